/**
 * Texts of one group are drawn at one size: the smallest size any member needed to
 * fit. Members join when they first fit and leave when they unmount.
 */
export class AutoSizeGroup {
  readonly #sizes = new Map<symbol, number>();
  readonly #listeners = new Set<() => void>();
  #size: number | undefined;

  /** The shared size, or undefined while no member has fitted yet. */
  get size(): number | undefined {
    return this.#size;
  }

  report(member: symbol, size: number): void {
    if (this.#sizes.get(member) === size) return;
    this.#sizes.set(member, size);
    this.#update();
  }

  remove(member: symbol): void {
    if (this.#sizes.delete(member)) this.#update();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #update(): void {
    const next = this.#sizes.size === 0 ? undefined : Math.min(...this.#sizes.values());
    if (next === this.#size) return;
    this.#size = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
