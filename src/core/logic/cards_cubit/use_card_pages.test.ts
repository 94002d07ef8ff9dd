import { act, renderHook } from '@testing-library/react';

import type { Athlete } from '#/shared/models/athlete/athlete';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { deferred } from '#/test/deferred';
import { testCards } from '#/test/fake_athletes_repo';

import type { CardsCubit } from './cards_cubit';
import { useCardPages } from './use_card_pages';

/** The holder's page loads, each answered when the test says so. */
function heldPages() {
  // Kept in call order, so `asked[n]` is the n-th load the hook started, whatever page it asked
  // for.
  const asked: { page: number | undefined; options: object | undefined; answer: ReturnType<typeof deferred<Athlete[]>> }[] = [];
  const cubit = {
    getMyCardsArea(page?: number, options?: object) {
      const answer = deferred<Athlete[]>();
      asked.push({ page, options, answer });
      return answer.promise;
    },
  } as unknown as CardsCubit;
  return { cubit, asked };
}

const ids = (controller: PagedListController<number, Athlete>) => controller.value.items.map((card) => card.id);

describe('useCardPages', () => {
  it("lets the holder hand over its post-login page for page 1 only, and only when asked to", async () => {
    const { cubit, asked } = heldPages();
    const controller = new PagedListController<number, Athlete>(10);
    renderHook(() => useCardPages(cubit, controller, { takeLoginPage: true }));
    controller.requestNextPage();
    await act(async () => asked[0]!.answer.resolve(testCards(10, 1)));
    controller.requestNextPage();
    // The first key is 10, so page 10 / 10 = 1; ten cards make the next key 1 * 10 + 10 = 20,
    // which is page 2 and goes out without `takeLoginPage`.
    expect(asked.map((call) => [call.page, call.options])).toEqual([
      [1, { takeLoginPage: true, onCards: expect.any(Function) }],
      [2, { onCards: expect.any(Function) }],
    ]);

    const plain = heldPages();
    const other = new PagedListController<number, Athlete>(10);
    renderHook(() => useCardPages(plain.cubit, other, { filterBrands: true }));
    other.requestNextPage();
    expect(plain.asked.map((call) => call.options)).toEqual([{ filterBrands: true, onCards: expect.any(Function) }]);
  });

  it("tells the view a page's cards as the holder has them, while the view is there", async () => {
    const { cubit, asked } = heldPages();
    const controller = new PagedListController<number, Athlete>(10);
    const heard: string[][] = [];
    const view = renderHook(() => useCardPages(cubit, controller, { onCards: (cards) => heard.push(cards.map((card) => card.id)) }));
    controller.requestNextPage();
    // This is the hook's own wrapper, not the view's function: it checks that the view is mounted
    // and the query unchanged before passing the cards on.
    const tell = (asked[0]!.options as { onCards: (cards: readonly Athlete[]) => void }).onCards;
    tell(testCards(2, 1));
    expect(heard).toEqual([['c1', 'c2']]);
    view.unmount();
    tell(testCards(2, 3));
    expect(heard).toEqual([['c1', 'c2']]);
  });

  it('a refresh while a page is out asks page 1 of the new query, and the old answer is dropped in either order', async () => {
    for (const oldFirst of [true, false]) {
      const { cubit, asked } = heldPages();
      const controller = new PagedListController<number, Athlete>(10);
      const view = renderHook(() => useCardPages(cubit, controller));
      controller.requestNextPage();
      // The grid asking again before the answer asks nothing more.
      controller.requestNextPage();
      expect(asked.map((call) => call.page)).toEqual([1]);

      controller.refresh();
      expect(asked.map((call) => call.page)).toEqual([1, 1]);
      const [old, fresh] = asked;
      const answers = [() => old!.answer.resolve(testCards(10, 1)), () => fresh!.answer.resolve(testCards(3, 100))];
      // With the old answer first, it must not clear the mark of the newer load; with it last, it
      // must not add to the finished list. `reverse` changes the array in place, which is harmless
      // as each round builds its own.
      for (const answer of oldFirst ? answers : answers.reverse()) await act(async () => answer());

      expect(ids(controller)).toEqual(['c100', 'c101', 'c102']);
      expect(controller.value.isLastPage).toBe(true);
      view.unmount();
    }
  });

  it('a full page asks the next with the key after it; a failure of an older query does not fail the new list', async () => {
    const { cubit, asked } = heldPages();
    const controller = new PagedListController<number, Athlete>(10);
    renderHook(() => useCardPages(cubit, controller));
    controller.requestNextPage();
    await act(async () => asked[0]!.answer.resolve(testCards(10)));
    expect(controller.value.nextPageKey).toBe(20);
    controller.requestNextPage();
    expect(asked.map((call) => call.page)).toEqual([1, 2]);
    // Page 2 is still out here; the refresh itself asks page 1 again, which becomes `asked[2]`.
    controller.refresh();
    await act(async () => asked[1]!.answer.reject(new Error('rede fora')));
    expect(controller.value.error).toBeUndefined();
    await act(async () => asked[2]!.answer.resolve(testCards(2, 50)));
    expect(ids(controller)).toEqual(['c50', 'c51']);
  });
});
