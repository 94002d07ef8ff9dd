import { Athlete } from '#/shared/models/athlete/athlete';
import type { AthleteMap } from '#/shared/models/athlete/athlete';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { BoosterPackMap } from '#/shared/models/booster_pack/booster_pack_model';
import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError, asMap, asString, decodeJson, objectItem, readList, readOptionalList, readOptionalString } from '#/shared/models/json_readers';
import type { Color } from '#/utils/hex_color';
import { HexColor } from '#/utils/hex_color';
import { registerRecordClass } from '#/shared/models/record_classes';

/** The colours of a store that names none. */
export const defaultStoreColors: readonly Color[] = [0xff20085e, 0xff590cbc, 0xff20085e, 0xff13033c];

const hexColorItem = (value: unknown, path: string): Color => {
  const text = asString(value, path);
  try {
    return HexColor.fromHex(text);
  } catch {
    throw new DecodingError(`property '${path}' is no hexadecimal colour`, path);
  }
};

export interface StoreDataMap {
  id: string;
  ownerId: string;
  name: string;
  description: string;
  logo: string;
  boosterPacksIds: string[];
  cardsIds: string[];
  boosterPacks: BoosterPackMap[];
  cards: AthleteMap[];
  bgColors: number[];
}

/** One club store with its packs and cards. Compared by identity. */
export class StoreData {
  constructor(
    readonly id: string,
    readonly ownerId: string,
    readonly name: string,
    readonly description: string,
    readonly logo: string,
    readonly boosterPacksIds: readonly string[],
    readonly cardsIds: readonly string[],
    readonly boosterPacks: readonly BoosterPackModel[],
    readonly cards: readonly Athlete[],
    /** Empty when the server sends an empty list: the store page then picks colours by name. */
    readonly bgColors: readonly Color[] = defaultStoreColors,
  ) {}

  static fromMap(map: JsonMap): StoreData {
    const colors = map['bgColors'];
    return new StoreData(
      readOptionalString(map, 'id', ''),
      readOptionalString(map, 'ownerId', ''),
      readOptionalString(map, 'name', ''),
      readOptionalString(map, 'description', ''),
      readOptionalString(map, 'logo', ''),
      readList(map, 'boosterPacksIds', asString),
      readList(map, 'cardsIds', asString),
      readList(map, 'boosterPacks', objectItem(BoosterPackModel.fromMap)),
      readList(map, 'cards', objectItem(Athlete.fromMap)),
      colors === undefined || colors === null ? defaultStoreColors : readOptionalList(map, 'bgColors', hexColorItem),
    );
  }

  static fromJson(text: string): StoreData {
    return StoreData.fromMap(asMap(decodeJson(text)));
  }

  toMap(): StoreDataMap {
    return {
      id: this.id,
      ownerId: this.ownerId,
      name: this.name,
      description: this.description,
      logo: this.logo,
      boosterPacksIds: [...this.boosterPacksIds],
      cardsIds: [...this.cardsIds],
      boosterPacks: this.boosterPacks.map((pack) => pack.toMap()),
      cards: this.cards.map((card) => card.toMap()),
      bgColors: [...this.bgColors],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

// The store pages get the store as a route argument; the router tells it without importing it.
registerRecordClass('StoreData', StoreData);
