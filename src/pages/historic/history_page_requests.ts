/*
 * Adapts two cubits, which publish results as state, to the request function the history list
 * calls. `pageRequest` awaits the load and then reads the state it left; the exported functions
 * supply that pair for each cubit. A failure state does not reject by itself, so the readers throw
 * it, and one catch handles it together with a rejected load.
 */
import type { DuelCubit } from '#/core/logic/duel_cubit/duel_cubit';
import { DuelError, DuelHistoryLoaded } from '#/core/logic/duel_cubit/duel_state';
import { MatchHistoryError, type MatchHistoryCubit, MatchHistoryLoaded } from '#/core/logic/match_history_cubit/match_history_cubit';
import { historyPageSize } from '#/core/repository/match_history/history_page';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { HistoryPageRequest } from './historic_tab';

function historyFailure(message: string): QuorvexException {
  return new QuorvexException({ type: ExceptionType.MatchHistoryError, message, report: true });
}

/**
 * Loads the page at the offset `key` through `load`, reads it with `read`, and appends it: a full
 * page is followed by the next offset, a shorter one is the last.
 */
function pageRequest(load: (key: number) => Promise<void>, read: () => readonly MatchContext[]): HistoryPageRequest {
  // With a page size of 10, key 20 and 10 matches lead to next key 30, while 7 matches end the
  // list. A history of exactly 20 takes a third request, whose empty page ends it.
  return async (key: number, controller: PagedListController<number, MatchContext>) => {
    try {
      await load(key);
      const list = read();
      if (list.length >= historyPageSize) controller.appendPage(list, key + list.length);
      else controller.appendLastPage(list);
    } catch (error) {
      // The error stops here: the list shows it from the controller, and the caller's promise
      // still resolves.
      controller.fail(error);
      reportError(error);
    }
  };
}

export function championshipPageRequest(cubit: MatchHistoryCubit): HistoryPageRequest {
  return pageRequest(
    (key) => cubit.load(key, historyPageSize),
    () => {
      const state = cubit.state;
      if (state instanceof MatchHistoryError) throw historyFailure(state.message);
      // A state that is neither an error nor a loaded list counts as a failure, so it cannot pass
      // for an empty last page.
      if (!(state instanceof MatchHistoryLoaded)) throw historyFailure(ExceptionType.MatchHistoryError.message);
      return state.list;
    },
  );
}

export function showmatchPageRequest(cubit: DuelCubit): HistoryPageRequest {
  return pageRequest(
    (key) => cubit.loadHistory(key, historyPageSize),
    () => {
      const state = cubit.state;
      if (state instanceof DuelError) throw historyFailure(state.message);
      // Accepts just the history state of the duel cubit; another one would carry no list to
      // append.
      if (!(state instanceof DuelHistoryLoaded)) throw historyFailure(ExceptionType.MatchHistoryError.message);
      return state.loaded;
    },
  );
}
