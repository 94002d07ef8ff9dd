import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';

/** The round the carousel opens on: the last one whose matches have been played. */
export function lastSimulatedRoundIndex(championship: Championship, now: Date): number {
  const current = championship.currentRound;
  if (current === undefined) return championship.status === ChampionshipStatus.FINISHED ? championship.roundsCount - 1 : 0;
  const start = current.startDate;
  if (start !== undefined && start.getTime() < now.getTime()) return championship.currentRoundIndex ?? 0;
  return (championship.currentRoundIndex ?? 0) - 1;
}

/** Rounds below this index are over for the player: their matches count as watched. */
export function liveRoundBound(championship: Championship): number {
  const index = championship.currentRoundIndex ?? 0;
  return championship.currentRoundStarted ? index : index - 1;
}

/** Whether the page at `position` shows its round blocked, before the player's match is asked for. */
export function roundBlocked(championship: Championship, round: ChampionshipRound | undefined, position: number, now: Date): boolean {
  if (round === undefined) return true;
  const current = championship.currentRoundIndex;
  if (current === undefined || current < position) return true;
  return round.startDate === undefined || round.startDate.getTime() > now.getTime();
}

/**
 * Whether the player's match of a round is the one being played now: the current round's once
 * it has started, else the round before it. Never once watched.
 */
export function isLiveMatch(championship: Championship, match: ChampionshipMatch, rounds: readonly ChampionshipRound[], watched: boolean): boolean {
  if (watched) return false;
  const current = championship.currentRound;
  if (current === undefined) return false;
  if (current.hasStarted) return match.roundId === current.id;
  const previous = rounds.find((round) => round.index === current.index - 1);
  return previous !== undefined && match.roundId === previous.id;
}

export interface ShownScore {
  readonly first: number;
  readonly second: number;
  /** The penalty shoot-out's scores, when there was one. */
  readonly penalties?: { readonly first: number; readonly second: number };
  readonly walkover: boolean;
}

/**
 * The score to show: for a walkover a side that did not turn up (−1) counts 0 and the other 3,
 * both absent 0 X 0. Undefined while the match has no score entries.
 */
export function shownScore(match: ChampionshipMatch): ShownScore | undefined {
  const a = match.scoreOfFirstSubscriber;
  const b = match.scoreOfLastSubscriber;
  if (a === undefined || b === undefined) return undefined;
  const walkover = match.getWo;
  let first = a.score;
  let second = b.score;
  if (walkover) {
    if (a.score === b.score) [first, second] = [0, 0];
    else if (a.score === -1) [first, second] = [0, 3];
    else if (b.score === -1) [first, second] = [3, 0];
  }
  const penalties = match.hasPenalties ? { first: a.penaltyScore ?? 0, second: b.penaltyScore ?? 0 } : undefined;
  return { first, second, penalties, walkover };
}

/** "2 X 1"; the joiner is the same for the player's match and the others. */
export function scoreLine(score: ShownScore): string {
  return `${score.first} X ${score.second}`;
}

export function penaltyLine(score: ShownScore): string | undefined {
  return score.penalties === undefined ? undefined : `(${score.penalties.first} X ${score.penalties.second})`;
}

/** The notice under a walkover: who could not play. */
export function walkoverNotice(match: ChampionshipMatch, userId: string): string {
  const a = match.scoreOfFirstSubscriber?.score ?? 0;
  const b = match.scoreOfLastSubscriber?.score ?? 0;
  if (a === b) return 'As equipes estavam impossibilitadas de competir';
  const own = match.subscribers.find((subscriber) => subscriber.user.id === userId);
  const wentToUser = match.winnerId !== undefined && (match.winnerId === userId || match.winnerId === own?.teamId);
  return wentToUser ? 'A equipe adversária estava impossibilitada de competir' : 'Sua equipe estava impossibilitada de competir';
}
