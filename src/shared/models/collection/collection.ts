/*
 * Describes an album and converts it to and from JSON. fromMap reads the document and passes the
 * parts to the constructor, which fills missing texts and style with defaults and copies both
 * lists; toMap writes every field back. The grid style also decides how many leading slots are
 * highlighted. The list comparison at the end serves equals and is exported for use elsewhere.
 */
import { GridStyle } from '#/shared/models/grid_style';
import type { JsonMap } from '#/shared/models/json_readers';
import { asInt, asMap, decodeJson, memberNamed, objectItem, readList, readOptionalString } from '#/shared/models/json_readers';
import { SimpleReward } from '#/shared/models/simple_reward';

/** An album: the athletes' serial numbers to be collected, slot k being element k. */
export class Collection {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly thumbUrl: string;
  readonly bgUrl: string;
  readonly logoUrl: string;
  readonly phantomUrl: string;
  /**
   * The order carries meaning, since the index is the slot: sorting this list would move cards to
   * other slots.
   */
  readonly expectedSerialNumbers: readonly number[];
  readonly rewards: readonly SimpleReward[];
  readonly gridStyle: GridStyle;

  constructor(fields: {
    id?: string;
    title?: string;
    subtitle?: string;
    thumbUrl?: string;
    bgUrl?: string;
    logoUrl?: string;
    phantomUrl?: string;
    expectedSerialNumbers: readonly number[];
    rewards: readonly SimpleReward[];
    gridStyle?: GridStyle;
  }) {
    // Missing texts become empty strings, so readers of these fields need no undefined check.
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.thumbUrl = fields.thumbUrl ?? '';
    this.bgUrl = fields.bgUrl ?? '';
    this.logoUrl = fields.logoUrl ?? '';
    this.phantomUrl = fields.phantomUrl ?? '';
    // Both lists are copied, so the caller may go on changing its own arrays. The rewards inside
    // are shared, not cloned.
    this.expectedSerialNumbers = [...fields.expectedSerialNumbers];
    this.rewards = [...fields.rewards];
    this.gridStyle = fields.gridStyle ?? GridStyle.none;
  }

  /** "expectedSerialNumbers" and "rewards" are required; "gridStyle" names a member exactly, anything else is none. */
  static fromMap(map: JsonMap): Collection {
    // One bad serial number or reward fails the whole album. The style is the exception: a name
    // such as THREEHIGHLIGHTS matches no member and falls back to none.
    return new Collection({
      id: readOptionalString(map, 'id', ''),
      title: readOptionalString(map, 'title', ''),
      subtitle: readOptionalString(map, 'subtitle', ''),
      thumbUrl: readOptionalString(map, 'thumbUrl', ''),
      bgUrl: readOptionalString(map, 'bgUrl', ''),
      logoUrl: readOptionalString(map, 'logoUrl', ''),
      phantomUrl: readOptionalString(map, 'phantomUrl', ''),
      expectedSerialNumbers: readList(map, 'expectedSerialNumbers', asInt),
      rewards: readList(map, 'rewards', objectItem(SimpleReward.fromMap)),
      gridStyle: memberNamed(GridStyle, map['gridStyle']) ?? GridStyle.none,
    });
  }

  static fromJson(text: string): Collection {
    return Collection.fromMap(asMap(decodeJson(text)));
  }

  /** How many of the first slots the album page shows apart. */
  get highlightCount(): number {
    // Any style without a case here counts as 0, so a new highlighting style needs its own line.
    if (this.gridStyle === GridStyle.twoHighlights) return 2;
    if (this.gridStyle === GridStyle.threeHighlights) return 3;
    return 0;
  }

  toMap(): Record<string, unknown> {
    // The style is written as its enum value but read back by member name, so the two must agree
    // for a round trip to keep it.
    return {
      id: this.id,
      phantomUrl: this.phantomUrl,
      logoUrl: this.logoUrl,
      title: this.title,
      subtitle: this.subtitle,
      thumbUrl: this.thumbUrl,
      bgUrl: this.bgUrl,
      expectedSerialNumbers: [...this.expectedSerialNumbers],
      rewards: this.rewards.map((reward) => reward.toMap()),
      gridStyle: this.gridStyle,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: Collection): boolean {
    // Compares every field, not the id alone, so two states of the same album differ. The order
    // counts in both lists.
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.thumbUrl === other.thumbUrl &&
      this.bgUrl === other.bgUrl &&
      this.logoUrl === other.logoUrl &&
      this.phantomUrl === other.phantomUrl &&
      sameList(this.expectedSerialNumbers, other.expectedSerialNumbers, (a, b) => a === b) &&
      sameList(this.rewards, other.rewards, (a, b) => a.equals(b)) &&
      this.gridStyle === other.gridStyle
    );
  }

  toString(): string {
    return `Collection(id: ${this.id}, title: ${this.title}, subtitle: ${this.subtitle}, thumbUrl: ${this.thumbUrl}, bgUrl: ${this.bgUrl}, logoUrl: ${this.logoUrl}, phantomUrl: ${this.phantomUrl}, expectedSerialNumbers: [${this.expectedSerialNumbers.join(', ')}], rewards: [${this.rewards.join(', ')}], gridStyle: GridStyle.${this.gridStyle})`;
  }
}

/**
 * Two lists are the same when they have equal length and `same` holds for each pair at the same
 * index; two empty lists are the same.
 */
export function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  // The length test comes first because `every` covers only `a`: [1] would otherwise match [1, 2].
  // It also guarantees that b[i] exists, which the `!` relies on.
  return a.length === b.length && a.every((item, i) => same(item, b[i]!));
}
