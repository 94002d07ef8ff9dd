/*
 * Runs the inline start script, a string, against pages laid out by hand and checks what it leaves
 * in the document: the drawn screen in the root, the module script and the preload links in the
 * head. A case sets storage, head, address and body first, then runs the script, as the script
 * reads all of them when it runs. Where the script starts within that same call, the check follows
 * directly; under a drawn page frames and timers come between, so those cases wait or move a fake
 * clock. Storage, head and stubs are shared by the cases, so each block undoes what it set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FALLBACK_LOCALE, pickLocale, SUPPORTED_LOCALES } from '#/core/i18n/locale';

import { APP_ENTRY_ID, DRAWN_START_PAGES, PLAYER_PAGE_FILES_ID, PLAYER_STAGE_FILES_ID, RETURNING_PLAYER_KEY, START_PAGE_SCRIPT, startPageTemplateId, type DrawnStartPage } from './start_page_script';

/** index.html's body as the build makes it: the root, and a template per drawn page and locale. */
function layPage(path: string, language: string): HTMLElement {
  // The script looks its page up by location.pathname, and replaceState changes that without
  // loading anything.
  window.history.replaceState(null, '', path);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  // The home page is left out because it has a single copy, not one per locale; the cases that
  // need it add its template after this call, as the body is overwritten below.
  const templates = (['welcome', 'splash'] as const).flatMap((page) =>
    SUPPORTED_LOCALES.map((locale) => `<template id="${startPageTemplateId(page, locale)}"><p>${page} ${locale}</p></template>`),
  );
  document.body.innerHTML = `<div id="root"></div>${templates.join('')}`;
  return document.getElementById('root')!;
}

/**
 * Each call compiles and runs the script anew, so its flags, such as the one that keeps it from
 * starting twice, belong to one run and do not carry over to the next.
 */
const runScript = () => new Function(START_PAGE_SCRIPT)() as void;

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe('the start page script', () => {
  it.each([
    ['/', 'splash'],
    ['/splash', 'splash'],
    ['/welcome', 'welcome'],
  ] as const)('draws %s as the %s page', (path, page: DrawnStartPage) => {
    expect(DRAWN_START_PAGES[path]).toBe(page);
    const root = layPage(path, 'pt-BR');
    runScript();
    expect(root.textContent).toBe(`${page} pt_BR`);
  });

  // The same pick as the app's, so the drawn page is in the language the app then shows.
  it.each(['pt-BR', 'pt_BR', 'PT-br', 'en-US', 'es-ES', 'es-MX', 'pt-PT', 'pt', 'en', '', ' es-ES '])('picks the locale for "%s" as the app does', (language) => {
    // For ' es-ES ' the script trims, splits at the hyphen and looks for es_ES; 'pt' has no
    // country part, so it looks for no locale of its own and takes the fallback's template.
    const root = layPage('/welcome', language);
    runScript();
    expect(root.textContent).toBe(`welcome ${pickLocale(language)}`);
  });

  // The address must equal a key of the page table exactly, so '/welcome/' with its last slash
  // finds no page.
  it.each(['/welcome/', '/login', '/kit'])('leaves %s, a page it has not drawn, to the app', (path) => {
    const root = layPage(path, 'pt-BR');
    runScript();
    expect(root.childNodes).toHaveLength(0);
  });

  it.each([
    { who: 'a returning player', mark: '1', drawn: 'home' },
    { who: 'a visitor', mark: undefined, drawn: '' },
  ])('draws "/home" in one copy for $who only', ({ mark, drawn }) => {
    if (mark !== undefined) window.localStorage.setItem(RETURNING_PLAYER_KEY, mark);
    const root = layPage('/home', 'pt-BR');
    // Has to come after layPage, which replaces the whole body.
    document.body.insertAdjacentHTML('beforeend', `<template id="${startPageTemplateId('home', FALLBACK_LOCALE)}"><p>home</p></template>`);
    runScript();
    expect(root.textContent).toBe(drawn);
    // The cleanup shared by the whole file does not touch storage, so the mark is removed here, or
    // the next case would run as a returning player.
    window.localStorage.clear();
  });

  it('leaves a root that already holds something as it is', () => {
    const root = layPage('/welcome', 'pt-BR');
    root.innerHTML = '<span>app</span>';
    runScript();
    expect(root.innerHTML).toBe('<span>app</span>');
  });
});

describe("the start script's early ask for a returning player's stage", () => {
  const files = ['/assets/player_stage-a.js', '/assets/club-b.js', '/assets/player_stage-c.css'];

  // An undefined argument leaves its element out altogether, which the script treats as an empty
  // list; a string goes in unparsed, so a case can also pass broken JSON.
  function layHead(list: string | undefined, pages?: string): void {
    document.head.innerHTML =
      (list === undefined ? '' : `<script type="application/json" id="${PLAYER_STAGE_FILES_ID}">${list}</script>`) +
      (pages === undefined ? '' : `<script type="application/json" id="${PLAYER_PAGE_FILES_ID}">${pages}</script>`);
  }

  // Writes each link as one line, leaving out what it lacks: a stylesheet gives 'preload style
  // cors low' and its address, a module just 'modulepreload low' and its address.
  const asked = () =>
    [...document.head.querySelectorAll('link')].map(
      (link) => `${link.rel}${link.as ? ` ${link.as}` : ''}${link.hasAttribute('crossorigin') ? ' cors' : ''} ${link.getAttribute('fetchpriority')} ${link.getAttribute('href')}`,
    );

  afterEach(() => {
    document.head.innerHTML = '';
    window.localStorage.clear();
  });

  // No home template is laid here, so the root stays empty and the script starts at once; with no
  // entry link to wait for either, the links are there as soon as it returns.
  it.each([
    {
      case: 'a returning player',
      mark: '1',
      list: JSON.stringify(files),
      links: ['modulepreload low /assets/player_stage-a.js', 'modulepreload low /assets/club-b.js', 'preload style cors low /assets/player_stage-c.css'],
    },
    { case: 'a visitor', mark: undefined, list: JSON.stringify(files), links: [] },
    { case: 'a page without the list', mark: '1', list: undefined, links: [] },
    { case: 'a list that cannot be read', mark: '1', list: '[not json', links: [] },
  ])('$case: asks for $links.length files', ({ mark, list, links }) => {
    if (mark !== undefined) window.localStorage.setItem(RETURNING_PLAYER_KEY, mark);
    layHead(list);
    layPage('/home', 'pt-BR');
    expect(runScript).not.toThrow();
    expect(asked()).toEqual(links);
  });

  it('under a drawn page, asks once that page has had its first frame', async () => {
    window.localStorage.setItem(RETURNING_PLAYER_KEY, '1');
    layHead(JSON.stringify(files));
    const root = layPage('/', 'pt-BR');
    runScript();
    expect(root.textContent).toBe('splash pt_BR');
    expect(asked()).toEqual([]);
    // These are real frames and timers, so the check is repeated until the links appear.
    await vi.waitFor(() => expect(asked()).toHaveLength(files.length));
  });

  // '/home' has no key in the page map laid below, so only the stage's file is asked for there.
  it.each([
    { path: '/myCardsPage', links: ['/assets/player_stage-a.js', '/assets/my_cards-d.js', '/assets/my_cards-e.css'] },
    { path: '/home', links: ['/assets/player_stage-a.js'] },
  ])("on $path, asks for that page's own files after the stage's", ({ path, links }) => {
    window.localStorage.setItem(RETURNING_PLAYER_KEY, '1');
    layHead(JSON.stringify(['/assets/player_stage-a.js']), JSON.stringify({ '/myCardsPage': ['/assets/my_cards-d.js', '/assets/my_cards-e.css'] }));
    layPage(path, 'pt-BR');
    runScript();
    expect([...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'))).toEqual(links);
  });
});

describe("the start script's run of the app's script", () => {
  const entry = '/assets/index-a.js';

  const ran = () => [...document.head.querySelectorAll('script[type="module"]')].map((script) => `${script.getAttribute('src')}${script.hasAttribute('crossorigin') ? ' cors' : ''}`);

  /** The page's module preload of the app's script, as the build writes it. */
  function layEntry(): void {
    document.head.innerHTML = `<link rel="modulepreload" fetchpriority="low" id="${APP_ENTRY_ID}" crossorigin href="${entry}">`;
  }

  /** A browser that reports paints; `paint()` reports the first contentful one. */
  function reportingPaints(): { paint: () => void } {
    let report: ((list: { getEntriesByName: (name: string) => unknown[] }, observer: { disconnect: () => void }) => void) | undefined;
    class Observer {
      /**
       * The script looks for 'paint' in this list before it observes; without it, it would take
       * the page as painted and never wait for the report.
       */
      static readonly supportedEntryTypes = ['paint', 'largest-contentful-paint'];
      constructor(callback: typeof report) {
        report = callback;
      }
      observe(): void {}
      disconnect(): void {
        report = undefined;
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    // Passes the script a list with one entry for first-contentful-paint and none for other names.
    // The script disconnects on it, which clears the callback, so a second paint() does nothing.
    return { paint: () => report?.({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) }, { disconnect: () => (report = undefined) }) };
  }

  beforeEach(() => {
    // Must be in place before the script runs, as it schedules its frames and timeouts during that
    // run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    layEntry();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
    window.localStorage.clear();
  });

  it.each([
    { case: 'a page nothing is drawn on', path: '/myCardsPage', mark: '1' },
    { case: 'a visitor on a page nothing is drawn on', path: '/login', mark: undefined },
  ])('runs it at once on $case', ({ path, mark }) => {
    if (mark !== undefined) window.localStorage.setItem(RETURNING_PLAYER_KEY, mark);
    layPage(path, 'pt-BR');
    runScript();
    expect(ran()).toEqual([`${entry} cors`]);
  });

  it('runs it at once in a tab in the background, whose frames do not come', () => {
    // The page is still drawn, but the script checks visibility before it schedules any frame and
    // starts in the same call.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    layPage('/welcome', 'pt-BR');
    runScript();
    expect(ran()).toEqual([`${entry} cors`]);
  });

  it('under a drawn page, runs it once, two frames after the page is in', () => {
    const root = layPage('/welcome', 'pt-BR');
    runScript();
    expect(root.textContent).toBe('welcome pt_BR');
    expect(ran()).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The script sets a timeout of zero inside its second frame, so one more millisecond is needed
    // after a frame for it to fire; after the first frame nothing is due yet.
    vi.advanceTimersByTime(1);
    expect(ran()).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(ran()).toEqual([`${entry} cors`]);
    // Passes the script's later timeouts, at 250 milliseconds after the frames and at three
    // seconds: both call start again, and its started flag keeps the script from being added
    // twice.
    vi.advanceTimersByTime(5000);
    expect(ran()).toHaveLength(1);
  });

  it('where the browser reports paints, waits for the first one after those frames, or a quarter second', () => {
    const paints = reportingPaints();
    layPage('/welcome', 'pt-BR');
    runScript();
    // Long enough for both frames and the timeout after them, so from here only the paint report
    // is missing, and paint() starts the script without the clock moving.
    vi.advanceTimersByTime(100);
    expect(ran()).toEqual([]);
    paints.paint();
    expect(ran()).toEqual([`${entry} cors`]);

    // Timers of the first run are still pending, but that run has already started, so they add
    // nothing to the new head.
    document.head.innerHTML = '';
    layEntry();
    reportingPaints();
    layPage('/welcome', 'pt-BR');
    runScript();
    vi.advanceTimersByTime(100);
    expect(ran()).toEqual([]);
    // The 250 milliseconds count from the end of the two frames, some 30 milliseconds in, so they
    // run out before the 350 reached here, and well before the three-second limit.
    vi.advanceTimersByTime(250);
    expect(ran()).toEqual([`${entry} cors`]);
  });

  it.each([
    { case: 'until they are in', load: true },
    { case: 'a second at most', load: false },
  ])("waits for the drawn page's pictures, $case", ({ load }) => {
    window.localStorage.setItem(RETURNING_PLAYER_KEY, '1');
    const root = layPage('/home', 'pt-BR');
    document.body.insertAdjacentHTML('beforeend', `<template id="${startPageTemplateId('home', FALLBACK_LOCALE)}"><img src="/assets/figure.svg"></template>`);
    runScript();
    const picture = root.querySelector('img')!;
    // The script waits just for pictures that are not complete, so the case means nothing unless
    // this one is still pending.
    expect(picture.complete).toBe(false);
    vi.advanceTimersByTime(500);
    expect(ran()).toEqual([]);
    if (load) picture.dispatchEvent(new Event('load'));
    // Stops at 990 milliseconds, just short of the one-second limit: a picture loaded at 500 has
    // had its two frames by then, while one that never loads is still waited for. The next 100
    // pass the limit and the frames after it.
    vi.advanceTimersByTime(490);
    expect(ran()).toEqual(load ? [`${entry} cors`] : []);
    vi.advanceTimersByTime(100);
    expect(ran()).toEqual([`${entry} cors`]);
  });

  it("starts without the page's own preload, and asks for a returning player's files with it", () => {
    window.localStorage.setItem(RETURNING_PLAYER_KEY, '1');
    // Overwrites the head laid before each case, so the entry link is gone: no script can be
    // added, and the files have nothing to wait for.
    document.head.innerHTML = `<script type="application/json" id="${PLAYER_STAGE_FILES_ID}">["/assets/player_stage-a.js"]</script>`;
    layPage('/myCardsPage', 'pt-BR');
    expect(runScript).not.toThrow();
    expect(ran()).toEqual([]);
    expect([...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'))).toEqual(['/assets/player_stage-a.js']);
  });
});

describe("the start script's stage files beside the app's script", () => {
  const entry = '/assets/index-a.js';
  const stage = ['/assets/player_stage-a.js', '/assets/player_stage-c.css'];
  // The entry preload is the link with an id, so this leaves just the links the script added.
  const asked = () => [...document.head.querySelectorAll('link:not([id])')].map((link) => link.getAttribute('href'));

  function layHead(): HTMLLinkElement {
    document.head.innerHTML =
      `<link rel="modulepreload" fetchpriority="low" id="${APP_ENTRY_ID}" crossorigin href="${entry}">` +
      `<script type="application/json" id="${PLAYER_STAGE_FILES_ID}">${JSON.stringify(stage)}</script>`;
    return document.getElementById(APP_ENTRY_ID) as HTMLLinkElement;
  }

  beforeEach(() => window.localStorage.setItem(RETURNING_PLAYER_KEY, '1'));

  afterEach(() => {
    document.head.innerHTML = '';
    window.localStorage.clear();
  });

  // Both events lead to the same callback, so a failed fetch of the app's script does not hold the
  // files back.
  it.each(['load', 'error'])("asks for them once the app's script has been fetched (its %s)", (event) => {
    const link = layHead();
    layPage('/myCardsPage', 'pt-BR');
    runScript();
    // The app's script is asked for at once; the stage's files do not share the link with it.
    expect(document.head.querySelectorAll('script[type="module"]')).toHaveLength(1);
    expect(asked()).toEqual([]);
    link.dispatchEvent(new Event(event));
    expect(asked()).toEqual(stage);
    // Asked once, whatever else the link reports.
    link.dispatchEvent(new Event('load'));
    expect(asked()).toEqual(stage);
  });

  it("asks for them at once when the app's script had already come", () => {
    const link = layHead();
    // Timing entries are named by full address, so the match is on link.href, which the browser
    // resolves, and not on the relative attribute. One entry is enough for the script to count it
    // as fetched, and no event is needed.
    const fetched = vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (name === link.href ? [{} as PerformanceEntry] : []));
    layPage('/myCardsPage', 'pt-BR');
    runScript();
    expect(fetched).toHaveBeenCalledWith(link.href);
    expect(asked()).toEqual(stage);
  });
});

describe('the start script when the drawn page cannot be drawn', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  // The replacement keeps the template's id, so the script finds it and does not turn to the
  // fallback. Its content is undefined, cloneNode throws, and the catch around the drawing part
  // lets the second part run; with the root empty, that part starts at once.
  it("still runs the app's script, at once, on an empty root", () => {
    document.head.innerHTML = `<link rel="modulepreload" id="${APP_ENTRY_ID}" crossorigin href="/assets/index-a.js">`;
    const root = layPage('/welcome', 'pt-BR');
    // Not a template: it has no content to copy, and the copy throws.
    document.getElementById(startPageTemplateId('welcome', 'pt_BR'))!.replaceWith(Object.assign(document.createElement('div'), { id: startPageTemplateId('welcome', 'pt_BR') }));
    expect(runScript).not.toThrow();
    expect(root.childNodes).toHaveLength(0);
    expect([...document.head.querySelectorAll('script[type="module"]')].map((script) => script.getAttribute('src'))).toEqual(['/assets/index-a.js']);
  });
});
