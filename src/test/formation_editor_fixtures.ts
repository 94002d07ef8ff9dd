import type { EditCreateTeamCards, EditCreateTeamTeams } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { EditCreateTeamCubit, TeamLoaded } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { TeamsCubit, UserTeamsError, UserTeamsLoaded, type TeamsState } from '#/core/logic/teams_cubit/teams_cubit';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { locator } from '#/core/service_locator/locator';
import type { IGetAvailableAthletesCase, IGetPositionsDebuffsCase } from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { TeamFormationCubit } from '#/modules/team_formation/presenter/team_formation_cubit';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import type { TeamFormationState } from '#/modules/team_formation/presenter/team_formation_state';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { Championship } from '#/shared/models/championship/championship';
import type { PlayerInfo } from '#/shared/models/team/player_info';
import type { Team } from '#/shared/models/team/team';
import { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationDef } from '#/shared/models/team_formation/team_formation_def';
import { Constants } from '#/utils/constants';

import { testCard } from './fake_athletes_repo';

/** The place keys of the test formations, with their initials and position classes. */
const places: ReadonlyArray<[key: string, initials: string, positionClass: string]> = [
  ['GOALKEEPER', 'GK', 'GOALKEEPER'],
  ['RIGHT_BACK', 'RB', 'DEFENDER'],
  ['CENTER_BACK', 'CB', 'DEFENDER'],
  ['LEFT_BACK', 'LB', 'DEFENDER'],
  ['MIDFIELDER', 'CM', 'MIDFIELDER'],
  ['STRIKER', 'ST', 'ATTACKER'],
];

const lines: Record<string, string[]> = {
  '4-3-3': ['GOALKEEPER', 'RIGHT_BACK', 'CENTER_BACK', 'CENTER_BACK', 'LEFT_BACK', 'MIDFIELDER', 'MIDFIELDER', 'MIDFIELDER', 'STRIKER', 'STRIKER', 'STRIKER'],
  '4-4-2': ['GOALKEEPER', 'RIGHT_BACK', 'CENTER_BACK', 'CENTER_BACK', 'LEFT_BACK', 'MIDFIELDER', 'MIDFIELDER', 'MIDFIELDER', 'MIDFIELDER', 'STRIKER', 'STRIKER'],
  '3-5-2': ['GOALKEEPER', 'CENTER_BACK', 'CENTER_BACK', 'CENTER_BACK', 'MIDFIELDER', 'MIDFIELDER', 'MIDFIELDER', 'MIDFIELDER', 'MIDFIELDER', 'STRIKER', 'STRIKER'],
};

/**
 * Formation tables and a card environment for editor tests: a card's own rating is its power
 * over 10 whatever the class (one weight of 1). Returns the three formations, in their order.
 */
export function installFormationTables(): TeamFormation[] {
  Constants.replacePositionInitialsByFormation(places.map(([key, initials]) => [key, initials]));
  Constants.replacePositionName(places.map(([, initials]) => [initials, `Posição ${initials}`]));
  Constants.replaceAbbrToPositionClass(places.map(([, initials, positionClass]) => [initials, positionClass]));
  installCardEnvironment({ getWeights: () => ({ ATTR: 1 }), positionClassOf: () => 'ATTACKER' });
  const definitions = new Map(
    Object.entries(lines).map(([name, keys]) => [
      name,
      TeamFormationDef.fromMap({ positions: keys.map((position, index) => ({ position, xRatio: (index % 4) / 4, yRatio: index / 11 })), connections: [[0, 1]] }),
    ]),
  );
  return TeamFormation.loadFormations(definitions);
}

export function clearFormationTables(): void {
  Constants.replacePositionInitialsByFormation([]);
  Constants.replacePositionName([]);
  Constants.replaceAbbrToPositionClass([]);
}

/** A card with its own serial number and power (its own rating is power / 10). */
export function editorCard(id: string, serialNumber: number, power = 500, extra: Record<string, unknown> = {}): Athlete {
  return testCard(id, { serialNumber, power, ...extra });
}

/** The formations and clocks an editor reads from the settings holder. */
export class FakeFormationSettings {
  /** The server's time; `getTime` gives it too unless `syncedOffsetMs` moves it. */
  now: Date;
  syncedOffsetMs = 0;
  /** Failures `getServerTime` gives before it answers again. */
  serverTimeFailures = 0;
  serverTimeCalls = 0;

  constructor(
    readonly formations: TeamFormation[],
    now = new Date(Date.UTC(2024, 4, 1, 12)),
  ) {
    this.now = now;
  }

  getFormation(name: string): Promise<TeamFormation> {
    return Promise.resolve(this.formations.find((formation) => formation.name === name) ?? TeamFormation.empty());
  }

  getFormations(): Promise<TeamFormation[]> {
    return Promise.resolve(this.formations.length > 0 ? [...this.formations] : [TeamFormation.empty()]);
  }

  getDefaultFormation(): Promise<TeamFormation> {
    return Promise.resolve(this.formations[0] ?? TeamFormation.empty());
  }

  getTime(): Date {
    return new Date(Date.now() - fakeClockStart + this.now.getTime() + this.syncedOffsetMs);
  }

  getServerTime(): Promise<Date> {
    this.serverTimeCalls += 1;
    if (this.serverTimeFailures > 0) {
      this.serverTimeFailures -= 1;
      return Promise.reject(new Error('settings/time did not answer'));
    }
    return Promise.resolve(new Date(Date.now() - fakeClockStart + this.now.getTime()));
  }
}

/** Where the fake clocks count from: tests set the fake timers' clock to it. */
export const fakeClockStart = Date.UTC(2030, 0, 1);

/**
 * The slot-power look-up: a card's power in a slot is `powers` for "card@slot@formation", else
 * 40 plus the slot number. Every call is recorded.
 */
export class FakePositionsDebuffs implements IGetPositionsDebuffsCase {
  readonly calls: { formation: string; players: PlayerInfo[] }[] = [];
  readonly powers = new Map<string, number>();
  failWith: unknown;
  /** Holds the answers until opened. */
  gate: Promise<void> | undefined;

  async call({ formation, players }: { formation: string; players: readonly PlayerInfo[] }): Promise<DebuffModel[]> {
    this.calls.push({ formation, players: [...players] });
    if (this.gate !== undefined) await this.gate;
    if (this.failWith !== undefined) throw this.failWith;
    return players.map((player) => new DebuffModel(player.cardId, this.powers.get(`${player.cardId}@${player.position}@${formation}`) ?? 40 + player.position, player.position, formation));
  }

  /** The players of each call as "card@slot" texts. */
  get requested(): string[][] {
    return this.calls.map((call) => call.players.map((player) => `${player.cardId}@${player.position}`));
  }
}

/** A teams holder stand-in for the team holder: saves are recorded and succeed unless told otherwise. */
export class FakeEditorTeams implements EditCreateTeamTeams {
  state: TeamsState = new UserTeamsLoaded([]);
  readonly saved: Team[] = [];
  failSave = false;

  getMyTeams(): Promise<Team[] | undefined> {
    return Promise.resolve([]);
  }

  updateTeam(team: Team): Promise<boolean> {
    if (this.failSave) this.state = new UserTeamsError('Ocorreu um erro ao atualizar o seu time, tente novamente mais tarde.', undefined);
    else {
      this.state = new UserTeamsLoaded([team]);
      this.saved.push(team);
    }
    return Promise.resolve(!this.failSave);
  }

  addNewTeam(team: Team): Promise<string | undefined> {
    this.saved.push(team);
    return Promise.resolve('created-team');
  }
}

/** The team holder of an editor tab over the given cards, ready once its team is. */
export async function editorTeamHolder(team: Team | undefined, cards: readonly Athlete[], teams = new FakeEditorTeams()): Promise<EditCreateTeamCubit> {
  const cardsCubit: EditCreateTeamCards = { getUserCardFromId: (id) => Promise.resolve(cards.find((card) => card.id === id)) };
  const holder = new EditCreateTeamCubit(team, { teamsCubit: teams, cardsCubit, userId: () => 'u1', now: () => new Date(Date.UTC(2024, 4, 1, 12)) });
  // Waits on the holder itself, not on a clock, so tests on fake timers keep their time.
  if (!(holder.state instanceof TeamLoaded)) {
    await new Promise<void>((resolve) => {
      const stop = holder.subscribe((state) => {
        if (state instanceof TeamLoaded) {
          stop();
          resolve();
        }
      });
    });
  }
  return holder;
}

/** Every state a holder emits from now on, by class name. */
export function recordStates(holder: { subscribe(listener: (state: TeamFormationState) => void): () => void }): { states: TeamFormationState[]; names(): string[] } {
  const states: TeamFormationState[] = [];
  holder.subscribe((state) => states.push(state));
  return { states, names: () => states.map((state) => state.constructor.name) };
}

/**
 * A running championship whose current round (index `roundIndex`) starts at `roundStart` (null:
 * a round without a start date; undefined: no current round), rounds `hoursBetween` hours apart.
 */
export function runningChampionship({ roundStart, roundIndex = 2, hoursBetween = 1, roundsCount = 7, id = 'ch1' }: { roundStart?: Date | null; roundIndex?: number; hoursBetween?: number; roundsCount?: number; id?: string }): Championship {
  const round = { id: `${id}-r${roundIndex + 1}`, championshipId: id, index: roundIndex, name: `Rodada ${roundIndex + 1}`, startDate: roundStart === null || roundStart === undefined ? null : roundStart.getTime(), subscribers: [] };
  return Championship.fromMap({
    id,
    name: 'Liga Teste',
    status: 'ONGOING',
    roundsCount,
    currentRoundIndex: roundIndex,
    ...(roundStart === undefined ? {} : { currentRound: round }),
    scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: hoursBetween, AFTER_MINUTES: 0 } },
  });
}

/**
 * What views that draw teams' line-ups read-only need from the locator: an editor holder per
 * request over the installed formations and `cards`, and the holders a team holder reads. Each
 * team's line-up load is recorded by team id; a team id in `failing` fails to load.
 */
export function installLineUpPreviews(cards: readonly Athlete[], failing: ReadonlySet<string> = new Set()): { loadedTeams: (string | undefined)[] } {
  const formations = installFormationTables();
  const loadedTeams: (string | undefined)[] = [];
  const available: IGetAvailableAthletesCase = {
    call: (teamId) => {
      loadedTeams.push(teamId);
      return teamId !== undefined && failing.has(teamId) ? Promise.reject(new Error(`the cards of ${teamId} did not load`)) : Promise.resolve([...cards]);
    },
  };
  const noAutoFill = { call: () => Promise.resolve(new TeamInfo([], [], [], '4-3-3', undefined)) };
  locator.registerFactory(TeamFormationCubit, () => new TeamFormationCubit(new FakeFormationSettings(formations), available, new FakePositionsDebuffs(), noAutoFill, { refreshTeams: () => Promise.resolve() }));
  // A test's own teams holder, when it has one, serves the team holders as well.
  if (!locator.isRegistered(TeamsCubit)) locator.registerSingleton(TeamsCubit, new FakeEditorTeams() as unknown as TeamsCubit);
  locator.registerSingleton(CardsCubit, { getUserCardFromId: (id: string) => Promise.resolve(cards.find((card) => card.id === id)) } as unknown as CardsCubit);
  return { loadedTeams };
}
