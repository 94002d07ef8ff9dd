import { createContext, useContext } from 'react';

import type { DuelCubit } from '#/core/logic/duel_cubit/duel_cubit';

/** The holder of the duel dialog around a view; slots and pickers act on it. */
export const DuelCubitContext = createContext<DuelCubit | undefined>(undefined);

export function useDuelCubit(): DuelCubit {
  const cubit = useContext(DuelCubitContext);
  if (cubit === undefined) throw new Error('a duel view is shown outside a duel dialog');
  return cubit;
}
