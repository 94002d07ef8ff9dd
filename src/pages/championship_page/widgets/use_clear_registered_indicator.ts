import { useEffect } from 'react';

import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';

/** A list tab of the player's championships, shown, clears the new-subscription badge at each of its builds. */
export function useClearRegisteredIndicator(): void {
  const home = locator.get(ChampionshipHomeCubit);
  const state = useCubitState(home);
  useEffect(() => {
    void home.setRegisteredChampionshipIndicator().catch(report);
  }, [home, state]);
}
