/*
 * Checks the prize table dialog through its visible text and buttons, and then the amount and kind
 * printed for a single reward. The dialog runs against a real RewardCubit whose loader is a local
 * function that slices a 25 row table, notes each page asked for and can fail once on request. The
 * cubit is registered in the locator before each test, because the dialog looks it up there when
 * it renders. The reward cases need none of this and call rewardAmountAndKind directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { BoosterPackCubit } from '#/core/logic/booster_pack_cubit/booster_pack_cubit';
import { IBoosterPackCubit } from '#/core/logic/booster_pack_cubit/i_booster_pack_cubit';
import { IRewardCubit } from '#/core/logic/reward_cubit/i_reward_cubit';
import { RewardCubit } from '#/core/logic/reward_cubit/reward_cubit';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { setMediaCache } from '#/platform/media_cache';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { ChampionshipType } from '#/shared/models/championship/championship_enums';
import { ChampionshipReward } from '#/shared/models/championship_reward';
import { FinishedReward } from '#/shared/models/finished_reward';
import { Price } from '#/shared/models/price';
import { Currency } from '#/shared/models/currency';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { resetOverlays } from '#/shared/widgets/overlay';
import { OverlayHost } from '#/shared/widgets/overlay';
import { rewardAmountAndKind } from '#/shared/widgets/rewards';
import { QuorvexException } from '#/utils/quorvex_exception';
import { ExceptionType } from '#/utils/exception_type';

import { showChampionshipAlertInfo } from './championship_alert_info';

const positionRow = (rank: number) => new ChampionshipReward({ reward: new FinishedReward({ id: `r${rank}`, type: 'POINTS', name: 'Pontos', points: rank }), ranks: [rank] });
/** A template table of 25 positions, one reward each, served 10 rows a page. */
const table = Array.from({ length: 25 }, (_, i) => positionRow(i + 1));

/**
 * Each page number the loader was asked for, in order, failed requests included.
 */
let pages: number[];
/**
 * Makes the next load fail once. The loader clears it before throwing, so the retry that follows
 * succeeds.
 */
let failNext: boolean;

beforeEach(() => {
  locator.reset();
  setMediaCache(new FakeMediaCache());
  setErrorReporter(new LocalErrorReporter());
  pages = [];
  failNext = false;
  locator.registerSingleton(
    IRewardCubit,
    new RewardCubit(async (_type, _id, page) => {
      // Noted before the failure check, so a failed load counts as a request too. The retry test
      // relies on this when it expects [1, 1].
      pages.push(page);
      if (failNext) {
        failNext = false;
        throw new QuorvexException({ message: 'Servidor fora do ar', type: ExceptionType.Generic, report: false });
      }
      // Pages count from 1: page 2 is slice(10, 20), positions 11 to 20, and page 3 is slice(20,
      // 30), which yields just the last 5 rows.
      return table.slice((page - 1) * 10, page * 10);
    }),
  );
  locator.registerSingleton(IBoosterPackCubit, new BoosterPackCubit({ getPack: async () => new BoosterPackModel({ id: 'bp', name: 'Pacote', cardQuantity: 1, price: Price.zero(), brandIds: [] }) }));
});

afterEach(() => {
  // The dialogs close before the locator is emptied, since an open one reads its cubit from the
  // locator on each render. Wrapping it in act lets the closing render finish first.
  act(() => resetOverlays());
  locator.reset();
});

/**
 * An empty async act gives the pending load time to resolve and its state time to be drawn.
 */
const settle = () => act(async () => {});
/** The shared buttons bounce before they act. */
async function press(name: string) {
  // The name goes into a regular expression, anchored at both ends and blind to case, so a button
  // whose text merely contains it does not match. Special characters in a name would be read as
  // pattern.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }));
  // Real timers run in these tests, so this truly waits 400 ms, inside act so that the updates
  // made meanwhile are drawn before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}
/**
 * Reads the positions back from the screen: parseInt takes the number a line starts with and drops
 * the rest, so the order and any gap show up in the comparison with upTo.
 */
const shownPositions = () => within(screen.getByRole('list', { name: 'Recompensas' })).getAllByText(/ Colocado$/).map((line) => Number.parseInt(line.textContent ?? '', 10));
const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);

describe('the reward table dialog', () => {
  it('pages 25 positions: 1-9 with "Carregar mais", then 1-19, then all 25 and the button gone', async () => {
    render(<OverlayHost />);
    act(() => void showChampionshipAlertInfo('tpl-c-daily', ChampionshipType.template));
    await settle();
    // Ten rows came in but nine positions are listed: position 10 appears only after the next page
    // has loaded.
    expect(shownPositions()).toEqual(upTo(9));

    await press('Carregar mais');
    expect(shownPositions()).toEqual(upTo(19));

    // The third page ends the table at 25, and from then on no position is held back.
    await press('Carregar mais');
    expect(shownPositions()).toEqual(upTo(25));
    expect(screen.queryByRole('button', { name: /^Carregar mais$/i })).not.toBeInTheDocument();
    // The row counter starts at 20: the pages after the first are 2 and 3.
    expect(pages).toEqual([1, 2, 3]);
  });

  it('a table that fails to load says why and loads again on "Tentar novamente"', async () => {
    failNext = true;
    render(<OverlayHost />);
    act(() => void showChampionshipAlertInfo('tpl-c-daily', ChampionshipType.template));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Servidor fora do ar');

    await press('Tentar novamente');
    expect(shownPositions()).toEqual(upTo(9));
    // The retry asks for page 1 again and does not move on to page 2, as the failed load left
    // nothing on screen.
    expect(pages).toEqual([1, 1]);
  });
});

describe('a reward of the table', () => {
  // Packs are looked up by id, and 'bp-missing' is left out on purpose to give the case of a pack
  // that is not there. The quantities 1 and 5 tell the singular from the plural.
  const packs = new Map([
    ['bp-one', { id: 'bp-one', name: 'Pacote', cardQuantity: 1 }],
    ['bp-five', { id: 'bp-five', name: 'Pacote', cardQuantity: 5 }],
  ]);
  const zel = (amount: number) => new Price(amount, new Currency('ZEL'));
  // An amount that cannot be told is '?'. The kind still says cards when the reward names a pack,
  // and is empty when there is nothing but 0 points.
  it.each<[string, ConstructorParameters<typeof FinishedReward>[0], string, string]>([
    ['money with a fraction', { money: zel(2.5) }, '2.5', 'ZEL'],
    ['a whole amount of money', { money: zel(10) }, '10', 'ZEL'],
    ['division points', { points: 30 }, '30', 'PD'],
    ['0 points and no pack', { points: 0 }, '?', ''],
    ['a pack not loaded yet', { bpId: 'bp-missing' }, '?', 'CARTA(S)'],
    ['a pack of one card', { bpId: 'bp-one' }, '1', 'CARTA'],
    ['a pack of five cards', { bpId: 'bp-five' }, '5', 'CARTAS'],
  ])('%s', (_case, fields, amount, kind) => {
    expect(rewardAmountAndKind(new FinishedReward(fields), packs)).toEqual({ amount, kind });
  });
});
