/*
 * Registers the player's share of the app's object graph in the shared locator. Eager rows run
 * their constructor during loadAll and pull the lazy rows they name into existence; lazy rows and
 * factories only store a closure, so they may name keys registered further down. Functions passed
 * in place of instances put a lookup off until the receiver calls them, which breaks construction
 * cycles and avoids building holders early. The two helpers at the end gather the dependencies for
 * each holder built with them. The links object is registered last, and from then on playerLinks()
 * answers.
 */
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { InfraChampionship } from '#/core/infra/championship/infra_championship';
import { ChampionshipSharedPreferencesService } from '#/core/local/championship/championship_shared_preferences_service';
import { IChampionshipLocalService } from '#/core/local/championship/i_championship_local_service';
import { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { AlbumCubit } from '#/core/logic/album_cubit/album_cubit';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { IBoosterPackCubit } from '#/core/logic/booster_pack_cubit/i_booster_pack_cubit';
import { BoosterPackCubit } from '#/core/logic/booster_pack_cubit/booster_pack_cubit';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { ClubStoreCubit, clubStoreDependencies } from '#/core/logic/club_store_cubit/club_store_cubit';
import { StoresCubit } from '#/core/logic/stores_cubit/stores_cubit';
import { OpenBoosterPackCubit } from '#/core/logic/open_booster_pack_cubit/open_booster_pack_cubit';
import { PaymentCubit } from '#/core/logic/payment_cubit/payment_cubit';
import { CommunicationCubit } from '#/core/logic/communication_cubit/communication_cubit';
import { CommunityStoreCubit, type CommunityStoreDependencies } from '#/core/logic/community_store_cubit/community_store_cubit';
import { MyCardsSaleCubit } from '#/core/logic/my_cards_sale_cubit/my_cards_sale_cubit';
import { SelectCardsSaleCubit } from '#/core/logic/select_card_sale_cubit/select_card_sale_cubit';
import { PutMyCardUpForSaleCubit } from '#/core/logic/put_my_card_up_for_sale_cubit/put_my_card_up_for_sale_cubit';
import { IAPCubit } from '#/core/logic/iap_cubit/iap_cubit';
import { CheckoutCubit } from '#/core/logic/payment_cubit/checkout_cubit';
import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { DuelCubit } from '#/core/logic/duel_cubit/duel_cubit';
import type { DuelState } from '#/core/logic/duel_cubit/duel_state';
import { newDuelCubit } from '#/core/logic/duel_cubit/new_duel_cubit';
import { FragmentCubit } from '#/core/logic/fragment_cubit/fragment_cubit';
import { ExternalWalletCubit } from '#/core/logic/external_wallet_cubit/external_wallet_cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { LevelUpCubit } from '#/core/logic/level_up_cubit/level_up_cubit';
import { AchievementCubit } from '#/core/logic/achievement_cubit/achievement_cubit';
import type { ObjectiveClaimDependencies } from '#/core/logic/quests_cubit/objective_claims';
import { QuestsCubit } from '#/core/logic/quests_cubit/quests_cubit';
import { RankingCubit } from '#/core/logic/ranking_cubit/ranking_cubit';
import { IRewardCubit } from '#/core/logic/reward_cubit/i_reward_cubit';
import { RewardCubit } from '#/core/logic/reward_cubit/reward_cubit';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { ChampionshipEndScreenCubit } from '#/core/logic/championship_cubits/championship_end_screen_cubit';
import { endScreenDependencies } from '#/core/logic/championship_cubits/championship_stage_dependencies';
import { MatchesCubit } from '#/core/logic/matches_cubit/matches_cubit';
import { RoundsCubit } from '#/core/logic/rounds_cubit/rounds_cubit';
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { MarketPlaceCubit } from '#/core/logic/marketplace_cubits/marketplace_cubit';
import { AddressCubit } from '#/core/logic/settings_cubit/address_cubit/address_cubit';
import { BankCubit } from '#/core/logic/settings_cubit/bank_cubit/bank_cubit';
import { CardPaymentCubit } from '#/core/logic/settings_cubit/card_payment_cubit/card_payment_cubit';
import { ChangePasswordCubit } from '#/core/logic/settings_cubit/change_password_cubit/change_password_cubit';
import { PersonalDataCubit } from '#/core/logic/settings_cubit/personal_data_cubit/personal_data_cubit';
import { SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { IChampionshipHomeCubit, IFragmentCubit, IRankingCubit } from '#/core/logic/shared_holders';
import { StatisticsCubit } from '#/core/logic/statistics_cubit/statistics_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { AlbumRepo } from '#/core/repository/album/album_repo';
import { IAlbumRepo } from '#/core/repository/album/i_album_repo';
import { AthletesRepo } from '#/core/repository/athletes/athletes_repo';
import { FragmentRepo } from '#/core/repository/fragment/fragment_repo';
import { IFragment } from '#/core/repository/fragment/i_fragment';
import { ILevelUp } from '#/core/repository/level_up/i_level_up';
import { LevelUpRepository } from '#/core/repository/level_up/level_up_repository';
import { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { BoosterPackRepo } from '#/core/repository/booster_pack/booster_pack_repo';
import { BrandsRepository } from '#/core/repository/brands/brands_repository';
import { IBrandsRepo } from '#/core/repository/brands/i_brands';
import { CardsRepository } from '#/core/repository/cards/cards_repository';
import { ICards } from '#/core/repository/cards/i_cards';
import { ChampionshipRepo } from '#/core/repository/championship/championship_repo';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { IChampionshipRoundMatches } from '#/core/repository/championship/i_championship_round_matches';
import { RoundMatchesRepo } from '#/core/repository/championship/round_matches_repo';
import { ExternalRepo } from '#/core/repository/external/external_repo';
import { IExternal } from '#/core/repository/external/i_external';
import { IMatchRepo } from '#/core/repository/match/i_match_repo';
import { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import { IRerollTraitsRepo } from '#/core/repository/reroll_traits/i_reroll_traits_repo';
import {
  CalculateTraitRerollChancesCase,
  CancelTraitRerollCase,
  ConfirmTraitRerollCase,
  ExecuteTraitRerollCase,
  GetTraitPendingCase,
  GetTraitRerollCostCase,
  ICalculateTraitRerollChancesCase,
  ICancelTraitRerollCase,
  IConfirmTraitRerollCase,
  IExecuteTraitRerollCase,
  IGetTraitPendingCase,
  IGetTraitRerollCostCase,
} from '#/core/repository/reroll_traits/reroll_traits_cases';
import { RerollTraitsRepo } from '#/core/repository/reroll_traits/reroll_traits_repo';
import { IQuestRepo } from '#/core/repository/quests/i_quest_repo';
import { QuestRepo } from '#/core/repository/quests/quest_repo';
import { IAchievementRepo } from '#/core/repository/achievements/i_achievement_repo';
import { AchievementRepo } from '#/core/repository/achievements/achievement_repo';
import { RewardsRepo } from '#/core/repository/rewards/rewards_repo';
import { IMatchHistoryRepo } from '#/core/repository/match_history/i_match_history_repo';
import { MatchHistoryRepo } from '#/core/repository/match_history/match_history_repo';
import { MatchRepo } from '#/core/repository/match/match_repo';
import { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { MarketplaceRepo } from '#/core/repository/marketplace/marketplace_repo';
import { CheckoutRepoStub, ICheckoutRepo, IPayment, IPaymentMethods, PaymentMethodsRepoStub } from '#/core/repository/payment/i_payment';
import { PaymentRepo } from '#/core/repository/payment/payment_repo';
import { IRankingRepo } from '#/core/repository/ranking/i_ranking_repo';
import { RankingRepo } from '#/core/repository/ranking/ranking_repo';
import { IStatisticsRepo } from '#/core/repository/statistics/i_statistics_repo';
import { StatisticsRepo } from '#/core/repository/statistics/statistics_repo';
import { ITeamsRepo } from '#/core/repository/teams/i_teams';
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { IWalletRepo } from '#/core/repository/wallet/i_wallet';
import { WalletRepo } from '#/core/repository/wallet/wallet_repo';
import { CardEnvironmentAdapter, flagImageBaseLinkSetting } from '#/core/services/card_environment_adapter';
import { getExternalWalletConnector } from '#/platform/external_wallet';
import { getInstance as getPreferencesStore } from '#/platform/preferences';
import { IMyCardsRepository } from '#/modules/my_cards/domain/repositories/i_my_cards_repository';
import { EditTeamCase, IEditTeamCase } from '#/modules/my_cards/domain/usecases/edit_team_case';
import { GetUserCardsCase, IGetUserCardsCase } from '#/modules/my_cards/domain/usecases/get_user_cards_case';
import { GetUserTeamsCase, IGetUserTeamsCase } from '#/modules/my_cards/domain/usecases/get_user_teams_case';
import { MyCardsRepository } from '#/modules/my_cards/infra/my_cards_repository';
import { MyCardsCubit } from '#/modules/my_cards/presenter/my_cards_cubit';
import { ITeamFormationRepository } from '#/modules/team_formation/domain/repositories/i_team_formation_repository';
import {
  GetAutoFillCase,
  GetAutoFillChampionshipCase,
  GetAvailableAthletesCase,
  GetChampionshipByIdCase,
  GetOrderedAthletesCase,
  GetPositionsDebuffsCase,
  IGetAutoFillCase,
  IGetAutoFillChampionshipCase,
  IGetAvailableAthletesCase,
  IGetChampionshipByIdCase,
  IGetOrderedAthletesCase,
  IGetPositionsDebuffsCase,
  IPutTeamChampionshipCase,
  PutTeamChampionshipCase,
} from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { TeamFormationRepository } from '#/modules/team_formation/infra/team_formation_repository';
import { TeamFormationChampionshipCubit } from '#/modules/team_formation/presenter/team_formation_championship_cubit';
import { TeamFormationCubit } from '#/modules/team_formation/presenter/team_formation_cubit';
import { AppConfig } from '#/shared/config/app_config';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { IPushDuelReplay } from '#/core/notification_service/notification_links';
import { ICardEnvironment } from '#/shared/models/athlete/card_environment';

import { locator } from './locator';
import { IPlayerLinks } from './player_links';

/**
 * The composition root, second stage: the player's services (teams, cards, championships,
 * matches, wallet, store, settings, ...). Its own chunk, registered after the first stage once a
 * signed-in player is known, so none of it loads on the welcome page. Rows keep the numbered
 * order of the app's registry table; an eager singleton is built at its position, so whatever it
 * resolves must be registered above it, here or in the first stage.
 */
export class PlayerServiceLocator {
  /**
   * Runs once per locator: a second call rejects with RegistryError at row 4, since #add refuses a
   * key it already holds. After the single await below, everything registers in one synchronous
   * run, so no other code can see a half-filled table unless a constructor throws; then the rows
   * above it stay registered and IPlayerLinks is never reached.
   */
  static async loadAll(): Promise<void> {
    // Open already: the first stage waited for it.
    const store = await getPreferencesStore();

    // Configuration, local stores and core services.
    locator.registerSingleton(IChampionshipLocalService, new ChampionshipSharedPreferencesService(store)); // 4

    // Repositories.
    locator.registerLazySingleton(IAlbumRepo, () => new AlbumRepo()); // 8
    // Lazy, yet built before loadAll ends: row 36 resolves it, and the same instance then serves
    // the album, the cards and the user-cards case.
    locator.registerLazySingleton(IAthletesRepo, () => new AthletesRepo()); // 9
    // Built at row 55, where the eager WalletCubit asks for it.
    locator.registerLazySingleton(IWalletRepo, () => new WalletRepo()); // 10
    // No eager row below takes an instance of this one; PaymentCubit gets a function for it, so
    // the repository can wait for its first real use.
    locator.registerLazySingleton(IMarketplace, () => new MarketplaceRepo()); // 13
    // Row 34 builds this repository and the two championship ones below it, as the championship
    // facade takes instances. They therefore have to stay above that row.
    locator.registerLazySingleton(ITeamsRepo, () => new TeamsRepo()); // 14
    locator.registerLazySingleton(IChampionshipRepo, () => new ChampionshipRepo()); // 16
    locator.registerLazySingleton(IChampionshipRoundMatches, () => new RoundMatchesRepo()); // 17
    // Shares the preferences store opened above with the championship service of row 4. Row 64
    // builds it through SeenMatchesCubit.
    locator.registerLazySingleton(IMatchRepo, () => new MatchRepo(store)); // 18
    // Reached through objectiveClaimDependencies, so making a quest or achievement holder builds
    // it if nothing has yet.
    locator.registerLazySingleton(IRewardsRepo, () => new RewardsRepo()); // 19
    // One instance answers RankingCubit, the tutorial holder and, through the rankingRepo link,
    // the user holder's reads in playerRankingRepo.
    locator.registerLazySingleton(IRankingRepo, () => new RankingRepo()); // 20
    locator.registerLazySingleton(IPaymentMethods, () => new PaymentMethodsRepoStub()); // 21
    locator.registerLazySingleton(IPayment, () => new PaymentRepo()); // 22
    locator.registerLazySingleton(IStatisticsRepo, () => new StatisticsRepo()); // 23
    locator.registerLazySingleton(ICheckoutRepo, () => new CheckoutRepoStub()); // 24
    locator.registerLazySingleton(IMatchHistoryRepo, () => new MatchHistoryRepo()); // 25
    locator.registerLazySingleton(IExternal, () => new ExternalRepo()); // 26
    // Built at row 71, because CardsCubit is eager.
    locator.registerLazySingleton(ICards, () => new CardsRepository()); // 27
    locator.registerLazySingleton(ILevelUp, () => new LevelUpRepository()); // 28
    locator.registerLazySingleton(IQuestRepo, () => new QuestRepo()); // 29
    locator.registerLazySingleton(IAchievementRepo, () => new AchievementRepo()); // 30
    locator.registerLazySingleton(IBrandsRepo, () => new BrandsRepository()); // 31
    // Its reroll-cost table lives as long as the app, across logins.
    locator.registerLazySingleton(IRerollTraitsRepo, () => new RerollTraitsRepo()); // 33
    // Out of number order after row 33; as both are lazy, their order affects nothing but the
    // sequence that keys() returns.
    locator.registerLazySingleton(IFragment, () => new FragmentRepo()); // 32

    // Infrastructure facades.
    locator.registerSingleton(
      IInfraChampionship,
      new InfraChampionship(locator.get(IChampionshipLocalService), locator.get(IChampionshipRepo), locator.get(IChampionshipRoundMatches), locator.get(ITeamsRepo)),
    ); // 34

    // The formation editors' data access and use cases; the my-cards module's.
    locator.registerSingleton(
      ITeamFormationRepository,
      new TeamFormationRepository(locator.get(IAthletesRepo), locator.get(ITeamsRepo), locator.get(IChampionshipRepo)),
    ); // 36
    locator.registerLazySingleton(IMyCardsRepository, () => new MyCardsRepository()); // 37
    // Rows 38 to 42 and 44 wrap the one repository of row 36. They resolve it while registering,
    // so moving any of them above that row makes get throw RegistryError and ends loadAll.
    locator.registerSingleton(IGetAvailableAthletesCase, new GetAvailableAthletesCase(locator.get(ITeamFormationRepository))); // 38
    locator.registerSingleton(IGetOrderedAthletesCase, new GetOrderedAthletesCase(locator.get(ITeamFormationRepository))); // 39
    locator.registerSingleton(IGetPositionsDebuffsCase, new GetPositionsDebuffsCase(locator.get(ITeamFormationRepository))); // 40
    locator.registerSingleton(IGetAutoFillCase, new GetAutoFillCase(locator.get(ITeamFormationRepository))); // 41
    locator.registerSingleton(IGetAutoFillChampionshipCase, new GetAutoFillChampionshipCase(locator.get(ITeamFormationRepository))); // 42
    // Takes the championship facade instead of the formation repository, so it depends on row 34
    // and works on the same object whose cache the logout clears.
    locator.registerSingleton(IGetChampionshipByIdCase, new GetChampionshipByIdCase(locator.get(IInfraChampionship))); // 43
    locator.registerSingleton(IPutTeamChampionshipCase, new PutTeamChampionshipCase(locator.get(ITeamFormationRepository))); // 44
    locator.registerSingleton(IGetUserTeamsCase, new GetUserTeamsCase(locator.get(ITeamsRepo))); // 45
    locator.registerSingleton(IEditTeamCase, new EditTeamCase()); // 46
    // Stays a closure until MyCardsCubit (row 97) is built.
    locator.registerLazySingleton(IGetUserCardsCase, () => new GetUserCardsCase(locator.get(IAthletesRepo))); // 47
    // Rows 48 to 53 make a new case object on every get, but all take the single IRerollTraitsRepo
    // of row 33. State that must survive between two lookups can therefore not be kept in a case;
    // only the repository lasts from one get to the next.
    locator.registerFactory(IGetTraitPendingCase, () => new GetTraitPendingCase(locator.get(IRerollTraitsRepo))); // 48
    locator.registerFactory(ICalculateTraitRerollChancesCase, () => new CalculateTraitRerollChancesCase(locator.get(IRerollTraitsRepo))); // 49
    locator.registerFactory(IExecuteTraitRerollCase, () => new ExecuteTraitRerollCase(locator.get(IRerollTraitsRepo))); // 50
    locator.registerFactory(ICancelTraitRerollCase, () => new CancelTraitRerollCase(locator.get(IRerollTraitsRepo))); // 51
    locator.registerFactory(IConfirmTraitRerollCase, () => new ConfirmTraitRerollCase(locator.get(IRerollTraitsRepo))); // 52
    locator.registerFactory(IGetTraitRerollCostCase, () => new GetTraitRerollCostCase(locator.get(IRerollTraitsRepo))); // 53

    // App-wide state holders.
    locator.registerSingleton(
      WalletCubit,
      new WalletCubit(locator.get(IWalletRepo), () => locator.get(InitializedCubit).isInitialized(CubitEnum.walletCubit)),
    ); // 55
    // Needs nothing from the locator, so no other row has to come before it.
    locator.registerSingleton(CheckoutCubit, new CheckoutCubit()); // 56
    // AuthCubit, IPreferencesHelper and SystemConfigurationCubit have no row in this class; they
    // must be registered before this holder is first resolved. The closure asks for them then, not
    // now.
    locator.registerLazySingleton(
      TeamsCubit,
      () =>
        new TeamsCubit(
          locator.get(ITeamsRepo),
          locator.get(AuthCubit),
          locator.get(IPreferencesHelper),
          locator.get(SystemConfigurationCubit),
          locator.get(IInfraChampionship),
        ),
    ); // 57
    // The prize tables of the reward views, read from the championship repository page by page.
    locator.registerLazySingleton(IRewardCubit, () => new RewardCubit()); // 58
    // Names SortCubit, which row 70 registers further down. That works because the closure runs at
    // the first get, when the row exists; built eagerly here, the lookup would throw
    // RegistryError.
    locator.registerLazySingleton(
      AlbumCubit,
      () => new AlbumCubit(locator.get(IAlbumRepo), locator.get(AuthCubit), locator.get(IAthletesRepo), locator.get(SortCubit)),
    ); // 60
    // Eager, so IMatchRepo, the facade and SystemConfigurationCubit must all resolve at this
    // point; it also turns row 18 from a closure into an instance. ChampionshipHomeCubit takes
    // this same holder, and the championshipCache reset runs its onLogout.
    locator.registerSingleton(
      SeenMatchesCubit,
      new SeenMatchesCubit(locator.get(IMatchRepo), locator.get(IInfraChampionship), locator.get(SystemConfigurationCubit)),
    ); // 64
    // AuthCubit and the repository are fetched when the holder is built; the other three
    // collaborators come as functions. Resolving them for the ranking therefore does not build the
    // championship home, which is registered further down.
    locator.registerLazySingleton(
      RankingCubit,
      () =>
        new RankingCubit(locator.get(AuthCubit), locator.get(IRankingRepo), {
          initialized: () => locator.get(InitializedCubit),
          user: () => locator.get(UserCubit),
          // The first call may construct ChampionshipHomeCubit, and with it resolve UserCubit and
          // the seen-matches holder; later calls return the same instance.
          championshipHome: () => locator.get(ChampionshipHomeCubit),
        }),
    ); // 65
    // The same holder where the end of a championship refreshes the ranking.
    locator.registerLazySingleton(IRankingCubit, () => locator.get(RankingCubit));
    // Unlike the ranking, this holder takes its five collaborators as instances. None of them may
    // resolve ChampionshipHomeCubit in its own constructor: get marks an entry as built only after
    // its closure returns, so the lookup would enter this closure again without end.
    locator.registerLazySingleton(
      ChampionshipHomeCubit,
      () =>
        new ChampionshipHomeCubit(
          locator.get(IPreferencesHelper),
          locator.get(IInfraChampionship),
          locator.get(SeenMatchesCubit),
          locator.get(SystemConfigurationCubit),
          locator.get(UserCubit),
        ),
    ); // 66
    // The same holder where the shared views ask for the division reload.
    locator.registerLazySingleton(IChampionshipHomeCubit, () => locator.get(ChampionshipHomeCubit));
    // No screen fetches it: the end-of-championship screen builds and closes its own.
    locator.registerLazySingleton(ChampionshipEndScreenCubit, () => new ChampionshipEndScreenCubit(endScreenDependencies())); // 67
    // A new holder per get; the locator keeps no reference, so the caller has to hold on to the
    // one it received. A second get yields a different holder.
    locator.registerFactory(StatisticsCubit, () => new StatisticsCubit(locator.get(IStatisticsRepo), locator.get(AuthCubit))); // 69
    // Has to stay above row 71: CardsCubit is eager and resolves it there, which also builds it.
    // AlbumCubit later receives the same instance, so both holders work with one SortCubit.
    locator.registerLazySingleton(SortCubit, () => new SortCubit()); // 70
    // Built during loadAll from three lazy rows, 9, 70 and 27. The sale, level-up and championship
    // formation holders below receive this one instance, and the card environment asks it for card
    // editions.
    locator.registerSingleton(CardsCubit, new CardsCubit(locator.get(IAthletesRepo), locator.get(SortCubit), locator.get(ICards))); // 71
    // Eager, but only CommunicationCubit is resolved on the spot, so that one must already be
    // registered. The other four are functions, looked up each time they are called.
    locator.registerSingleton(
      PaymentCubit,
      new PaymentCubit({
        communication: locator.get(CommunicationCubit),
        wallet: () => locator.get(WalletCubit),
        // Handing over a function means that registering this row does not by itself build
        // MarketplaceRepo.
        market: () => locator.get(IMarketplace),
        audio: () => locator.get(AudioCubit),
        // Has to be a function. CommunityStoreCubit takes PaymentCubit as its payments service,
        // and PaymentCubit is not registered until this very call finishes, so an instance could
        // not be resolved here. The key is a factory, so each call returns a new community holder.
        newCommunityStore: () => locator.get(CommunityStoreCubit),
      }),
    ); // 72
    // The repository is created inline, without a key of its own here, so it belongs to this one
    // holder.
    locator.registerLazySingleton(IBoosterPackCubit, () => new BoosterPackCubit(new BoosterPackRepo())); // 73
    // get passes undefined for an argument left out, and the default then supplies a new empty
    // list: get(OpenBoosterPackCubit, pack) builds the holder with cards = []. A null would not
    // trigger the default. Since get types its arguments as unknown, the compiler does not catch a
    // wrong or missing pack.
    locator.registerFactoryParam(OpenBoosterPackCubit, (pack: BoosterPackModel, cards: Athlete[] = []) => new OpenBoosterPackCubit(pack, cards)); // 74
    locator.registerLazySingleton(StoresCubit, () => new StoresCubit(locator.get(IMarketplace))); // 75
    // Takes the store from the first argument of get and ignores a second. The dependencies are
    // gathered again for every holder.
    locator.registerFactoryParam(ClubStoreCubit, (store: StoreData) => new ClubStoreCubit(store, clubStoreDependencies())); // 76
    // The helper runs inside the closure, at each get; called at registration it would ask for
    // SettingsCubit, which row 88 has yet to register.
    locator.registerFactory(CommunityStoreCubit, () => new CommunityStoreCubit(communityStoreDependencies())); // 77
    locator.registerFactory(MyCardsSaleCubit, () => new MyCardsSaleCubit(locator.get(CardsCubit))); // 78
    // Rounds and matches holders are new for each get, while the championship facade behind them
    // is one shared object; what it caches can outlive a holder, until the logout's clearCache.
    locator.registerFactory(RoundsCubit, () => new RoundsCubit(locator.get(IInfraChampionship), locator.get(SystemConfigurationCubit))); // 79
    locator.registerFactory(MatchesCubit, () => new MatchesCubit(locator.get(IInfraChampionship), locator.get(SystemConfigurationCubit))); // 80
    // Names SettingsCubit from row 88, further down. If nothing has used settings yet, one get
    // here can run a chain: SettingsCubit's closure, inside it MarketPlaceCubit's, inside that
    // MarketplaceRepo's.
    locator.registerFactory(SelectCardsSaleCubit, () => new SelectCardsSaleCubit(locator.get(CardsCubit), locator.get(SettingsCubit))); // 81
    locator.registerFactory(
      AddressCubit,
      () => new AddressCubit(locator.get(IMarketplace), locator.get(SettingsCubit), locator.get(IExternal)),
    ); // 82
    locator.registerFactory(BankCubit, () => new BankCubit()); // 83
    locator.registerFactory(PutMyCardUpForSaleCubit, () => new PutMyCardUpForSaleCubit(locator.get(IMarketplace))); // 84
    locator.registerFactory(CardPaymentCubit, () => new CardPaymentCubit()); // 85
    locator.registerFactory(PersonalDataCubit, () => new PersonalDataCubit()); // 86
    // The arguments leave SettingsCubit out, and must: row 88 resolves this holder while building
    // settings, so asking back for SettingsCubit would run both closures in turn until the stack
    // is full.
    locator.registerLazySingleton(MarketPlaceCubit, () => new MarketPlaceCubit(locator.get(IMarketplace), locator.get(AuthCubit))); // 87
    // The first get resolves all six in order. WalletCubit exists since row 55, and
    // MarketPlaceCubit is built now if nothing has used it; the other four have no row in this
    // class and must already be registered.
    locator.registerLazySingleton(
      SettingsCubit,
      () =>
        new SettingsCubit(
          locator.get(AppConfig),
          locator.get(AudioCubit),
          locator.get(AuthCubit),
          locator.get(WalletCubit),
          locator.get(UserCubit),
          locator.get(MarketPlaceCubit),
        ),
    ); // 88
    // getExternalWalletConnector is passed uncalled, so this closure asks for no connector itself;
    // the holder gets one when it calls the function.
    locator.registerFactory(
      ExternalWalletCubit,
      () => new ExternalWalletCubit(locator.get(WalletCubit), locator.get(SettingsCubit), getExternalWalletConnector),
    ); // 89
    // Until the card progression screens bring their own, the level-up holder only sets the level and posts it.
    locator.registerFactory(LevelUpCubit, () => new LevelUpCubit(locator.get(ILevelUp), locator.get(AuthCubit), locator.get(WalletCubit), locator.get(ICards), locator.get(CardsCubit))); // 90
    // Quest and achievement holders are separate for each get, yet the helper gives them the
    // app-wide WalletCubit and RankingCubit, not copies of their own.
    locator.registerFactory(QuestsCubit, () => new QuestsCubit(locator.get(IQuestRepo), objectiveClaimDependencies())); // 91
    locator.registerFactory(AchievementCubit, () => new AchievementCubit(locator.get(IAchievementRepo), objectiveClaimDependencies())); // 92
    locator.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit(locator.get(AuthCubit))); // 94
    // The use cases are the eager ones of rows 40, 42, 43 and 44, so a get creates only the editor
    // holder, plus TeamsCubit if nothing has resolved it yet.
    locator.registerFactory(
      TeamFormationChampionshipCubit,
      () =>
        new TeamFormationChampionshipCubit({
          settings: locator.get(SystemConfigurationCubit),
          teams: locator.get(TeamsCubit),
          cards: locator.get(CardsCubit),
          getPositionsDebuffs: locator.get(IGetPositionsDebuffsCase),
          getAutoFillChampionship: locator.get(IGetAutoFillChampionshipCase),
          getChampionshipById: locator.get(IGetChampionshipByIdCase),
          putTeamChampionship: locator.get(IPutTeamChampionshipCase),
          // A removed player's return depends on the first match of the current round.
          matches: locator.get(IInfraChampionship),
        }),
    ); // 95
    // Differs from the championship editor in its card source: it takes the shared MyCardsCubit
    // from row 97, below, which the closure reaches only when the editor is resolved.
    locator.registerFactory(
      TeamFormationCubit,
      () =>
        new TeamFormationCubit(
          locator.get(SystemConfigurationCubit),
          locator.get(IGetAvailableAthletesCase),
          locator.get(IGetPositionsDebuffsCase),
          locator.get(IGetAutoFillCase),
          locator.get(MyCardsCubit),
        ),
    ); // 96
    // Built at first use from the eager teams case of row 45 and the lazy cards case of row 47.
    // The links below list it for the post-login gate and reset it at logout.
    locator.registerLazySingleton(MyCardsCubit, () => new MyCardsCubit(locator.get(IGetUserTeamsCase), locator.get(AuthCubit), locator.get(IGetUserCardsCase))); // 97
    locator.registerLazySingleton(FragmentCubit, () => new FragmentCubit(locator.get(IFragment), locator.get(AuthCubit))); // 98
    // The same holder where the end of a championship reloads the fragments.
    locator.registerLazySingleton(IFragmentCubit, () => locator.get(FragmentCubit));

    // Beyond the table: the app-store purchase holder, which the root view offers every screen; built at first use, never closed.
    locator.registerLazySingleton(IAPCubit, () => new IAPCubit(locator.get(SystemConfigurationCubit)));
    // Beyond the table: what card records read of the server tables and the loaded editions, and
    // what the first stage's rows call of these holders (the post-login loads and logout).
    locator.registerLazySingleton(
      ICardEnvironment,
      () => new CardEnvironmentAdapter(flagImageBaseLinkSetting(), () => (id) => locator.get(CardsCubit).getCardEdition(id)),
    );
    // The duel replay of a push message: a holder of its own over the locator's services.
    locator.registerLazySingleton(IPushDuelReplay, () => ({
      createDuelCubit: newDuelCubit,
      // The cache belongs to the facade built at row 34, the same one the rounds and matches
      // holders use.
      clearShowmatchCache: () => locator.get(IInfraChampionship).clearShowmatchCache(),
      // void drops what the listener returns, so the caller cannot wait for it. The cast speaks to
      // the compiler only: a state of another shape passes unchecked at run time.
      matchLoadListener: (navigator, state) => void DuelCubit.matchLoadListener({ navigator }, state as DuelState),
    }));
    // Has to remain the last row. playerLinks() tests for this key, so once it exists the first
    // stage's code may call any of the links, and they reach rows throughout this table.
    // trackedHolders lists the classes themselves as registry keys, so reading it builds no
    // holder.
    locator.registerSingleton(IPlayerLinks, {
      trackedHolders: {
        [CubitEnum.teamsCubit]: TeamsCubit,
        [CubitEnum.cardsCubit]: CardsCubit,
        [CubitEnum.rankingCubit]: RankingCubit,
        [CubitEnum.walletCubit]: WalletCubit,
        [CubitEnum.championshipHomeCubit]: ChampionshipHomeCubit,
        [CubitEnum.albumCubit]: AlbumCubit,
        [CubitEnum.settingsCubit]: SettingsCubit,
        [CubitEnum.sortCubit]: SortCubit,
        [CubitEnum.myCardsCubit]: MyCardsCubit,
      },
      logoutResets: {
        // Each reset resolves its holder when it is called. On a lazy row that was never used, get
        // builds the holder first: an AlbumCubit nobody had resolved is constructed by the logout
        // and then reset.
        marketPlace: () => locator.get(MarketPlaceCubit).onLogout(),
        album: () => locator.get(AlbumCubit).onLogout(),
        cards: () => locator.get(CardsCubit).onLogout(),
        teams: () => locator.get(TeamsCubit).onLogout(),
        myCards: () => locator.get(MyCardsCubit).onLogout(),
        wallet: () => locator.get(WalletCubit).onLogout(),
        ranking: () => locator.get(RankingCubit).onLogout(),
        championshipHome: () => locator.get(ChampionshipHomeCubit).onLogout(),
        // The championship records and the watched-match list are the previous player's.
        championshipCache: () => Promise.all([locator.get(IInfraChampionship).clearCache(), locator.get(SeenMatchesCubit).onLogout()]).then(() => undefined),
        settings: () => locator.get(SettingsCubit).onLogout(),
      },
      // Completes playerRankingRepo: getUserRank finds the links, calls this and forwards the
      // request. Before this registration the same call gives a rejected promise.
      rankingRepo: () => locator.get(IRankingRepo),
      refreshHomeRanking: () => locator.get(ChampionshipHomeCubit).updateRanking(),
      // Makes a new TutorialCubit on every call and registers it nowhere, so the caller owns it.
      // InitializedCubit is taken at once; the rest are functions, so preparing these arguments
      // does not build teams or the championship home.
      createTutorial: () =>
        new TutorialCubit({
          initializedCubit: locator.get(InitializedCubit),
          teams: () => locator.get(TeamsCubit),
          championshipHome: () => locator.get(ChampionshipHomeCubit),
          user: () => locator.get(UserCubit),
          ranking: () => locator.get(IRankingRepo),
        }),
    });
  }
}

/** The community holder's services; the billing address is the buyer address of the player's marketplace profile. */
function communityStoreDependencies(): CommunityStoreDependencies {
  // Market, payments and settings are resolved while the holder is being made, so this must not
  // run before row 88 is registered. The wallet and the address wait for a call.
  return {
    market: locator.get(IMarketplace),
    payments: locator.get(PaymentCubit),
    settings: locator.get(SettingsCubit),
    wallet: () => locator.get(WalletCubit),
    // Asks the shared MarketPlaceCubit on each call. A missing profile, buyer record or address
    // ends the chain without an address, while a rejected profile request passes on to the caller.
    buyerAddress: async () => (await locator.get(MarketPlaceCubit).getMarketPlaceUserInfo())?.buyerInformation?.address,
  };
}

/** The identity, reward calls and app-wide holders a quest or achievement claim uses; the tracker taken when the holder is made. */
function objectiveClaimDependencies(): ObjectiveClaimDependencies {
  // These are all resolved here, with no functions in between. Making a quest or achievement
  // holder thus builds RewardsRepo and RankingCubit if they are still unused; the ranking's own
  // row takes the championship home as a function, so its arguments do not build that one.
  return {
    auth: locator.get(AuthCubit),
    rewards: locator.get(IRewardsRepo),
    wallet: locator.get(WalletCubit),
    ranking: locator.get(RankingCubit),
    initialized: locator.get(InitializedCubit),
  };
}
