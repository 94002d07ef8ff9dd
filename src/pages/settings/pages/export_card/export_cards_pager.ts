import type { Athlete } from '#/shared/models/athlete/athlete';

/** What the export page needs of the card-collection holder. */
export interface ExportCardsSource {
  getMyCardsArea(page: number): Promise<readonly Athlete[]>;
  /** The holder's state after a page: its cards and whether it was the last page; none in any other state. */
  lastLoaded(): { readonly cards: readonly Athlete[]; readonly isLastPage: boolean } | undefined;
}

export interface ExportCardsPage {
  readonly cards: readonly Athlete[];
  /** None once the last page is in. */
  readonly nextKey: number | undefined;
}

/** The first key of the paging; a key k asks for the page k / 10 (so the first request is page 1). */
export const firstPageKey = 10;

/**
 * One page of the player's cards for the key: appended as the last one when the holder says so,
 * else with the next key moved on by the number of cards received. A holder in another state
 * appends nothing. A failure reaches the caller.
 */
export async function loadExportCardsPage(source: ExportCardsSource, key: number): Promise<ExportCardsPage> {
  await source.getMyCardsArea(Math.floor(key / 10));
  const loaded = source.lastLoaded();
  // Nothing to append: the paging stops there, as it would wait for a page that never comes.
  if (loaded === undefined) return { cards: [], nextKey: undefined };
  return { cards: loaded.cards, nextKey: loaded.isLastPage ? undefined : key + loaded.cards.length };
}
