/*
 * Exercises the championship line-up editor on top of the real team and shared editor holders,
 * with fakes for repositories, settings and time. `open` wires these around one mutable `state`
 * object, loads the championship's copy of team t1 and returns the holder together with its fakes,
 * so a test can change what a fake answers after the load. Edits and save rules are then checked
 * through the holder's lists and messages, saves through what the recording repository received,
 * and the lock by advancing the fake clock. The end-of-round check starts without being awaited,
 * so lock tests flush before they look at the state.
 */
import { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { EditTeamFormationCubit, type EditTeamFormationDependencies } from '#/core/logic/editteam_cubit/edit_team_formation_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { PlayerRemovedReason, RemovedPlayer } from '#/shared/models/team/removed_player';
import { SubscribedChampionships, Team } from '#/shared/models/team/team';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { resetOverlays } from '#/shared/widgets/overlay';
import { clearFormationTables, editorCard, fakeClockStart, FakeFormationSettings, FakePositionsDebuffs, installFormationTables, runningChampionship } from '#/test/formation_editor_fixtures';
import { FakeTeamsRepo } from '#/test/fake_teams_repo';
import { Constants } from '#/utils/constants';

import {
  ChampionshipEditTeamFormationAthleteOnFieldPressed,
  ChampionshipEditTeamFormationLoaded,
  ChampionshipEditTeamFormationWaitingEndRoundLoaded,
  ChampionshipEditTeamSavedChanges,
  ChampionshipTeamEditCubit,
  championshipTeamEditMessages,
  ChampionshipTeamEditError,
  type ChampionshipTeamEditState,
} from './championship_team_edit_cubit';

const minute = 60_000;
const hour = 60 * minute;
/** Lets the checks started so far finish without moving the fake clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Built once: the tables of cases below use its slots when the file is collected.
const formations: TeamFormation[] = installFormationTables();
// `formations` keeps its slots after this reset. The tables themselves are installed again before
// each test, so nothing registered while the file is collected carries over into the first one.
locator.reset();
let reporter: LocalErrorReporter;

// The fake clock has to run before `open` is called, because the lock schedules its timers during
// the load and round starts are written as offsets from `fakeClockStart`.
beforeEach(() => {
  vi.useFakeTimers({ now: fakeClockStart });
  installFormationTables();
  // A new reporter for each test lets the assertions on `reports` count from zero.
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});
afterEach(() => {
  vi.useRealTimers();
  clearFormationTables();
  resetOverlays();
  locator.reset();
});

/** Cards k1..k30 of athletes 1..30, and a second card of athlete 1. */
const cards = [...Array.from({ length: 30 }, (_, index) => editorCard(`k${index + 1}`, index + 1, 500 + 10 * (index + 1))), editorCard('k1-twin', 1)];
/**
 * Takes the card number, not the index: `card(13)` reads `cards[12]`, which is k13. The twin of
 * athlete 1 sits after k30 and is reached by its id instead.
 */
const card = (n: number) => cards[n - 1]!;
const brief = (cardId: string, position: number) => new BriefAthlete({ cardId, serialNumber: 1, name: `Atleta ${cardId}`, imageUrl: '', position });
/** Removed in round `roundIndex`; with the current round 2 he may return from round index 0 on. */
const removal = (cardId: string, roundIndex: number) => new RemovedPlayer({ cardId, serialNumber: 1, name: '', imageUrl: '', position: 0, roundIndex, reason: PlayerRemovedReason.RED_CARD });
/**
 * Both ends are included, so `range(12, 22)` gives 22 - 12 + 1 = 11 ids, exactly a full bench.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `k${from + index}`);

const ownTeam = new Team({
  id: 't1',
  ownerId: 'u1',
  name: 'Tigres',
  thumbUrl: '',
  formation: '4-3-3',
  rating: 50,
  athletes: new Map(Array.from({ length: 11 }, (_, slot) => [slot, brief(`k${slot + 1}`, slot)])),
  subscribedChampionships: [new SubscribedChampionships('ch1', 'Liga Teste')],
});

/** The championship's copy of t1 (under the team's own id): starters k1..k{starters}, then the bench. */
function copyOf({ starters = 11, bench = ['k12', 'k13'], removed = [] as RemovedPlayer[], rating = 66.6 } = {}): Team {
  // The default rating 66.6 differs from the own team's 50, which shows whose rating ends up on
  // screen. Starters fill slots from 0 without a gap: with 10 of them slot 10 stays empty, with 12
  // there is a slot 11 that exceeds a legal line-up. Bench places follow the order of `bench`, and
  // `removed` cards belong to neither list.
  return new Team({
    id: 't1',
    ownerId: 'u1',
    name: 'Tigres',
    thumbUrl: '',
    formation: '4-3-3',
    rating,
    athletes: new Map(range(1, starters).map((cardId, slot) => [slot, brief(cardId, slot)])),
    reserves: bench.map((cardId, place) => brief(cardId, place)),
    removedPlayers: removed,
  });
}

/** The teams repository that records what each championship PUT carried. */
class RecordingTeamsRepo extends FakeTeamsRepo {
  readonly sent: { team: Team; championshipId: string | undefined }[] = [];
  /**
   * Keeps the team object itself, so a test can read the places and cards that were sent. It
   * answers true without calling the base method, which makes the holder treat the save as done
   * and clear `dirty`.
   */
  override editTeam(team: Team, championshipId?: string): Promise<boolean> {
    this.sent.push({ team, championshipId });
    this.calls.push(`editTeam ${team.id} ${championshipId ?? '-'}`);
    return Promise.resolve(true);
  }
}

interface Setup {
  championship?: Championship;
  copy?: Team;
}

/**
 * By default the round began 10 minutes ago and rounds are an hour apart, so the next start is 50
 * minutes away. That is well outside the five-minute lock, and edits are accepted unless a test
 * passes another championship.
 */
async function open({ championship = runningChampionship({ roundStart: new Date(fakeClockStart - 10 * minute), hoursBetween: 1 }), copy = copyOf() }: Setup = {}) {
  const settings = new FakeFormationSettings(formations, new Date(fakeClockStart));
  const debuffs = new FakePositionsDebuffs();
  const repo = new RecordingTeamsRepo();
  repo.teams = [ownTeam];
  /** Once set, the current round's first match has been simulated: the round counts as over. */
  const state = { copy, roundPlayed: false };
  // A request without a championship id gets the own team, one with an id gets `state.copy`. Both
  // carry the id t1, so only the championship id tells them apart.
  const teams = new TeamsCubit(
    repo,
    { getUid: () => 'u1' },
    { setSlotTeam: () => Promise.resolve(true) },
    settings,
    { getTeam: (championshipId) => Promise.resolve(championshipId === undefined ? ownTeam : state.copy) },
    { teamsInitialized: () => true },
  );
  // Puts the own team into the cache before the editor loads the copy, which the save test needs
  // to show that the cached team is not overwritten.
  await teams.getMyTeams();
  const cardsCubit = { getUserCardFromId: (id: string) => Promise.resolve(cards.find((held) => held.id === id)) };
  const holder = new EditCreateTeamCubit(ownTeam, { teamsCubit: teams, cardsCubit, userId: () => 'u1' });
  const deps: EditTeamFormationDependencies = {
    athletesRepo: { getAvailableAthletes: () => Promise.resolve(cards), getPositionDebuff: (players, formation) => debuffs.call({ formation, players }) },
    infraChampionship: { getChampionshipById: () => Promise.resolve(championship) },
    teamsRepo: repo,
    settings,
    analytics: { registerEvent: () => Promise.resolve() },
  };
  const shared = new EditTeamFormationCubit(holder, deps);
  // `reply` is read when the auto-fill is requested, so a test may replace it after `open`.
  // `requests` keeps the serialised line-ups that were sent.
  const autoFill = { reply: new TeamInfo([], [], [], '4-3-3', 't1'), requests: [] as string[] };
  const infra = {
    getChampionshipById: () => Promise.resolve(championship),
    // The match carries a simulation URL only once `roundPlayed` is set. The flag is read on each
    // call, so a suspension can end between the load and a later rule check.
    firstMatch: (championshipId: string, _force: boolean, _count: number, _now: Date, roundId: string) => Promise.resolve(new ChampionshipMatch({ roundId, id: `${championshipId}-first`, subscribers: [], score: [], ...(state.roundPlayed ? { simulationUrl: 'https://media.test/match.json' } : {}) })),
  };
  const champRepo = {
    // Request and reply both pass through their JSON form, so the test covers serialisation and
    // the `read` callback as well as the holder's own handling.
    autoFillChampionship: <T,>(_id: string, lineUp: { toJson(): string }, read: (text: string) => T) => {
      autoFill.requests.push(lineUp.toJson());
      return Promise.resolve(read(autoFill.reply.toJson()));
    },
  };
  const loads = { count: 0 };
  // Counts loads while still delegating to the real holder. The load in `open` makes it 1, so 2
  // means that the end of a lock has reloaded the team.
  const countingTeams = { loadNewTeam: (...args: Parameters<TeamsCubit['loadNewTeam']>) => (loads.count += 1, teams.loadNewTeam(...args)) };
  // `loadCards` drops ids it does not know instead of rejecting, which leaves it to the editor to
  // notice an absent card. `settings` is passed twice because it serves as both the formation
  // source and the clock.
  const editor = new ChampionshipTeamEditCubit({ loadCards: (ids) => Promise.resolve(ids.flatMap((id) => cards.filter((held) => held.id === id))) }, shared, infra, settings, settings, champRepo, countingTeams);
  const states: ChampionshipTeamEditState[] = [];
  editor.subscribe((emitted) => states.push(emitted));
  // Resolves once the line-up is shown, while the end-of-round check may still be running. The
  // subscription above comes first so that `states` also holds the loading state.
  await editor.loadTeamInfo(championship, ownTeam);
  return { editor, shared, teams, repo, settings, debuffs, autoFill, loads, states, state };
}

const fieldSlot = (index: number) => formations[0]!.athletes.get(index)!;
const reserveSlot = (index: number): TeamFormationAthlete => Constants.reservesFormation.athletes.get(index)!;
/**
 * Shows an empty place as '-', so an expected list states the position of each card and the length
 * of the bench.
 */
const ids = (list: readonly (Athlete | undefined)[]) => list.map((held) => held?.id ?? '-');
/**
 * Only a cast: it does not check the state's class, so a test that depends on the class asserts it
 * separately.
 */
const loaded = (editor: ChampionshipTeamEditCubit) => editor.state as ChampionshipEditTeamFormationLoaded;

describe('ChampionshipTeamEditCubit, loading', () => {
  it('takes the bench as the reserves and shows the copy\'s stored rating', async () => {
    const { editor } = await open();
    expect(editor.state).toBeInstanceOf(ChampionshipEditTeamFormationLoaded);
    expect(ids(loaded(editor).reserves)).toEqual(['k12', 'k13']);
    expect([loaded(editor).removedPlayers, loaded(editor).dirty, loaded(editor).teamRating]).toEqual([[], false, 66.6]);
    await editor.close();
  });

  // With round 2 current, k14 was removed in round 1 and is still suspended, while k15 from round
  // 0 may return and joins the bench after k12 and k13. Loading the same copy again must rebuild
  // the lists, not append to them.
  it('puts a removed player who may return last on the bench and holds the suspended one apart, once per load', async () => {
    const { editor, state } = await open({ copy: copyOf({ removed: [removal('k14', 1), removal('k15', 0)] }) });
    expect(ids(editor.reserves)).toEqual(['k12', 'k13', 'k15']);
    expect(editor.removedPlayers.map((player) => player.card.id)).toEqual(['k14']);
    await editor.loadTeamInfo(editor.championship!, state.copy);
    expect(editor.removedPlayers.map((player) => player.card.id)).toEqual(['k14']);
    // The registered list is the 15 loaded cards followed by the bench, so k12, k13 and k15 appear
    // twice. The save rule compares ids as sets, so the repetition does not affect it.
    expect(editor.originalTeam.map((held) => held.id)).toEqual([...range(1, 15), 'k12', 'k13', 'k15']);
    await editor.close();
  });

  // No card has the id on this bench, so the lookup during the load throws. The error is reported
  // once and the load returns before it starts an end-of-round check.
  it('ends in the error state when a card of the copy does not load', async () => {
    const { editor } = await open({ copy: copyOf({ bench: ['missing'] }) });
    expect(editor.state).toBeInstanceOf(ChampionshipTeamEditError);
    expect(reporter.reports).toHaveLength(1);
    await editor.close();
  });
});

describe('ChampionshipTeamEditCubit, edits', () => {
  // Ten starters leave slot 10 empty for the second move. The first tap only stores the selection;
  // the second exchanges the two places and clears it, so the third tap begins a new pair.
  it('swaps a field card with a reserve in two taps, and moves a field card to an empty field slot', async () => {
    const { editor } = await open({ copy: copyOf({ starters: 10 }) });
    await editor.onAthleteClicked(fieldSlot(3), card(4));
    expect(editor.state).toBeInstanceOf(ChampionshipEditTeamFormationAthleteOnFieldPressed);
    expect((editor.state as ChampionshipEditTeamFormationAthleteOnFieldPressed).selectedSlot?.positionIndex).toBe(3);
    await editor.onAthleteClicked(reserveSlot(1), card(13));
    expect([editor.startingLineup.get(3)?.id, ids(editor.reserves)]).toEqual(['k13', ['k12', 'k4']]);

    await editor.onAthleteClicked(fieldSlot(0), card(1));
    await editor.onAthleteClicked(fieldSlot(10), undefined);
    // Moving k1 to the empty slot deletes key 0 from the map instead of storing undefined there.
    // The size of the map therefore remains the number of filled field slots, which the save rules
    // rely on.
    expect([editor.startingLineup.has(0), editor.startingLineup.get(10)?.id]).toEqual([false, 'k1']);
    expect(loaded(editor).dirty).toBe(true);
    await editor.close();
  });

  // Clearing the bench gives eleven empty places, and k12 then goes to place 4. k13 is now in
  // neither list but is still offered, because the copy's other cards are added as candidates. k14
  // is filtered out while he is suspended.
  it('offers the reserves, the line-up and the copy\'s cards without the suspended player, and changes neither list', async () => {
    const { editor } = await open({ copy: copyOf({ removed: [removal('k14', 1)] }) });
    await editor.clearAthletes(false, true);
    await editor.changeAthleteInPosition(reserveSlot(4), card(12));
    const before = [ids([...editor.startingLineup.values()]), ids(editor.reserves)];
    const offered = await editor.getCompatibleAthletes(fieldSlot(5));
    expect([...offered.keys()].map((held) => held.id).sort()).toEqual(range(1, 13).sort());
    expect([ids([...editor.startingLineup.values()]), ids(editor.reserves)]).toEqual(before);
    expect(ids(editor.reserves)).toEqual(['-', '-', '-', '-', 'k12', '-', '-', '-', '-', '-', '-']);
    await editor.close();
  });

  // The reply's bench positions are kept, so k13 lands on place 3 with gaps before it. The request
  // was built from the line-up before the reply, where k13 was still on place 1.
  it('takes an auto-fill reply with bench positions 0 and 3 as eleven reserves with those two filled', async () => {
    const { editor, autoFill } = await open();
    autoFill.reply = new TeamInfo([new PlayerInfo('k1', '1', 0)], [new PlayerInfo('k12', '12', 0), new PlayerInfo('k13', '13', 3)], [card(1), card(12), card(13)], '4-3-3', 't1');
    await editor.autoPopulateAthletes();
    expect(ids(editor.reserves)).toEqual(['k12', '-', '-', 'k13', '-', '-', '-', '-', '-', '-', '-']);
    expect(JSON.parse(autoFill.requests[0]!)).toMatchObject({ formation: '4-3-3', teamId: 't1', bench: [{ cardId: 'k12', position: 0 }, { cardId: 'k13', position: 1 }] });
    expect(editor.state).toBeInstanceOf(ChampionshipEditTeamFormationAthleteOnFieldPressed);
    await editor.close();
  });
});

describe('ChampionshipTeamEditCubit, save rules', () => {
  // Each row gives a title, the setup, an edit made after the load and the expected reason. The
  // suspended case puts k14 on bench place 2, since that rule covers the bench as well as the
  // field. In the last row k1 and its twin have different ids and are both registered, so the id
  // rules pass and only the check for repeated athletes refuses the line-up.
  it.each<[string, Setup, (editor: ChampionshipTeamEditCubit, state: { roundPlayed: boolean }) => Promise<unknown>, string]>([
    ['a field slot empty with a reserve left', {}, (editor) => editor.changeAthleteInPosition(fieldSlot(0), undefined), championshipTeamEditMessages.emptySlot],
    [
      'a field slot empty, no reserve, and a sent-off player who may return',
      { copy: copyOf({ starters: 10, bench: [], removed: [removal('k15', 1)] }) },
      (_editor, state) => {
        // Held apart at the load; the round is over since, so his suspension has ended.
        state.roundPlayed = true;
        return Promise.resolve();
      },
      championshipTeamEditMessages.emptySlot,
    ],
    ['a registered reserve left out', {}, (editor) => editor.changeAthleteInPosition(reserveSlot(0), undefined), championshipTeamEditMessages.registeredPlayers],
    ['a suspended player put back on the field', { copy: copyOf({ removed: [removal('k14', 1)] }) }, (editor) => editor.changeAthleteInPosition(reserveSlot(2), card(14)), championshipTeamEditMessages.sentOff],
    ['the same athlete twice', { copy: copyOf({ bench: ['k12', 'k1-twin'] }) }, () => Promise.resolve(), 'Seu time não pode possuir jogadores repetidos'],
  ])('%s', async (_, setup, edit, reason) => {
    const { editor, state } = await open(setup);
    await edit(editor, state);
    // Both methods are asked because they combine the same rules separately: a rule changed in one
    // but not in the other would leave a refusal without a reason, or a reason without a refusal.
    expect(await editor.checkWhyCannotSave()).toBe(reason);
    expect(await editor.checkCanSave()).toBe(false);
    await editor.close();
  });

  // Nobody can fill the eleventh slot: the bench is empty and k14 is still suspended. His
  // suspension also excuses him from the rule that registered players must be present, so the
  // reason is the empty string.
  it('does not block a line-up of 10 with no reserve and nobody who may return', async () => {
    const { editor } = await open({ copy: copyOf({ starters: 10, bench: [], removed: [removal('k14', 1)] }) });
    expect(await editor.checkEmptySlotInField()).toBe(false);
    expect(await editor.checkWhyCannotSave()).toBe('');
    await editor.close();
  });

  // Moving k12 from place 0 to place 5 extends the two-place bench to six places. The rules skip
  // empty places while they read, and must not compact the stored list, or the cards would change
  // position on screen.
  it('leaves the reserves with their empty places when the rules are asked', async () => {
    const { editor } = await open();
    await editor.changeAthleteInPosition(reserveSlot(5), card(12));
    const before = ids(editor.reserves);
    await Promise.all([editor.checkCanSave(), editor.checkWhyCannotSave()]);
    expect(ids(editor.reserves)).toEqual(before);
    expect(before).toEqual(['-', 'k13', '-', '-', '-', 'k12']);
    await editor.close();
  });
});

describe('ChampionshipTeamEditCubit, save', () => {
  it('saves nothing right after a load', async () => {
    const { editor, repo } = await open();
    expect(await editor.onSave()).toBeUndefined();
    expect(repo.sent).toHaveLength(0);
    await editor.close();
  });

  // The two taps swap k1 and k2, which makes the line-up dirty so that there is something to save.
  // The shared holder receives the bench padded to eleven places, but the team that is sent holds
  // only the three real reserves. The copy shares the id t1 with the own team, so the last
  // assertion proves that the cached team still has k1 in slot 0.
  it('sends three reserves on places 0 to 2, hands the shared holder eleven places, and leaves the own team in the cache as it was', async () => {
    const { editor, shared, repo, teams } = await open({ copy: copyOf({ bench: ['k12', 'k13', 'k14'] }) });
    await editor.onAthleteClicked(fieldSlot(0), card(1));
    await editor.onAthleteClicked(fieldSlot(1), card(2));
    expect(await editor.onSave()).toBe(true);
    const { team, championshipId } = repo.sent[0]!;
    expect(championshipId).toBe('ch1');
    expect(team.reserves.map((member) => `${member.cardId}@${member.position}`)).toEqual(['k12@0', 'k13@1', 'k14@2']);
    expect([team.athletes.get(0)?.cardId, team.athletes.get(1)?.cardId]).toEqual(['k2', 'k1']);
    expect(shared.reserves).toHaveLength(11);
    expect(editor.state).toBeInstanceOf(ChampionshipEditTeamSavedChanges);
    expect(loaded(editor).dirty).toBe(false);
    const own = teams.loadedTeams.find((held) => held.id === 't1')!;
    expect([own.athletes.get(0)?.cardId, own.reserves]).toEqual(['k1', []]);
    await editor.close();
  });

  // Eleven bench cards plus k23 and k24, who may both return, make 13. The rules are asked on all
  // 13 and the cut to 11 comes afterwards, so the two returning players are the ones left out of
  // the request.
  it('sends only the first 11 of 13 reserves', async () => {
    const { editor, repo } = await open({ copy: copyOf({ bench: range(12, 22), removed: [removal('k23', 0), removal('k24', 0)] }) });
    expect(editor.reserves).toHaveLength(13);
    await editor.onAthleteClicked(fieldSlot(0), card(1));
    await editor.onAthleteClicked(fieldSlot(1), card(2));
    expect(await editor.onSave()).toBe(true);
    expect(repo.sent[0]!.team.reserves.map((member) => member.cardId)).toEqual(range(12, 22));
    await editor.close();
  });

  it('refuses a line-up of 12 before any rule is asked', async () => {
    const { editor, repo } = await open({ copy: copyOf({ starters: 12, bench: [] }) });
    // The bench is already empty of cards; the call is here to set `dirty`, without which `onSave`
    // would answer undefined before looking at the size of the line-up.
    await editor.clearAthletes(false, true);
    expect(await editor.onSave()).toBe(false);
    expect(repo.sent).toHaveLength(0);
    await editor.close();
  });
});

describe('ChampionshipTeamEditCubit, the lock before a round', () => {
  it('locks for the 3 minutes left, ignores edits, names the reason, and reloads when the round starts', async () => {
    const { editor, loads } = await open({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 3 * minute) }) });
    await flush();
    expect(editor.state).toBeInstanceOf(ChampionshipEditTeamFormationWaitingEndRoundLoaded);
    expect((editor.state as ChampionshipEditTeamFormationWaitingEndRoundLoaded).timeLeftMs).toBe(3 * minute);
    const locked = editor.state;
    await editor.clearAthletes(true, true);
    await editor.onAthleteClicked(fieldSlot(0), card(1));
    await editor.autoPopulateAthletes();
    // Compares the very same object, so it also proves that none of the three ignored edits
    // emitted a state, not even a loading one.
    expect(editor.state).toBe(locked);
    expect(editor.startingLineup.size).toBe(11);
    expect(await editor.checkWhyCannotSave()).toBe(championshipTeamEditMessages.endOfRound);
    expect(await editor.onSave()).toBeUndefined();

    // The lock's timer fires when the round starts and loads the team again, which is the second
    // load. That load clears the lock before it publishes the line-up.
    await vi.advanceTimersByTimeAsync(3 * minute);
    expect(loads.count).toBe(2);
    expect(editor.state).not.toBeInstanceOf(ChampionshipEditTeamFormationWaitingEndRoundLoaded);
    await editor.close();
  });

  // The check aims at five minutes before the start: 20 - 5 = 15 minutes from now. One millisecond
  // earlier there must be no second request for the server time and no new state.
  it('re-checks 15 minutes later, without a state, when the round starts in 20 minutes', async () => {
    const { editor, settings, states } = await open({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 20 * minute) }) });
    await flush();
    const emitted = states.length;
    await vi.advanceTimersByTimeAsync(15 * minute - 1);
    expect([settings.serverTimeCalls, states.length]).toEqual([1, emitted]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settings.serverTimeCalls).toBe(2);
    // Exactly five minutes before counts as not yet: locked at the check a second later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(editor.state).toBeInstanceOf(ChampionshipEditTeamFormationWaitingEndRoundLoaded);
    expect((editor.state as ChampionshipEditTeamFormationWaitingEndRoundLoaded).timeLeftMs).toBe(5 * minute - 1000);
    await editor.close();
  });

  // Three hours after a start 150 minutes ago is 180 - 150 = 30 minutes ahead, so multiplier 3 is
  // the first that reaches a future round. The next check is then due five minutes before it, 25
  // minutes after the start of the test; the second already spent is subtracted below.
  it('steps the next-round multiplier once per check after a round began 2 h 30 ago, and starts again from 1 after cancelAllTimers', async () => {
    const { editor, settings, state } = await open({ championship: runningChampionship({ roundStart: new Date(fakeClockStart - 150 * minute), hoursBetween: 1 }) });
    await flush();
    expect(editor.nextRoundIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect([settings.serverTimeCalls, editor.nextRoundIndex]).toEqual([2, 3]);
    await vi.advanceTimersByTimeAsync(25 * minute - 1000 - 1);
    expect(settings.serverTimeCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(settings.serverTimeCalls).toBe(3);

    // Cancelling drops the pending timer and also resets the multiplier. The direct check that
    // follows therefore steps from 1 to 2 again instead of going on from 3.
    editor.cancelAllTimers();
    expect([editor.nextRoundIndex, vi.getTimerCount()]).toEqual([1, 0]);
    await editor.checkCanEditByEndRoundDate(state.copy);
    expect(editor.nextRoundIndex).toBe(2);
    await editor.close();
  });

  // Closing runs the disposer that cancels the lock, so the reload due after three minutes does
  // not happen and no timer is left behind.
  it('never reloads once closed', async () => {
    const { editor, loads } = await open({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 3 * minute) }) });
    await flush();
    await editor.close();
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(loads.count).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a failed server time and asks again a second later', async () => {
    const { editor, settings } = await open({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 3 * hour) }) });
    await flush();
    // Makes the next request fail. The pending timer is cancelled first so that the direct check
    // is the one that meets the failure: request 1 was the load's, 2 fails, and 3 is the retry a
    // second later.
    settings.serverTimeFailures = 1;
    editor.cancelAllTimers();
    await editor.checkCanEditByEndRoundDate(editor.team!);
    expect(reporter.reports.map((report) => String(report.error))).toEqual(['Error: settings/time did not answer']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(settings.serverTimeCalls).toBe(3);
    await editor.close();
  });
});
