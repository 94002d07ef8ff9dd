import type { FilterQuery, IFilterModel } from './filter_model';
import { FilterArrayModel, FilterRangeModel } from './filter_model';
import type { SortModel } from './sort_model';

/**
 * The sort choices and filters of one list. `toQuery` gives the request's
 * parameters as raw values; the API client form-encodes them.
 */
export class FilterSortModel {
  readonly sorts: readonly SortModel[];
  readonly filters: readonly IFilterModel[];

  constructor(fields: { sorts?: readonly SortModel[]; filters?: readonly IFilterModel[] } = {}) {
    this.sorts = fields.sorts ?? [];
    this.filters = fields.filters ?? [];
  }

  /**
   * Every filter's parameters in filter order (a later one replaces a parameter
   * of the same name), then "sort" and "sortDirection" of the last selected sort.
   */
  toQuery(): FilterQuery {
    const query = new Map<string, string | string[]>();
    for (const filter of this.filters) {
      for (const [name, value] of Object.entries(filter.toQuery())) query.set(name, value);
    }
    for (const sort of this.sorts) {
      if (!sort.selected) continue;
      query.set('sort', sort.key);
      query.set('sortDirection', sort.ascending ? 'asc' : 'desc');
    }
    return Object.fromEntries(query);
  }

  copyWith(fields: { sorts?: readonly SortModel[]; filters?: readonly IFilterModel[] } = {}): FilterSortModel {
    return new FilterSortModel({ sorts: fields.sorts ?? this.sorts, filters: fields.filters ?? this.filters });
  }

  equals(other: FilterSortModel): boolean {
    return (
      this.sorts.length === other.sorts.length &&
      this.sorts.every((sort, index) => sort.equals(other.sorts[index]!)) &&
      this.filters.length === other.filters.length &&
      this.filters.every((filter, index) => sameFilter(filter, other.filters[index]!))
    );
  }

  toString(): string {
    return `FilterSortModel(sorts: [${this.sorts.join(', ')}], filters: [${this.filters.join(', ')}])`;
  }
}

function sameFilter(a: IFilterModel, b: IFilterModel): boolean {
  if (a instanceof FilterArrayModel) return b instanceof FilterArrayModel && a.equals(b);
  if (a instanceof FilterRangeModel) return b instanceof FilterRangeModel && a.equals(b);
  return a === b;
}
