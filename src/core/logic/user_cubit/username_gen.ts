import { Constants } from '#/utils/constants';

/** Suggests club names for the club forms. */
export class UsernameGen {
  /**
   * A random club name, a blank and a random suffix: always the name first, and the empty
   * suffix leaves the trailing blank. `random` gives numbers in [0, 1).
   */
  static generateWith(random: () => number = Math.random): string {
    return `${pick(Constants.fictitiousNames, random)} ${pick(Constants.fictitiousAdjetctives, random)}`;
  }
}

function pick(list: readonly string[], random: () => number): string {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))] ?? '';
}
