// @vitest-environment node
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  accountForRefreshToken,
  ACCOUNTS,
  createPasswordAccount,
  issueSession,
  passwordMatches,
  REFRESH_CREDENTIALS,
  revokeRefreshToken,
  hashPassword,
  signToken,
  uidFromBearer,
  verifyPassword,
  verifyToken,
  type PasswordHash,
} from './identity';
import { DocumentStore } from './store';

/**
 * Exercises the token, password and session functions directly on document stores, with no server
 * in between. Time is passed in as a fixed instant, so expiry is tested to the second without
 * waiting. Two helpers forge tokens, one by signing with another key and one by altering the
 * claims under the old signature, and `verifyToken` must refuse both. The later groups create an
 * account, issue sessions for it, and then remove one record at a time to see which credentials
 * stop working.
 */
const now = Date.parse('2024-06-01T12:00:00.000Z');
/**
 * Equals the 3600 seconds the test tokens are issued for, in milliseconds.
 */
const hour = 60 * 60 * 1000;

/** Re-signs the token's header and claims with another key: what a forger without the secret can do. */
function resignedWith(token: string, key: string): string {
  // The old signature is dropped and a new one computed over the same text in the format
  // `signToken` uses, so the right key would reproduce the original token exactly.
  const [header, claims] = token.split('.') as [string, string];
  return `${header}.${claims}.${createHmac('sha256', key).update(`${header}.${claims}`).digest('base64url')}`;
}

/**
 * Changes the claims but keeps the original signature, which then no longer covers them. `change`
 * edits the decoded object in place.
 */
function withClaims(token: string, change: (claims: Record<string, unknown>) => void): string {
  const [header, claims, signature] = token.split('.') as [string, string, string];
  const decoded = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<string, unknown>;
  change(decoded);
  return `${header}.${Buffer.from(JSON.stringify(decoded)).toString('base64url')}.${signature}`;
}

describe('signed tokens', () => {
  // Undoes the stubbed secret so that later tests do not sign with it.
  afterEach(() => vi.unstubAllEnvs());

  // Made while the tests are being collected, because the table below needs a finished token
  // before any hook runs. Signing also fixes this store's key, which is cached per store, so later
  // changes to the environment do not affect it.
  const store = new DocumentStore();
  const token = signToken(store, 'id', 'uid-1', now, 3600);

  it('name their uid while the signature holds and the hour has not passed', () => {
    expect(verifyToken(store, token, 'id', now)).toBe('uid-1');
    // One second before the end. `now` is a whole second, so the token expires exactly at `now +
    // hour`.
    expect(verifyToken(store, token, 'id', now + hour - 1000)).toBe('uid-1');
  });

  // The expired row uses the exact moment of expiry, which already counts as too late. The
  // pushed-back row is checked at that same moment, so only its broken signature can stop it. The
  // removed signature leaves the final dot, so the token still has three parts and fails on
  // signature length. The custom token is correctly signed and fails on its kind.
  it.each<[string, string, number]>([
    ['expired', token, now + hour],
    ['re-signed with another key', resignedWith(token, 'guessed-secret'), now],
    ['claims changed to another uid', withClaims(token, (claims) => (claims.sub = 'uid-2')), now],
    ['expiry pushed back', withClaims(token, (claims) => (claims.exp = Number(claims.exp) + 86400)), now + hour],
    ['signature removed', token.split('.').slice(0, 2).join('.') + '.', now],
    ['not a token at all', 'uid-1', now],
    ['of the other kind', signToken(store, 'custom', 'uid-1', now, 3600), now],
    ['signed by the server of another data file', signToken(new DocumentStore(), 'id', 'uid-1', now, 3600), now],
  ])('are refused when %s', (_label, candidate, at) => {
    expect(verifyToken(store, candidate, 'id', at)).toBeUndefined();
  });

  it('are signed with LOCAL_IDENTITY_SECRET when set, else with the secret kept in the data file', () => {
    // Must come before the stores are first used, since each store keeps the key it starts with.
    vi.stubEnv('LOCAL_IDENTITY_SECRET', 'configured-secret');
    const configuredA = new DocumentStore();
    const configuredB = new DocumentStore();
    const signed = signToken(configuredA, 'id', 'uid-1', now, 3600);
    expect(verifyToken(configuredB, signed, 'id', now)).toBe('uid-1');
    // Signing again with the configured text gives the identical token, which proves that this
    // text itself is the key.
    expect(signed).toBe(resignedWith(signed, 'configured-secret'));

    vi.stubEnv('LOCAL_IDENTITY_SECRET', '');
    const dir = mkdtempSync(join(tmpdir(), 'quorvex-identity-'));
    try {
      const first = new DocumentStore({}, { file: join(dir, 'data.sqlite') });
      const kept = signToken(first, 'id', 'uid-1', now, 3600);
      // Closed before the file is opened again, as in a real restart. The second store is a new
      // object with no cached key, so it must read the secret from the file.
      first.close();
      const restarted = new DocumentStore({}, { file: join(dir, 'data.sqlite') });
      expect(verifyToken(restarted, kept, 'id', now)).toBe('uid-1');
      restarted.close();
      expect(verifyToken(new DocumentStore(), kept, 'id', now)).toBeUndefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('passwords', () => {
  it('are kept as salted scrypt hashes that only the right password matches', async () => {
    const first = await hashPassword('Segredo#1');
    const second = await hashPassword('Segredo#1');
    // Each call draws its own 16 random bytes of salt, so equal passwords cannot be recognised by
    // equal hashes.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword('Segredo#1', first)).toBe(true);
    expect(await verifyPassword('Segredo#1', second)).toBe(true);
    expect(await verifyPassword('segredo#1', first)).toBe(false);
    expect(await verifyPassword('', first)).toBe(false);
  });

  it('never reach the store in the clear', async () => {
    const store = new DocumentStore();
    // The spaces and capitals are there to show that the address is stored trimmed and
    // lower-cased.
    await createPasswordAccount(store, ' Ana@Example.com ', 'Segredo#1');
    // The whole collection is turned into text, so the password would be noticed in whichever
    // field it turned up.
    const stored = JSON.stringify([...store.collection(ACCOUNTS).values()]);
    expect(stored).not.toContain('Segredo#1');
    expect(stored).toContain('ana@example.com');
  });

  it('compare as false against a damaged stored hash', async () => {
    const good = await hashPassword('x');
    // The short hash decodes to 5 bytes instead of 64, and `timingSafeEqual` throws on unequal
    // lengths, so the length has to be compared first. The costs fail in three ways: 1000 is not a
    // power of two, `1 << 30` is above the limit of `1 << 20`, and NaN is not an integer.
    const damaged: PasswordHash[] = [
      { salt: good.salt, hash: 'c2hvcnQ=' },
      { ...good, cost: 1000 },
      { ...good, cost: 1 << 30 },
      { ...good, cost: Number.NaN },
    ];
    // The password is the right one for the undamaged hash, so the damage alone explains the
    // result, which must be false and not a rejected promise.
    for (const stored of damaged) expect(await verifyPassword('x', stored)).toBe(false);
  });

  it('keep the cost they were made with, and read hashes stored without one at the default cost', async () => {
    const saved = process.env.LOCAL_SCRYPT_COST;
    try {
      process.env.LOCAL_SCRYPT_COST = '2048';
      const cheap = await hashPassword('Segredo#1');
      expect(cheap.cost).toBe(2048);
      // Converts to NaN, so the default of 16384 is used instead.
      process.env.LOCAL_SCRYPT_COST = 'not a number';
      const standard = await hashPassword('Segredo#1');
      expect(standard.cost).toBe(16384);
      // Changing the setting later does not lock out anyone hashed before.
      expect(await verifyPassword('Segredo#1', cheap)).toBe(true);
      // Dropping the cost gives the shape of an older record. It verifies because this hash was
      // made at 16384, the value assumed when none is stored.
      const { cost: _cost, ...older } = standard;
      expect(await verifyPassword('Segredo#1', older)).toBe(true);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete process.env.LOCAL_SCRYPT_COST;
      else process.env.LOCAL_SCRYPT_COST = saved;
    }
  });
});

describe('uidFromBearer', () => {
  it('accepts an ID token only while its session and its account exist', async () => {
    const store = new DocumentStore();
    const account = await createPasswordAccount(store, 'ana@example.com', 'Segredo#1');
    // Both sessions belong to one account and start at the same instant; they differ in their
    // random `sid`, so one can end without the other.
    const first = issueSession(store, account, now);
    const second = issueSession(store, account, now);
    const header = `Bearer ${first.idToken}`;
    expect(uidFromBearer(header, store, now)).toBe(account.uid);
    // The scheme is matched case-sensitively, and lower-casing damages the token as well.
    expect(uidFromBearer(header.toLowerCase(), store, now)).toBeUndefined();
    expect(uidFromBearer('Bearer ', store, now)).toBeUndefined();
    expect(uidFromBearer(undefined, store, now)).toBeUndefined();
    // A token signed with the key but naming no session, as an old or forged one would.
    expect(uidFromBearer(`Bearer ${signToken(store, 'id', account.uid, now, 3600)}`, store, now)).toBeUndefined();
    // Deletes the first session's record. Its ID token still has a good signature and time left,
    // so the refusal that follows comes from the missing record.
    revokeRefreshToken(store, first.refreshToken);
    expect(uidFromBearer(header, store, now)).toBeUndefined();
    expect(uidFromBearer(`Bearer ${second.idToken}`, store, now)).toBe(account.uid);
    // Removes only the account and leaves the second session's record behind, unlike
    // `deleteAccount`, so the check on the account itself is what refuses the token.
    store.delete(ACCOUNTS, account.uid);
    expect(uidFromBearer(`Bearer ${second.idToken}`, store, now)).toBeUndefined();
  });

  it('keeps no usable refresh credential in the store', async () => {
    const store = new DocumentStore();
    const account = await createPasswordAccount(store, 'ana@example.com', 'Segredo#1');
    const { refreshToken } = issueSession(store, account, now);
    // Neither half can contain a dot, because base64url has none, so the split gives exactly the
    // session id and its secret.
    const [sid, secret] = refreshToken.split('.') as [string, string];
    expect(JSON.stringify(store.list(REFRESH_CREDENTIALS))).not.toContain(secret);
    expect(accountForRefreshToken(store, refreshToken)?.uid).toBe(account.uid);
    // The session id is real but the secret lacks its first character, so the digests differ. The
    // id alone, without a dot, is refused before any lookup.
    expect(accountForRefreshToken(store, `${sid}.${secret.slice(1)}`)).toBeUndefined();
    expect(accountForRefreshToken(store, sid)).toBeUndefined();
  });
});

describe('passwordMatches', () => {
  it('matches only the right password of an account that has one', async () => {
    const store = new DocumentStore();
    const account = await createPasswordAccount(store, 'ana@example.com', 'Segredo#1');
    expect(await passwordMatches(account, 'Segredo#1')).toBe(true);
    expect(await passwordMatches(account, 'errada')).toBe(false);
    // With no account the password is still hashed, against a throw-away hash, and the answer is
    // false whatever the comparison gives. An account whose password is null takes the same path.
    expect(await passwordMatches(undefined, 'Segredo#1')).toBe(false);
    expect(await passwordMatches({ ...account, password: null }, '')).toBe(false);
  });
});
