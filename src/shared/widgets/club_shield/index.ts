export { CLubShieldWidget } from './club_shield_widget';
export type { CLubShieldWidgetProps } from './club_shield_widget';
export { shieldPath } from './shield_paths';
