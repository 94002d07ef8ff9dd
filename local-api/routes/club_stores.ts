import type { ApiRouter } from '../router';
import { boosterPackCollection } from '../seed/booster_packs';
import { storeCollection } from '../seed/stores';
import type { DocumentStore } from '../store';

import { failure, isShortText, signedIn } from './player_access';

type Doc = Record<string, unknown>;

/** A store as the app reads it: its packs joined by id, those that no longer exist left out. */
function withPacks(store: DocumentStore, club: Doc): Doc {
  const boosterPacks = (club['boosterPacksIds'] as string[]).flatMap((id) => store.get<Doc>(boosterPackCollection, id) ?? []);
  return { ...club, boosterPacks, cards: [] };
}

/** "marketplace/stores" and "marketplace/stores/<id>": the club stores, to a signed-in player. */
export function registerClubStoreRoutes(router: ApiRouter): void {
  router.get(
    'marketplace/stores',
    signedIn((req) => ({ json: req.store.list<Doc>(storeCollection).map((club) => withPacks(req.store, club)) })),
  );
  router.get(
    'marketplace/stores/:id',
    signedIn((req) => {
      const club = isShortText(req.params.id) ? req.store.get<Doc>(storeCollection, req.params.id) : undefined;
      return club === undefined ? failure(404, 'Loja não encontrada.') : { json: withPacks(req.store, club) };
    }),
  );
}
