import { Cubit } from '#/core/logic/cubit';
import { locator, type Key } from '#/core/service_locator/locator';
import { textForm } from '#/utils/error_text';

import { CubitEnum, CubitInitializationState, cubitEnumValues } from './cubit_enum';
import { InitializedErrorState, InitializedInitialState, InitializedLoadedState, type InitializedState } from './initialized_state';

export * from './cubit_enum';
export * from './initialized_state';

/** What the gate needs of a tracked holder: its first load after login. */
export interface LoginHolder {
  onLogin(): Promise<void>;
}

/**
 * Where each tracked holder is registered in the locator. A member left out, or whose key is
 * not registered, has nothing to load and counts as initialised as soon as the loads start:
 * a holder only takes part once it is registered.
 */
export type TrackedHolderKeys = Partial<Record<CubitEnum, Key<LoginHolder>>>;

export interface InitializedCubitLinks {
  /** Completes when the tracked holders are registered; the loads start after it. */
  readonly ready?: () => Promise<void>;
}

/** One entry of the tracking list; its state is changed in place as the load goes. */
export class InitializationCubit {
  constructor(
    readonly id: CubitEnum,
    /** The holder's `onLogin`, bound to the holder. */
    readonly onLogin: () => Promise<void>,
    public state: CubitInitializationState = CubitInitializationState.InitializationNonInitialized,
  ) {}
}

const nothingToLoad = (): Promise<void> => Promise.resolve();

/**
 * The post-login gate: starts the first load of every tracked holder and tells, per holder,
 * whether that load has finished. Logout empties it.
 */
export class InitializedCubit extends Cubit<InitializedState> {
  readonly #holders: () => TrackedHolderKeys;
  readonly #ready: (() => Promise<void>) | undefined;
  /** Replaced, never cleared, at logout: a load still running can tell it belongs to an earlier session. */
  #entries: InitializationCubit[] = [];

  /**
   * `holders`: the tracked holders' keys, or a function giving them when the loads start (the
   * player's holders are registered later than this gate). `ready`: what the loads wait for
   * first, the player's services registered.
   */
  constructor(holders: TrackedHolderKeys | (() => TrackedHolderKeys) = {}, { ready }: InitializedCubitLinks = {}) {
    super(InitializedInitialState.instance);
    if (typeof holders === 'function') {
      this.#holders = holders;
    } else {
      const given = { ...holders };
      this.#holders = () => given;
    }
    this.#ready = ready;
  }

  get entries(): readonly InitializationCubit[] {
    return this.#entries;
  }

  /**
   * Adds an entry per member and runs every entry's load at once, in member order: each
   * `onLogin` is started before the next one, then all go on interleaved. Completes when all
   * have ended. A failure to set them up emits `InitializedErrorState`.
   */
  async onInitialize(): Promise<void> {
    try {
      if (this.#ready !== undefined) {
        const session = this.#entries;
        await this.#ready();
        // A logout while the services were loading: the player these loads were for has gone.
        if (this.#entries !== session) return;
      }
      const holders = this.#holders();
      const added = cubitEnumValues.map((member) => this.#newEntry(member, holders));
      this.#entries.push(...added);
      await Promise.all(this.#entries.map((entry) => this.initializeCubit(entry.id)));
    } catch (error) {
      this.emit(new InitializedErrorState(textForm(error), error instanceof Error ? error.stack : undefined));
    }
  }

  /**
   * Runs the load of the first entry for `id`, unless it is running or has finished. A failed
   * load marks the entry and goes no further. Emits `InitializedLoadedState` when done, also
   * after skipping.
   */
  async initializeCubit(id: CubitEnum): Promise<void> {
    const list = this.#entries;
    const entry = this.entry(id);
    if (entry === undefined) return;
    if (entry.state !== CubitInitializationState.InitializationLoading && entry.state !== CubitInitializationState.InitializationFinished) {
      entry.state = CubitInitializationState.InitializationLoading;
      let outcome: CubitInitializationState;
      try {
        await entry.onLogin();
        outcome = CubitInitializationState.InitializationFinished;
      } catch {
        outcome = CubitInitializationState.InitializationError;
      }
      // Logout forgot this session meanwhile: its end must neither mark nor open anything.
      if (this.#entries !== list) return;
      const current = this.entry(id);
      if (current !== undefined) current.state = outcome;
    }
    this.emit(new InitializedLoadedState());
  }

  /** The first entry for `id`; a second login without logout appends entries that are never consulted. */
  entry(id: CubitEnum): InitializationCubit | undefined {
    return this.#entries.find((entry) => entry.id === id);
  }

  /** True only once the holder's post-login load has finished. */
  isInitialized(id: CubitEnum): boolean {
    return this.entry(id)?.state === CubitInitializationState.InitializationFinished;
  }

  /** The teams holder's progress, which stands for the whole. */
  getInitializationStatus(): CubitInitializationState {
    return this.entry(CubitEnum.teamsCubit)?.state ?? CubitInitializationState.InitializationNonInitialized;
  }

  /** Forgets every entry at once. */
  onLogout(): void {
    this.#entries = [];
    this.emit(InitializedInitialState.instance);
  }

  #newEntry(member: CubitEnum, holders: TrackedHolderKeys): InitializationCubit {
    const key = holders[member];
    if (key === undefined || !locator.isRegistered(key)) {
      return new InitializationCubit(member, nothingToLoad, CubitInitializationState.InitializationFinished);
    }
    const holder = locator.get(key);
    return new InitializationCubit(member, () => holder.onLogin());
  }
}
