/*
 * Holds one special championship as a value that travels between JSON and typed fields and also
 * yields display texts. Text is parsed in fromJson and passed to fromMap, which reads the fields
 * one by one and calls the constructor; toMap and toJson lead back. The getters store nothing and
 * derive their results from the fields on each read. The schedule getters build on each other,
 * from closingDate through estimatedEndDate to estimatedDuration, so without a closing date there
 * is no start or end and the duration falls back to a fixed text.
 */
import { Images } from '#/shared/models/athlete/images';
import type { ImagesMap } from '#/shared/models/athlete/images';
import type { JsonMap } from '#/shared/models/json_readers';
import {
  asMap,
  decodeJson,
  objectItem,
  readBool,
  readEnum,
  readInt,
  readList,
  readOptionalInt,
  readOptionalObject,
  readOptionalString,
  readString,
} from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import { ChampionshipCardsRarityRestriction } from './championship_cards_rarity_restriction';
import type { ChampionshipCardsRarityRestrictionMap } from './championship_cards_rarity_restriction';
import { ChampionshipSystem } from './championship_enums';
import {
  formatDate,
  hours,
  minutes,
  parseDecimalInt,
  plus,
  readLenientDate,
  recurrenceDisplayText,
  sameDate,
  sameList,
  sameOptional,
  withoutChampionshipPrefix,
} from './championship_readers';
import { championshipSystemText } from './championship_template';
import type { ChampionshipTemplateLike } from './championship_template';
import { RuleSet, RuleSetType, maxSubscribersOf } from './rule_set';
import type { RuleSetMap } from './rule_set';
import { ScheduleRules } from './schedule_rules';
import type { ScheduleRulesMap } from './schedule_rules';

/**
 * ARGB with full alpha in the top byte. As a plain number it is the positive 4290887935; a bitwise
 * operator would turn it into a negative 32-bit integer, so compare it without one.
 */
export const defaultLabelColor = 0xffc1c0ff;
/**
 * ARGB as well; customColor picks it for a single championship name.
 */
const nationsColor = 0xff316b40;

/**
 * The plain form that toMap returns. Optional values are null here and not undefined, because
 * JSON.stringify drops undefined properties and would lose the key.
 */
export interface CustomChampionshipTemplateMap {
  id: string;
  name: string;
  description: string;
  featured: number;
  /**
   * Derived from Price's own toMap, so a change to that return type reaches this field by itself.
   */
  entryFee: ReturnType<Price['toMap']> | null;
  ruleSet: RuleSetMap[];
  system: ChampionshipSystem;
  recurrence: string | null;
  cardsRestriction: ChampionshipCardsRarityRestrictionMap[];
  scheduleRules: ScheduleRulesMap | null;
  isPrivate: boolean;
  entranceCode: string;
  closingDate: string | null;
  openingDate: string | null;
  images: ImagesMap | null;
  labelColor: number;
}

/**
 * Constructor input. The optional members may be left out; entranceCode and labelColor then get
 * defaults, while the others stay undefined on the instance.
 */
export interface CustomChampionshipTemplateFields {
  id: string;
  name: string;
  description: string;
  featured: number;
  images?: Images;
  entryFee?: Price;
  ruleSet: readonly RuleSet[];
  system: ChampionshipSystem;
  recurrence?: string;
  cardsRestriction: readonly ChampionshipCardsRarityRestriction[];
  scheduleRules?: ScheduleRules;
  isPrivate: boolean;
  entranceCode?: string;
  labelColor?: number;
  closingDate?: Date;
  openingDate?: Date;
}

/** A special championship with its own images and dates; a private one is joined with its entrance code. */
export class CustomChampionshipTemplate implements ChampionshipTemplateLike {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly featured: number;
  readonly images: Images | undefined;
  readonly entryFee: Price | undefined;
  readonly ruleSet: readonly RuleSet[];
  readonly system: ChampionshipSystem;
  readonly recurrence: string | undefined;
  readonly cardsRestriction: readonly ChampionshipCardsRarityRestriction[];
  readonly scheduleRules: ScheduleRules | undefined;
  readonly isPrivate: boolean;
  /** Sent with the join request. */
  readonly entranceCode: string;
  /** ARGB. */
  readonly labelColor: number;
  readonly closingDate: Date | undefined;
  readonly openingDate: Date | undefined;

  /**
   * Lists and objects are kept by reference, not copied: a caller that later changes the array it
   * passed in changes this template too.
   */
  constructor(fields: CustomChampionshipTemplateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.featured = fields.featured;
    this.images = fields.images;
    this.entryFee = fields.entryFee;
    this.ruleSet = fields.ruleSet;
    this.system = fields.system;
    this.recurrence = fields.recurrence;
    this.cardsRestriction = fields.cardsRestriction;
    this.scheduleRules = fields.scheduleRules;
    this.isPrivate = fields.isPrivate;
    this.entranceCode = fields.entranceCode ?? '';
    this.labelColor = fields.labelColor ?? defaultLabelColor;
    this.closingDate = fields.closingDate;
    this.openingDate = fields.openingDate;
  }

  /** A closing or opening date that is no date counts as none. */
  static fromMap(map: JsonMap): CustomChampionshipTemplate {
    // Names the class instead of using `this`, so the method can be handed over as a bare
    // function, the way Images.fromMap and Price.fromMap are below.
    return new CustomChampionshipTemplate({
      id: readString(map, 'id'),
      name: readString(map, 'name'),
      description: readString(map, 'description'),
      featured: readInt(map, 'featured'),
      images: readOptionalObject(map, 'images', Images.fromMap),
      entryFee: readOptionalObject(map, 'entryFee', Price.fromMap),
      ruleSet: readList(map, 'ruleSet', objectItem(RuleSet.fromMap)),
      system: readEnum(map, 'system', ChampionshipSystem),
      recurrence: readOptionalString(map, 'recurrence'),
      cardsRestriction: readList(map, 'cardsRestriction', objectItem(ChampionshipCardsRarityRestriction.fromMap)),
      scheduleRules: readOptionalObject(map, 'scheduleRules', ScheduleRules.fromMap),
      isPrivate: readBool(map, 'isPrivate'),
      entranceCode: readOptionalString(map, 'entranceCode', ''),
      labelColor: readOptionalInt(map, 'labelColor', defaultLabelColor),
      closingDate: readLenientDate(map, 'closingDate'),
      openingDate: readLenientDate(map, 'openingDate'),
    });
  }

  static fromJson(text: string): CustomChampionshipTemplate {
    return CustomChampionshipTemplate.fromMap(asMap(decodeJson(text)));
  }

  /** Dates as ISO-8601 UTC text; the label colour goes along so the cached list keeps it. */
  toMap(): CustomChampionshipTemplateMap {
    // The entrance code is written in full, unlike in toString, since a template read back must
    // still hold it and equal the original. The date fields must be valid or undefined:
    // toISOString throws a RangeError on an invalid Date, which fromMap avoids by reading such
    // dates as undefined.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      featured: this.featured,
      entryFee: this.entryFee?.toMap() ?? null,
      ruleSet: this.ruleSet.map((rule) => rule.toMap()),
      system: this.system,
      recurrence: this.recurrence ?? null,
      cardsRestriction: this.cardsRestriction.map((restriction) => restriction.toMap()),
      scheduleRules: this.scheduleRules?.toMap() ?? null,
      isPrivate: this.isPrivate,
      entranceCode: this.entranceCode,
      closingDate: this.closingDate?.toISOString() ?? null,
      openingDate: this.openingDate?.toISOString() ?? null,
      images: this.images?.toMap() ?? null,
      labelColor: this.labelColor,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Custom championships belong to no division. */
  get division(): string {
    return '';
  }

  /** Its pictures are in `images`; this is their thumbnail, for callers that ask anyway. */
  get thumbUrl(): string {
    return this.images?.thumbUrl ?? '';
  }

  /**
   * Play is taken to begin when entry closes, so this is undefined exactly when closingDate is.
   */
  get estimatedStartDate(): Date | undefined {
    return this.closingDate;
  }

  /** The closing date plus one delay between matches per round: one round fewer than places. */
  get estimatedEndDate(): Date | undefined {
    if (this.closingDate === undefined) return undefined;
    // Picks the first matching rule, the same choice maxSubscribersOf makes. A rule that arrived
    // with an unknown type also matches, because parseRuleSetType turns it into MAX_SUBSCRIBERS.
    const rule = this.ruleSet.find((entry) => entry.type === RuleSetType.MAX_SUBSCRIBERS);
    // The fallback is 1 and not the -1 of getMaxSubscribers, because the count is multiplied
    // below: one place means zero delays, so the end equals the closing date. A missing rule and a
    // text such as "8.5" both end up here.
    const places = (rule === undefined ? undefined : parseDecimalInt(rule.value)) ?? 1;
    const delay = this.scheduleRules?.delayBetweenMatches;
    // With 8 places and a delay of 1 hour 30 minutes this adds 7 * 90 = 630 minutes, ten and a
    // half hours after closing. A missing schedule or delay counts as zero.
    return plus(this.closingDate, (places - 1) * (hours(delay?.afterHours ?? 0) + minutes(delay?.afterMinutes ?? 0)));
  }

  get nextSubscriptionFree(): boolean | undefined {
    return undefined;
  }

  get availableSubscriptions(): number | undefined {
    return undefined;
  }

  /** Minutes up to an hour, hours up to a day, days up to thirty; "1 mês" beyond that or without dates. */
  get estimatedDuration(): string {
    const end = this.estimatedEndDate;
    if (this.closingDate === undefined || end === undefined) return '1 mês';
    // Milliseconds, the unit that hours and minutes must share for the divisions below. Each unit
    // is truncated, not rounded: the 630 minutes from a limit of 8 and a delay of 1 hour 30
    // minutes become 10 whole hours and read "10 horas".
    const span = end.getTime() - this.closingDate.getTime();
    const wholeMinutes = Math.trunc(span / minutes(1));
    const wholeHours = Math.trunc(span / hours(1));
    const wholeDays = Math.trunc(span / hours(24));
    // The checks run from the smallest unit up, and the first that fits wins, so their order
    // matters. Exactly 60 minutes is singled out for the singular "1 hora"; a span of zero reads
    // "0 minutos".
    if (wholeMinutes <= 60) return wholeMinutes === 60 ? `${wholeHours} hora` : `${wholeMinutes} minutos`;
    if (wholeHours <= 24) return `${wholeHours} horas`;
    if (wholeDays <= 30) return `${wholeDays} dias`;
    return '1 mês';
  }

  get systemText(): string {
    return championshipSystemText(this.system);
  }

  get recurrenceText(): string {
    return recurrenceDisplayText(this.recurrence);
  }

  /**
   * Gives -1 when there is no usable limit, so callers must test for that before counting places
   * with it.
   */
  get getMaxSubscribers(): number {
    return maxSubscribersOf(this.ruleSet);
  }

  /**
   * An unnamed championship is shown by its recurrence text; a named one loses the championship
   * prefix.
   */
  get customName(): string {
    return this.name === '' ? this.recurrenceText : withoutChampionshipPrefix(this.name);
  }

  /** ARGB. */
  get customColor(): number {
    // Compares the displayed name, so a championship whose name becomes "Nações" once its prefix
    // is removed gets the colour as well.
    return this.customName === 'Nações' ? nationsColor : defaultLabelColor;
  }

  /** `labelColor` takes no part. */
  equals(other: ChampionshipTemplateLike): boolean {
    // The instanceof test comes first: it rejects other kinds of template even when the ids agree,
    // and it narrows `other` so that the fields below can be read. An entrance code left out and
    // an empty one compare equal, since the constructor stores both as empty text.
    return (
      other instanceof CustomChampionshipTemplate &&
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.featured === other.featured &&
      sameOptional(this.images, other.images) &&
      sameOptional(this.entryFee, other.entryFee) &&
      sameList(this.ruleSet, other.ruleSet) &&
      this.system === other.system &&
      this.recurrence === other.recurrence &&
      sameList(this.cardsRestriction, other.cardsRestriction) &&
      sameOptional(this.scheduleRules, other.scheduleRules) &&
      this.isPrivate === other.isPrivate &&
      this.entranceCode === other.entranceCode &&
      sameDate(this.closingDate, other.closingDate) &&
      sameDate(this.openingDate, other.openingDate)
    );
  }

  /** The entrance code is a secret of the private championship and stays out of logs. */
  toString(): string {
    return (
      `ChampionshipCustom(id: ${this.id}, name: ${this.name}, description: ${this.description}, featured: ${this.featured}, ` +
      `entryFee: ${this.entryFee?.toString() ?? 'null'}, ruleSet: [${this.ruleSet.join(', ')}], system: ChampionshipSystem.${this.system}, ` +
      `recurrence: ${this.recurrence ?? null}, cardsRestriction: [${this.cardsRestriction.join(', ')}], ` +
      `scheduleRules: ${this.scheduleRules?.toString() ?? 'null'}, isPrivate: ${this.isPrivate}, ` +
      `entranceCode: ${this.entranceCode === '' ? '' : '***'}, closingDate: ${formatDate(this.closingDate)}, ` +
      `openingDate: ${formatDate(this.openingDate)}, images: ${this.images?.toString() ?? 'null'})`
    );
  }
}
