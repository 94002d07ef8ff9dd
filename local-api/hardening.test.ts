// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ACCOUNTS } from './identity';
import { controlHeaders, startLocalApi, type LocalApi } from './server';
import { startOptionsFromEnvironment } from './start_options';
import { rawRequest } from './test_http';

/**
 * Starts real local API servers and drives them over HTTP, reading `api.store` directly where an
 * answer alone would not prove what was written. Each test opens its own server through
 * `withServer`, which closes it again whatever the outcome, so no state passes between tests
 * except where one data file is reopened on purpose. Most scenarios begin with `newPlayer`, whose
 * ID token then authorises calls to the player's own routes and whose refresh token stands for the
 * session. The cases cover the control routes, simultaneous writes, a restart, request body
 * limits, and sign-in lockout and revocation.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
let dir: string;
// A fresh directory for each test keeps the SQLite file of one from being found by another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvex-hardening-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Hands back what `run` returned, but only after the server has closed. The restart test depends
 * on this: it takes the player out of the first server and then opens the same data file again.
 */
async function withServer<T>(api: LocalApi, run: (api: LocalApi) => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would run the `finally` block at once and
    // close the server while the test was still using it.
    return await run(api);
  } finally {
    await api.close();
  }
}

/**
 * The caller's headers are spread last, so they can add an authorization or replace the content
 * type.
 */
const post = (api: LocalApi, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${api.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

const signupBody = (email: string) => ({ type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password: 'Segredo#1' });

/** Sign-up and token exchange, as the app does them. */
async function newPlayer(api: LocalApi, email = `p-${Math.random().toString(36).slice(2)}@example.com`) {
  // Sign-up answers with a custom token, which is no session yet; the exchange below turns it into
  // the ID token and refresh token. The random default address lets a test that does not care
  // about the e-mail leave it out.
  const { token } = (await (await post(api, 'auth/signup', signupBody(email))).json()) as { token: string };
  const session = (await (await post(api, 'identity/exchange', { token })).json()) as { idToken: string; refreshToken: string; user: { uid: string } };
  return { email, uid: session.user.uid, idToken: session.idToken, refreshToken: session.refreshToken };
}

describe('control routes', () => {
  it('do not exist on a server started as npm start starts it', async () => {
    // The options come from an environment that says nothing about control. Port 0 lets the system
    // pick a free port, so `api.url` is the only way to learn the address.
    const options = startOptionsFromEnvironment({ PORT: '0', DATA_DIR: dir, STATIC_DIR: dir }, root);
    await withServer(await startLocalApi(options), async (api) => {
      expect(api.controlSecret).toBeUndefined();
      // One existing account gives a reset something to destroy, which the count after the loop
      // would reveal.
      await newPlayer(api, 'ana@example.com');
      for (const what of ['reset', 'seed', 'fault', 'remote-config', 'confirm-email']) {
        // One body serves all five actions, with fields for planting a session, breaking the
        // health route and confirming the e-mail, so an action that did exist would leave a trace
        // for the checks below.
        const res = await fetch(`${api.url}/__control/${what}`, {
          method: 'POST',
          headers: controlHeaders('guess'),
          body: JSON.stringify({ collection: 'sessions', id: 'planted', doc: { uid: 'x' }, path: 'health', status: 500, email: 'ana@example.com' }),
        });
        expect(res.status).toBe(404);
      }
      // A 404 alone would not prove that nothing ran, so the store is checked too: the account
      // survived the reset and no session was planted. The health route answering 200 shows that
      // the fault did not take either.
      expect(api.store.list(ACCOUNTS)).toHaveLength(1);
      expect(api.store.get('sessions', 'planted')).toBeUndefined();
      expect((await fetch(`${api.url}/api/health`)).status).toBe(200);
      // The server object's own `control` helper has to fail as well, instead of quietly doing
      // nothing.
      await expect(api.control('reset')).rejects.toThrow(/without control/);
    });
  });

  it('refuse a request without the secret, from another origin or host, or that is not JSON', async () => {
    await withServer(await startLocalApi({ port: 0, control: true }), async (api) => {
      const secret = api.controlSecret!;
      const url = new URL(api.url);
      // The defaults make a plain POST of an empty JSON object, so a row below states only what it
      // changes.
      const reset = (headers: Record<string, string>, method = 'POST', body = '{}') => rawRequest(`${api.url}/__control/reset`, { method, headers, body });
      await newPlayer(api, 'ana@example.com');
      // Each row spoils one aspect of an otherwise acceptable request. The secret with an extra
      // `x` catches a comparison that looks only at the beginning, and the localhost origin on
      // another port shows that being local is not enough.
      const refusals: Array<[Record<string, string>, string?, string?]> = [
        [{ 'content-type': 'application/json' }],
        [{ 'content-type': 'application/json', 'x-control-secret': 'guess' }],
        [{ 'content-type': 'application/json', 'x-control-secret': `${secret}x` }],
        [{ ...controlHeaders(secret), origin: 'https://evil.example' }],
        [{ ...controlHeaders(secret), origin: 'http://localhost:5173' }],
        [{ ...controlHeaders(secret), host: `evil.example:${url.port}` }],
        [{ 'content-type': 'text/plain', 'x-control-secret': secret }],
        [{ 'content-type': 'application/x-www-form-urlencoded', 'x-control-secret': secret }, 'POST', 'a=1'],
        [controlHeaders(secret), 'GET', ''],
      ];
      for (const [headers, method, body] of refusals) {
        const res = await reset(headers, method, body);
        // The headers serve as the failure message, since the loop would otherwise not tell which
        // row got through.
        expect(res.status, JSON.stringify(headers)).toBeGreaterThanOrEqual(400);
        // Checked after each refusal, because a server could reset first and answer with an error
        // afterwards.
        expect(api.store.list(ACCOUNTS)).toHaveLength(1);
      }
      // The counterpart to the refusals: with the secret and the server's own origin the same call
      // works and empties the accounts, so the rows above failed for what they changed.
      expect((await reset({ ...controlHeaders(secret), origin: url.origin })).status).toBe(200);
      expect(api.store.list(ACCOUNTS)).toHaveLength(0);
    });
  });

  it('are the only way to a session a test seeds under its own token', async () => {
    // Puts a session record straight into the store under a plain, unsigned token and tries to use
    // it. The same steps run on both servers, so the control option alone accounts for 200 against
    // 401.
    const seedAndUse = async (api: LocalApi) => {
      api.store.put('sessions', 'seeded-token', { uid: 'u1' });
      return (await fetch(`${api.url}/api/settings/time`, { headers: { authorization: 'Bearer seeded-token' } })).status;
    };
    await withServer(await startLocalApi({ port: 0, control: true }), async (api) => expect(await seedAndUse(api)).toBe(200));
    await withServer(await startLocalApi({ port: 0 }), async (api) => expect(await seedAndUse(api)).toBe(401));
  });
});

describe('concurrent writes', () => {
  it('200 sign-ups with one e-mail at once give exactly one account', async () => {
    // All from this one address: its sign-up limit is raised so the race, not the limit, decides.
    await withServer(await startLocalApi({ port: 0, limits: { signupPerAddress: { limit: 1000, windowMs: 60_000 } } }), async (api) => {
      // Odd indexes send the mixed-case address and even ones the lower-case address, 100 of each.
      // Both normalise to the same e-mail, so uniqueness has to hold on the normalised form.
      const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => post(api, 'auth/signup', signupBody(i % 2 ? 'Ana@Example.com' : 'ana@example.com'))));
      const statuses = answers.map((res) => res.status);
      expect(statuses.filter((s) => s === 200)).toHaveLength(1);
      // One success and 199 refusals add up to all 200 answers, so a single 429 or 500 would fail
      // the test.
      expect(statuses.filter((s) => s === 400)).toHaveLength(199);
      const accounts = api.store.list<{ uid: string }>(ACCOUNTS);
      expect(accounts).toHaveLength(1);
      // The one account has its user record, and no stray records exist.
      expect(api.store.list<{ id: string }>('users').filter((u) => u.id !== 'demo-user').map((u) => u.id)).toEqual([accounts[0]!.uid]);
    });
    // An upper bound, not a wait: 200 password hashes take seconds of CPU on a shared machine.
  }, 30_000);

  it('200 profile writes at once lose nothing', async () => {
    await withServer(await startLocalApi({ port: 0 }), async (api) => {
      const { uid, idToken } = await newPlayer(api);
      const put = (body: unknown) =>
        fetch(`${api.url}/api/users/${uid}/profile`, { method: 'PUT', headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
      // Each write names one field: a write that read a stale record would put back another field's old value.
      const writes = Array.from({ length: 200 }, (_, i) =>
        i % 4 === 0 ? { phone: `+55 11 9${String(i).padStart(4, '0')}` } : i % 4 === 1 ? { cpfDocument: String(i) } : i % 4 === 2 ? { club: { name: `Clube ${i}` } } : { club: { initials: 'ABC' } },
      );
      // The remainder of `i` by 4 gives 50 writes of each kind: phone, document, club name and
      // club initials. `map` starts every request before the first answer is awaited, which is
      // what makes them overlap.
      const answers = await Promise.all(writes.map(put));
      expect(answers.map((res) => res.status)).toEqual(writes.map(() => 200));
      const profile = (await (await fetch(`${api.url}/api/users/${uid}/profile`, { headers: { authorization: `Bearer ${idToken}` } })).json()) as Record<string, unknown>;
      // Whatever order they arrived in, every field holds a value one of its writes gave it.
      const given = (key: string) => writes.flatMap((w) => Object.entries(w).filter(([k]) => k === key).map(([, v]) => v));
      // Which phone write lands last is not fixed, so the check is for membership among the values
      // sent and not for one particular value.
      expect(given('phone')).toContain(profile.phone);
      expect(given('cpfDocument')).toContain(profile.cpfDocument);
      const club = profile.club as { name: string; initials: string };
      expect(given('club').map((c) => (c as { name?: string }).name)).toContain(club.name);
      // The initials come from writes that name nothing else in the club, so a club name written
      // later has to leave them in place.
      expect(club.initials).toBe('ABC');
    });
  });
});

describe('a restart on the same data file', () => {
  it('still signs the player in and serves the club', async () => {
    // The `data` folder does not exist in the fresh directory, so starting the server has to
    // create it.
    const dataFile = join(dir, 'data', 'quorvex.sqlite');
    // The first server has closed by the time this resolves, so the second one reads what reached
    // the file and not anything held in memory.
    const before = await withServer(await startLocalApi({ port: 0, dataFile }), async (api) => {
      const player = await newPlayer(api, 'ana@example.com');
      const res = await fetch(`${api.url}/api/users/${player.uid}/profile`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${player.idToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({ club: { name: 'Batatinhas FC', initials: 'BFC' } }),
      });
      expect(res.status).toBe(200);
      return player;
    });
    await withServer(await startLocalApi({ port: 0, dataFile }), async (api) => {
      // The ID token of before the restart still works, and so does the kept refresh credential.
      const club = async (idToken: string) =>
        ((await (await fetch(`${api.url}/api/users/${before.uid}`, { headers: { authorization: `Bearer ${idToken}` } })).json()) as { club: unknown }).club;
      // For the old ID token to pass, the signing key, the session record and the account must all
      // have survived. The key is cached per store object, so the new store has to obtain it
      // afresh.
      expect(await club(before.idToken)).toMatchObject({ name: 'Batatinhas FC', initials: 'BFC' });
      const renewed = (await (await post(api, 'identity/refresh', { refreshToken: before.refreshToken })).json()) as { idToken: string };
      expect(await club(renewed.idToken)).toMatchObject({ name: 'Batatinhas FC' });
      // Signing in by password shows that the salt, hash and cost were kept as well.
      const login = await post(api, 'auth/login', { email: 'ana@example.com', password: 'Segredo#1', type: 'token' });
      expect(login.status).toBe(200);
      // The unique e-mail holds across the restart too.
      expect((await post(api, 'auth/signup', signupBody('ana@example.com'))).status).toBe(400);
    });
  });
});

describe('request bodies', () => {
  // Gives `depth` opening brackets followed by as many closing ones, so the text is twice `depth`
  // long: 2.5 × 1024 × 1024 levels make exactly 5 MB.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // Bodies are functions so that the 5 MB strings are built only when their case runs. The last
  // row is tiny and valid JSON, so its depth alone must cause the refusal.
  it.each<[string, () => string | Buffer, Record<string, string>]>([
    ['5 MB announced by its length', () => JSON.stringify({ email: 'x'.repeat(5 * 1024 * 1024) }), {}],
    ['5 MB sent in chunks without a length', () => JSON.stringify({ email: 'x'.repeat(5 * 1024 * 1024) }), { 'transfer-encoding': 'chunked' }],
    ['nested 5 MB deep', () => nested(2.5 * 1024 * 1024), {}],
    ['nested 20 levels deep within the size limit', () => JSON.stringify({ email: JSON.parse(nested(20)) as unknown }), {}],
  ])('answer 413 to a body %s, and the server goes on answering', async (_label, body, headers) => {
    await withServer(await startLocalApi({ port: 0 }), async (api) => {
      const res = await rawRequest(`${api.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: body() });
      expect(res.status).toBe(413);
      // The same server must still answer afterwards; an oversized or deeply nested body may cost
      // its sender the request but must not take the process down.
      expect((await fetch(`${api.url}/api/health`)).status).toBe(200);
    });
  });

  it('are not read for a route that does not exist', async () => {
    await withServer(await startLocalApi({ port: 0 }), async (api) => {
      // 100 levels is deeper than the 20 that already earn a 413 on a real route, so a 404 here
      // means the missing route was noticed before the body was judged.
      const res = await rawRequest(`${api.url}/api/nothing/here`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: nested(100) });
      expect(res.status).toBe(404);
    });
  });

  it('accept what the app sends, nesting included', async () => {
    await withServer(await startLocalApi({ port: 0 }), async (api) => {
      const { uid, idToken } = await newPlayer(api);
      // The shield puts an object inside the club inside the body, so the depth limit must leave
      // room for that. Both colours are above 2147483647 and would fail a check for signed 32-bit
      // integers.
      const shield = { adorno: 'adorno1', shield: 'escudo2', stamp: 'estampa3', primaryColor: 4294929984, secondaryColor: 4294967040 };
      const res = await fetch(`${api.url}/api/users/${uid}/profile`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({ club: { name: 'Batatinhas FC', initials: 'BFC', thumb: 'https://cdn.example/crest.png', shield } }),
      });
      expect(res.status).toBe(200);
    });
  });

  // The first four fail on their scheme or the lack of one. The last is proper https but 3,020
  // characters long, so only its length can be the reason; a short https link is accepted in the
  // test above.
  it.each(['http://cdn.example/crest.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA', '//cdn.example/crest.png', `https://cdn.example/${'a'.repeat(3000)}`])(
    'refuse a club picture link %s',
    async (thumb) => {
      await withServer(await startLocalApi({ port: 0 }), async (api) => {
        const { uid, idToken } = await newPlayer(api);
        const res = await fetch(`${api.url}/api/users/${uid}/profile`, {
          method: 'PUT',
          headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ club: { thumb } }),
        });
        expect(res.status).toBe(400);
      });
    },
  );
});

describe('identity over HTTP', () => {
  it('answers 429 with Retry-After once an account has had too many wrong passwords', async () => {
    await withServer(await startLocalApi({ port: 0 }), async (api) => {
      await newPlayer(api, 'ana@example.com');
      const login = (password: string) => post(api, 'auth/login', { email: 'ana@example.com', password, type: 'token' });
      // Five wrong passwords are still answered as ordinary failures; the lock shows from the
      // sixth attempt on.
      for (let i = 0; i < 5; i++) expect((await login('errada')).status).toBe(400);
      // The right password is used on purpose: a locked account must refuse it too, or guessing
      // could simply go on until one worked.
      const locked = await login('Segredo#1');
      expect(locked.status).toBe(429);
      // A missing header gives `Number(null)`, which is 0, and a text that is no number gives NaN;
      // both fail this comparison.
      expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    });
  });

  it('sign-out and a password change revoke the old refresh credential', async () => {
    await withServer(await startLocalApi({ port: 0 }), async (api) => {
      const refresh = async (refreshToken: string) => (await post(api, 'identity/refresh', { refreshToken })).status;
      const first = await newPlayer(api, 'ana@example.com');
      expect((await post(api, 'identity/signout', { refreshToken: first.refreshToken })).status).toBe(200);
      expect(await refresh(first.refreshToken)).toBe(401);

      // Two separate logins are needed for two sessions, because a custom token is used up by its
      // first exchange.
      const { token } = (await (await post(api, 'auth/login', { email: 'ana@example.com', password: 'Segredo#1', type: 'token' })).json()) as { token: string };
      const laptop = (await (await post(api, 'identity/exchange', { token })).json()) as { idToken: string; refreshToken: string };
      const { token: again } = (await (await post(api, 'auth/login', { email: 'ana@example.com', password: 'Segredo#1', type: 'token' })).json()) as { token: string };
      const phone = (await (await post(api, 'identity/exchange', { token: again })).json()) as { idToken: string; refreshToken: string };
      // The ID token in the header names the phone's session, which is how the server can tell the
      // session making the change from the others.
      const change = await post(api, `auth/${first.uid}/change-password`, { newPassword: 'Novo#1234', oldPassword: 'Segredo#1', email: 'ana@example.com' }, { authorization: `Bearer ${phone.idToken}` });
      expect(change.status).toBe(200);
      expect(await refresh(laptop.refreshToken)).toBe(401);
      // The session that made the change stays signed in, while the laptop's credential, valid
      // until then, is refused.
      expect(await refresh(phone.refreshToken)).toBe(200);
    });
  });
});
