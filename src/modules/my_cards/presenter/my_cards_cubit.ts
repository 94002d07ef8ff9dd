import { Cubit } from '#/core/logic/cubit';
import { CubitEnum, InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { locator } from '#/core/service_locator/locator';
import type { IGetUserCardsCase } from '#/modules/my_cards/domain/usecases/get_user_cards_case';
import type { IGetUserTeamsCase } from '#/modules/my_cards/domain/usecases/get_user_teams_case';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CardWithId } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import { pollUntil } from '#/utils/bounded_wait';
import { Constants } from '#/utils/constants';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  MyCardsError,
  MyCardsInitializing,
  MyCardsLoaded,
  MyCardsLoading,
  MyCardsInitial,
  UserTeamsError,
  UserTeamsLoaded,
  UserTeamsLoading,
  type MyCardsState,
} from './my_cards_state';

export * from './my_cards_state';

export const myCardsPostLoginPollMs = 300;

export interface MyCardsCubitOptions {
  /** Whether the post-login gate reports this holder as set up; by default the locator's gate. */
  myCardsInitialized?: () => boolean;
}

/** Plain text order, code unit by code unit: upper case before lower case. */
function byName(a: Team, b: Team): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The my-cards page's holder, app-wide: the player's teams in name order, a team's place in
 * that order being its slot, and the first page of the player's cards.
 */
export class MyCardsCubit extends Cubit<MyCardsState> {
  readonly #getUserTeams: IGetUserTeamsCase;
  readonly #identity: { getUid(): string };
  readonly #getUserCards: IGetUserCardsCase;
  readonly #initialized: () => boolean;
  #userTeams: Team[] = [];
  #userCards: Athlete[] = [];
  /** Grows at every logout, so loads of an earlier session are dropped and its waits end. */
  #session = 0;

  constructor(getUserTeams: IGetUserTeamsCase, identity: { getUid(): string }, getUserCards: IGetUserCardsCase, { myCardsInitialized }: MyCardsCubitOptions = {}) {
    super(new MyCardsInitial());
    this.#getUserTeams = getUserTeams;
    this.#identity = identity;
    this.#getUserCards = getUserCards;
    const tracker = myCardsInitialized === undefined && locator.isRegistered(InitializedCubit) ? locator.get(InitializedCubit) : undefined;
    this.#initialized = myCardsInitialized ?? (() => (tracker ?? locator.get(InitializedCubit)).isInitialized(CubitEnum.myCardsCubit));
  }

  /** A copy of the teams in slot order. */
  get loadedTeams(): Team[] {
    return [...this.#userTeams];
  }

  /** The first page of the player's cards, as last loaded. */
  get userCards(): readonly Athlete[] {
    return this.#userCards;
  }

  /**
   * The post-login step: starts the load and returns without waiting for it. While the step
   * has just started it only waits for the gate, within the remote time-out.
   */
  async onLogin(): Promise<void> {
    if (this.state instanceof MyCardsInitializing) {
      const session = this.#session;
      const outcome = await pollUntil(() => this.#initialized(), { pollMs: myCardsPostLoginPollMs, stop: () => this.isClosed || session !== this.#session });
      if (outcome === 'timedOut') {
        throw new QuorvexException({ type: ExceptionType.Generic, message: ExceptionType.Generic.message, details: `my cards were still loading after ${Constants.timeout} s` });
      }
      return;
    }
    this.emit(new MyCardsInitializing());
    void this.initialize();
  }

  /**
   * Loads the teams, then takes the first page of cards, asked for beside them: the cards holder's
   * post-login load asks for the same page at the same moment, and a request in flight is shared.
   * A failure is shown, not reported; the teams' comes first.
   */
  async initialize(): Promise<void> {
    if (this.isClosed) return;
    const session = this.#session;
    this.emit(new MyCardsLoading());
    this.#userTeams = [];
    const firstPage = this.#getUserCards.call();
    // Read only once the teams have come; a failure of theirs leaves it unread.
    firstPage.catch(() => undefined);
    try {
      const teams = await this.#loadTeams();
      if (session !== this.#session) return;
      this.#userTeams = teams;
      const cards = await firstPage;
      if (session !== this.#session) return;
      this.#userCards = cards;
      this.emit(new MyCardsLoaded([...teams]));
    } catch (error) {
      if (session === this.#session) this.emit(new MyCardsError(userErrorText(error), error instanceof Error ? error.stack : undefined));
    }
  }

  /** Loads the teams again. A `QuorvexException` is shown and reported; anything else reaches the caller. */
  async refreshTeams(): Promise<void> {
    const session = this.#session;
    this.emit(new UserTeamsLoading());
    this.#userTeams = [];
    try {
      const teams = await this.#loadTeams();
      if (session !== this.#session) return;
      this.#userTeams = teams;
      this.emit(new UserTeamsLoaded([...teams]));
    } catch (error) {
      if (!(error instanceof QuorvexException)) throw error;
      if (session === this.#session) this.emit(new UserTeamsError());
      report(error);
    }
  }

  /** The team's slot; none for no team or one that differs from every loaded team. */
  getTeamSlot(team: Team | undefined): number | undefined {
    if (team === undefined) return undefined;
    const index = this.#userTeams.findIndex((held) => held.equals(team));
    return index < 0 ? undefined : index;
  }

  /** The first team with the card among its starters or reserves. */
  getAthleteTeam(athlete: CardWithId): Team | undefined {
    return this.#userTeams.find((team) => [...team.athletes.values(), ...team.reserves].some((member) => member.cardId === athlete.id));
  }

  onLogout(): Promise<void> {
    this.#session += 1;
    this.#userTeams = [];
    return Promise.resolve();
  }

  async #loadTeams(): Promise<Team[]> {
    const teams = await this.#getUserTeams.call(this.#identity.getUid());
    return [...teams].sort(byName);
  }
}
