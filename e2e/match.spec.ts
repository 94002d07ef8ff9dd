import { expectNoSeriousAxeViolations } from './axe';
import { expect, type Page, remoteFlagsForPage, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Which media elements are playing, and the screen wake lock's requests and releases, seen from inside the page.
  await page.addInitScript(() => {
    const playing = new Set<HTMLMediaElement>();
    const w = window as unknown as { __playingSources: () => string[]; __wakeLock: string[] };
    w.__playingSources = () => [...playing].filter((m) => !m.paused).map((m) => m.currentSrc || m.src);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      playing.add(this);
      return play.call(this);
    };
    w.__wakeLock = [];
    const fake = {
      request: () => {
        w.__wakeLock.push('request');
        const sentinel = new EventTarget() as EventTarget & { released: boolean; release: () => Promise<void> };
        sentinel.released = false;
        sentinel.release = () => {
          sentinel.released = true;
          w.__wakeLock.push('release');
          return Promise.resolve();
        };
        return Promise.resolve(sentinel);
      },
    };
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: fake });
  });
});

const playing = (page: Page) => page.evaluate(() => (window as unknown as { __playingSources: () => string[] }).__playingSources());
const wakeLock = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLock: string[] }).__wakeLock);

/** Signs in and opens the seeded match from the developer page, in one form of its file. */
async function openSeededMatch(page: Page, api: Parameters<typeof signIn>[1], form: 'JSON' | 'Base64' = 'JSON') {
  await signIn(page, api);
  await page.goto('/devMatches');
  await page.getByRole('button', { name: `Assistir (${form})` }).click();
  await expect(page.getByTestId('match-page')).toBeVisible();
  // The line-ups come once the pictures are in and the movements computed.
  await expect(page.locator('[data-athlete]')).toHaveCount(22, { timeout: 20_000 });
}

/** Replays run on the page's fake clock here, and many seconds of match cost real ones on a busy machine. */
const longReplay = 120_000;

/** How many entries the commentary holds (only those around the one in view are in the page). */
async function commentaryLength(page: Page): Promise<number> {
  const entries = page.getByTestId('match-log').getByRole('listitem');
  if ((await entries.count()) === 0) return 0;
  return Number(await entries.first().getAttribute('aria-setsize'));
}

/** The texts of the newest `count` commentary entries, newest first, each scrolled into the strip in turn. */
async function newestCommentary(page: Page, count: number): Promise<string[]> {
  const log = page.getByTestId('match-log');
  const texts: string[] = [];
  for (let position = 1; position <= count; position++) {
    await log.evaluate((list, at) => list.scrollTo(0, (at - 1) * list.clientHeight), position);
    texts.push(await log.locator(`li[aria-posinset="${position}"]`).innerText());
  }
  await log.evaluate((list) => list.scrollTo(0, 0));
  return texts;
}

const transformOf = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => (el as HTMLElement).style.transform);

for (const form of ['JSON', 'Base64'] as const) {
  test(`the seeded match opens from its ${form} file: the athletes walk in and the ball moves`, async ({ page, api }) => {
    await openSeededMatch(page, api, form);
    const athlete = '[data-athlete="A10"]';
    const start = await transformOf(page, athlete);
    await expect.poll(() => transformOf(page, athlete), { timeout: 10_000 }).not.toBe(start);
    const ball = await transformOf(page, '[data-testid="ball"]');
    await expect.poll(() => transformOf(page, '[data-testid="ball"]'), { timeout: 10_000 }).not.toBe(ball);
    // The commentary has begun at the kick-off; on a slow machine the match may be minutes on by now.
    const log = page.getByTestId('match-log');
    await expect(async () => {
      await log.evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(log.getByTestId('log-card').last()).toContainText("0'", { timeout: 1000 });
    }).toPass();
  });
}

test('a goal puts the score up and shows the goal animation with the scoring club\'s shield', async ({ page, api, clock }) => {
  test.setTimeout(longReplay);
  await clock.install();
  await openSeededMatch(page, api);
  await expect(page.getByTestId('score')).toHaveAccessibleName('0 X 0');
  const homeName = await page.getByTestId('match-header').getByRole('img').first().getAttribute('aria-label');
  // The first goal is the home side's, 53.5 s into the replay at 1X.
  await clock.runFor(50_000);
  for (let passed = 0; passed < 30_000 && (await page.getByTestId('score').getAttribute('aria-label')) === '0 X 0'; passed += 500) {
    await clock.runFor(500);
  }
  // The replay's clock would run on by itself between the steps, as far as a busy machine makes them
  // take: it stops here, so the goal's overlay stays on and its entry stays among the newest (the
  // kick-off and a pass or two may have followed it in the last half second).
  await clock.pause();
  await expect(page.getByTestId('score')).toHaveAccessibleName('1 X 0');
  const goal = page.locator('[data-asset="assets/animations/rive/gol_low_quality.riv"]');
  await expect(goal).toBeVisible();
  await expect(page.getByTestId('animation-shield')).toHaveAccessibleName(homeName!);
  // Its still parts were drawn before the kick-off: shown as pictures, beside the one canvas it draws on.
  await expect
    .poll(() => goal.evaluate((box) => ({ pictures: [...box.querySelectorAll('img')].filter((image) => image.naturalWidth > 0).length, canvases: box.querySelectorAll('canvas').length })))
    .toEqual({ pictures: 4, canvases: 1 });
  expect((await newestCommentary(page, 5)).some((text) => text.includes('GOOOL!'))).toBe(true);
  // Faded in: the overlay as it is seen, kept to the screen.
  await clock.runFor(800);
  await page.screenshot({ path: test.info().outputPath(`match-goal-${test.info().project.name}.png`) });
});

test('pause holds the clock and silences the match; play goes on from there', async ({ page, api, clock }) => {
  test.setTimeout(longReplay);
  await clock.install();
  await openSeededMatch(page, api);
  await clock.runFor(4000);
  await page.getByRole('button', { name: 'Pausar partida' }).click();
  await expect(page.getByRole('button', { name: 'Continuar partida' })).toBeVisible();
  // Movements already under way finish; no new one comes.
  await clock.runFor(2500);
  const entries = await commentaryLength(page);
  const ball = await transformOf(page, '[data-testid="ball"]');
  await clock.runFor(15_000);
  expect(await commentaryLength(page)).toBe(entries);
  expect(await transformOf(page, '[data-testid="ball"]')).toBe(ball);
  await expect.poll(() => playing(page)).toEqual([]);
  await page.getByRole('button', { name: 'Continuar partida' }).click();
  await clock.runFor(5000);
  await expect.poll(() => commentaryLength(page)).toBeGreaterThan(entries);
});

test('the speed cycles 1X → 2X → 4X → 1X', async ({ page, api }) => {
  await openSeededMatch(page, api);
  const speed = page.getByTestId('speed');
  await expect(speed).toHaveText('1X');
  for (const next of ['2X', '4X', '1X']) {
    await page.getByRole('button', { name: 'Acelerar' }).click();
    await expect(speed).toHaveText(next);
  }
});

test('a skip takes a watcher without a side to the results; "PRÓXIMO" closes them, the menu music returns, and the match is in the seen list', async ({ page, api }) => {
  const scripts: string[] = [];
  page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname)));
  await openSeededMatch(page, api);
  // The results' own script came during the match, so the final whistle waits for no download.
  await expect.poll(() => scripts.some((path) => /\/match_results_page-[\w-]+\.js$/.test(path))).toBe(true);
  await page.getByRole('button', { name: 'Pular partida' }).click();
  await expect(page.getByTestId('match-results')).toBeVisible();
  await expect(page.getByTestId('results-score')).toContainText('3 X 1');
  await page.getByRole('tab', { name: 'LANCES' }).click();
  await expect(page.getByTestId('log-card')).toHaveCount(8);
  const seen = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('seenMatches')).map((key) => localStorage.getItem(key)));
  expect(seen.join()).toContain(':0:DEV-seed-match-1-json');
  await page.getByRole('button', { name: 'PRÓXIMO' }).click();
  await expect(page.getByRole('heading', { name: 'Partidas de teste' })).toBeVisible();
  await expect.poll(() => playing(page)).toContainEqual(expect.stringMatching(/menu_loop/));
  // The match released the wake lock it asked for.
  expect(await wakeLock(page)).toEqual(['request', 'release']);
});

test('the wake lock goes when the match is left by the back button, before its end', async ({ page, api }) => {
  await openSeededMatch(page, api);
  await expect.poll(() => wakeLock(page)).toEqual(['request']);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Partidas de teste' })).toBeVisible();
  await expect.poll(() => wakeLock(page)).toEqual(['request', 'release']);
});

test('a drawn field with the players mid-match', async ({ page, api, clock }, info) => {
  test.setTimeout(longReplay);
  await clock.install();
  await openSeededMatch(page, api);
  await clock.runFor(40_000);
  // Let the pictures of the highlighted athletes and the last frames come in.
  await clock.runFor(1000);
  await expect(page.getByTestId('pitch')).toBeVisible();
  for (const id of ['A1', 'B1']) await expect(page.locator(`[data-athlete="${id}"]`)).toBeInViewport();
  // Both stands' fans are pictures, two halves each, drawn: no canvas for what never changes.
  const stands = page.getByTestId('crowd');
  await expect(stands).toHaveCount(2);
  for (const stand of await stands.all()) {
    await expect.poll(() => stand.evaluate((box) => [...box.querySelectorAll('img')].map((image) => image.naturalWidth > 0))).toEqual([true, true]);
    await expect(stand.locator('canvas')).toHaveCount(0);
  }
  await page.screenshot({ path: `screenshots/match-${info.project.name}.png` });
});

interface UserMatchDoc {
  subscribers: Array<{ teamId: string; user: { id: string } }>;
  score: Array<{ teamId: string; score: number }>;
  winnerId: string | null;
}

/** Signs in and opens the player's own match of the seeded running championship, with what the server says of it. */
async function openOwnMatch(page: Page, api: Parameters<typeof signIn>[1]): Promise<{ uid: string; doc: UserMatchDoc }> {
  const { uid } = await signIn(page, api);
  const docs: UserMatchDoc[] = [];
  page.on('response', (response) => {
    // The carousel asks for the player's match of every round played: the one watched is of the third.
    if (/-r3\/user-match$/.test(new URL(response.url()).pathname) && response.ok()) void response.json().then((doc: UserMatchDoc) => docs.push(doc));
  });
  await page.goto('/devRounds');
  const rounds = page.getByRole('region', { name: 'Rodadas' });
  await expect(rounds.getByRole('heading', { name: 'Rodada 3' })).toBeVisible();
  await expect.poll(() => docs.length).toBeGreaterThan(0);
  await rounds.getByRole('button', { name: 'ASSISTIR' }).first().click();
  await expect(page.getByTestId('match-page')).toBeVisible({ timeout: 20_000 });
  return { uid, doc: docs[0]! };
}

test("a skip of the player's own match shows the match's own result: its final score on the board under the result, and the same in the results", async ({ page, api }, info) => {
  const { uid, doc } = await openOwnMatch(page, api);
  await expect(page.locator('[data-athlete]')).toHaveCount(22, { timeout: 20_000 });
  await expect(page.getByTestId('score')).toHaveAccessibleName('0 X 0');
  const [home, away] = doc.subscribers.map((subscriber) => doc.score.find((line) => line.teamId === subscriber.teamId)!.score);
  const mine = doc.subscribers.find((subscriber) => subscriber.user.id === uid)!.teamId;
  const result = doc.winnerId === null ? 'empate_fdp' : doc.winnerId === mine ? 'vitoria' : 'derrota_fdp';
  // The seeded round is not a goalless draw: the board has to move.
  expect(home! + away!).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Pular partida' }).click();
  await expect(page.locator(`[data-asset="assets/animations/rive/${result}.riv"]`)).toBeVisible();
  await expect(page.getByTestId('score')).toHaveAccessibleName(`${home} X ${away}`);
  await page.screenshot({ path: test.info().outputPath(`match-skip-result-${info.project.name}.png`) });
  // The whole overlay takes the tap, the middle of the field included, where a highlighted athlete stands.
  await page.getByRole('button', { name: 'Toque para continuar' }).click();
  await expect(page.getByTestId('match-results')).toBeVisible();
  await expect(page.getByTestId('results-score')).toContainText(`${home} X ${away}`);
});

test('the kick-off waits for the athletes\' pictures no longer than the remote timeout: a stalled picture server leaves placeholders', async ({ page, api }) => {
  await remoteFlagsForPage(page, { timeout: 3 });
  // The pictures never come.
  await page.route('**/media/cards/athlete-*', () => undefined);
  await signIn(page, api);
  await page.goto('/devMatches');
  await page.getByRole('button', { name: 'Assistir (JSON)' }).click();
  await expect(page.getByTestId('match-page')).toBeVisible();
  await expect(page.locator('[data-athlete]')).toHaveCount(22, { timeout: 20_000 });
  await expect(page.getByTestId('match-log')).toBeVisible();
});

test.describe('accessibility', () => {
  // axe goes in as a script tag, which the app's own policy (no inline script) would refuse.
  test.use({ bypassCSP: true });

  test('the match page passes axe with no serious violation, and its commentary scrolls from the keyboard', async ({ page, api }, info) => {
    await openSeededMatch(page, api);
    const log = page.getByTestId('match-log');
    await expect.poll(() => commentaryLength(page), { timeout: 20_000 }).toBeGreaterThan(2);
    await page.getByRole('button', { name: 'Pausar partida' }).click();
    await expectNoSeriousAxeViolations(page);
    await log.focus();
    expect(await log.evaluate((list) => list === document.activeElement)).toBe(true);
    await page.keyboard.press('End');
    await expect.poll(() => log.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath(`match-commentary-focus-${info.project.name}.png`) });
    await page.getByRole('button', { name: 'Pular partida' }).click();
    await expect(page.getByTestId('match-results')).toBeVisible();
  });
});
