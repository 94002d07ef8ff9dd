/*
 * Loads one player's club statistics and publishes each stage as a state: loading, then loaded or
 * error. The repository is asked until one load succeeds; from then on the stored document is
 * emitted again.
 */
import { Cubit } from '#/core/logic/cubit';
import type { IStatisticsRepo } from '#/core/repository/statistics/i_statistics_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { ClubStatsModel } from '#/shared/models/scoreboard/club_stats_model';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { ClubStatisticsError, ClubStatisticsInitial, ClubStatisticsLoaded, ClubStatisticsLoading, type StatisticsState } from './statistics_state';

export * from './statistics_state';

export const statisticsNotFoundMessage = 'Ocorreu um erro ao tentar buscar as estatísticas, tente novamente mais tarde.';

/** The signed-in player's club statistics, for one visit of the page: fetched once, then shown again from memory. */
export class StatisticsCubit extends Cubit<StatisticsState> {
  /**
   * Stays true until a load has emitted its loaded state, so after a failure the next call asks
   * the repository again.
   */
  #firstLoad = true;
  #statistics: ClubStatsModel | undefined;

  constructor(
    private readonly repo: IStatisticsRepo,
    private readonly auth: { getUid(): string },
  ) {
    super(new ClubStatisticsInitial());
  }

  /**
   * Failures end in the error state rather than rejecting, so callers must look at the state to
   * learn the outcome.
   */
  async loadStatistics(): Promise<void> {
    this.emit(new ClubStatisticsLoading());
    try {
      // The uid is read inside the try, so a throw from getUid also becomes the error state.
      if (this.#firstLoad) this.#statistics = await this.repo.getStatistics(this.auth.getUid());
      const statistics = this.#statistics;
      if (statistics === undefined) throw new QuorvexException({ message: statisticsNotFoundMessage, type: ExceptionType.StatisticsNotFound, report: true });
      this.emit(new ClubStatisticsLoaded(statistics));
      this.#firstLoad = false;
    } catch (error) {
      reportError(error);
      this.emit(new ClubStatisticsError());
    }
  }
}
