/*
 * Feeds the club-name generator fixed draws instead of chance, so each suggestion can be checked
 * against the shared name and suffix lists.
 */
import { Constants } from '#/utils/constants';

import { UsernameGen } from './username_gen';

/** Gives the listed draws in turn. */
const draws = (...values: number[]) => () => values.shift() ?? 0;

describe('UsernameGen.generateWith', () => {
  const names = Constants.fictitiousNames;

  // The first draw picks the name and the second the suffix. 0.9999999 times the list length
  // rounds down to the last index, where the suffix is empty.
  it.each([
    ['the first name and suffix', [0, 0], `${names[0]} FC`],
    ['the last name and the empty suffix, keeping the blank', [0.9999999, 0.9999999], `${names.at(-1)} `],
    ['a middle draw', [0.5, 0.5], `${names[Math.floor(0.5 * names.length)]} Sporting Club`],
  ])('puts %s together', (_case, values, expected) => {
    expect(UsernameGen.generateWith(draws(...values))).toBe(expected);
  });

  it('always starts with a club name and ends with a suffix', () => {
    const spread = [0, 0.2, 0.4, 0.6, 0.8, 0.99];
    for (const [first, second] of spread.flatMap((a) => spread.map((b) => [a, b] as const))) {
      const text = UsernameGen.generateWith(draws(first, second));
      const name = names.find((candidate) => text.startsWith(`${candidate} `));
      expect(name).toBeDefined();
      // Skipping one character past the name drops the joining blank.
      expect(Constants.fictitiousAdjetctives).toContain(text.slice(name!.length + 1));
    }
  });
});
