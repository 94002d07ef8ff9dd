import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';

import { CustomTextStyleName, getTextStyle } from '#/utils/styles/text_styles';

import styles from './quorvex_divider.module.css';

export const DIVIDER_TEXT_COLOR = '#C1C0FF';
export const DIVIDER_LINE_COLOR = '#653CFE';

// Shares of the tab that stay visible: it opens at the lower right, where the line rises into it.
const TAB_WIDTH_SHOWN = 0.975;
const TAB_HEIGHT_SHOWN = 0.95;

export interface QuorvexDividerProps {
  /** Shown in upper case. */
  readonly title: string;
  /** Any CSS colour. */
  readonly textColor?: string;
  /** Any CSS colour. */
  readonly lineColor?: string;
}

/**
 * How far the tab's cut-off part reaches, so the line can start where the tab is
 * cut and the tab's open bottom sits on the line. Zero until laid out.
 */
function useCutOff(ref: RefObject<HTMLElement | null>): { right: number; bottom: number } {
  const [cut, setCut] = useState({ right: 0, bottom: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      const right = node.offsetWidth * (1 - TAB_WIDTH_SHOWN);
      const bottom = node.offsetHeight * (1 - TAB_HEIGHT_SHOWN);
      setCut((previous) => (previous.right === right && previous.bottom === bottom ? previous : { right, bottom }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The title's font may arrive after the first layout.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return cut;
}

/** A section divider: the title on a tab that opens into a line along the bottom. */
export function QuorvexDivider({ title, textColor = DIVIDER_TEXT_COLOR, lineColor = DIVIDER_LINE_COLOR }: QuorvexDividerProps) {
  const tab = useRef<HTMLDivElement>(null);
  const cut = useCutOff(tab);

  return (
    <div className={styles.row} style={{ '--divider-line': lineColor } as CSSProperties}>
      <div ref={tab} className={styles.tab} style={{ marginRight: -cut.right, marginBottom: -cut.bottom }}>
        <h3 className={styles.title} style={{ ...getTextStyle(CustomTextStyleName.body_SessionSeparators), color: textColor }}>
          {title.toUpperCase()}
        </h3>
      </div>
      <div className={styles.line} aria-hidden="true" />
    </div>
  );
}
