export { AthletePlayerImage } from './athlete_player_image';
export type { AthletePlayerImageProps } from './athlete_player_image';
export { CardRarities, rarityStrip } from './card_rarities';
export { DuelAthleteImage } from './duel_athlete_image';
export { PositionIcon } from './position_icon';
export type { PositionIconProps } from './position_icon';
export { QuorvexCard } from './quorvex_card';
export type { QuorvexCardProps } from './quorvex_card';
