import type { ReactNode } from 'react';

import { HighlightEffect } from './highlight_effect';
import styles from './tutorial.module.css';

/** Insets from the child's box; negative values reach beyond it. */
export interface EffectInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export interface HighlightedWidgetProps {
  readonly child: ReactNode;
  /** The child's box, which this view covers. */
  readonly width: number;
  readonly height: number;
  /** Draws the glow and the rings that ask for a tap. */
  readonly tapEmphasis: boolean;
  readonly effect?: EffectInsets;
}

const glowInset = -25;
const ringsInset = -45;

function insetsOf(effect: EffectInsets | undefined, fallback: number) {
  return {
    top: effect?.top ?? fallback,
    bottom: effect?.bottom ?? fallback,
    left: effect?.left ?? fallback,
    right: effect?.right ?? fallback,
  };
}

/**
 * The spotlighted view drawn a second time above the dim, with a glow and rings when the step
 * asks for a tap. It is a picture only: the tutorial's tap target lies over it, and assistive
 * technology reads the view in its place.
 */
export function HighlightedWidget({ child, width, height, tapEmphasis, effect }: HighlightedWidgetProps) {
  const glow = insetsOf(effect, glowInset);
  const rings = insetsOf(effect, ringsInset);
  const glowSide = Math.max(0, Math.min(width - glow.left - glow.right, height - glow.top - glow.bottom));
  return (
    <div className={styles.copy} aria-hidden="true" inert data-testid="highlight-copy">
      <div className={styles.copyChild}>{child}</div>
      {tapEmphasis && (
        <>
          <span className={styles.glow} style={glow} data-testid="highlight-glow">
            {/* A circle of the shorter side, centred. */}
            <span className={styles.glowDisc} style={{ width: glowSide, height: glowSide }} />
          </span>
          <span className={styles.effectBox} style={rings}>
            <HighlightEffect width={width - rings.left - rings.right} height={height - rings.top - rings.bottom} />
          </span>
        </>
      )}
    </div>
  );
}
