/*
 * Plays the reroll of a card's trait in a browser against the local API, from the club's grid
 * through the card page to the burning of cards, the draw and the swap. The tests start from
 * `openClub`, which leaves a fixed state behind: two known traits on the first card and 20 SALDO.
 * They then go through `openCardPage` to the reroll page, an overlay on top of the card page. What
 * a test needs beyond that, such as a pending reroll or a card on sale, it sets through the API
 * before opening the card.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, remoteFlagsForPage, signIn, test } from './fixtures';
import type { LocalApiControl, Page } from './fixtures';

/**
 * The open record lets a card read from the API be spread and seeded back whole, with its other
 * fields untouched. Only the two fields the tests read themselves are typed.
 */
type CardDoc = Record<string, unknown> & { id: string; name: string };

/**
 * Takes the running test from `test.info()`, so it can be called only while a test runs. The
 * project name keeps the pictures of one step apart between projects.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

/**
 * A new player with a club, `reroll_traits` on for this page, a wallet of 20 SALDO and the
 * grid's first card with the traits Maestro and Desastrado; the club tab open.
 */
async function openClub(page: Page, api: LocalApiControl): Promise<{ uid: string; cards: CardDoc[] }> {
  await remoteFlagsForPage(page, { reroll_traits: true });
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const cards = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=10`);
  // The order of the traits matters: Desastrado sits in the second slot, so replacing it must
  // leave Maestro first and the new trait second. The lock is cleared whatever the card came with.
  const target = { ...cards[0]!, lock: null, traits: [{ trait: 'MAESTRO', level: 2, enabled: true }, { trait: 'DESASTRADO', level: 1, enabled: true }] };
  await api.seed('cards', target.id, target);
  // Keeps the returned list in step with what was just seeded, since the tests take their target
  // from it.
  cards[0] = target;
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys: { REAL: 0, SALDO: 20, QOR: 0 } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'MEU CLUBE' }).click();
  return { uid, cards };
}

async function openCardPage(page: Page, card: CardDoc) {
  // A string name matches any button whose name contains it, so a card with a namesake could match
  // several tiles; the first in grid order is opened.
  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: card.name }).first().click();
  await expect(page).toHaveURL(/\/card$/);
  await expect(page.getByTestId('card-page').getByTestId('card-back-level')).toBeVisible();
  // A locator is looked up anew at each use, so the caller can keep this one while the reroll page
  // opens and closes above the card.
  return page.getByTestId('card-page');
}

const rerollPage = (page: Page) => page.getByTestId('reroll-traits-page');

test('a card\'s trait rerolled from its page: three cards burned, the chances, the roll, the slot replaced and the card page showing the new trait', async ({ page, api }) => {
  const { uid, cards } = await openClub(page, api);
  const [target, ...others] = cards;
  // Cards of athletes held once, so their tiles are told apart by name.
  const everyCard = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  // A name found twice among the player's cards drops every card that bears it. Candidates come
  // from the first ten cards, but the count runs over up to a hundred. Three must remain, as the
  // cost and the final balance below are worked out for three.
  const burn = others.filter((card) => everyCard.filter((other) => other.name === card.name).length === 1).slice(0, 3);
  const grid = page.getByRole('list', { name: 'Cartas' });
  // Gives the closing check its meaning: a count of 0 after the reroll proves the card burned only
  // if this exact name found one tile before.
  await expect(grid.getByRole('button', { name: burn[0]!.name, exact: true })).toHaveCount(1);
  const cardPage = await openCardPage(page, target!);
  // The card page is an overlay: the club's grid stays in sight under it, but takes no input.
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toHaveAttribute('inert', '');
  await expect(page.locator('[data-route="/home"] [data-testid="card-front"] img').first()).toBeVisible();
  await shot(page, 'card-page-over-grid');

  await cardPage.getByRole('button', { name: 'TRAÇOS' }).click();
  await expect(page).toHaveURL(/\/rerollTraits$/);
  await expect(rerollPage(page).getByRole('heading', { name: 'TRAÇOS' })).toBeVisible();
  await expect(page.locator('[data-route="/card"]')).toBeVisible();
  await expect(rerollPage(page).getByRole('heading', { name: 'GASTE CARDS PARA ROLAR UM TRAÇO NOVO' })).toBeVisible();
  await shot(page, 'reroll-start');

  await rerollPage(page).getByRole('button', { name: 'Escolher cards para gastar' }).first().click();
  const selection = page.getByTestId('select-cards-page');
  for (const [index, card] of burn.entries()) {
    // Each pick must show up in the chosen list before the next click, so the list is expected to
    // grow 1, 2, 3.
    await selection.getByRole('region', { name: 'Seus cards' }).getByRole('button', { name: card.name, exact: true }).first().click();
    await expect(selection.getByRole('list', { name: 'Cards escolhidos' }).getByRole('listitem')).toHaveCount(index + 1);
  }
  // Three cards cost 3, which is also the amount that must leave the wallet at the end.
  await expect(selection.getByTestId('currency-amount')).toHaveText('3');
  await shot(page, 'reroll-selection');
  // The shared card summary names itself by the athlete alone, while it shows the stats too: left to that widget.
  await expectNoSeriousAxeViolations(page, { include: '[data-testid="select-cards-page"]', disableRules: ['label-content-name-mismatch'] });
  // The button that confirms the selection is found by its name beginning with the cost.
  await selection.getByRole('button', { name: /^3/ }).click();

  const panel = rerollPage(page).getByRole('region', { name: 'Chances por traço' });
  await expect(panel.getByRole('heading', { name: 'CHANCES POR TRAÇO' })).toBeVisible();
  const rows = panel.getByRole('table', { name: 'Chances' }).getByRole('row');
  await expect(rows).toHaveCount(4);
  await expect(rows.last()).toContainText(/OUTROS \(2 TRAÇOS\)/);
  await shot(page, 'reroll-chances');
  await expectNoSeriousAxeViolations(page, { include: '[data-testid="reroll-traits-page"]' });

  await rerollPage(page).getByRole('button', { name: /ROLAR TRAÇO/ }).click();
  const confirm = page.getByRole('dialog', { name: 'ROLAR TRAÇO' });
  await expect(confirm).toContainText('VOCÊ TEM CERTEZA?');
  await shot(page, 'reroll-confirm');
  // The button on the page behind has the same words, so the click is scoped to the dialog.
  await confirm.getByRole('button', { name: 'ROLAR TRAÇO' }).click();

  await expect(rerollPage(page).getByRole('heading', { name: 'ESCOLHA UM TRAÇO PARA SUBSTITUIR' })).toBeVisible();
  // The draw isn't known beforehand, so the trait is read from the page, and before the swap,
  // while the choice is still on show.
  const drawn = ((await rerollPage(page).getByTestId('new-trait').textContent()) ?? '').trim();
  await rerollPage(page).getByRole('button', { name: 'DESASTRADO' }).click();
  await shot(page, 'reroll-new-trait');
  await expectNoSeriousAxeViolations(page, { include: '[data-testid="reroll-traits-page"]' });
  await rerollPage(page).getByRole('button', { name: 'Substituir' }).click();

  const success = page.getByRole('dialog').filter({ hasText: 'Sucesso!' });
  // Turns the capitals of the choice into the form used in sentences: "MAESTRO" gives "M" +
  // "aestro", so "Maestro".
  const label = drawn.charAt(0) + drawn.slice(1).toLowerCase();
  await expect(success).toContainText(new RegExp(`Você trocou o traço Desastrado pelo traço ${label.replace('ã', 'ã')}\\.`, 'i'));
  await shot(page, 'reroll-success');
  await success.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(/\/card$/);
  // With a list, `toHaveText` asks for exactly that many chips in that order: Maestro untouched in
  // the first slot, the drawn trait in the second.
  await expect(cardPage.getByTestId('trait-chip')).toHaveText([/Maestro/i, new RegExp(label, 'i')]);
  const wallet = await api.asPlayer<{ moneys: Record<string, number> }>(uid, 'GET', `wallet/${uid}`);
  // Read from the API rather than the page, so it is the stored balance: 20 seeded less 3 for the
  // burned cards.
  expect(wallet.moneys['SALDO']).toBe(17);

  // Back on the club tab the burned cards are gone from the grid, and the rerolled card keeps its new trait.
  await cardPage.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Waits until the grid shows cards again; on a grid still empty, the zero counts that follow
  // would pass without proving anything.
  await expect(grid.getByRole('button', { name: target!.name }).first()).toBeVisible();
  for (const card of burn) await expect(grid.getByRole('button', { name: card.name, exact: true })).toHaveCount(0);
  await grid.getByRole('button', { name: target!.name }).first().click();
  await expect(page.getByTestId('card-page').getByTestId('trait-chip')).toHaveText([/Maestro/i, new RegExp(label, 'i')]);
});

test('another card opened while a reroll is pending offers "OUTRO REROLL EM PROGRESSO", and "OK" leads to the pending card\'s choice', async ({ page, api }) => {
  const { uid, cards } = await openClub(page, api);
  const [opened, pendingCard] = cards;
  // Seeded after the app has loaded, and the page is not loaded again, so the app has to learn of
  // the pending reroll while the player moves through it. The trait is already drawn but no slot
  // is chosen, which is the state that leads to the choice. Fixing the draw to MAESTRO gives the
  // last check a known text.
  await api.seed('trait-rerolls', uid, {
    id: 'reroll-seeded',
    userId: uid,
    date: new Date().toISOString(),
    cardTarget: pendingCard,
    cardsToBurn: [],
    transactionIdsBurn: [],
    chances: { MAESTRO: 1 },
    newRandomTrait: 'MAESTRO',
    cost: [],
    status: 'PENDING',
    traitSlotIndex: null,
  });
  const cardPage = await openCardPage(page, opened!);
  await cardPage.getByRole('button', { name: 'TRAÇOS' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'OUTRO REROLL EM PROGRESSO' });
  await expect(dialog).toContainText('Complete-o para poder fazer novos rerolls.');
  await shot(page, 'reroll-pending-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(rerollPage(page).getByRole('heading', { name: 'ESCOLHA UM TRAÇO PARA SUBSTITUIR' })).toBeVisible();
  await expect(rerollPage(page).getByTestId('new-trait')).toHaveText('MAESTRO');
  await expect(page).toHaveURL(/\/rerollTraits$/);
  await shot(page, 'reroll-pending-choice');
});

test('the reroll closed by the system back leaves the card page as it was, without fetching the card again', async ({ page, api }) => {
  const { cards } = await openClub(page, api);
  const cardPage = await openCardPage(page, cards[0]!);
  await cardPage.getByRole('button', { name: 'TRAÇOS' }).click();
  await expect(rerollPage(page).getByRole('heading', { name: 'GASTE CARDS PARA ROLAR UM TRAÇO NOVO' })).toBeVisible();
  const refetches: string[] = [];
  // Listens only once the reroll page is up, so requests made while opening the card don't count.
  // The match is on the end of the path, which leaves out the lists of cards.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/cards/${cards[0]!.id}`)) refetches.push(request.url());
  });
  await page.goBack();
  await expect(page).toHaveURL(/\/card$/);
  await expect(rerollPage(page)).toHaveCount(0);
  await expect(cardPage.getByRole('button', { name: 'TRAÇOS' })).toBeVisible();
  // Turning the card shows that its page takes input again, and gives a request sent on the return
  // time to be recorded before the check.
  await cardPage.getByRole('button', { name: 'VIRAR' }).click();
  expect(refetches).toEqual([]);
});

test('a card on sale is not offered to burn', async ({ page, api }) => {
  const { uid, cards } = await openClub(page, api);
  const [target, ...others] = cards;
  const everyCard = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  // Two cards of the first page whose athletes the player holds once, so their tiles are told apart by name.
  const [onSale, free] = others.filter((card) => everyCard.filter((other) => other.name === card.name).length === 1);
  await api.asPlayer(uid, 'POST', 'marketplace/sell', { cardId: onSale!.id, isPrivate: false, acceptedCurrencies: ['REAL'], price: { amount: 7.5, currency: 'REAL' } });
  const cardPage = await openCardPage(page, target!);
  await cardPage.getByRole('button', { name: 'TRAÇOS' }).click();
  await rerollPage(page).getByRole('button', { name: 'Escolher cards para gastar' }).first().click();
  const offered = page.getByTestId('select-cards-page').getByRole('region', { name: 'Seus cards' });
  // The free card must appear first: before the list is filled, the card on sale would be missing
  // for the wrong reason.
  await expect(offered.getByRole('button', { name: free!.name, exact: true }).first()).toBeVisible();
  await expect(offered.getByRole('button', { name: onSale!.name, exact: true })).toHaveCount(0);
  await shot(page, 'reroll-selection-without-card-on-sale');
});
