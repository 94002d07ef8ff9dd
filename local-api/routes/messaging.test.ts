// @vitest-environment node
import { ApiRouter, type ApiResult } from '../router';
import { DocumentStore } from '../store';

import { messagingCollection, registerMessagingRoutes } from './messaging';

let store: DocumentStore;
let router: ApiRouter;

// A new store for each test keeps one test's registrations from meeting the next one's checks.
beforeEach(() => {
  store = new DocumentStore();
  router = new ApiRouter();
  registerMessagingRoutes(router);
});

/** `caller`: the uid behind the request's bearer token, as the server resolves it. */
async function post(path: string, body: unknown, caller: string | undefined): Promise<ApiResult> {
  // `match` also decodes the path parameters, which the test with the encoded uid relies on.
  const found = router.match('POST', path);
  if (found === undefined || found === 'method') throw new Error(`no route POST ${path}`);
  return found.handler({ method: 'POST', path, params: found.params, query: new URLSearchParams(), headers: {}, body, uid: caller, store });
}

/**
 * Looks straight into the store, as the messaging routes offer no way to read a registration.
 */
const registered = (uid: string) => store.get(messagingCollection, uid);

describe('POST messaging/<uid>', () => {
  it('registers, replaces and with the empty token unregisters the caller\'s device', async () => {
    expect(await post('messaging/ana', { fcm: 'device-1' }, 'ana')).toEqual({ json: {} });
    expect(registered('ana')).toEqual({ fcm: 'device-1' });

    await post('messaging/ana', { fcm: 'device-2' }, 'ana');
    expect(registered('ana')).toEqual({ fcm: 'device-2' });

    expect(await post('messaging/ana', { fcm: '' }, 'ana')).toEqual({ json: {} });
    // Undefined shows that the record is gone; storing `{ fcm: '' }` would fail here.
    expect(registered('ana')).toBeUndefined();
  });

  it('reads a uid with reserved characters from its encoded segment', async () => {
    // `%2F` keeps the uid within one path segment. The handler compares the decoded 'a/b' with the
    // caller's uid, so without decoding this would be a 403 and nothing would be stored.
    await post('messaging/a%2Fb', { fcm: 'device-1' }, 'a/b');
    expect(registered('a/b')).toEqual({ fcm: 'device-1' });
  });

  // Both rows send the empty token, the one that deletes: if the second row got past the owner
  // check, bia's registration would be lost.
  it.each([
    ['without a bearer token', 'messaging/ana', undefined, 401],
    ['for another player', 'messaging/bia', 'ana', 403],
  ])('refuses a request %s and keeps every registration', async (_, path, caller, status) => {
    // Bia registers first, so that there is something a wrongly accepted request could remove.
    await post('messaging/bia', { fcm: 'device-b' }, 'bia');

    const result = await post(path, { fcm: '' }, caller);

    expect(result.status).toBe(status);
    expect(registered('bia')).toEqual({ fcm: 'device-b' });
  });

  // The list matters because an array is an object to `typeof`; the route has to rule it out by
  // itself.
  it.each([
    ['no body', undefined],
    ['no "fcm"', {}],
    ['an "fcm" that is no text', { fcm: 7 }],
    ['a list', [{ fcm: 'x' }]],
  ])('answers 400 to %s', async (_, body) => {
    const result = await post('messaging/ana', body, 'ana');

    expect(result.status).toBe(400);
    // A refused body must leave no registration behind, not even an empty one.
    expect(registered('ana')).toBeUndefined();
  });
});
