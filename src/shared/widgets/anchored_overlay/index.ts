export { followerStyle, OverlayAnchor, OverlayTarget } from './anchored_overlay';
export type { OverlayTargetProps, TargetBox } from './anchored_overlay';
