/*
 * Plays closed duels through the browser from both sides and checks the match history reached from
 * the same page. A team is first filled and saved through the API, then the duels page is opened,
 * and a duel can be created once its dialog is open. The code read from that dialog ties the long
 * test together: it is copied, typed by a friend in a second browser context, and must outlive the
 * cancelling of another duel. The history tests cover a list with results and an empty one.
 */
import type { Browser, BrowserContext } from '@playwright/test';

import { expect, type LocalApiControl, type Page, remoteFlagsForPage, signIn, test } from './fixtures';

/** A complete team of the player's starter cards, by the server's own auto-fill. */
async function completeTeam(api: LocalApiControl, uid: string, name: string): Promise<void> {
  type Entry = { cardId: string; position: number };
  // The fill starts from empty lists, so the server picks the whole line-up; the answer is not yet
  // a saved team.
  const filled = await api.asPlayer<{ players: Entry[]; bench: Entry[] }>(uid, 'POST', 'teams/fill', { formation: '4-3-3', players: [], bench: [] });
  // Keeps just the two fields that the save below sends, dropping whatever else the filled entries
  // carry.
  const entries = (list: Entry[]) => list.map(({ cardId, position }) => ({ cardId, position }));
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { formation: '4-3-3', name, players: entries(filled.players), bench: entries(filled.bench) });
}

/** A signed-in player with a complete team, on the developer page of duels with duels switched on. */
async function duelPlayer(page: Page, api: LocalApiControl, team: string): Promise<string> {
  const { uid } = await signIn(page, api);
  await completeTeam(api, uid, team);
  // The flag is set before the navigation, so the page already finds duels switched on when it
  // loads.
  await remoteFlagsForPage(page, { enableShowmatch: true });
  await page.goto('/devDuels');
  await expect(page.getByTestId('duel-widget')).toBeVisible();
  return uid;
}

/**
 * A separate context has its own cookies and storage, so a second player can sign in without
 * ending the first one's session. The viewport is copied from the first page to keep both at the
 * same size. The caller owns the context and must close it.
 */
async function secondPlayer(browser: Browser, page: Page): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL ?? process.env.E2E_BASE_URL, viewport: page.viewportSize(), locale: 'pt-BR' });
  return { context, page: await context.newPage() };
}

/** In the open create dialog: a free slot, the team, the confirmation; answers the new duel's code. */
async function createDuel(page: Page, teamName: string, screenshot?: string): Promise<string> {
  const dialog = page.getByRole('dialog');
  // The codes already on show are noted before anything is clicked; the new one is found at the
  // end by comparing against them.
  const before = await dialog.getByTestId('duel-code').allTextContents();
  await dialog.getByRole('button', { name: 'Escolha um time e desafie um jogador!' }).first().click();
  const choose = page.getByRole('button', { name: 'ESCOLHER TIME' });
  await expect(choose).toBeDisabled();
  // No team marked yet: the bare field, not loading.
  const empty = dialog.getByTestId('team-field-empty');
  await expect(empty.getByTestId('field')).toBeVisible();
  await expect(empty.getByRole('progressbar')).toHaveCount(0);
  // The bare field gets a picture of its own beside the main one: a path ending in "choice.png"
  // gives "choice-none.png".
  if (screenshot !== undefined) await page.screenshot({ path: screenshot.replace(/\.png$/, '-none.png') });
  await dialog.getByRole('button', { name: `Time 1: ${teamName}` }).click();
  await expect(empty).toHaveCount(0);
  // The marked team's line-up on the field, with its eleven starters.
  const field = dialog.getByTestId('team-field-0').getByTestId('line-up-field');
  await expect(field).toBeVisible();
  await expect(field.getByTestId('player-figure')).toHaveCount(11);
  // An image that failed to load also counts as complete, so the poll asks for a natural width
  // above 0 as well before the picture is taken.
  if (screenshot !== undefined) {
    // The figures' pictures come through the media cache a moment later.
    await expect
      .poll(() => field.evaluate((view) => [...view.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)))
      .toBe(true);
    await page.screenshot({ path: screenshot });
  }
  await choose.click();
  // Reading the texts does not wait for the page, so the count has to grow first. With one code
  // listed before, this waits for two, and the code missing from the earlier list is the new one.
  // The non-null assertion below rests on this wait.
  await expect(dialog.getByTestId('duel-code')).toHaveCount(before.length + 1);
  const after = await dialog.getByTestId('duel-code').allTextContents();
  return after.find((code) => !before.includes(code))!;
}

test('a duel is created, its code copied and joined by a friend, watched once played; another is cancelled', async ({ page, api, browser }, info) => {
  // Three waits below may take 20 seconds each, 60 in all, and two sign-ins and two duels come on
  // top.
  test.setTimeout(90_000);
  // Granted up front because the test later reads the clipboard back from inside the page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const ana = await duelPlayer(page, api, 'Tigres de Ana');
  await page.screenshot({ path: `screenshots/duel-card-${info.project.name}.png` });
  await page.getByRole('button', { name: 'CRIAR PARTIDA FECHADA' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('free-slot')).toHaveCount(3);
  const code = await createDuel(page, 'Tigres de Ana', `screenshots/duel-team-choice-${info.project.name}.png`);
  expect(code).toMatch(/^\d{6}$/);
  await expect(dialog.getByTestId('free-slot')).toHaveCount(2);
  await page.screenshot({ path: `screenshots/duel-slots-${info.project.name}.png` });

  // More than one slot can be open, so the copy button is looked up inside the slot that shows
  // this code.
  await dialog.getByTestId('open-slot').filter({ hasText: code }).getByRole('button', { name: 'COPIAR' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // Another duel, cancelled at once: it leaves the slots, its ticket spent.
  const other = await createDuel(page, 'Tigres de Ana');
  await dialog.getByRole('button', { name: `Cancelar partida ${other}` }).click();
  // The list form demands exactly one code with this text, so it proves both that the cancelled
  // duel left and that the first one stayed. It also waits for the cancelling to show before the
  // server is asked for the status.
  await expect(dialog.getByTestId('duel-code')).toHaveText([code]);
  // Three slots less two created duels leaves one: cancelling does not give the slot back.
  await expect(dialog.getByTestId('free-slot')).toHaveCount(1);
  expect((await api.asPlayer<{ status: string }>(ana, 'GET', `championships/showmatch/${other}`)).status).toBe('CANCELLED');

  // The friend joins with the code in a browser of their own; the played duel replaces the dialog.
  const friend = await secondPlayer(browser, page);
  // The friend's context was opened by hand, so it is closed even when a step in between fails.
  try {
    await duelPlayer(friend.page, api, 'Falcões do Bia');
    await friend.page.getByRole('button', { name: 'ENTRAR COM CÓDIGO' }).click();
    const join = friend.page.getByRole('button', { name: 'ENTRAR EM PARTIDA' });
    // Five of the six digits must not be enough to join; the full code follows.
    await friend.page.getByRole('textbox').fill(code.slice(0, 5));
    await expect(join).toBeDisabled();
    await friend.page.getByRole('textbox').fill(code);
    await friend.page.screenshot({ path: `screenshots/duel-enter-${info.project.name}.png` });
    await join.click();
    await friend.page.getByRole('dialog').getByRole('button', { name: 'Time 1: Falcões do Bia' }).click();
    await friend.page.getByRole('button', { name: 'ESCOLHER TIME' }).click();
    await expect(friend.page.getByTestId('match-page')).toBeVisible({ timeout: 20_000 });
    await expect(friend.page.getByRole('dialog')).toHaveCount(0);
  } finally {
    await friend.context.close();
  }

  // Back at the creator's: "Checar" shows the duel played, and "Assistir" opens its playback.
  await dialog.getByRole('button', { name: 'CHECAR' }).click();
  const played = dialog.getByTestId('simulated-slot');
  await expect(played).toHaveCount(1);
  await expect(played).toContainText(' X ');
  await played.getByRole('button', { name: 'ASSISTIR' }).click();
  await expect(page.getByTestId('match-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Two teams of eleven make the 22 athletes on the pitch.
  await expect(page.locator('[data-athlete]')).toHaveCount(22, { timeout: 20_000 });
});

test('the history lists the past matches with the player\'s result, and opens a replay and the statistics', async ({ page, api }, info) => {
  // The statistics and the replay may take 20 seconds each to open, 40 of these 60.
  test.setTimeout(60_000);
  await duelPlayer(page, api, 'Tigres de Ana');
  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  const cards = page.getByTestId('historic-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'CAMPEONATOS' })).toBeVisible();
  const words = await page.getByTestId('historic-result').allTextContents();
  // At least two results are required, which also keeps the loop below from passing on an empty
  // list.
  expect(words.length).toBeGreaterThan(1);
  for (const word of words) expect(['VITÓRIA', 'DERROTA', 'EMPATE']).toContain(word);
  await page.screenshot({ path: `screenshots/history-${info.project.name}.png` });

  await cards.first().getByRole('button', { name: 'ESTATÍSTICAS' }).click();
  await expect(page.getByTestId('match-results')).toBeVisible({ timeout: 20_000 });
  // Both pages are opened from the same card, so the test returns to the list and waits for it
  // before the next click.
  await page.goBack();
  await expect(cards.first()).toBeVisible();
  await cards.first().getByRole('button', { name: 'REPRISE' }).click();
  await expect(page.getByTestId('match-page')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(cards.first()).toBeVisible();

  // The friendly duels have a tab of their own; this player has played none.
  await page.getByRole('tab', { name: 'AMISTOSOS' }).click();
  await expect(page.getByText('Você ainda não jogou nenhuma partida')).toBeVisible();
});

test('a player without a past match is told so', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  // This player's history comes back empty, as a new account's does.
  await api.fault({ method: 'GET', path: `history/user/${uid}`, status: 200, body: '[]', contentType: 'application/json' });
  // The empty answer is in place before the page opens, so the history cannot be fetched ahead of
  // it.
  await page.goto('/devDuels');
  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  await expect(page.getByText('Você ainda não jogou nenhuma partida')).toBeVisible();
  // With no match at all the tabs are missing too, unlike the empty friendly tab above, which
  // shows the same words under its tabs.
  await expect(page.getByRole('tab')).toHaveCount(0);
});
