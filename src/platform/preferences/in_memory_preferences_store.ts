import { TextBackedPreferences } from './text_backed_preferences';

export type PreferenceValue = string | boolean | number | readonly string[];

/** A store that persists nothing: for tests, and where the browser offers no storage. */
export class InMemoryPreferencesStore extends TextBackedPreferences {
  constructor(values: Readonly<Record<string, PreferenceValue>> = {}) {
    super(
      Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as const),
      { write: () => {}, delete: () => {} },
    );
  }
}
