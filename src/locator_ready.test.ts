/*
 * Checks when the waits for the two loading stages settle: the core registration first, then the
 * player's services, which load on demand. A test steers both stages and the restoring of the
 * session through deferred promises, flushes the microtasks, and reads which waits have ended and
 * how often the second stage was loaded. The identity source, the tracked loading and the error
 * reporter are state shared by the modules under test, so they are set anew before each test. The
 * last group follows sign-ins through the identity's listeners instead of a single wait.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { IdentityUser, IdentityUserListener } from '#/platform/identity';
import { getIdentity } from '#/platform/identity';
import { RETURNING_PLAYER_KEY } from '#/start_pages/start_page_script';
import { deferred } from '#/test/deferred';

import {
  loadPlayerServices,
  loadPlayerServicesOnSignIn,
  locatorReady,
  pageServicesReady,
  setReadinessIdentity,
  trackLocatorLoading,
  visitorPageServicesReady,
} from './locator_ready';


/**
 * Ten turns let a chain of several promise steps run to its end without timers. A wait still not
 * done afterwards is held by a deferred the test has not settled.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const player: IdentityUser = { uid: 'p1', email: 'ana@quorvex.test', emailVerified: true, isAnonymous: false };
const anonymous: IdentityUser = { uid: 'a1', email: null, emailVerified: false, isAnonymous: true };

/** The identity as the app sees it: a kept session is restored when `restored` settles. */
class FakeIdentity {
  currentUser: IdentityUser | null = null;
  readonly restored = deferred<void>();
  tokenAsks = 0;
  readonly #listeners = new Set<IdentityUserListener>();

  /**
   * Counts the request and then fails, so one test can see both that a renewal was tried and that
   * its failure went unreported.
   */
  getIdToken(): Promise<string | null> {
    this.tokenAsks += 1;
    return Promise.reject(new Error('offline'));
  }

  ready(): Promise<void> {
    return this.restored.promise;
  }

  /**
   * The first call comes a microtask later and carries the user of that moment, so a test must
   * flush before it counts on it.
   */
  onUserChanged(listener: IdentityUserListener): () => void {
    this.#listeners.add(listener);
    queueMicrotask(() => listener(this.currentUser));
    return () => this.#listeners.delete(listener);
  }

  /**
   * The user is stored before the listeners run, so one that reads `currentUser` sees the new
   * value. The calls are synchronous.
   */
  change(user: IdentityUser | null): void {
    this.currentUser = user;
    for (const listener of this.#listeners) listener(user);
  }
}

let identity: FakeIdentity;
let core: ReturnType<typeof deferred<void>>;
let player2: ReturnType<typeof deferred<void>>;
let loads: number;
let reporter: LocalErrorReporter;
let stopFollowing: () => void;

beforeEach(() => {
  identity = new FakeIdentity();
  setReadinessIdentity(() => identity);
  core = deferred<void>();
  player2 = deferred<void>();
  loads = 0;
  // The callback reads `player2` when it is called, so a test can put a new deferred there for a
  // second load. `loads` counts the calls, not the completed loads.
  trackLocatorLoading(core.promise, () => {
    loads += 1;
    return player2.promise;
  });
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // Lets the clean-up call it in tests that never start following.
  stopFollowing = () => {};
});

// Following stops before the identity is swapped back, and the tracked loading ends on a settled
// promise, so no wait hangs on this test's deferreds.
afterEach(() => {
  stopFollowing();
  setReadinessIdentity(getIdentity);
  trackLocatorLoading(Promise.resolve());
});

/**
 * Handling both outcomes keeps an expected failure from surfacing as an unhandled rejection. While
 * the wait is pending, both flags stay false.
 */
function watch(wait: Promise<void>): { done: boolean; failed: boolean } {
  const seen = { done: false, failed: false };
  wait.then(
    () => (seen.done = true),
    () => (seen.failed = true),
  );
  return seen;
}

describe('locatorReady', () => {
  it.each([
    ['a visitor', null, false],
    ['an anonymous user', anonymous, false],
    ['a signed-in player', player, true],
  ] as const)("for %s, waits for the player's services only when there is a player", async (_who, user, waitsForPlayer) => {
    identity.currentUser = user;
    identity.restored.resolve();
    const ready = watch(locatorReady());
    core.resolve();
    await flush();
    // The second stage is still open here: the visitor and the anonymous user are done with 0
    // loads, the player waits with 1.
    expect(ready.done).toBe(!waitsForPlayer);
    expect(loads).toBe(waitsForPlayer ? 1 : 0);
    player2.resolve();
    await flush();
    expect(ready.done).toBe(true);
  });

  it('decides only once a kept session is restored', async () => {
    core.resolve();
    const ready = watch(locatorReady());
    await flush();
    // Until now `currentUser` was null with the first stage finished, so a wait that decided early
    // would have ended as a visitor's with no load.
    identity.currentUser = player;
    identity.restored.resolve();
    await flush();
    expect([ready.done, loads]).toEqual([false, 1]);
    player2.resolve();
    await flush();
    expect(ready.done).toBe(true);
  });

  it("registers the player's services only after the first stage, however early they are asked for", async () => {
    const loading = watch(loadPlayerServices());
    await flush();
    expect(loads).toBe(0);
    core.resolve();
    await flush();
    expect(loads).toBe(1);
    player2.resolve();
    await flush();
    expect(loading.done).toBe(true);
  });

  it("reports a failed load of the player's services: a page's wait fails, the next wait loads them again, and the splash's wait never fails", async () => {
    identity.currentUser = player;
    identity.restored.resolve();
    core.resolve();
    const splash = watch(locatorReady());
    const page = watch(pageServicesReady());
    player2.reject(new Error('chunk unreachable'));
    await flush();
    // The same failure ends the page's wait but leaves the splash's pending, neither done nor
    // failed.
    expect([page.failed, splash.done, splash.failed]).toEqual([true, false, false]);
    // Two waits met the failure, yet there is a single report, as they share one load.
    expect(reporter.reports.map((entry) => (entry.error as Error).message)).toEqual(['chunk unreachable']);

    // The rejected deferred would fail the next load as well, so a new one takes its place. The
    // count of 2 below shows that a failed load is not kept for later waits.
    player2 = deferred<void>();
    const again = watch(pageServicesReady());
    await flush();
    expect(loads).toBe(2);
    player2.resolve();
    await flush();
    expect(again.done).toBe(true);
  });
});

describe("the pages' waits", () => {
  it.each([
    ['a visitor', null],
    ['an anonymous user', anonymous],
    ['a signed-in player', player],
  ] as const)("a page waits for both stages for %s, since anyone can open a player's page by its address", async (_who, user) => {
    identity.currentUser = user;
    identity.restored.resolve();
    const page = watch(pageServicesReady());
    await flush();
    expect([page.done, loads]).toEqual([false, 0]);
    core.resolve();
    await flush();
    // Unlike `locatorReady`, this wait starts the second stage for a visitor and an anonymous user
    // too.
    expect([page.done, loads]).toEqual([false, 1]);
    player2.resolve();
    await flush();
    expect(page.done).toBe(true);
  });

  it("a visitor's page loads the player's services only for a signed-in player", async () => {
    core.resolve();
    identity.restored.resolve();
    const visitor = watch(visitorPageServicesReady());
    await flush();
    expect([visitor.done, loads]).toEqual([true, 0]);

    // The user is looked up per call: the earlier wait ended with 0 loads, and this one, after the
    // sign-in, starts the load.
    identity.currentUser = player;
    const signedIn = watch(visitorPageServicesReady());
    await flush();
    expect([signedIn.done, loads]).toEqual([false, 1]);
    player2.resolve();
    await flush();
    expect(signedIn.done).toBe(true);
  });
});

describe('loadPlayerServicesOnSignIn', () => {
  // The second stage never starts before the first ends, so with the first one open these tests
  // would see no loads.
  beforeEach(() => core.resolve());

  it("loads the player's services and renews the session's token at start for a kept session; a failed renewal is left to the first request", async () => {
    identity.currentUser = player;
    stopFollowing = loadPlayerServicesOnSignIn();
    await flush();
    expect([loads, identity.tokenAsks]).toEqual([1, 1]);
    expect(reporter.reports).toEqual([]);
  });

  it('loads them the moment a player signs in, once, and not for an anonymous user', async () => {
    stopFollowing = loadPlayerServicesOnSignIn();
    await flush();
    identity.change(anonymous);
    await flush();
    expect([loads, identity.tokenAsks]).toEqual([0, 0]);
    identity.change(player);
    // The repeated notice arrives while the first load is still pending, since `player2` is not
    // settled here, and must not start another.
    identity.change(player);
    await flush();
    expect(loads).toBe(1);
  });

  it("remembers on the device whether a player is signed in, for the next start's page", async () => {
    const marked = () => window.localStorage.getItem(RETURNING_PLAYER_KEY) !== null;
    identity.currentUser = player;
    stopFollowing = loadPlayerServicesOnSignIn();
    await flush();
    const seen = [marked()];
    for (const user of [null, player, anonymous]) {
      identity.change(user);
      // Read without a flush, so the mark has to be updated within the listener call itself.
      // Signing out and turning anonymous both remove it, giving true, false, true, false.
      seen.push(marked());
    }
    expect(seen).toEqual([true, false, true, false]);
    window.localStorage.clear();
  });
});
