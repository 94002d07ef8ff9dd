/*
 * Holds one user's entry in a recurring championship and converts it between map, JSON text and
 * object. Input goes from `fromJson` through `fromMap` to the constructor, which fills in
 * defaults; output goes from `toMap` to `toJson`. The two directions must stay in step, since
 * dates are written as text that `fromMap` has to read again. Instances have readonly fields, and
 * the display texts are worked out from them on each access.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readDate, readOptionalBool, readOptionalString } from '#/shared/models/json_readers';
import { formatDate, readLenientDate, recurrenceDisplayText, sameDate } from './championship_readers';

/**
 * The written form: dates are text here, and a missing start time is null rather than an absent
 * key, as JSON would drop an undefined value.
 */
export interface ChampionshipSubscriptionMap {
  id: string;
  userId: string;
  teamId: string;
  championshipId: string;
  division: string;
  recurrence: string;
  subscribed: boolean;
  date: string;
  estimatedStartTime: string | null;
}

/**
 * Each word carries its own trailing blank, so `name` can put nothing in its place for an unknown
 * recurrence without leaving a double blank.
 */
const nameRecurrence: Readonly<Record<string, string>> = { DAILY: 'Diário ', MONTHLY: 'Mensal ', WEEKLY: 'Semanal ' };

/** The user's entry in the recurring championship of a division. */
export class ChampionshipSubscription {
  readonly id: string;
  readonly userId: string;
  readonly teamId: string;
  readonly championshipId: string;
  readonly division: string;
  readonly recurrence: string;
  readonly subscribed: boolean;
  readonly date: Date;
  /**
   * Undefined covers a key that was absent, null or text that is no date; the three cannot be told
   * apart afterwards.
   */
  readonly estimatedStartTime: Date | undefined;

  /**
   * Only the date must be given, since no default could stand in for it.
   */
  constructor(fields: {
    id?: string;
    userId?: string;
    teamId?: string;
    championshipId?: string;
    division?: string;
    recurrence?: string;
    subscribed?: boolean;
    date: Date;
    estimatedStartTime?: Date;
  }) {
    this.id = fields.id ?? '';
    this.userId = fields.userId ?? '';
    this.teamId = fields.teamId ?? '';
    this.championshipId = fields.championshipId ?? '';
    this.division = fields.division ?? '';
    this.recurrence = fields.recurrence ?? '';
    this.subscribed = fields.subscribed ?? false;
    this.date = fields.date;
    this.estimatedStartTime = fields.estimatedStartTime;
  }

  /**
   * "date" is required and must be a date, as ISO text or epoch milliseconds;
   * a malformed "estimatedStartTime" only counts as unknown.
   */
  static fromMap(map: JsonMap): ChampionshipSubscription {
    // The two date readers differ on purpose of the rule above: `readDate` throws for a bad date,
    // `readLenientDate` lets unreadable text pass as undefined but still refuses a boolean.
    return new ChampionshipSubscription({
      id: readOptionalString(map, 'id', ''),
      userId: readOptionalString(map, 'userId', ''),
      teamId: readOptionalString(map, 'teamId', ''),
      championshipId: readOptionalString(map, 'championshipId', ''),
      division: readOptionalString(map, 'division', ''),
      recurrence: readOptionalString(map, 'recurrence', ''),
      subscribed: readOptionalBool(map, 'subscribed', false),
      date: readDate(map, 'date'),
      estimatedStartTime: readLenientDate(map, 'estimatedStartTime'),
    });
  }

  static fromJson(text: string): ChampionshipSubscription {
    return ChampionshipSubscription.fromMap(asMap(decodeJson(text)));
  }

  /** Dates as UTC text with a blank before the time ("2024-05-01 18:00:00.000Z"), which the reader takes back. */
  toMap(): ChampionshipSubscriptionMap {
    return {
      id: this.id,
      userId: this.userId,
      teamId: this.teamId,
      championshipId: this.championshipId,
      division: this.division,
      recurrence: this.recurrence,
      subscribed: this.subscribed,
      date: dateText(this.date),
      estimatedStartTime: this.estimatedStartTime === undefined ? null : dateText(this.estimatedStartTime),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** "Campeonato Diário Divisão A". */
  get name(): string {
    // "WEEKLY" with division "B" gives "Campeonato Semanal Divisão B"; "YEARLY" is not in the
    // table and gives "Campeonato Divisão B".
    return `Campeonato ${nameRecurrence[this.recurrence] ?? ''}Divisão ${this.division}`;
  }

  get recurrenceText(): string {
    return recurrenceDisplayText(this.recurrence);
  }

  /** `estimatedStartTime` takes no part. */
  equals(other: ChampionshipSubscription): boolean {
    // Two entries that differ just in the estimated start are equal, so equality cannot be used to
    // detect a changed estimate. Dates go through `sameDate` because `===` on two Date objects
    // compares identity, not time.
    return (
      this.id === other.id &&
      this.userId === other.userId &&
      this.teamId === other.teamId &&
      this.championshipId === other.championshipId &&
      this.division === other.division &&
      this.recurrence === other.recurrence &&
      this.subscribed === other.subscribed &&
      sameDate(this.date, other.date)
    );
  }

  toString(): string {
    return (
      `ChampionshipSubscription(id: ${this.id}, userId: ${this.userId}, teamId: ${this.teamId}, championshipId: ${this.championshipId}, ` +
      `division: ${this.division}, recurrence: ${this.recurrence}, subscribed: ${this.subscribed}, date: ${formatDate(this.date)})`
    );
  }
}

function dateText(date: Date): string {
  // `toISOString` gives UTC whatever the local zone and throws a RangeError for an invalid date.
  // Its result holds a single "T", so replacing the first match is enough.
  return date.toISOString().replace('T', ' ');
}
