// @vitest-environment node
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { Team } from '#/shared/models/team/team';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { connectToLocalApi, disconnectFromLocalApi, signUpPlayer, type LocalPlayer } from '#/test/local_api_session';
import { QuorvexException } from '#/utils/quorvex_exception';

import { TeamsCubit, UserTeamsError, UserTeamsLoaded } from './teams_cubit';

/**
 * The API server outlives the tests, while the session switch and the player are replaced before
 * each one, so no test inherits another's teams.
 */
let api: LocalApi;
let actAs: (player: LocalPlayer | undefined) => void;
let ana: LocalPlayer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel runs do not compete for a fixed one.
  api = await startLocalApi({ port: 0, control: true });
});

afterAll(() => api.close());

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ actAs } = await connectToLocalApi(api));
  ana = await signUpPlayer(api, 'ana');
  actAs(ana);
});

afterEach(() => disconnectFromLocalApi());

/**
 * Real repository, stubbed neighbours. The identity stub answers Ana's uid even while another
 * player is acting, so `actAs` alone decides whose session a request carries. The championship
 * source takes its arguments in a different order from the repository and drops the flag.
 */
function holder(repo = new TeamsRepo()): TeamsCubit {
  return new TeamsCubit(
    repo,
    { getUid: () => ana.uid },
    { setSlotTeam: () => Promise.resolve(true) },
    { getFormation: () => Promise.resolve(TeamFormation.empty()) },
    { getTeam: (championshipId, _flag, teamId, userId) => repo.getTeam(userId, teamId, championshipId) },
    { teamsInitialized: () => true },
  );
}

describe('teams against the local API', () => {
  it('auto-fills, creates, updates and fetches a team of a new player', async () => {
    const repo = new TeamsRepo();
    const teams = holder(repo);

    // A new player starts with cards and no team.
    expect(await teams.getMyTeams()).toEqual([]);

    // Both lists are empty and the last argument, the team id, is undefined because nothing has
    // been saved yet.
    const filled = await repo.autoFill(new TeamInfo([], [], undefined, '4-3-3', undefined));
    expect(filled.players).toHaveLength(11);
    expect(filled.cards).toHaveLength(filled.players.length + filled.bench.length);
    // The filled players carry just a card id and a position, so the cards are indexed by id to
    // join the two.
    const cards = new Map(filled.cards!.map((card) => [card.id, card]));
    const starters = new Map(filled.players.map((player) => [player.position, BriefAthlete.fromAthlete(cards.get(player.cardId)!, { position: player.position })]));

    // The empty owner is deliberate input: the fetched team must name Ana as its owner although
    // the draft does not.
    const draft = new Team({ id: 'temporary', ownerId: '', name: 'Tigres da Vila', thumbUrl: '', formation: '4-3-3', athletes: starters });
    const id = await teams.addNewTeam(draft, 0);
    expect(id).toEqual(expect.any(String));
    expect(teams.state).toBeInstanceOf(UserTeamsLoaded);
    expect(teams.loadedTeams.map((team) => team.name)).toEqual(['Tigres da Vila']);

    // Reads through the repository rather than the holder, so the assertions check what the server
    // stored and not the list held in memory.
    const fetched = await repo.getTeam(ana.uid, id!);
    expect([fetched.name, fetched.ownerId, fetched.isComplete, fetched.rating > 0]).toEqual(['Tigres da Vila', ana.uid, true, true]);

    // Move one starter to the bench and rename.
    const benched = fetched.athletes.get(10)!;
    // Slots run from 0 to 10, so dropping slot 10 leaves ten starters. The benched copy gets
    // position 0, its place on the bench instead of a slot in the formation.
    const athletes = new Map([...fetched.athletes].filter(([slot]) => slot !== 10));
    await teams.updateTeam(fetched.copyWith({ name: 'Tigres', athletes, reserves: [benched.copyWith({ position: 0 })] }));
    expect(teams.state).toBeInstanceOf(UserTeamsLoaded);

    // Without `force` the holder could answer from its own list, which would prove nothing about
    // the saved change.
    const [reloaded] = (await teams.getMyTeams({ force: true }))!;
    expect([reloaded!.name, reloaded!.athletes.size, reloaded!.reserves.map((reserve) => reserve.cardId)]).toEqual(['Tigres', 10, [benched.cardId]]);
    expect(reloaded!.rating).toBeLessThan(fetched.rating);

    // The auto-fill completes the team's empty slot and keeps what is there.
    const completion = await repo.autoFill(
      new TeamInfo(
        [...reloaded!.athletes].map(([slot, member]) => new PlayerInfo(member.cardId, String(member.serialNumber), slot)),
        reloaded!.reserves.map((member, place) => new PlayerInfo(member.cardId, undefined, place)),
        undefined,
        '4-3-3',
        reloaded!.id,
      ),
    );
    expect(completion.players.map((player) => player.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The benched card still belongs to the team as a reserve, so filling slot 10 has to bring in
    // a different card.
    expect(completion.players.find((player) => player.position === 10)!.cardId).not.toBe(benched.cardId);
    expect(completion.teamId).toBe(reloaded!.id);
  });

  it("is refused another player's team", async () => {
    const repo = new TeamsRepo();
    const teams = holder(repo);
    const filled = await repo.autoFill(new TeamInfo([], [], undefined, '4-4-2', undefined));
    const cards = new Map(filled.cards!.map((card) => [card.id, card]));
    const starters = new Map(filled.players.map((player) => [player.position, BriefAthlete.fromAthlete(cards.get(player.cardId)!, { position: player.position })]));
    const id = (await teams.addNewTeam(new Team({ id: 'tmp', ownerId: '', name: 'Da Ana', thumbUrl: '', formation: '4-4-2', athletes: starters }), 0))!;
    // Fetched while Ana is still acting, because the same read is refused once the session is
    // Bruno's.
    const anasTeam = await repo.getTeam(ana.uid, id);

    const bruno = await signUpPlayer(api, 'bruno');
    actAs(bruno);
    // Turning the rejection into a value lets both its class and its message be checked. If the
    // read succeeded, `refused` would be a team and the class check would fail.
    const refused = await repo.getTeam(ana.uid, id).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(QuorvexException);
    expect((refused as QuorvexException).message).toBe('Forbidden');
    await expect(repo.getUserTeams(ana.uid)).rejects.toThrow('Forbidden');

    // Writing goes to Bruno's own path, where Ana's team does not exist.
    const brunos = holder(repo);
    // `updateTeam` does not raise on a refused save, so the failure has to be read from the state.
    await brunos.updateTeam(anasTeam.copyWith({ name: 'Roubado' }));
    expect(brunos.state).toBeInstanceOf(UserTeamsError);

    // Back in Ana's session, the old name shows that Bruno's attempt changed nothing on her side.
    actAs(ana);
    expect((await repo.getTeam(ana.uid, id)).name).toBe('Da Ana');
  });
});
