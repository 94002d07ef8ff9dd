import { FALLBACK_LOCALE, type Locale } from '../core/i18n/locale';

/** The pages whose first screen ships drawn in index.html, by the address that opens each. */
export const DRAWN_START_PAGES = { '/': 'splash', '/splash': 'splash', '/welcome': 'welcome' } as const;

export type DrawnStartPage = (typeof DRAWN_START_PAGES)[keyof typeof DRAWN_START_PAGES];

/** The id of the template that holds a drawn page in one locale. */
export function startPageTemplateId(page: DrawnStartPage, locale: Locale): string {
  return `start-${page}-${locale}`;
}

/**
 * Run by the page while it is parsed, before anything is painted: puts the drawn first screen of
 * the address, in the device's locale, into the root element, which the app replaces when it
 * first renders. The locale is picked the way the app picks it (language and country must match
 * a table exactly, else the fallback), from the templates the page carries. Inline, so it needs
 * no request of its own; the content security policy allows it by its hash.
 */
export const START_PAGE_SCRIPT = `(function () {
  var pages = ${JSON.stringify(DRAWN_START_PAGES)};
  var root = document.getElementById('root');
  var page = pages[location.pathname];
  if (!root || !page || root.firstChild) return;
  var parts = (navigator.language || '').trim().split(/[-_]/);
  var locale = parts[0] && parts[1] ? parts[0].toLowerCase() + '_' + parts[1].toUpperCase() : '';
  var template = document.getElementById('start-' + page + '-' + locale) || document.getElementById('start-' + page + '-${FALLBACK_LOCALE}');
  if (template) root.appendChild(template.content.cloneNode(true));
})();`;
