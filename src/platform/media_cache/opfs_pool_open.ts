/**
 * Opening the persistent index on OPFS when other pages may still hold it. Only one page at a
 * time can own the pool's files: after a reload, the page before it lets go of its access
 * handles a moment late, and a second tab keeps them for as long as it lives. So this waits its
 * turn, waits briefly for the files to come free, and otherwise gives up, so that the tab goes on
 * with an index of its own in memory.
 */

/** Hands the pool back to the other pages. */
export type ReleasePool = () => void;

/** What opening the pool needs from the worker's surroundings; tests give fakes. */
export interface PoolSurroundings<T> {
  /** Waits up to `timeoutMs` for this page's turn at the pool; null when another page keeps it. */
  takeTurn(timeoutMs: number): Promise<ReleasePool | null>;
  /** Whether no other page still holds any of the pool's files. */
  filesAreFree(): Promise<boolean>;
  /** Installs the pool and opens the database on it. */
  open(): Promise<T>;
  sleep(ms: number): Promise<void>;
}

/** How long a page waits for another to hand the pool over. */
export const POOL_TURN_WAIT_MS = 1500;
/** Pauses between checks of the files once it is this page's turn; about 1.5 s in all. */
export const POOL_RETRY_DELAYS_MS: readonly number[] = [25, 50, 100, 200, 400, 800];

/** The error a file handle gives while another page holds it. */
export function isHeldElsewhere(error: unknown): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

/**
 * The database on the pool, or null when the pool cannot be had now (another page keeps it, its
 * files stay held, or it cannot be opened): the caller then opens an index in memory.
 */
export async function openPersistentPool<T>(around: PoolSurroundings<T>): Promise<T | null> {
  const release = await around.takeTurn(POOL_TURN_WAIT_MS);
  if (!release) return null;
  for (let attempt = 0; ; attempt++) {
    try {
      // Checked first: a failed install gives up the pool's directory, so it must not run into held files.
      if (await around.filesAreFree()) return await around.open();
    } catch (error) {
      if (!isHeldElsewhere(error)) break;
    }
    const delay = POOL_RETRY_DELAYS_MS[attempt];
    if (delay === undefined) break;
    await around.sleep(delay);
  }
  release();
  return null;
}

/**
 * Takes the Web Lock of a pool for as long as this worker lives (or until released); a browser
 * without Web Locks has no way to take turns, and goes straight to the check of the files.
 */
export function takeWebLockTurn(name: string, timeoutMs: number, locks: LockManager | undefined = navigatorLocks()): Promise<ReleasePool | null> {
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise((resolve) => {
    locks
      .request(name, { signal: AbortSignal.timeout(timeoutMs) }, () => new Promise<void>((release) => resolve(release)))
      .catch(() => resolve(null));
  });
}

function navigatorLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/** Whether every file in an OPFS directory can be opened for exclusive access now. A missing directory is free. */
export async function opfsFilesAreFree(path: readonly string[], root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()): Promise<boolean> {
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await root();
    for (const part of path) dir = await dir.getDirectoryHandle(part);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return true;
    throw error;
  }
  for await (const handle of dir.values()) {
    if (handle.kind !== 'file') continue;
    try {
      (await (handle as SyncAccessFileHandle).createSyncAccessHandle()).close();
    } catch (error) {
      if (isHeldElsewhere(error)) return false;
      throw error;
    }
  }
  return true;
}

/** The worker-only part of a file handle, which the page's type library leaves out. */
interface SyncAccessFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<{ close(): void }>;
}
