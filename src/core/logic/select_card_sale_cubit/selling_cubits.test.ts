/*
 * Runs the two card lists of the selling flow and the offer cubit against in-memory sources,
 * checking both the emitted states and what was asked of the source. The list tests load pages
 * first, because a tap or a kept selection needs a loaded state to act on. One builder makes the
 * cards from a shared athlete document, so they differ only in id and market settings.
 */
import type { AthleteCardsLoaded as OnSaleLoaded} from '#/core/logic/my_cards_sale_cubit/my_cards_sale_cubit';
import { AthleteCardsEmpty as OnSaleEmpty, MyCardsSaleCubit } from '#/core/logic/my_cards_sale_cubit/my_cards_sale_cubit';
import type { PutMyCardUpForSaleDataReady} from '#/core/logic/put_my_card_up_for_sale_cubit/put_my_card_up_for_sale_cubit';
import { PutMyCardUpForSaleCubit, PutMyCardUpForSaleError, PutMyCardUpForSaleSucessful } from '#/core/logic/put_my_card_up_for_sale_cubit/put_my_card_up_for_sale_cubit';
import { athleteDocument } from '#/test/athlete_fixture';
import { Athlete } from '#/shared/models/athlete/athlete';
import { TransactionCardData } from '#/shared/models/payment/payment_records';
import { Price } from '#/shared/models/price';
import { Currency } from '#/shared/models/currency';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { AthleteCardsLoaded, SelectCardsSaleSucess} from './select_card_sale_cubit';
import { SelectCardsSaleCubit, SelectCardsSaleLoading, type SelectCardsSaleState } from './select_card_sale_cubit';

/**
 * The market settings decide what a tap does: this one gives canSell true, the one with sellable
 * false counts as locked and calls the dialog, and null gives neither.
 */
const sellable = { sellable: true, selling: false, price: null, storeId: null };
const locked = { sellable: false, selling: false, price: null, storeId: null };
function card(id: string, marketplaceConfig: object | null = sellable): Athlete {
  return Athlete.fromMap({ ...athleteDocument, id, marketplaceConfig });
}
const cards = (count: number) => Array.from({ length: count }, (_, index) => card(`c${index}`));

/**
 * Page numbers asked here start at 1, so page 1 reads pages[0], and a page past the end answers an
 * empty list instead of failing. The comma expression records the request before it answers.
 */
function source(pages: Athlete[][]) {
  const asked: [number, boolean][] = [];
  return { asked, getMySellingCards: async (page: number, selling: boolean) => (asked.push([page, selling]), pages[page - 1] ?? []) };
}

describe('the selling lists', () => {
  // The full first page of 10 leaves the list open, so only the empty second answer can end it.
  // The total must stay at 10 and lastPage must be empty.
  it('MyCardsSaleCubit asks for the cards on sale page p + 1, and 10 cards then an empty page end the list with the 10', async () => {
    const cardsSource = source([cards(10)]);
    const holder = new MyCardsSaleCubit(cardsSource);
    await holder.getUserCards();
    await holder.getUserCards({ page: 0 });
    expect(holder.state).toMatchObject({ isLastPage: false });
    await holder.getUserCards({ page: 1 });
    expect(holder.state).toMatchObject({ isLastPage: true, lastPage: [] });
    expect((holder.state as OnSaleLoaded).allCards).toHaveLength(10);
    expect(cardsSource.asked).toEqual([[1, true], [2, true]]);
    const empty = new MyCardsSaleCubit(source([]));
    await empty.getUserCards({ page: 0 });
    expect(empty.state).toBeInstanceOf(OnSaleEmpty);
  });

  it('SelectCardsSaleCubit asks for the cards not on sale and keeps the selection across pages', async () => {
    const cardsSource = source([cards(10), cards(3)]);
    const holder = new SelectCardsSaleCubit(cardsSource, { loadSettings: async () => undefined });
    // A call without a page emits an empty loaded state and asks the source nothing, which is why
    // only two requests are expected below.
    await holder.getUserCards();
    await holder.getUserCards({ page: 0 });
    const first = (holder.state as AthleteCardsLoaded).allCards[2]!;
    holder.onTapCard(first, () => undefined, 2);
    // Three cards differ from the page size, so this page is the last. The new state is built
    // without a selection, then rebuilt with the card, index and canSell of the state before it.
    await holder.getUserCards({ page: 1 });
    expect(holder.state).toMatchObject({ selectedIndex: 2, canSell: true, selectedCard: first, isLastPage: true });
    expect(cardsSource.asked).toEqual([[1, false], [2, false]]);
  });
});

describe('SelectCardsSaleCubit.onTapCard', () => {
  async function loaded(list: Athlete[]) {
    const holder = new SelectCardsSaleCubit(source([list]), { loadSettings: async () => undefined });
    await holder.getUserCards({ page: 0 });
    let dialogs = 0;
    // Taps are told apart by index, not by card. The callback counts dialogs across taps, so the
    // count read later is cumulative.
    const tap = (index: number) => holder.onTapCard(list[index]!, () => (dialogs += 1), index);
    const selection = () => {
      const state = holder.state as AthleteCardsLoaded;
      return { index: state.selectedIndex, canSell: state.canSell, dialogs };
    };
    return { holder, tap, selection };
  }

  // Trace for the locked card: the first tap gives index 0 with dialog count 1, the second matches
  // index 0 and clears to −1, yet still raises the count to 2 because the lock check runs after
  // both branches.
  it.each([
    ['a sellable card', sellable, [{ index: 0, canSell: true, dialogs: 0 }, { index: -1, canSell: false, dialogs: 0 }]],
    ['a locked card, with the dialog on every tap', locked, [{ index: 0, canSell: false, dialogs: 1 }, { index: -1, canSell: false, dialogs: 2 }]],
    ['a card with no market settings, with no dialog', null, [{ index: 0, canSell: false, dialogs: 0 }, { index: -1, canSell: false, dialogs: 0 }]],
  ])('%s: selected on the first tap, cleared on the second', async (_name, config, expected) => {
    const { tap, selection } = await loaded([card('a', config), card('b')]);
    tap(0);
    const afterFirst = selection();
    tap(0);
    expect([afterFirst, selection()]).toEqual(expected);
  });

  it('tapping another card moves the selection', async () => {
    const { tap, selection } = await loaded([card('a'), card('b')]);
    tap(0);
    tap(1);
    expect(selection()).toMatchObject({ index: 1, canSell: true });
  });

  it('onTapSell refreshes the settings, hands the card on, then gives the grid back as it was', async () => {
    const list = [card('a'), card('b')];
    const order: string[] = [];
    const holder = new SelectCardsSaleCubit(source([list]), { loadSettings: async () => void order.push('settings') });
    await holder.getUserCards({ page: 0 });
    holder.onTapCard(list[1]!, () => undefined, 1);
    const seen: SelectCardsSaleState[] = [];
    // Subscribing after the load and the tap keeps their states out of the record. Settings and
    // states share one order list, which proves that the refresh comes between the loading state
    // and the hand-over.
    holder.subscribe((state) => (order.push(state.constructor.name), seen.push(state)));
    await holder.onTapSell(list[1]!);
    expect(order).toEqual(['SelectCardsSaleLoading', 'settings', 'SelectCardsSaleSucess', 'AthleteCardsLoaded']);
    expect(seen[0]).toBeInstanceOf(SelectCardsSaleLoading);
    expect((seen[1] as SelectCardsSaleSucess).card).toBe(list[1]);
    // withSelection builds a new state, so the fields are compared and not the object.
    expect(seen[2]).toMatchObject({ selectedIndex: 1, canSell: true, allCards: list });
  });
});

describe('PutMyCardUpForSaleCubit', () => {
  // Copies the list, so a snapshot kept in seen cannot change with a later tap.
  const currencies = (holder: PutMyCardUpForSaleCubit) => [...(holder.state as PutMyCardUpForSaleDataReady).currencies];

  it('BRL on, tokens on, token switched to ZEL, tokens off', () => {
    const holder = new PutMyCardUpForSaleCubit({ sellCard: async () => true });
    holder.onInit();
    const seen: string[][] = [];
    holder.onTapCurrency('REAL');
    seen.push(currencies(holder));
    holder.onTapCurrency('QOR');
    seen.push(currencies(holder));
    // The second argument names the token to be replaced: QOR gives way to ZEL in its place, and
    // REAL stays.
    holder.onTapCurrency('ZEL', 'QOR');
    seen.push(currencies(holder));
    holder.onTapCurrency('ZEL');
    seen.push(currencies(holder));
    expect(seen).toEqual([['REAL'], ['REAL', 'QOR'], ['REAL', 'ZEL'], ['REAL']]);
  });

  it('"REAL" twice leaves the list empty', () => {
    const holder = new PutMyCardUpForSaleCubit({ sellCard: async () => true });
    holder.onInit();
    holder.onTapCurrency('REAL');
    holder.onTapCurrency('REAL');
    expect(currencies(holder)).toEqual([]);
  });

  it('sells the offer as given, and shows the sell message of a refusal rather than the server text', async () => {
    const sent: string[] = [];
    const offer = new TransactionCardData('c1', false, ['REAL'], new Price(123.45, new Currency('REAL')));
    const holder = new PutMyCardUpForSaleCubit({ sellCard: async (data) => (sent.push(data.toJson()), true) });
    await holder.sellCard(offer);
    expect(holder.state).toBeInstanceOf(PutMyCardUpForSaleSucessful);
    expect(JSON.parse(sent[0]!)).toMatchObject({ price: { amount: 123.45, currency: 'REAL' } });
    // The refusal has its own text, card locked, but the state must carry the message of the
    // exception type.
    const refused = new PutMyCardUpForSaleCubit({
      sellCard: () => Promise.reject(new QuorvexException({ message: 'card locked', type: ExceptionType.GameStoreSellOperationError, report: true })),
    });
    await refused.sellCard(offer);
    expect(refused.state).toEqual(new PutMyCardUpForSaleError('Ocorreu um erro ao vender o produto, tente novamente mais tarde.'));
  });
});
