// @vitest-environment node
import { Address } from '#/shared/models/address/address';
import { asMap } from '#/shared/models/json_readers';
import { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';

import { ApiRouter, type ApiResult } from '../router';
import { usersCollection } from '../seed/users';
import { DocumentStore } from '../store';

import { registerMarketplaceRoutes } from './marketplace';

let store: DocumentStore;
let router: ApiRouter;

/**
 * Every field passes the route's rules here: eight digits in `zipCode`, digits as text in
 * `number`, and an empty `complement`, the one field that may be empty. The refusal rows spread
 * this object and change one thing, so each row fails for its own reason.
 */
const address = { zipCode: '01511000', state: 'SP', city: 'São Paulo', neighborhood: 'Liberdade', street: 'Rua Conselheiro Furtado', number: '130', complement: '' };

beforeEach(() => {
  store = new DocumentStore();
  router = new ApiRouter();
  registerMarketplaceRoutes(router);
  // Both sides start as null: the refusal rows later check that `buyerInformation` is still null,
  // and the first test writes over it.
  store.put(usersCollection, 'user-1', { id: 'user-1', buyerInformation: null, sellerInformation: null });
});

/**
 * Matches the route and runs its handler directly, without an HTTP server. `uid` goes in already
 * resolved, so undefined stands for a request without a session. A path or method that finds no
 * handler throws, so it can't pass for a refusal.
 */
async function call(method: string, path: string, uid: string | undefined, body?: unknown): Promise<ApiResult> {
  const found = router.match(method, path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${method} ${path}`);
  return found.handler({ method, path, params: found.params, query: new URLSearchParams(), headers: {}, body, uid, store });
}

describe('marketplace profile routes', () => {
  it('stores the buyer address, which the profile then gives back as the app reads it', async () => {
    // A successful answer sets no `status`, so undefined is the success value here, not 200.
    expect((await call('PUT', 'marketplace/profile', 'user-1', { buyerInfo: { address } })).status).toBeUndefined();
    const profile = ProfileMarketPlaceModel.fromMap(asMap((await call('GET', 'marketplace/profile/user-1', 'user-1')).json));
    expect(profile.buyerInformation?.address).toEqual(new Address(address));
    expect(profile.sellerInformation).toBeUndefined();
  });

  // The rows take the session and ownership checks first, then the address rules, then the shape
  // of the body. The long street has 201 characters against a limit of 200, one past the edge.
  it.each([
    ['without a session', 'GET', 'marketplace/profile/user-1', undefined, undefined, 401],
    ["for another player's profile", 'GET', 'marketplace/profile/user-1', 'user-2', undefined, 403],
    ['without a session', 'PUT', 'marketplace/profile', undefined, { buyerInfo: { address } }, 401],
    ['with a CEP that is not eight digits', 'PUT', 'marketplace/profile', 'user-1', { buyerInfo: { address: { ...address, zipCode: '01511-000' } } }, 400],
    ['without a number', 'PUT', 'marketplace/profile', 'user-1', { buyerInfo: { address: { ...address, number: '' } } }, 400],
    ['with a street too long', 'PUT', 'marketplace/profile', 'user-1', { buyerInfo: { address: { ...address, street: 'x'.repeat(201) } } }, 400],
    ['with a field that is no address field', 'PUT', 'marketplace/profile', 'user-1', { buyerInfo: { address: { ...address, admin: true } } }, 400],
    ['changing more than the address', 'PUT', 'marketplace/profile', 'user-1', { buyerInfo: { address, creditCardTokens: ['x'] } }, 400],
  ])('refuses a request %s (%s %s)', async (_, method, path, uid, body, status) => {
    expect((await call(method, path, uid, body)).status).toBe(status);
    // The status alone would not show a write made before the refusal, so the stored record is
    // checked too.
    expect(store.get<Record<string, unknown>>(usersCollection, 'user-1')!.buyerInformation).toBeNull();
  });
});
