import { ApiHelper, encodePathSegment, Method, type ApiResponse } from '#/core/repository/api_helper';
import { asMap, decodeJson, objectItem, asList } from '#/shared/models/json_readers';
import { DivisionsPercentageInfo } from '#/shared/models/ranking/divisions_percentage_info';
import { Rank } from '#/shared/models/ranking/rank';
import { removeAllToastsAndLoading } from '#/shared/widgets/overlay';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { sleep } from '#/utils/sleep';
import { getIdentity } from '#/platform/identity';

import type { IRankingRepo } from './i_ranking_repo';

/** How long a fetched entry is served from memory to an unforced call. */
export const rankCacheMs = 60_000;
/** How often a call looks again while another fetch of an entry is on its way. */
export const rankBusyPollMs = 1000;

const divisionLimit = '50';

interface CachedRank {
  /** Whose entry it is: a call for another player never gets it. */
  readonly uid: string;
  readonly rank: Rank;
  readonly fetchedAt: number;
}

function refused(response: ApiResponse): QuorvexException {
  return QuorvexException.fromApiResponse(response, ExceptionType.RankError);
}

/** App exceptions pass as they are; other exceptions become `RankError`s with their text. */
function asRankFailure(error: unknown): unknown {
  if (error instanceof QuorvexException || !(error instanceof Error)) return error;
  return new QuorvexException({ message: textForm(error), type: ExceptionType.RankError, report: true });
}

export class RankingRepo implements IRankingRepo {
  #cached: CachedRank | undefined;
  #busy = false;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly signedInUid: () => string | undefined = () => getIdentity().currentUser?.uid,
  ) {}

  async getUserRank(uid: string, { force = false }: { force?: boolean } = {}): Promise<Rank> {
    // One request at a time, whoever asks: several holders ask at once after a login or a reward.
    let waited = false;
    while (this.#busy) {
      console.log('awaiting another getRank operation');
      waited = true;
      await sleep(rankBusyPollMs);
    }
    // A logout while this call waited its turn: the request would go out for a player who has gone.
    if (waited && this.signedInUid() !== uid) {
      throw new QuorvexException({ message: 'the player of this ranking entry is no longer signed in', type: ExceptionType.RankError, report: false });
    }
    const cached = this.#cached;
    if (!force && cached !== undefined && cached.uid === uid && this.now() <= cached.fetchedAt + rankCacheMs) return cached.rank;
    this.#busy = true;
    try {
      const response = await ApiHelper.invokeApi(`ranking/user/${encodePathSegment(uid)}`, Method.GET);
      if (response.error) throw refused(response);
      const rank = Rank.fromJson(response.body ?? '');
      this.#cached = { uid, rank, fetchedAt: this.now() };
      return rank;
    } catch (error) {
      removeAllToastsAndLoading();
      throw asRankFailure(error);
    } finally {
      this.#busy = false;
    }
  }

  async getRankingPercentage(): Promise<DivisionsPercentageInfo> {
    try {
      const response = await ApiHelper.invokeApi('ranking', Method.GET);
      if (response.error) throw refused(response);
      return DivisionsPercentageInfo.fromJson(response.body ?? '');
    } catch (error) {
      removeAllToastsAndLoading();
      throw asRankFailure(error);
    }
  }

  async getDivisionRank(division: string): Promise<Rank[]> {
    try {
      const response = await ApiHelper.invokeApi(`ranking/${encodePathSegment(division)}`, Method.GET, { queryParams: { limit: divisionLimit } });
      if (response.error) throw refused(response);
      const now = new Date(this.now());
      return asList(decodeJson(response.body ?? ''), 'ranking', objectItem((map) => Rank.fromMap(asMap(map), now)));
    } catch (error) {
      throw asRankFailure(error);
    }
  }

  clearCache(): void {
    this.#cached = undefined;
  }
}
