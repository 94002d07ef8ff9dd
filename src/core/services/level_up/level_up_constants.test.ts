/*
 * Checks that progression coefficients survive a round trip through their map form, compare by
 * content, and are rejected with the path of the bad entry.
 */
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';

import { AttributeProgressionValue } from './level_up_constants';

describe('AttributeProgressionValue', () => {
  const doc = { progression: { ATTR_PASS: 5, ATTR_KICK: 7.5 } };

  it('reads every coefficient as a number, with the fixed growth factor, and writes them back', () => {
    const value = AttributeProgressionValue.fromMap(doc);
    expect([...value.progression]).toEqual([['ATTR_PASS', 5], ['ATTR_KICK', 7.5]]);
    expect(value.rate).toBe(0.08);
    // The growth factor is absent from the written map, since it is fixed and not read from the
    // document.
    expect(value.toMap()).toEqual(doc);
    expect(String(value)).toBe('AttributeProgressionValue(progression: {ATTR_PASS: 5, ATTR_KICK: 7.5})');
  });

  it.each([
    ['the same coefficients in another order', { progression: { ATTR_KICK: 7.5, ATTR_PASS: 5 } }, true],
    ['another coefficient', { progression: { ATTR_PASS: 5, ATTR_KICK: 7 } }, false],
    ['one coefficient less', { progression: { ATTR_PASS: 5 } }, false],
  ])('compares equal to %s: %s', (_case, other, equal) => {
    // Key order must not matter, while 7 against 7.5 or a missing key must break equality.
    expect(AttributeProgressionValue.fromMap(doc).equals(AttributeProgressionValue.fromMap(other))).toBe(equal);
  });

  it.each([
    [{}, 'progression'],
    [{ progression: { ATTR_PASS: '5' } }, 'progression.ATTR_PASS'],
  ])('fails on %j naming %s', (map, key) => {
    // A numeric string such as '5' is refused, not converted, and the key is the dotted path to
    // it.
    expect(decodingError(() => AttributeProgressionValue.fromMap(map)).key).toBe(key);
  });
});
