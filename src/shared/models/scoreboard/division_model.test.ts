/*
 * Pins down what a division writes, which of its fields count for equality and how it prints. The
 * cases build divisions from shared defaults with a few fields replaced, then check the written
 * map, compare with the default or read the text.
 */
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { DivisionModel } from './division_model';

const template = (id: string): ChampionshipTemplate =>
  ChampionshipTemplate.fromMap({ id, name: `Liga ${id}`, division: 'S', ruleSet: [], system: 'ROUND_ROBIN', cardsRestriction: [] });

/**
 * Templates are built anew on each call, so two default divisions are equal by content and not
 * because they share objects.
 */
const division = (fields: Partial<ConstructorParameters<typeof DivisionModel>[0]> = {}): DivisionModel =>
  new DivisionModel({ name: 'Série S', order: 0, championships: [template('t1'), template('t2')], canUserJoinChampionships: true, ...fields });

describe('DivisionModel', () => {
  it('writes the templates under "templates" and "ranking" always as null', () => {
    // A ranking is given on purpose, to show that it still comes out as null.
    const map = division({ ranking: [{ division: 'S' }], image: 'https://img/s.png' }).toMap();
    expect(Object.keys(map)).toEqual(['name', 'image', 'order', 'templates', 'canUserJoinChampionships', 'ranking']);
    expect(map.templates).toEqual([template('t1').toMap(), template('t2').toMap()]);
    expect(map.ranking).toBeNull();
    expect(map.image).toBe('https://img/s.png');
    expect(division().toMap().image).toBeNull();
    // Both sides pass through JSON, so a value that JSON drops or converts does not count as a
    // difference.
    expect(JSON.parse(division().toJson())).toEqual(JSON.parse(JSON.stringify(division().toMap())));
  });

  it.each<[string, Partial<ConstructorParameters<typeof DivisionModel>[0]>, boolean]>([
    ['an open panel', { isOpen: true }, true],
    ['another image', { image: 'x' }, true],
    ['another name', { name: 'Série A' }, false],
    ['another order', { order: -1 }, false],
    ['another join flag', { canUserJoinChampionships: false }, false],
    ['one template fewer', { championships: [template('t1')] }, false],
    ['templates in another order', { championships: [template('t2'), template('t1')] }, false],
  ])('with %s, equal: %s', (_, fields, equal) => {
    // An open panel and another image leave the result true, so a screen cannot use equals to
    // notice either change. Swapping t1 and t2 makes it false, as templates are compared by
    // position.
    expect(division().equals(division(fields))).toBe(equal);
  });

  it('prints its fields', () => {
    expect(new DivisionModel({ name: 'Série F', order: 6, championships: [], canUserJoinChampionships: false }).toString()).toBe(
      'DivisionModel(name: Série F, order: 6, championships: [], canUserJoinChampionships: false, ranking: null)',
    );
  });
});
