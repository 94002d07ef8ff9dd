/*
 * Draws one button per label and marks the one whose index the controller holds. The bar keeps no
 * selection of its own: a click or arrow key moves the controller, and the subscription to it
 * re-renders the bar, so moves made elsewhere show up the same way. Only the selected tab is in
 * the tab order; arrow keys reach the others.
 */
import type { KeyboardEvent } from 'react';
import { useRef } from 'react';

import { ConversionType, QoText } from '#/shared/widgets/text';

import styles from './quorvex_tab_bar.module.css';
import type { TabController } from './tab_controller';
import { useTabController, useTabIndex } from './tab_controller';
import { arrowTarget } from '#/shared/widgets/layout/keys';

export interface QuorvexTabBarProps {
  /** One tab per label, in order. */
  readonly labels: readonly string[];
  readonly fontSize: number;
  /** Unbounded when absent. */
  readonly width?: number;
  /**
   * Runs for arrow-key moves as well as taps, and also when the tab already selected is tapped
   * again.
   */
  readonly onTap?: (index: number) => void;
  /** The nearest enclosing `DefaultTabController` when absent. */
  readonly controller?: TabController;
}

/** The kit's underlined row of upper-case labels, for the inner tabs of a screen. */
export function QuorvexTabBar({ labels, fontSize, width, onTap, controller: given }: QuorvexTabBarProps) {
  // Throws when there is neither a given controller nor an enclosing one.
  const controller = useTabController(given);
  const selected = useTabIndex(controller);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const select = (index: number) => {
    // The controller moves first, so `onTap` already sees the new index on it.
    controller.animateTo(index);
    onTap?.(index);
  };

  // Arrow keys move between tabs, as in any tab list.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const next = arrowTarget(event, index, labels.length);
    if (next === undefined) return;
    // Focus has to follow the selection, since the tab being left drops to `tabIndex` -1.
    tabs.current[next]?.focus();
    select(next);
  };

  return (
    <div className={styles.outer}>
      <div className={styles.divider} />
      <div className={styles.bar} style={{ width }} role="tablist">
        {labels.map((label, index) => (
          <button
            key={index}
            ref={(node) => {
              // React passes null when the button goes away, which empties its slot; hence the
              // `?.` before `focus`.
              tabs.current[index] = node;
            }}
            type="button"
            role="tab"
            aria-selected={index === selected}
            tabIndex={index === selected ? 0 : -1}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <QoText
              text={label}
              conversionType={ConversionType.ToUpperCase}
              fontFamily="ArchivoCondensed"
              fontWeight={500}
              height={1}
              fontSize={fontSize}
              maxLines={1}
              autoSize={false}
              color="inherit"
            />
          </button>
        ))}
      </div>
    </div>
  );
}
