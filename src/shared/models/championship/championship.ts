/*
 * Holds one decoded championship and derives from it the times, texts and page that the app shows.
 * Text passes through `fromJson` and `fromMap` into the constructor, which fills in defaults, and
 * `toMap` writes a form that `fromMap` reads back. Times are computed on each call from the start
 * date, the current round and the schedule rules, with the present taken from the championship
 * clock. The status picks the branch in both `nextMatchStartDate` and `page`. The seen-match
 * holder is passed in by the caller and must have its list loaded before it can answer.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import {
  asMap,
  decodeJson,
  objectItem,
  readEnum,
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalObject,
  readOptionalString,
} from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import { championshipNow } from './championship_clock';
import { ChampionshipStatus, ChampionshipSystem } from './championship_enums';
import type { ChampionshipMatch } from './championship_match';
import {
  formatDate,
  hours,
  minutes,
  parseDecimalInt,
  plus,
  readLenientDate,
  readTruncatedInt,
  recurrenceDisplayText,
  sameDate,
  sameList,
  sameOptional,
  withoutChampionshipPrefix,
} from './championship_readers';
import { ChampionshipRound } from './championship_round';
import type { ChampionshipRoundMap } from './championship_round';
import { RuleSet, maxSubscribersOf } from './rule_set';
import type { RuleSetMap } from './rule_set';
import { DateRule, ScheduleRules } from './schedule_rules';
import type { ScheduleRulesMap } from './schedule_rules';
import { registerRecordClass } from '#/shared/models/record_classes';

/** What a championship needs of the seen-match holder; `SeenMatchesCubit` provides it. */
export interface SeenMatchesSource {
  /** Whether the stored seen-match list is loaded (the holder is in `LoadedSeenMatches`). */
  readonly seenMatchesLoaded: boolean;
  /**
   * Called here without waiting for its end, so a rejection would reach no caller; the holder has
   * to deal with its own failures.
   */
  loadSeenMatches(): Promise<void>;
  /**
   * Asked only while `seenMatchesLoaded` is true.
   */
  checkSeenMatchFromChampionship(championship: Championship): Promise<boolean>;
}

/** The page that shows a championship at its stage; kept alive under pages pushed over it. */
export type ChampionshipPageRoute =
  | { readonly name: '/currentChampionship'; readonly arguments: { readonly header: Championship } }
  | { readonly name: '/championshipFinishedScreen'; readonly arguments: { readonly championship: Championship } }
  | { readonly name: '/championshipPrestart'; readonly arguments: { readonly championship: Championship } };

/**
 * The written form: dates are epoch milliseconds, and an unknown value is null, so every key is
 * present in the JSON text.
 */
export interface ChampionshipMap {
  id: string;
  creatorId: string;
  name: string;
  description: string;
  featured: number;
  thumbUrl: string;
  startDate: number | null;
  endDate: number | null;
  createdDate: number | null;
  entryFee: ReturnType<Price['toMap']>;
  subscribersCount: number;
  ruleSet: RuleSetMap[];
  system: ChampionshipSystem;
  currentRound: ChampionshipRoundMap | null;
  currentRoundIndex: number | null;
  roundsCount: number;
  status: ChampionshipStatus;
  division: string;
  rewardsDistributed: boolean | null;
  recurrence: string | null;
  scheduleRules: ScheduleRulesMap | null;
  champPosition: number;
  isCustom: boolean;
}

/**
 * Everything may be left out. The constructor replaces some gaps with a default and keeps the
 * others undefined, where "unknown" must stay distinct from zero or false.
 */
export interface ChampionshipFields {
  id?: string;
  creatorId?: string;
  name?: string;
  description?: string;
  featured?: number;
  thumbUrl?: string;
  startDate?: Date;
  endDate?: Date;
  createdDate?: Date;
  entryFee?: Price;
  subscribersCount?: number;
  ruleSet?: readonly RuleSet[];
  isCustom?: boolean;
  system?: ChampionshipSystem;
  currentRound?: ChampionshipRound;
  currentRoundIndex?: number;
  roundsCount?: number;
  status?: ChampionshipStatus;
  division?: string;
  rewardsDistributed?: boolean;
  recurrence?: string;
  scheduleRules?: ScheduleRules;
  champPosition?: number;
}

/**
 * Dates, lists and nested objects are kept as they are passed in, without a copy. `readonly`
 * guards only the references, so a caller that changes a `Date` after passing it changes the
 * championship too.
 */
export class Championship {
  readonly id: string;
  readonly creatorId: string;
  readonly name: string;
  readonly description: string;
  readonly featured: number;
  readonly thumbUrl: string;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly createdDate: Date | undefined;
  readonly entryFee: Price;
  readonly subscribersCount: number;
  readonly ruleSet: readonly RuleSet[];
  /** A custom championship shows its `description` as its name. */
  readonly isCustom: boolean;
  readonly system: ChampionshipSystem;
  /**
   * Supplies the start from which the following rounds are counted, and decides whether a
   * simulated match may be watched.
   */
  readonly currentRound: ChampionshipRound | undefined;
  readonly currentRoundIndex: number | undefined;
  readonly roundsCount: number;
  readonly status: ChampionshipStatus;
  readonly division: string;
  readonly rewardsDistributed: boolean | undefined;
  /** "DAILY", "WEEKLY", "MONTHLY" or another name the server uses. */
  readonly recurrence: string | undefined;
  /**
   * Source of both offsets used below: the delay between rounds and the time from the start to the
   * first match. Without it both are zero.
   */
  readonly scheduleRules: ScheduleRules | undefined;
  readonly champPosition: number;

  /** Defaults as for a document without those keys. */
  constructor(fields: ChampionshipFields = {}) {
    // `??` replaces only null and undefined, so an explicit 0, false or empty text is kept as
    // given.
    this.id = fields.id ?? '';
    this.creatorId = fields.creatorId ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.featured = fields.featured ?? 0;
    this.thumbUrl = fields.thumbUrl ?? '';
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.createdDate = fields.createdDate;
    this.entryFee = fields.entryFee ?? Price.zero();
    this.subscribersCount = fields.subscribersCount ?? 0;
    this.ruleSet = fields.ruleSet ?? [];
    this.isCustom = fields.isCustom ?? false;
    this.system = fields.system ?? ChampionshipSystem.ROUND_ROBIN;
    this.currentRound = fields.currentRound;
    this.currentRoundIndex = fields.currentRoundIndex;
    this.roundsCount = fields.roundsCount ?? 0;
    this.status = fields.status ?? ChampionshipStatus.FINISHED;
    this.division = fields.division ?? '';
    this.rewardsDistributed = fields.rewardsDistributed;
    this.recurrence = fields.recurrence;
    this.scheduleRules = fields.scheduleRules;
    this.champPosition = fields.champPosition ?? 0;
  }

  /** A missing "status" reads as FINISHED and a missing "system" as ROUND_ROBIN; unknown names fail. */
  static fromMap(map: JsonMap): Championship {
    // Read ahead of the other keys because the current round needs it: a round document does not
    // name its championship.
    const id = readOptionalString(map, 'id', '');
    // The value is dropped, but reading it makes a document fail when the key holds something
    // other than text.
    readOptionalString(map, 'leagueId');
    return new Championship({
      id,
      creatorId: readOptionalString(map, 'creatorId', ''),
      name: readOptionalString(map, 'name', ''),
      description: readOptionalString(map, 'description', ''),
      featured: readTruncatedInt(map, 'featured', 0),
      thumbUrl: readOptionalString(map, 'thumbUrl', ''),
      startDate: readLenientDate(map, 'startDate'),
      endDate: readLenientDate(map, 'endDate'),
      createdDate: readLenientDate(map, 'createdDate'),
      entryFee: readOptionalObject(map, 'entryFee', Price.fromMap) ?? Price.zero(),
      subscribersCount: readTruncatedInt(map, 'subscribersCount', 0),
      ruleSet: readOptionalList(map, 'ruleSet', objectItem(RuleSet.fromMap)),
      isCustom: readOptionalBool(map, 'isCustom', false),
      system: isMissing(map['system']) ? ChampionshipSystem.ROUND_ROBIN : readEnum(map, 'system', ChampionshipSystem),
      currentRound: readOptionalObject(map, 'currentRound', (round) => ChampionshipRound.fromMap(round, id)),
      currentRoundIndex: readOptionalInt(map, 'currentRoundIndex'),
      roundsCount: readTruncatedInt(map, 'roundsCount', 0),
      status: isMissing(map['status']) ? ChampionshipStatus.FINISHED : readEnum(map, 'status', ChampionshipStatus),
      division: readOptionalString(map, 'division', ''),
      rewardsDistributed: readOptionalBool(map, 'rewardsDistributed'),
      recurrence: readOptionalString(map, 'recurrence'),
      scheduleRules: readOptionalObject(map, 'scheduleRules', ScheduleRules.fromMap),
      champPosition: parseDecimalInt(map['champPosition']) ?? 0,
    });
  }

  static fromJson(text: string): Championship {
    return Championship.fromMap(asMap(decodeJson(text)));
  }

  /**
   * Absent values become null because `JSON.stringify` would leave out keys that are undefined.
   * `fromMap` treats null as absent, so the round trip gives back the same fields.
   */
  toMap(): ChampionshipMap {
    return {
      id: this.id,
      creatorId: this.creatorId,
      name: this.name,
      description: this.description,
      featured: this.featured,
      thumbUrl: this.thumbUrl,
      startDate: writeOptionalDate(this.startDate),
      endDate: writeOptionalDate(this.endDate),
      createdDate: writeOptionalDate(this.createdDate),
      entryFee: this.entryFee.toMap(),
      subscribersCount: this.subscribersCount,
      ruleSet: this.ruleSet.map((rule) => rule.toMap()),
      system: this.system,
      currentRound: this.currentRound?.toMap() ?? null,
      currentRoundIndex: this.currentRoundIndex ?? null,
      roundsCount: this.roundsCount,
      status: this.status,
      division: this.division,
      rewardsDistributed: this.rewardsDistributed ?? null,
      recurrence: this.recurrence ?? null,
      scheduleRules: this.scheduleRules?.toMap() ?? null,
      champPosition: this.champPosition,
      isCustom: this.isCustom,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** In milliseconds; zero without a delay between matches. */
  get timeBetweenRounds(): number {
    return this.scheduleRules?.delayBetweenMatches?.toDuration() ?? 0;
  }

  /**
   * Only the two AFTER_START rules count, and a missing one adds 0. A start at 18:00 with 2 hours
   * and 15 minutes gives 20:15; with neither rule the first match begins at the start itself.
   */
  get firstMatchStartDate(): Date | undefined {
    if (this.startDate === undefined) return undefined;
    const rules = this.scheduleRules?.firstMatchStartDate;
    return plus(this.startDate, hours(rules?.get(DateRule.AFTER_START_HOURS) ?? 0) + minutes(rules?.get(DateRule.AFTER_START_MINUTES) ?? 0));
  }

  /**
   * Adds a single delay to the start, so without a delay it equals the start.
   */
  get estimatedEndDate(): Date | undefined {
    return this.startDate === undefined ? undefined : plus(this.startDate, this.timeBetweenRounds);
  }

  /** The start of the round `rounds` rounds after the current one. */
  nextRoundStartDateTime(rounds: number): Date | undefined {
    // Counts from the current round and not from the championship's start. If that round began at
    // 18:00 and the delay is 30 minutes, 3 rounds lead to 19:30 and 0 rounds to 18:00.
    const start = this.currentRound?.startDate;
    return start === undefined ? undefined : plus(start, rounds * this.timeBetweenRounds);
  }

  /** A current round without a start date counts as started, as the round itself says. */
  get currentRoundStarted(): boolean {
    return this.currentRound?.hasStarted ?? false;
  }

  /**
   * When the next match of this championship starts: what the refresh waits
   * for and the countdowns show. Once the current round has begun it first
   * makes sure the seen-match list is loading, for the screens that follow.
   */
  async nextMatchStartDate(seenMatches: SeenMatchesSource): Promise<Date | undefined> {
    switch (this.status) {
      case ChampionshipStatus.SCHEDULED:
      case ChampionshipStatus.CREATING:
        return this.firstMatchStartDate;
      case ChampionshipStatus.FINISHED:
        // Counted from the present, so the result moves forward with each call and is not a fixed
        // date.
        return plus(championshipNow(), this.timeBetweenRounds);
      case ChampionshipStatus.ONGOING: {
        const start = this.currentRound?.startDate;
        // Without a start there is neither a date to return nor one to add the delay to, and the
        // seen-match list is left alone.
        if (start === undefined) return undefined;
        // The comparison is strict: a round starting at this very moment goes on to the lines
        // below. At 20:00 a round set for 20:10 gives 20:10, while one that began at 19:50 with a
        // delay of 10 minutes gives 20:00.
        if (start.getTime() > championshipNow().getTime()) return start;
        // The answer is not used; the call matters for starting the load. When the list is already
        // loaded this waits for a check, and if that check fails, the failure reaches the caller
        // in place of a date.
        await this.userSeenMatch(seenMatches);
        // Can lie in the past: a round that began at 19:30 with a delay of 10 minutes gives 19:40,
        // even if it is 20:00 by now. Callers must not assume a future date.
        return plus(start, this.timeBetweenRounds);
      }
    }
  }

  /** Only a simulated match can be watched, and only once its round has begun. */
  async canPlayMatch(match: ChampionshipMatch): Promise<boolean> {
    // Comes first because without a simulation there is nothing to show, whatever the round says.
    if (match.simulationUrl === undefined) return false;
    // With no current round there is no start to wait for, so the match may be watched. A round
    // without a start date counts as started as well.
    return this.currentRound === undefined || this.currentRound.hasStarted;
  }

  /**
   * Gives -1 when no rule sets a maximum, so the result must not be used as a limit unchecked.
   */
  get getMaxSubscribers(): number {
    return maxSubscribersOf(this.ruleSet);
  }

  /**
   * The three known names become Portuguese words, such as "Semanal" for WEEKLY. Another name is
   * shown unchanged, and an absent one gives an empty text.
   */
  get recurrenceText(): string {
    return recurrenceDisplayText(this.recurrence);
  }

  /**
   * The emptiness test comes before the prefix is removed, so the recurrence replaces only a text
   * that was empty from the start. "Campeonato das Nações" as the description of a custom
   * championship is shown as "Nações".
   */
  get customName(): string {
    const text = this.isCustom ? this.description : this.name;
    return text === '' ? this.recurrenceText : withoutChampionshipPrefix(text);
  }

  /** Whether the user has watched the current round's match; unknown (and loading) until the list is loaded. */
  async userSeenMatch(seenMatches: SeenMatchesSource): Promise<boolean | undefined> {
    // The loaded state is looked at on each call, so asking again after a load has finished gives
    // a real answer.
    if (seenMatches.seenMatchesLoaded) return seenMatches.checkSeenMatchFromChampionship(this);
    // The holder reports its own load failures.
    void seenMatches.loadSeenMatches();
    // Unknown differs from false: the list has not been consulted yet, so callers must not take
    // this as "not watched".
    return undefined;
  }

  /**
   * Hands the page this object itself, not an id to look up. No branch returns undefined, so with
   * strict type checks a new status needs a case here before the code compiles.
   */
  get page(): ChampionshipPageRoute {
    switch (this.status) {
      case ChampionshipStatus.ONGOING:
        return { name: '/currentChampionship', arguments: { header: this } };
      case ChampionshipStatus.FINISHED:
        return { name: '/championshipFinishedScreen', arguments: { championship: this } };
      case ChampionshipStatus.SCHEDULED:
      case ChampionshipStatus.CREATING:
        return { name: '/championshipPrestart', arguments: { championship: this } };
    }
  }

  /** The current round compares by identity; `currentRoundIndex`, `champPosition` and `isCustom` take no part. */
  equals(other: Championship): boolean {
    // Two decodings of one document yield separate dates, prices, rules and schedules. These go
    // through helpers or their own `equals`, since `===` would tell equal championships apart.
    return (
      this.id === other.id &&
      this.creatorId === other.creatorId &&
      this.name === other.name &&
      this.description === other.description &&
      this.featured === other.featured &&
      this.thumbUrl === other.thumbUrl &&
      sameDate(this.startDate, other.startDate) &&
      sameDate(this.endDate, other.endDate) &&
      sameDate(this.createdDate, other.createdDate) &&
      this.entryFee.equals(other.entryFee) &&
      this.subscribersCount === other.subscribersCount &&
      sameList(this.ruleSet, other.ruleSet) &&
      this.system === other.system &&
      this.currentRound === other.currentRound &&
      this.roundsCount === other.roundsCount &&
      this.status === other.status &&
      this.division === other.division &&
      this.rewardsDistributed === other.rewardsDistributed &&
      this.recurrence === other.recurrence &&
      sameOptional(this.scheduleRules, other.scheduleRules)
    );
  }

  /**
   * For diagnostics only, as it cannot be read back. Absent values appear as null, and
   * `currentRoundIndex` and `isCustom` are not shown, so two championships that differ only there
   * print the same text.
   */
  toString(): string {
    return (
      `Championship(id: ${this.id}, creatorId: ${this.creatorId}, name: ${this.name}, description: ${this.description}, ` +
      `featured: ${this.featured}, thumbUrl: ${this.thumbUrl}, startDate: ${formatDate(this.startDate)}, endDate: ${formatDate(this.endDate)}, ` +
      `createdDate: ${formatDate(this.createdDate)}, entryFee: ${this.entryFee}, subscribersCount: ${this.subscribersCount}, ` +
      `ruleSet: [${this.ruleSet.join(', ')}], system: ChampionshipSystem.${this.system}, currentRound: ${this.currentRound?.toString() ?? 'null'}, ` +
      `roundsCount: ${this.roundsCount}, status: ChampionshipStatus.${this.status}, division: ${this.division}, ` +
      `rewardsDistributed: ${this.rewardsDistributed ?? null}, recurrence: ${this.recurrence ?? null}, ` +
      `scheduleRules: ${this.scheduleRules?.toString() ?? 'null'}, champPosition: ${this.champPosition})`
    );
  }
}

/**
 * Decides when a default replaces an enum value. Absent and null are treated alike, while any
 * other value goes on to `readEnum`, so a misspelled status fails and does not pass as FINISHED.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * Returns null and not undefined so that the key survives in the JSON text. The number is an
 * instant free of any time zone, which `readLenientDate` accepts as it is.
 */
function writeOptionalDate(date: Date | undefined): number | null {
  return date === undefined ? null : date.getTime();
}

// Travels as a live route argument: the router tells it by this name.
registerRecordClass('Championship', Championship);
