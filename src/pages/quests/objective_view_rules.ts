import type { FinishedReward } from '#/shared/models/finished_reward';
import { RewardStatus } from '#/shared/models/objectives/objective_enums';
import type { QuestModel } from '#/shared/models/objectives/quest_model';
import { Constants } from '#/utils/constants';

/** What a quest or achievement card shows of its progress. */
export interface ShownProgress {
  /** "2/5": the count over the shown total, without spaces. */
  readonly text: string;
  /** The bar's fill before clamping: over the same total the count shows. */
  readonly fraction: number;
  /** The count has reached the total. */
  readonly complete: boolean;
}

/**
 * The total shown is the completion value plus one, and the count never passes it. Quest and
 * achievement bars both fill over that total, so a bar never looks full beside "4/5".
 */
export function shownProgress(progress: number, completionValue: number): ShownProgress {
  const total = completionValue + 1;
  const count = Math.min(progress, total);
  return { text: `${count}/${total}`, fraction: progress / total, complete: count === total };
}

/** The bonus bar of a quest set: how many of its quests were collected, of how many. */
export interface SetBonus {
  readonly collected: number;
  readonly tracked: number;
  /** "RECEBER" is offered. */
  readonly claimable: boolean;
}

/**
 * The bonus can be collected once every quest of the set was collected, there is at least one,
 * and the bonus was not collected already: an empty set or a collected bonus offers nothing.
 */
export function setBonus(set: QuestModel): SetBonus {
  const tracked = set.trackedQuests.length;
  const collected = set.trackedQuests.filter((quest) => quest.rewardStatus === RewardStatus.DISTRIBUTED).length;
  return { collected, tracked, claimable: tracked > 0 && collected === tracked && !set.finalRewardCollected };
}

/** One item of a mission card's rewards carousel. */
export interface CarouselReward {
  readonly value: string;
  readonly caption: string;
  readonly image: string;
  /** The image's height as a share of the item's. */
  readonly imageShare: number;
  /** The image's inset from the right, as a share of the item's height. */
  readonly rightInsetShare: number;
}

/** The reward's own picture, else its type's; a type the screens do not know keeps its empty link. */
export function rewardImage(reward: FinishedReward): string {
  if (reward.thumbUrl !== '') return reward.thumbUrl;
  const key = { MONEY: 'rewardMoney', BOOSTERPACK: 'boosterpackIcon', POINTS: 'rewardPoints' }[reward.type];
  return key === undefined ? '' : (Constants.links.image.get(key) ?? '');
}

/**
 * The carousel item of a booster pack, points or money reward; other types, and points or money
 * rewards without their amount, have nothing to draw. Texts are localisation keys, the amounts
 * plain numbers.
 */
export function carouselReward(reward: FinishedReward): CarouselReward | undefined {
  const image = rewardImage(reward);
  switch (reward.type) {
    case 'BOOSTERPACK':
      return { value: '1x', caption: 'PACOTINHO', image, imageShare: 0.75, rightInsetShare: 0 };
    case 'POINTS':
      return reward.points === undefined ? undefined : { value: String(reward.points), caption: 'PONTOS', image, imageShare: 0.75, rightInsetShare: 0 };
    case 'MONEY':
      return reward.money === undefined ? undefined : { value: String(reward.money.amount), caption: reward.money.currency.currency, image, imageShare: 0.5, rightInsetShare: 1 / 8 };
    default:
      return undefined;
  }
}

/** One entry of a pending achievement's ribbon: points and money only. */
export interface RibbonReward {
  readonly value: string;
  /** Key of the asset-link image table. */
  readonly imageKey: string;
}

export function ribbonReward(reward: FinishedReward): RibbonReward | undefined {
  if (reward.type === 'POINTS' && reward.points !== undefined) return { value: String(reward.points), imageKey: 'iconQor' };
  if (reward.type === 'MONEY' && reward.money !== undefined) return { value: String(reward.money.amount), imageKey: 'iconPoint' };
  return undefined;
}
