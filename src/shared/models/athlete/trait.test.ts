/*
 * Checks how traits are decoded, compared and shown. Decoding and equality run without a card
 * environment, while names and icons depend on the vocabulary found through the locator. The last
 * group therefore installs a small environment before each of its tests, and the locator is reset
 * after each one.
 */
import { locator } from '#/core/service_locator/locator';

import type { DecodingError } from '../json_readers';
import { installCardEnvironment } from './fake_card_environment';
import { Trait } from './trait';

// Drops the registered environment so that one test's vocabulary does not reach the next.
afterEach(() => locator.reset());

describe('Trait.fromMap', () => {
  // Levels lose their fraction towards zero, so 2.9 gives 2 and -1.5 gives -1, not -2. The id
  // comes from "trait", else from "type", else it is "Unknown".
  it.each([
    [{ enabled: true, level: 2, trait: 'AGGRESSIVE' }, true, 2, 'AGGRESSIVE'],
    [{ level: 2.9, trait: 'AGGRESSIVE' }, false, 2, 'AGGRESSIVE'],
    [{ level: -1.5, trait: 'AGGRESSIVE' }, false, -1, 'AGGRESSIVE'],
    [{}, false, 0, 'Unknown'],
    [{ enabled: null, level: null, trait: null }, false, 0, 'Unknown'],
    [{ enabled: true, level: 3, type: 'FAST' }, true, 3, 'FAST'],
    [{ trait: 'AGGRESSIVE', type: 'FAST' }, false, 0, 'AGGRESSIVE'],
  ])('reads %j', (map, enabled, level, id) => {
    const trait = Trait.fromMap(map);
    expect([trait.enabled, trait.level, trait.trait]).toEqual([enabled, level, id]);
  });

  it.each([
    [{ enabled: 'yes' }, 'enabled'],
    [{ level: '2' }, 'level'],
    [{ trait: 5 }, 'trait'],
  ])('fails on %j naming %s', (map, key) => {
    expect(() => Trait.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('keeps the trait id through its map form, which names it "type"', () => {
    const trait = new Trait(true, 2, 'AGGRESSIVE');
    // The id is written as "type", so reading back relies on the fallback from "trait" to "type".
    expect(trait.toMap()).toEqual({ enabled: true, level: 2, type: 'AGGRESSIVE' });
    expect(Trait.fromMap(trait.toMap()).equals(trait)).toBe(true);
    expect(Trait.fromJson(trait.toJson()).equals(trait)).toBe(true);
  });
});

describe('Trait equality', () => {
  it.each([
    ['the same trait', new Trait(true, 2, 'AGGRESSIVE'), true],
    ['another enabled flag', new Trait(false, 2, 'AGGRESSIVE'), false],
    ['another level', new Trait(true, 3, 'AGGRESSIVE'), false],
    ['another trait id', new Trait(true, 2, 'FAST'), false],
  ])('compares with %s', (_case, other, equal) => {
    // Each failing row differs from the reference in one field, so all three fields must take part
    // in `equals`.
    expect(new Trait(true, 2, 'AGGRESSIVE').equals(other)).toBe(equal);
  });
});

describe('Trait vocabulary', () => {
  // The two tables differ on purpose: LAZY has a quality but no label, and the quality of FAST is
  // neither positive nor negative.
  beforeEach(() => {
    const labels: Record<string, string> = { AGGRESSIVE: 'Agressivo', FAST: 'Veloz' };
    const qualities: Record<string, string> = { AGGRESSIVE: 'POSITIVE', LAZY: 'NEGATIVE', FAST: 'NEUTRAL' };
    // Has to run again for each test because the reset afterwards removes the registration.
    installCardEnvironment({ traitLabel: (id) => labels[id], traitQuality: (id) => qualities[id] });
  });

  it.each([
    ['AGGRESSIVE', 'Agressivo', 'trait_arrow_up'],
    ['LAZY', 'LAZY', 'trait_arrow_down'],
    ['FAST', 'Veloz', undefined],
    ['Unknown', 'Unknown', undefined],
  ])('%s is named %j with icon %s', (id, name, icon) => {
    const trait = new Trait(true, 1, id);
    // A trait without a label shows its id, as LAZY does. The icon depends on the quality alone:
    // up for POSITIVE, down for NEGATIVE, none for NEUTRAL or an unknown id.
    expect(trait.name).toBe(name);
    expect(trait.traitIcon).toBe(icon);
  });

  it('prints its level and name', () => {
    // The printed name is the label from the environment, not the id, and the disabled flag leaves
    // no mark in the text.
    expect(String(new Trait(false, 2, 'AGGRESSIVE'))).toBe('NV. 2 - Agressivo');
  });
});
