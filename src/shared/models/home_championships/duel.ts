import { formatDate, sameDate } from '#/shared/models/championship/championship_readers';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipMatchMap } from '#/shared/models/championship/championship_match';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readEnum, readObject, readOptionalDate, readOptionalString } from '#/shared/models/json_readers';
import { DuelStatus, duelStatusText } from './duel_status';

export interface DuelMap {
  id: string;
  creatorId: string;
  match: ChampionshipMatchMap;
  seed: string;
  expirationDate: string | null;
  createdDate: string | null;
  status: DuelStatus;
}

export interface DuelFields {
  id?: string;
  creatorId?: string;
  match: ChampionshipMatch;
  seed?: string;
  expirationDate?: Date;
  createdDate?: Date;
  status: DuelStatus;
}

/** A friendly match ("showmatch") that one user creates and another joins with its seed. */
export class Duel {
  readonly id: string;
  /** Id of the user who created the duel. */
  readonly creatorId: string;
  /** Belongs to no round: its round id is empty. Its subscribers list the creator's side first. */
  readonly match: ChampionshipMatch;
  /** The code another user enters to join. */
  readonly seed: string;
  readonly expirationDate: Date | undefined;
  readonly createdDate: Date | undefined;
  readonly status: DuelStatus;

  constructor(fields: DuelFields) {
    this.id = fields.id ?? '';
    this.creatorId = fields.creatorId ?? '';
    this.match = fields.match;
    this.seed = fields.seed ?? '';
    this.expirationDate = fields.expirationDate;
    this.createdDate = fields.createdDate;
    this.status = fields.status;
  }

  /**
   * "match" and "status" are required and the status must be a member name as
   * it stands; dates are ISO-8601 text (as `toMap` writes them) or epoch
   * milliseconds, and a date that does not parse fails the duel.
   */
  static fromMap(map: JsonMap): Duel {
    return new Duel({
      id: readOptionalString(map, 'id', ''),
      creatorId: readOptionalString(map, 'creatorId', ''),
      match: readObject(map, 'match', (match) => ChampionshipMatch.fromMap(match, '')),
      seed: readOptionalString(map, 'seed', ''),
      expirationDate: readOptionalDate(map, 'expirationDate'),
      createdDate: readOptionalDate(map, 'createdDate'),
      status: readEnum(map, 'status', DuelStatus),
    });
  }

  static fromJson(text: string): Duel {
    return Duel.fromMap(asMap(decodeJson(text)));
  }

  /** Dates as ISO-8601 text, null when absent. */
  toMap(): DuelMap {
    return {
      id: this.id,
      creatorId: this.creatorId,
      match: this.match.toMap(),
      seed: this.seed,
      expirationDate: this.expirationDate?.toISOString() ?? null,
      createdDate: this.createdDate?.toISOString() ?? null,
      status: this.status,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The match takes part with its own equality. */
  equals(other: Duel): boolean {
    return (
      this.id === other.id &&
      this.creatorId === other.creatorId &&
      this.match.equals(other.match) &&
      this.seed === other.seed &&
      sameDate(this.expirationDate, other.expirationDate) &&
      sameDate(this.createdDate, other.createdDate) &&
      this.status === other.status
    );
  }

  toString(): string {
    return (
      `Duel(id: ${this.id}, creatorId: ${this.creatorId}, match: ${this.match}, seed: ${this.seed}, ` +
      `expirationDate: ${formatDate(this.expirationDate)}, createdDate: ${formatDate(this.createdDate)}, status: ${duelStatusText(this.status)})`
    );
  }
}
