import { Cubit } from '#/core/logic/cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { IRankingRepo } from '#/core/repository/ranking/i_ranking_repo';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Rank } from '#/shared/models/ranking/rank';
import { userErrorText } from '#/utils/error_text';
import { sleep } from '#/utils/sleep';

import { RankingError, RankingInitial, RankingInitializing, UserRankingLoaded, UserRankingLoading, type RankingState } from './ranking_state';

export * from './ranking_state';

/** How often the post-login load looks again at what it waits for. */
export const rankingPollMs = 300;

/** What this holder needs of the identity holder. */
export interface RankingIdentity {
  getUid(): string;
}

/** What this holder needs of the post-login gate. */
export interface RankingInitializedGate {
  isInitialized(id: CubitEnum): boolean;
}

/** What a changed rank refreshes on the championship home. */
export interface RankingChampionshipHome {
  updateRanking(): Promise<void>;
  loadDivisions(options: { shouldEmit?: boolean; shouldEmitOnError?: boolean }): Promise<void>;
}

export interface RankingCubitLinks {
  initialized: () => RankingInitializedGate;
  championshipHome?: () => RankingChampionshipHome;
}

/**
 * The signed-in player's ranking entry, as the club panel shows it. App-wide; logout forgets it.
 * Division rankings are not loaded here yet.
 */
export class RankingCubit extends Cubit<RankingState> {
  readonly #auth: RankingIdentity;
  readonly #repo: IRankingRepo;
  readonly #links: RankingCubitLinks;
  #rank: Rank | undefined;
  /** Grows at every logout, so a reply of an earlier session is dropped. */
  #session = 0;

  constructor(auth: RankingIdentity, repo: IRankingRepo, links: RankingCubitLinks) {
    super(new RankingInitial());
    this.#auth = auth;
    this.#repo = repo;
    this.#links = links;
  }

  /** The player's last fetched entry; none before the first fetch and after logout. */
  get rank(): Rank | undefined {
    return this.#rank;
  }

  /** The post-login load: waits for the championship home's, then fetches the player's entry. */
  async onLogin(): Promise<void> {
    const gate = this.#links.initialized();
    if (this.state instanceof RankingInitializing) {
      // Another login load runs: this one ends with it.
      while (!gate.isInitialized(CubitEnum.rankingCubit) && this.state instanceof RankingInitializing) await sleep(rankingPollMs);
      return;
    }
    const session = this.#session;
    this.emit(new RankingInitializing());
    while (!gate.isInitialized(CubitEnum.championshipHomeCubit)) {
      await sleep(rankingPollMs);
      if (session !== this.#session || this.isClosed) return;
    }
    await this.getUserRanking();
  }

  /** Fetches the player's entry afresh; a failure is reported and shown as `RankingError`, never raised. */
  async getUserRanking(): Promise<void> {
    const session = this.#session;
    this.emit(new UserRankingLoading());
    let rank: Rank;
    try {
      rank = await this.#repo.getUserRank(this.#auth.getUid(), { force: true });
    } catch (error) {
      if (session !== this.#session) return;
      report(error);
      this.emit(new RankingError(userErrorText(error), error instanceof Error ? error.stack : undefined));
      return;
    }
    if (session !== this.#session) return;
    const previous = this.#rank;
    this.#rank = rank;
    this.emit(new UserRankingLoaded(rank));
    if (previous !== undefined && !previous.equals(rank)) await this.#refreshChampionshipHome();
  }

  /** Forgets the player's entry. */
  onLogout(): Promise<void> {
    this.#session++;
    this.#rank = undefined;
    this.emit(new RankingInitial());
    return Promise.resolve();
  }

  /** The divisions a player may enter follow the rank: a new one shows there too. */
  async #refreshChampionshipHome(): Promise<void> {
    const home = this.#links.championshipHome?.();
    if (home === undefined) return;
    try {
      await home.updateRanking();
      await home.loadDivisions({ shouldEmit: false, shouldEmitOnError: false });
    } catch (error) {
      report(error);
    }
  }
}
