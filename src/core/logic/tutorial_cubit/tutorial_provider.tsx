import { createContext, useContext, type ReactNode } from 'react';

import { usePageCubit } from '#/core/logic/use_cubit';

import type { TutorialCubit } from './tutorial_cubit';

/** The provider's holder, built the first time a view asks for it; none while `create` has none to give. */
class TutorialSlot {
  readonly #create: () => TutorialCubit | undefined;
  #cubit: TutorialCubit | undefined;
  #closed = false;

  constructor(create: () => TutorialCubit | undefined) {
    this.#create = create;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get cubit(): TutorialCubit | undefined {
    if (!this.#closed) this.#cubit ??= this.#create();
    return this.#cubit;
  }

  close(): Promise<void> {
    this.#closed = true;
    return this.#cubit?.close() ?? Promise.resolve();
  }
}

const TutorialContext = createContext<TutorialSlot | undefined>(undefined);

/**
 * Provides one `TutorialCubit` to the views below, built on first use. Mounted by the root view
 * above the navigator, so every page finds the same holder; closed if the root goes. `create`
 * may have none to give yet (the root's comes with the player's services, which a visitor's
 * screens do without); it is asked again at the next use.
 */
export function TutorialProvider({ create, children }: { create: () => TutorialCubit | undefined; children?: ReactNode }) {
  const slot = usePageCubit(() => new TutorialSlot(create));
  return <TutorialContext.Provider value={slot}>{children}</TutorialContext.Provider>;
}

function useTutorialSlot(): TutorialSlot {
  const slot = useContext(TutorialContext);
  if (slot === undefined) throw new Error('useTutorialCubit must be used below a TutorialProvider');
  return slot;
}

/** The tutorial holder of the view tree; fails outside a `TutorialProvider` and while it has none. */
export function useTutorialCubit(): TutorialCubit {
  const cubit = useTutorialSlot().cubit;
  if (cubit === undefined) throw new Error("no tutorial yet: it comes with the player's services");
  return cubit;
}

/** The tutorial holder of the view tree, or none while there is none (a visitor's screens). */
export function useTutorialCubitIfAny(): TutorialCubit | undefined {
  return useTutorialSlot().cubit;
}
