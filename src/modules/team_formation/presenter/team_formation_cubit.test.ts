/*
 * Drives a TeamFormationCubit through its public methods, against fakes held in memory, and checks
 * the states it emits, the line-up it holds and the team record it writes. A test opens an editor
 * with openEditor, which records states before initialize runs, then awaits its edits one by one
 * and reads the result back through small helpers over editor.state. The fakes returned next to
 * the editor steer it: powers, failures and replies are set on them before the edit that uses
 * them, and their recorded calls show what was asked. The formations and the error reporter are
 * shared module variables, renewed before each test.
 */
import { locator } from '#/core/service_locator/locator';
import type { IGetAutoFillCase, IGetAvailableAthletesCase } from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { SubscribedChampionships, Team } from '#/shared/models/team/team';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import {
  clearFormationTables,
  editorCard,
  editorTeamHolder,
  FakeEditorTeams,
  FakeFormationSettings,
  FakePositionsDebuffs,
  installFormationTables,
  recordStates,
} from '#/test/formation_editor_fixtures';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { duringChampionshipMessage, TeamFormationCubit } from './team_formation_cubit';
import type {
  TeamFormationCriticalError,
  TeamFormationLoadedSearching,
  TeamFormationSuccess} from './team_formation_state';
import {
  TeamFormationChangingLoading,
  TeamFormationError,
  TeamFormationLoadedBlocked,
  TeamFormationLoadedChecked,
  type TeamFormationLoaded,
} from './team_formation_state';

/**
 * Assigned in beforeEach, so they can be read only inside a test or in helpers called from one,
 * not while the describe blocks are being collected.
 */
let formations: TeamFormation[];
let reporter: LocalErrorReporter;

// A new reporter for each test lets the tests count reports and messages from zero. Both steps
// must come before an editor is opened, since openEditor reads formations and loading may already
// report.
beforeEach(() => {
  formations = installFormationTables();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});
// Undoes the shared set-up, so tables and locator registrations made for one test do not reach the
// next.
afterEach(() => {
  clearFormationTables();
  locator.reset();
});

/** Cards p1..p14, athletes 1..14, power 500 + 10 × n (own rating 50 + n). */
const pool = Array.from({ length: 14 }, (_, index) => editorCard(`p${index + 1}`, index + 1, 500 + 10 * (index + 1)));
/**
 * Counts from 1 to match the ids: card(2) is pool[1], which is p2. Outside 1..14 it yields
 * undefined, which the non-null assertion hides from the type checker.
 */
const card = (n: number) => pool[n - 1]!;

/**
 * The position means the slot number for a starter and the bench place for a reserve. The cubit
 * matches a member to a card by cardId alone, so the name and the constant serial number play no
 * part in placing it.
 */
const brief = (cardId: string, position: number) => new BriefAthlete({ cardId, serialNumber: 1, name: `Atleta ${cardId}`, imageUrl: '', position });

/**
 * Mind the opposite tuple orders: a starter is [slot, cardId], while a reserve is [cardId, place].
 * With starters [[5, 'p2']] the athletes map holds p2 under key 5 and with position 5. Only the
 * number of championships matters here, because the save rule looks at the length of that list.
 */
function ownTeam({ starters = [] as [number, string][], bench = [] as [string, number][], rating = 61.5, championships = 0, formation = '4-3-3' } = {}): Team {
  return new Team({
    id: 't1',
    ownerId: 'u1',
    name: 'Tigres',
    thumbUrl: '',
    formation,
    rating,
    athletes: new Map(starters.map(([slot, cardId]) => [slot, brief(cardId, slot)])),
    reserves: bench.map(([cardId, place]) => brief(cardId, place)),
    subscribedChampionships: Array.from({ length: championships }, (_, index) => new SubscribedChampionships(`ch${index}`, `Liga ${index}`)),
  });
}

/**
 * Stands in for the auto-fill call. It reads the reply when called, so a test sets it after
 * opening the editor and before autoPopulate.
 */
class FakeAutoFill implements IGetAutoFillCase {
  reply: TeamInfo | Error = new TeamInfo([], [], [], '4-3-3', undefined);
  readonly calls: Parameters<IGetAutoFillCase['call']>[0][] = [];
  /**
   * The arguments are recorded before the outcome is chosen, so a failing call is counted too. An
   * Error as reply becomes a rejected promise instead of a result.
   */
  call(args: Parameters<IGetAutoFillCase['call']>[0]): Promise<TeamInfo> {
    this.calls.push(args);
    return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
  }
}

/**
 * Builds a fresh cubit with its own fakes, loads the team and returns everything a test may steer
 * or inspect. Because loading is awaited, a successfully opened editor has already recorded two
 * states, and that is why later tests slice the names from index 2.
 */
async function openEditor(team: Team | undefined, { cards = pool, teams = new FakeEditorTeams() }: { cards?: Athlete[]; teams?: FakeEditorTeams } = {}) {
  const settings = new FakeFormationSettings(formations);
  const debuffs = new FakePositionsDebuffs();
  // The comma expression first notes the team id and then answers. It hands out a copy of the
  // cards, so that a change the cubit makes to its pool array cannot reach the module's shared
  // pool and leak into other tests.
  const available: IGetAvailableAthletesCase & { ids: (string | undefined)[] } = { ids: [], call: (teamId) => (available.ids.push(teamId), Promise.resolve([...cards])) };
  const autoFill = new FakeAutoFill();
  const myCards = { refreshTeams: vi.fn(() => Promise.resolve()) };
  const editor = new TeamFormationCubit(settings, available, debuffs, autoFill, myCards);
  const holder = await editorTeamHolder(team, cards, teams);
  // Recording has to start before initialize, or the loading state emitted at its very start would
  // be lost.
  const recorded = recordStates(editor);
  await editor.initialize(holder);
  return { editor, holder, debuffs, available, autoFill, myCards, teams, ...recorded };
}

/**
 * A cast without a check: it suits the loaded states only, so a test that expects a critical error
 * reads editor.state directly.
 */
const loaded = (editor: TeamFormationCubit) => editor.state as TeamFormationLoaded;
/**
 * Gives each starter as "slot:cardId" in the map's iteration order, so comparing with a list also
 * pins down that order.
 */
const field = (editor: TeamFormationCubit) => [...loaded(editor).athletesOnField].map(([slot, held]) => `${slot}:${held.id}`);
const bench = (editor: TeamFormationCubit) => loaded(editor).reserves.map((held) => held.id);
/**
 * Looks the slot up in the formation currently selected, so it has to be called anew after a
 * formation change.
 */
const slotOf = (editor: TeamFormationCubit, index: number) => loaded(editor).selectedFormation.athletes.get(index)!;
/**
 * Answers 'checked' for every state that is not blocked, error states included. Tests that need
 * the saveable state itself therefore assert on TeamFormationLoadedChecked.
 */
const blockedMessage = (editor: TeamFormationCubit) => (editor.state instanceof TeamFormationLoadedBlocked ? editor.state.message : 'checked');

describe('TeamFormationCubit, loading', () => {
  it('places the starters and a dense bench, shows the stored rating and asks for every starter\'s power', async () => {
    const { editor, debuffs, available, names } = await openEditor(
      ownTeam({ starters: [[0, 'p1'], [5, 'p2']], bench: [['p4', 3], ['p3', 0]], rating: 61.5 }),
    );
    expect(names()).toEqual(['TeamFormationLoading', 'TeamFormationLoadedBlocked']);
    expect(available.ids).toEqual(['t1']);
    expect(field(editor)).toEqual(['0:p1', '5:p2']);
    // Places 3 and 0 are put in order and the gaps between them closed, so p3 comes first and p4
    // second, whatever their order in the record.
    expect(bench(editor)).toEqual(['p3', 'p4']);
    expect(debuffs.requested).toEqual([['p1@0', 'p2@5']]);
    // Right after loading the rating is the record's own 61.5 and not a sum of powers; it is
    // calculated only once something is edited.
    expect(loaded(editor).teamRating).toBe(61.5);
    expect([loaded(editor).selectedFormation.name, loaded(editor).availableFormations.map((formation) => formation.name)]).toEqual(['4-3-3', ['4-4-2', '3-5-2']]);
    expect(blockedMessage(editor)).toBe('O time não possui alterações!');
  });

  it('asks for the powers even of an empty line-up, and opens a new team in the first formation', async () => {
    const { editor, debuffs, available } = await openEditor(undefined);
    // One request with an empty list, as opposed to no request at all, which would be [].
    expect(debuffs.requested).toEqual([[]]);
    expect(loaded(editor).selectedFormation.name).toBe('4-3-3');
    // The new team's id is a temporary one, which the server does not know: its cards are asked for without it.
    expect(available.ids).toEqual([undefined]);
  });

  it('skips a member whose card is not among the usable cards and reports it as an error message', async () => {
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1'], [1, 'gone']], bench: [['lost', 0]] }));
    expect(field(editor)).toEqual(['0:p1']);
    expect(reporter.messages.map((message) => [message.message, message.level])).toEqual([
      ['BriefAthlete with id gone not found in cardpool', 'error'],
      ['BriefAthlete with id lost not found in cardpool }', 'error'],
    ]);
    // The original line-up is taken after placing, so an absent member does not count as a change
    // by itself. The no-changes rule also comes before the one about absent members.
    expect(blockedMessage(editor)).toBe('O time não possui alterações!');
  });

  it('does not open for a bench place outside 0..10: a critical error and nothing after it', async () => {
    // Valid places run from 0 to 10. The place is checked before the card is looked up, so the
    // RangeError for 12 does not depend on p1 being in the pool, and loading ends in the catch
    // block before the powers are requested.
    const { editor, names } = await openEditor(ownTeam({ bench: [['p1', 12]] }));
    expect(names()).toEqual(['TeamFormationLoading', 'TeamFormationCriticalError']);
    expect((editor.state as TeamFormationCriticalError).message).toMatch(/bench place 12/);
    expect(reporter.reports).toHaveLength(1);
  });

  it('does not open without any formation', async () => {
    // Empties the shared array in place before openEditor hands it to the settings fake. With no
    // name on the selected formation and no other one to take, initialize throws instead of
    // showing an editor without slots.
    formations.splice(0);
    const { editor, names } = await openEditor(ownTeam());
    expect(names()).toEqual(['TeamFormationLoading', 'TeamFormationCriticalError']);
    expect((editor.state as TeamFormationCriticalError).message).toBe('Ocorreu um erro ao carregar as formações. Por favor reinicie o aplicativo.');
  });

  it('takes the first other formation when the team\'s is unknown', async () => {
    // When the selected formation has an empty name, initialize takes entry 0 of the available
    // ones, here 4-3-3.
    const { editor } = await openEditor(ownTeam({ formation: '9-9-9' }));
    expect(loaded(editor).selectedFormation.name).toBe('4-3-3');
  });
});

describe('TeamFormationCubit, the rating and the power cache', () => {
  it('sums the cached powers and the own ratings of uncached cards and divides by 11, whatever the number of starters', async () => {
    const { editor, debuffs } = await openEditor(ownTeam({ starters: [[0, 'p1']] }));
    // The key reads card@slot@formation. It must be set before the move, because the move itself
    // looks the power up; a pair without an entry gets the fake's 40.
    debuffs.powers.set('p2@4@4-3-3', 80);
    await editor.changeAthleteInFieldEmptyPosition(card(2), slotOf(editor, 4));
    // p1 on slot 0: 40 from the load; p2 on slot 4: 80.
    expect(loaded(editor).teamRating).toBeCloseTo((40 + 80) / 11);

    // The failed lookup does not undo the move: p3 stays on slot 8 without a cached power. The
    // bench edit that follows does not ask for it again, even though lookups work by then, so the
    // sum is 40 + 80 + 53 = 173 and the rating about 15.73.
    debuffs.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'sem potência' });
    await editor.changeAthleteInFieldEmptyPosition(card(3), slotOf(editor, 8));
    debuffs.failWith = undefined;
    await editor.changeAthleteInReserveEmptyPosition(card(4));
    // p3 on slot 8 has no cached power: its own rating (53) counts.
    expect(loaded(editor).teamRating).toBeCloseTo((40 + 80 + 53) / 11);
  });

  it('asks only for (card, slot) pairs it has not cached, and nothing when all are known', async () => {
    const { editor, debuffs } = await openEditor(ownTeam({ starters: [[0, 'p1'], [1, 'p2']] }));
    await editor.changeAthleteInFieldPosition(card(2), slotOf(editor, 0));
    expect(field(editor)).toEqual(['0:p2', '1:p1']);
    // The slice skips the request made while loading. After the swap p2 stands on 0 and p1 on 1,
    // and neither pair was known yet.
    expect(debuffs.requested.slice(1)).toEqual([['p2@0', 'p1@1']]);
    await editor.changeAthleteInFieldPosition(card(1), slotOf(editor, 0));
    // Moving back needs p1@0 and p2@1, both cached since loading. Entries thus outlive the move
    // that takes a card off its slot, and the count stays at 2.
    expect(debuffs.requested).toHaveLength(2);
  });

  it('rebuilds the cache after a formation change and back, keeping every card on its slot number', async () => {
    const { editor, debuffs } = await openEditor(ownTeam({ starters: [[0, 'p1'], [9, 'p2']] }));
    await editor.changeFormation(formations[1]!);
    expect([loaded(editor).selectedFormation.name, field(editor), loaded(editor).debuffs.map((debuff) => debuff.formation)]).toEqual(['4-4-2', ['0:p1', '9:p2'], ['4-4-2', '4-4-2']]);
    expect(loaded(editor).availableFormations.map((formation) => formation.name)).toEqual(['3-5-2', '4-3-3']);
    // The formation just left is listed last, so index 1 is 4-3-3 again. The third request below
    // shows that powers are not kept across a formation change, even when returning to an earlier
    // one.
    await editor.changeFormation(loaded(editor).availableFormations[1]!);
    expect(debuffs.calls.map((call) => call.formation)).toEqual(['4-3-3', '4-4-2', '4-3-3']);
    expect(blockedMessage(editor)).toBe('O time não possui alterações!');
  });

  it('drops a levelled card\'s cached powers, looks them up again and replaces it where it stands and in the pool', async () => {
    const { editor, debuffs, names } = await openEditor(ownTeam({ starters: [[2, 'p1']], bench: [['p2', 0]] }));
    const levelled = editorCard('p1', 1, 900, { level: 2 });
    // Without this entry the new lookup would also give 40, and the test could not tell a fresh
    // power from the old cached one.
    debuffs.powers.set('p1@2@4-3-3', 90);
    await editor.onLevelUp(levelled, card(1));
    expect(names().slice(2)).toEqual(['TeamFormationChangingLoading', 'TeamFormationSuccess', 'TeamFormationLoadedChecked']);
    expect(loaded(editor).athletesOnField.get(2)).toBe(levelled);
    // Exactly one entry may remain for p1. A leftover 40 beside the 90 would make the list longer,
    // and the rating would no longer surely be 90 / 11.
    expect(loaded(editor).debuffs.filter((debuff) => debuff.cardId === 'p1').map((debuff) => debuff.power)).toEqual([90]);
    expect(loaded(editor).teamRating).toBeCloseTo(90 / 11);
  });
});

// checkCanSave returns at the first rule that applies: championship, no changes, repeated card
// ids, absent members. The order decides which message is shown when several hold at once.
describe('TeamFormationCubit, the save rules in their order', () => {
  it('refuses every change to a team that plays a championship, locking the editor at once', async () => {
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1']], championships: 1 }));
    // Nothing has been changed yet, so the no-changes rule would apply too; the championship rule
    // wins because it is asked first. It is also the only one that sets canEdit to false.
    expect([blockedMessage(editor), (editor.state as TeamFormationLoadedBlocked).canEdit]).toEqual([duringChampionshipMessage, false]);
    await editor.changeAthleteInFieldEmptyPosition(card(2), slotOf(editor, 1));
    expect(blockedMessage(editor)).toBe(duringChampionshipMessage);
  });

  it('is blocked with no changes, checked after one move and blocked again once it is moved back', async () => {
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1']] }));
    await editor.changeAthleteInFieldEmptyPosition(card(1), slotOf(editor, 3));
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedChecked);
    await editor.changeAthleteInFieldEmptyPosition(card(1), slotOf(editor, 0));
    expect([blockedMessage(editor), (editor.state as TeamFormationLoadedBlocked).canEdit]).toEqual(['O time não possui alterações!', true]);
  });

  it('refuses one card twice in the line-up, but not two cards of the same athlete', async () => {
    // The copy has the id p1 but another level, so it is not taken for the starter and moved; it
    // joins him, and p1 then stands twice. The twin is the reverse case: the same athlete number 1
    // under an id of its own, which the repeated-id rule accepts.
    const copy = editorCard('p1', 1, 510, { level: 3 });
    const twin = editorCard('p1-twin', 1);
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1']] }), { cards: [...pool, twin] });
    await editor.changeAthleteInReserveEmptyPosition(twin);
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedChecked);
    await editor.changeAthleteInReserveEmptyPosition(copy);
    expect(blockedMessage(editor)).toBe('Seu time não pode possuir jogadores repetidos');
  });

  it('blocks a save that would rewrite the starters or the bench without a member whose card did not load', async () => {
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1'], [1, 'gone']], bench: [['p3', 0]] }));
    await editor.changeFormation(formations[1]!);
    // Only the formation differs: the starters are not rewritten, so nothing is lost.
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedChecked);
    // Now the field differs, and a save would remove each stored starter whose slot is empty in
    // the editor. Slot 1 holds 'gone' in the record but nobody here, so saving would silently drop
    // him.
    await editor.changeAthleteInFieldEmptyPosition(card(2), slotOf(editor, 5));
    expect([blockedMessage(editor), (editor.state as TeamFormationLoadedBlocked).canEdit]).toEqual([
      'Não é possível salvar: há jogadores deste time que não foram encontrados entre as suas cartas.',
      true,
    ]);
  });
});

describe('TeamFormationCubit, moves and the bench', () => {
  it('sends a reserve moved onto an occupied slot to the end of the bench, its starter after the others', async () => {
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0], ['p3', 1]] }));
    // p2 leaves place 0, p3 moves up, and the ousted p1 is appended behind him instead of taking
    // the place that p2 left.
    await editor.changeAthleteInFieldPosition(card(2), slotOf(editor, 0));
    expect([field(editor), bench(editor)]).toEqual([['0:p2'], ['p3', 'p1']]);
  });

  it('puts a pool card in place of the second of three reserves at the end, and ignores a reserve chosen for another place', async () => {
    const { editor, names } = await openEditor(ownTeam({ bench: [['p1', 0], ['p2', 1], ['p3', 2]] }));
    // The new card does not inherit place 1: p2 is taken out, p3 closes the gap and p9 goes to the
    // end.
    await editor.changeAthleteInReservePosition(card(9), card(2));
    expect(bench(editor)).toEqual(['p1', 'p3', 'p9']);
    const before = names().length;
    await editor.changeAthleteInReservePosition(card(1), card(3));
    expect(bench(editor)).toEqual(['p1', 'p3', 'p9']);
    // Even an ignored choice runs through the full pair of states, so the view leaves its changing
    // state. The last one is checked because of the earlier p9 edit.
    expect(names().slice(before)).toEqual(['TeamFormationChangingLoading', 'TeamFormationLoadedChecked']);
  });

  it('sends a starter chosen for a bench place to the bench and the replaced reserve to his slot', async () => {
    const { editor } = await openEditor(ownTeam({ starters: [[4, 'p1']], bench: [['p2', 0]] }));
    await editor.changeAthleteInReservePosition(card(1), card(2));
    expect([field(editor), bench(editor)]).toEqual([['4:p2'], ['p1']]);
  });

  it('adds reserves without a limit and removes a card by its id from the bench before the field', async () => {
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1']] }));
    // Each move is awaited before the next, so that every edit starts from the bench the previous
    // one left.
    for (const n of [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]) await editor.changeAthleteInReserveEmptyPosition(card(n));
    expect(bench(editor)).toHaveLength(12);
    // A starter is moved, not duplicated: slot 0 empties and p1 becomes the thirteenth reserve.
    await editor.changeAthleteInReserveEmptyPosition(card(1));
    expect([field(editor), bench(editor).at(-1)]).toEqual([[], 'p1']);
    await editor.removeAthleteFromPosition(card(1));
    expect(bench(editor)).not.toContain('p1');
  });

  // The columns are the two flags, then the field and the bench expected afterwards. The first row
  // clears only the field, so p2 stays on the bench.
  it.each([
    [true, false, [], ['p2']],
    [false, true, ['0:p1'], []],
    [true, true, [], []],
  ])('clears the field (%s) and the reserves (%s)', async (clearField, clearReserves, fieldLeft, benchLeft) => {
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0]] }));
    await editor.clearAthletes(clearField, clearReserves);
    expect([field(editor), bench(editor)]).toEqual([fieldLeft, benchLeft]);
  });

  it('offers for a slot the athletes not in the line-up first, then those that are, and returns to the loaded state', async () => {
    const twin = editorCard('twin-of-p1', 1);
    const { editor, names, states } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0]] }), { cards: [card(1), twin, card(2), card(3)] });
    const before = names().length;
    await editor.openSearchAthletes(slotOf(editor, 4), card(1));
    expect(names().slice(before)).toEqual(['TeamFormationChangingLoading', 'TeamFormationLoadedSearching', 'TeamFormationLoadedBlocked']);
    // The count taken before the call is the index of the first new state, the changing one, so
    // the searching state sits one further.
    const searching = states[before + 1] as TeamFormationLoadedSearching;
    // The split goes by athlete, not by card: the twin is not in the line-up itself but shares
    // athlete 1 with starter p1, so it is listed after p3. Within each group the pool's order is
    // kept.
    expect([searching.slot.positionIndex, searching.selectedAthlete?.id, searching.availableAthletes.map((held) => held.id)]).toEqual([4, 'p1', ['p3', 'p1', 'twin-of-p1', 'p2']]);
  });
});

describe('TeamFormationCubit, auto-fill', () => {
  // Bench positions count down from 5, against the order of the ids. For ['p6', 'p3'] they are 5
  // and 4, so sorting by position would give p3 first and the test would notice.
  const reply = (players: [string, number][], benchIds: string[], cards = pool) =>
    new TeamInfo(
      players.map(([cardId, position]) => new PlayerInfo(cardId, undefined, position)),
      benchIds.map((cardId, index) => new PlayerInfo(cardId, undefined, 5 - index)),
      cards,
      '4-3-3',
      't1',
    );

  it('sends the line-up and takes the server\'s field and bench, the bench in the reply\'s order', async () => {
    const { editor, autoFill, debuffs, names } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0]] }));
    autoFill.reply = reply([['p1', 0], ['p5', 7]], ['p6', 'p3']);
    await editor.autoPopulate();
    expect(autoFill.calls[0]).toMatchObject({ teamFormation: '4-3-3', teamId: 't1' });
    expect([field(editor), bench(editor)]).toEqual([['0:p1', '7:p5'], ['p6', 'p3']]);
    // p1 keeps slot 0 and its power is already cached, so only the new pair is requested.
    expect(debuffs.requested.at(-1)).toEqual(['p5@7']);
    expect(names().slice(2)).toEqual(['TeamFormationLoading', 'TeamFormationLoadedChecked']);
  });

  // A reply is taken whole or not at all. In the second case p5 could be placed, but p9 is not
  // among the reply's cards, so p5 is not placed either. The functions build each reply inside its
  // own test.
  it.each([
    ['a reply without cards', () => new TeamInfo([new PlayerInfo('p5', undefined, 0)], [], undefined, '4-3-3', undefined)],
    ['a reply naming a card it does not hold', () => reply([['p5', 0]], ['p9'], [card(5)])],
    ['a failed call', () => new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'Sem sugestão agora' })],
  ])('leaves the line-up as it was after %s, and says so', async (_, make) => {
    const { editor, autoFill } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0]] }));
    autoFill.reply = make();
    await editor.autoPopulate();
    expect([field(editor), bench(editor)]).toEqual([['0:p1'], ['p2']]);
    expect(blockedMessage(editor)).toBe('O time não possui alterações!');
    expect(reporter.reports).toHaveLength(1);
  });

  it('sends no id for a team that is not created yet', async () => {
    const { editor, autoFill } = await openEditor(undefined);
    await editor.autoPopulate();
    expect(autoFill.calls[0]!.teamId).toBeUndefined();
  });
});

describe('TeamFormationCubit, level-up', () => {
  it('replaces a reserve in its place; a card in neither the line-up nor the pool fails and changes nothing', async () => {
    const { editor, states } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0], ['p3', 1]] }));
    const levelled = editorCard('p2', 2, 700, { level: 4 });
    await editor.onLevelUp(levelled, card(2));
    // Checks the very object, since the old and the levelled card share the id p2 and an id
    // comparison would pass without any replacement.
    expect(loaded(editor).reserves[0]).toBe(levelled);

    const stranger = editorCard('stranger', 99);
    await editor.onLevelUp(editorCard('stranger', 99, 800, { level: 2 }), stranger);
    // The error state comes second to last because a loaded state follows it, which keeps the
    // editor usable after the failure.
    expect(states.at(-2)).toBeInstanceOf(TeamFormationError);
    expect(bench(editor)).toEqual(['p2', 'p3']);
  });

  it('keeps the line-up as it was when the new powers cannot be looked up', async () => {
    const { editor, debuffs } = await openEditor(ownTeam({ starters: [[0, 'p1']] }));
    // Set after opening, so that loading still caches p1's power. The last check shows that this
    // entry survives: the old powers are not lost when the lookup for the new card fails.
    debuffs.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'sem potência' });
    await editor.onLevelUp(editorCard('p1', 1, 900, { level: 2 }), card(1));
    expect(loaded(editor).athletesOnField.get(0)).toBe(card(1));
    expect((editor.state as TeamFormationLoaded).debuffs.map((debuff) => debuff.cardId)).toEqual(['p1']);
  });
});

describe('TeamFormationCubit, saving', () => {
  it('writes only the rating and the formation when only the formation changed', async () => {
    const teams = new FakeEditorTeams();
    const { editor, names } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0]] }), { teams });
    await editor.changeFormation(formations[2]!);
    await editor.onSave(0);
    // A successful save ends on the success state, with no loaded state after it.
    expect(names().slice(-2)).toEqual(['TeamFormationChangingLoading', 'TeamFormationSuccess']);
    expect((editor.state as TeamFormationSuccess).message).toBe('A equipe foi salva com sucesso!');
    const saved = teams.saved[0]!;
    expect([saved.formation, [...saved.athletes.keys()], saved.reserves.map((member) => member.cardId)]).toEqual(['3-5-2', [0], ['p2']]);
    // The formation change recalculated the rating from the single starter, so 40 / 11, about
    // 3.64, replaces the stored 61.5. onSave writes the rating on every save, whatever else
    // differs.
    expect(saved.rating).toBeCloseTo(40 / 11);
  });

  it('numbers the reserves 0..n-1 in the order shown and drops the slots left empty', async () => {
    const teams = new FakeEditorTeams();
    const { editor } = await openEditor(ownTeam({ starters: [[0, 'p1'], [3, 'p2']], bench: [['p3', 4], ['p4', 9]] }), { teams });
    // Takes p2 off slot 3. The save must then remove key 3 from the record, or he would be stored
    // both as starter and as reserve.
    await editor.changeAthleteInReserveEmptyPosition(card(2));
    await editor.changeAthleteInReserveEmptyPosition(card(7));
    await editor.onSave(1);
    const saved = teams.saved[0]!;
    expect([...saved.athletes].map(([slot, member]) => `${slot}:${member.cardId}:${member.position}`)).toEqual(['0:p1:0']);
    // The stored places 4 and 9 are not kept; the position is the index in the shown list, with p2
    // and p7 following in the order they were added.
    expect(saved.reserves.map((member) => `${member.cardId}:${member.position}`)).toEqual(['p3:0', 'p4:1', 'p2:2', 'p7:3']);
  });

  it('stays on the editor after a failed save, and a later save does not send the failed one\'s starters', async () => {
    const teams = new FakeEditorTeams();
    const { editor, states } = await openEditor(ownTeam({ starters: [[0, 'p1']], bench: [['p2', 0]] }), { teams });
    await editor.changeAthleteInFieldEmptyPosition(card(5), slotOf(editor, 6));
    // By the time the sending fails, onSave has already written p5 into the team holder's slot 6,
    // and its catch block has to put the earlier record back.
    teams.failSave = true;
    await editor.onSave(0);
    expect(states.at(-2)).toBeInstanceOf(TeamFormationError);
    // Only the holder's record is rolled back. The editor keeps p5 on the field, so the change can
    // still be saved.
    expect(editor.state).toBeInstanceOf(TeamFormationLoadedChecked);

    // The starters are back as loaded; only the bench differs now.
    await editor.removeAthleteFromPosition(card(5));
    await editor.changeAthleteInReserveEmptyPosition(card(8));
    teams.failSave = false;
    await editor.onSave(0);
    // The field equals the original again, so this save does not write the starters at all. Had
    // the holder kept the failed write, '6:p5' would be sent along with the bench.
    expect([...teams.saved[0]!.athletes].map(([slot, member]) => `${slot}:${member.cardId}`)).toEqual(['0:p1']);
    expect(teams.saved[0]!.reserves.map((member) => member.cardId)).toEqual(['p2', 'p8']);
  });

  it('has the my-cards holder reload the teams', async () => {
    const { editor, myCards } = await openEditor(ownTeam());
    await editor.refreshTeams();
    expect(myCards.refreshTeams).toHaveBeenCalledOnce();
  });
});

describe('TeamFormationCubit, states for the views', () => {
  it('emits unchanged data again as new events', async () => {
    const { editor, states } = await openEditor(ownTeam({ starters: [[0, 'p1']] }));
    const before = states.length;
    // Choosing p1 for his own place changes nothing, yet both calls must emit their two states.
    await editor.changeAthleteInReservePosition(card(1), card(1));
    await editor.changeAthleteInReservePosition(card(1), card(1));
    expect(states.slice(before).map((state) => state.constructor.name)).toEqual([
      TeamFormationChangingLoading.name,
      TeamFormationLoadedBlocked.name,
      TeamFormationChangingLoading.name,
      TeamFormationLoadedBlocked.name,
    ]);
    // Compares the two blocked states by identity: equal content must still arrive as a new
    // object.
    expect(states.at(-1)).not.toBe(states.at(-3));
  });
});
