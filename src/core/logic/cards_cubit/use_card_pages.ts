import { useLayoutEffect, useRef } from 'react';

import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';

import { cardsPageSize, type CardsCubit } from './cards_cubit';

/**
 * Feeds a card grid's paged-list controller from the card holder: key k asks for page k / 10, and
 * the holder's answer is appended with the next key, or as the last page. A failure is reported and
 * shown by the controller. One page at a time per query: the grid may ask again before the answer
 * is in. A refresh (new filters) starts a new query at once, even while a page of the old one is
 * out; that page's answer is then dropped, so the list never mixes two queries. `onCards` hears
 * a page's cards as soon as they are fetched, before their editions are.
 */
export function useCardPages(
  cubit: CardsCubit,
  controller: PagedListController<number, Athlete>,
  options: { readonly filterBrands?: boolean; readonly takeLoginPage?: boolean; readonly onCards?: (cards: readonly Athlete[]) => void } = {},
): void {
  const { filterBrands, takeLoginPage } = options;
  // Read when a page comes: a new function each render must not start the grid over.
  const onCards = useRef(options.onCards);
  useLayoutEffect(() => {
    onCards.current = options.onCards;
  });
  // Listening from the layout phase on: the grid asks for its first page in the passive phase after it.
  useLayoutEffect(() => {
    let live = true;
    // The query whose page is out, if any.
    let loading: number | undefined;
    const stop = controller.onPageRequested((key) => {
      const query = controller.query;
      if (loading === query) return;
      loading = query;
      const current = () => live && controller.query === query;
      const page = Math.floor(key / 10);
      const fetched = (cards: readonly Athlete[]) => {
        if (current()) onCards.current?.(cards);
      };
      cubit.getMyCardsArea(page, { ...(filterBrands === undefined ? {} : { filterBrands }), ...(takeLoginPage === true && page === 1 ? { takeLoginPage } : {}), onCards: fetched }).then(
        (cards) => {
          if (loading === query) loading = undefined;
          if (!current()) return;
          // The answer itself, not the holder's last state: a late page of an older query emits too.
          if (cards.length < cardsPageSize) controller.appendLastPage(cards);
          else controller.appendPage(cards, page * cardsPageSize + cards.length);
        },
        (error: unknown) => {
          if (loading === query) loading = undefined;
          reportError(error);
          if (current()) controller.fail(error);
        },
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [cubit, controller, filterBrands, takeLoginPage]);
}
