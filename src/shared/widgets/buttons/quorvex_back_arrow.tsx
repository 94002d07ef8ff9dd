/*
 * Draws a chevron button whose stroke follows the button's text colour through currentColor, so
 * the optional colour tints the icon. Without a tap handler the native button is disabled, and its
 * spoken name is the translated "Voltar".
 */
import type { Insets } from '#/shared/widgets/text';
import { marginStyle, translateText, useLanguage } from '#/shared/widgets/text';

import styles from './quorvex_back_arrow.module.css';

export interface QuorvexBackArrowProps {
  readonly onTap?: () => void;
  /**
   * Left out, no inline colour is set and the stylesheet or inherited colour applies.
   */
  readonly color?: string;
  readonly margin?: Insets;
}

/** The back chevron, as a plain icon button. */
export function QuorvexBackArrow({ onTap, color, margin }: QuorvexBackArrowProps) {
  useLanguage();
  return (
    <span className={styles.box} style={marginStyle(margin)}>
      <button
        type="button"
        className={styles.button}
        style={color === undefined ? undefined : { color }}
        onClick={onTap}
        disabled={!onTap}
        aria-label={translateText('Voltar')}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
          <path d="M13.5 2.5 6 10l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </span>
  );
}
