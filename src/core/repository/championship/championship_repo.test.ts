/*
 * Checks `ChampionshipRepo` against a fake API: the requests its methods send, the records they
 * build from a reply, and the errors they raise when a call goes wrong. Each test gets a new fake
 * and a new repository; most set the reply with `api.answer`, make a call, then look at
 * `api.requests`, the result or the error. The fixtures are shared, so changing one can affect
 * several tables. Error handling differs from method to method, and the failure table pins those
 * differences. The last block covers `getUserChampionships`, which combines two replies.
 */
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { DecodingError } from '#/shared/models/json_readers';
import { installFakeApi, rejection, type FakeAnswer, type SentRequest } from '#/test/fake_api';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { ChampionshipRepo } from './championship_repo';

/**
 * The slash in this id and the space in the round's id appear in the expected paths as `c%2F1` and
 * `r%201`, so an id inserted unescaped fails the request table.
 */
const championship = { id: 'c/1', name: 'Liga', status: 'ONGOING', system: 'ROUND_ROBIN', division: 'E' };
/**
 * Carries no championship id, so the one expected on the record can only come from the argument.
 */
const round = { id: 'r 1', index: 2, name: 'Rodada 3', startDate: 1_700_000_000_000, subscribers: ['t1', 't2'] };
const template = { id: 't1', division: 'B', recurrence: 'WEEKLY', system: 'ROUND_ROBIN', ruleSet: [], cardsRestriction: [] };
const match = { id: 'm1', subscribers: [subscriberMap('s1', 't1'), subscriberMap('s2', 't2')], score: [] };
const duel = { id: 'd1', creatorId: 'u1', seed: '123456', status: 'AVAILABLE', match };
const rewardRow = { distributionMethod: 'BY_RANK', reward: { type: 'POINTS', points: 10 }, ranks: [1] };
/**
 * The score here is a map from team id to number, unlike the empty list in `match`, so both forms
 * of the field get read.
 */
const historyItem = { payload: { match: { ...match, score: { t1: 2, t2: 0 } }, showmatch: { id: 'd1', seed: '123456' } } };

let api: ReturnType<typeof installFakeApi>;
let repo: ChampionshipRepo;

/**
 * Replies carry text, as on the wire, so the repository's own JSON decoding runs in these tests.
 */
const ok = (json: unknown): FakeAnswer => ({ body: JSON.stringify(json) });
const errorReply: FakeAnswer = { status: 422, body: '{"message": "recusado pelo servidor", "details": "regra 7"}' };
/**
 * `fetch` rejects with a `TypeError` when the network fails, so this is a request that got no
 * reply at all, unlike `errorReply`, which is an answer with status 422.
 */
const connectionLost = new TypeError('Failed to fetch');

beforeEach(() => {
  api = installFakeApi();
  repo = new ChampionshipRepo();
});

afterEach(() => vi.unstubAllGlobals());

describe('ChampionshipRepo requests', () => {
  // Each row gives the call, the part of the request it must produce and a reply the method can
  // read, since an unreadable one could reject the call before the request is compared. Rows
  // without a `method` leave it unchecked. `getRounds` called with 2 and 25 expects
  // `page=2&perPage=10`, so the 25 is not used, and `getChampionshipRewards` called with 0 expects
  // `page=1`. Reserved characters are escaped in queries too: the team id `b&c` goes out as
  // `b%26c`, or it would split into two parameters.
  it.each<[string, (r: ChampionshipRepo) => Promise<unknown>, Partial<SentRequest>, unknown]>([
    ['getChampionship', (r) => r.getChampionship('c/1'), { method: 'GET', path: 'championships/c%2F1' }, championship],
    ['getAvailableTemplates', (r) => r.getAvailableTemplates(), { path: 'championships-templates/available?removeCustomRule=false' }, { B: [template] }],
    ['getAvailableCustomTemplates', (r) => r.getAvailableCustomTemplates(), { path: 'championships-templates/custom/user' }, {}],
    ['getChampionshipSubscriber', (r) => r.getChampionshipSubscriber('c/1', 'u?1'), { path: 'championships/c%2F1/subscribers/u%3F1' }, subscriberMap('s1')],
    ['getChampionshipSubscribers', (r) => r.getChampionshipSubscribers('c/1', 3, 25), { path: 'championships/c%2F1/subscribers?page=1&perPage=10' }, []],
    [
      'getChampionshipSubscribersByTeamId',
      (r) => r.getChampionshipSubscribersByTeamId('c/1', ['a', 'b&c']),
      { path: 'championships/c%2F1/subscribers/teams?teamIds=a&teamIds=b%26c' },
      [],
    ],
    ['getRounds', (r) => r.getRounds('c/1', 2, 25), { path: 'championships/c%2F1/rounds?page=2&perPage=10' }, [round]],
    ['getRoundById', (r) => r.getRoundById('c/1', 'r 1'), { path: 'championships/c%2F1/rounds/r%201' }, round],
    ['getScoreboardFromChampionship', (r) => r.getScoreboardFromChampionship('c/1'), { path: 'championships/c%2F1/scoreboard' }, { lines: [] }],
    ['getScoreboardFromChampionshipRoundByIndex', (r) => r.getScoreboardFromChampionshipRoundByIndex('c/1', 4), { path: 'championships/c%2F1/rounds/index/4/scoreboard' }, { lines: [] }],
    ['getChampionshipRewards', (r) => r.getChampionshipRewards('c/1', 0, 25), { path: 'championships/c%2F1/rewards?page=1&perPage=10&type=BY_RANK' }, [rewardRow]],
    ['getChampionshipTemplatesRewards', (r) => r.getChampionshipTemplatesRewards('t/1', 2, 10), { path: 'championships-templates/t%2F1/rewards?page=2&perPage=10&type=BY_RANK' }, []],
    [
      'getChampionshipCustomTemplatesRewards',
      (r) => r.getChampionshipCustomTemplatesRewards('t1', 1, 10),
      { path: 'championships-templates/custom/t1/rewards?page=1&perPage=10&type=BY_RANK' },
      [],
    ],
    ['joinChampionshipTemplate', (r) => r.joinChampionshipTemplate('B', 'WEEKLY', 'team-1'), { method: 'POST', path: 'championships-joiner/join/WEEKLY/B', body: '{"teamId":"team-1"}' }, {}],
    [
      'joinChampionshipCustom',
      (r) => r.joinChampionshipCustom('ABC123', 'tpl-1', 'team-1', 'u1'),
      { method: 'POST', path: 'championships-joiner/join/custom', body: '{"userId":"u1","teamId":"team-1","id":"tpl-1","entranceCode":"ABC123"}' },
      {},
    ],
    [
      'autoFillChampionship',
      (r) => r.autoFillChampionship('c/1', { toJson: () => '{"formation":"4-3-3"}' }, (text) => text),
      { method: 'POST', path: 'championships/fill/c%2F1', body: '{"formation":"4-3-3"}' },
      { formation: '4-3-3', filled: true },
    ],
    ['createDuel', (r) => r.createDuel('u1', 'team-1'), { method: 'POST', path: 'championships/showmatch/create', body: '{"userId":"u1","teamId":"team-1"}' }, duel],
    [
      'joinDuel',
      (r) => r.joinDuel('u1', '123456', 'team-1'),
      { method: 'POST', path: 'championships/showmatch/join', body: '{"userId":"u1","teamId":"team-1","seed":"123456"}' },
      duel,
    ],
    ['getDuel', (r) => r.getDuel('123456'), { path: 'championships/showmatch/123456' }, duel],
    ['cancelDuel', (r) => r.cancelDuel('123456'), { method: 'POST', path: 'championships/showmatch/cancel/123456', body: '{}' }, {}],
    ['getUserDuels', (r) => r.getUserDuels('u/1'), { path: 'championships/showmatch/daily/u%2F1' }, { remainingTickets: 2, totalDailyTickets: 3, showmatches: [duel] }],
    ['loadDuelHistory', (r) => r.loadDuelHistory(3, 50), { path: 'history/showmatch?page=3&limit=10' }, [historyItem]],
  ])('%s sends its request, ids as escaped segments, pages of 10', async (_name, call, expected, reply) => {
    api.answer(() => ok(reply));
    await call(repo);
    // Comparing with a one-item list also proves that the call sent exactly one request.
    expect(api.requests).toEqual([expect.objectContaining(expected)]);
  });

  it('reads the replies into their records, round ids from the argument', async () => {
    // The first matching prefix wins. The reward and auto-fill calls below use `c1`, match none of
    // the prefixes and get the reward row.
    api.answer(({ path }) => {
      if (path.startsWith('championships/c%2F1/rounds')) return ok([round]);
      if (path.startsWith('history/')) return ok([historyItem]);
      if (path.startsWith('championships-templates/available')) return ok({ B: [template], A: [] });
      return ok([rewardRow]);
    });
    const rounds = await repo.getRounds('c/1', 1, 10);
    expect(rounds.map((r) => [r.championshipId, r.id, r.index])).toEqual([['c/1', 'r 1', 2]]);
    const templates = await repo.getAvailableTemplates();
    // B comes before A as in the reply: the map keeps the server's order, and a division with an
    // empty list still has its key.
    expect([...templates.keys()]).toEqual(['B', 'A']);
    expect(templates.get('B')![0]!.recurrence).toBe('WEEKLY');
    const history = await repo.loadDuelHistory(1, 10);
    // The history item has no championship name, so this text is supplied while the item is read.
    expect(history[0]!.championship.name).toBe('Amistoso');
    // The score map `{ t1: 2, t2: 0 }` becomes one entry per team, and a score of 0 is kept rather
    // than treated as missing.
    expect(history[0]!.match.score.map((s) => [s.teamId, s.score])).toEqual([['t1', 2], ['t2', 0]]);
    expect((await repo.getChampionshipRewards('c1', 1, 10))[0]!.reward.points).toBe(10);
    // The last argument receives the raw reply text and its result is returned as it is, so
    // parsing is up to the caller.
    expect(await repo.autoFillChampionship('c1', { toJson: () => '{}' }, (text) => JSON.parse(text) as unknown)).toEqual([rewardRow]);
  });

  // The codes fail in different ways: five digits, a letter in the sixth place, and six digits
  // behind extra characters. The last is refused only if the whole text is matched, not just a
  // part of it.
  it.each([
    ['getDuel', (r: ChampionshipRepo) => r.getDuel('12345'), ExceptionType.DuelJoinError],
    ['joinDuel', (r: ChampionshipRepo) => r.joinDuel('u1', '12345a', 'team-1'), ExceptionType.DuelJoinError],
    ['cancelDuel', (r: ChampionshipRepo) => r.cancelDuel('../123456'), ExceptionType.DuelCancelError],
  ])('%s refuses a duel code that is not six digits without sending anything', async (_name, call, type) => {
    const error = await rejection(call(repo));
    expect(error).toMatchObject({ type, report: false });
    // The check has to run before the request; a refusal after sending would leave an entry here.
    expect(api.requests).toEqual([]);
  });

  it('getDemoMatch fails at once and never reaches the network', async () => {
    await expect(repo.getDemoMatch()).rejects.toThrow('not implemented');
    expect(api.requests).toEqual([]);
  });
});

describe('ChampionshipRepo failures', () => {
  const notJson: FakeAnswer = { body: 'isto não é JSON' };
  const connectionMessage = 'Ocorreu um erro de conexão. Por favor, verifique sua conexão com a internet e tente mais tarde.';
  // An object describes a `QuorvexException` by its type and, where given, its message and
  // details. 'decoding' means that a `DecodingError` comes through unconverted, 'client' that the
  // connection exception does.
  type Expected = { type: ExceptionType; message?: string | RegExp; details?: string | undefined } | 'decoding' | 'client';

  // The same answer goes to different methods to pin how each treats it. A lost connection keeps
  // the type Connection from `getChampionship` and `joinDuel`, but `createDuel` turns it into
  // DuelCreateError with the connection message. A body that is no JSON is a plain `DecodingError`
  // from `getChampionshipRewards`, yet ChampionshipHeaderNotFound from `getRounds`. Valid JSON of
  // the wrong shape is a separate case: `getRounds` given `{}` for a list lets the `DecodingError`
  // through. Moving a method to another group changes the type its callers receive.
  it.each<[string, (r: ChampionshipRepo) => Promise<unknown>, FakeAnswer, Expected]>([
    // error reply typed, a body that is no JSON typed, the rest as it is
    ['getChampionship, error reply', (r) => r.getChampionship('c1'), errorReply, { type: ExceptionType.ChampionshipNotFound, message: 'recusado pelo servidor', details: undefined }],
    ['getChampionship, no JSON', (r) => r.getChampionship('c1'), notJson, { type: ExceptionType.GameStoreLoadingError, message: /invalid JSON/ }],
    ['getChampionship, another shape', (r) => r.getChampionship('c1'), ok({ status: 'PAUSED' }), 'decoding'],
    ['getChampionship, client failure', (r) => r.getChampionship('c1'), connectionLost, 'client'],
    ['getUserDuels, no JSON', (r) => r.getUserDuels('u1'), notJson, { type: ExceptionType.GameStoreLoadingError }],
    ['getRounds, error reply', (r) => r.getRounds('c1', 1, 10), errorReply, { type: ExceptionType.ChampionshipHeaderNotFound, message: 'recusado pelo servidor' }],
    ['getRounds, no JSON', (r) => r.getRounds('c1', 1, 10), notJson, { type: ExceptionType.ChampionshipHeaderNotFound }],
    ['getRounds, an object for a list', (r) => r.getRounds('c1', 1, 10), ok({}), 'decoding'],
    ['getDuel, no JSON', (r) => r.getDuel('123456'), notJson, { type: ExceptionType.DuelJoinError }],
    // error reply typed, nothing else converted
    ['getChampionshipRewards, error reply', (r) => r.getChampionshipRewards('c1', 1, 10), errorReply, { type: ExceptionType.Generic, message: 'recusado pelo servidor', details: 'regra 7' }],
    ['getChampionshipRewards, no JSON', (r) => r.getChampionshipRewards('c1', 1, 10), notJson, 'decoding'],
    ['getChampionshipRewards, client failure', (r) => r.getChampionshipRewards('c1', 1, 10), connectionLost, 'client'],
    ['autoFillChampionship, error reply', (r) => r.autoFillChampionship('c1', { toJson: () => '{}' }, String), errorReply, { type: ExceptionType.TeamUpdateError, details: undefined }],
    // every failure converted
    ['getScoreboardFromChampionship, no JSON', (r) => r.getScoreboardFromChampionship('c1'), notJson, { type: ExceptionType.ScoreboardLoadingError, message: /DecodingError: invalid JSON/ }],
    ['getScoreboardFromChampionship, client failure', (r) => r.getScoreboardFromChampionship('c1'), connectionLost, { type: ExceptionType.ScoreboardLoadingError, message: connectionMessage }],
    ['createDuel, client failure', (r) => r.createDuel('u1', 't1'), connectionLost, { type: ExceptionType.DuelCreateError, message: connectionMessage }],
    ['createDuel, error reply', (r) => r.createDuel('u1', 't1'), errorReply, { type: ExceptionType.DuelCreateError, message: 'recusado pelo servidor' }],
    ['loadDuelHistory, an item without payload', (r) => r.loadDuelHistory(1, 10), ok([{}]), { type: ExceptionType.MatchHistoryError, message: /payload/ }],
    ['joinChampionshipTemplate, error reply', (r) => r.joinChampionshipTemplate('B', 'DAILY', 't1'), errorReply, { type: ExceptionType.SubscribeToChampionshipError, message: 'recusado pelo servidor' }],
    ['joinChampionshipCustom, client failure', (r) => r.joinChampionshipCustom('X', 'tpl', 't1', 'u1'), connectionLost, { type: ExceptionType.SubscribeToChampionshipError, message: connectionMessage }],
    // error reply typed, app exceptions as they are, the rest converted
    ['joinDuel, error reply', (r) => r.joinDuel('u1', '123456', 't1'), errorReply, { type: ExceptionType.DuelJoinError, message: 'recusado pelo servidor' }],
    ['joinDuel, client failure', (r) => r.joinDuel('u1', '123456', 't1'), connectionLost, 'client'],
    ['joinDuel, no JSON', (r) => r.joinDuel('u1', '123456', 't1'), notJson, { type: ExceptionType.DuelJoinError, message: /invalid JSON/ }],
    ['cancelDuel, error reply', (r) => r.cancelDuel('123456'), errorReply, { type: ExceptionType.DuelCancelError, message: 'recusado pelo servidor' }],
  ])('%s', async (_case, call, answer, expected) => {
    api.answer(() => answer);
    const error = await rejection(call(repo));
    if (expected === 'decoding') {
      expect(error).toBeInstanceOf(DecodingError);
    } else if (expected === 'client') {
      // A lost connection passed through is not marked for reporting, while the converted failures
      // in the next branch are, even when a lost connection caused them.
      expect(error).toMatchObject({ type: ExceptionType.Connection, report: false });
    } else {
      expect(error).toBeInstanceOf(QuorvexException);
      expect(error).toMatchObject({ type: expected.type, report: true });
      // A string passes when the message contains it; a regular expression has to match somewhere
      // in it.
      if (expected.message !== undefined) expect((error as QuorvexException).message).toMatch(expected.message);
      // `in` tells a row that expects `details: undefined` from one that says nothing about
      // details. `errorReply` carries 'regra 7': `getChampionshipRewards` must keep it, while
      // `getChampionship` must leave it out.
      if ('details' in expected) expect((error as QuorvexException).details).toBe(expected.details);
    }
  });
});

describe('ChampionshipRepo.getUserChampionships', () => {
  // `c2` arrives in the ongoing list with status CREATING and must end up among the creating ones,
  // so the status decides here and not the list it came in.
  const home = { ongoing: [championship, { ...championship, id: 'c2', status: 'CREATING' }], scheduled: [], finished: [], subscribed: [{ id: 'stale', date: 1 }] };
  const subscription = { id: 'sub-1', division: 'B', recurrence: 'DAILY', date: '2026-12-20T10:00:00Z' };

  // Compares the full path, since 'championships' is also how the other one begins; any other
  // request gets the 422 reply.
  function answers(championships: FakeAnswer, subscribed: FakeAnswer): void {
    api.answer(({ path }) => (path === 'championships' ? championships : path === 'championships-joiner/subscribed' ? subscribed : errorReply));
  }

  it('asks for both lists at once and takes the subscriptions of the second', async () => {
    answers(ok(home), ok([subscription]));
    const result = await repo.getUserChampionships();
    // Sorted because the order in which the two requests go out is not part of what is checked.
    expect(api.requests.map((request) => request.path).sort()).toEqual(['championships', 'championships-joiner/subscribed']);
    expect(result.ongoing.map((c) => c.id)).toEqual(['c/1']);
    expect(result.creating.map((c) => c.id)).toEqual(['c2']);
    // The two subscription lists are not merged: `stale` from the first reply is dropped.
    expect(result.subscribed.map((s) => s.id)).toEqual(['sub-1']);
  });

  it('reads an empty subscriptions body as none', async () => {
    // Only the subscriptions may be empty; the same empty body for the championships fails in the
    // table below, because its lists are required.
    answers(ok(home), { body: '' });
    expect((await repo.getUserChampionships()).subscribed).toEqual([]);
  });

  // One good reply does not give a partial result: either failure rejects the whole call, with the
  // same type.
  it.each([
    ['an empty championships body, which lacks the lists', { body: '' }, ok([]), /ongoing/],
    ['a failed subscriptions reply beside a good one', ok(home), { status: 500, body: '{"message": "inscrições fora do ar"}' }, /^inscrições fora do ar$/],
  ])('fails as a whole on %s', async (_case, championships, subscribed, message) => {
    answers(championships, subscribed);
    const error = await rejection(repo.getUserChampionships());
    expect(error).toMatchObject({ type: ExceptionType.GameStoreLoadingError });
    // The message still tells the causes apart: the missing `ongoing` list in the first row, the
    // server's own text, matched from start to end, in the second.
    expect((error as QuorvexException).message).toMatch(message);
  });
});
