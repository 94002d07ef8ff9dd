/** What a paged list shows: the items so far, the key of the next page, or that none follows. */
export interface PagedListValue<K, T> {
  readonly items: readonly T[];
  /** The key to ask the next page with; undefined once the last page is in. */
  readonly nextPageKey: K | undefined;
  readonly isLastPage: boolean;
  /** The failure of the last page request, shown until the next request. */
  readonly error: unknown;
}

type Listener<K, T> = (value: PagedListValue<K, T>) => void;

/**
 * The state of an endlessly scrolled list: pages are appended with the key of the page after
 * them, or as the last page; `refresh` starts again from `firstPageKey`. Views subscribe and
 * ask for the next page through `onPageRequested`.
 */
export class PagedListController<K, T> {
  #value: PagedListValue<K, T>;
  readonly #firstPageKey: K;
  readonly #listeners = new Set<Listener<K, T>>();
  readonly #pageRequests = new Set<(key: K) => void>();
  #query = 0;

  constructor(firstPageKey: K) {
    this.#firstPageKey = firstPageKey;
    this.#value = { items: [], nextPageKey: firstPageKey, isLastPage: false, error: undefined };
  }

  get value(): PagedListValue<K, T> {
    return this.#value;
  }

  /**
   * Grows at every refresh. A page asked for before a refresh belongs to the query it replaced
   * (other filters, say): its answer must not be appended to the new list.
   */
  get query(): number {
    return this.#query;
  }

  appendPage(items: readonly T[], nextPageKey: K): void {
    this.#set({ items: [...this.#value.items, ...items], nextPageKey, isLastPage: false, error: undefined });
  }

  appendLastPage(items: readonly T[]): void {
    this.#set({ items: [...this.#value.items, ...items], nextPageKey: undefined, isLastPage: true, error: undefined });
  }

  /** Each item becomes what `update` gives for it; nothing is told when no item changes. */
  replaceItems(update: (item: T) => T): void {
    const items = this.#value.items.map(update);
    if (items.every((item, index) => item === this.#value.items[index])) return;
    this.#set({ ...this.#value, items });
  }

  /** Keeps the items; the view offers to try the page again. */
  fail(error: unknown): void {
    this.#set({ ...this.#value, error });
  }

  /** Empties the list and asks for the first page again. */
  refresh(): void {
    this.#query += 1;
    this.#set({ items: [], nextPageKey: this.#firstPageKey, isLastPage: false, error: undefined });
    this.requestNextPage();
  }

  /** Asks the page listeners for the next page, unless the last one is in. */
  requestNextPage(): void {
    const key = this.#value.nextPageKey;
    if (key === undefined) return;
    for (const request of [...this.#pageRequests]) request(key);
  }

  onPageRequested(request: (key: K) => void): () => void {
    this.#pageRequests.add(request);
    return () => this.#pageRequests.delete(request);
  }

  subscribe(listener: Listener<K, T>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(value: PagedListValue<K, T>): void {
    this.#value = value;
    for (const listener of [...this.#listeners]) listener(value);
  }
}
