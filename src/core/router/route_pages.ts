import type { ReactNode } from 'react';

import type { LogState } from '#/core/logic/match_cubit/match_state';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import type { ITeamFormation } from '#/modules/team_formation/presenter/i_team_formation';
import type { TeamFormationLoadedSearching } from '#/modules/team_formation/presenter/team_formation_state';
import type { FilterType } from '#/shared/models/filter/filter_query_type';
import type { Team } from '#/shared/models/team/team';
import type { ClubShield } from '#/shared/models/user/club_shield';
import type { UserReward } from '#/shared/models/user_reward';

import { ROUTE_NOT_FOUND, type RoutePage } from './route_rules';

type NoProps = Readonly<Record<string, never>>;

/**
 * The pages that other parts of the app plug into the router's table, with what
 * each is built from. A module may add its own pages here by declaration merging.
 */
export interface RoutePageProps {
  SplashScreen: NoProps;
  MaintenanceAppPage: NoProps;
  /** Its flag is always false, and the page does not read it; `sessionEnded`: the server ended the player's session (a password reset). */
  WelcomePage: { readonly flag: boolean; readonly sessionEnded?: boolean };
  QuorvexRouter: NoProps;
  /** The shield editor: the shield to edit (none for a new club) and whether going back is allowed. */
  EditCLubLogoPage: { readonly shield?: ClubShield; readonly canGoBack: boolean };
  SettingsPage: NoProps;
  /** The password change of the account with this e-mail address. */
  ChangePasswordPage: { readonly email: string };
  ExternalWalletPage: NoProps;
  LoginPage: NoProps;
  LoginWeb: NoProps;
  PreSignup: NoProps;
  PreSignUpWeb: NoProps;
  /** What the first sign-up step handed on. */
  EmailSignUp: { readonly args: SignUpRouteArguments };
  EmailSignUpWeb: { readonly args: SignUpRouteArguments };
  /** Only chooses the title. */
  ConfirmEmailPage: { readonly fromRegister: boolean };
  SettingsWeb: NoProps;
  /** The card export to the wallet with this public address. */
  ExportCardPage: { readonly publicAddress: string };
  /** One match played back; the subscribers' clubs dress the two sides. */
  MatchPage: {
    readonly championship: Championship | undefined;
    readonly round: ChampionshipRound | undefined;
    readonly championshipMatch: ChampionshipMatch;
    readonly match: QuorvexMatch;
    readonly onShowParticipants?: () => Promise<readonly ChampionshipSubscriber[]>;
  };
  /** A match's score, statistics and highlights. */
  MatchResultsPage: {
    readonly match: QuorvexMatch;
    readonly highlights: readonly LogState[];
    readonly championship: Championship | undefined;
    readonly championshipMatch: ChampionshipMatch;
    readonly onShowParticipants?: () => Promise<readonly ChampionshipSubscriber[]>;
  };
  /** The local build only: the local server's seeded matches, to watch or to see in their results. */
  DevMatchesPage: NoProps;
  /** The local build only: the player's running championships, round by round, with their matches. */
  DevRoundsPage: NoProps;
  MyCardsWebPage: NoProps;
  /** One card of the web collection, handed over by the grid. */
  MyCardsDetailsPageWeb: { readonly athlete: Athlete };
  /** One of the player's teams in the older editor: the team itself, or its id when opened by the address alone. */
  /** With `championshipId` (an address alone): that championship's line-up of the team. */
  EditTeamInformation: { readonly team?: Team; readonly teamId: string; readonly slot: number; readonly onBack?: () => void; readonly championshipId?: string };
  /** The player's past matches and duels, pushed over the page that opens it. */
  HistoricPage: NoProps;
  /** The local build only: the friendly-duel card and the history, until the championships page shows them. */
  DevDuelsPage: NoProps;
  /** The local build only: the fragment workshop, until the store hub shows it. */
  DevFragmentsPage: NoProps;
  /** The club tab, also opened by its address. */
  MyCardsPage: NoProps;
  /** One card of the player's. */
  CardPage: { readonly card: Athlete };
  /** The trait reroll of one of the player's cards, drawn over the card page. */
  RerollTraitsPage: { readonly athlete: Athlete };
  CardDetailsPage: { readonly cards: readonly Athlete[]; readonly onLevelUp: (card: Athlete) => void | Promise<void> };
  /** A team place: the team (none for an empty place), or only its id when opened by the address. */
  EditTeamFormationPage: { readonly slot: number; readonly team?: Team; readonly teamId?: string };
  /** The position search of an editor holder that is searching. */
  SearchAthleteByPositionPage: { readonly state: TeamFormationLoadedSearching; readonly cubit: ITeamFormation };
  /** Pushed as a plain page by the card filter button; it has no route of its own. */
  FiltersPage: { readonly type: FilterType; readonly showOrder: boolean; readonly onApply: () => void };
  /** "/home": the tab shown first, and the first inner tab of the championships view. */
  MainPage: { readonly index?: number; readonly champIndex?: number };
  /** "/generalReward": what these championships paid the player, and the player's rewards from them. */
  GeneralReward: { readonly championships: readonly Championship[]; readonly rewards: readonly UserReward[] };
}

/** The arguments of the second sign-up step, all texts. */
export interface SignUpRouteArguments {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickname: string;
}

export type RoutePageName = keyof RoutePageProps;

export type RoutePageFactory<K extends RoutePageName> = (props: RoutePageProps[K]) => ReactNode;

const factories = new Map<RoutePageName, (props: never) => ReactNode>();

/** For a page not registered yet: the factory of one that waits for the rows still to come. */
let pagesToCome: (<K extends RoutePageName>(name: K) => RoutePageFactory<K>) | undefined;

/** Plugs a page into the router. Registering a name again replaces its factory. */
export function registerRoutePage<K extends RoutePageName>(name: K, factory: RoutePageFactory<K>): void {
  factories.set(name, factory as (props: never) => ReactNode);
}

/**
 * Rows that load on demand: a page not registered yet is built by `factoryFor` (one that waits
 * for them), until they have come and this is called with none.
 */
export function registerPagesToCome(factoryFor: (<K extends RoutePageName>(name: K) => RoutePageFactory<K>) | undefined): void {
  pagesToCome = factoryFor;
}

/**
 * Starts fetching a registered page ahead of its route, for an opener that has its own wait
 * first (a download): the page's chunk comes meanwhile instead of after it. Nothing for a page
 * that is not registered, or not lazy.
 */
export function preloadRoutePage(name: RoutePageName): void {
  (factories.get(name) as { readonly preload?: () => void } | undefined)?.preload?.();
}

/** Tests only: forget every registered page. */
export function resetRoutePages(): void {
  factories.clear();
  pagesToCome = undefined;
}

/** The registered page built from its props; "not found" while nothing has registered it, nor will. */
export function registeredPage<K extends RoutePageName>(name: K, props: RoutePageProps[K]): RoutePage | typeof ROUTE_NOT_FOUND {
  const factory = (factories.get(name) as RoutePageFactory<K> | undefined) ?? pagesToCome?.(name);
  return factory === undefined ? ROUTE_NOT_FOUND : { page: factory(props) };
}
