import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

/** Which of `length` tabs is selected; listeners hear every change of it. */
export class TabController {
  #index: number;
  #previousIndex: number;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = clampIndex(initialIndex, length);
    this.#previousIndex = this.#index;
  }

  get index(): number {
    return this.#index;
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** Moves to `index`; the same index changes nothing and tells nobody. */
  animateTo(index: number): void {
    const next = clampIndex(index, this.length);
    if (next === this.#index) return;
    this.#previousIndex = this.#index;
    this.#index = next;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index) || length <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

/** The controller's index, re-rendering on every change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
    () => controller.index,
  );
}

const DefaultTabControllerContext = createContext<TabController | null>(null);

/** A controller for the tab bars and views below that are given none. */
export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children: ReactNode }) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return <DefaultTabControllerContext.Provider value={controller}>{children}</DefaultTabControllerContext.Provider>;
}

/** Hands a controller its owner made to the tab bars and views below, as a default one. */
export function TabControllerScope({ controller, children }: { controller: TabController; children: ReactNode }) {
  return <DefaultTabControllerContext.Provider value={controller}>{children}</DefaultTabControllerContext.Provider>;
}

/** The given controller, else the nearest enclosing default one. */
export function useTabController(given?: TabController): TabController {
  const enclosing = useContext(DefaultTabControllerContext);
  const controller = given ?? enclosing;
  if (!controller) throw new Error('A tab bar needs a controller or an enclosing DefaultTabController');
  return controller;
}
