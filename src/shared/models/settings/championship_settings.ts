/*
 * Decodes and writes the pool factor together with the objects that wrap it in JSON. Each class
 * covers one nesting level: its `fromMap` hands the inner object to the next class, and `toMap`,
 * `equals` and `toString` descend the same way until they reach the factor.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readObject, readOptionalNum } from '#/shared/models/json_readers';

/** Championship reward rules; the pool factor sits at "reward" → "distribution" → "pool" → "factor". */
export class ChampionshipSettings {
  constructor(readonly reward: _ChampionshipRewardSettings) {}

  static fromMap(map: JsonMap): ChampionshipSettings {
    // The wrapper is required: a document without `reward` fails instead of falling back to a
    // default factor.
    return new ChampionshipSettings(readObject(map, 'reward', _ChampionshipRewardSettings.fromMap));
  }

  static fromJson(text: string): ChampionshipSettings {
    return ChampionshipSettings.fromMap(asMap(decodeJson(text)));
  }

  /**
   * The type is taken from the inner `toMap`, so a change to a lower level's shape carries up to
   * here by itself.
   */
  toMap(): { reward: ReturnType<_ChampionshipRewardSettings['toMap']> } {
    return { reward: this.reward.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ChampionshipSettings): boolean {
    return this.reward.equals(other.reward);
  }

  toString(): string {
    return `ChampionshipSettings(reward: ${this.reward})`;
  }
}

/**
 * Used above its declaration, which works because the class is looked up only when `fromMap` runs,
 * after the module has loaded.
 */
class _ChampionshipRewardSettings {
  constructor(readonly distribution: _DistributionSettings) {}

  static fromMap(map: JsonMap): _ChampionshipRewardSettings {
    return new _ChampionshipRewardSettings(readObject(map, 'distribution', _DistributionSettings.fromMap));
  }

  toMap(): { distribution: ReturnType<_DistributionSettings['toMap']> } {
    return { distribution: this.distribution.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: _ChampionshipRewardSettings): boolean {
    return this.distribution.equals(other.distribution);
  }

  /**
   * The leading underscore is part of the printed text, which a test of the whole settings string
   * compares exactly.
   */
  toString(): string {
    return `_ChampionshipRewardSettings(distribution: ${this.distribution})`;
  }
}

class _DistributionSettings {
  constructor(readonly pool: _PoolSettings) {}

  static fromMap(map: JsonMap): _DistributionSettings {
    return new _DistributionSettings(readObject(map, 'pool', _PoolSettings.fromMap));
  }

  toMap(): { pool: ReturnType<_PoolSettings['toMap']> } {
    return { pool: this.pool.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: _DistributionSettings): boolean {
    return this.pool.equals(other.pool);
  }

  toString(): string {
    return `_DistributionSettings(pool: ${this.pool})`;
  }
}

class _PoolSettings {
  constructor(readonly factor: number) {}

  static fromMap(map: JsonMap): _PoolSettings {
    // Only this innermost value has a default: `{ pool: {} }` gives a factor of 0, while a missing
    // `pool` is an error. Fractions such as 0.75 are kept.
    return new _PoolSettings(readOptionalNum(map, 'factor', 0));
  }

  toMap(): { factor: number } {
    return { factor: this.factor };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: _PoolSettings): boolean {
    return this.factor === other.factor;
  }

  toString(): string {
    return `_PoolSettings(factor: ${this.factor})`;
  }
}
