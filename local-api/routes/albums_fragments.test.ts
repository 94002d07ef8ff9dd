// @vitest-environment node
import { locator } from '#/core/service_locator/locator';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { AlbumRepo } from '#/core/repository/album/album_repo';
import { UserFragment } from '#/shared/models/fragment/user_fragment';
import { asMap } from '#/shared/models/json_readers';

import { albumDefinitions } from '../seed/albums';
import { RouteCaller } from '../test_calls';

/**
 * Runs the album and fragment routes through a RouteCaller and reads the answers with the app's
 * own models, so a changed JSON shape fails here as well as a wrong status. Every test starts with
 * a new caller and card environment, while calls inside one test build on each other: the craft
 * test reads the holdings and cards, crafts, then reads them again to compare. The expected
 * numbers lean on the seed data.
 */
let server: RouteCaller;

beforeEach(() => {
  server = new RouteCaller();
  installCardEnvironment();
});
// The locator is shared by the whole module, so it is reset to keep one test's registrations from
// reaching the next.
afterEach(() => locator.reset());

describe('albums', () => {
  it('pages the albums with the owned serial numbers and their cards, in every grid style', async () => {
    const first = await server.call('GET', 'collection/user/u1?page=1&limit=4&withCards=true&sort=az&sortDirection=asc', { uid: 'u1' });
    expect(first.status).toBe(200);
    const albums = (first.json as unknown[]).map((item) => AlbumRepo.deserializeAlbumHeader(asMap(item)));
    expect(albums).toHaveLength(4);
    const lendas = albums[0]!;
    // The 9 depends on the seeded cards of u1 and on the slots of the first album; changing either
    // seed means changing it here.
    expect(lendas.progressString).toBe(`9 / ${lendas.collection.expectedSerialNumbers.length}`);
    expect(lendas.getAthleteFromSNIndex(0)?.ordinalId).toBe(String(lendas.collection.expectedSerialNumbers[0]));
    // A position that no card of u1 fills gives undefined instead of throwing.
    expect(lendas.getAthleteFromSNIndex(11)).toBeUndefined();
    const second = await server.call('GET', 'collection/user/u1?page=2&limit=4&withCards=true', { uid: 'u1' });
    // Page 2 is slice(4, 8), so "length - 4" holds while there are four to eight definitions; a
    // ninth would need a third page.
    expect((second.json as unknown[]).length).toBe(albumDefinitions.length - 4);
    expect(new Set(albumDefinitions.map((album) => album['gridStyle']))).toEqual(new Set(['twoHighlights', 'threeHighlights', 'none']));
    const bare = await server.call('GET', 'collection/user/u1?page=1&limit=1', { uid: 'u1' });
    expect(asMap((bare.json as unknown[])[0])['athletes']).toBeUndefined();
  });

  // Number('x') is NaN, which fails the whole-number check, and 500 is above the cap of 50.
  it.each([
    ["another player's albums", 'collection/user/u2?page=1&limit=4', 403],
    ['a limit past the cap', 'collection/user/u1?page=1&limit=500', 400],
    ['a page that is no number', 'collection/user/u1?page=x&limit=4', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await server.call('GET', path, { uid: 'u1' })).status).toBe(status);
  });
});

describe('fragments', () => {
  const holdings = async (uid = 'u1') =>
    ((await server.call('GET', `boosterpack-fragments/user/${uid}?page=1&perPage=10`, { uid })).json as unknown[]).map((item) => UserFragment.fromMap(asMap(item)));
  const craft = (fragmentId: string, boosterpackId: string, uid = 'u1') => server.call('POST', `boosterpack-fragments/craft/${uid}`, { uid, body: { fragmentId, boosterpackId } });

  it('seeds more than four kinds, one craftable and others short', async () => {
    const held = await holdings();
    expect(held.length).toBeGreaterThan(4);
    expect(held.filter((holding) => holding.canCraft)).toHaveLength(1);
    expect(held.some((holding) => !holding.canCraft)).toBe(true);
  });

  it('a craft spends the required count and grants the cards in the collection; a short holding is refused and keeps its count', async () => {
    const before = (await server.call('GET', 'cards/users/u1/cards?perPage=100', { uid: 'u1' })).json as unknown[];
    const star = (await holdings()).find((holding) => holding.canCraft)!;
    const made = await craft(star.fragment.id, star.boosterpack.id);
    expect(made.status).toBe(200);
    const cards = asMap(made.json)['cards'] as unknown[];
    expect(cards).toHaveLength(star.boosterpack.cardQuantity);
    const after = (await server.call('GET', 'cards/users/u1/cards?perPage=100', { uid: 'u1' })).json as unknown[];
    // Both lists are asked for with perPage=100, so the growth shows only while the whole
    // collection fits in that page.
    expect(after.length).toBe(before.length + cards.length);
    expect((await holdings()).find((holding) => holding.fragment.id === star.fragment.id)!.count).toBe(star.count - star.fragment.nRequired);

    // This needs a seeded count below twice nRequired: with 10 required and 12 held, for instance,
    // 2 would remain and a second craft falls short.
    const refused = await craft(star.fragment.id, star.boosterpack.id);
    expect(refused.status).toBe(409);
    expect((await holdings()).find((holding) => holding.fragment.id === star.fragment.id)!.count).toBe(star.count - star.fragment.nRequired);
  });

  // The first row pairs a known fragment with a pack that is not its own, hence 400 and not 404.
  it.each([
    ['another kind of pack', 'frag-estrela', 'bp-gold', 400],
    ['an unknown kind', 'frag-x', 'bp-gold', 404],
  ])('refuses %s', async (_case, fragmentId, packId, status) => {
    expect((await craft(fragmentId, packId)).status).toBe(status);
  });

  it("keeps another player's fragments out of reach", async () => {
    expect((await server.call('GET', 'boosterpack-fragments/user/u2', { uid: 'u1' })).status).toBe(403);
    // The fragment and pack belong together, so the refusal comes from the uid in the path and not
    // from the body.
    expect((await server.call('POST', 'boosterpack-fragments/craft/u2', { uid: 'u1', body: { fragmentId: 'frag-estrela', boosterpackId: 'bp-fragmento-estrela' } })).status).toBe(403);
  });
});
