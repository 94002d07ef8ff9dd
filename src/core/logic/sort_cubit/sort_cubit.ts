import { Cubit } from '#/core/logic/cubit';
import { BrandsService } from '#/core/repository/brands/brands_repository';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Brand } from '#/shared/models/athlete/brand';
import { rarities } from '#/shared/models/athlete/rarity';
import { ArrayQueryModel } from '#/shared/models/filter/array_query_model';
import type { IFilterModel } from '#/shared/models/filter/filter_model';
import { FilterArrayModel, FilterRangeModel } from '#/shared/models/filter/filter_model';
import { FilterType } from '#/shared/models/filter/filter_query_type';
import { FilterSortModel } from '#/shared/models/filter/filter_sort_model';
import { RangeQueryModel, scaleBottom, scaleTop } from '#/shared/models/filter/range_query_model';
import type { SortModel } from '#/shared/models/filter/sort_model';
import { translateText } from '#/shared/widgets/text/translate';
import { pollUntil } from '#/utils/bounded_wait';
import { Constants } from '#/utils/constants';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { SortData } from './sort_data';
import { SortErrorState, SortInitialState, SortLoadedState, type SortState } from './sort_state';

export * from './sort_data';
export * from './sort_state';

export const sortTraitLabelsPollMs = 500;

/** The chip that stands for every option of a filter. */
export const selectAllOptionIndex = -1;

export interface SortCubitOptions {
  /** The brands the filters offer; by default the brand service's list. */
  getBrands?: () => Promise<Brand[]>;
}

/** A slider's two ends. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

const filterLabels = { brands: 'times', rarity: 'raridade', positions: 'posições', level: 'nível', attributes: 'atributos', traits: 'traços' } as const;

/**
 * The vocabulary of card sorting and filtering and three models built from it: the applied
 * card model that every query for the player's cards adds, the album model, and the editing
 * copy that the filters page changes tap by tap and applies.
 */
export class SortCubit extends Cubit<SortState> {
  readonly #getBrands: () => Promise<Brand[]>;

  brandsArray: readonly ArrayQueryModel[] = [];
  traitsArray: readonly ArrayQueryModel[] = [];
  raritiesArray: readonly ArrayQueryModel[] = [];
  positionsArray: readonly ArrayQueryModel[] = [];
  levelRangeModel: readonly RangeQueryModel[] = [];
  attributesRangeModel: readonly RangeQueryModel[] = [];
  type: FilterType | undefined;
  /** The model every query for the player's cards adds; none before the first login set-up. */
  cardsFilterSort: FilterSortModel | undefined;
  albumFilterSort: FilterSortModel | undefined;
  /** The direction the filters page shows; never reset. */
  isAscending = false;
  #editing: FilterSortModel = new FilterSortModel();

  constructor({ getBrands = () => BrandsService.getBrands() }: SortCubitOptions = {}) {
    super(new SortInitialState());
    this.#getBrands = getBrands;
  }

  /** The working copy the filters page shows. */
  get editingFilterSort(): FilterSortModel {
    return this.#editing;
  }

  /**
   * Builds the option lists and the models, once the server's trait labels are in (waiting
   * within the remote time-out). Nothing is replaced unless every step succeeds, so a failed
   * set-up leaves the previous login's lists in place.
   */
  async onLogin(): Promise<void> {
    const outcome = await pollUntil(() => Constants.traitsLabels.size > 0, { pollMs: sortTraitLabelsPollMs });
    if (outcome !== 'done') {
      const error = new QuorvexException({
        type: ExceptionType.BackendSettingsLoadError,
        message: ExceptionType.BackendSettingsLoadError.message,
        details: `the trait labels were still missing after ${Constants.timeout} s`,
      });
      report(error);
      this.emit(new SortErrorState(error.message, error.stack));
      throw error;
    }
    const brands = await this.#getBrands();
    this.brandsArray = brands.map((brand) => new ArrayQueryModel({ text: brand.name, value: brand.id }));
    this.traitsArray = [...Constants.traitsLabels].map(([trait, label]) => new ArrayQueryModel({ text: label, value: trait }));
    this.raritiesArray = rarities.map((code) => new ArrayQueryModel({ text: Constants.getRarityText(code), value: code, icon: Constants.rarityVectors.get(code) }));
    this.positionsArray = Constants.athletePosition.map((code) => new ArrayQueryModel({ text: code, value: code, icon: Constants.positionVectors(code) }));
    this.levelRangeModel = [new RangeQueryModel({ key: 'levelRange', text: '' })];
    this.attributesRangeModel = [
      new RangeQueryModel({ key: 'passRange', text: 'Passe' }),
      new RangeQueryModel({ key: 'kickRange', text: 'Chute' }),
      new RangeQueryModel({ key: 'defRange', text: 'Defesa' }),
      new RangeQueryModel({ key: 'attackRange', text: 'Ataque' }),
    ];
    this.albumFilterSort = new FilterSortModel({ sorts: new SortData().availablesAlbumSorts, filters: [this.#positionsFilter(), this.#rarityFilter()] });
    this.cardsFilterSort = this.#freshCardModel();
  }

  /** Starts an editing visit from the applied card model. */
  onInit(): void {
    this.type = FilterType.Cards;
    const applied = this.cardsFilterSort ?? this.#freshCardModel();
    this.#editing = new FilterSortModel({ sorts: [...applied.sorts], filters: [...applied.filters] });
    this.emit(new SortLoadedState(this.#editing));
  }

  getDefaultSortsByType(): SortModel[] {
    return [...(this.cardsFilterSort?.sorts ?? [])];
  }

  getDefaultFiltersByType(): IFilterModel[] {
    return [...(this.cardsFilterSort?.filters ?? [])];
  }

  /** "Todos" (index -1) selects every option and never deselects; any other index toggles its option. */
  onTapArrayFilter(filterIndex: number, optionIndex: number): void {
    this.#changeFilter(filterIndex, (filter) => {
      if (!(filter instanceof FilterArrayModel)) return filter;
      if (optionIndex === selectAllOptionIndex) return filter.copyWith({ options: filter.options.map((option) => option.copyWith({ selected: true })) });
      if (optionIndex < 0 || optionIndex >= filter.options.length) return filter;
      return filter.copyWith({ options: filter.options.map((option, index) => (index === optionIndex ? option.copyWith({ selected: !option.selected }) : option)) });
    });
  }

  onTapRangeFilter(filterIndex: number, values: RangeValues, rangeIndex: number): void {
    this.#changeFilter(filterIndex, (filter) => {
      if (!(filter instanceof FilterRangeModel) || rangeIndex < 0 || rangeIndex >= filter.ranges.length) return filter;
      return filter.copyWith({ ranges: filter.ranges.map((range, index) => (index === rangeIndex ? range.copyWith({ min: values.start, max: values.end }) : range)) });
    });
  }

  /** The tapped sort takes the page's direction and toggles; every other sort is unselected. */
  onTapSort(sortIndex: number): void {
    if (sortIndex < 0 || sortIndex >= this.#editing.sorts.length) return;
    const sorts = this.#editing.sorts.map((sort, index) =>
      index === sortIndex ? sort.copyWith({ ascending: this.isAscending, selected: !sort.selected }) : sort.copyWith({ selected: false }),
    );
    this.#edited(this.#editing.copyWith({ sorts }));
  }

  onTapOrderDirection(ascending: boolean): void {
    this.isAscending = ascending;
    this.#edited(this.#editing.copyWith({ sorts: this.#editing.sorts.map((sort) => sort.copyWith({ ascending })) }));
  }

  /** Back to the sorts last applied, not to the defaults. */
  onSortRedefine(): void {
    if (this.type === undefined) throw new Error('the filters page has not been opened: no list type is set');
    this.#edited(this.#editing.copyWith({ sorts: [...(this.cardsFilterSort?.sorts ?? [])] }));
  }

  /** Every option unselected and every range on the full scale; the sorts stay. */
  onFilterClean(): void {
    const filters = this.#editing.filters.map((filter) => {
      if (filter instanceof FilterArrayModel) return filter.copyWith({ options: filter.options.map((option) => option.copyWith({ selected: false })) });
      if (filter instanceof FilterRangeModel) return filter.copyWith({ ranges: filter.ranges.map((range) => range.copyWith({ min: scaleBottom, max: scaleTop })) });
      return filter;
    });
    this.#edited(this.#editing.copyWith({ filters }));
  }

  /** Array filters with a selected option and range filters with a range off the full scale. */
  countSelectedFilters(): number {
    return this.#editing.filters.filter((filter) => {
      if (filter instanceof FilterArrayModel) return filter.options.some((option) => option.selected);
      if (filter instanceof FilterRangeModel) return filter.ranges.some((range) => range.min !== scaleBottom || range.max !== scaleTop);
      return false;
    }).length;
  }

  /** The editing copy becomes the applied card model. */
  onApply(): void {
    this.cardsFilterSort = this.#editing;
  }

  #changeFilter(filterIndex: number, change: (filter: IFilterModel) => IFilterModel): void {
    const current = this.#editing.filters[filterIndex];
    if (current === undefined) return;
    const filters = this.#editing.filters.map((filter, index) => (index === filterIndex ? change(filter) : filter));
    this.#edited(this.#editing.copyWith({ filters }));
  }

  #edited(model: FilterSortModel): void {
    this.#editing = model;
    this.emit(new SortLoadedState(model));
  }

  #freshCardModel(): FilterSortModel {
    return new FilterSortModel({
      sorts: new SortData().availablesCardSorts,
      filters: [
        new FilterArrayModel({ title: translateText(filterLabels.brands), queryKey: 'brandsFilter', options: [...this.brandsArray] }),
        this.#rarityFilter(),
        this.#positionsFilter(),
        new FilterRangeModel({ title: filterLabels.level, ranges: [...this.levelRangeModel] }),
        new FilterRangeModel({ title: filterLabels.attributes, ranges: [...this.attributesRangeModel] }),
        new FilterArrayModel({ title: translateText(filterLabels.traits), queryKey: 'traitFilter', options: [...this.traitsArray] }),
      ],
    });
  }

  #rarityFilter(): FilterArrayModel {
    return new FilterArrayModel({ title: translateText(filterLabels.rarity), queryKey: 'rarityFilter', options: [...this.raritiesArray] });
  }

  #positionsFilter(): FilterArrayModel {
    return new FilterArrayModel({
      title: translateText(filterLabels.positions),
      queryKey: 'positionsFilter',
      options: this.positionsArray.map((option) => new ArrayQueryModel({ text: Constants.getPosition(option.value), value: option.value, icon: option.icon })),
    });
  }
}
