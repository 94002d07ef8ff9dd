/*
 * Holds the gradient of the watch buttons and the step that opens a match's statistics: loader up,
 * navigation awaited, loader down whatever the outcome.
 */
import type { NavigatorState } from '#/core/router/navigator_state';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { TestMatch } from '#/core/services/test_match';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import type { LinearGradient } from '#/shared/widgets/text';

/** The face of every "ASSISTIR" of the round pages. */
export const watchGradient: LinearGradient = { colors: ['#6400e7', '#7400f2', '#8f46ed'] };

/** Opens a match's statistics under the loader; a failure is only reported. */
export async function loadMatchResults(navigator: NavigatorState, championship: Championship, match: ChampionshipMatch): Promise<void> {
  showLoading();
  try {
    // The subscribers go in as a function, so page 1 of 10 is requested only when
    // goToTestMatchResults calls it.
    await TestMatch.goToTestMatchResults(navigator, championship, match, () => locator.get(IChampionshipRepo).getChampionshipSubscribers(championship.id, 1, 10));
  } catch (error) {
    // Not thrown again, so callers can start this without awaiting it.
    reportError(error);
  } finally {
    // Runs after success and failure alike; without it a failed load would leave the loader up.
    removeAllToastsAndLoading();
  }
}
