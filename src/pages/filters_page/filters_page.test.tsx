/*
 * Drives the filters page through taps and key presses and checks both what it shows and what
 * reaches the SortCubit. Each test gets a fresh cubit with two brands, registered in the locator
 * before the page opens. Tests that open the page twice share that cubit, which is how they tell
 * edits that were dropped from those that were kept. Timers are fake, so the tap helper has to
 * move the clock itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { locator } from '#/core/service_locator/locator';
import { Brand, Edition } from '#/shared/models/athlete/brand';
import { FilterType } from '#/shared/models/filter/filter_query_type';
import { Constants } from '#/utils/constants';
import { renderPage } from '#/test/render_page';

import { FiltersPage } from './filters_page';

/**
 * The id is kept apart from the name because the applied query holds ids while the chips show
 * names.
 */
const brand = (id: string, name: string) => new Brand(name, name, `https://img.test/${id}.svg`, '', '', id, new Edition('', 2024), 0xff000000);

let sort: SortCubit;

// Whole pages re-rendered tap by tap: on a machine shared by several suites that is CPU time well past the default budget.
vi.setConfig({ testTimeout: 30_000 });

// Login is awaited before the page opens, so the brands are there to be drawn as chips. Fake
// timers come last, which leaves that asynchronous setup on the real clock.
beforeEach(async () => {
  locator.reset();
  Constants.replaceTraitsLabels([['MAESTRO', 'Maestro']]);
  sort = new SortCubit({ getBrands: () => Promise.resolve([brand('1', 'Aurora'), brand('2', 'Serrana')]) });
  await sort.onLogin();
  locator.registerSingleton(SortCubit, sort);
  // The slider measures its thumbs.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * No size is ever reported: the stub only lets the slider create an observer and call it.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.useFakeTimers();
});

// Undoes what the setup changed globally: the clock, the stubbed observer, the locator and the
// trait labels, so nothing carries over to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  locator.reset();
  Constants.replaceTraitsLabels([]);
});

/**
 * Places the page above /home, so a test can see it close when the stack is back to that single
 * entry.
 */
function open({ showOrder = true, onApply = vi.fn() } = {}) {
  const page = renderPage(<FiltersPage type={FilterType.Cards} showOrder={showOrder} onApply={onApply} />, { path: '/myCardsPage', below: ['/home'] });
  return { ...page, onApply };
}

/** A tap: chips and buttons act once their press animation is over. */
function tap(element: HTMLElement): void {
  fireEvent.click(element);
  // Advancing inside act lets React apply the delayed state changes before the next assertion.
  act(() => vi.advanceTimersByTime(200));
}

/** Expands a collapsed section by its title. */
function expand(title: string): HTMLElement {
  tap(screen.getByRole('button', { name: title }));
  return screen.getByRole('button', { name: title }).closest('section')!;
}

const chip = (section: HTMLElement, label: string) => within(section).getByRole('button', { name: label });
/**
 * Reads the data-selected marker from inside the chip; a chip without one makes the helper throw
 * instead of counting as unselected.
 */
const selected = (element: HTMLElement) => element.querySelector('[data-selected]')!.getAttribute('data-selected') === 'true';
const filterTitle = () => screen.getByRole('heading', { level: 2, name: /^FILTROS/ }).textContent;

describe('FiltersPage', () => {
  it('"Todos" selects every option, stays unselected itself, and a second tap leaves them selected; an option toggles alone', () => {
    open();
    const brands = expand('TIMES');
    tap(chip(brands, 'Todos'));
    expect([selected(chip(brands, 'Aurora')), selected(chip(brands, 'Serrana')), selected(chip(brands, 'Todos'))]).toEqual([true, true, false]);
    tap(chip(brands, 'Todos'));
    expect([selected(chip(brands, 'Aurora')), selected(chip(brands, 'Serrana'))]).toEqual([true, true]);
    tap(chip(brands, 'Serrana'));
    expect([selected(chip(brands, 'Aurora')), selected(chip(brands, 'Serrana'))]).toEqual([true, false]);
  });

  it('counts the active filters in the header: one brand and one attribute slider make "filtros (2)"', () => {
    open();
    expect(filterTitle()).toBe('FILTROS');
    tap(chip(expand('TIMES'), 'Aurora'));
    expect(filterTitle()).toBe('FILTROS (1)');
    const attributes = expand('ATRIBUTOS');
    // One arrow press moves the minimum off its starting value, which is enough for the attribute
    // to count as an active filter beside the brand.
    fireEvent.keyDown(within(attributes).getByRole('slider', { name: 'Passe mínimo' }), { key: 'ArrowRight' });
    expect(filterTitle()).toBe('FILTROS (2)');
  });

  it('shows the level slider with no label above it', () => {
    open();
    const level = expand('NÍVEL');
    // Two sliders make up the range, one for each end.
    expect(within(level).getAllByRole('slider')).toHaveLength(2);
    expect(level.querySelectorAll('p')).toHaveLength(0);
  });

  it('"Cancelar" closes without applying: the next opening shows the applied model again, sections collapsed', () => {
    const first = open();
    tap(chip(expand('TIMES'), 'Aurora'));
    tap(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(first.stack()).toEqual(['/home']);
    expect(first.onApply).not.toHaveBeenCalled();
    // The first render is removed so that the second opening starts with new component state;
    // whatever survives must come from the cubit.
    first.unmount();

    open();
    expect(filterTitle()).toBe('FILTROS');
    expect(screen.getByRole('button', { name: 'TIMES' })).toHaveAttribute('aria-expanded', 'false');
    // A new SortCubit supplies the untouched query to compare with, so the test need not spell out
    // the defaults.
    expect(sort.cardsFilterSort!.toQuery()).toEqual(new SortCubit().editingFilterSort.toQuery());
  });

  it('"Aplicar" makes the edits the applied model, runs the caller\'s refresh and closes', () => {
    const page = open();
    tap(chip(expand('TIMES'), 'Serrana'));
    tap(screen.getByRole('button', { name: 'APLICAR' }));
    expect(page.onApply).toHaveBeenCalledOnce();
    expect(page.stack()).toEqual(['/home']);
    // The query names the brand by its id, "2", and holds nothing else, so untouched filters stay
    // out of it.
    expect(sort.cardsFilterSort!.toQuery()).toEqual({ brandsFilter: ['2'] });
  });

  it('"limpar filtros" clears the filters and keeps the chosen sort', () => {
    open();
    const level = screen.getByRole('button', { name: 'Level' });
    tap(level);
    tap(chip(expand('RARIDADE'), 'Todos'));
    // Selecting all the rarities counts as one filter, and the sort chosen before adds nothing to
    // the number.
    expect(filterTitle()).toBe('FILTROS (1)');
    tap(screen.getByRole('button', { name: 'LIMPAR FILTROS' }));
    expect(filterTitle()).toBe('FILTROS');
    expect(selected(screen.getByRole('button', { name: 'Level' }))).toBe(true);
  });

  it('without the sort section starts with the filter header', () => {
    open({ showOrder: false });
    expect(screen.queryByRole('heading', { name: 'ORDENAÇÃO' })).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 })[0]).toHaveTextContent('FILTROS');
  });

  it('the direction arrow flips and stays flipped at the next opening, while the sorts come back from the applied model', () => {
    const first = open();
    // Clicked without moving the clock, unlike the chips: the new direction is expected without a
    // press animation.
    fireEvent.click(screen.getByRole('button', { name: 'Ordem decrescente' }));
    tap(screen.getByRole('button', { name: 'Força' }));
    tap(screen.getByRole('button', { name: 'CANCELAR' }));
    first.unmount();
    open();
    expect(screen.getByRole('button', { name: 'Ordem crescente' })).toBeInTheDocument();
    // Cancelling drops the chosen sort but not the direction, so the two must not be restored from
    // the same place.
    expect(selected(screen.getByRole('button', { name: 'Força' }))).toBe(false);
  });
});
