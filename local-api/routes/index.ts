/*
 * Builds the local API's route table by handing one router to each feature's register function in
 * turn. Shared services arrive through RouteOptions and are passed on just to the features that
 * take them, while the others get the router alone. The order of calls matters where paths
 * overlap, as with the showmatch paths that share the championships prefix. Nothing is answered
 * here except the health check; requests are handled later by the handlers the features added.
 */
import type { Mailer } from '../mail';
import type { ServerLimiters } from '../rate_limit';
import type { ApiRouter } from '../router';

import { registerAccountActionRoutes } from './account_actions';
import { registerAlbumRoutes } from './albums';
import { registerAuthRoutes } from './auth';
import { registerBoosterPackRoutes } from './booster_packs';
import { registerCardRoutes } from './cards';
import { registerCepRoutes } from './cep';
import { registerChampionshipTeamRoutes } from './championship_teams';
import { registerClubStoreRoutes } from './club_stores';
import { registerCommunityMarketRoutes } from './community_market';
import { registerDevSimulationRoutes } from './dev_simulations';
import { registerFragmentRoutes } from './fragments';
import { registerHistoryRoutes } from './history';
import { registerChampionshipEntryRoutes } from './championship_entries';
import { registerChampionshipRoutes } from './championships';
import { registerLevelUpRoutes } from './level_up';
import { registerMarketplaceRoutes } from './marketplace';
import { registerMatchRoutes } from './matches';
import { registerMessagingRoutes } from './messaging';
import { registerObjectiveRoutes } from './objectives';
import { registerPaymentRoutes } from './payments';
import { registerRankingRoutes } from './ranking';
import { registerSettingsRoutes } from './settings';
import { registerShowmatchRoutes } from './showmatch';
import { registerTeamRoutes } from './teams';
import { registerTraitRerollRoutes } from './trait_reroll';
import { registerSiteRoutes } from './site';
import { registerStatisticsRoutes } from './statistics';
import { registerUserRoutes } from './users';
import { registerWalletRoutes } from './wallet';

/**
 * Each field may be left out, and registerRoutes passes an absent one on as undefined without
 * filling in a default, so the feature that receives it has to cope with that.
 */
export interface RouteOptions {
  /** Where the identity's e-mails go. */
  mailer?: Mailer;
  /** The server's own origin, for links in those e-mails. */
  publicUrl?: () => string;
  /** The server's limits of password guesses, recovery requests, new accounts and duel look-ups. */
  limiters?: ServerLimiters;
  /** The server clock, epoch ms. */
  now?: () => number;
}

/** Each feature adds its endpoints here, in its own module. */
export function registerRoutes(router: ApiRouter, { mailer, publicUrl, limiters, now }: RouteOptions = {}): void {
  // Answers with a constant and touches neither store nor player, so it tells that the server is
  // up and nothing about its data.
  router.get('health', () => ({ json: { status: 'ok' } }));
  registerAuthRoutes(router, { mailer, publicUrl, limiters, now });
  registerAccountActionRoutes(router, { now });
  registerMarketplaceRoutes(router);
  registerClubStoreRoutes(router);
  registerCommunityMarketRoutes(router);
  // Payments share the mailer and public origin given to the auth routes, so links from both start
  // from the same address.
  registerPaymentRoutes(router, { mailer, publicUrl, now });
  registerMatchRoutes(router);
  registerDevSimulationRoutes(router);
  // Before the championship routes: "championships/showmatch/..." is not a championship id.
  registerShowmatchRoutes(router, { limiters, now });
  registerChampionshipRoutes(router, { limiters });
  // Takes no clock: the history handler reads Date.now() itself, so a `now` given in the options
  // does not change which rounds count as started there.
  registerHistoryRoutes(router);
  registerChampionshipEntryRoutes(router);
  registerObjectiveRoutes(router, { now });
  registerMessagingRoutes(router);
  registerAlbumRoutes(router);
  // The fragment handlers take the store from each request, which is why the router is all they
  // need at registration.
  registerFragmentRoutes(router);
  registerRankingRoutes(router);
  registerStatisticsRoutes(router);
  registerBoosterPackRoutes(router);
  registerSettingsRoutes(router);
  registerSiteRoutes(router);
  registerWalletRoutes(router);
  registerCepRoutes(router);
  registerUserRoutes(router);
  registerCardRoutes(router);
  registerLevelUpRoutes(router);
  registerTraitRerollRoutes(router);
  registerTeamRoutes(router);
  registerChampionshipTeamRoutes(router);
}
