import { readTruncatedInt } from '#/shared/models/championship/championship_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalInt, readOptionalObject, readOptionalString } from '#/shared/models/json_readers';
import { RankUserModel } from '#/shared/models/user/rank_user_model';
import type { RankUserMap } from '#/shared/models/user/rank_user_model';

/** The divisions, best first. Every walk over divisions follows this order. */
export const divisionOrder = ['S', 'A', 'B', 'C', 'D', 'E', 'F'] as const;

export type Division = (typeof divisionOrder)[number];

/** Where a newcomer plays, and what an entry without a division reads as. */
export const lowestDivision: Division = 'F';

export interface RankMap {
  id: string;
  user: RankUserMap | null;
  points: number;
  division: string;
  positionDiff: number;
  lastPassDate: string;
  previousDivision: string;
}

export interface RankFields {
  id?: string;
  user?: RankUserModel;
  points?: number;
  position?: number;
  division?: string;
  positionDiff?: number;
  lastPassDate: Date;
  previousDivision?: string;
}

/** One player's entry in the division ranking. */
export class Rank {
  /** The player's id, the same as `user.id`. */
  readonly id: string;
  readonly user: RankUserModel | undefined;
  readonly points: number;
  /** 0-based place inside the division; screens show it plus one. */
  readonly position: number | undefined;
  readonly division: string;
  readonly positionDiff: number;
  readonly lastPassDate: Date;
  readonly previousDivision: string;

  constructor(fields: RankFields) {
    this.id = fields.id ?? '';
    this.user = fields.user;
    this.points = fields.points ?? 0;
    this.position = fields.position;
    this.division = fields.division ?? lowestDivision;
    this.positionDiff = fields.positionDiff ?? 0;
    this.lastPassDate = fields.lastPassDate;
    this.previousDivision = fields.previousDivision ?? this.division;
  }

  /**
   * "points" takes any number, truncated. The document carries no pass date, so it is the
   * moment of decoding (`now`). The previous division is "lastDivision", else the division.
   */
  static fromMap(map: JsonMap, now: Date = new Date()): Rank {
    const division = readOptionalString(map, 'division', lowestDivision);
    return new Rank({
      id: readOptionalString(map, 'id', ''),
      user: readOptionalObject(map, 'user', RankUserModel.fromMap),
      points: readTruncatedInt(map, 'points', 0),
      position: readOptionalInt(map, 'position'),
      division,
      positionDiff: readOptionalInt(map, 'positionDiff', 0),
      lastPassDate: now,
      previousDivision: readOptionalString(map, 'lastDivision', division),
    });
  }

  static fromJson(text: string, now?: Date): Rank {
    return Rank.fromMap(asMap(decodeJson(text)), now);
  }

  /** No "position": the place is the server's to give. */
  toMap(): RankMap {
    return {
      id: this.id,
      user: this.user?.toMap() ?? null,
      points: this.points,
      division: this.division,
      positionDiff: this.positionDiff,
      lastPassDate: this.lastPassDate.toISOString(),
      previousDivision: this.previousDivision,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: { position?: number; user?: RankUserModel }): Rank {
    return new Rank({ ...this, position: fields.position ?? this.position, user: fields.user ?? this.user });
  }

  /** By id, user, points and division: a new place alone does not make another entry. */
  equals(other: Rank): boolean {
    const sameUser = this.user === undefined ? other.user === undefined : other.user !== undefined && this.user.equals(other.user);
    return this.id === other.id && sameUser && this.points === other.points && this.division === other.division;
  }

  toString(): string {
    return `Rank(id: ${this.id}, user: ${this.user ?? null}, points: ${this.points}, division: ${this.division})`;
  }
}
