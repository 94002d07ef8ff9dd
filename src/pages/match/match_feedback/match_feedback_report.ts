import type { MatchCubit } from '#/core/logic/match_cubit/match_cubit';
import { getErrorReporter, type ErrorReporter } from '#/platform/error_reporting/error_reporter';

/** The championship id a report names for a match played without one. */
export const debugMatchChampionshipId = 'Debug Match';

/** What the feedback button hands its dialog, taken when the controls were last built. */
export interface MatchFeedbackFields {
  /** The match file's link; "" without one. */
  readonly matchUrl: string;
  readonly championshipId: string;
  /** The moment the playback had reached; none before there are movements. */
  readonly momentIndex: number | undefined;
  /** Pauses the playback unless it is paused already. */
  readonly onOpen: () => void;
}

export function matchFeedbackFields(cubit: Pick<MatchCubit, 'match' | 'championship' | 'currentMomentIndex' | 'paused' | 'pause'>): MatchFeedbackFields {
  return {
    matchUrl: cubit.match.link ?? '',
    championshipId: cubit.championship?.id ?? debugMatchChampionshipId,
    // Never past the last movement: once every movement is out, the last one's moment.
    momentIndex: cubit.currentMomentIndex,
    onOpen: () => {
      if (!cubit.paused) cubit.pause();
    },
  };
}

export interface MatchFeedback {
  readonly matchUrl: string;
  readonly championshipId: string;
  readonly reportMoment: number | undefined;
  readonly feedback: string;
}

/** The signed-in player, as the report names them. */
export interface FeedbackUser {
  readonly id: string;
  readonly fullname: string;
}

/** The five parameter lines of the report, in their order. */
export function feedbackLines(report: MatchFeedback, userId: string): string[] {
  return [
    `matchUrl: ${report.matchUrl}`,
    `champtionshipId: ${report.championshipId}`,
    `reportMoment: ${report.reportMoment === undefined ? 'match result screen' : String(report.reportMoment)}`,
    `userId: ${userId}`,
    `feedback: ${report.feedback}`,
  ];
}

/**
 * Sends the report to the error-reporting service: a "User Feedback" message event with the
 * five lines, then the player's feedback bound to it. Fails, sending nothing, without a
 * signed-in player (`user` throws); a failure of the service is not caught either.
 */
export async function sendMatchFeedback(report: MatchFeedback, user: () => FeedbackUser, reporter: ErrorReporter = getErrorReporter()): Promise<void> {
  const player = user();
  const eventId = await Promise.resolve(reporter.captureMessage('User Feedback', feedbackLines(report, player.id)));
  reporter.captureUserFeedback({ eventId, name: player.fullname, comments: report.feedback });
}
