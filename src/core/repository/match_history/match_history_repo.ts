/*
 * Reads the signed-in player's match history one server page at a time. The offset is turned into
 * a page number, the reply must be a JSON array, and each item's payload becomes a MatchContext.
 * Ordinary errors along the way leave as RankError, so callers meet a single exception type for
 * them.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { asMap, decodeJson } from '#/shared/models/json_readers';
import { MatchContext } from '#/shared/models/match/match_context';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { historyPageOf, historyPageSize } from './history_page';
import type { IMatchHistoryRepo } from './i_match_history_repo';

/**
 * Unwraps one entry. A throw here fails the whole page, since items are mapped without a catch of
 * their own.
 */
function historyItem(item: unknown): MatchContext {
  const payload = asMap(item)['payload'];
  if (payload === undefined || payload === null) throw new Error('a history item without "payload"');
  return MatchContext.fromMap(asMap(payload));
}

export class MatchHistoryRepo implements IMatchHistoryRepo {
  constructor(private readonly uid: () => string = () => locator.get(AuthCubit).getUid()) {}

  /**
   * The limit argument is ignored and the page size always sent. The offset is rounded down to its
   * page: 25 gives floor(25 / 10) + 1 = 3, which starts at item 20, so offsets should be multiples
   * of ten.
   */
  async getMatchHistoryFromUser(_limit: number, offset: number): Promise<MatchContext[]> {
    try {
      const response = await ApiHelper.invokeApi(`history/user/${encodePathSegment(this.uid())}`, Method.GET, {
        queryParams: { page: String(historyPageOf(offset)), limit: String(historyPageSize) },
      });
      if (response.error) {
        throw new QuorvexException({ type: ExceptionType.RankError, message: response.message, details: response.details, report: true });
      }
      const list = decodeJson(response.body ?? '');
      if (!Array.isArray(list)) throw new Error('the history is not a list');
      return list.map(historyItem);
    } catch (error) {
      // The refusal thrown above already has its type and details, so it passes unchanged, as does
      // a thrown value that is no Error. Everything else, such as a parse failure, is wrapped
      // below.
      if (error instanceof QuorvexException || !(error instanceof Error)) throw error;
      throw new QuorvexException({ type: ExceptionType.RankError, message: textForm(error), report: true });
    }
  }
}
