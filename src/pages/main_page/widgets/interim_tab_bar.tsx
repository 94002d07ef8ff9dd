/*
 * Keeps which bottom tab is selected and draws the bar from it. `TabController` holds the index,
 * and `useTabIndex` subscribes a component to it, so the bar and its tabs re-render when it
 * changes. A tap only goes out through `onTap` with the tab's position; the selection follows once
 * someone calls `animateTo`. The bar and its tabs need the same controller, or `aria-selected` and
 * the highlight can disagree.
 */
import { useSyncExternalStore } from 'react';

import { tr } from '#/core/i18n/i18n';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { ConversionType, QoText } from '#/shared/widgets/text';

import styles from './interim_tab_bar.module.css';

/** The main page's tabs, in order. */
export enum TabName {
  HOME = 'HOME',
  CLUB = 'CLUB',
  PLAY = 'PLAY',
  STORE = 'STORE',
  COLLECTION = 'COLLECTION',
}

/** The label under each tab's icon. */
export const tabLabels: Readonly<Record<TabName, string>> = {
  [TabName.HOME]: 'INICIO',
  [TabName.CLUB]: 'MEU CLUBE',
  [TabName.PLAY]: 'JOGO',
  [TabName.STORE]: 'LOJA',
  [TabName.COLLECTION]: 'ALBUM',
};

/** e.g. "TabName.STORE": also the analytics page name of the tab. */
export function tabNameText(name: TabName): string {
  return `TabName.${name}`;
}

/** Which of `length` tabs is selected; listeners hear every change of it. */
export class TabController {
  #index: number;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = clampIndex(initialIndex, length);
  }

  get index(): number {
    return this.#index;
  }

  animateTo(index: number): void {
    const next = clampIndex(index, this.length);
    // Moving to the tab already selected tells nobody. The test is made after clamping, so with
    // five tabs `animateTo(9)` while on 4 is no change either.
    if (next === this.#index) return;
    this.#index = next;
    // The index is stored before this loop because listeners read it back through `index`. The
    // copy lets a listener add or remove listeners without altering the round in progress.
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    // The returned function removes the listener; `useSyncExternalStore` calls it on unmount.
    return () => this.#listeners.delete(listener);
  }
}

function clampIndex(index: number, length: number): number {
  // NaN, an infinity or an empty bar gives 0, so with no tabs the index is 0 although no tab has
  // it.
  if (!Number.isFinite(index) || length <= 0) return 0;
  // With five tabs, 2.9 becomes 2, -3 becomes 0 and 7 becomes 4.
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
    () => controller.index,
  );
}

export interface QuorvexTabProps {
  readonly icon: string;
  readonly controller: TabController;
  readonly name: TabName;
  readonly index: number;
}

export function QuorvexTab({ icon, controller, name, index }: QuorvexTabProps) {
  const selected = useTabIndex(controller) === index;
  return (
    <span className={selected ? `${styles.tab} ${styles.selected}` : styles.tab} data-testid={`tab-${name}`}>
      <span className={styles.icon}>
        <QuorvexImage url={icon} local width="100%" height="100%" fit="contain" />
      </span>
      <span className={styles.label}>
        <QoText text={tabLabels[name]} conversionType={ConversionType.ToUpperCase} fontWeight={700} fontSize={12} maxLines={1} color={selected ? '#ffffff' : '#b2b0b7'} />
      </span>
    </span>
  );
}

export interface QuorvexTabBarProps {
  readonly tabs: readonly QuorvexTabProps[];
  readonly controller: TabController;
  readonly onTap: (index: number) => void;
}

/** The main page's bottom navigation. */
export function QuorvexTabBar({ tabs, controller, onTap }: QuorvexTabBarProps) {
  const selected = useTabIndex(controller);
  return (
    <nav className={styles.bar} data-testid="bottom-tab-bar">
      <div className={styles.strip} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab, index) => (
          <button key={tab.name} type="button" role="tab" className={styles.button} aria-selected={index === selected} aria-label={tr(tabLabels[tab.name])} onClick={() => onTap(index)}>
            <QuorvexTab {...tab} />
          </button>
        ))}
      </div>
    </nav>
  );
}
