import type { ReactNode } from 'react';

import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';

import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import type { LogState } from '#/core/logic/match_cubit/match_state';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { ITeamFormation } from '#/modules/team_formation/presenter/i_team_formation';
import type { TeamFormationLoadedSearching } from '#/modules/team_formation/presenter/team_formation_state';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { Team } from '#/shared/models/team/team';
import type { ClubShield } from '#/shared/models/user/club_shield';
import type { UserReward } from '#/shared/models/user_reward';

import { deepLinkRoute } from './deep_link_routes';
import { ArgType, hasArgument, optionalArgument, requireArguments, requiredArgument, type ArgumentType } from './route_arguments';
import { isRouteId } from './route_ids';
import { registeredPage, type RoutePageName, type RoutePageProps, type SignUpRouteArguments } from './route_pages';
import { ROUTE_NOT_FOUND, type RouteOutcome, type RouteRule, type RouteTable } from './route_rules';
import { Routes } from './routes';
import { storeRouteRows } from './store_routes';

/** Told apart by shape: the match records load with the first match file, not with the router. */
const matchFile: ArgumentType<QuorvexMatch> = {
  name: 'QuorvexMatch',
  is: (value: unknown): value is QuorvexMatch => typeof value === 'object' && value !== null && Array.isArray((value as { log?: unknown }).log) && 'homeTeamData' in value,
};

/** Told apart by shape too: the card model comes with the player's services, not with the router. */
const athleteCard: ArgumentType<Athlete> = {
  name: 'Athlete',
  is: (value: unknown): value is Athlete =>
    typeof value === 'object' && value !== null && typeof (value as { cardImgUrl?: unknown }).cardImgUrl === 'string' && Array.isArray((value as { attributes?: unknown }).attributes) && typeof (value as { getPositionByAttribute?: unknown }).getPositionByAttribute === 'function',
};

// The editor's records and holders are told apart by shape too: the router does not load the editor.
const teamRecord: ArgumentType<Team> = {
  name: 'Team',
  is: (value: unknown): value is Team => typeof value === 'object' && value !== null && 'subscribedChampionships' in value && 'formation' in value && 'athletes' in value,
};
const searchingState: ArgumentType<TeamFormationLoadedSearching> = {
  name: 'TeamFormationLoadedSearching',
  is: (value: unknown): value is TeamFormationLoadedSearching => typeof value === 'object' && value !== null && 'availableAthletes' in value && 'slot' in value && 'athletesOnField' in value,
};
const editorHolder: ArgumentType<ITeamFormation> = {
  name: 'ITeamFormation',
  is: (value: unknown): value is ITeamFormation => typeof value === 'object' && value !== null && typeof (value as { openSearchAthletes?: unknown }).openSearchAthletes === 'function',
};

const boosterPack = ArgType.record<BoosterPackModel>('BoosterPackModel');
const packCompletion = ArgType.callback as unknown as ArgumentType<() => unknown>;

const levelUpCallback = ArgType.callback as unknown as ArgumentType<(card: Athlete) => void | Promise<void>>;

type ParticipantsSource = () => Promise<readonly ChampionshipSubscriber[]>;
const participantsSource = ArgType.callback as unknown as ArgumentType<ParticipantsSource>;

function withIds(outcome: RouteOutcome, ids: readonly string[]): RouteOutcome {
  return outcome === ROUTE_NOT_FOUND ? outcome : { ...outcome, appendIds: ids };
}

/** An overlay drawn over a blur of the pages under it, which stay in sight. */
function seeThrough(rule: RouteRule): RouteRule {
  return (request) => {
    const outcome = rule(request);
    return outcome === ROUTE_NOT_FOUND || 'reopen' in outcome ? outcome : { ...outcome, opaque: false };
  };
}


/**
 * A page built from values its address cannot carry (texts typed on the page before it, a card
 * handed over): opened from the address alone, after a reload, it gives way to `opener`, the page
 * that opens it, whose address rebuilds it. Pushed without its arguments it is still a fault of
 * the caller's, shown on the error page.
 */
function openedFrom(opener: string, rule: RouteRule): RouteRule {
  return (request) => (request.fromAddress === true ? { reopen: opener } : rule(request));
}

/** The second sign-up step needs every value of the first. */
function signUpArguments(args: Parameters<RouteRule>[0]['arguments']): SignUpRouteArguments {
  return {
    email: requiredArgument(args, 'email', ArgType.text),
    firstName: requiredArgument(args, 'firstName', ArgType.text),
    lastName: requiredArgument(args, 'lastName', ArgType.text),
    nickname: requiredArgument(args, 'nickname', ArgType.text),
  };
}

const menuWebItem = { name: 'MenuWebItens', is: (value: unknown): value is string => value === 'settings' };

const splash: RouteRule = () =>
  RemoteConfigService.getRemoteValue(RemoteConfigData.appUnderMaintenance)
    ? registeredPage('MaintenanceAppPage', {})
    : registeredPage('SplashScreen', {});

/** The page of a registered name, for a rule that must hand back the page itself. */
function pageOf<K extends RoutePageName>(name: K, props: RoutePageProps[K]): ReactNode {
  const outcome = registeredPage(name, props);
  if (outcome === ROUTE_NOT_FOUND) throw new Error(`${name} is not in the app`);
  return outcome.page;
}

// The store's holder travels in memory; the router tells it without loading it.
const clubStoreCubit = ArgType.record<ClubStoreCubit>('ClubStoreCubit');

/**
 * A pack purchase's page, from {"pack", "cubit"}. Its holder is live, so an address alone (a
 * reload) cannot rebuild it: home opens instead.
 */
function packPurchaseRoute(name: 'PixPaymentConfirmed' | 'CreditPaymentPage'): RouteRule {
  return openedFrom(Routes.home, ({ arguments: args }) =>
    registeredPage(name, { pack: requiredArgument(args, 'pack', boosterPack), cubit: requiredArgument(args, 'cubit', clubStoreCubit) }),
  );
}

/** The four team places a player has. */
const teamPlaces = 4;

/**
 * "/editTeamFormationPage": the "slot" and the "team" (absent for an empty place), after which
 * the place and the team's id are appended; or "/editTeamFormationPage/<slot>[/<teamId>]" alone.
 */
const editTeamFormationRoute: RouteRule = ({ segments, arguments: args }) => {
  if (hasArgument(args, 'slot')) {
    const slot = requiredArgument(args, 'slot', ArgType.int);
    const team = optionalArgument(args, 'team', teamRecord);
    const outcome = registeredPage('EditTeamFormationPage', { slot, team });
    if (outcome === ROUTE_NOT_FOUND) return outcome;
    // A team not created yet has only a temporary id: the address names the place alone.
    const appendIds = team !== undefined && isRouteId(team.id) ? [String(slot), team.id] : [String(slot)];
    return { ...outcome, appendIds };
  }
  const [, place, teamId] = segments;
  if (place === undefined || !/^\d$/.test(place) || Number(place) >= teamPlaces || segments.length > 3) return ROUTE_NOT_FOUND;
  if (teamId !== undefined && !isRouteId(teamId)) return ROUTE_NOT_FOUND;
  return registeredPage('EditTeamFormationPage', { slot: Number(place), teamId });
};

/**
 * The app's routes. A name that is in no row is not found; each page's feature adds
 * its row here. Object routes with deep links are built with `deepLinkRoute` (the
 * store and pack pages; the PIX page with key "transactionId" and `idOf` the text
 * itself) and `paymentMethodRoute`. A pack link's page gets only the pack id and
 * loads pack and store with `usePackDetails`; the web link keeps the web page.
 */
export const appRouteTable: RouteTable = new Map<string, RouteRule>([
  [Routes.splashScreen, splash],
  [Routes.splash, splash],
  // Only the boolean true says that the session was ended elsewhere; anything else is ignored.
  [Routes.welcome, ({ arguments: args }) => registeredPage('WelcomePage', { flag: false, sessionEnded: args?.sessionEnded === true })],
  [Routes.router, () => registeredPage('QuorvexRouter', {})],
  [Routes.settings, () => registeredPage('SettingsPage', {})],
  [Routes.externalWalletPage, () => registeredPage('ExternalWalletPage', {})],
  [
    Routes.exportCardPage,
    openedFrom(Routes.externalWalletPage, ({ arguments: args }) => registeredPage('ExportCardPage', { publicAddress: requiredArgument(args, 'publicAddress', ArgType.text) })),
  ],
  // An argument map given to the grid is ignored.
  [Routes.myCardsWebPage, () => registeredPage('MyCardsWebPage', {})],
  [
    Routes.myCardsDetailsWebPage,
    openedFrom(Routes.myCardsWebPage, ({ arguments: args }) => registeredPage('MyCardsDetailsPageWeb', { athlete: requiredArgument(args, 'athlete', athleteCard) })),
  ],
  [Routes.myCardsPage, () => registeredPage('MyCardsPage', {})],
  [Routes.card, openedFrom(Routes.myCardsPage, seeThrough(({ arguments: args }) => registeredPage('CardPage', { card: requiredArgument(args, 'card', athleteCard) })))],
  [
    Routes.rerollTraits,
    openedFrom(Routes.myCardsPage, seeThrough(({ arguments: args }) => registeredPage('RerollTraitsPage', { athlete: requiredArgument(args, 'athlete', athleteCard) }))),
  ],
  [
    Routes.cardDetails,
    openedFrom(Routes.myCardsPage, ({ arguments: args }) =>
      registeredPage('CardDetailsPage', { cards: requiredArgument(args, 'cards', ArgType.list(athleteCard)), onLevelUp: requiredArgument(args, 'onLevelUp', levelUpCallback) }),
    ),
  ],
  [Routes.changePassword, openedFrom(Routes.settings, ({ arguments: args }) => registeredPage('ChangePasswordPage', { email: requiredArgument(args, 'email', ArgType.text) }))],
  [
    Routes.home,
    ({ arguments: args }) =>
      registeredPage('MainPage', { index: optionalArgument(args, 'index', ArgType.int), champIndex: optionalArgument(args, 'champIndex', ArgType.int) }),
  ],
  [
    Routes.editClubLogo,
    // Opened by the club's founding (on the splash screen) or its edit: the splash sends the player to whichever is due.
    openedFrom(Routes.splash, ({ arguments: args }) => {
      const map = requireArguments(args);
      // Only the boolean true allows going back; the text "true" does not.
      return registeredPage('EditCLubLogoPage', { shield: optionalArgument(map, 'EditCLubLogoPage', ArgType.record<ClubShield>('ClubShield')), canGoBack: map.canGoBack === true });
    }),
  ],
  [Routes.login, () => registeredPage('LoginPage', {})],
  [Routes.loginWeb, () => registeredPage('LoginWeb', {})],
  [Routes.registerEmail, () => registeredPage('PreSignup', {})],
  [Routes.registerEmailWeb, () => registeredPage('PreSignUpWeb', {})],
  [Routes.setPassword, openedFrom(Routes.registerEmail, ({ arguments: args }) => registeredPage('EmailSignUp', { args: signUpArguments(args) }))],
  [Routes.setPasswordWeb, openedFrom(Routes.registerEmailWeb, ({ arguments: args }) => registeredPage('EmailSignUpWeb', { args: signUpArguments(args) }))],
  [Routes.confirmEmailPage, ({ arguments: args }) => registeredPage('ConfirmEmailPage', { fromRegister: optionalArgument(args, 'fromRegister', ArgType.bool) ?? false })],
  [Routes.editTeamFormationPage, editTeamFormationRoute],
  [
    Routes.searchAthleteByPositionPage,
    ({ arguments: args }) =>
      registeredPage('SearchAthleteByPositionPage', {
        state: requiredArgument(args, 'state', searchingState),
        cubit: requiredArgument(args, 'cubit', editorHolder),
      }),
  ],
  // The page has one item, which is also where it opens: an address typed or reloaded without the map opens it too.
  [
    Routes.settingsWeb,
    ({ arguments: args }) => {
      optionalArgument(args, 'initialTab', menuWebItem);
      return registeredPage('SettingsWeb', {});
    },
  ],
  [
    Routes.matchPage,
    ({ arguments: args }) => {
      const match = requiredArgument(args, 'match', matchFile);
      const championshipMatch = requiredArgument(args, 'championshipMatch', ArgType.record<ChampionshipMatch>('ChampionshipMatch'));
      return withIds(
        registeredPage('MatchPage', {
          championship: optionalArgument(args, 'championship', ArgType.record<Championship>('Championship')),
          round: optionalArgument(args, 'round', ArgType.record<ChampionshipRound>('ChampionshipRound')),
          championshipMatch,
          match,
          onShowParticipants: optionalArgument(args, 'onShowParticipants', participantsSource),
        }),
        [championshipMatch.id],
      );
    },
  ],
  [
    Routes.matchResultsPage,
    ({ arguments: args }) => {
      const championshipMatch = requiredArgument(args, 'championshipMatch', ArgType.record<ChampionshipMatch>('ChampionshipMatch'));
      return withIds(
        registeredPage('MatchResultsPage', {
          match: requiredArgument(args, 'match', matchFile),
          highlights: requiredArgument(args, 'highlights', ArgType.list(ArgType.record<LogState>('LogState'))),
          championship: optionalArgument(args, 'championship', ArgType.record<Championship>('Championship')),
          championshipMatch,
          onShowParticipants: optionalArgument(args, 'onShowParticipants', participantsSource),
        }),
        [championshipMatch.id],
      );
    },
  ],
  [Routes.devMatches, () => registeredPage('DevMatchesPage', {})],
  [Routes.devRounds, () => registeredPage('DevRoundsPage', {})],
  [
    Routes.editTeamInformation,
    ({ segments, arguments: args }) => {
      const team = optionalArgument(args, 'team', ArgType.record<Team>('Team'));
      const slot = optionalArgument(args, 'slot', ArgType.int);
      // With the team the path gets its id and slot; an address alone names them both.
      if (team !== undefined && slot !== undefined) {
        return withIds(registeredPage('EditTeamInformation', { team, teamId: team.id, slot, onBack: optionalArgument(args, 'onBack', ArgType.callback) as (() => void) | undefined }), [team.id, String(slot)]);
      }
      // A fourth segment names the championship whose line-up of the team was open.
      const [, teamId, slotText, championshipId] = segments;
      const fromPath = Number(slotText);
      if (teamId === undefined || teamId === '' || !Number.isInteger(fromPath) || fromPath < 0 || championshipId === '') return ROUTE_NOT_FOUND;
      return registeredPage('EditTeamInformation', { teamId, slot: fromPath, championshipId });
    },
  ],
  [Routes.devDuels, () => registeredPage('DevDuelsPage', {})],
  // Built from records a path cannot carry: an address alone goes back to the main page.
  [
    Routes.generalReward,
    openedFrom(Routes.home, ({ arguments: args }) =>
      registeredPage('GeneralReward', {
        championships: requiredArgument(args, 'championships', ArgType.list(ArgType.record<Championship>('Championship'))),
        rewards: requiredArgument(args, 'rewards', ArgType.list(ArgType.record<UserReward>('UserReward'))),
      }),
    ),
  ],
  [Routes.devFragments, () => registeredPage('DevFragmentsPage', {})],
  [
    Routes.pixPaymentPage,
    deepLinkRoute<string>({
      objectKey: 'transactionId',
      objectType: ArgType.text,
      idOf: (transactionId) => transactionId,
      withObject: (transactionId) => pageOf('PixPaymentPage', { transactionId }),
      withId: (transactionId) => pageOf('PixPaymentPage', { transactionId }),
    }),
  ],
  [Routes.paymentConfirmed, packPurchaseRoute('PixPaymentConfirmed')],
  [Routes.creditPaymentPage, packPurchaseRoute('CreditPaymentPage')],
  [
    Routes.openBoosterPackPage,
    // The cards are the player's by now: an address alone goes home.
    openedFrom(Routes.home, ({ arguments: args }) => {
      const map = requireArguments(args);
      return registeredPage('NewOpenBoosterPackPage', {
        cardsPack: requiredArgument(map, 'cardsPack', boosterPack),
        // The caller's own list: the page sorts it in place.
        cardList: requiredArgument(map, 'cardList', ArgType.list(athleteCard)) as Athlete[],
        doneButtonPressed: requiredArgument(map, 'doneButtonPressed', packCompletion),
      });
    }),
  ],
  [Routes.alternativeOpenBoosterPackPage, ({ arguments: args }) => registeredPage('AlternativeOpenBoosterPackPage', { boosterPack: optionalArgument(args, 'boosterPack', boosterPack) })],
  ...storeRouteRows,
]);
