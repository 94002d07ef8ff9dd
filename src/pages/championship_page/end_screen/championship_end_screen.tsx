/*
 * Runs the closing sequence of a championship as numbered pages over one moving background.
 * ChampionshipEndScreen shows a spinner until its gate opens, then mounts Sequence, which owns the
 * page cubit, the current index and the once-only flags. Pages do not set the index themselves:
 * they call next with a step, and nextPageIndex settles the target from the rewards. Packs and
 * rewards are collected by the cubit, whose states return to the listener in Sequence and open a
 * pack, advance or leave. Exits go through leave, so the navigator is popped a single time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ChampionshipEndScreenCubit,
  ChampionshipEndScreenEndOpenBoosterPackState,
  ChampionshipEndScreenError,
  ChampionshipEndScreenOpenBoosterPackState,
  ChampionshipEndScreenRetrievedRewardState,
  ChampionshipEndScreenRetrievingRewardState,
  StateWithChampionshipInfo,
} from '#/core/logic/championship_cubits/championship_end_screen_cubit';
import { isRewardUnused } from '#/core/logic/championship_cubits/championship_finished_cubit';
import { endScreenDependencies } from '#/core/logic/championship_cubits/championship_stage_dependencies';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { InitializedLoadedState } from '#/core/logic/initialized_cubit/initialized_state';
import { RankingCubit } from '#/core/logic/ranking_cubit/ranking_cubit';
import { isLoadingState } from '#/core/logic/settings_cubit/state_markers';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { AnimationPlayer, registerAnimationAssets } from '#/platform/animation_player';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { DivisionLimits } from '#/shared/models/settings/division_limits';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import { PositionBand } from '../finished_screen/championship_ended_result_claim';
import { OpsPage } from '../finished_screen/championship_finished_screen';
import result from '../finished_screen/championship_finished_screen.module.css';
import { Podium } from '../results/podium';
import { ScoreboardViewer } from '../results/scoreboard_viewer';
import { ChampionshipEndHeader, SizeEnum } from '../widgets/championship_end_header';
import { bgLoop, bgPatternAsset, endSequenceAnimations } from './end_animations';
import type { ChampionshipEndScreenProps } from './end_screen_route';
import { divisionPointsOf, divisionPointsStep, EndPage, isPodiumPlace, nextPageIndex } from './end_sequence_rules';
import { openWonPack } from './open_won_pack';
import styles from './championship_end_screen.module.css';
import { ContinueText, FirstPageContent, LevelUpPage, RewardsListPage, RiveAnimationPage, TeamRanking, TeamRankingHeader, XPPageContent } from './sequence_pages';

// Runs once when the module is imported, so the asset names are registered before a component here
// draws its first AnimationPlayer.
registerAnimationAssets(endSequenceAnimations);

function Spinner() {
  return (
    <div className={styles.centre}>
      <CircularProgressIndicator />
    </div>
  );
}

/** Page 4: the division points against the division's limits, or the ranking error. */
function DivisionPointsPage({ state, next }: { readonly state: StateWithChampionshipInfo; readonly next: (add: number) => void }) {
  const reward = divisionPointsOf(state.rewards);
  // Read without a subscription of its own: ChampionshipEndScreen listens to the ranking and
  // redraws from above. A changed rank object also restarts the limits request below.
  const rank = locator.get(RankingCubit).userRank;
  // Three values matter: undefined while the request runs, null when no limits were found or the
  // request failed, and an object once they are known. The spinner and the tap handler both depend
  // on telling undefined from null.
  const [limits, setLimits] = useState<DivisionLimits | null | undefined>(undefined);
  useEffect(() => {
    if (rank === undefined) return;
    // Belongs to one run of the effect. After unmounting or a change of rank, the cleanup turns it
    // off, so a late answer cannot overwrite newer limits.
    let live = true;
    locator
      .get(SystemConfigurationCubit)
      .getUserDivisionLimits()
      .then((found) => live && setLimits(found ?? null))
      .catch((error: unknown) => {
        reportError(error);
        // A failure counts as having no limits. Left at undefined, the page would keep its spinner
        // and ignore taps, and the player could not move on.
        if (live) setLimits(null);
      });
    return () => {
      live = false;
    };
  }, [rank]);
  // Without a rank there are no points to draw and no request was sent, so the tap asks for a step
  // of 2, past the level-change page.
  if (rank === undefined) {
    return (
      <div className={styles.tapArea} role="button" tabIndex={0} aria-label={tr('Toque para continuar')} onClick={() => next(2)}>
        <span style={{ height: 48 }} />
        <p>{tr('Erro ao carregar ranking do usuário')}</p>
        <ContinueText />
      </div>
    );
  }
  // Without limits there is no bar to show: the player moves on as if the points stayed in range.
  const end = () => {
    // A tap while the limits are still loading is ignored, since the right step is not known yet.
    if (limits === undefined) return;
    if (limits === null) next(2);
    else next(divisionPointsStep(rank.points, reward, limits.floor, limits.ceil));
  };
  return (
    <div className={styles.stack}>
      <TeamRankingHeader club={state.club} position={state.position} onTap={end} />
      <div className={styles.fill}>
        {limits === undefined ? (
          <Spinner />
        ) : (
          <XPPageContent points={rank.points} reward={reward} ceil={Math.trunc(limits?.ceil ?? 0)} floor={Math.trunc(limits?.floor ?? 0)} division={rank.division} onTap={end} />
        )}
      </div>
    </div>
  );
}

/** The signed-in player's club name, none when no user is loaded. */
function signedInClubName(): string | undefined {
  try {
    // A throw anywhere along this chain becomes undefined, so FinalPage can fall back to another
    // value instead of failing to draw.
    return locator.get(UserCubit).user.club.name;
  } catch {
    return undefined;
  }
}

/** Page 7: podium, place and table; "Fechar" collects every reward left. */
function FinalPage({ props, state, onClose }: { readonly props: ChampionshipEndScreenProps; readonly state: StateWithChampionshipInfo; readonly onClose: () => void }) {
  const scoreboard = props.scoreboard;
  // The club from the finished screen wins when there is one. A sequence opened from the rounds
  // tab has no finished state and uses the cubit's club.
  const club = props.finished?.club ?? state.club;
  const userClub = signedInClubName();
  return (
    <div className={styles.finalPage}>
      {scoreboard !== undefined && (
        <div className={result.podiumBox}>
          <Podium subscribers={state.podium} scoreboard={scoreboard} flag />
        </div>
      )}
      <PositionBand club={club} position={props.championship.champPosition} />
      {scoreboard !== undefined && (
        <div className={styles.finalTable}>
          <ScoreboardViewer championship={props.championship} scoreboard={scoreboard} rowsHeight={120} showRoundLine={false} dark userClubName={props.finished?.club?.name ?? userClub ?? ''} />
        </div>
      )}
      <MainButton text={tr('Fechar').toUpperCase()} width={235} height={40} textSize={12} borderRadius={4} onPressed={onClose} />
    </div>
  );
}

function Sequence({ props }: { readonly props: ChampionshipEndScreenProps }) {
  const navigator = useNavigator();
  const cubit = usePageCubit(() => new ChampionshipEndScreenCubit(endScreenDependencies()));
  const state = useCubitState(cubit);
  const [index, setIndex] = useState(0);
  // These three flags are refs because they must change at once and without a redraw: a second tap
  // or state can arrive before React renders again.
  const packsAsked = useRef(false);
  const collecting = useRef(false);
  const popped = useRef(false);
  // Several paths can end the sequence, and more than one may fire for the same state. A second
  // pop would take away the page underneath, so later calls do nothing.
  const leave = () => {
    if (popped.current) return;
    popped.current = true;
    navigator.pop();
  };

  useEffect(() => {
    if (!cubit.isClosed) void cubit.loadChampionshipInfo(props.championship);
  }, [cubit, props.championship]);

  // Reads the cubit's present state and not the rendered one, so a call from the listener sees the
  // rewards of the state just emitted. Before the championship info is loaded a step is ignored.
  const next = (add = 1) => {
    const current = cubit.state;
    if (!(current instanceof StateWithChampionshipInfo)) return;
    // The updater form counts from the latest index, so two steps in quick succession add up
    // instead of both starting from the same page.
    setIndex((at) => {
      const to = nextPageIndex(at, add, current.rewards);
      if (to > EndPage.final) leave();
      return to;
    });
  };

  useCubitListener(cubit, (next_) => {
    // Handled ahead of the unused-reward test: once the collection reports its end, the sequence
    // closes whatever rewards the state may hold.
    if (next_ instanceof ChampionshipEndScreenRetrievedRewardState) {
      leave();
      return;
    }
    if (!(next_ instanceof StateWithChampionshipInfo)) return;
    // While collecting, what is left may be the rewards that failed: the sequence stays for them.
    if (!(next_ instanceof ChampionshipEndScreenRetrievingRewardState) && !next_.rewards.some(isRewardUnused)) leave();
    // The callback lets the cubit look for a further pack once this one is done. Another open
    // state repeats this line, and the end state on the next line moves the sequence past the
    // packs page.
    if (next_ instanceof ChampionshipEndScreenOpenBoosterPackState) void openWonPack(navigator, next_, () => cubit.verifyHaveOtherBoosterPackToOpen());
    if (next_ instanceof ChampionshipEndScreenEndOpenBoosterPackState) next();
  });

  useEffect(() => {
    if (index !== EndPage.packs || packsAsked.current) return;
    // The cubit is already going through the packs in these states, so asking again would start a
    // second collection over the running one.
    if (state instanceof ChampionshipEndScreenOpenBoosterPackState || state instanceof ChampionshipEndScreenEndOpenBoosterPackState) return;
    if (!(state instanceof StateWithChampionshipInfo)) return;
    // Set before the call, because the states that the collection emits rerun this effect while
    // the index is still on the packs page.
    packsAsked.current = true;
    void cubit.collectBoosterPacksReward(state.rewards.map((reward) => reward.reward));
  }, [cubit, index, state]);

  // One collection at a time: a second tap while one runs sends nothing; after a failure the
  // sequence is closed and opened again to collect what is left.
  const close = () => {
    if (collecting.current) return;
    collecting.current = true;
    // Not awaited here: the listener above leaves the page when the cubit reports the rewards as
    // retrieved. The ranking request below starts without waiting for it, and its failure is
    // reported without stopping the close.
    void cubit.collectRewards();
    const user = locator.get(UserCubit);
    user.setDirty();
    void user.getUserRanking().catch(reportError);
  };

  let content: ReactNode;
  // Tested before the championship info, so an error takes over the whole content area, and its
  // back button leaves the sequence.
  if (state instanceof ChampionshipEndScreenError) {
    content = (
      <div className={styles.column}>
        <OpsPage message={state.errorMessage} onBack={leave} />
      </div>
    );
  }
  else if (state instanceof StateWithChampionshipInfo) {
    content = (
      <div className={styles.column}>
        <ChampionshipEndHeader size={SizeEnum.MEDIUM} championship={props.championship} />
        <div className={styles.pageArea} data-testid={`end-page-${index}`}>
          <SequencePage index={index} state={state} props={props} next={next} onClose={close} />
        </div>
      </div>
    );
  } else content = <Spinner />;

  return (
    <main className={styles.screen} aria-label={tr('Recompensas do campeonato')}>
      <span className={styles.background} aria-hidden="true">
        <AnimationPlayer asset={bgPatternAsset} animations={[bgLoop]} fit="fill" onLoadError={reportError} style={{ width: '100%', height: '100%' }} />
      </span>
      {content}
    </main>
  );
}

/**
 * Maps the index to a page and each page's tap to a step. It keeps no state, so what is shown
 * follows from the index and the cubit's state.
 */
function SequencePage({ index, state, props, next, onClose }: {
  readonly index: number;
  readonly state: StateWithChampionshipInfo;
  readonly props: ChampionshipEndScreenProps;
  readonly next: (add?: number) => void;
  readonly onClose: () => void;
}) {
  const podium = isPodiumPlace(state.position);
  switch (index) {
    case EndPage.notice:
      return <FirstPageContent onTap={() => next()} />;
    case EndPage.position:
      // A podium place steps by 1 to the trophy. Other places step by 2 and land on the rewards
      // list, without seeing the trophy.
      return <TeamRanking club={state.club} position={state.position} onTap={() => next(podium ? 1 : 2)} />;
    case EndPage.trophy:
      return (
        <div className={styles.halves}>
          <TeamRankingHeader club={state.club} position={state.position} onTap={() => next()} />
          <RiveAnimationPage onTap={() => next()} />
        </div>
      );
    case EndPage.rewardsList:
      return (
        <div className={styles.stack}>
          <TeamRankingHeader club={state.club} position={state.position} showTrophy={podium} onTap={() => next()} />
          <RewardsListPage rewards={state.rewards} onCollect={() => next()} />
        </div>
      );
    case EndPage.divisionPoints:
      return <DivisionPointsPage state={state} next={next} />;
    case EndPage.levelChange:
      // One point or more shows the rise; zero or a negative total shows the fall.
      return <LevelUpPage up={divisionPointsOf(state.rewards) >= 1} onEnd={() => next()} />;
    case EndPage.packs:
      // Nothing is drawn here because arriving at this index triggers the effect in Sequence,
      // which has the won packs opened over this page.
      return null;
    default:
      // Also catches an index beyond the final page, which next stores while it leaves, so the
      // last page stays drawn until the pop takes effect.
      return <FinalPage props={props} state={state} onClose={onClose} />;
  }
}

/**
 * The rewards sequence at a championship's end: the end notice, the place, the trophy, the
 * rewards, the division points, the division change, each won pack opened, and the final page
 * whose "Fechar" collects every reward. It waits for the player's ranking before it starts.
 */
export function ChampionshipEndScreen(props: ChampionshipEndScreenProps) {
  const initialized = locator.get(InitializedCubit);
  const initializedState = useCubitState(initialized);
  const ranking = locator.get(RankingCubit);
  const rankingState = useCubitState(ranking);
  // Started once, after the first answer of the ranking: a later reload (the collection itself
  // refreshes it) must not close the sequence's holder in the middle of its work.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const user = locator.get(UserCubit);
    void ranking.getRanking(user.user.id, { force: true });
  }, [ranking]);
  // Being initialized is not enough: a ranking that is in a loading state also keeps the gate
  // shut.
  const gateOpen = initializedState instanceof InitializedLoadedState && initialized.isInitialized(CubitEnum.rankingCubit) && !isLoadingState(rankingState);
  // Setting state during render makes React run this component again straight away. The test on
  // ready keeps that from looping.
  if (gateOpen && !ready) setReady(true);
  if (!ready) {
    return (
      <main className={styles.screen} aria-busy="true" aria-label={tr('Recompensas do campeonato')}>
        <Spinner />
      </main>
    );
  }
  return <Sequence props={props} />;
}
