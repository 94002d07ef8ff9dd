import { readFileSync } from 'node:fs';

import { FakeMatchAudio } from '#/core/logic/match_cubit/match_cubit_fakes';
import { MatchCubit, tickMs, type PlaybackClock } from '#/core/logic/match_cubit/match_cubit';
import { calculateAthleteOffsets, calculateBallOffsets, calculateMatchMovements, calculateRefereeOffsets } from '#/core/logic/match_cubit/match_movements';
import { FullScreenAnimationState } from '#/core/logic/match_cubit/match_state';
import { FakeWakeLock } from '#/platform/wake_lock';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { decodeMatchFile } from '#/shared/models/match/decode_match_file';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** A clock the benchmark turns by hand: the engine's next step runs when the loop says so. */
class ManualClock implements PlaybackClock {
  pending: (() => void) | undefined;
  setTimeout(callback: () => void): unknown {
    this.pending = callback;
    return callback;
  }
  clearTimeout(): void {
    this.pending = undefined;
  }
}

/**
 * The seeded 90-minute match: the movements computed before the first tick, and the whole
 * match stepped at 4× as fast as the engine goes (breaks ended at once, as a tap would),
 * each beside the budget of one 10 ms tick.
 */
export async function run(): Promise<string> {
  const text = readFileSync(new URL('../local-api/seed/matches/seed-match-1.json', import.meta.url), 'utf8');
  const match = await decodeMatchFile(text, 'json', '');

  const computeRuns = 30;
  const computeTimes: number[] = [];
  let count = 0;
  for (let i = 0; i < computeRuns + 3; i++) {
    const start = performance.now();
    count = calculateMatchMovements(match, calculateAthleteOffsets(match, Math.random), calculateBallOffsets(match, Math.random), calculateRefereeOffsets(match, Math.random)).length;
    if (i >= 3) computeTimes.push(performance.now() - start);
  }
  const computeMs = median(computeTimes);

  const clock = new ManualClock();
  const championshipMatch = new ChampionshipMatch({ roundId: 'r1', id: match.id, subscribers: [], score: [] });
  const cubit = new MatchCubit(new FakeMatchAudio(), { getUid: () => '' }, { saveSeenMatch: () => Promise.resolve() }, match, championshipMatch, undefined, undefined, {
    clock,
    // Given, so the engine reads no remote setting: none is configured outside the app.
    pictureWaitMs: 1000,
    wakeLock: new FakeWakeLock(),
    log: () => undefined,
  });
  cubit.subscribe((state) => {
    if (state instanceof FullScreenAnimationState) state.params?.onEnd?.(state.params.path);
  });
  while (clock.pending === undefined) await new Promise((resolve) => setImmediate(resolve));
  cubit.acelerate();
  cubit.acelerate();

  const stepTimes: number[] = [];
  while (clock.pending !== undefined) {
    const step = clock.pending;
    clock.pending = undefined;
    const start = performance.now();
    step();
    stepTimes.push(performance.now() - start);
  }
  await cubit.close();
  const stepMs = median(stepTimes);
  const worstMs = Math.max(...stepTimes);
  const share = (ms: number) => `${((ms / tickMs) * 100).toFixed(2)} % of a ${tickMs} ms tick`;
  return (
    `seed-match-1 (${match.log.length} moments): movements ${computeMs.toFixed(1)} ms for ${count} records, once before the first tick (${share(computeMs)}); ` +
    `stepping at 4×: ${stepTimes.length} steps to the final whistle (${cubit.homeScore}-${cubit.awayScore}), median ${(stepMs * 1000).toFixed(1)} µs a step (${share(stepMs)}), ` +
    `worst ${worstMs.toFixed(2)} ms (${share(worstMs)})`
  );
}
