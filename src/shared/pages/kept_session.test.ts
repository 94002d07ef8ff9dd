/*
 * Runs loadKeptSession against a faked identity and user holder, and checks two results per row:
 * whether it reports a session, and how many loads it starts. The identity's ready promise is
 * resolved by hand, which lets the test look at the load count both before and after the restore.
 * The locator and the identity outlive a single test, so both are put back after each one.
 */
import { UserCubit, UserFound, UserInitial, UserLoading, type UserState } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { getIdentity, setIdentity, type Identity, type IdentityUser } from '#/platform/identity';

import { loadKeptSession } from './kept_session';

const player: IdentityUser = { uid: 'p1', email: 'ana@quorvex.test', emailVerified: true, isAnonymous: false };

/** The parts of the user holder the load looks at, counting its loads. */
function fakeUser(state: UserState, username?: string) {
  const user = {
    state,
    username,
    loads: 0,
    getUser(): Promise<void> {
      user.loads += 1;
      return Promise.resolve();
    },
  };
  return user;
}

const buildIdentity = getIdentity();

afterEach(() => {
  locator.reset();
  setIdentity(buildIdentity);
});

describe('loadKeptSession', () => {
  // The last row pins the difference between the two results: with `wanted` false the session is
  // still reported as true, but no load starts.
  it.each([
    { case: 'a kept session with nothing loaded', signedIn: player, state: new UserInitial(), username: undefined, wanted: true, session: true, loads: 1 },
    { case: 'no session', signedIn: null, state: new UserInitial(), username: undefined, wanted: true, session: false, loads: 0 },
    { case: 'a load already under way', signedIn: player, state: new UserLoading(), username: undefined, wanted: true, session: true, loads: 0 },
    { case: 'a record already loaded', signedIn: player, state: new UserFound(), username: 'Ana Souza', wanted: true, session: true, loads: 0 },
    { case: 'a page that went before the identity was ready', signedIn: player, state: new UserInitial(), username: undefined, wanted: false, session: true, loads: 0 },
  ])('$case: session $session, loads started $loads', async ({ signedIn, state, username, wanted, session, loads }) => {
    let ready: () => void = () => {};
    // The executor runs at once, so `ready` already holds the real resolve when it is called
    // below.
    const restored = new Promise<void>((resolve) => (ready = resolve));
    setIdentity({ currentUser: signedIn, ready: () => restored } as unknown as Identity);
    const user = fakeUser(state, username);
    locator.registerSingleton(UserCubit, user as unknown as UserCubit);

    const outcome = loadKeptSession(() => wanted);
    await Promise.resolve();
    // Nothing is asked before the identity has restored its session.
    expect(user.loads).toBe(0);
    ready();
    expect(await outcome).toBe(session);
    expect(user.loads).toBe(loads);
  });
});
