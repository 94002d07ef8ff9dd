import { createContext, useContext } from 'react';

import type { ChampionshipOngoingCubit } from '#/core/logic/championship_cubits/championship_ongoing_cubit';

/** The running championship's holder, owned by its page; every tab of the page reads this one. */
export const OngoingCubitContext = createContext<ChampionshipOngoingCubit | null>(null);

export function useOngoingCubit(): ChampionshipOngoingCubit {
  const cubit = useContext(OngoingCubitContext);
  if (cubit === null) throw new Error('useOngoingCubit is used outside the running championship page');
  return cubit;
}
