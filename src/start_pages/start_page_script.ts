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

/**
 * The module preload of index.html that fetches the app's own script, which the start script then
 * runs (the build makes the app's script tag into it).
 */
export const APP_ENTRY_ID = 'app-entry';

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
 * a table exactly, else the fallback), from the templates the page carries. Then it runs the
 * app's script (see below). Inline, so it needs no request of its own; the content security
 * policy allows it by its hash. Made by a call marked pure, so the app's own bundle, which takes
 * the names above from this module, leaves it out: only the build and the server read it.
 */
export const START_PAGE_SCRIPT = /* @__PURE__ */ (() => `try {
  (function () {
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
} catch (error) {
  // Not drawn: the app draws the page itself, and must still start below.
}
(function () {
  // The app's own script, which the page has only fetched, and for a returning player the stage's
  // files and the page's own, which the app would ask for only once its script has come and run:
  // asked for as soon as that script has come, they follow it without waiting for its run. Under
  // a drawn page, only once it is painted, with its pictures: the script's first run must not hold
  // that paint back.
  var entry = document.getElementById(${JSON.stringify(APP_ENTRY_ID)});
  var files = [];
  try {
    if (window.localStorage.getItem(${JSON.stringify(RETURNING_PLAYER_KEY)})) {
      var list = document.getElementById(${JSON.stringify(PLAYER_STAGE_FILES_ID)});
      files = list ? JSON.parse(list.textContent || '[]') : [];
      var byPage = document.getElementById(${JSON.stringify(PLAYER_PAGE_FILES_ID)});
      var pageFiles = byPage ? JSON.parse(byPage.textContent || '{}')[location.pathname] : undefined;
      if (Array.isArray(pageFiles)) files = files.concat(pageFiles);
    }
  } catch (error) {
    // No storage, or a list that cannot be read: the app asks for the files itself.
    files = [];
  }
  if (!Array.isArray(files)) files = [];
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    if (entry && entry.getAttribute('href')) {
      var script = document.createElement('script');
      script.type = 'module';
      // As the page fetched it, or the fetched copy is not the one that runs.
      if (entry.hasAttribute('crossorigin')) script.crossOrigin = entry.getAttribute('crossorigin') || '';
      script.src = entry.getAttribute('href');
      document.head.appendChild(script);
    }
    afterEntry(preloadFiles);
  };
  // The stage's files once the app's own script has come: on a slow link they all shared it, and
  // the script, which starts the session's requests, came last. Already fetched (its timing entry
  // is there), gone wrong, or not on the page: at once.
  var afterEntry = function (then) {
    var done = false;
    var once = function () {
      if (done) return;
      done = true;
      then();
    };
    if (files.length === 0 || !entry || !entry.getAttribute('href')) return once();
    try {
      if (!window.performance || !performance.getEntriesByName || performance.getEntriesByName(entry.href).length > 0) return once();
    } catch (error) {
      return once();
    }
    entry.addEventListener('load', once);
    entry.addEventListener('error', once);
  };
  var preloadFiles = function () {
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
  // Nothing drawn, or nothing will be painted soon (a tab in the background): at once.
  if (!root || !root.firstChild || !window.requestAnimationFrame || document.visibilityState === 'hidden') return start();
  // Once the drawn page's pictures are in (or a second has gone by), two frames later, and once
  // the browser says the page is painted where it says so (its paint is reported once shown,
  // which can be after the frame's own callbacks); whatever happens within three seconds, as a
  // page whose frames stop (hidden meanwhile) must still start.
  setTimeout(start, 3000);
  var painted = true;
  var framed = false;
  var maybeStart = function () {
    if (painted && framed) start();
  };
  try {
    var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
    if (types && types.indexOf('paint') >= 0) {
      painted = false;
      new PerformanceObserver(function (list, observer) {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        painted = true;
        maybeStart();
      }).observe({ type: 'paint', buffered: true });
    }
  } catch (error) {
    painted = true;
  }
  var waited = false;
  var afterPictures = function () {
    if (waited) return;
    waited = true;
    window.requestAnimationFrame(function () {
      window.requestAnimationFrame(function () {
        setTimeout(function () {
          framed = true;
          maybeStart();
          // A page the browser never reports painted (nothing in it counts) does not wait long.
          setTimeout(start, 250);
        }, 0);
      });
    });
  };
  var pictures = root.getElementsByTagName('img');
  var waiting = 0;
  var done = function () {
    waiting -= 1;
    if (waiting <= 0) afterPictures();
  };
  for (var p = 0; p < pictures.length; p++) {
    if (pictures[p].complete) continue;
    waiting += 1;
    pictures[p].addEventListener('load', done);
    pictures[p].addEventListener('error', done);
  }
  if (waiting === 0) afterPictures();
  else setTimeout(afterPictures, 1000);
})();`)();
