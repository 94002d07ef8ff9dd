// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pixCodeCollection, transactionCollection } from './routes/payments';
import { seedDocuments } from './seed';
import { DocumentStore } from './store';

const root = fileURLToPath(new URL('..', import.meta.url));
const code = 'codigo-de-teste-do-pix-0001';
const transactionId = 'pixcrashtest0001';

let dataDir: string;
let child: ChildProcess | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'pix-crash-'));
});

afterEach(() => {
  // Both are null only while the process still runs. It has to be stopped before its data folder
  // is removed below.
  if (child !== undefined && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  child = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

const dataFile = () => join(dataDir, 'quorvex.sqlite');

/**
 * Opens the database file directly, and closes it even when `use` throws. The tests call it only
 * while no server process is running on the same file.
 */
function withStore<T>(use: (store: DocumentStore) => T): T {
  const store = new DocumentStore(seedDocuments(), { file: dataFile() });
  try {
    return use(store);
  } finally {
    store.close();
  }
}

/** Starts `npm start`'s server on the data folder and answers its address once it says it is ready. */
function startServer(env: Record<string, string> = {}): Promise<{ url: string; exited: Promise<void> }> {
  const started = spawn(process.execPath, ['--import', 'tsx', join(root, 'local-api', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Set before the server is ready, so that `afterEach` can also kill one that never gets that
  // far.
  child = started;
  const exited = new Promise<void>((resolve) => started.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    // Output arrives in arbitrary chunks, so it is gathered and searched as a whole. stderr joins
    // it to explain an early exit.
    let output = '';
    started.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /open (http:\/\/\S+?)\/?\s/.exec(output);
      if (ready) resolve({ url: ready[1]!.replace('localhost', '127.0.0.1'), exited });
    });
    started.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the promise has resolved, this rejection does nothing, so a later exit, wanted or not,
    // only settles `exited`.
    started.once('exit', () => reject(new Error(`the server stopped before it was ready:\n${output}`)));
  });
}

describe('a PIX link interrupted mid-settlement', () => {
  it('leaves the charge open and its link usable after a kill -9, and the link then pays it', async () => {
    withStore((store) => {
      store.put(transactionCollection, transactionId, {
        id: transactionId,
        userId: 'u-crash',
        userEmail: '',
        productType: 'BOOSTERPACK',
        paymentMethod: 'PIX',
        status: 'PENDING',
        date: new Date().toISOString(),
        cardIds: [],
        boosterpackId: 'bp-silver',
        storeId: 'loja-quorvex',
        pix: { transactionId, expirationDate: new Date(Date.now() + 30 * 60_000).toISOString() },
      });
      // The link's code is stored only as its SHA-256 hex digest, which serves as the document id.
      // The plain code appears in the URL alone.
      store.put(pixCodeCollection, createHash('sha256').update(code).digest('hex'), { transactionId, uid: 'u-crash' });
    });

    // Killed at the point between taking the code and settling the charge.
    const crashing = await startServer({ LOCAL_API_CRASH_AT: 'pix-pay-between-writes' });
    // The process dies before it answers, so fetch rejects on the broken connection instead of
    // returning an error status.
    await expect(fetch(`${crashing.url}/api/payment/pix/pay?code=${code}`)).rejects.toThrow();
    await crashing.exited;
    // An ordinary exit would leave `signalCode` null, so this proves the process was killed and
    // ran no shutdown code.
    expect(child!.signalCode).toBe('SIGKILL');

    const afterCrash = withStore((store) => ({
      status: store.get<{ status: string }>(transactionCollection, transactionId)?.status,
      linkKept: store.get(pixCodeCollection, createHash('sha256').update(code).digest('hex')) !== undefined,
    }));
    expect(afterCrash).toEqual({ status: 'PENDING', linkKept: true });

    // Started without the crash setting, on the same data folder, so the same link now runs
    // through to the end.
    const restarted = await startServer();
    const page = await fetch(`${restarted.url}/api/payment/pix/pay?code=${code}`);
    expect(await page.text()).toContain('Pagamento PIX confirmado');
    // SIGTERM takes the orderly way out in main.ts, which closes the server before exiting.
    // Waiting for the exit then leaves the file free to be read.
    child!.kill('SIGTERM');
    await restarted.exited;
    const paid = withStore((store) => store.get<{ status: string; cardIds: string[] }>(transactionCollection, transactionId));
    // The charge was seeded with no cards, so the three ids come from the settlement. One
    // delivered twice would show a higher count.
    expect([paid?.status, paid?.cardIds.length]).toEqual(['RECEIVED', 3]);
  }, 120_000);
});
