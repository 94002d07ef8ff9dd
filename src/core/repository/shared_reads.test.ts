/*
 * Checks that overlapping calls for one resource go out as a single request, using a stubbed API
 * that records every request and holds its answers behind a gate. Each test starts its calls
 * without awaiting them, opens the gate with `release`, awaits the results and then inspects
 * `api.requests`. The gate and the stub are rebuilt before each test, so recorded counts start
 * from zero.
 */
import { AthletesRepo } from '#/core/repository/athletes/athletes_repo';
import { ChampionshipRepo } from '#/core/repository/championship/championship_repo';
import { MessagingRepo } from '#/core/repository/messaging/messaging_repo';
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { locator } from '#/core/service_locator/locator';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { Team } from '#/shared/models/team/team';
import { stubApi, type StubbedApi, type StubReply } from '#/test/api_stub';

const teamDocument = { id: 't1', ownerId: 'u1', name: 'Time', thumbUrl: '', formation: '4-3-3', players: [], bench: [] };

let api: StubbedApi;
/** Holds every answer until `release` runs, so calls overlap. */
let release: () => void;

beforeEach(() => {
  api = stubApi();
  installCardEnvironment();
  let open!: () => void;
  // The promise executor runs synchronously, so `open` is assigned before `release` takes it over.
  const gate = new Promise<void>((resolve) => (open = resolve));
  release = open;
  api.respond(async (request): Promise<StubReply> => {
    await gate;
    // The team list needs one real document: with an empty list the identity check on the decoded
    // results would be skipped.
    if (request.path.startsWith('teams/') && request.method === 'GET') return { body: [teamDocument] };
    if (request.path.startsWith('championships-templates/')) return { body: {} };
    return { body: request.method === 'GET' ? [] : {} };
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('a resource asked for again while its request is out shares that request', () => {
  // `call` builds the repository once and returns the function that asks, because reads in flight
  // are held per instance: two `TeamsRepo` objects would send two requests.
  const cases: Array<{ what: string; call: () => () => Promise<unknown> }> = [
    { what: 'the teams', call: () => { const repo = new TeamsRepo(); return () => repo.getUserTeams('u1'); } },
    { what: 'a page of cards', call: () => { const repo = new AthletesRepo({ cardFilter: () => ({}) }); return () => repo.getUserAthletes(1, 10); } },
    { what: 'the available templates', call: () => { const repo = new ChampionshipRepo(); return () => repo.getAvailableTemplates(); } },
    { what: 'the device token', call: () => { const repo = new MessagingRepo(); return () => repo.sendToken('fcm-1', 'u1'); } },
  ];

  it.each(cases)('$what: one request for two callers at once, a new one once it is answered', async ({ call }) => {
    const ask = call();
    const [first, second] = [ask(), ask()];
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(api.requests).toHaveLength(1);
    // Each caller decodes its own answer: neither can change what the other holds.
    expect(b).toEqual(a);
    if (Array.isArray(a) && a.length > 0) expect(b).not.toBe(a);

    // The entry is dropped once its request settles, so this third call finds nothing to join and
    // sends request number two.
    await ask();
    expect(api.requests).toHaveLength(2);
  });

  it('differs by what is asked: another page, another player or another token is its own request', async () => {
    const athletes = new AthletesRepo({ cardFilter: () => ({}) });
    const messaging = new MessagingRepo();
    const calls = [athletes.getUserAthletes(1, 10), athletes.getUserAthletes(2, 10), messaging.sendToken('fcm-1', 'u1'), messaging.sendToken('fcm-2', 'u1')];
    release();
    await Promise.all(calls);
    // Both sides are sorted so sending order does not matter. The token is not part of the path,
    // so the two token calls show up as two equal POST lines.
    expect(api.requests.map((request) => `${request.method} ${request.path}${request.url.search}`).sort()).toEqual(
      ['GET cards/users/u1/cards?page=1&perPage=10', 'GET cards/users/u1/cards?page=2&perPage=10', 'POST messaging/u1', 'POST messaging/u1'].sort(),
    );
  });

  it('a team list asked after a team change sends its own request, not the one from before the change', async () => {
    const repo = new TeamsRepo();
    const before = repo.getUserTeams('u1');
    const change = repo.editTeam(Team.fromMap(teamDocument));
    const after = repo.getUserTeams('u1');
    release();
    await Promise.all([before, change, after]);
    // Without the clearing done by `editTeam`, the second read would join the first and the list
    // would be GET, PUT.
    expect(api.requests.map((request) => request.method)).toEqual(['GET', 'PUT', 'GET']);
  });
});
