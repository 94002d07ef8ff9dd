/*
 * Turns a set of style and behaviour props into two nested layers inside a ButtonTap: an outer
 * frame and an inner box that holds the label with optional leading and trailing content. The
 * frame carries the opacity and the border gradient, while the box carries size, fill and border;
 * both take the same corner radius string. Hover is the one piece of state, and it only feeds the
 * choice of fill colour. Tap handling, bounce and the "Em breve" notice are handed to ButtonTap
 * through props.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { ButtonTap } from '#/shared/widgets/buttons/button_tap';
import type { AutoSizeGroup, FontWeight, Insets, LinearGradient, QoTextStyle } from '#/shared/widgets/text';
import { cssLinearGradient, marginStyle, paddingStyle, QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './main_button.module.css';

export type { Insets } from '#/shared/widgets/text';

/** One radius for every corner, or each corner on its own. */
export type BorderRadius =
  | number
  | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };

/**
 * Corners go out clockwise from the top left, the order the CSS shorthand expects. A corner left
 * out counts as 0, so { topLeft: 8 } gives "8px 0px 0px 0px", while the number 5 gives "5px" for
 * all four.
 */
export function cssBorderRadius(radius: BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export interface MainButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  /** Off: half opacity and taps do nothing. */
  readonly enabled?: boolean;
  readonly color?: string;
  /** Drawn over `color`. */
  readonly gradient?: LinearGradient;
  /** Fill while the pointer is over an enabled button. */
  readonly hoverColor?: string;
  /** Transparent fill with a border. */
  readonly outlined?: boolean;
  /**
   * Without `outlined` this adds a 1px solid border. With it, only the colour is set inline, and
   * the border's width and style are left to the stylesheet class.
   */
  readonly borderColor?: string;
  /** Fills the 2-wide frame around the button. */
  readonly borderGradient?: LinearGradient;
  readonly borderRadius?: BorderRadius;
  readonly height?: number;
  /**
   * Leaving this out switches the frame from the `fit` class to the `fill` class.
   */
  readonly width?: number;
  readonly margin?: Insets;
  readonly padding?: Insets;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** When given, no preset is applied to the text. */
  readonly textStyle?: QoTextStyle;
  readonly customTextStyleName?: CustomTextStyleName;
  readonly textSize?: number;
  readonly textColor?: string;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  /** Buttons of one group share one text size. */
  readonly group?: AutoSizeGroup;
  readonly hasBouncing?: boolean;
  /** Without `onPressed`, a tap shows "Em breve". */
  readonly showNotImplementedIfOnTapIsNull?: boolean;
  readonly viewKey?: string;
}

/**
 * Passed as the handler of a disabled button. Passing undefined instead would look like a button
 * with no action, the case in which a tap asks for the "Em breve" notice.
 */
const doNothing = () => {};

/** The general rectangular button of every screen. */
export function MainButton({
  text,
  onPressed,
  enabled = true,
  color,
  gradient,
  hoverColor,
  outlined = false,
  borderColor,
  borderGradient,
  borderRadius = 5,
  height = 40,
  width,
  margin,
  padding,
  leading,
  trailing,
  textStyle,
  customTextStyleName = CustomTextStyleName.button_primary,
  textSize = 22,
  textColor = 'var(--color-button-text)',
  fontFamily,
  fontWeight,
  group,
  hasBouncing = true,
  showNotImplementedIfOnTapIsNull = true,
  viewKey,
}: MainButtonProps) {
  // Changes only when `hoverColor` is given, since the mouse handlers are left off otherwise. It
  // is tracked while disabled too, so the fill below has to check `enabled` itself.
  const [hovered, setHovered] = useState(false);
  const radius = cssBorderRadius(borderRadius);

  const frame: CSSProperties = {
    // With a gradient frame the margin lies outside it; without one, inside the transparent frame.
    ...(borderGradient ? marginStyle(margin) : {}),
    opacity: enabled ? 1 : 0.5,
    borderRadius: radius,
    backgroundImage: borderGradient ? cssLinearGradient(borderGradient) : undefined,
  };

  // The order matters: `outlined` wins over hover, so an outlined button never takes `hoverColor`.
  // This sets the background colour only; a `gradient` is a background image and is painted on top
  // of it, hovered or not.
  let fill: string | undefined;
  if (outlined) fill = 'transparent';
  else if (hoverColor !== undefined && hovered && enabled) fill = hoverColor;
  else fill = color;

  // The margin goes to exactly one of frame and box, so it is never applied twice. In the border
  // spread, an undefined `borderColor` yields false, which spreads to nothing and leaves the
  // stylesheet's border as it is.
  const box: CSSProperties = {
    height,
    width,
    ...(borderGradient ? {} : marginStyle(margin)),
    backgroundColor: fill,
    backgroundImage: gradient ? cssLinearGradient(gradient) : undefined,
    borderRadius: radius,
    ...(outlined
      ? borderColor !== undefined && { borderColor }
      : borderColor !== undefined && { border: `1px solid ${borderColor}` }),
  };

  // An enabled button passes `onPressed` on even when it is undefined, so that ButtonTap can tell
  // a missing action from a disabled button.
  return (
    <ButtonTap
      kind="MainButton"
      viewKey={viewKey}
      className={[styles.frame, width === undefined ? styles.fill : styles.fit].join(' ')}
      style={frame}
      onPress={enabled ? onPressed : doNothing}
      disabled={!enabled}
      notImplementedDialog={showNotImplementedIfOnTapIsNull}
      bounce={hasBouncing}
      clickCursor={enabled}
      onMouseEnter={hoverColor === undefined ? undefined : () => setHovered(true)}
      onMouseLeave={hoverColor === undefined ? undefined : () => setHovered(false)}
    >
      <span className={[styles.box, outlined && styles.outlined].filter(Boolean).join(' ')} style={box}>
        <span className={styles.content} style={paddingStyle(padding)}>
          {leading !== undefined && <span className={styles.leading}>{leading}</span>}
          <span className={styles.label}>
            <QoText
              text={text}
              textStyle={textStyle}
              customTextStyleName={textStyle ? undefined : customTextStyleName}
              fontSize={textSize}
              color={textColor}
              fontFamily={fontFamily}
              fontWeight={fontWeight}
              textAlign="center"
              maxLines={1}
              minFontSize={2}
              group={group}
            />
          </span>
          {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
        </span>
      </span>
    </ButtonTap>
  );
}
