/** The locales the app ships tables for, in the order the app lists them. */
export const SUPPORTED_LOCALES = ['pt_BR', 'en_US', 'es_ES'] as const;

export type Locale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: Locale = 'en_US';

/**
 * The app's locale for a device locale such as "pt-BR": only an exact
 * language-and-country match counts, so "pt-PT" or a bare "pt" get en_US.
 */
export function pickLocale(deviceLocale: string | null | undefined): Locale {
  const [language, country] = (deviceLocale ?? '').trim().split(/[-_]/);
  if (!language || !country) return FALLBACK_LOCALE;
  const candidate = `${language.toLowerCase()}_${country.toUpperCase()}`;
  return SUPPORTED_LOCALES.find((locale) => locale === candidate) ?? FALLBACK_LOCALE;
}
