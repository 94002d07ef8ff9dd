/*
 * Shows the championships a player can enter, following the state of the shared championship
 * cubit. That state is first split into content and a loading flag, so a refresh keeps the earlier
 * list in view under the loading widget. Content then leads to an error message, an empty
 * scroller, or the list of divisions and custom groups, with the duel widget above them when
 * remote config turns it on. All these views sit in a pull-to-refresh scroller, so a new load can
 * be started from any of them.
 */
import { useRef } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ChampionshipHomeCubit,
  ChampionshipListError,
  ChampionshipListInitial,
  ChampionshipListLoadingState,
  isDivisionsData,
  type ChampionshipListState,
  type DivisionsData,
} from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitState } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { LoadingWithContent } from '#/shared/widgets/progress/loading_with_content';
import { showDuelCreate, showDuelEnter } from '#/pages/duel/duel_dialogs';
import { DuelWidget } from '#/pages/duel/duel_widget';
import type { MainPageState } from '#/pages/main_page/main_page';

import { PullToRefresh } from '../widgets/pull_to_refresh';
import styles from './available_championships.module.css';
import { AvailableChampionshipCustomCard } from './available_championship_custom_card';
import { AvailableChampionshipsByDivisionCard } from './available_championships_by_division_card';
import type { BodyConstraints } from './championship_cards_common';

export interface AvailableChampionshipsProps {
  readonly constraints: BodyConstraints;
  /** Shows "Entrar" again once a subscription flow has closed. */
  readonly onSubscribed: () => void;
  readonly mainPage: MainPageState | undefined;
}

/**
 * Passed to tr as the lookup key, so a change of wording must be made in the translations as well.
 */
export const ticketsMessage = 'Você utilizou todos os seus tickets diários, volte amanhã para jogar mais campeonatos';

/** What the tab shows of a state: the state a load runs over, and whether one runs. */
export function availableContent(state: ChampionshipListState): { content: ChampionshipListState; loading: boolean } {
  // Takes off one loading layer only: if the previous state is itself a loading one, the content
  // is still a loading state and the list treats it as nothing to draw.
  return state instanceof ChampionshipListLoadingState ? { content: state.previous, loading: true } : { content: state, loading: false };
}

/** Every division's list is empty (also with no divisions at all): the player has used the day's tickets. */
export function ticketsUsedUp(data: DivisionsData): boolean {
  // every is true for an empty array, which is what covers the case of no divisions. Custom groups
  // are not looked at, so the message can stand above their cards.
  return data.divisions.every((division) => division.championships.length === 0);
}

/** "Entrar": a card per division the player may enter, then a card per custom group; pull down to read them afresh. */
export function AvailableChampionships(props: AvailableChampionshipsProps) {
  // The list is a component of its own so that its cubit lookup and hooks run when the check
  // renders it, not before.
  return <CheckCubitsInitialized cubits={[CubitEnum.championshipHomeCubit]} child={<AvailableList {...props} />} />;
}

function AvailableList({ constraints, onSubscribed, mainPage }: AvailableChampionshipsProps) {
  const home = locator.get(ChampionshipHomeCubit);
  const state = useCubitState(home);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Both flags are set because a pull asks for new data, not what is already held. A rejected load
  // goes to the error reporter, as no one awaits the promise.
  const refresh = () => void home.loadDivisions({ force: true, forceSearchExternally: true }).catch(report);

  const beforeFChampionshipTutorial = () => {
    // Waits a frame so that the card, opened just before by the tutorial tap, is laid out and the
    // list is tall enough to scroll. The ref may be null by then, hence the optional call.
    requestAnimationFrame(() => scroller.current?.scrollTo({ top: 200, behavior: 'smooth' }));
  };

  const { content, loading } = availableContent(state);
  // The message shows only while no load runs; a retry after an error goes on to the loading view
  // below.
  if (!loading && content instanceof ChampionshipListError) {
    return (
      <PullToRefresh onRefresh={refresh} scrollerRef={scroller}>
        <p className={styles.error} role="alert">
          {content.message}
        </p>
      </PullToRefresh>
    );
  }

  const nothing = content instanceof ChampionshipListInitial || content instanceof ChampionshipListLoadingState;
  // Undefined for content that is not divisions data; the duel widget can still show then, but no
  // cards and no ticket message.
  const data = !nothing && isDivisionsData(content) ? content : undefined;
  // Compared with true, so a missing or non-boolean value keeps the duels hidden.
  const duels = RemoteConfigService.getRemoteValue(RemoteConfigData.enableShowmatch) === true;
  const list = nothing ? null : (
    <>
      {data !== undefined && ticketsUsedUp(data) && <p className={styles.tickets}>{tr(ticketsMessage)}</p>}
      <div className={styles.gap} />
      {duels && <DuelWidget onCreate={() => void showDuelCreate(navigator)} onJoin={() => void showDuelEnter(navigator)} />}
      {data?.divisions.map((division) => {
        // One flag both shrinks the card to 0.9 and makes it untappable. The division's name is
        // the key, so names must differ.
        const joinable = division.canUserJoinChampionships;
        return (
          <div key={division.name} className={styles.division} style={{ transform: joinable ? undefined : 'scale(0.9)' }}>
            <AvailableChampionshipsByDivisionCard
              constraints={constraints}
              templates={division.championships}
              division={division}
              onSubscribed={onSubscribed}
              mainPage={mainPage}
              beforeFChampionshipTutorial={beforeFChampionshipTutorial}
              tappable={joinable}
            />
          </div>
        );
      })}
      {data !== undefined &&
        [...data.customTemplates].map(([key, templates]) => <AvailableChampionshipCustomCard key={key} constraints={constraints} templates={templates} onSubscribed={onSubscribed} mainPage={mainPage} />)}
    </>
  );

  const scrolling = (
    <PullToRefresh onRefresh={refresh} scrollerRef={scroller} className={styles.list}>
      {list}
    </PullToRefresh>
  );
  // The two branches have different root elements, so React mounts the list anew when loading
  // starts or ends. What a card must keep across a load has to live outside it, as the divisions'
  // open flag does.
  return loading ? (
    <div className={styles.fill}>
      <LoadingWithContent content={scrolling} />
    </div>
  ) : (
    scrolling
  );
}
