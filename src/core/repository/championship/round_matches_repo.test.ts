/*
 * Checks `RoundMatchesRepo` against a fake API that records each request and plays back a prepared
 * answer. The cases pin three things: the exact path and query sent, the round id put on each
 * match, and how failures surface. Most failures must arrive as a reported `Generic` exception,
 * while two `mainMatch` statuses count as "no match" and a misshapen `getRoundMatches` reply
 * passes through unconverted.
 */
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { DecodingError } from '#/shared/models/json_readers';
import { installFakeApi, rejection, type FakeAnswer } from '#/test/fake_api';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { RoundMatchesRepo } from './round_matches_repo';

/**
 * The reply's round id differs from every id the tests ask for, so a match showing the asked id
 * proves that the reply's own value was not used.
 */
const match = (id: string) => ({ id, roundId: 'from-the-reply', subscribers: [subscriberMap('s1', 't1'), subscriberMap('s2', 't2')], score: [], simulationUrl: `https://sim/${id}.json` });
const ok = (json: unknown): FakeAnswer => ({ body: JSON.stringify(json) });

let api: ReturnType<typeof installFakeApi>;
/**
 * One instance serves all the tests; it keeps nothing between calls.
 */
const repo = new RoundMatchesRepo();

beforeEach(() => {
  // A fresh fake per test, so `api.requests[0]` is the first request of that test.
  api = installFakeApi();
});

afterEach(() => vi.unstubAllGlobals());

describe('RoundMatchesRepo', () => {
  it('pages the round with "page" and a limit of 10 whatever page size is passed; every match takes the asked round id', async () => {
    api.answer(() => ok([match('m1'), match('m2')]));
    // The ids hold a slash and a space to show the encoding, and the page size 25 must not reach
    // the query.
    const matches = await repo.getRoundMatches('c/1', 2, 25, 'r 1');
    expect(api.requests.map((request) => request.path)).toEqual(['championships/c%2F1/rounds/r%201/matches?page=2&limit=10']);
    expect(matches.map((m) => [m.id, m.roundId])).toEqual([
      ['m1', 'r 1'],
      ['m2', 'r 1'],
    ]);
  });

  it('firstMatch asks for one match of page 1 and answers it', async () => {
    api.answer(() => ok([match('m1')]));
    expect((await repo.firstMatch('c1', 'r1')).id).toBe('m1');
    expect(api.requests[0]!.path).toBe('championships/c1/rounds/r1/matches?page=1&limit=1');
  });

  it('getMatch reads the whole round without a query and finds the match by id', async () => {
    api.answer(() => ok([match('m1'), match('m2')]));
    const found = await repo.getMatch('c1', 'r1', 'm2');
    expect([found.id, found.roundId, found.simulationUrl]).toEqual(['m2', 'r1', 'https://sim/m2.json']);
    // Exact equality also proves that no "?" or paging parameter was added.
    expect(api.requests[0]!.path).toBe('championships/c1/rounds/r1/matches');
  });

  it('mainMatch reads the player\'s match of the round', async () => {
    api.answer(() => ok(match('m9')));
    const found = await repo.mainMatch('c1', 'r/2');
    // The id is encoded for the path only; the match keeps the raw "r/2".
    expect([found?.id, found?.roundId]).toEqual(['m9', 'r/2']);
    expect(api.requests[0]!.path).toBe('championships/c1/rounds/r%2F2/user-match');
  });

  it.each<[string, FakeAnswer]>([
    ['no content', { status: 204, body: '' }],
    ['not found', { status: 404, body: '{"message": "Partida não encontrada"}' }],
  ])('mainMatch answers none for a round without a match of the player (%s)', async (_case, answer) => {
    api.answer(() => answer);
    // The 404 carries an error message, yet must still resolve to undefined.
    await expect(repo.mainMatch('c1', 'r1')).resolves.toBeUndefined();
  });

  // An empty body is a failure here, unlike the 204 above: only the status makes it an answer. The
  // misshapen `mainMatch` reply is converted, in contrast to the last test.
  it.each<[string, (r: RoundMatchesRepo) => Promise<unknown>, FakeAnswer, string | RegExp]>([
    ['mainMatch, error reply', (r) => r.mainMatch('c1', 'r1'), { status: 500, body: '{"message": "fora do ar"}' }, 'fora do ar'],
    ['mainMatch, empty body', (r) => r.mainMatch('c1', 'r1'), { body: '' }, ExceptionType.Generic.message],
    ['mainMatch, another shape', (r) => r.mainMatch('c1', 'r1'), ok({ id: 'm1' }), /subscribers/],
    ['firstMatch, a round without matches', (r) => r.firstMatch('c1', 'r1'), ok([]), /no match/],
    ['getMatch, an id not in the round', (r) => r.getMatch('c1', 'r1', 'm7'), ok([match('m1')]), /no match m7/],
    ['getRoundMatches, error reply', (r) => r.getRoundMatches('c1', 1, 10, 'r1'), { status: 500, body: '{"message": "fora do ar"}' }, 'fora do ar'],
    ['getRoundMatches, no JSON', (r) => r.getRoundMatches('c1', 1, 10, 'r1'), { body: '<html>' }, /invalid JSON/],
  ])('%s fails with Generic', async (_case, call, answer, message) => {
    api.answer(() => answer);
    const error = await rejection(call(repo));
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({ type: ExceptionType.Generic, report: true });
    // A string passes when the message contains it, a pattern when it matches.
    expect((error as QuorvexException).message).toMatch(message);
  });

  it('getRoundMatches lets a reply of another shape through as it is', async () => {
    api.answer(() => ok([{ id: 'm1' }]));
    // `getRoundMatches` runs without the catch-all conversion, so the decoder's own error class
    // must arrive.
    expect(await rejection(repo.getRoundMatches('c1', 1, 10, 'r1'))).toBeInstanceOf(DecodingError);
  });
});
