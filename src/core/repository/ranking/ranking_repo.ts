import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { Rank } from '#/shared/models/ranking/rank';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IRankingRepo } from './i_ranking_repo';

/** How long a fetched entry is served from memory. */
export const rankCacheMs = 60_000;

interface CachedRank {
  readonly userId: string;
  readonly rank: Rank;
  readonly at: number;
}

export class RankingRepo implements IRankingRepo {
  #cached: CachedRank | undefined;
  /** The request on its way; one at a time, shared by every caller meanwhile. */
  #inFlight: { readonly userId: string; readonly answer: Promise<Rank> } | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  async getUserRank(userId: string, { force = false }: { force?: boolean } = {}): Promise<Rank> {
    const cached = this.#cached;
    if (!force && cached !== undefined && cached.userId === userId && this.now() - cached.at < rankCacheMs) return cached.rank;
    // A forced call still waits for the request already running: one at a time.
    while (this.#inFlight !== undefined) {
      const running = this.#inFlight;
      if (running.userId === userId) return running.answer;
      await running.answer.catch(() => undefined);
    }
    const answer = this.#fetch(userId);
    const entry = { userId, answer };
    this.#inFlight = entry;
    try {
      const rank = await answer;
      this.#cached = { userId, rank, at: this.now() };
      return rank;
    } finally {
      if (this.#inFlight === entry) this.#inFlight = undefined;
    }
  }

  async #fetch(userId: string): Promise<Rank> {
    const response = await ApiHelper.invokeApi(`ranking/user/${encodePathSegment(userId)}`, Method.GET);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.RankError);
    try {
      return Rank.fromJson(response.body ?? '');
    } catch (error) {
      throw new QuorvexException({ type: ExceptionType.RankError, message: ExceptionType.RankError.message, details: textForm(error) });
    }
  }
}
