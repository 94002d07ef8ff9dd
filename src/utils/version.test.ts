/*
 * Checks reading, writing and comparing of versions. A wrong piece count and a bad piece both
 * raise `FormatError`, so the refusal cases tell them apart by message.
 */
import { FormatError, Version } from './version';

describe('Version.parse', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['1.2.3-beta', [1, 2, 3]],
    ['1.2.3-rc-1', [1, 2, 3]],
    ['10.0.42', [10, 0, 42]],
  ])('reads %s', (text, [major, minor, patch]) => {
    const v = Version.parse(text);
    expect([v.major, v.minor, v.patch]).toEqual([major, minor, patch]);
  });

  // "1.2-3.4" loses everything from the dash on, which leaves two pieces; the empty text splits
  // into one empty piece.
  it.each(['1.2', '1.2.3.4', '', '1.2-3.4'])('refuses %j with the version format error', (text) => {
    expect(() => Version.parse(text)).toThrow(FormatError);
    expect(() => Version.parse(text)).toThrow(`Invalid version format: ${text}`);
  });

  // These all split into three pieces and pass the count check; "1..3" then fails on its empty
  // middle piece.
  it.each(['1.2.x', '1.2.3+45', '1..3', '1. 2.3', '1.2.'])('refuses %j with the integer reader error', (text) => {
    let caught: unknown;
    try {
      Version.parse(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FormatError);
    expect((caught as Error).message).not.toContain('Invalid version format');
  });

  it('writes major.minor.patch', () => {
    expect(Version.parse('2.10.3-beta').toString()).toBe('2.10.3');
    expect(`${new Version(0, 1, 2)}`).toBe('0.1.2');
  });
});

describe('Version order', () => {
  // "1.10.0" against "1.9.0" needs numeric comparison: 10 is above 9, though as text "1.10.0"
  // sorts first.
  it.each([
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.9.9', '2.0.0', false],
    ['1.9.0', '1.10.0', false],
    ['1.2.3', '1.2.4', false],
  ])('%s > %s is %s', (a, b, greater) => {
    expect(Version.parse(a).isGreaterThan(Version.parse(b))).toBe(greater);
  });

  it('has value equality', () => {
    expect(Version.parse('1.2.3-x').equals(new Version(1, 2, 3))).toBe(true);
    expect(Version.parse('1.2.3').equals(new Version(1, 2, 4))).toBe(false);
  });
});
