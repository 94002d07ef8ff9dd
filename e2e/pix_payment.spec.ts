
/*
 * Follows a PIX charge from its link to each of its ends: paid with cards, paid without card ids,
 * failed, and refused because the link's id is malformed. openCharge signs a player in, buys a
 * pack through the API and opens the charge's page. The tests then settle the charge on the server
 * and press the check button, so the page learns the outcome without waiting for its own
 * countdown. The transaction id ties the link, the settlement and the error text together.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, recordWithClub, signIn, test, type Page } from './fixtures';
import type { LocalApiControl } from './fixtures';

/**
 * The part of the purchase's answer these tests use: the id for the link and the settlement, the
 * code string to compare with the clipboard.
 */
interface Charge {
  transactionId: string;
  qrCodeString: string;
}


/** A new player with a club and a PIX charge for the seeded silver pack, opened by the charge's link. */
async function openCharge(page: Page, api: LocalApiControl): Promise<{ uid: string; charge: Charge }> {
  const { uid } = await signIn(page, api);
  // The player's record, club included, is stored before the purchase is made in that player's
  // name.
  await api.seed('users', uid, recordWithClub(uid));
  const charge = await api.asPlayer<Charge>(uid, 'POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver');
  await page.goto(`/pixPaymentPage/${charge.transactionId}`);
  await expect(page.getByRole('main', { name: 'Pagamento por Pix' }).getByRole('img', { name: 'QR Code do PIX' })).toBeVisible();
  return { uid, charge };
}

/** The QR image has drawn, so a screenshot shows what a person sees. */
async function qrDrawn(page: Page): Promise<void> {
  // complete is also true for an image that failed to load, so a natural width above zero is
  // needed to show that there are pixels.
  await expect.poll(() => page.getByRole('img', { name: 'QR Code do PIX' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

async function shoot(page: Page, name: string, projectName: string, outputPath: (name: string) => string): Promise<void> {
  await page.screenshot({ path: outputPath(`${name}-${projectName}.png`) });
}

test('a charge opened by its link shows its QR code and copies its code; once paid, "Pagamento efetuado" leads to the opening', async ({ page, api, context }, info) => {
  // The test reads the clipboard back from inside the page, which needs the browser's permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { charge } = await openCharge(page, api);
  const main = page.getByRole('main', { name: 'Pagamento por Pix' });
  await expect(main.getByText('1x Pacote Prata')).toBeVisible();
  await expect(main.getByText('R$ 5,00')).toBeVisible();
  await expect(main.getByText('Checando pagamento em')).toBeVisible();
  await expect(main.getByRole('timer')).toBeVisible();
  await expect(main.getByRole('heading', { name: 'RECEBEDOR' })).toBeVisible();
  await qrDrawn(page);
  await shoot(page, 'pix-pending', info.project.name, (name) => info.outputPath(name));
  await expectNoSeriousAxeViolations(page);

  await main.getByRole('button', { name: 'COPIAR CÓDIGO' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(charge.qrCodeString);

  // Settled on the server first: a check made before this would find the charge still unpaid.
  await api.settlePayment(charge.transactionId, 'RECEIVED');
  await main.getByRole('button', { name: 'Checar pagamento agora' }).click();
  const confirmed = page.getByRole('main', { name: 'Pagamento efetuado' });
  await expect(confirmed.getByRole('heading', { name: 'PAGAMENTO EFETUADO' })).toBeVisible();
  await expect(page).toHaveURL(/\/payment-confirmed$/);
  await shoot(page, 'pix-confirmed', info.project.name, (name) => info.outputPath(name));
  // 3 s after the confirmation the holder has the drawn cards, and the opening takes the page's place.
  await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
  await expect(page.getByRole('button', { name: 'Abrir pacote' })).toBeVisible();
});

test('a paid charge whose transaction carries no card ids ends on "PAGAMENTO CONFIRMADO!"', async ({ page, api }) => {
  const { uid, charge } = await openCharge(page, api);
  // Set while the charge is still unpaid, so the settlement that follows yields a transaction
  // without card ids. With no cards to open, the page ends on the confirmation and not on the
  // pack.
  await api.nextPurchaseWithoutCards(uid);
  await api.settlePayment(charge.transactionId, 'RECEIVED');
  await page.getByRole('button', { name: 'Checar pagamento agora' }).click();
  await expect(page.getByRole('heading', { name: 'PAGAMENTO EFETUADO' })).toBeVisible();
  await expect(page).toHaveURL(/\/alternativeOpenBoosterPackPage$/);
  await expect(page.getByRole('heading', { name: 'PAGAMENTO CONFIRMADO!' })).toBeVisible();
});

test('a charge that fails shows the error and a way back', async ({ page, api }, info) => {
  const { charge } = await openCharge(page, api);
  await api.settlePayment(charge.transactionId, 'ERROR');
  await page.getByRole('button', { name: 'Checar pagamento agora' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`Erro na transação ${charge.transactionId}.`)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  const main = page.getByRole('main', { name: 'Pagamento por Pix' });
  // Closing the dialog does not lose the error: the page keeps it as an alert, with the product's
  // name and id.
  await expect(main.getByRole('alert')).toContainText(`Erro na transação ${charge.transactionId}.`);
  await expect(main.getByRole('alert')).toContainText('Produto: Pacote Prata (bp-silver)');
  await shoot(page, 'pix-error', info.project.name, (name) => info.outputPath(name));
  await main.getByRole('button', { name: 'VOLTAR', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a link whose id is not an id is refused before any request', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.seed('users', uid, recordWithClub(uid));
  // The listener is in place before the goto, so even a payment request made at the very start of
  // the load would be recorded.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/payment/')) asked.push(request.url());
  });
  await page.goto('/pixPaymentPage/abc$def');
  await expect(page.getByText(/^Error - Page \/pixPaymentPage\/abc\$def not found$/)).toBeVisible();
  await expect(page.getByRole('main', { name: 'Pagamento por Pix' })).toHaveCount(0);
  // Checked after the not-found text is visible, when the page has already decided what to do with
  // the link.
  expect(asked).toEqual([]);
});
