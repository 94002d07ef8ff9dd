/**
 * The process-wide registry. An entry is an eager singleton, a lazy
 * singleton, a factory or a factory taking up to two arguments.
 */

/** A runtime name for an interface type, so `locator.get(IUser)` is typed. */
export interface Token<T> {
  readonly tokenName: string;
  /** Phantom: carries T for inference only. */
  readonly __type?: T;
}

export function token<T>(tokenName: string): Token<T> {
  return Object.freeze({ tokenName });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | ClassKey<T>;

export type EntryKind = 'eagerSingleton' | 'lazySingleton' | 'factory' | 'factoryParam';

type Entry =
  | { kind: 'eagerSingleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; built: boolean; instance?: unknown }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (p1: unknown, p2: unknown) => unknown };

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export function keyName(key: Key<unknown>): string {
  return 'tokenName' in key ? key.tokenName : key.name;
}

export class Locator {
  #entries = new Map<Key<unknown>, Entry>();

  #add(key: Key<unknown>, entry: Entry): void {
    if (this.#entries.has(key)) throw new RegistryError(`Type ${keyName(key)} is already registered`);
    this.#entries.set(key, entry);
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.#add(key, { kind: 'eagerSingleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.#add(key, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.#add(key, { kind: 'factory', build });
  }

  registerFactoryParam<T, P1 = undefined, P2 = undefined>(key: Key<T>, build: (p1: P1, p2: P2) => T): void {
    this.#add(key, { kind: 'factoryParam', build: build as (p1: unknown, p2: unknown) => unknown });
  }

  get<T>(key: Key<T>, param1?: unknown, param2?: unknown): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new RegistryError(`Type ${keyName(key)} is not registered`);
    switch (entry.kind) {
      case 'eagerSingleton':
        return entry.instance as T;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        return entry.build(param1, param2) as T;
    }
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.#entries.has(key);
  }

  /** Whether a lazy singleton has already been built (an eager one always has). */
  isBuilt(key: Key<unknown>): boolean {
    const entry = this.#entries.get(key);
    if (!entry) return false;
    if (entry.kind === 'eagerSingleton') return true;
    return entry.kind === 'lazySingleton' && entry.built;
  }

  kindOf(key: Key<unknown>): EntryKind | undefined {
    return this.#entries.get(key)?.kind;
  }

  /** The registered keys, in the order they were registered. */
  keys(): Key<unknown>[] {
    return [...this.#entries.keys()];
  }

  get size(): number {
    return this.#entries.size;
  }

  /** No entry signals readiness, so this completes at once. */
  allReady(): Promise<void> {
    return Promise.resolve();
  }

  /** Tests only: forget every entry. */
  reset(): void {
    this.#entries.clear();
  }
}

export const locator = new Locator();
