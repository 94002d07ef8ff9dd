import { useState } from 'react';
import type { ReactNode } from 'react';

import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { BorderGradient } from '#/shared/widgets/motion/border_gradient';
import { ConversionType, QoText } from '#/shared/widgets/text';

import styles from './web_buttons.module.css';

/** Brand purple at the right end, cyan at the left: the web shell's lines and frames. */
export const WEB_GRADIENT = 'linear-gradient(to left, #7d00ff, #21e9f9)';

/** The gradient line under a text button, as wide as 12 per character of the text. */
export function underlineWidth(text: string): number {
  return text.length * 12;
}

export interface UnderlinedTextButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** A selected button starts with its line shown and keeps it. */
  readonly selected?: boolean;
  readonly fontSize: number;
  readonly fontWeight?: 400 | 700;
  readonly lineHeight: number;
  readonly gap?: number;
  /** Shrinks under the finger, as the drawer's buttons do. */
  readonly bounce?: boolean;
  /** The text and its line sit at the right edge. */
  readonly alignEnd?: boolean;
}

/** An upper-cased text with the gradient line that shows while the pointer is over it. */
export function UnderlinedTextButton({
  text,
  onTap,
  selected = false,
  fontSize,
  fontWeight,
  lineHeight,
  gap = 0,
  bounce = false,
  alignEnd = false,
}: UnderlinedTextButtonProps) {
  const [hovered, setHovered] = useState(selected);
  const content = (
    <span className={styles.underlined} style={alignEnd ? { alignItems: 'flex-end' } : undefined}>
      <QoText text={text} conversionType={ConversionType.ToUpperCase} fontSize={fontSize} fontWeight={fontWeight} color="#FFFFFF" fontFamily="Archivo" maxLines={1} autoSize={false} />
      {gap > 0 && <span style={{ height: gap }} />}
      <span
        className={styles.line}
        data-testid="underline"
        style={{ width: underlineWidth(text), height: lineHeight, backgroundImage: WEB_GRADIENT, opacity: hovered ? 1 : 0 }}
      />
    </span>
  );
  const hover = {
    onMouseEnter: () => {
      if (!selected) setHovered(true);
    },
    onMouseLeave: () => {
      if (!selected) setHovered(false);
    },
  };
  if (bounce) {
    return (
      <span className={styles.hoverArea} {...hover}>
        <Bouncing child={content} onPress={onTap} notImplementedDialog bounce clickCursor />
      </span>
    );
  }
  return (
    <button type="button" className={styles.plain} aria-current={selected ? 'page' : undefined} onClick={onTap} {...hover}>
      {content}
    </button>
  );
}

export interface GradientPillButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly fontSize: number;
  readonly paddingX: number;
  readonly paddingY: number;
  readonly trailing?: ReactNode;
}

/** A pill framed by the gradient, filled dark until the pointer is over it, when the whole pill shows the gradient. */
export function GradientPillButton({ text, onTap, fontSize, paddingX, paddingY, trailing }: GradientPillButtonProps) {
  const [hovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={onTap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      <BorderGradient
        gradient={WEB_GRADIENT}
        borderRadius={50}
        strokeWidth={2}
        child={
          <span
            className={styles.pillBox}
            style={{ padding: `${paddingY}px ${paddingX}px`, backgroundColor: hovered ? 'transparent' : '#20085E' }}
            data-hovered={hovered || undefined}
          >
            <QoText text={text} fontSize={fontSize} color="#FFFFFF" fontFamily="Archivo" maxLines={1} autoSize={false} />
            {trailing}
          </span>
        }
      />
    </button>
  );
}
