/*
 * Drives AthletesRepo against a stubbed API and checks both sides of it: the requests it sends and
 * what it makes of the answers. Each test starts with a fresh stub, card environment, filter and
 * repo, so `api.requests` holds that test's calls alone, in the order they were sent. A test that
 * needs a particular answer sets it with `api.respond` before calling the repo, then reads the
 * recorded requests by index. The filter is shared through a closure, so a test may change it
 * after the repo has been built.
 */
import { locator } from '#/core/service_locator/locator';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import type { FilterQuery } from '#/shared/models/filter/filter_model';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { rejectionOf, stubApi, type SentRequest, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';
import type { QuorvexException } from '#/utils/quorvex_exception';

import { AthletesRepo } from './athletes_repo';

/**
 * `extra` is spread last, so it can add fields or replace the three given here.
 */
const cardDoc = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `Atleta ${id}`, imageUrl: `https://img.test/${id}.svg`, ...extra });
/**
 * The index drives all three values, and the slot wraps after 10: player 12 is card "c12" with
 * serial number "1012" in slot 1.
 */
const players = (count: number) => Array.from({ length: count }, (_, index) => new PlayerInfo(`c${index}`, String(1000 + index), index % 11));
/**
 * Fits only requests whose body has a `players` list; another body would throw here.
 */
const batchSizes = (requests: SentRequest[]) => requests.map((request) => (request.body as { players: unknown[] }).players.length);

let api: StubbedApi;
let filter: FilterQuery;
let repo: AthletesRepo;

beforeEach(() => {
  api = stubApi();
  installCardEnvironment();
  filter = {};
  // Handing over a function instead of the object lets the repo see a filter that a test assigns
  // later; the object itself would stay the empty one set above.
  repo = new AthletesRepo({ cardFilter: () => filter });
});

afterEach(() => {
  // Stubbed globals and locator registrations outlive a test unless undone, and would leak into
  // the next one.
  vi.unstubAllGlobals();
  locator.reset();
});

describe('AthletesRepo.getPositionDebuff', () => {
  /** Answers every player of each batch, or what `answer` says for the n-th batch. */
  const answering = (answer: (batch: { cardId: string }[], n: number) => { cardId: string }[] = (batch) => batch) => {
    // Counts batches from 0 for each `answering()` call, so a test can single out one batch by its
    // position.
    let n = 0;
    api.respond((request) => {
      const batch = (request.body as { players: { cardId: string }[] }).players;
      // The answer carries no slot, only the card id and a fixed power, so a slot found in the
      // result has to come from the request.
      return { body: answer(batch, n++).map((player) => ({ cardId: player.cardId, power: 70 })) };
    });
  };

  it('asks in batches of 100 and reads each answer with the slot the request gave it', async () => {
    answering();
    // 250 is two full batches and a rest: 100 + 100 + 50.
    const lookup = players(250);
    const powers = await repo.getPositionDebuff(lookup, '4-3-3');

    expect(batchSizes(api.requests)).toEqual([100, 100, 50]);
    expect(api.requests.map((request) => [request.method, request.path, (request.body as { formation: string }).formation])).toEqual(Array(3).fill(['POST', 'teams/power-position', '4-3-3']));
    expect((api.requests[0]!.body as { players: unknown[] }).players[0]).toEqual({ cardId: 'c0', position: 0, serialNumber: '1000' });
    expect(powers).toHaveLength(250);
    // Player 12 was sent with slot 12 % 11 = 1, and the model must carry that 1 although the
    // answer never mentions it.
    expect(powers[12]!.equals(new DebuffModel('c12', 70, 1, '4-3-3'))).toBe(true);
  });

  it('resumes a batch answered in part from its first unanswered player', async () => {
    // The first batch asks for c0 to c99 and gets c0 to c59 back. The next one starts at c60 and
    // takes the remaining 150 - 60 = 90, not the 50 beyond the first hundred.
    answering((batch, n) => (n === 0 ? batch.slice(0, 60) : batch));
    await repo.getPositionDebuff(players(150), '4-3-3');

    const firstOfEach = api.requests.map((request) => (request.body as { players: { cardId: string }[] }).players[0]!.cardId);
    expect([batchSizes(api.requests), firstOfEach]).toEqual([
      [100, 90],
      ['c0', 'c60'],
    ]);
  });

  // The columns are the label, the index of the empty batch, the requests expected and the answers
  // expected. An empty answer makes no progress, so going on from the first unanswered player
  // would ask for the same batch again; the lookup stops and keeps what it has.
  it.each([
    ['the first batch', 0, 1, 0],
    ['the second batch', 1, 2, 100],
  ])('ends with the answers so far when %s brings none', async (_, emptyBatch, requests, answers) => {
    answering((batch, n) => (n === emptyBatch ? [] : batch));
    const powers = await repo.getPositionDebuff(players(250), '4-3-3');
    expect([api.requests.length, powers.length]).toEqual([requests, answers]);
  });

  it('sends nothing for no players', async () => {
    expect(await repo.getPositionDebuff([], '4-3-3')).toEqual([]);
    expect(api.requests).toEqual([]);
  });
});

describe('AthletesRepo queries', () => {
  // Pairs keep the order and the repeated names, which a plain object would lose; list filters are
  // sent as one pair per element.
  const query = (request: SentRequest) => [...request.url.searchParams];

  // The server's pages start at 1, so 0 and 1 both ask for the first one.
  it.each([
    [0, '1'],
    [1, '1'],
    [3, '3'],
  ])('asks page %i of the player\'s cards as page %s', async (page, sent) => {
    await repo.getUserAthletes(page, 10);
    expect(api.requests[0]!.path).toBe('cards/users/u1/cards');
    expect(query(api.requests[0]!)).toEqual([
      ['page', sent],
      ['perPage', '10'],
    ]);
  });

  it('adds the applied card filter, and lets the query given override it', async () => {
    filter = { rarityFilter: ['RARE', 'EPIC'], sort: 'power', sortDirection: 'desc' };
    await repo.getUserAthletes(2, 10);
    await repo.getUserAthletes(2, 10, { query: { sort: 'level', sortDirection: 'asc' } });
    // An empty query overrides nothing, so this request has to equal the first.
    await repo.getUserAthletes(2, 10, { query: {} });

    expect(query(api.requests[0]!)).toEqual([
      ['page', '2'],
      ['perPage', '10'],
      ['rarityFilter', 'RARE'],
      ['rarityFilter', 'EPIC'],
      ['sort', 'power'],
      ['sortDirection', 'desc'],
    ]);
    // `get` returns the first value of a name, so a filter value left in front of the override
    // would show up here as "power".
    expect(api.requests[1]!.url.searchParams.get('sort')).toBe('level');
    expect(api.requests[1]!.url.searchParams.get('sortDirection')).toBe('asc');
    expect(query(api.requests[2]!)).toEqual(query(api.requests[0]!));
  });

  it('asks the cards ranked for a slot from page 0 as page 1, always ten, with the filter', async () => {
    filter = { positionsFilter: ['GK'] };
    // The second card comes without `powerInPosition`, which must read as power 0.
    api.respond(() => ({ body: [cardDoc('c1', { powerInPosition: 71 }), cardDoc('c2')] }));
    // Page 0 is sent as 1, and the 25 asked for is ignored in favour of 10.
    const ranked = await repo.getOrderedAthletes('4-4-2 losango', 3, 0, 25);

    expect(api.requests[0]!.path).toBe('cards/u1/cards/sorted-by-position-and-power/3/4-4-2%20losango');
    expect(query(api.requests[0]!)).toEqual([
      ['page', '1'],
      ['perPage', '10'],
      ['positionsFilter', 'GK'],
    ]);
    expect(ranked.map((pair) => [pair.first.id, pair.second])).toEqual([
      ['c1', new DebuffModel('c1', 71, 3, '4-4-2 losango')],
      ['c2', new DebuffModel('c2', 0, 3, '4-4-2 losango')],
    ]);
  });

  it('sends the selling flag and the serial numbers as query values, never into the path', async () => {
    await repo.getUserSellingAthletes(2, 50, true);
    // The text holds "&", "=" and "/../": pasted into the URL unencoded, it would add a second
    // parameter. It has to come back as one single value.
    await repo.getCardsBySerialNumber('1001&perPage=999/../x');

    expect([api.requests[0]!.path, query(api.requests[0]!)]).toEqual([
      'cards/users/u1/cards',
      [
        ['selling', 'true'],
        ['page', '2'],
        ['perPage', '10'],
      ],
    ]);
    expect([api.requests[1]!.path, query(api.requests[1]!)]).toEqual(['cards/users/u1/cards/serialNumbers', [['serialNumbers', '1001&perPage=999/../x']]]);
  });

  it('asks cards by id with a body of "cardIds" alone unless a source is given', async () => {
    api.respond(() => ({ body: { cards: [cardDoc('b'), cardDoc('a')] } }));
    expect((await repo.getAthletes(['b', 'a'])).map((card) => card.id)).toEqual(['b', 'a']);
    await repo.getAthletes(['a'], 'POOL');

    expect(api.requests.map((request) => request.body)).toEqual([{ cardIds: ['b', 'a'] }, { cardIds: ['a'], source: 'POOL' }]);
  });

  it('encodes ids as path segments', async () => {
    // A single card is read from an object and a team's cards from a list, so the stub picks the
    // shape by path.
    api.respond((request) => ({ body: request.path.startsWith('cards/') ? cardDoc('x') : [] }));
    await repo.getAthlete('a/b?c');
    await repo.getAvailableAthletes('t 1');
    // A team not created yet has no id to name.
    await repo.getAvailableAthletes(undefined);
    expect(api.requests.map((request) => request.path)).toEqual(['cards/a%2Fb%3Fc', 'teams/u1/cards/available/t%201', 'teams/u1/cards/available']);
  });
});

describe('AthletesRepo.getAllRaritiesFromSerialNumber', () => {
  it('makes one card per rarity, adding only the skill attributes the athlete lacks', async () => {
    api.respond(() => ({
      body: {
        id: 'a1',
        name: 'Caio',
        assetsMap: { BASIC: { imageUrl: 'https://img.test/basic.svg', renderUrl: '' }, EPIC: { imageUrl: 'https://img.test/epic.svg', renderUrl: 'https://img.test/epic.glb' } },
        fixedAttributes: [
          { name: 'POSITION', value: 'ST' },
          { name: 'ATTR_KICK', value: '80' },
        ],
      },
    }));
    // The cards follow the order of `assetsMap`, BASIC before EPIC.
    const [basic, epic] = await repo.getAllRaritiesFromSerialNumber(1005);

    expect(api.requests[0]!.path).toBe('athletes/serialNumber/1005');
    expect([basic!.rarity, basic!.cardImgUrl, epic!.rarity, epic!.render3dUrl]).toEqual(['BASIC', 'https://img.test/basic.svg', 'EPIC', 'https://img.test/epic.glb']);
    // The athlete's own attributes come first, then the rarity, then the missing skills. ATTR_KICK
    // is already there with 80, so it is neither repeated nor overwritten.
    expect(epic!.attributes.map((attribute) => [attribute.name, attribute.value])).toEqual([
      ['POSITION', 'ST'],
      ['ATTR_KICK', '80'],
      ['RARITY', 'EPIC'],
      ['ATTR_ATTACK', ''],
      ['ATTR_DEFENSE', ''],
      ['ATTR_PASS', ''],
    ]);
  });
});

describe('AthletesRepo failures', () => {
  it('turns an error response into a generic failure with the server\'s words', async () => {
    api.respond(() => ({ status: 500, body: { message: 'Falhou', details: 'db' } }));
    const error = (await rejectionOf(repo.getUserAthletes(1, 10))) as QuorvexException;
    expect([error.type, error.message, error.details, error.report]).toEqual([ExceptionType.Generic, 'Falhou', 'db', true]);
  });

  it('lets a reply of another shape fail with the decoder\'s own error', async () => {
    // The status is a success, so the failure arises only when the body is decoded, and it reaches
    // the caller unwrapped.
    api.respond(() => ({ body: { cards: [] } }));
    await expect(repo.getUserAthletes(1, 10)).rejects.toThrow(/must be a list/);
  });

  // Each call takes the repo as a parameter because this table is built before `beforeEach` has
  // created one.
  it.each([
    ['the player\'s cards', (r: AthletesRepo) => r.getUserAthletes(1, 10)],
    ['the cards ranked for a slot', (r: AthletesRepo) => r.getOrderedAthletes('4-3-3', 0, 0, 10)],
    ['the cards on sale', (r: AthletesRepo) => r.getUserSellingAthletes(1, 10, false)],
    ['the team\'s cards', (r: AthletesRepo) => r.getAvailableAthletes('t1')],
  ])('sends no request for %s with nobody signed in', async (_, call) => {
    api.signIn('');
    expect(((await rejectionOf(call(repo))) as QuorvexException).type).toBe(ExceptionType.Authentication);
    // The rejection alone would not prove this: it could also come after a request had gone out.
    expect(api.requests).toEqual([]);
  });
});
