/*
 * Gathers the route names as constants, so that callers and the route table can share one
 * spelling, and holds one navigator key, created when the class loads. The values are bare paths.
 * Data travels as arguments or in a query, which getRoutingData splits off: '/cardDetails?x=1'
 * gives the path '/cardDetails' and x = '1'. The spelling follows no single pattern, so use the
 * constant rather than guess the string from its name.
 */
import { NavigatorKey } from './navigator_context';

/** The app's route names, and the handle on its root navigator. */
export class Routes {
  /** The root navigator, for code outside any view (push handling). */
  static readonly navigatorKey = new NavigatorKey();

  /**
   * The bare root, a different name from '/splash' below.
   */
  static readonly splashScreen = '/';
  static readonly splash = '/splash';
  static readonly welcome = '/welcome';
  static readonly router = '/router';
  static readonly login = '/login';
  static readonly loginWeb = '/loginWeb';
  static readonly registerEmail = '/register-email';
  static readonly registerEmailWeb = '/registerEmailWeb';
  static readonly setPassword = '/set-password';
  static readonly setPasswordWeb = '/setPasswordWeb';
  static readonly confirmEmailPage = '/confirmEmailPage';
  static readonly changePassword = '/changePassword';
  static readonly home = '/home';
  static readonly settings = '/settings';
  static readonly settingsWeb = '/settingsWeb';
  static readonly externalWalletPage = '/externalWalletPage';
  static readonly exportCardPage = '/exportCardPage';
  static readonly editClubLogo = '/edit_club_logo';
  static readonly myCardsPage = '/myCardsPage';
  static readonly myCardsWebPage = '/myCardsWebPage';
  static readonly myCardsDetailsWebPage = '/myCardsDetailsWebPage';
  static readonly editTeamInformation = '/editTeamInformation';
  static readonly editTeamFormationPage = '/editTeamFormationPage';
  static readonly searchAthleteByPositionPage = '/searchAthleteByPositionPage';
  static readonly championshipFinishedScreen = '/championshipFinishedScreen';
  static readonly currentChampionship = '/currentChampionship';
  static readonly championshipPrestart = '/championshipPrestart';
  static readonly generalReward = '/generalReward';
  static readonly card = '/card';
  static readonly cardDetails = '/cardDetails';
  static readonly rerollTraits = '/rerollTraits';
  /**
   * The value differs from the constant's name in its capital letter and its trailing 2.
   */
  static readonly openBoosterPackPage = '/OpenBoosterPackPage2';
  static readonly alternativeOpenBoosterPackPage = '/alternativeOpenBoosterPackPage';
  static readonly quests = '/quests';
  static readonly achievements = '/achievements';
  static readonly clubStoresList = '/clubStoresList';
  /**
   * For this page and its web twin, a StoreData argument is passed on as it is; a link brings only
   * the store's id, and the page loads the rest.
   */
  static readonly clubStorePage = '/clubStorePage';
  static readonly clubStorePageWeb = '/clubStorePageWeb';
  static readonly cardsPackDetailsPage = '/cardsPackDetailsPage';
  static readonly cardPackDetailsWeb = '/cardPackDetailsWeb';
  /**
   * Opened by a link, this needs two ids, the store's and the pack's, where the store and pack
   * pages need one.
   */
  static readonly paymentMethod = '/paymentMethod';
  static readonly pixPaymentPage = '/pixPaymentPage';
  static readonly paymentConfirmed = '/payment-confirmed';
  static readonly creditPaymentPage = '/creditPaymentPage';
  static readonly paymentFormWeb = '/paymentFormWeb';
  static readonly matchPage = '/matchPage';
  static readonly matchResultsPage = '/matchResultsPage';
  /** The local build's list of the local server's seeded matches. */
  static readonly devMatches = '/devMatches';
  /** The local build's view of the player's running championships, round by round. */
  static readonly devRounds = '/devRounds';
  /** The local build's friendly duels and history. */
  static readonly devDuels = '/devDuels';
  /** The local build's fragment workshop. */
  static readonly devFragments = '/devFragments';
}
