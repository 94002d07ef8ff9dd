// @vitest-environment node
import { Currency } from '#/shared/models/currency';
import { asMap } from '#/shared/models/json_readers';
import { WalletModel } from '#/shared/models/wallet_model';

import { ApiRouter, type ApiResult } from '../router';
import { walletCollection } from '../seed/wallet';
import { DocumentStore } from '../store';

import { registerWalletRoutes } from './wallet';

let store: DocumentStore;
let router: ApiRouter;

beforeEach(() => {
  store = new DocumentStore();
  router = new ApiRouter();
  registerWalletRoutes(router);
});

async function get(path: string, uid: string | undefined): Promise<ApiResult> {
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, uid, store });
}

describe('wallet route', () => {
  it.each([
    ['without a known session', undefined, 401],
    ["for another player's wallet", 'someone-else', 403],
  ])('refuses a request %s', async (_, uid, status) => {
    const result = await get('wallet/user-1', uid);

    expect(result.status).toBe(status);
    expect(store.get(walletCollection, 'user-1')).toBeUndefined();
  });

  it('starts a newcomer with the seeded balances, which the app decodes', async () => {
    const wallet = WalletModel.fromMap(asMap((await get('wallet/user-1', 'user-1')).json));

    expect(wallet.id).toBe('wallet-user-1');
    expect(wallet.getAmount(new Currency('QOR')).amount).toBeGreaterThan(0);
    expect(wallet.moneys.map((price) => price.currency.currency)).toEqual(expect.arrayContaining(['REAL', 'SALDO', 'QOR', 'GQOR', 'ZEL', 'GZEL']));
  });

  it("keeps each player's balances apart", async () => {
    await get('wallet/user-1', 'user-1');
    store.put(walletCollection, 'user-2', { id: 'wallet-user-2', blockchainAddress: '0x2', moneys: { QOR: '7.5' } });

    const second = WalletModel.fromMap(asMap((await get('wallet/user-2', 'user-2')).json));
    const first = WalletModel.fromMap(asMap((await get('wallet/user-1', 'user-1')).json));

    expect(second.getAmount(new Currency('QOR')).amount).toBe(7.5);
    expect(first.getAmount(new Currency('QOR')).amount).not.toBe(7.5);
  });
});
