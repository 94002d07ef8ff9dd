// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DocumentStore, isUniqueViolation } from './store';

/**
 * Exercises DocumentStore against real SQLite databases. Most tests use an in-memory one that
 * lives only as long as its store; the restart, seed and schema tests write a file under dir,
 * close it and open it again to see what survived. dir is made anew before each test and removed
 * after it, so no test finds another's file.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvex-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('DocumentStore', () => {
  it('keeps documents per collection and hands out copies', () => {
    const store = new DocumentStore();
    store.put('users', 'u1', { name: 'Ana', club: { name: 'A' } });
    store.put('wallets', 'u1', { amount: 3 });
    const read = store.get<{ name: string; club: { name: string } }>('users', 'u1')!;
    // The nested object is changed on purpose: get parses the stored JSON text at each call, so
    // even a deep change stays in this copy.
    read.club.name = 'changed without put';
    expect(store.get('users', 'u1')).toEqual({ name: 'Ana', club: { name: 'A' } });
    expect(store.get('users', 'nobody')).toBeUndefined();
    expect(store.delete('users', 'u1')).toBe(true);
    expect(store.delete('users', 'u1')).toBe(false);
    // Rows are keyed by collection and id together, so deleting users/u1 leaves wallets/u1 alone.
    expect(store.get('wallets', 'u1')).toEqual({ amount: 3 });
  });

  it('lists in the order documents first arrived, also after a rewrite', () => {
    const store = new DocumentStore();
    for (const id of ['c', 'a', 'b']) store.put('docs', id, { id });
    // The upsert updates the existing row and keeps its seq, which list sorts by, so c stays
    // first. A delete followed by an insert would move it to the end.
    store.put('docs', 'c', { id: 'c', again: true });
    expect(store.list('docs')).toEqual([{ id: 'c', again: true }, { id: 'a' }, { id: 'b' }]);
    expect(store.list('none')).toEqual([]);
  });

  it('offers a collection as a live Map over the database', () => {
    const store = new DocumentStore();
    const view = store.collection('docs');
    view.set('a', { n: 1 }).set('b', { n: 2 });
    expect(store.get('docs', 'a')).toEqual({ n: 1 });
    // Written past the view on purpose: the view holds no documents of its own, so its size comes
    // from a count query and sees c at once.
    store.put('docs', 'c', { n: 3 });
    expect(view.size).toBe(3);
    expect(view.has('c')).toBe(true);
    // Deleting while iterating is safe: the iteration walks a snapshot.
    for (const [key, doc] of view) if ((doc as { n: number }).n % 2 === 1) view.delete(key);
    expect([...view.keys()]).toEqual(['b']);
    expect([...store.collection('docs').values()]).toEqual([{ n: 2 }]);
    view.clear();
    expect(store.list('docs')).toEqual([]);
  });

  it('refuses what is not JSON', () => {
    const store = new DocumentStore();
    // JSON.stringify gives undefined here rather than text, and encode throws before any SQL runs.
    // null does encode, so a stored null reads back as null while an absent document reads as
    // undefined.
    expect(() => store.put('docs', 'a', undefined)).toThrow(TypeError);
    store.put('docs', 'null', null);
    expect(store.get('docs', 'null')).toBeNull();
  });

  it('finds documents by a field, through an index where one is declared', () => {
    const store = new DocumentStore();
    store.put('identityAccounts', 'u1', { uid: 'u1', email: 'ana@example.com' });
    store.put('identityAccounts', 'u2', { uid: 'u2', email: null });
    store.put('teams', 't1', { owner: 'u1', size: 11 });
    store.put('teams', 't2', { owner: 'u2', size: 5 });
    store.put('teams', 't3', { owner: 'u1', size: 5 });
    expect(store.find('identityAccounts', 'email', 'ana@example.com')).toEqual([{ id: 'u1', doc: { uid: 'u1', email: 'ana@example.com' } }]);
    // teams.owner is not among the declared indexed fields, so this takes the general json_extract
    // query; the e-mail lookup above uses its own prepared statement.
    expect(store.find('teams', 'owner', 'u1').map((f) => f.id)).toEqual(['t1', 't3']);
    expect(store.find('teams', 'size', 5).map((f) => f.id)).toEqual(['t2', 't3']);
    // SQLite does not convert between the stored number 5 and the text '5' in this comparison, so
    // the value's type has to match too.
    expect(store.find('teams', 'size', '5')).toEqual([]);
    // The field name is checked against a pattern before a query is chosen, so this text never
    // reaches SQLite.
    expect(() => store.find('teams', "owner') OR 1=1 --", 'x')).toThrow(RangeError);
  });

  it('refuses a second account with the same e-mail, not a second one without any', () => {
    const store = new DocumentStore();
    store.put('identityAccounts', 'u1', { email: 'ana@example.com' });
    let failure: unknown;
    try {
      store.put('identityAccounts', 'u2', { email: 'ana@example.com' });
    } catch (error) {
      failure = error;
    }
    // The error is caught rather than matched with toThrow, so that the predicate is tried on what
    // the driver really throws.
    expect(isUniqueViolation(failure)).toBe(true);
    // The unique index covers only rows whose e-mail is not null, so any number of accounts may
    // have none.
    store.put('identityAccounts', 'a1', { email: null });
    store.put('identityAccounts', 'a2', { email: null });
    // The same address in another collection is no account.
    store.put('newsletter', 'n1', { email: 'ana@example.com' });
    // u1, a1 and a2: the refused u2 left no row.
    expect(store.list('identityAccounts')).toHaveLength(3);
  });

  it('keeps all the writes of a transaction, or none when it throws', () => {
    const store = new DocumentStore();
    const result = store.transaction(() => {
      store.put('a', '1', { ok: true });
      store.put('b', '1', { ok: true });
      return 'done';
    });
    expect(result).toBe('done');
    expect(() =>
      store.transaction(() => {
        store.put('a', '2', { ok: true });
        // The inner call finishes without error, yet its write belongs to the outer transaction
        // and is undone with it.
        store.transaction(() => store.put('b', '2', { ok: true }));
        throw new Error('half way');
      }),
    ).toThrow('half way');
    expect(store.get('a', '2')).toBeUndefined();
    expect(store.get('b', '2')).toBeUndefined();
    expect(store.get('a', '1')).toEqual({ ok: true });
  });

  it('refuses an asynchronous transaction and keeps none of its writes', () => {
    const store = new DocumentStore();
    expect(() =>
      store.transaction(async () => {
        // An async function runs synchronously up to its first await, so this write happens before
        // the store sees the returned promise. The store then throws inside the transaction, which
        // rolls the write back.
        store.put('a', '1', { ok: true });
        await Promise.resolve();
      }),
    ).toThrow(/synchronous/);
    expect(store.get('a', '1')).toBeUndefined();
  });

  it('keeps documents and secrets in its file across a restart', () => {
    // The nested folder does not exist yet; the constructor has to create it.
    const file = join(dir, 'nested', 'data.sqlite');
    const first = new DocumentStore({}, { file });
    first.put('users', 'u1', { name: 'Ana' });
    const secret = first.secret('identity');
    first.close();
    const second = new DocumentStore({}, { file });
    expect(second.get('users', 'u1')).toEqual({ name: 'Ana' });
    expect(second.secret('identity').equals(secret)).toBe(true);
    expect(second.secret('other').equals(secret)).toBe(false);
    second.close();
  });

  it('follows the seed at each start for seeded documents nobody changed, and keeps the changed ones', () => {
    const file = join(dir, 'data.sqlite');
    const first = new DocumentStore({ championships: { c1: { round: 1 }, c2: { round: 1 } }, users: { demo: { xp: 0 } } }, { file });
    // put clears the row's seeded mark, so the next start leaves c2 at round 5. c1 keeps its mark
    // and follows the new seed to round 2, and c3 is simply inserted.
    first.put('championships', 'c2', { round: 5 });
    first.close();
    const second = new DocumentStore({ championships: { c1: { round: 2 }, c2: { round: 2 }, c3: { round: 2 } }, users: { demo: { xp: 0 } } }, { file });
    expect(second.get('championships', 'c1')).toEqual({ round: 2 });
    expect(second.get('championships', 'c2')).toEqual({ round: 5 });
    expect(second.get('championships', 'c3')).toEqual({ round: 2 });
    // reset deletes every document, changed ones included, before writing the seed again, so c2
    // falls from round 5 to this store's seeded round 2.
    second.reset();
    expect(second.get('championships', 'c2')).toEqual({ round: 2 });
    second.close();
  });

  it('creates its schema on a new file, and refuses one written by a newer server', () => {
    const file = join(dir, 'data.sqlite');
    new DocumentStore({}, { file }).close();
    const db = new Database(file);
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThan(0);
    // Any number above the count of known migrations will do; the constructor compares the two
    // before it changes the schema.
    db.pragma('user_version = 999');
    db.close();
    expect(() => new DocumentStore({}, { file })).toThrow(/newer server/);
  });
});
