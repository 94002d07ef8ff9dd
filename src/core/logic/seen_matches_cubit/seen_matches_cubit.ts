import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import type { IMatchRepo } from '#/core/repository/match/i_match_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship, SeenMatchesSource } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { MatchContext } from '#/shared/models/match/match_context';
import { userErrorText } from '#/utils/error_text';

import { LoadedSeenMatches, LoadingSeenMatches, SavingSeenMatches, SeenMatchesError, SeenMatchesInitialState, type SeenMatchesState } from './seen_matches_state';

export * from './seen_matches_state';

/** What the holder needs of the server-time holder. */
export interface ServerClock {
  getTime(): Date;
}

function failed(error: unknown): SeenMatchesError {
  return new SeenMatchesError(userErrorText(error), error instanceof Error ? error.stack : undefined);
}

/** The matches watched to the end on this device: whether a match, or a round, has been seen. App-wide. */
export class SeenMatchesCubit extends Cubit<SeenMatchesState> implements SeenMatchesSource {
  constructor(
    private readonly matchRepository: Pick<IMatchRepo, 'loadSeenMatches' | 'markMatchAsSeen' | 'clearSeenMatches'>,
    private readonly infraChampionship: Pick<IInfraChampionship, 'mainMatch'>,
    private readonly systemConfiguration: ServerClock,
  ) {
    super(new SeenMatchesInitialState());
  }

  get seenMatchesLoaded(): boolean {
    return this.state instanceof LoadedSeenMatches;
  }

  /** Never fails: a failure is reported and emitted as `SeenMatchesError`. */
  async loadSeenMatches(): Promise<void> {
    this.emit(new LoadingSeenMatches());
    try {
      this.emit(new LoadedSeenMatches(await this.matchRepository.loadSeenMatches()));
    } catch (error) {
      reportError(error);
      this.emit(failed(error));
    }
  }

  /** Called at the end of every playback; never fails. */
  async saveSeenMatch(context: MatchContext): Promise<void> {
    this.emit(new SavingSeenMatches(context.match.id));
    try {
      this.emit(new LoadedSeenMatches(await this.matchRepository.markMatchAsSeen(context)));
    } catch (error) {
      reportError(error);
      this.emit(failed(error));
    }
  }

  /**
   * With a match: whether that match was seen. Without: whether any seen match is of that round
   * index (of that championship, when one is given). Fails when the list cannot be loaded.
   */
  async checkSeenMatch(match: ChampionshipMatch | undefined, roundIndex: number | undefined, championshipId: string | undefined): Promise<boolean> {
    if (match === undefined && roundIndex === undefined) return false;
    if (!(this.state instanceof LoadedSeenMatches)) await this.loadSeenMatches();
    const state = this.state;
    if (!(state instanceof LoadedSeenMatches)) {
      throw new Error(`the watched-match list is not loaded (${state.constructor.name})`);
    }
    if (match !== undefined) return state.seenMatches.some((seen) => seen.matchId === match.id);
    return state.seenMatches.some((seen) => seen.roundIndex === roundIndex && (championshipId === undefined || seen.championshipId === championshipId));
  }

  /** Whether the player watched their match of the current round. */
  async checkSeenMatchFromChampionship(championship: Championship): Promise<boolean> {
    const round = championship.currentRound;
    if (round === undefined) return false;
    return this.#checkRound(championship.id, round);
  }

  checkSeenMatchFromRound(round: ChampionshipRound): Promise<boolean> {
    return this.#checkRound(round.championshipId, round);
  }

  checkSeenMatchFromRoundIndex(index: number, championshipId: string | undefined): Promise<boolean> {
    return this.checkSeenMatch(undefined, index, championshipId);
  }

  /** The list is the previous player's: forgotten at logout. */
  async onLogout(): Promise<void> {
    await this.matchRepository.clearSeenMatches();
    this.emit(new SeenMatchesInitialState());
  }

  async #checkRound(championshipId: string, round: ChampionshipRound): Promise<boolean> {
    const match = await this.infraChampionship.mainMatch(championshipId, this.systemConfiguration.getTime(), round.id, round.startDate);
    // No match of the player's in the round: nothing of theirs to have watched.
    if (match === undefined) return false;
    return this.checkSeenMatch(match, round.index, championshipId);
  }
}
