/*
 * Drives the checkout page through clicks and checks what it offers, which charges it starts and
 * which routes it pushes. Every case loads a wallet before it mounts the page with `open`, and the
 * purchase cases also switch to fake timers first, because the button acts only after its bounce.
 * The evidence comes from the rendered roles, from the fixture's `calls` and from the navigator's
 * `stack`. The platform and the last opened PIX charge outlive a mounted page, so the hooks reset
 * them between cases.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';

import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { setCurrentOS } from '#/platform/device/device_os';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { IAPBoosterpacks, IAPInfo } from '#/shared/models/settings/iap_info';
import { clubStoreFixture, testPack, testStore } from '#/test/club_store_fixture';
import { deferred } from '#/test/deferred';
import { installHomeTestHooks, installHomeWorld, remoteValues } from '#/test/home_world';
import { renderPage } from '#/test/render_page';
import { OverlayHost } from '#/shared/widgets/overlay';
import { OS } from '#/utils/os';

import { ChoosePaymentMethodPage } from './choose_payment_method_page';
import { resetPixPageOpened } from './pix_page_opened';

async function withWallet(saldo: number): Promise<void> {
  await installHomeWorld({ wallet: { QOR: 10, SALDO: saldo } });
  // Loading the balance before the page mounts means that the first render already knows whether
  // "Saldo" is offered: 20 gives the row, 0 leaves it out.
  await locator.get(WalletCubit).reloadBalance();
  // The server settings (an app-store price) never come here: the pack's own price stands.
  Object.assign(locator.get(SystemConfigurationCubit), { getSettings: () => new Promise(() => {}) });
}

/**
 * A `purchase` promise lets a case hold a charge half-way. Store, pack and cubit are all handed
 * over, so the page skips its reload by link.
 */
function open(purchase?: Promise<void>) {
  const fixture = clubStoreFixture({ purchase });
  const page = renderPage(
    <>
      <ChoosePaymentMethodPage store={testStore} cardsPack={testPack} cubit={fixture.cubit} storeId="loja-quorvex" packId="bp-silver" />
      <OverlayHost />
    </>,
    { path: `${Routes.paymentMethod}/loja-quorvex/bp-silver`, below: [Routes.home] },
  );
  return { ...fixture, ...page };
}

installHomeTestHooks();

// More than one case opens charge `t1`; with its id still remembered from an earlier case, the
// next one would push no page.
beforeEach(() => resetPixPageOpened());

afterEach(() => {
  cleanup();
  setCurrentOS(undefined);
});

/** The button answers after its bounce. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
const buyButton = () => screen.getByRole('button', { name: 'COMPRAR' });

describe('ChoosePaymentMethodPage', () => {
  it('on iOS offers the app store alone', async () => {
    setCurrentOS(OS.ios);
    await withWallet(20);
    open();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual(['App Store']);
  });

  // The badge follows the price shown: (10 - 9.90) / 10 is 1% on iOS, while Android ignores the
  // settings and gives (10 - 5) / 10, which is 50%.
  it.each([
    // platform, price shown, discount badge: the list price is R$ 10,00
    [OS.ios, 'R$ 9,90', '1%'],
    [OS.android, 'R$ 5,00', '50%'],
  ])('on %s, with the app-store price in the settings, shows %s and a badge of %s', async (os, price, percent) => {
    setCurrentOS(os);
    await withWallet(0);
    const settings = { iap: [new IAPInfo('pacote_basico', [new IAPBoosterpacks(1, 'bp-silver')], new Price(9.9, new Currency('REAL')))] };
    // Has to come after `withWallet`, which puts a `getSettings` that never settles on the same
    // object.
    Object.assign(locator.get(SystemConfigurationCubit), { getSettings: () => Promise.resolve(settings) });
    open();
    const band = screen.getByRole('region', { name: 'PACOTE PRATA' });
    // The settings arrive by promise after the first render, so this lookup waits; the ones after
    // it can read at once.
    expect(await within(band).findByText(price)).toBeInTheDocument();
    expect(within(band).getByText('R$ 10,00')).toBeInTheDocument();
    expect(within(band).getByText(percent)).toBeInTheDocument();
  });

  it('with nothing to offer, says so, and "comprar" stays disabled', async () => {
    setCurrentOS(OS.ios);
    await withWallet(0);
    // iOS already rules out PIX and the balance, so switching off the app store leaves an empty
    // list.
    await remoteValues({ iapPayment: false });
    open();
    expect(screen.getByText('Nenhuma forma de pagamento disponível no momento')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'COMPRAR' })).toBeDisabled();
  });

  it('a PIX purchase opens the charge\'s page once, however many of its states follow', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
    await withWallet(20);
    const { cubit, stack } = open();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual(['PIX', 'Saldo']);
    fireEvent.click(screen.getByRole('radio', { name: 'PIX' }));
    fireEvent.click(screen.getByRole('button', { name: 'COMPRAR' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(() => cubit.recheckTransaction());
    await act(() => cubit.recheckTransaction());
    expect(stack().filter((name) => name.startsWith(Routes.pixPaymentPage))).toEqual([`${Routes.pixPaymentPage}/t1`]);
  });

  it('by PIX, "comprar" is disabled while the charge is being made, so a second tap is no second charge', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
    await withWallet(0);
    // Keeps the charge pending until the case resolves it, which is the span in which the second
    // tap lands.
    const placed = deferred<void>();
    const { calls, stack } = open(placed.promise);
    fireEvent.click(screen.getByRole('radio', { name: 'PIX' }));
    fireEvent.click(buyButton());
    await settle();
    expect(buyButton()).toBeDisabled();
    fireEvent.click(buyButton());
    await settle();
    expect(calls.filter((call) => call === 'pix')).toHaveLength(1);
    await act(async () => placed.resolve());
    expect(stack().filter((name) => name.startsWith(Routes.pixPaymentPage))).toEqual([`${Routes.pixPaymentPage}/t1`]);
  });

  it('with "Saldo", two taps answered after one bounce open the balance page once', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
    await withWallet(20);
    const { stack } = open();
    fireEvent.click(screen.getByRole('radio', { name: 'Saldo' }));
    fireEvent.click(buyButton());
    // Both clicks fall before the bounce ends, while the button is still enabled, so it is the
    // `buying` ref in `buy` that stops the second one.
    fireEvent.click(buyButton());
    await settle();
    expect(stack()).toEqual([Routes.home, `${Routes.paymentMethod}/loja-quorvex/bp-silver`, Routes.creditPaymentPage]);
  });
});
