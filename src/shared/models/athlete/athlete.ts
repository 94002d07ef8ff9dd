import { HDR } from '#/shared/widgets/card_3d_viewer/hdr';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { Utils } from '#/utils/utils';

import type { JsonMap, ValueReader } from '../json_readers';
import {
  DecodingError,
  asMap,
  asString,
  decodeJson,
  objectItem,
  parseDecimal,
  readOptionalBool,
  readOptionalList,
  readOptionalNum,
  readOptionalObject,
  readOptionalString,
} from '../json_readers';
import type { MarketplaceInfoDataMap } from '../marketplace_info_data';
import { MarketplaceInfoData } from '../marketplace_info_data';
import type { AttributeMap } from './attribute';
import { AttributeName, CardAttribute } from './attribute';
import type { BrandMap } from './brand';
import { Brand } from './brand';
import type { CardLockMap } from './card_lock';
import { CardLock } from './card_lock';
import { cardEnvironment } from './card_environment';
import type { Rarity } from './rarity';
import { rarityNamed } from './rarity';
import { TileModel } from './tile_model';
import { Trait } from './trait';
import { valueText } from './value_text';

/** Accessory slots of a card; no card is ever equipped, so `equips` stays empty. */
export type AccessorySlot = string;
/** An equipped accessory; nothing builds one yet. */
export type AccessoryCardModel = TileModel;

/** Base of every card; card lists are typed by it. */
export abstract class CardModel extends TileModel {}

/** What the debuff check reads of the server's power of a card in one formation slot. */
export interface PositionDebuff {
  readonly cardId: string;
  readonly power: number;
  readonly positionIndex: number;
}

/** What the position check reads of a formation slot. */
export interface FormationSlot {
  readonly position?: string | null | undefined;
}

export interface AthleteFields {
  level: number;
  experience: number;
  playerInFieldImageUrl: string;
  cardImgUrl: string;
  nftId?: string | undefined;
  lock?: CardLock | undefined;
  attributes: readonly CardAttribute[];
  brand: Brand;
  id: string;
  render3dUrl: string;
  name: string;
  ordinalId: string;
  exhibitionName: string;
  ownerId?: string | undefined;
  marketplaceConfig?: MarketplaceInfoData | undefined;
  cardEditionId: string;
  power: number;
  traits: readonly Trait[];
  initial: boolean;
}

export type AthleteMap = {
  level: number;
  experience: number;
  playerInFieldImageUrl: string;
  equips: Record<string, never>;
  cardImgUrl: string;
  attributes: AttributeMap[];
  brand: BrandMap;
  id: string;
  exhibitionName: string;
  render3dUrl: string;
  name: string;
  ordinalId: string;
  ownerId: string | null;
  price: null;
  power: number;
  /** Each trait as its own JSON text: the form team requests have always sent. */
  traits: string[];
  marketplaceConfig: MarketplaceInfoDataMap | null;
  lock: CardLockMap | null;
  cardEditionId: string;
  initial: boolean;
  nftId: string | null;
};

/** Levels below this fall back to the first cost entry, from it on to the last. */
const lastEarlyLevel = 60;

/** One numbered copy of an athlete, owned by a user. */
export class Athlete extends CardModel {
  readonly level: number;
  readonly experience: number;
  readonly playerInFieldImageUrl: string;
  readonly equips: ReadonlyMap<AccessorySlot, AccessoryCardModel> = new Map<AccessorySlot, AccessoryCardModel>();
  readonly cardImgUrl: string;
  readonly nftId: string | undefined;
  /** Screens treat any present lock as locked. */
  readonly lock: CardLock | undefined;
  /** POSITION and RARITY included. */
  readonly attributes: readonly CardAttribute[];
  readonly brand: Brand;
  readonly id: string;
  readonly render3dUrl: string;
  readonly name: string;
  readonly ordinalId: string;
  readonly exhibitionName: string;
  readonly ownerId: string | undefined;
  /** Never set. */
  readonly price: undefined = undefined;
  readonly marketplaceConfig: MarketplaceInfoData | undefined;
  readonly cardEditionId: string;
  readonly power: number;
  readonly traits: readonly Trait[];
  readonly initial: boolean;

  constructor(fields: AthleteFields) {
    super();
    this.level = fields.level;
    this.experience = fields.experience;
    this.playerInFieldImageUrl = fields.playerInFieldImageUrl;
    this.cardImgUrl = fields.cardImgUrl;
    this.nftId = fields.nftId;
    this.lock = fields.lock;
    this.attributes = fields.attributes;
    this.brand = fields.brand;
    this.id = fields.id;
    this.render3dUrl = fields.render3dUrl;
    this.name = fields.name;
    this.ordinalId = fields.ordinalId;
    this.exhibitionName = fields.exhibitionName;
    this.ownerId = fields.ownerId;
    this.marketplaceConfig = fields.marketplaceConfig;
    this.cardEditionId = fields.cardEditionId;
    this.power = fields.power;
    this.traits = fields.traits;
    this.initial = fields.initial;
  }

  /**
   * Reads the server form, and also the map form that `toMap` writes (its
   * "ordinalId", "experience", "cardImgUrl" and "render3dUrl"), so a card kept in
   * a cache or a push payload reads back. A missing "id" or "name" throws
   * `QuorvexException`; a value of the wrong kind throws `DecodingError`.
   */
  static fromMap(map: JsonMap): Athlete {
    if (!Object.hasOwn(map, 'id')) throw loadError('athlete id is missing');
    const ordinalId = valueText(map['serialNumber']) ?? valueText(map['ordinalId']);
    if (ordinalId === undefined) Utils.debugPrintWarning('athlete number is missing');
    if (isMissing(map['brand'])) Utils.debugPrintWarning('athlete brand is missing');
    if (!Object.hasOwn(map, 'name')) throw loadError('athlete name is missing');

    const assets = readOptionalObject(map, 'assetsMap', (assetsMap) =>
      readOptionalObject(assetsMap, 'BASIC', (basic) => ({ imageUrl: readOptionalString(basic, 'imageUrl'), renderUrl: readOptionalString(basic, 'renderUrl') })),
    );
    const cardImgUrl = readOptionalString(map, 'imageUrl') ?? readOptionalString(map, 'cardImgUrl') ?? assets?.imageUrl;
    if (cardImgUrl === undefined) throw DecodingError.required('imageUrl');

    return new Athlete({
      nftId: valueText(map['nftId']),
      id: asString(map['id'], 'id'),
      ordinalId: ordinalId ?? '',
      ownerId: readOptionalString(map, 'ownerId'),
      name: asString(map['name'], 'name'),
      exhibitionName: readOptionalString(map, 'exhibitionName', ''),
      initial: readOptionalBool(map, 'initial', false),
      cardImgUrl,
      render3dUrl: readOptionalString(map, 'renderUrl') ?? readOptionalString(map, 'render3dUrl') ?? assets?.renderUrl ?? '',
      traits: readOptionalList(map, 'traits', traitItem),
      attributes: readOptionalList(map, 'attributes', objectItem(CardAttribute.fromMap)),
      brand: readOptionalObject(map, 'brand', Brand.fromMap) ?? Brand.empty(),
      playerInFieldImageUrl: readOptionalString(map, 'playerInFieldImageUrl', ''),
      level: parseDecimal(map['level']) ?? 0,
      experience: parseDecimal(isMissing(map['exp']) ? map['experience'] : map['exp']) ?? 0,
      power: readOptionalNum(map, 'power', 0),
      marketplaceConfig: readOptionalObject(map, 'marketplaceConfig', MarketplaceInfoData.fromMap),
      lock: readOptionalObject(map, 'lock', CardLock.fromMap),
      cardEditionId: readOptionalString(map, 'cardEditionId', ''),
    });
  }

  static fromJson(text: string): Athlete {
    return Athlete.fromMap(asMap(decodeJson(text)));
  }

  /** The wire form of team requests, push payloads and caches. */
  toMap(): AthleteMap {
    return {
      level: this.level,
      experience: this.experience,
      playerInFieldImageUrl: this.playerInFieldImageUrl,
      equips: {},
      cardImgUrl: this.cardImgUrl,
      attributes: this.attributes.map((attribute) => attribute.toMap()),
      brand: this.brand.toMap(),
      id: this.id,
      exhibitionName: this.exhibitionName,
      render3dUrl: this.render3dUrl,
      name: this.name,
      ordinalId: this.ordinalId,
      ownerId: this.ownerId ?? null,
      price: null,
      power: this.power,
      traits: this.traits.map((trait) => trait.toJson()),
      marketplaceConfig: this.marketplaceConfig?.toMap() ?? null,
      lock: this.lock?.toMap() ?? null,
      cardEditionId: this.cardEditionId,
      initial: this.initial,
      nftId: this.nftId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  // ---- rating ----

  /** Power over the weight sum of the position class; 0 without attributes or weights. */
  getRating(positionClass?: string, power?: number): number {
    const p = power ?? this.power;
    if (this.attributes.length === 0) return 0;
    const weights = Object.values(this.getWeights(positionClass));
    if (weights.length === 0) return 0;
    const sum = weights.reduce((total, weight) => total + weight, 0);
    return (10 * p) / (100 * sum);
  }

  /** Weights of the given class, else of the card's own position class; empty without a class. */
  getWeights(positionClass?: string): Readonly<Record<string, number>> {
    const positionClassUsed = positionClass ?? this.getPositionClassByAttribute();
    return positionClassUsed === undefined ? {} : cardEnvironment().getWeights(positionClassUsed);
  }

  /** Whether the card's own rating reaches the server's power for it in that slot. */
  hasDebuff(debuffs: readonly PositionDebuff[], slotIndex: number): boolean {
    const entry = debuffs.find((debuff) => debuff.cardId === this.id && debuff.positionIndex === slotIndex);
    return entry !== undefined && this.getRating() - 0.001 >= entry.power;
  }

  // ---- level and experience ----

  get currentExp(): number {
    return this.experience;
  }

  /** Experience cost of the next level; throws while the cost list is not loaded or empty. */
  get nextLevelExp(): number {
    const costs = cardEnvironment().getCardLevelUpCosts();
    if (costs.length === 0) throw new Error('the card level-up cost list is empty');
    const entry =
      costs.find((cost) => cost.targetLevel === this.level + 1) ?? (Math.trunc(this.level) < lastEarlyLevel ? costs[0]! : costs[costs.length - 1]!);
    return roundHalfAwayFromZero(entry.xp);
  }

  /** Throws when the card's rarity names no member or the settings have no entry for it. */
  get maxLevel(): number {
    const rarity = this.getRarityEnum;
    if (rarity === undefined) throw new Error(`no maximum level for the rarity ${this.rarity}`);
    return cardEnvironment().getMaxLevelByRarity(rarity);
  }

  // ---- rarity ----

  /** The first RARITY value; throws when the card has none. */
  get rarity(): string {
    const attribute = this.attributeNamed(AttributeName.RARITY);
    if (attribute === undefined) throw new Error('No element: the card has no RARITY attribute');
    return attribute.value;
  }

  get getRarityEnum(): Rarity | undefined {
    return rarityNamed(this.rarity);
  }

  get rarityText(): string {
    return cardEnvironment().getRarityText(this.rarity);
  }

  /** The light map of the 3D view: holographic for EPIC and UNIQUE, none without a rarity. */
  get exr(): HDR | undefined {
    const value = this.attributeNamed(AttributeName.RARITY)?.value ?? '';
    if (value === '') return undefined;
    return value === 'EPIC' || value === 'UNIQUE' ? HDR.carta_holo_hdr : HDR.carta_hdr;
  }

  // ---- other attribute values ----

  /** Throws `SyntaxError` when the ENERGY value is not a decimal number. */
  get energy(): number {
    const text = this.attributeNamed(AttributeName.ENERGY)?.value ?? '0';
    const value = parseDecimal(text);
    if (value === undefined) throw new SyntaxError(`Invalid double: ${text}`);
    return value;
  }

  /** Throws `SyntaxError` when the SHIRT_NUMBER value is not a whole number. */
  get shirtNumber(): number {
    const text = this.attributeNamed(AttributeName.SHIRT_NUMBER)?.value;
    if (text === undefined) return 0;
    if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`Invalid integer: ${text}`);
    return Number.parseInt(text, 10);
  }

  get flagIso(): string {
    return this.attributeNamed(AttributeName.COUNTRY)?.value ?? 'BR';
  }

  /** The country code comes from the server, so it is encoded: it can only name an image, never reshape the link. */
  get flagImage(): string {
    return `${cardEnvironment().flagImageBaseLink}h60/${encodeURIComponent(this.flagIso.toLowerCase())}.png`;
  }

  /**
   * The first attribute of that name, searched in `levelUpAttributes` when it is
   * not empty. A failed search is reported and gives the card's first attribute.
   */
  getAtribute(name: string, levelUpAttributes: readonly CardAttribute[] = []): CardAttribute {
    const source = levelUpAttributes.length > 0 ? levelUpAttributes : this.attributes;
    const found = source.find((attribute) => attribute.name === name);
    if (found !== undefined) return found;
    getErrorReporter().captureException(new Error(`attribute ${name} not found on card ${this.id}`));
    const first = this.attributes[0];
    if (first === undefined) throw new Error(`card ${this.id} has no attributes`);
    return first;
  }

  // ---- position ----

  getPositionByAttribute(): string {
    return this.attributeNamed(AttributeName.POSITION)?.value ?? '';
  }

  getPositionClassByAttribute(): string | undefined {
    return cardEnvironment().positionClassOf(this.getPositionByAttribute());
  }

  getFullPosition(): string {
    return this.attributeNamed(AttributeName.POSITION)?.characterPosition() ?? '';
  }

  /** A card without a position fits no slot; a slot without a position takes any card that has one. */
  checkPosition(slot: FormationSlot): boolean {
    const position = this.attributeNamed(AttributeName.POSITION);
    if (position === undefined) return false;
    if (slot.position === undefined || slot.position === null) return true;
    return slot.position === position.value;
  }

  // ---- images and names ----

  /** "…/card.png" gives "…/card_thumb.png"; a link without "." stays as it is. */
  get getSmalImageThumbnail(): string {
    const dot = this.cardImgUrl.lastIndexOf('.');
    return dot < 0 ? this.cardImgUrl : `${this.cardImgUrl.slice(0, dot)}_thumb${this.cardImgUrl.slice(dot)}`;
  }

  /** The exhibition name of the card's edition, when the card holder has loaded it. */
  get ehxibitionName(): string | undefined {
    return cardEnvironment().getCardEdition(this.cardEditionId)?.exhibitionName;
  }

  /** nftId, lock, exhibitionName, power, traits and initial take no part. */
  equals(other: Athlete): boolean {
    return (
      this.level === other.level &&
      this.experience === other.experience &&
      this.playerInFieldImageUrl === other.playerInFieldImageUrl &&
      this.equips.size === other.equips.size &&
      this.cardImgUrl === other.cardImgUrl &&
      this.attributes.length === other.attributes.length &&
      this.attributes.every((attribute, index) => attribute.equals(other.attributes[index]!)) &&
      this.brand.equals(other.brand) &&
      this.id === other.id &&
      this.render3dUrl === other.render3dUrl &&
      this.name === other.name &&
      this.ordinalId === other.ordinalId &&
      this.ownerId === other.ownerId &&
      sameMarketplaceConfig(this.marketplaceConfig, other.marketplaceConfig) &&
      this.cardEditionId === other.cardEditionId
    );
  }

  override toString(): string {
    const attributes = this.attributes.map((attribute) => `${attribute.name}: ${attribute.value}`).join(', ');
    const traits = this.traits.map((trait) => `${trait.trait} ${trait.level}${trait.enabled ? '' : ' (off)'}`).join(', ');
    return `Athlete(id: ${this.id}, name: ${this.name}, ordinalId: ${this.ordinalId}, level: ${this.level}, experience: ${this.experience}, power: ${this.power}, attributes: [${attributes}], traits: [${traits}], brand: ${this.brand}, cardEditionId: ${this.cardEditionId}, ownerId: ${this.ownerId ?? null}, lock: ${this.lock ?? null}, marketplaceConfig: ${this.marketplaceConfig ?? null})`;
  }

  private attributeNamed(name: AttributeName): CardAttribute | undefined {
    return this.attributes.find((attribute) => attribute.name === name);
  }
}

function loadError(message: string): QuorvexException {
  return new QuorvexException({ message, type: ExceptionType.AthleteLoadError, report: true });
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

const traitObject = objectItem(Trait.fromMap);

/** A text item is a trait id, or a trait's own JSON text as the map form writes it. */
const traitItem: ValueReader<Trait> = (value, path) => {
  if (typeof value !== 'string') return traitObject(value, path);
  if (!value.trimStart().startsWith('{')) return new Trait(false, 0, value);
  let decoded: unknown;
  try {
    decoded = decodeJson(value);
  } catch (error) {
    throw new DecodingError(`property '${path}' holds ${error instanceof Error ? error.message : String(error)}`, path);
  }
  return traitObject(decoded, path);
};

function sameMarketplaceConfig(a: MarketplaceInfoData | undefined, b: MarketplaceInfoData | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
