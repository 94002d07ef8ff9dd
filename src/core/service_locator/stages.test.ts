import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/**
 * The welcome page loads the entry script and the composition root's first stage; the player's
 * services are a chunk of their own. One static import of a player module from the entry's or the
 * first stage's files would put that module, and all it imports, back on the welcome page, with
 * no test of the page noticing (the bundler simply moves it). This test follows the static imports
 * instead.
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const src = join(root, 'src');

const FIRST_STAGE_ROOTS = ['src/main.tsx', 'src/core/service_locator/service_locator.ts'];
const FIRST_STAGE = FIRST_STAGE_ROOTS[1]!;
const SECOND_STAGE = 'src/core/service_locator/player_service_locator.ts';
const PAGE_REGISTRY = 'src/pages/page_registry.tsx';

const parsed = new Map<string, string[]>();

/** The modules a file imports for their values (type-only imports and `import()` bring no code with them); each file parsed once for all tests. */
function valueImports(file: string): string[] {
  let found = parsed.get(file);
  if (found === undefined) {
    found = parseValueImports(file);
    parsed.set(file, found);
  }
  return found;
}

function parseValueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined && clause.name === undefined && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
      if (onlyTypes) continue;
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly)) continue;
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found.flatMap((specifier) => {
    const target = resolveModule(file, specifier);
    return target === undefined ? [] : [target];
  });
}

/** Our own TypeScript modules only: packages, styles and pictures are not in question here. */
function resolveModule(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('#/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Every module the roots reach through static imports, each with the module that first imported it. */
function reach(roots: readonly string[]): Map<string, string | undefined> {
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

function chain(reached: Map<string, string | undefined>, file: string): string {
  const links: string[] = [];
  for (let at: string | undefined = file; at !== undefined; at = reached.get(at)) links.unshift(relative(root, at));
  return links.join(' -> ');
}

/** Interface files hold a token and types: importing one brings no implementation along. */
const isInterfaceFile = (file: string) => /^i_[^/]*\.tsx?$/.test(file.split('/').at(-1)!);

// Each walk parses a few hundred files: on a machine busy with other suites that takes seconds.
const WALK = { timeout: 60_000 };

describe('the composition root in two stages', WALK, () => {
  it("keeps every module that only the player's stage registers out of the entry's and the first stage's static imports", () => {
    const firstStage = new Set(valueImports(join(root, FIRST_STAGE_ROOTS[1]!)));
    const playerModules = valueImports(join(root, SECOND_STAGE)).filter(
      (file) => !firstStage.has(file) && !isInterfaceFile(file) && !file.endsWith('/service_locator/locator.ts'),
    );
    // The player's stage imports its holders and repositories; without them this test would check nothing.
    expect(playerModules.map((file) => relative(root, file))).toContain('src/core/logic/teams_cubit/teams_cubit.ts');

    const reached = reach(FIRST_STAGE_ROOTS);
    const leaks = [join(root, SECOND_STAGE), ...playerModules].filter((file) => reached.has(file)).map((file) => chain(reached, file));
    expect(leaks, "a first-stage file imports a player module: reach it at run time through the player's links, or register it in the first stage").toEqual([]);
  });
});

/** The keys a stage registers, by the names its rows give them. */
function registeredKeys(file: string): Set<string> {
  return new Set([...readFileSync(join(root, file), 'utf8').matchAll(/\bregister\w*\(\s*(\w+)/g)].map((match) => match[1]!));
}

/** The modules of the registry rows that show their page with the first stage alone. */
function visitorPageModules(): string[] {
  const rows = readFileSync(join(root, PAGE_REGISTRY), 'utf8').matchAll(/lazyVisitorPage\(\(\) => import\('#\/([^']+)'\)/g);
  return [...rows].map((match) => `src/${match[1]!}.tsx`);
}

describe("what a visitor's screens resolve", WALK, () => {
  it("asks for none of the player's services without checking they are registered or loading them first", () => {
    const firstStage = registeredKeys(FIRST_STAGE);
    const playerOnly = [...registeredKeys(SECOND_STAGE)].filter((key) => !firstStage.has(key));
    expect(playerOnly).toContain('TeamsCubit');
    const pages = visitorPageModules();
    // The ways in: without them the check would cover only the start-up path.
    expect(pages).toContain('src/pages/login/login_page.tsx');

    // The start-up path (splash, welcome, maintenance, the app's root view) and the ways in.
    const reached = reach([...FIRST_STAGE_ROOTS, ...pages]);
    const unchecked: string[] = [];
    for (const file of reached.keys()) {
      if (file.endsWith('.test.ts') || file.endsWith('.test.tsx')) continue;
      const text = readFileSync(file, 'utf8');
      if (text.includes('loadPlayerServices')) continue;
      for (const [, key] of text.matchAll(/\blocator\.get\(\s*(\w+)/g)) {
        if (!playerOnly.includes(key!) || text.includes(`isRegistered(${key!})`)) continue;
        unchecked.push(`${key!} in ${chain(reached, file)}`);
      }
    }
    expect(unchecked, "a visitor's screen would throw: load the player's services first, check isRegistered, or register the service in the first stage").toEqual([]);
  });
});

describe('the entry script', WALK, () => {
  it('reaches no record class that the router tells by name, which would bring the record and its readers along', () => {
    const reached = reach(['src/main.tsx']);
    const registering = [...reached.keys()].filter((file) => /\bregisterRecordClass\(\s*'/.test(readFileSync(file, 'utf8')));
    expect(registering.map((file) => chain(reached, file)), 'check the record by ArgType.record in the route table, and import its class only as a type there').toEqual([]);
  });
});
