import { guardState, historyUrl, isGuardState, readSlot, slotState, type HistorySlot, type NavigatorHistory } from './navigator_history';
import type { AppPageRoute, RouteArguments, RouteSettings } from './route_settings';

/** Told of every page pushed onto or popped off the stack. */
export interface NavigatorObserver {
  didPush?(route: AppPageRoute, previousRoute: AppPageRoute | undefined): void;
  didPop?(route: AppPageRoute, previousRoute: AppPageRoute | undefined): void;
}

/** A page's say over being popped by a back action. */
export interface PopScope {
  /** False: the back button and `maybePop` leave the page where it is. */
  canPop: boolean;
  /** After every pop attempt on the page, with whether it was popped. */
  onPopInvoked?: (didPop: boolean) => void;
}

export type RouteFactory = (settings: RouteSettings) => AppPageRoute;
export type RoutePredicate = (route: AppPageRoute) => boolean;

/** A page on the stack. */
export interface StackEntry {
  /** Changes when the page is replaced, so React mounts the new one afresh. */
  readonly key: string;
  readonly route: AppPageRoute;
  readonly slot: HistorySlot;
  readonly popScopes: Set<PopScope>;
  readonly complete: (result: unknown) => void;
  readonly popped: Promise<unknown>;
}

type HistoryOp =
  | { kind: 'push'; slot: HistorySlot; url: string }
  | { kind: 'replace'; slot: HistorySlot; url: string }
  | { kind: 'go'; delta: number };

export interface NavigatorStateOptions {
  onGenerateRoute: RouteFactory;
  onGenerateInitialRoutes?: (initialRoute: string) => readonly AppPageRoute[];
  observers?: readonly NavigatorObserver[];
}

let sessions = 0;

/**
 * Whether the page at `index` is drawn: the top page always, a covered one only while every
 * page above it is see-through. Drawn or not, a covered page takes no input.
 */
export function isPageInSight(routes: readonly Pick<AppPageRoute, 'opaque'>[], index: number): boolean {
  return routes.slice(index + 1).every((route) => !route.opaque);
}

/**
 * The stack of pages and its imperative API. The stack is the truth; the session
 * history follows it one step at a time, because a move through the history is
 * reported later while pushes and replacements take effect at once. Entry i sits
 * in the history at slot index i relative to the bottom (gaps only after a forward
 * jump), so popping n pages is one move back over their slots.
 */
export class NavigatorState {
  onGenerateRoute: RouteFactory;
  onGenerateInitialRoutes: ((initialRoute: string) => readonly AppPageRoute[]) | undefined;
  observers: readonly NavigatorObserver[];

  #entries: StackEntry[] = [];
  #snapshot: readonly StackEntry[] = [];
  readonly #listeners = new Set<() => void>();
  #history: NavigatorHistory | undefined;
  #unlisten: (() => void) | undefined;
  #ops: HistoryOp[] = [];
  #awaitingMove = false;
  readonly #session = `${(++sessions).toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  #ids = 0;

  constructor(options: NavigatorStateOptions) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.onGenerateInitialRoutes = options.onGenerateInitialRoutes;
    this.observers = options.observers ?? [];
  }

  /** Takes new route factories and observers; the pages already built stay. */
  configure({ onGenerateRoute, onGenerateInitialRoutes, observers = [] }: NavigatorStateOptions): void {
    this.onGenerateRoute = onGenerateRoute;
    this.onGenerateInitialRoutes = onGenerateInitialRoutes;
    this.observers = observers;
  }

  // --- the stack for React

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.#snapshot;

  /**
   * Follows `history` from now on. The first start builds the stack from the
   * history's path alone (or `initialRoute`); a later one only listens again.
   */
  start(history: NavigatorHistory, initialRoute?: string): void {
    this.stop();
    this.#history = history;
    this.#unlisten = history.listen(this.#onMove);
    if (this.#entries.length > 0) return;

    const name = initialRoute ?? history.path;
    const routes = this.onGenerateInitialRoutes?.(name) ?? [this.onGenerateRoute({ name, fromAddress: true })];
    // A reload keeps the entry's place in the history, so moves from it still line up.
    let slot = readSlot(history.state) ?? this.#newSlot(0);
    routes.forEach((route, i) => {
      if (i > 0) slot = this.#newSlot(slot.index + 1);
      const entry = this.#newEntry(route, slot);
      this.#entries.push(entry);
      // The address changes only when the page shown is not the one it names (a page that cannot
      // be rebuilt gives way to its opener), so an address the router reads as it stands keeps its form.
      if (i === 0) history.replace(slotState(slot), initialRoute === undefined && route.name === name ? undefined : historyUrl(route.name));
      else history.push(slotState(slot), historyUrl(route.name));
      this.#notifyPush(route, this.#entries.at(-2)?.route);
    });
    this.#emit();
  }

  /** Stops following the history. The stack stays as it is. */
  stop(): void {
    this.#unlisten?.();
    this.#unlisten = undefined;
    this.#history = undefined;
    this.#ops = [];
    this.#awaitingMove = false;
  }

  // --- the imperative API

  get currentRoute(): AppPageRoute | undefined {
    return this.#entries.at(-1)?.route;
  }

  /** Names of the pages on the stack, bottom first. */
  get routeNames(): string[] {
    return this.#entries.map((entry) => entry.route.name);
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Resolves with the value the page is popped with; undefined when it goes without one. */
  push<T = unknown>(route: AppPageRoute): Promise<T | undefined> {
    const previous = this.#entries.at(-1);
    const entry = this.#newEntry(route, this.#newSlot(previous ? previous.slot.index + 1 : 0));
    this.#entries.push(entry);
    this.#queue({ kind: 'push', slot: entry.slot, url: historyUrl(route.name) });
    this.#notifyPush(route, previous?.route);
    this.#emit();
    return entry.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: RouteArguments } = {}): Promise<T | undefined> {
    return this.push<T>(this.onGenerateRoute({ name, arguments: options.arguments }));
  }

  /** Pops the top page with `result`. The first page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.#popTo(this.#entries.length - 2, result);
    this.#emit();
  }

  /** Pops the top page unless it refuses, as the back button does; true when it was popped. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop() || this.#topRefusesPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops pages until `predicate` holds for the top one; the first page stays in any case. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.#entries.length - 1;
    while (keep > 0 && !predicate(this.#entries[keep]!.route)) keep--;
    if (keep === this.#entries.length - 1) return;
    this.#popTo(keep, undefined);
    this.#emit();
  }

  /** Puts `route` in place of the top page, whose push resolves with `result`. */
  pushReplacement<T = unknown>(route: AppPageRoute, result?: unknown): Promise<T | undefined> {
    const top = this.#entries.at(-1);
    if (top === undefined) return this.push<T>(route);
    return this.#replace(top, route, result) as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, options: { arguments?: RouteArguments; result?: unknown } = {}): Promise<T | undefined> {
    return this.pushReplacement<T>(this.onGenerateRoute({ name, arguments: options.arguments }), options.result);
  }

  /**
   * Pushes the named route and removes the pages under it down to the first one
   * for which `predicate` holds, which stays; with none, every page goes.
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options: { arguments?: RouteArguments } = {}): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: options.arguments });
    let keep = this.#entries.length - 1;
    while (keep >= 0 && !predicate(this.#entries[keep]!.route)) keep--;
    if (keep >= 0) {
      if (keep < this.#entries.length - 1) this.#removeAbove(keep);
      return this.push<T>(route);
    }
    const bottom = this.#entries[0];
    if (bottom === undefined) return this.push<T>(route);
    this.#removeAbove(0);
    // The bottom page's history entry is reused, so nothing of the old stack stays behind.
    const popped = this.#replace(bottom, route, undefined);
    this.#notifyPush(route, undefined);
    return popped as Promise<T | undefined>;
  }

  /**
   * Puts the named route in place of `oldRoute`, wherever it is on the stack. Does
   * nothing once `oldRoute` has left the stack, so a late answer never replaces another page.
   */
  replaceRouteNamed(oldRoute: AppPageRoute, name: string, options: { arguments?: RouteArguments } = {}): void {
    const entry = this.#entries.find((candidate) => candidate.route === oldRoute);
    if (entry === undefined) return;
    void this.#replace(entry, this.onGenerateRoute({ name, arguments: options.arguments }), undefined);
  }

  /**
   * Puts a history entry under the bottom page, so that the browser's back button on it reaches
   * the page's pop scopes, which may refuse it, instead of leaving the app at once. Done while
   * `route` is the only page and its entry the current one; an entry that has its guard already
   * (after a reload, too) keeps it.
   */
  guardBottomPage(route: AppPageRoute): void {
    const history = this.#history;
    const bottom = this.#entries[0];
    if (history === undefined || bottom === undefined || bottom.route !== route || bottom.slot.guardBelow === true) return;
    if (this.#entries.length !== 1 || this.#ops.length > 0 || this.#awaitingMove) return;
    const slot: HistorySlot = { ...this.#newSlot(bottom.slot.index + 1), guardBelow: true };
    history.replace(guardState(bottom.slot.index));
    history.push(slotState(slot), historyUrl(route.name));
    this.#entries[0] = { ...bottom, slot };
    this.#emit();
  }

  /** Leaves the app from the bottom page, back past its guard, as the back button would. */
  leave(): void {
    const history = this.#history;
    const top = this.#entries.at(-1);
    if (history === undefined || top === undefined) return;
    // A move out of the app is never reported back, so it is not queued as one of ours.
    const bottom = this.#entries[0]!;
    history.go(-(top.slot.index - bottom.slot.index) - (bottom.slot.guardBelow === true ? 2 : 1));
  }

  /** Registers a page's pop scope; the returned function removes it. */
  addPopScope(route: AppPageRoute, scope: PopScope): () => void {
    const entry = this.#entries.find((candidate) => candidate.route === route);
    if (entry === undefined) return () => {};
    entry.popScopes.add(scope);
    return () => entry.popScopes.delete(scope);
  }

  // --- the stack

  #newSlot(index: number): HistorySlot {
    return { id: `${this.#session}.${++this.#ids}`, index };
  }

  #newEntry(route: AppPageRoute, slot: HistorySlot): StackEntry {
    let complete!: (result: unknown) => void;
    const popped = new Promise<unknown>((resolve) => (complete = resolve));
    return { key: `${this.#session}.${++this.#ids}`, route, slot, popScopes: new Set(), complete, popped };
  }

  /** Pops every page above position `keep`, the top one with `result`, and moves the history back over them. */
  #popTo(keep: number, result: unknown): void {
    const top = this.#entries.at(-1)!;
    const target = this.#entries[keep]!;
    this.#queue({ kind: 'go', delta: target.slot.index - top.slot.index });
    this.#dropAbove(keep, result, true);
  }

  /** Removes the pages above position `keep` without popping them: no pop notices, no pop scopes asked. */
  #removeAbove(keep: number): void {
    const top = this.#entries.at(-1)!;
    this.#queue({ kind: 'go', delta: this.#entries[keep]!.slot.index - top.slot.index });
    this.#dropAbove(keep, undefined, false);
  }

  #dropAbove(keep: number, result: unknown, asPops: boolean): void {
    const gone = this.#entries.splice(keep + 1);
    for (let i = gone.length - 1; i >= 0; i--) {
      const entry = gone[i]!;
      const uncovered = i > 0 ? gone[i - 1]! : this.#entries.at(-1);
      entry.complete(i === gone.length - 1 ? result : undefined);
      if (!asPops) continue;
      for (const scope of [...entry.popScopes]) scope.onPopInvoked?.(true);
      for (const observer of this.observers) observer.didPop?.(entry.route, uncovered?.route);
    }
  }

  #replace(old: StackEntry, route: AppPageRoute, result: unknown): Promise<unknown> {
    const position = this.#entries.indexOf(old);
    // The history entry stays with its place on the stack: same id, new address.
    const entry = this.#newEntry(route, old.slot);
    this.#entries[position] = entry;
    if (position === this.#entries.length - 1) this.#queue({ kind: 'replace', slot: entry.slot, url: historyUrl(route.name) });
    old.complete(result);
    this.#emit();
    return entry.popped;
  }

  #topRefusesPop(): boolean {
    const top = this.#entries.at(-1);
    if (top === undefined) return true;
    const scopes = [...top.popScopes];
    if (scopes.every((scope) => scope.canPop)) return false;
    for (const scope of scopes) scope.onPopInvoked?.(false);
    return true;
  }

  #notifyPush(route: AppPageRoute, previous: AppPageRoute | undefined): void {
    for (const observer of this.observers) observer.didPush?.(route, previous);
  }

  #emit(): void {
    this.#snapshot = [...this.#entries];
    for (const listener of [...this.#listeners]) listener();
  }

  // --- the history

  #queue(op: HistoryOp): void {
    if (this.#history === undefined) return;
    const last = this.#ops.at(-1);
    if (op.kind === 'go' && last?.kind === 'go') last.delta += op.delta;
    else this.#ops.push(op);
    this.#drain();
  }

  #drain(): void {
    const history = this.#history;
    while (history !== undefined && !this.#awaitingMove && this.#ops.length > 0) {
      const op = this.#ops.shift()!;
      if (op.kind === 'push') history.push(slotState(op.slot), op.url);
      else if (op.kind === 'replace') history.replace(slotState(op.slot), op.url);
      else if (op.delta !== 0) {
        this.#awaitingMove = true;
        history.go(op.delta);
      }
    }
  }

  readonly #onMove = (state: unknown): void => {
    if (this.#awaitingMove) {
      // Our own move has landed; what was queued behind it can go now.
      this.#awaitingMove = false;
      this.#drain();
      return;
    }
    if (isGuardState(state)) this.#backOnGuard();
    else this.#follow(readSlot(state));
  };

  /**
   * The back button reached the guard under the bottom page: the pages above it go, as a back
   * over them does; then the bottom page may keep the app (forward to its entry again) or the
   * back action goes on, out of the app.
   */
  #backOnGuard(): void {
    if (this.#entries.length > 1) {
      this.#dropAbove(0, undefined, true);
      this.#emit();
    }
    if (this.#topRefusesPop()) {
      this.#queue({ kind: 'go', delta: 1 });
      return;
    }
    this.#history!.go(-1);
  }

  /** The user moved through the history (back or forward button): bring the stack to the entry shown. */
  #follow(slot: HistorySlot | undefined): void {
    const history = this.#history!;
    const top = this.#entries.at(-1)!;
    if (slot === undefined) {
      // An entry we never wrote (a fragment link): a page of its own, from its path.
      const fresh = this.#newSlot(top.slot.index + 1);
      history.replace(slotState(fresh));
      this.#entries.push(this.#newEntry(this.#rebuild(fresh), fresh));
      this.#notifyPush(this.#entries.at(-1)!.route, top.route);
      this.#emit();
      return;
    }
    const position = this.#entries.findIndex((entry) => entry.slot.id === slot.id);
    if (position === this.#entries.length - 1) return;

    if (position < 0 && slot.index > top.slot.index) {
      // Forward to a page popped earlier: its path alone reopens it.
      this.#entries.push(this.#newEntry(this.#rebuild(slot), slot));
      this.#notifyPush(this.#entries.at(-1)!.route, top.route);
      this.#emit();
      return;
    }

    if (this.#topRefusesPop()) {
      // The browser has moved already: step back to the page that stays.
      this.#queue({ kind: 'go', delta: top.slot.index - slot.index });
      return;
    }
    const keep = position >= 0 ? position : this.#entries.filter((entry) => entry.slot.index < slot.index).length - 1;
    this.#dropAbove(keep, undefined, true);
    if (position < 0) {
      // Back to a page from before a reload, which only its path can rebuild.
      const previous = this.#entries.at(-1);
      this.#entries.push(this.#newEntry(this.#rebuild(slot), slot));
      this.#notifyPush(this.#entries.at(-1)!.route, previous?.route);
    }
    this.#emit();
  }

  /** The page of the entry shown (at `slot`), from its address alone; the address follows when another page opens in its place. */
  #rebuild(slot: HistorySlot): AppPageRoute {
    const history = this.#history!;
    const name = history.path;
    const route = this.onGenerateRoute({ name, fromAddress: true });
    if (route.name !== name) history.replace(slotState(slot), historyUrl(route.name));
    return route;
  }
}
