/*
 * Records the paths a signed-in player's first page load requests and checks that a home picture
 * is asked for before any WebAssembly file, and that the play button's picture ends up drawn from
 * a blob URL.
 */
import { expect, signIn, test } from './fixtures';

test("a returning player's first main page asks for its pictures before the media cache's WebAssembly, and they end in the cache", async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/home');
  await expect(page.getByText('TIGRES')).toBeVisible();

  // The play button's picture, the server's, drawn once the cache holds it.
  const play = page.locator('[data-testid="play-button"] img').first();
  await expect(play).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
  await expect.poll(() => play.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);

  const firstPicture = asked.findIndex((path) => path.startsWith('/media/home/'));
  const wasm = asked.findIndex((path) => path.endsWith('.wasm'));
  // findIndex gives -1 when nothing matches, and -1 would pass the less-than check below, so both
  // indexes are first proved to be real.
  expect(firstPicture).toBeGreaterThanOrEqual(0);
  expect(wasm).toBeGreaterThanOrEqual(0);
  expect(firstPicture, `asked in the order ${asked.filter((path) => !path.startsWith('/api/')).join(', ')}`).toBeLessThan(wasm);
});
