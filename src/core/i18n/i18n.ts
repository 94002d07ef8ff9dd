import i18next from 'i18next';
import type { i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en_US from '#/assets/i18n/en_US.json';
import es_ES from '#/assets/i18n/es_ES.json';
import pt_BR from '#/assets/i18n/pt_BR.json';

import { FALLBACK_LOCALE, pickLocale } from './locale';

const resources = {
  pt_BR: { translation: pt_BR },
  en_US: { translation: en_US },
  es_ES: { translation: es_ES },
};

function deviceLocale(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/**
 * Starts the shared i18next instance on the app's locale (the device's by
 * default) and binds it to react-i18next; a second call only switches locale.
 */
export async function initI18n(locale: string = deviceLocale()): Promise<i18n> {
  const lng = pickLocale(locale);
  if (i18next.isInitialized) {
    await i18next.changeLanguage(lng);
    return i18next;
  }
  await i18next.use(initReactI18next).init({
    resources,
    lng,
    fallbackLng: FALLBACK_LOCALE,
    // Codes like "pt_BR" are not BCP 47; look them up exactly as written.
    load: 'currentOnly',
    // Keys are the Portuguese texts themselves and contain "." and ":".
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it renders; escaping here would show "&amp;".
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
    react: { useSuspense: false },
  });
  return i18next;
}

/** Translates outside React (holders, dialogs opened from code); an unknown key comes back unchanged. */
export function tr(key: string): string {
  // An unknown key may be outside text (a club name): hand it back untouched, never interpolated.
  if (!i18next.isInitialized || !i18next.exists(key)) return key;
  return i18next.t(key);
}
