import { createContext } from 'react';

import type { NavigatorState } from './navigator_state';

/** The nearest navigator, for the pages on its stack. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** A handle on a navigator from outside any view (push handling); the navigator fills it while mounted. */
export class NavigatorKey {
  #current: NavigatorState | null = null;

  /** The mounted navigator's state, or null while none is mounted. */
  get current(): NavigatorState | null {
    return this.#current;
  }

  attach(state: NavigatorState): void {
    this.#current = state;
  }

  /** Only the navigator that holds the key lets it go. */
  detach(state: NavigatorState): void {
    if (this.#current === state) this.#current = null;
  }
}
