/*
 * Exercises the main page as a signed-in player with a club: its tabs, balances, update dialogs,
 * back button, tutorial and recovery after a reload. A test first overrides remote values if it
 * needs to, then `openMainPage` signs in, founds the club through the API and loads the page, and
 * the checks follow. The override has to come first, because a route catches only requests made
 * after it is registered. Overrides and provoked failures live in routes of the single page, so
 * the tests can share one server without disturbing each other.
 */
import { expect, type Page, signIn, test } from './fixtures';
import type { LocalApiControl } from './fixtures';

/**
 * Switches remote values for this page alone: the local server's remote configuration is
 * shared by every test running beside this one.
 */
async function remoteValuesForPage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.route('**/local/remote-config.json', async (route) => {
    // The real request still goes out, so the test changes only the values it names and keeps the
    // rest as served.
    const response = await route.fetch();
    const served = (await response.json()) as Record<string, unknown>;
    // The later spread wins: a served `marketplace: true` with `marketplace: false` passed in
    // becomes false. Status and headers come from the real response; only the body is replaced.
    await route.fulfill({ response, json: { ...served, ...values } });
  });
}

/** A signed-in player who founded a club, on the main page. */
async function openMainPage(page: Page, api: LocalApiControl): Promise<string> {
  const { uid } = await signIn(page, api);
  // The club is stored before the page is opened, so the first load already finds it.
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return uid;
}

/**
 * Waits until every picture on screen has drawn: the media cache hands the server's pictures
 * over a moment later, so the play button's is waited for first.
 */
async function picturesDrawn(page: Page, firstOf = '[data-testid="play-button"]'): Promise<void> {
  // Also guards against an empty pass: `every` is true for an empty list, so the poll below would
  // succeed at once on a page that had no pictures yet.
  await expect(page.locator(`${firstOf} img`).first()).toBeVisible();
  // A picture that failed to load also counts as `complete`, hence the check of its natural width.
  // Pictures with a box of no width are left out, since they are not on screen.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');

test('a player with a club reaches the main page with its tabs, the pills and the home tab', async ({ page, api }) => {
  await openMainPage(page, api);
  // A list compares number and order as well as text, so an extra or misplaced tab fails. Regular
  // expressions let a tab hold more than its label, where plain strings would have to match its
  // whole text.
  await expect(tabs(page)).toHaveText(['INICIO', 'MEU CLUBE', 'JOGO', 'LOJA', 'ALBUM'].map((label) => new RegExp(label)));
  await expect(page.getByRole('tab', { name: 'INICIO' })).toHaveAttribute('aria-selected', 'true');

  // The seeded wallet: QOR 1200, ZEL 800, GQOR 40, GZEL 15, and real money that never shows.
  const pills = page.getByRole('list', { name: 'Saldos' }).getByRole('listitem');
  // Four entries exactly: a fifth pill, for the real money, would fail here.
  await expect(pills).toHaveText(['1200', '800', '40', '15']);
  await expect(page.getByRole('button', { name: 'Configurações' })).toBeVisible();

  await expect(page.getByText('TIGRES')).toBeVisible();
  await expect(page.getByText('SÉRIE F:')).toBeVisible();
  // A new club has no points yet; the target after the slash may be any number.
  await expect(page.getByText(/^0 \/ \d+ PD$/)).toBeVisible();
  await expect(page.getByText('SÉRIE F CAMPEONATO SEMANAL')).toBeVisible();
  for (const name of ['Ranking', 'Histórico', 'Missões', 'Conquistas']) await expect(page.getByRole('button', { name })).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: test.info().outputPath('main-page-home.png') });

  await page.getByRole('tab', { name: 'LOJA' }).click();
  await expect(page.getByRole('tab', { name: 'LOJA' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Lojas dos pacotinhos')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('main-page-store.png') });
});

test('the tabs follow the remote switches', async ({ page, api }) => {
  await remoteValuesForPage(page, { homeScreen: false, marketplace: false });
  await openMainPage(page, api);
  // Of the five usual tabs, the home and store ones drop out and the order of the rest stays. With
  // the home tab gone, the club tab is the one selected at the start.
  await expect(tabs(page)).toHaveText([/MEU CLUBE/, /JOGO/, /ALBUM/]);
  await expect(page.getByRole('tab', { name: 'MEU CLUBE' })).toHaveAttribute('aria-selected', 'true');
});

test('with a newer version out, the update dialog shows and closes', async ({ page, api }) => {
  // The app's own version falls between these two: behind the latest, so the dialog shows, but
  // above the oldest, so it can still be closed.
  await remoteValuesForPage(page, { latestVersion: '99.0.0', oldVersion: '0.0.1' });
  await openMainPage(page, api);
  const update = page.getByRole('dialog', { name: 'O SEU JOGO ESTÁ DESATUALIZADO!' });
  await expect(update).toContainText('Para receber as novidades por favor atualize o aplicativo');
  await page.screenshot({ path: test.info().outputPath('update-dialog.png') });
  await update.getByRole('button', { name: 'Fechar' }).click();
  await expect(update).toBeHidden();
});

test('with the app at or below the oldest version, the forced update cannot be closed', async ({ page, api }) => {
  // The oldest version decides here, since the latest is set below it. The test holds only while
  // the app's own version is no higher than 0.1.0.
  await remoteValuesForPage(page, { latestVersion: '0.0.1', oldVersion: '0.1.0' });
  await openMainPage(page, api);
  const forced = page.getByRole('dialog', { name: 'O SEU JOGO ESTÁ DESATUALIZADO!' });
  await expect(forced).toContainText('Para continuar você precisa atualizar o aplicativo');
  await expect(forced.getByRole('button', { name: 'Fechar' })).toHaveCount(0);

  // Tries each way out in turn: the Escape key, a tap near the page's corner, a tap on the text,
  // and the browser's back. The dialog must have survived all four.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await forced.getByText('Para continuar você precisa atualizar o aplicativo').click();
  await page.goBack();
  await expect(forced).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page.screenshot({ path: test.info().outputPath('forced-update-dialog.png') });
});

test('back on the home tab asks whether to leave; on another tab it returns home', async ({ page, api }) => {
  await openMainPage(page, api);
  await page.getByRole('tab', { name: 'JOGO' }).click();
  // The first step back only changes the tab and stays on "/home"; the second, from the home tab,
  // raises the question.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'INICIO' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);

  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Deseja mesmo sair?' });
  await expect(question).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('leave-dialog.png') });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
});

test('with no start-up message the tutorial starts, and its first spotlight advances on a tap', async ({ page, api }) => {
  await remoteValuesForPage(page, { showTutorial: true, onInitMessage: '' });
  await openMainPage(page, api);

  // The welcome step over the whole page; a tap anywhere moves on.
  const popup = page.getByTestId('tutorial-popup');
  await expect(popup).toContainText('BEM-VINDO AO QUORVEX');
  await expect(popup).toContainText('Parabéns, você acabou de criar o próprio clube');
  // It slides in from the left and comes to rest in the middle.
  const width = page.viewportSize()!.width;
  const title = popup.getByText('BEM-VINDO AO QUORVEX');
  // Measures how far the title's centre lies from the page's: in a width of 400, a box at 100 that
  // is 200 wide gives 0. A title without a box yet counts as a full width away, so the poll goes
  // on.
  await expect.poll(async () => {
    const box = await title.boundingBox();
    return box === null ? width : Math.abs(box.x + box.width / 2 - width / 2);
  }).toBeLessThan(2);
  await page.screenshot({ path: test.info().outputPath('tutorial-welcome.png') });
  await page.mouse.click(8, 8);

  // The club tab is spotlighted; a tap on it moves on and opens it.
  const hint = page.getByRole('status').filter({ hasText: 'Aqui é onde você pode criar novos times' });
  await expect(hint).toBeVisible();
  await expect(page.getByTestId('tutorial-dim')).toBeVisible();
  // The welcome slides out first.
  await expect(popup).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('tutorial-club-spotlight.png') });
  // The press goes to bare coordinates, the centre of the tab's box. A locator's click would
  // insist that the tab itself receives it, and would keep waiting if the tutorial's layer lay on
  // top.
  const box = await page.getByRole('tab', { name: 'MEU CLUBE' }).boundingBox();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(hint).toBeHidden();
  await expect(page.getByRole('tab', { name: 'MEU CLUBE' })).toHaveAttribute('aria-selected', 'true');
});

test('a reload of "/home" keeps the signed-in player on the main page, with the club and the balances', async ({ page, api }) => {
  await openMainPage(page, api);
  await expect(page.getByText('TIGRES')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('TIGRES')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Saldos' }).getByRole('listitem')).toHaveText(['1200', '800', '40', '15']);
  // Checked only after the club and balances are in; earlier, a count of zero would pass before an
  // error had time to appear.
  await expect(page.getByText(/Ocorreu um erro ao buscar os dados/)).toHaveCount(0);
});

test.describe('with the player record failing', () => {
  // The provoked failure is logged by the browser as a failed load.
  test.use({ expectedFailedLoads: [/\/api\/users\//] });

  test('a reload of "/home" while the player record cannot be read shows the start\'s error, and its retry reaches the main page', async ({ page, api }) => {
    const uid = await openMainPage(page, api);
    // The handler reads this variable on every request, so the test can end the failure without
    // removing the route.
    let failing = true;
    // Registered after the main page has opened, so only the reload meets the failure. The pattern
    // ends at the player's id, which leaves addresses such as `/profile` below it alone.
    await page.route(new RegExp(`/users/${uid}$`), async (route) => {
      if (route.request().method() === 'GET' && failing) await route.fulfill({ status: 500, json: { message: 'indisponível' } });
      else await route.fallback();
    });
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('indisponível');
    // Must change before the retry is pressed, or the repeated read would fail as well.
    failing = false;
    await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('TIGRES')).toBeVisible();
  });
});
