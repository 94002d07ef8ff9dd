import { act } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Cubit } from '#/core/logic/cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { UserCubit, UserFound } from '#/core/logic/user_cubit/user_cubit';
import { WalletCubit, WalletInitial, type WalletState } from '#/core/logic/wallet_cubit/wallet_cubit';
import { remoteConfigDefaults } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { LocalUrlLauncher, setUrlLauncher, WebUrlLauncher } from '#/platform/url_launcher';
import { LocalVideoPlayerFactory, setVideoPlayerFactory } from '#/platform/video_player';
import { resetOverlays } from '#/shared/widgets/overlay/overlay_controller';

// What the web shell and the account pages take from the app, as tests stand it up.

/** The viewport the layout reads; re-renders what follows it. */
export function resizeTo(width: number, height = 900): void {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/** The wallet holder whose states the test sets. */
export class TestWallet extends Cubit<WalletState> {
  constructor() {
    super(new WalletInitial());
  }

  set(state: WalletState): void {
    this.emit(state);
  }
}

export type SettingsLinksSpy = Record<
  'openInstagram' | 'openTwitter' | 'openDiscord' | 'openTelegram' | 'openFacebook' | 'openYoutube' | 'openTwitch' | 'openTikTok',
  ReturnType<typeof vi.fn>
>;

export interface WebShellFixture {
  readonly wallet: TestWallet;
  readonly settings: SettingsLinksSpy;
  /** The settings holder's link actions, in the order they ran. */
  readonly opened: string[];
  readonly videos: LocalVideoPlayerFactory;
  readonly launcher: LocalUrlLauncher;
  readonly reporter: LocalErrorReporter;
  /** The identity holder's logout, as the shell calls it. */
  readonly logout: ReturnType<typeof vi.fn>;
  /** The analytics reports, in the order they were made. */
  readonly events: string[];
}

/**
 * Registers the holders the shell reads, with remote values over the built-in defaults, and
 * installs the local video players, URL launcher and error log.
 */
export async function installWebShell(
  remote: Record<string, boolean | string> = {},
  { auth, settings: ownSettings, gate: ownGate }: { auth?: AuthCubit; settings?: unknown; gate?: InitializedCubit } = {},
): Promise<WebShellFixture> {
  locator.reset();
  resetOverlays();
  const config = new InMemoryRemoteConfig({ ...remoteConfigDefaults, ...remote });
  await config.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(config);

  // `settings: null`: a visitor's registry, which has none of the player's services yet.
  const visitor = ownSettings === null;
  const wallet = new TestWallet();
  if (!visitor) locator.registerSingleton(WalletCubit, wallet as unknown as WalletCubit);
  const opened: string[] = [];
  const settings = Object.fromEntries(
    ['openInstagram', 'openTwitter', 'openDiscord', 'openTelegram', 'openFacebook', 'openYoutube', 'openTwitch', 'openTikTok'].map((name) => [
      name,
      vi.fn(() => {
        opened.push(name);
        return Promise.resolve();
      }),
    ]),
  ) as SettingsLinksSpy;
  if (!visitor) locator.registerSingleton(SettingsCubit, (ownSettings ?? settings) as SettingsCubit);
  // Every post-login load has finished, unless the test holds the gate itself.
  const gate = ownGate ?? new InitializedCubit();
  if (ownGate === undefined) await gate.onInitialize();
  locator.registerSingleton(InitializedCubit, gate);
  const logout = vi.fn((context: { pop(): void }) => {
    context.pop();
    return Promise.resolve();
  });
  locator.registerSingleton(AuthCubit, auth ?? ({ logout } as unknown as AuthCubit));
  const events: string[] = [];
  const event = (name: string) => vi.fn(async () => void events.push(name));
  const analytics = {
    setUserID: event('setUserID'),
    login: event('login'),
    signup: event('signup'),
    sendEmailConfirmation: event('sendEmailConfirmation'),
    verifyEmailConfirmed: event('verifyEmailConfirmed'),
    logoutInEmailConfirmationScreen: event('logoutInEmailConfirmationScreen'),
  };
  locator.registerSingleton(IAnalyticsRepo, analytics as unknown as IAnalyticsRepo);
  // The player's record is loaded: pages opened by their address have nothing to start.
  locator.registerSingleton(UserCubit, { username: 'Ana Souza', state: new UserFound() } as unknown as UserCubit);

  const videos = new LocalVideoPlayerFactory();
  setVideoPlayerFactory(videos);
  const launcher = new LocalUrlLauncher();
  setUrlLauncher(launcher);
  const reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  return { wallet, settings, opened, videos, launcher, reporter, logout, events };
}

export function uninstallWebShell(): void {
  locator.reset();
  resetOverlays();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  setVideoPlayerFactory(undefined);
  setUrlLauncher(new WebUrlLauncher());
}
