/*
 * Tests the reroll page from its small views up to the whole flow. The view tests render with a
 * cubit whose calls never settle, the list test drives a real cubit over a paged stub, and the
 * page tests register stub cases in the locator and push the page as a route. What the page closes
 * with is checked through the promise of that push. The trait labels are global state, so they are
 * set before each test and emptied afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { RerollTraitsCubit, type RerollTraitsDependencies } from '#/core/logic/reroll_traits_cubit/reroll_traits_cubit';
import { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import {
  ICalculateTraitRerollChancesCase,
  ICancelTraitRerollCase,
  IConfirmTraitRerollCase,
  IExecuteTraitRerollCase,
  IGetTraitPendingCase,
  IGetTraitRerollCostCase,
} from '#/core/repository/reroll_traits/reroll_traits_cases';
import { AppPageRoute } from '#/core/router/route_settings';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardTraitReroll, TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';
import { OverlayHost } from '#/shared/widgets/overlay';
import { athleteCard, athleteDocument, installLoadedCardEnvironment } from '#/test/athlete_fixture';
import { testCards } from '#/test/fake_athletes_repo';
import { installHomeTestHooks, installHomeWorld } from '#/test/home_world';
import { renderPage } from '#/test/render_page';
import { rerollDocument } from '#/test/trait_reroll_fixture';
import { Constants } from '#/utils/constants';

import { rerollConfirmationMessage, RerollTraitsHeader, RerollTraitsPage } from './reroll_traits_page';
import { ChancesByTraitsCard, PercentageNewTraits, RerollTraitsCubitContext } from './reroll_traits_views';
import { SelectCardList } from './select_cards_page';

installHomeTestHooks();

beforeEach(() => {
  // FINALIZADOR and DESASTRADO, used further down, are left out of this table on purpose of the
  // tests: they are counted among the other traits and their labels are not asserted.
  Constants.replaceTraitsLabels([
    ['MAESTRO', 'Maestro'],
    ['PAREDAO', 'Paredão'],
    ['LAZY', 'Preguiçoso'],
  ]);
});
afterEach(() => Constants.replaceTraitsLabels([]));

const chances = (...values: [string, number][]) => values.map(([trait, chance]) => new TraitProbability(trait, chance));

/** A holder that answers nothing: the views only read it. */
function idleCubit(): RerollTraitsCubit {
  // A promise that never settles keeps the cubit from changing state in the middle of a view test.
  // One object serves all six cases because they share the call method.
  const never = { call: () => new Promise<never>(() => {}) };
  return new RerollTraitsCubit({
    getTraitPending: never,
    calculateChances: never,
    execute: never,
    cancel: never,
    confirm: never,
    getCost: never,
    cards: { getMyCards: () => new Promise<never>(() => {}), removeCards: () => {}, editCard: () => {} },
    authUid: () => 'u1',
    userId: () => 'u1',
    athletes: { getAthlete: () => new Promise<never>(() => {}) },
  } as RerollTraitsDependencies);
}

/**
 * Renders the panel and reduces it to plain values, so that a test can compare the whole panel at
 * once. The query variants return empty lists or undefined for parts that are absent; the title
 * and the chances table must exist.
 */
function renderPanel(cardCount: number, probabilities: TraitProbability[], isViewMoreTraits = false) {
  renderPage(
    <RerollTraitsCubitContext.Provider value={idleCubit()}>
      <ChancesByTraitsCard isViewMoreTraits={isViewMoreTraits} cardsToBurn={testCards(cardCount)} probabilities={probabilities} onViewMore={() => {}} />
    </RerollTraitsCubitContext.Provider>,
  );
  const panel = screen.getByRole('region', { name: 'Chances por traço' });
  return {
    title: within(panel).getByRole('heading').textContent,
    slots: within(panel).queryAllByRole('button', { name: 'Escolher cards para gastar' }).length,
    cards: within(panel).queryAllByTestId('card-to-burn').length,
    rows: within(within(panel).getByRole('table', { name: 'Chances' })).queryAllByRole('row').map((row) => row.textContent),
    viewMore: within(panel).queryByRole('button', { name: /^VER/ })?.textContent,
  };
}

describe('ChancesByTraitsCard', () => {
  // Ordered from the highest chance down. The first three add up to 0.80, which leaves 0.12 + 0.08
  // = 0.20 for the row of the other two traits.
  const five = chances(['MAESTRO', 0.4], ['PAREDAO', 0.25], ['LAZY', 0.15], ['FINALIZADOR', 0.12], ['DESASTRADO', 0.08]);

  // Slots and cards add up to three here: with one card, two "+" slots remain.
  it.each([
    [0, 'GASTE CARDS PARA ROLAR UM TRAÇO NOVO', 3, 0],
    [1, 'GASTE CARDS PARA ROLAR UM TRAÇO NOVO', 2, 1],
    [2, 'GASTE CARDS PARA ROLAR UM TRAÇO NOVO', 1, 2],
  ])('with %i cards reads %s with %i "+" slots and the cards', (count, title, slots, cards) => {
    const shown = renderPanel(count, []);
    expect([shown.title, shown.slots, shown.cards, shown.viewMore]).toEqual([title, slots, cards, undefined]);
    expect(screen.getByText(/vão influenciar a probabilidade/)).toBeInTheDocument();
  });

  it('with five cards collapsed shows one slot, two cards, the top three chances and the rest; expanded, all of them', () => {
    // Two of the five cards are visible, so the button announces the other 3.
    const collapsed = renderPanel(5, five);
    expect(collapsed).toEqual({
      title: 'CHANCES POR TRAÇO',
      slots: 1,
      cards: 2,
      rows: ['MAESTRO40.00 %', 'PAREDÃO25.00 %', 'PREGUIÇOSO15.00 %', 'OUTROS (2 TRAÇOS)20.00 %'],
      viewMore: 'VER TUDO (3 CARDS)',
    });
    // The first render is still mounted, and renderPanel looks for a single region; with two
    // panels in the document its getByRole would throw.
    act(() => screen.getByRole('region').remove());
    const expanded = renderPanel(5, five, true);
    // Expanded, the five traits each have their own row and there is no row for the rest.
    expect([expanded.cards, expanded.rows.length, expanded.viewMore]).toEqual([5, 5, 'VER MENOS']);
  });

  it('counts no traits in the rest, at 0.00 %, with exactly three chances', () => {
    // The three chances are all listed, so the last row still appears but stands for zero traits.
    expect(renderPanel(3, chances(['MAESTRO', 0.5], ['PAREDAO', 0.3], ['LAZY', 0.2])).rows.at(-1)).toBe('OUTROS (0 TRAÇOS)0.00 %');
  });

  it('reads a trait the table does not know as "Traço misterioso" and 0.125 as 12.50 %', () => {
    // The fraction is multiplied by 100 and given two decimals: 0.125 becomes 12.50.
    render(<PercentageNewTraits probability={new TraitProbability('UNKNOWN_TRAIT', 0.125)} highlighted={false} />);
    expect(screen.getByRole('row')).toHaveTextContent('TRAÇO MISTERIOSO12.50 %');
  });
});

describe('the success text', () => {
  // With no old and new trait the message says that nothing was changed, instead of naming
  // undefined traits.
  it.each([
    [{ oldTrait: 'LAZY', newTrait: 'MAESTRO' }, 'Você trocou o traço Preguiçoso pelo traço Maestro.'],
    [{ oldTrait: undefined, newTrait: undefined }, 'Nenhuma alteração foi feita'],
  ])('for %j reads %s', (state, text) => {
    expect(rerollConfirmationMessage(state)).toBe(text);
  });
});

describe('SelectCardList', () => {
  it('asks page 1 for page key 10 and shows each card once although page 1 repeats the first page', async () => {
    // The empty object cast to the dependencies only satisfies the type: loading cards needs no
    // more than the members listed after it. Pages 0 and 1 both return the same ten cards and page
    // 2 returns three others.
    const cubit = new RerollTraitsCubit({
      ...({} as RerollTraitsDependencies),
      cards: { getMyCards: vi.fn(async ({ page }: { page: number }) => (page <= 1 ? testCards(10) : testCards(3, 11))), removeCards: () => {}, editCard: () => {} },
      authUid: () => 'u1',
      userId: () => 'u1',
    });
    cubit.athleteToChange = athleteCard();
    // Loads page 0 before the list is rendered, so the list starts with ten cards and its first
    // own request is for page 1.
    await cubit.loadBurnCards(0);
    const asked: number[] = [];
    installLoadedCardEnvironment();
    renderPage(
      <SelectCardList
        cardsToBurn={[]}
        cards={cubit.cards}
        onTap={() => {}}
        loadPage={(page, controller) => {
          asked.push(page);
          return cubit.loadBurnCards(page, controller);
        }}
      />,
    );
    // Page 1 adds nothing new, yet the list has to go on to page 2; stopping there would leave ten
    // cards on screen.
    await waitFor(() => expect(asked).toEqual([1, 2]));
    // 10 + 0 + 3 = 13; keeping the repeated page would give 23.
    await waitFor(() => expect(screen.getAllByTestId(/^athlete-card-/)).toHaveLength(13));
    // The count alone could hide a repeated card in place of a lost one, so the ids are compared
    // as a set too.
    expect(new Set(screen.getAllByTestId(/^athlete-card-/).map((node) => node.dataset['testid'])).size).toBe(13);
  });
});

describe('RerollTraitsHeader', () => {
  it('closes the page with no result by its back arrow', async () => {
    await installHomeWorld();
    // The header is rendered as the page on top of /card, so a stack of /card alone shows that
    // exactly one page was closed.
    const view = renderPage(<RerollTraitsHeader />, { path: '/rerollTraits', below: ['/card'] });
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(view.stack()).toEqual(['/card']);
  });
});

describe('RerollTraitsPage', () => {
  const target = athleteCard();

  /** The page pushed over a base page, as the card page pushes it; what it closes with. */
  async function openPage(pending: CardTraitReroll | undefined, confirm = vi.fn(async () => CardTraitReroll.fromMap(rerollDocument({ traitSlotIndex: 1 })))) {
    await installHomeWorld();
    installLoadedCardEnvironment();
    // Wraps a function as a use case. The cast to never makes the stub assignable to each of the
    // case types registered below.
    const use = <T,>(call: T) => ({ call }) as never;
    locator.registerFactory(IGetTraitPendingCase, () => use(async () => pending));
    locator.registerFactory(ICalculateTraitRerollChancesCase, () => use(async () => []));
    locator.registerFactory(IExecuteTraitRerollCase, () => use(async () => CardTraitReroll.fromMap(rerollDocument())));
    locator.registerFactory(ICancelTraitRerollCase, () => use(async () => CardTraitReroll.fromMap(rerollDocument({ status: 'CANCELLED' }))));
    locator.registerFactory(IConfirmTraitRerollCase, () => use(confirm));
    locator.registerFactory(IGetTraitRerollCostCase, () => use(async () => []));
    locator.registerSingleton(CardsCubit, { getMyCards: async () => [], removeCards: () => {}, editCard: () => {} } as unknown as CardsCubit);
    locator.registerSingleton(AuthCubit, { getUid: () => 'u1' } as unknown as AuthCubit);
    locator.registerSingleton(IAthletesRepo, { getAthlete: async (id: string) => athleteCard({ id }) } as unknown as IAthletesRepo);
    // The base route is /card, and routes pushed later are built here, with the athlete taken from
    // the arguments or, without one, the target.
    const view = renderPage(<p>card page</p>, { path: '/card', onGenerateRoute: (settings) => new AppPageRoute(settings, () => <RerollTraitsPage athlete={(settings.arguments?.['athlete'] as Athlete | undefined) ?? target} />) });
    render(<OverlayHost />);
    // Assigned inside the act callback, so it needs a starting value for the compiler.
    let result: Promise<unknown> = Promise.resolve();
    // The void matters: returning the push promise would make act asynchronous, and that promise
    // settles only when the page closes.
    act(() => void (result = view.navigator.pushNamed('/rerollTraits', { arguments: { athlete: target } })));
    // The promise travels inside an object. Returned on its own it would be awaited by the async
    // function, and openPage would not finish before the page closed.
    return { view, result, confirm };
  }

  it('closes with true after the success of a confirmed trait', async () => {
    // A pending reroll makes the page open directly at the choice of the slot, so this test goes
    // through neither the burning of cards nor the draw.
    const { result, confirm } = await openPage(CardTraitReroll.fromMap(rerollDocument()));
    await screen.findByRole('heading', { name: 'ESCOLHA UM TRAÇO PARA SUBSTITUIR' });
    const slots = screen.getAllByTestId('trait-slot');
    expect(slots).toHaveLength(2);
    fireEvent.click(slots[1]!);
    // The slot's press runs after its bounce.
    await waitFor(() => expect(screen.getAllByTestId('trait-slot')[1]).toHaveAttribute('data-selected', 'true'));
    // Pressed only after the slot is marked as selected, because the tap takes effect with a
    // delay.
    fireEvent.click(screen.getByRole('button', { name: /substituir/i }));
    const success = await screen.findByRole('dialog');
    expect(success).toHaveTextContent('Você trocou o traço Preguiçoso pelo traço Maestro.');
    fireEvent.click(within(success).getByRole('button', { name: 'OK' }));
    // The page closes after OK in the success dialog, and true tells the opener that the card
    // changed.
    await expect(result).resolves.toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('closes with false when the pending reroll of another card is declined', async () => {
    // The pending reroll targets card-9 and the page was opened for the fixture's card, which
    // brings up the dialog about another reroll in progress.
    const { result } = await openPage(CardTraitReroll.fromMap(rerollDocument({ cardTarget: { ...athleteDocument, id: 'card-9' } })));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('OUTRO REROLL EM PROGRESSO');
    fireEvent.click(within(dialog).getByRole('button', { name: 'VOLTAR' }));
    await expect(result).resolves.toBe(false);
  });

  it('closes with no result by the back arrow', async () => {
    // No reroll is pending here. Leaving by the arrow gives undefined, distinct from the false of
    // a declined dialog.
    const { result, view } = await openPage(undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'Voltar' }));
    await expect(result).resolves.toBeUndefined();
    expect(view.stack()).toEqual(['/card']);
  });
});
