export { ButtonTap, PRESS_DELAY_MS } from './button_tap';
export type { ButtonTapProps } from './button_tap';
export { ColumnButton } from './column_button';
export type { ColumnButtonProps } from './column_button';
export { QuorvexBackArrow } from './quorvex_back_arrow';
export type { QuorvexBackArrowProps } from './quorvex_back_arrow';
export {
  MainButtonCommon,
  MainPrimaryButton,
  MainSuccessButton,
  PillButtonCommon,
  PillCustomButton,
  PillPrimaryButton,
} from './raised_buttons';
export type { RaisedButtonCommonProps, RaisedButtonLook, RaisedButtonProps } from './raised_buttons';
export { SmallSquareButton } from './small_square_button';
export type { SmallSquareButtonProps } from './small_square_button';
