import type { RankUserModel } from '#/shared/models/user/rank_user_model';

/** The signed-in player's ranking entry, as this holder keeps it. */
export interface UserRank {
  readonly id: string;
  readonly user: RankUserModel | undefined;
  readonly points: number;
  /** The division letter, "S" (top) to "F". */
  readonly division: string;
  readonly positionDiff: number;
  readonly lastPassDate: Date;
  readonly previousDivision: string;
  /** 0-based place inside the division. */
  readonly position: number | undefined;
  copyWith(fields: { position?: number; user?: RankUserModel }): UserRank;
}

/** What this holder needs of the ranking repository. */
export interface UserRankingRepo {
  getUserRank(userId: string, options?: { force?: boolean }): Promise<UserRank>;
}

type RankFields = Omit<UserRank, 'copyWith'>;

function rankValue(fields: RankFields): UserRank {
  return Object.freeze({
    ...fields,
    copyWith: ({ position, user }: { position?: number; user?: RankUserModel }) =>
      rankValue({ ...fields, position: position ?? fields.position, user: user ?? fields.user }),
  });
}

/** The entry that stands in for the player's while the server's cannot be had: the lowest division. */
export function fallbackRank(userId: string, now: Date): UserRank {
  return rankValue({ id: userId, user: undefined, points: 1, division: 'F', positionDiff: 1, lastPassDate: now, previousDivision: 'F', position: 0 });
}
