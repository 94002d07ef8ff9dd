/*
 * Levels cards up on the card page and checks the result on the page, in the club grid, in the
 * wallet and in the formation editor. Each test first shapes the player, card and wallet through
 * the API and only then opens the app, so the page loads the prepared state. The level-up dialog
 * proposes a level, a second dialog confirms its cost, and a third reports success or refusal. Two
 * helpers bring most tests to the open card page; the team test picks its own card, because its
 * level must match its attributes.
 */
import { expect, signIn, test } from './fixtures';
import type { LocalApiControl, Page } from './fixtures';

type CardDoc = Record<string, unknown> & { id: string; name: string };

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

/**
 * A new player with a club whose first card of the grid is at level 1 with 400 experience (two
 * levels' worth: 100 and 250), and a wallet of `saldo`; the club tab open.
 */
async function openClubWithCard(page: Page, api: LocalApiControl, saldo = 25.5): Promise<{ uid: string; card: CardDoc }> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // The first card of this page is taken to be the first the grid shows, which lets the tests find
  // its tile without scrolling.
  const [first] = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=10`);
  const card = { ...first!, level: 1, exp: 400, lock: null };
  await api.seed('cards', card.id, card);
  // SALDO is the currency the level-up costs, so it is the one amount a test can choose; the
  // default of 25.5 also shows how a fraction is displayed.
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys: { REAL: 150, SALDO: saldo, QOR: 1200 } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'MEU CLUBE' }).click();
  return { uid, card };
}

/**
 * Expects level 1, so it suits only a card prepared by openClubWithCard. Waiting for the level
 * also makes sure the card has been drawn before a test goes on.
 */
async function openCardPage(page: Page, card: CardDoc) {
  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: card.name }).first().click();
  await expect(page).toHaveURL(/\/card$/);
  const cardPage = page.getByTestId('card-page');
  await expect(cardPage.getByTestId('card-back-level')).toContainText('1');
  return cardPage;
}

/**
 * A locator is looked up anew on each use, so this can be called before the dialog opens and
 * follows the level as it changes.
 */
const levelShown = (page: Page) => page.getByRole('dialog', { name: 'Aprimorar' }).getByTestId('level-up-level');

test('a card of the club tab levelled up by two on its page: the cost confirmed, "Sucesso", the new level on the page and the grid, the wallet lowered', async ({ page, api }) => {
  const { uid, card } = await openClubWithCard(page, api);
  const cardPage = await openCardPage(page, card);
  await expect(cardPage.getByRole('group', { name: 'Ações da carta' }).getByRole('button')).toHaveText(['APRIMORAR', 'VIRAR']);
  await shot(page, 'card-page');

  await cardPage.getByRole('button', { name: 'APRIMORAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Aprimorar' });
  // The maximum depends on the rarity of whichever card came first, so it is read from the dialog
  // itself. What this line really checks is the proposed level 2 and the form of the text.
  await expect(levelShown(page)).toHaveText('LEVEL2 / ' + String(await maxLevelOf(page)));
  await dialog.getByRole('button', { name: 'Aumentar o nível' }).click();
  await expect(levelShown(page)).toContainText('LEVEL3');
  const rows = dialog.getByRole('table', { name: 'Requisitos' }).getByRole('row');
  // Held against needed: level 2 takes 100 and level 3 takes 250, so two levels need 350 of the
  // 400.
  await expect(rows.nth(1)).toHaveText(/EXP\s*400\s*\/\s+350/);
  // The 25.5 held appears as 26, against a price of 5 for both levels.
  await expect(rows.nth(2)).toHaveText(/SALDO\s*26\s*\/\s+5/);
  await shot(page, 'level-up-dialog');

  await dialog.getByRole('button', { name: 'SUBIR DE NÍVEL' }).click();
  const confirmation = page.getByRole('dialog', { name: 'Custo de subir de nível' });
  await expect(confirmation).toContainText('Custo de subir até o nível 3:');
  await expect(confirmation).toContainText('5 SALDO');
  await shot(page, 'level-up-confirmation');
  await confirmation.getByRole('button', { name: 'CONFIRMAR' }).click();
  const success = page.getByRole('dialog').filter({ hasText: 'Sua carta foi atualizada com sucesso!' });
  await expect(success).toContainText('SUCESSO');
  await expect(confirmation).toHaveCount(0);
  await shot(page, 'level-up-success');
  await success.getByRole('button', { name: 'Fechar' }).click();
  await expect(cardPage.getByTestId('card-back-level')).toContainText('3');

  const wallet = await api.asPlayer<{ moneys: Record<string, number> }>(uid, 'GET', `wallet/${uid}`);
  // 25.5 less 5 is 20.5, which is expected here as the whole number 21, in line with the dialog's
  // 26 for 25.5. Read through the API, it shows that the server charged the wallet, not just the
  // screen.
  expect(wallet.moneys['SALDO']).toBe(21);
  await cardPage.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The grid's card again: it opens at its new level.
  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: card.name }).first().click();
  // The page was closed and opened from the grid, so this level comes from the grid's card and not
  // from the page that did the level-up.
  await expect(page.getByTestId('card-page').getByTestId('card-back-level')).toContainText('3');
});

/** The highest level of the card's rarity, as the dialog shows it after " / ". */
async function maxLevelOf(page: Page): Promise<number> {
  // For a text such as "LEVEL2 / 10" the part after the slash is " 10", and Number ignores the
  // space and gives 10. A text without a slash gives NaN.
  const text = (await levelShown(page).textContent()) ?? '';
  return Number(text.split('/')[1]);
}

test('a wallet that cannot pay shows the shortfall in red and keeps the button off', async ({ page, api }) => {
  // The card still has 400 experience, more than the 100 that level 2 needs, so the money is all
  // that is missing.
  const { card } = await openClubWithCard(page, api, 1);
  const cardPage = await openCardPage(page, card);
  await cardPage.getByRole('button', { name: 'APRIMORAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Aprimorar' });
  // The first cell of the SALDO row holds the amount the player has; the need stands after it in
  // the same row.
  const saldo = dialog.getByRole('table', { name: 'Requisitos' }).getByRole('row').nth(2).getByRole('cell').first();
  await expect(saldo).toHaveText('1');
  await expect(saldo).toHaveCSS('color', 'rgb(255, 23, 79)');
  await expect(dialog.getByRole('button', { name: 'SUBIR DE NÍVEL' })).toBeDisabled();
  await shot(page, 'level-up-short');
});

test.describe('a refused level-up', () => {
  // Set inside this describe, so the allowance for a failed level-up request does not reach the
  // other tests.
  test.use({ expectedFailedLoads: [/\/level-up$/] });

  test('a level-up the server refuses shows its message and the card keeps its level', async ({ page, api }) => {
  const { card } = await openClubWithCard(page, api);
  const cardPage = await openCardPage(page, card);
  await cardPage.getByRole('button', { name: 'APRIMORAR' }).click();
  // The confirmation must be open before the lock is seeded. The page then still holds the
  // unlocked card and lets the player go on, and the refusal can come only from the server.
  await page.getByRole('dialog', { name: 'Aprimorar' }).getByRole('button', { name: 'SUBIR DE NÍVEL' }).click();
  // Put up for sale meanwhile: the server refuses a locked card.
  await api.seed('cards', card.id, { ...card, level: 1, exp: 400, lock: { reason: 'SALE' } });
  await page.getByRole('dialog', { name: 'Custo de subir de nível' }).getByRole('button', { name: 'CONFIRMAR' }).click();
  const error = page.getByRole('dialog').filter({ hasText: 'Esta carta está bloqueada.' });
  await expect(error).toContainText('ERRO');
  await expect(page.getByRole('dialog', { name: 'Custo de subir de nível' })).toHaveCount(0);
  await shot(page, 'level-up-refused');
  await error.getByRole('button', { name: 'Fechar' }).click();
  // Guards against a page that raises the level before the server has agreed.
  await expect(cardPage.getByTestId('card-back-level')).toContainText('1');
});
});

test('a card of a team levelled up on its page shows its new level and power on the card page, in the club grid and in the formation editor, whose rating follows', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // The server proposes a full line-up from the player's own cards; only the card ids and
  // positions are sent back when the team is saved.
  const fill = await api.asPlayer<{ players: { cardId: string; position: number }[] }>(uid, 'POST', 'teams/fill', { players: [], bench: [], formation: '4-3-3' });
  const players = fill.players.map(({ cardId, position }) => ({ cardId, position }));
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { formation: '4-3-3', players, bench: [], name: 'Tigres FC' });
  // The starter of the lowest level: its attributes are those of its level, so two more levels raise them.
  const starters = await Promise.all(players.map(async (entry) => ({ entry, held: await api.asPlayer<CardDoc & { level: number }>(uid, 'GET', `cards/${entry.cardId}`) })));
  // Used to leave out cards without room for two more levels: a BASIC card at level 3 ends at 5
  // and qualifies, one at level 4 would end at 6 and does not.
  const highest = { BASIC: 5, COMMON: 10, UNCOMMON: 15, RARE: 20, EPIC: 25, LEGENDARY: 30, UNIQUE: 35 } as Record<string, number>;
  const rarityOf = (doc: CardDoc) => (doc['attributes'] as { name: string; value: string }[]).find((attribute) => attribute.name === 'RARITY')!.value;
  // One the grid shows at once, and the only card of its athlete, so its tile is found by the name alone.
  const firstPage = new Set((await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=10`)).map((doc) => doc.id));
  // Asks for up to 100 cards, since a second card with the same name could lie beyond the first
  // ten.
  const everyCard = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  const candidates = starters.filter(({ held: doc }) => firstPage.has(doc.id) && everyCard.filter((other) => other.name === doc.name).length === 1 && doc.level + 2 <= highest[rarityOf(doc)]!);
  // If no starter passes the filter, the destructuring throws and the test stops here instead of
  // going on with an unsuitable card.
  const { entry: starter, held } = candidates.sort((a, b) => a.held.level - b.held.level)[0]!;
  // Unlike in openClubWithCard, the level stays as dealt, because the attributes belong to it.
  // Experience and wallet are set high so that neither stands in the way of two levels.
  const card = { ...held, exp: 20_000, lock: null };
  await api.seed('cards', card.id, card);
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys: { REAL: 150, SALDO: 500, QOR: 5000 } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'MEU CLUBE' }).click();

  /** The team's rating and the card's level and power as the editor shows them, back on the club tab after. */
  const inEditor = async () => {
    await page.getByRole('list', { name: 'Times' }).getByRole('listitem').first().getByRole('button').click();
    // The rating below is read once, without retrying, so all eleven players must be on the pitch
    // first.
    await expect(page.getByTestId('player-figure')).toHaveCount(11);
    const rating = await page.getByLabel(/^Nota do time /).getAttribute('aria-label');
    await page.getByTestId(`slot-${starter.position}`).getByRole('button').click();
    const sheet = page.getByTestId('card-sheet');
    const level = (await sheet.getByTestId('card-back-level').textContent()) ?? '';
    const power = (await sheet.getByTestId('card-back-rating-box').textContent()) ?? '';
    await shot(page, 'level-up-editor-sheet');
    await sheet.getByRole('button', { name: 'Fechar' }).last().click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    return { rating, level, power };
  };
  const before = await inEditor();
  // The word boundary keeps a card of level 1 from passing with a text that starts with 12.
  expect(before.level).toMatch(new RegExp(`^${held.level}\\b`));

  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: card.name }).first().click();
  const cardPage = page.getByTestId('card-page');
  await expect(cardPage.getByTestId('card-back-level')).toContainText(String(held.level));
  const powerBefore = await cardPage.getByTestId('card-back-rating-box').textContent();
  // Editor and card page must agree before the level-up, or comparing them afterwards would prove
  // little.
  expect(powerBefore).toBe(before.power);
  await cardPage.getByRole('button', { name: 'APRIMORAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Aprimorar' });
  await dialog.getByRole('button', { name: 'Aumentar o nível' }).click();
  await expect(levelShown(page)).toContainText(`LEVEL${held.level + 2}`);
  await dialog.getByRole('button', { name: 'SUBIR DE NÍVEL' }).click();
  await page.getByRole('dialog', { name: 'Custo de subir de nível' }).getByRole('button', { name: 'CONFIRMAR' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Sua carta foi atualizada com sucesso!' }).getByRole('button', { name: 'Fechar' }).click();
  const newLevel = String(held.level + 2);
  await expect(cardPage.getByTestId('card-back-level')).toContainText(newLevel);
  const powerAfter = await cardPage.getByTestId('card-back-rating-box').textContent();
  // Both texts are turned into numbers, because as strings "100" would sort before "99".
  expect(Number(powerAfter)).toBeGreaterThan(Number(powerBefore));

  await cardPage.getByRole('button', { name: 'Fechar' }).click();
  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: card.name }).first().click();
  await expect(page.getByTestId('card-page').getByTestId('card-back-level')).toContainText(newLevel);
  await expect(page.getByTestId('card-page').getByTestId('card-back-rating-box')).toHaveText(powerAfter!);
  await page.getByTestId('card-page').getByRole('button', { name: 'Fechar' }).click();

  // Starts from the club tab, so the card page had to be closed first. Opening the editor again
  // shows whether it picks up the new level without a page reload.
  const after = await inEditor();
  expect([after.level.startsWith(newLevel), after.power]).toEqual([true, powerAfter]);
  // The rating is the last word of the accessible label, so the label is split at the spaces and
  // its end compared as a number.
  expect(Number(after.rating!.split(' ').at(-1))).toBeGreaterThan(Number(before.rating!.split(' ').at(-1)));
});
