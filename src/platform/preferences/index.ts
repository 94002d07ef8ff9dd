import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import type { PreferencesStore } from './preferences_store';
import { WebPreferencesStore } from './web_preferences_store';

export type { PreferencesStore } from './preferences_store';
export { InMemoryPreferencesStore, type PreferenceValue } from './in_memory_preferences_store';
export { WEB_PREFERENCES_PREFIX, WebPreferencesStore } from './web_preferences_store';

let instance: Promise<PreferencesStore> | undefined;

function openStore(): PreferencesStore {
  try {
    return WebPreferencesStore.open(window.localStorage);
  } catch (error) {
    // Storage can be switched off (privacy settings, sandboxed frames): the app still runs, remembering nothing.
    getErrorReporter().captureException(error);
    return new InMemoryPreferencesStore();
  }
}

/** The one store of the process, opened at the first call. */
export function getInstance(): Promise<PreferencesStore> {
  instance ??= Promise.resolve().then(openStore);
  return instance;
}

/** Tests and the local run install their own store; undefined reopens the browser's at the next call. */
export function setInstance(store: PreferencesStore | undefined): void {
  instance = store === undefined ? undefined : Promise.resolve(store);
}
