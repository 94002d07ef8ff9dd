/*
 * Exercises the round's match list against a fake source with scripted pages and a fixed clock. It
 * covers how the end of the list is recognised, both at initialize and after a page, how the
 * player's own match is kept out, and how failures surface as error states. Each test builds its
 * own holder and runs initialize before it asks for pages.
 */
import { championshipOf, names, recordStates } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ExceptionType } from '#/utils/exception_type';

import type { MatchesLoaded, MatchesLoadingMoreItems } from './matches_cubit';
import { MatchesCubit, MatchesError, MatchesLoading } from './matches_cubit';

const now = new Date(Date.UTC(2030, 0, 1, 12));
const match = (id: string) => new ChampionshipMatch({ roundId: 'r1', id, subscribers: [], score: [] });
const ids = (matches: readonly ChampionshipMatch[]) => matches.map((m) => m.id);

/**
 * Only the values a test cares about are passed. The source is returned with the cubit so that a
 * test can replace one answer or inspect the arguments of a call.
 */
function holder({ subscribersCount = 8, loaded = [] as string[], pages = [] as string[][] } = {}) {
  const source = {
    mainMatch: vi.fn(async (): Promise<ChampionshipMatch | undefined> => match('mine')),
    getLoadedRoundMatches: vi.fn(async () => loaded.map(match)),
    getRoundMatches: vi.fn(async (_c: string, _count: number, _now: Date, page: number) => {
      // Page numbers start at 1 and the array at 0. An entry of [] is a page that arrived empty,
      // while a missing entry makes the call fail.
      const answer = pages[page - 1];
      if (answer === undefined) throw new Error('page unavailable');
      return answer.map(match);
    }),
  };
  const cubit = new MatchesCubit(source, { getTime: () => now });
  return { cubit, source, championship: championshipOf({ subscribersCount }) };
}

describe('MatchesCubit', () => {
  // The end is reached at half the subscribers less one: 2 give 0, so an empty list is complete; 8
  // give 3, so two matches fall short and three suffice.
  it.each([
    ['2 subscribers and no listed match', 2, [], true],
    ['8 subscribers and 2 listed matches', 8, ['m1', 'm2'], false],
    ['8 subscribers and 3 listed matches', 8, ['m1', 'm2', 'm3'], true],
  ])('initialize with %s: reachedEnd %s', async (_case, subscribersCount, loaded, reachedEnd) => {
    // The player's match is added to the loaded ones, so the expected ids also prove that it was
    // filtered out.
    const { cubit, championship } = holder({ subscribersCount, loaded: [...loaded, 'mine'] });
    await cubit.initialize(championship, 'r1');
    const state = cubit.state as MatchesLoaded;
    expect(state.reachedEnd).toBe(reachedEnd);
    expect(ids(state.matches)).toEqual(loaded);
    expect(state.mainMatch.id).toBe('mine');
  });

  it('pages the other matches, never listing the user own, keeping repeats, until a short page', async () => {
    const full = Array.from({ length: 10 }, (_, i) => `m${i}`);
    const { cubit, source, championship } = holder({ subscribersCount: 24, pages: [[...full.slice(0, 9), 'mine'], ['m9', 'm10'], []] });
    await cubit.initialize(championship, 'r1');
    // Recording starts after initialize, so the states compared below come from the two page loads
    // alone.
    const states = recordStates(cubit);
    await cubit.loadMatches();
    // 24 subscribers make 12 matches; the 1 and 10 after the time are the page number and the page
    // size.
    expect(source.getRoundMatches).toHaveBeenLastCalledWith('ch1', 12, now, 1, 10, 'r1', undefined);
    // The page held ten matches before the user's own was taken out.
    expect((cubit.state as MatchesLoaded).reachedEnd).toBe(false);
    await cubit.loadMatches();
    expect(names(states)).toEqual(['MatchesLoading', 'MatchesLoaded', 'MatchesLoadingMoreItems', 'MatchesLoaded']);
    // The state shown while a further page loads carries reachedEnd true, although the page before
    // it ended with false.
    expect((states[2] as MatchesLoadingMoreItems).loaded.reachedEnd).toBe(true);
    expect(states[0]).toBe(MatchesLoading.instance);
    expect(ids((cubit.state as MatchesLoaded).matches)).toEqual([...full.slice(0, 9), 'm9', 'm10']);
    expect((cubit.state as MatchesLoaded).reachedEnd).toBe(true);
  });

  it('a round without a match of the player is an error in a text of the tables', async () => {
    const { cubit, source, championship } = holder({ loaded: ['m1'] });
    // Replaces the answer for one call. The exception is thrown and caught inside initialize, so
    // the await still resolves and the outcome is read from the state.
    source.mainMatch.mockResolvedValueOnce(undefined);
    await cubit.initialize(championship, 'r1');
    expect((cubit.state as MatchesError).message).toBe(ExceptionType.Generic.message);
  });

  it('a failed page is an error and the page number stays', async () => {
    const { cubit, championship } = holder({ pages: [['m1']] });
    await cubit.initialize(championship, 'r1');
    await cubit.loadMatches();
    // The first load succeeds and moves page to 2. The second finds no scripted page 2, so it
    // fails and page is still 2.
    await cubit.loadMatches();
    expect(cubit.state).toBeInstanceOf(MatchesError);
    expect((cubit.state as MatchesError).message).toBe('Error: page unavailable');
    expect(cubit.page).toBe(2);
  });
});
