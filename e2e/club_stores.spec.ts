/*
 * Buys card packs from the club stores in both layouts, by PIX and by balance, up to the page that
 * opens the pack, and checks checkout links and the buyer form on the way. Each group skips itself
 * unless it runs in its own project, phone or desktop. The tests begin with player, which signs in
 * and seeds a club and a wallet before a page is opened; the balances given there decide which
 * payment choices appear. PIX purchases are settled through the API, while balance purchases are
 * checked by the amount left afterwards.
 */
import type { Locator } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './axe';
import { expect, openDeveloperMenu, recordWithClub, remoteFlagsForPage, signIn, test, type Page } from './fixtures';
import type { LocalApiControl } from './fixtures';


/**
 * The project name goes into the file name, as in "stores-phone.png", and the caller supplies the
 * function that turns the name into a path.
 */
async function shoot(page: Page, name: string, projectName: string, outputPath: (name: string) => string): Promise<void> {
  await page.screenshot({ path: outputPath(`${name}-${projectName}.png`) });
}

/** A new player with a club and the given balances, signed in. */
async function player(page: Page, api: LocalApiControl, moneys: Record<string, number> = { QOR: 100 }): Promise<string> {
  // Signing in comes first because its uid keys both records seeded below.
  const { uid } = await signIn(page, api);
  await api.seed('users', uid, recordWithClub(uid));
  // The default has no SALDO entry, and the 950-wide test depends on that: without a balance the
  // page offers no payment choice.
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys });
  return uid;
}

/** A finger drawn `dx` across `target`'s middle, as a phone's touch screen reports it. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // Playwright gives null for an element that is not visible, and without a box there is no middle
  // to aim at.
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  // Starts half the distance before the middle so that the stroke is centred on it. For a box at x
  // 0, 300 wide, and dx -160, the finger goes down at 150 + 80 = 230 and lifts at 70.
  const start = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
  // Raw touch input goes through a DevTools session, which Playwright offers on Chromium alone.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // Eight even moves rather than one jump, so the page sees a drag: with dx -160 each step is 20
  // pixels to the left. The height stays the same, which keeps the gesture purely horizontal.
  for (let step = 1; step <= 8; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + (dx * step) / 8, y: start.y }] });
  }
  // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The charge's id, from the PIX page's address. */
function chargeOf(page: Page): string {
  // The id runs up to the end of the address and may not contain a slash, a question mark or a
  // hash, so a PIX address with a query after the id is refused too. The address is read once,
  // without waiting, so callers first assert that the PIX page is open.
  const match = /\/pixPaymentPage\/([^/?#]+)$/.exec(page.url());
  if (match === null) throw new Error(`not a PIX page: ${page.url()}`);
  return match[1]!;
}

test.describe('phone', () => {
  // Playwright requires the first parameter to be a destructuring pattern, hence the empty braces
  // when only the test info is wanted.
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the phone layout'));

  test('stores → store → carousel → details with odds → "comprar" → CHECKOUT → PIX → settled → opening', async ({ page, api }, info) => {
    await remoteFlagsForPage(page, { debugMenu: true });
    await player(page, api);
    // The phone reaches the stores from the developer menu until the main page has its store tab.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Configurações' }).click();
    const menu = await openDeveloperMenu(page);
    await menu.getByRole('button', { name: 'Lojas dos clubes 🛒' }).click();
    await expect(page).toHaveURL(/\/clubStoresList$/);
    const stores = page.getByRole('list', { name: 'Loja Dos Clubes' });
    await expect(stores.getByRole('listitem')).toHaveCount(3);
    // Given an array, toHaveText checks the number and the order of the items as well as their
    // text.
    await expect(stores.getByRole('listitem')).toHaveText([/QUORVEX/, /SELEÇÕES NAÇÕES/, /VENTANIA/]);
    await shoot(page, 'stores', info.project.name, (name) => info.outputPath(name));
    await stores.getByRole('button', { name: 'QUORVEX' }).click();
    await expect(page).toHaveURL(/\/clubStorePage\/loja-quorvex$/);
    await expect(page.getByRole('heading', { name: 'PACOTE OURO' })).toBeVisible();
    await expect(page.getByText('R$ 15,00')).toBeVisible();
    await shoot(page, 'store', info.project.name, (name) => info.outputPath(name));
    // A finger's swipe to the left brings the next pack to the centre.
    await swipe(page, page.locator('[aria-roledescription="carrossel"]'), -160);
    await expect(page.getByRole('heading', { name: 'PACOTE PRATA' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'CARTA 1' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['CARTA 1', 'CARTA 2', 'CARTA 3']);
    await expectNoSeriousAxeViolations(page);

    await page.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page).toHaveURL(/\/paymentMethod\/loja-quorvex\/bp-silver$/);
    await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
    const buy = page.getByRole('button', { name: 'COMPRAR' });
    // Stays disabled until a payment method is chosen, even with only the pack's address filled
    // in.
    await expect(buy).toBeDisabled();
    await page.getByRole('radio', { name: 'PIX' }).check();
    await shoot(page, 'checkout', info.project.name, (name) => info.outputPath(name));
    await buy.click();
    await expect(page).toHaveURL(/\/pixPaymentPage\/[^/]+$/);
    const charge = chargeOf(page);
    // Settled on the server first, so that the manual check that follows finds the charge already
    // paid.
    await api.settlePayment(charge, 'RECEIVED');
    await page.getByRole('button', { name: 'Checar pagamento agora' }).click();
    await expect(page.getByRole('heading', { name: 'PAGAMENTO EFETUADO' })).toBeVisible();
    await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
    await expect(page.getByRole('button', { name: 'Abrir pacote' })).toBeVisible();
  });
});

test.describe('phone, balance and links', () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the phone layout'));

  test('the pack tapped in the carousel opens its details with odds; "comprar" → CHECKOUT → Saldo → balance page → opening, the balance lower', async ({ page, api }, info) => {
    // The amounts matter: 25.5 in SALDO covers the 5,00 pack and leaves 20.5, which the end of the
    // test expects.
    const uid = await player(page, api, { QOR: 100, SALDO: 25.5 });
    await page.goto('/clubStorePage/loja-quorvex');
    await page.getByRole('button', { name: 'Próximo pacote' }).click();
    await page.getByRole('button', { name: 'Ver detalhes PACOTE PRATA' }).click();
    await expect(page).toHaveURL(/\/cardsPackDetailsPage\/bp-silver$/);
    const details = page.getByRole('main', { name: 'PACOTE PRATA' });
    await expect(details.getByRole('region', { name: 'CARTA 3' })).toBeVisible();
    await expect(details.getByRole('region', { name: 'CARTA 1' }).getByRole('row', { name: /SIMPLES/ })).toContainText('60%');
    await expect(details.getByText('R$ 5,00')).toBeVisible();
    await shoot(page, 'details', info.project.name, (name) => info.outputPath(name));
    await expectNoSeriousAxeViolations(page);
    await details.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
    await page.getByRole('radio', { name: 'Saldo' }).check();
    await page.getByRole('button', { name: 'COMPRAR' }).click();
    // Checkout and balance page both have a "COMPRAR" button. Waiting for the address between the
    // two clicks keeps the second from landing on the checkout again.
    await expect(page).toHaveURL(/\/creditPaymentPage$/);
    await page.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
    await expect(page.getByRole('button', { name: 'Abrir pacote' })).toBeVisible();
    // Read from the server, so this proves the charge itself and not merely what a page displays.
    // The comparison is a close one because the amounts are fractional: 25.5 - 5 = 20.5.
    const wallet = await api.asPlayer<{ moneys: Record<string, number> }>(uid, 'GET', `wallet/${uid}`);
    expect(wallet.moneys['SALDO']).toBeCloseTo(20.5);
  });

  test('a checkout link reloads its store and pack; a link to nothing shows the dialog', async ({ page, api }) => {
    await player(page, api);
    // Opened directly, with no store visited before, so the page has to find store and pack from
    // the two ids in the address.
    await page.goto('/paymentMethod/loja-ventania/bp-estreia');
    await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'PACOTE ESTREIA' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'PIX' })).toBeVisible();
    // The store exists but the pack id does not, and the dialog is expected to name the missing
    // id.
    await page.goto('/paymentMethod/loja-ventania/bp-nada');
    await expect(page.getByRole('dialog')).toContainText('Pacote bp-nada não encontrado');
  });
});


test.describe('web', () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'desktop', 'the web layout'));

  test('"/clubStorePageWeb/<id>" → tile → "Forma de Pagamento:" → Saldo → opening; back in the store, the balance is lower', async ({ page, api }, info) => {
    await player(page, api, { QOR: 100, SALDO: 25.5 });
    await page.goto('/clubStorePageWeb/loja-quorvex');
    // The \s* accepts a line break, a space or nothing between the two parts of the heading.
    await expect(page.getByRole('heading', { name: /LOJA DO\s*QUORVEX/ })).toBeVisible();
    await expect(page.getByTestId('saldo-counter')).toContainText('25,50');
    const tile = page.getByRole('article', { name: 'Pacote Prata' });
    await expect(tile).toContainText('R$ 5,00');
    await shoot(page, 'store-web', info.project.name, (name) => info.outputPath(name));
    await expectNoSeriousAxeViolations(page);
    await tile.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page).toHaveURL(/\/cardPackDetailsWeb\/bp-silver$/);
    // This choice is shown to a player with a balance; the 950-wide test below covers the player
    // without one.
    await expect(page.getByRole('group', { name: 'Forma de Pagamento:' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'CARTA 2' })).toBeVisible();
    await shoot(page, 'details-web', info.project.name, (name) => info.outputPath(name));
    await expectNoSeriousAxeViolations(page);
    await page.getByRole('radio', { name: 'Saldo' }).check();
    await page.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page).toHaveURL(/\/creditPaymentPage$/);
    await page.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
    // The system back leaves the opening without its done button: the store still comes back,
    // its header showing the balance left after the purchase.
    await page.goBack();
    await expect(page).toHaveURL(/\/clubStorePageWeb\/loja-quorvex$/);
    await expect(page.getByRole('heading', { name: /LOJA DO\s*QUORVEX/ })).toBeVisible();
    // Narrowed to the visible counter because the assertion needs exactly one match, and a hidden
    // copy of the header in the DOM would make it ambiguous. 25,50 less the 5,00 pack gives 20,50.
    await expect(page.getByTestId('saldo-counter').locator('visible=true')).toContainText('20,50');
  });

  test('at 950 wide, between the breakpoints: the details in their desktop view, the charts stacked', async ({ page, api }, info) => {
    // Sized before the page is opened, so the first layout is already the one under test.
    await page.setViewportSize({ width: 950, height: 900 });
    await player(page, api);
    await page.goto('/cardPackDetailsWeb/bp-silver');
    await expect(page.locator('[data-layout="desktop"]')).toBeVisible();
    // The page and its charts carry separate data-layout values: at this width the page says
    // "desktop" while the chart region says "column".
    await expect(page.getByRole('region', { name: 'Probabilidades do Pacotinho:' })).toHaveAttribute('data-layout', 'column');
    // No balance: no choice, and "comprar" starts a PIX purchase.
    await expect(page.getByRole('group', { name: 'Forma de Pagamento:' })).toHaveCount(0);
    await shoot(page, 'details-web-950', info.project.name, (name) => info.outputPath(name));
    await page.getByRole('button', { name: 'COMPRAR' }).click();
    await expect(page).toHaveURL(/\/pixPaymentPage\/[^/]+$/);
  });

  test.describe('the buyer form', () => {
    // The 500 injected below makes the browser log a failed load, which is declared here as
    // expected.
    test.use({ expectedFailedLoads: [/\/profile$/] });
  test('"/paymentFormWeb": "CPF inválido." for 111.111.111-11, a CEP fills the address, a failed save keeps the form', async ({ page, api }, info) => {
    const uid = await player(page, api);
    await page.goto('/paymentFormWeb');
    const cpf = page.getByRole('textbox', { name: 'CPF' });
    // Eleven equal digits satisfy the CPF check-digit sums: nine ones give 54, and 540 mod 11 is
    // 1. A form that did the sums alone would accept this number, so the test covers the separate
    // rule against repeated digits.
    await cpf.fill('11111111111');
    await expect(cpf).toHaveValue('111.111.111-11');
    await page.getByRole('textbox', { name: 'Telefone' }).fill('11987654321');
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(page.getByText('CPF inválido.')).toBeVisible();
    // A number with correct check digits: the first nine give 295, and 2950 mod 11 is 2; with that
    // 2 included the sum is 347, and 3470 mod 11 is 5, hence the ending 25.
    await cpf.fill('52998224725');
    await page.getByRole('textbox', { name: 'CEP' }).fill('01001000');
    await expect(page.getByRole('textbox', { name: 'CIDADE' })).toHaveValue('São Paulo');
    await page.getByRole('textbox', { name: 'NÚMERO' }).fill('10');
    await shoot(page, 'payment-form', info.project.name, (name) => info.outputPath(name));
    // Set only now, when the form is valid, so that the failure meets the save and the earlier
    // steps run undisturbed.
    await api.fault({ method: 'PUT', path: `users/${uid}/profile`, status: 500 });
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    // The save's own failure, beside any field message.
    await expect(page.getByRole('alert').filter({ hasNotText: /obrigatório|inválido/ })).toHaveCount(1);
    await expect(page).toHaveURL(/\/paymentFormWeb$/);
    // Still masked and complete, so the failed save did not empty or reset the form.
    await expect(cpf).toHaveValue('529.982.247-25');
  });
  });
});
