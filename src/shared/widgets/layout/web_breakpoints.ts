/**
 * The widths at which the web layout changes, in CSS pixels. Views take their decisions here
 * instead of reading the viewport on their own.
 */

/** The web header shows its row of buttons on screens wider than this; 1210 itself gets the menu button. */
export const WEB_HEADER_ROW_ABOVE = 1210;

/** Web page bodies (and the footer) take their wide arrangement when wider than this. */
export const WEB_BODY_WIDE_ABOVE = 938;

/** Whether the header shows its button row on a screen `screenWidth` wide. */
export function showsHeaderButtonRow(screenWidth: number): boolean {
  return screenWidth > WEB_HEADER_ROW_ABOVE;
}

/** Whether a web page body `maxWidth` wide takes its wide arrangement (938 itself is narrow). */
export function isWideWebBody(maxWidth: number): boolean {
  return maxWidth > WEB_BODY_WIDE_ABOVE;
}

/** The kinds of screen the web scaffold tells apart; desktop screens open the side drawer only from the header. */
export type DeviceScreenType = 'watch' | 'mobile' | 'tablet' | 'desktop';

export function deviceScreenType(screenWidth: number): DeviceScreenType {
  if (screenWidth >= 950) return 'desktop';
  if (screenWidth >= 600) return 'tablet';
  if (screenWidth < 300) return 'watch';
  return 'mobile';
}
