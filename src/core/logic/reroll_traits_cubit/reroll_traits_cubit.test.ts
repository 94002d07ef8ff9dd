/*
 * Runs RerollTraitsCubit against hand-made dependencies and checks which states it emits, in what
 * order, and what it asks of its collaborators. `world` builds a fresh cubit, fakes that log a
 * short line into `calls`, and a subscription that gathers the emissions in `states`. Tests empty
 * those two arrays in place to look at one step alone, because the fakes and the subscription keep
 * writing to the same arrays. Each test begins with `selectAthleteToChange`, which runs the
 * pending check and sets the card that the burn, roll and confirm steps work on.
 */
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Athlete } from '#/shared/models/athlete/athlete';
import { Price } from '#/shared/models/price';
import { Currency } from '#/shared/models/currency';
import { CardTraitReroll, TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { athleteCard, athleteDocument } from '#/test/athlete_fixture';
import { deferred } from '#/test/deferred';
import { testCards } from '#/test/fake_athletes_repo';
import { rerollDocument } from '#/test/trait_reroll_fixture';

import { RerollTraitsCubit, type RerollTraitsDependencies } from './reroll_traits_cubit';
import type {
  RerollTraitPending,
  RerollTraitsAthleteToChangeSelected,
  RerollTraitsError,
  RerollTraitsNewTrait} from './reroll_traits_state';
import {
  RerollTraitsAthleteToChangeLoading,
  RerollTraitsInitial,
  RerollTraitsLoading,
  RerollTraitsNewTraitConfirmed,
  type RerollTraitsState,
} from './reroll_traits_state';

/**
 * The fakes price a selection at one unit per card, so the amount in a price tells for how many
 * cards it was asked: 2 cards give "R$ 2,00".
 */
const saldo = (amount: number) => new Price(amount, new Currency('SALDO'));
const reroll = (changes: Record<string, unknown> = {}) => CardTraitReroll.fromMap(rerollDocument(changes));

/** The page's card: card-7 with the traits AGGRESSIVE and LAZY. */
const target = athleteCard();

/**
 * What a test gets back: the cubit, its emissions, the log of dependency calls, and the very
 * `deps` object the cubit holds.
 */
interface World {
  cubit: RerollTraitsCubit;
  states: RerollTraitsState[];
  calls: string[];
  /**
   * The `-readonly` mapping lets a test replace a dependency after the cubit exists. This works
   * because the cubit looks the member up in the same object at the moment of the call.
   */
  deps: { -readonly [K in keyof RerollTraitsDependencies]: RerollTraitsDependencies[K] };
}

/**
 * The default collection of 12 cards makes one full page of 10 and a short one of 2, enough to
 * reach the end of the list. Without `pending`, the pending check finds nothing and the selection
 * starts normally.
 */
function world({ pending, collection = testCards(12) }: { pending?: CardTraitReroll; collection?: Athlete[] } = {}): World {
  const calls: string[] = [];
  const deps: World['deps'] = {
    getTraitPending: { call: vi.fn(async (uid: string) => (calls.push(`pending ${uid}`), pending)) },
    calculateChances: {
      call: vi.fn(async (_uid: string, cards: readonly Athlete[]) => {
        // The log holds the number of cards, not their ids; the probabilities returned are the
        // same whatever the selection.
        calls.push(`chances ${cards.length}`);
        return [new TraitProbability('MAESTRO', 0.5), new TraitProbability('PAREDAO', 0.3), new TraitProbability('FINALIZADOR', 0.2)];
      }),
    },
    execute: { call: vi.fn(async (uid: string) => (calls.push(`execute ${uid}`), reroll())) },
    cancel: { call: vi.fn(async () => (calls.push('cancel'), reroll({ status: 'CANCELLED', newRandomTrait: undefined }))) },
    confirm: { call: vi.fn(async (_uid: string, _id: string, slot: number) => (calls.push(`confirm ${slot}`), reroll({ traitSlotIndex: slot }))) },
    getCost: { call: vi.fn(async (_uid: string, count: number) => (calls.push(`cost ${count}`), [saldo(count)])) },
    cards: {
      getMyCards: vi.fn(async ({ page }: { page: number }) => (calls.push(`page ${page}`), collection.slice(Math.max(page - 1, 0) * 10, Math.max(page, 1) * 10))),
      // Logged in the same list as the server calls, so a test can also check what the collection
      // holder was told to forget or replace.
      removeCards: (ids: readonly string[]) => void calls.push(`forget ${ids.join(',')}`),
      editCard: (card: Athlete) => void calls.push(`edit ${card.id} ${card.traits.map((trait) => trait.trait).join(',')}`),
    },
    // The two ids differ on purpose: the roll sends `authUid` while the other use cases get
    // `userId`, and a mix-up would show in the log.
    authUid: () => 'auth-uid',
    userId: () => 'user-uid',
    athletes: { getAthlete: vi.fn(async (id: string) => (calls.push(`card ${id}`), athleteCard({ id }))) },
  };
  const cubit = new RerollTraitsCubit(deps);
  const states: RerollTraitsState[] = [];
  // The subscription does not replay the current state, so the Initial state set by the
  // constructor is not in `states`; an Initial found there comes from the cubit's reset.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, calls, deps };
}

/**
 * Compares exact class names. An `instanceof` check would be too weak here, because the pending,
 * new-trait and confirmed states all extend RerollTraitsAthleteToChangeSelected.
 */
const kinds = (states: readonly RerollTraitsState[]) => states.map((state) => state.constructor.name);

// The failure paths of the cubit call `reportError`, so a fresh local reporter is installed before
// each test.
beforeEach(() => setErrorReporter(new LocalErrorReporter()));

describe('RerollTraitsCubit', () => {
  // With no pending reroll the cubit resets, which emits Initial, and then emits the selection
  // holding the same card object it was given.
  it('starts with the page card selected when nothing is pending', async () => {
    const { cubit, states } = world();
    await cubit.selectAthleteToChange(target);
    expect(kinds(states)).toEqual(['RerollTraitsInitial', 'RerollTraitsAthleteToChangeSelected']);
    expect((states[1] as RerollTraitsAthleteToChangeSelected).athlete).toBe(target);
  });

  // Chances are asked for only above two cards. With 2 the cubit just emits the selection again;
  // with 3 it asks for the cost, then the chances, and the selection comes out twice, once from
  // the probability update and once from `loadProbabilities` after it.
  it.each([
    [2, [], ['RerollTraitsAthleteToChangeSelected']],
    [3, ['cost 3', 'chances 3'], ['RerollTraitsAthleteToChangeSelected', 'RerollTraitsAthleteToChangeSelected']],
  ])('leaves the selection with %i cards: %j asked, then %j', async (count, asked, emitted) => {
    const { cubit, states, calls } = world();
    await cubit.selectAthleteToChange(target);
    for (const card of testCards(count)) await cubit.addOrRemoveBurnCard(card);
    // Drops the calls of the pending check and of the toggles (cost 1, cost 2 and so on), leaving
    // those made on exit.
    calls.length = 0;
    states.length = 0;
    await cubit.exitAthleteToBurnSelection();
    expect(calls).toEqual(asked);
    expect(kinds(states)).toEqual(emitted);
    if (count === 3) expect((states.at(-1) as RerollTraitsAthleteToChangeSelected).probabilities.map((chance) => chance.trait)).toEqual(['MAESTRO', 'PAREDAO', 'FINALIZADOR']);
  });

  // The card is found again by `equals` and spliced out, so the cost is asked for 1 card and then
  // for 0. The emitted states share the cubit's `cardsToBurn` array, which is changed in place, so
  // the list is read from the cubit; the price array is replaced at each reply, so `states[1]`
  // still shows the first price.
  it('toggles a card tapped twice out again, passing through the loading state with its price each time', async () => {
    const { cubit, states } = world();
    await cubit.selectAthleteToChange(target);
    const [card] = testCards(1);
    states.length = 0;
    await cubit.addOrRemoveBurnCard(card!);
    await cubit.addOrRemoveBurnCard(card!);
    expect(kinds(states)).toEqual(['RerollTraitsAthleteToChangeLoading', 'RerollTraitsAthleteToChangeSelected', 'RerollTraitsAthleteToChangeLoading', 'RerollTraitsAthleteToChangeSelected']);
    expect((states[1] as RerollTraitsAthleteToChangeSelected).price?.map(String)).toEqual(['R$ 1,00']);
    expect(cubit.cardsToBurn).toEqual([]);
    expect(cubit.price.map(String)).toEqual(['R$ 0,00']);
  });

  // The first tap asks for 1 card and hangs; the second asks for 2 and is answered with 2. When
  // the first reply arrives with 99, its request number 1 no longer matches the latest, 2, so the
  // price stays. The first tap still emits the selection at its end, and that last state must
  // carry the price 2 as well.
  it('keeps the price of the latest selection when an older cost reply comes late', async () => {
    const w = world();
    await w.cubit.selectAthleteToChange(target);
    const slow = deferred<Price[]>();
    w.deps.getCost = { call: vi.fn(async (_uid: string, count: number) => (count === 1 ? slow.promise : [saldo(count)])) };
    const [first, second] = testCards(2);
    // Not awaited, since its cost reply is held back until after the second tap. The card is
    // already in the selection when this call returns, so the second tap counts 2.
    const firstTap = w.cubit.addOrRemoveBurnCard(first!);
    await w.cubit.addOrRemoveBurnCard(second!);
    slow.resolve([saldo(99)]);
    await firstTap;
    expect(w.cubit.price.map(String)).toEqual(['R$ 2,00']);
    expect((w.states.at(-1) as RerollTraitsAthleteToChangeSelected).price?.map(String)).toEqual(['R$ 2,00']);
  });

  // Page 0 loads the first ten cards without a controller, and they are handed to the list by
  // hand. Page 1 then brings the same ten, which must be added neither to the list nor to
  // `cubit.cards`; page 2 brings the last two.
  it('offers each card once although page 0 and page 1 are both the first page', async () => {
    const { cubit } = world();
    await cubit.selectAthleteToChange(target);
    await cubit.loadBurnCards(0);
    const controller = new PagedListController<number, Athlete>(10);
    controller.appendPage(cubit.cards, 10);
    // The list's first request: page key 10 is page 1.
    await cubit.loadBurnCards(Math.floor(10 / 10), controller);
    // The key still advances to 1 * 10 + 10 = 20 although page 1 added no card, otherwise the list
    // would ask for the same page again.
    expect(controller.value.nextPageKey).toBe(20);
    await cubit.loadBurnCards(2, controller);
    const ids = controller.value.items.map((card) => card.id);
    expect(ids).toEqual(testCards(12).map((card) => card.id));
    expect(cubit.cards.map((card) => card.id)).toEqual(ids);
    expect(controller.value.isLastPage).toBe(true);
  });

  // Index 1 is not sellable and index 2 is on sale, so both are left out; index 3 is sellable and
  // not on sale, so it stays. Ten of the twelve cards are offered.
  it('offers to burn only the cards not in use: none in a team, on sale or locked, the pages still told by what came', async () => {
    const withMarket = (card: Athlete, sellable: boolean, selling: boolean) => Athlete.fromMap({ ...card.toMap(), marketplaceConfig: { sellable, selling, price: null, storeId: null } });
    const cards = testCards(12);
    const collection = cards.map((card, index) => (index === 1 ? withMarket(card, false, false) : index === 2 ? withMarket(card, true, true) : index === 3 ? withMarket(card, true, false) : card));
    const { cubit } = world({ collection });
    await cubit.selectAthleteToChange(target);
    const controller = new PagedListController<number, Athlete>(10);
    await cubit.loadBurnCards(1, controller);
    // Eight cards of page 1 are offered, but ten were served, so it counts as a full page. Judging
    // by the eight would end the list before page 2.
    expect(controller.value.isLastPage).toBe(false);
    await cubit.loadBurnCards(2, controller);
    expect(controller.value.items.map((card) => card.id)).toEqual(cards.filter((_card, index) => index !== 1 && index !== 2).map((card) => card.id));
  });

  it('opens the new-trait choice with no slot held for a pending reroll of the page card', async () => {
    const { cubit, states } = world({ pending: reroll({ status: 'EXECUTED' }) });
    // Stands for a slot left from an earlier choice, which opening the pending reroll has to
    // clear.
    cubit.selectedTraitIndex = 1;
    await cubit.selectAthleteToChange(target);
    expect(kinds(states)).toEqual(['RerollTraitsNewTrait']);
    const choice = states[0] as RerollTraitsNewTrait;
    expect([choice.athlete, choice.newTrait, choice.selectedTraitIndex]).toEqual([target, 'MAESTRO', undefined]);
    // "Substituir" now replaces nothing the player cannot see.
    states.length = 0;
    // Loading is emitted before the slot is checked, so the refusal shows as Loading followed by
    // the error, and no confirmation is sent.
    await cubit.confirmReroll(false);
    expect(kinds(states)).toEqual(['RerollTraitsLoading', 'RerollTraitsError']);
    expect((states[1] as RerollTraitsError).message).toBe('Escolha um dos traits para subustituir');
  });

  // The pending reroll belongs to card-9 while the page shows card-7, so the pending state comes
  // out instead of the trait choice. In that state both burn methods return before emitting or
  // calling a dependency, which leaves `calls` empty and `states` at its single entry.
  it('offers the other card of a pending reroll, and ignores burn toggles meanwhile', async () => {
    const { cubit, states, calls } = world({ pending: reroll({ cardTarget: { ...athleteDocument, id: 'card-9' } }) });
    await cubit.selectAthleteToChange(target);
    expect(kinds(states)).toEqual(['RerollTraitPending']);
    expect([(states[0] as RerollTraitPending).athlete.id, (states[0] as RerollTraitPending).newRandomTrait]).toEqual(['card-9', 'MAESTRO']);
    calls.length = 0;
    await cubit.addOrRemoveBurnCard(testCards(1)[0]!);
    await cubit.loadBurnCards(0);
    expect([calls, states.length]).toEqual([[], 1]);
  });

  // The error ends the selection: the pending check reports that it has handled the case, so
  // neither the reset nor the selected state follows.
  it.each([
    ['without a drawn trait', { newRandomTrait: undefined }, 'Reroll pendente incompleto (sem traço sorteado)'],
  ])('turns a pending reroll %s into its error', async (_case, changes, message) => {
    const { cubit, states } = world({ pending: reroll(changes) });
    await cubit.selectAthleteToChange(target);
    expect(states.map((state) => (state as RerollTraitsError).message)).toEqual([message]);
  });

  it('rolls once however often "ROLAR TRAÇO" is pressed, then confirms the chosen slot once', async () => {
    const { cubit, states, calls } = world();
    await cubit.selectAthleteToChange(target);
    states.length = 0;
    // The first call sets its sending flag before its first await, so the second returns at once
    // without a second Loading state or request.
    await Promise.all([cubit.rollTraits(), cubit.rollTraits()]);
    expect(calls.filter((call) => call.startsWith('execute'))).toEqual(['execute auth-uid']);
    expect(kinds(states)).toEqual(['RerollTraitsLoading', 'RerollTraitsNewTrait']);
    cubit.selectTraitIndex(1);
    expect((states.at(-1) as RerollTraitsNewTrait).selectedTraitIndex).toBe(1);
    // The same flag covers confirming and discarding, so the third call sends no cancel either.
    // The old trait LAZY is read at slot 1 of the card held by the cubit, not from the card in the
    // reply.
    await Promise.all([cubit.confirmReroll(false), cubit.confirmReroll(false), cubit.confirmReroll(true)]);
    expect(calls.filter((call) => call.startsWith('confirm') || call === 'cancel')).toEqual(['confirm 1']);
    // The collection forgets the burned card at the roll and takes the rerolled card at the confirmation.
    expect(calls.filter((call) => call.startsWith('forget') || call.startsWith('edit'))).toEqual(['forget b1', 'edit card-7 AGGRESSIVE,LAZY']);
    const confirmed = states.at(-1) as RerollTraitsNewTraitConfirmed;
    expect([confirmed.constructor, confirmed.oldTrait, confirmed.newTrait]).toEqual([RerollTraitsNewTraitConfirmed, 'LAZY', 'MAESTRO']);
  });

  // A discard needs no chosen slot, and the confirmed state tells it from a replacement by having
  // neither trait.
  it('discards with both traits none', async () => {
    const { cubit, states } = world({ pending: reroll() });
    await cubit.selectAthleteToChange(target);
    await cubit.confirmReroll(true);
    const discarded = states.at(-1) as RerollTraitsNewTraitConfirmed;
    expect([discarded instanceof RerollTraitsNewTraitConfirmed, discarded.oldTrait, discarded.newTrait]).toEqual([true, undefined, undefined]);
  });

  // The message of a QuorvexException and that of an ordinary Error both reach the player
  // unchanged when a roll fails; confirming differs, as it replaces an ordinary error with a fixed
  // text.
  it.each([
    ['a server refusal', new QuorvexException({ message: 'Cards insuficientes', type: ExceptionType.Generic }), 'Cards insuficientes'],
    ['any other failure', new TypeError('boom'), 'boom'],
  ])('shows %s of the roll as its error, and a restart finds the selection empty', async (_case, failure, message) => {
    const w = world();
    await w.cubit.selectAthleteToChange(target);
    for (const card of testCards(3)) await w.cubit.addOrRemoveBurnCard(card);
    w.deps.execute = { call: vi.fn(async () => Promise.reject(failure)) };
    await w.cubit.rollTraits();
    expect((w.states.at(-1) as RerollTraitsError).message).toBe(message);
    await w.cubit.selectAthleteToChange(target);
    expect([w.cubit.cardsToBurn, w.cubit.probabilities]).toEqual([[], []]);
    // The restart emits Initial from the reset and then the selection, so Initial is last but one.
    expect(w.states.at(-2)).toBeInstanceOf(RerollTraitsInitial);
  });

  // The reply names slot 5 while the card has two traits, so there is no old trait to show. The
  // cubit throws a plain Error, which becomes the fixed confirmation message.
  it('takes a confirmation whose slot the card does not have for a failure', async () => {
    const w = world({ pending: reroll() });
    await w.cubit.selectAthleteToChange(target);
    // A slot has to be chosen first, otherwise the confirmation stops at the slot check and never
    // reaches the reply.
    w.cubit.selectTraitIndex(0);
    w.deps.confirm = { call: vi.fn(async () => reroll({ traitSlotIndex: 5 })) };
    await w.cubit.confirmReroll(false);
    expect((w.states.at(-1) as RerollTraitsError).message).toBe('Ocorreu um erro ao confirmar a sua escolha. Tente novamente');
    expect(w.states.at(-2)).toBeInstanceOf(RerollTraitsLoading);
    // RerollTraitsAthleteToChangeLoading extends RerollTraitsLoading and would pass the check
    // above, so it is ruled out separately.
    expect(w.states.some((state) => state instanceof RerollTraitsAthleteToChangeLoading)).toBe(false);
  });
});
