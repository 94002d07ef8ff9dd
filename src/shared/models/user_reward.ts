import { FinishedReward } from './finished_reward';
import type { FinishedRewardMap } from './finished_reward';
import type { JsonMap } from './json_readers';
import { asMap, decodeJson, readObject, readOptionalString } from './json_readers';
import { registerRecordClass } from './record_classes';
import { SourceData } from './source_data';

export interface UserRewardMap {
  id: string;
  reward: FinishedRewardMap;
  usedAt: string | null;
  source: string;
  sourceData: ReturnType<SourceData['toMap']>;
}

/**
 * A reward granted to the user, which may still have to be used (collected)
 * before its content reaches the wallet or the collection.
 */
export class UserReward {
  /** The id to redeem the reward with. */
  readonly id: string;
  /** What the reward is. */
  readonly reward: FinishedReward;
  /** When the reward was used; absent or empty while it is still to collect. */
  readonly usedAt: string | undefined;
  readonly source: string;
  /** Where the reward came from, such as the championship that granted it. */
  readonly sourceData: SourceData;

  constructor(fields: { id?: string; reward: FinishedReward; usedAt?: string; source?: string; sourceData: SourceData }) {
    this.id = fields.id ?? '';
    this.reward = fields.reward;
    this.usedAt = fields.usedAt;
    this.source = fields.source ?? '';
    this.sourceData = fields.sourceData;
  }

  /** "reward" and "sourceData" are required objects. */
  static fromMap(map: JsonMap): UserReward {
    return new UserReward({
      id: readOptionalString(map, 'id', ''),
      reward: readObject(map, 'reward', FinishedReward.fromMap),
      usedAt: readOptionalString(map, 'usedAt'),
      source: readOptionalString(map, 'source', ''),
      sourceData: readObject(map, 'sourceData', SourceData.fromMap),
    });
  }

  /** The one rule for every screen: collected once the server has recorded a moment of use. */
  get collected(): boolean {
    return this.usedAt !== undefined && this.usedAt !== '';
  }

  static fromJson(text: string): UserReward {
    return UserReward.fromMap(asMap(decodeJson(text)));
  }

  toMap(): UserRewardMap {
    return {
      id: this.id,
      reward: this.reward.toMap(),
      usedAt: this.usedAt ?? null,
      source: this.source,
      sourceData: this.sourceData.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Granted rewards are distinct objects: two decoded copies of one reward are not equal. */
  equals(other: UserReward): boolean {
    return this === other;
  }

  toString(): string {
    return `UserReward(id: ${this.id}, reward: ${this.reward}, usedAt: ${this.usedAt ?? null}, source: ${this.source}, sourceData: ${this.sourceData})`;
  }
}

registerRecordClass('UserReward', UserReward);
