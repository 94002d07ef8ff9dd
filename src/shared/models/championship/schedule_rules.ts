/*
 * Converts schedule documents into typed values and back. JSON text is decoded to a map, fromMap
 * hands each key to a small reader tied to one enum or nested class, and toMap and toJson go the
 * opposite way. A rule is held as a map from rule name to whole number, and an absent optional
 * rule is undefined in memory but null when written. DelayBetweenMatches differs: it has plain
 * number fields and leaves unset parts out. ScheduleRules ties the pieces together and relies on
 * the two smaller classes to read and write themselves.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readObject, readOptionalObject } from '#/shared/models/json_readers';
import { formatEntries, hours, minutes, readKeyedInts, readTruncatedInt, sameEntries, sameOptional, writeKeyedInts } from './championship_readers';

/** Kinds of date rule; the server computes the dates, the client reads a few of them. */
export enum DateRule {
  /**
   * Each value repeats its member's name, and these strings are the keys in the document. The
   * match is case-sensitive: after_start_hours is refused.
   */
  AFTER_HOURS = 'AFTER_HOURS',
  AFTER_MINUTES = 'AFTER_MINUTES',
  AFTER_START_MINUTES = 'AFTER_START_MINUTES',
  AFTER_START_HOURS = 'AFTER_START_HOURS',
  DAY_OF_THIS_WEEK = 'DAY_OF_THIS_WEEK',
  EXACT_MINUTE = 'EXACT_MINUTE',
  EXACT_HOUR = 'EXACT_HOUR',
  NEXT_MINUTE = 'NEXT_MINUTE',
  NEXT_HOUR = 'NEXT_HOUR',
  NEXT_DAY_OF_WEEK = 'NEXT_DAY_OF_WEEK',
  NEXT_DAY_OF_MONTH = 'NEXT_DAY_OF_MONTH',
  FIRST_DAY_OF_WEEK_OF_MONTH = 'FIRST_DAY_OF_WEEK_OF_MONTH',
  LAST_DAY_OF_WEEK_OF_MONTH = 'LAST_DAY_OF_WEEK_OF_MONTH',
  DATE_TO_BE_CALCULATED_MINUTE = 'DATE_TO_BE_CALCULATED_MINUTE',
  DATE_TO_BE_CALCULATED_HOUR = 'DATE_TO_BE_CALCULATED_HOUR',
  /**
   * Takes the place of names not listed here, but only where a reader is given it as fallback.
   * Several such names share this one key, so the last number read wins.
   */
  UNKNOWN = 'UNKNOWN',
}

/**
 * A narrower set than DateRule: EXACT_HOUR as a key of a timeout rule fails to decode. The two
 * shared names are still separate types to the compiler.
 */
export enum Timeout {
  AFTER_MINUTES = 'AFTER_MINUTES',
  AFTER_HOURS = 'AFTER_HOURS',
}

/**
 * Read-only in the type alone: the classes below keep the map they are given, so a change made
 * through another reference to it would show up in them.
 */
export type DateRuleMap = ReadonlyMap<DateRule, number>;
export type TimeoutMap = ReadonlyMap<Timeout, number>;

/**
 * For rules that must be present: a missing key, null or a non-object fails, and so does a name
 * outside DateRule, since no fallback is passed.
 */
function readDateRules(map: JsonMap, key: string): Map<DateRule, number> {
  return readObject(map, key, (object) => readKeyedInts(object, DateRule, 'DateRule'));
}

/**
 * A missing or null key gives undefined. Without `unknown`, a name outside DateRule fails the
 * decoding; with it, the entry is kept under that member.
 */
function readOptionalDateRules(map: JsonMap, key: string, unknown?: DateRule): Map<DateRule, number> | undefined {
  return readOptionalObject(map, key, (object) => readKeyedInts(object, DateRule, 'DateRule', unknown));
}

function readOptionalTimeouts(map: JsonMap, key: string): Map<Timeout, number> | undefined {
  return readOptionalObject(map, key, (object) => readKeyedInts(object, Timeout, 'Timeout'));
}

/**
 * Null is kept for an absent rule; an empty map is still written as an object, so the two stay
 * distinct after a round trip.
 */
function writeOptional<E extends string>(entries: ReadonlyMap<E, number> | undefined): Record<string, number> | null {
  return entries === undefined ? null : writeKeyedInts(entries);
}

/**
 * Unset parts are missing keys here, not nulls as in the other written maps.
 */
export interface DelayBetweenMatchesMap {
  AFTER_MINUTES?: number;
  AFTER_HOURS?: number;
}

/** The time between two rounds. */
export class DelayBetweenMatches {
  /**
   * Both parts are plain numbers, so the compiler does not notice a swap: (10, 1) means 10 minutes
   * and 1 hour.
   */
  constructor(
    readonly afterMinutes?: number,
    readonly afterHours?: number,
  ) {}

  /**
   * Fractions are cut off (9.8 becomes 9), a missing or null part stays undefined, and a number
   * given as text fails. It names the class and not `this`, which lets ScheduleRules pass it on as
   * a bare function.
   */
  static fromMap(map: JsonMap): DelayBetweenMatches {
    return new DelayBetweenMatches(readTruncatedInt(map, 'AFTER_MINUTES'), readTruncatedInt(map, 'AFTER_HOURS'));
  }

  static fromJson(text: string): DelayBetweenMatches {
    return DelayBetweenMatches.fromMap(asMap(decodeJson(text)));
  }

  /** Only the parts that are set. */
  toMap(): DelayBetweenMatchesMap {
    // The test is against undefined, so a part set to 0 is written and only an unset one is left
    // out.
    return {
      ...(this.afterMinutes !== undefined ? { AFTER_MINUTES: this.afterMinutes } : {}),
      ...(this.afterHours !== undefined ? { AFTER_HOURS: this.afterHours } : {}),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** In milliseconds; a part that is not set counts 0. */
  toDuration(): number {
    // For 30 minutes and 1 hour: 3,600,000 + 1,800,000 = 5,400,000.
    return hours(this.afterHours ?? 0) + minutes(this.afterMinutes ?? 0);
  }

  equals(other: DelayBetweenMatches): boolean {
    // Compares the parts and not the length: 60 minutes and 1 hour differ, and so do an unset part
    // and 0, although toDuration gives the same for both.
    return this.afterMinutes === other.afterMinutes && this.afterHours === other.afterHours;
  }

  toString(): string {
    return `DelayBetweenMatches(AFTER_MINUTES: ${this.afterMinutes ?? 'null'}, AFTER_HOURS: ${this.afterHours ?? 'null'})`;
  }
}

export interface SubscriptionPeriodMap {
  start: Record<string, number>;
  end: Record<string, number>;
  /**
   * Always written, as null when the period has none.
   */
  after: Record<string, number> | null;
}

/** When entries open and close. */
export class SubscriptionPeriod {
  constructor(
    readonly start: DateRuleMap,
    readonly end: DateRuleMap,
    readonly after?: DateRuleMap,
  ) {}

  static fromMap(map: JsonMap): SubscriptionPeriod {
    // Arguments are evaluated left to right, so a document lacking both start and end is reported
    // for start. Unknown rule names fail in all three parts.
    return new SubscriptionPeriod(readDateRules(map, 'start'), readDateRules(map, 'end'), readOptionalDateRules(map, 'after'));
  }

  static fromJson(text: string): SubscriptionPeriod {
    return SubscriptionPeriod.fromMap(asMap(decodeJson(text)));
  }

  toMap(): SubscriptionPeriodMap {
    return { start: writeKeyedInts(this.start), end: writeKeyedInts(this.end), after: writeOptional(this.after) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: SubscriptionPeriod): boolean {
    // Entry order does not matter, but an absent after is not equal to an empty one.
    return sameEntries(this.start, other.start) && sameEntries(this.end, other.end) && sameEntries(this.after, other.after);
  }

  toString(): string {
    return `SubscriptionPeriod(start: ${formatEntries(this.start)}, end: ${formatEntries(this.end)}, after: ${formatEntries(this.after)})`;
  }
}

/**
 * Has all six keys whatever was read; only the first-match rule can't be null.
 */
export interface ScheduleRulesMap {
  firstMatchStartDate: Record<string, number>;
  firstMatchWaitPeriodAfterCreated: Record<string, number> | null;
  lastMatchStartDate: Record<string, number> | null;
  delayBetweenMatches: DelayBetweenMatchesMap | null;
  timeoutFillBots: Record<string, number> | null;
  subscriptionPeriod: SubscriptionPeriodMap | null;
}

/** The timing rules of a championship or template. */
export class ScheduleRules {
  readonly firstMatchStartDate: DateRuleMap;
  /**
   * For this and the fields below, undefined means that the document had no such key or held null.
   */
  readonly firstMatchWaitPeriodAfterCreated: TimeoutMap | undefined;
  readonly lastMatchStartDate: DateRuleMap | undefined;
  readonly delayBetweenMatches: DelayBetweenMatches | undefined;
  readonly timeoutFillBots: TimeoutMap | undefined;
  readonly subscriptionPeriod: SubscriptionPeriod | undefined;

  /**
   * Only the first-match rule must be given. The maps are stored as passed, without copying.
   */
  constructor(fields: {
    firstMatchStartDate: DateRuleMap;
    firstMatchWaitPeriodAfterCreated?: TimeoutMap;
    lastMatchStartDate?: DateRuleMap;
    delayBetweenMatches?: DelayBetweenMatches;
    timeoutFillBots?: TimeoutMap;
    subscriptionPeriod?: SubscriptionPeriod;
  }) {
    this.firstMatchStartDate = fields.firstMatchStartDate;
    this.firstMatchWaitPeriodAfterCreated = fields.firstMatchWaitPeriodAfterCreated;
    this.lastMatchStartDate = fields.lastMatchStartDate;
    this.delayBetweenMatches = fields.delayBetweenMatches;
    this.timeoutFillBots = fields.timeoutFillBots;
    this.subscriptionPeriod = fields.subscriptionPeriod;
  }

  /** Only the last-match rule tolerates rule names this client does not know: they read as UNKNOWN. */
  static fromMap(map: JsonMap): ScheduleRules {
    // The fields are read in the order written, so with several bad rules the error names the
    // first of them. Both nested fromMap methods are passed unbound, which works because neither
    // uses `this`; bind them if that changes.
    return new ScheduleRules({
      firstMatchStartDate: readDateRules(map, 'firstMatchStartDate'),
      firstMatchWaitPeriodAfterCreated: readOptionalTimeouts(map, 'firstMatchWaitPeriodAfterCreated'),
      lastMatchStartDate: readOptionalDateRules(map, 'lastMatchStartDate', DateRule.UNKNOWN),
      delayBetweenMatches: readOptionalObject(map, 'delayBetweenMatches', DelayBetweenMatches.fromMap),
      timeoutFillBots: readOptionalTimeouts(map, 'timeoutFillBots'),
      subscriptionPeriod: readOptionalObject(map, 'subscriptionPeriod', SubscriptionPeriod.fromMap),
    });
  }

  static fromJson(text: string): ScheduleRules {
    return ScheduleRules.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ScheduleRulesMap {
    return {
      firstMatchStartDate: writeKeyedInts(this.firstMatchStartDate),
      firstMatchWaitPeriodAfterCreated: writeOptional(this.firstMatchWaitPeriodAfterCreated),
      lastMatchStartDate: writeOptional(this.lastMatchStartDate),
      delayBetweenMatches: this.delayBetweenMatches?.toMap() ?? null,
      timeoutFillBots: writeOptional(this.timeoutFillBots),
      subscriptionPeriod: this.subscriptionPeriod?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ScheduleRules): boolean {
    // Maps are compared entry by entry, nested objects through sameOptional because either side
    // may be undefined. A new field has to be added here as well as in fromMap, toMap and
    // toString, or two differing objects would count as equal.
    return (
      sameEntries(this.firstMatchStartDate, other.firstMatchStartDate) &&
      sameEntries(this.firstMatchWaitPeriodAfterCreated, other.firstMatchWaitPeriodAfterCreated) &&
      sameEntries(this.lastMatchStartDate, other.lastMatchStartDate) &&
      sameOptional(this.delayBetweenMatches, other.delayBetweenMatches) &&
      sameEntries(this.timeoutFillBots, other.timeoutFillBots) &&
      sameOptional(this.subscriptionPeriod, other.subscriptionPeriod)
    );
  }

  toString(): string {
    // An absent delay or period prints as null; a present one prints through its own toString.
    return (
      `ScheduleRules(firstMatchStartDate: ${formatEntries(this.firstMatchStartDate)}, ` +
      `firstMatchWaitPeriodAfterCreated: ${formatEntries(this.firstMatchWaitPeriodAfterCreated)}, ` +
      `lastMatchStartDate: ${formatEntries(this.lastMatchStartDate)}, ` +
      `delayBetweenMatches: ${this.delayBetweenMatches?.toString() ?? 'null'}, ` +
      `timeoutFillBots: ${formatEntries(this.timeoutFillBots)}, ` +
      `subscriptionPeriod: ${this.subscriptionPeriod?.toString() ?? 'null'})`
    );
  }
}
