/*
 * Lets a test walk a sign-in through the splash flow by hand. The identity double feeds users into
 * the flow, which waits on a promise the test resolves and then calls the user holder double. That
 * holder stops at the loading state after getUser, so a test moves it further with set.
 */
import { Cubit } from '#/core/logic/cubit';
import { UserInitial, UserLoading, type UserCubit, type UserState } from '#/core/logic/user_cubit/user_cubit';
import type { Identity, IdentityUser, IdentityUserListener } from '#/platform/identity';
import { UserModel } from '#/shared/models/user/user_model';

import { SplashFlow } from './splash_flow';

// Stand-ins for the tests of the start-up pages.

export const signedInUser: IdentityUser = { uid: 'u-1', email: 'ana@quorvex.test', emailVerified: true, isAnonymous: false };

/** The identity service's user stream, driven by the test. */
export class FakeIdentity implements Pick<Identity, 'currentUser' | 'onUserChanged'> {
  readonly #listeners = new Set<IdentityUserListener>();

  constructor(public currentUser: IdentityUser | null = null) {}

  onUserChanged(listener: IdentityUserListener): () => void {
    this.#listeners.add(listener);
    // Delivery waits for a microtask, so the subscriber has its unsubscribe function before the
    // first event. The user is read at that moment, not at subscription: a change made in between
    // is what arrives, on top of the call made by change itself.
    queueMicrotask(() => listener(this.currentUser));
    return () => this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  change(user: IdentityUser | null): void {
    this.currentUser = user;
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const listener of [...this.#listeners]) listener(user);
  }
}

export function userRecord(club: { name: string; initials: string }): UserModel {
  return UserModel.fromMap({
    id: signedInUser.uid,
    level: 0,
    firstName: 'Ana',
    lastName: 'Souza',
    nickName: 'ana',
    xp: 0,
    avatar: '',
    club: { ...club, thumb: '' },
    cardIds: [],
    blocked: false,
  });
}

/** The user holder as the start-up pages see it; each call is logged in `calls`. */
export class FakeUserCubit extends Cubit<UserState> {
  creatingClub = false;
  record: UserModel | undefined;
  readonly calls: string[] = [];
  /** Like the real one, it shows the load at once. */
  getUser = vi.fn(async () => {
    this.calls.push('getUser');
    this.emit(new UserLoading());
  });
  /**
   * Logs the call and leaves the state as it is, unlike getUser.
   */
  onLogout = vi.fn(async () => {
    this.calls.push('onLogout');
  });
  fakeGetUser = vi.fn(async () => {
    this.calls.push('fakeGetUser');
  });

  constructor() {
    super(new UserInitial());
  }

  get user(): UserModel {
    if (this.record === undefined) throw new Error('no user loaded');
    return this.record;
  }

  get username(): string | undefined {
    return this.record === undefined ? undefined : `${this.record.firstName} ${this.record.lastName}`;
  }

  set(state: UserState): void {
    this.emit(state);
  }

  asUserCubit(): UserCubit {
    return this as unknown as UserCubit;
  }
}

/**
 * The executor runs inside the Promise constructor, so resolve is assigned before the return; the
 * compiler cannot see that, hence the definite assignment mark.
 */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function fakeSplashFlow({ signedIn = false } = {}) {
  const identity = new FakeIdentity(signedIn ? signedInUser : null);
  const userCubit = new FakeUserCubit();
  const ready = deferred();
  const startPushNotifications = vi.fn();
  const flow = new SplashFlow({
    identity: () => identity,
    ready: () => ready.promise,
    userCubit: () => userCubit.asUserCubit(),
    startPushNotifications,
  });
  return { flow, identity, userCubit, ready, startPushNotifications };
}
