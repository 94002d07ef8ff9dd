// @vitest-environment node
import { locator } from '#/core/service_locator/locator';
import { Athlete } from '#/shared/models/athlete/athlete';
import { Brand } from '#/shared/models/athlete/brand';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { rarities } from '#/shared/models/athlete/rarity';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { asMap } from '#/shared/models/json_readers';

import { cardIdFor, cardsCollection } from '../seed/cards';
import { catalogue, positionsInOrder, seedBrands } from '../seed/cards/catalogue';
import { RouteCaller } from '../test_calls';

/**
 * Replaced before each test, so each one starts from a store in which no player has been granted
 * cards yet.
 */
let server: RouteCaller;

beforeEach(() => {
  server = new RouteCaller();
  installCardEnvironment();
});

// The locator is shared by the whole module, so it is reset to keep one test's registrations from
// the next.
afterEach(() => locator.reset());

/**
 * Checks the status before parsing, so a refused query fails as a wrong status and not as a parse
 * error. The uid is the caller's; the path names the collection's owner separately.
 */
async function cards(path: string, uid = 'u1'): Promise<Athlete[]> {
  const result = await server.call('GET', path, { uid });
  expect(result.status).toBe(200);
  return (result.json as unknown[]).map((doc) => Athlete.fromMap(asMap(doc)));
}

/**
 * A card without the attribute gives undefined, which Number turns into NaN, so the pass-range
 * predicate below drops it.
 */
const attribute = (card: Athlete, name: string) => card.attributes.find((entry) => entry.name === name)?.value;

describe("a player's collection", () => {
  it('is granted at the first read: every position, rarity and brand, over several pages', async () => {
    const all = await cards('cards/users/u1/cards?perPage=100');

    // At the default ten a page, fifty cards fill five pages. The request asks for 100, the
    // largest page the route allows, to see them together.
    expect(all.length).toBeGreaterThanOrEqual(50);
    expect(new Set(all.map((card) => card.getPositionByAttribute()))).toEqual(new Set(positionsInOrder));
    expect(new Set(all.map((card) => card.rarity))).toEqual(new Set(rarities));
    // Comparing sets ignores order and repeats: each seeded brand must occur at least once, and no
    // other brand may.
    expect(new Set(all.map((card) => card.brand.id))).toEqual(new Set(seedBrands.map((brand) => brand.id)));
    expect(new Set(all.map((card) => card.level)).size).toBeGreaterThan(10);
    expect(all.every((card) => card.ownerId === 'u1' && card.cardImgUrl.startsWith('http://local.test/media/cards/'))).toBe(true);
    const serials = all.map((card) => card.ordinalId);
    // Fewer distinct ordinalIds than cards means that at least two cards share one.
    expect(new Set(serials).size).toBeLessThan(serials.length);
  });

  it('pages in grant order, ten a page by default, an empty page past the end', async () => {
    const first = await cards('cards/users/u1/cards?page=1');
    const second = await cards('cards/users/u1/cards?page=2&perPage=10');
    expect([first.length, second.length]).toEqual([10, 10]);
    // Card numbers start at 1. Page 2 with ten a page is the slice from index 10, so its first
    // card is number 11.
    expect(first[0]!.id).toBe(cardIdFor('u1', 1));
    expect(second[0]!.id).toBe(cardIdFor('u1', 11));
    // Page 99 would start at index 980, past the whole collection, and that is an empty list and
    // not an error.
    expect(await cards('cards/users/u1/cards?page=99')).toEqual([]);
  });

  // Each row pairs a query with a predicate that states the same rule on the parsed Athlete, so
  // the expected cards are worked out apart from the route's own filter code. A repeated key means
  // "either value" for rarity but "lower and upper end" for a range, both ends included.
  it.each([
    ['rarity', 'rarityFilter=RARE&rarityFilter=EPIC', (card: Athlete) => ['RARE', 'EPIC'].includes(card.rarity)],
    ['position', 'positionsFilter=GK', (card: Athlete) => card.getPositionByAttribute() === 'GK'],
    ['brand', 'brandsFilter=2', (card: Athlete) => card.brand.id === '2'],
    ['level range', 'levelRange=5&levelRange=15', (card: Athlete) => card.level >= 5 && card.level <= 15],
    ['pass range', 'passRange=40&passRange=60', (card: Athlete) => Number(attribute(card, 'ATTR_PASS')) >= 40 && Number(attribute(card, 'ATTR_PASS')) <= 60],
    ['trait', 'traitFilter=MAESTRO', (card: Athlete) => card.traits.some((trait) => trait.trait === 'MAESTRO')],
  ])('filters by %s', async (_, query, keeps) => {
    const all = await cards('cards/users/u1/cards?perPage=100');
    const filtered = await cards(`cards/users/u1/cards?perPage=100&${query}`);
    // Without this, a filter that dropped everything would pass whenever the predicate matched
    // nothing either.
    expect(filtered.length).toBeGreaterThan(0);
    // Ids are compared as an ordered list, so this also proves that filtering keeps the grant
    // order.
    expect(filtered.map((card) => card.id)).toEqual(all.filter(keeps).map((card) => card.id));
  });

  // The comparators return 0 on a tie. Array sort is stable and the unsorted list is in grant
  // order, so tied cards stay in that order in the expected list.
  it.each([
    ['power, strongest first', 'sort=power&sortDirection=desc', (a: Athlete, b: Athlete) => b.power - a.power],
    ['level, lowest first', 'sort=level&sortDirection=asc', (a: Athlete, b: Athlete) => a.level - b.level],
    ['rarity, rarest first (the default direction)', 'sort=rarity', (a: Athlete, b: Athlete) => rarities.indexOf(b.getRarityEnum!) - rarities.indexOf(a.getRarityEnum!)],
  ])('sorts by %s, ties in grant order', async (_, query, order) => {
    const all = await cards('cards/users/u1/cards?perPage=100');
    const sorted = await cards(`cards/users/u1/cards?perPage=100&${query}`);
    // Sorting works in place, hence the copy of the unsorted list.
    expect(sorted.map((card) => card.id)).toEqual([...all].sort(order).map((card) => card.id));
  });

  // Each query breaks a single rule, so the 400 can be traced to it: a range with one end, a range
  // with its ends swapped, an unknown sort key, a page size over 100, a page below 1, a "selling"
  // that is neither true nor false, and a filter value of 200 characters.
  it.each([['levelRange=5'], ['levelRange=9&levelRange=3'], ['sort=shirt'], ['perPage=1000'], ['page=0'], ['selling=maybe'], [`rarityFilter=${'x'.repeat(200)}`]])(
    'refuses the malformed query %s',
    async (query) => {
      expect((await server.call('GET', `cards/users/u1/cards?${query}`, { uid: 'u1' })).status).toBe(400);
    },
  );

  it('keeps the cards on sale apart by their "selling" setting, not by having market settings at all', async () => {
    const first = server.store.get<Record<string, unknown>>(cardsCollection, cardIdFor('u1', 1));
    // Building the server grants nothing; the cards appear in the store with the first read.
    expect(first).toBeUndefined();
    // This read makes the grant. Without it stored(1) and stored(2) would be undefined, and the
    // puts below would save documents holding nothing but market settings.
    await cards('cards/users/u1/cards');
    const stored = (n: number) => server.store.get<Record<string, unknown>>(cardsCollection, cardIdFor('u1', n));
    // Card 1 is on sale; card 2 has market settings too, but with selling false, so a filter that
    // looked for the mere presence of settings would return both.
    server.store.put(cardsCollection, cardIdFor('u1', 1), { ...stored(1), marketplaceConfig: { sellable: true, selling: true, price: { amount: 5, currency: 'REAL' } } });
    server.store.put(cardsCollection, cardIdFor('u1', 2), { ...stored(2), marketplaceConfig: { sellable: true, selling: false, price: null } });
    expect((await cards('cards/users/u1/cards?selling=true&perPage=100')).map((card) => card.id)).toEqual([cardIdFor('u1', 1)]);
    // The two answers split the collection: one card on sale and 51 others, card 2 among them,
    // make 52.
    expect(await cards('cards/users/u1/cards?selling=false&perPage=100')).toHaveLength(51);
  });

  it("refuses another player's collection", async () => {
    // The caller is signed in as u1 but the path names u2, which is 403 on each of the three
    // routes. The last call has no caller at all and gets 401.
    expect((await server.call('GET', 'cards/users/u2/cards', { uid: 'u1' })).status).toBe(403);
    expect((await server.call('GET', 'cards/u2/cards/sorted-by-position-and-power/0/4-3-3', { uid: 'u1' })).status).toBe(403);
    expect((await server.call('GET', 'cards/users/u2/cards/serialNumbers?serialNumbers=1001', { uid: 'u1' })).status).toBe(403);
    expect((await server.call('GET', 'cards/users/u1/cards')).status).toBe(401);
  });
});

describe('cards ranked for a slot', () => {
  it('puts the cards of the slot\'s position first, each group by its power there', async () => {
    const ranked = (await server.call('GET', 'cards/u1/cards/sorted-by-position-and-power/0/4-3-3?page=1&perPage=100', { uid: 'u1' })).json as Record<string, unknown>[];
    const positions = ranked.map((doc) => Athlete.fromMap(asMap(doc)).getPositionByAttribute());
    const powers = ranked.map((doc) => doc['powerInPosition'] as number);

    // Slot 0 of 4-3-3 is the goalkeeper's. If the first "keepers" entries are all GK, and that is
    // the count of GK cards in the whole answer, no keeper can stand behind another position.
    const keepers = positions.filter((position) => position === 'GK').length;
    expect(positions.slice(0, keepers).every((position) => position === 'GK')).toBe(true);
    // The two groups are checked separately because power may rise again where the second begins:
    // a strong outfield card still comes after a weak keeper.
    expect(powers.slice(0, keepers)).toEqual([...powers.slice(0, keepers)].sort((a, b) => b - a));
    expect(powers.slice(keepers)).toEqual([...powers.slice(keepers)].sort((a, b) => b - a));
  });

  it('applies the card filters and pages', async () => {
    const page = (await server.call('GET', 'cards/u1/cards/sorted-by-position-and-power/9/4-3-3?page=1&perPage=3&rarityFilter=UNIQUE', { uid: 'u1' })).json as unknown[];
    // How many UNIQUE cards the player holds is not fixed here, so the page is checked against its
    // upper bound of three.
    expect(page.length).toBeLessThanOrEqual(3);
    expect(page.every((doc) => Athlete.fromMap(asMap(doc)).rarity === 'UNIQUE')).toBe(true);
  });

  // Slots count from 0, so 11 is the first index past the eleven slots of 4-3-3.
  it.each([
    ['an unknown formation', 'cards/u1/cards/sorted-by-position-and-power/0/9-9-9', 400],
    ['a slot the formation lacks', 'cards/u1/cards/sorted-by-position-and-power/11/4-3-3', 400],
  ])('answers %s with an error', async (_, path, status) => {
    expect((await server.call('GET', path, { uid: 'u1' })).status).toBe(status);
  });
});

describe('single reads', () => {
  it('answers cards by id, the missing ones left out, at most a hundred at once', async () => {
    // Grants u1's cards first: the lookup by id reads the store as it is and makes no grant.
    await cards('cards/users/u1/cards');
    const ids = [cardIdFor('u1', 3), 'missing', cardIdFor('u1', 1)];
    // The caller is u2 and the cards are u1's, since reading by id is open to every signed-in
    // player. The answer keeps the order of the request, 3 before 1, and closes the gap left by
    // the missing id.
    const reply = (await server.call('POST', 'cards/cards', { uid: 'u2', body: { cardIds: ids, source: 'POOL' } })).json as { cards: unknown[] };
    expect(reply.cards.map((doc) => Athlete.fromMap(asMap(doc)).id)).toEqual([cardIdFor('u1', 3), cardIdFor('u1', 1)]);

    expect((await server.call('POST', 'cards/cards', { uid: 'u1', body: { cardIds: Array.from({ length: 101 }, (_, n) => `c${n}`) } })).status).toBe(400);
    // An empty id list is acceptable in itself, so this 400 comes from the unknown source.
    expect((await server.call('POST', 'cards/cards', { uid: 'u1', body: { cardIds: [], source: 'ELSEWHERE' } })).status).toBe(400);
    expect((await server.call('GET', `cards/${cardIdFor('u1', 3)}`, { uid: 'u1' })).status).toBe(200);
    expect((await server.call('GET', 'cards/nope', { uid: 'u1' })).status).toBe(404);
  });

  it("answers the player's cards of one athlete by serial number", async () => {
    // No list read comes before this one, so this route has to bring about the grant as well.
    const held = await cards('cards/users/u1/cards/serialNumbers?serialNumbers=1001');
    // The player holds exactly two cards of this athlete: one in the catalogue's rarity, then a
    // LEGENDARY one.
    expect(held.map((card) => card.rarity)).toEqual([catalogue[0]!.rarity, 'LEGENDARY']);
    expect((await server.call('GET', 'cards/users/u1/cards/serialNumbers?serialNumbers=1;drop', { uid: 'u1' })).status).toBe(400);
  });

  it('answers an athlete of the catalogue with an image set per rarity, and its edition', async () => {
    const athlete = asMap((await server.call('GET', 'athletes/serialNumber/1005', { uid: 'u1' })).json);
    // Keys are compared in order, so the image sets must follow the order of the rarities list.
    expect(Object.keys(asMap(athlete['assetsMap']))).toEqual([...rarities]);
    // Text that is not a number is treated as an athlete that does not exist, so it gets 404 and
    // not 400.
    expect((await server.call('GET', 'athletes/serialNumber/abc', { uid: 'u1' })).status).toBe(404);

    // The edition id is taken from the athlete's answer, which proves the two routes agree. Serial
    // 1001 is catalogue entry 0, so 1005 is entry 4.
    const edition = CardEdition.fromMap(asMap((await server.call('GET', `card-edition/${String(athlete['cardEditionId'])}`, { uid: 'u1' })).json));
    expect(edition.exhibitionName).toBe(catalogue[4]!.exhibitionName);
    expect((await server.call('GET', 'card-edition/none', { uid: 'u1' })).status).toBe(404);
  });

  it('lists the brands with their logos', async () => {
    const brands = ((await server.call('GET', 'brands', { uid: 'u1' })).json as unknown[]).map((doc) => Brand.fromMap(asMap(doc)));
    expect(brands.map((brand) => [brand.id, brand.name])).toEqual(seedBrands.map((brand) => [brand.id, brand.name]));
    expect(brands[0]!.logo).toBe('http://local.test/media/cards/brands/brand_1.svg');
  });
});
