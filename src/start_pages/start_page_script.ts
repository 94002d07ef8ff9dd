import { FALLBACK_LOCALE, type Locale } from '../core/i18n/locale';

/** The pages whose first screen ships drawn in index.html, by the address that opens each. */
export const DRAWN_START_PAGES = { '/': 'splash', '/splash': 'splash', '/welcome': 'welcome' } as const;

export type DrawnStartPage = (typeof DRAWN_START_PAGES)[keyof typeof DRAWN_START_PAGES];

/** The id of the template that holds a drawn page in one locale. */
export function startPageTemplateId(page: DrawnStartPage, locale: Locale): string {
  return `start-${page}-${locale}`;
}

/**
 * Set while a signed-in player is known on this device (see returning_player.ts), so the page can
 * ask for the player's stage before the app's own script has run. Outside the preferences' prefix:
 * clearing a player's preferences at logout is not what decides it.
 */
export const RETURNING_PLAYER_KEY = 'quorvex:returningPlayer';

/** The element of index.html that lists the player's stage files (JSON), which the build writes. */
export const PLAYER_STAGE_FILES_ID = 'player-stage-files';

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
})();
(function () {
  // A returning player's page needs the player's stage, which the app would ask for only once its
  // own script has come and run: asked for now, it comes beside that script. Never for a visitor.
  try {
    if (!window.localStorage.getItem(${JSON.stringify(RETURNING_PLAYER_KEY)})) return;
    var list = document.getElementById(${JSON.stringify(PLAYER_STAGE_FILES_ID)});
    var files = list ? JSON.parse(list.textContent || '[]') : [];
    for (var i = 0; i < files.length; i++) {
      var file = String(files[i]);
      var link = document.createElement('link');
      if (file.slice(-4) === '.css') {
        link.rel = 'preload';
        link.as = 'style';
        // As the app's own stylesheet link will ask for it, or the preloaded copy is not the one it takes.
        link.crossOrigin = '';
      } else {
        link.rel = 'modulepreload';
      }
      // As low as the app's own script, which must not wait behind them.
      link.setAttribute('fetchpriority', 'low');
      link.href = file;
      document.head.appendChild(link);
    }
  } catch (error) {
    // No storage, or a list that cannot be read: the app asks for the files itself.
  }
})();`;
