/*
 * Exercises the store tab's market hub: browsing the community market, buying and selling cards,
 * and crafting from fragments. Tests that need the hub set its flags before openStoreTab, which
 * signs in, gives the player a club and taps the tab. Offers come from seedOffer, each with a
 * seller and name of its own, and scrollToCard finds them in a paged list that parallel tests also
 * change. Checks therefore compare the page with its own requests or with the server's record of
 * this player, not with fixed totals for the whole market.
 */
import { cardDocument } from '../local-api/seed/cards';
import { catalogue } from '../local-api/seed/cards/catalogue';
import { seededOfferCount } from '../local-api/seed/market';
import { expect, type LocalApiControl, type Page, remoteFlagsForPage, signIn, test } from './fixtures';

/** The hub's switches, for this page alone. */
const hubFlags = { oldIdUiMarketplace: false, myCardsOnSale: true, communityMarket: true, clubOficialStores: true };

async function openStoreTab(page: Page, api: LocalApiControl): Promise<string> {
  const { uid } = await signIn(page, api);
  // A player without a club is met by the club form at "/", so the club is given through the API
  // before the page is opened.
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'LOJA' }).click();
  return uid;
}

/** Puts a card of a seller of its own on the market; its unique name finds it in the list. */
async function seedOffer(api: LocalApiControl, amount: number): Promise<{ id: string; name: string }> {
  // Random text in base 36, up to eight characters after "0." is cut off. It separates this seller
  // from those of parallel runs, and its last six characters go into the card's name.
  const seller = `e2e-seller-${Math.random().toString(36).slice(2, 10)}`;
  const card = cardDocument(seller, 1, catalogue[3]!, catalogue[3]!.rarity, catalogue[3]!.level);
  const name = `Craque ${seller.slice(-6)}`;
  const id = card['id'] as string;
  const price = { amount, currency: 'REAL' };
  // The price is written twice, here on the card and below on the offer, from one object so that
  // the two cannot differ.
  await api.seed('cards', id, { ...card, name, marketplaceConfig: { sellable: true, selling: true, price, storeId: null } });
  await api.seed('card-grants', seller, { uid: seller, grantedCards: 1 });
  // The offer is stored under the card's own id, so the id returned to the caller finds both
  // records.
  await api.seed('market-offers', id, { cardId: id, sellerId: seller, sellerName: 'Vendedor E2E', isPrivate: false, acceptedCurrencies: ['REAL', 'QOR'], price });
  return { id, name };
}

/** "CONTINUAR" of one checkout screen, once it is on top. */
async function continueFrom(page: Page, screen: string) {
  // Scoped to one screen because the checkout screens share this button name.
  await page.getByTestId(screen).getByRole('button', { name: 'CONTINUAR' }).click();
}

const marketCards = (page: Page) => page.getByTestId('community-market-list').getByRole('listitem');

/** Scrolls the market list down until the card shows, the list loading its pages on the way. */
async function scrollToCard(page: Page, name: string) {
  // The tile's button passes taps to its content, which is what shows and takes them.
  const card = page.getByTestId('community-market-list').getByRole('button', { name, exact: true }).getByText(name);
  // The market pages by position over a list other tests change at once: a card bought meanwhile
  // moves every later card one place up, so a card at a page's edge can be passed over. A list
  // that stops growing without the card is opened afresh.
  let shown = -1;
  // Each pass notes the count, scrolls to the last tile so the next page loads, and gives the card
  // a second to show; a failure starts another pass. The first pass cannot reopen the list, as the
  // count is never -1. With counts 10, 20, 25, 25 the fourth pass sees no growth and, if the card
  // is still not visible, goes back and opens the market again.
  await expect(async () => {
    const count = await marketCards(page).count();
    if (count === shown && !(await card.isVisible())) {
      await page.goBack();
      await openCommunityMarket(page);
    }
    shown = count;
    await marketCards(page).last().scrollIntoViewIfNeeded();
    // Kept short so that a page without the card costs one second, not the full default wait.
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass();
  await card.scrollIntoViewIfNeeded();
  const button = page.getByTestId('community-market-list').getByRole('button', { name, exact: true });
  return {
    // The tiles keep moving while their pictures come, so the tile is chosen from the keyboard.
    click: async () => {
      await button.focus();
      await page.keyboard.press('Enter');
    },
  };
}

/**
 * Waits for the heading, so callers count or scroll tiles once the market page is up.
 */
async function openCommunityMarket(page: Page) {
  await page.getByRole('button', { name: 'Mercado da Comunidade' }).click();
  await expect(page.getByRole('heading', { name: /MERCADO DA COMUNIDADE/i })).toBeVisible();
}

test('the store tab shows the club stores by default, with no hub', async ({ page, api }) => {
  await openStoreTab(page, api);
  await expect(page.getByText('Lojas dos pacotinhos')).toBeVisible();
  // No flags are set in this test, so it holds the app's behaviour with the hub left at its
  // default.
  await expect(page.getByTestId('marketplace-hub')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('store-list.png') });
});

test('with the hub switched on, the market pages 10 by 10 and refuses the player their own card', async ({ page, api }) => {
  await remoteFlagsForPage(page, hubFlags);
  const uid = await openStoreTab(page, api);
  await expect(page.getByRole('button', { name: 'Minhas cartas à venda' })).toBeVisible();
  await expect(page.getByText('MERCADO DA COMUNIDADE', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hub.png') });

  // The player's own card on sale, at the end of the list.
  const cards = await api.asPlayer<{ id: string; name: string }[]>(uid, 'GET', `cards/users/${uid}/cards?selling=false&perPage=10`);
  // A card whose name no card on the market shares (other players' cards carry the same names).
  const onMarket = await api.asPlayer<{ name: string }[]>(uid, 'GET', 'marketplace/community/cards?page=1&perPage=50');
  // Joins the names of the seeded offers with those on the market's first fifty. scrollToCard
  // searches by name, so a shared name could lead it to another seller's tile, and the refusal for
  // one's own card would not appear.
  const seededNames = new Set([...catalogue.slice(0, seededOfferCount).map((athlete) => athlete.name), ...onMarket.map((card) => card.name)]);
  // Looks through the ten cards already fetched, then through up to fifty. The final assertion
  // assumes that one of them has a name of its own.
  const own = cards.find((card) => !seededNames.has(card.name)) ?? (await api.asPlayer<{ id: string; name: string }[]>(uid, 'GET', `cards/users/${uid}/cards?selling=false&perPage=50`)).find((card) => !seededNames.has(card.name))!;
  await api.asPlayer(uid, 'POST', 'marketplace/sell', { cardId: own.id, isPrivate: false, acceptedCurrencies: ['REAL'], price: { amount: 33, currency: 'REAL' } });
  // Counts all offers by asking for pages of fifty until one comes back short. 25 offers end on
  // the first page; exactly 50 need a second, empty one. Inside the loop, `page` is the fetched
  // array and hides the browser page.
  const offers = async () => {
    let count = 0;
    for (let n = 1; ; n += 1) {
      const page = await api.asPlayer<unknown[]>(uid, 'GET', `marketplace/community/cards?page=${n}&perPage=50`);
      count += page.length;
      if (page.length < 50) return count;
    }
  };

  // Holds the size of each page the list received, in the order their bodies were parsed. The
  // listener is attached before the market opens so that the first page is counted.
  const pageSizes: number[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.includes('marketplace/community/cards')) return;
    // A list opened afresh starts again from its first page.
    const first = url.searchParams.get('page') === '1';
    // The body arrives asynchronously, so the sizes may lag behind the tiles; the comparison
    // further down polls for that reason.
    void response.json().then((cards: unknown[]) => {
      if (first) pageSizes.length = 0;
      pageSizes.push(cards.length);
    });
  });
  await openCommunityMarket(page);
  const ownCard = await scrollToCard(page, own.name);
  // Serves as a lower bound on the pages loaded: 12 offers ask for at least 2, while 25 or more
  // ask for 3, where the bound stops.
  const total = await offers();
  // Other tests put cards on sale and buy them meanwhile, so the pages are checked against the list
  // they built: full pages of ten but the last, and every card they brought shown once.
  const brought = () => pageSizes.reduce((sum, size) => sum + size, 0);
  // Zero means that each card received has one tile: a positive difference is a card not drawn, a
  // negative one a tile drawn twice. Both sides are read afresh on each poll because a page may
  // still be arriving.
  await expect.poll(async () => brought() - (await marketCards(page).count())).toBe(0);
  // The last page is left out since it may be short; a short page before it would mean the list
  // asked for more after reaching the end.
  expect(pageSizes.slice(0, -1).every((size) => size === 10)).toBe(true);
  expect(pageSizes.at(-1)).toBeLessThanOrEqual(10);
  // 10, 10 and 5 on the seeded market alone; 30 or more with the other tests' offers and the player's own.
  expect(pageSizes.length).toBeGreaterThanOrEqual(Math.min(3, Math.ceil(total / 10)));
  await ownCard.click();
  await expect(page.getByRole('dialog')).toContainText('Você não pode comprar a sua carta');
  await expect(page.getByRole('dialog')).toContainText(/ops/i);
  await page.screenshot({ path: test.info().outputPath('own-card.png') });
});

test("another player's card is bought once through the checkout, then the player holds it and has less money", async ({ page, api }) => {
  await remoteFlagsForPage(page, hubFlags);
  // Seeded before the market is opened, so the offer is there when the list first loads.
  const offer = await seedOffer(api, 10);
  const uid = await openStoreTab(page, api);
  await openCommunityMarket(page);
  await (await scrollToCard(page, offer.name)).click();

  await expect(page.getByText('ENDEREÇO DE FATURAMENTO')).toBeVisible();
  await continueFrom(page, 'billing-address');
  await continueFrom(page, 'payment-form');
  await expect(page.getByText('VALOR TOTAL')).toBeVisible();
  // The price of 10 plus a fee of 2. The summary two steps later shows the bare price again,
  // 10,00.
  await expect(page.getByTestId('payment-confirmation').getByText('R$ 12,00')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('confirmation.png') });
  await continueFrom(page, 'payment-confirmation');
  await expect(page.getByTestId('purchase-summary').getByText('R$  10,00')).toBeVisible();
  await expect(page.getByTestId('purchase-summary').getByText('Aceita Pagamento em: REAL, QOR')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('summary.png') });

  const purchases: string[] = [];
  // Attached before the first tap, so that each purchase request from here on is counted.
  page.on('request', (request) => request.url().includes('marketplace/buy/card') && purchases.push(request.url()));
  const finish = page.getByRole('button', { name: 'FINALIZAR' });
  await finish.click();
  // A second tap straight after the first, as an impatient player would make. Force skips the
  // checks for an enabled, uncovered button, and the catch accepts that the button may already be
  // gone. The single request counted below shows that the second tap bought nothing.
  await finish.click({ force: true, timeout: 2000 }).catch(() => undefined);
  await expect(page.getByText('PARABÉNS')).toBeVisible();
  expect(purchases).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('acquired.png') });

  const owned = await api.asPlayer<{ id: string }[]>(uid, 'GET', `cards/users/${uid}/cards?perPage=100`);
  expect(owned.map((card) => card.id)).toContain(offer.id);
  // Charged in reais, which the balance pills do not show: the wallet itself says so. It changed
  // by the total the confirmation showed, the price and the fee.
  const wallet = await api.asPlayer<{ moneys: Record<string, number> }>(uid, 'GET', `wallet/${uid}`);
  // The player starts with 150 reais, so 138 must remain; a second charge would leave 126.
  expect(wallet.moneys['REAL']).toBe(150 - 12);
  await page.getByRole('button', { name: 'VOLTAR À LOJA' }).click();
  await expect(page.getByRole('heading', { name: /MERCADO DA COMUNIDADE/i })).toBeVisible();
});

test.describe('short of money', () => {
  // The server refuses the purchase, which the browser logs as a failed load.
  test.use({ expectedFailedLoads: [/marketplace\/buy\/card/] });

  test('a card dearer than the balance says so on the summary', async ({ page, api }) => {
    await remoteFlagsForPage(page, hubFlags);
    // Well above the 150 reais a new player holds, so the fee plays no part in the refusal.
    const offer = await seedOffer(api, 900);
    await openStoreTab(page, api);
    await openCommunityMarket(page);
    await (await scrollToCard(page, offer.name)).click();
    // Awaited one by one in the order of the checkout, since each screen appears after the one
    // before it is confirmed. The refusal comes at "FINALIZAR", not on the way there.
    for (const screen of ['billing-address', 'payment-form', 'payment-confirmation']) await continueFrom(page, screen);
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(page.getByRole('dialog')).toContainText('Você não tem dinheiro suficiente para realizar a compra!');
    await page.screenshot({ path: test.info().outputPath('no-funds.png') });
  });
});

test('a player puts a sellable card on sale, and a card in a team is locked', async ({ page, api }) => {
  await remoteFlagsForPage(page, hubFlags);
  const uid = await openStoreTab(page, api);
  const cards = await api.asPlayer<{ id: string; name: string }[]>(uid, 'GET', `cards/users/${uid}/cards?selling=false&perPage=10`);
  const [inTeam, toSell] = [cards[0]!, cards[1]!];
  // The lock follows from a team that holds the card, so the team is stored before the list of
  // cards to sell is opened.
  await api.seed('teams', `team-${uid}`, { id: `team-${uid}`, ownerId: uid, name: 'Time', formation: '4-4-2', players: [{ cardId: inTeam.id, position: 0 }], bench: [], subscribedChampionships: [], removedPlayers: [], rating: 0 });

  await page.getByRole('button', { name: 'Minhas cartas à venda' }).click();
  await page.getByRole('button', { name: 'ADICIONAR CARTA À VENDA' }).click();
  await expect(page.getByRole('heading', { name: /ESCOLHA CARTAS PARA VENDER/i })).toBeVisible();
  // The lock is part of the button's accessible name, which is how the test tells a locked card
  // from a free one.
  await page.getByRole('button', { name: `${inTeam.name} (Carta Bloqueada)` }).click();
  await expect(page.getByRole('dialog')).toContainText('Retire a carta do time para vender');
  await page.screenshot({ path: test.info().outputPath('locked.png') });
  await page.keyboard.press('Escape');
  // Tapping the locked card selected nothing, so there is still nothing to sell.
  await expect(page.getByRole('button', { name: 'Vender' })).toBeDisabled();
  // The exact name keeps out a locked card, whose name has a suffix; first() settles the case of
  // two free cards with the same name.
  await page.getByRole('button', { name: toSell.name, exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Vender' })).toBeEnabled();
  await page.getByRole('button', { name: 'Vender' }).click();

  await expect(page.getByText('VALOR A RECEBER')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONTINUAR' })).toBeDisabled();
  const field = page.getByRole('textbox', { name: '00.00' });
  // Digits enter from the right as cents: 5 gives 0.05, a 0 moves it to 0.50, and another 0 to
  // 5.00. Checking after each key catches a mask that is right only at the end.
  for (const [digit, shown] of [['5', '0.05'], ['0', '0.50'], ['0', '5.00']] as const) {
    await field.press(digit);
    await expect(field).toHaveValue(shown);
  }
  await page.screenshot({ path: test.info().outputPath('price.png') });
  await page.getByRole('button', { name: 'CONTINUAR' }).click();

  await expect(page.getByText('ACEITAR PAGAMENTO EM:')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONTINUAR' })).toBeDisabled();
  await page.getByLabel('BRL').check();
  await page.getByLabel('CRIPTO').check();
  // Collects the bodies of the sale requests. A request without a body is kept as an empty string,
  // so the array holds strings throughout.
  const sales: string[] = [];
  page.on('request', (request) => request.url().includes('marketplace/sell') && sales.push(request.postData() ?? ''));
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page.getByText('CARTA DISPONIBILIZADA A VENDA COM SUCESSO!')).toBeVisible();
  await expect(page.getByText('BRL (R$), QOR')).toBeVisible();
  // The field's 5.00 must leave as the number 5, not as 500 cents, and the two ticked boxes as
  // REAL and QOR.
  expect(JSON.parse(sales[0]!)).toMatchObject({ cardId: toSell.id, acceptedCurrencies: ['REAL', 'QOR'], price: { amount: 5, currency: 'REAL' } });
  await page.screenshot({ path: test.info().outputPath('sale-completed.png') });
  await page.getByRole('button', { name: 'COLOCAR MAIS CARTAS A VENDA' }).click();
  await expect(page.getByRole('heading', { name: 'MEUS CARDS À VENDA' })).toBeVisible();
  // The player is new and has sold nothing before, so the list must hold this one card.
  await expect(page.getByTestId('card-on-sale')).toHaveCount(1);
  await expect(page.getByTestId('card-on-sale')).toContainText('R$ 5,00');
  await page.screenshot({ path: test.info().outputPath('my-cards-for-sale.png') });
});

test('with its switch on, the hub opens on the fragment workshop, which crafts a holding that has enough', async ({ page, api }) => {
  // Adds the workshop to the hub's usual switches, so its other entries stay and are checked at
  // the end.
  await remoteFlagsForPage(page, { ...hubFlags, fragmentWorkshop: true });
  await openStoreTab(page, api);
  const workshop = page.getByRole('region', { name: 'FRAGMENTOS DE CARD' });
  // The label reads as held and needed: 12 fragments where 10 make a card.
  await workshop.getByRole('button', { name: 'Fragmento Estrela 12 / 10' }).click();
  const craft = page.getByRole('dialog', { name: 'Fragmento Estrela' });
  await craft.getByRole('button', { name: 'CRIAR' }).click();
  // Waits for the card to be fully opaque, so the screenshot does not catch it half faded in.
  await expect(craft.getByTestId('crafted-card')).toHaveCSS('opacity', '1');
  // Crafting uses up 10 of the 12 fragments. The tile outside the dialog must show the same 2 once
  // it is closed.
  await expect(craft.getByLabel('Fragmentos')).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('hub-workshop-craft.png') });
  // Taps near the corner because a click goes to the middle by default, where the crafted card
  // could take it.
  await page.getByTestId('craft-surface').click({ position: { x: 10, y: 10 } });
  await expect(workshop.getByRole('button', { name: 'Fragmento Estrela 2 / 10' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Minhas cartas à venda' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mercado da Comunidade' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hub-workshop.png') });
});
