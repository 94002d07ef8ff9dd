/*
 * Drives the fragment holder and the album repository through their real repositories against a
 * local server started once for all the tests. Before each test a player is signed up and the
 * session acts as that player, whose uid the calls then use. The craft test compares the count the
 * holder works out by itself with the one the server returns on reload.
 */
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import { AlbumRepo } from '#/core/repository/album/album_repo';
import { FragmentRepo } from '#/core/repository/fragment/fragment_repo';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import type { UserFragment } from '#/shared/models/fragment/user_fragment';
import { connectToLocalApi, disconnectFromLocalApi, signUpPlayer, type LocalPlayer } from '#/test/local_api_session';

import { FragmentBoosterPackOpen, FragmentCubit, FragmentError, FragmentWorkshopLoaded, type FragmentState } from './fragment_cubit';

let api: LocalApi;
let player: LocalPlayer;

beforeAll(async () => {
  api = await startLocalApi({ port: 0, control: true });
});

afterAll(() => api.close());

beforeEach(async () => {
  installCardEnvironment();
  const session = await connectToLocalApi(api);
  player = await signUpPlayer(api, 'frida');
  session.actAs(player);
});

afterEach(() => disconnectFromLocalApi());

/**
 * The cast checks nothing at run time: this works only while the holder is in its loaded state, as
 * other states carry no holdings to map.
 */
const counts = (state: FragmentState) => Object.fromEntries((state as FragmentWorkshopLoaded<UserFragment>).userFragments.map((holding) => [holding.fragment.id, holding.count]));

describe('the fragment holder against the local server', () => {
  it('loads the holdings, crafts the craftable one, and the server agrees on the counts', async () => {
    const cubit = new FragmentCubit(new FragmentRepo(), { getUid: () => player.uid });
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(FragmentWorkshopLoaded);
    const holdings = cubit.userFragments;
    expect(holdings.length).toBeGreaterThan(4);
    // Holdings must arrive from the highest count to the lowest.
    expect(holdings.map((holding) => holding.count)).toEqual([...holdings.map((holding) => holding.count)].sort((a, b) => b - a));
    const craftable = holdings.find((holding) => holding.canCraft)!;

    const seen: FragmentState[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.create(craftable);
    // The opened pack is a passing state, followed at once by the loaded workshop, so it is caught
    // through the subscription and not read from the holder.
    const opened = seen.find((state) => state instanceof FragmentBoosterPackOpen);
    expect(opened?.cards.length).toBe(craftable.boosterpack.cardQuantity);
    const local = counts(cubit.state);

    await cubit.load();
    // Before the reload the count came from local subtraction; a holding of 12 that needs 10 would
    // show 2. The reload replaces it with the server's figure.
    expect(counts(cubit.state)).toEqual(local);
    expect(cubit.userFragments.find((holding) => holding.fragment.id === craftable.fragment.id)!.count).toBe(craftable.count - craftable.fragment.nRequired);

    // The same holding again is short now: the server refuses and nothing changes.
    await cubit.create(cubit.userFragments.find((holding) => holding.fragment.id === craftable.fragment.id)!);
    // No loaded state follows a failed craft, so the error remains current, and the local count is
    // not reduced because the request fails first.
    expect(cubit.state).toBeInstanceOf(FragmentError);
    expect((cubit.state as FragmentError).message).toBe('Fragmentos insuficientes');
  });

  it("the albums list the player's serial numbers and cards", async () => {
    const albums = await new AlbumRepo().getAlbumListFromUser({ page: '1', limit: '4' }, player.uid);
    expect(albums).toHaveLength(4);
    // The length check above matters here, since `every` also passes on an empty list.
    expect(albums.every((album) => album.athletes.length > 0 && album.ownedSlotCount <= album.expectedCount)).toBe(true);
  });
});
