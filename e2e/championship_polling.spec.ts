import { expect, type Page, remoteFlagsForPage, signIn, test } from './fixtures';
import type { LocalApiControl, PageClock } from './fixtures';

const interval = 30_000;

/**
 * The background refreshes of the championships (each prints "updating"; they read the device
 * cache first, so they need not reach the server) and the answers to the player's match of a round.
 */
function watchChampionshipCalls(page: Page) {
  const calls = { refreshes: 0, armed: 0, userMatches: [] as Array<{ path: string; status: number }> };
  page.on('console', (message) => {
    if (message.text() === 'updating') calls.refreshes += 1;
    if (message.text() === `start interval ${interval / 1000}`) calls.armed += 1;
  });
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // The seeded championships only: the run's other tests share the server, and a championship one of
    // them opens, with a round starting while this test's clock runs on, is rightly asked again.
    if (/^\/api\/championships\/seed-[^/]+\/rounds\/[^/]+\/user-match$/.test(path)) calls.userMatches.push({ path, status: response.status() });
  });
  return calls;
}

async function openMainPage(page: Page, api: LocalApiControl): Promise<void> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('TIGRES')).toBeVisible();
}

/** One interval of the page's clock, then the background refresh it fires, done and the next one armed. */
async function onePoll(clock: PageClock, calls: { refreshes: number; armed: number }): Promise<void> {
  const [refreshes, armed] = [calls.refreshes, calls.armed];
  await clock.runFor(interval);
  await expect.poll(() => calls.refreshes).toBeGreaterThan(refreshes);
  await expect.poll(() => calls.armed).toBeGreaterThan(armed);
}

function expectEachRoundAskedOnce(userMatches: ReadonlyArray<{ path: string }>): void {
  const paths = userMatches.map((call) => call.path);
  expect(paths, 'a round asked more than once').toEqual([...new Set(paths)]);
}

async function showPage(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a session on the main page with a running championship asks each round once and logs no error; a hidden tab stops polling', async ({ page, api, clock }) => {
  await remoteFlagsForPage(page, { autoUpdateChampionshipsEverySeconds: interval / 1000 });
  await clock.install();
  const calls = watchChampionshipCalls(page);
  await openMainPage(page, api);
  // The post-login load arms the first refresh.
  await expect.poll(() => calls.armed).toBeGreaterThan(0);

  await onePoll(clock, calls);
  // The seeded running league, the one being created, the coming knockout and the finished one.
  await expect.poll(() => calls.userMatches.length).toBeGreaterThanOrEqual(4);
  for (const _ of [1, 2, 3]) await onePoll(clock, calls);
  // Nothing of those championships changed meanwhile: no round is asked again.
  expectEachRoundAskedOnce(calls.userMatches);
  expect(calls.userMatches.every(({ status }) => status >= 200 && status < 300)).toBe(true);

  await showPage(page, 'hidden');
  const hiddenAt = calls.refreshes;
  await clock.runFor(5 * interval);
  // The timer fired while hidden, and its refresh stopped before asking anything.
  expect(calls.refreshes).toBe(hiddenAt);
  await showPage(page, 'visible');
  // Back after more than one interval: one refresh at once, without waiting for a timer.
  await expect.poll(() => calls.refreshes).toBe(hiddenAt + 1);
  expectEachRoundAskedOnce(calls.userMatches);
  // The console-error check of the fixture closes the session.
});
