/*
 * Presses COMPRAR on the fully rendered web pack page, with the store page below it on the route
 * stack. Each test gives `open` a balance and a purchase promise, so the page can be examined
 * while a charge is pending and again once it settles. Time is faked, so the button's bounce
 * passes only when `settle` moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { Routes } from '#/core/router/routes';
import { WalletModel } from '#/shared/models/wallet_model';
import { OverlayHost } from '#/shared/widgets/overlay';
import { clubStoreFixture, testPack, testStore } from '#/test/club_store_fixture';
import { deferred } from '#/test/deferred';
import { renderPage } from '#/test/render_page';
import { installWebShell, resizeTo, uninstallWebShell } from '#/test/web_shell_fixture';

import { resetPixPageOpened } from '#/pages/payment_method/pix_page_opened';

import { CardPackDetailsWeb } from './card_pack_details_web';

/**
 * Read as the module loads, before a test resizes the window, so `afterEach` can put the real size
 * back.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPixPageOpened();
});

afterEach(() => {
  resizeTo(initial.width, initial.height);
  uninstallWebShell();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The web pack page over the store page, with the player's balance read as the page starts. */
async function open(saldo: number, purchase: Promise<void>) {
  const shell = await installWebShell();
  // The wallet must be filled before the render: the page reads the balance once, in its first
  // draw.
  Object.assign(shell.wallet, { wallet: WalletModel.fromMap({ id: 'w', blockchainAddress: '', moneys: { QOR: 10, SALDO: saldo } }) });
  resizeTo(1440);
  const fixture = clubStoreFixture({ purchase });
  const page = renderPage(
    <>
      <CardPackDetailsWeb packId={testPack.id} cardsPack={testPack} store={testStore} cubit={fixture.cubit} />
      <OverlayHost />
    </>,
    { path: `${Routes.cardPackDetailsWeb}/${testPack.id}`, below: [Routes.clubStorePageWeb] },
  );
  return { ...fixture, ...page };
}

const buy = () => screen.getByRole('button', { name: 'COMPRAR' });
/** The button answers after its bounce. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));

// A whole page with the web shell: a busy machine takes a while to draw it.
describe('CardPackDetailsWeb "comprar"', { timeout: 30_000 }, () => {
  it('by PIX: disabled while the charge is being made, so a second tap is no second charge; the charge\'s page then opens once', async () => {
    const placed = deferred<void>();
    const { calls, stack } = await open(0, placed.promise);
    // With a SALDO of 0 there is no choice of payment, so the purchase goes by the default, PIX.
    expect(screen.queryByRole('group', { name: 'Forma de Pagamento:' })).toBeNull();
    fireEvent.click(buy());
    await settle();
    expect(buy()).toBeDisabled();
    fireEvent.click(buy());
    await settle();
    expect(calls.filter((call) => call === 'pix')).toHaveLength(1);
    await act(async () => placed.resolve());
    expect(stack().filter((name) => name.startsWith(Routes.pixPaymentPage))).toEqual([`${Routes.pixPaymentPage}/t1`]);
  });

  it('a refused charge enables it again', async () => {
    const refused = deferred<void>();
    const { calls } = await open(0, refused.promise);
    fireEvent.click(buy());
    await settle();
    // Rejected only after the tap has been handled, so the failure arrives while the button is
    // disabled.
    refused.reject(new Error('Pacote não encontrado nesta loja.'));
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Pacote não encontrado nesta loja.');
    expect(buy()).toBeEnabled();
    expect(calls).toEqual(['pix']);
  });

  it('with the balance: two taps in one frame open the balance page once', async () => {
    // A balance of 20 brings up the payment choice. The purchase promise never settles, and need
    // not: paying by balance opens a page and makes no charge here.
    const { stack } = await open(20, deferred<void>().promise);
    fireEvent.click(screen.getByRole('radio', { name: 'Saldo' }));
    // Both taps answer after the same bounce, before the page draws again: only its own guard tells the second apart.
    fireEvent.click(buy());
    fireEvent.click(buy());
    await settle();
    expect(stack()).toEqual([Routes.clubStorePageWeb, `${Routes.cardPackDetailsWeb}/${testPack.id}`, Routes.creditPaymentPage]);
  });
});
