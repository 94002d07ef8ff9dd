import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chain as chainFrom, reach as reachFrom, valueImports } from '#/start_pages/start_up_sources';

/**
 * The welcome page loads the entry script and the composition root's first stage; the player's
 * services are a chunk of their own. One static import of a player module from the entry's or the
 * first stage's files would put that module, and all it imports, back on the welcome page, with
 * no test of the page noticing (the bundler simply moves it). This test follows the static imports
 * instead, as the build does to tell the start-up texts and pictures from the rest.
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

const FIRST_STAGE_ROOTS = ['src/main.tsx', 'src/core/service_locator/service_locator.ts'];
const FIRST_STAGE = FIRST_STAGE_ROOTS[1]!;
const SECOND_STAGE = 'src/core/service_locator/player_service_locator.ts';
const PAGE_REGISTRY = 'src/pages/page_registry.tsx';

const reach = (roots: readonly string[]) => reachFrom(root, roots);
const chain = (reached: Map<string, string | undefined>, file: string) => chainFrom(root, reached, file);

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
  it("holds the rows of the ways in only: every other page's row comes with the player's rows chunk", () => {
    const registry = readFileSync(join(root, PAGE_REGISTRY), 'utf8');
    expect(registry.match(/registerRoutePage\('\w+', lazyRoutePage\(/g) ?? [], 'put the row in src/pages/player_page_registry.tsx').toEqual([]);
  });

  it('reaches no record class that the router tells by name, which would bring the record and its readers along', () => {
    const reached = reach(['src/main.tsx']);
    const registering = [...reached.keys()].filter((file) => /\bregisterRecordClass\(\s*'/.test(readFileSync(file, 'utf8')));
    expect(registering.map((file) => chain(reached, file)), 'check the record by ArgType.record in the route table, and import its class only as a type there').toEqual([]);
  });
});
