import { afterEach, describe, expect, it, vi } from 'vitest';

import { FALLBACK_LOCALE, pickLocale, SUPPORTED_LOCALES } from '#/core/i18n/locale';

import { DRAWN_START_PAGES, PLAYER_PAGE_FILES_ID, PLAYER_STAGE_FILES_ID, RETURNING_PLAYER_KEY, START_PAGE_SCRIPT, startPageTemplateId, type DrawnStartPage } from './start_page_script';

/** index.html's body as the build makes it: the root, and a template per drawn page and locale. */
function layPage(path: string, language: string): HTMLElement {
  window.history.replaceState(null, '', path);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  const templates = (['welcome', 'splash'] as const).flatMap((page) =>
    SUPPORTED_LOCALES.map((locale) => `<template id="${startPageTemplateId(page, locale)}"><p>${page} ${locale}</p></template>`),
  );
  document.body.innerHTML = `<div id="root"></div>${templates.join('')}`;
  return document.getElementById('root')!;
}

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
    const root = layPage('/welcome', language);
    runScript();
    expect(root.textContent).toBe(`welcome ${pickLocale(language)}`);
  });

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
    document.body.insertAdjacentHTML('beforeend', `<template id="${startPageTemplateId('home', FALLBACK_LOCALE)}"><p>home</p></template>`);
    runScript();
    expect(root.textContent).toBe(drawn);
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

  function layHead(list: string | undefined, pages?: string): void {
    document.head.innerHTML =
      (list === undefined ? '' : `<script type="application/json" id="${PLAYER_STAGE_FILES_ID}">${list}</script>`) +
      (pages === undefined ? '' : `<script type="application/json" id="${PLAYER_PAGE_FILES_ID}">${pages}</script>`);
  }

  const asked = () =>
    [...document.head.querySelectorAll('link')].map(
      (link) => `${link.rel}${link.as ? ` ${link.as}` : ''}${link.hasAttribute('crossorigin') ? ' cors' : ''} ${link.getAttribute('fetchpriority')} ${link.getAttribute('href')}`,
    );

  afterEach(() => {
    document.head.innerHTML = '';
    window.localStorage.clear();
  });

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
    await vi.waitFor(() => expect(asked()).toHaveLength(files.length));
  });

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
