import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { MomentType } from '#/shared/models/match/moment_type';

import { MatchCubit } from './match_cubit';
import type { LogState } from './match_state';

/** The moments the results list as highlights: goals, own goals and cards. */
export const highlightTypes: ReadonlySet<MomentType> = new Set([
  MomentType.GOAL,
  MomentType.CRITICAL_FAIL_GK,
  MomentType.CRITICAL_GOAL,
  MomentType.OWN_GOAL,
  MomentType.RED_CARD,
  MomentType.YELLOW_CARD,
]);

/** The highlights of a match, in log order, as the commentary shows them. */
export function matchHighlights(match: QuorvexMatch): LogState[] {
  return match.log.filter((moment) => highlightTypes.has(moment.type)).map((moment) => MatchCubit.ToLogState(moment, match));
}
