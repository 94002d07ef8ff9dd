/*
 * Turns the server's JSON for a trait reroll into a value with read-only fields. Text goes through
 * fromJson to fromMap, which reads the fields with the shared readers and hands the chances object
 * to traitProbabilities. A field that fails to read fails the whole reroll, so no half-filled
 * value comes out.
 */
import { Athlete } from '#/shared/models/athlete/athlete';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, asString, decodeJson, DecodingError, objectItem, readDate, readEnum, readList, readObject, readOptionalList, readOptionalNum, readOptionalString } from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import { Utils } from '#/utils/utils';

/** Where a trait reroll stands on the server. */
export enum TraitRerollStatus {
  /**
   * Each value repeats its member name, so toString can print the status as
   * TraitRerollStatus.PENDING straight from the value.
   */
  PENDING = 'PENDING',
  CANCELLED = 'CANCELLED',
  EXECUTED = 'EXECUTED',
}

/** The chance, as a fraction of 1, of drawing one trait. */
export class TraitProbability {
  constructor(
    readonly trait: string,
    readonly chance: number,
  ) {}
}

/** A trait-id-to-chance object in its key order; a chance that is no number nor numeric text counts as 0. */
export function traitProbabilities(value: unknown, path = 'chances'): TraitProbability[] {
  // Object.entries lists integer-like keys first, in ascending order, and the others as inserted:
  // keys b, 2, 1 come out as 1, 2, b.
  return Object.entries(asMap(value, path)).map(([trait, chance]) => new TraitProbability(trait, Utils.toDouble(chance)));
}

/** One trait reroll as the server reports it; only read, never written back. */
export class CardTraitReroll {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly date: Date,
    readonly cardTarget: Athlete,
    readonly cardsToBurn: readonly Athlete[],
    readonly transactionIdsBurn: readonly string[],
    readonly chances: readonly TraitProbability[],
    readonly newRandomTrait: string | undefined,
    readonly cost: readonly Price[],
    readonly status: TraitRerollStatus,
    readonly traitSlotIndex: number | undefined,
  ) {}

  static fromMap(map: JsonMap): CardTraitReroll {
    // An absent or null object is reported as a missing required key before any other field is
    // read; an empty object passes and gives an empty list.
    if (map['chances'] === undefined || map['chances'] === null) throw DecodingError.required('chances');
    // Kept apart so that an absent slot stays undefined and is not confused with slot 0. A
    // fractional number is later cut toward zero, so 2.7 becomes 2.
    const slot = readOptionalNum(map, 'traitSlotIndex');
    // Arguments are positional, and id and userId are both strings, so swapping them would still
    // compile.
    return new CardTraitReroll(
      readOptionalString(map, 'id', ''),
      readOptionalString(map, 'userId', ''),
      readDate(map, 'date'),
      readObject(map, 'cardTarget', (card) => Athlete.fromMap(card)),
      readList(map, 'cardsToBurn', objectItem((card) => Athlete.fromMap(card))),
      readList(map, 'transactionIdsBurn', asString),
      traitProbabilities(map['chances']),
      readOptionalString(map, 'newRandomTrait'),
      readOptionalList(map, 'cost', objectItem((price) => Price.fromMap(price))),
      readEnum(map, 'status', TraitRerollStatus),
      slot === undefined ? undefined : Math.trunc(slot),
    );
  }

  static fromJson(text: string): CardTraitReroll {
    return CardTraitReroll.fromMap(asMap(decodeJson(text)));
  }

  toString(): string {
    const chances = this.chances.map((chance) => `${chance.trait}: ${chance.chance}`).join(', ');
    // Date's toISOString throws on an invalid date, so printing relies on the date being valid.
    return (
      `CardTraitReroll(id: ${this.id}, userId: ${this.userId}, date: ${this.date.toISOString()}, cardTarget: ${this.cardTarget.toString()}, ` +
      `cardsToBurn: [${this.cardsToBurn.map((card) => card.toString()).join(', ')}], transactionIdsBurn: [${this.transactionIdsBurn.join(', ')}], ` +
      `chances: {${chances}}, newRandomTrait: ${this.newRandomTrait ?? 'null'}, cost: [${this.cost.map((price) => price.toString()).join(', ')}], ` +
      `status: TraitRerollStatus.${this.status}, traitSlotIndex: ${this.traitSlotIndex ?? 'null'})`
    );
  }
}
