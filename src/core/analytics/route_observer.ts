import { createContext } from 'react';

/** A page on the navigator's stack. The observer tells routes apart by identity, never by name. */
export interface PageRoute {
  readonly name: string;
}

/** Notifications a subscriber may take; each one is optional. */
export interface RouteAware {
  /** Its route was pushed; also sent when it subscribes. */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** Another route was pushed on top of its route. */
  didPushNext?(): void;
  /** The route on top of its route was popped, so its route shows again. */
  didPopNext?(): void;
}

/**
 * Tells subscribers what happens to their page route. The navigator calls
 * `didPush` and `didPop` for every page it pushes and pops.
 */
export class RouteObserver<R extends object = PageRoute> {
  readonly #subscribers = new Map<R, Set<RouteAware>>();

  /** Subscribing again to the same route changes nothing and notifies nothing. */
  subscribe(routeAware: RouteAware, route: R): void {
    let subscribers = this.#subscribers.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.#subscribers.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  /** Removes the subscriber from every route. */
  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.#subscribers) {
      subscribers.delete(routeAware);
      // Dropped so a popped route is not kept alive by an empty entry.
      if (subscribers.size === 0) this.#subscribers.delete(route);
    }
  }

  /** `route` was pushed on top of `previousRoute`. */
  didPush(_route: R, previousRoute: R | undefined): void {
    if (previousRoute === undefined) return;
    for (const subscriber of this.#snapshot(previousRoute)) subscriber.didPushNext?.();
  }

  /** `route` was popped, uncovering `previousRoute`. */
  didPop(route: R, previousRoute: R | undefined): void {
    if (previousRoute !== undefined) {
      for (const subscriber of this.#snapshot(previousRoute)) subscriber.didPopNext?.();
    }
    for (const subscriber of this.#snapshot(route)) subscriber.didPop?.();
  }

  // Copied: a handler may subscribe or unsubscribe while the set is walked.
  #snapshot(route: R): RouteAware[] {
    return [...(this.#subscribers.get(route) ?? [])];
  }
}

/** The app's one route observer; the root view hands it to the navigator. */
export const routeObserver = new RouteObserver<PageRoute>();

/** The page route a component sits in; the navigator provides it around every page. */
export const PageRouteContext = createContext<PageRoute | null>(null);
