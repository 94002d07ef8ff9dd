import { CardLevelUpPrice } from '#/shared/models/card_level_up_price';
import type { JsonMap } from '#/shared/models/json_readers';
import {
  DecodingError,
  asInt,
  asMap,
  asString,
  decodeJson,
  objectItem,
  readObject,
  readOptionalDate,
  readOptionalList,
  writeDate,
} from '#/shared/models/json_readers';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';

import { BootstrapSettings } from './bootstrap_settings';
import { ChampionshipSettings } from './championship_settings';
import { GameStoreSettings } from './gamestore_settings';
import { IAPInfo } from './iap_info';
import { RanksSettings } from './ranks_settings';
import { formatList, readEmptyOnly, readValueMap, sameList } from './settings_readers';

/** Rating weights: position class to (attribute to weight). */
export type RatingWeights = ReadonlyMap<string, ReadonlyMap<string, number>>;

export interface SettingsFields {
  bootstrap: BootstrapSettings;
  gameStore: GameStoreSettings;
  championship: ChampionshipSettings;
  ranks: RanksSettings;
  traits?: readonly string[] | undefined;
  time?: Date | undefined;
  formations?: readonly TeamFormation[] | undefined;
  weights?: RatingWeights | undefined;
  cardLvlUpCosts?: readonly CardLevelUpPrice[] | undefined;
  maxLevelPerRarity: ReadonlyMap<string, number>;
  iap?: readonly IAPInfo[];
}

/** The back end's game settings document (GET "settings"). */
export class Settings {
  readonly bootstrap: BootstrapSettings;
  readonly gameStore: GameStoreSettings;
  readonly championship: ChampionshipSettings;
  /** Refreshed in place from "settings/ranks". */
  ranks: RanksSettings;
  readonly traits: readonly string[] | undefined;
  /** The server time, kept current by the settings holder from "settings/time". */
  time: Date | undefined;
  /** Installed from the settings information, in its order. */
  formations: readonly TeamFormation[] | undefined;
  /** Installed from the settings information. */
  weights: RatingWeights | undefined;
  /** Entry i is the cost of one level, level i + 2 unless the entry names its own. */
  readonly cardLvlUpCosts: readonly CardLevelUpPrice[] | undefined;
  /** Highest level by rarity name, such as "COMMON". */
  readonly maxLevelPerRarity: ReadonlyMap<string, number>;
  readonly iap: readonly IAPInfo[];

  constructor(fields: SettingsFields) {
    this.bootstrap = fields.bootstrap;
    this.gameStore = fields.gameStore;
    this.championship = fields.championship;
    this.ranks = fields.ranks;
    this.traits = fields.traits;
    this.time = fields.time;
    this.formations = fields.formations;
    this.weights = fields.weights;
    this.cardLvlUpCosts = fields.cardLvlUpCosts;
    this.maxLevelPerRarity = fields.maxLevelPerRarity;
    this.iap = fields.iap ?? [];
  }

  /**
   * The document's own "formations" and "weights" are superseded by the settings information,
   * so only empty ones are accepted: anything in them would be silently dropped.
   */
  static fromMap(map: JsonMap): Settings {
    return new Settings({
      bootstrap: readObject(map, 'bootstrap', BootstrapSettings.fromMap),
      gameStore: readObject(map, 'gameStore', GameStoreSettings.fromMap),
      championship: readObject(map, 'championship', ChampionshipSettings.fromMap),
      ranks: readObject(map, 'ranks', RanksSettings.fromMap),
      traits: readOptionalTexts(map, 'traits'),
      time: readOptionalDate(map, 'time'),
      formations: readEmptyOnly(map, 'formations', 'list', (): TeamFormation[] => []),
      weights: readEmptyOnly(map, 'weights', 'object', (): RatingWeights => new Map()),
      cardLvlUpCosts: readLevelUpCosts(map, 'cardLvlUpCosts'),
      maxLevelPerRarity: readValueMap(map, 'maxLevelPerRarity', asInt),
      iap: readOptionalList(map, 'iap', objectItem(IAPInfo.fromMap)),
    });
  }

  static fromJson(text: string): Settings {
    return Settings.fromMap(asMap(decodeJson(text)));
  }

  /** The six keys that describe the document itself; the installed tables are not written. */
  toMap(): {
    bootstrap: ReturnType<BootstrapSettings['toMap']>;
    gameStore: ReturnType<GameStoreSettings['toMap']>;
    championship: ReturnType<ChampionshipSettings['toMap']>;
    ranks: ReturnType<RanksSettings['toMap']>;
    traits: string[] | null;
    time: number | null;
  } {
    return {
      bootstrap: this.bootstrap.toMap(),
      gameStore: this.gameStore.toMap(),
      championship: this.championship.toMap(),
      ranks: this.ranks.toMap(),
      traits: this.traits === undefined ? null : [...this.traits],
      time: this.time === undefined ? null : writeDate(this.time),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * `time`, `formations`, `weights` and `iap` take no part, and `maxLevelPerRarity` matches
   * only as the same map object.
   */
  equals(other: Settings): boolean {
    return (
      this.bootstrap.equals(other.bootstrap) &&
      this.gameStore.equals(other.gameStore) &&
      this.championship.equals(other.championship) &&
      this.ranks.equals(other.ranks) &&
      sameList(this.traits, other.traits, (a, b) => a === b) &&
      sameList(this.cardLvlUpCosts, other.cardLvlUpCosts, (a, b) => a.equals(b)) &&
      this.maxLevelPerRarity === other.maxLevelPerRarity
    );
  }

  toString(): string {
    return `Settings(bootstrap: ${this.bootstrap}, gameStore: ${this.gameStore}, championship: ${this.championship}, ranks: ${this.ranks}, traits: ${formatList(this.traits)})`;
  }
}

function readOptionalTexts(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : readOptionalList(map, key, asString);
}

/** Each entry is decoded with its position, which stands in for a missing "targetLevel". */
function readLevelUpCosts(map: JsonMap, key: string): CardLevelUpPrice[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw DecodingError.wrongKind(key, 'a list', value);
  return value.map((entry: unknown, index) => objectItem((item) => CardLevelUpPrice.fromMap(item, index))(entry, `${key}[${index}]`));
}
