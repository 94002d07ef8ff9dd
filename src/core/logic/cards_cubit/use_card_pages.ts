import { useLayoutEffect } from 'react';

import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';

import type { CardsCubit } from './cards_cubit';

/**
 * Feeds a card grid's paged-list controller from the card holder: key k asks for page k / 10, and
 * the holder's answer is appended with the next key, or as the last page. A failure is reported and
 * shown by the controller. One page at a time: the grid may ask again before the answer is in.
 */
export function useCardPages(cubit: CardsCubit, controller: PagedListController<number, Athlete>, options: { readonly filterBrands?: boolean } = {}): void {
  const { filterBrands } = options;
  // Listening from the layout phase on: the grid asks for its first page in the passive phase after it.
  useLayoutEffect(() => {
    let live = true;
    let loading = false;
    const stop = controller.onPageRequested((key) => {
      if (loading) return;
      loading = true;
      const page = Math.floor(key / 10);
      cubit.getMyCardsArea(page, filterBrands === undefined ? {} : { filterBrands }).then(
        () => {
          loading = false;
          if (live) cubit.feedNewCardsToController(page, controller);
        },
        (error: unknown) => {
          loading = false;
          reportError(error);
          if (live) controller.fail(error);
        },
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [cubit, controller, filterBrands]);
}
