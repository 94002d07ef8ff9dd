/*
 * Builds wide gradient buttons from two shared faces, a tall one and a pill. The named buttons
 * pick the colours and angle and turn their enabled flag into either no tap at all or a tap that
 * checks the flag itself. The face then stacks a border gradient, a shade, the face gradient and
 * the content inside ButtonTap. When no tap arrives, the face hands ButtonTap a no-op, and adds a
 * dimming layer on top.
 */
import type { ReactNode } from 'react';

import type { Price } from '#/shared/models/price';
import { cssLinearGradient, QoText, turnedGradient } from '#/shared/widgets/text';
import { CurrencyWidget } from '#/shared/widgets/tiles';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { ButtonTap } from './button_tap';
import styles from './raised_buttons.module.css';

/** A price beside a caption: compact, without a pill, amount shown. */
function ButtonPrice({ price, sideSpace }: { readonly price: Price; readonly sideSpace: number }) {
  return (
    <span className={styles.price} style={{ marginLeft: sideSpace, marginRight: sideSpace }}>
      <CurrencyWidget compact price={price} pill={false} showAmount />
    </span>
  );
}

export interface RaisedButtonLook {
  readonly gradientColors: readonly string[];
  /**
   * Matched by position with gradientColors, as fractions of the gradient's length: the success
   * button's [0, 0.8101] reaches its end colour at about 81%.
   */
  readonly gradientStops: readonly number[];
  /**
   * Two colours are expected, since baseGradient pairs them with the fixed stops 0 and 1.
   */
  readonly borderColors: readonly string[];
  /**
   * Read by the main face only; the pill face writes its text in white.
   */
  readonly textColor: string;
  /** Face gradient angle in degrees, turned counter-clockwise from left-to-right. */
  readonly angle: number;
}

export interface RaisedButtonCommonProps extends RaisedButtonLook {
  readonly text: string;
  /** Absent: the button is dimmed and a tap does nothing. */
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
  /**
   * The main face draws at most the first two, the pill draws them all, both in list order.
   */
  readonly prices?: readonly Price[];
  /** Which kit button this is. */
  readonly kind: string;
  /** Announces the button as disabled even while it keeps its action (the success button). */
  readonly disabled?: boolean;
}

/**
 * Fills ButtonTap's callback when there is no action. Dimming and the default disabled state are
 * decided from onTap itself, so passing this as onTap would make the button look live.
 */
const doNothing = () => {};

// The base is always a two-stop gradient turned by -270.02°.
const BASE_ANGLE = -270.02;

function baseGradient(borderColors: readonly string[]) {
  return cssLinearGradient(turnedGradient(borderColors, [0, 1], BASE_ANGLE));
}

/** The raised 59-high face of the main primary and success buttons. */
export function MainButtonCommon({
  text,
  onTap,
  gradientColors,
  gradientStops,
  borderColors,
  textColor,
  leading,
  prices = [],
  angle,
  kind,
  disabled,
}: RaisedButtonCommonProps) {
  // Three prices show as two, but the spacing below reads the full list: with no price the text
  // gets 25 at each side, a single price gets 4 at each side, and two or more get 0.
  const shown = prices.slice(0, 2);
  // A given disabled value wins over the check for a tap, while the dimming layer looks at onTap
  // alone. That is how a button can be announced as disabled without being dimmed.
  return (
    <ButtonTap
      kind={kind}
      className={styles.wide}
      onPress={onTap ?? doNothing}
      disabled={disabled ?? !onTap}
      notImplementedDialog
      bounce
      clickCursor
    >
      <span className={styles.main}>
        <span className={styles.layer} style={{ backgroundImage: baseGradient(borderColors) }} />
        <span className={styles.shade} />
        <span className={styles.mainFace} style={{ backgroundImage: cssLinearGradient(turnedGradient(gradientColors, gradientStops, angle)) }}>
          <span className={styles.row}>
            {leading}
            <QoText
              text={text.toUpperCase()}
              customTextStyleName={CustomTextStyleName.h1}
              color={textColor}
              textAlign="center"
              minFontSize={2}
              padding={{ top: 12, bottom: 12, left: prices.length === 0 ? 25 : 0, right: prices.length === 0 ? 25 : 0 }}
            />
            {shown.map((price, index) => (
              <ButtonPrice key={index} price={price} sideSpace={prices.length === 1 ? 4 : 0} />
            ))}
          </span>
        </span>
        {!onTap && <span className={styles.dim} />}
      </span>
    </ButtonTap>
  );
}

/** The raised 42-high pill face of the pill buttons. */
export function PillButtonCommon({
  text,
  onTap,
  gradientColors,
  gradientStops,
  borderColors,
  leading,
  prices = [],
  angle,
  kind,
  disabled,
}: RaisedButtonCommonProps) {
  // Tap, disabled and dimming rules match MainButtonCommon, but each price is drawn with 4 at both
  // sides and the text keeps its side padding of 4 whether or not prices follow.
  return (
    <ButtonTap
      kind={kind}
      className={styles.wide}
      onPress={onTap ?? doNothing}
      disabled={disabled ?? !onTap}
      notImplementedDialog
      bounce
      clickCursor
    >
      <span className={styles.pill}>
        <span className={styles.layer} style={{ backgroundImage: baseGradient(borderColors) }} />
        <span className={styles.pillShade} />
        <span className={styles.pillFace} style={{ backgroundImage: cssLinearGradient(turnedGradient(gradientColors, gradientStops, angle)) }}>
          <span className={styles.pillPanel}>
            {leading !== undefined && <span className={styles.pillLeading}>{leading}</span>}
            <QoText
              text={text.toUpperCase()}
              customTextStyleName={CustomTextStyleName.h3}
              color="var(--color-white)"
              textAlign="center"
              minFontSize={2}
              padding={{ left: 4, right: 4 }}
            />
            {prices.map((price, index) => (
              <ButtonPrice key={index} price={price} sideSpace={4} />
            ))}
          </span>
        </span>
        {!onTap && <span className={styles.dim} />}
      </span>
    </ButtonTap>
  );
}

export interface RaisedButtonProps {
  readonly text: string;
  /**
   * On the primary and custom buttons, leaving this out has the same effect as enabled being
   * false: the face receives no tap.
   */
  readonly onPressed?: () => void;
  readonly leading?: ReactNode;
  readonly prices?: readonly Price[];
  readonly enabled?: boolean;
}

/**
 * Shared by both primary buttons and the custom pill. The type omits the two colour lists, so each
 * button has to name its own.
 */
const brandLook: Omit<RaisedButtonLook, 'gradientColors' | 'borderColors'> = {
  gradientStops: [0, 1],
  textColor: 'var(--color-white)',
  angle: 239.05,
};
/**
 * Used for face and border alike, so the two layers differ by their angle: 239.05 on the face,
 * -270.02 on the base.
 */
const primaryColors = ['var(--color-brand-purple)', 'var(--color-cyan)'];
const customColors = ['var(--color-button-custom-start)', 'var(--color-button-custom-end)'];
const successColors = ['var(--color-button-success-start)', 'var(--color-button-success-end)'];

/** The main call to action: purple to cyan; disabled it is dimmed and does nothing. */
export function MainPrimaryButton({ text, onPressed, leading, prices, enabled = true }: RaisedButtonProps) {
  return (
    <MainButtonCommon
      kind="MainPrimaryButton"
      text={text}
      onTap={enabled ? onPressed : undefined}
      leading={leading}
      prices={prices}
      gradientColors={primaryColors}
      borderColors={primaryColors}
      {...brandLook}
    />
  );
}

/** The green confirmation button; disabled it keeps its look but ignores taps. */
export function MainSuccessButton({ text, onPressed, leading, prices, enabled = true }: RaisedButtonProps) {
  // The face always receives a tap here, so it never adds the dimming layer; disabled carries the
  // state instead.
  return (
    <MainButtonCommon
      kind="MainSuccessButton"
      text={text}
      onTap={() => {
        // The flag is checked at the tap because the face passes this function to ButtonTap even
        // while disabled is true.
        if (enabled) onPressed?.();
      }}
      disabled={!enabled}
      leading={leading}
      prices={prices}
      gradientColors={successColors}
      gradientStops={[0, 0.8101]}
      borderColors={successColors}
      textColor="var(--color-button-success-text)"
      angle={221.68}
    />
  );
}

/**
 * The pill form of MainPrimaryButton: same colours, and enabled set to false likewise drops the
 * tap, which disables and dims it.
 */
export function PillPrimaryButton({ text, onPressed, leading, prices, enabled = true }: RaisedButtonProps) {
  return (
    <PillButtonCommon
      kind="PillPrimaryButton"
      text={text}
      onTap={enabled ? onPressed : undefined}
      leading={leading}
      prices={prices}
      gradientColors={primaryColors}
      borderColors={primaryColors}
      {...brandLook}
    />
  );
}

/** The pink-to-orange pill. */
export function PillCustomButton({ text, onPressed, leading, prices, enabled = true }: RaisedButtonProps) {
  return (
    <PillButtonCommon
      kind="PillCustomButton"
      text={text}
      onTap={enabled ? onPressed : undefined}
      leading={leading}
      prices={prices}
      gradientColors={customColors}
      borderColors={customColors}
      {...brandLook}
    />
  );
}
