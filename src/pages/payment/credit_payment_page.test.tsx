/*
 * Tests the credit payment page against a store fixture and a real `WalletCubit` whose repository
 * answers with a fixed balance. The wallet is not handed to the page: `walletWith` loads it and
 * registers it in the locator, so it runs before `open` mounts the page. Timers are fake, which is
 * why taps go through `press`, which moves the clock itself. The locator, the overlays, the clock
 * and the window size are shared by the tests, so the hooks around each test reset them.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';

import { ClubStoreBoosterPackOpen } from '#/core/logic/club_store_cubit/club_store_state';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import type { IWalletRepo } from '#/core/repository/wallet/i_wallet';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { WalletModel } from '#/shared/models/wallet_model';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { clubStoreFixture, testPack, type ClubStoreFixtureOptions } from '#/test/club_store_fixture';
import { deferred } from '#/test/deferred';
import { renderPage } from '#/test/render_page';
import { QuorvexException } from '#/utils/quorvex_exception';
import { ExceptionType } from '#/utils/exception_type';

import { CreditPaymentContent } from './credit_payment_page';

/**
 * Assigning `innerWidth` fires no event, so `resize` is dispatched by hand; `act` applies the
 * React updates its listeners cause.
 */
const screenOf = (width: number) => act(() => {
  Object.assign(window, { innerWidth: width, innerHeight: 844 });
  window.dispatchEvent(new Event('resize'));
});

/** The player's wallet with this balance, loaded as the checkout leaves it. */
async function walletWith(saldo: number): Promise<void> {
  // Only `getUserWallet` is stubbed, hence the cast: a wallet step that called another repository
  // method would throw here.
  const repo = { getUserWallet: () => Promise.resolve(new WalletModel('w', '', [new Price(saldo, new Currency('SALDO'))])) } as unknown as IWalletRepo;
  const wallet = new WalletCubit(repo, () => true);
  // Awaited so the balance is already loaded at the first render; the panel tests read it right
  // after `open`, without waiting.
  await wallet.reloadBalance();
  locator.registerSingleton(WalletCubit, wallet);
}

/**
 * `below` lists the routes under the page, which the purchase test later finds unchanged in
 * `stack()`. `OverlayHost` is mounted beside the content so that dialogs have somewhere to appear.
 */
function open(width: number, options: ClubStoreFixtureOptions = {}) {
  const fixture = clubStoreFixture(options);
  const page = renderPage(
    <>
      <CreditPaymentContent width={width} pack={testPack} cubit={fixture.cubit} />
      <OverlayHost />
    </>,
    { path: Routes.creditPaymentPage, below: [Routes.home, Routes.paymentMethod] },
  );
  return { ...fixture, ...page };
}

const buyButton = () => screen.getByRole('button', { name: 'COMPRAR' });
const press = async (button: HTMLElement) => {
  fireEvent.click(button);
  // The button answers after its bounce.
  await act(() => vi.advanceTimersByTimeAsync(500));
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  locator.reset();
  resetOverlays();
});

afterEach(() => {
  // Unmounts while the fake clock and the registered wallet are still in place.
  cleanup();
  vi.useRealTimers();
  locator.reset();
  screenOf(1024);
});

describe('the balance panel', () => {
  // The limit is inclusive: 5 - 5 leaves 0,00 and may buy, while 4.99 - 5 leaves -0,01, red and
  // disabled.
  it.each([
    ['a balance equal to the price', 5, 'R$ 0,00', 'var(--color-white)', true],
    ['a balance one cent short', 4.99, 'R$ -0,01', 'var(--color-red)', false],
  ])('%s: the remaining amount and its colour, and whether "comprar" is enabled', async (_, saldo, remaining, color, enabled) => {
    await walletWith(saldo);
    open(390);
    expect(screen.getByText('Saldo:').parentElement).toHaveTextContent(`Saldo: R$ ${saldo.toFixed(2).replace('.', ',')}`);
    expect(screen.getByTestId('remaining')).toHaveTextContent(remaining);
    expect(screen.getByTestId('remaining').style.color).toBe(color);
    expect(buyButton()).toHaveProperty('disabled', !enabled);
  });

  // The two sides of the breakpoint: 938 is the first wide width, 937 the last narrow one.
  it.each([
    [938, 'wide', 1],
    [937, 'narrow', 1],
  ])('at %i wide the layout is %s, with one back link', async (width, layout, backLinks) => {
    await walletWith(10);
    const { container } = open(width);
    expect(container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
    expect(screen.getAllByRole('button', { name: 'VOLTAR' })).toHaveLength(backLinks);
    const panel = screen.getByRole('region', { name: 'Pagamento com saldo' });
    // Wide: the back link is the panel's own; narrow: it stands above the pack.
    expect(within(panel).queryByRole('button', { name: 'VOLTAR' }) !== null).toBe(layout === 'wide');
  });

  it('on a screen 300 wide the panel is 275 wide and the caption is 16 where the default is 22', async () => {
    await walletWith(10);
    const sizes: number[] = [];
    for (const width of [390, 300]) {
      screenOf(width);
      const { unmount } = open(width);
      expect(screen.getByRole('region', { name: 'Pagamento com saldo' }).style.width).toBe(`${Math.min(width, 275)}px`);
      sizes.push(parseFloat(screen.getByText('COMPRAR').style.fontSize));
      // Without this the second pass would find two panels and two captions, and the single-match
      // queries would throw.
      unmount();
    }
    // Compared as a ratio, about 0.727, so a factor common to both sizes cancels out.
    expect(sizes[1]! / sizes[0]!).toBeCloseTo(16 / 22);
  });

  it('"comprar" is disabled while the purchase runs, so a second tap is no second charge; the cards replace the page', async () => {
    await walletWith(10);
    // Held unresolved so the button can be checked, and pressed again, in the middle of the
    // purchase.
    const paid = deferred<void>();
    const { calls, cubit, stack } = open(390, { purchase: paid.promise });
    await press(buyButton());
    expect(buyButton()).toHaveProperty('disabled', true);
    await press(buyButton());
    expect(calls.filter((call) => call === 'credit')).toHaveLength(1);
    await act(async () => paid.resolve());
    expect(cubit.state).toBeInstanceOf(ClubStoreBoosterPackOpen);
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod, Routes.openBoosterPackPage]);
  });

  it('a refused purchase shows the error dialog and enables "comprar" again', async () => {
    await walletWith(10);
    open(390, { purchase: new QuorvexException({ message: 'Saldo insuficiente para comprar este pacote.', type: ExceptionType.PaymentGenerationError, report: true }) });
    await press(buyButton());
    // Moving by zero still runs the promise callbacks already queued, which bring up the dialog.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog')).toHaveTextContent('Saldo insuficiente para comprar este pacote.');
    expect(buyButton()).toHaveProperty('disabled', false);
  });
});
