/*
 * Describes a championship that can be entered before it exists, and gives the subscription
 * screens one interface over two kinds of template. The regular kind lives here: `fromJson` and
 * `fromMap` check the input and build an object with readonly fields, and `toMap` and `toJson`
 * turn it back. Duration, place limit and display texts are not stored but derived from the fields
 * on each access. Shared helpers do the reading and comparing, so a new field has to be added to
 * the fields type, the constructor, both map directions, `equals` and `toString`.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import {
  asMap,
  decodeJson,
  objectItem,
  readEnum,
  readList,
  readOptionalBool,
  readOptionalDate,
  readOptionalObject,
  readOptionalString,
} from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import { ChampionshipCardsRarityRestriction } from './championship_cards_rarity_restriction';
import type { ChampionshipCardsRarityRestrictionMap } from './championship_cards_rarity_restriction';
import { ChampionshipSystem } from './championship_enums';
import { formatDate, hours, minutes, readTruncatedInt, recurrenceDisplayText, sameDate, sameList, sameOptional } from './championship_readers';
import { RuleSet, maxSubscribersOf } from './rule_set';
import type { RuleSetMap } from './rule_set';
import { ScheduleRules } from './schedule_rules';
import type { ScheduleRulesMap } from './schedule_rules';

/** What the subscription screens read of either kind of template. */
export interface ChampionshipTemplateLike {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly featured: number;
  readonly entryFee: Price | undefined;
  readonly ruleSet: readonly RuleSet[];
  readonly system: ChampionshipSystem;
  readonly recurrence: string | undefined;
  readonly cardsRestriction: readonly ChampionshipCardsRarityRestriction[];
  readonly scheduleRules: ScheduleRules | undefined;
  readonly division: string;
  readonly thumbUrl: string;
  /**
   * A custom template answers this with its closing date, so it is not always a value read under
   * this name.
   */
  readonly estimatedStartDate: Date | undefined;
  readonly estimatedEndDate: Date | undefined;
  /**
   * Undefined means unknown, which is not the same as false; custom templates leave both this and
   * the count below undefined.
   */
  readonly nextSubscriptionFree: boolean | undefined;
  readonly availableSubscriptions: number | undefined;
  readonly estimatedDuration: string;
  readonly systemText: string;
  readonly recurrenceText: string;
  /**
   * A property despite its name: read it without parentheses.
   */
  readonly getMaxSubscribers: number;
  /**
   * Typed loosely because the kinds write different keys and date forms; the concrete class gives
   * the exact type.
   */
  toMap(): object;
  toJson(): string;
  /** Only a template of the same kind can be equal. */
  equals(other: ChampionshipTemplateLike): boolean;
  toString(): string;
}

/**
 * Every key is present in the written form, with null for an unknown value. Dates are epoch
 * milliseconds.
 */
export interface ChampionshipTemplateMap {
  id: string;
  name: string;
  description: string;
  division: string;
  featured: number;
  thumbUrl: string;
  entryFee: ReturnType<Price['toMap']> | null;
  ruleSet: RuleSetMap[];
  system: ChampionshipSystem;
  recurrence: string | null;
  cardsRestriction: ChampionshipCardsRarityRestrictionMap[];
  scheduleRules: ScheduleRulesMap | null;
  estimatedStartDate: number | null;
  estimatedEndDate: number | null;
  nextSubscriptionFree: boolean | null;
  availableSubscriptions: number | null;
}

/**
 * Only the two lists and the system are required, the same three keys `fromMap` insists on.
 */
export interface ChampionshipTemplateFields {
  id?: string;
  name?: string;
  description?: string;
  division?: string;
  featured?: number;
  thumbUrl?: string;
  entryFee?: Price;
  ruleSet: readonly RuleSet[];
  system: ChampionshipSystem;
  recurrence?: string;
  cardsRestriction: readonly ChampionshipCardsRarityRestriction[];
  scheduleRules?: ScheduleRules;
  estimatedStartDate?: Date;
  estimatedEndDate?: Date;
  nextSubscriptionFree?: boolean;
  availableSubscriptions?: number;
}

/** "Pontos corridos", "Eliminação", "Mata-Mata"; any other system as its text form. */
/** The game mode as the subscription screens name it: "Pontos Corridos", "Mata-mata", "Suiço"; any other system by its own name. */
export function gameModeText(system: string): string {
  // Takes any string, so a code without a case comes back unchanged. The wording differs from
  // `championshipSystemText` for the same systems, so the two cannot stand in for each other.
  switch (system) {
    case 'ROUND_ROBIN':
      return 'Pontos Corridos';
    case 'SINGLE_ELIMINATION':
      return 'Mata-mata';
    case 'SWISS':
      return 'Suiço';
    default:
      return system;
  }
}

export function championshipSystemText(system: ChampionshipSystem): string {
  switch (system) {
    case ChampionshipSystem.ROUND_ROBIN:
      return 'Pontos corridos';
    case ChampionshipSystem.SINGLE_ELIMINATION:
      return 'Eliminação';
    case ChampionshipSystem.SWISS:
      return 'Mata-Mata';
    default:
      // DUEL ends up here and reads "ChampionshipSystem.DUEL".
      return `ChampionshipSystem.${system}`;
  }
}

/** The recurring championship of a division, before the server creates it. */
export class ChampionshipTemplate implements ChampionshipTemplateLike {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly division: string;
  readonly featured: number;
  readonly thumbUrl: string;
  readonly entryFee: Price | undefined;
  readonly ruleSet: readonly RuleSet[];
  readonly system: ChampionshipSystem;
  readonly recurrence: string | undefined;
  readonly cardsRestriction: readonly ChampionshipCardsRarityRestriction[];
  readonly scheduleRules: ScheduleRules | undefined;
  readonly estimatedStartDate: Date | undefined;
  readonly estimatedEndDate: Date | undefined;
  /** Whether the user's next entry costs nothing. */
  readonly nextSubscriptionFree: boolean | undefined;
  /** The user's free entries left, shown as tickets. */
  readonly availableSubscriptions: number | undefined;

  /**
   * The lists are stored as given, not copied, so a caller that changes its array afterwards
   * changes the template too.
   */
  constructor(fields: ChampionshipTemplateFields) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.division = fields.division ?? '';
    this.featured = fields.featured ?? 0;
    this.thumbUrl = fields.thumbUrl ?? '';
    this.entryFee = fields.entryFee;
    this.ruleSet = fields.ruleSet;
    this.system = fields.system;
    this.recurrence = fields.recurrence;
    this.cardsRestriction = fields.cardsRestriction;
    this.scheduleRules = fields.scheduleRules;
    this.estimatedStartDate = fields.estimatedStartDate;
    this.estimatedEndDate = fields.estimatedEndDate;
    this.nextSubscriptionFree = fields.nextSubscriptionFree;
    this.availableSubscriptions = fields.availableSubscriptions;
  }

  /** "ruleSet", "system" and "cardsRestriction" are required; an estimated date that is no date fails. */
  static fromMap(map: JsonMap): ChampionshipTemplate {
    // The first problem found throws, and no half-read template is returned. `featured` falls back
    // to 0, while `availableSubscriptions` has no default and stays undefined, which keeps
    // "unknown" apart from "none left". Both are truncated, so 2.5 tickets count as 2.
    return new ChampionshipTemplate({
      id: readOptionalString(map, 'id', ''),
      name: readOptionalString(map, 'name', ''),
      description: readOptionalString(map, 'description', ''),
      division: readOptionalString(map, 'division', ''),
      featured: readTruncatedInt(map, 'featured', 0),
      thumbUrl: readOptionalString(map, 'thumbUrl', ''),
      entryFee: readOptionalObject(map, 'entryFee', Price.fromMap),
      ruleSet: readList(map, 'ruleSet', objectItem(RuleSet.fromMap)),
      system: readEnum(map, 'system', ChampionshipSystem),
      recurrence: readOptionalString(map, 'recurrence'),
      cardsRestriction: readList(map, 'cardsRestriction', objectItem(ChampionshipCardsRarityRestriction.fromMap)),
      scheduleRules: readOptionalObject(map, 'scheduleRules', ScheduleRules.fromMap),
      estimatedStartDate: readOptionalDate(map, 'estimatedStartDate'),
      estimatedEndDate: readOptionalDate(map, 'estimatedEndDate'),
      nextSubscriptionFree: readOptionalBool(map, 'nextSubscriptionFree'),
      availableSubscriptions: readTruncatedInt(map, 'availableSubscriptions'),
    });
  }

  static fromJson(text: string): ChampionshipTemplate {
    return ChampionshipTemplate.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ChampionshipTemplateMap {
    // `??` replaces only null and undefined, so 0 tickets and a false `nextSubscriptionFree` are
    // written as they are; `||` would turn them into null.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      division: this.division,
      featured: this.featured,
      thumbUrl: this.thumbUrl,
      entryFee: this.entryFee?.toMap() ?? null,
      ruleSet: this.ruleSet.map((rule) => rule.toMap()),
      system: this.system,
      recurrence: this.recurrence ?? null,
      cardsRestriction: this.cardsRestriction.map((restriction) => restriction.toMap()),
      scheduleRules: this.scheduleRules?.toMap() ?? null,
      estimatedStartDate: this.estimatedStartDate?.getTime() ?? null,
      estimatedEndDate: this.estimatedEndDate?.getTime() ?? null,
      nextSubscriptionFree: this.nextSubscriptionFree ?? null,
      availableSubscriptions: this.availableSubscriptions ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Whole hours above an hour ("1 horas" for 90 minutes), "1 hora" at exactly one, whole minutes below; "1 mês" without both dates. */
  get estimatedDuration(): string {
    // This check also lets the compiler treat both dates as present below.
    if (this.estimatedStartDate === undefined || this.estimatedEndDate === undefined) return '1 mês';
    const span = this.estimatedEndDate.getTime() - this.estimatedStartDate.getTime();
    // Cutting off the seconds first makes the test for exactly one hour hold for a whole minute:
    // 60 minutes 59 seconds still counts as 60.
    const wholeMinutes = Math.trunc(span / minutes(1));
    const wholeHours = Math.trunc(span / hours(1));
    // The choice is made on minutes, not hours: 61 minutes is over the limit but holds one whole
    // hour, hence "1 horas". There is no larger unit, so three days read "72 horas".
    if (wholeMinutes > 60) return `${wholeHours} horas`;
    if (wholeMinutes === 60) return `${wholeHours} hora`;
    return `${wholeMinutes} minutos`;
  }

  get systemText(): string {
    return championshipSystemText(this.system);
  }

  get recurrenceText(): string {
    // Undefined gives an empty text; a code without a wording is shown as it stands.
    return recurrenceDisplayText(this.recurrence);
  }

  get getMaxSubscribers(): number {
    // Taken from the rules on each access: a MAX_SUBSCRIBERS rule with the text "16" gives 16.
    return maxSubscribersOf(this.ruleSet);
  }

  equals(other: ChampionshipTemplateLike): boolean {
    // The `instanceof` test comes first: it rules out a custom template with the same values and
    // narrows the type for the comparisons after it. Nested objects, lists and dates need the
    // helpers, as `===` would compare identity and make two templates read from the same text
    // unequal.
    return (
      other instanceof ChampionshipTemplate &&
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.division === other.division &&
      this.featured === other.featured &&
      this.thumbUrl === other.thumbUrl &&
      sameOptional(this.entryFee, other.entryFee) &&
      sameList(this.ruleSet, other.ruleSet) &&
      this.system === other.system &&
      this.recurrence === other.recurrence &&
      sameList(this.cardsRestriction, other.cardsRestriction) &&
      sameOptional(this.scheduleRules, other.scheduleRules) &&
      sameDate(this.estimatedStartDate, other.estimatedStartDate) &&
      sameDate(this.estimatedEndDate, other.estimatedEndDate) &&
      this.nextSubscriptionFree === other.nextSubscriptionFree &&
      this.availableSubscriptions === other.availableSubscriptions
    );
  }

  toString(): string {
    // For diagnostics only: missing values are spelled "null", and the result is not a form that
    // `fromJson` reads.
    return (
      `ChampionshipTemplate(id: ${this.id}, name: ${this.name}, description: ${this.description}, division: ${this.division}, ` +
      `featured: ${this.featured}, thumbUrl: ${this.thumbUrl}, entryFee: ${this.entryFee?.toString() ?? 'null'}, ` +
      `ruleSet: [${this.ruleSet.join(', ')}], system: ChampionshipSystem.${this.system}, recurrence: ${this.recurrence ?? null}, ` +
      `cardsRestriction: [${this.cardsRestriction.join(', ')}], scheduleRules: ${this.scheduleRules?.toString() ?? 'null'}, ` +
      `estimatedStartDate: ${formatDate(this.estimatedStartDate)}, estimatedEndDate: ${formatDate(this.estimatedEndDate)}, ` +
      `nextSubscriptionFree: ${this.nextSubscriptionFree ?? null}, availableSubscriptions: ${this.availableSubscriptions ?? null})`
    );
  }
}
