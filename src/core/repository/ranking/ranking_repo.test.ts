import { installFakeApi, rejection, type FakeAnswer, type SentRequest } from '#/test/fake_api';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { rankCacheMs, RankingRepo } from './ranking_repo';

let api: ReturnType<typeof installFakeApi>;
let clock: number;

const entry = (points: number, division = 'F') => ({ body: JSON.stringify({ id: 'u1', points, division, position: 4, positionDiff: 0, lastDivision: division }) });

/** Answers each request with the next reply, each one after the test lets it go. */
function scripted(...replies: FakeAnswer[]): { release: () => Promise<void> } {
  const waiting: Array<() => void> = [];
  let next = 0;
  vi.mocked(fetch).mockImplementation(async (input) => {
    api.requests.push({ path: String(input).slice('https://api.test/'.length), method: 'GET', body: undefined } satisfies SentRequest);
    await new Promise<void>((go) => waiting.push(go));
    const reply = replies[next++]!;
    if (reply instanceof Error) throw reply;
    return new Response(reply.body, { status: reply.status ?? 200, headers: { 'accept-version': '1.5.0' } });
  });
  return {
    release: async () => {
      waiting.shift()?.();
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

beforeEach(() => {
  api = installFakeApi();
  clock = 1_000_000;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RankingRepo.getUserRank', () => {
  it('reads the player\'s entry from "ranking/user/<id>"', async () => {
    api.answer(() => entry(250, 'C'));
    const rank = await new RankingRepo(() => clock).getUserRank('u/1');

    expect(api.requests.map((request) => request.path)).toEqual(['ranking/user/u%2F1']);
    expect([rank.division, rank.points, rank.position]).toEqual(['C', 250, 4]);
  });

  it('serves a reply younger than a minute from memory, unless forced or for another player', async () => {
    let points = 1;
    api.answer(() => entry(points++));
    const repo = new RankingRepo(() => clock);

    expect((await repo.getUserRank('u1')).points).toBe(1);
    clock += rankCacheMs - 1;
    expect((await repo.getUserRank('u1')).points).toBe(1);
    expect((await repo.getUserRank('u1', { force: true })).points).toBe(2);
    expect((await repo.getUserRank('u2')).points).toBe(3);
    clock += rankCacheMs;
    expect((await repo.getUserRank('u2')).points).toBe(4);
    expect(api.requests).toHaveLength(4);
  });

  it('sends one request at a time: callers meanwhile share it, a forced one included', async () => {
    const { release } = scripted(entry(7), entry(8));
    const repo = new RankingRepo(() => clock);
    const first = repo.getUserRank('u1');
    const second = repo.getUserRank('u1', { force: true });
    const other = repo.getUserRank('u2');
    await new Promise((done) => setTimeout(done, 0));
    expect(api.requests).toHaveLength(1);

    await release();
    expect((await first).points).toBe(7);
    expect((await second).points).toBe(7);
    expect(api.requests.map((request) => request.path)).toEqual(['ranking/user/u1', 'ranking/user/u2']);
    await release();
    expect((await other).points).toBe(8);
  });

  it.each([
    ['an error reply', { status: 500, body: '{"message": "ranking down"}' }, 'ranking down'],
    ['a reply that is no ranking entry', { body: '[1, 2]' }, ExceptionType.RankError.message],
  ])('fails with a RankError on %s, and caches nothing', async (_case, reply, message) => {
    api.answer(() => reply);
    const repo = new RankingRepo(() => clock);
    const failure = await rejection(repo.getUserRank('u1'));

    expect(failure).toBeInstanceOf(QuorvexException);
    expect(failure).toMatchObject({ type: ExceptionType.RankError, message });
    api.answer(() => entry(5));
    expect((await repo.getUserRank('u1')).points).toBe(5);
  });
});
