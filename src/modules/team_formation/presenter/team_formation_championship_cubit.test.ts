import { locator } from '#/core/service_locator/locator';
import type { IGetAutoFillChampionshipCase } from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { PlayerRemovedReason, RemovedPlayer } from '#/shared/models/team/removed_player';
import { SubscribedChampionships, Team } from '#/shared/models/team/team';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import {
  clearFormationTables,
  editorCard,
  editorTeamHolder,
  fakeClockStart,
  FakeFormationSettings,
  FakePositionsDebuffs,
  installFormationTables,
  recordStates,
  runningChampionship,
} from '#/test/formation_editor_fixtures';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { championshipEditorMessages, TeamFormationChampionshipCubit } from './team_formation_championship_cubit';
import {
  TeamFormationChangingLoading,
  TeamFormationCriticalError,
  TeamFormationError,
  TeamFormationLoadedBlocked,
  TeamFormationLoadedBlockedWithCountdown,
  TeamFormationLoadedChecked,
  TeamFormationLoadedSearching,
  TeamFormationLoading,
  type TeamFormationLoaded,
} from './team_formation_state';

const minute = 60_000;
/** Lets the checks started so far finish without moving the fake clock. */
const flushChecks = () => vi.advanceTimersByTimeAsync(0);
const hour = 60 * minute;

let formations: TeamFormation[];
let reporter: LocalErrorReporter;

beforeEach(() => {
  vi.useFakeTimers({ now: fakeClockStart });
  formations = installFormationTables();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});
afterEach(() => {
  vi.useRealTimers();
  clearFormationTables();
  locator.reset();
});

/** Cards k1..k16, athletes 1..16, own rating 50 + n. */
const cards = Array.from({ length: 16 }, (_, index) => editorCard(`k${index + 1}`, index + 1, 500 + 10 * (index + 1)));
const card = (n: number) => cards[n - 1]!;
const brief = (cardId: string, position: number) => new BriefAthlete({ cardId, serialNumber: 1, name: `Atleta ${cardId}`, imageUrl: '', position });
const removal = (cardId: string, roundIndex: number) =>
  new RemovedPlayer({ cardId, serialNumber: 1, name: '', imageUrl: '', position: 0, roundIndex, reason: PlayerRemovedReason.RED_CARD });

/** The championship's copy of team t1: starters k1..k{starters} on slots 0.., then the bench. */
function championshipCopy({ starters = 11, bench = ['k12', 'k13'], removed = [] as RemovedPlayer[], id = 't1', rating = 66.6 } = {}): Team {
  return new Team({
    id,
    ownerId: 'u1',
    name: 'Tigres na Liga',
    thumbUrl: '',
    formation: '4-3-3',
    rating,
    athletes: new Map(Array.from({ length: starters }, (_, slot) => [slot, brief(`k${slot + 1}`, slot)])),
    reserves: bench.map((cardId, place) => brief(cardId, place)),
    removedPlayers: removed,
  });
}

const ownTeam = new Team({
  id: 't1',
  ownerId: 'u1',
  name: 'Tigres',
  thumbUrl: '',
  formation: '4-3-3',
  subscribedChampionships: [new SubscribedChampionships('ch1', 'Liga Teste')],
});

class FakeChampionshipAutoFill implements IGetAutoFillChampionshipCase {
  reply: TeamInfo | Error = new TeamInfo([], [], [], '4-3-3', 't1');
  readonly calls: Parameters<IGetAutoFillChampionshipCase['call']>[0][] = [];
  call(args: Parameters<IGetAutoFillChampionshipCase['call']>[0]): Promise<TeamInfo> {
    this.calls.push(args);
    return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
  }
}

interface Setup {
  championship?: Championship;
  copy?: Team | undefined;
  pool?: Athlete[];
  /** Failed answers of the server time from the first check on. */
  serverTimeFailures?: number;
}

async function openTab(setup: Setup = {}) {
  const { championship = runningChampionship({ roundStart: new Date(fakeClockStart - 10 * minute + 2 * hour) }), pool = cards } = setup;
  const copy = 'copy' in setup ? setup.copy : championshipCopy();
  const settings = new FakeFormationSettings(formations, new Date(fakeClockStart));
  settings.serverTimeFailures = setup.serverTimeFailures ?? 0;
  const debuffs = new FakePositionsDebuffs();
  const autoFill = new FakeChampionshipAutoFill();
  const loads: string[] = [];
  const puts: Team[] = [];
  const put = { failWith: undefined as unknown };
  const state = { championship, copy };
  const editor = new TeamFormationChampionshipCubit({
    settings,
    teams: { loadNewTeam: (userId, teamId, championshipId) => (loads.push(`${userId} ${teamId} ${championshipId}`), Promise.resolve(state.copy)) },
    cards: { loadCards: (ids) => Promise.resolve(ids.flatMap((id) => pool.filter((held) => held.id === id))) },
    getPositionsDebuffs: debuffs,
    getAutoFillChampionship: autoFill,
    getChampionshipById: { call: () => (loads.push('championship'), Promise.resolve(state.championship)) },
    putTeamChampionship: {
      call: ({ team }) => {
        if (put.failWith !== undefined) return Promise.reject(put.failWith);
        puts.push(team);
        return Promise.resolve();
      },
    },
    matches: { firstMatch: (championshipId, _force, _count, _now, roundId) => Promise.resolve(new ChampionshipMatch({ roundId, id: `${championshipId}-first`, subscribers: [], score: [] })) },
  });
  const holder = await editorTeamHolder(ownTeam, pool);
  const recorded = recordStates(editor);
  await editor.initialize(holder, 'ch1');
  return { editor, settings, debuffs, autoFill, loads, puts, put, state, ...recorded };
}

const loaded = (editor: TeamFormationChampionshipCubit) => editor.state as TeamFormationLoaded;
const field = (editor: TeamFormationChampionshipCubit) => [...loaded(editor).athletesOnField].map(([slot, held]) => `${slot}:${held.id}`);
const bench = (editor: TeamFormationChampionshipCubit) => loaded(editor).reserves.map((held) => held.id);
const slotOf = (editor: TeamFormationChampionshipCubit, index: number) => loaded(editor).selectedFormation.athletes.get(index)!;
const blockedMessage = (editor: TeamFormationChampionshipCubit) => (editor.state instanceof TeamFormationLoadedBlocked ? editor.state.message : editor.state.constructor.name);

describe('TeamFormationChampionshipCubit, loading', () => {
  it('loads the copy of the tab\'s team with its round figures and the stored rating', async () => {
    const { editor, loads, debuffs, names } = await openTab();
    expect(loads).toEqual(['championship', 'u1 t1 ch1']);
    expect(names()).toEqual(['TeamFormationLoading', 'TeamFormationLoadedBlocked']);
    expect([loaded(editor).currentRound, loaded(editor).roundsCount, loaded(editor).teamRating]).toEqual([1, 7, 66.6]);
    expect([field(editor).length, bench(editor)]).toEqual([11, ['k12', 'k13']]);
    expect(debuffs.requested[0]).toHaveLength(11);
    expect(editor.teamName).toBe('Tigres na Liga');
    await editor.close();
  });

  it('counts a current round that has begun as the last started one', async () => {
    const { editor } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart - 10 * minute), roundIndex: 2 }) });
    expect(loaded(editor).currentRound).toBe(2);
    await editor.close();
  });

  it('puts a removed player who may return at the end of the bench and holds the others apart, and calls that no change', async () => {
    const copy = championshipCopy({ removed: [removal('k14', 1), removal('k15', 0)] });
    const { editor } = await openTab({ copy });
    expect(bench(editor)).toEqual(['k12', 'k13', 'k15']);
    expect([...loaded(editor).removedPlayers].map(([held, player]) => `${held.id}:${player.roundIndex}`)).toEqual(['k14:1']);
    expect(blockedMessage(editor)).toBe('O time não possui alterações!');
    await editor.close();
  });

  it.each<[string, Setup, string]>([
    ['no team copy', { copy: undefined }, championshipEditorMessages.teamLoad],
    ['a current round without a start date', { championship: runningChampionship({ roundStart: null }) }, 'the current round of championship ch1 has no start date'],
    ['a removed player whose card did not load', { copy: championshipCopy({ removed: [removal('missing', 1)] }) }, 'the card missing of a removed player did not load'],
  ])('does not open with %s', async (_, setup, message) => {
    const { editor, names } = await openTab(setup);
    expect(names()).toEqual(['TeamFormationLoading', 'TeamFormationCriticalError']);
    expect((editor.state as TeamFormationCriticalError).message).toContain(message);
    expect(reporter.reports).toHaveLength(1);
  });

  it('opens without a current round, then the lock check fails with the start-up message', async () => {
    const { editor, names } = await openTab({ championship: runningChampionship({}) });
    await flushChecks();
    expect(editor.state).toBeInstanceOf(TeamFormationCriticalError);
    expect(names()).toEqual(['TeamFormationLoading', 'TeamFormationLoadedBlocked', 'TeamFormationCriticalError']);
    expect((editor.state as TeamFormationCriticalError).message).toBe(championshipEditorMessages.lockCheck);
  });
});

describe('TeamFormationChampionshipCubit, the lock before a round', () => {
  it('locks at once with the time left when the round starts in 3 minutes, and reloads when it starts', async () => {
    const { editor, loads, settings } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 3 * minute) }) });
    await flushChecks();
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedBlockedWithCountdown);
    expect((editor.state as TeamFormationLoadedBlockedWithCountdown).durationMs).toBe(3 * minute);
    expect(settings.serverTimeCalls).toBe(1);

    await vi.advanceTimersByTimeAsync(3 * minute);
    expect(loads.filter((load) => load === 'championship')).toHaveLength(2);
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedBlocked);
    await editor.close();
  });

  it('never locks with more than five minutes to go: it waits until five minutes before, then checks again', async () => {
    const { editor, settings } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 30 * minute) }) });
    await vi.advanceTimersByTimeAsync(25 * minute - 1);
    expect([settings.serverTimeCalls, editor.state.constructor.name]).toEqual([1, 'TeamFormationLoadedBlocked']);
    await vi.advanceTimersByTimeAsync(1);
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(2);
    // Exactly five minutes before: not yet locked, checked again a second later.
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedBlocked);
    await vi.advanceTimersByTimeAsync(1000);
    await flushChecks();
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedBlockedWithCountdown);
    expect((editor.state as TeamFormationLoadedBlockedWithCountdown).durationMs).toBe(5 * minute - 1000);
    await editor.close();
  });

  it('after a round began 10 minutes ago, with rounds an hour apart, waits 45 minutes, then a second, then locks just under 5 minutes', async () => {
    const { editor, settings } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart - 10 * minute), hoursBetween: 1 }) });
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(45 * minute);
    expect([settings.serverTimeCalls, editor.state.constructor.name]).toEqual([2, 'TeamFormationLoadedBlocked']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(settings.serverTimeCalls).toBe(3);
    expect((editor.state as TeamFormationLoadedBlockedWithCountdown).durationMs).toBe(5 * minute - 1000);
    await editor.close();
  });

  it('steps the next-round count up once per check when a round began 2 h 30 ago with rounds an hour apart, and keeps it over a reload', async () => {
    const { editor, settings, loads } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart - 150 * minute), hoursBetween: 1 }) });
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(1);
    // The second round after it had begun too: the first check asks again a second later, …
    await vi.advanceTimersByTimeAsync(1000);
    expect(settings.serverTimeCalls).toBe(2);
    // … which finds the third one 30 minutes away less that second: checked again 5 minutes before it.
    await vi.advanceTimersByTimeAsync(25 * minute - 1000 - 1);
    expect(settings.serverTimeCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(settings.serverTimeCalls).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect((editor.state as TeamFormationLoadedBlockedWithCountdown).durationMs).toBe(5 * minute - 1000);

    // The lock ends with a reload; the count stays, so the next wait aims at the round after.
    await vi.advanceTimersByTimeAsync(5 * minute - 1000);
    expect(loads.filter((load) => load === 'championship')).toHaveLength(2);
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(5);
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedBlocked);
    await vi.advanceTimersByTimeAsync(55 * minute - 1);
    expect(settings.serverTimeCalls).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(settings.serverTimeCalls).toBe(6);
    await editor.close();
  });

  it('stops checking once the holder is closed', async () => {
    const { editor, settings } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 30 * minute) }) });
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(1);
    await editor.close();
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(settings.serverTimeCalls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a failed server time and decides with the synchronised clock, which can lock the line-up', async () => {
    const { editor, settings } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 30 * minute) }) });
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(1);
    settings.serverTimeFailures = 1;
    // The synchronised clock runs a minute ahead: 4 minutes are left by it when the check comes.
    settings.syncedOffsetMs = minute;
    await vi.advanceTimersByTimeAsync(25 * minute);
    expect((editor.state as TeamFormationLoadedBlockedWithCountdown).durationMs).toBe(4 * minute);
    expect(reporter.reports.map((report) => String(report.error))).toEqual(['Error: settings/time did not answer']);
    await editor.close();
  });

  it('asks again after 1, 2 and 4 seconds while the server time fails far from a round', async () => {
    const { editor, settings } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 3 * hour) }), serverTimeFailures: 3 });
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(settings.serverTimeCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(settings.serverTimeCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(settings.serverTimeCalls).toBe(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(settings.serverTimeCalls).toBe(4);
    // Answered again: the next check waits for five minutes before the round, as usual.
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(settings.serverTimeCalls).toBe(4);
    expect(reporter.reports).toHaveLength(3);
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedBlocked);
    await editor.close();
  });

  it('keeps the countdown when an edit that was waiting for the server ends while the line-up is locked', async () => {
    const { editor, debuffs, settings } = await openTab({ championship: runningChampionship({ roundStart: new Date(fakeClockStart + 6 * minute) }) });
    await flushChecks();
    expect(settings.serverTimeCalls).toBe(1);
    let open!: () => void;
    debuffs.gate = new Promise((resolve) => (open = resolve));
    const move = editor.changeAthleteInFieldPosition(card(12), slotOf(editor, 0));
    await vi.advanceTimersByTimeAsync(minute + 1000);
    expect((editor.state as TeamFormationLoadedBlockedWithCountdown).durationMs).toBe(5 * minute - 1000);
    await vi.advanceTimersByTimeAsync(minute);
    open();
    await move;
    expect((editor.state as TeamFormationLoadedBlockedWithCountdown).durationMs).toBe(4 * minute - 1000);
    await editor.close();
  });
});

describe('TeamFormationChampionshipCubit, editing', () => {
  it('refuses to take a bench player off, without a report and without changing anything', async () => {
    const { editor, names } = await openTab();
    const before = names().length;
    await editor.removeAthleteFromPosition(card(12));
    expect(names().slice(before)).toEqual(['TeamFormationError', 'TeamFormationLoadedBlocked']);
    expect(names()[before]).toBe(TeamFormationError.name);
    expect(bench(editor)).toEqual(['k12', 'k13']);
    expect(reporter.reports).toHaveLength(0);
    await editor.close();
  });

  it('takes a starter off onto the end of the bench, leaving his slot empty and unsaveable', async () => {
    const { editor } = await openTab();
    await editor.removeAthleteFromPosition(card(3));
    expect(field(editor)).not.toContain('2:k3');
    expect(bench(editor)).toEqual(['k12', 'k13', 'k3']);
    expect(blockedMessage(editor)).toBe('Você não pode salvar com um espaço vazio em campo!');
    await editor.close();
  });

  it('sends the starter of a slot a bench card takes to the end of the bench', async () => {
    const { editor } = await openTab();
    await editor.changeAthleteInFieldPosition(card(12), slotOf(editor, 4));
    expect([loaded(editor).athletesOnField.get(4)!.id, bench(editor)]).toEqual(['k12', ['k13', 'k5']]);
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedChecked);
    await editor.close();
  });

  it('swaps two starters dragged onto each other with one changing and one loaded state; the second call does nothing', async () => {
    const { editor, names } = await openTab();
    const before = names().length;
    const a = card(3);
    const b = card(6);
    const first = editor.changeAthleteInFieldPosition(a, slotOf(editor, 5));
    const second = editor.changeAthleteInFieldPosition(b, slotOf(editor, 2));
    await Promise.all([first, second]);
    expect([loaded(editor).athletesOnField.get(5)!.id, loaded(editor).athletesOnField.get(2)!.id]).toEqual(['k3', 'k6']);
    expect(names().slice(before)).toEqual(['TeamFormationChangingLoading', 'TeamFormationLoadedChecked']);
    await editor.close();
  });

  it('keeps the starters on their slots and rates them with the new powers after a formation change', async () => {
    const { editor, debuffs } = await openTab({ copy: championshipCopy({ starters: 2, bench: [] }) });
    debuffs.powers.set('k1@0@4-4-2', 70);
    debuffs.powers.set('k2@1@4-4-2', 90);
    await editor.changeFormation(formations[1]!);
    expect([field(editor), loaded(editor).teamRating]).toEqual([['0:k1', '1:k2'], 160 / 11]);
    await editor.close();
  });

  it('clears only the field, whatever the reserves flag says', async () => {
    const { editor, names } = await openTab();
    const before = names().length;
    await editor.clearAthletes(true, true);
    expect([field(editor), bench(editor)]).toEqual([[], ['k12', 'k13']]);
    expect(names().slice(before)).toEqual(['TeamFormationLoadedBlocked']);
    expect(blockedMessage(editor)).toBe('Você não pode salvar com um espaço vazio em campo!');
    await editor.close();
  });

  it.each([
    ['with a removed player and an empty bench', championshipCopy({ starters: 10, bench: [], removed: [removal('k14', 1)] }), 'Você não pode salvar com um espaço vazio em campo!'],
    ['when every card of the team is on the field', championshipCopy({ starters: 10, bench: [] }), 'TeamFormationLoadedChecked'],
  ])('rules on 10 starters %s', async (_, copy, outcome) => {
    const { editor } = await openTab({ copy });
    await editor.changeFormation(formations[1]!);
    expect(blockedMessage(editor)).toBe(outcome);
    await editor.close();
  });

  it('refuses a removed player\'s card in the line-up as a repeat, and offers every card of the team once with the line-up last', async () => {
    const { editor, states } = await openTab({ copy: championshipCopy({ starters: 2, bench: ['k3'], removed: [removal('k4', 2)] }), pool: [card(1), card(2), card(3), card(4), card(5)] });
    await editor.openSearchAthletes(slotOf(editor, 5));
    const searching = states.find((state) => state instanceof TeamFormationLoadedSearching)!;
    expect(searching.availableAthletes.map((held) => held.id)).toEqual(['k4', 'k1', 'k2', 'k3']);
    await editor.changeAthleteInFieldEmptyPosition(card(4), slotOf(editor, 5));
    expect(blockedMessage(editor)).toBe('Seu time não pode possuir jogadores repetidos');
    await editor.close();
  });

  it('re-keys a levelled removed player\'s card and keeps why he was removed', async () => {
    const { editor, names } = await openTab({ copy: championshipCopy({ removed: [removal('k14', 2)] }) });
    const levelled = editorCard('k14', 14, 900, { level: 5 });
    await editor.onLevelUp(levelled, card(14));
    const [held, player] = [...loaded(editor).removedPlayers][0]!;
    expect([held, player.roundIndex, player.reason]).toEqual([levelled, 2, PlayerRemovedReason.RED_CARD]);
    expect(names().slice(-3)).toEqual(['TeamFormationChangingLoading', 'TeamFormationSuccess', 'TeamFormationLoadedBlocked']);
    await editor.close();
  });

  it('takes the server\'s auto-fill, asked for with the championship and the copy, in the reply\'s bench order', async () => {
    const { editor, autoFill, names } = await openTab({ copy: championshipCopy({ starters: 2, bench: ['k3'] }) });
    autoFill.reply = new TeamInfo([new PlayerInfo('k3', undefined, 0), new PlayerInfo('k1', undefined, 1)], [new PlayerInfo('k2', undefined, 9)], cards, '4-3-3', 't1');
    await editor.autoPopulate();
    expect(autoFill.calls[0]).toMatchObject({ championshipId: 'ch1', teamId: 't1', teamFormation: '4-3-3' });
    expect([field(editor), bench(editor)]).toEqual([['0:k3', '1:k1'], ['k2']]);
    expect(names().slice(-2)).toEqual([TeamFormationLoading.name, TeamFormationLoadedBlocked.name]);

    autoFill.reply = new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'Agora não' });
    await editor.autoPopulate();
    expect([field(editor), bench(editor)]).toEqual([['0:k3', '1:k1'], ['k2']]);
    await editor.close();
  });
});

describe('TeamFormationChampionshipCubit, saving', () => {
  it('sends only the bench when only the bench changed, numbered in the order shown', async () => {
    const { editor, puts, names } = await openTab();
    await editor.changeAthleteInReservePosition(card(14), card(12));
    await editor.onSave();
    const [saved] = puts;
    expect([...saved!.athletes].map(([slot, member]) => `${slot}:${member.cardId}:${member.name}`).slice(0, 2)).toEqual(['0:k1:Atleta k1', '1:k2:Atleta k2']);
    expect(saved!.reserves.map((member) => `${member.cardId}:${member.position}`)).toEqual(['k13:0', 'k14:1']);
    expect(saved!.formation).toBe('4-3-3');
    expect(names().slice(-2)).toEqual([TeamFormationChangingLoading.name, 'TeamFormationSuccess']);
    await editor.close();
  });

  it('stays loaded with the same line-up after a failed save, and a retry sends the line-up as it then is', async () => {
    const { editor, puts, put, states } = await openTab();
    await editor.changeAthleteInFieldPosition(card(12), slotOf(editor, 0));
    put.failWith = new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'Servidor ocupado' });
    await editor.onSave();
    expect([states.at(-2)!.constructor.name, (states.at(-2) as TeamFormationError).message]).toEqual(['TeamFormationError', 'Servidor ocupado']);
    expect(loaded(editor).athletesOnField.get(0)!.id).toBe('k12');

    await editor.changeAthleteInFieldPosition(card(1), slotOf(editor, 0));
    await editor.changeAthleteInReservePosition(card(15), card(13));
    put.failWith = undefined;
    await editor.onSave();
    expect(puts[0]!.athletes.get(0)!.cardId).toBe('k1');
    expect(puts[0]!.reserves.map((member) => member.cardId)).toEqual(['k12', 'k15']);
    await editor.close();
  });
});
