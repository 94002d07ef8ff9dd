/*
 * Checks the page from its small rules up to a whole collecting run. The first two blocks call the
 * picture, border and paging functions directly or render a single banner, while the last renders
 * GeneralReward against stubs held in the shared locator. That locator is global, so it is filled
 * again before every page test and emptied afterwards. Collecting is judged by the calls recorded
 * on `useReward` together with the enabled state of the button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { championshipOf, reward } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { setMediaCache } from '#/platform/media_cache';
import { ChampionshipReward } from '#/shared/models/championship_reward';
import { FinishedReward } from '#/shared/models/finished_reward';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { deferred } from '#/test/deferred';
import { renderPage } from '#/test/render_page';

import { ChampionshipDescription, descriptionBackgroundKey } from './championship_description';
import { rewardTableBorder } from './championship_reward_table';
import { GeneralReward } from './general_reward_page';
import { rewardRowsAt } from './reward_rows';

/**
 * The default name comes from the first rank, so row([3, 4]) is "prêmio 3". A second row with the
 * same first rank needs its own name to be told apart in the results.
 */
const row = (ranks: number[], name = `prêmio ${ranks[0]}`) => new ChampionshipReward({ reward: new FinishedReward({ name, type: 'MONEY' }), ranks });

describe('the description banner', () => {
  // The empty string is what a card passes for a championship without a recurrence, and YEARLY is
  // a value the function does not list. Both fall through the two comparisons to the monthly
  // picture.
  it.each([
    ['DAILY', 'backgroundChampionshipDaily'],
    ['WEEKLY', 'backgroundChampionshipWeekly'],
    ['MONTHLY', 'backgroundChampionshipMonthly'],
    ['', 'backgroundChampionshipMonthly'],
    ['YEARLY', 'backgroundChampionshipMonthly'],
  ])('recurrence "%s" takes %s', (recurrence, key) => {
    expect(descriptionBackgroundKey(recurrence)).toBe(key);
  });

  it('names the championship and the place reached in capitals', () => {
    setMediaCache(new FakeMediaCache());
    render(<ChampionshipDescription name="Copa Diária" position="3" recurrence="DAILY" />);
    expect(screen.getByText('CAMPEONATO')).toBeInTheDocument();
    expect(screen.getByText('COPA DIÁRIA')).toBeInTheDocument();
    // The place is joined to its suffix before the capitals are applied; the ordinal sign has no
    // capital form and stays as it is.
    expect(screen.getByText('3º LUGAR')).toBeInTheDocument();
  });
});

describe('a championship card', () => {
  it.each([
    ['DAILY', 'linear-gradient(to bottom, #7d00ff, #21e9f9)'],
    ['WEEKLY', 'linear-gradient(to bottom, #7d00ff, #ff5c00)'],
    ['MONTHLY', 'linear-gradient(to right, #7d00ff, #ff75e5)'],
    [undefined, 'linear-gradient(to right, #7d00ff, #ff75e5)'],
  ])('recurrence %s has the border %s', (recurrence, border) => {
    expect(rewardTableBorder(recurrence)).toBe(border);
  });

  it('takes the rows whose best position is the place reached, paging only until a row starts further down', async () => {
    // Twelve rows make one full page of ten, ending at place 9, and a short page with places 10
    // and 11. Place 3 is settled on page one, because the row for place 5 already lies further
    // down. Place 11 needs page two, and place 40 runs out there.
    const table = [row([1]), row([1], 'pontos'), row([2]), row([3, 4]), row([3], 'extra'), row([5]), row([6]), row([7]), row([8]), row([9]), row([10]), row([11])];
    // Pages count from 1, as the code under test asks for them: page 2 of 10 slices rows 10 to 20.
    const getChampionshipRewards = vi.fn(async (_id: string, page: number, perPage: number) => table.slice((page - 1) * perPage, page * perPage));
    // The row for ranks 3 and 4 counts because its first rank is 3; asking for place 4 would not
    // find it.
    expect((await rewardRowsAt({ getChampionshipRewards }, 'ch1', 3)).map((found) => found.reward.name)).toEqual(['prêmio 3', 'extra']);
    expect(getChampionshipRewards).toHaveBeenCalledTimes(1);
    expect((await rewardRowsAt({ getChampionshipRewards }, 'ch1', 11)).map((found) => found.reward.name)).toEqual(['prêmio 11']);
    expect(await rewardRowsAt({ getChampionshipRewards }, 'ch1', 40)).toEqual([]);
  });
});

describe('"Recompensas Gerais"', () => {
  let useReward: ReturnType<typeof vi.fn<(userId: string, rewardId: string) => Promise<void>>>;

  beforeEach(() => {
    locator.reset();
    setMediaCache(new FakeMediaCache());
    setErrorReporter(new LocalErrorReporter());
    useReward = vi.fn(async () => {});
    // Each stub carries just the members the page's own code uses, and the casts hide the gap from
    // the type checker. A new call in the page needs a matching stub here.
    locator.registerSingleton(IRewardsRepo, { useReward } as unknown as IRewardsRepo);
    locator.registerSingleton(UserCubit, { user: { id: 'u1' } } as unknown as UserCubit);
    locator.registerSingleton(WalletCubit, { reloadBalance: vi.fn(async () => {}) } as unknown as WalletCubit);
    // One row is less than a page, so the table stops after a single request. Its rank 2 has to
    // equal the `champPosition` below, or the card renders nothing.
    locator.registerSingleton(IChampionshipRepo, { getChampionshipRewards: vi.fn(async () => [row([2], 'Pacote Prata')]) } as unknown as IChampionshipRepo);
  });

  afterEach(() => {
    act(() => resetOverlays());
    locator.reset();
  });

  const championships = [championshipOf({ id: 'ch1', name: 'Copa Diária', recurrence: 'DAILY', champPosition: 2 })];
  // An undefined and an empty collection date both count as still to collect; only r2 is already
  // collected.
  const rewards = [reward('r1', undefined), reward('r2', '2026-03-01T10:00:00Z'), reward('r3', '')];
  // The wait runs inside act, so timers of up to 400 ms and the state updates they cause settle
  // before the next assertion.
  const press = async (button: HTMLElement) => {
    fireEvent.click(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  };
  const collectButton = () => screen.getByRole('button', { name: /^Recolher Tudo$/i });

  it('shows each championship with what its place paid', async () => {
    renderPage(<GeneralReward championships={championships} rewards={rewards} />, { path: '/generalReward' });
    // The rows arrive from an effect, and the banner is drawn only together with them. Waiting for
    // the reward name first lets the next lines query without waiting.
    expect(await screen.findByText('PACOTE PRATA')).toBeInTheDocument();
    expect(screen.getByText('2º LUGAR')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /RECOMPENSAS GERAIS/i })).toBeInTheDocument();
  });

  it('"Recolher Tudo" uses each reward still to collect once, is disabled while it runs, and stays so once all are collected', async () => {
    // Holding the first call open pauses the run at r1, which makes the disabled state observable.
    const first = deferred<void>();
    useReward.mockImplementationOnce(() => first.promise);
    renderPage(<GeneralReward championships={championships} rewards={rewards} />, { path: '/generalReward' });

    await press(collectButton());
    expect(collectButton()).toBeDisabled();
    fireEvent.click(collectButton());
    await act(async () => first.resolve());
    // Resolving r1 only resumes the loop; this extra turn lets the call for r3 and the cleanup
    // after it finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(useReward.mock.calls).toEqual([
      ['u1', 'r1'],
      ['u1', 'r3'],
    ]);
    // The run is over by now, so the button is disabled because nothing is left, not because it is
    // busy.
    expect(collectButton()).toBeDisabled();
  });

  it('a refused use stops the run with the error; pressing again uses only what is left', async () => {
    render(<OverlayHost />);
    // Only the first call is refused; later ones fall back to the resolving default.
    useReward.mockRejectedValueOnce(new Error('Recompensa já usada'));
    renderPage(<GeneralReward championships={championships} rewards={rewards} />, { path: '/generalReward' });

    await press(collectButton());
    const error = await screen.findByRole('dialog', { name: /Erro/i });
    expect(error).toHaveTextContent('Recompensa já usada');
    expect(useReward.mock.calls).toEqual([['u1', 'r1']]);
    // The page awaits the dialog before it clears its running state, so the dialog is closed
    // before the button is expected to be enabled.
    await press(within(error).getByRole('button', { name: 'OK' }));
    expect(collectButton()).toBeEnabled();
    await press(collectButton());
    // r1 appears twice because a refused reward is never marked as collected; r3 was not reached
    // in the first run.
    expect(useReward.mock.calls).toEqual([
      ['u1', 'r1'],
      ['u1', 'r1'],
      ['u1', 'r3'],
    ]);
  });
});
