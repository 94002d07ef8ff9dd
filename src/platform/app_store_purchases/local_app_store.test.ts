import { numberedReceipts } from '#/test/app_store_receipts';

import type { StorePurchase } from './app_store_purchases';
import { LocalAppStore, localServerReceipts, receiptNotIssuedText, type ReceiptIssuer } from './local_app_store';

const product = { id: 'pacote_basico', title: 'Pacote básico', price: 'R$ 9,90' };

async function buyOnce(store: LocalAppStore): Promise<StorePurchase> {
  // Subscribes before buying: the store delivers only to listeners registered at that moment and
  // replays nothing to later ones. An event on the error stream would reject the promise.
  const delivered = new Promise<StorePurchase>((resolve, reject) =>
    store.listen({ onPurchases: (purchases) => resolve(purchases[0]!), onError: reject, onDone: () => undefined }),
  );
  expect(await store.buyConsumable(product)).toBe(true);
  return delivered;
}

describe('the stand-in app store', () => {
  it("reports a paid purchase with the receipt issued for its product, delivered again until it is completed", async () => {
    const asked: string[] = [];
    const issuer = numberedReceipts();
    // The comma expression records the product id, then returns the issuer's own result.
    const store = new LocalAppStore([product], (productId) => (asked.push(productId), issuer(productId)));
    const purchase = await buyOnce(store);
    expect(asked).toEqual(['pacote_basico']);
    expect(purchase).toMatchObject({ status: 'purchased', purchaseID: 'compra-pacote_basico-1', serverVerificationData: 'local-receipt:compra-pacote_basico-1' });
    expect(store.unfinished).toEqual([purchase]);
    await store.completePurchase(purchase);
    // Completing removes the purchase from the unfinished ones and records its id, so a redelivery
    // would no longer include it.
    expect([store.unfinished, store.completed]).toEqual([[], ['compra-pacote_basico-1']]);
  });

  it('reports a purchase whose receipt was not issued as failed, with the reason, and never delivers it again', async () => {
    const store = new LocalAppStore([product], () => Promise.reject(new Error('Produto não encontrado na loja de aplicativos.')));
    const purchase = await buyOnce(store);
    // The issuer's rejection arrives as an ordinary purchase update with status `error`, not
    // through `onError`, so `buyOnce` resolves here.
    expect(purchase).toMatchObject({ status: 'error', error: { message: 'Produto não encontrado na loja de aplicativos.' }, pendingCompletePurchase: false });
    expect(store.unfinished).toEqual([]);
  });
});

describe("the local server's receipts", () => {
  // Builds a new `Response` for each call, since a response body can be read only once.
  const answering = (status: number, body: unknown): typeof fetch => () => Promise.resolve(new Response(JSON.stringify(body), { status }));

  it('asks for the product as the signed-in player and answers the issued receipt', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const fetcher: typeof fetch = (input, init) => (calls.push([String(input), init]), answering(200, { purchaseId: 'compra-1', receipt: 'local-receipt:compra-1' })(input, init));
    const issue = localServerReceipts(() => Promise.resolve('token-1'), 'http://local.test', fetcher);
    expect(await issue('pacote_basico')).toEqual({ purchaseId: 'compra-1', receipt: 'local-receipt:compra-1' });
    expect(calls).toEqual([['http://local.test/api/local-app-store/purchases', expect.objectContaining({ method: 'POST', body: '{"productId":"pacote_basico"}' })]]);
    // `Headers` looks names up without regard to case, so the check does not depend on how the
    // header was spelled.
    expect(new Headers(calls[0]![1]!.headers).get('authorization')).toBe('Bearer token-1');
  });

  // Each row gives the case name, the token source, the server's answer and the expected message.
  // Only a 404 with a text message passes that message on: the 401 row also carries one, yet
  // expects the general text. With a null or failing token the request is not sent, so those rows'
  // 200 answers play no part.
  it.each<[string, () => Promise<string | null>, typeof fetch, string]>([
    ['the store does not sell the product: its reason', () => Promise.resolve('t'), answering(404, { message: 'Produto não encontrado na loja de aplicativos.' }), 'Produto não encontrado na loja de aplicativos.'],
    ['the session is refused', () => Promise.resolve('t'), answering(401, { message: 'Unauthorized' }), receiptNotIssuedText],
    ['nobody is signed in', () => Promise.resolve(null), answering(200, {}), receiptNotIssuedText],
    ['the token cannot be renewed', () => Promise.reject(new Error('network-request-failed')), answering(200, {}), receiptNotIssuedText],
    ['the server cannot be reached', () => Promise.resolve('t'), () => Promise.reject(new TypeError('Failed to fetch')), receiptNotIssuedText],
    ['an answer without a receipt', () => Promise.resolve('t'), answering(200, { purchaseId: 'compra-1' }), receiptNotIssuedText],
  ])('fails in Portuguese when %s', async (_case, token, fetcher, message) => {
    const issue: ReceiptIssuer = localServerReceipts(token, '', fetcher);
    await expect(issue('pacote_basico')).rejects.toThrow(message);
  });
});
