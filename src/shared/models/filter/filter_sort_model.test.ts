/*
 * Exercises the whole path from selected options, ranges and sorts to request parameters, then to
 * the encoded query string. Small builders assemble filters shaped like a card list, and each test
 * states just the choices it cares about. The closing group covers defaults, value equality and
 * copying of the records underneath.
 */
import { buildQuery } from '#/core/repository/api_helper';
import { ArrayQueryModel } from './array_query_model';
import { FilterArrayModel, FilterRangeModel } from './filter_model';
import { FilterQueryType } from './filter_query_type';
import { FilterSortModel } from './filter_sort_model';
import { RangeQueryModel } from './range_query_model';
import { SortModel } from './sort_model';

/**
 * The order matters: selected values are sent in this order, and a later test relies on RARE being
 * at index 3.
 */
const rarities = ['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE'];

/**
 * The key doubles as the title. Options follow `values`, not `selected`, and a selected value
 * missing from `values` has no effect.
 */
function arrayFilter(queryKey: string, values: readonly string[], selected: readonly string[] = []): FilterArrayModel {
  return new FilterArrayModel({
    title: queryKey,
    queryKey,
    options: values.map((value) => new ArrayQueryModel({ text: value, value, selected: selected.includes(value) })),
  });
}

/**
 * An attribute missing from `values` passes undefined for both ends, so its range falls back to 0
 * to 100 and sends nothing.
 */
function ranges(values: Readonly<Record<string, [number, number]>> = {}): FilterRangeModel {
  const keys: [string, string][] = [
    ['passRange', 'Passe'],
    ['kickRange', 'Chute'],
    ['defRange', 'Defesa'],
    ['attackRange', 'Ataque'],
  ];
  return new FilterRangeModel({
    title: 'attributes',
    ranges: keys.map(([key, text]) => new RangeQueryModel({ key, text, min: values[key]?.[0], max: values[key]?.[1] })),
  });
}

/** The player's card list: sorts and filters as the sort holder builds them. */
function cardList(
  choice: {
    sorted?: string;
    brands?: string[];
    rarity?: string[];
    positions?: string[];
    level?: [number, number];
    attributes?: Record<string, [number, number]>;
    traits?: string[];
  } = {},
): FilterSortModel {
  // At most one sort ends up selected, because the keys differ; without `sorted`, no key matches
  // and no sort parameters are sent.
  const sorts = [
    new SortModel({ key: 'power', text: 'Força', ascending: false }),
    new SortModel({ key: 'level', text: 'Level', ascending: false }),
    new SortModel({ key: 'rarity', text: 'Raridade', ascending: false }),
  ].map((sort) => sort.copyWith({ selected: sort.key === choice.sorted }));
  return new FilterSortModel({
    sorts,
    filters: [
      arrayFilter('brandsFilter', ['b1', 'b2'], choice.brands),
      arrayFilter('rarityFilter', rarities, choice.rarity),
      arrayFilter('positionsFilter', ['GK', 'ZAG', 'ATA'], choice.positions),
      new FilterRangeModel({
        title: 'level',
        ranges: [new RangeQueryModel({ key: 'levelRange', text: '', min: choice.level?.[0], max: choice.level?.[1] })],
      }),
      ranges(choice.attributes),
      arrayFilter('traitFilter', ['speedy', 'wall'], choice.traits),
    ],
  });
}

describe('FilterSortModel.toQuery', () => {
  it('is empty with nothing selected and no sort chosen', () => {
    expect(cardList().toQuery()).toEqual({});
    expect(new FilterSortModel().toQuery()).toEqual({});
  });

  // The full-scale check runs on the raw numbers, before rounding. So [0, 100] sends nothing,
  // while [0, 99.5] is not the full scale and is sent as '0' and '100'. In the rarity row, the
  // choice EPIC, RARE comes out as RARE, EPIC because option order wins.
  it.each([
    ['two rarities, in option order', { rarity: ['EPIC', 'RARE'] }, { rarityFilter: ['RARE', 'EPIC'] }],
    ['a brand and a trait', { brands: ['b2'], traits: ['wall', 'speedy'] }, { brandsFilter: ['b2'], traitFilter: ['speedy', 'wall'] }],
    ['a level range', { level: [10, 100] }, { levelRange: ['10', '100'] }],
    ['a level range back on the full scale', { level: [0, 100] }, {}],
    ['a range whose top rounds up to the scale', { level: [0, 99.5] }, { levelRange: ['0', '100'] }],
    ['a range rounded half away from zero', { level: [10.5, 49.4] }, { levelRange: ['11', '49'] }],
    ['two attribute ranges', { attributes: { kickRange: [20, 80], attackRange: [0, 50] } }, { kickRange: ['20', '80'], attackRange: ['0', '50'] }],
    ['a sort by power', { sorted: 'power' }, { sort: 'power', sortDirection: 'desc' }],
    [
      'a sort with filters',
      { sorted: 'rarity', positions: ['GK'], level: [5, 60] },
      { positionsFilter: ['GK'], levelRange: ['5', '60'], sort: 'rarity', sortDirection: 'desc' },
    ],
  ])('builds the parameters for %s', (_label, choice, query) => {
    // The cast is needed because the rows have different shapes and their number pairs are
    // inferred as plain arrays, not tuples.
    expect(cardList(choice as Parameters<typeof cardList>[0]).toQuery()).toEqual(query);
  });

  it('lets the later selected sort decide', () => {
    // Both sorts are selected, so the second overwrites `sort` and `sortDirection` together; a key
    // never pairs with the other sort's direction.
    const model = new FilterSortModel({
      sorts: [
        new SortModel({ key: 'az', text: 'A - Z', ascending: true, selected: true }),
        new SortModel({ key: 'team', text: 'Time', ascending: false, selected: true }),
      ],
    });
    expect(model.toQuery()).toEqual({ sort: 'team', sortDirection: 'desc' });
  });

  it('sends "A - Z" of the album list ascending', () => {
    const album = new FilterSortModel({
      sorts: [new SortModel({ key: 'az', text: 'A - Z', ascending: true, selected: true }), new SortModel({ key: 'team', text: 'Time', ascending: false })],
      filters: [arrayFilter('positionsFilter', ['GK']), arrayFilter('rarityFilter', rarities)],
    });
    expect(album.toQuery()).toEqual({ sort: 'az', sortDirection: 'asc' });
  });

  it('lets a later filter replace a parameter of the same name', () => {
    // The values are replaced, not merged: RARE is gone from the result.
    const model = new FilterSortModel({ filters: [arrayFilter('rarityFilter', ['RARE'], ['RARE']), arrayFilter('rarityFilter', ['EPIC'], ['EPIC'])] });
    expect(model.toQuery()).toEqual({ rarityFilter: ['EPIC'] });
  });

  it('repeats a list parameter once per value and form-encodes outside values', () => {
    const query = cardList({ rarity: ['RARE', 'EPIC'], sorted: 'level' }).toQuery();
    // Filter parameters come before the sort pair, since the query keeps insertion order.
    expect(buildQuery(query)).toBe('rarityFilter=RARE&rarityFilter=EPIC&sort=level&sortDirection=desc');
    // The value holds characters with a meaning in a query string. Encoding turns & into %26 and
    // the space into +, and parsing the result must give back one intact value.
    const withOddValue = new FilterSortModel({ filters: [arrayFilter('brandsFilter', ['a&b=c #1'], ['a&b=c #1'])] });
    expect(buildQuery(withOddValue.toQuery())).toBe('brandsFilter=a%26b%3Dc+%231');
    expect(new URLSearchParams(buildQuery(withOddValue.toQuery())).getAll('brandsFilter')).toEqual(['a&b=c #1']);
  });
});

describe('filter records', () => {
  it('makes options unselected and ranges on the full scale', () => {
    const option = new ArrayQueryModel({ text: 'Raro', value: 'RARE' });
    const range = new RangeQueryModel({ key: 'passRange', text: 'Passe' });
    expect([option.selected, option.icon]).toEqual([false, undefined]);
    expect([range.min, range.max, range.scaleTop]).toEqual([0, 100, 100]);
    expect(new SortModel({ key: 'power', text: 'Força', ascending: false }).selected).toBe(false);
  });

  it('carries its query type', () => {
    expect([arrayFilter('rarityFilter', []).type, ranges().type]).toEqual([FilterQueryType.array, FilterQueryType.range]);
  });

  it('compares by value', () => {
    expect(cardList({ rarity: ['RARE'] }).equals(cardList({ rarity: ['RARE'] }))).toBe(true);
    expect(cardList({ rarity: ['RARE'] }).equals(cardList({ rarity: ['EPIC'] }))).toBe(false);
    // Raising just the lower end from 0 to 1 is enough to make two lists differ.
    expect(cardList({ level: [1, 100] }).equals(cardList())).toBe(false);
    expect(cardList({ sorted: 'power' }).equals(cardList())).toBe(false);
    // Both filters share the title 'x', are empty and produce no parameters, so only their class
    // tells them apart.
    expect(new FilterSortModel({ filters: [arrayFilter('x', [])] }).equals(new FilterSortModel({ filters: [new FilterRangeModel({ title: 'x', ranges: [] })] }))).toBe(
      false,
    );
  });

  it('changes copies, never the original', () => {
    const filter = arrayFilter('rarityFilter', rarities);
    // Replaces the option at index 3, RARE, and keeps the other option objects. The original
    // filter must still produce an empty query afterwards.
    const picked = filter.copyWith({ options: filter.options.map((option, index) => (index === 3 ? option.copyWith({ selected: true }) : option)) });
    expect([filter.toQuery(), picked.toQuery()]).toEqual([{}, { rarityFilter: ['RARE'] }]);
    const range = new RangeQueryModel({ key: 'levelRange', text: '' });
    // Copying with only `min` keeps `max` at 100, so the copy sends 30 to 100 while the original
    // stays on the full scale and sends nothing.
    expect([range.copyWith({ min: 30 }).toQuery(), range.toQuery()]).toEqual([{ levelRange: ['30', '100'] }, {}]);
  });
});
