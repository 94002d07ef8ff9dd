import { afterEach, describe, expect, it, vi } from 'vitest';

import { pickLocale, SUPPORTED_LOCALES } from '#/core/i18n/locale';

import { DRAWN_START_PAGES, START_PAGE_SCRIPT, startPageTemplateId, type DrawnStartPage } from './start_page_script';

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

  it.each(['/home', '/welcome/', '/login', '/kit'])('leaves %s, a page it has not drawn, to the app', (path) => {
    const root = layPage(path, 'pt-BR');
    runScript();
    expect(root.childNodes).toHaveLength(0);
  });

  it('leaves a root that already holds something as it is', () => {
    const root = layPage('/welcome', 'pt-BR');
    root.innerHTML = '<span>app</span>';
    runScript();
    expect(root.innerHTML).toBe('<span>app</span>');
  });
});
