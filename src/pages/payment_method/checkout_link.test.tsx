/*
 * Checks how the checkout gets its store and pack, either reloaded from the ids in a link or
 * handed over as objects, and that a charge opens its PIX page once. The hook runs alone, with an
 * overlay host rendered beside it so that its dialogs can be found on screen. Stores come from a
 * promise that each test supplies, which lets one test hold the answer back past the time limit.
 */
import { act, renderHook, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StoresCubit } from '#/core/logic/stores_cubit/stores_cubit';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { testPack, testStore } from '#/test/club_store_fixture';
import { deferred } from '#/test/deferred';

import { RELOAD_TIMEOUT_MS, TIMEOUT_TEXT, useCheckoutData } from './choose_payment_method_page';
import { openPixPageOnce, resetPixPageOpened } from './pix_page_opened';

/**
 * Has to be called before the hook is rendered, as the hook's reload finds the cubit through the
 * locator.
 */
function withStores(answer: Promise<StoreData[]>) {
  locator.registerLazySingleton(StoresCubit, () => new StoresCubit({ getMarketplaceStores: () => answer }));
}

beforeEach(() => {
  setErrorReporter(new LocalErrorReporter());
  render(<OverlayHost />);
});
afterEach(() => {
  // Closing overlays updates the mounted host, hence the `act`.
  act(() => resetOverlays());
  locator.reset();
  vi.useRealTimers();
});

describe('a checkout opened by its link', () => {
  it('reloads its store and pack; slower than 5 s, says so, and still shows them when they come', async () => {
    vi.useFakeTimers();
    const answer = deferred<StoreData[]>();
    withStores(answer.promise);
    const { result } = renderHook(() => useCheckoutData({ storeId: 'loja-quorvex', packId: 'bp-silver' }));
    expect(result.current).toEqual({ data: undefined, loading: true });
    // One millisecond short of the limit nothing is shown; the next tick brings the dialog, which
    // pins the limit exactly.
    await act(async () => vi.advanceTimersByTime(RELOAD_TIMEOUT_MS - 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('dialog')).toHaveTextContent(TIMEOUT_TEXT);
    expect(result.current.loading).toBe(false);
    // The timeout ends the spinner but does not drop the request, so a late answer still fills in
    // the data.
    await act(async () => answer.resolve([testStore]));
    expect(result.current.data).toEqual({ store: testStore, pack: testPack });
  });

  it('a link to nothing shows the failure, no content', async () => {
    withStores(Promise.resolve([testStore]));
    // The store exists and only the pack is unknown, so the failure comes from the search inside
    // the store.
    const { result } = renderHook(() => useCheckoutData({ storeId: 'loja-quorvex', packId: 'bp-nada' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Pacote bp-nada não encontrado');
    await waitFor(() => expect(result.current).toEqual({ data: undefined, loading: false }));
  });

  it('with the objects handed over, no reload and no spinner', () => {
    // No stores are registered in this test, and the cubit is an empty object because only its
    // presence matters here.
    const { result } = renderHook(() => useCheckoutData({ store: testStore, cardsPack: testPack, cubit: {} as never, storeId: 'loja-quorvex', packId: 'bp-silver' }));
    expect(result.current).toEqual({ data: { store: testStore, pack: testPack }, loading: false });
  });
});

describe('openPixPageOnce', () => {
  it('one PIX page per charge, whichever page hears the state and however many states come', () => {
    // The opened charges are remembered outside any component, so earlier ones are cleared first.
    resetPixPageOpened();
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    openPixPageOnce(navigator, 't1');
    openPixPageOnce(navigator, 't1');
    openPixPageOnce(navigator, 't2');
    // The repeated 't1' is dropped, while 't2' opens a page of its own.
    expect(navigator.pushNamed.mock.calls).toEqual([['/pixPaymentPage/t1'], ['/pixPaymentPage/t2']]);
  });
});
