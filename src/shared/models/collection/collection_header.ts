import { Athlete } from '#/shared/models/athlete/athlete';
import type { JsonMap } from '#/shared/models/json_readers';
import { asInt, asMap, decodeJson, objectItem, readList, readObject, readOptionalBool, readOptionalList, readOptionalNum, readOptionalString } from '#/shared/models/json_readers';

import { Collection, sameList } from './collection';

/** The player's state in one album: the serial numbers owned and the cards that fill its slots. */
export class CollectionHeader {
  readonly id: string;
  readonly userId: string;
  readonly collectionId: string;
  readonly serialNumbers: readonly number[];
  readonly expectedCount: number;
  readonly rewardCollected: boolean;
  readonly collection: Collection;
  readonly athletes: readonly Athlete[];

  constructor(fields: {
    id?: string;
    userId?: string;
    collectionId?: string;
    serialNumbers: readonly number[];
    expectedCount?: number;
    rewardCollected?: boolean;
    collection: Collection;
    athletes?: readonly Athlete[];
  }) {
    this.id = fields.id ?? '';
    this.userId = fields.userId ?? '';
    this.collectionId = fields.collectionId ?? '';
    this.serialNumbers = [...fields.serialNumbers];
    this.expectedCount = fields.expectedCount ?? 0;
    this.rewardCollected = fields.rewardCollected ?? false;
    this.collection = fields.collection;
    this.athletes = [...(fields.athletes ?? [])];
  }

  /** "serialNumbers" and "collection" are required; "expectedCount" is any number, truncated. */
  static fromMap(map: JsonMap): CollectionHeader {
    return new CollectionHeader({
      id: readOptionalString(map, 'id', ''),
      userId: readOptionalString(map, 'userId', ''),
      collectionId: readOptionalString(map, 'collectionId', ''),
      serialNumbers: readList(map, 'serialNumbers', asInt),
      expectedCount: Math.trunc(readOptionalNum(map, 'expectedCount', 0)),
      rewardCollected: readOptionalBool(map, 'rewardCollected', false),
      collection: readObject(map, 'collection', Collection.fromMap),
      athletes: readOptionalList(map, 'athletes', objectItem(Athlete.fromMap)),
    });
  }

  static fromJson(text: string): CollectionHeader {
    return CollectionHeader.fromMap(asMap(decodeJson(text)));
  }

  /**
   * The owned serial numbers that are slots of this album. Numbers the server lists that are not
   * slots (or twice) would otherwise show an album complete while a slot is still empty.
   */
  get ownedSlotCount(): number {
    const slots = new Set(this.collection.expectedSerialNumbers);
    return new Set(this.serialNumbers.filter((serial) => slots.has(serial))).size;
  }

  /** From 0 to 1; an album without slots counts as empty rather than undefined. */
  get progress(): number {
    if (this.expectedCount <= 0) return 0;
    return Math.min(1, this.ownedSlotCount / this.expectedCount);
  }

  get progressString(): string {
    return `${this.ownedSlotCount} / ${this.expectedCount}`;
  }

  /** The player's card that fills slot `index`: the first whose serial number is that slot's. */
  getAthleteFromSNIndex(index: number): Athlete | undefined {
    const serial = this.collection.expectedSerialNumbers[index];
    if (serial === undefined) return undefined;
    return this.athletes.find((athlete) => serialOf(athlete) === serial);
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      collectionId: this.collectionId,
      serialNumbers: [...this.serialNumbers],
      expectedCount: this.expectedCount,
      rewardCollected: this.rewardCollected,
      collection: this.collection.toMap(),
      athletes: this.athletes.map((athlete) => athlete.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: CollectionHeader): boolean {
    return (
      this.id === other.id &&
      this.userId === other.userId &&
      this.collectionId === other.collectionId &&
      sameList(this.serialNumbers, other.serialNumbers, (a, b) => a === b) &&
      this.expectedCount === other.expectedCount &&
      this.rewardCollected === other.rewardCollected &&
      this.collection.equals(other.collection) &&
      sameList(this.athletes, other.athletes, (a, b) => a.equals(b))
    );
  }

  toString(): string {
    return `CollectionHeader(id: ${this.id}, userId: ${this.userId}, collectionId: ${this.collectionId}, serialNumbers: [${this.serialNumbers.join(', ')}], expectedCount: ${this.expectedCount}, rewardCollected: ${this.rewardCollected}, collection: ${this.collection}, athletes: [${this.athletes.join(', ')}])`;
  }
}

/** A card's serial number is its `ordinalId` read as a decimal integer; any other text fills no slot. */
function serialOf(athlete: Athlete): number | undefined {
  return /^\d+$/.test(athlete.ordinalId) ? Number(athlete.ordinalId) : undefined;
}

