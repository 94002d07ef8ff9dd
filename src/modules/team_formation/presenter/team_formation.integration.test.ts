// @vitest-environment node
import { seededSettingsInfo } from '../../../../local-api/seed/cards/rules';
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import { readFormations } from '#/core/logic/system_configuration_cubit/settings_information';
import { AthletesRepo } from '#/core/repository/athletes/athletes_repo';
import { ChampionshipRepo } from '#/core/repository/championship/championship_repo';
import { RoundMatchesRepo } from '#/core/repository/championship/round_matches_repo';
import { SettingsRepo } from '#/core/repository/settings/settings_repo';
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import {
  GetAutoFillChampionshipCase,
  GetPositionsDebuffsCase,
  PutTeamChampionshipCase,
} from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { TeamFormationRepository } from '#/modules/team_formation/infra/team_formation_repository';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { Team } from '#/shared/models/team/team';
import { editorTeamHolder } from '#/test/formation_editor_fixtures';
import { connectToLocalApi, disconnectFromLocalApi, signUpPlayer, type LocalPlayer } from '#/test/local_api_session';

import { TeamFormationChampionshipCubit } from './team_formation_championship_cubit';
import { TeamFormationError, TeamFormationLoadedBlocked, TeamFormationLoadedChecked, TeamFormationSuccess, type TeamFormationLoaded } from './team_formation_state';

let api: LocalApi;
let ana: LocalPlayer;

beforeAll(async () => {
  api = await startLocalApi({ port: 0, control: true });
});
afterAll(() => api.close());

beforeEach(async () => {
  const { actAs } = await connectToLocalApi(api);
  installCardEnvironment();
  ana = await signUpPlayer(api, 'ana');
  actAs(ana);
});
afterEach(() => disconnectFromLocalApi());

function championshipEditor(): TeamFormationChampionshipCubit {
  const formations = readFormations(seededSettingsInfo());
  const teams = new TeamsRepo();
  const athletes = new AthletesRepo();
  const championships = new ChampionshipRepo();
  const repository = new TeamFormationRepository(athletes, teams, championships);
  const settings = new SettingsRepo();
  return new TeamFormationChampionshipCubit({
    settings: {
      getServerTime: () => settings.getNewTimeSettings(),
      getTime: () => new Date(),
      getFormation: (name) => Promise.resolve(formations.find((formation) => formation.name === name)!),
      getFormations: () => Promise.resolve(formations),
    },
    teams: { loadNewTeam: (userId, teamId, championshipId) => teams.getTeam(userId, teamId, championshipId) },
    cards: { loadCards: (ids) => athletes.getAthletes(ids) },
    getPositionsDebuffs: new GetPositionsDebuffsCase(repository),
    getAutoFillChampionship: new GetAutoFillChampionshipCase(repository),
    getChampionshipById: { call: ({ championshipId }) => championships.getChampionship(championshipId) },
    putTeamChampionship: new PutTeamChampionshipCase(repository),
    matches: { firstMatch: (championshipId, _force, _count, _now, roundId) => new RoundMatchesRepo().firstMatch(championshipId, roundId) },
  });
}

async function open(): Promise<TeamFormationChampionshipCubit> {
  const own = new Team({ id: 'seed-team-player', ownerId: ana.uid, name: 'Meu Time', thumbUrl: '', formation: '4-3-3' });
  const editor = championshipEditor();
  await editor.initialize(await editorTeamHolder(own, []), 'seed-championship-1');
  return editor;
}

describe("a championship line-up against the local API", () => {
  it('loads the running league\'s copy with its removed player, auto-fills it, saves a change and loads it back', async () => {
    const editor = await open();
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedBlocked);
    const first = editor.state as TeamFormationLoaded;
    expect([first.athletesOnField.size, first.reserves.length, first.removedPlayers.size, first.currentRound, first.roundsCount]).toEqual([11, 5, 1, 2, 7]);
    expect(first.debuffs).toHaveLength(11);

    await editor.clearAthletes(true, true);
    await editor.autoPopulate();
    const filled = editor.state as TeamFormationLoaded;
    expect(filled).not.toBeInstanceOf(TeamFormationError);
    expect(filled.athletesOnField.size).toBe(11);
    const removed = [...first.removedPlayers.keys()][0]!;
    expect([...filled.athletesOnField.values(), ...filled.reserves].map((card) => card.id)).not.toContain(removed.id);

    const reserve = filled.reserves[0]!;
    await editor.changeAthleteInFieldPosition(reserve, filled.selectedFormation.athletes.get(0)!);
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedChecked);
    await editor.onSave();
    expect(editor.state).toBeInstanceOf(TeamFormationSuccess);
    await editor.close();

    const again = await open();
    expect((again.state as TeamFormationLoaded).athletesOnField.get(0)!.id).toBe(reserve.id);
    await again.close();
  });
});
