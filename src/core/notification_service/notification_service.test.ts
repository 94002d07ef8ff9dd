/*
 * Runs `NotificationService` with local push messaging, an in-memory remote configuration and a
 * local error reporter. Messages are injected into `push`, and the outcome is read from the
 * navigator's routes, the banner slot, the printed lines and the reporter. Injected messages are
 * handled only after `init` has added its listeners, so the message groups run it first. Setup
 * builds fresh services for each test, and teardown clears the locator, the navigator key, the
 * banner and the overlays, which would otherwise carry over.
 */
import type { MockInstance } from 'vitest';

import { CommunicationCubit } from '#/core/logic/communication_cubit/communication_cubit';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalPushMessaging, setPushMessaging, type PushNotification } from '#/platform/push';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { getOverlayState, resetOverlays } from '#/shared/widgets/overlay/overlay_controller';

import { dismissNotificationBanner, getNotificationBanner } from './notification_banner';
import { NotificationService } from './notification_service';

/**
 * All of these are replaced before each test, so reports, routes and recorded calls start empty.
 */
let reporter: LocalErrorReporter;
let push: LocalPushMessaging;
let navigator: NavigatorState;
let registerToken: ReturnType<typeof vi.fn<(token: string) => Promise<void>>>;
let log: MockInstance<typeof console.log>;

/**
 * Activates the values before installing the configuration, so the service finds them ready. A
 * test may call this again to replace the values from the setup, as long as it does so before
 * `init` or `start`.
 */
async function installRemote(values: Record<string, boolean | number>): Promise<void> {
  const remote = new InMemoryRemoteConfig(values);
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

/** Lets every pending promise of the handlers settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Joins the arguments of each call with spaces, so a check can name a printed line as a whole.
 */
const lines = () => log.mock.calls.map((call) => call.join(' '));
/**
 * Cuts off the `/splash` page pushed in the setup; an empty list therefore means that no page was
 * opened on top of it.
 */
const pages = () => navigator.routeNames.slice(1);

beforeEach(async () => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await installRemote({ showPushNotifications: true, timeout: 60 });
  push = new LocalPushMessaging({ storage: undefined, newToken: () => 'device-token-1' });
  setPushMessaging(push);
  registerToken = vi.fn(() => Promise.resolve());
  // Offers `registerToken` alone, and the double cast lets it pass for the whole cubit. Code that
  // calls another member of the cubit would fail in these tests.
  locator.registerSingleton(CommunicationCubit, { registerToken } as unknown as CommunicationCubit);
  navigator = new NavigatorState({ onGenerateRoute: (settings) => new AppPageRoute(settings, () => null) });
  navigator.pushNamed('/splash');
  // The service is given no navigator, so the shared key has to point at this one before a message
  // can open a page. Teardown detaches the same instance.
  Routes.navigatorKey.attach(navigator);
  // Listeners are added once however often `init` runs. Without this reset, the new `push` of a
  // later test would get none and its messages would go unheard.
  NotificationService.resetForTesting();
});

afterEach(() => {
  Routes.navigatorKey.detach(navigator);
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  dismissNotificationBanner();
  resetOverlays();
  // Brings the real clock back even after a failed test; on a fake one, `settle` would wait for a
  // timer that nobody advances.
  vi.useRealTimers();
});

const newCard = { messageId: 'm-1', data: { notificationType: 'NEW_CARD' } };

describe('NotificationService.init', () => {
  it('with push switched off asks nothing, sends no token and opens nothing', async () => {
    await installRemote({ showPushNotifications: false });
    const permission = vi.spyOn(push, 'requestPermission');
    push.setInitialMessage(newCard);

    await NotificationService.init();
    push.injectForegroundMessage({ ...newCard, notification: { title: 'Nova carta' } });
    push.injectOpenedMessage(newCard);
    await settle();

    expect(permission).not.toHaveBeenCalled();
    expect(registerToken).not.toHaveBeenCalled();
    expect(getNotificationBanner()).toBeNull();
    expect(pages()).toEqual([]);
    // The launch message is still waiting, which shows that `init` stopped before taking it.
    expect(await push.getInitialMessage()).not.toBeNull();
  });

  it('asks for permission and hands the device token to the registration, never printing it', async () => {
    await NotificationService.init();
    // The registration may still be pending when `init` resolves, so it gets time to finish before
    // the check.
    await settle();

    expect(registerToken).toHaveBeenCalledExactlyOnceWith('device-token-1');
    expect(lines()).toContain('User granted permission: AuthorizationStatus.authorized');
    // Searches inside every line, since the token could also appear within a longer text.
    expect(lines().some((line) => line.includes('device-token-1'))).toBe(false);
  });

  it('goes on when the token cannot be had, printing why', async () => {
    vi.spyOn(push, 'getToken').mockRejectedValue(new Error('no push service'));

    await NotificationService.init();
    // The opened page shows that a failed token does not keep the service from listening for
    // messages.
    push.injectOpenedMessage(newCard);
    await settle();

    expect(lines()).toContain('error getting token message');
    expect(registerToken).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/myCardsPage']);
  });

  it('reports a failed registration instead of leaving it unhandled', async () => {
    registerToken.mockRejectedValue(new Error('server down'));

    await NotificationService.init();
    await settle();

    // A failed registration goes to the reporter, whereas a token that cannot be had is only
    // printed.
    expect(reporter.reports.map((report) => (report.error as Error).message)).toEqual(['server down']);
  });

  it('never fails: a failure is printed, and a later run starts over', async () => {
    // Only the first call fails. The second `init` must then do the full setup, listeners
    // included, instead of taking the failed run as done.
    vi.spyOn(push, 'requestPermission').mockRejectedValueOnce(new Error('boom'));

    await expect(NotificationService.init()).resolves.toBeUndefined();
    expect(lines()).toContain('Error in NotificationService: Error: boom');

    await NotificationService.init();
    push.injectOpenedMessage(newCard);
    await settle();
    expect(pages()).toEqual(['/myCardsPage']);
  });

  it('opens the page of the message that launched the app, once', async () => {
    push.setInitialMessage(newCard);

    await NotificationService.init();
    // A second run must not open the page again: two entries in `pages` would mean the launch
    // message was handled twice.
    await NotificationService.init();

    expect(pages()).toEqual(['/myCardsPage']);
    expect(lines()).toContain('Initial message: PushMessage(messageId: m-1)');
  });

  it('opens nothing for a launch message it cannot decode, printing why', async () => {
    // The kind is valid, but `subscribersIds` must be a list. One bad field fails the whole
    // decoding, so the kind is not acted on either.
    push.setInitialMessage({ data: { notificationType: 'NEW_CARD', subscribersIds: 'a,b' } });

    await NotificationService.init();

    expect(pages()).toEqual([]);
    expect(lines()).toContain('error getting initial message');
  });

  it('adds its listeners once however often it runs, while asking for the token on every run', async () => {
    await NotificationService.init();
    await NotificationService.init();
    await NotificationService.init();
    await settle();

    // One message after three runs: a listener added on each run would open the page three times.
    push.injectOpenedMessage(newCard);
    await settle();

    expect(pages()).toEqual(['/myCardsPage']);
    expect(registerToken).toHaveBeenCalledTimes(3);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await NotificationService.init();
  });

  it.each([
    ['a title and a body', { title: 'Rodada', body: 'Começa já' }],
    ['a title only', { title: 'Rodada' }],
    ['a body only', { body: 'Começa já' }],
  ] as [string, PushNotification][])('show the banner for a notification with %s, with no platform section needed', (_, notification) => {
    push.injectForegroundMessage({ data: { notificationType: 'NEW_CARD' }, notification });

    // Checked without waiting, because the banner is shown within the call that delivers the
    // message.
    expect(getNotificationBanner()?.notification).toEqual(notification);
    expect(lines()).toContain(`Notification: PushNotification(title: ${notification.title ?? 'null'}, body: ${notification.body ?? 'null'})`);
  });

  it.each([
    ['a data-only message', { data: { notificationType: 'NEW_CARD' } }],
    ['an empty notification', { data: {}, notification: { title: '', body: '' } }],
    ['a notification of texts of another kind', { data: {}, notification: { title: 42, body: { html: '<b>x</b>' } } }],
  ])('show nothing for %s', (_, message) => {
    // A notification needs at least one text that is not empty. A value of another kind counts as
    // missing and is not converted, so the number 42 does not become the title "42".
    push.injectForegroundMessage(message);

    expect(getNotificationBanner()).toBeNull();
  });

  it('show nothing for data it cannot decode, and report it', () => {
    // The title alone would be enough for a banner, but a text in place of the player's map makes
    // the data fail to decode, and that rules the banner out.
    push.injectForegroundMessage({ data: { player: 'not a card' }, notification: { title: 'Nova carta' } });

    expect(getNotificationBanner()).toBeNull();
    expect(reporter.reports).toHaveLength(1);
  });

  it('open the page of the message when the banner is tapped, and the banner goes', async () => {
    push.injectForegroundMessage({ data: { notificationType: 'NEW_STORE' }, notification: { title: 'Loja nova' } });

    getNotificationBanner()?.onTap();
    // Read before `settle`: the tap puts up the loading layer at once, and it must be gone again
    // when the page has opened.
    expect(getOverlayState().loadings).toHaveLength(1);
    await settle();

    expect(pages()).toEqual(['/home']);
    // Unknown kinds open `/home` too, so the route name alone would not show that the kind was
    // recognised; the arguments do.
    expect(navigator.currentRoute?.arguments).toEqual({ index: 3 });
    expect(getNotificationBanner()).toBeNull();
    expect(getOverlayState().loadings).toEqual([]);
  });
});

describe('opened messages', () => {
  beforeEach(async () => {
    await NotificationService.init();
  });

  it.each([
    ['a known kind', 'ACTIVATED_MISSIONS', '/quests'],
    ['a kind in other letter case', 'activated_missions', '/home'],
    ['no kind', undefined, '/home'],
  ])('open the page of %s', async (_, notificationType, page) => {
    // With no kind the data is an empty map, so the key is absent rather than undefined. The
    // lower-case name is read as UNKNOWN and therefore opens the same page as a missing one.
    push.injectOpenedMessage({ messageId: 'm-2', data: notificationType === undefined ? {} : { notificationType } });
    await settle();

    expect(pages()).toEqual([page]);
    // `arrayContaining` allows for the other lines in the log, such as the permission line that
    // `init` printed.
    expect(lines()).toEqual(expect.arrayContaining(['A new onMessageOpenedApp event was published!', 'Message: PushMessage(messageId: m-2)']));
  });

  it('open nothing for data they cannot decode, and report it', async () => {
    push.injectOpenedMessage({ data: { notificationType: 'NEW_CARD', round: 3 } });
    // Waits before checking that nothing opened; otherwise a page opened a moment later would go
    // unnoticed.
    await settle();

    expect(pages()).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('background messages', () => {
  it('are only acknowledged once configuration is up; the system shows their notification', async () => {
    await NotificationService.init();
    // Set after `init`, so the single call counted below belongs to the background message. The
    // spy still lets the real method run.
    const remoteInit = vi.spyOn(RemoteConfigService, 'init');

    await push.injectBackgroundMessage({ messageId: 'm-9', data: { notificationType: 'NEW_CARD' }, notification: { title: 'x' } });

    expect(remoteInit).toHaveBeenCalledOnce();
    expect(lines()).toContain('Handling a background message m-9');
    expect(pages()).toEqual([]);
    expect(getNotificationBanner()).toBeNull();
  });
});

describe('NotificationService.start', () => {
  it('reports a start-up that takes longer than the remote time-out, without stopping it', async () => {
    // Comes before `start`, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    await installRemote({ showPushNotifications: true, timeout: 5 });
    // A promise runs its executor at once, so `answer` is already assigned when `start` is called;
    // the `!` tells the compiler so.
    let answer!: (status: 'authorized') => void;
    vi.spyOn(push, 'requestPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));

    NotificationService.start();
    // The configured time-out of 5 is in seconds: nothing is reported at 4999 ms, and the report
    // comes at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(reporter.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reporter.reports.map((report) => (report.error as Error).message)).toEqual(['NotificationService.init took longer than 5 s']);

    // The permission arrives after the report. The waiting start-up goes on from there and still
    // registers the token, so the time-out only reports and cancels nothing.
    answer('authorized');
    // Advancing by zero lets pending promises run without moving the clock. `settle` cannot be
    // used here, as its own timer would be a fake one.
    await vi.advanceTimersByTimeAsync(0);
    expect(registerToken).toHaveBeenCalledOnce();
  });

  it('reports nothing for a start-up in time', async () => {
    vi.useFakeTimers();
    NotificationService.start();
    // Moves the clock right up to the 60 s time-out from the setup, the moment at which a start-up
    // still running would be reported.
    await vi.advanceTimersByTimeAsync(60_000);

    expect(reporter.reports).toEqual([]);
    expect(registerToken).toHaveBeenCalledOnce();
  });
});
