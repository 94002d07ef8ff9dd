import { mkdirSync } from 'node:fs';

import { expectNoSeriousAxeViolations } from './axe';
import { expect, recordWithClub, signIn, test, type Page } from './fixtures';
import type { LocalApiControl } from './fixtures';

const adHocShots = '/tmp/h52-shots';

async function shoot(page: Page, name: string, projectName: string, outputPath: (name: string) => string): Promise<void> {
  mkdirSync(adHocShots, { recursive: true });
  await page.screenshot({ path: outputPath(`${name}-${projectName}.png`) });
  await page.screenshot({ path: `${adHocShots}/${name}-${projectName}.png` });
}

/** A new player with a club and the given balances, signed in. */
async function player(page: Page, api: LocalApiControl, moneys: Record<string, number> = { QOR: 100 }): Promise<string> {
  const { uid } = await signIn(page, api);
  await api.seed('users', uid, recordWithClub(uid));
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys });
  return uid;
}

/** The charge's id, from the PIX page's address. */
function chargeOf(page: Page): string {
  const match = /\/pixPaymentPage\/([^/?#]+)$/.exec(page.url());
  if (match === null) throw new Error(`not a PIX page: ${page.url()}`);
  return match[1]!;
}

test.describe('phone', () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the phone layout'));

  test('stores → store → carousel → details with odds → "comprar" → CHECKOUT → PIX → settled → opening', async ({ page, api }, info) => {
    await player(page, api);
    await page.goto('/clubStoresList');
    const stores = page.getByRole('list', { name: 'Loja Dos Clubes' });
    await expect(stores.getByRole('listitem')).toHaveCount(3);
    await expect(stores.getByRole('listitem')).toHaveText([/QUORVEX/, /SELEÇÕES NAÇÕES/, /VENTANIA/]);
    await shoot(page, 'stores', info.project.name, (name) => info.outputPath(name));
    await stores.getByRole('button', { name: 'QUORVEX' }).click();
    await expect(page).toHaveURL(/\/clubStorePage\/loja-quorvex$/);
    await expect(page.getByRole('heading', { name: 'PACOTE OURO' })).toBeVisible();
    await expect(page.getByText('R$ 15,00')).toBeVisible();
    await shoot(page, 'store', info.project.name, (name) => info.outputPath(name));
    await page.getByRole('button', { name: 'Próximo pacote' }).click();
    await expect(page.getByRole('heading', { name: 'PACOTE PRATA' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'CARTA 1' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['CARTA 1', 'CARTA 2', 'CARTA 3']);
    await expectNoSeriousAxeViolations(page);

    await page.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page).toHaveURL(/\/paymentMethod\/loja-quorvex\/bp-silver$/);
    await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
    const buy = page.getByRole('button', { name: 'COMPRAR' });
    await expect(buy).toBeDisabled();
    await page.getByRole('radio', { name: 'PIX' }).check();
    await shoot(page, 'checkout', info.project.name, (name) => info.outputPath(name));
    await buy.click();
    await expect(page).toHaveURL(/\/pixPaymentPage\/[^/]+$/);
    const charge = chargeOf(page);
    await api.settlePayment(charge, 'RECEIVED');
    await page.getByRole('button', { name: 'Checar pagamento agora' }).click();
    await expect(page.getByRole('heading', { name: 'PAGAMENTO EFETUADO' })).toBeVisible();
    await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
    await expect(page.getByRole('button', { name: 'Abrir pacote' })).toBeVisible();
  });
});
