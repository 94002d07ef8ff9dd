/*
 * Runs the achievements page against a real cubit whose repository and claim services are fakes,
 * so a press travels through the claim and the reload back to the drawn cards. The fake repository
 * reads variables that each test may change midway: one holds the server's answer, one collects
 * claimed ids, one makes claims fail. The setup rebuilds them and the service locator before each
 * test, and box sizes are mocked because the list decides from them how many cards to build.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { AchievementCubit } from '#/core/logic/achievement_cubit/achievement_cubit';
import type { ObjectiveClaimDependencies } from '#/core/logic/quests_cubit/objective_claims';
import type { IAchievementRepo } from '#/core/repository/achievements/i_achievement_repo';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { AchievementModel } from '#/shared/models/objectives/achievement_model';
import { achievementMap, rewardMap, trackedAchievementMap } from '#/shared/models/objectives/objective_test_fixtures';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AchievementsPage } from './achievements_page';

/**
 * What the fake server answers. It is read at each fetch, so a test that assigns a new map changes
 * the next load, not the list already on screen.
 */
let record: Record<string, unknown>;
let claims: string[];
/**
 * While set, each claim is rejected with this error; fetches go on working.
 */
let failClaim: Error | undefined;

/**
 * Builds a tracked achievement whose rewards can be chosen. The inner spread keeps the fixture's
 * other objective fields; putting `rewards` on the outer map would leave the objective's own
 * rewards as they were.
 */
function achievement(id: string, status: string, progress: number, difficulty = 3, rewards = [rewardMap(`${id}-pts`, 'POINTS', true)]) {
  const map = trackedAchievementMap(id, status, progress, difficulty);
  return { ...map, objective: { ...(map['objective'] as Record<string, unknown>), rewards } };
}

beforeEach(() => {
  // The list builds the cards its box has room for: give the boxes a phone's size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  // Width and height are both mocked on the prototype, so the getters answer for elements created
  // later too. Without a layout engine they would read 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  locator.reset();
  setErrorReporter(new LocalErrorReporter());
  // A player already loaded: the page starts no session of its own.
  locator.registerSingleton(UserCubit, { username: 'ana' } as unknown as UserCubit);
  claims = [];
  failClaim = undefined;
  record = achievementMap([
    achievement('done', 'DISTRIBUTED', 5, 1),
    achievement('ready', 'AVAILABLE', 4, 4),
    achievement('todo', 'PENDING', 2, 5, [rewardMap('todo-pts', 'POINTS', true), rewardMap('todo-zel', 'MONEY', false), rewardMap('todo-pack', 'BOOSTERPACK', false)]),
  ]);
  // The methods close over the test's variables instead of copying them, which lets one repository
  // serve the first load, the claim and the reload with different answers.
  const repo: IAchievementRepo = {
    getAchievementsFromUser: async () => AchievementModel.fromMap(record),
    postClaimAchievement: async (id) => {
      // Thrown before the id is recorded, so `claims` lists just the claims that went through.
      if (failClaim) throw failClaim;
      claims.push(id);
      return [];
    },
  };
  const deps: ObjectiveClaimDependencies = {
    auth: { getUid: () => 'u1' },
    rewards: { getReward: vi.fn(), useReward: async () => undefined },
    wallet: { reloadBalance: async () => undefined },
    ranking: { getRanking: async () => undefined },
    initialized: { isInitialized: () => true },
  };
  // Registered last, once the fakes it captures exist. The page gets its cubit from the locator,
  // so this is the point where the fakes enter.
  locator.registerFactory(AchievementCubit, () => new AchievementCubit(repo, deps));
});

// Overlays are cleared inside `act` because the host may still be mounted and would re-render.
// Restoring the mocks gives the prototype its real size getters back, which would otherwise leak
// into later tests.
afterEach(() => {
  act(() => resetOverlays());
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Mounts an overlay host beside the page, as the app's shell does, so that the success dialog can
 * be found on the screen.
 */
function open() {
  return renderPage(
    <>
      <AchievementsPage />
      <OverlayHost />
    </>,
    { path: '/achievements' },
  );
}

/**
 * Finds a card by its accessible name, which is the objective's title. It queries at once, so the
 * list must have loaded before it is called.
 */
const card = (id: string) => screen.getByRole('article', { name: `Objetivo ${id}` });

describe('the achievements screen', () => {
  it('counts the collected ones and draws each card by its status', async () => {
    open();
    // One of the three records is DISTRIBUTED. Waiting for this text also waits for the load, so
    // the queries after it can be synchronous.
    expect(await screen.findByText('1/3')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);

    // Count and bar over the same total: 4 of completion value 4 is "4/5" and a bar at 80 %, not full.
    const ready = card('ready');
    expect(within(ready).getByText('4/5')).toBeTruthy();
    expect(within(ready).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('80');
    expect(within(ready).getByRole('img', { name: 'Dificuldade: 4 de 5 estrelas' })).toBeTruthy();
    expect(within(ready).queryByTestId('ribbon-reward')).toBeNull();

    // A pending one shows its subtitle and its points and money on the ribbon, not its pack.
    const todo = card('todo');
    expect(within(todo).getByText('Jogue partidas')).toBeTruthy();
    // The ribbon keeps the order of the rewards in the record: points first, then money.
    expect(within(todo).getAllByTestId('ribbon-reward').map((entry) => entry.textContent)).toEqual(['10', '5']);
    expect(within(todo).queryByRole('button')).toBeNull();

    // A collected one is grey, and its "RECOLHIDO" cannot be pressed.
    const done = card('done');
    expect(within(done).getByTestId('collected-shade')).toBeTruthy();
    const collected = within(done).getByRole('button', { name: 'RECOLHIDO' });
    expect((collected as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(collected);
    expect(claims).toEqual([]);
  });

  it('claims a completed achievement: "Sucesso", then the reloaded card reads RECOLHIDO', async () => {
    open();
    await screen.findByText('1/3');
    // Replaced before the press, because the reload that follows a successful claim reads it. With
    // the old record still in place the count would stay at 1/3 and the button would not change.
    record = achievementMap([achievement('done', 'DISTRIBUTED', 5, 1), achievement('ready', 'DISTRIBUTED', 5), achievement('todo', 'PENDING', 2, 5)]);
    fireEvent.click(within(card('ready')).getByRole('button', { name: 'RECOLHER' }));
    expect(await screen.findByText('Sua recompensa foi resgatada com sucesso')).toBeTruthy();
    expect(claims).toEqual(['ready']);
    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(within(card('ready')).getByRole('button', { name: 'RECOLHIDO' })).toBeTruthy();
  });

  it('shows a failed claim\'s message word for word until "Tentar novamente" loads the list again', async () => {
    open();
    await screen.findByText('1/3');
    failClaim = new QuorvexException({ message: 'Recompensa já recolhida.', type: ExceptionType.AchievementsClaimError });
    fireEvent.click(within(card('ready')).getByRole('button', { name: 'RECOLHER' }));
    expect(await screen.findByText('Recompensa já recolhida.')).toBeTruthy();
    // An error state takes the list's place instead of standing above it.
    expect(screen.queryByRole('list')).toBeNull();
    // `failClaim` is still set here. The retry fetches the list and repeats no claim, so it
    // succeeds and shows the unchanged 1/3.
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('1/3')).toBeTruthy();
  });

  it('builds only the cards in view of a long list', async () => {
    // Indexes 0 to 6 are collected, hence 7/500. The count comes from the data, so it is right
    // even for cards that were never built.
    record = achievementMap(Array.from({ length: 500 }, (_, i) => achievement(`a${i}`, i < 7 ? 'DISTRIBUTED' : 'PENDING', 1)));
    open();
    expect(await screen.findByText('7/500')).toBeTruthy();
    const built = screen.getAllByRole('article').length;
    expect(built).toBeGreaterThan(0);
    // At 150 pixels a row, a height of 844 has room for about six cards, and the list adds up to
    // three beyond each edge. The bound of 30 leaves slack but fails if the whole list is built.
    expect(built).toBeLessThan(30);
  });
});
