import type { FilterSortModel } from '#/shared/models/filter/filter_sort_model';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: each edit is a new state, so every one rebuilds the views.

export abstract class SortState {}

export class SortInitialState extends SortState {}

/** The editing model after `onInit` or an edit. */
export class SortLoadedState extends SortState {
  constructor(readonly filterSort: FilterSortModel) {
    super();
  }
}

/** The post-login set-up could not build the option lists. */
export class SortErrorState extends SortState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
