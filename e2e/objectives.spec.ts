/*
 * Drives the missions and achievements screens in a browser against a local API, from the home
 * page and by direct address. Tests start in openHome, which signs a player in, gives it a club
 * and a wallet, and returns the uid that later seeds, faults and routes are keyed by. From there
 * they open a screen, claim a reward where the test calls for it, and check both the list and the
 * figures that depend on it. The expected numbers, such as 2/5 or 3/10, come from the API's own
 * data and not from this code, so a change there must be matched here.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, type Page, signIn, test } from './fixtures';
import type { LocalApiControl } from './fixtures';

/** A signed-in player with a club and 100 ZEL, on the main page. */
async function openHome(page: Page, api: LocalApiControl): Promise<string> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // The 100 ZEL is the base of the balance checks: the first test reads 100 on the pill, claims a
  // quest worth 50 and expects 150.
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys: { ZEL: 100, QOR: 0 } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return uid;
}

/**
 * The project name is part of the file name, so shots of the same step under different projects
 * can be told apart: quests under desktop gives quests-desktop.png.
 */
async function shot(page: Page, name: string): Promise<void> {
  const file = `${name}-${test.info().project.name}.png`;
  await page.screenshot({ path: test.info().outputPath(file) });
}

/**
 * A locator is looked up again at each use, so the same call works before a claim and after the
 * list has been loaded anew.
 */
const mission = (page: Page, title: string) => page.getByRole('article', { name: title });
const zelPill = (page: Page) => page.getByTestId('pill-ZEL');

test('"Missões" from home: the daily set, a claimed quest with "Sucesso", a higher balance, and the weekly bonus bar', async ({ page, api }) => {
  await openHome(page, api);
  await expect(zelPill(page)).toHaveAccessibleName('100 ZEL');
  await page.getByRole('button', { name: 'Missões', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'MISSÕES', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'DIÁRIAS' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'SEMANAIS' })).toBeVisible();
  await expect(mission(page, 'Jogue 5 partidas')).toContainText('2/5');
  // At 2 of 5 the quest is unfinished, so it must offer no claim button, while the finished one
  // below does.
  await expect(mission(page, 'Jogue 5 partidas').getByRole('button', { name: 'RECEBER' })).toHaveCount(0);
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(mission(page, 'Vença 3 partidas').getByRole('button', { name: 'RECEBER' })).toBeVisible();
  await shot(page, 'quests');
  await expectNoSeriousAxeViolations(page);

  await mission(page, 'Vença 3 partidas').getByRole('button', { name: 'RECEBER' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sua recompensa foi resgatada com sucesso')).toBeVisible();
  await expect(dialog.getByText(/^sucesso$/i)).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  // Reloaded: the quest is collected, so its button and bar are gone.
  await expect(mission(page, 'Vença 3 partidas').getByRole('button', { name: 'RECEBER' })).toHaveCount(0);
  await expect(mission(page, 'Vença 3 partidas').getByRole('progressbar')).toHaveCount(0);
  // Collecting one daily quest moves the bonus bar by one: the old 1 of 3 has to be gone and 2 of
  // 3 shown in its place.
  await expect(page.getByText('1 / 3')).toHaveCount(0);
  await expect(page.getByText('2 / 3')).toBeVisible();

  await page.getByRole('tab', { name: 'SEMANAIS' }).click();
  await expect(page.getByText('3 / 4')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Missões' }).getByRole('button', { name: 'RECEBER' })).toHaveCount(0);
  await shot(page, 'quests-weekly');

  // The app's balance took the 50 ZEL the quest granted and the app redeemed.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(zelPill(page)).toHaveAccessibleName('150 ZEL');
});

test('a reset time in the past shows "Atualize por favor" and loads the missions again 3 s later', async ({ page, api, clock }) => {
  // Installed before the page opens, so the page's timers run on the clock that this test later
  // pauses and steps by hand.
  await clock.install();
  const uid = await openHome(page, api);
  // Reset times are the server's, on the server's clock.
  const past = new Date(Date.now() - 60_000).toISOString();
  // DAILY lies 60 s in the past and WEEKLY 24 h ahead, so the daily set alone has expired.
  await api.seed('questSettings', `next-reset-time:${uid}`, { DAILY: past, WEEKLY: new Date(Date.now() + 86_400_000).toISOString() });
  // The first load is held until the page's time stands still: the countdown then starts on a stopped
  // clock, and the reload waits for that clock alone, however slowly the page got there.
  let loads = 0;
  // The promise's executor runs at once and puts the real resolver here, so release is usable
  // before the route can be hit. The empty function just gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith(`/api/quests/records/${uid}/DAILY`),
    async (route) => {
      // Counted before the wait, so the poll below sees the first request while it is still held.
      // Later requests pass straight through.
      loads += 1;
      if (loads === 1) await released;
      await route.fallback();
    },
  );

  await page.getByRole('button', { name: 'Missões', exact: true }).click();
  // The clock may stop only after the page has asked for its missions; a pause before that could
  // freeze the page on its way to the request.
  await expect.poll(() => loads).toBe(1);
  await clock.pause();
  release();
  await expect(page.getByRole('timer').first()).toHaveText(/atualize por favor/i);
  await expect(mission(page, 'Jogue 5 partidas')).toContainText('2/5');
  // The two runs straddle the 3 s mark: at 2.9 s there must still be one load, and at 3.1 s the
  // second is due. A reload that came early or not at all would fail one of the two checks.
  await clock.runFor(2_900);
  expect(loads).toBe(1);
  await clock.runFor(200);
  await expect.poll(() => loads).toBe(2);
  await expect(mission(page, 'Jogue 5 partidas')).toContainText('2/5');
});

test.describe('the achievements screen', () => {
  // The failed load this test injects is written to the console by the browser.
  test.use({ expectedFailedLoads: [/\/api\/achievements\/records\//] });

  test('"Conquistas": the collected count, stars, RECOLHER → RECOLHIDO, and a failed load recovered by "Tentar novamente"', async ({ page, api }) => {
    const uid = await openHome(page, api);
    // Armed before the screen opens and good for one request: the first load gets the 500 with
    // this message, and the retry reaches the API's normal answer.
    await api.fault({ method: 'GET', path: `achievements/records/${uid}`, exact: true, status: 500, body: JSON.stringify({ message: 'Servidor indisponível', details: 'teste' }), contentType: 'application/json', times: 1 });
    await page.getByRole('button', { name: 'Conquistas', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'CONQUISTAS', exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Servidor indisponível');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();

    await expect(page.getByText('3/10', { exact: true })).toBeVisible();
    const fourth = page.getByRole('article', { name: 'Conquista 4' });
    await expect(fourth.getByRole('img', { name: 'Dificuldade: 4 de 5 estrelas' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Conquista 1' }).getByRole('button', { name: 'RECOLHIDO' })).toBeDisabled();
    await shot(page, 'achievements');
    // Further down, built as it scrolls into view: a pending one with its rewards on the ribbon.
    const eighth = page.getByRole('article', { name: 'Conquista 8' });
    // The card has to be scrolled to first, since its contents are built on coming into view.
    await eighth.scrollIntoViewIfNeeded();
    // Its points, without its pack: the ribbon carries points and money only.
    await expect(eighth.getByRole('group', { name: 'Recompensas' })).toHaveText('17');
    await shot(page, 'achievements-pending');
    await expectNoSeriousAxeViolations(page);

    await fourth.getByRole('button', { name: 'RECOLHER' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Sua recompensa foi resgatada com sucesso')).toBeVisible();
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    // The claim takes the count from 3 to 4 of 10, and the same card's button changes its label.
    await expect(page.getByText('4/10', { exact: true })).toBeVisible();
    await expect(fourth.getByRole('button', { name: 'RECOLHIDO' })).toBeVisible();
  });
});

test('"/quests" and "/achievements" opened by their address load the player and show their lists', async ({ page, api }) => {
  await openHome(page, api);
  // A goto loads the document afresh, so nothing the home page held in memory helps here: the
  // screen has to load the player by itself.
  await page.goto('/achievements');
  await expect(page.getByText('3/10', { exact: true })).toBeVisible();
  await page.goto('/quests');
  await expect(mission(page, 'Jogue 5 partidas')).toContainText('2/5');
});
