/*
 * Holds one reward and converts it to and from JSON. Text goes through `fromJson` to `fromMap`,
 * where missing keys get their defaults before the constructor copies the fields; `toJson` goes
 * back out through `toMap`. The nested price follows the same path with its own `fromMap`, `toMap`
 * and `equals`.
 */
import type { JsonMap } from './json_readers';
import { asMap, decodeJson, readEnum, readObject, readOptionalBool, readOptionalString } from './json_readers';
import { Price } from './price';

/**
 * Each value equals its member name. `toMap` writes the value out and `toString` prints it after
 * the enum's name, so changing a value changes both.
 */
export enum SimpleRewardType {
  MONEY = 'MONEY',
  BOOSTERPACK = 'BOOSTERPACK',
  POINTS = 'POINTS',
}

/** A reward item of an album. */
export class SimpleReward {
  readonly autoUse: boolean;
  readonly description: string;
  readonly id: string;
  readonly money: Price;
  readonly name: string;
  readonly thumbUrl: string;
  readonly type: SimpleRewardType;

  constructor(fields: {
    autoUse: boolean;
    description: string;
    id: string;
    money: Price;
    name: string;
    thumbUrl: string;
    type: SimpleRewardType;
  }) {
    this.autoUse = fields.autoUse;
    this.description = fields.description;
    this.id = fields.id;
    this.money = fields.money;
    this.name = fields.name;
    this.thumbUrl = fields.thumbUrl;
    this.type = fields.type;
  }

  /** Only "money" is required; an unknown "type" reads as MONEY. */
  static fromMap(map: JsonMap): SimpleReward {
    // `Price.fromMap` is handed over without its class, so it has to work without `this`.
    return new SimpleReward({
      autoUse: readOptionalBool(map, 'autoUse', false),
      description: readOptionalString(map, 'description', ''),
      id: readOptionalString(map, 'id', ''),
      money: readObject(map, 'money', Price.fromMap),
      name: readOptionalString(map, 'name', ''),
      thumbUrl: readOptionalString(map, 'thumbUrl', ''),
      type: readEnum(map, 'type', SimpleRewardType, SimpleRewardType.MONEY),
    });
  }

  static fromJson(text: string): SimpleReward {
    return SimpleReward.fromMap(asMap(decodeJson(text)));
  }

  /**
   * All seven keys are written, defaults included: a map holding only `money` comes back with
   * `autoUse` false, four empty texts and type 'MONEY'. An unknown type such as 'TICKET' is also
   * written as 'MONEY', not as it arrived.
   */
  toMap(): {
    autoUse: boolean;
    description: string;
    id: string;
    money: ReturnType<Price['toMap']>;
    name: string;
    thumbUrl: string;
    type: SimpleRewardType;
  } {
    return {
      autoUse: this.autoUse,
      description: this.description,
      id: this.id,
      money: this.money.toMap(),
      name: this.name,
      thumbUrl: this.thumbUrl,
      type: this.type,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `type` takes no part. */
  equals(other: SimpleReward): boolean {
    // Separately decoded prices are different objects, so `money` needs its own `equals`; with
    // `===` two matching rewards would differ.
    return (
      this.autoUse === other.autoUse &&
      this.description === other.description &&
      this.id === other.id &&
      this.money.equals(other.money) &&
      this.name === other.name &&
      this.thumbUrl === other.thumbUrl
    );
  }

  toString(): string {
    return `SimpleReward(autoUse: ${this.autoUse}, description: ${this.description}, id: ${this.id}, money: ${this.money}, name: ${this.name}, thumbUrl: ${this.thumbUrl}, type: SimpleRewardType.${this.type})`;
  }
}
