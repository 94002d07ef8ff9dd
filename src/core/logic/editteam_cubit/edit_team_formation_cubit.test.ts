/*
 * Drives the line-up editor against a real team holder and fake services: loading, rating,
 * candidate lists, taps, moves, auto-fill, levelling and saving. `openEditor` joins the two
 * holders and waits for the first load to end; tests then act on the editor and read the field,
 * the bench and the state through small text helpers. The team holder keeps the record that is
 * finally saved, so the last group also checks what was handed over to it. Places come from shared
 * formation tables, which are needed while the case tables are built and are installed anew before
 * each test.
 */
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { Team } from '#/shared/models/team/team';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { resetOverlays } from '#/shared/widgets/overlay';
import {
  clearFormationTables,
  editorCard,
  editorTeamHolder,
  FakeEditorTeams,
  FakeFormationSettings,
  FakePositionsDebuffs,
  installFormationTables,
} from '#/test/formation_editor_fixtures';
import { Constants } from '#/utils/constants';

import type { EditCreateTeamCubit } from './edit_create_team_cubit';
import {
  EditTeamFormationAthleteOnFieldPressed,
  EditTeamFormationCubit,
  EditTeamFormationError,
  EditTeamFormationLoaded,
  EditTeamFormationLoading,
  type EditTeamFormationDependencies,
  type EditTeamFormationState,
} from './edit_team_formation_cubit';

// Built once: the tables of cases below use its slots when the file is collected.
const formations: TeamFormation[] = installFormationTables();
// The tables above were needed early for their slots alone. The locator is emptied again so that
// each test starts from what its own `beforeEach` installs.
locator.reset();
let reporter: LocalErrorReporter;

beforeEach(() => {
  installFormationTables();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});
afterEach(() => {
  clearFormationTables();
  locator.reset();
  resetOverlays();
});

/** Cards k1..k16 of athletes 1..16; k{n} is a striker ("ST") with own rating 50 + n. */
const cards = Array.from({ length: 16 }, (_, index) => editorCard(`k${index + 1}`, index + 1, 500 + 10 * (index + 1), { attributes: [{ name: 'ATTR', value: '1' }, { name: 'POSITION', value: 'ST' }] }));
/**
 * Counts from 1 like the card ids, so `card(12)` is k12. Slots count from 0, which puts k1 on slot
 * 0 and k11 on slot 10.
 */
const card = (n: number) => cards[n - 1]!;
/**
 * `position` is a field slot for a starter and a bench place for a reserve; the two number ranges
 * overlap.
 */
const brief = (cardId: string, position: number) => new BriefAthlete({ cardId, serialNumber: 1, name: `Atleta ${cardId}`, imageUrl: '', position });

/** Team t1: starters k1..k{starters} on slots 0.., bench members as (card, place). */
function team({ starters = 11, bench = [['k12', 0], ['k13', 3]] as [string, number][], rating = 61.5 } = {}): Team {
  return new Team({
    id: 't1',
    ownerId: 'u1',
    name: 'Tigres',
    thumbUrl: '',
    formation: '4-3-3',
    rating,
    athletes: new Map(Array.from({ length: starters }, (_, slot) => [slot, brief(`k${slot + 1}`, slot)])),
    reserves: bench.map(([cardId, place]) => brief(cardId, place)),
  });
}

/**
 * One set of service fakes per test. Fields such as `pool`, `autoFillReply` and the settings are
 * filled in before the editor opens, because it starts loading as soon as it is built; the lists
 * record what the editor asked for.
 */
class Fakes {
  readonly debuffs = new FakePositionsDebuffs();
  readonly settings = new FakeFormationSettings([]);
  pool: Athlete[] = cards;
  /**
   * An `Error` here becomes a rejected request, and anything else is the reply.
   */
  autoFillReply: TeamInfo | Error = new TeamInfo([], [], [], '4-3-3', 't1');
  readonly autoFillRequests: TeamInfo[] = [];
  readonly events: string[] = [];

  /** The team id of every available-cards request. */
  readonly availableFor: (string | undefined)[] = [];

  deps(): EditTeamFormationDependencies {
    return {
      athletesRepo: {
        // Hands out a copy of the pool. `cards` is shared by all tests, so an editor that reorders
        // or replaces entries in its own list must not reach it.
        getAvailableAthletes: (teamId) => (this.availableFor.push(teamId), Promise.resolve([...this.pool])),
        getPositionDebuff: (players, formation) => this.debuffs.call({ formation, players }),
      },
      infraChampionship: { getChampionshipById: () => Promise.reject(new Error('not used')) },
      teamsRepo: {
        autoFill: (request) => {
          this.autoFillRequests.push(request);
          return this.autoFillReply instanceof Error ? Promise.reject(this.autoFillReply) : Promise.resolve(this.autoFillReply);
        },
      },
      settings: this.settings,
      analytics: { registerEvent: (name) => (this.events.push(name), Promise.resolve()) },
    };
  }
}

/**
 * Resolves with the next loaded or error state. It has to be called in the same turn as the action
 * that starts the load, since a state emitted earlier would be missed. `stop` has no value until
 * `subscribe` returns, so the end state must come after that.
 */
function nextLoadEnd(editor: EditTeamFormationCubit): Promise<EditTeamFormationState> {
  return new Promise((resolve) => {
    const stop = editor.subscribe((state) => {
      if (state instanceof EditTeamFormationLoaded || state instanceof EditTeamFormationError) {
        stop();
        resolve(state);
      }
    });
  });
}

/**
 * Leaving out `edited`, or passing undefined, gives the default team, so a new team cannot be
 * opened through this helper. A failed load does not throw: it comes back as `first`, for the
 * tests that expect one.
 */
async function openEditor(edited: Team | undefined = team(), fakes = new Fakes(), teams = new FakeEditorTeams()) {
  Object.assign(fakes.settings, { formations });
  const holder: EditCreateTeamCubit = await editorTeamHolder(edited, fakes.pool, teams);
  const editor = new EditTeamFormationCubit(holder, fakes.deps());
  // No await may stand between building the editor and this call, or the end of the load could
  // pass before anyone listens.
  const first = await nextLoadEnd(editor);
  return { editor, holder, fakes, teams, first };
}

/**
 * A cast without a check. Tests that depend on the kind of state assert it separately.
 */
const loaded = (editor: EditTeamFormationCubit) => editor.state as EditTeamFormationLoaded;
/**
 * Shows each starter as "slot:card id" in the map's own order, so comparing whole lists also
 * compares that order.
 */
const field = (editor: EditTeamFormationCubit) => [...editor.athletesOnField].map(([slot, held]) => `${slot}:${held.id}`);
/**
 * The list keeps its holes as '-', because a reserve's index is its place on the bench.
 */
const bench = (editor: EditTeamFormationCubit) => editor.reserves.map((held) => held?.id ?? '-');
/**
 * Slots are taken from the first formation, the 4-3-3 that the default team uses.
 */
const fieldSlot = (index: number) => formations[0]!.athletes.get(index)!;
const reserveSlot = (index: number): TeamFormationAthlete => Constants.reservesFormation.athletes.get(index)!;

describe('EditTeamFormationCubit, loading', () => {
  it('puts the bench on its eleven places with holes and shows the stored rating', async () => {
    const { editor, fakes } = await openEditor();
    expect(loaded(editor)).toBeInstanceOf(EditTeamFormationLoaded);
    expect(field(editor)).toHaveLength(11);
    expect(bench(editor)).toEqual(['k12', '-', '-', 'k13', '-', '-', '-', '-', '-', '-', '-']);
    // The stored 61.5 has to survive loading. Rating this line-up from the fake powers would give
    // (40 + 41 + … + 50) / 11 = 45, so the two sources cannot be confused.
    expect(loaded(editor).teamRating).toBe(61.5);
    expect(loaded(editor).selectedFormation.name).toBe('4-3-3');
    // Only the field cards' powers, in their slots.
    expect(fakes.debuffs.requested).toEqual([Array.from({ length: 11 }, (_, slot) => `k${slot + 1}@${slot}`)]);
  });

  it('loads a team without bench members with eleven empty places', async () => {
    const { editor } = await openEditor(team({ bench: [] }));
    expect(bench(editor)).toEqual(Array.from({ length: 11 }, () => '-'));
  });

  // Eleven places are numbered 0 to 10, so 11 is the first one outside. The load ends in an error
  // instead of dropping the reserve, which a later save would otherwise lose.
  it('fails the load for a bench member on place 11', async () => {
    const { first } = await openEditor(team({ bench: [['k12', 11]] }));
    expect(first).toBeInstanceOf(EditTeamFormationError);
    expect(reporter.reports).toHaveLength(1);
  });

  it('leaves the slot of a card missing from the pool empty and reports it', async () => {
    const fakes = new Fakes();
    // k5 starts on slot 4, as slots count from 0, so that is the slot left open.
    fakes.pool = cards.filter((held) => held.id !== 'k5');
    const { editor } = await openEditor(team(), fakes);
    expect(editor.athletesOnField.has(4)).toBe(false);
    expect(reporter.messages.map((entry) => entry.message)).toContain('BriefAthlete with id k5 not found in cardpool (team: t1)');
  });

  it.each([
    ['an existing team asks for the cards of its id', team(), ['t1']],
    ['a new team, whose id is only a temporary one, asks without an id', undefined, [undefined]],
  ])('%s', async (_, edited, asked) => {
    const fakes = new Fakes();
    Object.assign(fakes.settings, { formations });
    // Built by hand because `openEditor` would swap undefined for its default team. The holder
    // does have an id for a new team, but only a temporary one, so the request must go out without
    // it.
    const editor = new EditTeamFormationCubit(await editorTeamHolder(edited, fakes.pool), fakes.deps());
    expect(await nextLoadEnd(editor)).toBeInstanceOf(EditTeamFormationLoaded);
    expect(fakes.availableFor).toEqual(asked);
  });

  it('keeps the team\'s formation when the default one arrives later', async () => {
    const fakes = new Fakes();
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    // Held back until the load is over, which also shows that loading does not wait for the
    // default formation. After the release, the extra awaits give the editor's pending steps a
    // turn before the check.
    fakes.settings.getDefaultFormation = async () => (await late, formations[1]!);
    const { editor } = await openEditor(team(), fakes);
    release();
    await late;
    await Promise.resolve();
    expect(editor.selectedFormation.name).toBe('4-3-3');
  });
});

describe('EditTeamFormationCubit, rating and candidates', () => {
  it('rates a changed line-up as the sum of its slot powers over 11 and writes it into the team record', async () => {
    const { editor, holder } = await openEditor();
    await editor.changeAthleteInPosition(fieldSlot(10), undefined);
    // Slot powers are 40 + slot: Σ over slots 0..9 = 445.
    expect(loaded(editor).teamRating).toBeCloseTo(445 / 11);
    expect(holder.team?.rating).toBeCloseTo(445 / 11);
  });

  it('offers the cards that fit the place first whatever their rating, and asks only the missing powers', async () => {
    const fakes = new Fakes();
    // The keeper gets 100 where the strikers have 510 to 660, so only his position can bring him
    // to the front for slot 0.
    const keeper = editorCard('gk', 90, 100, { attributes: [{ name: 'ATTR', value: '1' }, { name: 'POSITION', value: 'GK' }] });
    fakes.pool = [...cards, keeper];
    const { editor } = await openEditor(team({ starters: 10 }), fakes);
    // Drops the load's own request from the log, so that what is counted below comes from the
    // candidate list alone. The powers the editor already holds are not touched by this.
    fakes.debuffs.calls.length = 0;
    const offered = await editor.getCompatibleAthletes(fieldSlot(0));
    const order = [...offered.keys()].map((held) => held.id);
    expect(order[0]).toBe('gk');
    // The rest by rating, highest first.
    expect(order.slice(1, 4)).toEqual(['k16', 'k15', 'k14']);
    expect(fakes.debuffs.requested).toHaveLength(1);
    // k1 already has its power in slot 0 from the load.
    expect(fakes.debuffs.requested[0]).not.toContain('k1@0');
    // The fake power is 40 plus the slot, here 40 + 0.
    expect(offered.get(keeper)?.power).toBe(40);
  });

  it('asks no power for a reserve place and offers every card with none', async () => {
    const { editor, fakes } = await openEditor();
    fakes.debuffs.calls.length = 0;
    const offered = await editor.getCompatibleAthletes(reserveSlot(1));
    expect(fakes.debuffs.calls).toHaveLength(0);
    // A bench place has no power of its own: each card is listed with undefined, and nothing is
    // requested. The 16 offered cards include those already in the line-up.
    expect([...offered.values()].every((power) => power === undefined)).toBe(true);
    expect(offered.size).toBe(16);
  });

  it('lists the pool with the athletes already in the line-up last', async () => {
    const fakes = new Fakes();
    // Another card of athlete 1, whose card k1 is a starter. It stands first in the pool, yet must
    // move to the end with k1 and k2: being in the line-up is judged by athlete and not by card
    // id.
    const twin = editorCard('twin-of-k1', 1, 900);
    fakes.pool = [twin, ...cards];
    const { editor } = await openEditor(team({ starters: 2, bench: [] }), fakes);
    expect(editor.getAvailableAthletes().slice(-3).map((held) => held.id)).toEqual(['twin-of-k1', 'k1', 'k2']);
  });

  it('empties the power cache on a formation change and asks again in the new formation', async () => {
    const { editor, fakes } = await openEditor();
    fakes.debuffs.calls.length = 0;
    await editor.changeFormation(formations[1]!);
    // Powers belong to a formation, so none of the 4-3-3 ones may be reused. All 11 starters are
    // asked for again, in a single request.
    expect(fakes.debuffs.calls.map((call) => [call.formation, call.players.length])).toEqual([['4-4-2', 11]]);
    expect(editor.debuffs.every((debuff) => debuff.formation === '4-4-2')).toBe(true);
    expect(loaded(editor).changed).toBe(true);
  });
});

describe('EditTeamFormationCubit, two taps', () => {
  // Gives the index of the marked place, 'none' when the tap state holds no mark, or the class
  // name for another kind of state, so a wrong state shows by name in a failed comparison.
  const selection = (editor: EditTeamFormationCubit) => (editor.state instanceof EditTeamFormationAthleteOnFieldPressed ? (editor.state.selectedPosition?.positionIndex ?? 'none') : editor.state.constructor.name);

  // Each row holds the first tap, the second tap, the mark expected afterwards, and what to read
  // with its expected value. With ten starters slot 10 is open. Tapping it only moves the mark and
  // leaves k1 on slot 0, whereas an empty bench place takes the field card at once.
  it.each<[string, TeamFormationAthlete, TeamFormationAthlete, number | 'none', (editor: EditTeamFormationCubit) => unknown, unknown]>([
    ['the same place again cancels', fieldSlot(2), fieldSlot(2), 'none', field, Array.from({ length: 10 }, (_, slot) => `${slot}:k${slot + 1}`)],
    ['two occupied field places swap', fieldSlot(0), fieldSlot(5), 'none', (editor) => [editor.athletesOnField.get(0)?.id, editor.athletesOnField.get(5)?.id], ['k6', 'k1']],
    ['an empty field place takes the selection', fieldSlot(0), fieldSlot(10), 10, (editor) => editor.athletesOnField.get(0)?.id, 'k1'],
    ['a field card and an empty bench place swap', fieldSlot(0), reserveSlot(2), 'none', (editor) => [editor.athletesOnField.has(0), editor.reserves[2]?.id], [false, 'k1']],
    ['a bench card and a field card swap', reserveSlot(0), fieldSlot(3), 'none', (editor) => [editor.athletesOnField.get(3)?.id, editor.reserves[0]?.id], ['k12', 'k4']],
  ])('%s', async (_, first, second, selected, look, expected) => {
    const { editor } = await openEditor(team({ starters: 10 }));
    await editor.athleteOnFieldPressed(first);
    // The first tap must only mark the place. Field slots and bench places both start at 0, so the
    // index alone does not tell which of the two is marked.
    expect(selection(editor)).toBe(first.positionIndex);
    await editor.athleteOnFieldPressed(second);
    expect(selection(editor)).toBe(selected);
    expect(look(editor)).toEqual(expected);
  });

  it('counts a swap as a change and a cancelled selection as none', async () => {
    const { editor } = await openEditor();
    await editor.athleteOnFieldPressed(fieldSlot(1));
    await editor.athleteOnFieldPressed(fieldSlot(1));
    // Two taps on one place leave the editor in the tap state without a mark, and that state has a
    // `changed` flag too. Marking alone must not make the line-up count as edited; the swap that
    // follows must.
    expect(loaded(editor).changed).toBe(false);
    await editor.athleteOnFieldPressed(fieldSlot(1));
    await editor.athleteOnFieldPressed(fieldSlot(2));
    expect(loaded(editor).changed).toBe(true);
  });
});

describe('EditTeamFormationCubit, moves and clear', () => {
  // Each row gives the target place, the card to put there, the field entries that must be
  // present, and bench places 0 to 3. For example, k12 from bench place 0 onto slot 2 sends k3
  // back to place 0. A card from the pool has no place to give in return, so k14 onto place 0
  // simply pushes k12 out.
  it.each<[string, TeamFormationAthlete, Athlete | undefined, string[], (string | undefined)[]]>([
    ['a bench card onto an occupied field place sends the field card to that bench place', fieldSlot(2), card(12), ['2:k12'], ['k3', '-', '-', 'k13']],
    ['a bench card onto an empty field place empties its bench place', fieldSlot(10), card(13), ['2:k3', '10:k13'], ['k12', '-', '-', '-']],
    ['a field card onto an occupied bench place swaps them', reserveSlot(3), card(3), ['2:k13'], ['k12', '-', '-', 'k3']],
    ['a pool card onto an occupied bench place takes it', reserveSlot(0), card(14), ['2:k3'], ['k14', '-', '-', 'k13']],
    ['no card empties the place', fieldSlot(2), undefined, ['1:k2'], ['k12', '-', '-', 'k13']],
  ])('%s', async (_, slot, moved, fieldAfter, benchAfter) => {
    const { editor } = await openEditor(team({ starters: 10 }));
    const answer = await editor.changeAthleteInPosition(slot, moved);
    const f = field(editor);
    for (const entry of fieldAfter) expect(f).toContain(entry);
    // The loop above only looks for entries that must be present, so an emptied slot needs its own
    // check.
    if (moved === undefined) expect(editor.athletesOnField.has(2)).toBe(false);
    expect(bench(editor).slice(0, 4)).toEqual(benchAfter);
    expect(answer?.reserves).toHaveLength(11);
    expect(loaded(editor).changed).toBe(true);
  });

  it('clears the field and all eleven places, with a rating of 0 and nothing asked', async () => {
    const { editor, fakes } = await openEditor();
    fakes.debuffs.calls.length = 0;
    await editor.clearAthletes(true, true);
    // The bench must keep its length of 11 with holes in it. A shortened list would break the link
    // between index and place.
    expect([editor.athletesOnField.size, bench(editor).filter((id) => id !== '-').length, editor.reserves.length]).toEqual([0, 0, 11]);
    expect(loaded(editor).teamRating).toBe(0);
    expect(loaded(editor).changed).toBe(true);
    expect(fakes.debuffs.calls).toHaveLength(0);
  });

  // The columns are the two flags, then the starters and reserves left over from the default 11
  // and 2.
  it.each([
    [true, false, 0, 2],
    [false, true, 11, 0],
  ])('clears starters %s and reserves %s only as asked', async (starters, reserves, fieldLeft, benchLeft) => {
    const { editor } = await openEditor();
    await editor.clearAthletes(starters, reserves);
    expect([editor.athletesOnField.size, editor.reserves.filter((held) => held !== undefined).length]).toEqual([fieldLeft, benchLeft]);
  });
});

describe('EditTeamFormationCubit, auto-fill and level-up', () => {
  it('sends the line-up with the bench places and takes the reply with its bench on places 0 and 3', async () => {
    const fakes = new Fakes();
    // The reply names cards by id and place and brings the cards themselves in its third argument.
    // It is shorter than the current line-up on purpose: two starters must replace all eleven
    // instead of being merged into them.
    fakes.autoFillReply = new TeamInfo(
      [new PlayerInfo('k1', '1', 0), new PlayerInfo('k2', '2', 1)],
      [new PlayerInfo('k14', '14', 0), new PlayerInfo('k15', '15', 3)],
      [card(1), card(2), card(14), card(15)],
      '4-3-3',
      't1',
    );
    const { editor } = await openEditor(team(), fakes);
    await editor.autoPopulateAthletes();
    const request = fakes.autoFillRequests[0]!;
    // Holes are left out of the request, so each reserve has to carry its place: k13 is second in
    // the list but stands on place 3.
    expect(request.bench.map((entry) => `${entry.cardId}@${entry.position}`)).toEqual(['k12@0', 'k13@3']);
    expect([request.formation, request.teamId, request.players[0]?.serialNumber]).toEqual(['4-3-3', 't1', '1']);
    expect(field(editor)).toEqual(['0:k1', '1:k2']);
    expect(bench(editor)).toEqual(['k14', '-', '-', 'k15', '-', '-', '-', '-', '-', '-', '-']);
    expect(fakes.events).toEqual(['fill_team']);
  });

  it('leaves the line-up as it was when the reply names a card it does not hold', async () => {
    const fakes = new Fakes();
    // 'ghost' is named as a starter but is not among the reply's cards. k1 could be placed, so all
    // eleven starters still being there shows that the reply is resolved as a whole before the
    // line-up is touched.
    fakes.autoFillReply = new TeamInfo([new PlayerInfo('k1', '1', 0), new PlayerInfo('ghost', '99', 1)], [], [card(1)], '4-3-3', 't1');
    const { editor } = await openEditor(team(), fakes);
    await editor.autoPopulateAthletes();
    expect(editor.state).toBeInstanceOf(EditTeamFormationError);
    expect(field(editor)).toHaveLength(11);
  });

  it('puts the levelled card where the old one stands and keeps the other edits', async () => {
    const { editor, fakes } = await openEditor(team({ starters: 10 }));
    // An earlier edit moves k13 from bench place 3 to slot 10. Levelling must not rebuild the
    // line-up from the stored team, or this move would be lost.
    await editor.changeAthleteInPosition(fieldSlot(10), card(13));
    // Same id and athlete as k2 but a new object, so the checks with `toBe` tell the levelled card
    // from the old one, both on the field and in the pool.
    const levelled = editorCard('k2', 2, 999);
    fakes.debuffs.calls.length = 0;
    const answer = await editor.onLevelUpAthlete(levelled, card(2));
    expect(answer?.athletesOnField.get(1)).toBe(levelled);
    expect(editor.athletesOnField.get(10)?.id).toBe('k13');
    expect(bench(editor)[3]).toBe('-');
    expect(editor.cardPool.find((held) => held.id === 'k2')).toBe(levelled);
    // Only the levelled card's power is out of date. The other starters keep theirs, so a single
    // pair is requested: k2 in slot 1.
    expect(fakes.debuffs.requested).toEqual([['k2@1']]);
  });
});

describe('EditTeamFormationCubit, the save rule and the hand-over', () => {
  // The second argument of `editorCard` is the athlete. The middle row uses athletes 70 and 80,
  // yet expects a repeat: two missing serial numbers count as equal, which blocks the save.
  it.each<[string, Athlete[], boolean]>([
    ['two cards of one athlete', [editorCard('a', 70), editorCard('b', 70)], true],
    ['two cards without a serial number', [editorCard('a', 70, 500, { serialNumber: undefined }), editorCard('b', 80, 500, { serialNumber: undefined })], true],
    ['different athletes', [editorCard('a', 70), editorCard('b', 80)], false],
  ])('judges repeats by serial number: %s', async (_, pair, repeated) => {
    const fakes = new Fakes();
    fakes.pool = [...cards, ...pair];
    const { editor } = await openEditor(team({ starters: 9, bench: [] }), fakes);
    // One card goes on the field and the other on the bench, so the comparison has to cover both
    // together. Nine starters and an empty bench leave these places open.
    await editor.changeAthleteInPosition(fieldSlot(9), pair[0]);
    await editor.changeAthleteInPosition(reserveSlot(5), pair[1]);
    expect(editor.checkRepeatedPlayers()).toBe(repeated);
    expect(editor.checkCanSave()).toBe(!repeated);
    expect(editor.checkWhyCannotSave()).toBe(repeated ? 'Seu time não pode possuir jogadores repetidos' : '');
  });

  it('hands nothing on outside a loaded state', async () => {
    const { editor, holder, teams } = await openEditor(team({ bench: [['k12', 11]] }));
    const before = holder.team;
    expect(editor.syncSaveToTeam(0)).toBe(false);
    // Compares the object itself: even an equal copy would mean that the record had been written.
    expect(holder.team).toBe(before);
    expect(teams.saved).toHaveLength(0);
    // Without the recalculation the editor stays in the loading state after the new formation is
    // set. That gives a second state, besides the failed load, in which nothing may be handed
    // over.
    editor.changeFormation(formations[1]!, { recalculateDebuff: false });
    expect(editor.state).toBeInstanceOf(EditTeamFormationLoading);
    expect(editor.syncSaveToTeam(0)).toBe(false);
  });

  it('writes formation, starters and the bench on its places into the team record and saves it', async () => {
    const { editor, teams } = await openEditor();
    await editor.changeAthleteInPosition(fieldSlot(0), undefined);
    await editor.changeAthleteInPosition(reserveSlot(6), card(14));
    expect(await editor.asyncSaveToTeam(undefined)).toBe(true);
    const saved = teams.saved[0]!;
    expect(saved.athletes.has(0)).toBe(false);
    expect(saved.athletes.get(1)?.cardId).toBe('k2');
    // The record's bench has no holes; each member carries its place instead. k14 is third in the
    // list but keeps place 6, which the next load needs to put it back there.
    expect(saved.reserves.map((member) => `${member.cardId}@${member.position}`)).toEqual(['k12@0', 'k13@3', 'k14@6']);
    // A save the server took makes the current line-up the new starting point.
    expect(loaded(editor).changed).toBe(false);
  });

  // The last column reads the missing player's place in the team record, slot 4 for k5 and bench
  // place 3 for k13. Saving without them would write a team in which those places are empty, so
  // the editor refuses.
  it.each([
    ['a starter', team(), 'k5', (saved: Team) => saved.athletes.get(4)?.cardId],
    ['a reserve', team(), 'k13', (saved: Team) => saved.reserves.find((member) => member.position === 3)?.cardId],
  ])('refuses to save while %s of the team is missing from its cards (locked for a sale), and keeps him in the team', async (_, edited, missing, memberOf) => {
    const fakes = new Fakes();
    fakes.pool = cards.filter((held) => held.id !== missing);
    const { editor, holder, teams } = await openEditor(edited, fakes);
    // An unrelated edit, so that there is a real change to save and the refusal cannot come from
    // having nothing to write.
    await editor.changeAthleteInPosition(fieldSlot(0), card(14));
    expect(editor.checkCanSave()).toBe(false);
    expect(editor.checkWhyCannotSave()).toBe('Não é possível salvar: há jogadores deste time que não foram encontrados entre as suas cartas.');
    await expect(editor.asyncSaveToTeam(undefined)).rejects.toThrow('Não é possível salvar: há jogadores deste time');
    // The two ways of saving report the refusal differently: this one throws at once, while the
    // other returns a promise that rejects.
    expect(() => editor.syncSaveToTeam(0)).toThrow('Não é possível salvar');
    expect(teams.saved).toHaveLength(0);
    expect(memberOf(holder.team!)).toBe(missing);
  });

  it('takes a championship line-up laid over the team\'s own as complete', async () => {
    const fakes = new Fakes();
    fakes.pool = cards.filter((held) => held.id !== 'k5');
    const { editor, teams } = await openEditor(team(), fakes);
    // The map puts k1 to k11 on slots 0 to 10, including k5, which the pool lacks. Since the
    // starters are now given from outside, the gap found while loading no longer counts and the
    // save is allowed.
    editor.overrideAthletes(new Map(cards.slice(0, 11).map((held, slot) => [slot, held])), undefined);
    editor.forceEmitState();
    expect(editor.checkCanSave()).toBe(true);
    expect(await editor.asyncSaveToTeam(undefined)).toBe(true);
    expect(teams.saved).toHaveLength(1);
  });

  it('counts the line-up as changed again when the save fails, and passes the failure on', async () => {
    const teams = new FakeEditorTeams();
    // Only the save is set to fail, so the editor loads normally and the change is made on a good
    // line-up.
    teams.failSave = true;
    const { editor } = await openEditor(team(), new Fakes(), teams);
    await editor.changeAthleteInPosition(fieldSlot(0), undefined);
    await expect(editor.asyncSaveToTeam(undefined)).rejects.toThrow('Ocorreu um erro ao atualizar o seu time');
    // If the flag stayed cleared after a failed save, the player's unsaved change would look as if
    // it had been stored.
    expect(editor.changed).toBe(true);
  });
});
