/*
 * Tests the album holder against a fake repository that serves prepared pages and records each
 * query. The paging cases walk the list as a scrolling view would, the selection cases check how
 * an index is clamped, and the lookup cases check the sequence of states around a card request.
 * Subscribed states are collected in an array, because the intermediate ones are gone from the
 * holder once a call ends.
 */
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { IAlbumRepo } from '#/core/repository/album/i_album_repo';
import type { QueryParams } from '#/core/repository/api_helper';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CollectionHeader } from '#/shared/models/collection/collection_header';
import { headerMap } from '#/shared/models/collection/collection_fixtures';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { athleteCard } from '#/test/athlete_fixture';

import type { LoadAthleteDetail} from './album_cubit';
import { AlbumCubit, AlbumListError, AlbumListLoaded, AlbumListLoading, LoadAthleteDetailError, type AlbumState } from './album_cubit';

/**
 * Ids count up from `from`, so albums(2, 4) gives h4 and h5 and does not overlap a first page of
 * h0 to h3.
 */
const albums = (count: number, from = 0) => Array.from({ length: count }, (_, i) => CollectionHeader.fromMap(headerMap({ id: `h${from + i}` })));

function holder(pages: CollectionHeader[][], cards: () => Promise<Athlete[]> = () => Promise.resolve([])) {
  const queries: QueryParams[] = [];
  const repo: IAlbumRepo = {
    getAlbumListFromUser: (query) => {
      queries.push(query);
      // Pages count from 1 and arrive as text, so '2' reads pages[1]. A page beyond the prepared
      // ones rejects, which serves as the failed load.
      const page = pages[Number(query['page']) - 1];
      return page === undefined ? Promise.reject(new Error('no such page')) : Promise.resolve(page);
    },
  };
  const cubit = new AlbumCubit(repo, { getUid: () => 'u1' }, { getCardsBySerialNumber: cards }, { albumFilterSort: undefined });
  const states: AlbumState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, queries, states };
}

// The remote config is shared by the module; without this a page size of 6 set by one case would
// reach the next.
afterEach(() => RemoteConfigService.setRemoteConfigForTesting(undefined));

/** The paged list's walk: a key of 10 per page, the next asked while the last page was full. */
async function walk(cubit: AlbumCubit): Promise<{ keys: number[] }> {
  const keys: number[] = [];
  let key: number | undefined = 10;
  while (key !== undefined) {
    keys.push(key);
    // Key 10 asks for page 1 with the spinner, key 20 for page 2 without it.
    await cubit.loadAlbumList(Math.floor(key / 10), key === 10);
    const state = cubit.state as AlbumListLoaded;
    key = state.isLastPage ? undefined : key + 10;
  }
  return { keys };
}

describe('AlbumCubit paging', () => {
  // With 4 per page, a page of 2 ends the list because 2 < 4. A full page never does, so a total
  // of exactly 4 costs one more request that returns nothing.
  it.each([
    ['4 then key 20', [albums(4), albums(2, 4)], [10, 20], 6],
    ['3 ends the list', [albums(3)], [10], 3],
    ['4 then an empty last page', [albums(4), []], [10, 20], 4],
  ])('%s', async (_case, pages, keys, total) => {
    const { cubit, queries, states } = holder(pages);
    const walked = await walk(cubit);
    expect(walked.keys).toEqual(keys);
    expect(cubit.all).toHaveLength(total);
    expect(queries.map((query) => [query['page'], query['limit']])).toEqual(keys.map((key) => [String(key / 10), '4']));
    // Only the first page puts the spinner up.
    expect(states.filter((state) => state instanceof AlbumListLoading)).toHaveLength(1);
  });

  it.each([
    ['unreadable', 'quatro', 4],
    ['zero', '0', 4],
    ['a number', '6', 6],
  ])('reads a perPageCollection that is %s (%j) as its page size or 4', async (_case, served, perPage) => {
    const config = new InMemoryRemoteConfig({ perPageCollection: served });
    // Must be done before the holder is built, as the page size is read once, in its constructor.
    await config.fetchAndActivate();
    RemoteConfigService.setRemoteConfigForTesting(config);
    expect(holder([]).cubit.perPage).toBe(perPage);
  });

  it('starts over at page 1 and shows a failed page as its error', async () => {
    const { cubit } = holder([albums(4)]);
    await cubit.loadAlbumList(1, true);
    // Asking for page 1 again empties the list before fetching, so the total is 4 and not 8.
    await cubit.loadAlbumList(1, false);
    expect(cubit.all).toHaveLength(4);
    // Only one page is prepared, so this one rejects. The list is emptied for page 1 alone, and
    // the 4 albums loaded before stay.
    await cubit.loadAlbumList(2, false);
    expect(cubit.state).toEqual(new AlbumListError('Error: no such page'));
    expect(cubit.all).toHaveLength(4);
  });
});

describe('AlbumCubit selection', () => {
  // Over three albums -1 is raised to 0, 1 passes, and 3 is not below the length, so it becomes 3
  // - 1 = 2.
  it.each([
    [-1, 0],
    [1, 1],
    [3, 2],
  ])('onChangeIndex(%s) over three albums emits %s and keeps what was asked', async (asked, emitted) => {
    const { cubit } = holder([albums(3)]);
    await cubit.loadAlbumList(1, true);
    cubit.onChangeIndex(asked);
    const state = cubit.state as AlbumListLoaded;
    expect(state.selectedIndex).toBe(emitted);
    expect(state.lastPage).toEqual(state.all);
    // Only the emitted state is clamped; the field holds the raw index.
    expect(cubit.selectedIndex).toBe(asked);
  });
});

describe('AlbumCubit card lookup', () => {
  it('hands over the cards of a slot, then the albums again', async () => {
    const card = athleteCard();
    const { cubit, states } = holder([albums(2)], () => Promise.resolve([card, card]));
    // The lookup returns at once unless a loaded list is the current state, so the albums have to
    // come first.
    await cubit.loadAlbumList(1, true);
    // Emptied in place, since the subscriber keeps pushing to this same array.
    states.length = 0;
    await cubit.loadAthlete('7');
    expect(states.map((state) => state.constructor.name)).toEqual(['AlbumListLoading', 'LoadAthleteDetail', 'AlbumListLoaded']);
    expect((states[1] as LoadAthleteDetail).cards).toHaveLength(2);
  });

  it('says a failed lookup and gives the albums back instead of staying loading', async () => {
    const { cubit, states } = holder([albums(2)], () => Promise.reject(new Error('offline')));
    await cubit.loadAlbumList(1, true);
    states.length = 0;
    await cubit.loadAthlete('7');
    // A plain Error has no code, so the text is its string form, without the "code : message"
    // layout.
    expect(states[1]).toEqual(new LoadAthleteDetailError('Error: offline'));
    // The albums are emitted again after the catch, so success and failure both end on the loaded
    // list.
    expect(cubit.state).toBeInstanceOf(AlbumListLoaded);
    expect((cubit.state as AlbumListLoaded).all).toHaveLength(2);
  });
});
