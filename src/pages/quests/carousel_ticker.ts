/** How often the mission cards' reward carousels move on. */
export const carouselAdvanceMs = 4000;

/**
 * The missions page's one timer for its reward carousels: every carousel moves on the same beat,
 * and the timer stops with the page instead of one timer per card.
 */
export class CarouselTicker {
  readonly #listeners = new Set<() => void>();
  #timer: ReturnType<typeof setInterval> | undefined;

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  start(): void {
    if (this.#timer !== undefined) return;
    this.#timer = setInterval(() => {
      for (const listener of [...this.#listeners]) listener();
    }, carouselAdvanceMs);
  }

  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
