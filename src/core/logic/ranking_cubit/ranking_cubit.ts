import { Cubit } from '#/core/logic/cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { UserRank } from '#/core/logic/user_cubit/user_rank';
import type { IRankingRepo } from '#/core/repository/ranking/i_ranking_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { DivisionsPercentageInfo } from '#/shared/models/ranking/divisions_percentage_info';
import { divisionOrder, type Rank } from '#/shared/models/ranking/rank';
import { pollUntil } from '#/utils/bounded_wait';
import { userErrorText } from '#/utils/error_text';

import {
  DivisionPercentagesLoaded,
  DivisionPercentagesLoading,
  DivisionRanksLoaded,
  DivisionRanksLoading,
  RankingError,
  RankingInitial,
  RankingInitializing,
  UserRankingLoaded,
  UserRankingLoading,
  type RankingState,
  type UserPercentage,
} from './ranking_state';

export * from './ranking_state';

/** How often the post-login load looks again at the holders it waits for. */
export const rankingPollMs = 300;

/** What this holder needs of the identity holder. */
export interface RankingIdentity {
  getUid(): string;
}

/** What a changed rank refreshes: the division rows follow the player's division. */
export interface RankingChampionshipHome {
  updateRanking(): Promise<void>;
  loadDivisions(options?: { forceSearchExternally?: boolean }): Promise<void>;
}

export interface RankingCubitLinks {
  /** The post-login gate. */
  initialized: () => { isInitialized(id: CubitEnum): boolean };
  /** The user holder's cached entry, the one the home and the ladder read. */
  user: () => { readonly rank: UserRank | undefined };
  championshipHome: () => RankingChampionshipHome;
}

/** Equal as ranking entries are: by id, user, points and division; a new place alone is no change. */
export function sameRank(a: UserRank, b: Rank): boolean {
  const sameUser = a.user === undefined ? b.user === undefined : b.user !== undefined && a.user.equals(b.user);
  return a.id === b.id && sameUser && a.points === b.points && a.division === b.division;
}

/**
 * The walk from "S" down: every division above the player's adds its whole share, the player's
 * adds its share times `self`. A player outside the seven divisions stands below them all.
 * Without `self` both figures are 100.
 */
export function userPercentageOf(shares: ReadonlyMap<string, number>, self: number | undefined, division: string): UserPercentage {
  if (self === undefined) return { inDivision: 100, total: 100 };
  let total = 0;
  for (const letter of divisionOrder) {
    const share = shares.get(letter);
    if (share === undefined) throw new Error(`the ranking has no share for division ${letter}`);
    if (letter === division) {
      total += share * self;
      break;
    }
    total += share;
  }
  return { inDivision: self * 100, total: total * 100 };
}

function failed(error: unknown): RankingError {
  return new RankingError(userErrorText(error), error instanceof Error ? error.stack : undefined);
}

/**
 * The rankings: the signed-in player's entry, the share of players by division and the first
 * entries of one division. App-wide; one state for all three, so a screen picks the family it
 * shows. No failure leaves an operation: each ends in `RankingError`.
 */
export class RankingCubit extends Cubit<RankingState> {
  readonly #auth: RankingIdentity;
  readonly #repo: IRankingRepo;
  readonly #links: RankingCubitLinks;
  #userRank: Rank | undefined;
  #percentages: DivisionsPercentageInfo | undefined;
  /** Grows at every logout: an answer for the previous player is dropped. */
  #session = 0;

  constructor(auth: RankingIdentity, repo: IRankingRepo, links: RankingCubitLinks) {
    super(new RankingInitial());
    this.#auth = auth;
    this.#repo = repo;
    this.#links = links;
  }

  /** The entry last fetched for the signed-in player; none before the first and after logout. */
  get userRank(): Rank | undefined {
    return this.#userRank;
  }

  /**
   * The post-login load: after the championship home's (which caches the player's rank for the
   * views), the player's entry. A second call while one runs waits for it.
   */
  async onLogin(): Promise<void> {
    const gate = this.#links.initialized();
    const session = this.#session;
    const stop = () => session !== this.#session || this.isClosed;
    if (this.state instanceof RankingInitializing) {
      await pollUntil(() => gate.isInitialized(CubitEnum.rankingCubit), { pollMs: rankingPollMs, stop });
      return;
    }
    this.emit(new RankingInitializing());
    // Bounded: a failed championship-home load must not keep the ranking from loading.
    await pollUntil(() => gate.isInitialized(CubitEnum.championshipHomeCubit), { pollMs: rankingPollMs, stop });
    if (stop()) return;
    await this.getRanking(this.#auth.getUid());
  }

  /** The player's entry; `undefined` after a failure, which is shown as `RankingError`. */
  async getRanking(uid: string, { force = false }: { force?: boolean } = {}): Promise<Rank | undefined> {
    const previous = this.#links.user().rank;
    if (this.isClosed) return undefined;
    const session = this.#session;
    this.emit(new UserRankingLoading());
    try {
      const rank = await this.#repo.getUserRank(uid, { force });
      if (session !== this.#session) return undefined;
      this.#userRank = rank;
      this.emit(new UserRankingLoaded(rank));
      if (previous === undefined || !sameRank(previous, rank)) this.#refreshChampionshipHome();
      return rank;
    } catch (error) {
      reportError(error);
      if (session === this.#session) this.emit(failed(error));
      return undefined;
    }
  }

  /** Always asks the server. */
  getUserRanking(): Promise<Rank | undefined> {
    return this.getRanking(this.#auth.getUid(), { force: true });
  }

  async loadDivisionPercentages(): Promise<void> {
    const session = this.#session;
    this.emit(new DivisionPercentagesLoading());
    try {
      const userPercentage = await this.getuserPercentage();
      if (session !== this.#session) return;
      const shares = this.#percentages?.divisionsPercentage ?? new Map<string, number>();
      const percentages = new Map([...shares].map(([division, share]) => [division, share * 100]));
      this.emit(new DivisionPercentagesLoaded(percentages, userPercentage));
    } catch (error) {
      reportError(error);
      if (session === this.#session) this.emit(failed(error));
    }
  }

  /** The player's top-x-percent figures; the entry comes from the minute-long cache, nothing is emitted. */
  async getuserPercentage(): Promise<UserPercentage> {
    const info = await this.#repo.getRankingPercentage();
    this.#percentages = info;
    const rank = await this.#repo.getUserRank(this.#auth.getUid(), { force: false });
    this.#userRank = rank;
    return userPercentageOf(info.divisionsPercentage, info.self, rank.division);
  }

  async loadUsersByDivision(division: string): Promise<void> {
    const session = this.#session;
    this.emit(new DivisionRanksLoading());
    try {
      const ranks = await this.#repo.getDivisionRank(division);
      if (session === this.#session) this.emit(new DivisionRanksLoaded(ranks));
    } catch (error) {
      reportError(error);
      if (session === this.#session) this.emit(failed(error));
    }
  }

  /** Forgets the player's entry, here and in the repository's memory. */
  onLogout(): Promise<void> {
    this.#session++;
    this.#userRank = undefined;
    this.#percentages = undefined;
    this.#repo.clearCache();
    this.emit(new RankingInitial());
    return Promise.resolve();
  }

  /** Started, not awaited; each reports its own failure. */
  #refreshChampionshipHome(): void {
    const home = this.#links.championshipHome();
    home.updateRanking().catch(reportError);
    home.loadDivisions({ forceSearchExternally: true }).catch(reportError);
  }
}
