// @vitest-environment node
import { openPersistentPool, opfsFilesAreFree, POOL_RETRY_DELAYS_MS, POOL_TURN_WAIT_MS, takeWebLockTurn, type PoolSurroundings } from './opfs_pool_open';

/**
 * A fresh error with the name `isHeldElsewhere` looks for. `openPersistentPool` tries again only
 * after this error; another one ends its attempts.
 */
const held = () => new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError');

/** A pool whose files stay held for the first `heldChecks` checks. */
function surroundings(options: { turn?: boolean; heldChecks?: number; openFails?: () => unknown } = {}) {
  // Turns, sleeps, opens and releases are logged in order, so one comparison checks both what
  // happened and when. Checks of the files are counted but not logged.
  const log: string[] = [];
  let checks = 0;
  const around: PoolSurroundings<string> = {
    takeTurn: async (ms) => {
      log.push(`turn ${ms}`);
      return options.turn === false ? null : () => log.push('released');
    },
    // Compared before counting up: with `heldChecks` 3 the counts 0, 1 and 2 say held and the
    // fourth check says free. Without the option the first check already passes, and `Infinity`
    // never does.
    filesAreFree: async () => checks++ >= (options.heldChecks ?? 0),
    open: async () => {
      // Logged before it may throw, so a failed open still shows in the log.
      log.push('open');
      if (options.openFails) throw options.openFails();
      return 'db';
    },
    sleep: async (ms) => {
      log.push(`sleep ${ms}`);
    },
  };
  return { around, log };
}

describe('openPersistentPool', () => {
  test('opens at once when the pool is free, and keeps the turn', async () => {
    const { around, log } = surroundings();
    expect(await openPersistentPool(around)).toBe('db');
    // No 'released' at the end: a page that got the database must keep its turn, or another page
    // could go for the same files.
    expect(log).toEqual([`turn ${POOL_TURN_WAIT_MS}`, 'open']);
  });

  test('waits for the files a reloaded page still holds, then opens', async () => {
    const { around, log } = surroundings({ heldChecks: 3 });
    expect(await openPersistentPool(around)).toBe('db');
    // Three held checks use up the first three delays, and the fourth check finds the files free.
    expect(log).toEqual([`turn ${POOL_TURN_WAIT_MS}`, 'sleep 25', 'sleep 50', 'sleep 100', 'open']);
  });

  test('an install that still runs into a held file is tried again', async () => {
    let fails = 1;
    const { around, log } = surroundings();
    // Taken before `around.open` is replaced, so the second attempt still reaches the logging
    // version. The first attempt throws before that, which is why the log holds a single 'open'.
    const open = around.open;
    around.open = async () => {
      if (fails-- > 0) throw held();
      return open();
    };
    expect(await openPersistentPool(around)).toBe('db');
    expect(log).toEqual([`turn ${POOL_TURN_WAIT_MS}`, 'sleep 25', 'open']);
  });

  // Without a turn there is nothing to hand back, so the first case logs no 'released'. In the
  // second, six delays mean seven checks before giving up. In the third, an error other than a
  // held file ends the loop at once, without a sleep.
  test.each([
    ['another tab keeps its turn', { turn: false }, [`turn ${POOL_TURN_WAIT_MS}`]],
    [
      'the files stay held past the last retry',
      { heldChecks: Infinity },
      [`turn ${POOL_TURN_WAIT_MS}`, ...POOL_RETRY_DELAYS_MS.map((ms) => `sleep ${ms}`), 'released'],
    ],
    ['the pool cannot be opened for another reason', { openFails: () => new Error('no OPFS quota') }, [`turn ${POOL_TURN_WAIT_MS}`, 'open', 'released']],
  ])('gives up for an index in memory when %s, handing the turn back', async (_name, options, expected) => {
    const { around, log } = surroundings(options);
    expect(await openPersistentPool(around)).toBeNull();
    expect(log).toEqual(expected);
  });
});

describe('takeWebLockTurn', () => {
  /** One lock name, granted in request order, as the browser's lock manager does. */
  function fakeLocks() {
    // Undefined while the lock is free, otherwise a promise that settles when the present holder
    // lets go.
    let holder: Promise<unknown> | undefined;
    const locks = {
      request: (_name: string, options: { signal: AbortSignal }, callback: () => Promise<unknown>) =>
        new Promise((resolve, reject) => {
          // As with Web Locks, the lock is held until the callback's promise settles.
          // `takeWebLockTurn` hands out that promise's resolver as the release function.
          const grant = () => {
            const held = callback();
            holder = held.then(() => (holder = undefined));
            resolve(held);
          };
          if (!holder) return grant();
          const before = holder;
          // A waiting request ends with the signal's reason when its time is up, which
          // `takeWebLockTurn` turns into null. The check of `aborted` below keeps a request that
          // gave up from being granted later.
          options.signal.addEventListener('abort', () => reject(options.signal.reason));
          void before.then(() => !options.signal.aborted && grant());
        }),
    };
    return locks as unknown as LockManager;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('the second page gets its turn once the first hands it back, or gives up after the wait', async () => {
    const locks = fakeLocks();
    const first = await takeWebLockTurn('pool', 1000, locks);
    expect(first).toEqual(expect.any(Function));

    // Both ask while the first page holds the lock; only their patience differs, 1000 ms against
    // 10 ms.
    const waiting = takeWebLockTurn('pool', 1000, locks);
    const givingUp = takeWebLockTurn('pool', 10, locks);
    await vi.advanceTimersByTimeAsync(10);
    expect(await givingUp).toBeNull();

    // Only now can the longer wait be granted, since the first page held the lock until this call.
    first!();
    expect(await waiting).toEqual(expect.any(Function));
  });

  test('without Web Locks every page goes straight on', async () => {
    expect(await takeWebLockTurn('pool', 1000, undefined)).toEqual(expect.any(Function));
  });
});

describe('opfsFilesAreFree', () => {
  // A directory handle with just what `opfsFilesAreFree` uses: look-up of a child by name, and a
  // walk over the entries.
  function directory(files: Record<string, 'free' | 'held'>, children: Record<string, FileSystemDirectoryHandle> = {}): FileSystemDirectoryHandle {
    return {
      getDirectoryHandle: async (name: string) => {
        const child = children[name];
        // The name matters: `opfsFilesAreFree` takes `NotFoundError` for a pool not made yet, and
        // rethrows other errors from the look-up.
        if (!child) throw new DOMException('no such directory', 'NotFoundError');
        return child;
      },
      values: async function* () {
        for (const [name, state] of Object.entries(files)) {
          yield {
            kind: 'file',
            name,
            createSyncAccessHandle: async () => {
              if (state === 'held') throw held();
              // The check closes each handle it gets at once, so that it doesn't hold the files
              // itself.
              return { close: () => undefined };
            },
          };
        }
        for (const name of Object.keys(children)) yield { kind: 'directory', name };
      },
    } as unknown as FileSystemDirectoryHandle;
  }

  // In the last case the free file `a` doesn't settle the answer; the walk goes on and stops at
  // `b`.
  test.each([
    ['a pool not made yet', directory({}), true],
    ['a pool whose files are all free', directory({}, { pool: directory({ a: 'free', b: 'free' }) }), true],
    ['a pool with one file still held', directory({}, { pool: directory({ a: 'free', b: 'held' }) }), false],
  ])('%s', async (_name, root, free) => {
    expect(await opfsFilesAreFree(['pool'], async () => root)).toBe(free);
  });
});
