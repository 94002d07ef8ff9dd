import { useLayoutEffect, useState } from 'react';

import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { DivisionRanksLoaded, DivisionRanksLoading, RankingCubit, RankingError } from '#/core/logic/ranking_cubit/ranking_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';

import { RankingList } from './ranking_list';
import styles from './ranking_page.module.css';
import { RankingRetryView } from './ranking_retry_view';

const defaultMessage = 'Ocorreu um erro, tente novamente mais tarde';

/** "Minha série": the first ranked clubs of the player's division, the player's own row always in sight. */
export function RankingPageDivision({ division }: { readonly division: string }) {
  const ranking = locator.get(RankingCubit);
  const state = useCubitState(ranking);
  const [lastError, setLastError] = useState<string | undefined>(undefined);

  useCubitListener(ranking, (next) => {
    if (next instanceof RankingError) setLastError(next.message);
  });
  // Before the first paint: the holder's state from another tab must not flash as an error.
  useLayoutEffect(() => {
    void ranking.loadUsersByDivision(division);
  }, [ranking, division]);

  let body;
  if (state instanceof DivisionRanksLoaded) body = <RankingList division={division} ranks={state.ranks} />;
  else if (state instanceof DivisionRanksLoading) body = <div className={styles.centre}><QuorvexLoading /></div>;
  else {
    // Any other state of the shared holder (another feature's fetch included) offers to load again.
    const message = state instanceof RankingError ? state.message : (lastError ?? defaultMessage);
    body = <RankingRetryView message={message} onRetry={() => void ranking.loadUsersByDivision(division)} />;
  }
  return <CheckCubitsInitialized cubits={[CubitEnum.rankingCubit]} child={body} />;
}
