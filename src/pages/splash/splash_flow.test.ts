/*
 * Checks how SplashFlow shares one identity subscription among splash pages that join, leave or
 * are covered at different moments. Each test attaches screen handles, lets the event pass through
 * the flow's stages with settle, and then counts calls on the user holder and the handles. When
 * ready is resolved matters: until then an event stays in flight, which is a case of its own.
 */
import { act } from '@testing-library/react';

import { NotificationService } from '#/core/notification_service/notification_service';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setPushMessaging, type PushMessaging } from '#/platform/push';
import { InMemoryRemoteConfig } from '#/platform/remote_config';

import { UserUnconfirmedEmail } from '#/core/logic/user_cubit/user_cubit';

import { SplashFlow, type SplashScreenHandle } from './splash_flow';
import { deferred, FakeIdentity, FakeUserCubit, signedInUser } from './splash_fakes';

// The flow finishes each event in a setTimeout, which fake timers let settle run on demand; it
// also logs each mapping, which the spy keeps out of the test output.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Remote config and the notification service live beyond a single test, so they are reset here:
// otherwise the push flag and the already added listeners would carry over.
afterEach(() => {
  vi.useRealTimers();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  NotificationService.resetForTesting();
});

/**
 * Runs the timers along with the promise callbacks between them, so one call takes an event from
 * the stream through the ready promise and the zero timeout. While ready is pending, the event
 * stops there and no timeout has been set yet.
 */
async function settle() {
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

/**
 * Using satisfies instead of a type annotation keeps the mock types, which the call assertions
 * need.
 */
function screenHandle(shown = true) {
  return { isShown: () => shown, showWelcome: vi.fn<() => void>(), userLoaded: vi.fn<() => void>() } satisfies SplashScreenHandle;
}

function flowWith(identity: FakeIdentity, startPushNotifications: () => void = () => {}) {
  const userCubit = new FakeUserCubit();
  const ready = deferred();
  const flow = new SplashFlow({
    identity: () => identity,
    ready: () => ready.promise,
    userCubit: () => userCubit.asUserCubit(),
    startPushNotifications,
  });
  return { flow, userCubit, ready };
}

describe('SplashFlow', () => {
  it('follows the identity stream once, however many splash pages join', async () => {
    const identity = new FakeIdentity(signedInUser);
    const { flow, userCubit, ready } = flowWith(identity);
    ready.resolve();
    const first = screenHandle();
    const detach = flow.attach(first);
    detach();
    // No microtask has run yet, so the flow is subscribed but has seen no event: this second
    // attach adds the screen and starts no mapping of its own.
    flow.attach(first);
    await settle();
    expect(identity.listenerCount).toBe(1);
    expect(userCubit.getUser).toHaveBeenCalledTimes(1);

    act(() => identity.change(null));
    await settle();
    expect(first.showWelcome).toHaveBeenCalledTimes(1);
    expect(userCubit.getUser).toHaveBeenCalledTimes(1);
  });

  it('starts a splash opened later from the current user, and only that splash', async () => {
    const identity = new FakeIdentity(null);
    const { flow, ready } = flowWith(identity);
    ready.resolve();
    const first = screenHandle();
    flow.attach(first);
    await settle();
    expect(first.showWelcome).toHaveBeenCalledTimes(1);

    const later = screenHandle();
    // The stream has already delivered null and nothing is in flight, so attach replays that user
    // for this screen alone and the first one stays at a single call.
    flow.attach(later);
    await settle();
    expect(later.showWelcome).toHaveBeenCalledTimes(1);
    expect(first.showWelcome).toHaveBeenCalledTimes(1);
  });

  it('a splash opened later loads the user again, unless a load is running', async () => {
    const identity = new FakeIdentity(signedInUser);
    const { flow, userCubit, ready } = flowWith(identity);
    ready.resolve();
    flow.attach(screenHandle());
    await settle();
    expect(userCubit.getUser).toHaveBeenCalledTimes(1);

    // The first load still runs: the new splash shows it.
    const during = screenHandle();
    // The holder double is still in UserLoading from the first getUser, so the replay skips the
    // load but tells the new screen all the same.
    flow.attach(during);
    await settle();
    expect(userCubit.getUser).toHaveBeenCalledTimes(1);
    expect(during.userLoaded).toHaveBeenCalledTimes(1);

    // It has ended (the address was not confirmed): a splash opened after the confirmation loads anew.
    act(() => userCubit.set(new UserUnconfirmedEmail()));
    const after = screenHandle();
    flow.attach(after);
    await settle();
    expect(userCubit.getUser).toHaveBeenCalledTimes(2);
    expect(after.userLoaded).toHaveBeenCalledTimes(1);
  });

  it('a splash that joins while an event is still on its way is reached by that event alone', async () => {
    const identity = new FakeIdentity(signedInUser);
    const { flow, userCubit, ready } = flowWith(identity);
    flow.attach(screenHandle());
    await settle();
    const joining = screenHandle();
    // The event has been delivered but waits on ready, so the in-flight count is 1 and attach
    // starts no replay. The flow collects its screens only when the timeout fires, which is why
    // this one is included.
    flow.attach(joining);
    ready.resolve();
    await settle();
    expect(userCubit.getUser).toHaveBeenCalledTimes(1);
    expect(joining.userLoaded).toHaveBeenCalledTimes(1);
  });

  it('leaves a covered or departed splash where it is, but still loads the user', async () => {
    const identity = new FakeIdentity(signedInUser);
    const { flow, userCubit, ready } = flowWith(identity);
    ready.resolve();
    const covered = screenHandle(false);
    const gone = screenHandle();
    flow.attach(covered);
    // Calls the returned function at once, so this screen has left before the event arrives.
    flow.attach(gone)();
    await settle();
    expect(userCubit.getUser).toHaveBeenCalledTimes(1);
    expect(covered.userLoaded).not.toHaveBeenCalled();
    expect(gone.userLoaded).not.toHaveBeenCalled();
  });

  it('starts push handling at every user change, and its listeners are added once', async () => {
    const messaging = {
      requestPermission: vi.fn(async () => 'authorized' as const),
      getToken: vi.fn(async () => null),
      onTokenRefresh: vi.fn(() => () => {}),
      deleteToken: vi.fn(async () => {}),
      onMessage: vi.fn(() => () => {}),
      onMessageOpenedApp: vi.fn(() => () => {}),
      getInitialMessage: vi.fn(async () => null),
      onBackgroundMessage: vi.fn(),
    } satisfies PushMessaging;
    setPushMessaging(messaging);
    RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig({ showPushNotifications: true }));
    await RemoteConfigService.init();
    const identity = new FakeIdentity(null);
    const { flow, ready } = flowWith(identity, () => NotificationService.start());
    ready.resolve();
    flow.attach(screenHandle());
    await settle();
    act(() => identity.change(signedInUser));
    await settle();
    act(() => identity.change(null));
    await settle();

    // Three events reach the flow: the initial null, the sign-in and the sign-out. Each asks for
    // permission again, while the message listeners stay at one registration.
    expect(messaging.requestPermission).toHaveBeenCalledTimes(3);
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onMessageOpenedApp).toHaveBeenCalledTimes(1);
    expect(messaging.onBackgroundMessage).toHaveBeenCalledTimes(1);
  });
});
