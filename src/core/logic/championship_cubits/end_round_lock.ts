import type { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';

/** A championship line-up is locked in the last five minutes before a round starts. */
export const lockWindowMs = 5 * 60_000;
/** The shortest wait before a re-check, so a check never follows another without a pause. */
export const minRecheckMs = 1000;
/** Waits between attempts while the server time cannot be had: 1 s, 2 s, 4 s, … at most a minute. */
export const serverTimeRetryMs = (failures: number) => Math.min(60_000, 1000 * 2 ** Math.max(0, failures - 1));

export type EndRoundLockClock = Pick<SystemConfigurationCubit, 'getServerTime' | 'getTime'>;

/** What a check found: lock for the time left, check again later, or nothing more to wait for. */
export type EndRoundDecision = { kind: 'lock'; durationMs: number } | { kind: 'recheck'; delayMs: number } | { kind: 'stop' };

/**
 * The lock before a round that both championship line-up editors apply: when less than five
 * minutes remain before the current round (or, once it has begun, before the next one) the
 * line-up locks until that start; otherwise a re-check is due five minutes before it. It owns
 * the one pending timer of its editor and the multiplier of the next-round search, which only
 * grows until `reset`.
 */
export class EndRoundLock {
  #multiplier = 1;
  #serverTimeFailures = 0;
  #cancelTimer: (() => void) | undefined;

  constructor(private readonly clock: EndRoundLockClock) {}

  /** Which round after the current one the next-round search looks at. */
  get nextRoundIndex(): number {
    return this.#multiplier;
  }

  /**
   * Decides on the server's time. Without an answer the synchronised clock decides and the
   * failure is reported; the re-check then comes sooner, waiting longer after every failure.
   */
  async decide(championship: Championship): Promise<EndRoundDecision> {
    let now: number;
    let retryMs: number | undefined;
    try {
      now = (await this.clock.getServerTime()).getTime();
      this.#serverTimeFailures = 0;
    } catch (error) {
      reportError(error);
      this.#serverTimeFailures += 1;
      retryMs = serverTimeRetryMs(this.#serverTimeFailures);
      now = this.clock.getTime().getTime();
    }
    const recheck = (delayMs: number): EndRoundDecision => ({ kind: 'recheck', delayMs: Math.max(minRecheckMs, retryMs === undefined ? delayMs : Math.min(delayMs, retryMs)) });
    const start = championship.currentRound?.startDate?.getTime();
    if (start !== undefined && now < start) {
      const d = start - now;
      // Exactly five minutes before counts as not yet: checked again a second later, then locked.
      return d < lockWindowMs ? { kind: 'lock', durationMs: d } : recheck(d - lockWindowMs);
    }
    // The round has begun (or none is known): the lock to come is the next round's. Without a
    // start or a time between rounds there is no next start, and checking again could only give
    // the same answer until the editor loads the championship afresh.
    const between = championship.timeBetweenRounds;
    if (start === undefined || between <= 0) return { kind: 'stop' };
    const next = () => (championship.nextRoundStartDateTime(this.#multiplier)?.getTime() ?? start) - now;
    let d2 = next();
    // A next round starting this very moment has begun too, as the current one does.
    if (d2 <= 0) {
      this.#multiplier += 1;
      d2 = next();
    }
    return d2 > 0 && d2 < lockWindowMs ? { kind: 'lock', durationMs: d2 } : recheck(d2 - lockWindowMs);
  }

  /** Replaces the pending timer with one of `delayMs`. */
  schedule(delayMs: number, action: () => void): void {
    this.cancel();
    const id = setTimeout(() => {
      this.#cancelTimer = undefined;
      action();
    }, delayMs);
    this.#cancelTimer = () => clearTimeout(id);
  }

  get hasPendingTimer(): boolean {
    return this.#cancelTimer !== undefined;
  }

  cancel(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
  }

  /** Stops the pending timer and searches from the next round again. */
  reset(): void {
    this.cancel();
    this.#multiplier = 1;
  }
}
