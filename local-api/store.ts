/** In-memory documents of the local server, grouped by collection. Tests seed and reset them. */
export type Doc = Record<string, unknown>;

export class DocumentStore {
  #collections = new Map<string, Map<string, unknown>>();
  #seed: Record<string, Record<string, unknown>>;

  constructor(seed: Record<string, Record<string, unknown>> = {}) {
    this.#seed = seed;
    this.reset();
  }

  reset(): void {
    this.#collections.clear();
    for (const [name, docs] of Object.entries(this.#seed)) {
      // Deep copy: per-user changes must never leak into the pristine seed.
      this.#collections.set(name, new Map(Object.entries(structuredClone(docs))));
    }
  }

  collection(name: string): Map<string, unknown> {
    let c = this.#collections.get(name);
    if (!c) {
      c = new Map();
      this.#collections.set(name, c);
    }
    return c;
  }

  get<T = unknown>(collection: string, id: string): T | undefined {
    return this.#collections.get(collection)?.get(id) as T | undefined;
  }

  put(collection: string, id: string, doc: unknown): void {
    this.collection(collection).set(id, doc);
  }

  delete(collection: string, id: string): boolean {
    return this.#collections.get(collection)?.delete(id) ?? false;
  }

  list<T = unknown>(collection: string): T[] {
    return [...(this.#collections.get(collection)?.values() ?? [])] as T[];
  }
}
