/*
 * Reads, writes and compares one row of a reward table. fromMap checks the document and builds the
 * row through the constructor, which fills the default and copies the list of positions; toMap
 * turns it back into plain data with null for absent numbers. The reward itself is handled by
 * FinishedReward, which reads, writes, compares and prints its own part.
 */
import { readTruncatedInt } from '#/shared/models/championship/championship_readers';
import { FinishedReward } from './finished_reward';
import type { FinishedRewardMap } from './finished_reward';
import type { JsonMap } from './json_readers';
import { asInt, asMap, decodeJson, readList, readObject, readOptionalNum, readOptionalString } from './json_readers';

/**
 * All six keys are written; the three numbers that may be absent are null then.
 */
export interface ChampionshipRewardMap {
  distributionMethod: string;
  reward: FinishedRewardMap;
  ranks: number[];
  firstPlacePrize: number | null;
  lastAwardedPrize: number | null;
  awardedSubscribersPercentage: number | null;
}

/** One row of a championship's reward table: the final positions that receive one reward. */
export class ChampionshipReward {
  /**
   * Kept as the text received, without a check against known methods; empty when absent.
   */
  readonly distributionMethod: string;
  readonly reward: FinishedReward;
  /** Final positions, 1 the first; the first element is the row's best position. */
  readonly ranks: readonly number[];
  /**
   * Whole number, since fromMap cuts off any fraction; undefined when absent.
   */
  readonly firstPlacePrize: number | undefined;
  readonly lastAwardedPrize: number | undefined;
  /**
   * Keeps its fraction, unlike the two prizes above: 12.5 stays 12.5.
   */
  readonly awardedSubscribersPercentage: number | undefined;

  constructor(fields: {
    distributionMethod?: string;
    reward: FinishedReward;
    ranks: readonly number[];
    firstPlacePrize?: number;
    lastAwardedPrize?: number;
    awardedSubscribersPercentage?: number;
  }) {
    this.distributionMethod = fields.distributionMethod ?? '';
    this.reward = fields.reward;
    // Copied, so a later change to the caller's array does not reach this row.
    this.ranks = [...fields.ranks];
    this.firstPlacePrize = fields.firstPlacePrize;
    this.lastAwardedPrize = fields.lastAwardedPrize;
    this.awardedSubscribersPercentage = fields.awardedSubscribersPercentage;
  }

  /** "reward" (an object) and "ranks" (a list of integers) are required. */
  static fromMap(map: JsonMap): ChampionshipReward {
    // The reward is read before the ranks, so a row lacking both is reported for the reward. A
    // rank that is no integer fails the whole row, and numbers given as text are refused for the
    // three optional numbers too.
    return new ChampionshipReward({
      distributionMethod: readOptionalString(map, 'distributionMethod', ''),
      reward: readObject(map, 'reward', FinishedReward.fromMap),
      ranks: readList(map, 'ranks', asInt),
      firstPlacePrize: readTruncatedInt(map, 'firstPlacePrize'),
      lastAwardedPrize: readTruncatedInt(map, 'lastAwardedPrize'),
      awardedSubscribersPercentage: readOptionalNum(map, 'awardedSubscribersPercentage'),
    });
  }

  static fromJson(text: string): ChampionshipReward {
    return ChampionshipReward.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ChampionshipRewardMap {
    return {
      distributionMethod: this.distributionMethod,
      reward: this.reward.toMap(),
      ranks: [...this.ranks],
      firstPlacePrize: this.firstPlacePrize ?? null,
      lastAwardedPrize: this.lastAwardedPrize ?? null,
      awardedSubscribersPercentage: this.awardedSubscribersPercentage ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `ranks` element by element, in order. */
  equals(other: ChampionshipReward): boolean {
    // The length check must stay: `every` looks only at this row's ranks, so [1] against [1, 2]
    // would otherwise pass.
    return (
      this.distributionMethod === other.distributionMethod &&
      this.reward.equals(other.reward) &&
      this.ranks.length === other.ranks.length &&
      this.ranks.every((rank, index) => rank === other.ranks[index]) &&
      this.firstPlacePrize === other.firstPlacePrize &&
      this.lastAwardedPrize === other.lastAwardedPrize &&
      this.awardedSubscribersPercentage === other.awardedSubscribersPercentage
    );
  }

  toString(): string {
    // Absent numbers print as null, and the reward is printed through its own toString by the
    // template.
    return (
      `Reward(distributionMethod: ${this.distributionMethod}, reward: ${this.reward}, ranks: [${this.ranks.join(', ')}], ` +
      `firstPlacePrize: ${this.firstPlacePrize ?? null}, lastAwardedPrize: ${this.lastAwardedPrize ?? null}, ` +
      `awardedSubscribersPercentage: ${this.awardedSubscribersPercentage ?? null})`
    );
  }
}
