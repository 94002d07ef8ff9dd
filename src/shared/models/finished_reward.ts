/*
 * Turns a server reward map into a typed value and back. `fromJson` goes through `fromMap`, which
 * checks and converts each key before the constructor fills in defaults, and `toJson` goes through
 * `toMap`. A missing value is undefined in the class and null in the map form, and reading takes
 * both as absent, so a written reward reads back equal.
 */
import { readTruncatedInt } from '#/shared/models/championship/championship_readers';
import type { JsonMap } from './json_readers';
import { asMap, asString, decodeJson, readOptionalBool, readOptionalList, readOptionalObject, readOptionalString } from './json_readers';
import { Price } from './price';

/**
 * The written form holds every key: missing optional values become null, while the plain texts and
 * `autoUse` carry their defaults.
 */
export interface FinishedRewardMap {
  id: string;
  type: string;
  name: string;
  description: string;
  fragmentId: string | null;
  thumbUrl: string;
  money: ReturnType<Price['toMap']> | null;
  points: number | null;
  count: number | null;
  autoUse: boolean;
  bpId: string | null;
  cardsIds: string[] | null;
}

/** What one reward is: money, points, a booster pack or a fragment, with its picture. */
export class FinishedReward {
  readonly id: string;
  /** "MONEY", "POINTS", "BOOSTERPACK", "BOOSTERPACK_FRAGMENT", or another name the server uses. */
  readonly type: string;
  readonly name: string;
  readonly description: string;
  readonly fragmentId: string | undefined;
  readonly thumbUrl: string;
  readonly money: Price | undefined;
  /** May be negative: division points lost. */
  readonly points: number | undefined;
  readonly count: number | undefined;
  readonly autoUse: boolean;
  /** The booster pack's id. */
  readonly bpId: string | undefined;
  readonly cardsIds: readonly string[] | undefined;

  constructor(fields: {
    id?: string;
    type?: string;
    name?: string;
    description?: string;
    fragmentId?: string;
    thumbUrl?: string;
    money?: Price;
    points?: number;
    count?: number;
    autoUse?: boolean;
    bpId?: string;
    cardsIds?: readonly string[];
  }) {
    // Missing texts become empty, but the optional ids, money and numbers stay undefined, so that
    // "not given" can be told from a real value such as 0 points.
    this.id = fields.id ?? '';
    this.type = fields.type ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.fragmentId = fields.fragmentId;
    this.thumbUrl = fields.thumbUrl ?? '';
    this.money = fields.money;
    this.points = fields.points;
    this.count = fields.count;
    this.autoUse = fields.autoUse ?? false;
    this.bpId = fields.bpId;
    // Copied so that later changes to the caller's array do not reach the reward.
    this.cardsIds = fields.cardsIds === undefined ? undefined : [...fields.cardsIds];
  }

  /** Counts take any number, truncated towards zero. */
  static fromMap(map: JsonMap): FinishedReward {
    // Absent and null both give undefined, which keeps "no list" distinct from an empty list.
    // Otherwise each element must be a text, and a bad one fails under its index, as in
    // "cardsIds[1]".
    const cardsIds = map['cardsIds'] === undefined || map['cardsIds'] === null ? undefined : readOptionalList(map, 'cardsIds', asString);
    return new FinishedReward({
      id: readOptionalString(map, 'id', ''),
      type: readOptionalString(map, 'type', ''),
      name: readOptionalString(map, 'name', ''),
      description: readOptionalString(map, 'description', ''),
      fragmentId: readOptionalString(map, 'fragmentId'),
      thumbUrl: readOptionalString(map, 'thumbUrl', ''),
      money: readOptionalObject(map, 'money', Price.fromMap),
      points: readTruncatedInt(map, 'points'),
      count: readTruncatedInt(map, 'count'),
      autoUse: readOptionalBool(map, 'autoUse', false),
      bpId: readOptionalString(map, 'bpId'),
      cardsIds,
    });
  }

  /**
   * The parsed text is narrowed to a map first, then follows the same checks as a map passed in
   * directly.
   */
  static fromJson(text: string): FinishedReward {
    return FinishedReward.fromMap(asMap(decodeJson(text)));
  }

  /**
   * The card list is copied again here, so changing the returned map leaves the reward as it was.
   */
  toMap(): FinishedRewardMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      description: this.description,
      fragmentId: this.fragmentId ?? null,
      thumbUrl: this.thumbUrl,
      money: this.money?.toMap() ?? null,
      points: this.points ?? null,
      count: this.count ?? null,
      autoUse: this.autoUse,
      bpId: this.bpId ?? null,
      cardsIds: this.cardsIds === undefined ? null : [...this.cardsIds],
    };
  }

  /**
   * `JSON.stringify` drops undefined properties, so the nulls from `toMap` are what keep every key
   * in the text.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Money is compared through its own `equals`, since two decoded prices are different objects; a
   * price on one side only makes the rewards unequal.
   */
  equals(other: FinishedReward): boolean {
    return (
      this.id === other.id &&
      this.type === other.type &&
      this.name === other.name &&
      this.description === other.description &&
      this.fragmentId === other.fragmentId &&
      this.thumbUrl === other.thumbUrl &&
      (this.money === undefined ? other.money === undefined : other.money !== undefined && this.money.equals(other.money)) &&
      this.points === other.points &&
      this.count === other.count &&
      this.autoUse === other.autoUse &&
      this.bpId === other.bpId &&
      sameTexts(this.cardsIds, other.cardsIds)
    );
  }

  /**
   * Missing values print as null, and the brackets let an empty card list show as [] instead of as
   * nothing.
   */
  toString(): string {
    return (
      `FinishedReward(id: ${this.id}, type: ${this.type}, name: ${this.name}, description: ${this.description}, fragmentId: ${this.fragmentId ?? null}, ` +
      `thumbUrl: ${this.thumbUrl}, money: ${this.money ?? null}, points: ${this.points ?? null}, count: ${this.count ?? null}, autoUse: ${this.autoUse}, ` +
      `bpId: ${this.bpId ?? null}, cardsIds: ${this.cardsIds === undefined ? null : `[${this.cardsIds.join(', ')}]`})`
    );
  }
}

/**
 * Order matters: a, b and b, a are different lists.
 */
function sameTexts(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  // With a list missing on either side, only two missing lists are equal; undefined and [] differ.
  if (a === undefined || b === undefined) return a === b;
  // The lengths must be compared too, because `every` visits only the indexes of `a`: without that
  // check [] would equal any list.
  return a.length === b.length && a.every((text, index) => text === b[index]);
}
