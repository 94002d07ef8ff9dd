/*
 * Runs the worker script in a fresh VM context and drives it by events, recording what it does to
 * fake windows, notifications and opened addresses. The push tests cover the choice between
 * posting to windows and showing a notification, and pushes whose payload cannot be used. The
 * click tests follow an opened notification either to a window of the app that is already there,
 * or to a new one that asks over a message port for what launched it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

/** The web build's push worker, run in a stand-in of the worker's global scope. */
const source = readFileSync(resolve(process.cwd(), 'public/firebase-messaging-sw.js'), 'utf8');

type Listener = (event: Record<string, unknown>) => void;

interface FakeWindow {
  url: string;
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focus: () => Promise<FakeWindow>;
  postMessage: (message: unknown) => void;
}

function fakeWindow(url: string, visibilityState: 'visible' | 'hidden'): FakeWindow {
  const client: FakeWindow = {
    url,
    visibilityState,
    posted: [],
    focus: vi.fn(() => Promise.resolve(client)),
    postMessage: (message) => client.posted.push(message),
  };
  return client;
}

/**
 * Evaluates the script anew on each call, so a launch message held by one worker cannot leak into
 * another test. The returned arrays are live: they fill up as the worker acts.
 */
function startWorker(windows: FakeWindow[]) {
  const listeners = new Map<string, Listener>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const self = {
    location: new URL('https://app.test/firebase-messaging-sw.js'),
    // One listener is kept for each event type; a second registration for the same type would
    // replace the first.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    clients: {
      matchAll: () => Promise.resolve(windows),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
    registration: {
      showNotification: (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
  };
  // A new context has the language's built-ins but no host functions, so `URL` and the timers are
  // passed in. The timer functions are taken as they are at this moment, so fake timers must be
  // switched on before the worker starts.
  runInNewContext(source, { self, console: { log: () => undefined }, URL, setTimeout, clearTimeout });

  /** Dispatches an event and waits for what it keeps the worker alive for. */
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    // An event for which the listener never calls `waitUntil` counts as finished at once. The call
    // has to come while the listener runs, because `pending` is returned right after it.
    let pending: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => (pending = promise) });
    return pending;
  };
  const push = (payload: unknown) => dispatch('push', { data: { json: () => payload } });
  const pushRaw = (data: unknown) => dispatch('push', { data });
  const click = (data: unknown) => dispatch('notificationclick', { notification: { data, close: vi.fn() } });
  const askInitial = () => {
    const answers: unknown[] = [];
    // The answers are not awaited; the array is handed back at once and the port adds to it. A
    // test that compares it straight away therefore expects the worker to answer within the event
    // itself.
    void dispatch('message', { data: { quorvexPush: 'initial' }, ports: [{ postMessage: (answer: unknown) => answers.push(answer) }] });
    return answers;
  };
  return { push, pushRaw, click, askInitial, shown, opened };
}

const payload = { fcmMessageId: 'm-1', from: 'sender', data: { notificationType: 'NEW_CARD' }, notification: { title: 'Nova carta', body: 'Veja' } };

describe('the push worker', () => {
  it('hands a message to every window while one is visible, in the form the SDK listens for', async () => {
    const visible = fakeWindow('https://app.test/home', 'visible');
    const hidden = fakeWindow('https://app.test/other', 'hidden');
    const worker = startWorker([visible, hidden]);

    await worker.push(payload);

    // The hidden window gets the message too: one visible window is enough to post to both and
    // show no notification.
    for (const client of [visible, hidden]) expect(client.posted).toEqual([{ ...payload, isFirebaseMessaging: true, messageType: 'push-received' }]);
    expect(worker.shown).toEqual([]);
  });

  it.each([
    ['no window is open', []],
    ['no window is visible', [fakeWindow('https://app.test/home', 'hidden')]],
  ])('shows the notification itself when %s, and only for a notification part', async (_, windows) => {
    const worker = startWorker(windows);

    await worker.push(payload);
    // This message has data but no notification part, so of the two pushes only the first may add
    // to `shown`.
    await worker.push({ fcmMessageId: 'm-2', data: { notificationType: 'NEW_CARD' } });

    expect(worker.shown).toHaveLength(1);
    expect(worker.shown[0]).toMatchObject({ title: 'Nova carta', options: { body: 'Veja', data: { FCM_MSG: payload } } });
  });

  it.each([
    ['no data', null],
    ['data that is not JSON', { json: () => JSON.parse('<b>') as unknown }],
    ['JSON that is no object', { json: () => 'text' }],
  ])('ignores a push with %s', async (_, data) => {
    const app = fakeWindow('https://app.test/home', 'visible');
    const worker = startWorker([app]);

    await worker.pushRaw(data);

    expect(app.posted).toEqual([]);
    expect(worker.shown).toEqual([]);
  });

  it('focuses an open window of the app and tells it which message was opened', async () => {
    const app = fakeWindow('https://app.test/home', 'hidden');
    // The window of another origin comes first in the list, so a worker that simply took the first
    // window would fail here.
    const worker = startWorker([fakeWindow('https://elsewhere.test/', 'hidden'), app]);

    await worker.click({ FCM_MSG: payload });

    expect(app.focus).toHaveBeenCalled();
    // The app gets a reduced form: `fcmMessageId` `m-1` arrives as `messageId`, and `from` is left
    // out.
    expect(app.posted).toEqual([{ quorvexPush: 'opened', message: { messageId: 'm-1', data: payload.data, notification: payload.notification } }]);
    expect(worker.opened).toEqual([]);
  });

  it('opens the app when no window is open, and answers its question for the launch message once', async () => {
    const worker = startWorker([]);

    const clicking = worker.click({ FCM_MSG: payload });
    // The click stays pending while one timer turn lets its promise steps run, so the first
    // question arrives when the launch message is already held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const first = worker.askInitial();
    await clicking;
    const second = worker.askInitial();

    expect(worker.opened).toEqual(['/']);
    expect(first).toEqual([{ quorvexPush: 'initial', message: { messageId: 'm-1', data: payload.data, notification: payload.notification } }]);
    expect(second).toEqual([{ quorvexPush: 'initial', message: null }]);
  });

  it('lets a launch message go when the new window never asks for it', async () => {
    // This has to come before `startWorker`, which hands the current `setTimeout` to the script;
    // otherwise the worker would wait in real time.
    vi.useFakeTimers();
    const worker = startWorker([]);

    const clicking = worker.click({ FCM_MSG: payload });
    // The async form also runs promise callbacks between timers, so a timer the worker sets after
    // opening the window is still reached. The click has to settle within these 30 seconds, or
    // awaiting it would hang.
    await vi.advanceTimersByTimeAsync(30_000);
    await clicking;

    expect(worker.askInitial()).toEqual([{ quorvexPush: 'initial', message: null }]);
    vi.useRealTimers();
  });

  it('leaves notifications that are not its own alone', async () => {
    const app = fakeWindow('https://app.test/home', 'hidden');
    const worker = startWorker([app]);

    await worker.click({ other: true });

    expect(app.posted).toEqual([]);
    expect(worker.opened).toEqual([]);
  });
});
