import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/**
 * What a start runs before any page opens, read from the sources at build time: the modules the
 * entry, the composition root's first stage and the push handling the splash starts reach through
 * static imports. The build ships the texts and picture URLs these modules name with the start, and
 * the rest only when a page opens; the tests that keep the player's code off the welcome page walk
 * the same imports.
 */
export const START_UP_ROOTS: readonly string[] = ['src/main.tsx', 'src/core/service_locator/service_locator.ts', 'src/core/notification_service/notification_service.ts'];

/** What one source file brings: the modules it imports for their values, and the texts it names. */
interface SourceFacts {
  readonly imports: readonly string[];
  /** Every string literal, template without substitutions and JSX text, as written. */
  readonly strings: readonly string[];
  /** The icons named as `Vectors.x`. */
  readonly icons: readonly string[];
}

const facts = new Map<string, SourceFacts>();

function factsOf(file: string): SourceFacts {
  let found = facts.get(file);
  if (found === undefined) {
    found = parse(file);
    facts.set(file, found);
  }
  return found;
}

function parse(file: string): SourceFacts {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined && clause.name === undefined && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
      if (onlyTypes) continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly)) continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  const strings: string[] = [];
  const icons: string[] = [];
  const visit = (node: ts.Node): void => {
    // A module that imports a file has its URL already; the specifier names no text.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) strings.push(node.text);
    else if (ts.isJsxText(node) && node.text.trim() !== '') strings.push(node.text.trim());
    else if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'Vectors') icons.push(node.name.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  const imports = specifiers.flatMap((specifier) => {
    const target = resolveModule(file, specifier);
    return target === undefined ? [] : [target];
  });
  return { imports, strings, icons };
}

/** Our own TypeScript modules only: packages, styles and pictures bring no code of ours. */
function resolveModule(from: string, specifier: string): string | undefined {
  const src = join(projectRootOf(from), 'src');
  let base: string;
  if (specifier.startsWith('#/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The project a source file belongs to: the folder above its "src". */
function projectRootOf(file: string): string {
  const at = file.lastIndexOf('/src/');
  if (at < 0) throw new Error(`${file} is not under a src folder`);
  return file.slice(0, at);
}

/** The modules a file imports for their values (type-only imports and `import()` bring no code with them). */
export function valueImports(file: string): readonly string[] {
  return factsOf(file).imports;
}

/** Every module the roots (project-relative) reach through static imports, each with the module that first imported it. */
export function reach(root: string, roots: readonly string[]): Map<string, string | undefined> {
  const seen = new Map<string, string | undefined>(roots.map((file) => [join(root, file), undefined]));
  const queue = [...seen.keys()];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const target of valueImports(file)) {
      if (seen.has(target)) continue;
      seen.set(target, file);
      queue.push(target);
    }
  }
  return seen;
}

/** How a reached module was reached, from its root: "src/main.tsx -> src/a.ts -> src/b.ts". */
export function chain(root: string, reached: Map<string, string | undefined>, file: string): string {
  const links: string[] = [];
  for (let at: string | undefined = file; at !== undefined; at = reached.get(at)) links.unshift(relative(root, at));
  return links.join(' -> ');
}

/** What the start-up modules name: texts (candidate keys of the text tables) and bundled pictures by app path. */
export interface StartUpNames {
  readonly texts: ReadonlySet<string>;
  /** App paths ("assets/vectors/ball.svg") of the pictures under src/ that the start-up modules name. */
  readonly pictures: ReadonlySet<string>;
}

const VECTORS_MODULE = 'src/shared/widgets/vector/vectors.ts';
const PICTURE_PATH = /^(?:\/?src\/|#\/|\/)?(assets\/[^?#]+\.(?:svg|png|jpe?g|webp|gif))$/;

/** The file of each icon of the app's set, as `vectorAssetPath` builds it from the enum's value. */
function iconFiles(root: string): Map<string, string> {
  const file = join(root, VECTORS_MODULE);
  const files = new Map<string, string>();
  if (!existsSync(file)) return files;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  for (const statement of source.statements) {
    if (!ts.isEnumDeclaration(statement) || statement.name.text !== 'Vectors') continue;
    for (const member of statement.members) {
      if (member.initializer !== undefined && ts.isStringLiteral(member.initializer) && ts.isIdentifier(member.name)) {
        files.set(member.name.text, `assets/vectors/${member.initializer.text.toLowerCase()}.svg`);
      }
    }
  }
  return files;
}

/**
 * The texts and pictures the start-up modules name. A picture counts when a module writes its
 * path as a literal or names its icon as `Vectors.x`; one whose path is put together at run time is
 * not seen, and waits for the rest (see asset_url.ts).
 */
export function startUpNames(root: string, roots: readonly string[] = START_UP_ROOTS): StartUpNames {
  const texts = new Set<string>();
  const pictures = new Set<string>();
  const icons = iconFiles(root);
  for (const file of reach(root, roots).keys()) {
    const { strings, icons: named } = factsOf(file);
    for (const text of strings) {
      texts.add(text);
      const path = PICTURE_PATH.exec(text)?.[1];
      if (path !== undefined && existsSync(join(root, 'src', path))) pictures.add(path);
    }
    for (const icon of named) {
      const path = icons.get(icon);
      if (path !== undefined && existsSync(join(root, 'src', path))) pictures.add(path);
    }
  }
  return { texts, pictures };
}

/** The two parts a start-up table is served in: what the start needs, and what only pages do. */
export type StartUpPart = 'startup' | 'rest';

/** The part a module id asks for (`en_US.json?startup`), or none for the whole. */
export function startUpPartOf(id: string): StartUpPart | undefined {
  const query = /\?(startup|rest)$/.exec(id)?.[1];
  return query as StartUpPart | undefined;
}

/**
 * A text table as shipped: without the entries whose text is the key itself (the lookup gives the
 * key back for a key a table lacks, so they only weigh on the download), and, for a part, only
 * the keys the start-up modules name or only the others.
 */
export function textTablePart(table: Readonly<Record<string, unknown>>, part: StartUpPart | undefined, names: StartUpNames): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(table).filter(([key, text]) => text !== key && (part === undefined || names.texts.has(key) === (part === 'startup'))),
  );
}

const PICTURE_GLOB = /import\.meta\.glob(<[^>]*>)?\(\s*'([^']+)'/;

/**
 * The bundled pictures' module as shipped for a part: its one `import.meta.glob` pattern is
 * narrowed to the start-up pictures, or widened by their exclusion for the rest, so the bundler
 * still decides which files there are.
 */
export function pictureTablePart(code: string, part: StartUpPart | undefined, names: StartUpNames): string {
  if (part === undefined) return code;
  const match = PICTURE_GLOB.exec(code);
  if (match === null) throw new Error('the bundled pictures module has no import.meta.glob pattern');
  const files = [...names.pictures].sort().map((path) => `/src/${path}`);
  const patterns = part === 'startup' ? files : [match[2]!, ...files.map((file) => `!${file}`)];
  if (patterns.length === 0) throw new Error('the start-up modules name no bundled picture');
  return code.replace(PICTURE_GLOB, `import.meta.glob${match[1] ?? ''}(${JSON.stringify(patterns)}`);
}
