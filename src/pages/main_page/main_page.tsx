import { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { PageRouteContext } from '#/core/analytics/route_observer';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { afterPlayerLoad } from '#/core/logic/user_cubit/after_player_load';
import { UserCubit, UserError, UserNotFound, UserUnconfirmedEmail } from '#/core/logic/user_cubit/user_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { SystemConfigurationError } from '#/core/logic/system_configuration_cubit/system_configuration_state';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import type { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { useNavigator, usePopScope } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { OnInitMainScreensMessageService } from '#/core/services/on_init_main_screens_message/on_init_main_screens_message_service';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { getSystemUi } from '#/platform/system_ui';
import { AppConfig } from '#/shared/config/app_config';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { mainPageLoading } from '#/shared/pages/home_shell';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { getScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { TutorialPopup } from '#/shared/widgets/tutorial';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { phoneFrameOf } from '#/shared/widgets/layout/phone_frame';

import { firstPosition, initTabsAndViews, type MainTab } from './main_page_tabs';
import styles from './main_page.module.css';
import { getLinkApp } from './store_link';
import { runStartSequence } from './version_check';
import { QuorvexTab } from './widgets/quorvex_tab/quorvex_tab';
import { tabLabels, TabName, tabNameText } from './widgets/quorvex_tab/tab_name';
import { QuorvexTabBar } from './widgets/quorvex_tab_bar/quorvex_tab_bar';
import { newVersionDialog, oldVersionDialog, showLeaveDialog, welcomeDialog } from './widgets/main_page_dialogs';

export interface MainPageProps {
  /** The position of the tab shown first; the first tab when absent. */
  readonly index?: number;
  /** The first inner tab of the championships view. */
  readonly champIndex?: number;
}

/** What the views of the main page use of it: its tab controller, and how to report a tab change. */
export interface MainPageState {
  readonly tabController: TabController;
  readonly tabs: readonly MainTab[];
  /** Redraws the page and reports the tab at `index` to analytics; the controller is not moved. */
  setCurrentIndex(index: number): void;
}

const MainPageContext = createContext<MainPageState | null>(null);

/** The main page above the calling view; fails outside it. */
export function useMainPageState(): MainPageState {
  const state = useContext(MainPageContext);
  if (state === null) throw new Error('useMainPageState must be used below the main page');
  return state;
}

/** The main page above the calling view; none outside it (a view shown on a page of its own). */
export function useMainPageStateIfAny(): MainPageState | undefined {
  return useContext(MainPageContext) ?? undefined;
}

function reportTab(name: TabName | undefined): void {
  if (name === undefined) return;
  try {
    locator.get(IAnalyticsRepo).enterPage(tabNameText(name)).catch(report);
  } catch (error) {
    report(error);
  }
}

/** The operators' welcome message, then the tutorial, however the message was closed. */
export function showWelcomeSequence(tutorial: Pick<TutorialCubit, 'startTutorial'>): void {
  const start = () => void tutorial.startTutorial().catch(report);
  const message = RemoteConfigService.getRemoteString(RemoteConfigData.onInitMessage);
  if (message === '') {
    start();
    return;
  }
  void welcomeDialog(message).then(start);
}

/** The first show's checks: the app version against the remote ones, then the welcome. */
function runFirstShow(tutorial: TutorialCubit): void {
  const { width } = phoneFrameOf(getScreenSize());
  const storeLink = getLinkApp(locator.get(OnInitMainScreensMessageService).osUser, locator.get(AppConfig).flavor);
  runStartSequence({
    latestVersion: RemoteConfigService.getRemoteString(RemoteConfigData.latestVersion),
    oldVersion: RemoteConfigService.getRemoteString(RemoteConfigData.oldVersion),
    appVersion: locator.get(AppConfig).version,
    showUpdate: () => void newVersionDialog(storeLink, width),
    showForced: () => oldVersionDialog(storeLink, width),
    welcome: () => showWelcomeSequence(tutorial),
    report,
  });
}

/** Loads the server settings; once they are in, the menu music starts. Nothing waits for it. */
function loadSettingsThenMusic(): void {
  const settings = locator.get(SystemConfigurationCubit);
  afterPlayerLoad(locator.get(UserCubit)).then(() => settings.load()).then(
    () => {
      if (!(settings.state instanceof SystemConfigurationError)) locator.get(AudioCubit).initSoundtrack();
    },
    report,
  );
}

/**
 * "/home": the page a signed-in player with a club lives in. The bottom tabs that remote
 * configuration switches on, the floating top bar over them; on first show the version check,
 * the welcome message and the tutorial.
 *
 * Opened by its address (a reload, a second tab), it comes before anything has loaded the
 * player: it loads them itself and waits, since its views and the tutorial read the player.
 */
export function MainPage(props: MainPageProps) {
  useSessionOnColdStart();
  const navigator = useNavigator();
  const userCubit = locator.get(UserCubit);
  useCubitState(userCubit);
  // A load that ends without a player goes where the start shows its error or next step.
  useCubitListener(userCubit, (state) => {
    if (userCubit.username === undefined && (state instanceof UserError || state instanceof UserNotFound || state instanceof UserUnconfirmedEmail)) {
      navigator.pushNamedAndRemoveUntil(Routes.splashScreen, () => false);
    }
  });
  if (userCubit.username === undefined) return mainPageLoading(props);
  return <MainPageLoaded {...props} />;
}

function MainPageLoaded({ index, champIndex }: MainPageProps) {
  const tutorial = useTutorialCubit();
  // Built once: switches that change later do not change the tabs while the page lives.
  const [tabs] = useState(() => initTabsAndViews(champIndex));
  const [tabController] = useState(() => new TabController(tabs.length, firstPosition(index, tabs.length)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const firstShow = useRef(false);

  useEffect(() => {
    const ui = getSystemUi();
    ui.enterImmersiveSticky();
    if (!firstShow.current) {
      firstShow.current = true;
      runFirstShow(tutorial);
      loadSettingsThenMusic();
    }
    return () => ui.showSystemBars();
  }, [tutorial]);

  const [state] = useState<MainPageState>(() => ({
    tabController,
    tabs,
    setCurrentIndex: (position) => {
      redraw();
      reportTab(tabs[position]?.name);
    },
  }));

  return (
    <MainPageContext.Provider value={state}>
      <MainTabViewWrapper>
        <TutorialPopup
          tutorialKey={TutorialKey.welcome}
          child={
            <div className={styles.frame} data-testid="mainPageStack">
              <MainTabView tabs={tabs} controller={tabController} />
              <div className={styles.bottomBar}>
                <QuorvexTabBar
                  tabs={tabs.map((tab, position) => <QuorvexTab key={tab.name} icon={tab.icon} controller={tabController} name={tab.name} index={position} />)}
                  controller={tabController}
                />
              </div>
              <MainPageAppBar />
            </div>
          }
        />
      </MainTabViewWrapper>
    </MainPageContext.Provider>
  );
}

/** The views under the controller; a view is built the first time its tab shows and kept after. */
function MainTabView({ tabs, controller }: { readonly tabs: readonly MainTab[]; readonly controller: TabController }) {
  const current = useTabIndex(controller);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <div className={styles.views}>
      {tabs.map((tab, position) =>
        shown.has(position) ? (
          <div key={tab.name} className={styles.view} hidden={position !== current} role="tabpanel" aria-label={tr(tabLabels[tab.name])}>
            {tab.view()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The top bar, floating over the views, with its gear. */
export function MainPageAppBar() {
  return (
    <div className={styles.appBar}>
      <QuorvexAppBar showSettings />
    </div>
  );
}

/**
 * The back action on the main page: on the home tab it asks whether to leave; on another
 * tab it goes back to the home tab. Without a home tab, the first tab stands in for it.
 */
export function MainTabViewWrapper({ children }: { readonly children: ReactNode }) {
  const state = useMainPageState();
  const navigator = useNavigator();
  const route = useContext(PageRouteContext) as AppPageRoute | null;
  const asking = useRef(false);

  useEffect(() => {
    if (route !== null) navigator.guardBottomPage(route);
  }, [navigator, route]);

  usePopScope(false, (didPop) => {
    if (didPop || asking.current) return;
    asking.current = true;
    void onWillPop(state).then((leave) => {
      asking.current = false;
      if (!leave) return;
      if (navigator.canPop()) navigator.pop();
      else navigator.leave();
    });
  });

  return <div className={styles.scaffold}>{children}</div>;
}

/** True when the app is to be left. */
export async function onWillPop(state: MainPageState): Promise<boolean> {
  const { tabController, tabs } = state;
  const home = Math.max(
    tabs.findIndex((tab) => tab.name === TabName.HOME),
    0,
  );
  if (tabController.index === home) return showLeaveDialog();
  tabController.animateTo(home);
  state.setCurrentIndex(home);
  return false;
}
