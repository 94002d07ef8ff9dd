/*
 * Pins how the subscribed page decides whether a card is ongoing or live, and how it orders the
 * championships in its lists. The card cases vary three inputs: the index of the current round,
 * its start relative to a fixed clock, and whether the match was watched. The order cases feed
 * lists in a deliberately wrong order and compare only the resulting ids, so a failure shows the
 * order directly.
 */
import { championshipOf, reward } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { setChampionshipClock } from '#/shared/models/championship/championship_clock';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { JsonMap } from '#/shared/models/json_readers';

import { byStartDate, finishedOrder, isLiveCard, isOngoingCard, panelOrder } from './subscribed_rules';

/**
 * Months count from zero here, so this is 1 January 2030, 12:00 UTC; `past` is then 11:00 and
 * `future` 13:00.
 */
const now = new Date(Date.UTC(2030, 0, 1, 12));
const hour = 3_600_000;
const past = now.getTime() - hour;
const future = now.getTime() + hour;

// The clock must stand at `now` before each case, or whether a round has started would depend on
// the day the tests run.
beforeEach(() => setChampionshipClock(() => now));

/** A championship in its current round `index` (absent: none sent), that round starting at `start`. */
function running(index: number | null, start: number | null, fields: JsonMap = {}) {
  // A null index stays null in `currentRoundIndex`, which is what reaches the −1 fallback, while
  // the round itself gets 0 so that it is still a complete round. `fields` comes last and
  // overrides the rest.
  return championshipOf({ currentRound: { id: 'r', index: index ?? 0, name: 'Rodada', startDate: start }, currentRoundIndex: index, ...fields });
}

describe('the subscribed card states', () => {
  it.each([
    // [case, championship, status, watched, ongoing, live]
    ['first round, not started: waiting', running(0, future), ChampionshipStatus.ONGOING, false, false, false],
    ['first round, started, not watched: live', running(0, past), ChampionshipStatus.ONGOING, false, true, true],
    ['first round, started, watched: ongoing only', running(0, past), ChampionshipStatus.ONGOING, true, true, false],
    ['second round (index 1) before its start: ongoing, not live', running(1, future), ChampionshipStatus.ONGOING, false, true, false],
    ['an absent round index counts as −1: the round must have started', running(null, future), ChampionshipStatus.ONGOING, false, false, false],
    ['an absent round index with the round started', running(null, past), ChampionshipStatus.ONGOING, false, true, true],
    ['no current round', championshipOf({}), ChampionshipStatus.ONGOING, false, false, false],
    ['scheduled, even with a started round', running(2, past), ChampionshipStatus.SCHEDULED, false, false, false],
  ])('%s', (_case, championship, status, watched, ongoing, live) => {
    // Each row goes through both functions, so it also shows that live is narrower than ongoing.
    expect(isOngoingCard(championship, status)).toBe(ongoing);
    expect(isLiveCard(championship, status, watched)).toBe(live);
  });

  it('a subscription without a championship is neither', () => {
    expect(isOngoingCard(undefined, ChampionshipStatus.ONGOING)).toBe(false);
    expect(isLiveCard(undefined, ChampionshipStatus.ONGOING, false)).toBe(false);
  });
});

const at = (id: string, start: number | null) => championshipOf({ id, startDate: start });
const ids = (list: readonly { id: string }[]) => list.map((championship) => championship.id);

describe('the list orders', () => {
  it('compares equal start dates as equal, both ways, so that the sort is consistent', () => {
    // A comparator that answered 1 for equal dates in both directions would contradict itself,
    // hence the check with the arguments swapped.
    const [a, b] = [at('a', past), at('b', past)];
    expect([byStartDate(a, b), byStartDate(b, a)]).toEqual([0, 0]);
    expect(byStartDate(at('x', past), at('y', future))).toBeLessThan(0);
    expect(byStartDate(at('x', future), at('y', past))).toBeGreaterThan(0);
  });

  it('puts the unwatched ongoing ones first, then the watched, each earliest first, then the waiting ones as given', () => {
    // Both groups are given latest first, so the expected order can only come from sorting.
    // `u-late` starts at 14:00, after both watched ones, and still precedes them: the group
    // outweighs the date.
    const watched = [at('w-late', future), at('w-early', past)];
    const unwatched = [at('u-late', future + hour), at('u-early', past - hour)];
    // The later start stands first and must stay there, which shows that this group is not sorted.
    const waiting = [at('s2', future), at('s1', past)];
    expect(ids(panelOrder(watched, unwatched, waiting))).toEqual(['u-early', 'u-late', 'w-early', 'w-late', 's2', 's1']);
    // Equal dates keep the order given.
    expect(ids(panelOrder([], [at('first', past), at('second', past)], []))).toEqual(['first', 'second']);
  });

  it('puts finished championships with a reward of the player first (used or not), each group newest start first', () => {
    // The starts are 09:00, 11:00, 08:00 and 10:00 in this order. `old-rewarded` is the earliest
    // of all, yet ends up ahead of `new-plain`.
    const finished = [at('old-plain', past - 2 * hour), at('new-plain', past), at('old-rewarded', past - 3 * hour), at('new-rewarded', past - hour)];
    const rewards = [reward('r1', undefined, 'old-rewarded'), reward('r2', '2030-01-01T00:00:00Z', 'new-rewarded')];
    expect(ids(finishedOrder(finished, rewards))).toEqual(['new-rewarded', 'old-rewarded', 'new-plain', 'old-plain']);
  });
});
