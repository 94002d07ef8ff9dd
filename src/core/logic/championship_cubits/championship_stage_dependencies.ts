/*
 * Assembles, for each stage screen of a championship, the object of collaborators that its holder
 * is built with. Entries written as plain values are resolved as soon as a factory is called and
 * then stay fixed, while entries written as functions or getters are resolved again at each use.
 * The ongoing and finished stages also receive a match loader of their own, and the end screen
 * receives callbacks that reload data held by other features. Nothing is cached here, so two calls
 * give two separate objects around whatever the locator returns.
 */
import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { IChampionshipHomeCubit, IFragmentCubit, IRankingCubit } from '#/core/logic/shared_holders';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { IMatchRepo } from '#/core/repository/match/i_match_repo';
import { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';

import type { EndScreenDependencies, EndScreenRefreshes } from './championship_end_screen_cubit';
import type { FinishedDependencies } from './championship_finished_cubit';
import type { OngoingDependencies } from './championship_ongoing_cubit';
import type { PreStartDependencies } from './championship_pre_start_cubit';
import type { SubscribeDependencies } from './championship_subscribe_cubit';
import { MatchLoader } from './match_loader';

/**
 * What the screens of one championship's stages build their holders from: the app's own
 * services, taken from the service locator when the screen opens.
 */

const now = () => locator.get(SystemConfigurationCubit).getTime();

/** The match repository is taken at each use, as the holders that carry a loader do. */
function matchLoader(): MatchLoader {
  return new MatchLoader({
    get matchRepository() {
      // Spreading or destructuring this object would run the getter once and freeze its result.
      // The entries below are already fixed when the loader is built.
      return locator.get(IMatchRepo);
    },
    authCubit: locator.get(AuthCubit),
    infraChampionship: locator.get(IInfraChampionship),
    analytics: locator.get(IAnalyticsRepo),
    now,
  });
}

/**
 * Apart from the flag, everything is looked up at the call, so a holder keeps the same wallet,
 * user and teams holders for its whole life.
 */
export function subscribeDependencies(): SubscribeDependencies {
  return {
    preferences: locator.get(IPreferencesHelper),
    championshipRepo: locator.get(IChampionshipRepo),
    teams: locator.get(TeamsCubit),
    wallet: locator.get(WalletCubit),
    user: locator.get(UserCubit),
    audio: locator.get(AudioCubit),
    // A function, because the flag is read when a subscription completes and not when the screen
    // opens.
    autoStartChampionship: () => RemoteConfigService.getRemoteValue(RemoteConfigData.autoStartChampionship),
  };
}

/**
 * Passes the system configuration holder itself, where the match loader gets only the `now`
 * function over it.
 */
export function preStartDependencies(): PreStartDependencies {
  return {
    infraChampionship: locator.get(IInfraChampionship),
    systemConfiguration: locator.get(SystemConfigurationCubit),
    teams: locator.get(TeamsCubit),
    user: locator.get(UserCubit),
    seenMatches: locator.get(SeenMatchesCubit),
  };
}

export function ongoingDependencies(): OngoingDependencies {
  return {
    infraChampionship: locator.get(IInfraChampionship),
    auth: locator.get(AuthCubit),
    teams: locator.get(TeamsCubit),
    seenMatches: locator.get(SeenMatchesCubit),
    systemConfiguration: locator.get(SystemConfigurationCubit),
    // Asked at each call, because the teams holder may finish initializing after this object is
    // built; a boolean taken here would keep its early value.
    teamsInitialized: () => locator.get(InitializedCubit).isInitialized(CubitEnum.teamsCubit),
    matchLoader: matchLoader(),
  };
}

/**
 * Each call creates its own match loader, so this stage never shares a loader instance with the
 * ongoing one.
 */
export function finishedDependencies(): FinishedDependencies {
  return {
    infraChampionship: locator.get(IInfraChampionship),
    rewardsRepo: locator.get(IRewardsRepo),
    user: locator.get(UserCubit),
    systemConfiguration: locator.get(SystemConfigurationCubit),
    matchLoader: matchLoader(),
  };
}

/** Holders another feature owns are refreshed when registered; until then there is nothing of theirs loaded. */
function endScreenRefreshes(): EndScreenRefreshes {
  // A resolved promise lets a caller await a refresh in the same way whether or not the holder
  // exists.
  const skip = () => Promise.resolve();
  return {
    // No registration check here: the wallet holder has to be available whenever this is called.
    reloadWallet: () => locator.get(WalletCubit).reloadBalance(),
    // Registration is tested when the refresh runs, so a ranking holder registered after the end
    // screen opened is still reloaded.
    reloadRanking: (uid) => (locator.isRegistered(IRankingCubit) ? locator.get(IRankingCubit).getRanking(uid) : skip()),
    // Two cases end in `skip()`: the holder is not registered, or it lacks the optional method,
    // where `?.` gives undefined and `??` supplies the promise.
    reloadSubscribedChampionships: () =>
      locator.isRegistered(IChampionshipHomeCubit)
        ? (locator.get(IChampionshipHomeCubit).loadSubscribedChampionships?.({ shouldEmitOnError: false, forceSearchExternally: true }) ?? skip())
        : skip(),
    reloadFragments: () => (locator.isRegistered(IFragmentCubit) ? locator.get(IFragmentCubit).load() : skip()),
  };
}

/**
 * Building this object starts no reload, since the refreshes are only closures until the end
 * screen calls them.
 */
export function endScreenDependencies(): EndScreenDependencies {
  return {
    user: locator.get(UserCubit),
    rewardsRepo: locator.get(IRewardsRepo),
    cards: locator.get(CardsCubit),
    marketplace: locator.get(IMarketplace),
    infraChampionship: locator.get(IInfraChampionship),
    systemConfiguration: locator.get(SystemConfigurationCubit),
    refreshes: endScreenRefreshes(),
  };
}
