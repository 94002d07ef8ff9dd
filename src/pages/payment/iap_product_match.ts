import type { StoreProduct } from '#/platform/app_store_purchases';
import type { IAPBoosterpacks } from '#/shared/models/settings/iap_info';

/**
 * The store products that sell exactly this pack: their in-app entry lists one pack, this one,
 * once. A product of two packs, or of this pack twice, sells something else.
 */
export function productsForPack(products: readonly StoreProduct[], boosterPacksByIapId: ReadonlyMap<string, readonly IAPBoosterpacks[]>, packId: string): StoreProduct[] {
  return products.filter((product) => {
    const packs = boosterPacksByIapId.get(product.id);
    return packs?.length === 1 && packs[0]!.bpId === packId && packs[0]!.quantity === 1;
  });
}

export const productNotFoundText = 'Produto não encontrado';
export const duplicateProductsText = 'Produtos duplicados na loja.';
export const storeUnavailableText = 'A loja de aplicativos não está disponível neste aparelho. Compre este pacote por PIX ou com seu saldo.';
