/*
 * Shows a player the fragments they hold and trades them for the cards of a pack. The listing, the
 * craft and addFragments all start from holdingsOf, which gives the stored document or starting
 * values, and the two that change it put the whole document back under the player's uid. The
 * fragment kinds come from the seed and tie each fragment to one target pack and a required count.
 * A craft checks the request against its kind first, then reads, draws and spends inside a single
 * store transaction.
 */
import type { DocumentStore } from '../store';
import type { ApiRouter } from '../router';
import { boosterPackCollection } from '../seed/booster_packs';
import { putNewCards } from '../seed/cards';
import { drawPackCards } from '../seed/cards/pack_draw';
import { fragmentHoldingsCollection, fragmentKinds, starFragmentPack } from '../seed/fragments';
import { withMediaOrigin } from './media_links';
import { failure, isObject, isShortText, ownPath } from './player_access';

type Doc = Record<string, unknown>;

interface Holdings {
  uid: string;
  counts: Record<string, number>;
  /** Crafts made, so each craft draws its own cards. */
  crafts: number;
}

/**
 * A player without a stored document gets the start count of each kind and zero crafts. Nothing is
 * written here: the document first exists once addFragments or a craft puts it, so until then the
 * start counts follow the seed.
 */
function holdingsOf(store: DocumentStore, uid: string): Holdings {
  return (
    store.get<Holdings>(fragmentHoldingsCollection, uid) ?? {
      uid,
      counts: Object.fromEntries(fragmentKinds.map((kind) => [kind.definition['id'] as string, kind.startCount])),
      crafts: 0,
    }
  );
}

export const isFragmentKind = (fragmentId: unknown): fragmentId is string => fragmentKinds.some(({ definition }) => definition['id'] === fragmentId);

/** Fragments a reward gives: added to the player's holding of their kind. */
export function addFragments(store: DocumentStore, uid: string, fragmentId: string, count: number): void {
  // An unknown kind is dropped silently, so no count is stored that the listing could not show.
  if (!isFragmentKind(fragmentId)) return;
  const holdings = holdingsOf(store, uid);
  // The put replaces the whole document, so both spreads are needed to keep the crafts number and
  // the other kinds' counts. A kind absent from an older document counts from 0: adding 2 stores
  // 2.
  store.put(fragmentHoldingsCollection, uid, { ...holdings, counts: { ...holdings.counts, [fragmentId]: (holdings.counts[fragmentId] ?? 0) + count } });
}

/**
 * The star pack is answered from the seed constant, without a look-up in the pack collection;
 * other ids are read from the store and may give undefined.
 */
function packOf(store: DocumentStore, id: string): Doc | undefined {
  return id === starFragmentPack['id'] ? starFragmentPack : store.get<Doc>(boosterPackCollection, id);
}

/**
 * The player's fragments, one holding per kind with the pack it crafts (seeded on first read),
 * and the craft, which spends the kind's required count and grants the pack's cards at once.
 */
export function registerFragmentRoutes(router: ApiRouter): void {
  router.get(
    'boosterpack-fragments/user/:uid',
    ownPath('uid', (req, uid) => {
      const { counts } = holdingsOf(req.store, uid);
      const holdings = fragmentKinds.flatMap(({ definition }) => {
        const pack = packOf(req.store, definition['targetBoosterpackId'] as string);
        // An empty array makes flatMap leave out a kind whose pack cannot be found, so one absent
        // pack does not fail the whole listing.
        return pack === undefined ? [] : [{ fragmentDef: definition, boosterpack: pack, count: counts[definition['id'] as string] ?? 0 }];
      });
      return { json: withMediaOrigin(holdings, req.headers.host) };
    }),
  );

  router.post(
    'boosterpack-fragments/craft/:uid',
    ownPath('uid', (req, uid) => {
      const body = req.body;
      if (!isObject(body) || !isShortText(body.boosterpackId) || !isShortText(body.fragmentId)) {
        return failure(400, 'Pedido inválido.', 'boosterpackId and fragmentId are short texts');
      }
      const kind = fragmentKinds.find(({ definition }) => definition['id'] === body.fragmentId);
      if (kind === undefined) return failure(404, 'Fragmento não encontrado.', 'no fragment of this kind');
      // The request names both pack and fragment, and they must agree, or a player could pay with
      // one kind for another kind's pack.
      if (kind.definition['targetBoosterpackId'] !== body.boosterpackId) return failure(400, 'Este fragmento não cria esse pacote.', 'this fragment does not craft that pack');
      const pack = packOf(req.store, body.boosterpackId);
      if (pack === undefined) return failure(404, 'Pacote não encontrado.', 'no booster pack with this id');
      const required = Number(kind.definition['requiredCount']);
      // Read, checked and spent in one transaction: two crafts at once cannot both spend the same fragments.
      const cards = req.store.transaction(() => {
        const holdings = holdingsOf(req.store, uid);
        const held = holdings.counts[body.fragmentId as string] ?? 0;
        // Returning undefined before any write leaves cards and holdings as they were; it becomes
        // the 409 below. Holding exactly the required count is enough.
        if (held < required) return undefined;
        // The last argument differs with each craft: u1's first passes "u1:craft:0", the next
        // "u1:craft:1".
        const drawn = drawPackCards(req.store, uid, pack, `${uid}:craft:${holdings.crafts}`);
        putNewCards(req.store, drawn);
        // The count and the crafts number change in the same put, so a spent craft also moves the
        // next draw on to a new key.
        req.store.put(fragmentHoldingsCollection, uid, { ...holdings, counts: { ...holdings.counts, [body.fragmentId as string]: held - required }, crafts: holdings.crafts + 1 });
        return drawn;
      });
      if (cards === undefined) return failure(409, 'Fragmentos insuficientes', `a craft takes ${required} fragments of this kind`);
      return { json: withMediaOrigin({ cards }, req.headers.host) };
    }),
  );
}
