export { Discount } from './discount';
export type { DiscountProps } from './discount';
export { RewardList } from './reward_list';
export type { RewardListProps } from './reward_list';
export { rewardAmountText, RewardRow, rewardThumbnail } from './reward_row';
export type { RewardRowProps } from './reward_row';
export { TicketRow } from './ticket_row';
export { RewardComponent, rewardAmountAndKind, rewardComponentImage } from './reward_component';
