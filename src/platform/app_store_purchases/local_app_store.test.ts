import type { StorePurchase } from './app_store_purchases';
import { LocalAppStore } from './local_app_store';

const product = { id: 'pacote_prata', title: 'Pacote Prata', price: 'R$ 9,90' };

async function buyOnce(store: LocalAppStore): Promise<StorePurchase> {
  const delivered = new Promise<StorePurchase>((resolve, reject) =>
    store.listen({ onPurchases: (purchases) => resolve(purchases[0]!), onError: reject, onDone: () => undefined }),
  );
  await store.buyConsumable(product);
  return delivered;
}

describe('the stand-in app store', () => {
  it('gives two devices buying in the same millisecond receipts of their own, which the local server takes', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_766_800_000_000);
    const [first, second] = await Promise.all([buyOnce(new LocalAppStore([product])), buyOnce(new LocalAppStore([product]))]);
    expect(first!.serverVerificationData).not.toBe(second!.serverVerificationData);
    for (const purchase of [first!, second!]) expect(purchase.serverVerificationData).toMatch(/^local-receipt:[A-Za-z0-9-]{8,64}$/);
  });
});
