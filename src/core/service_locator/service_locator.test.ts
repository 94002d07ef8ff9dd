/*
 * Checks how two loading stages fill one shared locator: the first stage holds what a visitor
 * needs, the second adds the signed-in player's services on top. A table pins the kind and stage
 * of the listed keys, and the other tests resolve services, compare instances, and follow logout
 * and login through the holders. The locator, preferences store, error reporter and remote config
 * are process-wide state, so the setup hooks replace or empty what a test relies on before it
 * loads anything. Within a test the first stage is awaited before the second starts, and spies go
 * in after the objects they watch can be reached but before the logout or login under test.
 */
import { IAPCubit } from '#/core/logic/iap_cubit/iap_cubit';
import { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { StoresCubit } from '#/core/logic/stores_cubit/stores_cubit';
import { OpenBoosterPackCubit } from '#/core/logic/open_booster_pack_cubit/open_booster_pack_cubit';
import { PaymentCubit } from '#/core/logic/payment_cubit/payment_cubit';
import { IPayment } from '#/core/repository/payment/i_payment';
import { IBoosterPackCubit } from '#/core/logic/booster_pack_cubit/i_booster_pack_cubit';
import { IRewardCubit } from '#/core/logic/reward_cubit/i_reward_cubit';
import { setInstance as setPreferencesStore, InMemoryPreferencesStore } from '#/platform/preferences';
import { AppConfig, configs, currentAppConfig, Flavors } from '#/shared/config/app_config';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { IInfraSettings } from '#/core/infra/settings/i_infra_settings';
import { IChampionshipLocalService } from '#/core/local/championship/i_championship_local_service';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { IChampionshipRoundMatches } from '#/core/repository/championship/i_championship_round_matches';
import { IMatchRepo } from '#/core/repository/match/i_match_repo';
import { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import { IQuestRepo } from '#/core/repository/quests/i_quest_repo';
import { IAchievementRepo } from '#/core/repository/achievements/i_achievement_repo';
import { QuestsCubit } from '#/core/logic/quests_cubit/quests_cubit';
import { AchievementCubit } from '#/core/logic/achievement_cubit/achievement_cubit';
import { ChampionshipEndScreenCubit } from '#/core/logic/championship_cubits/championship_end_screen_cubit';
import {
  endScreenDependencies,
  finishedDependencies,
  ongoingDependencies,
  preStartDependencies,
  subscribeDependencies,
} from '#/core/logic/championship_cubits/championship_stage_dependencies';
import { MatchesCubit } from '#/core/logic/matches_cubit/matches_cubit';
import { RoundsCubit } from '#/core/logic/rounds_cubit/rounds_cubit';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { MatchContext } from '#/shared/models/match/match_context';
import { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { ISettingsLocalService } from '#/core/local/settings/i_settings_local_service';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { RankingCubit } from '#/core/logic/ranking_cubit/ranking_cubit';
import { IChampionshipHomeCubit, IRankingCubit } from '#/core/logic/shared_holders';
import { IRankingRepo } from '#/core/repository/ranking/i_ranking_repo';
import { StatisticsCubit } from '#/core/logic/statistics_cubit/statistics_cubit';
import { IStatisticsRepo } from '#/core/repository/statistics/i_statistics_repo';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { ISettingsRepo } from '#/core/repository/settings/i_settings';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { CommunicationCubit } from '#/core/logic/communication_cubit/communication_cubit';
import { ConfirmEmailCubit } from '#/core/logic/confirm_email_cubit/confirm_email_cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { IAuth } from '#/core/repository/auth/i_auth';
import { IExternal } from '#/core/repository/external/i_external';
import { IMessagingRepo } from '#/core/repository/messaging/i_messaging';
import { IBrandsRepo } from '#/core/repository/brands/i_brands';
import { IRerollTraitsRepo } from '#/core/repository/reroll_traits/i_reroll_traits_repo';
import {
  ICalculateTraitRerollChancesCase,
  ICancelTraitRerollCase,
  IConfirmTraitRerollCase,
  IExecuteTraitRerollCase,
  IGetTraitPendingCase,
  IGetTraitRerollCostCase,
} from '#/core/repository/reroll_traits/reroll_traits_cases';
import { ITeamsRepo } from '#/core/repository/teams/i_teams';
import { IUser } from '#/core/repository/user/i_user';
import { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { ICards } from '#/core/repository/cards/i_cards';
import { ILevelUp } from '#/core/repository/level_up/i_level_up';
import { LevelUpCubit } from '#/core/logic/level_up_cubit/level_up_cubit';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { IMyCardsRepository } from '#/modules/my_cards/domain/repositories/i_my_cards_repository';
import { IEditTeamCase } from '#/modules/my_cards/domain/usecases/edit_team_case';
import { IGetUserCardsCase } from '#/modules/my_cards/domain/usecases/get_user_cards_case';
import { IGetUserTeamsCase } from '#/modules/my_cards/domain/usecases/get_user_teams_case';
import { MyCardsCubit } from '#/modules/my_cards/presenter/my_cards_cubit';
import { TeamFormationChampionshipCubit } from '#/modules/team_formation/presenter/team_formation_championship_cubit';
import { TeamFormationCubit } from '#/modules/team_formation/presenter/team_formation_cubit';
import { ITeamFormationRepository } from '#/modules/team_formation/domain/repositories/i_team_formation_repository';
import {
  IGetAutoFillCase,
  IGetAutoFillChampionshipCase,
  IGetAvailableAthletesCase,
  IGetChampionshipByIdCase,
  IGetOrderedAthletesCase,
  IGetPositionsDebuffsCase,
  IPutTeamChampionshipCase,
} from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { Athlete } from '#/shared/models/athlete/athlete';
import { rarities } from '#/shared/models/athlete/rarity';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { IWalletRepo } from '#/core/repository/wallet/i_wallet';
import { OnInitMainScreensMessageService } from '#/core/services/on_init_main_screens_message/on_init_main_screens_message_service';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { trackLocatorLoading } from '#/locator_ready';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { TutorialFrame } from '#/core/logic/tutorial_cubit/tutorial_state';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { type Key, keyName, locator } from './locator';
import { playerLinks, playerRankingRepo } from './player_links';
import { PlayerServiceLocator } from './player_service_locator';
import { ServiceLocator } from './service_locator';

/** Both stages, as for a signed-in player. */
async function loadBothStages(): Promise<void> {
  // Awaiting the first stage puts its registrations in place before the second begins, so player
  // services can be built from core ones.
  await ServiceLocator.loadAll();
  await PlayerServiceLocator.loadAll();
}

describe('ServiceLocator.loadAll', () => {
  // The locator outlives a test, and a second load rejects while AppConfig is still registered, so
  // it has to be emptied first. A new in-memory store keeps records written by one test from being
  // read by the next.
  beforeEach(() => {
    locator.reset();
    setPreferencesStore(new InMemoryPreferencesStore());
  });

  it('registers the prod environment before waiting for the preferences store', async () => {
    // Left unawaited on purpose of the check below: an async function runs synchronously up to its
    // first wait, so whatever it registers before that point is already visible when the call
    // returns its promise.
    const loading = ServiceLocator.loadAll();
    // Still inside the preferences wait.
    expect(locator.get(AppConfig)).toBe(configs[Flavors.prod]);
    // A size of 1 shows that the environment is the only entry so far; everything else is
    // registered after the wait.
    expect(locator.size).toBe(1);
    // Letting the load finish matters beyond this test, since registrations still in flight could
    // land in the locator after the next reset.
    await loading;
    // An imported binding is live, so this reads the value as it stands after loading, and toBe
    // demands the same object as the registered one.
    expect(currentAppConfig).toBe(locator.get(AppConfig));
  });

  it('fails on a second run at its first registration', async () => {
    await ServiceLocator.loadAll();
    // The rejection names AppConfig because it is the first thing registered: the second run stops
    // there and does not get as far as registering other services twice.
    await expect(ServiceLocator.loadAll()).rejects.toThrow(/AppConfig is already registered/);
  });

  // Each row gives a label for the test title, the key, the expected kind and the stage that
  // registers it. Two labels differ from their keys: RewardCubit and BoosterPackCubit are looked
  // up by IRewardCubit and IBoosterPackCubit. Moving a service to the other stage or changing its
  // kind means changing its row here too.
  it.each<[string, Key<unknown>, string, 1 | 2]>([
    ['OnInitMainScreensMessageService', OnInitMainScreensMessageService, 'lazySingleton', 1],
    ['IPreferencesHelper', IPreferencesHelper, 'lazySingleton', 1],
    ['ISettingsLocalService', ISettingsLocalService, 'eagerSingleton', 1],
    ['IAnalyticsRepo', IAnalyticsRepo, 'lazySingleton', 1],
    ['ISettingsRepo', ISettingsRepo, 'lazySingleton', 1],
    ['IInfraSettings', IInfraSettings, 'eagerSingleton', 1],
    ['IAthletesRepo', IAthletesRepo, 'lazySingleton', 2],
    ['IWalletRepo', IWalletRepo, 'lazySingleton', 2],
    ['IAuth', IAuth, 'lazySingleton', 1],
    ['IMessagingRepo', IMessagingRepo, 'lazySingleton', 1],
    ['ITeamsRepo', ITeamsRepo, 'lazySingleton', 2],
    ['IUser', IUser, 'lazySingleton', 1],
    ['IExternal', IExternal, 'lazySingleton', 2],
    ['ICards', ICards, 'lazySingleton', 2],
    ['IBrandsRepo', IBrandsRepo, 'lazySingleton', 2],
    ['ITeamFormationRepository', ITeamFormationRepository, 'eagerSingleton', 2],
    ['IMyCardsRepository', IMyCardsRepository, 'lazySingleton', 2],
    ['IGetAvailableAthletesCase', IGetAvailableAthletesCase, 'eagerSingleton', 2],
    ['IGetOrderedAthletesCase', IGetOrderedAthletesCase, 'eagerSingleton', 2],
    ['IGetPositionsDebuffsCase', IGetPositionsDebuffsCase, 'eagerSingleton', 2],
    ['IGetAutoFillCase', IGetAutoFillCase, 'eagerSingleton', 2],
    ['IGetAutoFillChampionshipCase', IGetAutoFillChampionshipCase, 'eagerSingleton', 2],
    ['IGetChampionshipByIdCase', IGetChampionshipByIdCase, 'eagerSingleton', 2],
    ['IPutTeamChampionshipCase', IPutTeamChampionshipCase, 'eagerSingleton', 2],
    ['IGetUserTeamsCase', IGetUserTeamsCase, 'eagerSingleton', 2],
    ['IEditTeamCase', IEditTeamCase, 'eagerSingleton', 2],
    ['IGetUserCardsCase', IGetUserCardsCase, 'lazySingleton', 2],
    ['IChampionshipLocalService', IChampionshipLocalService, 'eagerSingleton', 2],
    ['IChampionshipRepo', IChampionshipRepo, 'lazySingleton', 2],
    ['IChampionshipRoundMatches', IChampionshipRoundMatches, 'lazySingleton', 2],
    ['IMatchRepo', IMatchRepo, 'lazySingleton', 2],
    ['IRankingRepo', IRankingRepo, 'lazySingleton', 2],
    ['IStatisticsRepo', IStatisticsRepo, 'lazySingleton', 2],
    ['StatisticsCubit', StatisticsCubit, 'factory', 2],
    ['RankingCubit', RankingCubit, 'lazySingleton', 2],
    ['ChampionshipHomeCubit', ChampionshipHomeCubit, 'lazySingleton', 2],
    ['IRewardsRepo', IRewardsRepo, 'lazySingleton', 2],
    ['ChampionshipEndScreenCubit', ChampionshipEndScreenCubit, 'lazySingleton', 2],
    ['RoundsCubit', RoundsCubit, 'factory', 2],
    ['MatchesCubit', MatchesCubit, 'factory', 2],
    ['IInfraChampionship', IInfraChampionship, 'eagerSingleton', 2],
    ['SeenMatchesCubit', SeenMatchesCubit, 'eagerSingleton', 2],
    ['InitializedCubit', InitializedCubit, 'eagerSingleton', 1],
    ['WalletCubit', WalletCubit, 'eagerSingleton', 2],
    ['TeamsCubit', TeamsCubit, 'lazySingleton', 2],
    ['RewardCubit', IRewardCubit, 'lazySingleton', 2],
    ['AudioCubit', AudioCubit, 'lazySingleton', 1],
    ['UserCubit', UserCubit, 'lazySingleton', 1],
    ['AuthCubit', AuthCubit, 'lazySingleton', 1],
    ['SystemConfigurationCubit', SystemConfigurationCubit, 'lazySingleton', 1],
    ['CommunicationCubit', CommunicationCubit, 'lazySingleton', 1],
    ['SortCubit', SortCubit, 'lazySingleton', 2],
    ['CardsCubit', CardsCubit, 'eagerSingleton', 2],
    ['BoosterPackCubit', IBoosterPackCubit, 'lazySingleton', 2],
    ['IPayment', IPayment, 'lazySingleton', 2],
    ['PaymentCubit', PaymentCubit, 'eagerSingleton', 2],
    ['OpenBoosterPackCubit', OpenBoosterPackCubit, 'factoryParam', 2],
    ['StoresCubit', StoresCubit, 'lazySingleton', 2],
    ['ClubStoreCubit', ClubStoreCubit, 'factoryParam', 2],
    ['IAPCubit', IAPCubit, 'lazySingleton', 2],
    ['SettingsCubit', SettingsCubit, 'lazySingleton', 2],
    ['MyCardsCubit', MyCardsCubit, 'lazySingleton', 2],
    ['ILevelUp', ILevelUp, 'lazySingleton', 2],
    ['LevelUpCubit', LevelUpCubit, 'factory', 2],
    ['IQuestRepo', IQuestRepo, 'lazySingleton', 2],
    ['IRerollTraitsRepo', IRerollTraitsRepo, 'lazySingleton', 2],
    ['IGetTraitPendingCase', IGetTraitPendingCase, 'factory', 2],
    ['ICalculateTraitRerollChancesCase', ICalculateTraitRerollChancesCase, 'factory', 2],
    ['IExecuteTraitRerollCase', IExecuteTraitRerollCase, 'factory', 2],
    ['ICancelTraitRerollCase', ICancelTraitRerollCase, 'factory', 2],
    ['IConfirmTraitRerollCase', IConfirmTraitRerollCase, 'factory', 2],
    ['IGetTraitRerollCostCase', IGetTraitRerollCostCase, 'factory', 2],
    ['IAchievementRepo', IAchievementRepo, 'lazySingleton', 2],
    ['QuestsCubit', QuestsCubit, 'factory', 2],
    ['AchievementCubit', AchievementCubit, 'factory', 2],
    ['TeamFormationChampionshipCubit', TeamFormationChampionshipCubit, 'factory', 2],
    ['TeamFormationCubit', TeamFormationCubit, 'factory', 2],
    ['ConfirmEmailCubit', ConfirmEmailCubit, 'factory', 1],
  ])('registers %s as its table kind, in its stage', async (_name, key, kind, stage) => {
    // The kind is read twice, once after each stage. WalletCubit, a stage 2 row, gives undefined
    // and then eagerSingleton; UserCubit, a stage 1 row, gives lazySingleton both times.
    await ServiceLocator.loadAll();
    // A visitor's registry holds none of the player's services.
    expect(locator.kindOf(key)).toBe(stage === 1 ? kind : undefined);
    // For a stage 1 row the second reading also shows that the player's stage leaves the earlier
    // registration's kind alone.
    await PlayerServiceLocator.loadAll();
    expect(locator.kindOf(key)).toBe(kind);
  });

  // The first loader is passed as a bare function and called without its class as receiver, so
  // ServiceLocator.loadAll has to work without relying on `this`.
  it.each([
    ["the first stage alone, as for a visitor", ServiceLocator.loadAll],
    ['both stages', loadBothStages],
  ])('after %s, resolves every service registered, each with its dependencies', async (_stages, load) => {
    await load();
    // Failures are collected as "key: message" strings instead of stopping at the first one, so a
    // broken registration shows up next to everything else it breaks. Resolving a key runs its
    // builder if needed, which is what brings a missing dependency to light. Parameterised
    // factories such as OpenBoosterPackCubit are asked without a parameter here, so their builders
    // must tolerate that.
    const unresolved = locator.keys().flatMap((key) => {
      try {
        locator.get(key);
        return [];
      } catch (error) {
        return [`${keyName(key)}: ${(error as Error).message}`];
      }
    });
    // Without a lower bound, an empty registry would give an empty failure list and the test would
    // pass having resolved nothing.
    expect(locator.size).toBeGreaterThan(10);
    expect(unresolved).toEqual([]);
  });

  it('builds a new trait-reroll use case at each request, all over the one repository and its cost table', async () => {
    await loadBothStages();
    // Keeps one instance of each of the six use cases, in this order; index 5 below is therefore
    // the trait-reroll cost case. The cast exposes the repo field that they share.
    const cases = [IGetTraitPendingCase, ICalculateTraitRerollChancesCase, IExecuteTraitRerollCase, ICancelTraitRerollCase, IConfirmTraitRerollCase, IGetTraitRerollCostCase].map(
      (key) => locator.get(key as Key<unknown>) as { repo: unknown },
    );
    // A factory key gives a new object per request, so asking again must not return the instance
    // kept above.
    expect(locator.get(IGetTraitRerollCostCase)).not.toBe(cases[5]);
    // A Set compares objects by identity, so six use cases sharing one repository collapse to a
    // single entry. If one of them had been given its own repository, the set would hold two and
    // the comparison would fail.
    expect(new Set(cases.map((useCase) => useCase.repo))).toEqual(new Set([locator.get(IRerollTraitsRepo)]));
  });

  it("gives the championship stages' screens every service their holders are built from", async () => {
    await loadBothStages();
    // Each function gathers the services for one stage's screen from the locator, so a key it
    // needs but cannot resolve surfaces here as a throw.
    for (const dependencies of [subscribeDependencies, preStartDependencies, ongoingDependencies, finishedDependencies, endScreenDependencies]) {
      expect(() => dependencies()).not.toThrow();
    }
    // The end screen's holder is a lazy singleton, so two requests must meet the same state,
    // unlike the factory holders for rounds and matches.
    expect(locator.get(ChampionshipEndScreenCubit)).toBe(locator.get(ChampionshipEndScreenCubit));
  });

  it('resolves every holder with its dependencies', async () => {
    await loadBothStages();
    // The lookup is wrapped in a function so that the matcher can catch a throw; called directly,
    // it would end the loop before the expectation ran.
    for (const key of [UserCubit, AuthCubit, SystemConfigurationCubit, CommunicationCubit, AudioCubit, SettingsCubit, TeamsCubit, SortCubit, CardsCubit, MyCardsCubit, IRewardCubit, IBoosterPackCubit]) {
      expect(() => locator.get(key as Key<unknown>)).not.toThrow();
    }
  });

  it('gives every editor tab, round list and match list a holder of its own', async () => {
    await loadBothStages();
    // Both lookups happen within one expectation, and a factory must answer them with two
    // different objects. Registered as singletons, these holders would share one state between the
    // tabs or lists showing them.
    for (const key of [TeamFormationCubit, TeamFormationChampionshipCubit, RoundsCubit, MatchesCubit, LevelUpCubit, QuestsCubit, AchievementCubit] as Key<unknown>[]) expect(locator.get(key)).not.toBe(locator.get(key));
  });

  it('hooks the settings holder into the user holder\'s logout, so every road out forgets its data', async () => {
    await loadBothStages();
    // SettingsCubit is lazy, so this lookup builds it as well as returning it. Being a singleton,
    // it is the same instance that the user holder's logout has to reach, which is why a spy on
    // the instance is enough.
    const forget = vi.spyOn(locator.get(SettingsCubit), 'onLogout');
    await locator.get(UserCubit).onLogout();
    expect(forget).toHaveBeenCalledOnce();
  });

  it('has the user holder\'s logout empty the player\'s teams and cards', async () => {
    await loadBothStages();
    // The spies keep the real onLogout running and only count calls. The cast gives three
    // differently typed keys one common shape, so that a single callback can spy on them all.
    const logouts = [TeamsCubit, CardsCubit, MyCardsCubit].map((key) => vi.spyOn(locator.get(key as Key<{ onLogout(): Promise<void> }>), 'onLogout'));
    await locator.get(UserCubit).onLogout();
    expect(logouts.map((logout) => logout.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('builds the card holder with the sorting holder at once, and lets cards read their editions from it', async () => {
    await loadBothStages();
    // Asked before any lookup in this test, as a lookup would itself build a lazy holder.
    // SortCubit is registered as lazy, yet it is already built because the eager CardsCubit needs
    // it.
    expect([locator.isBuilt(CardsCubit), locator.isBuilt(SortCubit)]).toEqual([true, true]);
    // The edition needs an entry for each rarity, so each one is mapped to an empty list; the cast
    // stands in for the exact record type, which Object.fromEntries cannot infer.
    const edition = new CardEdition('ed-1', 'Caiozinho', Object.fromEntries(rarities.map((rarity) => [rarity, []])) as never);
    locator.get(CardsCubit).cardEditions.push(edition);
    // The card carries only the edition's id and its own name, Caio. Reading Caiozinho back shows
    // that the name came from the edition pushed into the card holder above, matched by ed-1, and
    // not from the card's own map.
    const card = Athlete.fromMap({ id: 'c1', name: 'Caio', imageUrl: 'x', cardEditionId: 'ed-1' });
    expect(card.ehxibitionName).toBe('Caiozinho');
  });

  it('answers the shared views\' division reload with the championship home and the end screen\'s ranking refresh with the ranking holder; a statistics page gets a holder of its own', async () => {
    await loadBothStages();
    // The interface key and the class key must lead to one object; two separate instances would
    // let a reload through the shared views update a state that the home screen does not show.
    expect(locator.get(IChampionshipHomeCubit)).toBe(locator.get(ChampionshipHomeCubit));
    expect(locator.get(IRankingCubit)).toBe(locator.get(RankingCubit));
    expect(locator.get(StatisticsCubit)).not.toBe(locator.get(StatisticsCubit));
  });

  it("has the user holder's logout forget the ranking and the championship home", async () => {
    await loadBothStages();
    // Both holders are lazy, so looking them up here builds them before logout runs, and the spies
    // sit on the singletons that logout must reach.
    const logouts = [RankingCubit, ChampionshipHomeCubit].map((key) => vi.spyOn(locator.get(key as Key<{ onLogout(): Promise<void> }>), 'onLogout'));
    await locator.get(UserCubit).onLogout();
    expect(logouts.map((logout) => logout.mock.calls.length)).toEqual([1, 1]);
  });

  it('builds no lazy holder until someone asks, then keeps the one it built', async () => {
    await loadBothStages();
    // isBuilt only asks and does not build, so this has to come before any lookup. The list mixes
    // both stages: OnInitMainScreensMessageService belongs to the first, the other four to the
    // second.
    expect([SettingsCubit, RankingCubit, ChampionshipHomeCubit, IRankingRepo, OnInitMainScreensMessageService].map((key) => locator.isBuilt(key as Key<unknown>))).toEqual([false, false, false, false, false]);
    expect(locator.get(SettingsCubit)).toBe(locator.get(SettingsCubit));
  });

  it('has built the holders that the eager watched-match holder needs once it completes', async () => {
    await loadBothStages();
    // All three are registered as lazy and this test looks none of them up, so they can only have
    // been built during loading, as dependencies of an eager service. Code that runs after loading
    // cannot assume they are still unbuilt.
    expect([UserCubit, AuthCubit, SystemConfigurationCubit].map((key) => locator.isBuilt(key))).toEqual([true, true, true]);
  });

  it("clears the championship records and the watched-match list at logout, and keeps other records", async () => {
    // Seeded with a settings record that logout must leave alone. The store is swapped before
    // loading so that the services built during loading work on this one and not on the one from
    // the setup hook.
    const store = new InMemoryPreferencesStore({ 'SettingsSharedPreferencesService/assets-path/por': '{}' });
    setPreferencesStore(store);
    await loadBothStages();
    // This and the next two calls create the data that logout has to remove: championship
    // templates, a watched mark in the stored record, and a match saved through the holder.
    await locator.get(IChampionshipLocalService).setTemplates(new Map(), new Date());
    await locator.get(IInfraChampionship).setMatchAlreadyWatched('c1', 'm1', new Date());
    // The context nests match m1 in a round of championship c1, the same ids as the mark written
    // just above.
    await locator.get(SeenMatchesCubit).saveSeenMatch(new MatchContext(new ChampionshipMatch({ roundId: 'r', id: 'm1', subscribers: [], score: [] }), new ChampionshipRound({ championshipId: 'c1' }), new Championship({ id: 'c1' })));

    await locator.get(UserCubit).onLogout();
    // Comparing the whole key list checks both directions at once: a leftover championship key
    // would fail it, and so would a lost settings key.
    expect(store.getKeys()).toEqual(['SettingsSharedPreferencesService/assets-path/por']);
    // Clearing storage is not enough, since the holder also keeps state in memory; its loaded flag
    // must fall back to false.
    expect(locator.get(SeenMatchesCubit).seenMatchesLoaded).toBe(false);
  });
});

describe('the two stages', () => {
  let reporter: LocalErrorReporter;

  // Adds a fresh error reporter to the usual reset, so a test can read the failures that were
  // reported instead of thrown.
  beforeEach(() => {
    locator.reset();
    setPreferencesStore(new InMemoryPreferencesStore());
    reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
  });

  // Spies in this group sit on class prototypes, which survive a locator reset, so they must be
  // restored or they would carry over into later tests. The tracked loading is replaced by a
  // settled promise and the remote config is dropped for the same reason: both live outside the
  // locator.
  afterEach(() => {
    vi.restoreAllMocks();
    trackLocatorLoading(Promise.resolve());
    RemoteConfigService.setRemoteConfigForTesting(undefined);
  });

  it("lets a visitor's logout run on the first stage alone, resetting the core holders and failing on nothing", async () => {
    await ServiceLocator.loadAll();
    // Spying on the prototypes catches the calls without looking the holders up, so the test does
    // not build them itself before logout does its work. For audio the sign of a reset is
    // stopMusic, while the other two are watched through onLogout.
    const resets = [
      vi.spyOn(AudioCubit.prototype, 'stopMusic'),
      vi.spyOn(SystemConfigurationCubit.prototype, 'onLogout'),
      vi.spyOn(CommunicationCubit.prototype, 'onLogout'),
    ];
    await locator.get(UserCubit).onLogout();
    expect(resets.map((reset) => reset.mock.calls.length)).toEqual([1, 1, 1]);
    // An error that is caught and reported would not make logout reject, so the empty report list
    // is what shows that nothing failed quietly.
    expect(reporter.reports).toEqual([]);
    // Logout must manage without the player's services and must not load their stage as a side
    // effect.
    expect(locator.isRegistered(TeamsCubit)).toBe(false);
  });

  it("gives the user holder the player's ranking repository and the home's ranking refresh only once their stage is there", async () => {
    await ServiceLocator.loadAll();
    // playerRankingRepo is imported once and exists before the player's stage does, so a call made
    // too early has to answer with a rejection that says so.
    await expect(playerRankingRepo.getUserRank('u1')).rejects.toThrow(/not loaded/);

    await PlayerServiceLocator.loadAll();
    // The stub rejects with its own message, offline. Seeing that message below proves that the
    // call got through to the registered repository, as the earlier answer was "not loaded".
    const rank = vi.spyOn(locator.get(IRankingRepo), 'getUserRank').mockRejectedValue(new Error('offline'));
    const refresh = vi.spyOn(locator.get(ChampionshipHomeCubit), 'updateRanking').mockResolvedValue();
    await expect(playerRankingRepo.getUserRank('u1', { force: true })).rejects.toThrow('offline');
    expect(rank).toHaveBeenCalledWith('u1', { force: true });
    // The links are undefined until the second stage has run, so the non-null assertion holds only
    // after the load above.
    await playerLinks()!.refreshHomeRanking();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it("builds the root view's tutorial with the player's stage, deciding from the post-login gate and the player's teams", async () => {
    const holders = [TeamsCubit, CardsCubit, RankingCubit, WalletCubit, ChampionshipHomeCubit, SettingsCubit, CommunicationCubit, AudioCubit, SortCubit, MyCardsCubit];
    // Stubbed on the prototypes before either stage loads, so holders built eagerly during loading
    // are covered too. The gate can then run its logins without any of these holders doing real
    // loading.
    for (const holder of holders) vi.spyOn(holder.prototype, 'onLogin').mockResolvedValue();
    // The in-memory config has to be in place before init reads it; showTutorial switches the
    // tutorial on for this test.
    RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig({ showTutorial: true }));
    await RemoteConfigService.init();
    await ServiceLocator.loadAll();
    expect(playerLinks()).toBeUndefined();

    await PlayerServiceLocator.loadAll();
    // The tutorial's decision depends on the post-login gate, so the gate has to complete before
    // the tutorial is created and started.
    await locator.get(InitializedCubit).onInitialize();
    const tutorial = playerLinks()!.createTutorial();
    await tutorial.startTutorial();
    // No team yet: the tutorial starts at its first step.
    expect(tutorial.state).toEqual(new TutorialFrame(TutorialKey.welcome));
    // Ends the tutorial's holder within the test, before the hook afterwards restores the stubs it
    // ran with.
    await tutorial.close();
  });

  it("has the post-login loads register the player's services first, then start every tracked holder's own load", async () => {
    const holders = [TeamsCubit, CardsCubit, RankingCubit, WalletCubit, ChampionshipHomeCubit, SettingsCubit, CommunicationCubit, AudioCubit, SortCubit, MyCardsCubit];
    // Ten prototype spies, kept in the order of the holders so that their call counts can be
    // compared position by position.
    const logins = holders.map((holder) => vi.spyOn(holder.prototype, 'onLogin').mockResolvedValue());
    const firstStage = ServiceLocator.loadAll();
    // The second stage is handed over as a function, not as a promise, so nothing of it starts
    // here; the post-login gate sets it off later.
    trackLocatorLoading(firstStage, () => PlayerServiceLocator.loadAll());
    await firstStage;
    // With the first stage finished and the second merely handed over, the player's services must
    // still be absent. Otherwise the order checked below would prove nothing.
    expect(locator.isRegistered(TeamsCubit)).toBe(false);

    const gate = locator.get(InitializedCubit);
    await gate.onInitialize();
    // This test does not load the second stage itself, so these logins can only happen if
    // onInitialize registered the player's services first. Each of the ten counts must be exactly
    // 1: a 0 means a forgotten holder, a 2 a repeated load.
    expect(logins.map((login) => login.mock.calls.length)).toEqual(holders.map(() => 1));
    // Seven of the ten holders are also checked for their flag in the gate; the communication,
    // audio and sorting holders are covered by the call counts alone.
    expect([CubitEnum.teamsCubit, CubitEnum.cardsCubit, CubitEnum.rankingCubit, CubitEnum.walletCubit, CubitEnum.championshipHomeCubit, CubitEnum.settingsCubit, CubitEnum.myCardsCubit].every((member) => gate.isInitialized(member))).toBe(true);
  });
});

