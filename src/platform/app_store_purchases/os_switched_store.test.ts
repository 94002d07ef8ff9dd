/*
 * Follows one purchase holder through a change of platform while it keeps the same store object.
 * The store reads the `ios` flag at each call, so flipping the flag redirects the next fetch and
 * purchase without rebuilding the holder.
 */
import { IAPAvailable, IAPCubit, IAPQuorvexPending, IAPUnavailable } from '#/core/logic/iap_cubit/iap_cubit';
import { IAPBoosterpacks, IAPInfo } from '#/shared/models/settings/iap_info';
import { numberedReceipts } from '#/test/app_store_receipts';

import { LocalAppStore } from './local_app_store';
import { OsSwitchedStore } from './os_switched_store';
import { WebAppStorePurchases } from './web_app_store_purchases';

describe('OsSwitchedStore', () => {
  it('a holder made on the web buys from the stand-in store once the platform is switched to iOS, and hears its updates', async () => {
    let ios = false;
    const standIn = new LocalAppStore([{ id: 'pacote_basico', title: 'Pacote básico', price: 'R$ 9,90' }], numberedReceipts());
    const holder = new IAPCubit(
      { getSettings: () => Promise.resolve({ iap: [new IAPInfo('pacote_basico', [new IAPBoosterpacks(1, 'bp-silver')], undefined)] }) },
      new OsSwitchedStore(() => ios, standIn, new WebAppStorePurchases()),
    );
    // With the flag off, the web store answers, which is unavailable and offers no products.
    expect(await holder.fetchProducts()).toEqual([]);
    expect(holder.state).toBeInstanceOf(IAPUnavailable);

    ios = true;
    const [product] = await holder.fetchProducts();
    expect(holder.state).toBeInstanceOf(IAPAvailable);
    await holder.buyConsumable(product!);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.state).toBeInstanceOf(IAPQuorvexPending);
    expect(standIn.unfinished).toHaveLength(1);
  });
});
