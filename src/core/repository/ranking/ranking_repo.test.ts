/*
 * Tests the ranking repository with a fake API and a hand-driven clock. The first group covers a
 * player's own entry: how long it is kept, how simultaneous calls share one request, what a logout
 * does to a waiting call, and how failures are reported. The second group covers the percentages
 * and the division lists. The clock variable decides the age of a kept entry, while fake timers
 * drive the waiting between polls, so the two move independently.
 */
import * as overlay from '#/shared/widgets/overlay';
import { installFakeApi, rejection } from '#/test/fake_api';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { rankBusyPollMs, rankCacheMs, RankingRepo } from './ranking_repo';

let api: ReturnType<typeof installFakeApi>;
let clock: number;

/**
 * Builds a reply for one player's entry; points is the value the tests use to tell replies apart.
 */
const entry = (points: number, division = 'F', id = 'u1') => ({ body: JSON.stringify({ id, points, division, position: 4, positionDiff: 0, lastDivision: division }) });
const paths = () => api.requests.map((request) => request.path);

beforeEach(() => {
  api = installFakeApi();
  clock = 1_000_000;
});

afterEach(() => {
  // Fake timers are switched on inside single tests, so real ones are restored here or later tests
  // would hang on their waits.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RankingRepo.getUserRank', () => {
  it('reads the entry of "ranking/user/<uid>", the uid as one path segment', async () => {
    api.answer(() => entry(250, 'C'));
    const rank = await new RankingRepo(() => clock).getUserRank('u/1');

    expect(paths()).toEqual(['ranking/user/u%2F1']);
    expect([rank.division, rank.points, rank.position]).toEqual(['C', 250, 4]);
  });

  it('serves an entry up to a minute old from memory to unforced calls of the same player only', async () => {
    // Points rise with each request, so the value returned tells which request an entry came from.
    let points = 1;
    api.answer((request) => entry(points++, 'F', request.path.slice('ranking/user/'.length)));
    const repo = new RankingRepo(() => clock);

    expect((await repo.getUserRank('u1')).points).toBe(1);
    clock += 10_000;
    expect((await repo.getUserRank('u1')).points).toBe(1);
    expect((await repo.getUserRank('u1', { force: true })).points).toBe(2);
    // The forced fetch happened at 1,010,000, so the clock now reads 1,070,000, exactly the limit
    // of 1,010,000 + 60,000. The comparison includes the limit, so the entry is still served.
    clock += rankCacheMs;
    expect((await repo.getUserRank('u1')).points).toBe(2);
    // One millisecond past the limit is enough to send a third request.
    clock += 1;
    expect((await repo.getUserRank('u1')).points).toBe(3);
    // Another player never gets the entry kept for the first one.
    const other = await repo.getUserRank('u2');
    // The clock has not moved since the last fetch, so only the different uid can have caused this
    // request.
    expect([other.id, other.points]).toEqual(['u2', 4]);
    expect(paths()).toEqual(['ranking/user/u1', 'ranking/user/u1', 'ranking/user/u1', 'ranking/user/u2']);
  });

  it('forgets the kept entry on clearCache, so the next call asks the server', async () => {
    api.answer(() => entry(7));
    const repo = new RankingRepo(() => clock);
    await repo.getUserRank('u1');
    repo.clearCache();
    await repo.getUserRank('u1');
    expect(paths()).toHaveLength(2);
  });

  it('sends one request for two calls at once; the second waits in one-second steps and gets the same entry', async () => {
    vi.useFakeTimers();
    // vi.mocked changes the type alone; reading the calls below needs console.log to be a mock
    // already.
    const log = vi.mocked(console.log);
    let release: () => void = () => undefined;
    // The reply is held back until release is called, which keeps the first call in flight while
    // the second one polls.
    vi.mocked(fetch).mockImplementation(async () => {
      await new Promise<void>((go) => (release = go));
      return new Response(entry(42).body, { status: 200, headers: { 'accept-version': '1.5.0' } });
    });
    // The second argument names the signed-in player. A call that had to wait checks it, so it
    // must match the uid or the second call would be refused.
    const repo = new RankingRepo(() => clock, () => 'u1');

    const first = repo.getUserRank('u1');
    const second = repo.getUserRank('u1');
    const waits = () => log.mock.calls.filter(([line]) => line === 'awaiting another getRank operation').length;
    // Advancing by 0 lets pending promise steps run without passing any time, so the second call
    // has logged its first wait and no more.
    await vi.advanceTimersByTimeAsync(0);
    expect(waits()).toBe(1);
    await vi.advanceTimersByTimeAsync(rankBusyPollMs);
    expect(waits()).toBe(2);
    release();
    // The second call sees the finished fetch only at its next poll, so a full step must pass
    // after the release.
    await vi.advanceTimersByTimeAsync(rankBusyPollMs);

    const [a, b] = await Promise.all([first, second]);
    // Identity, not equality: the second call takes the very object that the first one stored.
    expect(b).toBe(a);
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for a call that waited its turn while the player logged out', async () => {
    vi.useFakeTimers();
    let release: () => void = () => undefined;
    vi.mocked(fetch).mockImplementation(async () => {
      await new Promise<void>((go) => (release = go));
      return new Response(entry(42).body, { status: 200, headers: { 'accept-version': '1.5.0' } });
    });
    let signedIn: string | undefined = 'u1';
    const repo = new RankingRepo(() => clock, () => signedIn);

    const first = repo.getUserRank('u1');
    // Forced, so the entry stored by the first call could not satisfy it. The rejection is caught
    // from the start, before the timers run, so it is not reported as unhandled.
    const second = rejection(repo.getUserRank('u1', { force: true }));
    await vi.advanceTimersByTimeAsync(0);
    // The player must be gone before the waiting call wakes, because it compares the uid only
    // after its wait ends.
    signedIn = undefined;
    release();
    await vi.advanceTimersByTimeAsync(rankBusyPollMs);

    // The first call never waited, so the logout does not affect it and it still returns its
    // entry.
    expect((await first).points).toBe(42);
    expect(await second).toMatchObject({ type: ExceptionType.RankError, report: false });
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
  });

  it("turns an error reply into a RankError with the server's message and details, clears the overlays, and lets the next call through", async () => {
    const cleared = vi.spyOn(overlay, 'removeAllToastsAndLoading');
    api.answer(() => ({ status: 500, body: JSON.stringify({ message: 'ranking fora do ar', details: 'db' }) }));
    const repo = new RankingRepo(() => clock);

    const failure = await rejection(repo.getUserRank('u1'));
    expect(failure).toBeInstanceOf(QuorvexException);
    expect(failure).toMatchObject({ type: ExceptionType.RankError, message: 'ranking fora do ar', details: 'db', report: true });
    expect(cleared).toHaveBeenCalled();

    api.answer(() => entry(3));
    // The failed call stored nothing and gave up its turn, so this call goes straight to the
    // server.
    expect((await repo.getUserRank('u1')).points).toBe(3);
  });

  it('wraps a body that is not JSON into a RankError with its text', async () => {
    api.answer(() => ({ body: 'not json' }));
    const failure = await rejection(new RankingRepo(() => clock).getUserRank('u1'));
    expect(failure).toMatchObject({ type: ExceptionType.RankError });
    expect((failure as Error).message).toContain('invalid JSON');
  });
});

describe('RankingRepo.getRankingPercentage and getDivisionRank', () => {
  it('reads the shares of "ranking", every value a real number', async () => {
    // Whole numbers such as 1 are mixed with fractions on purpose, to check that both are read.
    api.answer(() => ({ body: JSON.stringify({ divisionsPercentage: { S: 0.05, A: 1, F: 0.3 }, self: 1 }) }));
    const info = await new RankingRepo(() => clock).getRankingPercentage();

    expect(paths()).toEqual(['ranking']);
    expect([...info.divisionsPercentage]).toEqual([
      ['S', 0.05],
      ['A', 1],
      ['F', 0.3],
    ]);
    expect(info.self).toBe(1);
  });

  it('asks for the first 50 entries of a division and keeps the order of the answer', async () => {
    // Sorting by position or by points, highest first, would put a before b, so keeping b first
    // proves that nothing is reordered.
    api.answer(() => ({ body: JSON.stringify([{ id: 'b', points: 10, division: 'C', position: 1 }, { id: 'a', points: 90, division: 'C', position: 0 }]) }));
    const ranks = await new RankingRepo(() => clock).getDivisionRank('C');

    expect(paths()).toEqual(['ranking/C?limit=50']);
    expect(ranks.map((rank) => rank.id)).toEqual(['b', 'a']);
  });

  // Neither call has a cache or a turn to wait for, so one refused reply is enough to test each.
  it.each([
    ['the percentages', (repo: RankingRepo) => repo.getRankingPercentage()],
    ["a division's list", (repo: RankingRepo) => repo.getDivisionRank('B')],
  ])("fails on an error reply to %s with the server's message", async (_case, call) => {
    api.answer(() => ({ status: 404, body: JSON.stringify({ message: 'Divisão desconhecida', details: 'B' }) }));
    const failure = await rejection(call(new RankingRepo(() => clock)));
    expect(failure).toMatchObject({ type: ExceptionType.RankError, message: 'Divisão desconhecida', details: 'B' });
  });
});
