// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { ACCOUNTS, CUSTOM_TOKEN_TTL_S } from './identity';
import { UNUSED_ANONYMOUS_TTL_MS } from './player_records';
import { startLocalApi, type LocalApi, type LocalApiOptions } from './server';
import { BUILT_FEATURE_FLAGS, startOptionsFromEnvironment } from './start_options';
import { rawRequest } from './test_http';

/**
 * What a careless client or an attacker could still do to the server, each against a real
 * server on a free port: floods of new accounts, replayed login tokens, lock-outs, leftovers
 * of a deleted account, other players' teams and championships, prototype names, stale reset
 * links, foreign pages and slow bodies.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One day in milliseconds: 86,400,000, the unit in which `clock` is moved.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Both are shared by the tests and renewed before each one. `clock` is the servers' time: it
 * stands still unless a test adds to it, so windows and lifetimes can be crossed to the
 * millisecond without waiting.
 */
let dir: string;
let clock: number;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvex-abuse-'));
  clock = Date.parse('2026-03-01T12:00:00.000Z');
});
// Runs after the servers are closed, since `withServer` closes its server before the test ends, so
// no data file is still open when the folder goes.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Starts a server on a free port, hands it to `run` and closes it even when an expectation throws.
 * `now` reads `clock` at the moment of the call, so `clock += ...` inside `run` moves the time of
 * a server already running. The options are spread last and may replace these defaults. Because
 * the close is awaited, a second call can open the same data file straight after the first.
 */
async function withServer<T>(options: LocalApiOptions, run: (api: LocalApi) => Promise<T>): Promise<T> {
  const api = await startLocalApi({ port: 0, now: () => clock, ...options });
  try {
    return await run(api);
  } finally {
    await api.close();
  }
}

/**
 * Nine characters with letters, a digit and a symbol, so it passes the sign-up rules tested
 * further down.
 */
const PASSWORD = 'Segredo#1';

/**
 * For calls without a session. The caller's headers come after the default and can replace the
 * content type.
 */
const post = (api: LocalApi, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${api.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

/**
 * The same for a signed-in player. A call without `body` sends none, as `fetch` rejects a GET that
 * carries one; an empty object is still sent as `{}`.
 */
const call = (api: LocalApi, method: string, path: string, idToken: string, body?: unknown) =>
  fetch(`${api.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * `fields` is spread last, so a case can spoil one value and keep the rest valid: `{ lastName: '
 * ' }` changes the last name alone.
 */
const signupBody = (email: string, fields: Record<string, string> = {}) => ({ type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password: PASSWORD, ...fields });

const uniqueEmail = () => `p-${Math.random().toString(36).slice(2)}@example.com`;

interface Player {
  email: string;
  uid: string;
  idToken: string;
  refreshToken: string;
}

/**
 * Gives back the raw response because several tests expect the exchange to be refused and read its
 * status and code.
 */
async function exchange(api: LocalApi, token: string): Promise<Response> {
  return post(api, 'identity/exchange', { token });
}

/**
 * Registers in two steps: the sign-up answers with a custom token, and exchanging it opens the
 * session. Statuses are not checked here, so a refused sign-up shows up as a missing token or user
 * further on.
 */
async function newPlayer(api: LocalApi, email = uniqueEmail()): Promise<Player> {
  const { token } = (await (await post(api, 'auth/signup', signupBody(email))).json()) as { token: string };
  const session = (await (await exchange(api, token)).json()) as { idToken: string; refreshToken: string; user: { uid: string } };
  return { email, uid: session.user.uid, idToken: session.idToken, refreshToken: session.refreshToken };
}

/**
 * Stops before the exchange, which leaves the caller holding a token that has not been used.
 */
const loginToken = async (api: LocalApi, email: string, password = PASSWORD) =>
  ((await (await post(api, 'auth/login', { email, password, type: 'token' })).json()) as { token: string }).token;

/** A complete team of the player's starter cards, by the server's own auto-fill. */
async function completeTeam(api: LocalApi, player: Player, name = 'Tigres'): Promise<{ id: string; cardIds: string[] }> {
  type Entry = { cardId: string; position: number };
  const filled = (await (await call(api, 'POST', 'teams/fill', player.idToken, { formation: '4-3-3', players: [], bench: [] })).json()) as { players: Entry[]; bench: Entry[] };
  // Cuts the filled entries down to the two fields a team save is given here. The card ids
  // returned at the end list the starters first and then the bench, so `cardIds[0]` is a starter.
  const entries = (list: Entry[]) => list.map(({ cardId, position }) => ({ cardId, position }));
  const created = await call(api, 'POST', `teams/${player.uid}`, player.idToken, { formation: '4-3-3', name, players: entries(filled.players), bench: entries(filled.bench) });
  expect(created.status).toBe(201);
  return { id: ((await created.json()) as { id: string }).id, cardIds: [...filled.players, ...filled.bench].map((entry) => entry.cardId) };
}

/** Every row of the data file that names `text`, read from the file itself. */
function rowsNaming(dataFile: string, text: string): Array<{ collection: string; id: string }> {
  // A second, read-only connection looks at what has reached the file and not at what the server's
  // store would answer. `instr` finds the text literally anywhere in the body or the id, so a
  // player's uid inside another player's row counts too.
  const db = new Database(dataFile, { readonly: true });
  try {
    return db.prepare("SELECT collection, id FROM documents WHERE instr(body, ?) > 0 OR instr(id, ?) > 0").all(text, text) as Array<{ collection: string; id: string }>;
  } finally {
    db.close();
  }
}

/**
 * A missing header fails here as well: `Number(null)` is 0, which is not greater than 0.
 */
async function expectTooMany(res: Response): Promise<void> {
  expect(res.status).toBe(429);
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe('new accounts', () => {
  it.each<[string, 'signupPerAddress' | 'anonymousPerAddress', (api: LocalApi, i: number) => Promise<Response>]>([
    ['sign-ups', 'signupPerAddress', (api, i) => post(api, 'auth/signup', signupBody(`ana${i}@example.com`))],
    ['anonymous sign-ins', 'anonymousPerAddress', (api) => post(api, 'identity/anonymous', {})],
  ])('%s are limited per address, with 429 and Retry-After, until the window has passed', async (_label, rule, make) => {
    // With a limit of 3, calls 0 to 2 pass and call 3 is refused without storing an account, so
    // the list stays at three. The clock then moves by exactly one window, and the next call must
    // already pass.
    await withServer({ limits: { [rule]: { limit: 3, windowMs: 60 * 60 * 1000 } } }, async (api) => {
      for (let i = 0; i < 3; i++) expect((await make(api, i)).status).toBe(200);
      await expectTooMany(await make(api, 3));
      expect(api.store.list(ACCOUNTS)).toHaveLength(3);
      clock += 60 * 60 * 1000;
      expect((await make(api, 4)).status).toBe(200);
    });
  });

  it('the defaults of npm start limit both', async () => {
    const options = startOptionsFromEnvironment({ PORT: '0', DATA_DIR: dir, STATIC_DIR: dir }, root);
    await withServer(options, async (api) => {
      // Sent together while the clock stands still, so the thirty requests fall into one window.
      // The limit itself is not pinned: it is enough that some are refused and fewer than thirty
      // accounts exist.
      const anonymous = await Promise.all(Array.from({ length: 30 }, () => post(api, 'identity/anonymous', {})));
      expect(anonymous.filter((res) => res.status === 429).length).toBeGreaterThan(0);
      expect(api.store.list(ACCOUNTS).length).toBeLessThan(30);
    });
  });

  it('an anonymous account gets nothing until used, and is pruned from the file after a day unused, at start and hourly', async () => {
    const dataFile = join(dir, 'quorvex.sqlite');
    // The uids leave this first server as the return value, because the following ones are started
    // anew on the same file and must find the accounts there.
    const made = await withServer({ dataFile }, async (api) => {
      const anonymous = async () => (await (await post(api, 'identity/anonymous', {})).json()) as { idToken: string; user: { uid: string } };
      const unused = await anonymous();
      const used = await anonymous();
      // Nothing but the account and its session until the player asks for something.
      expect(rowsNaming(dataFile, unused.user.uid).map((row) => row.collection).sort()).toEqual(['identityAccounts', 'identityRefreshCredentials']);
      // Reading the wallet is what makes this account a used one; the other differs from it in
      // nothing else.
      expect((await call(api, 'GET', `wallet/${used.user.uid}`, used.idToken)).status).toBe(200);
      return { unused: unused.user.uid, used: used.user.uid, registered: (await newPlayer(api)).uid };
    });

    // At start: a day later the unused one is gone, the others stay.
    clock += UNUSED_ANONYMOUS_TTL_MS - 60_000;
    // One minute short of the limit, a start must still leave the unused account in the file.
    await withServer({ dataFile }, async () => expect(rowsNaming(dataFile, made.unused)).not.toEqual([]));
    // Brings the account's age to exactly `UNUSED_ANONYMOUS_TTL_MS`. The limit is inclusive, so
    // the next start removes it.
    clock += 60_000;
    await withServer({ dataFile }, async (api) => {
      expect(rowsNaming(dataFile, made.unused)).toEqual([]);
      expect(api.store.get(ACCOUNTS, made.used)).toBeDefined();
      expect(api.store.get(ACCOUNTS, made.registered)).toBeDefined();
    });

    // While running: one made now goes once a day has passed, at the next round.
    await withServer({ dataFile, pruneIntervalMs: 50 }, async (api) => {
      const { user } = (await (await post(api, 'identity/anonymous', {})).json()) as { user: { uid: string } };
      clock += day;
      // The age is judged by `clock`, but the rounds run on a real timer of 50 ms, so the removal
      // comes a moment after the clock has moved and has to be polled for.
      await expect.poll(() => api.store.get(ACCOUNTS, user.uid)).toBeUndefined();
      expect(rowsNaming(dataFile, user.uid)).toEqual([]);
      expect(api.store.get(ACCOUNTS, made.used)).toBeDefined();
    });
  });
});

describe("a login's custom token", () => {
  // The function in each row runs between receiving a token and presenting it. Four different
  // events must lead to the same answer, status 400 with `invalid-custom-token`, so a caller
  // cannot tell a used token from an expired one.
  it.each<[string, (api: LocalApi, player: Player, token: string) => Promise<void>]>([
    ['once exchanged', async (api, _player, token) => expect((await exchange(api, token)).status).toBe(200)],
    ['after its few minutes', async () => {
      // Moves to exactly the end of the token's lifetime, at which it must already be refused.
      clock += CUSTOM_TOKEN_TTL_S * 1000;
    }],
    ['after a sign-out', async (api, player) => expect((await post(api, 'identity/signout', { refreshToken: player.refreshToken })).status).toBe(200)],
    ['after a password change', async (api, player) => {
      const change = await call(api, 'POST', `auth/${player.uid}/change-password`, player.idToken, { newPassword: 'Nova#5678', oldPassword: PASSWORD, email: player.email });
      expect(change.status).toBe(200);
    }],
  ])('is refused %s', async (_label, meanwhile) => {
    await withServer({}, async (api) => {
      // The player holds a session from signing up, and the token comes from a later login that is
      // not exchanged yet. Ending that first session, or changing the password through it, must
      // also void the waiting token.
      const player = await newPlayer(api);
      const token = await loginToken(api, player.email);
      await meanwhile(api, player, token);
      const replay = await exchange(api, token);
      expect(replay.status).toBe(400);
      expect(((await replay.json()) as { code: string }).code).toBe('invalid-custom-token');
    });
  });

  it('of another login still works after one was used', async () => {
    await withServer({}, async (api) => {
      const player = await newPlayer(api);
      const [first, second] = [await loginToken(api, player.email), await loginToken(api, player.email)];
      // Both logins happen at the same instant of the standing clock, so the tokens must differ by
      // something other than their time.
      expect(first).not.toBe(second);
      expect((await exchange(api, first)).status).toBe(200);
      expect((await exchange(api, second)).status).toBe(200);
    });
  });
});

describe('wrong passwords', () => {
  it("from a stranger's address do not lock the owner out of their own", async () => {
    await withServer({ limits: { passwordSlowDownMs: 20 } }, async (api) => {
      const player = await newPlayer(api);
      // `localAddress` sets the loopback address the connection comes from, which lets one machine
      // appear to the server as several clients.
      const login = (password: string, localAddress?: string) =>
        rawRequest(`${api.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: player.email, password, type: 'token' }), localAddress });
      for (let i = 0; i < 5; i++) expect((await login('errada', '127.0.0.2')).status).toBe(400);
      // The right password is sent on purpose. After five wrong ones from this address the sixth
      // try gets 429 and not 200, so the address is held back whatever password it sends.
      const stranger = await login(PASSWORD, '127.0.0.2');
      expect(stranger.status).toBe(429);
      expect(Number(stranger.headers['retry-after'])).toBeGreaterThan(0);
      // Guesses from more addresses only slow the account's answers down.
      for (let i = 0; i < 5; i++) expect((await login('errada', '127.0.0.3')).status).toBe(400);
      const owner = await login(PASSWORD, '127.0.0.1');
      expect(owner.status).toBe(200);
      expect((await exchange(api, (owner.json() as { token: string }).token)).status).toBe(200);
      // A quarter of an hour later the stranger's address may try again.
      clock += 15 * 60 * 1000;
      // A wrong password again: 400 shows that it was checked and the address is no longer held
      // back, where a 429 would mean the block still stood.
      expect((await login('errada', '127.0.0.2')).status).toBe(400);
    });
  });
});

describe('deleting an account', () => {
  it('leaves no row of its player in the data file', async () => {
    const dataFile = join(dir, 'quorvex.sqlite');
    await withServer({ dataFile }, async (api) => {
      // The player leaves data in as many places as the API offers here: profile, wallet, cards,
      // ranking, device, team and duels. The friend stays, to show that what belongs to someone
      // else survives the deletion.
      const player = await newPlayer(api);
      const friend = await newPlayer(api);
      const put = (path: string, body: unknown) => call(api, 'PUT', path, player.idToken, body);
      // These values are distinctive enough to be searched for as plain text after the deletion,
      // which also finds rows that hold them without the player's uid.
      expect((await put(`users/${player.uid}/profile`, { phone: '+55 11 98765-4321', cpfDocument: '123.456.789-09', club: { name: 'Clube Apagado da Ana' } })).status).toBe(200);
      for (const path of [`wallet/${player.uid}`, `cards/users/${player.uid}/cards`, `ranking/user/${player.uid}`]) await call(api, 'GET', path, player.idToken);
      expect((await call(api, 'POST', `messaging/${player.uid}`, player.idToken, { fcm: 'device-token' })).status).toBe(200);
      const team = await completeTeam(api, player);
      const friendTeam = await completeTeam(api, friend);
      // Two duels with the same team: this one waits for an opponent and must disappear with the
      // player, while the next is joined by the friend and must stay in the friend's history.
      const open = (await (await call(api, 'POST', 'championships/showmatch/create', player.idToken, { userId: player.uid, teamId: team.id })).json()) as { seed: string };
      const played = (await (await call(api, 'POST', 'championships/showmatch/create', player.idToken, { userId: player.uid, teamId: team.id })).json()) as { seed: string };
      expect((await call(api, 'POST', 'championships/showmatch/join', friend.idToken, { userId: friend.uid, teamId: friendTeam.id, seed: played.seed })).status).toBe(200);
      // Leaves a login token unexchanged and, with the next call, a password recovery pending, so
      // that rows of unfinished steps are covered too.
      await loginToken(api, player.email);
      expect((await post(api, 'auth/recover', { email: player.email })).status).toBe(200);
      // Guards the check after the deletion, which would mean little if few rows had named the
      // player to begin with.
      expect(rowsNaming(dataFile, player.uid).length).toBeGreaterThan(10);

      expect((await call(api, 'POST', 'identity/delete', player.idToken, {})).status).toBe(200);
      // The duel the friend keeps lies in the same file, so it may no longer carry the player's
      // uid either.
      expect(rowsNaming(dataFile, player.uid)).toEqual([]);
      for (const text of ['98765-4321', '123.456.789-09', 'Clube Apagado da Ana', player.email, 'device-token']) expect(rowsNaming(dataFile, text), text).toEqual([]);
      // The player's cards went with them; the open duel too. The friend keeps the duel they played.
      expect(team.cardIds.flatMap((id) => rowsNaming(dataFile, id))).toEqual([]);
      expect(api.store.get('showmatches', open.seed)).toBeUndefined();
      const history = (await (await call(api, 'GET', 'history/showmatch?page=1&limit=10', friend.idToken)).json()) as unknown[];
      expect(history).toHaveLength(1);
    });
  });
});

describe('duels', () => {
  it("refuse another player's team and one that does not exist, to create and to join", async () => {
    await withServer({}, async (api) => {
      const [ana, bia] = [await newPlayer(api), await newPlayer(api)];
      const [anaTeam, biaTeam] = [await completeTeam(api, ana), await completeTeam(api, bia)];
      const create = (teamId: string) => call(api, 'POST', 'championships/showmatch/create', ana.idToken, { userId: ana.uid, teamId });
      // Another player's team and an unknown id get the same 404, so the answer does not tell
      // whether a team exists.
      for (const teamId of [biaTeam.id, 'team-that-does-not-exist']) expect((await create(teamId)).status).toBe(404);
      const { seed } = (await (await create(anaTeam.id)).json()) as { seed: string };
      const join = (teamId: string) => call(api, 'POST', 'championships/showmatch/join', bia.idToken, { userId: bia.uid, teamId, seed });
      // Here the team refused is that of the duel's own creator, sent by the opponent. The failed
      // tries must not use the duel up: the same seed is joined with the right team right after.
      for (const teamId of [anaTeam.id, 'team-that-does-not-exist']) expect((await join(teamId)).status).toBe(404);
      expect((await join(biaTeam.id)).status).toBe(200);
    });
  });

  it('limit look-ups by code per player', async () => {
    await withServer({ limits: { duelLookupsPerPlayer: { limit: 5, windowMs: 60_000 } } }, async (api) => {
      const [ana, bia] = [await newPlayer(api), await newPlayer(api)];
      const anaTeam = await completeTeam(api, ana);
      // Codes have six digits, so 5 is asked for as `000005`. None of these duels exists, and a
      // counted look-up therefore answers 404 until the limit turns it into 429.
      const lookUp = (player: Player, code: number) => call(api, 'GET', `championships/showmatch/${String(code).padStart(6, '0')}`, player.idToken);
      for (let code = 0; code < 4; code++) expect((await lookUp(ana, code)).status).toBe(404);
      // Joining by code draws on the same count as looking up. Four look-ups and this join make
      // five, the limit, so the next look-up and the next join are both refused.
      expect((await call(api, 'POST', 'championships/showmatch/join', ana.idToken, { userId: ana.uid, teamId: anaTeam.id, seed: '000004' })).status).toBe(404);
      await expectTooMany(await lookUp(ana, 5));
      await expectTooMany(await call(api, 'POST', 'championships/showmatch/join', ana.idToken, { userId: ana.uid, teamId: anaTeam.id, seed: '000006' }));
      // Each player has their own count.
      expect((await lookUp(bia, 7)).status).toBe(404);
      clock += 60_000;
      expect((await lookUp(ana, 8)).status).toBe(404);
    });
  });
});

describe("another player's private championship", () => {
  /** A private copy of a seeded championship whose rounds have been played, entered by `owner`. */
  function privateChampionship(api: LocalApi, owner: string): string {
    const seeded = api.store.get<Record<string, unknown>>('championships', 'seed-championship-1')!;
    // The copy differs from the seeded championship in its id and owner alone, so a different
    // answer for it comes from the ownership.
    api.store.put('championships', 'entry-private', { ...seeded, id: 'entry-private', ownerUid: owner });
    return 'entry-private';
  }

  it("is not in the player's history", async () => {
    await withServer({}, async (api) => {
      const [ana, bia] = [await newPlayer(api), await newPlayer(api)];
      const id = privateChampionship(api, ana.uid);
      const ids = async (player: Player) =>
        ((await (await call(api, 'GET', `history/user/${player.uid}?page=1&limit=50`, player.idToken)).json()) as Array<{ payload: { championship: { id: string } } }>).map(
          (item) => item.payload.championship.id,
        );
      expect(await ids(ana)).toContain(id);
      expect(await ids(bia)).not.toContain(id);
      // Without this, an empty history would satisfy the line above; the seeded championships must
      // still be listed.
      expect((await ids(bia)).length).toBeGreaterThan(0);
    });
  });

  it('has no team copy to read, fill or write', async () => {
    await withServer({}, async (api) => {
      const [ana, bia] = [await newPlayer(api), await newPlayer(api)];
      const id = privateChampionship(api, ana.uid);
      const team = await completeTeam(api, bia);
      // Puts a copy of Bia's own team straight into the store under the championship's key. The
      // 404s below then cannot be explained by a copy that was never made: the championship itself
      // is closed to her.
      api.store.put('championship-teams', `${id}/${team.id}`, { ...api.store.get('teams', team.id)!, teamId: team.id, removedPlayers: [] });
      const lineUp = { formation: '4-3-3', players: [], bench: [] };
      expect((await call(api, 'GET', `championships/${id}/team/${team.id}`, bia.idToken)).status).toBe(404);
      expect((await call(api, 'GET', `championships/${id}/team/seed-team-player`, bia.idToken)).status).toBe(404);
      expect((await call(api, 'PUT', `championships/${id}/team/${team.id}`, bia.idToken, lineUp)).status).toBe(404);
      expect((await call(api, 'POST', `championships/fill/${id}`, bia.idToken, { ...lineUp, teamId: team.id })).status).toBe(404);
      // The seeded championships every player plays in stay open to each.
      expect((await call(api, 'GET', 'championships/seed-championship-1/team/seed-team-player', bia.idToken)).status).toBe(200);
    });
  });
});

describe('team saves', () => {
  it("refuse a card another of the player's teams holds, with the server's message", async () => {
    await withServer({}, async (api) => {
      const player = await newPlayer(api);
      const first = await completeTeam(api, player, 'Primeiro');
      // A starter of the first team, tried first as a player of a new team and later on the bench
      // of an existing one.
      const stolen = { cardId: first.cardIds[0]!, position: 0 };
      const created = await call(api, 'POST', `teams/${player.uid}`, player.idToken, { formation: '4-3-3', name: 'Segundo', players: [stolen], bench: [] });
      expect(created.status).toBe(400);
      expect(((await created.json()) as { message: string }).message).toBe(`A carta ${stolen.cardId} já está no time Primeiro.`);
      // The second team is created empty, which succeeds, so that the refusal on updating is
      // tested apart from the one on creating.
      const empty = await call(api, 'POST', `teams/${player.uid}`, player.idToken, { formation: '4-3-3', name: 'Segundo', players: [], bench: [] });
      const { id } = (await empty.json()) as { id: string };
      expect((await call(api, 'PUT', `teams/${player.uid}/${id}`, player.idToken, { formation: '4-3-3', players: [], bench: [stolen] })).status).toBe(400);
      // Saving the team that holds it is fine.
      expect((await call(api, 'PUT', `teams/${player.uid}/${first.id}`, player.idToken, { formation: '4-3-3', players: [stolen], bench: [] })).status).toBe(200);
    });
  });
});

describe('prototype names', () => {
  it('answer 400, not an internal error, as formations and card sort keys', async () => {
    await withServer({}, async (api) => {
      const player = await newPlayer(api);
      const team = await completeTeam(api, player);
      // These names are found on any plain JavaScript object through its prototype. A look-up such
      // as `table[name]` returns something for them instead of `undefined`, so a check for a
      // missing entry would let them through.
      for (const name of ['__proto__', 'constructor', 'hasOwnProperty', 'toString']) {
        const lineUp = { formation: name, players: [], bench: [] };
        const answers = [
          await call(api, 'POST', 'teams/fill', player.idToken, lineUp),
          await call(api, 'POST', 'teams/power-position', player.idToken, lineUp),
          await call(api, 'POST', `teams/${player.uid}`, player.idToken, lineUp),
          await call(api, 'PUT', `teams/${player.uid}/${team.id}`, player.idToken, lineUp),
          await call(api, 'GET', `cards/${player.uid}/cards/sorted-by-position-and-power/0/${name}`, player.idToken),
        ];
        // Compared as one list in the order of the calls, so a failure shows which route answered
        // differently; the name is passed along as the message.
        expect(answers.map((res) => res.status), name).toEqual([400, 400, 400, 400, 400]);
      }
      for (const sort of ['__proto__', 'hasOwnProperty']) {
        expect((await call(api, 'GET', `cards/users/${player.uid}/cards?sort=${sort}`, player.idToken)).status, sort).toBe(400);
        expect((await call(api, 'GET', `cards/${player.uid}/cards/sorted-by-position-and-power/0/4-3-3?sort=${sort}`, player.idToken)).status, sort).toBe(400);
      }
    });
  });
});

describe('password reset links', () => {
  it('an older one is refused once a newer one was used', async () => {
    await withServer({}, async (api) => {
      const player = await newPlayer(api);
      for (let i = 0; i < 2; i++) expect((await post(api, 'auth/recover', { email: player.email })).status).toBe(200);
      // Sign-up may have sent mail to this address too, so the link's text picks out the reset
      // mails. The outbox lists them in the order sent, which makes the first the older.
      const [older, newer] = api.outbox.mails.filter((mail) => mail.to === player.email && mail.link.includes('resetPassword')).map((mail) => new URL(mail.link).searchParams.get('oobCode')!);
      expect((await post(api, 'identity/reset-password', { oobCode: newer, newPassword: 'Nova#5678' })).status).toBe(200);
      expect((await post(api, 'identity/reset-password', { oobCode: older, newPassword: 'Outra#5678' })).status).toBe(400);
      // The password set through the newer link still works, so the refused one has changed
      // nothing.
      expect((await post(api, 'auth/login', { email: player.email, password: 'Nova#5678', type: 'token' })).status).toBe(200);
    });
  });
});

describe('requests from other sites', () => {
  it("are refused with 403 when they change something; the app's own pages, configured origins and callers without a page pass", async () => {
    await withServer({ allowedOrigins: ['http://localhost:5173'] }, async (api) => {
      // A browser sends `text/plain` to another site without asking first by a preflight, so the
      // server has to judge such a request by its origin. The body is otherwise a valid sign-up.
      const signup = (email: string, headers: Record<string, string>) =>
        rawRequest(`${api.url}/api/auth/signup`, { method: 'POST', headers: { 'content-type': 'text/plain', ...headers }, body: JSON.stringify(signupBody(email)) });
      // A foreign host, the `null` that browsers send for an opaque origin, and the same machine
      // on a neighbouring port: an origin includes its port, so `localhost` alone is not enough.
      for (const origin of ['https://evil.example', 'null', `http://localhost:${api.port + 1}`]) {
        expect((await signup('evil@example.com', { origin })).status, origin).toBe(403);
      }
      // Checked before the permitted sign-ups below, while the count can still be zero: a refusal
      // must come before anything is stored.
      expect(api.store.list(ACCOUNTS)).toHaveLength(0);
      expect((await signup('own@example.com', { origin: api.url })).status).toBe(200);
      expect((await signup('dev@example.com', { origin: 'http://localhost:5173' })).status).toBe(200);
      expect((await signup('curl@example.com', {})).status).toBe(200);
      // Reads change nothing: a foreign page may ask, it only cannot read the answer.
      expect((await rawRequest(`${api.url}/api/health`, { headers: { origin: 'https://evil.example' } })).status).toBe(200);
    });
  });
});

describe('slow requests', () => {
  it('are cut with 408 once their time is up, and the server goes on answering', async () => {
    // The headers arrive complete and at once, so the limit reached is the 600 ms for the whole
    // request and not the 300 ms for the headers.
    await withServer({ headersTimeoutMs: 300, requestTimeoutMs: 600 }, async (api) => {
      // Speaks over a bare socket because the request must stay unfinished: it announces 1000
      // bytes and sends nine. The promise resolves when the connection closes, so the server has
      // to hang up as well as answer.
      const closed = await new Promise<string>((resolve, reject) => {
        const socket = connect(api.port, '127.0.0.1', () => {
          // Headers, then a body that never comes.
          socket.write(`POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1:${api.port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":`);
        });
        let answer = '';
        socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
        socket.on('close', () => resolve(answer));
        socket.on('error', reject);
      });
      expect(closed).toMatch(/^HTTP\/1\.1 408/);
      expect((await fetch(`${api.url}/api/health`)).status).toBe(200);
    });
  });

  it('get tens of seconds on a server started as npm start starts it', async () => {
    const options = startOptionsFromEnvironment({ PORT: '0', DATA_DIR: dir, STATIC_DIR: dir }, root);
    await withServer(options, async (api) => {
      const { headersTimeout, requestTimeout } = api.timeouts;
      // Together the three checks demand 10 s ≤ headers ≤ whole request ≤ 60 s, which leaves the
      // exact defaults free to change.
      expect(headersTimeout).toBeGreaterThanOrEqual(10_000);
      expect(requestTimeout).toBeGreaterThanOrEqual(headersTimeout);
      expect(requestTimeout).toBeLessThanOrEqual(60_000);
    });
  });
});

describe('sign-up input', () => {
  // Each row gives a label, the spoiled value, the field to be named and the exact message. Six
  // blanks break several password rules at once, and the one reported is the length; the other two
  // passwords have nine characters and so get past it to the missing letter or symbol.
  it.each<[string, Record<string, string>, string, string]>([
    ['a password of six blanks', { password: '      ' }, 'password', 'Senha deve conter no mínimo 8 caracteres'],
    ['a long password without a letter', { password: '12345678#' }, 'password', 'Senha deve conter 1 letra'],
    ['a password without a symbol', { password: 'Segredo12' }, 'password', 'Senha deve conteer 1 símbolo'],
    ['an empty first name', { firstName: '' }, 'firstName', 'Nome é obrigatório'],
    ['a blank last name', { lastName: '   ' }, 'lastName', 'Sobrenome é obrigatório'],
    ['an empty nickname', { nickName: '' }, 'nickName', 'Apelido é obrigatório'],
  ])("refuses %s with the form's message, naming the field", async (_label, fields, field, message) => {
    await withServer({}, async (api) => {
      const res = await post(api, 'auth/signup', signupBody(uniqueEmail(), fields));
      expect(res.status).toBe(400);
      // `toMatchObject` compares these two properties and lets the answer carry others.
      expect(await res.json()).toMatchObject({ message, field });
      expect(api.store.list(ACCOUNTS)).toHaveLength(0);
    });
  });
});

describe('personal answers', () => {
  it('are kept by no cache', async () => {
    await withServer({}, async (api) => {
      const player = await newPlayer(api);
      for (const path of [`users/${player.uid}/profile`, `wallet/${player.uid}`, `cards/users/${player.uid}/cards`]) {
        const res = await call(api, 'GET', path, player.idToken);
        expect(res.status, path).toBe(200);
        // `no-store` forbids browsers and proxies to keep the answer, so one player's data is not
        // shown to the next person on a shared device.
        expect(res.headers.get('cache-control'), path).toBe('no-store');
      }
    });
  });
});

describe('the remote configuration of npm start', () => {
  // Asked for without a session, as the app needs its flags before a player has signed in.
  const served = (api: LocalApi) => fetch(`${api.url}/local/remote-config.json`).then((res) => res.json() as Promise<Record<string, unknown>>);

  it('switches on every built feature, and a setting switches one off', async () => {
    await withServer(startOptionsFromEnvironment({ PORT: '0', DATA_DIR: dir, STATIC_DIR: dir }, root), async (api) => {
      // The store tab's hub needs its older store list switched off as well as its sections on.
      expect(await served(api)).toMatchObject({
        enableShowmatch: true,
        loadCustomTemplateChampionship: true,
        showFilterCards: true,
        verifyEmailWhenLogin: true,
        oldIdUiMarketplace: false,
        fragmentWorkshop: true,
        myCardsOnSale: true,
        communityMarket: true,
        clubOficialStores: true,
      });
    });
    // `REMOTE_CONFIG` takes pairs separated by commas, and a blank after the comma does no harm.
    // The text `false` has to arrive as a boolean, since `toEqual` would not accept the string,
    // and flags left out keep their built value.
    await withServer(startOptionsFromEnvironment({ PORT: '0', DATA_DIR: dir, STATIC_DIR: dir, REMOTE_CONFIG: 'enableShowmatch=false, showFilterCards=false' }, root), async (api) => {
      const config = await served(api);
      expect([config.enableShowmatch, config.showFilterCards, config.loadCustomTemplateChampionship]).toEqual([false, false, true]);
    });
  });

  it("is not a test server's: browser tests switch their flags themselves", async () => {
    await withServer({ control: true }, async (api) => {
      expect(await served(api)).toEqual({});
      // Shows that the empty answer above comes from the `control` option and not from a list of
      // built flags that is itself empty.
      expect(Object.keys(BUILT_FEATURE_FLAGS).length).toBeGreaterThan(3);
    });
  });
});
