/*
 * Tests how the gate starts the post-login loads and tracks their progress. Fake holders are
 * registered in the locator and named in `keys`; the gate looks them up there, calls `onLogin`,
 * and each test settles the returned promises in the order it wants. `started` records the order
 * of the calls and `emitted` the states, while the entries show how far each load has got. The
 * last suite hands the gate a function for the keys and a `ready` promise, for holders that are
 * registered after the gate is built.
 */
import { locator, token, type Token } from '#/core/service_locator/locator';

import {
  CubitEnum,
  CubitInitializationState,
  cubitEnumText,
  cubitEnumValues,
  InitializedCubit,
  InitializedErrorState,
  InitializedInitialState,
  InitializedLoadedState,
  type InitializedState,
  type LoginHolder,
  type TrackedHolderKeys,
} from './initialized_cubit';

/** A holder whose post-login load the test settles when it wants. */
class FakeHolder implements LoginHolder {
  calls = 0;
  /**
   * Empty until `onLogin` runs, so settling earlier does nothing. Each further `onLogin` replaces
   * it, and `finish` or `fail` then acts on the latest load.
   */
  #settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  constructor(
    private readonly started: CubitEnum[],
    readonly member: CubitEnum,
  ) {}

  onLogin(): Promise<void> {
    this.calls += 1;
    // Recorded before the promise is made, in the same turn as the call, so start order can be
    // checked without awaiting anything.
    this.started.push(this.member);
    return new Promise<void>((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
  }

  /**
   * Returns after the flush, by which time the gate has reacted to the ended load and the caller
   * can assert straight away.
   */
  async finish(): Promise<void> {
    this.#settle?.resolve();
    await flush();
  }

  async fail(error: unknown = new Error(`${this.member} failed`)): Promise<void> {
    this.#settle?.reject(error);
    await flush();
  }
}

/**
 * Runs five microtask turns and uses no timer, so it also works while the fake clock is on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let started: CubitEnum[];
let holders: Map<CubitEnum, FakeHolder>;
/**
 * The gate gets this very object, so a test adds its members before calling `gate`.
 */
let keys: TrackedHolderKeys;
let emitted: InitializedState[];

/** Registers a fake holder for each given member, under a token of its own. */
function registerHolders(members: readonly CubitEnum[]): void {
  for (const member of members) {
    const holder = new FakeHolder(started, member);
    const key: Token<LoginHolder> = token<LoginHolder>(`Fake ${member}`);
    locator.registerSingleton(key, holder);
    holders.set(member, holder);
    keys[member] = key;
  }
}

function gate(): InitializedCubit {
  const cubit = new InitializedCubit(keys);
  cubit.subscribe((state) => emitted.push(state));
  return cubit;
}

const holder = (member: CubitEnum) => holders.get(member)!;
const loadedEmissions = () => emitted.filter((state) => state instanceof InitializedLoadedState);

beforeEach(() => {
  locator.reset();
  started = [];
  holders = new Map();
  keys = {};
  emitted = [];
});

afterEach(() => {
  // Restores the real clock after the polling test even when that test fails midway.
  vi.useRealTimers();
  locator.reset();
});

describe('CubitEnum', () => {
  it('lists the eleven tracked holders in start order, with their text form', () => {
    expect(cubitEnumValues.map(cubitEnumText)).toEqual([
      'CubitEnum.teamsCubit',
      'CubitEnum.cardsCubit',
      'CubitEnum.rankingCubit',
      'CubitEnum.walletCubit',
      'CubitEnum.championshipHomeCubit',
      'CubitEnum.albumCubit',
      'CubitEnum.settingsCubit',
      'CubitEnum.communicationCubit',
      'CubitEnum.audioCubit',
      'CubitEnum.sortCubit',
      'CubitEnum.myCardsCubit',
    ]);
  });
});

describe('InitializedCubit', () => {
  it('knows nothing before the first login', () => {
    registerHolders(cubitEnumValues);
    const cubit = gate();
    expect(cubit.state).toBe(InitializedInitialState.instance);
    expect(cubitEnumValues.filter((member) => cubit.isInitialized(member))).toEqual([]);
    expect(cubit.getInitializationStatus()).toBe(CubitInitializationState.InitializationNonInitialized);
  });

  it('starts every load in member order before any ends, and marks each one as it ends', async () => {
    registerHolders(cubitEnumValues);
    const cubit = gate();
    let done = false;
    // Left unawaited on purpose: the run ends after all the loads have, and these are settled
    // further down.
    void cubit.onInitialize().then(() => (done = true));

    // All started in this same turn, none finished.
    expect(started).toEqual([...cubitEnumValues]);
    expect(cubit.entries.map((entry) => entry.state)).toEqual(cubitEnumValues.map(() => CubitInitializationState.InitializationLoading));
    expect(cubit.getInitializationStatus()).toBe(CubitInitializationState.InitializationLoading);

    // They end in any order; each end is visible at once.
    await holder(CubitEnum.myCardsCubit).finish();
    expect(cubit.isInitialized(CubitEnum.myCardsCubit)).toBe(true);
    expect(cubit.isInitialized(CubitEnum.teamsCubit)).toBe(false);
    // One ended load out of eleven is enough for the loaded state, while the run itself is still
    // going.
    expect(cubit.state).toBeInstanceOf(InitializedLoadedState);
    expect(done).toBe(false);

    // Reversed, the list begins with `myCardsCubit`, which has already finished; `slice(1)` drops
    // it and the other ten end from last to first.
    for (const member of [...cubitEnumValues].reverse().slice(1)) await holder(member).finish();
    expect(done).toBe(true);
    expect(cubitEnumValues.every((member) => cubit.isInitialized(member))).toBe(true);
    expect(cubit.getInitializationStatus()).toBe(CubitInitializationState.InitializationFinished);

    // One new state object per ended load.
    const loaded = loadedEmissions();
    expect(loaded).toHaveLength(cubitEnumValues.length);
    // A set compares objects by identity, so equal sizes prove that no state object was emitted
    // twice.
    expect(new Set(loaded).size).toBe(loaded.length);
  });

  it('counts a member without a registered holder as initialised as soon as the loads start', async () => {
    registerHolders([CubitEnum.walletCubit]);
    // Named in the table but not registered: the same as left out.
    keys[CubitEnum.teamsCubit] = token<LoginHolder>('TeamsCubit not yet registered');
    const cubit = gate();

    const run = cubit.onInitialize();
    expect(cubitEnumValues.filter((member) => !cubit.isInitialized(member))).toEqual([CubitEnum.walletCubit]);
    expect(started).toEqual([CubitEnum.walletCubit]);

    await holder(CubitEnum.walletCubit).finish();
    await run;
    expect(cubit.isInitialized(CubitEnum.walletCubit)).toBe(true);
    // Ten members without a holder and the wallet each emit once: eleven in all.
    expect(loadedEmissions()).toHaveLength(cubitEnumValues.length);
  });

  it('marks a failed load and goes on; a second start runs only what failed and appends eleven entries', async () => {
    registerHolders([CubitEnum.teamsCubit, CubitEnum.rankingCubit, CubitEnum.walletCubit]);
    const cubit = gate();
    const first = cubit.onInitialize();
    // A rejected load is kept in its own entry as an error. It neither stops the other loads nor
    // puts the gate in the error state.
    await holder(CubitEnum.rankingCubit).fail();
    await holder(CubitEnum.teamsCubit).finish();

    expect(cubit.entry(CubitEnum.rankingCubit)?.state).toBe(CubitInitializationState.InitializationError);
    expect(cubit.isInitialized(CubitEnum.rankingCubit)).toBe(false);
    expect(cubit.isInitialized(CubitEnum.teamsCubit)).toBe(true);
    // The wallet is still loading: nothing waits for the failure.
    expect(cubit.entry(CubitEnum.walletCubit)?.state).toBe(CubitInitializationState.InitializationLoading);
    expect(emitted.some((state) => state instanceof InitializedErrorState)).toBe(false);

    const second = cubit.onInitialize();
    expect(cubit.entries).toHaveLength(2 * cubitEnumValues.length);
    // Teams has finished and the wallet is still loading, so neither is called again; ranking
    // alone goes from one call to two.
    expect([holder(CubitEnum.teamsCubit).calls, holder(CubitEnum.rankingCubit).calls, holder(CubitEnum.walletCubit).calls]).toEqual([1, 2, 1]);

    // Settles the promise of ranking's second call, since the first was already rejected.
    await holder(CubitEnum.rankingCubit).finish();
    await holder(CubitEnum.walletCubit).finish();
    await Promise.all([first, second]);
    expect(cubit.isInitialized(CubitEnum.rankingCubit)).toBe(true);
    // The appended entries are never consulted nor started.
    expect(cubit.entries.slice(cubitEnumValues.length).every((entry) => entry.state !== CubitInitializationState.InitializationLoading)).toBe(true);
  });

  it('emits the error state with the text of a failure to set the loads up', async () => {
    const broken = token<LoginHolder>('Broken holder');
    // The factory throws when the holder is first asked for, before there is any load to wait on.
    // That is why the whole gate fails here, whereas a rejected `onLogin` marks a single entry.
    locator.registerLazySingleton(broken, () => {
      throw new Error('cannot build the teams holder');
    });
    keys[CubitEnum.teamsCubit] = broken;
    const cubit = gate();
    await cubit.onInitialize();
    expect(cubit.state).toBeInstanceOf(InitializedErrorState);
    expect((cubit.state as InitializedErrorState).message).toBe('Error: cannot build the teams holder');
  });

  it('forgets everything at logout, and a load that ends afterwards marks and opens nothing', async () => {
    registerHolders([CubitEnum.teamsCubit, CubitEnum.cardsCubit]);
    const cubit = gate();
    const run = cubit.onInitialize();
    await holder(CubitEnum.teamsCubit).finish();

    cubit.onLogout();
    expect(cubit.state).toBe(InitializedInitialState.instance);
    expect(cubit.entries).toEqual([]);
    expect(cubitEnumValues.some((member) => cubit.isInitialized(member))).toBe(false);

    // The subscriber reads the variable at each emission, so later states land in this new array
    // and the ones from before the logout are out of the way.
    emitted = [];
    await holder(CubitEnum.cardsCubit).finish();
    // The run still resolves after a logout, although its remaining load no longer counts.
    await run;
    expect(emitted).toEqual([]);
    expect(cubit.state).toBe(InitializedInitialState.instance);
    expect(cubit.isInitialized(CubitEnum.cardsCubit)).toBe(false);
  });

  it('lets a holder that waits for another one see it finish at its next 300 ms poll', async () => {
    vi.useFakeTimers();
    registerHolders([CubitEnum.championshipHomeCubit]);
    let rankingLoadedAt: number | undefined;
    // As the ranking holder does: ask first, then every 300 ms, until the championship home has loaded.
    const ranking = token<LoginHolder>('Ranking waiting for the home');
    locator.registerSingleton(ranking, {
      onLogin: async () => {
        // `cubit` is declared further down, which works because this body first runs inside
        // `onInitialize`.
        while (!cubit.isInitialized(CubitEnum.championshipHomeCubit)) await new Promise((resolve) => setTimeout(resolve, 300));
        rankingLoadedAt = Date.now();
      },
    });
    keys[CubitEnum.rankingCubit] = ranking;
    const cubit = gate();
    const start = Date.now();
    const run = cubit.onInitialize();

    // The polls fall at 0, 300, 600 and 900 ms, and the home is still loading at each. It ends at
    // 1000 ms, but the next poll is due at 1200: 199 ms more reaches 1199 and shows nothing, and
    // the last millisecond triggers it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rankingLoadedAt).toBeUndefined();
    await holder(CubitEnum.championshipHomeCubit).finish();
    await vi.advanceTimersByTimeAsync(199);
    expect(rankingLoadedAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(rankingLoadedAt! - start).toBe(1200);
    await run;
    expect(cubit.isInitialized(CubitEnum.rankingCubit)).toBe(true);
  });

  describe('with holders registered later than the gate', () => {
    function laterGate(ready: Promise<void>): InitializedCubit {
      // Unlike `gate`, this passes a function for the keys together with the promise to wait for
      // before using them.
      const cubit = new InitializedCubit(() => keys, { ready: () => ready });
      cubit.subscribe((state) => emitted.push(state));
      return cubit;
    }

    it('takes the holders only once they are ready, so none of them counts as initialised without its load', async () => {
      let release!: () => void;
      // The promise executor runs synchronously, so `release` is set before the next line.
      const ready = new Promise<void>((resolve) => (release = resolve));
      const cubit = laterGate(ready);
      const run = cubit.onInitialize();
      await flush();
      // No entries yet. Had they been made now, teams and wallet would have no registered holder
      // and would count as initialised without loading.
      expect(cubit.entries).toEqual([]);

      registerHolders([CubitEnum.teamsCubit, CubitEnum.walletCubit]);
      release();
      await flush();
      expect(started).toEqual([CubitEnum.teamsCubit, CubitEnum.walletCubit]);
      expect(cubit.isInitialized(CubitEnum.teamsCubit)).toBe(false);
      await holder(CubitEnum.teamsCubit).finish();
      await holder(CubitEnum.walletCubit).finish();
      await run;
      expect(cubit.isInitialized(CubitEnum.teamsCubit)).toBe(true);
    });

    it('starts nothing when the player logs out while the holders are on their way', async () => {
      let release!: () => void;
      const ready = new Promise<void>((resolve) => (release = resolve));
      registerHolders([CubitEnum.teamsCubit]);
      const cubit = laterGate(ready);
      const run = cubit.onInitialize();
      // The logout comes while the run is still waiting for `ready`. Releasing it afterwards must
      // not start teams, although its holder is registered, or a load would run for a player who
      // has left.
      cubit.onLogout();
      release();
      await run;
      expect([started, cubit.entries]).toEqual([[], []]);
    });

    it('emits the error state when the holders cannot be had', async () => {
      const cubit = laterGate(Promise.reject(new Error('chunk unreachable')));
      // The rejection is turned into a state, so awaiting the call does not throw.
      await cubit.onInitialize();
      expect(emitted.at(-1)).toEqual(expect.objectContaining({ message: 'Error: chunk unreachable' }));
      expect(emitted.at(-1)).toBeInstanceOf(InitializedErrorState);
    });
  });
});
