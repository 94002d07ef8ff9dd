import { expect, signIn, test } from './fixtures';
import type { LocalApiControl, Page } from './fixtures';

/**
 * Every API call the page makes, and each one asked again while the same call (method and
 * address) was still in flight: two holders or effects asking for one resource at once.
 */
function watchApiCalls(page: Page) {
  const inFlight = new Map<string, number>();
  const calls = { all: [] as string[], twiceAtOnce: [] as string[] };
  const key = (request: { method(): string; url(): string }) => {
    const url = new URL(request.url());
    return `${request.method()} ${url.pathname}${url.search}`;
  };
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    const call = key(request);
    calls.all.push(call);
    const open = inFlight.get(call) ?? 0;
    if (open > 0) calls.twiceAtOnce.push(call);
    inFlight.set(call, open + 1);
  });
  const done = (request: { method(): string; url(): string }) => {
    if (!isApi(request.url())) return;
    const call = key(request);
    inFlight.set(call, (inFlight.get(call) ?? 1) - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return calls;
}

async function playerWithClub(page: Page, api: LocalApiControl): Promise<void> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
}

test.describe('a signed-in player asks each API resource once at a time', () => {
  for (const { address, ready } of [
    { address: '/home', ready: (page: Page) => expect(page.getByText('TIGRES')).toBeVisible() },
    { address: '/myCardsPage', ready: (page: Page) => expect(page.getByRole('list', { name: 'Cartas' }).getByRole('listitem').first()).toBeVisible() },
  ]) {
    test(`on ${address}`, async ({ page, api }) => {
      await playerWithClub(page, api);
      const calls = watchApiCalls(page);
      await page.goto(address);
      await ready(page);
      // The start's calls are done once the page has settled.
      await page.waitForLoadState('networkidle');
      expect(calls.all.length).toBeGreaterThan(0);
      expect(calls.twiceAtOnce, `asked again while in flight, of ${calls.all.join(', ')}`).toEqual([]);
    });
  }
});
