import { expectNoSeriousAxeViolations } from './axe';
import { expect, openDeveloperMenu, recordWithClub, remoteFlagsForPage, signIn, test, type Page } from './fixtures';
import type { LocalApiControl } from './fixtures';

/** A new player with a club, a balance and the developer menu, signed in on the settings page. */
async function player(page: Page, api: LocalApiControl): Promise<string> {
  await remoteFlagsForPage(page, { debugMenu: true });
  const { uid } = await signIn(page, api);
  await api.seed('users', uid, recordWithClub(uid));
  // A balance the checkout would offer on any other platform.
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys: { QOR: 100, SALDO: 25.5 } });
  return uid;
}

/**
 * The platform is set by the developer menu's switch and lives in the page alone, so the rest of
 * the way is walked by taps: a new address would load the app afresh, back on the web.
 */
async function runAsIOSFromDeveloperMenu(page: Page): Promise<void> {
  await page.goto('/settings');
  const menu = await openDeveloperMenu(page);
  await menu.getByRole('checkbox', { name: 'Rodar como iOS (loja de teste)' }).check();
  await menu.getByRole('button', { name: 'Lojas dos clubes 🛒' }).click();
  await expect(page).toHaveURL(/\/clubStoresList$/);
}

/** How many cards the player holds, read page by page: a short page is the last. */
async function cardCount(api: LocalApiControl, uid: string): Promise<number> {
  let count = 0;
  for (let page = 1; ; page += 1) {
    const cards = await api.asPlayer<unknown[]>(uid, 'GET', `cards/users/${uid}/cards?perPage=100&page=${page}`);
    count += cards.length;
    if (cards.length < 100) return count;
  }
}

test.describe('running as iOS', () => {
  // The app store is the phone checkout's: the wide layout is the browser's, whose pack page sells by PIX or balance.
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the phone checkout'));

  for (const { cards, ending } of [
    { cards: true, ending: 'the pack opening' },
    { cards: false, ending: '"PAGAMENTO CONFIRMADO!"' },
  ]) {
    test(`only "App Store" on CHECKOUT → the stand-in store → ${ending}; its issued receipt buys once`, async ({ page, api }, info) => {
      const uid = await player(page, api);
      if (!cards) await api.nextPurchaseWithoutCards(uid);
      await runAsIOSFromDeveloperMenu(page);
      const before = await cardCount(api, uid);

      await page.getByRole('list', { name: 'Loja Dos Clubes' }).getByRole('button', { name: 'QUORVEX' }).click();
      await expect(page).toHaveURL(/\/clubStorePage\/loja-quorvex$/);
      await page.getByRole('button', { name: 'Próximo pacote' }).click();
      await expect(page.getByRole('heading', { name: 'PACOTE PRATA' })).toBeVisible();
      // On iOS the store shows the app store's price of the pack, and the discount of that price.
      await expect(page.getByText('R$ 9,90')).toBeVisible();
      await expect(page.getByText('R$ 10,00')).toBeVisible();
      await expect(page.getByText('1%', { exact: true })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`store-ios-${info.project.name}.png`) });
      await page.getByRole('button', { name: 'COMPRAR' }).click();

      await expect(page).toHaveURL(/\/paymentMethod\/loja-quorvex\/bp-silver$/);
      await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
      const methods = page.getByRole('radiogroup', { name: 'FORMAS DE PAGAMENTO' });
      await expect(methods.getByRole('radio')).toHaveCount(1);
      await methods.getByRole('radio', { name: 'App Store' }).check();
      await page.screenshot({ path: info.outputPath(`checkout-ios-${info.project.name}.png`) });
      await expectNoSeriousAxeViolations(page);

      const placed = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/payment/buy/boosterpack/APPSTORE/loja-quorvex/bp-silver'));
      await page.getByRole('button', { name: 'COMPRAR' }).click();
      const purchase = await placed;
      expect(purchase.status()).toBe(200);
      const receipt = (purchase.request().postDataJSON() as { content: string }).content;
      const { transactionId } = (await purchase.json()) as { transactionId: string };

      if (cards) {
        await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
        await expect(page.getByRole('button', { name: 'Abrir pacote' })).toBeVisible();
      } else {
        await expect(page.getByRole('heading', { name: 'PAGAMENTO CONFIRMADO!' })).toBeVisible();
      }
      await page.screenshot({ path: info.outputPath(`app-store-paid-${cards ? 'cards' : 'later'}-${info.project.name}.png`) });

      const paid = await api.asPlayer<{ status: string; cardIds: string[] }>(uid, 'GET', `payment/transaction/${transactionId}`);
      expect(paid.status).toBe('RECEIVED');
      expect(paid.cardIds).toHaveLength(cards ? 3 : 0);
      const after = await cardCount(api, uid);
      expect(after).toBe(before + paid.cardIds.length);
      // Sent again by its buyer (as after a lost answer) it answers the same purchase; from another
      // player it is refused, as is a receipt the stand-in store never issued. Nothing more is granted.
      const path = 'payment/buy/boosterpack/APPSTORE/loja-quorvex/bp-silver';
      expect(await api.asPlayer<{ transactionId: string }>(uid, 'POST', path, { content: receipt })).toMatchObject({ transactionId });
      const other = await api.newSession();
      await expect(api.asPlayer(other.uid, 'POST', path, { content: receipt })).rejects.toThrow(/ 409 /);
      await expect(api.asPlayer(uid, 'POST', path, { content: 'local-receipt:compra-inventada-0001' })).rejects.toThrow(/ 400 /);
      expect(await cardCount(api, uid)).toBe(after);
    });
  }
});
