import i18next from 'i18next';
import type { i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { reportError } from '#/platform/error_reporting/error_reporter';

import { pickLocale, type Locale } from './locale';

export type TextTable = Readonly<Record<string, string>>;

// Each table is two chunks of its own: a visitor downloads the texts of their own locale only, the
// texts the start's modules name with the start (`?startup`), the others when a page opens (`?rest`).
const startUpTables = import.meta.glob<TextTable>('/src/assets/i18n/*.json', { import: 'default', query: '?startup' });
const pageTables = import.meta.glob<TextTable>('/src/assets/i18n/*.json', { import: 'default', query: '?rest' });

function tableLoader(tables: Record<string, () => Promise<TextTable>>): (locale: Locale) => Promise<TextTable> {
  return (locale) => {
    const load = tables[`/src/assets/i18n/${locale}.json`];
    if (!load) return Promise.reject(new Error(`no text table for ${locale}`));
    return load();
  };
}

/** The texts of a locale that the start needs; with `loadPageTextTable`'s, every key of the locale. */
export const loadTextTable: (locale: Locale) => Promise<TextTable> = tableLoader(startUpTables);

/** The texts of a locale that only pages show. */
export const loadPageTextTable: (locale: Locale) => Promise<TextTable> = tableLoader(pageTables);

/** Loads a locale's table into i18next once; without it the texts show as their keys, which are the Portuguese texts. */
async function addTable(i18n: i18n, locale: Locale, load: (locale: Locale) => Promise<TextTable>): Promise<void> {
  if (i18n.hasResourceBundle(locale, 'translation')) return;
  try {
    i18n.addResourceBundle(locale, 'translation', await load(locale));
  } catch (error) {
    reportError(error);
  }
}

/** The pages' texts per loader and locale, loading or in. */
const pageTexts = new WeakMap<(locale: Locale) => Promise<TextTable>, Map<Locale, Promise<void>>>();

/**
 * Adds a locale's page texts to i18next once; never fails. A failed load is reported and forgotten,
 * so the next page opened tries again; meanwhile those texts show as their keys.
 */
function addPageTexts(i18n: i18n, locale: Locale, load: (locale: Locale) => Promise<TextTable>): Promise<void> {
  let loads = pageTexts.get(load);
  if (loads === undefined) pageTexts.set(load, (loads = new Map()));
  let loading = loads.get(locale);
  if (loading === undefined) {
    const all = loads;
    loading = load(locale).then(
      (table) => {
        // Beside the start's texts; what is on screen is drawn again (`bindI18nStore`).
        i18n.addResourceBundle(locale, 'translation', table, true, false);
      },
      (error: unknown) => {
        all.delete(locale);
        reportError(error);
      },
    );
    loads.set(locale, loading);
  }
  return loading;
}

/** Loads the active locale's texts that only pages show (see `addPageTexts`); what opens a page waits for it. */
export function loadPageTexts(load: (locale: Locale) => Promise<TextTable> = loadPageTextTable): Promise<void> {
  if (!i18next.isInitialized) return Promise.resolve();
  return addPageTexts(i18next, pickLocale(i18next.language), load);
}

function deviceLocale(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/**
 * Starts the shared i18next instance on the app's locale (the device's by
 * default) with the texts the start needs, and binds it to react-i18next; a
 * second call only switches locale.
 */
export async function initI18n(
  locale: string = deviceLocale(),
  load: (locale: Locale) => Promise<TextTable> = loadTextTable,
  loadPages: (locale: Locale) => Promise<TextTable> = loadPageTextTable,
): Promise<i18n> {
  const lng = pickLocale(locale);
  if (i18next.isInitialized) {
    // A switch happens on a page: it gets the new locale's texts whole.
    await Promise.all([addTable(i18next, lng, load), addPageTexts(i18next, lng, loadPages)]);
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
    // The pages' texts arrive after the start's: what is on screen then is drawn again with them.
    react: { useSuspense: false, bindI18nStore: 'added' },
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
