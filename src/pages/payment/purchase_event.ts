import { getAnalytics } from '#/platform/analytics';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';

/** The analytics currency of a pack's price: the ISO code for the real, any other code as it stands. */
export function purchaseCurrency(pack: BoosterPackModel | undefined): string {
  const code = pack?.price.currency.currency ?? '';
  return code === 'REAL' ? 'BRL' : code;
}

/** The standard purchase event of one pack bought, not waited for. */
export function logPackPurchase(pack: BoosterPackModel, currency: string, transactionId: string): void {
  const brand = pack.brand.name;
  getAnalytics()
    .logPurchase({
      currency,
      value: pack.price.amount,
      affiliation: brand,
      transactionId,
      items: [{ itemBrand: brand, itemId: pack.id, itemName: pack.name, itemVariant: pack.id, quantity: pack.cardQuantity }],
    })
    .catch(reportError);
}
