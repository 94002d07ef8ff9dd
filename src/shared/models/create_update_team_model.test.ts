/*
 * Pins down the request body's written form and its equality, using a minimal member class that
 * supplies the two methods the body calls. The map and JSON tests separate unset texts from empty
 * ones; the equality tests change one field at a time against a shared base.
 */
import type { BriefAthleteWire } from './create_update_team_model';
import { CreateUpdateTeamModel } from './create_update_team_model';

class Member implements BriefAthleteWire {
  constructor(
    readonly cardId: string,
    readonly position: number,
  ) {}
  toMap() {
    return { cardId: this.cardId, position: this.position };
  }
  /**
   * The parameter is the interface, which has no `cardId` or `position`, so `instanceof` must
   * narrow it before the fields can be compared.
   */
  equals(other: BriefAthleteWire): boolean {
    return other instanceof Member && other.cardId === this.cardId && other.position === this.position;
  }
}

const players = [new Member('c1', 0), new Member('c2', 1)];
const bench = [new Member('c9', 0)];

describe('CreateUpdateTeamModel.toMap', () => {
  it('writes the members, the formation, and only the texts that are set', () => {
    const body = new CreateUpdateTeamModel({ players, bench, formation: '4-3-3', description: '' });
    expect(JSON.parse(body.toJson())).toEqual({
      players: [
        { cardId: 'c1', position: 0 },
        { cardId: 'c2', position: 1 },
      ],
      bench: [{ cardId: 'c9', position: 0 }],
      formation: '4-3-3',
      description: '',
    });
    // Checked on the map because JSON drops undefined values, which would hide a key written as
    // undefined.
    expect(body.toMap()).not.toHaveProperty('name');
    expect(body.toMap()).not.toHaveProperty('thumbUrl');
  });
});

describe('CreateUpdateTeamModel equality', () => {
  // `fields` is spread last, so an explicit `name: undefined` really clears 'Time'.
  const model = (fields: Partial<ConstructorParameters<typeof CreateUpdateTeamModel<Member>>[0]> = {}) =>
    new CreateUpdateTeamModel<Member>({ players, bench, formation: '4-3-3', name: 'Time', ...fields });

  it('ignores the bench', () => {
    expect(model().equals(model({ bench: [] }))).toBe(true);
  });

  it.each([
    ['players', { players: [new Member('c1', 0), new Member('c2', 2)] }],
    ['player order', { players: [...players].reverse() }],
    ['formation', { formation: '4-4-2' }],
    ['name', { name: undefined }],
    ['description', { description: 'x' }],
  ])('tells a different %s', (_case, fields) => {
    expect(model().equals(model(fields))).toBe(false);
  });
});
