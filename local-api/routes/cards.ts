/*
 * Answers the read requests for cards, brands, athletes and editions. A list request loads the
 * player's cards, passes them through filterAndSort and then pageOf, and has its media links
 * completed for the request's host last, so that work is spent on a single page. Both helpers
 * return either the list or an error text, which the handlers turn into a 400. Reads of a player's
 * own collection check that the path names the caller, and two of the reads credit played matches
 * before they load cards.
 */
import { creditPlayedMatches } from '../experience';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { athleteDocument, brandDocuments, cardEditionsCollection, cardsCollection, cardsOf } from '../seed/cards';
import { athleteBySerial, rarityOrder } from '../seed/cards/catalogue';
import { attributeValue, gameTables, slotCount, slotInitials, slotRating } from '../seed/cards/rules';
import { isOnSale } from './cards_in_use';
import { cardsWithMarketSettings } from './community_market';
import { withMediaOrigin } from './media_links';
import { failure, isObject, isShortText, ownPath, signedIn } from './player_access';


type Doc = Record<string, unknown>;

const maxPerPage = 100;
/**
 * With at most 100 cards a page, the largest slice end is 10,000,000, which a number holds
 * exactly.
 */
const maxPage = 100_000;
const maxIdsPerRequest = 100;
const maxFilterValues = 64;

/**
 * Each reader returns a list even for a single value, so that brand, rarity and position share one
 * matching rule with traits, of which a card may have several.
 */
const arrayFilters: Readonly<Record<string, (card: Doc) => readonly string[]>> = {
  brandsFilter: (card) => [String((card['brand'] as Doc | undefined)?.['id'] ?? '')],
  rarityFilter: (card) => [attributeValue({ id: '', attributes: card['attributes'] }, 'RARITY') ?? ''],
  positionsFilter: (card) => [attributeValue({ id: '', attributes: card['attributes'] }, 'POSITION') ?? ''],
  traitFilter: (card) => (Array.isArray(card['traits']) ? (card['traits'] as Doc[]).map((trait) => String(trait['trait'] ?? '')) : []),
};

/**
 * A missing value counts as 0, so such a card passes a range from 0 but not one from 1. A value
 * that is not numeric becomes NaN and falls outside every range.
 */
const rangeFilters: Readonly<Record<string, (card: Doc) => number>> = {
  levelRange: (card) => Number(card['level'] ?? 0),
  passRange: (card) => Number(attributeValue({ id: '', attributes: card['attributes'] }, 'ATTR_PASS') ?? 0),
  kickRange: (card) => Number(attributeValue({ id: '', attributes: card['attributes'] }, 'ATTR_KICK') ?? 0),
  defRange: (card) => Number(attributeValue({ id: '', attributes: card['attributes'] }, 'ATTR_DEFENSE') ?? 0),
  attackRange: (card) => Number(attributeValue({ id: '', attributes: card['attributes'] }, 'ATTR_ATTACK') ?? 0),
};

/**
 * Rarity sorts by its place in rarityOrder, not by its name; a rarity not in that list gets -1 and
 * ranks below the rest.
 */
const sortKeys: Readonly<Record<string, (card: Doc) => number | string>> = {
  power: (card) => Number(card['power'] ?? 0),
  level: (card) => Number(card['level'] ?? 0),
  rarity: (card) => rarityOrder.indexOf((attributeValue({ id: '', attributes: card['attributes'] }, 'RARITY') ?? '') as (typeof rarityOrder)[number]),
  az: (card) => String(card['name'] ?? ''),
  team: (card) => String((card['brand'] as Doc | undefined)?.['name'] ?? ''),
};

/**
 * Ascending order; the caller flips it. Text is compared by Portuguese rules, so accented letters
 * sort beside their plain forms and not after "z".
 */
function compare(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), 'pt-BR');
}

/**
 * The card-list query: array filters keep a card that has one of the values, ranges keep the
 * cards inside both ends, "sort" with "sortDirection" ("desc" unless "asc") orders them, ties
 * and an unsorted list keep the grant order. A malformed query is an error text.
 */
export function filterAndSort(cards: readonly Doc[], query: URLSearchParams): Doc[] | string {
  // A copy, because the sort below works in place and would otherwise reorder the caller's list.
  let kept = [...cards];
  for (const [key, valuesOf] of Object.entries(arrayFilters)) {
    const wanted = query.getAll(key);
    if (wanted.length === 0) continue;
    if (wanted.length > maxFilterValues || wanted.some((value) => !isShortText(value))) return `${key} takes at most ${maxFilterValues} short values`;
    // One matching value is enough within a key, while different keys must all match: RARE or EPIC
    // with position GK keeps the keepers of either rarity.
    kept = kept.filter((card) => valuesOf(card).some((value) => wanted.includes(value)));
  }
  for (const [key, valueOf] of Object.entries(rangeFilters)) {
    const ends = query.getAll(key);
    if (ends.length === 0) continue;
    const [min, max] = ends.map(Number);
    // A single end leaves max undefined, which is not finite, so it is refused like swapped ends.
    // Equal ends are fine: 5 and 5 keep level 5 alone.
    if (ends.length !== 2 || !Number.isFinite(min) || !Number.isFinite(max) || min! > max!) return `${key} takes two numbers, the smaller first`;
    kept = kept.filter((card) => valueOf(card) >= min! && valueOf(card) <= max!);
  }
  const selling = query.get('selling');
  if (selling !== null) {
    if (selling !== 'true' && selling !== 'false') return 'selling is true or false';
    // No settings, null settings and selling set to false all count as not on sale, so "true" and
    // "false" split the list without losing a card.
    kept = kept.filter((card) => ((card['marketplaceConfig'] as Doc | null | undefined)?.['selling'] === true) === (selling === 'true'));
  }
  const sort = query.get('sort');
  if (sort !== null) {
    // An own key only: "__proto__" or "hasOwnProperty" would find the object's inherited members.
    const keyOf = Object.hasOwn(sortKeys, sort) ? sortKeys[sort] : undefined;
    if (keyOf === undefined) return `unknown sort ${sort}`;
    const direction = query.get('sortDirection') === 'asc' ? 1 : -1;
    // Direction multiplies the comparison alone. A tie gives 0, which falls through to the card
    // number, ascending either way: of two cards with power 80, number 3 precedes number 7 in both
    // directions.
    kept.sort((a, b) => direction * compare(keyOf(a), keyOf(b)) || Number(a['number'] ?? 0) - Number(b['number'] ?? 0));
  }
  return kept;
}

/** "page" from 1 and "perPage" (10 when absent); a page past the end is empty. */
export function pageOf<T>(items: readonly T[], query: URLSearchParams): T[] | string {
  const page = Number(query.get('page') ?? '1');
  const perPage = Number(query.get('perPage') ?? '10');
  if (!Number.isInteger(page) || page < 1 || page > maxPage) return `page must be a whole number from 1 to ${maxPage}`;
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > maxPerPage) return `perPage must be a whole number from 1 to ${maxPerPage}`;
  // Page 2 of ten takes indexes 10 to 19; slice cuts a short last page and returns an empty list
  // past the end.
  return items.slice((page - 1) * perPage, page * perPage);
}

function listAnswer(req: ApiRequest, cards: readonly Doc[]): ApiResult {
  // Filtering comes before paging, so page numbers count the cards that were kept and not the
  // whole collection.
  const filtered = filterAndSort(cards, req.query);
  if (typeof filtered === 'string') return failure(400, 'Consulta de cartas inválida.', filtered);
  const page = pageOf(filtered, req.query);
  if (typeof page === 'string') return failure(400, 'Consulta de cartas inválida.', page);
  return { json: withMediaOrigin(page, req.headers.host) };
}

/**
 * The card reads: brands, cards by id, the player's cards page by page with filters and
 * sorts, the cards ranked for one formation slot, the player's cards of one athlete, one
 * card, an athlete of the catalogue in every rarity, and card editions.
 */
export function registerCardRoutes(router: ApiRouter): void {
  router.get('brands', signedIn((req) => ({ json: withMediaOrigin(brandDocuments(), req.headers.host) })));

  router.post(
    'cards/cards',
    signedIn((req) => {
      const body = req.body;
      if (!isObject(body) || !Array.isArray(body.cardIds)) return failure(400, 'Pedido inválido.', 'cardIds must be a list');
      // The length is checked first, so an oversized list is refused without looking at its ids.
      // An empty list passes and gets an empty answer.
      if (body.cardIds.length > maxIdsPerRequest || !(body.cardIds as unknown[]).every((id) => isShortText(id))) {
        return failure(400, 'Pedido inválido.', `cardIds holds at most ${maxIdsPerRequest} ids`);
      }
      if (body.source !== undefined && body.source !== 'POOL' && body.source !== 'MAIN') return failure(400, 'Pedido inválido.', 'source is POOL or MAIN');
      // Keeps the order of the request and skips unknown ids, so the answer can be shorter than
      // the request and callers must match cards by id, not by index. An id sent twice gives its
      // card twice.
      const cards = (body.cardIds as string[]).flatMap((id) => {
        const card = req.store.get<Doc>(cardsCollection, id);
        return card === undefined ? [] : [card];
      });
      return { json: withMediaOrigin({ cards }, req.headers.host) };
    }),
  );

  router.get(
    'cards/users/:uid/cards',
    ownPath('uid', (req, uid) => {
      // Must run before the cards are loaded, or the answer would show them without the experience
      // just credited.
      creditPlayedMatches(req.store, uid);
      return listAnswer(req, cardsWithMarketSettings(req.store, uid));
    }),
  );

  router.get(
    'cards/users/:uid/cards/serialNumbers',
    ownPath('uid', (req, uid) => {
      // Takes both repeated keys and comma lists: "1001,1002" and "1003" become three values, and
      // the limit applies to that total.
      const wanted = req.query.getAll('serialNumbers').flatMap((value) => value.split(','));
      if (wanted.length === 0 || wanted.length > maxFilterValues || wanted.some((value) => !/^\d{1,9}$/.test(value.trim()))) {
        return failure(400, 'Pedido inválido.', 'serialNumbers takes whole numbers');
      }
      // Spaces around a number pass the check and Number ignores them too. The set makes a
      // repeated serial harmless.
      const serials = new Set(wanted.map((value) => Number(value)));
      return { json: withMediaOrigin(cardsOf(req.store, uid).filter((card) => serials.has(Number(card['serialNumber']))), req.headers.host) };
    }),
  );

  router.get(
    'cards/:uid/cards/sorted-by-position-and-power/:slotIndex/:formation',
    ownPath('uid', (req, uid) => {
      // Loaded once, so the slot check, the wanted position and the ratings all work from the same
      // tables.
      const tables = gameTables(req.store);
      const formation = req.params.formation!;
      const slot = Number(req.params.slotIndex);
      const slots = slotCount(formation, tables);
      if (slots === undefined) return failure(400, 'Formação inválida.', `unknown formation ${formation}`);
      // Text that is not a number becomes NaN and fails the whole-number test. The formation has
      // to be known first, since it sets the upper bound.
      if (!Number.isInteger(slot) || slot < 0 || slot >= slots) return failure(400, 'Posição inválida.', `the slot is a whole number from 0 to ${slots - 1}`);
      // The editor's choices for a slot: a card on sale joins no team.
      const filtered = filterAndSort(cardsOf(req.store, uid).filter((card) => !isOnSale(card)), req.query);
      if (typeof filtered === 'string') return failure(400, 'Consulta de cartas inválida.', filtered);
      const wanted = slotInitials(formation, slot, tables);
      // Cards of the slot's own position first, then by their power there.
      const ranked = filtered
        .map((card) => ({ card, power: slotRating({ id: String(card['id']), attributes: card['attributes'] }, formation, slot, tables) ?? 0 }))
        .sort((a, b) => {
          const fits = (item: { card: Doc }) => (attributeValue({ id: '', attributes: item.card['attributes'] }, 'POSITION') === wanted ? 1 : 0);
          // Position outranks power: for a goalkeeper's slot a keeper rated 60 comes before a
          // striker rated 75. A "sort" in the query is still checked by filterAndSort, but this
          // order replaces it.
          return fits(b) - fits(a) || b.power - a.power || Number(a.card['number'] ?? 0) - Number(b.card['number'] ?? 0);
        })
        .map(({ card, power }) => ({ ...card, powerInPosition: power }));
      const page = pageOf(ranked, req.query);
      if (typeof page === 'string') return failure(400, 'Consulta de cartas inválida.', page);
      return { json: withMediaOrigin(page, req.headers.host) };
    }),
  );

  // Cards are public records of the game (the market and the championship screens show other
  // players' cards), so any signed-in player may read one.
  router.get(
    'cards/:cardId',
    signedIn((req, uid) => {
      let card = req.store.get<Doc>(cardsCollection, req.params.cardId!);
      // The owner's card page shows the experience of the matches played since the last read.
      if (card?.['ownerId'] === uid) {
        creditPlayedMatches(req.store, uid);
        // Read again because the first copy dates from before the crediting.
        card = req.store.get<Doc>(cardsCollection, req.params.cardId!);
      }
      return card === undefined ? failure(404, 'Carta não encontrada.') : { json: withMediaOrigin(card, req.headers.host) };
    }),
  );

  router.get(
    'athletes/serialNumber/:serialNumber',
    signedIn((req) => {
      const text = req.params.serialNumber!;
      // Nine digits at most; anything else skips the catalogue and is answered as an unknown
      // athlete.
      const athlete = /^\d{1,9}$/.test(text) ? athleteBySerial(Number(text)) : undefined;
      return athlete === undefined ? failure(404, 'Atleta não encontrado.') : { json: withMediaOrigin(athleteDocument(athlete), req.headers.host) };
    }),
  );

  router.get(
    'card-edition/:id',
    signedIn((req) => {
      const edition = req.store.get<Doc>(cardEditionsCollection, req.params.id!);
      return edition === undefined ? failure(404, 'Edição de carta não encontrada.') : { json: edition };
    }),
  );
}
