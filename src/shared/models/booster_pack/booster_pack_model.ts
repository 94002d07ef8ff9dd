import { readTruncatedInt } from '#/shared/models/championship/championship_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalString } from '#/shared/models/json_readers';

/**
 * A booster pack as the marketplace describes it ("boosterpack/<id>"). The championship end
 * sequence hands it on to the pack-opening pages, so what names and pictures a pack is read and
 * the whole document is kept, to travel on unchanged.
 */
export class BoosterPackModel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** How many cards the pack yields. */
  readonly cardQuantity: number;
  readonly imageUrl: string;
  readonly #document: JsonMap;

  private constructor(document: JsonMap) {
    this.#document = structuredClone(document) as JsonMap;
    this.id = readOptionalString(document, 'id', '');
    this.name = readOptionalString(document, 'name', '');
    this.description = readOptionalString(document, 'description', '');
    this.cardQuantity = readTruncatedInt(document, 'cardQuantity', 0);
    this.imageUrl = readOptionalString(document, 'imageUrl', '');
  }

  /** "id", "name", "description" and "imageUrl" must be texts when present. */
  static fromMap(map: JsonMap): BoosterPackModel {
    return new BoosterPackModel(map);
  }

  static fromJson(text: string): BoosterPackModel {
    return BoosterPackModel.fromMap(asMap(decodeJson(text)));
  }

  toMap(): JsonMap {
    return structuredClone(this.#document) as JsonMap;
  }

  toJson(): string {
    return JSON.stringify(this.#document);
  }

  equals(other: BoosterPackModel): boolean {
    return this.toJson() === other.toJson();
  }

  toString(): string {
    return `BoosterPackModel(id: ${this.id}, name: ${this.name}, cardQuantity: ${this.cardQuantity})`;
  }
}

/** A won pack with the cards it holds; two with an equal pack and equal ids are one. */
export class BoosterPackReward {
  readonly athletesIds: readonly string[];

  constructor(
    readonly boosterPacks: BoosterPackModel,
    athletesIds: readonly string[],
  ) {
    this.athletesIds = [...athletesIds];
  }

  equals(other: BoosterPackReward): boolean {
    return this.boosterPacks.equals(other.boosterPacks) && this.athletesIds.length === other.athletesIds.length && this.athletesIds.every((id, i) => id === other.athletesIds[i]);
  }

  toString(): string {
    return `BoosterPackReward(boosterPacks: ${this.boosterPacks}, athletesIds: [${this.athletesIds.join(', ')}])`;
  }
}
