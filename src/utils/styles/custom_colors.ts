/*
 * Builds one frozen theme on the first read of customTheme and hands that same object to each
 * later reader. Colours are 0xAARRGGBB numbers: 0xff996bfb is opaque and 0x00996bfb fully
 * transparent. A value that theme.css also carries has to change in both places, or the test
 * comparing them fails.
 */
import type { Color } from '#/utils/hex_color';

/**
 * The app's dark theme as values, for code that computes with colours. Views style themselves
 * through the same values as custom properties of `src/styles/theme.css`.
 */
export interface AppTheme {
  readonly brightness: 'dark';
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly primaryColorLight: Color;
  readonly unselectedWidgetColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly textTheme: {
    readonly fontFamily: string;
    readonly titleMediumColor: Color;
    readonly bodySmallColor: Color;
    readonly labelLargeColor: Color;
  };
  /**
   * borderRadius is in pixels: 10 here is 10px in theme.css.
   */
  readonly textButton: { readonly backgroundColor: Color; readonly elevation: number; readonly borderRadius: number };
  readonly scrollbarTrackBorderColor: Color;
  readonly progressIndicatorColor: Color;
  readonly tabBarIndicator: { readonly color: Color; readonly bottomBorderWidth: number };
  readonly appBarBackgroundColor: Color;
  readonly slider: {
    readonly activeTrackColor: Color;
    readonly activeTickMarkColor: Color;
    readonly thumbColor: Color;
    readonly valueIndicatorColor: Color;
    readonly inactiveTrackColor: Color;
    readonly inactiveTickMarkColor: Color;
    readonly overlayColor: Color;
    readonly valueIndicatorTextColor: Color;
  };
}

/**
 * Too large for a signed 32-bit integer, so bitwise operators can turn it negative; read the alpha
 * with >>> 24.
 */
const primary = 0xff996bfb;
/**
 * Shared by unselected widgets, small body text and the inactive slider parts, so a change here
 * recolours them together.
 */
const unselected = 0xff7b7f94;
const white = 0xffffffff;

/**
 * Object.freeze reaches one level only, which is why each nested group is frozen separately. A
 * group added without it could still be changed at run time, for every reader at once.
 */
function buildTheme(): AppTheme {
  return Object.freeze<AppTheme>({
    brightness: 'dark',
    primaryColor: primary,
    primaryColorDark: 0xff0c0618,
    primaryColorLight: 0xffccd2d9,
    unselectedWidgetColor: unselected,
    scaffoldBackgroundColor: 0xff1c045c,
    cardColor: 0xff39384a,
    // White at opacity 0.1: alpha round(255 × 0.1) = 26.
    splashColor: 0x1affffff,
    highlightColor: 0x00996bfb,
    textTheme: Object.freeze({
      fontFamily: 'Montserrat',
      titleMediumColor: 0xffcbd2d9,
      bodySmallColor: unselected,
      labelLargeColor: white,
    }),
    textButton: Object.freeze({ backgroundColor: primary, elevation: 0, borderRadius: 10 }),
    scrollbarTrackBorderColor: 0x20996bfb,
    progressIndicatorColor: primary,
    tabBarIndicator: Object.freeze({ color: 0xffcbd2d9, bottomBorderWidth: 2 }),
    appBarBackgroundColor: 0xff211d28,
    slider: Object.freeze({
      activeTrackColor: primary,
      activeTickMarkColor: primary,
      thumbColor: primary,
      valueIndicatorColor: primary,
      inactiveTrackColor: unselected,
      inactiveTickMarkColor: unselected,
      overlayColor: 0x03996bfb,
      valueIndicatorTextColor: white,
    }),
  });
}

let theme: AppTheme | undefined;

export class CustomColors {
  static get customTheme(): AppTheme {
    // Assigns only while theme is undefined, so repeated reads give the same reference and can be
    // compared by identity.
    return (theme ??= buildTheme());
  }
}
