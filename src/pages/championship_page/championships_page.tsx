/*
 * Shows the championship page with its three-tab strip, and decides which loads each visit or tap
 * starts. One `TabController` made at mount holds the selected tab; its index picks both the
 * highlighted button and the single view that is drawn. A tap moves that controller, raises a
 * build counter, logs the tap and starts a load for the tab, and the raised counter then makes an
 * effect ask for the player's championships again. Results are not read from those calls: the page
 * listens to the shared holder's states, and the strip redraws from the same holder to keep its
 * badge current.
 */
import { useEffect, useReducer, useRef, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import {
  ChampionshipHomeCubit,
  ChampionshipListSubscribedLoadedState,
  CompleteDataState,
  type ChampionshipListState,
} from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { MainScreen } from '#/core/services/on_init_main_screens_message/main_screen';
import { useMainScreenMessage } from '#/core/services/on_init_main_screens_message/use_main_screen_message';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import { arrowTarget } from '#/shared/widgets/layout/keys';
import { TabController, TabControllerScope, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';
import { TutorialPopup } from '#/shared/widgets/tutorial';
import { useMainPageStateIfAny } from '#/pages/main_page/main_page';

import { AvailableChampionships } from './available/available_championships';
import styles from './championships_page.module.css';
import { FinishedChampionshipsTab } from './finished/finished_championships_tab';
import { SubscribedChampionships } from './subscribed/subscribed_championships';

/**
 * The order is shared by position with `tabEvents` and with `views` in the page, and index 1 is
 * also fixed in `tap` and in the badge. Moving a label means moving all of them together.
 */
export const championshipTabs = ['Entrar', 'Inscritos', 'Finalizados'] as const;
const tabEvents = ['click_enter_championship_tab', 'click_subscribed_championship_tab', 'click_finished_championship_tab'] as const;

/** The tab strip is three quarters of the body, never narrower than 200 pixels. */
export function tabStripWidth(bodyWidth: number): number {
  // A body of 400 gives 300, while one of 240 would give 180 and is raised to 200.
  return Math.max(200, 0.75 * bodyWidth);
}

/** The player's championships that still run or are to come, in a state that carries them. */
function runningOrComing(state: CompleteDataState | ChampionshipListSubscribedLoadedState): number {
  // A status without an entry in the map counts as 0: two ongoing, no entry for creating and one
  // scheduled give 2 + 0 + 1 = 3.
  return [ChampionshipStatus.ONGOING, ChampionshipStatus.CREATING, ChampionshipStatus.SCHEDULED].reduce((count, status) => count + (state.statusMap.get(status)?.length ?? 0), 0);
}

/**
 * Logging must not stop a tap from loading its tab, so a failure on either path ends in the error
 * report.
 */
function logTab(index: number): void {
  try {
    // The `catch` on the promise takes a rejected event; the surrounding `try` only sees what is
    // thrown at once, such as a failing locator lookup.
    locator.get(IAnalyticsRepo).registerEvent(tabEvents[index]!).catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The play tab of the main page: "Entrar", "Inscritos" and "Finalizados" over the shared
 * championship-home holder. A player with nothing running who opens it without a tab asked for
 * gets the divisions loaded once, at the first answer with their championships.
 */
export function ChampionshipsPage({ champIndex }: { readonly champIndex?: number }) {
  const home = locator.get(ChampionshipHomeCubit);
  // The initializer runs at mount and not on later redraws, so the teams request is not repeated
  // by a tap. `champIndex` is likewise read here just for the starting tab; a later change of the
  // prop does not move the controller.
  const [controller] = useState(() => {
    // The registration check comes first, so `TeamsCubit` is not looked up when the locator does
    // not have it.
    if (locator.isRegistered(TeamsCubit) && locator.get(InitializedCubit).isInitialized(CubitEnum.teamsCubit)) void locator.get(TeamsCubit).getMyTeams();
    return new TabController(championshipTabs.length, champIndex ?? 0);
  });
  const index = useTabIndex(controller);
  // The number itself is not shown. Raising it forces a redraw and, as a dependency of the effect
  // below, a new request, even when the tapped tab is already the selected one.
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because clearing it must take effect at once and needs no redraw.
  const firstData = useRef(true);
  const overlay = useMainScreenMessage(MainScreen.championship);
  const mainPage = useMainPageStateIfAny();
  const links = useAssetLinks();
  const { ref: bodyRef, width: bodyWidth, height: bodyHeight } = useBoxSize<HTMLDivElement>();

  // Each build of the page asks for the player's championships (cache first).
  useEffect(() => {
    void home.loadSubscribedChampionships().catch(report);
  }, [home, builds]);

  useCubitListener(home, (state: ChampionshipListState) => {
    if (!firstData.current) return;
    // Other states, such as loading ones, leave the flag up, so the decision waits for a state
    // that carries `statusMap`.
    if (!(state instanceof CompleteDataState || state instanceof ChampionshipListSubscribedLoadedState)) return;
    // Cleared before the divisions are asked for, so that a state emitted by that load cannot
    // start it again.
    firstData.current = false;
    // An explicit `champIndex` of 0 counts as a tab asked for, hence the comparison with
    // `undefined` instead of a truth test.
    if (runningOrComing(state) === 0 && champIndex === undefined) void home.loadDivisions().catch(report);
  });

  // Tapping "Inscritos" calls `loadSubscribedChampionships` here with both emit options off, and
  // the effect calls it again without them after the redraw. The other two tabs load the divisions
  // here, and the effect still asks for the player's championships.
  const tap = (i: number) => {
    controller.animateTo(i);
    rebuild();
    logTab(i);
    console.log(i);
    if (i === 1) void home.loadSubscribedChampionships({ shouldEmit: false, shouldEmitOnError: false }).catch(report);
    else void home.loadDivisions({ shouldEmit: false, shouldEmitOnError: false }).catch(report);
  };
  // Handed to the "Entrar" view as `onSubscribed`. It selects the first tab and repeats the
  // effect's request, but unlike `tap` it logs no event and loads no divisions.
  const goToEnter = () => {
    controller.animateTo(0);
    rebuild();
  };

  const constraints = { width: bodyWidth, height: bodyHeight };
  // Three elements are created on each render, but only `views[index]` is placed in the tree.
  // Switching tabs therefore unmounts the old view and loses its local state.
  const views = [
    <AvailableChampionships key="available" constraints={constraints} onSubscribed={goToEnter} mainPage={mainPage} />,
    <SubscribedChampionships key="subscribed" constraints={constraints} />,
    <FinishedChampionshipsTab key="finished" constraints={constraints} />,
  ];

  return (
    <CheckCubitsInitialized
      cubits={[CubitEnum.championshipHomeCubit]}
      child={
        <TutorialPopup
          tutorialKey={TutorialKey.champsExplanation2}
          child={
            <TutorialPopup
              tutorialKey={TutorialKey.champsExplanation1}
              child={
                <div ref={bodyRef} className={styles.page} data-testid="championships-page">
                  <div className={styles.background}>
                    <QuorvexImage url={links.image.get('backgroundChampionship') ?? ''} width="100%" height="100%" fit="fill" />
                  </div>
                  <div className={styles.column}>
                    <AppBarSpacing />
                    <PageHeader title={tr('Jogo')} />
                    <ChampionshipTabStrip home={home} index={index} width={tabStripWidth(bodyWidth)} onTap={tap} />
                    <div className={styles.views} role="tabpanel" id="championships-tabpanel" aria-label={tr(championshipTabs[index]!)}>
                      {/* The tabs' own "ENTRAR" moves this strip. */}
                      <TabControllerScope controller={controller}>{views[index]}</TabControllerScope>
                    </div>
                  </div>
                  {overlay}
                </div>
              }
            />
          }
        />
      }
    />
  );
}

/**
 * Follows the usual keyboard pattern for tabs: only the selected button is in the Tab order, and
 * the arrow keys move between the buttons.
 */
function ChampionshipTabStrip({ home, index, width, onTap }: { readonly home: ChampionshipHomeCubit; readonly index: number; readonly width: number; readonly onTap: (index: number) => void }) {
  // The badge follows the stored flag, which the list tabs clear as they are shown.
  useCubitState(home);
  // Read anew on each render; the subscription above is there for the redraw, and its returned
  // state is not used.
  const badge = home.getRegisteredChampionshipIndicator();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: React.KeyboardEvent, at: number) => {
    const next = arrowTarget(event, at, championshipTabs.length);
    // Keys that do not move between tabs give `undefined` and keep their normal behaviour here.
    if (next === undefined) return;
    // Focus moves along with the selection, since the button left behind gets `tabIndex` -1.
    // Calling `onTap` makes an arrow key log and load exactly as a click does.
    tabs.current[next]?.focus();
    onTap(next);
  };
  return (
    <div className={styles.strip}>
      <div className={styles.tabs} role="tablist" style={{ width }}>
        {championshipTabs.map((label, at) => (
          <button
            key={label}
            ref={(node) => {
              tabs.current[at] = node;
            }}
            type="button"
            role="tab"
            aria-selected={at === index}
            aria-controls="championships-tabpanel"
            tabIndex={at === index ? 0 : -1}
            className={at === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTap(at)}
            onKeyDown={(event) => onKeyDown(event, at)}
          >
            <span className={styles.tabText} style={{ opacity: at === index ? 1 : 0.5 }}>
              {tr(label)}
              {at === 1 && badge && ' '}
              {at === 1 && badge && <span className={styles.badge} data-testid="subscribed-badge" aria-label={tr('Nova inscrição')} role="img" />}
            </span>
          </button>
        ))}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
