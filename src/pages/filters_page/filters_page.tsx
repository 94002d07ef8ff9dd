/*
 * Renders the sort and filter page and forwards each edit to the SortCubit taken from the locator.
 * The page keeps no copy of the selections: a tap calls a cubit method, the cubit's next state
 * re-renders the page, and the widgets are redrawn from the model found there. The cubit must be
 * initialised before its first read, which is why that happens inside a state initialiser. Child
 * widgets know only their own option or range index, and the page's closures add the filter's
 * index. Applying runs in a fixed order: cubit, caller's callback, then navigation.
 */
import * as Slider from '@radix-ui/react-slider';
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { SortCubit, type RangeValues } from '#/core/logic/sort_cubit/sort_cubit';
import { SortLoadedState } from '#/core/logic/sort_cubit/sort_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { FilterArrayModel, FilterRangeModel } from '#/shared/models/filter/filter_model';
import type { FilterType } from '#/shared/models/filter/filter_query_type';
import { OptionsArrayFilter } from '#/shared/models/filter/options_array_filter';
import type { RangeQueryModel } from '#/shared/models/filter/range_query_model';
import type { SortModel } from '#/shared/models/filter/sort_model';
import { OptionsExpandable } from '#/shared/widgets/filters/options_expandable';
import { OrderItem } from '#/shared/widgets/filters/order_item';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { AppBarSpacing } from '#/shared/widgets/tiles';

import styles from './filters_page.module.css';

export interface FiltersPageProps {
  readonly type: FilterType;
  /** Show the sort section. */
  readonly showOrder: boolean;
  /** Runs after the filters are applied, before the page closes. */
  readonly onApply: () => void;
}

/**
 * How card lists are sorted and filtered: every tap edits the sorting holder's working copy,
 * "Aplicar" makes it the applied model; "Cancelar" and back drop the edits, since the next
 * opening copies the applied model again.
 */
export function FiltersPage({ showOrder, onApply }: FiltersPageProps) {
  const navigator = useNavigator();
  const sort = locator.get(SortCubit);
  // Before the first frame, so the page shows the applied model at once.
  useState(() => sort.onInit());
  const state = useCubitState(sort);
  // Until a loaded state exists, the page falls back to the cubit's working copy, so the sections
  // below have a model to draw in either case.
  const model = state instanceof SortLoadedState ? state.filterSort : sort.editingFilterSort;

  return (
    <main className={styles.page}>
      <div className={styles.list}>
        <AppBarSpacing />
        {showOrder && (
          <OrderWidget
            sorts={model.sorts}
            isAscending={sort.isAscending}
            onTapSort={(index) => sort.onTapSort(index)}
            onDirection={(ascending) => sort.onTapOrderDirection(ascending)}
            onRedefine={() => sort.onSortRedefine()}
          />
        )}
        <div className={styles.gap} />
        <FilterSectionFilterTitle title="filtros" actionText="limpar filtros" onAction={() => sort.onFilterClean()} count={sort.countSelectedFilters()} />
        {model.filters.map((filter, index) => {
          // The position in model.filters is the filter's identity for the cubit, so the list must
          // be drawn in model order, without sorting or hiding entries before the map. The class
          // decides the widget, and a filter of neither class draws nothing while still keeping
          // its index.
          if (filter instanceof FilterArrayModel) return <OptionsArrayFilter key={index} filter={filter} onTap={(option) => sort.onTapArrayFilter(index, option)} />;
          // Two indexes travel together here: the outer one picks the filter, and range picks the
          // slider within that filter.
          if (filter instanceof FilterRangeModel) return <OptionsRangeFilter key={index} filter={filter} onChanged={(values, range) => sort.onTapRangeFilter(index, values, range)} />;
          return null;
        })}
      </div>
      <div className={styles.bottomRow}>
        <MainButton text={tr('Cancelar').toUpperCase()} outlined borderColor="#aa8fff" textColor="#aa8fff" onPressed={() => navigator.pop()} />
        <MainButton
          text={tr('Aplicar').toUpperCase()}
          onPressed={() => {
            // The cubit applies the edits first, so the caller's callback can already work with
            // the applied model. The callback's result is not awaited, and the page is popped
            // right after it returns.
            sort.onApply();
            onApply();
            navigator.pop();
          }}
        />
      </div>
    </main>
  );
}

export interface OrderWidgetProps {
  readonly sorts: readonly SortModel[];
  readonly isAscending: boolean;
  /**
   * Receives the position in sorts, not the sort's key.
   */
  readonly onTapSort: (index: number) => void;
  readonly onDirection: (ascending: boolean) => void;
  readonly onRedefine: () => void;
}

/**
 * Stays purely presentational: selection and direction come in as props and taps go out through
 * callbacks. The title row remains when there are no sorts, so direction and reset are still
 * reachable.
 */
export function OrderWidget({ sorts, isAscending, onTapSort, onDirection, onRedefine }: OrderWidgetProps) {
  return (
    <section className={styles.orderSection}>
      <FilterSectionOrderTitle title="ordenação" actionText="redefinir" onRedefine={onRedefine} onDirection={onDirection} isAscending={isAscending} />
      {sorts.length === 0 ? (
        <div />
      ) : (
        <div className={styles.sortWrap}>
          {sorts.map((item, index) => (
            <OrderItem key={`${item.key}-${index}`} label={item.text} value={item.selected} index={index} onTap={onTapSort} />
          ))}
        </div>
      )}
    </section>
  );
}

export interface FilterSectionOrderTitleProps {
  readonly title: string;
  readonly actionText: string;
  readonly onRedefine: () => void;
  /**
   * Receives the direction wanted next, not the one currently shown.
   */
  readonly onDirection: (ascending: boolean) => void;
  readonly isAscending: boolean;
}

/**
 * The arrow shows the current direction while a click asks for the opposite one: with isAscending
 * true it draws the up arrow and sends false. The arrow flips only when the parent passes the new
 * value back in.
 */
export function FilterSectionOrderTitle({ title, actionText, onRedefine, onDirection, isAscending }: FilterSectionOrderTitleProps) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleGroup}>
        <h2 className={styles.title}>{tr(title).toUpperCase()}</h2>
        <button type="button" className={styles.direction} aria-label={tr(isAscending ? 'Ordem crescente' : 'Ordem decrescente')} onClick={() => onDirection(!isAscending)}>
          {isAscending ? '↑' : '↓'}
        </button>
      </span>
      <button type="button" className={styles.action} onClick={onRedefine}>
        {tr(actionText).toUpperCase()}
      </button>
    </div>
  );
}

export interface FilterSectionFilterTitleProps {
  readonly title: string;
  readonly actionText: string;
  readonly onAction: () => void;
  /** Active filters; shown as "(n)" after the title unless 0. */
  readonly count: number;
}

/**
 * The count is appended after translation and upper-casing, so it is not part of the translated
 * key. A title reading FILTROS with a count of 3 becomes "FILTROS (3)", and with 0 it stays
 * "FILTROS".
 */
export function FilterSectionFilterTitle({ title, actionText, onAction, count }: FilterSectionFilterTitleProps) {
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.title}>{`${tr(title).toUpperCase()}${count === 0 ? '' : ` (${count})`}`}</h2>
      <button type="button" className={styles.action} onClick={onAction}>
        {tr(actionText).toUpperCase()}
      </button>
    </div>
  );
}

/**
 * Draws one slider per range of the filter and reports changes with the range's position in
 * filter.ranges. A range with an empty text gets no visible label, and its thumbs are then named
 * by the filter's title so that they still have an accessible name.
 */
export function OptionsRangeFilter({ filter, onChanged }: { readonly filter: FilterRangeModel; readonly onChanged: (values: RangeValues, rangeIndex: number) => void }) {
  return (
    <OptionsExpandable
      title={filter.title}
      content={
        <div className={styles.ranges}>
          {filter.ranges.map((range, index) => (
            <div key={range.key} className={styles.range}>
              {range.text !== '' && <p className={styles.rangeLabel}>{tr(range.text).toUpperCase()}</p>}
              <CustomSlider range={range} index={index} onChanged={onChanged} label={range.text === '' ? filter.title : range.text} />
            </div>
          ))}
        </div>
      }
    />
  );
}

export interface CustomSliderProps {
  readonly range: RangeQueryModel;
  readonly index: number;
  readonly onChanged: (values: RangeValues, index: number) => void;
  /** Names the two thumbs. */
  readonly label: string;
}

/** A two-thumb slider over 0..100 in whole steps, with both ends shown. */
export function CustomSlider({ range, index, onChanged, label }: CustomSliderProps) {
  // The slider is controlled: its thumbs follow the range passed in, so a drag shows only once
  // onChanged has led to a new render. Rounding keeps the bounds on the slider's whole steps, so a
  // stored 12.4 is drawn and labelled as 12.
  const start = Math.round(range.min);
  // Both rounded bounds also serve as defaults when the slider reports fewer than two values,
  // leaving the missing end where it was.
  const end = Math.round(range.max);
  return (
    <div className={styles.slider}>
      <span className={styles.sliderValue}>{start}</span>
      <Slider.Root className={styles.sliderRoot} min={0} max={100} step={1} minStepsBetweenThumbs={0} value={[start, end]} onValueChange={([low = start, high = end]) => onChanged({ start: low, end: high }, index)}>
        <Slider.Track className={styles.sliderTrack}>
          <Slider.Range className={styles.sliderRange} />
        </Slider.Track>
        <Slider.Thumb className={styles.sliderThumb} aria-label={`${tr(label)} ${tr('mínimo')}`} />
        <Slider.Thumb className={styles.sliderThumb} aria-label={`${tr(label)} ${tr('máximo')}`} />
      </Slider.Root>
      <span className={styles.sliderValue}>{end}</span>
    </div>
  );
}
