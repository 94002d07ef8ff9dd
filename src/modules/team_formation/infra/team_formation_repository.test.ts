/*
 * Checks the requests that the use cases cause when they run through a real formation repository.
 * Card and team calls go through the real repositories to a stubbed API that records them, while
 * championship auto-fills go to a small in-memory source. A test builds a use case around the
 * shared repository, calls it, and compares the recorded method, path and body. Everything is
 * rebuilt before each test, so the first recorded request is the test's own.
 */
import { AthletesRepo } from '#/core/repository/athletes/athletes_repo';
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { locator } from '#/core/service_locator/locator';
import {
  GetAutoFillCase,
  GetAutoFillChampionshipCase,
  GetChampionshipByIdCase,
  GetOrderedAthletesCase,
  GetPositionsDebuffsCase,
  PutTeamChampionshipCase,
} from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { Championship } from '#/shared/models/championship/championship';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { stubApi, type StubbedApi } from '#/test/api_stub';
import { testCard } from '#/test/fake_athletes_repo';
import { testTeam } from '#/test/fake_teams_repo';

import { TeamFormationRepository, type ChampionshipAutoFillSource } from './team_formation_repository';

/**
 * Answers both kinds of auto-fill, so neither needs real cards for its reply to be parsed.
 */
const emptyReply = { players: [], bench: [], formation: '4-3-3' };

let api: StubbedApi;
let championshipFills: { championshipId: string; body: unknown }[];
let repo: TeamFormationRepository;

beforeEach(() => {
  // Any path but the auto-fill gets an empty list; tests that need another answer replace it with
  // api.respond.
  api = stubApi((request) => ({ body: request.path === 'teams/fill' ? emptyReply : [] }));
  installCardEnvironment();
  championshipFills = [];
  const championships: ChampionshipAutoFillSource = {
    autoFillChampionship: (championshipId, lineUp, read) => {
      // Parses the serialized line-up back into an object, so the comparison covers what would be
      // sent and doesn't depend on formatting.
      championshipFills.push({ championshipId, body: JSON.parse(lineUp.toJson()) });
      // Hands the reply over as JSON text through the caller's reader, so the repository's own
      // parsing runs here too.
      return Promise.resolve(read(JSON.stringify(emptyReply)));
    },
  };
  repo = new TeamFormationRepository(new AthletesRepo({ cardFilter: () => ({}) }), new TeamsRepo(), championships);
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

const card = (id: string, serialNumber: number) => testCard(id, { serialNumber });

describe('the formation editors\' data access', () => {
  it('sends the auto-fill of an empty line-up of a team not yet created as the line-up and the formation only', async () => {
    const reply = await new GetAutoFillCase(repo).call({ athletesOnField: new Map(), reserves: [], teamFormation: '4-3-3' });

    expect(api.requests.map((request) => [request.method, request.path, request.body])).toEqual([['POST', 'teams/fill', { players: [], bench: [], formation: '4-3-3' }]]);
    expect(reply.equals(TeamInfo.fromMap(emptyReply))).toBe(true);
  });

  // The map is filled with slot 9 before slot 0 to show that players keep insertion order while
  // their position comes from the key. On the bench the position is the array index: b has serial
  // number 2 but gets position 0. Serial numbers go out as strings.
  it('numbers the reserves 0, 1, 2 in the order shown and puts field cards on their slots', async () => {
    await new GetAutoFillCase(repo).call({
      athletesOnField: new Map([
        [9, card('st', 1009)],
        [0, card('gk', 1001)],
      ]),
      reserves: [card('b', 2), card('a', 1), card('c', 3)],
      teamFormation: '4-4-2',
      teamId: 't1',
    });

    expect(api.requests[0]!.body).toEqual({
      players: [
        { cardId: 'st', position: 9, serialNumber: '1009' },
        { cardId: 'gk', position: 0, serialNumber: '1001' },
      ],
      bench: [
        { cardId: 'b', position: 0, serialNumber: '2' },
        { cardId: 'a', position: 1, serialNumber: '1' },
        { cardId: 'c', position: 2, serialNumber: '3' },
      ],
      formation: '4-4-2',
      teamId: 't1',
    });
  });

  it('sends the championship auto-fill to the championship repository with the same body', async () => {
    // The team id is that of the championship's copy, and it travels in the body while the
    // championship id is passed beside it.
    await new GetAutoFillChampionshipCase(repo).call({ championshipId: 'ch1', athletesOnField: new Map([[0, card('gk', 1)]]), reserves: [], teamFormation: '4-3-3', teamId: 'copy-1' });
    expect(championshipFills).toEqual([{ championshipId: 'ch1', body: { players: [{ cardId: 'gk', position: 0, serialNumber: '1' }], bench: [], formation: '4-3-3', teamId: 'copy-1' } }]);
  });

  it('asks page 0 of the cards for a slot as page 1 of ten', async () => {
    // The slot index and the formation end up in the path, and the page moves from counting from 0
    // to counting from 1.
    await new GetOrderedAthletesCase(repo).call('4-3-3', 5, 0);
    const sent = api.requests[0]!.url.searchParams;
    expect([api.requests[0]!.path, sent.get('page'), sent.get('perPage')]).toEqual(['cards/u1/cards/sorted-by-position-and-power/5/4-3-3', '1', '10']);
  });

  it('looks up 230 slot powers in three requests of 100, 100 and 30', async () => {
    // Returns one power for each player in the request, so a total of 230 shows that the answers
    // of all three batches are joined.
    api.respond((request) => ({ body: (request.body as { players: { cardId: string }[] }).players.map((player) => ({ cardId: player.cardId, power: 1 })) }));
    // The remainder by 11 keeps the positions between 0 and 10 however many players are made.
    const players = Array.from({ length: 230 }, (_, index) => new PlayerInfo(`c${index}`, undefined, index % 11));
    expect(await new GetPositionsDebuffsCase(repo).call({ formation: '4-3-3', players })).toHaveLength(230);
    expect(api.requests.map((request) => (request.body as { players: unknown[] }).players.length)).toEqual([100, 100, 30]);
  });

  it('writes a championship copy with the line-up only', async () => {
    api.respond(() => ({ body: {} }));
    // The space in the championship id is deliberate input: it has to arrive in the path as %20.
    await new PutTeamChampionshipCase(repo).call({ championshipId: 'ch 1', team: testTeam('copy-1', { starters: ['c1'] }) });
    // Comparing the key list exactly means that any further team field in the body would fail the
    // test.
    expect([api.requests[0]!.method, api.requests[0]!.path, Object.keys(api.requests[0]!.body as object)]).toEqual(['PUT', 'championships/ch%201/team/copy-1', ['players', 'bench', 'formation']]);
  });

  it('asks the championship layer for a championship', async () => {
    const championship = new Championship({ id: 'ch1' });
    const source = { getChampionshipById: vi.fn(() => Promise.resolve(championship)) };
    // Compares by identity: the use case returns the very object the source gave, not a copy.
    expect(await new GetChampionshipByIdCase(source).call({ championshipId: 'ch1' })).toBe(championship);
    expect(source.getChampionshipById).toHaveBeenCalledWith('ch1');
  });
});
