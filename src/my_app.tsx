import './my_app.css';

import { lazy, Suspense, useEffect } from 'react';

import { routeObserver } from '#/core/analytics/route_observer';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { UserFound } from '#/core/logic/user_cubit/user_state';
import { NotificationBannerHost } from '#/core/notification_service/notification_banner_host';
import { AppRouter } from '#/core/router/app_router';
import { Navigator } from '#/core/router/navigator';
import { pageTablesReady } from '#/core/router/page_tables';
import { registerRoutePage } from '#/core/router/route_pages';
import { Routes } from '#/core/router/routes';
import { onConnectivityResult, startConnectivityWatch } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { playerLinks } from '#/core/service_locator/player_links';
import { loadPlayerServices, locatorReady } from '#/locator_ready';
import { MaintenanceAppPage } from '#/pages/maintenance/maintenance_app_page';
import { QuorvexRouter } from '#/pages/quorvex_router/quorvex_router';
import { SplashScreen } from '#/pages/splash/splash_screen';
import { VersionOverlayHost } from '#/pages/splash/version_overlay';
import { WelcomePage } from '#/pages/welcome/welcome_page';
import { AppLifecycleState, getAppLifecycle } from '#/platform/app_lifecycle';
import { getConnectivity } from '#/platform/connectivity';
import { currentOS, setCurrentOS } from '#/platform/device/device_os';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { getMediaCache } from '#/platform/media_cache';
import { lockPortrait } from '#/platform/screen_orientation/screen_orientation';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { OverlayHost } from '#/shared/widgets/overlay';
import { registerDeveloperPages } from '#/pages/developer/developer_links';
import { registerFeaturePages } from '#/pages/page_registry';
import { whenIdleAfterFirstPaint } from '#/utils/after_first_paint';
import { Constants } from '#/utils/constants';
import { OS } from '#/utils/os';

// The developer kit belongs to the local build alone, loaded only when opened; other builds do
// not even carry its chunk, since the condition is settled when the bundle is made. Its sections
// show the player's holders, signed in or not, so it brings the player's services along.
const KitPage =
  import.meta.env.VITE_PLATFORM === 'local'
    ? lazy(() => Promise.all([import('#/pages/kit/kit_page'), loadPlayerServices(), pageTablesReady()]).then(([m]) => ({ default: m.KitPage })))
    : undefined;

/** Plugs the start-up pages into the router. */
export function registerStartUpPages(): void {
  registerRoutePage('SplashScreen', () => <SplashScreen />);
  registerRoutePage('MaintenanceAppPage', () => <MaintenanceAppPage />);
  registerRoutePage('WelcomePage', ({ flag, sessionEnded }) => <WelcomePage flag={flag} sessionEnded={sessionEnded} />);
  registerRoutePage('QuorvexRouter', () => <QuorvexRouter />);
}

registerStartUpPages();
registerFeaturePages();
// The developer tools whose pages belong to later features stay disabled until those hand them in.
// The opener loads with the first match the simulation viewer opens.
registerDeveloperPages({
  goToTestMatch: (navigator, match, options) => import('#/core/services/test_match').then((m) => m.TestMatch.goToTestMatch(navigator, match, options)),
  // The holder is the player's and loads with the player's services, never with the entry.
  iapCubit: () =>
    Promise.all([import('#/core/logic/iap_cubit/iap_cubit'), loadPlayerServices()]).then(([m]) => {
      const holder = locator.get(m.IAPCubit);
      // The test lists the holder's last products: it asks the store for them as it opens.
      void holder.fetchProducts().catch(report);
      return holder;
    }),
  // Settled when the bundle is made: only the local build has a stand-in store to buy from.
  ...(import.meta.env.VITE_PLATFORM === 'local' && {
    iosPlatform: { isOn: () => currentOS() === OS.ios, set: (on: boolean) => setCurrentOS(on ? OS.ios : undefined) },
  }),
});

/** Backgrounds of the store's pages, and the pack pictures, loaded before they are first needed. */
export const IMPORTANT_IMAGES = ['myPackagesBg', 'myCardsOnSaleBg', 'clubStoreBg', 'comunityMarketBg', 'transactionHistoryBg'] as const;
export const IMPORTANT_PACK_IMAGES = ['vizovevavPack1', 'vizovevavPack2', 'quorvexPack1', 'quorvexPack2', 'daziPack1', 'daziPack2'] as const;

/** Loads the important pictures ahead of use; nothing is waited for, and a failure is only reported. */
export function cacheImportantImages(): void {
  const images = Constants.links.image;
  const links = [
    ...IMPORTANT_IMAGES.flatMap((name) => {
      const link = images.get(name);
      return link === undefined ? [] : [link];
    }),
    // A missing pack picture is the empty link, which shows the placeholder.
    ...IMPORTANT_PACK_IMAGES.map((name) => images.get(name) ?? ''),
  ];
  for (const link of links) void QuorvexImage.provider(link).resolve();
}

/** Fetches every named sound into the media cache, one after the other; the first failure ends it. */
export async function cacheImportantAudios(): Promise<void> {
  const audio = Constants.links.audio;
  const cache = getMediaCache();
  try {
    for (const name of Object.values(Audios)) {
      const link = audio.get(name);
      if (link !== undefined) await cache.getFile(link);
    }
  } catch (error) {
    report(error);
  }
}

/**
 * Starts the important pictures and sounds downloading in idle time after the first paint, once a
 * player is signed in: a visitor on the welcome page needs neither them nor the media cache's
 * WebAssembly, and by then the server's asset-link table has usually replaced the placeholder one.
 * Returns the function that calls it off.
 */
export function precacheOnceSignedIn(ready: () => Promise<void> = locatorReady): () => void {
  let stopped = false;
  let unsubscribe = () => {};
  const start = () => {
    unsubscribe();
    void whenIdleAfterFirstPaint().then(() => {
      if (stopped) return;
      cacheImportantImages();
      void cacheImportantAudios();
    });
  };
  void ready().then(() => {
    if (stopped || !locator.isRegistered(UserCubit)) return;
    const user = locator.get(UserCubit);
    if (user.state instanceof UserFound) return start();
    unsubscribe = user.subscribe((state) => {
      if (state instanceof UserFound) start();
    });
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** The platform's lifecycle, as the root view handles it. */
export async function didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
  if (locator.isRegistered(AudioCubit)) locator.get(AudioCubit).didChangeAppLifecycleState(state);
  console.log(`app changed state: AppLifecycleState.${state}`);
  if (state !== AppLifecycleState.resumed) return;
  // A device clock changed while away is corrected from the server again.
  if (locator.isRegistered(SystemConfigurationCubit)) {
    locator.get(SystemConfigurationCubit).reloadTimeSettings({ force: true }).catch(report);
  }
  try {
    onConnectivityResult(await getConnectivity().checkConnectivity());
  } catch (error) {
    console.log(`connectivity check failed: ${String(error)}`);
  }
}

/** The tutorial is a player's: its holder comes with the player's services, so a visitor's screens have none. */
const createTutorialCubit = () => playerLinks()?.createTutorial();

const observers = [routeObserver];

/** The root view: the platform hooks of the app's lifetime, and the shell every page lives in. */
export function MyApp() {
  useEffect(() => {
    lockPortrait();
    const stopConnectivity = startConnectivityWatch();
    const stopLifecycle = getAppLifecycle().onStateChanged((state) => void didChangeAppLifecycleState(state));
    return () => {
      stopConnectivity();
      stopLifecycle();
    };
  }, []);

  useEffect(() => precacheOnceSignedIn(), []);

  if (KitPage !== undefined && window.location.pathname === '/kit') {
    return (
      <>
        <Suspense fallback={null}>
          <KitPage />
        </Suspense>
        <OverlayHost />
      </>
    );
  }
  return (
    <TutorialProvider create={createTutorialCubit}>
      <Navigator onGenerateRoute={AppRouter.generateRoute} navigatorKey={Routes.navigatorKey} observers={observers} />
      <OverlayHost />
      <NotificationBannerHost />
      <VersionOverlayHost />
    </TutorialProvider>
  );
}
