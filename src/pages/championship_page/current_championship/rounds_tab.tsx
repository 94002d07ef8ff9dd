/*
 * Draws the rounds of a running championship and turns the states of one shared cubit into
 * navigation, dialogs and reloads. Two listeners hear that cubit: the one in useRoundsTabReactions
 * causes the side effects, while the one in RoundsTabBody keeps the last loaded state and a
 * loading flag for drawing. Watching a match or refreshing asks the cubit, and the outcome comes
 * back as a state. The give-up view and the viewer's refresh share one callback, which clears the
 * give-up flag before it reloads.
 */
import { useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ChampionshipConsecutiveAttemptsExceptInfoError,
  ChampionshipInfoError,
  ChampionshipInfoLoaded,
  ChampionshipInfoLoading,
  ChampionshipMatchError,
  ChampionshipMatchLoaded,
  ChampionshipMatchLoading,
  type ChampionshipOngoingCubit,
  type ChampionshipOngoingState,
} from '#/core/logic/championship_cubits/championship_ongoing_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QoText } from '#/shared/widgets/text';
import { ErrorDialog } from '#/utils/error_dialog';

import styles from './current_championship.module.css';
import { useOngoingCubit } from './current_championship_scope';
import { ChampionshipRoundViewer } from '#/pages/championship_page/widgets/round_carousel';
import { replaceWithEndScreen } from '#/pages/championship_page/end_screen/end_screen_route';

/** What the tab draws: the loaded rounds, the give-up view, or nothing. */
function drawn(state: ChampionshipOngoingState): ChampionshipOngoingState {
  // A load carries the state that came before it, so unwrapping it keeps the old rounds on screen
  // when the tab mounts in the middle of a reload.
  return state instanceof ChampionshipInfoLoading ? state.previous : state;
}

function isLoading(state: ChampionshipOngoingState): boolean {
  return state instanceof ChampionshipInfoLoading || state instanceof ChampionshipMatchLoading;
}

/**
 * Reacts to the holder's match and error states: plays a match and reloads after it, hands over
 * to the rewards after the last one (when switched on), shows errors and retries a bounded
 * number of times.
 */
export function useRoundsTabReactions(cubit: ChampionshipOngoingCubit, navigator: NavigatorState, onGaveUp: () => void): () => void {
  // Once the holder gave up, errors only show their dialog until the counter is reset.
  const gaveUp = useRef(false);
  useCubitListener(cubit, (state) => {
    if (isLoading(state)) return;
    if (state instanceof ChampionshipInfoLoaded) {
      // After the last match, and only with the switch on, the rewards sequence takes the page's place.
      if (state.afterLastMatch && RemoteConfigService.getRemoteValue(RemoteConfigData.collectRewardAfterLastMatch) === true) {
        void replaceWithEndScreen(navigator, state.championship, state.scoreboard);
      }
      return;
    }
    if (state instanceof ChampionshipMatchLoaded) {
      const args = { championship: cubit.championship, round: state.round, championshipMatch: state.match, match: state.matchData, onShowParticipants: () => cubit.loadSubscribers() };
      // The reload is chained on the promise of the push, so it starts when that settles and not
      // as soon as the match page is pushed.
      void navigator.pushNamed(Routes.matchPage, { arguments: args }).then(() => void cubit.loadChampionshipAfterMatch());
      return;
    }
    if (state instanceof ChampionshipConsecutiveAttemptsExceptInfoError) {
      // Raised before the dialog is shown, so an error that arrives while the dialog is open
      // already finds the flag set and is not retried.
      gaveUp.current = true;
      onGaveUp();
      void ErrorDialog.showErrorDialog(state.errorMessage, state.stackTrace);
      return;
    }
    if (state instanceof ChampionshipInfoError || state instanceof ChampionshipMatchError) {
      // The retry does not wait for the dialog to close: its promise is dropped and the reload
      // starts at once. A reload that fails comes back here as another error, and the chain ends
      // when the consecutive-attempts state above raises the flag.
      const retry = !gaveUp.current;
      void ErrorDialog.showErrorDialog(state.errorMessage, state.stackTrace);
      if (retry) void cubit.reloadChampionship({ showLoading: true });
    }
  });
  return () => {
    // Lowered first, so that errors of this reload are retried again. With the flag still up, the
    // first failure would show its dialog and stop there.
    gaveUp.current = false;
    void cubit.reloadChampionship({ resetAttempty: true });
  };
}

/** The rounds tab of a running championship. */
export function ChampionshipStatusWidget() {
  return <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit]} child={<RoundsTabBody />} />;
}

function RoundsTabBody() {
  const cubit = useOngoingCubit();
  const navigator = useNavigator();
  const [state, setState] = useState<ChampionshipOngoingState>(() => cubit.state);
  // A load may already be running when the tab mounts, so the mark starts from the cubit's present
  // state and not from false.
  const [loading, setLoading] = useState(() => cubit.state instanceof ChampionshipInfoLoading);
  // The give-up view is selected by a local state object. Its message is not drawn, because the
  // dialog receives the cubit's own message and stack trace.
  const reloadReset = useRoundsTabReactions(cubit, navigator, () => setState(new ChampionshipConsecutiveAttemptsExceptInfoError('')));
  // Redrawn only for a loaded state or the give-up view; a load shows as the small mark over them.
  useCubitListener(cubit, (next) => {
    // A match load is not tested here, so fetching a match leaves the mark as it was.
    if (next instanceof ChampionshipInfoLoading) setLoading(true);
    else if (next instanceof ChampionshipInfoLoaded || next instanceof ChampionshipInfoError || next instanceof ChampionshipConsecutiveAttemptsExceptInfoError) setLoading(false);
    // Errors clear the mark but leave the drawn state alone, so the last loaded rounds stay
    // visible while a retry runs.
    if (next instanceof ChampionshipInfoLoaded) setState(next);
  });

  const shown = drawn(state);
  if (shown instanceof ChampionshipConsecutiveAttemptsExceptInfoError) {
    return (
      <div className={styles.gaveUp}>
        <QoText text={tr('Ocorreu um erro')} fontSize={18} color="#ffffff" textAlign="center" />
        <MainButton text={tr('Tentar novamente')} height={40} onPressed={reloadReset} />
      </div>
    );
  }
  // Reached when no loaded rounds lie behind the current state, as on a first load or when the tab
  // mounts on an error. The next loaded state fills the tab.
  if (!(shown instanceof ChampionshipInfoLoaded)) return <div />;
  const championship = shown.championship;
  return (
    <div className={styles.roundsTab} aria-busy={loading}>
      {loading && (
        <span className={styles.loadingMark}>
          <CircularProgressIndicator size={20} strokeWidth={3} label={tr('Carregando')} />
        </span>
      )}
      <ChampionshipRoundViewer
        championship={championship}
        onRefresh={reloadReset}
        onCountdownEnd={() => void cubit.reloadChampionship({ showLoading: false, forceSearch: true })}
        onWatch={(context) => cubit.getMatch(context, { showLoading: true })}
        alreadyWatched={(match) => cubit.matchAlreadyWatched(championship.id, match.id)}
        isLatestRound={(index, last) => index >= last}
      />
    </div>
  );
}
