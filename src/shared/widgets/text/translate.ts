import i18next from 'i18next';
import { useSyncExternalStore } from 'react';

/**
 * The table's entry for `text`, or `text` unchanged when the table has none. Entries
 * and unknown texts are both taken literally: a player's club name such as "$t(Erro)"
 * or "{{x}}" must show as typed, not be expanded by the translator.
 */
export function translateText(text: string): string {
  if (!i18next.isInitialized || !i18next.exists(text)) return text;
  return i18next.t(text, { skipInterpolation: true });
}

function subscribe(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  i18next.on('initialized', onChange);
  return () => {
    i18next.off('languageChanged', onChange);
    i18next.off('initialized', onChange);
  };
}

const currentLanguage = () => (i18next.isInitialized ? i18next.language : '');

/** Re-renders the caller when the app's language changes; returns that language. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}
