import { act } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { Cubit } from '#/core/logic/cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { RankingCubit } from '#/core/logic/ranking_cubit/ranking_cubit';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { SystemConfigurationInitial, SystemConfigurationLoaded, type SystemConfigurationState } from '#/core/logic/system_configuration_cubit/system_configuration_state';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { UserFound, type UserState } from '#/core/logic/user_cubit/user_state';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { remoteConfigDefaults } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { TemplatesByDivision } from '#/core/repository/championship/i_championship';
import { locator } from '#/core/service_locator/locator';
import { OnInitMainScreensMessageService } from '#/core/services/on_init_main_screens_message/on_init_main_screens_message_service';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { setMediaCache } from '#/platform/media_cache';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import type { RemoteConfigValue } from '#/platform/remote_config/remote_config';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { DivisionsPercentageInfo } from '#/shared/models/ranking/divisions_percentage_info';
import { Rank } from '#/shared/models/ranking/rank';
import { DivisionLimits } from '#/shared/models/settings/division_limits';
import { RanksSettings } from '#/shared/models/settings/ranks_settings';
import type { Settings } from '#/shared/models/settings/settings_model';
import { UserModel } from '#/shared/models/user/user_model';
import { WalletModel } from '#/shared/models/wallet_model';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { resetOverlays } from '#/shared/widgets/overlay';
import type { JsonMap } from '#/shared/models/json_readers';

/**
 * The hooks every main-page view test shares: a media cache and error reporter of its own,
 * the app's remote defaults, and a clean registry, overlays and timers afterwards.
 */
export function installHomeTestHooks(): void {
  beforeEach(async () => {
    setMediaCache(new FakeMediaCache());
    setErrorReporter(new LocalErrorReporter());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await remoteValues();
  });

  afterEach(() => {
    act(() => resetOverlays());
    vi.useRealTimers();
    RemoteConfigService.setRemoteConfigForTesting(undefined);
    locator.reset();
    vi.restoreAllMocks();
  });
}

/** Switches remote values for this test; the others keep the app's defaults. */
export async function remoteValues(values: Readonly<Record<string, RemoteConfigValue>> = {}): Promise<void> {
  // At least one served value, so the defaults are not all the store holds.
  const config = new InMemoryRemoteConfig({ ...values, __test: true });
  await config.setDefaults(remoteConfigDefaults);
  await config.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(config);
}

/** The player's record as the views read it: their club, and what the user holder emits. */
export class FakeUserHolder extends Cubit<UserState> {
  user: UserModel;
  /** The cached ranking entry the championship home and the ranking views read. */
  rank: Rank | undefined;
  readonly getUserRanking = vi.fn(async () => this.rank);
  readonly setDirty = vi.fn();

  constructor(user: UserModel, rank?: Rank) {
    super(new UserFound());
    this.user = user;
    this.rank = rank;
  }

  show(state: UserState): void {
    this.emit(state);
  }

  /** As the real holder's: there is a loaded player. */
  get username(): string {
    return `${this.user.firstName} ${this.user.lastName}`;
  }
}

export function playerWithClub(name = 'Tigres', initials = 'TIG'): UserModel {
  const map: JsonMap = {
    id: 'u1',
    level: 0,
    firstName: 'Ana',
    lastName: 'Souza',
    nickName: 'ana',
    xp: 0,
    avatar: '',
    club: { name, initials, thumb: '' },
    cardIds: [],
    canRegisterCards: false,
    blocked: false,
  };
  return UserModel.fromMap(map);
}

/** The server settings holder, as far as the views read it. */
export class FakeSettingsHolder extends Cubit<SystemConfigurationState> {
  constructor() {
    super(new SystemConfigurationInitial());
  }

  loadWith(settings: Settings): void {
    this.emit(new SystemConfigurationLoaded(settings));
  }

  show(state: SystemConfigurationState): void {
    this.emit(state);
  }

  load = vi.fn(async () => undefined);

  /** The server-synchronised now of the world, for views that count down. */
  getTime = vi.fn(() => worldNow);
}

const worldNow = new Date('2026-03-01T12:00:00Z');

export const ranksTable = new RanksSettings(
  new Map([
    ['S', new DivisionLimits(2500, 50000)],
    ['C', new DivisionLimits(700, 1200)],
    ['F', new DivisionLimits(100, 300)],
  ]),
);

/** Settings with only the ranks table filled: the one part the club panel reads. */
export function settingsWithRanks(ranks: RanksSettings = ranksTable): Settings {
  return { ranks } as unknown as Settings;
}

export const rankOf = (points: number, division = 'F', position?: number) => new Rank({ id: 'u1', points, division, position, lastPassDate: new Date(0) });

export interface HomeWorldOptions {
  readonly user?: UserModel;
  readonly wallet?: Readonly<Record<string, number>> | Error;
  readonly rank?: Rank | Error;
  readonly templates?: TemplatesByDivision<ChampionshipTemplate>;
  /** False: the post-login loads have not started, as right after login. */
  readonly initialized?: boolean;
}

/**
 * The app-wide holders the main page reads, registered in a fresh locator: real wallet,
 * ranking and championship-home holders over scripted sources, a fake user holder, and a
 * post-login gate whose loads have all finished.
 */
export async function installHomeWorld({ user = playerWithClub(), wallet = { QOR: 10.7, ZEL: 3, REAL: 50 }, rank = rankOf(250), templates = new Map(), initialized = true }: HomeWorldOptions = {}) {
  locator.reset();
  const analytics = { enterPage: vi.fn(async (_name: string) => {}), registerEvent: vi.fn(async (_name: string) => {}) };
  locator.registerSingleton(IAnalyticsRepo, analytics as unknown as IAnalyticsRepo);
  locator.registerSingleton(OnInitMainScreensMessageService, new OnInitMainScreensMessageService());

  const gate = new InitializedCubit();
  if (initialized) await gate.onInitialize();
  locator.registerSingleton(InitializedCubit, gate);

  const userHolder = new FakeUserHolder(user, rank instanceof Error ? rankOf(0) : rank);
  locator.registerSingleton(UserCubit, userHolder as unknown as UserCubit);

  const walletRepo = {
    getUserWallet: vi.fn(async () => {
      if (wallet instanceof Error) throw wallet;
      return WalletModel.fromMap({ id: 'w', blockchainAddress: '', moneys: wallet });
    }),
    getUserExternalWallets: vi.fn(async () => []),
    linkExternalWallet: vi.fn(async () => []),
  };
  const walletHolder = new WalletCubit(walletRepo, () => true);
  locator.registerSingleton(WalletCubit, walletHolder);

  const settings = new FakeSettingsHolder();
  locator.registerSingleton(SystemConfigurationCubit, settings as unknown as SystemConfigurationCubit);

  const rankingRepo = {
    getUserRank: vi.fn(async () => {
      if (rank instanceof Error) throw rank;
      return rank;
    }),
    getRankingPercentage: vi.fn(async () => DivisionsPercentageInfo.fromMap({ divisionsPercentage: {} })),
    getDivisionRank: vi.fn(async (_division: string) => [] as Rank[]),
    clearCache: vi.fn(),
  };
  const infra = {
    getChampionships: vi.fn(async (_fromServer: boolean, _now: Date) => new HomeChampionships()),
    getTemplates: vi.fn(async (_fromServer: boolean, _now: Date) => templates),
    getCustomTemplates: vi.fn(async () => new Map()),
    getChampionshipSubscriber: vi.fn(async () => {
      throw new Error('no championship of the player in this world');
    }),
    getChampionshipById: vi.fn(async () => {
      throw new Error('no championship in this world');
    }),
    getScoreboardFromChampionship: vi.fn(async () => {
      throw new Error('no championship in this world');
    }),
  };
  const now = new Date('2026-03-01T12:00:00Z');
  const preferences = { getRegisteredChampionshipIndicator: () => false, setRegisteredChampionshipIndicator: vi.fn(async () => true) };
  const seenMatches = { seenMatchesLoaded: true, loadSeenMatches: vi.fn(async () => {}), checkSeenMatchFromChampionship: vi.fn(async () => false) };
  const home = new ChampionshipHomeCubit(preferences, infra, seenMatches, { getTime: () => now }, userHolder);
  locator.registerSingleton(ChampionshipHomeCubit, home);
  const ranking = new RankingCubit({ getUid: () => 'u1' }, rankingRepo, { initialized: () => gate, user: () => userHolder, championshipHome: () => home });
  locator.registerSingleton(RankingCubit, ranking);
  // The "Inscritos" tab splits by the watched list (empty here) and looks up the player's teams (none).
  const seenHolder = new SeenMatchesCubit({ loadSeenMatches: async () => [], markMatchAsSeen: async () => [], clearSeenMatches: async () => {} }, { mainMatch: async () => undefined }, { getTime: () => now });
  locator.registerSingleton(SeenMatchesCubit, seenHolder);
  locator.registerSingleton(TeamsCubit, { getMyTeams: vi.fn(async () => []), loadedTeams: [] } as unknown as TeamsCubit);
  // As after the post-login load: the player's championships are known (none here).
  if (initialized) await home.loadSubscribedChampionships({ shouldEmit: false });

  return { analytics, gate, userHolder, walletHolder, walletRepo, settings, ranking, rankingRepo, home, infra };
}
