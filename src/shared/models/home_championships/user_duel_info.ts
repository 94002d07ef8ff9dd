/*
 * Holds the player's ticket counts and duels, and converts them from and to plain maps and JSON
 * text. Text is parsed and handed to `fromMap`, and `toJson` serialises what `toMap` builds, so
 * each direction keeps its rules in one place.
 */
import { readTruncatedInt, sameList } from '#/shared/models/championship/championship_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readList } from '#/shared/models/json_readers';
import { Duel } from './duel';
import type { DuelMap } from './duel';

export interface UserDuelInfoMap {
  remainingTickets: number;
  totalDailyTickets: number;
  showmatches: DuelMap[];
}

/** The player's daily allowance of friendly matches, with the player's duels of the day. */
export class UserDuelInfo {
  /** Friendly matches the player may still start today; the server may send less than zero. */
  readonly remainingTickets: number;
  readonly totalDailyTickets: number;
  readonly showmatches: readonly Duel[];

  /**
   * A count left out becomes 0, while a negative one is kept as it is. The duel array is stored
   * without copying, so the caller should not change it afterwards.
   */
  constructor(fields: { remainingTickets?: number; totalDailyTickets?: number; showmatches: readonly Duel[] }) {
    this.remainingTickets = fields.remainingTickets ?? 0;
    this.totalDailyTickets = fields.totalDailyTickets ?? 0;
    this.showmatches = fields.showmatches;
  }

  /** The counts take any number, truncated, 0 when absent; "showmatches" is required. */
  static fromMap(map: JsonMap): UserDuelInfo {
    // One duel that cannot be decoded fails the whole record, with an error path that starts with
    // its position, such as "showmatches[1]".
    return new UserDuelInfo({
      remainingTickets: readTruncatedInt(map, 'remainingTickets', 0),
      totalDailyTickets: readTruncatedInt(map, 'totalDailyTickets', 0),
      showmatches: readList(map, 'showmatches', objectItem(Duel.fromMap)),
    });
  }

  /**
   * Text that is malformed or holds no object throws a `DecodingError` before any key is read.
   */
  static fromJson(text: string): UserDuelInfo {
    return UserDuelInfo.fromMap(asMap(decodeJson(text)));
  }

  toMap(): UserDuelInfoMap {
    return {
      remainingTickets: this.remainingTickets,
      totalDailyTickets: this.totalDailyTickets,
      showmatches: this.showmatches.map((duel) => duel.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Differing counts settle the answer before the duels are compared.
   */
  equals(other: UserDuelInfo): boolean {
    return (
      this.remainingTickets === other.remainingTickets &&
      this.totalDailyTickets === other.totalDailyTickets &&
      sameList(this.showmatches, other.showmatches)
    );
  }

  toString(): string {
    return `UserDuelInfo(remainingTickets: ${this.remainingTickets}, totalDailyTickets: ${this.totalDailyTickets}, showmatches: [${this.showmatches.join(', ')}])`;
  }
}
