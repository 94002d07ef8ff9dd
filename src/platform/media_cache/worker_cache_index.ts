/*
 * Lets a page use a `CacheIndex` that runs in a worker, by turning method calls into messages and
 * replies back into settled promises. On the page, `open` waits for the worker's ready message
 * before it builds a `WorkerCacheIndex`; each call then posts a numbered request and parks its
 * promise until the reply with that number comes. In the worker, `serveCacheIndex` announces the
 * outcome of the opening and passes each request to `answerIndexRequest`, which runs it on the
 * hosted index. Errors cross as plain text and become `Error` objects again on the page.
 */
import type { CacheEntry, CacheIndex, CacheUse } from './cache_index';

/**
 * `close` is left out because the page carries it out itself by terminating the worker. Another
 * method added to `CacheIndex` needs a case in `answerIndexRequest` as well as a method on
 * `WorkerCacheIndex`.
 */
export type IndexMethod = Exclude<keyof CacheIndex, 'close'>;

export interface IndexRequest {
  id: number;
  method: IndexMethod;
  args: unknown[];
}

export type IndexResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; message: string };

/** The worker's first message: whether its database opened, and on what. */
export type IndexReady = { ready: true; persistent: boolean } | { ready: false; message: string };

/** The SQLite index living in a dedicated worker, where OPFS access handles are allowed. */
export class WorkerCacheIndex implements CacheIndex {
  private nextId = 0;
  /**
   * Calls posted and not yet answered, by request id. An entry leaves when its reply arrives or
   * when `failAll` rejects it.
   */
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  /**
   * Private, so that an instance comes only from `open`, after the worker has reported its index
   * ready.
   */
  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<IndexResponse>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // A message whose id matches no waiting call is ignored.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(`Media cache index: ${reply.message}`));
    });
    // An error event carries no request id, so it cannot be tied to one call and all the waiting
    // ones are rejected.
    worker.addEventListener('error', (event) => this.failAll(new Error(`Media cache index worker: ${event.message}`)));
  }

  /** Resolves once the worker has opened its database; rejects when it cannot. */
  static open(worker: Worker): Promise<{ index: WorkerCacheIndex; persistent: boolean }> {
    return new Promise((resolve, reject) => {
      const onMessage = (event: MessageEvent<IndexReady | IndexResponse>): void => {
        const data = event.data;
        if (!('ready' in data)) return;
        // Both listeners go as soon as the outcome is known; from then on the instance's own
        // listeners handle the worker's messages and errors.
        cleanUp();
        if (data.ready) resolve({ index: new WorkerCacheIndex(worker), persistent: data.persistent });
        else reject(new Error(`Media cache index could not open: ${data.message}`));
      };
      const onError = (event: ErrorEvent): void => {
        cleanUp();
        reject(new Error(`Media cache index worker failed to start: ${event.message || 'unknown error'}`));
      };
      const cleanUp = (): void => {
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
      };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
    });
  }

  get(key: string): Promise<CacheEntry | null> {
    return this.call('get', [key]) as Promise<CacheEntry | null>;
  }

  /**
   * Answers by position: each slot holds the entry that the one at the same place replaced, or
   * null. Callers rely on that order to find the blobs to delete.
   */
  putAll(entries: readonly CacheEntry[]): Promise<(CacheEntry | null)[]> {
    return this.call('putAll', [entries]) as Promise<(CacheEntry | null)[]>;
  }

  async touch(key: string, lastUsedAt: number): Promise<void> {
    await this.call('touch', [key, lastUsedAt]);
  }

  async touchAll(uses: readonly CacheUse[]): Promise<void> {
    await this.call('touchAll', [uses]);
  }

  remove(key: string): Promise<CacheEntry | null> {
    return this.call('remove', [key]) as Promise<CacheEntry | null>;
  }

  removeAll(): Promise<CacheEntry[]> {
    return this.call('removeAll', []) as Promise<CacheEntry[]>;
  }

  evict(now: number, maxEntries: number): Promise<CacheEntry[]> {
    return this.call('evict', [now, maxEntries]) as Promise<CacheEntry[]>;
  }

  blobIds(): Promise<string[]> {
    return this.call('blobIds', []) as Promise<string[]>;
  }

  async close(): Promise<void> {
    // A terminated worker sends no more replies, so calls still waiting must be rejected here or
    // they would never settle.
    this.worker.terminate();
    this.failAll(new Error('Media cache index closed'));
  }

  private call(method: IndexMethod, args: unknown[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the reply always finds its waiting call. Ids let replies
      // arrive in any order: with calls 0 and 1 open, a reply to 1 settles only the second.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, method, args } satisfies IndexRequest);
    });
  }

  private failAll(error: Error): void {
    // Callers' handlers run in later microtasks, after the map has been cleared, so a call made
    // from one of them is not swept away.
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The worker side: runs one request against the index it hosts. */
export async function answerIndexRequest(index: Promise<CacheIndex>, request: IndexRequest): Promise<IndexResponse> {
  const { id, method, args } = request;
  // No method takes more than two arguments; those a method does not use are undefined here.
  const [a, b] = args;
  try {
    // Awaited inside the `try`, so a failed opening becomes an ordinary failure reply to this
    // request.
    const opened = await index;
    switch (method) {
      case 'get':
        // The `await` matters in every case: a promise cannot be posted to the page, and a
        // rejection has to happen inside this `try` to be caught.
        return { id, ok: true, value: await opened.get(a as string) };
      case 'putAll':
        return { id, ok: true, value: await opened.putAll(a as CacheEntry[]) };
      case 'touch':
        return { id, ok: true, value: await opened.touch(a as string, b as number) };
      case 'touchAll':
        return { id, ok: true, value: await opened.touchAll(a as [string, number][]) };
      case 'remove':
        return { id, ok: true, value: await opened.remove(a as string) };
      case 'removeAll':
        return { id, ok: true, value: await opened.removeAll() };
      case 'evict':
        return { id, ok: true, value: await opened.evict(a as number, b as number) };
      case 'blobIds':
        return { id, ok: true, value: await opened.blobIds() };
    }
  } catch (error) {
    return { id, ok: false, message: messageOf(error) };
  }
}

/** What the worker side needs of a dedicated worker's global scope. */
export interface IndexWorkerScope {
  postMessage(message: IndexReady | IndexResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<IndexRequest>) => void): void;
}

/** Installs the worker side: announces the opened database, then answers requests. */
export function serveCacheIndex(
  scope: IndexWorkerScope,
  opened: Promise<{ index: CacheIndex; persistent: boolean }>,
): void {
  opened.then(
    ({ persistent }) => scope.postMessage({ ready: true, persistent }),
    (error: unknown) => scope.postMessage({ ready: false, message: messageOf(error) }),
  );
  const index = opened.then(({ index }) => index);
  // A failed open was announced above; requests that still arrive answer with it.
  index.catch(() => undefined);
  // Attached without waiting for the opening, so early requests are not missed; they wait on
  // `index`. Each request starts on arrival, without waiting for the previous one's reply.
  scope.addEventListener('message', (event) => {
    void answerIndexRequest(index, event.data).then((reply) => scope.postMessage(reply));
  });
}
