/*
 * Runs the whole page of cards on sale against a fake server, a remote switch and an in-memory
 * media cache. The opening helper sets the switch and registers the cubits, renders the page and
 * waits for the first request; the tests then count tiles, cards and cells, or leave and re-enter
 * through the card choice. The list of requested pages is the evidence for whether the grid
 * reloaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { MyCardsSaleCubit } from '#/core/logic/my_cards_sale_cubit/my_cards_sale_cubit';
import { SelectCardsSaleCubit } from '#/core/logic/select_card_sale_cubit/select_card_sale_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { setMediaCache } from '#/platform/media_cache';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { athleteCard, installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';
import { renderPage } from '#/test/render_page';

import { MyCardsForSale } from './my_cards_for_sale';

const onSale = (id: string) => athleteCard({ id, marketplaceConfig: { sellable: true, selling: true, price: { amount: 40, currency: 'REAL' }, storeId: null } });

/** The pages the grid asked for, as the server numbers them. */
let asked: number[];

async function open({ flag, cards }: { flag: boolean; cards: readonly Athlete[] }) {
  const remote = new InMemoryRemoteConfig({ [RemoteConfigData.addCardToBePurchased]: String(flag) });
  // Awaited before rendering, because the page reads the switch while it renders.
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
  asked = [];
  // Notes the page number, then answers. Only page 1 holds cards; it is the grid's first page,
  // which the list asks for with key 0. The spread gives the cubit an array of its own.
  const onSalePages = { getMySellingCards: (page: number) => (asked.push(page), Promise.resolve(page === 1 ? [...cards] : [])) };
  // Registered as a factory because the page closes its cubit when it goes away; a shared instance
  // would be closed for the next user.
  locator.registerFactory(MyCardsSaleCubit, () => new MyCardsSaleCubit(onSalePages));
  locator.registerFactory(SelectCardsSaleCubit, () => new SelectCardsSaleCubit({ getMySellingCards: () => Promise.resolve([]) }, { loadSettings: () => Promise.resolve() }));
  const page = renderPage(
    <NoTutorial>
      <MyCardsForSale />
    </NoTutorial>,
    { path: 'myCardsForSale' },
  );
  // Once the request is seen, the empty `act` lets the answer settle and be drawn. Without it a
  // test could count cells before the cards are there.
  await waitFor(() => expect(asked).toEqual([1]));
  await act(async () => undefined);
  return page;
}

/**
 * Gives null instead of throwing, so it can also be polled while another page covers this one.
 */
const addTile = () => screen.queryByRole('button', { name: 'ADICIONAR CARTA À VENDA' });

/** The end of the grid comes into view a moment after it is watched, as in a browser. */
class EndInView {
  constructor(private readonly seen: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    // Waits for a timer because a real observer does not report from inside `observe` either; the
    // watcher has finished setting up by then.
    setTimeout(() => this.seen([{ isIntersecting: true }]), 0);
  }
  disconnect() {}
}

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', EndInView);
  locator.reset();
  setMediaCache(new FakeMediaCache());
  installLoadedCardEnvironment();
  // The page sits behind the initialization gate, so the gate must be through before rendering or
  // the grid would not appear.
  const gate = new InitializedCubit();
  await gate.onInitialize();
  locator.registerSingleton(InitializedCubit, gate);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The remote configuration is held outside the locator, so resetting the locator alone would
  // leave the test's switch in place.
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  locator.reset();
});

describe('the add tile of the cards on sale', () => {
  it.each([
    // addCardToBePurchased, cards on sale, add tiles shown
    [true, 0, 1],
    [true, 3, 1],
    [false, 0, 0],
    [false, 3, 0],
  ])('addCardToBePurchased %s with %i cards on sale: %i add tile(s), and every card', async (flag, count, tiles) => {
    // A count of 0 takes the page through its empty state and 3 through the paged grid; both must
    // treat the tile alike.
    await open({ flag, cards: ['a', 'b', 'c'].slice(0, count).map(onSale) });
    expect(screen.queryAllByRole('button', { name: 'ADICIONAR CARTA À VENDA' })).toHaveLength(tiles);
    expect(screen.queryAllByTestId('card-on-sale')).toHaveLength(count);
    // The tile's cell is kept while the switch is off: the cards stay where they were.
    expect(screen.getAllByRole('listitem')).toHaveLength(count + 1);
  });

  it('opens the card choice; leaving it by "Voltar" keeps the list, a completed sale reloads it', async () => {
    const { navigator } = await open({ flag: true, cards: ['a', 'b', 'c'].map(onSale) });
    fireEvent.click(addTile()!);
    expect(await screen.findByRole('heading', { name: 'ESCOLHA CARTAS PARA VENDER' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(addTile()).not.toBeNull());
    await act(async () => undefined);
    // Still a single request, so going back without a result did not refetch.
    expect(asked).toEqual([1]);

    fireEvent.click(addTile()!);
    await screen.findByRole('heading', { name: 'ESCOLHA CARTAS PARA VENDER' });
    // Popping with `true` acts as a completed sale without walking through the sale itself.
    act(() => navigator.pop(true));
    // The second 1 shows that the list started over from its first page rather than asking for the
    // next.
    await waitFor(() => expect(asked).toEqual([1, 1]));
    expect(await screen.findAllByTestId('card-on-sale')).toHaveLength(3);
  });
});
