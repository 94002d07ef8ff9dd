import { FALLBACK_LOCALE, type Locale } from '../core/i18n/locale';

/**
 * The pages whose first screen ships drawn in index.html, by the address that opens each. The home
 * is drawn for a returning player only (a visitor's "/home" goes to the welcome page), and once,
 * as it holds no text.
 */
export const DRAWN_START_PAGES = { '/': 'splash', '/splash': 'splash', '/welcome': 'welcome', '/home': 'home' } as const;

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
 * The pages a returning player opens the app on, by address, with the module of each: their own
 * chunks are asked for with the stage's, rather than once the stage has come and routed.
 */
export const RETURNING_PLAYER_PAGES = {
  '/': 'src/pages/main_page/main_page.tsx',
  '/home': 'src/pages/main_page/main_page.tsx',
  '/myCardsPage': 'src/modules/my_cards/presenter/pages/my_cards_page.tsx',
} as const;

/** The element of index.html that maps each of those addresses to its page's files (JSON). */
export const PLAYER_PAGE_FILES_ID = 'player-page-files';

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
  if (page === 'home') {
    try {
      if (!window.localStorage.getItem(${JSON.stringify(RETURNING_PLAYER_KEY)})) return;
    } catch (error) {
      return;
    }
  }
  var parts = (navigator.language || '').trim().split(/[-_]/);
  var locale = parts[0] && parts[1] ? parts[0].toLowerCase() + '_' + parts[1].toUpperCase() : '';
  var template = document.getElementById('start-' + page + '-' + locale) || document.getElementById('start-' + page + '-${FALLBACK_LOCALE}');
  if (template) root.appendChild(template.content.cloneNode(true));
})();
(function () {
  // A returning player's page needs the player's stage, and its own chunks, which the app would ask
  // for only once its own script has come and run: asked for now, they come beside that script.
  // Never for a visitor. Under a drawn page, only once it is painted: its pictures come first.
  try {
    if (!window.localStorage.getItem(${JSON.stringify(RETURNING_PLAYER_KEY)})) return;
    var list = document.getElementById(${JSON.stringify(PLAYER_STAGE_FILES_ID)});
    var files = list ? JSON.parse(list.textContent || '[]') : [];
    var byPage = document.getElementById(${JSON.stringify(PLAYER_PAGE_FILES_ID)});
    var pageFiles = byPage ? JSON.parse(byPage.textContent || '{}')[location.pathname] : undefined;
    if (Array.isArray(pageFiles)) files = files.concat(pageFiles);
  } catch (error) {
    // No storage, or a list that cannot be read: the app asks for the files itself.
    return;
  }
  var ask = function () {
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
  };
  var root = document.getElementById('root');
  if (!root || !root.firstChild || !window.requestAnimationFrame) return ask();
  // Once the drawn page's pictures are in (or a second has gone by), after the next frame.
  var asked = false;
  var afterPaint = function () {
    if (asked) return;
    asked = true;
    window.requestAnimationFrame(function () {
      setTimeout(ask, 0);
    });
  };
  var pictures = root.getElementsByTagName('img');
  var waiting = 0;
  var done = function () {
    waiting -= 1;
    if (waiting <= 0) afterPaint();
  };
  for (var p = 0; p < pictures.length; p++) {
    if (pictures[p].complete) continue;
    waiting += 1;
    pictures[p].addEventListener('load', done);
    pictures[p].addEventListener('error', done);
  }
  if (waiting === 0) afterPaint();
  else setTimeout(afterPaint, 1000);
})();`;
