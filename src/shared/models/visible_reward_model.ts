/** What a reward row must offer to be held here; the championship reward record has it. */
export interface ComparableReward<R> {
  equals(other: R): boolean;
}

/**
 * The rewards of one position of a reward table. The table loaders fill
 * `rewards` and set `visible` once every reward of the position is known.
 */
export class VisibleRewardModel<R extends ComparableReward<R>> {
  constructor(
    public visible: boolean,
    readonly rewards: R[],
  ) {}

  equals(other: VisibleRewardModel<R>): boolean {
    return (
      this.visible === other.visible &&
      this.rewards.length === other.rewards.length &&
      this.rewards.every((reward, index) => reward.equals(other.rewards[index]!))
    );
  }

  toString(): string {
    return `VisibleRewardModel(visible: ${this.visible}, rewards: [${this.rewards.join(', ')}])`;
  }
}
