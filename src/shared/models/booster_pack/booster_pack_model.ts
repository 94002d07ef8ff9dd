import { Brand } from '#/shared/models/athlete/brand';
import type { BrandMap } from '#/shared/models/athlete/brand';
import { readTruncatedInt } from '#/shared/models/championship/championship_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import {
  DecodingError,
  asMap,
  asString,
  decodeJson,
  parseDecimal,
  readList,
  readObject,
  readOptionalList,
  readOptionalObject,
  readOptionalString,
} from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import { registerRecordClass } from '#/shared/models/record_classes';
import { Sale } from '#/shared/models/marketplace/sale';
import type { SaleMap } from '#/shared/models/marketplace/sale';
import { Data } from '#/shared/data/data';
import type { Settings } from '#/shared/models/settings/settings_model';
import { currentOS } from '#/platform/device/device_os';
import { OS } from '#/utils/os';
import { Constants } from '#/utils/constants';

import type { DiscountRules } from './discount_rules';
import { remoteDiscountRules } from './discount_rules';
import { licensedAthletesOf } from './licensed_athletes';

/** Rarity chances of one card slot: "REAL_<RARITY>" or "FAKE_<RARITY>" to a fraction of 1, in first-seen order. */
export type RarityChances = ReadonlyMap<string, number>;

export interface BoosterPackMap {
  id: string;
  price: ReturnType<Price['toMap']>;
  brand: BrandMap;
  brandIds: string[];
  name: string;
  description: string;
  cardQuantity: number;
  rarityChanceGenerationArray: Record<string, number>[];
  imageUrl: string;
  sale: SaleMap | null;
  licensedAthletes: string[];
}

/** Pre-discount prices of the usual price points, where no remote rule names the pack. */
const listPrices: ReadonlyMap<number, number> = new Map([
  [1000, 1200],
  [35, 70],
  [42, 70],
  [15, 30],
  [18, 30],
  [5, 10],
]);

/**
 * A booster pack as the back end describes it ("boosterpack/<id>"): its price, brand, how many
 * cards it yields and the rarity chances of each card slot, held in normal form.
 */
export class BoosterPackModel {
  readonly id: string;
  readonly price: Price;
  readonly brand: Brand;
  readonly brandIds: readonly string[];
  readonly name: string;
  readonly description: string;
  /** How many cards the pack yields; need not match the number of slots. */
  readonly cardQuantity: number;
  /** One map per card slot, slot 1 first. */
  readonly rarityChanceGenerationArray: readonly RarityChances[];
  readonly imageUrl: string;
  readonly sale: Sale | undefined;
  /** As the server lists them; the screens show `licensedAthletes` instead. */
  readonly licensedAthleteNames: readonly string[];

  constructor(fields: {
    id?: string;
    price: Price;
    brand?: Brand;
    brandIds: readonly string[];
    name?: string;
    description?: string;
    cardQuantity?: number;
    rarityChanceGenerationArray?: readonly RarityChances[];
    imageUrl?: string;
    sale?: Sale;
    licensedAthleteNames?: readonly string[];
  }) {
    this.id = fields.id ?? '';
    this.price = fields.price;
    this.brand = fields.brand ?? defaultBrand();
    this.brandIds = [...fields.brandIds];
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.cardQuantity = fields.cardQuantity ?? 0;
    this.rarityChanceGenerationArray = (fields.rarityChanceGenerationArray ?? []).map((slot) => new Map(slot));
    this.imageUrl = fields.imageUrl ?? defaultImageUrl();
    this.sale = fields.sale;
    this.licensedAthleteNames = [...(fields.licensedAthleteNames ?? [])];
  }

  /** "price" (an object) and "brandIds" (a list of texts) are required; every slot must normalise. */
  static fromMap(map: JsonMap): BoosterPackModel {
    return new BoosterPackModel({
      id: readOptionalString(map, 'id', ''),
      price: readObject(map, 'price', Price.fromMap),
      brand: readOptionalObject(map, 'brand', Brand.fromMap),
      brandIds: readList(map, 'brandIds', asString),
      name: readOptionalString(map, 'name', ''),
      description: readOptionalString(map, 'description', ''),
      cardQuantity: readTruncatedInt(map, 'cardQuantity', 0),
      rarityChanceGenerationArray: readOptionalList(map, 'rarityChanceGenerationArray', (value, path) => {
        const slot = BoosterPackModel.rarityChanceMap(asMap(value, path));
        if (slot === undefined) throw new DecodingError(`property '${path}' holds a chance that is no number`, path);
        return slot;
      }),
      imageUrl: readOptionalString(map, 'imageUrl'),
      sale: readOptionalObject(map, 'sale', Sale.fromMap),
      licensedAthleteNames: readOptionalList(map, 'licensedAthletes', asString),
    });
  }

  static fromJson(text: string): BoosterPackModel {
    return BoosterPackModel.fromMap(asMap(decodeJson(text)));
  }

  /**
   * One slot's chances in normal form. A key counts for its last "_" piece, the rarity, as FAKE
   * when any piece is "FAKE" and as REAL otherwise; keys landing on one name are summed. A chance
   * given as text that is no number counts 0; one of any other kind (null, a bool, a list) makes
   * the slot unreadable: logged, and none is given.
   */
  static rarityChanceMap(map: JsonMap): RarityChances | undefined {
    const result = new Map<string, number>();
    for (const [key, value] of Object.entries(map)) {
      const pieces = key.split('_');
      const realm = pieces.includes('FAKE') ? 'FAKE' : 'REAL';
      let chance: number;
      if (typeof value === 'number') chance = value;
      else if (typeof value === 'string') chance = parseDecimal(value) ?? 0;
      else {
        console.log(`rarityChanceMap: the chance of ${key} is ${JSON.stringify(value)}, not a number`);
        return undefined;
      }
      const name = `${realm}_${pieces.at(-1)}`;
      result.set(name, (result.get(name) ?? 0) + chance);
    }
    return result;
  }

  /** The price before the discount: a remote rule for this pack, else the usual list price. */
  originalPrice(rules: DiscountRules = remoteDiscountRules()): number {
    const rule = Object.hasOwn(rules, this.id) ? rules[this.id] : undefined;
    if (typeof rule === 'object' && rule !== null && !Array.isArray(rule)) {
      const price = parseDecimal((rule as JsonMap)['originalPrice']);
      if (price !== undefined) return price;
    }
    return listPrices.get(this.price.amount) ?? this.price.amount;
  }

  /**
   * The discount in whole percent, as text; "0" (no badge) when there is nothing to discount
   * from, where the division would give no number.
   */
  discount({ price = this.price, rules }: { price?: Price; rules?: DiscountRules } = {}): string {
    const original = this.originalPrice(rules);
    if (original === 0) return '0';
    return (((original - price.amount) / original) * 100).toFixed(0);
  }

  /**
   * The price the store shows: on iOS, the Apple price of the first app-store product that
   * sells exactly this one pack; elsewhere, and for any other product, the pack's own price.
   */
  getPrice(settings: Pick<Settings, 'iap'> | undefined, os: OS = currentOS()): Price {
    if (os !== OS.ios || settings === undefined) return this.price;
    const entry = settings.iap.find((info) => info.boosterPacks.length === 1 && info.boosterPacks[0]!.bpId === this.id && info.boosterPacks[0]!.quantity === 1);
    return entry?.applePrice ?? this.price;
  }

  /** The licensed-athletes text of the pack's family, "" for a pack of none. */
  get licensedAthletes(): string {
    return licensedAthletesOf(this.name);
  }

  toMap(): BoosterPackMap {
    return {
      id: this.id,
      price: this.price.toMap(),
      brand: this.brand.toMap(),
      brandIds: [...this.brandIds],
      name: this.name,
      description: this.description,
      cardQuantity: this.cardQuantity,
      rarityChanceGenerationArray: this.rarityChanceGenerationArray.map((slot) => Object.fromEntries(slot)),
      imageUrl: this.imageUrl,
      sale: this.sale?.toMap() ?? null,
      licensedAthletes: [...this.licensedAthleteNames],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Image, sale and licensed names take no part: a sale has no value equality. */
  equals(other: BoosterPackModel): boolean {
    return (
      this.id === other.id &&
      this.price.equals(other.price) &&
      this.brand.equals(other.brand) &&
      this.name === other.name &&
      this.description === other.description &&
      this.cardQuantity === other.cardQuantity &&
      this.rarityChanceGenerationArray.length === other.rarityChanceGenerationArray.length &&
      this.rarityChanceGenerationArray.every((slot, index) => sameChances(slot, other.rarityChanceGenerationArray[index]!))
    );
  }

  toString(): string {
    const slots = this.rarityChanceGenerationArray.map((slot) => `{${[...slot].map(([key, chance]) => `${key}: ${chance}`).join(', ')}}`);
    return (
      `BoosterPackModel(id: ${this.id}, price: ${this.price}, brand: ${this.brand}, name: ${this.name}, description: ${this.description}, ` +
      `cardQuantity: ${this.cardQuantity}, rarityChanceGenerationArray: [${slots.join(', ')}])`
    );
  }
}

// Handed to the pack pages as a live route argument.
registerRecordClass('BoosterPackModel', BoosterPackModel);

function sameChances(a: RarityChances, b: RarityChances): boolean {
  return a.size === b.size && [...a].every(([key, chance]) => b.get(key) === chance);
}

function defaultBrand(): Brand {
  return Data.brands[0] ?? Brand.empty();
}

function defaultImageUrl(): string {
  return Constants.links.image.get('boosterpackImage') ?? '';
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
