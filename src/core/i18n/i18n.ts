import i18next from 'i18next';
import type { i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { reportError } from '#/platform/error_reporting/error_reporter';

import { pickLocale, type Locale } from './locale';

export type TextTable = Readonly<Record<string, string>>;

// Each table is a chunk of its own: a visitor downloads the texts of their own locale only.
const tables = import.meta.glob<TextTable>('/src/assets/i18n/*.json', { import: 'default' });

/** The text table of a locale; every table holds every key, so no other is needed beside it. */
export async function loadTextTable(locale: Locale): Promise<TextTable> {
  const load = tables[`/src/assets/i18n/${locale}.json`];
  if (!load) throw new Error(`no text table for ${locale}`);
  return load();
}

/** Loads a locale's table into i18next once; without it the texts show as their keys, which are the Portuguese texts. */
async function addTable(i18n: i18n, locale: Locale, load: (locale: Locale) => Promise<TextTable>): Promise<void> {
  if (i18n.hasResourceBundle(locale, 'translation')) return;
  try {
    i18n.addResourceBundle(locale, 'translation', await load(locale));
  } catch (error) {
    reportError(error);
  }
}

function deviceLocale(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/**
 * Starts the shared i18next instance on the app's locale (the device's by
 * default) and binds it to react-i18next; a second call only switches locale.
 */
export async function initI18n(locale: string = deviceLocale(), load: (locale: Locale) => Promise<TextTable> = loadTextTable): Promise<i18n> {
  const lng = pickLocale(locale);
  if (i18next.isInitialized) {
    await addTable(i18next, lng, load);
    await i18next.changeLanguage(lng);
    return i18next;
  }
  // Fetched while i18next starts; a failure is reported where it is awaited.
  const table = load(lng);
  table.catch(() => undefined);
  i18next.on('languageChanged', setDocumentLanguage);
  await i18next.use(initReactI18next).init({
    resources: {},
    lng,
    // No table stands in for another: a key the active table lacks shows as itself, the Portuguese
    // text (the build leaves out the entries whose text is their key, the whole Portuguese table).
    fallbackLng: false,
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
  await addTable(i18next, lng, () => table);
  return i18next;
}

/** The page's language follows the app's ("pt_BR" is "pt-BR"), so assistive technology reads it in the right one. */
function setDocumentLanguage(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.replace('_', '-');
}

/** Translates outside React (holders, dialogs opened from code); an unknown key comes back unchanged. */
export function tr(key: string): string {
  // An unknown key may be outside text (a club name): hand it back untouched, never interpolated.
  if (!i18next.isInitialized || !i18next.exists(key)) return key;
  return i18next.t(key);
}
