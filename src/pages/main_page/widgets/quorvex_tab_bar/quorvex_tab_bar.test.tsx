/*
 * Exercises the bar together with real tabs, a real `TabController` and a real `InitializedCubit`,
 * while analytics, divisions and teams are fakes placed in the locator. Taps are made on the
 * rendered buttons, and the tests then read the controller's index and the fakes' recorded calls.
 * The locator is shared by the whole module, so it is emptied and filled again before each test.
 * The teams' login load stays pending until a test calls `finishTeams`, which is how the club tab
 * is seen both before and after loading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit, type LoginHolder } from '#/core/logic/initialized_cubit/initialized_cubit';
import { IChampionshipHomeCubit } from '#/core/logic/shared_holders';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { locator, token } from '#/core/service_locator/locator';
import { TabController } from '#/shared/widgets/quorvex_tab_bar';
import { TestTutorialCubit, TutorialStage } from '#/test/tutorial';

import { QuorvexTab } from '../quorvex_tab/quorvex_tab';
import { TabName, tabNameText } from '../quorvex_tab/tab_name';

import { QuorvexTabBar } from './quorvex_tab_bar';

const names = [TabName.HOME, TabName.CLUB, TabName.PLAY, TabName.STORE, TabName.COLLECTION];
const labels = ['INICIO', 'MEU CLUBE', 'JOGO', 'LOJA', 'ALBUM'];

type Reload = (options?: object) => Promise<unknown>;
let enterPage: ReturnType<typeof vi.fn<(name: string) => Promise<void>>>;
let loadDivisions: ReturnType<typeof vi.fn<Reload>>;
let getMyTeams: ReturnType<typeof vi.fn<Reload>>;
/**
 * Assigned only when the fake holder's `onLogin` runs, so a test must start the gate before
 * calling it.
 */
let finishTeams: () => void;
let gate: InitializedCubit;

const flush = () =>
  act(async () => {
    // Each await lets one round of queued promise callbacks run. Several are needed because the
    // gate learns of the finished load through a chain of promises; `act` applies any state
    // updates they cause.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  locator.reset();
  // The fakes must return promises, since the code under test chains `.catch` on each result.
  enterPage = vi.fn(() => Promise.resolve());
  loadDivisions = vi.fn<Reload>(() => Promise.resolve());
  getMyTeams = vi.fn<Reload>(() => Promise.resolve());
  locator.registerSingleton(IAnalyticsRepo, { enterPage } as unknown as IAnalyticsRepo);
  locator.registerSingleton(IChampionshipHomeCubit, { loadDivisions });
  locator.registerSingleton(TeamsCubit, { getMyTeams } as unknown as TeamsCubit);
  const teams = token<LoginHolder>('teams holder');
  // The promise's executor runs at once, so `finishTeams` is ready as soon as `onLogin` has been
  // called.
  locator.registerSingleton(teams, { onLogin: () => new Promise<void>((resolve) => (finishTeams = resolve)) });
  gate = new InitializedCubit({ [CubitEnum.teamsCubit]: teams });
  locator.registerSingleton(InitializedCubit, gate);
});

afterEach(() => locator.reset());

/**
 * The default tutorial has the club and play steps but is not started here; a test that wants the
 * spotlight calls `cubit.start()`. The controller's length comes from `names`, the same list that
 * gives each tab its index.
 */
function renderBar(cubit = new TestTutorialCubit([TutorialKey.goToClub, TutorialKey.goToChamps])) {
  const controller = new TabController(names.length);
  render(
    <TutorialStage cubit={cubit}>
      <QuorvexTabBar controller={controller} tabs={names.map((name, index) => <QuorvexTab key={name} icon={`assets/images/main_page/${name.toLowerCase()}.svg`} controller={controller} name={name} index={index} />)} />
    </TutorialStage>,
  );
  return { controller, cubit };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('bottom QuorvexTabBar', () => {
  it('names the tabs by their labels, in order, and gives each analytics name its "TabName." text form', () => {
    renderBar();
    expect(screen.getAllByRole('tab').map((element) => element.getAttribute('aria-label'))).toEqual(labels);
    expect(names.map(tabNameText)).toEqual(['TabName.HOME', 'TabName.CLUB', 'TabName.PLAY', 'TabName.STORE', 'TabName.COLLECTION']);
  });

  it('moves the controller to the tapped tab and reports it; only the tapped tab is selected', () => {
    const { controller } = renderBar();
    fireEvent.click(tab('LOJA'));
    expect(controller.index).toBe(3);
    expect(tab('LOJA')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    // Comparing the whole call list also proves that a single tap is reported once.
    expect(enterPage.mock.calls).toEqual([['TabName.STORE']]);
    expect(loadDivisions).not.toHaveBeenCalled();
    expect(getMyTeams).not.toHaveBeenCalled();
  });

  it('reloads the divisions on every tap of the home tab, the selected one included, without error states', () => {
    renderBar();
    fireEvent.click(tab('INICIO'));
    fireEvent.click(tab('INICIO'));
    expect(enterPage.mock.calls).toEqual([['TabName.HOME'], ['TabName.HOME']]);
    // Two calls are expected although the index never leaves 0: the refresh hangs on the tap, not
    // on a change of the controller.
    expect(loadDivisions.mock.calls).toEqual([[{ shouldEmitOnError: false }], [{ shouldEmitOnError: false }]]);
  });

  it('reloads the teams on the club tab only once the teams have loaded after login', async () => {
    renderBar();
    // Starts the login load, which stays unfinished: the tap below is reported but must not reload
    // the teams.
    act(() => void gate.onInitialize());
    fireEvent.click(tab('MEU CLUBE'));
    expect(enterPage.mock.calls).toEqual([['TabName.CLUB']]);
    expect(getMyTeams).not.toHaveBeenCalled();

    act(() => finishTeams());
    await flush();
    // The club tab is already selected by now, so this also covers a repeated tap. It is the first
    // to find the teams initialized, hence exactly one `getMyTeams` call.
    fireEvent.click(tab('MEU CLUBE'));
    expect(getMyTeams.mock.calls).toEqual([[{ force: true }]]);
  });

  it('during the club step the spotlighted club tab opens position 1 and reports the club tab', () => {
    const { controller, cubit } = renderBar();
    cubit.start();
    const layer = within(document.querySelector<HTMLElement>('[data-anchored-overlay]')!);
    // The spotlight's tap runs the wrapper's own handler, which reports the tab and moves the
    // controller without going through the bar's `onMainTabTap`.
    fireEvent.click(layer.getByTestId('tutorial-hitbox'));
    expect(controller.index).toBe(1);
    expect(enterPage.mock.calls).toEqual([['TabName.CLUB']]);
    // The next step spotlights the play tab.
    fireEvent.click(layer.getByTestId('tutorial-hitbox'));
    expect(controller.index).toBe(2);
    expect(enterPage.mock.calls).toEqual([['TabName.CLUB'], ['TabName.PLAY']]);
  });

  it('is a tenth of the screen high above the bottom safe area', () => {
    // 0.1 × 844 + 34 = 118.4, compared loosely because of floating-point rounding.
    expect(QuorvexTabBar.GetBarHeight(844, 34)).toBeCloseTo(118.4);
  });
});
