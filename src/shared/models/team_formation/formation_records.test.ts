/*
 * Pins how formation definitions become slots, and how the records around a formation read,
 * compare and write themselves. Definitions are parsed to `TeamFormationDef` first;
 * `loadFormations` then makes slots of them, with initials and names from the tables of
 * `Constants`. Those tables are shared static state, so they are filled before each test and
 * emptied after it. Tests that build cards first install a fake card environment and reset the
 * locator afterwards.
 */
import { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { DecodingError } from '#/shared/models/json_readers';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { locator } from '#/core/service_locator/locator';
import { Constants } from '#/utils/constants';

import { DebuffModel } from './debuff_model';
import { OriginalInformation } from './original_information';
import { TeamFormation } from './team_formation';
import { TeamFormationDef } from './team_formation_def';
import { TeamInfo } from './team_info';

/**
 * A ratio that is not passed is left out as a key, so a test can show what a missing one gives.
 */
const place = (position: string, xRatio?: number, yRatio?: number) => ({ position, ...(xRatio === undefined ? {} : { xRatio }), ...(yRatio === undefined ? {} : { yRatio }) });

/**
 * The order of the entries becomes the order of the formations. Names such as "4-3-3" keep the
 * order they are written in; a bare whole number as a name would be moved to the front by the
 * object.
 */
function definitions(entries: Record<string, unknown>): Map<string, TeamFormationDef> {
  return new Map(Object.entries(entries).map(([name, value]) => [name, TeamFormationDef.fromMap(value as Record<string, unknown>)]));
}

beforeEach(() => {
  Constants.replacePositionInitialsByFormation([
    ['GOALKEEPER', 'GK'],
    ['CENTER_BACK', 'CB'],
    ['STRIKER', 'ST'],
  ]);
  // Keyed by the initials, not by the place: CENTER_BACK gives "CB" in the table above, and "CB"
  // gives "Zagueiro" here.
  Constants.replacePositionName([
    ['GK', 'Goleiro'],
    ['CB', 'Zagueiro'],
    ['ST', 'Centroavante'],
  ]);
});

afterEach(() => {
  Constants.replacePositionInitialsByFormation([]);
  Constants.replacePositionName([]);
});

describe('TeamFormation.loadFormations', () => {
  // Place 0 is the goalkeeper and the other ten are centre backs. The ratios follow the index, so
  // slot 3 gets x 3/10 = 0.3 and y 1 - 0.3 = 0.7.
  const eleven = { positions: Array.from({ length: 11 }, (_, index) => place(index === 0 ? 'GOALKEEPER' : 'CENTER_BACK', index / 10, 1 - index / 10)), connections: [[0, 1]] };

  it('makes slot i of place i, with its offset, initials and name, in document order', () => {
    const [first, second] = TeamFormation.loadFormations(definitions({ '4-3-3': eleven, '3-5-2': { positions: [place('STRIKER', undefined, 0.2)], connections: [] } }));

    expect([first!.name, second!.name]).toEqual(['4-3-3', '3-5-2']);
    expect([...first!.athletes.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const slot = first!.athletes.get(3)!;
    expect([slot.positionIndex, slot.offset, slot.position, slot.name]).toEqual([3, { dx: 0.3, dy: 0.7 }, 'CB', 'Zagueiro']);
    expect(second!.athletes.get(0)!.offset).toEqual({ dx: 0, dy: 0.2 });
    expect(first!.connections).toEqual([[0, 1]]);
    expect(first!.def!.positions).toHaveLength(11);
  });

  it('gives a slot without initials or name when the tables lack its place', () => {
    // SWEEPER is in neither table; the formation still loads, with empty texts instead of
    // undefined.
    const [formation] = TeamFormation.loadFormations(definitions({ '1-1': { positions: [place('SWEEPER')], connections: [] } }));
    const slot = formation!.athletes.get(0)!;
    expect([slot.position, slot.name]).toEqual(['', '']);
  });

  // The rows have no places or connections, so the name alone decides. Numbers joined by hyphens
  // come first and more text may follow after a space; a letter among the numbers or a hyphen left
  // at the end is refused.
  it.each([
    ['4-3-3', true],
    ['4-3-3 ofensivo', true],
    ['4-4-2 losango antigo', true],
    ['losango', false],
    ['4-x-3', false],
    ['4-3-3-', false],
  ])('loads a formation named %j: %s', (name, loads) => {
    const load = () => TeamFormation.loadFormations(definitions({ [name]: { positions: [], connections: [] } }));
    if (loads) expect(load()[0]!.name).toBe(name);
    else expect(load).toThrow(DecodingError);
  });

  // Both lists are required, even when they would be empty. A place needs its position key but, as
  // the tests above show, not its ratios.
  it.each([
    ['without "positions"', { connections: [] }],
    ['without "connections"', { positions: [] }],
    ['with a place without a position key', { positions: [{ xRatio: 0.5 }], connections: [] }],
    ['with a connection that is no list of numbers', { positions: [], connections: [['a']] }],
  ])('refuses a definition %s', (_, value) => {
    expect(() => TeamFormationDef.fromMap(value)).toThrow(DecodingError);
  });

  it('writes a definition back in the form it was read', () => {
    const value = { positions: [{ position: 'GOALKEEPER', xRatio: 0.5, yRatio: 0.9 }], connections: [[0, 1]] };
    expect(TeamFormationDef.fromMap(value).toMap()).toEqual(value);
  });
});

describe('formation values', () => {
  it('has an empty formation with no name, slots or connections', () => {
    const empty = TeamFormation.empty();
    expect([empty.name, empty.athletes.size, empty.connections, empty.def, empty.isEmpty]).toEqual(['', 0, [], undefined, true]);
  });

  it('copies a bench slot with its name and offset, as slot 0', () => {
    const bench = Constants.reservesFormation.athletes.get(7)!;
    const copy = bench.copyWith('GK');
    // The copy does not keep the slot index: bench slot 7 becomes slot 0, while name and offset
    // stay.
    expect([copy.name, copy.offset, copy.position, copy.positionIndex, copy.isReserve()]).toEqual(['Reserva', bench.offset, 'GK', 0, true]);
    expect(bench.copyWith().position).toBeUndefined();
    // The written offset uses x and y where the slot itself has dx and dy, and an unset position
    // is written as null. The index is still 7, so copying left the bench slot as it was.
    expect(bench.toMap()).toEqual({ offset: { x: 0.79, y: 0.515 }, position: null, name: 'Reserva', positionIndex: 7 });
  });

  it('makes a copy that shares the slots and equals the original', () => {
    const [formation] = TeamFormation.loadFormations(definitions({ '4-3-3': { positions: [place('GOALKEEPER')], connections: [] } }));
    const copy = formation!.copy();
    expect(copy).not.toBe(formation);
    expect(copy.athletes).toBe(formation!.athletes);
    expect(copy.equals(formation!)).toBe(true);
  });
});

describe('DebuffModel.fromMap', () => {
  // Card C stands here twice: the lookup stops at the first entry, so slot 7 wins over slot 9.
  const players = [new PlayerInfo('A', '1', 2), new PlayerInfo('C', '3', 7), new PlayerInfo('C', '3', 9)];

  it('takes the slot of the first request entry with the card and the power as a decimal', () => {
    const debuff = DebuffModel.fromMap({ cardId: 'C', power: 71 }, '4-3-3', players);
    expect(debuff.equals(new DebuffModel('C', 71, 7, '4-3-3'))).toBe(true);
    expect(debuff.toMap()).toEqual({ cardId: 'C', power: 71, positionIndex: 7, formation: '4-3-3' });
  });

  it('gives slot 0 for a card the request did not name, and defaults for missing keys', () => {
    expect(DebuffModel.fromMap({ cardId: 'Z', power: 50.5 }, '4-4-2', players).positionIndex).toBe(0);
    // An answer without a card id is read as "", which matches no request entry, hence slot 0.
    expect(DebuffModel.fromMap({}, '4-4-2', players)).toEqual(new DebuffModel('', 0, 0, '4-4-2'));
  });
});

describe('OriginalInformation', () => {
  beforeEach(() => installCardEnvironment());
  afterEach(() => locator.reset());

  // Each call makes a new card, so reserves that compare equal below do so by value, not by
  // reference.
  const card = (id: string, level = 1) => Athlete.fromMap({ id, name: `Atleta ${id}`, imageUrl: `https://img.test/${id}.svg`, level });
  const formation = TeamFormation.empty();

  it('compares cards by value, reserves in order and the formation', () => {
    const field = new Map([
      [0, card('a')],
      [5, card('b')],
    ]);
    const original = new OriginalInformation(field, [card('c'), card('d')], formation);

    expect(original.equals(new OriginalInformation(new Map(field), [card('c'), card('d')], TeamFormation.empty()))).toBe(true);
    expect(original.equals(new OriginalInformation(field, [card('d'), card('c')], formation))).toBe(false);
    // In the new map the later pair for slot 5 replaces the earlier one, so the two fields differ
    // in the level of card b alone, 2 against 1.
    expect(original.equals(new OriginalInformation(new Map([...field, [5, card('b', 2)]]), [card('c'), card('d')], formation))).toBe(false);
    expect(original.equals(new OriginalInformation(new Map([[0, card('a')]]), [card('c'), card('d')], formation))).toBe(false);
  });
});

describe('TeamInfo', () => {
  beforeEach(() => installCardEnvironment());
  afterEach(() => locator.reset());

  it('sends a request without a team id with exactly the line-up and the formation', () => {
    const request = new TeamInfo([new PlayerInfo('c1', '1001', 0)], [new PlayerInfo('c9', undefined, 0)], undefined, '4-3-3', undefined);

    // Parsing the text back shows which keys are really sent: the unset cards, team id and serial
    // number are absent, not null.
    expect(JSON.parse(request.toJson())).toEqual({ players: [{ cardId: 'c1', position: 0, serialNumber: '1001' }], bench: [{ cardId: 'c9', position: 0 }], formation: '4-3-3' });
    expect(Object.keys(JSON.parse(new TeamInfo([], [], undefined, '4-3-3', 't1').toJson()))).toEqual(['players', 'bench', 'formation', 'teamId']);
    // The map form differs from the JSON text here: it writes null for unset cards, where the text
    // leaves the key out.
    expect(request.toMap().cards).toBeNull();
  });

  it('reads a reply with or without the cards it names', () => {
    const reply = TeamInfo.fromJson(
      JSON.stringify({ players: [{ cardId: 'c1', position: 4, serialNumber: 1001 }], bench: [], cards: [{ id: 'c1', name: 'Caio', imageUrl: 'x' }], formation: '4-3-3', teamId: 't1' }),
    );
    expect([reply.players[0], reply.cards?.map((card) => card.id), reply.formation, reply.teamId]).toEqual([new PlayerInfo('c1', '1001', 4), ['c1'], '4-3-3', 't1']);
    // Without a `cards` key the field is undefined, not an empty list, so a reply that sends no
    // cards can be told from one that sends none in a list.
    expect(TeamInfo.fromMap({ players: [], bench: [] }).cards).toBeUndefined();
    expect(String(TeamInfo.fromMap({ players: [], bench: [] }))).toMatch(/^AutoFillTeamInfo\(players: /);
  });

  it.each([
    ['without "bench"', { players: [] }],
    ['with "players" that is no list', { players: {}, bench: [] }],
    ['with a card that does not read', { players: [], bench: [], cards: [{ name: 'sem id' }] }],
  ])('fails on a reply %s', (_, reply) => {
    expect(() => TeamInfo.fromMap(reply)).toThrow();
  });

  it('compares the lists, the formation and the team', () => {
    const info = (teamId?: string) => new TeamInfo([new PlayerInfo('c1', '1', 0)], [], undefined, '4-3-3', teamId);
    expect(info('t').equals(info('t'))).toBe(true);
    expect(info('t').equals(info('u'))).toBe(false);
    // The position alone differs, 1 against 0, which shows that the entries themselves are
    // compared and not just the length of the lists.
    expect(info().equals(new TeamInfo([new PlayerInfo('c1', '1', 1)], [], undefined, '4-3-3', undefined))).toBe(false);
  });
});
