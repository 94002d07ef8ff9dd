import type { ArrayQueryModel } from './array_query_model';
import { FilterQueryType } from './filter_query_type';
import type { RangeQueryModel } from './range_query_model';

/** Query parameters: a text is sent once, a list as the parameter repeated per element. */
export type FilterQuery = Record<string, string | string[]>;

/** A filter of a list, turned into query parameters. */
export interface IFilterModel {
  readonly type: FilterQueryType;
  toQuery(): FilterQuery;
}

/** A multiple-choice filter: one chip per option. */
export class FilterArrayModel implements IFilterModel {
  /** Section title, a translation key. */
  readonly title: string;
  readonly type = FilterQueryType.array;
  /** The query parameter name. */
  readonly queryKey: string;
  readonly options: readonly ArrayQueryModel[];

  constructor(fields: { title: string; queryKey: string; options: readonly ArrayQueryModel[] }) {
    this.title = fields.title;
    this.queryKey = fields.queryKey;
    this.options = fields.options;
  }

  /** The selected values in option order; with none selected the parameter is left out. */
  toQuery(): FilterQuery {
    const values = this.options.filter((option) => option.selected).map((option) => option.value);
    return values.length === 0 ? {} : (Object.fromEntries([[this.queryKey, values]]) as FilterQuery);
  }

  copyWith(fields: { options?: readonly ArrayQueryModel[] } = {}): FilterArrayModel {
    return new FilterArrayModel({ title: this.title, queryKey: this.queryKey, options: fields.options ?? this.options });
  }

  equals(other: FilterArrayModel): boolean {
    return (
      this.title === other.title &&
      this.queryKey === other.queryKey &&
      this.options.length === other.options.length &&
      this.options.every((option, index) => option.equals(other.options[index]!))
    );
  }

  toString(): string {
    return `FilterArrayModel(title: ${this.title}, type: ${this.type}, queryKey: ${this.queryKey}, options: [${this.options.join(', ')}])`;
  }
}

/** A group of numeric ranges under one title. */
export class FilterRangeModel implements IFilterModel {
  readonly title: string;
  readonly type = FilterQueryType.range;
  readonly ranges: readonly RangeQueryModel[];

  constructor(fields: { title: string; ranges: readonly RangeQueryModel[] }) {
    this.title = fields.title;
    this.ranges = fields.ranges;
  }

  toQuery(): FilterQuery {
    return Object.fromEntries(this.ranges.flatMap((range) => Object.entries(range.toQuery())));
  }

  copyWith(fields: { ranges?: readonly RangeQueryModel[] } = {}): FilterRangeModel {
    return new FilterRangeModel({ title: this.title, ranges: fields.ranges ?? this.ranges });
  }

  equals(other: FilterRangeModel): boolean {
    return (
      this.title === other.title &&
      this.ranges.length === other.ranges.length &&
      this.ranges.every((range, index) => range.equals(other.ranges[index]!))
    );
  }

  toString(): string {
    return `FilterRangeModel(title: ${this.title}, type: ${this.type}, ranges: [${this.ranges.join(', ')}])`;
  }
}
