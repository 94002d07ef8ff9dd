/*
 * Fetches one page of matches per load and shows it as a sequence of states: loading, then the
 * page or an error text. Pages are not joined here, so each loaded state replaces the one before
 * it. A failed fetch is reported and turned into a state instead of being thrown to the caller.
 */
import { Cubit } from '#/core/logic/cubit';
import type { IMatchHistoryRepo } from '#/core/repository/match_history/i_match_history_repo';
import { historyPageSize } from '#/core/repository/match_history/history_page';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { MatchContext } from '#/shared/models/match/match_context';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { userErrorText } from '#/utils/error_text';

export abstract class MatchHistoryState {}

export class MatchHistoryInitial extends MatchHistoryState {}

export class MatchHistoryLoading extends MatchHistoryState {}

export class MatchHistoryLoaded extends MatchHistoryState {
  /**
   * An empty page is a loaded state too; there is no separate state for a player without matches.
   */
  constructor(readonly list: readonly MatchContext[]) {
    super();
  }
}

export class MatchHistoryError extends MatchHistoryState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

/** Pages of the player's past championship matches for the history page. */
export class MatchHistoryCubit extends Cubit<MatchHistoryState> {
  constructor(private readonly repo: IMatchHistoryRepo) {
    super(new MatchHistoryInitial());
  }

  async load(offset: number, _limit = historyPageSize): Promise<void> {
    try {
      // Emitted before the fetch, so the previous page is no longer in the state while the next
      // one is awaited.
      this.emit(new MatchHistoryLoading());
      const list = await this.repo.getMatchHistoryFromUser(historyPageSize, offset);
      this.emit(new MatchHistoryLoaded(list));
    } catch (error) {
      reportError(error);
      this.emit(new MatchHistoryError(userErrorText(error)));
    }
  }
}
