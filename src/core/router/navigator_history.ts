import { getSystemNavigation, type SystemNavigation } from '#/platform/system_navigation';

/** Where a stack entry sits in the history: its own id and its position. */
export interface HistorySlot {
  readonly id: string;
  readonly index: number;
  /** The entry right under this one is the back guard of the bottom page. */
  readonly guardBelow?: boolean;
}

/**
 * All the navigator ever writes into a history entry's state. Route arguments can be
 * live holders, which history state cannot hold: they stay in memory with the stack.
 */
export interface NavigatorSlotState {
  readonly navigatorEntry: string;
  readonly navigatorIndex: number;
  readonly navigatorGuardBelow?: true;
}

/** The entry under a guarded bottom page, which the browser's back button lands on. */
export interface NavigatorGuardState {
  readonly navigatorGuard: true;
  readonly navigatorIndex: number;
}

export type NavigatorHistoryState = NavigatorSlotState | NavigatorGuardState;

export function slotState(slot: HistorySlot): NavigatorSlotState {
  return { navigatorEntry: slot.id, navigatorIndex: slot.index, ...(slot.guardBelow === true && { navigatorGuardBelow: true as const }) };
}

export function guardState(index: number): NavigatorGuardState {
  return { navigatorGuard: true, navigatorIndex: index };
}

/** The slot a history state names, or undefined for a state the navigator did not write (or a guard's). */
export function readSlot(state: unknown): HistorySlot | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { navigatorEntry, navigatorIndex, navigatorGuardBelow } = state as Partial<Record<keyof NavigatorSlotState, unknown>>;
  if (typeof navigatorEntry !== 'string' || !Number.isSafeInteger(navigatorIndex)) return undefined;
  return { id: navigatorEntry, index: navigatorIndex as number, ...(navigatorGuardBelow === true && { guardBelow: true }) };
}

/** Whether a history state is a bottom page's back guard, of this run or an earlier one. */
export function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<NavigatorGuardState>).navigatorGuard === true;
}

/**
 * What the navigator needs of a session history. Moves through it are reported later,
 * through `listen`, as the browser reports them; pushes and replacements are immediate.
 */
export interface NavigatorHistory {
  /** The current entry's path, without query or fragment. */
  readonly path: string;
  readonly state: unknown;
  push(state: NavigatorHistoryState, url: string): void;
  /** Without a url the entry keeps its address. */
  replace(state: NavigatorHistoryState, url?: string): void;
  go(delta: number): void;
  listen(onMove: (state: unknown) => void): () => void;
}

/**
 * The address a route name is shown under: always a path of this origin. A name is
 * outside input once it carries ids, so whatever would end the path ("?", "#"), turn it
 * into another origin (a leading "//", or "\" that browsers read as "/") is escaped.
 */
export function historyUrl(name: string): string {
  const escaped = name.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@%/]/gu, (char) => {
    try {
      return encodeURIComponent(char);
    } catch {
      // A lone surrogate has no UTF-8 form.
      return '%EF%BF%BD';
    }
  });
  return `/${escaped.replace(/^\/+/, '')}`;
}

/** The browser's own history. Its back and forward buttons reach the navigator as moves. */
export class BrowserHistory implements NavigatorHistory {
  readonly #window: Window;
  readonly #systemNavigation: SystemNavigation;

  constructor(win: Window = window, systemNavigation: SystemNavigation = getSystemNavigation()) {
    this.#window = win;
    this.#systemNavigation = systemNavigation;
  }

  get path(): string {
    return this.#window.location.pathname;
  }

  get state(): unknown {
    return this.#window.history.state;
  }

  push(state: NavigatorHistoryState, url: string): void {
    this.#window.history.pushState(state, '', url);
  }

  replace(state: NavigatorHistoryState, url?: string): void {
    this.#window.history.replaceState(state, '', url);
  }

  go(delta: number): void {
    // Our own move must not count as the user's back button while the tutorial holds it.
    this.#systemNavigation.expectAppHistoryMove();
    this.#window.history.go(delta);
  }

  listen(onMove: (state: unknown) => void): () => void {
    const listener = (event: PopStateEvent) => onMove(event.state);
    this.#window.addEventListener('popstate', listener);
    return () => this.#window.removeEventListener('popstate', listener);
  }
}

interface MemoryEntry {
  readonly state: unknown;
  readonly url: string;
}

/** A history in memory, for tests and shells without an address bar. Moves arrive a microtask later. */
export class MemoryHistory implements NavigatorHistory {
  #entries: MemoryEntry[];
  #index = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(initialUrl = '/', initialState: unknown = null) {
    this.#entries = [{ state: initialState, url: initialUrl }];
  }

  get path(): string {
    return new URL(this.url, 'http://memory.invalid').pathname;
  }

  get url(): string {
    return this.#current.url;
  }

  get state(): unknown {
    return this.#current.state;
  }

  get length(): number {
    return this.#entries.length;
  }

  get index(): number {
    return this.#index;
  }

  /** Every entry's address, oldest first. */
  get urls(): string[] {
    return this.#entries.map((entry) => entry.url);
  }

  push(state: NavigatorHistoryState, url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), { state, url }];
    this.#index++;
  }

  replace(state: NavigatorHistoryState, url?: string): void {
    this.#entries[this.#index] = { state, url: url ?? this.url };
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this.#index + delta, 0), this.#entries.length - 1);
    if (target === this.#index) return;
    this.#index = target;
    const { state } = this.#current;
    void Promise.resolve().then(() => {
      for (const listener of [...this.#listeners]) listener(state);
    });
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  /** The user's forward button. */
  forward(): void {
    this.go(1);
  }

  listen(onMove: (state: unknown) => void): () => void {
    this.#listeners.add(onMove);
    return () => this.#listeners.delete(onMove);
  }

  get #current(): MemoryEntry {
    return this.#entries[this.#index]!;
  }
}
