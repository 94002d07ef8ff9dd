/*
 * Exercises `TeamsRepo` against a stubbed API, comparing both the requests it sends (method,
 * encoded path, body) and what it makes of the replies. Each test sets a reply with `api.respond`,
 * calls the repository and then reads `api.requests`. The groups cover reads, writes, calls
 * without a signed-in user, and the entry check, which answers an empty list where the other calls
 * reject.
 */
import { locator } from '#/core/service_locator/locator';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { Team } from '#/shared/models/team/team';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { TeamsRepo } from './teams_repo';

/**
 * Builds a fresh object on each call, so a test may delete a key without touching other documents.
 * `extra` is spread last and therefore adds or replaces keys.
 */
const teamDocument = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  ownerId: 'u1',
  name: `Time ${id}`,
  thumbUrl: '',
  formation: '4-3-3',
  players: [{ cardId: 'c1', position: 0, serialNumber: 1001, name: 'Caio', imageUrl: 'i' }],
  bench: [{ cardId: 'c2', position: 0 }],
  ...extra,
});

/**
 * The default id holds a slash on purpose: it has to appear as "t%2F1" in a path, otherwise it
 * would split into two segments.
 */
const team = (id = 't/1') =>
  Team.fromMap({ ...teamDocument(id), description: 'meu time', players: [{ cardId: 'c1', position: 0 }], thumbUrl: 'https://img.test/t.svg' });

let api: StubbedApi;
let repo: TeamsRepo;

beforeEach(() => {
  api = stubApi();
  installCardEnvironment();
  repo = new TeamsRepo();
});

// Globals and registrations are shared by the tests, so both are undone here, or one test's stub
// would carry over into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('TeamsRepo reads', () => {
  it('lists the teams of "teams/<uid>" in reply order, the uid encoded as one segment', async () => {
    api.respond(() => ({ body: [teamDocument('b'), teamDocument('a')] }));
    const teams = await repo.getUserTeams('u/1 ?x');

    expect(teams.map((read) => read.id)).toEqual(['b', 'a']);
    // In "u/1 ?x" the slash, the space and the question mark are all escaped. The empty search
    // string shows that the "?" did not start a query.
    expect(api.requests.map((request) => [request.method, request.path, request.url.search])).toEqual([['GET', 'teams/u%2F1%20%3Fx', '']]);
    expect(api.requests[0]!.authorization).toBe('Bearer id-token');
  });

  it('reads an empty list, and fails the whole list on one team without "players"', async () => {
    api.respond(() => ({ body: [] }));
    expect(await repo.getUserTeams('u1')).toEqual([]);

    // Team "a" is complete and "b" is not. The read rejects as a whole instead of returning "a"
    // alone, since each document is checked while the list is being decoded.
    const broken = teamDocument('b') as Record<string, unknown>;
    delete broken['players'];
    api.respond(() => ({ body: [teamDocument('a'), broken] }));
    const error = await rejectionOf(repo.getUserTeams('u1'));
    expect((error as QuorvexException).type).toBe(ExceptionType.Serialization);
  });

  it('reads one team, or the championship\'s copy by the championship path alone', async () => {
    api.respond(() => ({ body: teamDocument('t1', { teamId: 'base' }) }));
    await repo.getTeam('u1', 't1');
    // "someone-else" must not turn up in the path: with a championship id given, the user id is
    // ignored.
    const copy = await repo.getTeam('someone-else', 't1', 'ch/9');

    expect(api.requests.map((request) => request.path)).toEqual(['teams/u1/t1', 'championships/ch%2F9/team/t1']);
    expect(copy.teamId).toBe('base');
  });

  // The two rows fail at different steps: status 500 is turned into an exception from the
  // response, while the 200 reply passes that check and breaks in the JSON decoding.
  it.each([
    ['a server failure', { status: 500, body: { message: 'Falhou', details: 'db' } }, QuorvexException],
    ['a body that is no JSON', { status: 200, body: 'not json' }, Error],
  ])('fails a team read on %s', async (_, reply, kind) => {
    api.respond(() => reply);
    const error = await rejectionOf(repo.getTeam('u1', 't1'));
    expect(error).toBeInstanceOf(kind);
    if (error instanceof QuorvexException) expect([error.type, error.message, error.details, error.report]).toEqual([ExceptionType.Generic, 'Falhou', 'db', true]);
  });
});

describe('TeamsRepo writes', () => {
  it('creates the team at the signed-in player\'s path with its info, and returns the new id', async () => {
    api.respond(() => ({ status: 201, body: { id: 'new-1' } }));
    expect(await repo.addNewTeam(team())).toBe('new-1');

    expect([api.requests[0]!.method, api.requests[0]!.path]).toEqual(['POST', 'teams/u1']);
    // Neither the id nor the owner is sent: the owner is already in the path, and the new id comes
    // from the reply.
    expect(api.requests[0]!.body).toEqual({
      players: [{ cardId: 'c1', position: 0 }],
      bench: [{ cardId: 'c2', position: 0 }],
      formation: '4-3-3',
      thumbUrl: 'https://img.test/t.svg',
      description: 'meu time',
      name: 'Time t/1',
    });
  });

  // Null and a missing key both fail the string test on `id`, so the call resolves with undefined
  // instead of rejecting.
  it.each([{ id: null }, {}])('answers no id for the reply %j', async (reply) => {
    api.respond(() => ({ body: reply }));
    expect(await repo.addNewTeam(team())).toBeUndefined();
  });

  // The same team is written twice, and only the championship id differs. It changes the path and
  // also drops the picture, description and name from the body.
  it('updates the player\'s own team with its info, and a championship copy with the line-up only', async () => {
    api.respond(() => ({ body: {} }));
    expect(await repo.editTeam(team('t/1'))).toBe(true);
    expect(await repo.editTeam(team('t/1'), 'ch 1')).toBe(true);

    expect(api.requests.map((request) => [request.method, request.path])).toEqual([
      ['PUT', 'teams/u1/t%2F1'],
      ['PUT', 'championships/ch%201/team/t%2F1'],
    ]);
    // Comparing key lists rather than objects pins the exact set of keys and their order, whatever
    // the values are.
    expect(Object.keys(api.requests[0]!.body as object)).toEqual(['players', 'bench', 'formation', 'thumbUrl', 'description', 'name']);
    expect(Object.keys(api.requests[1]!.body as object)).toEqual(['players', 'bench', 'formation']);
  });

  // The same refusal gets a type that depends on the operation. The auto-fill has none of its own
  // and shares the update's.
  it.each([
    ['a creation', (r: TeamsRepo) => r.addNewTeam(team()), ExceptionType.TeamCreationError],
    ['an update', (r: TeamsRepo) => r.editTeam(team()), ExceptionType.TeamUpdateError],
    ['an auto-fill', (r: TeamsRepo) => r.autoFill(new TeamInfo([], [], undefined, '4-3-3', undefined)), ExceptionType.TeamUpdateError],
  ])('turns a refused %s into its failure with the server\'s message', async (_, call, type) => {
    api.respond(() => ({ status: 400, body: { message: 'Formação desconhecida', details: null } }));
    const error = (await rejectionOf(call(repo))) as QuorvexException;
    expect([error.type, error.message, error.report]).toEqual([type, 'Formação desconhecida', true]);
  });

  // The undefined constructor arguments must not become keys of the body: only the two lists and
  // the formation are expected.
  it('sends the auto-fill body without absent keys and reads the completed line-up', async () => {
    api.respond(() => ({ body: { players: [{ cardId: 'c1', position: 0, serialNumber: '1001' }], bench: [], cards: [{ id: 'c1', name: 'Caio', imageUrl: 'i' }], formation: '4-3-3' } }));
    const reply = await repo.autoFill(new TeamInfo([], [], undefined, '4-3-3', undefined));

    expect([api.requests[0]!.method, api.requests[0]!.path, api.requests[0]!.body]).toEqual(['POST', 'teams/fill', { players: [], bench: [], formation: '4-3-3' }]);
    // The serial number arrives as the string "1001" and is expected to stay a string in the
    // player read back.
    expect([reply.players[0], reply.cards?.[0]?.name]).toEqual([new PlayerInfo('c1', '1001', 0), 'Caio']);
  });
});

describe('TeamsRepo with nobody signed in', () => {
  // The reads are handed an empty uid directly, whereas the writes look it up from the identity.
  // Both ways must stop before anything is sent.
  it.each([
    ['the team list', (r: TeamsRepo) => r.getUserTeams('')],
    ['a team', (r: TeamsRepo) => r.getTeam('', 't1')],
    ['a creation', (r: TeamsRepo) => r.addNewTeam(team())],
    ['an update', (r: TeamsRepo) => r.editTeam(team())],
    ['an auto-fill', (r: TeamsRepo) => r.autoFill(new TeamInfo([], [], undefined, '4-3-3', undefined))],
  ])('sends no request for %s', async (_, call) => {
    api.signIn('');
    const error = (await rejectionOf(call(repo))) as QuorvexException;
    expect(error.type).toBe(ExceptionType.Authentication);
    expect(api.requests).toEqual([]);
  });

  // The missing session raises the same failure inside this method, but its own catch turns it
  // into an empty list.
  it('answers the entry check with an empty list', async () => {
    api.signIn('');
    expect(await repo.getCanTeamsJoin('tpl', false, '')).toEqual([]);
    expect(api.requests).toEqual([]);
  });
});

describe('TeamsRepo.getCanTeamsJoin', () => {
  // User and template stay the same in both calls, so the `isCustom` flag alone accounts for the
  // extra "custom" segment.
  it('asks the regular or the custom path and reads the verdict per team', async () => {
    api.respond(() => ({ body: [{ teamId: 't1', canJoin: false, reasons: ['incompleto'] }] }));
    const [rule] = await repo.getCanTeamsJoin('tpl/1', false, 'u1');
    await repo.getCanTeamsJoin('tpl/1', true, 'u1');

    expect([rule!.teamId, rule!.canJoin, rule!.reasons]).toEqual(['t1', false, ['incompleto']]);
    expect(api.requests.map((request) => request.path)).toEqual(['championships-templates/u1/can-enter/tpl%2F1', 'championships-templates/custom/u1/can-enter/tpl%2F1']);
  });

  // Each row stops at a later step: the error flag, the check that the reply is a list, and the
  // reading of one entry.
  it.each([
    ['an error response', { status: 500, body: { message: 'x' } }],
    ['a reply that is no list', { body: { teamId: 't1' } }],
    ['an entry without its keys', { body: [{ teamId: 't1' }] }],
  ])('answers an empty list on %s', async (_, reply) => {
    api.respond(() => reply);
    expect(await repo.getCanTeamsJoin('tpl', false, 'u1')).toEqual([]);
  });
});
