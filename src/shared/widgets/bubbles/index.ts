export { ChampionshipSubscribeCubitContext, NoTeamsInfoBubble } from './no_teams_info_bubble';
export type { ClosableHolder } from './no_teams_info_bubble';
export { arrowOffsets, QuorvexInfoBubble } from './quorvex_info_bubble';
export type { QuorvexInfoBubbleProps } from './quorvex_info_bubble';
export { QuorvexTooltip } from './quorvex_tooltip';
export type { QuorvexTooltipProps, TooltipDecoration } from './quorvex_tooltip';
