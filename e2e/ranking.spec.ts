import { expect, type Page, remoteFlagsForPage, signIn, TEST_PASSWORD, test } from './fixtures';
import type { LocalApiControl } from './fixtures';

type Entry = { id: string; points: number; position: number; user?: { club?: { name?: string } } };

/**
 * Each project puts its player in a division of its own: both projects run side by side on one
 * server, and a player of the other one in the same division would move the figures.
 */
const divisionOf = (project: string, phone: string, desktop: string) => (project === 'phone' ? phone : desktop);
const pointsIn: Record<string, number> = { A: 2100, B: 1500, C: 880, D: 500 };

/** A club name no other player of the run has, so the lists can be searched for it. */
const uniqueClub = (name: string) => `${name} ${Math.random().toString(36).slice(2, 6).toUpperCase()}`;

/** A signed-in player with a club and, when given, a ranking entry in that division; on the main page. */
async function openHome(page: Page, api: LocalApiControl, club: { name: string; initials: string }, division?: string): Promise<{ uid: string; email: string }> {
  const { uid, email } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club });
  if (division !== undefined) await api.seed('rankings', uid, { id: uid, points: pointsIn[division], division, positionDiff: 0, lastDivision: division });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return { uid, email };
}

/** Waits until every picture on screen has drawn, so a screenshot shows the page as a player sees it. */
async function picturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

const ladder = (page: Page) => page.getByTestId('ranking-ladder');
const ownRow = (page: Page) => page.getByTestId('ranking-own-row');
const list = (page: Page) => page.getByTestId('ranking-list');

/**
 * The home tab's club panel stays under the pages opened over it and asks for the player's
 * entry whenever the shared ranking holder shows something else (the shares' states, an
 * error); while it asks it draws an empty box, and its series line again once the answer is in.
 * The division tab shows any such answer, and the ranking holder's own post-login one, as its
 * error view, so a test lets both settle before it opens that tab.
 */
async function clubPanelSettled(page: Page, division: string): Promise<void> {
  await expect(page.getByText(`SÉRIE ${division}:`)).toBeAttached();
}

/**
 * Opens the ranking page on "Geral" and waits for the ranking holder's post-login load (the page
 * is busy until then), its ladder and the club panel under it.
 */
async function openRanking(page: Page, division: string): Promise<void> {
  await page.getByRole('button', { name: 'Ranking' }).click();
  await expect(page.getByRole('heading', { name: 'RANKING' })).toBeVisible();
  await expect(page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'RANKING' }) })).toHaveAttribute('aria-busy', 'false');
  // The shares' loaded state and the panel's new question are drawn together: the panel's line
  // comes back only with the answer.
  await expect(ladder(page).getByRole('listitem')).toHaveCount(7);
  await clubPanelSettled(page, division);
}

test('the ranking page shows the ladder with the player\'s marker, then the division list with the player\'s row pinned at the bottom and, scrolled past, at the top', async ({ page, api }) => {
  const club = uniqueClub('Seriemas');
  const division = divisionOf(test.info().project.name, 'C', 'B');
  const { uid } = await openHome(page, api, { name: club, initials: 'SEP' }, division);
  await openRanking(page, division);

  // "Geral": seven rows, the player's own the big one, and the marker with the player's standing.
  const own = ladder(page).locator('li[aria-current="true"]');
  await expect(own).toContainText(`SÉRIE ${division}`);
  const { self } = await api.asPlayer<{ self: number }>(uid, 'GET', 'ranking');
  const marker = page.getByTestId('ranking-marker');
  await expect(marker).toContainText('VOCÊ ESTÁ NO');
  await expect(marker).toContainText(`Top ${Math.floor(self * 100)}%`);
  // Every division at or above the last one holds all the players.
  await expect(ladder(page).getByRole('listitem').last()).toContainText('TOP 100%');
  await picturesDrawn(page);
  await page.screenshot({ path: test.info().outputPath('ranking-ladder.png') });

  // "Minha série": the division's clubs with the player's row; the place lies below the view, so it sticks at the bottom.
  await page.getByRole('tab', { name: 'MINHA SÉRIE' }).click();
  const entries = await api.asPlayer<Entry[]>(uid, 'GET', `ranking/${division}?limit=50`);
  const mine = entries.find((entry) => entry.id === uid)!;
  await expect(ownRow(page)).toContainText(`${mine.position + 1}°`);
  await expect(ownRow(page)).toContainText(club);
  await expect(page.getByTestId('rank-own')).toHaveCount(1);
  await expect(page.getByTestId('rank').filter({ hasText: club })).toHaveCount(0);
  // The list opens a little scrolled down, so the first place is above the view.
  await expect.poll(() => list(page).evaluate((node) => node.scrollTop)).toBe(150);
  const listBox = (await list(page).boundingBox())!;
  await expect.poll(async () => Math.round((await ownRow(page).boundingBox())!.y + (await ownRow(page).boundingBox())!.height)).toBe(Math.round(listBox.y + listBox.height));
  await picturesDrawn(page);
  await page.screenshot({ path: test.info().outputPath('ranking-division-pinned-bottom.png') });

  // Scrolled to the end: the last club shows, and the player's row, passed, sticks at the top.
  await list(page).evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
  const last = entries[entries.length - 1]!;
  await expect(page.getByTestId('rank').filter({ hasText: `${last.position + 1}°` })).toBeVisible();
  await expect.poll(async () => Math.round((await ownRow(page).boundingBox())!.y)).toBe(Math.round(listBox.y));
  await picturesDrawn(page);
  await page.screenshot({ path: test.info().outputPath('ranking-division-pinned-top.png') });

  // Back at the start: the first place.
  await list(page).evaluate((node) => node.scrollTo({ top: 0 }));
  await expect(page.getByTestId('rank').filter({ hasText: /^1°/ })).toBeVisible();
});

test.describe('a failed load', () => {
  // The refusal is the point here; the browser prints its status.
  test.use({ expectedFailedLoads: [/\/api\/ranking(\/[A-F])?(\?|$)/] });

  test('of the shares offers "Tentar novamente", which loads the ladder; so does one of the division list', async ({ page, api }) => {
    const club = uniqueClub('Seriemas');
    const { uid } = await openHome(page, api, { name: club, initials: 'SEP' });
    let refuse = true;
    await page.route(/\/api\/ranking(\/[A-F])?(\?.*)?$/, async (route) => {
      if (refuse) await route.fulfill({ status: 503, json: { message: 'Ranking fora do ar', details: null } });
      else await route.continue();
    });
    await page.getByRole('button', { name: 'Ranking' }).click();
    await expect(page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'RANKING' }) })).toHaveAttribute('aria-busy', 'false');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Ranking fora do ar');
    await expect(alert.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ranking-error.png') });
    refuse = false;
    await alert.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(ladder(page).getByRole('listitem')).toHaveCount(7);
    await clubPanelSettled(page, 'F');

    refuse = true;
    let answered = false;
    page.on('response', (response) => {
      if (response.url().endsWith(`/api/ranking/user/${uid}`)) answered = true;
    });
    await page.getByRole('tab', { name: 'MINHA SÉRIE' }).click();
    await expect(alert).toContainText('Ranking fora do ar');
    // After the failure the club panel asks again a moment later; its answer keeps the error view.
    await expect.poll(() => answered).toBe(true);
    await clubPanelSettled(page, 'F');
    await expect(alert).toContainText('Ranking fora do ar');
    refuse = false;
    await alert.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(ownRow(page)).toContainText(club);
  });
});

test('the statistics page shows the club\'s totals, the rings, the goals and its best division rows', async ({ page, api }) => {
  const club = uniqueClub('Seriemas');
  await remoteFlagsForPage(page, { showAchievementBanner: true });
  const { uid } = await openHome(page, api, { name: club, initials: 'SEP' });
  type Counters = Record<string, number>;
  const { divisions } = await api.asPlayer<{ divisions: Record<string, Counters> }>(uid, 'GET', `stats/clubs/${uid}`);
  const total = (key: string) => Object.values(divisions).reduce((sum, counters) => sum + (counters[key] ?? 0), 0);
  // The seeded championships the player has played give a record to show.
  expect(total('matchesPlayed')).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Estatísticas' }).click();
  const trajectory = page.getByTestId('trajectory');
  await expect(trajectory).toContainText(String(total('matchesPlayed')));
  await expect(trajectory).toContainText(/PARTIDAS\s*JOGADAS/);
  for (const [caption, key] of [
    ['VITÓRIAS', 'matchesWon'],
    ['EMPATES', 'matchesDrawn'],
    ['DERROTAS', 'matchesLost'],
  ] as const) {
    const ring = trajectory.getByRole('progressbar', { name: caption });
    // A tenth full whatever the counts.
    await expect(ring).toHaveAttribute('aria-valuenow', '10');
    await expect(ring.locator('xpath=../..')).toContainText(String(total(key)));
  }
  const field = page.getByTestId('football-field');
  await expect(field).toContainText(`${total('goalsAgainst')}GOLS SOFRIDOS`);
  await expect(field).toContainText(`${total('goalsFor')}GOLS FEITOS`);

  const order = ['S', 'A', 'B', 'C', 'D', 'E', 'F'];
  const best = Object.keys(divisions)
    .sort((a, b) => order.indexOf(a) - order.indexOf(b))
    .slice(0, 3);
  const rows = page.getByTestId('series-widget').locator('[data-testid^="serie-row-"]');
  await expect(rows).toHaveCount(best.length);
  for (const [index, letter] of best.entries()) {
    const counters = divisions[letter]!;
    await expect(rows.nth(index)).toHaveAttribute('data-testid', `serie-row-${letter}`);
    await expect(rows.nth(index)).toContainText(`x${counters['firstPlace'] ?? 0}x${counters['secondPlace'] ?? 0}x${counters['thirdPlace'] ?? 0}`);
  }
  await expect(page.getByTestId('series-widget')).toContainText(`${total('championshipsPlayed')}CAMPEONATOS`);
  await picturesDrawn(page);
  await page.screenshot({ path: test.info().outputPath('statistics.png') });

  await page.getByRole('button', { name: 'VOLTAR', exact: true }).last().click();
  await expect(page.getByTestId('trajectory')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Estatísticas' })).toBeVisible();
});

/** The e-mail and password form of the login page. */
async function logIn(page: Page, email: string): Promise<void> {
  await page.locator('input[data-key="LoginInEmail"]').fill(email);
  await page.locator('input[data-key="LoginPassword"]').fill(TEST_PASSWORD);
  await page.getByRole('button', { name: /^(ENTRAR|LOGIN)$/ }).click();
}

test('after a logout and a login as another player, the ranking shows nothing of the first', async ({ page, api }) => {
  const club = uniqueClub('Seriemas');
  const secondClub = uniqueClub('Quero-queros');
  const division = divisionOf(test.info().project.name, 'D', 'A');
  await openHome(page, api, { name: club, initials: 'SEP' }, division);
  await openRanking(page, division);
  await expect(page.getByTestId('ranking-marker')).toBeVisible();
  await page.getByRole('tab', { name: 'MINHA SÉRIE' }).click();
  await expect(ownRow(page)).toContainText(club);
  await page.getByRole('button', { name: 'VOLTAR' }).click();

  // A second player, who has never been ranked: the lowest division.
  const second = await api.newSession();
  await api.asPlayer(second.uid, 'PUT', `users/${second.uid}/profile`, { club: { name: secondClub, initials: 'QQF' } });

  await page.getByRole('button', { name: 'Configurações' }).click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' }).click();
  await logIn(page, second.email);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('SÉRIE F:')).toBeVisible();

  await openRanking(page, 'F');
  await expect(ladder(page).locator('li[aria-current="true"]')).toContainText('SÉRIE F');
  await page.getByRole('tab', { name: 'MINHA SÉRIE' }).click();
  await expect(ownRow(page)).toContainText(secondClub);
  await expect(ownRow(page)).toContainText('F');
  await expect(page.getByText(club)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('ranking-second-player.png') });
});
