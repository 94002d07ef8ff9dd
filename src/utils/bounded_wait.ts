import { Constants } from './constants';
import { sleep } from './sleep';

export type WaitOutcome = 'done' | 'stopped' | 'timedOut';

export interface PollOptions {
  /** Pause between two tests. */
  pollMs: number;
  /** The longest wait; by default the remote `timeout`. */
  boundMs?: number;
  /** Ends the wait early, e.g. when the holder closes or the player logs out. */
  stop?: () => boolean;
}

/**
 * Tests `done` at once and then every `pollMs`, until it holds, `stop` holds or the bound has
 * passed: a wait on another holder never runs for ever.
 */
export async function pollUntil(done: () => boolean, { pollMs, boundMs = Constants.timeout * 1000, stop = () => false }: PollOptions): Promise<WaitOutcome> {
  let waitedMs = 0;
  for (;;) {
    if (done()) return 'done';
    if (stop()) return 'stopped';
    if (waitedMs >= boundMs) return 'timedOut';
    await sleep(pollMs);
    waitedMs += pollMs;
  }
}
