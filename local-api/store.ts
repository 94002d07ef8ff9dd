import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

/**
 * The local server's documents, grouped by collection, in one SQLite database: a file for
 * `npm start`, so players and their data survive a restart, in memory for tests. Documents
 * are JSON values; every read returns a fresh copy, so a change is kept only through `put`.
 */
export type Doc = Record<string, unknown>;

export interface DocumentStoreOptions {
  /** The database file; in memory when absent. Its folder is created when missing. */
  file?: string;
}

/**
 * Fields that queries look documents up by. A unique one also refuses a second document with
 * the same value, whatever the order concurrent requests write in.
 */
const INDEXED_FIELDS: ReadonlyArray<{ collection: string; field: string; unique: boolean }> = [
  // Accounts of the local identity: one account per e-mail address (anonymous ones have none).
  { collection: 'identityAccounts', field: 'email', unique: true },
  // Refresh credentials, found by their account when it signs out everywhere or is deleted.
  { collection: 'identityRefreshCredentials', field: 'uid', unique: false },
  // Found by their account when it changes its password, signs out or is deleted.
  { collection: 'identityCustomTokens', field: 'uid', unique: false },
  { collection: 'identityActionCodes', field: 'uid', unique: false },
  // A player's cards, teams and duels, read at nearly every request and all removed with the account.
  { collection: 'cards', field: 'ownerId', unique: false },
  { collection: 'teams', field: 'ownerId', unique: false },
  { collection: 'championship-teams', field: 'ownerId', unique: false },
  { collection: 'showmatches', field: 'creatorId', unique: false },
  { collection: 'showmatches', field: 'joinerId', unique: false },
  // A player's charges (their open ones are counted at each new one) and offers, removed with the account.
  { collection: 'payment-transactions', field: 'userId', unique: false },
  { collection: 'market-offers', field: 'sellerId', unique: false },
  { collection: 'pix-pay-codes', field: 'transactionId', unique: false },
  // The stand-in app store's receipts of a player: the oldest unused are forgotten past a bound.
  { collection: 'appstore-issued-receipts', field: 'userId', unique: false },
];

const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function indexName(collection: string, field: string): string {
  return `doc_${collection}_${field}`.replace(/[^A-Za-z0-9_]/g, '_');
}

/** Each step runs once, in order, on a database whose `user_version` is below its number. */
function createIndexes(db: Database.Database): void {
  for (const { collection, field, unique } of INDEXED_FIELDS) {
    // Names come from the table above, never from a request.
    db.exec(
      `CREATE ${unique ? 'UNIQUE ' : ''}INDEX IF NOT EXISTS ${indexName(collection, field)} ON documents (json_extract(body, '$.${field}'))` +
        ` WHERE collection = '${collection}' AND json_extract(body, '$.${field}') IS NOT NULL`,
    );
  }
}

const MIGRATIONS: ReadonlyArray<(db: Database.Database) => void> = [
  (db) => {
    db.exec(`
      CREATE TABLE documents (
        seq INTEGER PRIMARY KEY,
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        body TEXT NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0,
        UNIQUE (collection, id)
      );
      CREATE TABLE meta (key TEXT PRIMARY KEY, value BLOB NOT NULL);
    `);
  },
  createIndexes,
  // The indexes added since the first ones; those that exist are kept.
  createIndexes,
  createIndexes,
];

function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) throw new Error(`the data file was written by a newer server (schema ${current}, this one knows ${MIGRATIONS.length})`);
  db.transaction(() => {
    for (let version = current; version < MIGRATIONS.length; version++) MIGRATIONS[version]!(db);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

function encode(doc: unknown): string {
  const text = JSON.stringify(doc);
  if (text === undefined) throw new TypeError('a document must be a JSON value');
  return text;
}

/** A second document with the same value of a unique field. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function isThenable(value: unknown): boolean {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

export class DocumentStore {
  readonly #db: Database.Database;
  readonly #seed: Record<string, Record<string, unknown>>;
  readonly #statements: {
    get: Database.Statement<[string, string], { body: string }>;
    put: Database.Statement<[string, string, string]>;
    seed: Database.Statement<[string, string, string]>;
    delete: Database.Statement<[string, string]>;
    list: Database.Statement<[string], { id: string; body: string }>;
    count: Database.Statement<[string], { n: number }>;
    clearCollection: Database.Statement<[string]>;
    clearAll: Database.Statement<[]>;
    getMeta: Database.Statement<[string], { value: Buffer }>;
    putMeta: Database.Statement<[string, Buffer]>;
    find: Database.Statement<[string, string, string | number], { id: string; body: string }>;
    idsFrom: Database.Statement<[string, string, string], { id: string }>;
  };
  readonly #indexedFinds = new Map<string, Database.Statement<[string], { id: string; body: string }>>();

  constructor(seed: Record<string, Record<string, unknown>> = {}, { file }: DocumentStoreOptions = {}) {
    if (file !== undefined) mkdirSync(dirname(file), { recursive: true });
    this.#db = new Database(file ?? ':memory:');
    if (file !== undefined) {
      this.#db.pragma('journal_mode = WAL');
      this.#db.pragma('synchronous = NORMAL');
    }
    this.#db.pragma('busy_timeout = 5000');
    migrate(this.#db);
    this.#seed = seed;
    const db = this.#db;
    this.#statements = {
      get: db.prepare('SELECT body FROM documents WHERE collection = ? AND id = ?'),
      put: db.prepare(
        'INSERT INTO documents (collection, id, body, seeded) VALUES (?, ?, ?, 0) ON CONFLICT (collection, id) DO UPDATE SET body = excluded.body, seeded = 0',
      ),
      // A seeded document follows the seed at each start until somebody changes it.
      seed: db.prepare(
        'INSERT INTO documents (collection, id, body, seeded) VALUES (?, ?, ?, 1) ON CONFLICT (collection, id) DO UPDATE SET body = excluded.body WHERE documents.seeded = 1',
      ),
      delete: db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?'),
      list: db.prepare('SELECT id, body FROM documents WHERE collection = ? ORDER BY seq'),
      count: db.prepare('SELECT count(*) AS n FROM documents WHERE collection = ?'),
      clearCollection: db.prepare('DELETE FROM documents WHERE collection = ?'),
      clearAll: db.prepare('DELETE FROM documents'),
      getMeta: db.prepare('SELECT value FROM meta WHERE key = ?'),
      putMeta: db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)'),
      find: db.prepare("SELECT id, body FROM documents WHERE collection = ? AND json_extract(body, '$.' || ?) = ? ORDER BY seq"),
      // A range over the (collection, id) key, so SQLite reads the index rather than every body.
      idsFrom: db.prepare('SELECT id FROM documents WHERE collection = ? AND id >= ? AND id < ?'),
    };
    for (const { collection, field } of INDEXED_FIELDS) {
      // The collection as a literal, so SQLite can use the partial index.
      this.#indexedFinds.set(
        `${collection}\u0000${field}`,
        db.prepare(`SELECT id, body FROM documents WHERE collection = '${collection}' AND json_extract(body, '$.${field}') = ? ORDER BY seq`),
      );
    }
    this.#writeSeed();
  }

  /** Tests only: every document goes, the seed comes back. Secrets stay. */
  reset(): void {
    this.transaction(() => {
      this.#statements.clearAll.run();
      this.#writeSeed();
    });
  }

  /**
   * A live view of one collection as a Map: reads and writes go to the database. Its values
   * are copies too; change a document with `set` (or `put`).
   */
  collection(name: string): Map<string, unknown> {
    return new CollectionView(this, name);
  }

  get<T = unknown>(collection: string, id: string): T | undefined {
    const row = this.#statements.get.get(collection, id);
    return row === undefined ? undefined : (JSON.parse(row.body) as T);
  }

  put(collection: string, id: string, doc: unknown): void {
    this.#statements.put.run(collection, id, encode(doc));
  }

  delete(collection: string, id: string): boolean {
    return this.#statements.delete.run(collection, id).changes > 0;
  }

  list<T = unknown>(collection: string): T[] {
    return this.#statements.list.all(collection).map((row) => JSON.parse(row.body) as T);
  }

  /** The documents of a collection whose top-level `field` equals `value`, oldest first. */
  find<T = unknown>(collection: string, field: string, value: string | number): Array<{ id: string; doc: T }> {
    if (!FIELD_NAME.test(field)) throw new RangeError(`not a field name: ${field}`);
    const indexed = typeof value === 'string' ? this.#indexedFinds.get(`${collection}\u0000${field}`) : undefined;
    const rows = indexed !== undefined ? indexed.all(value as string) : this.#statements.find.all(collection, field, value);
    return rows.map((row) => ({ id: row.id, doc: JSON.parse(row.body) as T }));
  }

  /** The ids in a collection that start with `prefix`. */
  idsStartingWith(collection: string, prefix: string): string[] {
    return this.#statements.idsFrom.all(collection, prefix, `${prefix}\uffff`).map((row) => row.id);
  }

  /**
   * Runs `fn` as one transaction: all its writes are kept, or none when it throws. It must be
   * synchronous, since another request could otherwise write in the middle of it. Nested
   * calls join the outer one.
   */
  transaction<T>(fn: () => T): T {
    return this.#db.transaction(() => {
      const result = fn();
      if (isThenable(result)) throw new TypeError('a store transaction must be synchronous: do the awaiting before it');
      return result;
    })();
  }

  /** A random secret kept with the data under `name`, made on first use. */
  secret(name: string, bytes = 32): Buffer {
    return this.transaction(() => {
      const row = this.#statements.getMeta.get(name);
      if (row !== undefined) return Buffer.from(row.value);
      const value = randomBytes(bytes);
      this.#statements.putMeta.run(name, value);
      return value;
    });
  }

  /** Closes the database; the store cannot be used afterwards. */
  close(): void {
    if (this.#db.open) this.#db.close();
  }

  /** @internal for `CollectionView` */
  countOf(collection: string): number {
    return this.#statements.count.get(collection)?.n ?? 0;
  }

  /** @internal for `CollectionView` */
  entriesOf(collection: string): Array<[string, unknown]> {
    return this.#statements.list.all(collection).map((row) => [row.id, JSON.parse(row.body) as unknown]);
  }

  /** @internal for `CollectionView` */
  clearOf(collection: string): void {
    this.#statements.clearCollection.run(collection);
  }

  #writeSeed(): void {
    this.transaction(() => {
      for (const [collection, docs] of Object.entries(this.#seed)) {
        for (const [id, doc] of Object.entries(docs)) this.#statements.seed.run(collection, id, encode(doc));
      }
    });
  }
}

/** `DocumentStore.collection`: a Map whose every call reads or writes the database. */
class CollectionView implements Map<string, unknown> {
  readonly #store: DocumentStore;
  readonly #name: string;

  constructor(store: DocumentStore, name: string) {
    this.#store = store;
    this.#name = name;
  }

  get size(): number {
    return this.#store.countOf(this.#name);
  }

  get [Symbol.toStringTag](): string {
    return 'Map';
  }

  get(id: string): unknown {
    return this.#store.get(this.#name, id);
  }

  has(id: string): boolean {
    return this.#store.get(this.#name, id) !== undefined;
  }

  set(id: string, doc: unknown): this {
    this.#store.put(this.#name, id, doc);
    return this;
  }

  delete(id: string): boolean {
    return this.#store.delete(this.#name, id);
  }

  clear(): void {
    this.#store.clearOf(this.#name);
  }

  forEach(callback: (value: unknown, key: string, map: Map<string, unknown>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#store.entriesOf(this.#name)) callback.call(thisArg, value, key, this);
  }

  // A snapshot taken when the iteration starts: changes made while iterating are safe.
  entries(): MapIterator<[string, unknown]> {
    return this.#store.entriesOf(this.#name)[Symbol.iterator]();
  }

  keys(): MapIterator<string> {
    const keys = this.#store.entriesOf(this.#name).map(([key]) => key);
    return keys[Symbol.iterator]();
  }

  values(): MapIterator<unknown> {
    const values = this.#store.entriesOf(this.#name).map(([, value]) => value);
    return values[Symbol.iterator]();
  }

  [Symbol.iterator](): MapIterator<[string, unknown]> {
    return this.entries();
  }
}
