/** The first wait after a failed ranking request, doubled at each further failure up to the cap. */
export const rankingRetryFirstMs = 1000;
export const rankingRetryMaxMs = 32_000;

/**
 * Asks for the player's ranking again after a failure, waiting longer after each one in a row,
 * so a server that keeps failing is not asked in a tight loop. A success starts over.
 */
export class RankingRetry {
  #failures = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ask: () => void) {}

  /** The wait before the next request, after `failures` failures in a row. */
  static delayAfter(failures: number): number {
    return Math.min(rankingRetryFirstMs * 2 ** Math.max(failures - 1, 0), rankingRetryMaxMs);
  }

  /** Asks now. */
  now(): void {
    this.cancel();
    this.ask();
  }

  /** Asks once the wait for this run of failures is over; a wait already running stays. */
  afterFailure(): void {
    if (this.#timer !== undefined) return;
    this.#failures++;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.ask();
    }, RankingRetry.delayAfter(this.#failures));
  }

  succeeded(): void {
    this.#failures = 0;
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
