/*
 * Drives the sort and filter holder through a page visit: login builds the option lists and the
 * applied models, onInit opens an editing model from the applied one, taps change only the editing
 * model, and onApply makes it the applied one. Results are mostly read from the query that the
 * applied model yields, where untouched filters add nothing. Trait and position labels live in
 * global tables on Constants, so they must be filled before a login and emptied after each test.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { buildQuery } from '#/core/repository/api_helper';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Brand, Edition } from '#/shared/models/athlete/brand';
import { FilterArrayModel } from '#/shared/models/filter/filter_model';
import { Constants } from '#/utils/constants';
import { QuorvexException } from '#/utils/quorvex_exception';

import { SortCubit, SortErrorState, SortLoadedState, selectAllOptionIndex } from './sort_cubit';

/**
 * Only the id and the name matter to these tests: the name becomes the option's text and the id
 * its value.
 */
const brand = (id: string, name: string) => new Brand(name, name, `https://img.test/${id}.svg`, '', '', id, new Edition('', 2024), 0xff000000);

/** Filter indexes of the applied card model. */
const filter = { brands: 0, rarity: 1, positions: 2, level: 3, attributes: 4, traits: 5 } as const;
/**
 * Positions in the model's sort list, in the order the first login test asserts; the tap methods
 * take such indexes, not keys.
 */
const sort = { power: 0, level: 1, rarity: 2 } as const;

/**
 * Must run before onLogin, which otherwise waits for trait labels until the time-out.
 */
function fillVocabulary(): void {
  Constants.replaceTraitsLabels([
    ['MAESTRO', 'Maestro'],
    ['PAREDAO', 'Paredão'],
  ]);
  Constants.replacePositionName([
    ['GK', 'Goleiro'],
    ['ST', 'Centroavante'],
  ]);
}

/**
 * Returns a holder with nothing selected. Editing has not begun yet, so each test calls onInit
 * itself before tapping.
 */
async function loggedIn(brands = [brand('1', 'Aurora'), brand('2', 'Serrana')]): Promise<SortCubit> {
  fillVocabulary();
  const holder = new SortCubit({ getBrands: () => Promise.resolve(brands) });
  await holder.onLogin();
  return holder;
}

/** The query the applied model adds to a card request, as the server receives it. */
const sent = (holder: SortCubit) => new URLSearchParams(buildQuery(holder.cardsFilterSort!.toQuery()));

// The tables outlive a test. Left filled, they would let the login in the time-out test finish at
// once instead of waiting.
afterEach(() => {
  Constants.replaceTraitsLabels([]);
  Constants.replacePositionName([]);
  vi.useRealTimers();
});

describe('SortCubit.onLogin', () => {
  it('builds the option lists and models that add nothing to a query', async () => {
    const holder = await loggedIn();

    expect(holder.brandsArray.map((option) => [option.text, option.value])).toEqual([
      ['Aurora', '1'],
      ['Serrana', '2'],
    ]);
    expect(holder.traitsArray.map((option) => [option.text, option.value])).toEqual([
      ['Maestro', 'MAESTRO'],
      ['Paredão', 'PAREDAO'],
    ]);
    expect(holder.raritiesArray.map((option) => option.text)).toEqual(['Simples', 'Comum', 'Incomum', 'Raro', 'Craque', 'Lenda', 'Único']);
    expect(holder.raritiesArray[3]!.icon).toBe('rarities_4_rare');
    // This list shows the position codes, while the card model's position filter, checked further
    // down, shows the full names for the same positions.
    expect(holder.positionsArray.map((option) => [option.text, option.value])).toEqual([
      ['GK', 'GK'],
      ['ST', 'ST'],
    ]);
    expect(holder.attributesRangeModel.map((range) => [range.key, range.text])).toEqual([
      ['passRange', 'Passe'],
      ['kickRange', 'Chute'],
      ['defRange', 'Defesa'],
      ['attackRange', 'Ataque'],
    ]);

    const applied = holder.cardsFilterSort!;
    // No sort starts selected and all start descending, so a sort that is merely tapped goes out
    // as desc.
    expect(applied.sorts.map((entry) => [entry.text, entry.key, entry.ascending, entry.selected])).toEqual([
      ['Força', 'power', false, false],
      ['Level', 'level', false, false],
      ['Raridade', 'rarity', false, false],
    ]);
    // The two range entries are the level and the attributes; they take up indexes 3 and 4, which
    // pushes the traits to 5.
    expect(applied.filters.map((entry) => (entry instanceof FilterArrayModel ? entry.queryKey : 'range'))).toEqual(['brandsFilter', 'rarityFilter', 'positionsFilter', 'range', 'range', 'traitFilter']);
    expect((applied.filters[filter.positions] as FilterArrayModel).options.map((option) => option.text)).toEqual(['Goleiro', 'Centroavante']);
    expect(applied.toQuery()).toEqual({});
    expect(holder.albumFilterSort!.sorts.map((entry) => entry.key)).toEqual(['az', 'team']);
    expect((holder.albumFilterSort!.filters as FilterArrayModel[]).map((entry) => entry.queryKey)).toEqual(['positionsFilter', 'rarityFilter']);

    holder.onInit();
    expect(holder.countSelectedFilters()).toBe(0);
  });

  it('waits for the trait labels, but not beyond the remote time-out', async () => {
    vi.useFakeTimers();
    // The value is in seconds: with 2 mocked, the second login below fails once 2000 ms have
    // passed.
    vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 2 : 0));
    setErrorReporter(new LocalErrorReporter());
    const holder = new SortCubit({ getBrands: () => Promise.resolve([]) });

    // Not awaited yet, as the login can only end once the fake clock moves. The labels arrive at
    // 1000 ms, inside the limit, and the next 500 ms give the holder time to notice them.
    const late = holder.onLogin();
    await vi.advanceTimersByTimeAsync(1000);
    fillVocabulary();
    await vi.advanceTimersByTimeAsync(500);
    await late;
    expect(holder.traitsArray).toHaveLength(2);

    Constants.replaceTraitsLabels([]);
    // Both outcomes are handled before the clock advances; otherwise the rejection would occur
    // with no handler attached and be reported as unhandled.
    const never = holder.onLogin().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(await never).toBeInstanceOf(QuorvexException);
    expect(holder.state).toBeInstanceOf(SortErrorState);
    // The two traits come from the first login: a failed one leaves the earlier list in place.
    expect(holder.traitsArray).toHaveLength(2);
  });

  it('keeps the previous login\'s lists when the brands cannot be fetched', async () => {
    fillVocabulary();
    // The first call delivers a brand and the second fails, so one holder goes through a good
    // login and then a bad one.
    const getBrands = vi.fn<() => Promise<Brand[]>>().mockResolvedValueOnce([brand('1', 'Aurora')]).mockRejectedValueOnce(new Error('offline'));
    const holder = new SortCubit({ getBrands });
    await holder.onLogin();
    const [brands, applied] = [holder.brandsArray, holder.cardsFilterSort];

    await expect(holder.onLogin()).rejects.toThrow('offline');
    // Compared by identity, so the failed login must not even rebuild the list with equal
    // contents.
    expect(holder.brandsArray).toBe(brands);
    expect(holder.cardsFilterSort).toBe(applied);
  });

  it('drops filters applied before a logout at the next login', async () => {
    const holder = await loggedIn();
    holder.onInit();
    holder.onTapArrayFilter(filter.rarity, 0);
    holder.onApply();
    expect(holder.cardsFilterSort!.toQuery()).toEqual({ rarityFilter: ['BASIC'] });

    // Logging in again is enough to reset the applied model; the rarity chosen above is gone
    // without any other call.
    await holder.onLogin();
    expect(holder.cardsFilterSort!.toQuery()).toEqual({});
  });
});

describe('SortCubit editing', () => {
  it('toggles a sort, and leaves only the last one tapped selected', async () => {
    const holder = await loggedIn();
    holder.onInit();
    // Reads the editing model afresh on each call, so it stays right even if a tap replaces that
    // model.
    const selected = () => holder.editingFilterSort.sorts.filter((entry) => entry.selected).map((entry) => entry.key);

    holder.onTapSort(sort.power);
    expect(selected()).toEqual(['power']);
    holder.onTapSort(sort.power);
    expect(selected()).toEqual([]);
    holder.onTapSort(sort.power);
    holder.onTapSort(sort.level);
    expect(selected()).toEqual(['level']);
  });

  it('sends the sort in the direction the page shows', async () => {
    const holder = await loggedIn();
    holder.onInit();
    holder.onTapSort(sort.power);
    holder.onApply();
    expect([sent(holder).get('sort'), sent(holder).get('sortDirection')]).toEqual(['power', 'desc']);

    // The new visit starts from the applied model, so power is still selected and only its
    // direction has to change.
    holder.onInit();
    holder.onTapOrderDirection(true);
    holder.onApply();
    expect([sent(holder).get('sort'), sent(holder).get('sortDirection')]).toEqual(['power', 'asc']);
    expect(holder.isAscending).toBe(true);
  });

  it('selects every option with "Todos", which never deselects, and toggles one option', async () => {
    const holder = await loggedIn();
    holder.onInit();

    // Tapped twice on purpose: if this option toggled, the second tap would clear all seven
    // rarities.
    holder.onTapArrayFilter(filter.rarity, selectAllOptionIndex);
    holder.onTapArrayFilter(filter.rarity, selectAllOptionIndex);
    holder.onApply();
    expect(sent(holder).getAll('rarityFilter')).toEqual(['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE']);

    // Index 3 is RARE, so this tap removes one of the seven selected values and leaves six.
    holder.onTapArrayFilter(filter.rarity, 3);
    holder.onTapArrayFilter(filter.traits, 1);
    holder.onApply();
    expect(sent(holder).getAll('rarityFilter')).toEqual(['BASIC', 'COMMON', 'UNCOMMON', 'EPIC', 'LEGENDARY', 'UNIQUE']);
    expect(sent(holder).getAll('traitFilter')).toEqual(['PAREDAO']);
    // Counts filters, not options: six rarities and one trait make 2.
    expect(holder.countSelectedFilters()).toBe(2);
  });

  // The last row still sends a range: 99.5 is off the full scale even though it rounds to 100.
  // Only a range that is exactly 0 to 100 is left out.
  it.each([
    ['a moved level range, rounded to whole numbers', { start: 10, end: 90.6 }, ['10', '91']],
    ['a level range back on the full scale', { start: 0, end: 100 }, []],
    ['a range whose top rounds to the scale', { start: 0, end: 99.5 }, ['0', '100']],
  ])('sends %s', async (_, values, expected) => {
    const holder = await loggedIn();
    holder.onInit();
    holder.onTapRangeFilter(filter.level, values, 0);
    holder.onApply();
    expect(sent(holder).getAll('levelRange')).toEqual(expected);
    expect(holder.countSelectedFilters()).toBe(expected.length === 0 ? 0 : 1);
  });

  it('cleans the filters but keeps the sort', async () => {
    const holder = await loggedIn();
    holder.onInit();
    holder.onTapSort(sort.rarity);
    holder.onTapArrayFilter(filter.brands, 1);
    holder.onTapRangeFilter(filter.attributes, { start: 20, end: 80 }, 2);
    holder.onFilterClean();
    holder.onApply();

    expect(holder.countSelectedFilters()).toBe(0);
    // The brand and the attribute range are gone, while the rarity sort stays with its initial
    // descending direction.
    expect(holder.cardsFilterSort!.toQuery()).toEqual({ sort: 'rarity', sortDirection: 'desc' });
  });

  it('redefines the sorts as last applied, not as the defaults', async () => {
    const holder = await loggedIn();
    holder.onInit();
    holder.onTapSort(sort.level);
    holder.onApply();
    holder.onInit();
    holder.onTapSort(sort.power);
    // Returns to level, the sort applied in the first visit; going back to the login defaults
    // would leave nothing selected.
    holder.onSortRedefine();

    expect(holder.editingFilterSort.sorts.filter((entry) => entry.selected).map((entry) => entry.key)).toEqual(['level']);
  });

  it('starts every visit from the applied model and drops edits left without applying', async () => {
    const holder = await loggedIn();
    const states: unknown[] = [];
    holder.subscribe((state) => states.push(state));
    holder.onInit();
    holder.onTapArrayFilter(filter.positions, 0);
    holder.onTapSort(sort.power);
    // Opening the page again without onApply discards the position and the sort tapped above.
    holder.onInit();

    expect(holder.editingFilterSort.toQuery()).toEqual({});
    expect(holder.cardsFilterSort!.toQuery()).toEqual({});
    expect(states.every((state) => state instanceof SortLoadedState)).toBe(true);
    // A set drops repeated objects, so equal sizes mean that every emission was a new state
    // object.
    expect(new Set(states).size).toBe(states.length);
  });

  it('ignores taps on indexes that do not exist', async () => {
    const holder = await loggedIn();
    holder.onInit();
    // Covers a missing filter, a missing option, an option tap on a range filter, a range change
    // on an option filter and a missing sort; each must leave the editing model unchanged and
    // throw nothing.
    holder.onTapArrayFilter(42, 0);
    holder.onTapArrayFilter(filter.rarity, 42);
    holder.onTapArrayFilter(filter.level, 0);
    holder.onTapRangeFilter(filter.rarity, { start: 1, end: 2 }, 0);
    holder.onTapSort(9);
    expect(holder.editingFilterSort.toQuery()).toEqual({});
  });
});
