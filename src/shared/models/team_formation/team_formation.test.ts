/*
 * Checks value equality of formation slots and whole formations, plus the rule that recognises a
 * reserve slot by its name. One slot builder feeds both suites. The formation suite starts from a
 * single base set of parts and overrides one part per row, so a failing row points at the
 * comparison that broke.
 */
import { TeamFormation } from './team_formation';
import { TeamFormationAthlete } from './team_formation_athlete';
import { PositionPlace, TeamFormationDef } from './team_formation_def';

const slot = (position: string | undefined, name: string, index: number, dx = 0.5, dy = 0.5) =>
  new TeamFormationAthlete({ dx, dy }, position, name, index);

describe('TeamFormationAthlete', () => {
  it('compares offset, position and name, never the slot number', () => {
    expect(slot('GK', 'Goleiro', 0).equals(slot('GK', 'Goleiro', 7))).toBe(true);
    expect(slot('GK', 'Goleiro', 0).equals(slot('GK', 'Goleiro', 0, 0.4))).toBe(false);
    expect(slot('GK', 'Goleiro', 0).equals(slot(undefined, 'Goleiro', 0))).toBe(false);
    expect(slot('GK', 'Goleiro', 0).equals(slot('GK', 'Reserva', 0))).toBe(false);
  });

  it.each([
    ['Reserva', true],
    ['reserva', false],
    ['Reserva ', false],
    ['Goleiro', false],
  ])('a slot named "%s" is a reserve slot: %s', (name, reserve) => {
    // The name must match exactly: a different case or a trailing space already makes it an
    // ordinary slot.
    expect(slot(undefined, name, 0).isReserve()).toBe(reserve);
  });
});

describe('TeamFormation equality', () => {
  const def = new TeamFormationDef([new PositionPlace('GK', 0.5, 0.9)], [[0, 1]]);
  interface Parts {
    name: string;
    slots: TeamFormationAthlete[];
    connections: number[][];
    def: TeamFormationDef | undefined;
  }
  const base: Parts = { name: '4-3-3', slots: [slot('GK', 'Goleiro', 0)], connections: [[0, 1]], def };
  const formation = (parts: Partial<Parts> = {}) => {
    // A key present with the value undefined still overrides the base in a spread, which is how
    // the "missing definition" row really removes the definition.
    const { name, slots, connections, def: definition } = { ...base, ...parts };
    return new TeamFormation(new Map(slots.map((athlete, index) => [index, athlete])), connections, definition, name);
  };

  it('equals a formation of the same parts', () => {
    // The definition is rebuilt from equal values, so comparing definitions by reference would
    // fail here.
    expect(formation().equals(formation({ def: new TeamFormationDef([new PositionPlace('GK', 0.5, 0.9)], [[0, 1]]) }))).toBe(true);
  });

  it.each<[string, Partial<Parts>]>([
    ['name', { name: '4-4-2' }],
    ['slot offset', { slots: [slot('GK', 'Goleiro', 0, 0.1)] }],
    ['slot map', { slots: [] }],
    ['connection', { connections: [[1, 0]] }],
    ['missing definition', { def: undefined }],
    ['definition', { def: new TeamFormationDef([new PositionPlace('GK', 0.5, 0.8)], [[0, 1]]) }],
  ])('tells apart a different %s', (_, parts) => {
    expect(formation(parts).equals(formation())).toBe(false);
  });
});
