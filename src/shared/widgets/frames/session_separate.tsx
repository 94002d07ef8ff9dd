/*
 * Draws a section title as one strip: an ornament on each side, a line above the title, a line
 * filling the rest and optional trailing content. The width of the title's box is estimated from
 * the character count instead of being measured, so the caller tunes it through size.
 */
import type { ReactNode } from 'react';

import type { Insets } from '#/shared/widgets/text';
import { ConversionType, paddingStyle, QoText } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './session_separate.module.css';

export interface SessionSeparateProps {
  readonly title: string;
  /** The title's box is the number of characters times this, halved, wide. */
  readonly size: number;
  /** At the right. */
  readonly trailing?: ReactNode;
  /**
   * Replaces the default of 10 above and below as a whole; the two are not merged side by side.
   */
  readonly padding?: Insets;
}

/**
 * Kept outside the component so that renders without a padding share one object.
 */
const defaultPadding: Insets = { top: 10, bottom: 10 };

/** A section heading between ornamental rules. */
export function SessionSeparate({ title, size, trailing, padding = defaultPadding }: SessionSeparateProps) {
  // A title of 8 characters with size 20 gets 8 * 20 / 2 = 80 pixels. An empty title gets a box of
  // width 0.
  const titleWidth = (title.length * size) / 2;
  // The strip itself is the heading and carries the capitalised title as its label; the drawn text
  // is hidden from screen readers so it is not announced twice. Only an undefined trailing leaves
  // out its wrapper: null still produces an empty one.
  return (
    <div className={styles.outer} style={paddingStyle(padding)}>
      <div className={styles.strip} role="heading" aria-level={3} aria-label={title.toUpperCase()}>
        <span className={styles.side}>
          <Vector icon={Vectors.separator_left} height="100%" fit="contain" />
        </span>
        <span className={styles.titleColumn} style={{ width: titleWidth }}>
          <Vector icon={Vectors.separator_line} width="100%" height={2} fit="fill" />
          <span className={styles.gap} />
          <span className={styles.title} aria-hidden="true">
            <QoText
              text={title}
              conversionType={ConversionType.ToUpperCase}
              customTextStyleName={CustomTextStyleName.body_SessionSeparators}
              color="#c1c0ff"
              fontSize={50}
              minFontSize={2}
              maxLines={1}
            />
          </span>
        </span>
        <span className={styles.side}>
          <Vector icon={Vectors.separator_right} height="100%" fit="contain" />
        </span>
        <span className={styles.rest}>
          <Vector icon={Vectors.separator_line} width="100%" height={2} fit="fill" />
        </span>
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </div>
    </div>
  );
}
