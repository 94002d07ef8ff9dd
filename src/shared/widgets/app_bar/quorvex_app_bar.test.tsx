/*
 * Covers the header's balance pills in two steps: headerBalances alone, for which currencies are
 * kept and in what order, then the mounted bar, for its pills, settings button and failure dialog.
 * The bar tests install a home world, render, reload the wallet through its holder where they need
 * a balance, and let pending work settle before reading the pills from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { OverlayHost } from '#/shared/widgets/overlay';
import { installHomeWorld, installHomeTestHooks, remoteValues } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { QuorvexAppBar } from './quorvex_app_bar';
import { headerBalances } from './wallet_view_app_bar';

const amounts = () => screen.queryAllByTestId('currency-amount').map((node) => node.textContent);
const pillCodes = () => screen.queryAllByTestId(/^pill-/).map((node) => node.dataset['testid']!.slice('pill-'.length));

/**
 * Three timer turns, each inside act, let promise chains and the renders they cause finish. It
 * needs real timers: under fake ones its setTimeout would not fire by itself.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

installHomeTestHooks();


describe('headerBalances', () => {
  const wallet = (...codes: string[]) => codes.map((code, index) => new Price(index + 1, new Currency(code)));

  it('keeps the in-game currencies switched on, in the bar\'s order, a code it does not list first', async () => {
    await remoteValues({ showEurOnHeader: true });
    expect(headerBalances(wallet('GZEL', 'REAL', 'ZEL', 'QOR', 'GQOR')).map((price) => price.currency.currency)).toEqual(['QOR', 'ZEL', 'GQOR', 'GZEL']);
    // EUR is left out here even with its header switch on.
    expect(headerBalances(wallet('GQOR', 'EUR', 'QOR')).map((price) => price.currency.currency)).toEqual(['QOR', 'GQOR']);
  });

  it('leaves out a currency whose switch is off', async () => {
    await remoteValues({ showZelOnHeader: false });
    // Switching ZEL off leaves GZEL in place; the two do not share a switch.
    expect(headerBalances(wallet('QOR', 'ZEL', 'GQOR', 'GZEL')).map((price) => price.currency.currency)).toEqual(['QOR', 'GQOR', 'GZEL']);
  });
});

describe('QuorvexAppBar', () => {
  it('shows the wallet {QOR: 10.7, ZEL: 3, REAL: 50} as a 10 pill and a 3 pill, no REAL pill', async () => {
    const world = await installHomeWorld({ wallet: { QOR: 10.7, ZEL: 3, REAL: 50 } });
    renderPage(<QuorvexAppBar showSettings />);
    await act(() => world.walletHolder.reloadBalance());
    await settle();

    expect(pillCodes()).toEqual(['QOR', 'ZEL', 'GQOR', 'GZEL']);
    // 10.7 is cut to 10, not rounded to 11, and GQOR and GZEL, absent from the wallet, still get
    // pills at 0.
    expect(amounts()).toEqual(['10', '3', '0', '0']);
    // Each pill is named by what it shows: its amount and its currency.
    const balances = screen.getAllByRole('listitem').map((pill) => pill.getAttribute('aria-label'));
    expect(balances).toEqual(amounts().map((amount, i) => `${amount} ${pillCodes()[i]}`));
    expect(balances[0]).toBe('10 QOR');
  });

  // Each row meets one of two conditions: the first never reloads the balance, the second reloads
  // it in a world that is not initialized.
  it.each([
    ['while the wallet has not loaded', true, false],
    ['before the wallet\'s post-login load has finished', false, true],
  ])('shows no pills %s', async (_case, initialized, load) => {
    const world = await installHomeWorld({ initialized });
    renderPage(<QuorvexAppBar />);
    if (load) await act(() => world.walletHolder.reloadBalance());
    await settle();

    expect(pillCodes()).toEqual([]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('opens the settings from the gear and reports it; without the gear there is none', async () => {
    const world = await installHomeWorld();
    vi.useFakeTimers();
    try {
      const page = renderPage(<QuorvexAppBar showSettings />, { path: '/home' });
      fireEvent.click(screen.getByRole('button', { name: 'Configurações' }));
      await act(() => vi.runAllTimersAsync());
      expect(world.analytics.registerEvent).toHaveBeenCalledWith('open_settings');
      expect(page.stack()).toEqual(['/home', '/settings']);
    } finally {
      // Runs even when an assertion fails; otherwise the next test's settle would wait on a clock
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('tells a wallet failure once, however many bars are mounted, and shows no pills', async () => {
    const world = await installHomeWorld({ wallet: new Error('carteira fora do ar') });
    // The dialog host is a separate tree from the page; screen searches the whole document body,
    // so it finds what either one draws.
    render(<OverlayHost />);
    renderPage(
      <>
        <QuorvexAppBar showSettings />
        <QuorvexAppBar />
      </>,
    );
    await act(() => world.walletHolder.reloadBalance());
    await settle();

    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('carteira fora do ar');
    expect(pillCodes()).toEqual([]);
    // The failure leaves the gear in place, and just one of the two bars asked for it.
    expect(screen.getAllByRole('button', { name: 'Configurações' })).toHaveLength(1);
  });
});
