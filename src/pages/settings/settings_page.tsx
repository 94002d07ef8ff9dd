/*
 * Builds the mobile settings page around the shared settings holder, with one of three tabs
 * mounted at a time. Opening the page asks the holder to load; from then on a listener reacts to
 * each new state by showing or removing the loading overlay, loading again after a reset, or
 * dropping pending edits. An error state replaces the header and the tabs with an error view.
 */
import { useEffect, useRef, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import {
  isLoadingState,
  LoadedSettings,
  SettingsCubit,
  SettingsError,
  SettingsInitial,
  SettingsResetPasswordSuccess,
  UserSettings,
} from '#/core/logic/settings_cubit/settings_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { MainScreen } from '#/core/services/on_init_main_screens_message/main_screen';
import { useMainScreenMessage } from '#/core/services/on_init_main_screens_message/use_main_screen_message';
import { OpenDebugMenuButton } from '#/pages/developer/open_debug_menu_button';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { PageHeader } from '#/shared/widgets/frames';
import { PhoneFramePage } from '#/shared/widgets/layout/phone_frame_page';
import { removeAllToastsAndLoading, showLoading, type OverlayHandle } from '#/shared/widgets/overlay';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { AppBarSpacing } from '#/shared/widgets/tiles';

import { SettingsSuccessDialog } from './components/settings_dialog';
import { SettingsErrorWidget } from './components/settings_error_widget';
import { SettingsAboutTab } from './components/tabs/settings_about_tab';
import { SettingsAccountTab, useWelcomeAfterDeletion } from './components/tabs/settings_account_tab';
import { SettingsGameTab } from './components/tabs/settings_game_tab';
import styles from './settings_page.module.css';

const tabNames = ['Conta', 'Jogo', 'Sobre'] as const;
/**
 * Matched to the tab names by index, so both lists and the tab branches in the page must keep the
 * same order.
 */
const tabScreens = ['settings_account', 'settings_game', 'settings_about'] as const;

/**
 * Nothing waits for the page event, and a rejected one goes to the error reporter without
 * disturbing the page.
 */
function enterScreen(name: string): void {
  void locator.get(IAnalyticsRepo).enterPage(name).catch(report);
}

/** The mobile settings: the account, game and about tabs behind the settings holder. */
export function SettingsPage({ openOnAbout = false }: { readonly openOnAbout?: boolean }) {
  const cubit = locator.get(SettingsCubit);
  const state = useCubitState(cubit);
  const message = useMainScreenMessage(MainScreen.settings);
  // Created once per mount, so a later change of `openOnAbout` does not move the tab. Index 2 is
  // 'Sobre'.
  const [tabs] = useState(() => new TabController(tabNames.length, openOnAbout ? 2 : 0));
  const tab = useTabIndex(tabs);
  const [pending, setPending] = useState(() => new UserSettings());
  // Kept in a ref because the listener and the unmount clean-up both need the current handle, and
  // changing it should not redraw the page.
  const loading = useRef<OverlayHandle | undefined>(undefined);
  useSessionOnColdStart();
  useWelcomeAfterDeletion(cubit);

  useEffect(() => {
    // Opening sends this general name; the names of the tabs are sent on a tap of the bar.
    enterScreen('settings');
    void cubit.loadSettings();
  }, [cubit]);

  useEffect(
    () => () => {
      // Leaving in the middle of a load would otherwise keep the overlay up, with no listener left
      // to dismiss it.
      loading.current?.dismiss();
    },
    [],
  );

  useCubitListener(cubit, (next) => {
    // A reset that comes from a logout is left alone: there is no user whose settings could be
    // loaded.
    if (next instanceof SettingsInitial && !next.loggedOut) void cubit.loadSettings();
    if (isLoadingState(next)) {
      // Two loading states in a row keep the first overlay. A second one would overwrite the
      // handle, and the first could no longer be dismissed through it.
      loading.current ??= showLoading();
    } else {
      loading.current?.dismiss();
      loading.current = undefined;
      removeAllToastsAndLoading();
    }
    if (next instanceof SettingsResetPasswordSuccess) void SettingsSuccessDialog.showSuccessAlertDialog('Email para trocar sua senha foi enviado com sucesso!');
    // An empty record has no field set, so the switches fall back to the values just loaded.
    if (next instanceof LoadedSettings) setPending(new UserSettings());
  });

  // Undefined in the loading and other states, for which the game tab draws its own spinner.
  const loaded = state instanceof LoadedSettings ? state : undefined;
  return (
    <PhoneFramePage>
      <main className={styles.page}>
        {state instanceof SettingsError ? (
          <SettingsErrorWidget state={state} cubit={cubit} />
        ) : (
          <>
            <AppBarSpacing />
            <PageHeader title="CONFIGURAÇÕES" showBack small actions={[<OpenDebugMenuButton key="debug" />]} />
            <CheckCubitsInitialized
              cubits={[CubitEnum.settingsCubit]}
              child={
                <div className={styles.tabs}>
                  <QuorvexTabBar labels={tabNames} fontSize={16} controller={tabs} onTap={(index) => enterScreen(tabScreens[index]!)} />
                  <div className={styles.tabView} role="tabpanel" aria-label={tr(tabNames[tab]!)}>
                    {tab === 0 && <SettingsAccountTab cubit={cubit} loaded={loaded} />}
                    {tab === 1 && <SettingsGameTab cubit={cubit} loaded={loaded} pending={pending} />}
                    {tab === 2 && <SettingsAboutTab cubit={cubit} />}
                  </div>
                </div>
              }
            />
          </>
        )}
        {message}
      </main>
    </PhoneFramePage>
  );
}
