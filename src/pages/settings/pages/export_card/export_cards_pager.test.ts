/*
 * Runs the pager of the export page against a fake holder that serves pages of given sizes and
 * records the page numbers it was asked for.
 */
import type { Athlete } from '#/shared/models/athlete/athlete';

import { firstPageKey, loadExportCardsPage, type ExportCardsSource } from './export_cards_pager';

/**
 * The ids start again at c0 for each page; the tests look at counts, not at identity.
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `c${i}` }) as unknown as Athlete);

/**
 * Entry 0 of `pages` is the size of page 1; a page past the end has no cards.
 */
function source(pages: number[]): ExportCardsSource & { asked: number[] } {
  const asked: number[] = [];
  let last: { cards: readonly Athlete[]; isLastPage: boolean } | undefined;
  return {
    asked,
    getMyCardsArea(page) {
      asked.push(page);
      const count = pages[page - 1] ?? 0;
      // A full page holds ten cards: 10 is not the last, 4 is.
      last = { cards: cards(count), isLastPage: count < 10 };
      return Promise.resolve(last.cards);
    },
    lastLoaded: () => last,
  };
}

describe('export card paging', () => {
  it('asks for page 1, then page 2 with key 20 after ten cards, and ends on the short page the holder flags', async () => {
    const holder = source([10, 4]);
    const first = await loadExportCardsPage(holder, firstPageKey);
    // Key 10 asked for page 1, and its ten cards move the key to 20, which asks for page 2.
    expect(first.nextKey).toBe(20);
    const second = await loadExportCardsPage(holder, first.nextKey!);
    expect(second.cards).toHaveLength(4);
    expect(second.nextKey).toBeUndefined();
    expect(holder.asked).toEqual([1, 2]);
  });

  it('appends nothing, and asks no further, while the holder is in another state', async () => {
    const holder: ExportCardsSource = { getMyCardsArea: () => Promise.resolve([]), lastLoaded: () => undefined };
    await expect(loadExportCardsPage(holder, 10)).resolves.toEqual({ cards: [], nextKey: undefined });
  });
});
