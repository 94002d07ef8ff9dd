import { expect, test } from './fixtures';

test('a first visit to the welcome page fetches only what it shows: no WebAssembly, no worker, no other page, one text table', async ({ page }) => {
  const fetched: string[] = [];
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    fetched.push(path);
    if (response.request().resourceType() === 'script') scripts.push(response.text());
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
  // The browser asks for pt-BR: its table, and no other.
  expect(fetched.filter((path) => /\/(pt_BR|en_US|es_ES)-[^/]+\.js$/.test(path)).map((path) => path.replace(/-[^/]+$/, ''))).toEqual(['/assets/pt_BR']);
  for (const body of await Promise.all(scripts)) expect(body).not.toMatch(/data:(image|audio|font)\//);
  // The font of its headings and buttons is asked for with the page, and is the one it draws with.
  const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(preloaded).toHaveLength(1);
  expect(fetched).toContain(new URL(preloaded[0]!).pathname);
  expect(await page.evaluate(() => [...document.fonts].some((font) => font.family === 'Archivo' && font.status === 'loaded'))).toBe(true);
});
