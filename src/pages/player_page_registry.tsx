/*
 * Fills the route-page registry with the player's pages, tying a string key to a component that is
 * fetched on demand. Calling `registerPlayerPages` only records the rows; a page's module is
 * requested later, through the arrow function in its row. The key, the import path and the export
 * name have to agree with one another, and the key also with the name used for routing. The order
 * of the rows carries no meaning among themselves, as each has a different key. The developer
 * pages at the end join the table in the local build alone.
 */
import { lazyRoutePage } from '#/core/router/lazy_route_page';
import { registerRoutePage } from '#/core/router/route_pages';
import { mainPageLoading } from '#/shared/pages/home_shell';

/**
 * The player's pages, one row each, in the form
 *   registerRoutePage('SettingsPage', lazyRoutePage(() => import('#/pages/settings/settings_page').then((m) => m.SettingsPage)));
 * Each row's `import()` makes the page its own chunk, fetched when its route first opens, and
 * `lazyRoutePage` shows it once both stages of the composition root are registered. The rows are
 * a chunk of their own too, loaded with the player's services (or at the first route to one of
 * these pages before that), so a visitor's welcome page carries neither them nor the table of
 * the chunks they fetch. A page is also named in `RoutePageProps` and routed by a row of the
 * route table; nothing else imports a page module statically. The ways in (login, sign-up) are
 * in "#/pages/page_registry".
 */
export function registerPlayerPages(): void {
  registerRoutePage('MyClubInitialEdit', lazyRoutePage(() => import('#/pages/my_club_page/widgets/my_club_initial_edit').then((m) => m.MyClubInitialEdit)));
  // Path and export are written out in every row, although they look repetitive: the bundler needs
  // the literal path to tie the row to one chunk, and TypeScript checks the export name against
  // that module. A helper that built the path from the key would lose both.
  registerRoutePage('SettingsPage', lazyRoutePage(() => import('#/pages/settings/settings_page').then((m) => m.SettingsPage)));
  registerRoutePage('ChangePasswordPage', lazyRoutePage(() => import('#/pages/settings/change_password/change_password_page').then((m) => m.ChangePasswordPage)));
  registerRoutePage('ExternalWalletPage', lazyRoutePage(() => import('#/pages/settings/pages/external_wallet/external_wallet_page').then((m) => m.ExternalWalletPage)));
  registerRoutePage('ClubEditPage', lazyRoutePage(() => import('#/pages/my_club_page/widgets/club_edit_page').then((m) => m.ClubEditPage)));
  registerRoutePage('ExportCardPage', lazyRoutePage(() => import('#/pages/settings/pages/export_card/export_card_page').then((m) => m.ExportCardPage)));
  // Not to be confused with `MyCardsPage` further down: the two keys lead to different modules,
  // this one under the web settings and the other under `#/modules/my_cards`.
  registerRoutePage('MyCardsWebPage', lazyRoutePage(() => import('#/pages/settings/settings_web/my_cards_web_page').then((m) => m.MyCardsWebPage)));
  registerRoutePage('MyCardsDetailsPageWeb', lazyRoutePage(() => import('#/pages/settings/settings_web/my_cards_details_page_web').then((m) => m.MyCardsDetailsPageWeb)));
  // The one row with a loading view of its own. It is the fourth argument, so the two `undefined`
  // hold the places before it and leave those parameters at whatever they are when omitted.
  // `mainPageLoading` is imported statically above and thus arrives with this table, which lets it
  // be shown while the main page's chunk is still on its way.
  registerRoutePage('MainPage', lazyRoutePage(() => import('#/pages/main_page/main_page').then((m) => m.MainPage), undefined, undefined, mainPageLoading));
  registerRoutePage('RankingPage', lazyRoutePage(() => import('#/pages/ranking/ranking_page').then((m) => m.RankingPage)));
  registerRoutePage('StatisticsPage', lazyRoutePage(() => import('#/pages/statistics/statistics_page').then((m) => m.StatisticsPage)));
  // The capital L in `EditCLubLogoPage` is part of both the key and the export. Correcting the
  // spelling in one place only would break the type check or leave the route without its page.
  registerRoutePage('EditCLubLogoPage', lazyRoutePage(() => import('#/pages/edit_club_logo/edit_club_logo_page').then((m) => m.EditCLubLogoPage)));
  registerRoutePage('ConfirmEmailPage', lazyRoutePage(() => import('#/pages/confirm_email_page/confirm_email_page').then((m) => m.ConfirmEmailPage)));
  // The path leads into `#/modules`, not `#/pages`. Where a page is stored makes no difference to
  // the registry, so moving one means changing the path in its row while the key stays.
  registerRoutePage('EditTeamFormationPage', lazyRoutePage(() => import('#/modules/team_formation/presenter/pages/edit_team_formation_page').then((m) => m.EditTeamFormationPage)));
  registerRoutePage('SearchAthleteByPositionPage', lazyRoutePage(() => import('#/modules/search_athlete_by_position/presenter/search_athlete_by_position_page').then((m) => m.SearchAthleteByPositionPage)));
  registerRoutePage('FiltersPage', lazyRoutePage(() => import('#/pages/filters_page/filters_page').then((m) => m.FiltersPage)));
  // The web settings have a key separate from `SettingsPage`. Both rows are registered on every
  // platform, so the choice between them is not made here.
  registerRoutePage('SettingsWeb', lazyRoutePage(() => import('#/pages/settings/settings_web/settings_web').then((m) => m.SettingsWeb)));
  registerRoutePage('MyCardsPage', lazyRoutePage(() => import('#/modules/my_cards/presenter/pages/my_cards_page').then((m) => m.MyCardsPage)));
  registerRoutePage('CardPage', lazyRoutePage(() => import('#/pages/card/card_page').then((m) => m.CardPage)));
  registerRoutePage('RerollTraitsPage', lazyRoutePage(() => import('#/pages/reroll_traits/reroll_traits_page').then((m) => m.RerollTraitsPage)));
  registerRoutePage('CardDetailsPage', lazyRoutePage(() => import('#/pages/card_details_page/card_details_page').then((m) => m.CardDetailsPage)));
  registerRoutePage('MatchPage', lazyRoutePage(() => import('#/pages/match/match_page').then((m) => m.MatchPage)));
  registerRoutePage('EditTeamInformation', lazyRoutePage(() => import('#/pages/edit_team/edit_team_information').then((m) => m.EditTeamInformation)));
  registerRoutePage('MatchResultsPage', lazyRoutePage(() => import('#/pages/match/match_results/match_results_page').then((m) => m.MatchResultsPage)));
  registerRoutePage('ChampionshipsPage', lazyRoutePage(() => import('#/pages/championship_page/championships_page').then((m) => m.ChampionshipsPage)));
  registerRoutePage('EnterChampionshipPage', lazyRoutePage(() => import('#/pages/enter_championship_page/enter_championship_page').then((m) => m.EnterChampionshipPage)));
  registerRoutePage('ChooseTeamPage', lazyRoutePage(() => import('#/pages/enter_championship_page/choose_team_page').then((m) => m.ChooseTeamPage)));
  registerRoutePage('ConfirmSubscriptionPage', lazyRoutePage(() => import('#/pages/enter_championship_page/confirm_subscription_page').then((m) => m.ConfirmSubscriptionPage)));
  registerRoutePage('SubscriptionEffectPage', lazyRoutePage(() => import('#/pages/enter_championship_page/subscription_effect_page').then((m) => m.SubscriptionEffectPage)));
  // Differs from `EnterChampionshipPage` by its suffix and comes from the home module; swapping
  // the two keys would still compile if their props agree, and would open the wrong page.
  registerRoutePage('EnterChampionshipPageHome', lazyRoutePage(() => import('#/modules/home/pages/enter_championship_page_home').then((m) => m.EnterChampionshipPageHome)));
  registerRoutePage('GeneralReward', lazyRoutePage(() => import('#/pages/general_reward_page/general_reward_page').then((m) => m.GeneralReward)));
  // This and the next row are easily mixed up: `finished_screen` and `end_screen` are separate
  // folders with separate components, each under its own key.
  registerRoutePage('ChampionshipFinishedScreen', lazyRoutePage(() => import('#/pages/championship_page/finished_screen/championship_finished_screen').then((m) => m.ChampionshipFinishedScreen)));
  registerRoutePage('ChampionshipEndScreen', lazyRoutePage(() => import('#/pages/championship_page/end_screen/championship_end_screen').then((m) => m.ChampionshipEndScreen)));
  registerRoutePage('NewOpenBoosterPackPage', lazyRoutePage(() => import('#/pages/open_booster_pack/new_open_booster_pack_page').then((m) => m.NewOpenBoosterPackPage)));
  registerRoutePage('AlternativeOpenBoosterPackPage', lazyRoutePage(() => import('#/pages/open_booster_pack/alternative_open_booster_pack_page').then((m) => m.AlternativeOpenBoosterPackPage)));
  registerRoutePage('ChampionshipPrestartPage', lazyRoutePage(() => import('#/pages/championship_page/prestart/championship_prestart_page').then((m) => m.ChampionshipPrestartPage)));
  registerRoutePage('CurrentChampionship', lazyRoutePage(() => import('#/pages/championship_page/current_championship/current_championship').then((m) => m.CurrentChampionship)));
  // The checkout module imports none of the payment pages directly and moves on by navigation.
  // That keeps this page and the three after it out of the checkout's own module; a direct static
  // import there would make their code load with it.
  registerRoutePage('PixPaymentPage', lazyRoutePage(() => import('#/pages/payment/pix_payment_page').then((m) => m.PixPaymentPage)));
  registerRoutePage('PixPaymentConfirmed', lazyRoutePage(() => import('#/pages/payment/pix_payment_confirmed').then((m) => m.PixPaymentConfirmed)));
  registerRoutePage('CreditPaymentPage', lazyRoutePage(() => import('#/pages/payment/credit_payment_page').then((m) => m.CreditPaymentPage)));
  registerRoutePage('IAPPaymentPage', lazyRoutePage(() => import('#/pages/payment/iap_payment_page').then((m) => m.IAPPaymentPage)));
  // Four rows from one folder still make four chunks, because the split follows the `import()`
  // calls and not the directories. Opening the collections does not by itself run the album's
  // module.
  registerRoutePage('CollectionsPage', lazyRoutePage(() => import('#/pages/collections/collections_page').then((m) => m.CollectionsPage)));
  registerRoutePage('AlbumPage', lazyRoutePage(() => import('#/pages/collections/album_page').then((m) => m.AlbumPage)));
  registerRoutePage('AlbumCardPage', lazyRoutePage(() => import('#/pages/collections/album_card_page').then((m) => m.AlbumCardPage)));
  // The key follows the export, `Catalog`, and not the file name, `catalog_page`. The same holds
  // for `MyCardsForSale` and `ClubStoresList` below, which have no "Page" at the end.
  registerRoutePage('Catalog', lazyRoutePage(() => import('#/pages/collections/catalog_page').then((m) => m.Catalog)));
  registerRoutePage('MarketplacePage', lazyRoutePage(() => import('#/pages/marketplace/marketplace_page').then((m) => m.MarketplacePage)));
  registerRoutePage('CommunityMarketPage', lazyRoutePage(() => import('#/pages/community_market/community_market_page').then((m) => m.CommunityMarketPage)));
  registerRoutePage('MyCardsForSale', lazyRoutePage(() => import('#/pages/my_cards_for_sale/my_cards_for_sale').then((m) => m.MyCardsForSale)));
  registerRoutePage('ClubStoresList', lazyRoutePage(() => import('#/pages/club_store/club_stores_list').then((m) => m.ClubStoresList)));
  registerRoutePage('ClubStorePage', lazyRoutePage(() => import('#/pages/club_store/club_store_page').then((m) => m.ClubStorePage)));
  registerRoutePage('ClubStorePageWeb', lazyRoutePage(() => import('#/pages/club_store/club_store_page_web').then((m) => m.ClubStorePageWeb)));
  registerRoutePage('CardsPackDetailsPage', lazyRoutePage(() => import('#/pages/cards_pack_details/cards_pack_details_page').then((m) => m.CardsPackDetailsPage)));
  // Note the singular: `CardPackDetailsWeb` here, `CardsPackDetailsPage` in the row above. The
  // keys are plain strings that must match to the letter.
  registerRoutePage('CardPackDetailsWeb', lazyRoutePage(() => import('#/pages/cards_pack_details/card_pack_details_web').then((m) => m.CardPackDetailsWeb)));
  // This module exports `useCheckoutData` and `reloadStoreAndPack` besides the page. Another page
  // that imports either of them statically also takes on the checkout's module and what that
  // imports.
  registerRoutePage('ChoosePaymentMethodPage', lazyRoutePage(() => import('#/pages/payment_method/choose_payment_method_page').then((m) => m.ChoosePaymentMethodPage)));
  registerRoutePage('PaymentFormWeb', lazyRoutePage(() => import('#/pages/payment_form_web/payment_form_web').then((m) => m.PaymentFormWeb)));
  registerRoutePage('HistoricPage', lazyRoutePage(() => import('#/pages/historic/historic_page').then((m) => m.HistoricPage)));
  registerRoutePage('QuestsPage', lazyRoutePage(() => import('#/pages/quests/quests_page').then((m) => m.QuestsPage)));
  registerRoutePage('AchievementsPage', lazyRoutePage(() => import('#/pages/achievements/achievements_page').then((m) => m.AchievementsPage)));
  // Settled when the bundle is made: other builds carry neither the row nor the page.
  if (import.meta.env.VITE_PLATFORM === 'local') registerRoutePage('DevMatchesPage', lazyRoutePage(() => import('#/pages/developer/dev_matches_page').then((m) => m.DevMatchesPage)));
  // Vite puts the value in place of `import.meta.env.VITE_PLATFORM` while building. With the
  // platform set to `web` the test reads `'web' === 'local'`, which is constantly false, so the
  // minifier can drop the statement together with its `import()`. The condition is therefore
  // spelled out in full on each developer row; a value known only at run time would leave the
  // chunks in the bundle.
  if (import.meta.env.VITE_PLATFORM === 'local') registerRoutePage('DevRoundsPage', lazyRoutePage(() => import('#/pages/developer/dev_rounds_page').then((m) => m.DevRoundsPage)));
  if (import.meta.env.VITE_PLATFORM === 'local') registerRoutePage('DevDuelsPage', lazyRoutePage(() => import('#/pages/developer/dev_duels_page').then((m) => m.DevDuelsPage)));
  // Outside the local build this function registers nothing under the developer keys, so code
  // shared by all builds cannot rely on a route to one of these pages having a component. A new
  // developer page needs the same condition on its own row, as no block encloses them.
  if (import.meta.env.VITE_PLATFORM === 'local') registerRoutePage('DevFragmentsPage', lazyRoutePage(() => import('#/pages/developer/dev_fragments_page').then((m) => m.DevFragmentsPage)));
}
