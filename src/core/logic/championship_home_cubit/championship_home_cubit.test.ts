/*
 * Drives the championship list holder through loads, refreshes, logins and logouts, and checks the
 * states it emits and the requests it makes. `world` builds one holder around mutable fakes and
 * records its emissions, so a test arranges the fakes, calls the holder and then reads `states`,
 * `state` or the mocks' calls. Time has two independent sources here: the fake timers, which fire
 * timeouts and polling, and `clock.time`, which the holder reads as the current time. Tests of
 * elapsed time must move the one they mean, or both. Division rows depend on the player's
 * championships, so most division tests load those first.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { AppLifecycleState, LocalAppLifecycle } from '#/platform/app_lifecycle';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { freezeChampionshipClock, subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { deferred } from '#/test/deferred';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  byLatestStart,
  ChampionshipHomeCubit,
  ChampionshipListError,
  ChampionshipListInitial,
  ChampionshipListLoadingState,
  ChampionshipListSubscribedLoadedState,
  CompleteDataState,
  divisionsTimeoutMessage,
  isDivisionHigherThanUsers,
  ListOfDivisionsState,
  loadTimeoutMessage,
  loginPauseMs,
  mergeMissingSubscriptions,
  type ChampionshipHomeInfra,
  type ChampionshipListState,
} from './championship_home_cubit';

const now = new Date('2026-12-20T12:00:00Z');
/**
 * Highest division first; a letter's index is also the `order` of its row, so C is row 3 and F is
 * row 6.
 */
const letters = ['S', 'A', 'B', 'C', 'D', 'E', 'F'];

/**
 * `extra` is spread last, so a test can override the division or add a start date or a round.
 */
const championship = (id: string, status: ChampionshipStatus, extra: Record<string, unknown> = {}) => Championship.fromMap({ id, status, division: 'E', ...extra });
/**
 * Without a start date the key is left out of the map altogether, which is how the tests get an
 * undated template.
 */
const template = (id: string, division: string, estimatedStartDate?: string) =>
  ChampionshipTemplate.fromMap({ id, division, ruleSet: [], system: 'ROUND_ROBIN', cardsRestriction: [], recurrence: 'DAILY', ...(estimatedStartDate === undefined ? {} : { estimatedStartDate }) });
const subscription = (id: string) => new ChampionshipSubscription({ id, date: now });
/**
 * One template per letter, with the letter in its id, so an empty row in a result means the holder
 * withheld the template and not that none was offered.
 */
const templatesForAll = () => new Map(letters.map((letter) => [letter, [template(`tpl-${letter}`, letter)]]));

/**
 * Settings the mocked remote config reads at call time, so a test may change them after `world`
 * has returned. `interval` and `timeout` are in seconds: a timeout of 5 ends a load after 5000 ms
 * of fake time.
 */
interface Remote {
  interval: number;
  disabled: boolean;
  custom: boolean;
  timeout: number;
}

interface World {
  cubit: ChampionshipHomeCubit;
  /**
   * Mapped over the keys of ChampionshipHomeInfra, so a method added there fails the type check in
   * `world` until it gets a fake.
   */
  infra: { [K in keyof ChampionshipHomeInfra]: ReturnType<typeof vi.fn> };
  states: ChampionshipListState[];
  user: { user: { id: string }; rank: { division: string } | undefined; getUserRanking: ReturnType<typeof vi.fn>; setDirty: ReturnType<typeof vi.fn> };
  seen: { seenMatchesLoaded: boolean; loadSeenMatches: ReturnType<typeof vi.fn>; checkSeenMatchFromChampionship: ReturnType<typeof vi.fn> };
  preferences: { flag: boolean; getRegisteredChampionshipIndicator: () => boolean; setRegisteredChampionshipIndicator: ReturnType<typeof vi.fn> };
  remote: Remote;
  clock: { time: number };
  lifecycle: LocalAppLifecycle;
}

/**
 * Everything the holder depends on is returned beside it, still mutable. By default the player is
 * in F, the lowest division, so no row is locked unless a test passes a higher one.
 */
function world({
  division = 'F',
  championships = new HomeChampionships(),
  lifecycle = new LocalAppLifecycle(),
}: { division?: string; championships?: HomeChampionships; lifecycle?: LocalAppLifecycle } = {}): World {
  const remote: Remote = { interval: 30, disabled: false, custom: false, timeout: 60 };
  // Keys other than these two read as 0, and other switches below read as false, so a test depends
  // only on the settings it names.
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) =>
    key === RemoteConfigData.autoUpdateChampionshipsEverySeconds ? remote.interval : key === RemoteConfigData.timeout ? remote.timeout : 0,
  );
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockImplementation((key) =>
    key === RemoteConfigData.showMessageDisabledChampionship ? remote.disabled : key === RemoteConfigData.loadCustomTemplateChampionship ? remote.custom : false,
  );
  // Separate from the fake timers: advancing those by 30 s leaves this clock where it was, and
  // adding to `time` fires no timer.
  const clock = { time: now.getTime() };
  // Each read succeeds at once by default; a test replaces only the one it wants to fail, delay or
  // vary. The subscriber's team id is derived from the championship id, which lets a test see
  // which record went with which championship.
  const infra = {
    getChampionships: vi.fn(() => Promise.resolve(championships)),
    getTemplates: vi.fn(() => Promise.resolve(templatesForAll())),
    getCustomTemplates: vi.fn(() => Promise.resolve(new Map())),
    getChampionshipSubscriber: vi.fn((id: string) => Promise.resolve(ChampionshipSubscriber.fromMap(subscriberMap(`sub-${id}`, `team-${id}`)))),
    getChampionshipById: vi.fn(),
    getScoreboardFromChampionship: vi.fn(),
  };
  // `rank` is widened to allow undefined so that a test can take the cached rank away later.
  const user = { user: { id: 'u1' }, rank: { division } as { division: string } | undefined, getUserRanking: vi.fn(() => Promise.resolve()), setDirty: vi.fn() };
  const seen = { seenMatchesLoaded: true, loadSeenMatches: vi.fn(() => Promise.resolve()), checkSeenMatchFromChampionship: vi.fn(() => Promise.resolve(true)) };
  const preferences = {
    flag: false,
    getRegisteredChampionshipIndicator: () => preferences.flag,
    setRegisteredChampionshipIndicator: vi.fn((value: boolean) => {
      // Writes through to the flag, so the getter above reports the new value as a real store
      // would.
      preferences.flag = value;
      return Promise.resolve(true);
    }),
  };
  const cubit = new ChampionshipHomeCubit(preferences, infra as unknown as ChampionshipHomeInfra, seen, { getTime: () => new Date(clock.time) }, user, lifecycle);
  const states: ChampionshipListState[] = [];
  // Subscribed before any load, so the record begins with the first loading state. The initial
  // state is not recorded: a quiet load leaves the list empty.
  cubit.subscribe((state) => states.push(state));
  return { cubit, infra, states, user, seen, preferences, remote, clock, lifecycle };
}

beforeEach(() => {
  setErrorReporter(new LocalErrorReporter());
  freezeChampionshipClock(now);
  // Silenced but still recorded, because the interval test asserts on what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes fake timers for tests that await real promises next; the spies on the remote config are
  // removed too, and each `world` installs them again.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('division rules', () => {
  // A division is higher when its letter comes earlier in `letters`: for C these are S, A and B.
  // The player's own letter is not higher, and the lowercase row shows that the user's letter is
  // compared without regard to case.
  it.each([
    ['S', []],
    ['C', ['S', 'A', 'B']],
    ['F', ['S', 'A', 'B', 'C', 'D', 'E']],
    ['c', ['S', 'A', 'B']],
  ])('a player in %s cannot enter %j', (userDivision, above) => {
    expect(letters.filter((letter) => isDivisionHigherThanUsers(letter, userDivision))).toEqual(above);
  });

  // `second` and `tie` share a start, so their order in the result can come only from the input.
  // Swapping them would mean the sort is not stable.
  it('orders templates: undated first, then the later start first, ties in the server\'s order', () => {
    const ordered = byLatestStart([template('first', 'B', '2026-12-01T10:00:00Z'), template('undated', 'B'), template('second', 'B', '2026-12-02T10:00:00Z'), template('tie', 'B', '2026-12-02T10:00:00Z')]);
    expect(ordered.map((item) => item.id)).toEqual(['undated', 'second', 'tie', 'first']);
  });
});

describe('mergeMissingSubscriptions', () => {
  // The baseline has one scheduled championship, none ongoing or being created, and two
  // subscriptions. The cases below differ from it in list lengths and in the missing s1.
  const old = new HomeChampionships({ scheduled: [championship('a', ChampionshipStatus.SCHEDULED)], subscribed: [subscription('s1'), subscription('s2')] });

  // Scheduled stays at one, so the missing s1 is taken for a gap in the answer and put back. It is
  // appended after the fresh entries, hence s2 before s1.
  it('keeps a lost subscription while no list of coming or running championships grew', () => {
    const fresh = new HomeChampionships({ scheduled: [championship('a', ChampionshipStatus.SCHEDULED)], subscribed: [subscription('s2')] });
    expect(mergeMissingSubscriptions(old, fresh).subscribed.map((item) => item.id)).toEqual(['s2', 's1']);
  });

  // In each case exactly one list is longer than in the baseline, for example ongoing going from 0
  // to 1 while scheduled stays at 1. Growth in one list is enough, and the fresh object itself is
  // then returned, not a copy.
  it.each([
    ['scheduled', { scheduled: [championship('a', ChampionshipStatus.SCHEDULED), championship('b', ChampionshipStatus.SCHEDULED)] }],
    ['ongoing', { ongoing: [championship('b', ChampionshipStatus.ONGOING)], scheduled: [championship('a', ChampionshipStatus.SCHEDULED)] }],
    ['creating', { creating: [championship('b', ChampionshipStatus.CREATING)], scheduled: [championship('a', ChampionshipStatus.SCHEDULED)] }],
  ])('drops it once the %s list grew', (_case, lists) => {
    const fresh = new HomeChampionships({ ...lists, subscribed: [subscription('s2')] });
    expect(mergeMissingSubscriptions(old, fresh)).toBe(fresh);
  });

  it('takes the first data as it is', () => {
    const fresh = new HomeChampionships({ subscribed: [subscription('s9')] });
    expect(mergeMissingSubscriptions(undefined, fresh)).toBe(fresh);
  });
});

describe('ChampionshipHomeCubit.loadDivisions', () => {
  // Narrows the state for the caller. An error state throws here with its class name, which says
  // more than a failed read of `divisions` would.
  async function loaded(w: World): Promise<CompleteDataState | ListOfDivisionsState> {
    await w.cubit.loadDivisions();
    const state = w.cubit.state;
    if (!(state instanceof CompleteDataState || state instanceof ListOfDivisionsState)) throw new Error(`unexpected ${state.constructor.name}`);
    return state;
  }

  // C is index 3, so orders 0 to 2 are locked. Templates for S, A and B were supplied, which makes
  // their empty lists the result of the lock and not of missing data.
  it('builds S to F; rows above the cached rank are locked and empty', async () => {
    const w = world({ division: 'C' });
    // loadDivisions waits for the player's championships and fails on a timeout without them, so
    // they are loaded first.
    await w.cubit.loadSubscribedChampionships();
    const state = await loaded(w);

    expect(state).toBeInstanceOf(CompleteDataState);
    expect(state.divisions.map((row) => [row.name, row.order, row.canUserJoinChampionships, row.championships.map((item) => item.id)])).toEqual([
      ['Série S', 0, false, []],
      ['Série A', 1, false, []],
      ['Série B', 2, false, []],
      ['Série C', 3, true, ['tpl-C']],
      ['Série D', 4, true, ['tpl-D']],
      ['Série E', 5, true, ['tpl-E']],
      ['Série F', 6, true, ['tpl-F']],
    ]);
  });

  // onLogin provides the championships that loadDivisions waits for, but not the grouping by
  // stage, so the result is the plain list of divisions instead of the complete state. A player in
  // S has no division above, so no row is locked.
  it('gives a division rows only before the player\'s championships were grouped, and orders a row\'s templates', async () => {
    vi.useFakeTimers();
    const w = world({ division: 'S' });
    const login = w.cubit.onLogin();
    // The login promise settles only after its pause, so the timers must advance before it is
    // awaited; awaiting it first would hang.
    await vi.advanceTimersByTimeAsync(loginPauseMs);
    await login;
    // The second B entry replaces the value of the first but keeps its place in the Map, so only
    // row 2 changes.
    w.infra.getTemplates.mockResolvedValue(new Map([...templatesForAll(), ['B', [template('first', 'B', '2026-12-01T10:00:00Z'), template('undated', 'B'), template('second', 'B', '2026-12-02T10:00:00Z')]]]));
    const state = await loaded(w);

    expect(state).toBeInstanceOf(ListOfDivisionsState);
    expect(state.divisions.every((row) => row.canUserJoinChampionships)).toBe(true);
    expect(state.divisions[2]!.championships.map((item) => item.id)).toEqual(['undated', 'second', 'first']);
  });

  // The open flag is carried from one build to the next only for rows that were joinable in the
  // earlier one. The rank moves from C to D to A, so row 3 is joinable, then locked, then joinable
  // again.
  it('keeps a joinable open row open after the next load, even when it is locked then; a row locked in the last build comes back closed', async () => {
    const w = world({ division: 'C' });
    await w.cubit.loadSubscribedChampionships();
    await w.cubit.loadDivisions();
    w.cubit.onTapOpenDivision(3, true);
    // Row 1 is division A, locked for a player in C, so this tap leaves nothing to carry over to
    // the next build.
    w.cubit.onTapOpenDivision(1, true);
    expect(w.cubit.divisions[3]!.isOpen).toBe(true);

    // For D, row 3 is now locked, yet it stays open because the build before had it joinable.
    w.user.rank = { division: 'D' };
    await w.cubit.loadDivisions();
    expect(w.cubit.divisions.map((row) => row.isOpen)).toEqual([false, false, false, true, false, false, false]);
    // C was locked in the last build: it comes back closed now that it is joinable again.
    w.user.rank = { division: 'A' };
    await w.cubit.loadDivisions();
    expect(w.cubit.divisions.map((row) => row.isOpen)).toEqual([false, false, false, false, false, false, false]);
  });

  // No row has order 9, so that tap must not emit at all; a view would otherwise redraw for
  // nothing. Order 5 is division E, and its tap emits the whole data again and not just the
  // changed row.
  it('emits a complete snapshot on a tap, nothing for an order no row has', async () => {
    const w = world();
    await w.cubit.loadSubscribedChampionships();
    await w.cubit.loadDivisions();
    const before = w.states.length;
    w.cubit.onTapOpenDivision(9, true);
    expect(w.states).toHaveLength(before);
    w.cubit.onTapOpenDivision(5, true);
    expect(w.cubit.state).toBeInstanceOf(CompleteDataState);
    expect((w.cubit.state as CompleteDataState).divisions[5]!.isOpen).toBe(true);
  });

  // For a player in D the joinable letters are D, E and F, so leaving out E breaks a row that is
  // needed. Each case expects the message of its own exception type.
  it.each([
    ['without a cached rank', (w: World) => (w.user.rank = undefined), ExceptionType.RankError.message],
    ['when a joinable letter is missing', (w: World) => w.infra.getTemplates.mockResolvedValue(new Map([...templatesForAll()].filter(([letter]) => letter !== 'E'))), ExceptionType.Generic.message],
  ])('fails %s, with an error state', async (_case, arrange, message) => {
    const w = world({ division: 'D' });
    await w.cubit.loadSubscribedChampionships();
    // Arranged after the first load, so the failure can come only from loadDivisions.
    arrange(w);
    await w.cubit.loadDivisions();
    expect(w.cubit.state).toBeInstanceOf(ChampionshipListError);
    expect((w.cubit.state as ChampionshipListError).message).toBe(message);
  });

  it('builds the same rows with force on and off, and asks for custom templates only with the switch on', async () => {
    const w = world();
    await w.cubit.loadSubscribedChampionships();
    await w.cubit.loadDivisions({ force: true });
    // Each load builds its rows anew, so they are compared by their string form and not by
    // identity.
    const forced = w.cubit.divisions.map(String);
    await w.cubit.loadDivisions({ force: false });
    expect(w.cubit.divisions.map(String)).toEqual(forced);
    expect(w.infra.getCustomTemplates).not.toHaveBeenCalled();
    // The switch is read again on each load, so turning it on now affects the same holder. The
    // custom templates are then asked for with the external search flag and the holder's current
    // time.
    w.remote.custom = true;
    await w.cubit.loadDivisions({ forceSearchExternally: true });
    expect(w.infra.getCustomTemplates).toHaveBeenCalledWith(true, now);
  });

  // Nothing loads the championships here, so the wait can end only by the 2 s timeout; 2100 ms
  // goes just past it. The promise still resolves, since the failure is reported through the
  // state.
  it('fails with "timeout loading userChampionships" when the player\'s championships never come', async () => {
    vi.useFakeTimers();
    const w = world();
    w.remote.timeout = 2;
    const load = w.cubit.loadDivisions();
    await vi.advanceTimersByTimeAsync(2100);
    await load;
    expect((w.cubit.state as ChampionshipListError).message).toBe(divisionsTimeoutMessage);
  });

  // A load that may not show its error must not leave the view on the loading state either. The
  // holder returns to the very object that was shown before, which `toBe` checks by identity.
  it('after a quiet failure leaves the loading state for the one before it', async () => {
    const w = world();
    await w.cubit.loadSubscribedChampionships();
    const shown = w.cubit.state;
    w.infra.getTemplates.mockRejectedValue(new Error('offline'));
    await w.cubit.loadDivisions({ shouldEmitOnError: false });
    expect(w.states.at(-2)).toBeInstanceOf(ChampionshipListLoadingState);
    expect(w.cubit.state).toBe(shown);
  });

  // The switch takes effect before any request, so this works without loading the player's
  // championships first. `shouldEmit: false` keeps even the placeholders from the views.
  it('with championships switched off shows seven placeholder rows without a request; a quiet load emits nothing', async () => {
    const w = world();
    w.remote.disabled = true;
    await w.cubit.loadDivisions({ shouldEmit: false });
    expect(w.states).toEqual([]);
    await w.cubit.loadDivisions();
    const state = w.cubit.state as CompleteDataState;
    // Placeholders share the order -1, so unlike real rows they cannot be told apart by it; the
    // names still run from S to F.
    expect(state.divisions.map((row) => [row.name, row.order, row.canUserJoinChampionships, row.isOpen])).toEqual(letters.map((letter) => [`Série ${letter}`, -1, true, false]));
    expect(state.statusMap.size).toBe(0);
    expect(w.infra.getTemplates).not.toHaveBeenCalled();
    expect(w.infra.getChampionships).not.toHaveBeenCalled();
  });
});

describe('ChampionshipHomeCubit.loadSubscribedChampionships', () => {
  const running = championship('c-run', ChampionshipStatus.ONGOING, { currentRound: { id: 'r1', index: 0, name: '', subscribers: [] } });
  // One hour after `now`, given as epoch milliseconds.
  const coming = championship('c-next', ChampionshipStatus.SCHEDULED, { startDate: now.getTime() + 3_600_000 });

  it('groups the championships by stage with the player\'s subscriber record and seen flag of each', async () => {
    const w = world({ championships: new HomeChampionships({ ongoing: [running], scheduled: [coming], subscribed: [subscription('s1')] }) });
    // Only c-run counts as seen, so the two entries of the seen map differ and a mix-up between
    // championships would show.
    w.seen.checkSeenMatchFromChampionship.mockImplementation((item: Championship) => Promise.resolve(item.id === 'c-run'));
    await w.cubit.loadSubscribedChampionships({ forceSearchExternally: true });

    expect(w.states[0]).toBeInstanceOf(ChampionshipListLoadingState);
    const state = w.cubit.state as ChampionshipListSubscribedLoadedState;
    expect(state).toBeInstanceOf(ChampionshipListSubscribedLoadedState);
    // The four stages have a key each, in this order, although nothing is being created or
    // finished here; a view can read any of these groups without checking for a missing key.
    expect([...state.statusMap.keys()]).toEqual([ChampionshipStatus.ONGOING, ChampionshipStatus.SCHEDULED, ChampionshipStatus.CREATING, ChampionshipStatus.FINISHED]);
    expect(state.statusMap.get(ChampionshipStatus.ONGOING)).toEqual([running]);
    expect([...state.subscriberMap].map(([id, subscriber]) => [id, subscriber.teamId])).toEqual([
      ['c-run', 'team-c-run'],
      ['c-next', 'team-c-next'],
    ]);
    expect([...state.seenMap].map(([item, seen]) => [item.id, seen])).toEqual([
      ['c-run', true],
      ['c-next', false],
    ]);
    expect(state.subscribed.map((item) => item.id)).toEqual(['s1']);
    // The subscriber is looked up by championship and signed-in user at the holder's time, and the
    // caller's external search option must reach this read as well.
    expect(w.infra.getChampionshipSubscriber).toHaveBeenCalledWith('c-run', now, 'u1', { forceSearchExternally: true });
  });

  // The checks are settled one by one: c-run's rejection becomes false while c-next keeps its
  // true. A single rejection left uncaught would fail the load for both.
  it('counts a failed seen check as not seen instead of failing the load', async () => {
    const w = world({ championships: new HomeChampionships({ ongoing: [running], scheduled: [coming] }) });
    w.seen.checkSeenMatchFromChampionship.mockImplementation((item: Championship) => (item.id === 'c-run' ? Promise.reject(new Error('no list')) : Promise.resolve(true)));
    await w.cubit.loadSubscribedChampionships();

    const state = w.cubit.state as ChampionshipListSubscribedLoadedState;
    expect([...state.seenMap].map(([item, seen]) => [item.id, seen])).toEqual([
      ['c-run', false],
      ['c-next', true],
    ]);
  });

  // Unlike a seen check, a subscriber record cannot be replaced by a default, so the whole load
  // ends in an error state that carries the exception's own message.
  it('fails the load on a failed subscriber read, with the failure\'s message', async () => {
    const w = world({ championships: new HomeChampionships({ ongoing: [running] }) });
    w.infra.getChampionshipSubscriber.mockRejectedValue(new QuorvexException({ message: 'inscrição perdida', type: ExceptionType.Generic }));
    await w.cubit.loadSubscribedChampionships();
    expect((w.cubit.state as ChampionshipListError).message).toBe('inscrição perdida');
  });

  // `shouldEmitOnError: false` does not cover the timeout. The load would otherwise end without a
  // word, and the view would stay on the loading state.
  it('shows "loadSubscribedChampionships timeout" when the load outlasts the remote timeout, even when errors are quiet', async () => {
    vi.useFakeTimers();
    const w = world();
    w.remote.timeout = 5;
    // Left unresolved on purpose, so that only the timeout can end the load.
    const answer = deferred<HomeChampionships>();
    w.infra.getChampionships.mockReturnValue(answer.promise);
    const load = w.cubit.loadSubscribedChampionships({ shouldEmitOnError: false });
    await vi.advanceTimersByTimeAsync(5000);
    await load;
    expect((w.cubit.state as ChampionshipListError).message).toBe(loadTimeoutMessage);
  });

  // Applies the merge rule through the holder: both answers have empty championship lists, so
  // nothing grew and s1 survives an answer without it.
  it('keeps a subscription that the fresh list lost while nothing grew', async () => {
    const w = world({ championships: new HomeChampionships({ subscribed: [subscription('s1')] }) });
    await w.cubit.loadSubscribedChampionships();
    w.infra.getChampionships.mockResolvedValue(new HomeChampionships({ subscribed: [] }));
    await w.cubit.loadSubscribedChampionships();
    expect((w.cubit.state as ChampionshipListSubscribedLoadedState).subscribed.map((item) => item.id)).toEqual(['s1']);
  });
});

describe('ChampionshipHomeCubit refresh', () => {
  // With 0 there is no polling timer, so a return to the foreground is the only trigger. The clock
  // does not move between the two returns, and each still refreshes.
  it('arms nothing with interval 0, and then refreshes at every return to the foreground', async () => {
    vi.useFakeTimers();
    const w = world();
    w.remote.interval = 0;
    await w.cubit.loadSubscribedChampionships();
    w.cubit.startInterval();
    expect(vi.getTimerCount()).toBe(0);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('start interval 0');

    const calls = () => w.infra.getChampionships.mock.calls.length;
    const before = calls();
    for (const _ of [1, 2]) {
      w.cubit.didChangeAppLifecycleState(AppLifecycleState.paused);
      w.cubit.didChangeAppLifecycleState(AppLifecycleState.resumed);
      // Advancing by 0 ms lets the refresh started by the return run its pending promises without
      // passing any time.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(calls()).toBe(before + 2);
  });

  // update() records the refresh time from which the returns below are measured. The timers
  // advance by 0 ms only, so the polling cannot add a request of its own.
  it('refreshes on a return to the foreground only when more than one interval has passed since the last refresh', async () => {
    vi.useFakeTimers();
    const w = world();
    await w.cubit.loadSubscribedChampionships();
    await w.cubit.update();
    const calls = () => w.infra.getChampionships.mock.calls.length;
    const before = calls();

    // 10 s after the refresh is within the 30 s interval, so nothing is asked.
    w.clock.time += 10_000;
    w.cubit.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(before);

    // 10 s and 21 s make 31 s, just over the interval, and one refresh follows.
    w.clock.time += 21_000;
    w.cubit.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(before + 1);
  });

  // The wait covers a full interval. It must bring no request, and the timer count of 0 afterwards
  // shows that nothing was armed for the next round either.
  it('does nothing in the background and arms no new timer; the chain runs again after a return', async () => {
    vi.useFakeTimers();
    const w = world();
    await w.cubit.loadSubscribedChampionships();
    w.cubit.didChangeAppLifecycleState(AppLifecycleState.paused);
    w.cubit.startInterval();
    const before = w.infra.getChampionships.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(w.infra.getChampionships.mock.calls.length).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  // These tests change the platform's lifecycle instead of calling the holder's callback, so they
  // also cover its registration as a listener.
  describe("through the platform's lifecycle", () => {
    async function signedIn(w: World): Promise<void> {
      const login = w.cubit.onLogin();
      await vi.advanceTimersByTimeAsync(loginPauseMs);
      await login;
    }
    // Counts template reads because the load after login makes none: the count is still 0 after
    // signing in, so it rises only with refreshes.
    const refreshes = (w: World) => w.infra.getTemplates.mock.calls.length;

    it('a hidden page stops the polling; a return more than one interval later refreshes once and polls again', async () => {
      vi.useFakeTimers();
      const w = world();
      await signedIn(w);
      w.lifecycle.set(AppLifecycleState.paused);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(refreshes(w)).toBe(0);
      expect(vi.getTimerCount()).toBe(0);

      // The timers have already passed ten minutes, but the holder measures the gap with its own
      // clock, which must be moved by hand.
      w.clock.time += 10 * 60_000;
      w.lifecycle.set(AppLifecycleState.resumed);
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes(w)).toBe(1);
      // One more interval brings the second refresh, which shows that the return also restarted
      // the polling.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(refreshes(w)).toBe(2);
    });

    // The holder must read the lifecycle when it is made, since no change event comes to tell it
    // that the page is hidden. The clock does not move here, yet the first return refreshes.
    it('a holder made while the page is hidden does not poll until the page shows', async () => {
      vi.useFakeTimers();
      const w = world({ lifecycle: new LocalAppLifecycle(AppLifecycleState.paused) });
      await signedIn(w);
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(refreshes(w)).toBe(0);
      w.lifecycle.set(AppLifecycleState.resumed);
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes(w)).toBe(1);
    });

    // The holder stays registered after logout, so the return does reach it and must be ignored
    // for want of a player. Only close() removes the listener.
    it('a return asks nothing while nobody is signed in, and a closed holder no longer listens', async () => {
      vi.useFakeTimers();
      const w = world();
      await signedIn(w);
      await w.cubit.onLogout();
      const calls = w.infra.getChampionships.mock.calls.length;
      w.lifecycle.set(AppLifecycleState.paused);
      w.lifecycle.set(AppLifecycleState.resumed);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(w.infra.getChampionships.mock.calls.length).toBe(calls);
      expect(refreshes(w)).toBe(0);

      await w.cubit.close();
      expect(w.lifecycle.listenerCount).toBe(0);
    });
  });

  // The forgotten data must stay forgotten even when an answer asked for before the logout arrives
  // after it.
  it('stops the refresh and forgets the player at logout, and drops a load still on its way', async () => {
    vi.useFakeTimers();
    const running = championship('c-run', ChampionshipStatus.ONGOING);
    const w = world({ championships: new HomeChampionships({ ongoing: [running] }) });
    const login = w.cubit.onLogin();
    await vi.advanceTimersByTimeAsync(loginPauseMs);
    await login;
    // Shows that polling was running, so the check for silence at the end means that the logout
    // stopped it.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await w.cubit.loadSubscribedChampionships();

    const answer = deferred<HomeChampionships>();
    w.infra.getChampionships.mockReturnValue(answer.promise);
    const late = w.cubit.loadSubscribedChampionships({ shouldEmit: false });
    await w.cubit.onLogout();
    // Answers after the logout with real data. If the holder stored it, `userChampionships` would
    // be defined again for a player who has left.
    answer.resolve(new HomeChampionships({ ongoing: [running] }));
    await late;

    expect(w.cubit.state).toBeInstanceOf(ChampionshipListInitial);
    expect(w.cubit.userChampionships).toBeUndefined();
    expect(w.cubit.divisions).toEqual([]);
    const calls = w.infra.getChampionships.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(w.infra.getChampionships.mock.calls.length).toBe(calls);
  });

  // The championship is the same for both players, so a subscriber record kept under its id alone
  // would give u2 the team of u1.
  it('gives the next player on the tab their own subscriber records, asked afresh for them', async () => {
    const running = championship('c-run', ChampionshipStatus.ONGOING);
    const w = world({ championships: new HomeChampionships({ ongoing: [running] }) });
    // The team id is derived from the user id here, so the result reveals for whom the record was
    // read.
    w.infra.getChampionshipSubscriber.mockImplementation((id: string, _now: Date, userId: string) => Promise.resolve(ChampionshipSubscriber.fromMap(subscriberMap(`sub-${userId}`, `team-${userId}`))));
    await w.cubit.loadSubscribedChampionships();
    await w.cubit.onLogout();

    w.user.user = { id: 'u2' };
    await w.cubit.loadSubscribedChampionships();
    const state = w.cubit.state as ChampionshipListSubscribedLoadedState;
    expect([...state.subscriberMap].map(([id, subscriber]) => [id, subscriber.teamId])).toEqual([['c-run', 'team-u2']]);
    expect(w.infra.getChampionshipSubscriber.mock.calls.map((call) => call[2])).toEqual(['u1', 'u2']);
  });

  // The holder must check again once the pause is over, because the player may have gone in the
  // meantime. Otherwise the load would run and polling would start with nobody signed in.
  it('asks nothing for a player who logged out during the pause before the post-login load', async () => {
    vi.useFakeTimers();
    const w = world({});
    const login = w.cubit.onLogin();
    await w.cubit.onLogout();
    await vi.advanceTimersByTimeAsync(loginPauseMs);
    await login;

    expect(w.infra.getChampionships).not.toHaveBeenCalled();
    expect(w.cubit.state).toBeInstanceOf(ChampionshipListInitial);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The fake timers also start the system date at `now`, so the time left until a start comes out
  // as exactly 60 s.
  it('lists a championship as needing an update at its next match start, or after 300 s without one', async () => {
    vi.useFakeTimers({ now });
    const soon = championship('c-soon', ChampionshipStatus.SCHEDULED, { startDate: now.getTime() + 60_000 });
    const undated = championship('c-undated', ChampionshipStatus.SCHEDULED);
    const w = world({ championships: new HomeChampionships({ scheduled: [soon, undated] }) });
    await w.cubit.loadSubscribedChampionships();

    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.cubit.championshipsNeedingUpdate.map((item) => item.id)).toEqual(['c-soon']);
    // 60 s and 240 s make the 300 s after which the championship without a start is listed. The
    // first one remains in the list ahead of it.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(w.cubit.championshipsNeedingUpdate.map((item) => item.id)).toEqual(['c-soon', 'c-undated']);
  });
});

describe('ChampionshipHomeCubit small operations', () => {
  // The flag starts as false, so the first call writes nothing. Despite its name the method takes
  // no value: it only resets a flag that is set.
  it('clears the badge only when it is set', async () => {
    const w = world();
    await w.cubit.setRegisteredChampionshipIndicator();
    expect(w.preferences.setRegisteredChampionshipIndicator).not.toHaveBeenCalled();
    w.preferences.flag = true;
    await w.cubit.setRegisteredChampionshipIndicator();
    expect(w.preferences.setRegisteredChampionshipIndicator).toHaveBeenCalledWith(false);
  });

  // Marking the user data dirty goes with reading the ranking, so that the cached rank is not
  // simply reused.
  it('reads the rank afresh in updateRanking', async () => {
    const w = world();
    await w.cubit.updateRanking();
    expect(w.user.setDirty).toHaveBeenCalled();
    expect(w.user.getUserRanking).toHaveBeenCalled();
  });

  // The copy replaces the one with the same id in the list that already holds it; its status does
  // not move it to another list.
  it('puts a fresh copy in place where it was, and emits a snapshot even for a championship being created', async () => {
    const creating = championship('c-new', ChampionshipStatus.CREATING);
    const old = championship('c-run', ChampionshipStatus.ONGOING, { name: 'antes' });
    const w = world({ championships: new HomeChampionships({ ongoing: [old], creating: [creating] }) });
    await w.cubit.loadSubscribedChampionships();

    // The copy says FINISHED but stays among the ongoing ones until a later load groups them
    // again.
    w.cubit.fixChampionship(championship('c-run', ChampionshipStatus.FINISHED, { name: 'depois' }));
    expect(w.cubit.userChampionships!.ongoing.map((item) => item.name)).toEqual(['depois']);
    const count = w.states.length;
    // The list of championships being created keeps its old entry, yet exactly one state is
    // emitted, so a caller can count on a snapshot either way.
    w.cubit.fixChampionship(championship('c-new', ChampionshipStatus.ONGOING));
    expect(w.cubit.userChampionships!.creating).toEqual([creating]);
    expect(w.states).toHaveLength(count + 1);
    expect(w.cubit.state).toBeInstanceOf(CompleteDataState);
  });
});
