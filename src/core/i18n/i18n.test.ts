/*
 * Checks the text tables, the choice of locale and the loading of texts against the real shared
 * i18next instance. That instance outlives each test: the first `initI18n` starts it, later calls
 * only switch locale, and loaded tables stay in. Tests that need a table to be absent therefore
 * remove its bundle first, and those that add texts of their own to en_US put the plain table
 * back. Loaders are passed in where a test must count, delay or fail a load.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';

import en_US from '#/assets/i18n/en_US.json';
import es_ES from '#/assets/i18n/es_ES.json';
import pt_BR from '#/assets/i18n/pt_BR.json';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import { initI18n, loadPageTexts, loadTextTable, type TextTable, tr } from './i18n';

describe('i18n', () => {
  // Missing texts are shown as their keys, which reads as correct Portuguese only while each
  // Portuguese value equals its key.
  it('ships the same keys in every table, with the Portuguese text as its own key', () => {
    const keys = Object.keys(pt_BR).sort();
    expect(Object.keys(en_US).sort()).toEqual(keys);
    expect(Object.keys(es_ES).sort()).toEqual(keys);
    for (const [key, value] of Object.entries(pt_BR)) expect(value).toBe(key);
  });

  it('starts on the device locale when it is supported, else en_US', async () => {
    // `initI18n` reads the device locale in its default argument, at call time, so the mock takes
    // effect on the next call without an argument.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-ES');
    expect((await initI18n()).language).toBe('es_ES');
    expect(tr('Erro')).toBe('Error');

    // Sharing the language is not enough: pt-PT does not select pt_BR and ends on en_US.
    expect((await initI18n('pt-PT')).language).toBe('en_US');
    expect(tr('voltar')).toBe('back');
  });

  // Locale codes use an underscore inside the app but a hyphen in the `lang` attribute, so es_ES
  // becomes es-ES. An unsupported locale shows the language actually chosen, not the one asked
  // for.
  it('gives the page the language it chose', async () => {
    await initI18n('es-ES');
    expect(document.documentElement.lang).toBe('es-ES');
    await initI18n('pt-BR');
    expect(document.documentElement.lang).toBe('pt-BR');
    await initI18n('fr-FR');
    expect(document.documentElement.lang).toBe('en-US');
  });

  // With i18next's default separators "Timeout." would be split at the dot and "Erro: sem entrada"
  // would lose "Erro" as a namespace. The space at the end of "versão " belongs to the key and has
  // to survive in the text.
  it.each([
    ['pt-BR', 'Ooops...', 'Ooops...'],
    ['pt-BR', 'versão ', 'versão '],
    ['en-US', 'versão ', 'version '],
    ['es-ES', 'Timeout.', 'Tiempo de espera agotado.'],
    ['es-ES', 'Carregando...', 'Cargando...'],
    ['en-US', 'Erro: sem entrada', 'Erro: sem entrada'],
  ])('in %s, %j reads %j (keys with "." and ":" are whole keys)', async (locale, key, expected) => {
    await initI18n(locale);
    expect(tr(key)).toBe(expected);
  });

  it('shows a key the active table lacks as itself, even when another loaded table has it', async () => {
    // The build leaves out entries whose text is their key (all of the Portuguese table), so a
    // fallback table would put its text where the key itself is meant.
    const i18n = await initI18n('pt-BR');
    // Gives en_US a text that the active pt_BR lacks; a fallback language would now show the
    // English one.
    i18n.addResource('en_US', 'translation', 'Só em inglês', 'English only');
    try {
      expect(tr('Só em inglês')).toBe('Só em inglês');
      expect(i18n.t('Só em inglês')).toBe('Só em inglês');
      expect(tr('Em nenhuma tabela')).toBe('Em nenhuma tabela');
    } finally {
      // Removed before it is added back, because adding a bundle merges into the existing one and
      // would keep the extra key for later tests.
      i18n.removeResourceBundle('en_US', 'translation');
      i18n.addResourceBundle('en_US', 'translation', en_US);
    }
  });

  it('leaves interpolated values unescaped for React to escape', async () => {
    const i18n = await initI18n('en-US');
    // The key is in no table, so i18next interpolates the key itself. With its escaping on, the
    // name would come out as "A &amp; B" and React would escape it a second time.
    expect(i18n.t('<b>{{name}}</b>', { name: 'A & B' })).toBe('<b>A & B</b>');
  });
});

describe('text tables', () => {
  it('loads the table of the locale it switches to, only that one, and only once', async () => {
    const i18n = await initI18n('pt-BR');
    // Earlier tests may have loaded these, and `addTable` skips a locale whose bundle is present,
    // so the loader would never be called.
    for (const locale of ['en_US', 'es_ES']) i18n.removeResourceBundle(locale, 'translation');
    const load = vi.fn(loadTextTable);

    await initI18n('es-ES', load);
    // The bundle is in by now, so this switch must not call the loader again.
    await initI18n('es-ES', load);
    expect(load.mock.calls).toEqual([['es_ES']]);
    expect(tr('Erro')).toBe('Error');
    expect(i18n.hasResourceBundle('en_US', 'translation')).toBe(false);
  });

  it('a table that cannot be loaded leaves the texts as their keys, is reported, and is loaded at the next switch', async () => {
    const reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
    const i18n = await initI18n('pt-BR');
    i18n.removeResourceBundle('en_US', 'translation');

    // `addTable` catches the rejection and reports it, so the switch itself still completes and
    // the text shows as its key.
    await initI18n('en-US', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(tr('voltar')).toBe('voltar');
    expect(reporter.reports).toHaveLength(1);

    // The failed load added no bundle, so this switch loads the table again, now with the default
    // loader.
    await initI18n('en-US');
    expect(tr('voltar')).toBe('back');
  });
});

describe("the pages' texts", () => {
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  it('are added beside the start\'s to the active locale, once, and what is on screen is drawn again with them', async () => {
    const i18n = await initI18n('en-US');
    const load = vi.fn(() => Promise.resolve({ 'Só numa página': 'Only on a page' }));
    // `useTranslation` is what redraws this label when texts are added to the store; it first
    // shows the key.
    function Label() {
      const { t } = useTranslation();
      return createElement('p', null, t('Só numa página'));
    }
    render(createElement(Label));
    expect(screen.getByText('Só numa página')).toBeInTheDocument();

    // The second call comes while the first is still loading and gets the same promise, as loads
    // are remembered per loader and locale; hence one call of `load`. `act` lets the redraw finish
    // before the assertions.
    await act(() => Promise.all([loadPageTexts(load), loadPageTexts(load)]));
    expect(screen.getByText('Only on a page')).toBeInTheDocument();
    expect(load.mock.calls).toEqual([['en_US']]);
    // Page texts are merged into the bundle, so the start's texts must still be there.
    expect(tr('voltar')).toBe('back');
    i18n.removeResourceBundle('en_US', 'translation');
    i18n.addResourceBundle('en_US', 'translation', en_US);
  });

  it('that cannot be fetched never fail what waits: reported, shown as their keys, tried again next time', async () => {
    const reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
    await initI18n('es-ES');
    // The rejection is handled inside `addPageTexts`, so whoever opens a page waits for a promise
    // that resolves even offline.
    await expect(loadPageTexts(offline)).resolves.toBeUndefined();
    expect(reporter.reports).toHaveLength(1);
    expect(tr('Só noutra página')).toBe('Só noutra página');

    await loadPageTexts(() => Promise.resolve({ 'Só noutra página': 'Solo en otra página' }));
    expect(tr('Só noutra página')).toBe('Solo en otra página');
  });

  it('come whole with a switch of locale, before it shows', async () => {
    const i18n = await initI18n('pt-BR');
    i18n.removeResourceBundle('en_US', 'translation');
    let release = () => {};
    // Stays pending until the test calls `release`, which holds the page texts back while the
    // start's table is already in.
    const pages = new Promise<TextTable>((resolve) => (release = () => resolve({ 'Numa página': 'On a page' })));
    const switching = initI18n('en-US', () => Promise.resolve({ voltar: 'back' }), () => pages);
    // Lets the promise callbacks that are ready run; a switch that did not wait for the page texts
    // would have changed the language by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(i18n.language).toBe('pt_BR');
    release();
    await switching;
    expect(i18n.language).toBe('en_US');
    expect([tr('voltar'), tr('Numa página')]).toEqual(['back', 'On a page']);
    i18n.removeResourceBundle('en_US', 'translation');
    i18n.addResourceBundle('en_US', 'translation', en_US);
  });
});

describe('tr with outside text', () => {
  // i18next would treat the first two as syntax, a nested lookup and a placeholder. `tr` finds no
  // such key and returns the text before i18next can interpolate it.
  it.each(['$t(Erro)', 'Clube {{x}}', 'A & B <b>'])('hands back %s untouched', async (text) => {
    await initI18n('pt-BR');
    expect(tr(text)).toBe(text);
  });
});
