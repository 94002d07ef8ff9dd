import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import { TextBackedPreferences } from './text_backed_preferences';

/** Every key of ours carries this, so the app never reads, overwrites or clears another script's keys on the origin. */
export const WEB_PREFERENCES_PREFIX = 'quorvex.';

/** The preferences over the browser's `localStorage`; the copy is read once, at open. */
export class WebPreferencesStore extends TextBackedPreferences {
  private constructor(texts: Iterable<readonly [string, string]>, storage: Storage, prefix: string) {
    super(texts, {
      write: (key, text) => storage.setItem(prefix + key, text),
      delete: (key) => storage.removeItem(prefix + key),
    });
  }

  static open(storage: Storage, prefix: string = WEB_PREFERENCES_PREFIX): WebPreferencesStore {
    const texts: [string, string][] = [];
    try {
      for (let index = 0; index < storage.length; index++) {
        const name = storage.key(index);
        if (name === null || !name.startsWith(prefix)) continue;
        const text = storage.getItem(name);
        if (text !== null) texts.push([name.slice(prefix.length), text]);
      }
    } catch (error) {
      // Whatever was read stays usable; the rest reads as unset.
      getErrorReporter().captureException(error);
    }
    return new WebPreferencesStore(texts, storage, prefix);
  }
}
