import { createContext, useContext, type ReactNode } from 'react';

import { usePageCubit } from '#/core/logic/use_cubit';

import type { TutorialCubit } from './tutorial_cubit';

const TutorialContext = createContext<TutorialCubit | undefined>(undefined);

/**
 * Provides one `TutorialCubit` to the views below, built on first render. Mounted by the root
 * view above the navigator, so every page finds the same holder; closed if the root goes.
 */
export function TutorialProvider({ create, children }: { create: () => TutorialCubit; children?: ReactNode }) {
  const cubit = usePageCubit(create);
  return <TutorialContext.Provider value={cubit}>{children}</TutorialContext.Provider>;
}

/** The tutorial holder of the view tree; fails outside a `TutorialProvider`. */
export function useTutorialCubit(): TutorialCubit {
  const cubit = useContext(TutorialContext);
  if (cubit === undefined) throw new Error('useTutorialCubit must be used below a TutorialProvider');
  return cubit;
}
