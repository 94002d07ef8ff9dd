// @vitest-environment node
import { Currency } from '#/shared/models/currency';
import { asMap } from '#/shared/models/json_readers';
import { WalletModel } from '#/shared/models/wallet_model';

import { ApiRouter, type ApiResult } from '../router';
import { walletCollection } from '../seed/wallet';
import { DocumentStore } from '../store';

import { registerWalletRoutes } from './wallet';

/**
 * Checks the wallet balances route and the linked outside wallet routes against a store that
 * starts empty for each test. Requests are matched by the router and handed straight to the
 * handler with a chosen uid, so an undefined uid plays a caller without a session. The balance
 * tests decode answers with the app's own models, while the link tests compare the raw JSON lists.
 */
let store: DocumentStore;
let router: ApiRouter;

beforeEach(() => {
  // No seed documents are passed, so the first read of a wallet has to take the newcomer path.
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
    // A refused read must not create a starting wallet as a side effect, so the ownership checks
    // have to come before the store is touched.
    expect(store.get(walletCollection, 'user-1')).toBeUndefined();
  });

  it('starts a newcomer with the seeded balances, which the app decodes', async () => {
    const wallet = WalletModel.fromMap(asMap((await get('wallet/user-1', 'user-1')).json));

    expect(wallet.id).toBe('wallet-user-1');
    expect(wallet.getAmount(new Currency('QOR')).amount).toBeGreaterThan(0);
    // Only the presence of these currencies is checked; their order and further ones do not
    // matter.
    expect(wallet.moneys.map((price) => price.currency.currency)).toEqual(expect.arrayContaining(['REAL', 'SALDO', 'QOR', 'GQOR', 'ZEL', 'GZEL']));
  });

  it("keeps each player's balances apart", async () => {
    await get('wallet/user-1', 'user-1');
    // Stored before user-2's first read, so the route finds this wallet and does not write the
    // starting one. The text "7.5" must decode to the number 7.5.
    store.put(walletCollection, 'user-2', { id: 'wallet-user-2', blockchainAddress: '0x2', moneys: { QOR: '7.5' } });

    const second = WalletModel.fromMap(asMap((await get('wallet/user-2', 'user-2')).json));
    const first = WalletModel.fromMap(asMap((await get('wallet/user-1', 'user-1')).json));

    expect(second.getAmount(new Currency('QOR')).amount).toBe(7.5);
    expect(first.getAmount(new Currency('QOR')).amount).not.toBe(7.5);
  });
});

describe('linked outside wallet routes', () => {
  const account = '0x5a0b54d5dc17e0aadc383d2db43b0a0d3e029c4c';

  async function call(method: string, path: string, uid: string | undefined, body?: unknown): Promise<ApiResult> {
    const found = router.match(method, path);
    if (found === undefined || found === 'method') throw new Error(`no route for ${method} ${path}`);
    return found.handler({ method, path, params: found.params, query: new URLSearchParams(), headers: {}, body, uid, store });
  }

  it('keeps a link once, in the list the player reads', async () => {
    const link = { address: account, chainId: 137, content: '' };
    expect((await call('POST', 'wallet/user-1/external-wallets', 'user-1', link)).json).toEqual([link]);
    // Upper-casing also turns the prefix into "0X", which the account pattern refuses, so it is
    // put back. The rest differs only in letter case, counts as the same account, and the list
    // keeps its first spelling.
    expect((await call('POST', 'wallet/user-1/external-wallets', 'user-1', { ...link, address: account.toUpperCase().replace('0X', '0x') })).json).toEqual([link]);
    expect((await call('GET', 'wallet/user-1/external-wallets', 'user-1')).json).toEqual([link]);
    expect((await call('GET', 'wallet/user-2/external-wallets', 'user-2')).json).toEqual([]);
  });

  it.each([
    ['without a session', undefined, { address: account, chainId: 137 }, 401],
    ["for another player's list", 'user-2', { address: account, chainId: 137 }, 403],
    ['on another network', 'user-1', { address: account, chainId: 1 }, 400],
    ['with an address that is no account', 'user-1', { address: '0x123', chainId: 137 }, 400],
    ['with a field of its own', 'user-1', { address: account, chainId: 137, owner: 'x' }, 400],
  ])('refuses a link %s', async (_, uid, body, status) => {
    expect((await call('POST', 'wallet/user-1/external-wallets', uid, body)).status).toBe(status);
    // The list is read as user-1 even when user-2 sent the request, because the path names
    // user-1's list and that is where a wrongly accepted link would land.
    expect((await call('GET', 'wallet/user-1/external-wallets', 'user-1')).json).toEqual([]);
  });

  it('refuses links beyond the limit', async () => {
    for (let i = 0; i < 10; i++) {
      // Gives ten different valid accounts: 3 becomes "0x" followed by thirty-nine zeros and a 3.
      const address = `0x${i.toString(16).padStart(40, '0')}`;
      // Success carries no status, so undefined here means the link was accepted.
      expect((await call('POST', 'wallet/user-1/external-wallets', 'user-1', { address, chainId: 137 })).status).toBeUndefined();
    }
    // This account is not among the ten; a repeated one would be answered with the unchanged list
    // before the limit is looked at.
    expect((await call('POST', 'wallet/user-1/external-wallets', 'user-1', { address: account, chainId: 137 })).status).toBe(400);
  });
});
