/*
 * Builds the "Inscritos" tab from two holders, the championship list and the matches the player
 * has seen. The running championships are split into watched and unwatched promises, which feed
 * both the list body and the check for an empty tab. During a reload the previous state stays the
 * source of the content, with a small loading mark on top. Pulling to refresh and the retry of the
 * error view share one function, so both ask for the same forced reload.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ChampionshipHomeCubit,
  ChampionshipListError,
  ChampionshipListLoadingState,
  type ChampionshipListState,
} from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { isSubscribedChampionshipListData, type SubscribedChampionshipListData } from '#/core/logic/championship_home_cubit/championship_home_state';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { LoadedSeenMatches, LoadingSeenMatches, type SeenMatchesState } from '#/core/logic/seen_matches_cubit/seen_matches_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { EnterChampionshipButton } from '#/modules/home/components/home_extras';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { LoadErrorView } from '#/shared/widgets/gates';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import type { BodyConstraints } from '../available/championship_cards_common';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { useClearRegisteredIndicator } from '../widgets/use_clear_registered_indicator';
import { MatchWrap } from './match_wrap';
import styles from './subscribed.module.css';

/** Whether the player watched the main match of the championship's current round; false while the list is not loaded. */
export async function userSeenMatch(championship: Championship, seen: SeenMatchesState): Promise<boolean> {
  // Until the seen matches are loaded, each championship counts as unwatched. The split is made
  // again once that state changes.
  if (!(seen instanceof LoadedSeenMatches)) return false;
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection slip
    // past the catch. Turning a failure into false also keeps one bad championship from failing
    // the whole split, whose Promise.all rejects on the first error.
    return await locator.get(SeenMatchesCubit).checkSeenMatchFromChampionship(championship);
  } catch (error) {
    report(error);
    return false;
  }
}

/** The ongoing championships split by whether their current main match was watched, each in the given order. */
export function splitByWatched(ongoing: readonly Championship[], seen: SeenMatchesState): { watched: Promise<Championship[]>; unwatched: Promise<Championship[]> } {
  // The checks run side by side, but the flags come back in the order of the input. For [A, B, C]
  // with the answers true, false, true, watched is [A, C] and unwatched is [B].
  const answers = Promise.all(ongoing.map((championship) => userSeenMatch(championship, seen)));
  const watched = answers.then((flags) => ongoing.filter((_, i) => flags[i]));
  // Taken from the finished watched list, so each championship lands in exactly one of the two.
  // The comparison is by object, which holds because both filters work on the same array.
  const unwatched = watched.then((list) => ongoing.filter((championship) => !list.includes(championship)));
  return { watched, unwatched };
}

/** Nothing to show at all: no pending subscription and no championship running or to come. */
export function isEmptyTab(data: SubscribedChampionshipListData, watched: readonly Championship[], unwatched: readonly Championship[]): boolean {
  // One pending subscription is enough to make the tab count as filled, whatever the championship
  // lists hold.
  if (data.subscribed.length > 0) return false;
  // A status missing from the map counts as zero. Finished championships are not looked at, so a
  // player who has only those still gets the empty message.
  const upcoming = (data.statusMap.get(ChampionshipStatus.SCHEDULED)?.length ?? 0) + (data.statusMap.get(ChampionshipStatus.CREATING)?.length ?? 0);
  return upcoming === 0 && watched.length === 0 && unwatched.length === 0;
}

/** "Inscritos": the player's running and coming championships and the subscriptions still being created. */
export function SubscribedChampionships({ constraints }: { readonly constraints: BodyConstraints }) {
  useClearRegisteredIndicator();
  return <CheckCubitsInitialized cubits={[CubitEnum.championshipHomeCubit]} child={<SubscribedBody constraints={constraints} />} />;
}

function SubscribedBody({ constraints }: { readonly constraints: BodyConstraints }) {
  const seenMatches = locator.get(SeenMatchesCubit);
  const seen = useCubitState(seenMatches);
  const home = locator.get(ChampionshipHomeCubit);
  const state = useCubitState(home);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Starts the load only when none is running or done; without the test for the loading state,
    // the change to it would run this effect again and start a second load.
    if (!(seen instanceof LoadingSeenMatches || seen instanceof LoadedSeenMatches)) void seenMatches.loadSeenMatches().catch(report);
  }, [seen, seenMatches]);

  const loading = state instanceof ChampionshipListLoadingState;
  // A loading state carries the one before it, so the earlier cards or error remain the content
  // during a reload. If that previous state is neither list data nor an error, the content stays
  // null and only the loading mark is seen.
  const shown: ChampionshipListState = loading ? state.previous : state;
  // A failed pull shows the error with its retry, instead of leaving the cards hidden under the loader.
  const refresh = () => void home.loadSubscribedChampionships({ shouldEmitOnError: true, forceSearchExternally: true }).catch(report);

  let content: React.ReactNode = null;
  if (isSubscribedChampionshipListData(shown)) content = <Championships data={shown} seen={seen} constraints={constraints} />;
  else if (shown instanceof ChampionshipListError) content = <LoadErrorView message={shown.message} onRetry={refresh} />;

  return (
    <PullToRefresh onRefresh={refresh} scrollerRef={scroller} className={styles.scroll}>
      <div className={styles.content} style={{ paddingLeft: constraints.height * 0.02, paddingRight: constraints.height * 0.02 }} aria-busy={loading}>
        {loading && (
          <span className={styles.loadingMark}>
            <CircularProgressIndicator size={20} strokeWidth={3} label={tr('Carregando')} />
          </span>
        )}
        {content}
      </div>
    </PullToRefresh>
  );
}

/**
 * Two sources tell whether a match was seen: the promises made here decide the order and the empty
 * check, while data.seenMap goes down to the cards as their own flag.
 */
function Championships({ data, seen, constraints }: { readonly data: SubscribedChampionshipListData; readonly seen: SeenMatchesState; readonly constraints: BodyConstraints }) {
  const ongoing = data.statusMap.get(ChampionshipStatus.ONGOING);
  // The memo keeps the same two promises across renders. Without it each render would repeat the
  // checks and restart the effects here and in MatchWrap that depend on them. The fallback to an
  // empty array sits inside the callback, since a new array among the dependencies would defeat
  // the memo.
  const { watched, unwatched } = useMemo(() => splitByWatched(ongoing ?? [], seen), [ongoing, seen]);
  const waiting = [...(data.statusMap.get(ChampionshipStatus.SCHEDULED) ?? []), ...(data.statusMap.get(ChampionshipStatus.CREATING) ?? [])];
  // Starts as false so that the "not subscribed" message does not flash up before the watched and
  // unwatched lists are known.
  const [empty, setEmpty] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.all([watched, unwatched]).then(([w, u]) => {
      // Decided only after both promises are in, from the same data they were made for. If the
      // data changes first, the cleanup drops this answer and the next run decides.
      if (live) setEmpty(isEmptyTab(data, w, u));
    });
    return () => {
      live = false;
    };
  }, [data, watched, unwatched]);

  return (
    <>
      {empty && (
        <div className={styles.empty}>
          <QoText text={tr('Você não está inscrito em nenhum campeonato')} customTextStyleName={CustomTextStyleName.body_Regular} fontSize={20} textAlign="center" maxLines={2} padding={{ bottom: 14 }} />
          <EnterChampionshipButton />
        </div>
      )}
      <MatchWrap watched={watched} unwatched={unwatched} waiting={waiting} subscriptions={data.subscribed} subscriberMap={data.subscriberMap} seenMap={data.seenMap} constraints={constraints} />
      <div className={styles.gap20} />
    </>
  );
}
