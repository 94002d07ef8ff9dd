/*
 * Follows a paid PIX purchase from its confirmation page to the cards. The real cubit is first
 * driven to the paid state, then the page is drawn over the checkout, and after three seconds on
 * the fake clock the tests compare the navigator's stack with the analytics log. One test lets
 * those seconds pass before drawing, to cover a page that arrives late.
 */
import { act, screen } from '@testing-library/react';

import { ClubStoreBoughtPixPaymentConfirmed } from '#/core/logic/club_store_cubit/club_store_state';
import { Routes } from '#/core/router/routes';
import { LocalAnalytics, setAnalytics } from '#/platform/analytics';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { clubStoreFixture } from '#/test/club_store_fixture';
import { renderPage } from '#/test/render_page';

import { PixPaymentConfirmed } from './pix_payment_confirmed';
import { purchaseCurrency } from './purchase_event';

/**
 * Only the currency varies; the price of 5 and the 3 cards come back as value and quantity in the
 * logged purchase.
 */
const packIn = (currency: string) =>
  new BoosterPackModel({ id: 'bp-silver', name: 'Pacote Prata', price: new Price(5, new Currency(currency)), brandIds: [], cardQuantity: 3 });

/** The holder in the paid state the PIX page hands over, the page shown over the checkout. */
async function confirmedPage(pack: BoosterPackModel, cardIds: readonly string[] = ['c1']) {
  // The single scripted check answers "RECEIVED", so the one recheck below finds the charge paid.
  const fixture = clubStoreFixture({ checks: ['RECEIVED'], cardIds });
  await act(() => fixture.cubit.buyBoosterPackViaPix(pack));
  await act(() => fixture.cubit.recheckTransaction());
  // Guards the setup: without the paid state, the tests would fail later for a reason that has
  // nothing to do with the page.
  expect(fixture.cubit.state).toBeInstanceOf(ClubStoreBoughtPixPaymentConfirmed);
  const page = renderPage(<PixPaymentConfirmed pack={pack} cubit={fixture.cubit} />, { path: Routes.paymentConfirmed, below: [Routes.home, Routes.paymentMethod] });
  return { ...fixture, ...page };
}

let analytics: LocalAnalytics;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  // A new log for each test, so that the counts of one purchase are not raised by the test before.
  analytics = new LocalAnalytics();
  setAnalytics(analytics);
});

afterEach(() => vi.useRealTimers());

describe('PixPaymentConfirmed', () => {
  it.each([
    ['REAL', 'BRL'],
    ['SALDO', 'SALDO'],
  ])('a pack priced in %s is logged once as bought in %s, 3 s later the opening takes the page, and its end closes the checkout too', async (code, currency) => {
    const pack = packIn(code);
    const { stack, navigator } = await confirmedPage(pack);
    expect(screen.getByRole('heading', { name: 'PAGAMENTO EFETUADO' })).toBeInTheDocument();
    // Showing the confirmation logs nothing yet; the entry is expected only once the outcome is
    // in.
    expect(analytics.log).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // Comparing the whole log also proves there is no second entry. The quantity is the number of
    // cards in the pack, not the number of packs.
    expect(analytics.log).toEqual([
      {
        kind: 'purchase',
        purchase: {
          currency,
          value: 5,
          transactionId: 't1',
          affiliation: pack.brand.name,
          items: [{ itemBrand: pack.brand.name, itemId: 'bp-silver', itemName: 'Pacote Prata', itemVariant: 'bp-silver', quantity: 3 }],
        },
      },
    ]);
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod, Routes.openBoosterPackPage]);
    // One pop from the test, two pages gone: closing the opening makes the waiting code pop the
    // checkout as well, and advancing by zero gives that code its turn.
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(stack()).toEqual([Routes.home]);
  });

  it('a transaction without card ids gives way to the page that announces them for later', async () => {
    const { stack } = await confirmedPage(packIn('REAL'), []);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod, Routes.alternativeOpenBoosterPackPage]);
    // The purchase is logged even when the cards come later.
    expect(analytics.log).toHaveLength(1);
  });

  it('an outcome that came before the page was drawn (its code loading slowly) still takes the page, once', async () => {
    const fixture = clubStoreFixture({ checks: ['RECEIVED'] });
    const pack = packIn('REAL');
    await act(() => fixture.cubit.buyBoosterPackViaPix(pack));
    await act(() => fixture.cubit.recheckTransaction());
    // The wait runs without any page drawn, so the outcome is already the cubit's state when the
    // page first appears.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    const { stack } = renderPage(<PixPaymentConfirmed pack={pack} cubit={fixture.cubit} />, { path: Routes.paymentConfirmed, below: [Routes.home, Routes.paymentMethod] });
    // No further time is needed: the page must act on the state it finds, as no new one will be
    // announced.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod, Routes.openBoosterPackPage]);
    expect(analytics.log).toHaveLength(1);
  });

  it('purchaseCurrency: the real as "BRL", any other code as it stands', () => {
    expect([packIn('REAL'), packIn('SALDO'), packIn('ZEL'), undefined].map(purchaseCurrency)).toEqual(['BRL', 'SALDO', 'ZEL', '']);
  });
});
