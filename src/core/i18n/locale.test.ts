/*
 * Checks that pickLocale evens out separator and letter case, and falls back to en_US for
 * unsupported pairs, bare languages, empty strings and undefined.
 */
import { pickLocale } from './locale';

describe('pickLocale', () => {
  it.each([
    ['pt-BR', 'pt_BR'],
    ['pt_BR', 'pt_BR'],
    ['pt-br', 'pt_BR'],
    ['en-US', 'en_US'],
    ['es-ES', 'es_ES'],
    ['fr-FR', 'en_US'],
    ['pt-PT', 'en_US'],
    ['es-AR', 'en_US'],
    ['pt', 'en_US'],
    ['', 'en_US'],
    [undefined, 'en_US'],
  ])('%j gives %s', (device, expected) => {
    expect(pickLocale(device)).toBe(expected);
  });
});
