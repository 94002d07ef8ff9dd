import { readFileSync } from 'node:fs';

import { CHUNK_GRAPH_FILE, type ChunkGraphEntry } from '../vite.config';
import { expect, type Page, signIn, test } from './fixtures';

function chunkGraph(): Map<string, ChunkGraphEntry> {
  return new Map((JSON.parse(readFileSync(CHUNK_GRAPH_FILE, 'utf8')) as ChunkGraphEntry[]).map((chunk) => [chunk.fileName, chunk]));
}

/** The chunks `starts` import, themselves included, by their static imports. */
function importClosure(chunks: Map<string, ChunkGraphEntry>, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...(chunks.get(file)?.imports ?? []));
  }
  return seen;
}

/** The entry scripts and what they import; the composition root's first stage is part of the entry. */
function entryScripts(chunks: Map<string, ChunkGraphEntry>): Set<string> {
  return importClosure(chunks, [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
}

/** The scripts that only the player's stage brings: the composition root's second stage with the player's page rows, and every chunk it imports that the entry does not. */
function playerOnlyScripts(): Set<string> {
  const chunks = chunkGraph();
  const byModule = (module: string) => {
    const chunk = [...chunks.values()].find((entry) => entry.module === module);
    if (chunk === undefined) throw new Error(`no chunk for ${module} in ${CHUNK_GRAPH_FILE}`);
    return chunk.fileName;
  };
  const visitor = entryScripts(chunks);
  const player = importClosure(chunks, [byModule('src/player_stage.ts')]);
  return new Set([...player].filter((file) => !visitor.has(file)).map((file) => `/${file}`));
}

/** The paths of the scripts a page fetches. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  return scripts;
}

test('a first visit to the welcome page fetches only what it shows: no WebAssembly, no worker, no other page, one text table', async ({ page }) => {
  const fetched: string[] = [];
  const scripts: Promise<string>[] = [];
  let table: Promise<string> | undefined;
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    fetched.push(path);
    if (response.request().resourceType() === 'script') scripts.push(response.text());
    if (/\/pt_BR-[^/]+\.js$/.test(path)) table = response.text();
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  await page.goto('/welcome');
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  // What the page defers to idle time after its first paint counts as well.
  await page.waitForLoadState('networkidle');

  expect(fetched.filter((path) => path.endsWith('.wasm'))).toEqual([]);
  expect(workers).toEqual([]);
  expect(fetched.filter((path) => /\/(kit_page|open_media_cache|sqlite)[^/]*$/.test(path))).toEqual([]);
  // The browser asks for pt-BR: its table, and no other; and only the start's part of it, as of
  // the pictures' table: the rest comes with the first page opened. (A picture of the start's
  // screens missing from the start's part would send for the rest: so none is.)
  expect(fetched.filter((path) => /\/(pt_BR|en_US|es_ES)-[^/]+\.js$/.test(path)).map((path) => path.replace(/-[^/]+$/, ''))).toEqual(['/assets/pt_BR']);
  expect(fetched.filter((path) => path.includes('.rest-'))).toEqual([]);
  // Its texts are its keys, so the Portuguese table ships without entries.
  expect(await table).not.toContain('TENHO');
  for (const body of await Promise.all(scripts)) expect(body).not.toMatch(/data:(image|audio|font)\//);
  // The font of its headings and buttons is asked for with the page, and is the one it draws with.
  const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(preloaded).toHaveLength(1);
  expect(fetched).toContain(new URL(preloaded[0]!).pathname);
  // And the only one: no other family is downloaded for the line boxes of its texts' frames.
  expect(fetched.filter((path) => path.endsWith('.woff2'))).toEqual([new URL(preloaded[0]!).pathname]);
  expect(await page.evaluate(() => [...document.fonts].some((font) => font.family === 'Archivo' && font.status === 'loaded'))).toBe(true);
  // Nothing is downloaded twice: the tinted logo's sizing image and its colour mask share one request.
  expect(fetched.filter((path, index) => fetched.indexOf(path) !== index)).toEqual([]);
  // Its scripts are the entry's (the composition root's first stage among them) and its text table: no
  // small chunk of the start's own, each of which would be one more request before the first paint.
  const entry = entryScripts(chunkGraph());
  expect(fetched.filter((path) => path.endsWith('.js') && !entry.has(path.slice(1)) && !/\/pt_BR-[^/]+\.js$/.test(path))).toEqual([]);
  // Every script asked for with the page is one the start runs.
  const modules = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(modules.filter((path) => !fetched.includes(path))).toEqual([]);
});

/** The paths a page fetches. */
function fetchedBy(page: Page): string[] {
  const fetched: string[] = [];
  page.on('response', (response) => fetched.push(new URL(response.url()).pathname));
  return fetched;
}

test("in English, the welcome page reads the start's texts alone, and the page opened from it brings the pages' texts", async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, locale: 'en-US' });
  const page = await context.newPage();
  const fetched = fetchedBy(page);
  await page.goto('/welcome');
  await expect(page.getByRole('button', { name: 'I ALREADY HAVE AN ACCOUNT' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((path) => /\/(pt_BR|en_US|es_ES)[-.][^/]+\.js$/.test(path)).map((path) => path.replace(/-[^/]+$/, ''))).toEqual(['/assets/en_US']);

  await page.getByRole('button', { name: 'I ALREADY HAVE AN ACCOUNT' }).click();
  // A text of the login page alone, which the start's part lacks.
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  expect(fetched.filter((path) => path.includes('.rest-')).map((path) => path.replace(/-[^/]+$/, '')).sort()).toEqual(['/assets/bundled_pictures.rest', '/assets/en_US.rest']);
  await context.close();
});

test("a returning player in English finds the main page in English, with every picture drawn", async ({ browser, baseURL, api }) => {
  const context = await browser.newContext({ baseURL, locale: 'en-US' });
  const page = await context.newPage();
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tabpanel', { name: 'HOME' })).toBeVisible();
  // The tabs are named in English too, as their labels read.
  for (const name of ['HOME', 'MY CLUB', 'PLAY', 'STORE', 'ALBUM']) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'History' })).toBeVisible();
  // The icons the start does not name come with the page: none is left without its file.
  await expect(page.locator('[data-testid^="vector-"] img').first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
  await context.close();
});

test("a page opens when the pages' texts and pictures cannot be fetched, its texts in Portuguese", async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, locale: 'en-US' });
  const page = await context.newPage();
  await page.route(/\.rest-[^/]+\.js$/, (route) => route.abort());
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'I ALREADY HAVE AN ACCOUNT' }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  // The start's texts stay in English.
  await expect(page.getByRole('button', { name: 'BACK' })).toBeVisible();
  await context.close();
});

test("the welcome page loads none of the player's services, which a returning player's start loads", async ({ page, browser, api, baseURL }) => {
  const playerOnly = playerOnlyScripts();
  expect(playerOnly.size).toBeGreaterThan(0);

  const visitor = scriptsOf(page);
  await page.goto('/welcome');
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(visitor.filter((path) => playerOnly.has(path))).toEqual([]);

  // The same build, for a player whose session is kept: the player's stage comes at start.
  const context = await browser.newContext({ baseURL });
  const returning = await context.newPage();
  await signIn(returning, api);
  const player = scriptsOf(returning);
  await returning.goto('/');
  await expect.poll(() => player.filter((path) => playerOnly.has(path)).length).toBeGreaterThan(0);
  await context.close();
});

test("the welcome page and the splash are drawn by the page itself, in the device's language, before any of the app's scripts has run", async ({ browser, baseURL }) => {
  for (const [locale, heading, register, splash] of [
    ['pt-BR', 'BEM-VINDO AO', 'CADASTRAR COM E-MAIL', 'Carregando...'],
    ['en-US', 'WELCOME TO', 'SIGN UP WITH E-MAIL', 'Loading...'],
    ['es-ES', 'BIENVENIDO A', 'REGISTRARSE CON E-MAIL', 'Cargando...'],
  ] as const) {
    const context = await browser.newContext({ baseURL, locale });
    const page = await context.newPage();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
    await page.goto('/welcome');
    await expect(page.getByText(heading)).toBeVisible();
    await expect(page.getByText(register)).toBeVisible();
    await expect(page.getByTestId('vector-quorvex_symbol_logo').locator('img')).toHaveJSProperty('complete', true);
    // Drawn, not working: nothing in it is offered to a tap or to assistive technology.
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.goto('/');
    await expect(page.getByText(splash)).toBeVisible();
    expect(refused).toEqual([]);
    await context.close();
  }
});

test('the app takes the drawn welcome page over where it stands', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Not till "load": that waits for the scripts held back.
  await page.goto('/welcome', { waitUntil: 'commit' });
  const texts = ['BEM-VINDO AO', 'JÁ TENHO UMA CONTA', 'É NOVO POR AQUI?', 'CADASTRAR COM E-MAIL'];
  await expect(page.getByText(texts[0]!)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const drawn = await Promise.all(texts.map((text) => page.getByText(text).boundingBox()));

  release();
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  await expect(page.locator('#root > [inert]')).toHaveCount(0);
  const shown = await Promise.all(texts.map((text) => page.getByText(text).boundingBox()));
  for (const [i, text] of texts.entries()) {
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(shown[i]![side] - drawn[i]![side]), `${text}: ${side}`).toBeLessThan(1);
  }
});

test("the drawn page is shown before the app's script runs, even when that script is already in the browser's cache", async ({ page }) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { appScriptAddedAt?: number };
    new MutationObserver((changes, observer) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLScriptElement && node.type === 'module') {
            seen.appScriptAddedAt = performance.now();
            observer.disconnect();
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  for (const visit of ['first', 'from the cache']) {
    await page.goto('/welcome');
    await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' }), visit).toBeVisible();
    const { painted, added } = await page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      added: (window as unknown as { appScriptAddedAt?: number }).appScriptAddedAt,
    }));
    expect(painted, visit).toBeDefined();
    expect(added, visit).toBeDefined();
    expect(painted!, visit).toBeLessThan(added!);
  }
});
