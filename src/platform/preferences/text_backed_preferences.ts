import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import type { PreferencesStore } from './preferences_store';

/** Where a store persists its values as JSON texts. Any of these may throw. */
export interface PreferencesBackend {
  write(key: string, text: string): void;
  delete(key: string): void;
}

export class PreferenceValueError extends Error {
  override name = 'PreferenceValueError';
}

type Kind = 'text' | 'bool' | 'integer' | 'text list';

const fits: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  integer: (value) => Number.isSafeInteger(value),
  'text list': (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/**
 * The shared core of every store: values kept as their JSON texts, so the copy mirrors
 * what is persisted and a value of another kind is caught at the read that asks for it.
 */
export class TextBackedPreferences implements PreferencesStore {
  readonly #texts: Map<string, string>;
  // One report per broken key until it is rewritten: reads of a flag can be frequent.
  readonly #reported = new Set<string>();

  constructor(
    texts: Iterable<readonly [string, string]>,
    private readonly backend: PreferencesBackend,
  ) {
    this.#texts = new Map(texts);
  }

  getString(key: string): string | undefined {
    return this.#read(key, 'text') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.#read(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.#read(key, 'integer') as number | undefined;
  }

  getStringList(key: string): string[] | undefined {
    return this.#read(key, 'text list') as string[] | undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      this.#report(new PreferenceValueError(`preference "${key}" refused: not an integer`));
      return Promise.resolve(false);
    }
    return this.#write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.#write(key, value);
  }

  containsKey(key: string): boolean {
    return this.#texts.has(key);
  }

  getKeys(): string[] {
    return [...this.#texts.keys()];
  }

  remove(key: string): Promise<boolean> {
    this.#texts.delete(key);
    this.#reported.delete(key);
    return Promise.resolve(this.#persist(() => this.backend.delete(key)));
  }

  clear(): Promise<boolean> {
    let persisted = true;
    for (const key of [...this.#texts.keys()]) {
      this.#texts.delete(key);
      persisted = this.#persist(() => this.backend.delete(key)) && persisted;
    }
    this.#reported.clear();
    return Promise.resolve(persisted);
  }

  #read(key: string, kind: Kind): unknown {
    const text = this.#texts.get(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      value = undefined;
    }
    if (value !== undefined && fits[kind](value)) return value;
    // The value itself stays out of the report: it may be personal data.
    if (!this.#reported.has(key)) {
      this.#reported.add(key);
      this.#report(new PreferenceValueError(`preference "${key}" is not a stored ${kind}`));
    }
    return undefined;
  }

  #write(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    this.#texts.set(key, text);
    this.#reported.delete(key);
    return Promise.resolve(this.#persist(() => this.backend.write(key, text)));
  }

  #persist(action: () => void): boolean {
    try {
      action();
      return true;
    } catch (error) {
      this.#report(error);
      return false;
    }
  }

  #report(error: unknown): void {
    getErrorReporter().captureException(error);
  }
}
