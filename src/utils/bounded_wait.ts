import { Constants } from './constants';
import { ExceptionType } from './exception_type';
import { QuorvexException } from './quorvex_exception';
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

/**
 * The answer of `work`, or a `Timeout` failure (told to the player as a connection problem)
 * once `boundMs`, by default the remote `timeout`, has passed without one.
 */
export async function boundedBy<T>(work: Promise<T>, what: string, boundMs = Constants.timeout * 1000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new QuorvexException({ type: ExceptionType.Timeout, message: ExceptionType.Connection.message, details: `${what} took longer than ${boundMs / 1000} s` })), boundMs);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}
