/*
 * Serves single booster packs out of the document store to signed-in callers. The handler checks
 * the caller first, then the id, and reads the store last.
 */
import type { ApiResult, ApiRouter } from '../router';
import { boosterPackCollection } from '../seed/booster_packs';

const maxIdLength = 128;

const failure = (status: number, message: string, details: string): ApiResult => ({ status, json: { message, details } });

/** GET "boosterpack/<id>": one booster pack, to a signed-in player. */
export function registerBoosterPackRoutes(router: ApiRouter): void {
  router.get('boosterpack/:id', (req) => {
    if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
    const id = req.params.id ?? '';
    // An id of 128 characters still reaches the store; one of 129 is refused with 400.
    if (id.length === 0 || id.length > maxIdLength) return failure(400, 'Pacote inválido.', `an id has 1 to ${maxIdLength} characters`);
    const pack = req.store.get(boosterPackCollection, id);
    return pack === undefined ? failure(404, 'Pacote não encontrado.', 'no booster pack with this id') : { json: pack };
  });
}
