/*
 * Renders the tab of finished championships from the state of the ChampionshipHomeCubit that the
 * locator hands out. The tab component reads that state, and TabContent picks a view by its class:
 * a loading state wraps the view of the state before it, a loaded state becomes the sorted card
 * list, and an error becomes its message. Pulling the list down asks the same holder to load
 * again, and the outcome comes back as a new state, not as a return value.
 */
import { useEffect, useRef } from 'react';

import {
  ChampionshipHomeCubit,
  ChampionshipListError,
  ChampionshipListInitial,
  ChampionshipListInitializing,
  ChampionshipListLoadingState,
  ChampionshipListSubscribedLoadedState,
  CompleteDataState,
  ListOfDivisionsState,
  type ChampionshipListState,
} from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { LoadingWithContent } from '#/shared/widgets/progress/loading_with_content';
import { QoText } from '#/shared/widgets/text';
import { ErrorDialog } from '#/utils/error_dialog';

import type { BodyConstraints } from '../available/championship_cards_common';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { useClearRegisteredIndicator } from '../widgets/use_clear_registered_indicator';
import { FinishedChampionshipCard } from './finished_championship_card';
import styles from './finished_championships_tab.module.css';
import { finishedOrder, hasUncollectedRewardFrom } from './finished_order';
import { openFinishedScreen } from './finished_screen_route';

/**
 * Both loaded state classes fit here because the list needs nothing beyond statusMap, rewards and
 * subscriberMap.
 */
function FinishedList({ state, constraints }: { readonly state: CompleteDataState | ChampionshipListSubscribedLoadedState; readonly constraints: BodyConstraints }) {
  const navigator = useNavigator();
  const home = locator.get(ChampionshipHomeCubit);
  const scroller = useRef<HTMLDivElement>(null);
  // A map without a FINISHED entry counts as an empty list. The order and the red dots use the
  // rewards of the same state, so they agree within one render.
  const finished = finishedOrder(state.statusMap.get(ChampionshipStatus.FINISHED) ?? [], state.rewards);
  // Returns nothing, so PullToRefresh cannot wait for the load through it. A rejected load goes to
  // the error reporter instead of ending as an unhandled rejection.
  const refresh = () => void home.loadSubscribedChampionships({ shouldEmitOnError: false, forceSearchExternally: true }).catch(report);
  // The side padding follows the height, not the width: a height of 800 gives 16 px.
  return (
    <PullToRefresh onRefresh={refresh} scrollerRef={scroller} className={styles.list}>
      <div className={styles.column} style={{ paddingInline: 0.02 * constraints.height }}>
        <CheckCubitsInitialized
          cubits={[CubitEnum.teamsCubit]}
          child={finished.map((championship) => (
            <FinishedChampionshipCard
              key={championship.id}
              constraints={constraints}
              championship={championship}
              subscriber={state.subscriberMap.get(championship.id)}
              uncollectedReward={hasUncollectedRewardFrom(championship, state.rewards)}
              // The home holder reloads after a collection, so the list rebuilds from its state.
              onOpen={() => void openFinishedScreen(navigator, championship)}
            />
          ))}
        />
      </div>
    </PullToRefresh>
  );
}

function TabContent({ state, constraints }: { readonly state: ChampionshipListState; readonly constraints: BodyConstraints }) {
  // Recurses into the state that loading replaced, so cards already on screen stay there during a
  // refresh. If that earlier state has no view, the content is null.
  if (state instanceof ChampionshipListLoadingState) return <LoadingWithContent content={<TabContent state={state.previous} constraints={constraints} />} />;
  if (state instanceof CompleteDataState || state instanceof ChampionshipListSubscribedLoadedState) return <FinishedList state={state} constraints={constraints} />;
  if (state instanceof ChampionshipListError) {
    return (
      <div className={styles.error}>
        <QoText text={state.message} fontSize={22} textAlign="center" margin={{ top: 8, right: 8, bottom: 8, left: 8 }} />
      </div>
    );
  }
  // Initial, initializing and division-list states end here with nothing drawn.
  return null;
}

/**
 * States that raise no dialog. ChampionshipListError belongs here because TabContent already shows
 * its message in place. A new state class that extends none of these opens the dialog, so add it
 * here if it is normal.
 */
const quietStates = [ListOfDivisionsState, ChampionshipListLoadingState, ChampionshipListInitial, ChampionshipListInitializing, CompleteDataState, ChampionshipListSubscribedLoadedState, ChampionshipListError];

/** "Finalizados": the player's finished championships, those with rewards first. */
export function FinishedChampionshipsTab({ constraints }: { readonly constraints: BodyConstraints }) {
  useClearRegisteredIndicator();
  const home = locator.get(ChampionshipHomeCubit);
  const state = useCubitState(home);
  const unexpected = !quietStates.some((kind) => state instanceof kind);
  // The state is a dependency so that a second unexpected state in a row opens the dialog again,
  // although the flag stays true.
  useEffect(() => {
    if (unexpected) void ErrorDialog.showErrorDialog('Erro ocorrido');
  }, [unexpected, state]);
  return <CheckCubitsInitialized cubits={[CubitEnum.championshipHomeCubit]} child={<TabContent state={state} constraints={constraints} />} />;
}
