import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';

/** Every cell of the bracket is this wide. */
export const cellWidth = 70;
export const lineWidth = 2;
/** The champion's crest. */
export const championSize = 56;

/**
 * Columns of a knockout of `subscribers` teams. At least one: with 0 or 1 teams the logarithm
 * would give no column (or minus infinity) and the drawing no width.
 */
export function maxRounds(subscribers: number): number {
  if (!(subscribers > 1)) return 1;
  return Math.ceil(Math.log(subscribers) / Math.log(2));
}

/** Width of the whole drawing, before its inset of 40 on every side. */
export function bracketWidth(subscribers: number): number {
  return cellWidth * (maxRounds(subscribers) + 5) + 80;
}

export interface ColumnGeometry {
  /** Club size s(k). */
  readonly size: number;
  /** Club spacing c(k). */
  readonly spacing: number;
  /** Column inset r(k), top and bottom. */
  readonly inset: number;
  /** Connector length v(k). */
  readonly connector: number;
}

/** The index of the championship's current round, or its round count without one. */
export function lastRoundOf(championship: Championship): number {
  return championship.currentRound?.index ?? championship.roundsCount;
}

/**
 * Sizes and spacings of `count` columns: a match of column k takes 2·s + 2·c of height and the
 * pitch doubles from column to column, so each cell sits between the two clubs that feed it.
 */
export function columnGeometry(count: number, lastRound: number): ColumnGeometry[] {
  const columns: ColumnGeometry[] = [];
  for (let k = 0; k < count; k++) {
    const size = k === 0 ? 33 : k === lastRound ? 56 : 25;
    const previous = columns[k - 1];
    const spacing = previous === undefined ? 43 : 2 * previous.size + 2 * previous.spacing - size;
    const inset = previous === undefined ? 0 : previous.inset + (2 * previous.size + previous.spacing) / 2 - size / 2;
    columns.push({ size, spacing, inset, connector: spacing + size + 2 });
  }
  return columns;
}

/**
 * The top inset of the champion's cell after the columns: r(n) for its crest of 56, centred on the
 * final's midline, less the 28 of the crown above the crest.
 */
export function championInset(columns: readonly ColumnGeometry[]): number {
  const last = columns[columns.length - 1];
  if (last === undefined) return 0;
  return last.inset + (2 * last.size + last.spacing) / 2 - championSize / 2 - 28;
}

const hasWinner = (match: ChampionshipMatch) => match.winnerId !== undefined && match.winnerId !== '';

/**
 * Each round's matches in the order their winners meet next: pairs whose winners play each other
 * side by side, in the order the winners are listed in the next round. Stable: matches without a
 * result, or whose winners are not found next, keep their server order.
 */
export function sortMatches(roundMatches: ReadonlyMap<number, readonly ChampionshipMatch[]>): Map<number, ChampionshipMatch[]> {
  const sorted = new Map<number, ChampionshipMatch[]>();
  for (const [index, matches] of roundMatches) {
    const next = roundMatches.get(index + 1);
    const list = [...matches];
    if (list.length > 1 && next !== undefined) {
      const position = (match: ChampionshipMatch) => next.findIndex((candidate) => candidate.subscribers.some((subscriber) => subscriber.teamId === match.winnerId));
      list.sort((a, b) => {
        if (!hasWinner(a) || !hasWinner(b)) return 0;
        const [pa, pb] = [position(a), position(b)];
        if (pa !== pb) return pa - pb;
        if (pa < 0) return 0;
        const meeting = next[pa]!.subscribers;
        return meeting.findIndex((subscriber) => subscriber.teamId === a.winnerId) - meeting.findIndex((subscriber) => subscriber.teamId === b.winnerId);
      });
    }
    sorted.set(index, list);
  }
  return sorted;
}

/**
 * The columns to draw: the rounds the server has, from index 0, then empty placeholder rounds up to
 * `maxRounds`, each with half the matches of the one before it (rounding up), down to one.
 */
export function completeRounds(sorted: ReadonlyMap<number, readonly ChampionshipMatch[]>, subscribers: number): Map<number, readonly ChampionshipMatch[]> {
  const columns = new Map<number, readonly ChampionshipMatch[]>();
  for (let k = 0; sorted.has(k); k++) columns.set(k, sorted.get(k)!);
  const total = maxRounds(subscribers);
  let count = columns.size === 0 ? Math.max(1, Math.ceil(subscribers / 2)) : Math.ceil(columns.get(columns.size - 1)!.length / 2);
  for (let k = columns.size; k < total; k++) {
    count = Math.max(1, count);
    columns.set(
      k,
      Array.from({ length: count }, (_, j) => new ChampionshipMatch({ roundId: `temp_${k}`, id: `temp_${k}_${j}`, duration: 0, subscribers: [], score: [] })),
    );
    count = Math.ceil(count / 2);
  }
  return columns;
}

/**
 * Whether a column's results may show: every column of a championship that is not running, the
 * rounds before the current one, and the current one once it has started on the server's clock.
 */
export function canShowColumn(championship: Championship, columnIndex: number, round: ChampionshipRound | undefined, now: Date): boolean {
  if (championship.status !== ChampionshipStatus.ONGOING) return true;
  const current = championship.currentRoundIndex ?? -1;
  if (columnIndex < current) return true;
  if (columnIndex > current) return false;
  // A round without a start date counts as started, as everywhere else.
  const start = round?.startDate;
  return start === undefined || start.getTime() < now.getTime();
}

/**
 * The champion, when the final is over and may be shown: the first side when it scored more,
 * otherwise (also on a level score) the last one.
 */
export function championOf(championship: Championship, roundMatches: ReadonlyMap<number, readonly ChampionshipMatch[]>, winnerRevealed: boolean): ChampionshipSubscriber | undefined {
  if (!winnerRevealed) return undefined;
  const finalIndex = championship.roundsCount - 1;
  const inFinal = championship.status === ChampionshipStatus.FINISHED || championship.currentRound?.index === finalIndex;
  if (!inFinal) return undefined;
  const final = roundMatches.get(finalIndex)?.[0];
  if (final === undefined || final.score.length === 0) return undefined;
  const first = final.score[0]!.score;
  const last = final.score[final.score.length - 1]!.score;
  return first > last ? final.subscribers[0] : final.subscribers[final.subscribers.length - 1];
}
