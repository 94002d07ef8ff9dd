/*
 * Checks the reward widgets against services placed in the locator before each test. The reward
 * holder is a fake that records requests and shows a state only when told to, while the pack
 * holder is the real one over a `getPack` whose promises the tests resolve by hand. That control
 * lets a test look at the screen between a request and its answer. The ticket and discount tests
 * at the end need only props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { Price } from '#/shared/models/price';
import { IBoosterPackCubit } from '#/core/logic/booster_pack_cubit/i_booster_pack_cubit';
import { BoosterPackCubit } from '#/core/logic/booster_pack_cubit/booster_pack_cubit';
import { Cubit } from '#/core/logic/cubit';
import { IRewardCubit } from '#/core/logic/reward_cubit/i_reward_cubit';
import type { RewardState, RewardTable } from '#/core/logic/reward_cubit/reward_state';
import { RewardLoadingMoreItems, RewardsLoaded, RewardsLoading, RewardStateInitial } from '#/core/logic/reward_cubit/reward_state';
import { locator } from '#/core/service_locator/locator';
import { setMediaCache } from '#/platform/media_cache';
import { ChampionshipType } from '#/shared/models/championship/championship_enums';
import { ChampionshipReward } from '#/shared/models/championship_reward';
import { FinishedReward } from '#/shared/models/finished_reward';
import { VisibleRewardModel } from '#/shared/models/visible_reward_model';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';

import { Discount } from './discount';
import { RewardList } from './reward_list';
import { RewardRow } from './reward_row';
import { TicketRow } from './ticket_row';

/**
 * Loading only records its arguments and emits nothing, so a test decides by itself which state
 * follows a request, if any.
 */
class FakeRewardCubit extends Cubit<RewardState> {
  readonly calls: [ChampionshipType | undefined, string, number][] = [];
  constructor() {
    super(new RewardStateInitial());
  }
  loadChampionshipRewardsByType(type: ChampionshipType | undefined, id: string, page: number): void {
    this.calls.push([type, id, page]);
  }
  show(state: RewardState): void {
    // Emitting happens outside a React event; `act` flushes the re-render so that the next line
    // can read the DOM.
    act(() => this.emit(state));
  }
}

let rewards: FakeRewardCubit;
/**
 * Pending pack loads, in the order they were asked for. Calling `resolve` on one makes that pack
 * arrive.
 */
let packRequests: { id: string; resolve: (pack: BoosterPackModel) => void }[];

// The locator is emptied before the new holders are registered, so no state or recorded call
// carries over from one test to the next.
beforeEach(() => {
  locator.reset();
  setMediaCache(new FakeMediaCache());
  rewards = new FakeRewardCubit();
  packRequests = [];
  locator.registerSingleton(IRewardCubit, rewards);
  locator.registerSingleton(IBoosterPackCubit, new BoosterPackCubit({ getPack: (id) => new Promise((resolve) => packRequests.push({ id, resolve })) }));
});

// Real timers are restored here and not at the end of the test that fakes them, so a failed
// expectation cannot leave them faked for later tests.
afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

const reward = (fields: ConstructorParameters<typeof FinishedReward>[0], ranks = [1]) => new ChampionshipReward({ reward: new FinishedReward(fields), ranks });

/**
 * Builds the table from position, visibility and rewards. The order of the entries becomes the
 * map's order, and so the order of the rows.
 */
function tableOf(entries: [number, boolean, ChampionshipReward[]][]): RewardTable {
  return new Map(entries.map(([position, visible, rows]) => [position, new VisibleRewardModel(visible, rows)]));
}

describe('RewardList', () => {
  const points = (n: number) => reward({ name: 'Pontos', type: 'POINTS', points: n });

  it('asks for the first page of the template and waits with the loading view', () => {
    render(<RewardList championship={{ id: 'tpl-1' }} />);
    expect(rewards.calls).toEqual([[ChampionshipType.template, 'tpl-1', 1]]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Neither the initial state nor this one is a `RewardsLoaded`, so the loading view stays
    // through both.
    rewards.show(new RewardsLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('lists only the visible positions, and "Ver mais" asks for pages 2 then 3 even before 2 arrives', () => {
    vi.useFakeTimers();
    render(<RewardList championship={{ id: 'tpl-1' }} />);
    // Position 3 is marked not visible and must yield no row. The closing `false` says that this
    // is not the last page, which is what makes the button appear.
    rewards.show(new RewardsLoaded(tableOf([[1, true, [points(30)]], [2, true, [points(20)]], [3, false, [points(10)]]]), false));
    expect(screen.getAllByTestId('reward-row').map((row) => row.textContent)).toEqual(['1º LUGAR30', '2º LUGAR20']);

    const more = screen.getByRole('button', { name: 'VER MAIS' });
    fireEvent.click(more);
    // No state is shown between the two clicks, so the 3 expected below can come only from the
    // list's own page counter.
    fireEvent.click(more);
    // Gives timers started by the clicks 100 ms of fake time to run before the calls are read.
    act(() => vi.advanceTimersByTime(100));
    expect(rewards.calls.map(([, , page]) => page)).toEqual([1, 2, 3]);
  });

  it('on the last page shows no "Ver mais"; while more loads it shows a small loading view', () => {
    render(<RewardList championship={{ id: 'tpl-1' }} />);
    const table = tableOf([[1, true, [points(30)]]]);
    rewards.show(new RewardLoadingMoreItems(table));
    expect(screen.queryByRole('button', { name: 'VER MAIS' })).toBeNull();
    // `getByRole` fails on more than one match, so this also proves that a single loading view is
    // present, while the next line shows that the rows were kept.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('reward-row')).toHaveTextContent('30');

    rewards.show(new RewardsLoaded(table, true));
    expect(screen.queryByRole('button', { name: 'VER MAIS' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('RewardRow', () => {
  const cells = () => screen.getAllByTestId('reward-cell');

  // The last entry is the test id of the expected currency icon; null means that no icon may be
  // drawn. REAL covers a currency with an amount but no icon.
  it.each([
    ['5 points', { name: 'Pontos', type: 'POINTS', points: 5 }, '5', null],
    ['25.0 GQOR', { name: 'Moedas', type: 'MONEY', money: { amount: 25.0, currency: 'GQOR' } }, '25', 'vector-gqor'],
    ['12.5 GZEL', { name: 'Moedas', type: 'MONEY', money: { amount: 12.5, currency: 'GZEL' } }, '12.5', 'vector-gzel'],
    ['25 REAL', { name: 'Reais', type: 'MONEY', money: { amount: 25, currency: 'REAL' } }, '25', null],
  ])('a reward of %s shows "%s"', (_case, map, amount, icon) => {
    render(<RewardRow position={1} rewards={[new ChampionshipReward({ reward: FinishedReward.fromMap(map), ranks: [1] })]} />);
    const [cell] = cells();
    // Anchored at both ends, with the dot escaped, so that "25.0" would not pass for "25".
    expect(cell).toHaveTextContent(new RegExp(`^${amount.replace('.', '\\.')}$`));
    if (icon === null) expect(cell!.querySelector('[data-testid^="vector-"]')).toBeNull();
    else expect(within(cell!).getByTestId(icon)).toBeInTheDocument();
  });

  // Given the order Bônus, Ametista, Zircão, the row drops Bônus for its 0 points and puts
  // Zircão's 7 ahead of Ametista's 3.
  it('gives a reward of 0 points no room, and sorts the others by name from Z to A', () => {
    render(
      <RewardRow
        position={2}
        rewards={[reward({ name: 'Bônus', type: 'POINTS', points: 0 }), reward({ name: 'Ametista', type: 'POINTS', points: 3 }), reward({ name: 'Zircão', type: 'POINTS', points: 7 })]}
      />,
    );
    expect(cells().map((cell) => cell.textContent)).toEqual(['7', '3']);
    expect(screen.getByTestId('reward-row')).toHaveTextContent(/^2º LUGAR/);
  });

  it("shows a booster pack's picture at once and its card count once the pack has loaded", async () => {
    render(<RewardRow position={1} rewards={[reward({ name: 'Pacote', type: 'BOOSTERPACK', bpId: 'bp-1', thumbUrl: 'https://media.test/pack.png' }), reward({ name: 'Pacote', type: 'BOOSTERPACK', bpId: 'bp-1' })]} />);
    // Both rewards name the same pack, and it is asked for once.
    expect(packRequests.map((request) => request.id)).toEqual(['bp-1']);
    expect(cells().map((cell) => cell.textContent)).toEqual(['', '']);
    // A zero timeout lets promises already queued settle first, so the picture's source is in
    // place while the pack itself is still pending.
    await act(async () => new Promise<void>((done) => setTimeout(done, 0)));
    expect(cells()[0]!.querySelector('img')?.getAttribute('src')).toBe(FakeMediaCache.served('https://media.test/pack.png'));

    // The async `act` also waits for the promise callbacks that follow `resolve`. The single
    // answer fills in both cells.
    await act(async () => packRequests[0]!.resolve(new BoosterPackModel({ id: 'bp-1', name: 'Pacote', cardQuantity: 5, price: Price.zero(), brandIds: [] })));
    expect(cells().map((cell) => cell.textContent)).toEqual(['5', '5']);
  });
});

describe('TicketRow', () => {
  // There are three icons in each case: one ticket left gives one unused and two used. An
  // undefined count is not treated as zero but shows all three as unused.
  it.each([
    [1, ['ticket_icon', 'used_ticket', 'used_ticket']],
    [0, ['used_ticket', 'used_ticket', 'used_ticket']],
    [undefined, ['ticket_icon', 'ticket_icon', 'ticket_icon']],
  ])('with %s tickets left shows %j', (left, icons) => {
    render(<TicketRow championship={{ availableSubscriptions: left }} />);
    const row = screen.getByRole('img');
    // Strips the test id prefix to leave the icon names, in the order they appear in the row.
    expect([...row.querySelectorAll('[data-testid^="vector-"]')].map((icon) => icon.getAttribute('data-testid')!.replace('vector-', ''))).toEqual(icons);
  });
});

describe('Discount', () => {
  it.each(['0', '-5'])('shows nothing for a discount of %s', (percent) => {
    const { container } = render(<Discount oldPrice="19.90" percent={percent} />);
    // The text is checked, not the absence of elements, because an empty span is still rendered.
    expect(container).toHaveTextContent(/^$/);
  });

  it('shows the old price with a decimal comma, struck through, and the badge', () => {
    render(<Discount oldPrice="19.90" percent="10" />);
    // The price arrives with a decimal point, "19.90", and is shown with a comma after the
    // currency sign.
    const old = screen.getByText('R$ 19,90');
    expect(old).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('10%')).toBeInTheDocument();
  });
});
