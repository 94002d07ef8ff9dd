/*
 * Holds the state of one running championship and emits it as state objects in two families, one
 * for the championship's table and one for opening a match. Construction starts a load that waits
 * for the teams holder, fetches the championship and the user's subscriber record together, works
 * out from the watched matches which round's table to ask for, adds the entered team and emits a
 * loaded state. Round paging and match opening rely on what that load stored in the fields, and
 * both finish by emitting a loaded state rebuilt from them. Failed loads and failed match openings
 * become error states, while failed round paging rejects to its caller.
 */
import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import type { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { currentAppConfig } from '#/shared/config/app_config';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { Team } from '#/shared/models/team/team';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { playerErrorText, userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';

import { ChampionshipCommon } from './championship_common';
import type { MatchLoader } from './match_loader';

/**
 * Common base that lets one cubit carry both families; instanceof on the two abstract subclasses
 * tells a table state from a match state.
 */
export abstract class ChampionshipOngoingState {}

/**
 * Stays the current state while the first load waits for the teams holder, because the loading
 * state is emitted after that wait.
 */
export class ChampionshipOngoingInitial extends ChampionshipOngoingState {}

export abstract class ChampionshipInfoState extends ChampionshipOngoingState {}

export class ChampionshipInfoLoading extends ChampionshipInfoState implements LoadingState {
  readonly [loadingStateMarker] = true as const;

  /** What the screen showed before the load, so it can keep showing it underneath. */
  constructor(readonly previous: ChampionshipOngoingState) {
    super();
  }
}

export class ChampionshipInfoLoaded extends ChampionshipInfoState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  /**
   * An undefined team does not mean a failed load: the table is still valid, and the team either
   * was not found or could not be loaded.
   */
  constructor(
    readonly championship: Championship,
    readonly scoreboard: Scoreboard,
    readonly team: Team | undefined,
    readonly afterLastMatch: boolean,
    /** The holder's own maps, not copies. */
    readonly seenRounds: Map<number, boolean>,
    readonly rounds: Map<number, ChampionshipRound>,
  ) {
    super();
  }
}

export class ChampionshipInfoError extends ChampionshipInfoState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly errorMessage: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** From the fourth failed load on: loading keeps failing. */
export class ChampionshipConsecutiveAttemptsExceptInfoError extends ChampionshipInfoState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly errorMessage: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

export abstract class ChampionshipMatchState extends ChampionshipOngoingState {}

export class ChampionshipMatchLoading extends ChampionshipMatchState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/**
 * Passed over at once: getMatch emits a ChampionshipInfoLoaded right behind it, so a listener must
 * take the match data from this emission and not read it later from the current state.
 */
export class ChampionshipMatchLoaded extends ChampionshipMatchState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    readonly matchData: QuorvexMatch,
    readonly match: ChampionshipMatch,
    readonly round: ChampionshipRound,
  ) {
    super();
  }
}

export class ChampionshipMatchError extends ChampionshipMatchState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly errorMessage: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/**
 * Pick narrows the collaborators to the methods called here or handed on to ChampionshipCommon, so
 * a stub needs no more than these.
 */
export interface OngoingDependencies {
  readonly infraChampionship: Pick<
    IInfraChampionship,
    | 'getChampionshipById'
    | 'getChampionshipSubscriber'
    | 'getScoreboardFromRoundIndex'
    | 'getSubscribersFromChampionship'
    | 'getRoundsFromChampionship'
    | 'getMatchAlreadyWatched'
    | 'getRoundMatches'
  >;
  readonly auth: { getUid(): string };
  readonly teams: Pick<TeamsCubit, 'loadNewTeam'>;
  readonly seenMatches: Pick<SeenMatchesCubit, 'checkSeenMatchFromRoundIndex' | 'checkSeenMatchFromRound'>;
  readonly systemConfiguration: { getTime(): Date };
  /** Whether the teams holder's post-login load has finished. */
  readonly teamsInitialized: () => boolean;
  readonly matchLoader: Pick<MatchLoader, 'loadMatch'>;
}

/** Between checks while the teams holder is still loading after login. */
export const teamsWaitMs = 300;
const maxCountedAttempts = 3;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error yields no stack.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

interface LoadOptions {
  readonly showLoading: boolean;
  readonly afterLastMatch: boolean;
  readonly forceSearch: boolean;
}

/**
 * One running championship: the table of the right round, the user's entered team, its rounds
 * page by page, and match files for playback. Page-scoped.
 */
export class ChampionshipOngoingCubit extends Cubit<ChampionshipOngoingState> {
  /**
   * Set before the table is fetched, so a load that fails in between can leave a championship here
   * with no table, or with the table of an earlier load.
   */
  #championship: Championship | undefined;
  #scoreboard: Scoreboard | undefined;
  team: Team | undefined;
  afterLastMatch = false;
  /**
   * A successful load does not clear this count; it goes back to 0 through a reload with
   * resetAttempty.
   */
  #attempts = 0;
  /**
   * Changed in place and shared with the emitted states, so an older loaded state also shows
   * entries added later. The rounds map below is instead reassigned after each paging call.
   */
  readonly seenRounds = new Map<number, boolean>();
  rounds = new Map<number, ChampionshipRound>();
  #participants: ChampionshipSubscriber[] | undefined;

  constructor(
    readonly id: string,
    private readonly deps: OngoingDependencies,
  ) {
    super(new ChampionshipOngoingInitial());
    // Not awaited: the load turns its fetch failures into states. If the teams holder is already
    // initialized, the loading state is out before the constructor returns, so a later subscriber
    // finds it as the current state.
    void this.#load({ showLoading: true, afterLastMatch: false, forceSearch: false });
  }

  /** Fails before the first successful load. */
  get championship(): Championship {
    if (this.#championship === undefined) throw new Error('the championship is not loaded yet');
    return this.#championship;
  }

  get scoreboard(): Scoreboard {
    if (this.#scoreboard === undefined) throw new Error('the table is not loaded yet');
    return this.#scoreboard;
  }

  /** Failed loads counted so far, at most 3. */
  get attempts(): number {
    return this.#attempts;
  }

  /**
   * The showLoading option hides the imported overlay function of the same name inside this
   * method; here it is just a flag passed on to the load.
   */
  reloadChampionship({ forceSearch = false, resetAttempty = false, showLoading = true }: { forceSearch?: boolean; resetAttempty?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (resetAttempty) this.#attempts = 0;
    return this.#load({ showLoading, afterLastMatch: false, forceSearch });
  }

  /** Back from a match: whether that was the championship's last one travels with the reload. */
  loadChampionshipAfterMatch(): Promise<void> {
    // Read before the reload, which replaces the held championship with one that may already have
    // moved on to another round.
    const held = this.#championship;
    let afterLastMatch = false;
    if (held !== undefined) {
      // Round indexes start at 0, so with 10 rounds the last one has index 9. Without a current
      // round the finished status decides, and with nothing loaded yet the answer stays false.
      afterLastMatch = held.currentRound === undefined ? held.status === ChampionshipStatus.FINISHED : held.currentRoundIndex === held.roundsCount - 1;
    }
    return this.#load({ showLoading: true, afterLastMatch, forceSearch: false });
  }

  async loadRounds(n: number): Promise<Map<number, ChampionshipRound>> {
    // The getter throws before a championship is held, so paging too early rejects before anything
    // is requested.
    const championship = this.championship;
    this.rounds = await ChampionshipCommon.loadRounds(n, this.rounds, championship.id, championship.roundsCount, this.deps.infraChampionship, () => this.deps.systemConfiguration.getTime());
    // The page may close while the rounds are loading; the caller still gets the map, but no state
    // is emitted.
    if (!this.isClosed) this.#emitLoaded();
    return this.rounds;
  }

  /** Every match of the round, in server order, page after page; fails when the round is unknown. */
  async loadRoundMatches(roundIndex: number): Promise<ChampionshipMatch[]> {
    // A round that is not held yet is paged in first. If it is still missing afterwards, the index
    // does not exist in this championship and the call fails below.
    if (!this.rounds.has(roundIndex)) await this.loadRounds(roundIndex);
    const round = this.rounds.get(roundIndex);
    if (round === undefined) throw new Error(`the championship has no round ${roundIndex}`);
    return ChampionshipCommon.loadRoundMatches(this.championship.id, round, this.deps.infraChampionship, () => this.deps.systemConfiguration.getTime());
  }

  /**
   * The option is renamed to withLoading so that the imported showLoading function stays callable
   * in the body.
   */
  async getMatch(matchContext: MatchContext, { showLoading: withLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    // After a failed load (the table, say) nothing may be opened: the match would be marked
    // watched and the table it returns to could not be shown.
    if (this.#championship === undefined || this.#scoreboard === undefined) {
      // Leaves before the overlay is raised, so there is nothing to take down on this path.
      this.emit(new ChampionshipMatchError(ExceptionType.ChampionshipNotFound.message));
      return;
    }
    try {
      if (withLoading) showLoading();
      this.emit(new ChampionshipMatchLoading());
      const matchData = await this.deps.matchLoader.loadMatch(matchContext.match, this.championship.id);
      this.emit(new ChampionshipMatchLoaded(matchData, matchContext.match, matchContext.round));
      // Cleared before the fields are emitted again, so the flag from an earlier return does not
      // travel with this match.
      this.afterLastMatch = false;
      this.#emitLoaded();
      if (withLoading) removeAllToastsAndLoading();
    } catch (error) {
      if (withLoading) removeAllToastsAndLoading();
      reportError(error);
      // Shown to the player: an app message as it is, a fault of the app or the network as the generic one.
      this.emit(new ChampionshipMatchError(playerErrorText(error, currentAppConfig.debug), stackOf(error)));
    }
  }

  /** Whether the match was opened on this device; false on any failure. */
  async matchAlreadyWatched(championshipId: string, matchId: string): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch and
      // reach the caller.
      return await this.deps.infraChampionship.getMatchAlreadyWatched(championshipId, matchId);
    } catch {
      return false;
    }
  }

  /** Asked once per load; later calls answer the held list. */
  async loadSubscribers(): Promise<ChampionshipSubscriber[]> {
    if (this.#participants !== undefined) return this.#participants;
    const answer = await this.deps.infraChampionship.getSubscribersFromChampionship(this.championship.id, this.deps.systemConfiguration.getTime(), 1, 10);
    // Stored after success, so a failed request leaves the field empty and the next call asks
    // again.
    this.#participants = answer;
    return answer;
  }

  async #load(options: LoadOptions): Promise<void> {
    this.afterLastMatch = options.afterLastMatch;
    // Polls every 300 ms, since the dependency offers a check and no event. This runs before the
    // overlay is raised, so returning on close leaves nothing to clean up.
    while (!this.deps.teamsInitialized()) {
      if (this.isClosed) return;
      await new Promise<void>((resolve) => setTimeout(resolve, teamsWaitMs));
    }
    this.#participants = undefined;
    try {
      if (options.showLoading) {
        showLoading();
        // A load started during another one takes over the earlier state's previous value, so
        // loading states never nest and the screen keeps real content underneath.
        const current = this.state;
        if (!this.isClosed) this.emit(new ChampionshipInfoLoading(current instanceof ChampionshipInfoLoading ? current.previous : current));
      }
      // Read once, so the requests and the date comparisons below agree on the same moment.
      const now = this.deps.systemConfiguration.getTime();
      const uid = this.deps.auth.getUid();
      // If either request fails the whole load fails, unlike the team further down, whose failure
      // is caught on its own.
      const [championship, subscriber] = await Promise.all([
        this.deps.infraChampionship.getChampionshipById(this.id, { forceSearchExternally: options.forceSearch }),
        this.deps.infraChampionship.getChampionshipSubscriber(this.id, now, uid),
      ]);
      this.#championship = championship;
      const current = championship.currentRound;
      const start = current?.startDate;
      // True without a start date, or once more than timeBetweenRounds milliseconds have passed
      // since the round began. With a start at 10:00 and 3,600,000 it is still false at exactly
      // 11:00 and true just after.
      const fresh = start === undefined ? true : start.getTime() + championship.timeBetweenRounds < now.getTime();
      const currentIndex = current?.index ?? championship.currentRoundIndex ?? 0;
      // Steps back one round if the current one has not begun, and one more if the round reached
      // is unwatched. Index 4 with a future start gives 3, and 2 when 3 is unwatched. Index 0 can
      // fall to -2, which is why the request is clamped to 0 and a negative index gets a zeroed
      // table.
      let tableIndex = currentIndex;
      if (start !== undefined && start.getTime() > now.getTime()) tableIndex -= 1;
      const watched = await this.deps.seenMatches.checkSeenMatchFromRoundIndex(tableIndex, this.id);
      if (!watched) tableIndex -= 1;
      const table = await this.deps.infraChampionship.getScoreboardFromRoundIndex(this.id, fresh, now, Math.max(tableIndex, 0));
      // Before the first watched match nobody has played yet as far as this user knows.
      this.#scoreboard = tableIndex < 0 ? Scoreboard.zeroed(table) : table;
      // A missing team must not cost the user the table, so this failure is reported and the load
      // goes on without one.
      try {
        this.team = await this.deps.teams.loadNewTeam(uid, subscriber.teamId, this.id, false);
      } catch (error) {
        reportError(error);
        this.team = undefined;
      }
      // The second check runs just when the first said no and a current round exists.
      this.seenRounds.set(currentIndex, watched || (current !== undefined && (await this.deps.seenMatches.checkSeenMatchFromRound(current))));
      if (!this.isClosed) this.#emitLoaded();
    } catch (error) {
      reportError(error);
      if (this.#attempts < maxCountedAttempts) this.#attempts += 1;
      else this.emit(new ChampionshipConsecutiveAttemptsExceptInfoError(userErrorText(error), stackOf(error)));
      this.emit(new ChampionshipInfoError(userErrorText(error), stackOf(error)));
    } finally {
      // Whatever ended the load, the screen must not stay blocked.
      if (options.showLoading) removeAllToastsAndLoading();
    }
  }

  /**
   * Reads through the throwing getters, so it must not be called until both a championship and a
   * table are held.
   */
  #emitLoaded(): void {
    this.emit(new ChampionshipInfoLoaded(this.championship, this.scoreboard, this.team, this.afterLastMatch, this.seenRounds, this.rounds));
  }
}
