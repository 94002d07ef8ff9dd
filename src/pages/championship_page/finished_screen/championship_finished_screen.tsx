/*
 * Shows one finished championship as a page with a result tab and a matches tab. FinishedBody
 * creates a holder for the page, starts the load in an effect, and draws an error page, the tabs
 * or an empty busy page by the class of the state. One-off results, such as a match that is ready
 * to watch, are handled by a listener that pushes a page or opens a dialog. Both tabs can start
 * the reward collection, with the same championship, state and scoreboard.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ChampionshipFinishedCubit,
  ChampionshipFinishedCubitLoadedMatch,
  ChampionshipFinishedError,
  StateWithEndedChampionshipInfo,
} from '#/core/logic/championship_cubits/championship_finished_cubit';
import { finishedDependencies } from '#/core/logic/championship_cubits/championship_stage_dependencies';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import type { Championship } from '#/shared/models/championship/championship';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { QoText } from '#/shared/widgets/text';
import { ErrorDialog } from '#/utils/error_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { collectFromFinishedScreen } from '../end_screen/end_screen_route';
import { ChampionshipHeader } from '../widgets/championship_header';
import { ChampionshipRoundViewer } from '../widgets/round_carousel';
import { ChampionshipEndedResultClaim, collectGradient } from './championship_ended_result_claim';
import styles from './championship_finished_screen.module.css';

/**
 * The order matters: index 0 draws the result and any other index the matches, so a third label
 * would need its own branch in the tab body.
 */
const tabs = ['Resultado', 'Partidas'] as const;
const gatedHolders = [CubitEnum.championshipHomeCubit, CubitEnum.teamsCubit];

/** "OPS!", what went wrong, and VOLTAR. */
export function OpsPage({ message, onBack }: { readonly message: string; readonly onBack: () => void }) {
  // The alert role lets screen readers announce the page when it appears. The message is passed on
  // as it came, while the button caption is translated here.
  return (
    <main className={styles.ops} role="alert">
      <QoText text="OPS!" customTextStyleName={CustomTextStyleName.h1} margin={{ top: 8, right: 8, bottom: 8, left: 8 }} autoSize={false} />
      <QoText text={message} textAlign="center" autoSize={false} />
      <MainButton text={tr('VOLTAR')} margin={{ top: 16, right: 16, bottom: 16, left: 16 }} width={200} height={44} onPressed={onBack} />
    </main>
  );
}

function ChampionshipInfoPage({ state, championship, cubit }: { readonly state: StateWithEndedChampionshipInfo; readonly championship: Championship; readonly cubit: ChampionshipFinishedCubit }) {
  const navigator = useNavigator();
  // Created once per mount, so the chosen tab survives re-renders. The tab bar and useTabIndex
  // must share this one controller, or a tap would not change the body.
  const [controller] = useState(() => new TabController(tabs.length, 0));
  const index = useTabIndex(controller);
  // The header takes a function that returns a promise; the subscribers are already in the state,
  // so it resolves at once without a request.
  const participants = () => Promise.resolve(state.subscribers);
  // Serves the button under the matches; the result tab builds the same call itself.
  const collect = () => collectFromFinishedScreen(navigator, { championship, finished: state, scoreboard: state.scoreboard });
  // The tab bar takes 70% of the window width, counted up to 900: 400 px gives 280, 1000 px gives
  // 630. Choosing a match calls cubit.getMatch, and the match page is then opened by the listener
  // in FinishedBody once the loaded match is emitted. The collect button follows
  // hasCollectedReward, as in the result tab.
  return (
    <main className={styles.page} aria-label={championship.name}>
      <ChampionshipHeader championship={championship} finished oneLineName participants={participants} />
      <div className={styles.tabArea} data-testid="finished-tab-area">
        <div className={styles.tabBar}>
          <QuorvexTabBar labels={tabs.map((label) => tr(label))} fontSize={16} width={Math.round(0.7 * Math.min(window.innerWidth, 900))} controller={controller} />
        </div>
        <div className={styles.tabBody} role="tabpanel" aria-label={tr(tabs[index]!)}>
          {index === 0 ? (
            <ChampionshipEndedResultClaim state={state} championship={championship} scoreboard={state.scoreboard} cubit={cubit} />
          ) : (
            <div className={styles.matches}>
              <div className={styles.carousel}>
                <ChampionshipRoundViewer
                  championship={state.championship}
                  onWatch={(context) => cubit.getMatch(context)}
                  // Every match of a finished championship counts as watched, and no round as the latest.
                  alreadyWatched={() => Promise.resolve(true)}
                  isLatestRound={() => false}
                />
              </div>
              {!state.hasCollectedReward && (
                <MainButton text={tr('Recolher recompensas').toUpperCase()} textSize={18} borderRadius={5} gradient={collectGradient} height={44} margin={{ left: 20, right: 20, top: 15, bottom: 15 }} onPressed={collect} />
              )}
            </div>
          )}
        </div>
      </div>
    </main>
  );
}

function FinishedBody({ championship }: { readonly championship: Championship }) {
  const navigator = useNavigator();
  // The factory builds a holder for this page instead of taking a shared one from the locator.
  const cubit = usePageCubit(() => new ChampionshipFinishedCubit(finishedDependencies()));
  const state = useCubitState(cubit);
  useEffect(() => {
    // A closed holder is left alone. The effect depends on the championship object, so passing
    // another one to a mounted page loads again with the same holder.
    if (!cubit.isClosed) void cubit.loadChampionshipInfo(championship);
  }, [cubit, championship]);

  // Navigation and dialogs belong in the listener, which answers an emitted state; done during
  // render, they would repeat with each re-render.
  useCubitListener(cubit, (next) => {
    if (next instanceof ChampionshipFinishedCubitLoadedMatch) {
      // The participants come from the same emitted state as the match, so the match page needs no
      // further load for them.
      void navigator.pushNamed(Routes.matchPage, {
        arguments: { championship, round: next.round, championshipMatch: next.match, match: next.matchData, onShowParticipants: () => Promise.resolve(next.subscribers) },
      });
    } else if (next instanceof ChampionshipFinishedError) {
      // The same error also replaces the page body below, so the message is still readable after
      // the dialog is closed.
      void ErrorDialog.showErrorDialog(next.errorMessage);
    }
  });

  // An error takes the whole page, even if the tabs were showing before; the button pops back to
  // the previous page.
  if (state instanceof ChampionshipFinishedError) return <OpsPage message={state.errorMessage} onBack={() => navigator.pop()} />;
  if (state instanceof StateWithEndedChampionshipInfo) return <ChampionshipInfoPage state={state} championship={championship} cubit={cubit} />;
  // Shown until the first load brings info or an error. It has no text, so the busy flag and the
  // label are what assistive technology gets.
  return <main className={styles.page} aria-busy="true" aria-label={championship.name} />;
}

/**
 * A finished championship: its header, "Resultado" (podium, place, ranking, statistics) and
 * "Partidas" (every match to replay), with "Recolher recompensas" while rewards are left.
 */
export function ChampionshipFinishedScreen({ championship }: { readonly championship: Championship }) {
  // FinishedBody is the gate's child, so its holder is created, and the load begun, when the gate
  // mounts it.
  return <CheckCubitsInitialized cubits={gatedHolders} child={<FinishedBody championship={championship} />} />;
}
