/*
 * Runs the missions page against a real `QuestsCubit` whose repository and claim services are
 * fakes. The fakes read and write one mutable `world` record: tests change what the next load
 * returns, then check which claims, bonuses and page names were recorded. The setup rebuilds the
 * world and the locator's registrations before each test, and the teardown clears overlays, timers
 * and globals. A test must therefore change `world` before `open()`, or before the action that
 * loads again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import type { ObjectiveClaimDependencies } from '#/core/logic/quests_cubit/objective_claims';
import { QuestsCubit } from '#/core/logic/quests_cubit/quests_cubit';
import type { IQuestRepo } from '#/core/repository/quests/i_quest_repo';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { UserReward } from '#/shared/models/user_reward';
import { questMap, rewardMap, trackedQuestMap } from '#/shared/models/objectives/objective_test_fixtures';
import { QuestModel } from '#/shared/models/objectives/quest_model';
import { RecurrenceDateTimeModel } from '#/shared/models/objectives/recurrence_date_time_model';
import { ServerClockContext } from '#/shared/widgets/countdown/server_clock';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { QuestsPage } from './quests_page';

const now = Date.parse('2026-12-27T10:00:00Z');
/**
 * Lies 23 hours after `now`, so on the faked clock the countdown is still running.
 */
const inADay = '2026-12-28T09:00:00.000Z';

interface World {
  daily: Record<string, unknown>;
  weekly: Record<string, unknown>;
  reset: { DAILY: string; WEEKLY: string };
  /**
   * Counts daily fetches only. A load asks for both sets, so counting each fetch would give two
   * per load.
   */
  loads: number;
  claims: string[];
  /**
   * One entry per bonus claim, each holding the ids of the rewards passed in.
   */
  bonuses: string[][];
  pages: string[];
  /**
   * When set, the weekly fetch throws it while the daily one still succeeds.
   */
  failWeekly?: Error;
}

let world: World;

/**
 * Never calls back, so components that observe sizes or visibility can mount but get no events.
 */
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Overrides the completion value inside the nested objective, copying both levels to keep the
 * fixture's other fields. The default of 4 makes the shown total 5; the value 0 used for "team"
 * makes it 1.
 */
function quest(id: string, status: string, progress: number, completionValue = 4) {
  const map = trackedQuestMap(id, status, progress);
  return { ...map, objective: { ...(map['objective'] as Record<string, unknown>), completionValue } };
}

beforeEach(() => {
  // The rewards carousel watches media queries, sizes and visibility, which jsdom lacks.
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Offers both the older listener methods and the event ones, so code using either style can
  // mount; no query ever matches.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  // Cleared before registering, so nothing from an earlier test is left in the locator.
  locator.reset();
  setErrorReporter(new LocalErrorReporter());
  // A player already loaded: the page starts no session of its own.
  locator.registerSingleton(UserCubit, { username: 'ana' } as unknown as UserCubit);
  world = {
    daily: questMap('DAILY', [quest('play', 'PENDING', 2), quest('win', 'AVAILABLE', 5), quest('team', 'DISTRIBUTED', 1, 0)]),
    weekly: questMap('WEEKLY', ['DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED', 'AVAILABLE'].map((status, i) => quest(`w${i}`, status, 5)), { finalRewards: [] }),
    reset: { DAILY: inADay, WEEKLY: inADay },
    loads: 0,
    claims: [],
    bonuses: [],
    pages: [],
  };
  // Looks at `world` when called rather than when created, so replacing `world.daily` in mid-test
  // shows up in the next load.
  const repo: IQuestRepo = {
    getQuestsFromUser: async (recurrence) => {
      if (recurrence === 'DAILY') world.loads++;
      if (recurrence === 'WEEKLY' && world.failWeekly) throw world.failWeekly;
      return QuestModel.fromMap(recurrence === 'DAILY' ? world.daily : world.weekly);
    },
    getQuestsNextResetTime: async () => RecurrenceDateTimeModel.fromMap(world.reset),
    // Records the quest's id, then resolves to an empty list.
    postClaimQuest: async (id) => (world.claims.push(id), []),
  };
  const deps: ObjectiveClaimDependencies = {
    auth: { getUid: () => 'u1' },
    rewards: {
      // Answers any id with a money reward built from that id, which gives a claim something to
      // collect.
      getReward: async (_uid, id) => UserReward.fromMap({ id: `granted-${id}`, reward: rewardMap(id, 'MONEY', false), source: 'QUEST', sourceData: {} }),
      useReward: async () => undefined,
    },
    wallet: { reloadBalance: async () => undefined },
    ranking: { getRanking: async () => undefined },
    initialized: { isInitialized: () => true },
  };
  // A factory rather than a singleton, so each request builds a fresh cubit with its own wrapped
  // method.
  locator.registerFactory(QuestsCubit, () => {
    const cubit = new QuestsCubit(repo, deps);
    // The original has to be taken before it is replaced below; a wrapper calling
    // `cubit.claimFinalRewards` would call itself without end.
    const claimFinalRewards = cubit.claimFinalRewards.bind(cubit);
    // Notes the ids synchronously and then runs the real claim, so a test can check
    // `world.bonuses` right after the click.
    cubit.claimFinalRewards = (rewards) => (world.bonuses.push(rewards.map((reward) => reward.id)), claimFinalRewards(rewards));
    return cubit;
  });
  // Has to return a promise, because the page chains `catch` onto the call.
  locator.registerSingleton(IAnalyticsRepo, { enterPage: (name: string) => (world.pages.push(name), Promise.resolve()) } as unknown as IAnalyticsRepo);
});

afterEach(() => {
  // Inside `act`, so that state changes caused by closing overlays are flushed before the next
  // step.
  act(() => resetOverlays());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  locator.reset();
});

/**
 * Mounts the overlay host beside the page so that dialogs have somewhere to appear, and takes the
 * server clock from `Date.now()`, which lets a faked date drive the countdown.
 */
function open() {
  return renderPage(
    <ServerClockContext.Provider value={() => Date.now()}>
      <QuestsPage />
      <OverlayHost />
    </ServerClockContext.Provider>,
    { path: '/quests' },
  );
}

/**
 * Finds a card by its aria-label, which is the objective's title; the fixture titles end in the
 * quest's id.
 */
const card = (title: string) => screen.getByRole('article', { name: `Objetivo ${title}` });
const bonusSection = () => screen.queryByRole('heading', { name: 'Recompensa por completar todas as missões' });

describe('the missions screen', () => {
  it('shows the daily set: counts over completion value + 1, RECEBER on a completed quest only, a collected one grey', async () => {
    open();
    // The "play" card's count appears only once both sets have loaded, so it serves as the sign
    // that the page is ready.
    await screen.findByText('2/5');
    expect(within(card('play')).getByText('2/5')).toBeTruthy();
    // Progress past the total shows the total, with a full bar.
    expect(within(card('win')).getByText('5/5')).toBeTruthy();
    expect(within(card('win')).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(within(card('play')).queryByRole('button', { name: 'RECEBER' })).toBeNull();
    // A distributed quest has no progress row, so its count of 1 over 1 is not drawn.
    expect(within(card('team')).queryByRole('progressbar')).toBeNull();
    expect(within(card('team')).getByTestId('collected-shade')).toBeTruthy();
    expect(world.pages).toEqual(['daily_missions']);
  });

  it('claims a completed quest, says "Sucesso" and shows the reloaded set', async () => {
    open();
    await screen.findByText('2/5');
    fireEvent.click(within(card('win')).getByRole('button', { name: 'RECEBER' }));
    // Replaced before the test next awaits, so that the load following the claim finds "win"
    // already distributed.
    world.daily = questMap('DAILY', [quest('play', 'PENDING', 2), quest('win', 'DISTRIBUTED', 5), quest('team', 'DISTRIBUTED', 1, 0)]);
    expect(await screen.findByText('Sua recompensa foi resgatada com sucesso')).toBeTruthy();
    // Matched without regard to case, so the check does not depend on how the dialog capitalises
    // its title.
    expect(screen.getByText(/^sucesso$/i)).toBeTruthy();
    expect(world.claims).toEqual(['win']);
    await waitFor(() => expect(within(card('win')).queryByRole('button', { name: 'RECEBER' })).toBeNull());
    expect(within(card('win')).getByTestId('collected-shade')).toBeTruthy();
  });

  it.each([
    ['every quest collected', ['DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED'], false, '4 / 4', true],
    ['three of four collected', ['DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED', 'AVAILABLE'], false, '3 / 4', false],
    ['no quests', [], false, '0 / 0', false],
    ['the bonus already collected', ['DISTRIBUTED', 'DISTRIBUTED'], true, '2 / 2', false],
  ])('the bonus with %s', async (_, statuses, finalRewardCollected, text, offered) => {
    world.daily = questMap('DAILY', statuses.map((status, i) => quest(`d${i}`, status, 5)), { finalRewardCollected });
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    // The search stays inside the header because a card can show its own RECEBER, as the fourth
    // quest does with three of four collected.
    const header = screen.getByRole('region', { name: 'Missões' });
    expect(within(header).queryByRole('button', { name: 'RECEBER' }) !== null).toBe(offered);
    // Just the first row goes on to claim; the others end once the button is known to be absent.
    if (!offered) return;
    fireEvent.click(within(header).getByRole('button', { name: 'RECEBER' }));
    expect(world.bonuses).toEqual([['DAILY-bonus']]);
    expect(await screen.findByText('Sua recompensa foi resgatada com sucesso')).toBeTruthy();
  });

  it('shows the weekly set on its tab, without a bonus section when it has no bonus, and keeps the tab across a reload', async () => {
    open();
    await screen.findByText('2/5');
    expect(bonusSection()).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'SEMANAIS' }));
    // Of the four weekly quests only the last, w3, is available.
    expect(await within(card('w3')).findByRole('button', { name: 'RECEBER' })).toBeTruthy();
    expect(bonusSection()).toBeNull();
    expect(screen.getByRole('timer')).toBeTruthy();
    expect(world.pages).toEqual(['daily_missions', 'weekly_missions']);
    fireEvent.click(within(card('w3')).getByRole('button', { name: 'RECEBER' }));
    await screen.findByText('Sua recompensa foi resgatada com sucesso');
    // The claim has reloaded the sets by now; the tab stays because its controller belongs to the
    // page and not to the replaced content.
    expect(screen.getByRole('tab', { name: 'SEMANAIS' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows a reset time that has passed as "Atualize por favor" and loads the screen again 3 s later, once', async () => {
    // Fakes just the timers and the date. Promises still settle normally, and the async advance
    // lets them do so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(now);
    // Two seconds before the faked time, so the countdown is over from the first render.
    world.reset = { DAILY: '2026-12-27T09:59:58.000Z', WEEKLY: inADay };
    open();
    // Advancing by zero lets the pending load finish without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('timer').textContent).toBe('ATUALIZE POR FAVOR');
    expect(world.loads).toBe(1);
    // 2900 ms is just short of the 3 s wait; the further 200 ms below reach 3100 and trigger the
    // load.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(world.loads).toBe(1);
    // Must be changed before the wait ends, or the second load would again bring a time that has
    // passed.
    world.reset = { DAILY: inADay, WEEKLY: inADay };
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(world.loads).toBe(2);
    // Well beyond another 3 s wait, which shows that the reload does not repeat.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(world.loads).toBe(2);
    expect(screen.getByRole('timer').textContent).not.toBe('ATUALIZE POR FAVOR');
  });

  it('shows a failed load\'s message with "Tentar novamente", which loads again', async () => {
    world.failWeekly = new QuorvexException({ message: 'Servidor fora do ar', type: ExceptionType.MissionGetError });
    open();
    expect(await screen.findByText('Servidor fora do ar')).toBeTruthy();
    // The daily set loaded without trouble, yet one failing half hides both.
    expect(screen.queryByText('2/5')).toBeNull();
    world.failWeekly = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('2/5')).toBeTruthy();
  });

  it('opens and closes the reset bubble with the daily set\'s lines', async () => {
    open();
    // The timer element sits inside the button that toggles the bubble, so the button is reached
    // by climbing from it.
    const resetRow = (await screen.findByRole('timer')).closest('button')!;
    fireEvent.click(resetRow);
    expect(screen.getByText('Tempo restante para as missões diárias resetarem')).toBeTruthy();
    expect(screen.getByText('As missões diárias resetam todos os dias às 6h da manhã')).toBeTruthy();
    fireEvent.click(resetRow);
    expect(screen.queryByText('As missões diárias resetam todos os dias às 6h da manhã')).toBeNull();
  });
});
