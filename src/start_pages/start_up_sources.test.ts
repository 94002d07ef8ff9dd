/*
 * Checks how the app's sources are divided between what a start names and what only pages show.
 * The first suite walks the real project, so its expectations hold only while the listed texts and
 * pictures stay on their present side. The second writes a small project to a temporary folder and
 * walks that, which lets it try import forms one by one. The last passes ids, code and hand-made
 * names straight to the functions, with no walk at all.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import en_US from '#/assets/i18n/en_US.json';

import { pictureTablePart, startUpNames, startUpPartOf, textTablePart } from './start_up_sources';

/**
 * The walk takes its roots relative to the project, which is two folders above this one.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// The walk parses a few hundred files: on a machine busy with other suites that takes seconds.
const WALK = { timeout: 60_000 };

describe('what the start names', WALK, () => {
  // One walk serves the whole suite; the tests only read the two sets, so their order does not
  // matter.
  const names = startUpNames(root);

  it.each([
    ['a text of the welcome page', 'JÁ TENHO UMA CONTA'],
    ['a text of the splash', 'Carregando...'],
    ['an error message a start can show', 'Ocorreu um erro de conexão, verifique a conexão com a internet e tente novamente'],
    ['the route loading view of a page that cannot be fetched', 'Não foi possível abrir esta página. Verifique sua conexão.'],
  ])('takes %s', (_what, key) => {
    expect(names.texts.has(key)).toBe(true);
  });

  it("leaves out a text only a page shows (the login page's button)", () => {
    expect(names.texts.has('ENTRAR')).toBe(false);
  });

  it.each([
    ['by a literal path', 'assets/images/splash_screen/loading.svg'],
    ['as an icon of the set (Vectors.x)', 'assets/vectors/quorvex_symbol_logo.svg'],
  ])('takes a picture named %s', (_how, path) => {
    expect(names.pictures.has(path)).toBe(true);
  });

  it('leaves out a picture only a page shows', () => {
    expect(names.pictures.has('assets/images/match/campo2.png')).toBe(false);
  });

  it('splits a table in two parts that hold every entry once, save those whose text is the key', () => {
    const table: Record<string, string> = en_US;
    const startUp = textTablePart(table, 'startup', names);
    const rest = textTablePart(table, 'rest', names);
    expect(startUp['JÁ TENHO UMA CONTA']).toBe('I ALREADY HAVE AN ACCOUNT');
    expect(rest).toHaveProperty('ENTRAR', 'SIGN IN');
    // No key may stand in both parts. The merge below would hide such a duplicate, because the
    // second spread simply overwrites the first.
    expect(Object.keys(startUp).filter((key) => key in rest)).toEqual([]);
    // Entries whose text equals their key are dropped from every part, so they must leave the
    // expected table too.
    const whole = Object.fromEntries(Object.entries(table).filter(([key, text]) => key !== text));
    expect({ ...startUp, ...rest }).toEqual(whole);
    expect(textTablePart(table, undefined, names)).toEqual(whole);
  });
});

describe('the walk over the sources', () => {
  let project: string;
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    writeFileSync(join(project, file), text);
  };

  beforeEach(() => {
    // A new folder for each test matters beyond tidiness: the walk caches what it parsed by file
    // path, so a reused path would give back the facts of an earlier text.
    project = mkdtempSync(join(tmpdir(), 'start-up-sources-'));
    write(
      'src/main.tsx',
      [
        "import { shown } from './shown';",
        "import type { Kind } from './types_only';",
        "import { type Other } from './types_only';",
        "import './picture_module';",
        "export const later = () => import('./later');",
        'export const k: Kind | Other | undefined = undefined;',
        "export const texts = [shown, 'Na entrada', `Sem ${'substituição'}`];",
        'export const View = () => <p>Texto em JSX</p>;',
      ].join('\n'),
    );
    // Reached by a plain import. Its icon goes through the enum's value, from Vectors.ball to
    // 'Ball' to assets/vectors/ball.svg, and its path literal loses the leading slash to become
    // assets/images/logo.png.
    write('src/shown.ts', "import { Vectors } from '#/shared/widgets/vector/vectors';\nexport const shown = 'Importado';\nexport const icon = Vectors.ball;\nexport const path = '/assets/images/logo.png';");
    // The entry imports this module twice, once with "import type" and once with a type modifier
    // on its single name. Neither form brings code, so the string constant here must stay unseen.
    write('src/types_only.ts', "export type Kind = 'Só tipo';\nexport type Other = 'Outro tipo';\nexport const never = 'Não importado';");
    write('src/later.ts', "export const later = 'Mais tarde';");
    // An import without bindings is still followed, but the picture's specifier is not collected
    // as a text, so page.png is not counted.
    write('src/picture_module.ts', "import '#/assets/images/page.png';");
    // This module is itself reached, yet its values are not picture paths: net.svg stays out
    // because no module writes Vectors.net.
    write('src/shared/widgets/vector/vectors.ts', "export enum Vectors {\n  ball = 'Ball',\n  net = 'net',\n}");
    // Empty files are enough, since a picture counts once its path exists and its content is not
    // read.
    for (const picture of ['assets/vectors/ball.svg', 'assets/vectors/net.svg', 'assets/images/logo.png', 'assets/images/page.png']) write(`src/${picture}`, '');
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('follows the value imports only, and reads the texts and pictures of what it reaches', () => {
    const names = startUpNames(project, ['src/main.tsx']);
    // The literal inside the template's substitution is found because the visit goes down into
    // child nodes. The set also holds other strings, hence a partial match.
    expect([...names.texts]).toEqual(expect.arrayContaining(['Importado', 'Na entrada', 'Texto em JSX', 'substituição']));
    for (const unseen of ['Não importado', 'Mais tarde', './shown', '#/assets/images/page.png']) expect(names.texts.has(unseen), unseen).toBe(false);
    // An imported picture has its URL from its import; an icon's file is its value, lower-cased.
    expect([...names.pictures].sort()).toEqual(['assets/images/logo.png', 'assets/vectors/ball.svg']);
  });
});

describe('the parts of a module', () => {
  it.each([
    ['/p/src/assets/i18n/en_US.json?startup', 'startup'],
    ['/p/src/assets/i18n/en_US.json?rest', 'rest'],
    ['/p/src/assets/i18n/en_US.json', undefined],
    ['/p/src/assets/i18n/en_US.json?raw', undefined],
  ])('%s is asked for as %s', (id, part) => {
    expect(startUpPartOf(id)).toBe(part);
  });

  const code = "const all = import.meta.glob<string>('/src/assets/**/*.svg', { eager: true });";
  // The pictures are given out of order on purpose: the expected patterns are sorted, so the
  // output does not depend on the order of the walk.
  const names = { texts: new Set<string>(), pictures: new Set(['assets/b.svg', 'assets/a.svg']) };

  it.each([
    ['startup', `import.meta.glob<string>(["/src/assets/a.svg","/src/assets/b.svg"], { eager: true })`],
    ['rest', `import.meta.glob<string>(["/src/assets/**/*.svg","!/src/assets/a.svg","!/src/assets/b.svg"], { eager: true })`],
    [undefined, `import.meta.glob<string>('/src/assets/**/*.svg', { eager: true })`],
  ] as const)('narrows the pictures glob for the %s part', (part, expected) => {
    // Only the text up to the pattern's closing quote is replaced, so the type argument and the
    // options must come through unchanged.
    expect(pictureTablePart(code, part, names)).toBe(`const all = ${expected};`);
  });
});
