// @vitest-environment node
import { createPasswordAccount, getAccount, issueSession } from './identity';
import { startLocalApi, type LocalApi } from './server';

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ port: 0, control: true });
});
afterAll(() => api.close());
afterEach(() => api.control('reset'));

const control = (what: string, body: unknown) => api.control(what, body);

/** "settings/time" is answered for a known user only. */
const timeWith = (authorization?: string) =>
  fetch(`${api.url}/api/settings/time`, authorization === undefined ? {} : { headers: { authorization } });

describe('the server behind per-user routes', () => {
  it('knows the user of a signed ID token, and nobody behind a forged one', async () => {
    const account = await createPasswordAccount(api.store, 'ana@example.com', 'Segredo#1');
    const { idToken } = issueSession(api.store, account, Date.now());
    const [header, , signature] = idToken.split('.') as [string, string, string];
    // The forged token keeps the real header and signature and swaps only the claims. Its `exp`
    // lies centuries ahead, so the 401 can't be put down to expiry.
    const otherClaims = Buffer.from(JSON.stringify({ sub: 'someone-else', kind: 'id', iat: 0, exp: 9999999999 })).toString('base64url');

    expect((await timeWith(`Bearer ${idToken}`)).status).toBe(200);
    expect((await timeWith(`Bearer ${header}.${otherClaims}.${signature}`)).status).toBe(401);
    // fetch strips trailing whitespace from header values, so the server receives just "Bearer", a
    // scheme with no token.
    expect((await timeWith('Bearer ')).status).toBe(401);
    expect((await timeWith()).status).toBe(401);
  });

  it('still knows the user of a session a test seeded', async () => {
    // This token has no dot-separated parts to verify: the session document stored under the
    // token's own text ties it to `u1`.
    await control('seed', { collection: 'sessions', id: 'seeded-token', doc: { uid: 'u1' } });
    expect((await timeWith('Bearer seeded-token')).status).toBe(200);
  });

  it('confirms an e-mail address through its control route', async () => {
    const account = await createPasswordAccount(api.store, 'ana@example.com', 'Segredo#1');
    // The account was created in lower case, so a 200 here shows that the lookup ignores case.
    expect((await control('confirm-email', { email: 'ANA@example.com' })).status).toBe(200);
    expect(getAccount(api.store, account.uid)?.emailVerified).toBe(true);
    expect((await control('confirm-email', { email: 'bia@example.com' })).status).toBe(404);
    expect((await control('confirm-email', {})).status).toBe(400);
  });
});
