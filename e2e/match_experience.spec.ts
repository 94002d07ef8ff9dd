/*
 * Follows one card from too little experience to level 2, switching between the API and the page.
 * The API prepares the club and the team, and later moves the championship's clock; the page shows
 * the level-up refused, joins the cup, and finally levels the card up. The card chosen at the
 * start ties the steps together, and its experience from before the match is the base of the
 * numbers checked afterwards. The team must be saved before the cup is joined, because the joining
 * steps pick it by name.
 */
import { expect, signIn, test } from './fixtures';
import type { Page } from './fixtures';

type CardDoc = { id: string; name: string; level: number; exp: number };

/**
 * Reads the running test's details when called, so it works only inside a test. The project name
 * keeps the pictures of different projects apart.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

/** The level-up dialog of a card of the club tab, opened from its page. */
async function openLevelUp(page: Page, card: CardDoc) {
  // Needs a page that already shows the main tabs. The card is found by its name alone, so the
  // name must be unique among the player's cards.
  await page.getByRole('tab', { name: 'MEU CLUBE' }).click();
  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: card.name, exact: true }).click();
  await expect(page).toHaveURL(/\/card$/);
  await page.getByTestId('card-page').getByRole('button', { name: 'APRIMORAR' }).click();
  // Returned without waiting: the locator looks the dialog up whenever a check uses it.
  return page.getByRole('dialog', { name: 'Aprimorar' });
}

test("a newcomer's card fielded in the first match of the daily cup earns its experience and levels up", async ({ page, api }) => {
  test.skip(test.info().project.name !== 'phone', 'one journey, on the phone');
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // The starting cards as the server gives them: a level-1 card one match short of its first level, fielded with ten others.
  const cards = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  // Counts the cards that share a name, since two alike would make the button in `openLevelUp`
  // ambiguous.
  const named = (name: string) => cards.filter((card) => card.name === name).length;
  // A loss brings the least, 65, so 35 is the lowest start that surely reaches 100, while 34 would
  // end at 99. From 100 upwards the card could level up before the match, and the first check
  // would fail.
  const card = cards.find((candidate) => candidate.level === 1 && candidate.exp >= 35 && candidate.exp < 100 && named(candidate.name) === 1)!;
  expect(card, 'a level-1 card with 35 to 99 experience').toBeDefined();
  const others = cards.filter((other) => other.id !== card.id).slice(0, 10);
  // The chosen card takes position 0 and the ten others 1 to 10, which makes eleven starters.
  const players = [card, ...others].map((starter, position) => ({ cardId: starter.id, position }));
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { name: 'Tigres', formation: '4-3-3', players, bench: [] });

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // Not yet: the first level takes 100 experience.
  const before = await openLevelUp(page, card);
  await expect(before.getByRole('table', { name: 'Requisitos' }).getByRole('row').nth(1)).toHaveText(new RegExp(`EXP\\s*${card.exp}\\s*/\\s+100`));
  await expect(before.getByRole('button', { name: 'SUBIR DE NÍVEL' })).toBeDisabled();
  await page.goto('/');

  // The JOGO tab's list: the newcomer's division, its daily cup.
  await page.getByRole('tab', { name: 'JOGO' }).click();
  await page.getByRole('button', { name: 'Série F', exact: true }).click();
  await page.getByRole('region', { name: 'Série F' }).getByRole('button', { name: /^Copa Diária Série F / }).click();
  await page.getByRole('main', { name: 'Entrar no campeonato' }).getByRole('button', { name: 'ENTRAR', exact: true }).click();
  const choice = page.getByRole('main', { name: 'Escolha o time' });
  await choice.getByRole('button', { name: 'Tigres', exact: true }).click();
  await choice.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer.
  const joined = page.waitForResponse((response) => response.request().method() === 'POST' && /\/championships-joiner\/join\/DAILY\/F$/.test(response.url()));
  await page.getByRole('main', { name: 'Confirmação' }).getByRole('button', { name: /^CONFIRMAR/ }).click();
  const { championshipId } = (await (await joined).json()) as { championshipId: string };
  const effect = page.getByRole('main', { name: 'Inscrição' });
  await expect(effect.getByText('INSCRIÇÃO CONCLUIDA!')).toBeVisible();
  await effect.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('main', { name: /Entrar no campeonato|Escolha o time|Confirmação|Inscrição/ })).toHaveCount(0);

  // The cup's clock runs on to its first round, from the server's own time: the first match is played.
  const { startDate } = await api.asPlayer<{ startDate: number }>(uid, 'GET', `championships/${championshipId}`);
  // The gap is measured with the server's time, as this machine's clock may differ from it.
  const serverNow = Date.parse(await api.asPlayer<string>(uid, 'GET', 'settings/time'));
  // Moves by the time left plus five seconds, to land just past the start: with an hour left,
  // 3,600,000 + 5,000 = 3,605,000 ms.
  await api.moveChampionshipAlong(championshipId, startDate - serverNow + 5_000);
  expect((await api.asPlayer<{ status: string }>(uid, 'GET', `championships/${championshipId}`)).status).toBe('ONGOING');

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const after = await openLevelUp(page, card);
  const experience = after.getByRole('table', { name: 'Requisitos' }).getByRole('row').nth(1);
  // One match's worth: 65 for a loss, 80 for a draw, 100 for a win.
  await expect(experience).toHaveText(new RegExp(`EXP\\s*(${[65, 80, 100].map((gain) => card.exp + gain).join('|')})\\s*/\\s+100`));
  const levelUp = after.getByRole('button', { name: 'SUBIR DE NÍVEL' });
  await expect(levelUp).toBeEnabled();
  await shot(page, 'level-up-after-first-match');
  await levelUp.click();
  const confirmation = page.getByRole('dialog', { name: 'Custo de subir de nível' });
  await expect(confirmation).toContainText('Custo de subir até o nível 2:');
  await confirmation.getByRole('button', { name: 'CONFIRMAR' }).click();
  const success = page.getByRole('dialog').filter({ hasText: 'Sua carta foi atualizada com sucesso!' });
  await expect(success).toContainText('SUCESSO');
  await shot(page, 'level-up-after-first-match-done');
  await success.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByTestId('card-page').getByTestId('card-back-level')).toContainText('2');
  // Asks the server as well, so the new level is known to be stored and not just drawn.
  expect((await api.asPlayer<CardDoc>(uid, 'GET', `cards/${card.id}`)).level).toBe(2);
});
