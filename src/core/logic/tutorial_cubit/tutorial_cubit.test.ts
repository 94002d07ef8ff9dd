import { SharedPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { CubitEnum, CubitInitializationState } from '#/core/logic/initialized_cubit/cubit_enum';
import { remoteConfigDefaults } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import type { RemoteConfigValue } from '#/platform/remote_config/remote_config';
import { FakeSystemNavigation } from '#/platform/system_navigation';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { TutorialCubit, tutorialPollMs, type TutorialRank } from './tutorial_cubit';
import { TutorialKey } from './tutorial_key';
import { TutorialFinal, TutorialFrame, TutorialInitial, TutorialInitializing, type TutorialState } from './tutorial_state';

const { InitializationError, InitializationFinished, InitializationLoading, InitializationNonInitialized } = CubitInitializationState;

/**
 * What a test varies; a field left out gets its default in `setup`. The defaults describe a player
 * with finished team loading, no teams, zero points in "F" and no championships, whose start shows
 * the welcome.
 */
interface World {
  showTutorial?: boolean;
  championshipsSwitch?: boolean;
  completed?: boolean;
  teamsStatus?: CubitInitializationState;
  teams?: unknown[];
  rank?: TutorialRank | Error;
  /** `undefined`: the championship home has not loaded yet. */
  noChampionships?: boolean | undefined;
  /**
   * When false, reading the user record throws, as if none were loaded.
   */
  withUser?: boolean;
}

/**
 * Installs a fresh config in place of the current one, so a second call drops the values of the
 * first. It is activated before it is installed, so a reader does not meet it half prepared.
 */
async function remote(values: Record<string, RemoteConfigValue>): Promise<void> {
  const config = new InMemoryRemoteConfig(values);
  await config.setDefaults(remoteConfigDefaults);
  await config.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(config);
}

async function setup(world: World = {}) {
  const {
    showTutorial = true,
    championshipsSwitch = true,
    completed = false,
    teamsStatus = InitializationFinished,
    teams = [],
    rank = { points: 0, division: 'F' },
    withUser = true,
  } = world;
  // Must come before the holder is built, so that the switches are in force whenever the holder
  // reads them.
  await remote({ showTutorial, championships: championshipsSwitch });

  const events: string[] = [];
  // One object serves both the preferences helper and the holder, and both write to the same
  // `events` list. That makes the order of completion and skip visible to the tests.
  const analytics = {
    completeTutorial: vi.fn(async () => void events.push('complete_tutorial')),
    skipTutorial: vi.fn(async () => void events.push('skip_tutorial')),
  };
  const store = new InMemoryPreferencesStore(completed ? { isTutorialCompleted: true } : {});
  const preferences = new SharedPreferencesHelper(store, () => analytics);
  // The functions read `gate.teams` and `gate.championshipHome` at call time, so assigning those
  // fields in the middle of a test is what a waiting start sees at its next poll.
  const gate = {
    teams: teamsStatus,
    championshipHome: InitializationLoading as CubitInitializationState | undefined,
    isInitialized: vi.fn((id: CubitEnum) => id === CubitEnum.teamsCubit && gate.teams === InitializationFinished),
    getInitializationStatus: vi.fn(() => gate.teams),
    // An undefined state gives no entry at all, which is how the tests express a championship load
    // that no longer exists after a logout.
    entry: (id: CubitEnum) => {
      const state = id === CubitEnum.teamsCubit ? gate.teams : id === CubitEnum.championshipHomeCubit ? gate.championshipHome : undefined;
      return state === undefined ? undefined : { state };
    },
  };
  // The `in` check separates a field left out from one set to undefined. Left out gives `{
  // noChampionships: true }`, an explicit undefined gives no `userChampionships` (home not loaded
  // yet), and false gives `{ noChampionships: false }`.
  const home = { userChampionships: 'noChampionships' in world && world.noChampionships === undefined ? undefined : { noChampionships: world.noChampionships ?? true } };
  // Being async, it turns a thrown `rank` into a rejected promise, as a failed request would.
  const getUserRank = vi.fn(async (_uid: string) => {
    if (rank instanceof Error) throw rank;
    return rank;
  });
  // A getter, so the failure arises when the holder reads the user during its decision and not
  // while `setup` builds the world.
  const user = {
    get user() {
      if (!withUser) throw new QuorvexException({ message: 'no user', type: ExceptionType.Generic });
      return { id: 'u-1' };
    },
  };
  const navigation = new FakeSystemNavigation();
  const cubit = new TutorialCubit({
    initializedCubit: gate,
    teams: () => ({ loadedTeams: teams }),
    // Hands out the same `home` object on each call, so replacing its `userChampionships` later
    // reaches a start that is already polling.
    championshipHome: () => home,
    user: () => user,
    ranking: () => ({ getUserRank }),
    preferences: () => preferences,
    analytics: () => analytics,
    systemNavigation: navigation,
  });
  const states: TutorialState[] = [];
  // The list holds emissions made after this point; the initial state is not among them, so an
  // untouched holder leaves it empty.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, events, preferences, store, gate, home, getUserRank, navigation };
}

/** The states as short names, frames by their key. */
const names = (states: readonly TutorialState[]) => states.map((state) => (state instanceof TutorialFrame ? state.key.name : state.constructor.name));

let reporter: LocalErrorReporter;

// The fake clock has to be running before a holder starts to poll, otherwise its waits would use
// real time and the advances below would not move them.
beforeEach(() => {
  vi.useFakeTimers();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

// Undoes the module-wide settings, so neither the switches nor the collected reports of one test
// reach the next.
afterEach(() => {
  vi.useRealTimers();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  setErrorReporter(new LocalErrorReporter());
});

describe('TutorialKey', () => {
  it('names its members and marks the five steps that ask for a tap', () => {
    expect(TutorialKey.values).toHaveLength(35);
    expect(TutorialKey.values.map(String).slice(0, 2)).toEqual(['TutorialKey.welcome', 'TutorialKey.goToClub']);
    expect(TutorialKey.values.filter((key) => key.tapEmphasis).map((key) => key.name)).toEqual([
      'goToClub',
      'addAthlete1',
      'addAthlete2',
      'cardDetails',
      'goToChamps',
    ]);
    expect(TutorialKey.okAfterSubscription.texts).toEqual([]);
    expect(TutorialKey.champsExplanation2.texts[3]).toBe('Quanto maior a série, maiores as recompensas!');
  });
});

describe('tutorialKeys', () => {
  // With championships on, the list has 34 of the 35 keys, `none` being left out. With them off it
  // stops at `waitingForTeam`, 12 steps earlier.
  it.each([
    [true, 34, TutorialKey.champsExplanation2],
    [false, 22, TutorialKey.waitingForTeam],
  ])('with championships %s holds %i steps, the last %s', async (championshipsSwitch, count, last) => {
    const { cubit } = await setup({ championshipsSwitch });
    expect(cubit.tutorialKeys).toHaveLength(count);
    expect(cubit.tutorialKeys[0]).toBe(TutorialKey.welcome);
    expect(cubit.tutorialKeys.at(-1)).toBe(last);
    expect(cubit.tutorialKeys).not.toContain(TutorialKey.none);
  });

  it('is read once and kept, even when the switch changes later', async () => {
    const { cubit } = await setup({ championshipsSwitch: true });
    const first = cubit.tutorialKeys;
    await remote({ championships: false });
    // `toBe` compares identity: the very same array comes back, so an index into it stays valid
    // when the switch changes during a tutorial.
    expect(cubit.tutorialKeys).toBe(first);
    expect(cubit.tutorialKeys).toHaveLength(34);
  });
});

describe('startTutorial', () => {
  it.each([
    ['showTutorial is off', { showTutorial: false }],
    ['the tutorial was completed', { completed: true }],
  ])('does nothing when %s', async (_case, world: World) => {
    // The teams are left loading on purpose: a start that got past the switch and the completion
    // flag would emit its waiting state and poll, and the checks below would notice.
    const { cubit, states, gate } = await setup({ ...world, teamsStatus: InitializationLoading });
    await cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(tutorialPollMs * 3);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(TutorialInitial);
    expect(gate.getInitializationStatus).not.toHaveBeenCalled();
  });

  // For a player with a team, any one of three facts counts as having joined: points above zero, a
  // division other than "F", or existing championships. The joined rows set one of them and keep
  // the others neutral; the points row, for instance, has 3 points but stays in "F" with the
  // default of no championships. Without a team the rank is not even requested.
  it.each<[string, World, string[], { stored: boolean; events: string[]; rankAsked: boolean }]>([
    ['a player without teams starts at the welcome', { teams: [] }, ['TutorialInitializing', 'welcome'], { stored: false, events: [], rankAsked: false }],
    [
      'a player with a team, no points, in "F" and no championships starts at the championships',
      { teams: ['t'], rank: { points: 0, division: 'F' }, noChampionships: true },
      ['TutorialInitializing', 'goToChamps'],
      { stored: false, events: [], rankAsked: true },
    ],
    [
      'a player with points has joined: the tutorial ends at once',
      { teams: ['t'], rank: { points: 3, division: 'F' } },
      ['TutorialInitializing', 'TutorialFinal'],
      { stored: true, events: ['complete_tutorial', 'skip_tutorial'], rankAsked: true },
    ],
    [
      'a player above "F" has joined: the tutorial ends at once',
      { teams: ['t'], rank: { points: 0, division: 'E' } },
      ['TutorialInitializing', 'TutorialFinal'],
      { stored: true, events: ['complete_tutorial', 'skip_tutorial'], rankAsked: true },
    ],
    [
      'a player with championships has joined: the tutorial ends at once',
      { teams: ['t'], rank: { points: 0, division: 'F' }, noChampionships: false },
      ['TutorialInitializing', 'TutorialFinal'],
      { stored: true, events: ['complete_tutorial', 'skip_tutorial'], rankAsked: true },
    ],
  ])('%s', async (_case, world, expected, { stored, events: expectedEvents, rankAsked }) => {
    const { cubit, states, events, preferences, getUserRank } = await setup(world);
    await cubit.startTutorial();
    // Advancing by zero lets pending promises settle, so the completion write and its events have
    // landed before they are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(expected);
    expect(preferences.shouldShowTutorial()).toBe(!stored);
    expect(events).toEqual(expectedEvents);
    if (rankAsked) expect(getUserRank).toHaveBeenCalledWith('u-1');
    else expect(getUserRank).not.toHaveBeenCalled();
    expect(cubit.inProgress).toBe(states.at(-1) instanceof TutorialFrame);
  });

  it('waits for the teams in 300 ms steps, then decides', async () => {
    const { cubit, states, gate } = await setup({ teamsStatus: InitializationNonInitialized });
    // Kept without awaiting, because the promise cannot settle until the fake clock is advanced
    // below.
    const started = cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(tutorialPollMs * 5);
    expect(names(states)).toEqual(['TutorialInitializing']);
    // The first look happens at once and the next ones after each 300 ms, so 1500 ms give at least
    // six calls, not five.
    expect(gate.getInitializationStatus.mock.calls.length).toBeGreaterThan(5);

    gate.teams = InitializationLoading;
    await vi.advanceTimersByTimeAsync(tutorialPollMs);
    gate.teams = InitializationFinished;
    // The teams finish at 1800 ms, just after a poll, so the next look is due at 2100 ms. At 2099
    // ms nothing has changed; the last millisecond brings the decision.
    await vi.advanceTimersByTimeAsync(tutorialPollMs - 1);
    expect(names(states)).toEqual(['TutorialInitializing']);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(names(states)).toEqual(['TutorialInitializing', 'welcome']);
  });

  it('stops waiting when the teams fail to load, and decides nothing', async () => {
    const { cubit, states, gate, getUserRank, preferences, navigation, events } = await setup({ teamsStatus: InitializationLoading, teams: ['t'] });
    const started = cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(tutorialPollMs);
    gate.teams = InitializationError;
    await vi.advanceTimersByTimeAsync(tutorialPollMs);
    await started;
    expect(names(states)).toEqual(['TutorialInitializing', 'TutorialInitial']);
    expect(getUserRank).not.toHaveBeenCalled();
    // A failed team load leaves no trace here: the tutorial stays unfinished in the store, nothing
    // is reported by this holder and the back action is free, so a later start can decide.
    expect([preferences.shouldShowTutorial(), events, reporter.reports, navigation.isBackActionTakenOver]).toEqual([true, [], [], false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the rank request fails', { rank: new QuorvexException({ message: 'rank down', type: ExceptionType.RankError }) }, 'rank down'],
    ['no user record is loaded', { withUser: false }, 'no user'],
  ])('decides nothing when %s, reports it, and decides afresh on the next start', async (_case, world: World, message) => {
    // Both failures need a team in the world, since a player without one goes to the welcome
    // before user and rank are read.
    const { cubit, states, events, preferences, getUserRank } = await setup({ teams: ['t'], ...world });
    await cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(0);

    expect(names(states)).toEqual(['TutorialInitializing', 'TutorialInitial']);
    expect(cubit.inProgress).toBe(false);
    expect(preferences.shouldShowTutorial()).toBe(true);
    expect(events).toEqual([]);
    expect(reporter.reports.map((entry) => (entry.error as Error).message)).toEqual([message]);

    getUserRank.mockResolvedValue({ points: 0, division: 'F' });
    // The missing user is fixed for the whole world, so a successful second start can be shown for
    // the rank failure alone.
    if (world.withUser === false) return;
    await cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states).slice(2)).toEqual(['TutorialInitializing', 'goToChamps']);
  });

  it.each([
    ['is still to come', InitializationNonInitialized],
    ['is running', InitializationLoading],
  ])('waits for the championships while their load %s, then decides', async (_case, load) => {
    const { cubit, states, home, gate } = await setup({ teams: ['t'], noChampionships: undefined });
    gate.championshipHome = load;
    // Not awaited, as the start stays pending until the championship home has data or its load is
    // over.
    void cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(tutorialPollMs * 4);
    expect(names(states)).toEqual(['TutorialInitializing']);
    home.userChampionships = { noChampionships: false };
    await vi.advanceTimersByTimeAsync(tutorialPollMs);
    expect(names(states)).toEqual(['TutorialInitializing', 'TutorialFinal']);
  });

  // In each of these cases the home still has no data and no load is under way that could bring
  // it. The wait has to end there, back in the initial state and with nothing stored, instead of
  // polling on.
  it.each([
    ['failed', InitializationError],
    ['ended without them', InitializationFinished],
    ['is gone with a logout', undefined],
  ])('decides nothing when the championship load %s', async (_case, load) => {
    const { cubit, states, preferences, events, gate } = await setup({ teams: ['t'], noChampionships: undefined });
    void cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(tutorialPollMs * 2);
    expect(names(states)).toEqual(['TutorialInitializing']);
    gate.championshipHome = load;
    await vi.advanceTimersByTimeAsync(tutorialPollMs);
    expect(names(states)).toEqual(['TutorialInitializing', 'TutorialInitial']);
    expect(preferences.shouldShowTutorial()).toBe(true);
    expect(events).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Unlike a player who has joined, this one keeps the completion flag unset and sends no events,
  // so the tutorial can still start once championships are on.
  it('with championships off, ends a player-with-a-team start without storing it', async () => {
    const { cubit, states, preferences, events } = await setup({ teams: ['t'], championshipsSwitch: false });
    await cubit.startTutorial();
    expect(names(states)).toEqual(['TutorialInitializing', 'TutorialFinal']);
    expect(cubit.inProgress).toBe(false);
    expect(preferences.shouldShowTutorial()).toBe(true);
    expect(events).toEqual([]);
  });

  it('clears a running tutorial while it decides again', async () => {
    const { cubit, navigation } = await setup({ teamsStatus: InitializationLoading });
    await cubit.forceTutorial();
    // The checks follow without an await, so the waiting state must be emitted, the frame dropped
    // and the back action given back before the start first yields.
    void cubit.startTutorial();
    expect(cubit.state).toBeInstanceOf(TutorialInitializing);
    expect(cubit.inProgress).toBe(false);
    expect(navigation.pressBack()).toBe(true);
    expect(() => cubit.advanceTutorial()).toThrow('Tutorial not in progress!');
  });
});

describe('advanceTutorial', () => {
  it.each([true, false])('walks every enabled step in order and then completes (championships %s)', async (championshipsSwitch) => {
    const { cubit, states, events, preferences, store } = await setup({ championshipsSwitch });
    await cubit.forceTutorial();
    const keys = cubit.tutorialKeys;
    // Forcing shows index 0, so a list of 34 steps takes 33 advances to reach its last one. The
    // tutorial is still unfinished there; the advance after the loop completes it.
    for (let i = 1; i < keys.length; i++) {
      cubit.advanceTutorial();
      expect(cubit.tutorialIndex).toBe(i);
    }
    expect(states.map((state) => (state as TutorialFrame).key)).toEqual(keys);
    expect(preferences.shouldShowTutorial()).toBe(true);

    cubit.advanceTutorial();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(TutorialFinal);
    expect(cubit.inProgress).toBe(false);
    expect(store.getBool('isTutorialCompleted')).toBe(true);
    // Walking to the end sends the completion alone; the skip event belongs to `endTutorial`.
    expect(events).toEqual(['complete_tutorial']);
  });

  it.each([
    ['before any tutorial', async () => {}],
    ['while the tutorial decides', async (cubit: TutorialCubit) => void cubit.startTutorial()],
    ['after the end', async (cubit: TutorialCubit) => cubit.endTutorial()],
  ])('fails %s and changes nothing', async (_case, arrange) => {
    const { cubit, states } = await setup({ teamsStatus: InitializationLoading });
    await arrange(cubit);
    // Copied, because `states` keeps growing with each emission and would otherwise be compared
    // with itself.
    const before = [...states];
    // Catches the error by hand so that its class and its fields can both be checked from a single
    // call.
    const failure = (() => {
      try {
        cubit.advanceTutorial();
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(QuorvexException);
    expect(failure).toMatchObject({ message: 'Tutorial not in progress!', type: ExceptionType.Generic, report: true });
    expect(() => cubit.tutorialIndex).toThrow('Tutorial not in progress!');
    expect(states).toEqual(before);
  });

  it('reports a failed completion write instead of throwing', async () => {
    const { cubit, preferences } = await setup();
    vi.spyOn(preferences, 'completeTutorial').mockRejectedValue(new Error('disk full'));
    await cubit.forceTutorial();
    // Returns without waiting for the write, so the rejection cannot reach this caller. It goes to
    // the error reporter, and the final state is shown regardless.
    cubit.endTutorial();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(TutorialFinal);
    expect(reporter.reports.map((entry) => (entry.error as Error).message)).toEqual(['disk full']);
  });
});

describe('endTutorial', () => {
  it('ends from any frame: stored, then reported as completed and skipped', async () => {
    const { cubit, states, events, preferences } = await setup();
    await cubit.forceTutorial();
    cubit.advanceTutorial();
    cubit.endTutorial();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['welcome', 'goToClub', 'TutorialFinal']);
    expect(preferences.shouldShowTutorial()).toBe(false);
    expect(events).toEqual(['complete_tutorial', 'skip_tutorial']);
  });
});

describe('forceTutorial', () => {
  it('restarts at the welcome after completion and with showTutorial off', async () => {
    const { cubit, states } = await setup({ showTutorial: false, completed: true });
    await cubit.startTutorial();
    await cubit.forceTutorial();
    // The start before it emitted nothing, so the single frame comes from forcing, which looks at
    // neither the switch nor the stored completion.
    expect(names(states)).toEqual(['welcome']);
    expect(cubit.tutorialIndex).toBe(0);
  });

  it('overtakes a start still waiting for the teams', async () => {
    const { cubit, states, gate } = await setup({ teamsStatus: InitializationLoading, teams: ['t'] });
    void cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(tutorialPollMs);
    await cubit.forceTutorial();
    gate.teams = InitializationFinished;
    // With a team, no points and no championships, the overtaken start would now have moved to
    // `goToChamps`. The welcome staying last shows that its decision was dropped.
    await vi.advanceTimersByTimeAsync(tutorialPollMs * 3);
    expect(names(states)).toEqual(['TutorialInitializing', 'welcome']);
  });
});

describe('the system back action', () => {
  it('is ignored while a step is active and works again once the tutorial ends', async () => {
    const { cubit, navigation } = await setup({ teamsStatus: InitializationLoading });
    expect(navigation.pressBack()).toBe(true);

    void cubit.startTutorial();
    // `pressBack` gives true when the press goes through. Waiting for a decision does not take the
    // action over; showing a step does.
    expect(navigation.pressBack()).toBe(true);

    await cubit.forceTutorial();
    cubit.advanceTutorial();
    expect(navigation.pressBack()).toBe(false);

    cubit.endTutorial();
    expect(navigation.pressBack()).toBe(true);
    expect(navigation.isBackActionTakenOver).toBe(false);
  });

  it.each([
    ['the last step is passed', (cubit: TutorialCubit) => {
      // Runs once for each step, which is one advance more than reaching the last step needs, so
      // the final one ends the tutorial.
      for (let i = 0; i < cubit.tutorialKeys.length; i++) cubit.advanceTutorial();
    }],
    ['the holder is closed', (cubit: TutorialCubit) => void cubit.close()],
  ])('is released when %s', async (_case, finish) => {
    const { cubit, navigation } = await setup();
    await cubit.forceTutorial();
    // Forced a second time on purpose: one ending must free the back action even after two
    // beginnings.
    await cubit.forceTutorial();
    expect(navigation.isBackActionTakenOver).toBe(true);
    finish(cubit);
    // Checked without an await, so the release has to happen synchronously, also in the case of
    // `close`.
    expect(navigation.isBackActionTakenOver).toBe(false);
  });
});

describe('close', () => {
  it('stops the wait for the teams', async () => {
    const { cubit, gate } = await setup({ teamsStatus: InitializationLoading });
    void cubit.startTutorial();
    await vi.advanceTimersByTimeAsync(tutorialPollMs);
    await cubit.close();
    // No timer left means the poll was cancelled, not merely ignored. The call count further down
    // confirms that the gate is not asked again, and the state stays at the one emitted before
    // closing.
    expect(vi.getTimerCount()).toBe(0);
    const calls = gate.getInitializationStatus.mock.calls.length;
    gate.teams = InitializationFinished;
    await vi.advanceTimersByTimeAsync(tutorialPollMs * 5);
    expect(gate.getInitializationStatus.mock.calls.length).toBe(calls);
    expect(cubit.state).toBeInstanceOf(TutorialInitializing);
  });
});
