import { ApiRouter, type ApiResult } from './router';
import { registerRoutes } from './routes';
import { seedDocuments } from './seed';
import { DocumentStore } from './store';

/** Calls the local server's routes in memory, as the server would, for route tests. */
export class RouteCaller {
  readonly store = new DocumentStore(seedDocuments());
  readonly #router = new ApiRouter();

  constructor() {
    registerRoutes(this.#router);
  }

  async call(method: string, pathAndQuery: string, { uid, body }: { uid?: string; body?: unknown } = {}): Promise<ApiResult & { status: number }> {
    const url = new URL(pathAndQuery, 'http://local/');
    const path = url.pathname.slice(1);
    const found = this.#router.match(method, path);
    if (found === undefined || found === 'method') throw new Error(`no route ${method} ${path}`);
    const result = await found.handler({ method, path, params: found.params, query: url.searchParams, headers: { host: 'local.test' }, body, uid, store: this.store });
    return { ...result, status: result.status ?? 200 };
  }
}

/** A team of a player's with eleven starters, as the teams routes keep it. */
export function completeTeam(id: string, ownerId: string, name = `Time ${id}`) {
  const players = Array.from({ length: 11 }, (_, position) => ({ cardId: `${id}-card-${position}`, position }));
  return { id, ownerId, name, description: null, thumbUrl: '', formation: '4-3-3', players, bench: [], rating: 70, subscribedChampionships: [], removedPlayers: [] };
}
