/** "mm:ss" of what is left: whole minutes modulo 60 and seconds, two digits each. */
export function minutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

export const endRoundWaitText = 'Esse time está no fim de uma rodada, não é possível editar no momento. Aguarde';

/**
 * The line-up editor's countdown to the end of a round's lock: one 1 s timer at a time, which
 * counts down to zero and stops on the tick after it. `onTick` gets what is left after each second.
 */
export class EndRoundCountdown {
  #remaining = 0;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: (remainingMs: number) => void) {}

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** Does nothing while a countdown runs: a second lock state starts no second timer. */
  start(remainingMs: number): void {
    if (this.#timer !== undefined) return;
    this.#remaining = remainingMs;
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  cancel(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #tick(): void {
    if (this.#remaining <= 0) {
      this.cancel();
      return;
    }
    this.#remaining = Math.max(0, this.#remaining - 1000);
    this.onTick(this.#remaining);
  }
}
