/*
 * Links a cubit that loads cards by page to the controller of a paged list. Each request from the
 * list becomes a cubit call, and the state found afterwards is appended as the next page or the
 * last one.
 */
import { useEffect, useState } from 'react';

import type { Cubit } from '#/core/logic/cubit';
import { sellingPageSize } from '#/core/logic/my_cards_sale_cubit/card_pages';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';

interface SellingLoaded {
  readonly lastPage: readonly Athlete[];
  readonly allCards: readonly Athlete[];
  readonly isLastPage: boolean;
}

/**
 * A selling grid's pages from its holder: the holder is reset when the grid opens, and page key k
 * asks for page k / 10. `finalPage` gives what the last page appends.
 */
export function useSellingPages<L extends SellingLoaded, S>(
  cubit: Cubit<S> & { getUserCards(options?: { page?: number }): Promise<void> },
  loadedClass: abstract new (...args: never[]) => L,
  finalPage: (state: L, lastPage: readonly Athlete[]) => readonly Athlete[],
): PagedListController<number, Athlete> {
  // The initializer keeps one controller across renders, so the reset is not repeated.
  const [controller] = useState(() => {
    void cubit.getUserCards();
    return new PagedListController<number, Athlete>(0);
  });
  useEffect(
    () =>
      controller.onPageRequested((key) => {
        // Remembered so that an answer arriving after the controller has moved to another query is
        // dropped instead of mixed into the new list.
        const query = controller.query;
        void cubit
          .getUserCards({ page: Math.floor(key / sellingPageSize) })
          .then(() => {
            const state = cubit.state;
            if (query !== controller.query || !(state instanceof loadedClass)) return;
            // The next key counts cards, not pages: ten cards at key 0 give key 10, which asks for
            // page 1.
            if (state.isLastPage) controller.appendLastPage(finalPage(state, state.lastPage));
            else controller.appendPage(state.lastPage, key + state.lastPage.length);
          })
          .catch((error: unknown) => {
            reportError(error);
            controller.fail(error);
          });
      }),
    [controller, cubit, loadedClass, finalPage],
  );
  return controller;
}
