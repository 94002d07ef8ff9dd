/*
 * Tests the app's start-up: the pages the router knows, how the mounted app follows lifecycle and
 * connectivity changes, and the early download of images and sounds. The code under test reads
 * module-wide state (the service locator, the link table, the media cache, the remote config), so
 * each test installs its fakes there before acting. The hooks around the tests put that state
 * back, which keeps one test's links or services from reaching the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';

import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import type { Listener } from '#/core/logic/cubit';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { UserFound, UserLoading, UserNotFound, type UserState } from '#/core/logic/user_cubit/user_state';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { lastConnectivityResult, setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { MaintenanceAppPage } from '#/pages/maintenance/maintenance_app_page';
import { QuorvexRouter } from '#/pages/quorvex_router/quorvex_router';
import { SplashScreen } from '#/pages/splash/splash_screen';
import { WelcomePage } from '#/pages/welcome/welcome_page';
import { AppLifecycleState, LocalAppLifecycle, setAppLifecycle } from '#/platform/app_lifecycle';
import { LocalConnectivity, setConnectivity } from '#/platform/connectivity';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { getMediaCache, setMediaCache } from '#/platform/media_cache';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { Constants } from '#/utils/constants';

import { cacheImportantAudios, cacheImportantImages, MyApp, precacheOnceSignedIn } from './my_app';

/**
 * Read while the module loads, before a test can replace them, so `afterEach` has the real values
 * to restore.
 */
const originalLinks = Constants.links;
const originalCache = getMediaCache();
let reporter: LocalErrorReporter;

/**
 * Replaces the whole global table, so a key not passed here counts as missing. Audio goes in
 * before images in the constructor, the reverse of this function's parameters.
 */
function links({ image = {}, audio = {} }: { image?: Record<string, string>; audio?: Record<string, string> }) {
  Constants.links = new AssetFilePath('', 'por', new Map(Object.entries(audio)), new Map(Object.entries(image)), new Map(), new Map());
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new reporter per test starts with no reports, which the exact count in the failed-fetch test
  // relies on.
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  locator.reset();
});

afterEach(() => {
  Constants.links = originalLinks;
  setMediaCache(originalCache);
  setLastConnectivityResult(undefined);
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

describe('start-up pages', () => {
  // Each row pairs the name the router looks up with the component it must produce.
  it.each([
    ['SplashScreen', SplashScreen],
    ['MaintenanceAppPage', MaintenanceAppPage],
    ['WelcomePage', WelcomePage],
    ['QuorvexRouter', QuorvexRouter],
  ] as const)('%s is plugged into the router', (name, page) => {
    const outcome = registeredPage(name, { flag: false });
    expect(outcome).not.toBe(ROUTE_NOT_FOUND);
    // Compares the element's type by identity, so the page is checked without being rendered.
    expect((outcome as { page: ReactElement }).page.type).toBe(page);
  });
});

describe('MyApp', () => {
  // Installs everything the mounted app reaches for, so it has to run before `openApp`. The audio
  // and clock stubs carry just the one method the tests observe.
  function platform() {
    const lifecycle = new LocalAppLifecycle(AppLifecycleState.resumed);
    const connectivity = new LocalConnectivity('wifi');
    // The spy still calls through, so checks are counted while the real answer comes back.
    const check = vi.spyOn(connectivity, 'checkConnectivity');
    setAppLifecycle(lifecycle);
    setConnectivity(connectivity);
    setMediaCache(new FakeMediaCache());
    links({});
    const audio = { didChangeAppLifecycleState: vi.fn() };
    const clock = { reloadTimeSettings: vi.fn(async () => {}) };
    locator.registerSingleton(AudioCubit, audio as Partial<AudioCubit> as AudioCubit);
    locator.registerSingleton(SystemConfigurationCubit, clock as Partial<SystemConfigurationCubit> as SystemConfigurationCubit);
    return { lifecycle, connectivity, check, audio, clock };
  }

  async function openApp() {
    // The first route of the shell is "/": under maintenance no service is needed to show it.
    const remote = new InMemoryRemoteConfig({ appUnderMaintenance: true });
    RemoteConfigService.setRemoteConfigForTesting(remote);
    // Awaited before rendering, so the maintenance flag is in place when the first route is
    // chosen.
    await RemoteConfigService.init();
    const view = render(<MyApp />);
    // An empty async `act` lets promises started by mounting settle, such as the first
    // connectivity check.
    await act(async () => {});
    return view;
  }

  it('shows the first route in the shell', async () => {
    platform();
    await openApp();
    expect(screen.getByText('ESTAMOS EM')).toBeInTheDocument();
  });

  it('keeps the last connectivity result, from the first check and from every change', async () => {
    const { connectivity } = platform();
    await openApp();
    expect(lastConnectivityResult).toBe('wifi');
    act(() => connectivity.set('none'));
    expect(lastConnectivityResult).toBe('none');
  });

  it('hands every lifecycle change to the audio, and re-syncs the clock and connectivity at each return', async () => {
    const { lifecycle, connectivity, check, audio, clock } = platform();
    await openApp();
    // Drops the check made while mounting but keeps the spy working; the count of 2 below then
    // covers the two returns alone.
    check.mockClear();
    connectivity.result = 'mobile';

    // Two full round trips: four changes reach the audio, but the clock and connectivity counts
    // stay at 2, because a pause must not trigger a re-sync.
    for (const state of [AppLifecycleState.paused, AppLifecycleState.resumed, AppLifecycleState.paused, AppLifecycleState.resumed]) {
      await act(async () => lifecycle.set(state));
    }

    expect(audio.didChangeAppLifecycleState.mock.calls.map(([state]) => state)).toEqual(['paused', 'resumed', 'paused', 'resumed']);
    expect(clock.reloadTimeSettings).toHaveBeenCalledTimes(2);
    expect(clock.reloadTimeSettings).toHaveBeenCalledWith({ force: true });
    expect(check).toHaveBeenCalledTimes(2);
    expect(lastConnectivityResult).toBe('mobile');
  });

  it('stops listening when it goes', async () => {
    const { lifecycle, connectivity } = platform();
    const view = await openApp();
    view.unmount();
    // Both counts must be zero, as a leftover subscription would keep calling into an unmounted
    // app.
    expect(lifecycle.listenerCount).toBe(0);
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('cacheImportantImages', () => {
  it('loads the store backgrounds that the table has and every pack picture, a missing one as the placeholder', async () => {
    const cache = new FakeMediaCache();
    setMediaCache(cache);
    links({
      image: {
        missingImageErrorPlaceholder: 'https://media.test/placeholder.png',
        myPackagesBg: 'https://media.test/packages.png',
        clubStoreBg: 'https://media.test/store.png',
        quorvexPack1: 'https://media.test/q1.png',
        daziPack2: 'https://media.test/d2.png',
      },
    });
    // Not awaited; the empty `act` after it gives the requests time to be recorded.
    cacheImportantImages();
    await act(async () => {});
    // Two backgrounds come first, then six pack pictures in a fixed order. Only the third and
    // sixth packs have a link, so the other four each ask for the placeholder, and repeats are
    // kept in the record.
    expect(cache.requested).toEqual([
      'https://media.test/packages.png',
      'https://media.test/store.png',
      'https://media.test/placeholder.png',
      'https://media.test/placeholder.png',
      'https://media.test/q1.png',
      'https://media.test/placeholder.png',
      'https://media.test/placeholder.png',
      'https://media.test/d2.png',
    ]);
  });
});

describe('cacheImportantAudios', () => {
  // The values of `Audios` double as keys of the link table, and their order here is the
  // declaration order the downloads must follow.
  const [first, second, third] = Object.values(Audios);

  it('fetches the named sounds that have a link, one after the other in declaration order', async () => {
    const cache = new FakeMediaCache();
    setMediaCache(cache);
    // The third sound is listed before the first and the second is left out, so the expected 1
    // then 3 can come only from the order of `Audios`, not from the table.
    links({ audio: { [third!]: 'https://media.test/3.mp3', [first!]: 'https://media.test/1.mp3', unrelated: 'https://media.test/x.mp3' } });
    await cacheImportantAudios();
    expect(cache.requested).toEqual(['https://media.test/1.mp3', 'https://media.test/3.mp3']);
  });

  it('ends at the first failed fetch and reports it', async () => {
    const cache = new FakeMediaCache().breaks('https://media.test/1.mp3');
    setMediaCache(cache);
    links({ audio: { [first!]: 'https://media.test/1.mp3', [second!]: 'https://media.test/2.mp3' } });
    await cacheImportantAudios();
    // The failing address is still recorded as requested; the second sound has a link but is never
    // asked for. The awaited call resolves, so the failure shows up only in the reporter.
    expect(cache.requested).toEqual(['https://media.test/1.mp3']);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('precacheOnceSignedIn', () => {
  /** A user holder whose state the test moves. */
  function userHolder(initial: UserState) {
    const listeners = new Set<Listener<UserState>>();
    const holder = {
      state: initial,
      subscribe: (listener: Listener<UserState>) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      move(state: UserState) {
        const previous = holder.state;
        // The state changes before the listeners run, so one that reads the holder instead of its
        // argument sees the new value too.
        holder.state = state;
        // Iterates over a copy, so a listener may unsubscribe during its own call without altering
        // this round.
        for (const listener of [...listeners]) listener(state, previous);
      },
      listeners,
    };
    locator.registerSingleton(UserCubit, holder as Partial<UserCubit> as UserCubit);
    return holder;
  }

  // One image and one sound are enough to tell whether both downloads ran. It returns the new
  // cache so a test can read its requests.
  function important() {
    const cache = new FakeMediaCache();
    setMediaCache(cache);
    const [sound] = Object.values(Audios);
    links({ image: { myPackagesBg: 'https://media.test/packages.png' }, audio: { [sound!]: 'https://media.test/1.mp3' } });
    return cache;
  }

  it('downloads nothing for a visitor, and everything once a player is found', async () => {
    const cache = important();
    const user = userHolder(new UserLoading());
    const stop = precacheOnceSignedIn(async () => {});
    await act(async () => {});

    user.move(new UserNotFound());
    await act(async () => {});
    // Leaving the loading state is not enough: a visitor without a player must cause no request.
    expect(cache.requested).toEqual([]);

    user.move(new UserFound());
    await waitFor(() => expect(cache.requested).toContain('https://media.test/1.mp3'));
    expect(cache.requested).toContain('https://media.test/packages.png');
    // Checked before `stop()`, so the subscription must have ended by itself once the player was
    // found.
    expect(user.listeners.size).toBe(0);
    stop();
  });

  it('starts at once for a player already found, and never once called off', async () => {
    const cache = important();
    userHolder(new UserFound());
    precacheOnceSignedIn(async () => {});
    await waitFor(() => expect(cache.requested).toContain('https://media.test/1.mp3'));

    // Clears the first holder so a second can be registered, and the new cache keeps the first
    // half's requests out of `later`.
    locator.reset();
    const later = important();
    const user = userHolder(new UserLoading());
    // The trailing `()` calls the returned stop function at once, so the player found on the next
    // line must start nothing.
    precacheOnceSignedIn(async () => {})();
    user.move(new UserFound());
    await act(async () => {});
    expect(later.requested).toEqual([]);
  });
});
