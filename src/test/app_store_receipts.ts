import type { ReceiptIssuer } from '#/platform/app_store_purchases';

/** Receipts shaped as the local server issues them to the stand-in store, numbered, for tests with no server. */
export function numberedReceipts(): ReceiptIssuer {
  let count = 0;
  return (productId) => {
    count += 1;
    const purchaseId = `compra-${productId}-${count}`;
    return Promise.resolve({ purchaseId, receipt: `local-receipt:${purchaseId}` });
  };
}
