import { ApiHelper, buildQuery, Method, type ApiResponse, type QueryParams } from '#/core/repository/api_helper';

/**
 * One request per resource in flight: a read of a path (and query) that is already out shares
 * that request's response instead of sending another. Several holders load the same resource as
 * a page opens (the teams, the first page of cards); each decodes the shared response itself, so
 * no caller sees another's objects. Nothing is kept once the response is in: this is no cache.
 */
export class SharedReads {
  readonly #running = new Map<string, Promise<unknown>>();

  get(path: string, queryParams?: QueryParams): Promise<ApiResponse> {
    return this.share(queryParams === undefined ? path : `${path}?${buildQuery(queryParams)}`, () =>
      ApiHelper.invokeApi(path, Method.GET, queryParams === undefined ? {} : { queryParams }),
    );
  }

  /** Any call under `key`: the one in flight if there is one, else a new one. */
  share<T>(key: string, send: () => Promise<T>): Promise<T> {
    const running = this.#running.get(key) as Promise<T> | undefined;
    if (running !== undefined) return running;
    const sent = send().finally(() => {
      if (this.#running.get(key) === sent) this.#running.delete(key);
    });
    this.#running.set(key, sent);
    return sent;
  }

  /** After a write, the reads still out may answer from before it: later reads send their own. */
  forgetRunning(): void {
    this.#running.clear();
  }
}
