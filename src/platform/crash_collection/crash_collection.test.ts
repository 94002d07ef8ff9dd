/*
 * Checks the path of an error from a page event or a toolkit call to the installed collector. A
 * bare `EventTarget` stands in for the window, so the events dispatched here reach only the
 * handlers that `startCrashCollection` put on it. The collector has to be installed before
 * collection starts, because starting picks up the current one and keeps handing errors to it
 * until collection is stopped or started again.
 */
import type { CrashCollector } from './crash_collector';
import { collectToolkitError, LocalCrashCollector, setCrashCollector, startCrashCollection, stopCrashCollection, WebCrashCollector } from '.';

function uncaught(error: unknown): Event {
  const event = new Event('error');
  // The handlers read `error` and `message` straight off the event, so a plain `Event` with those
  // fields assigned serves as an `ErrorEvent`.
  Object.assign(event, { error, message: error instanceof Error ? error.message : String(error) });
  return event;
}

function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection');
  Object.assign(event, { reason });
  return event;
}

let collector: LocalCrashCollector;
let page: EventTarget;

beforeEach(() => {
  collector = new LocalCrashCollector();
  setCrashCollector(collector);
  page = new EventTarget();
});

// Stopping comes first in its own right: installing another collector does not detach the one
// collection was started with, nor its page handlers.
afterEach(() => {
  stopCrashCollection();
  setCrashCollector(new WebCrashCollector());
});

/**
 * Reduces each record to a pair of text and fatal flag; a reason that is not an `Error`, such as a
 * rejected string, is shown as it is.
 */
const recorded = () => collector.records.map(({ error, fatal }) => [error instanceof Error ? error.message : error, fatal]);

describe('crash collection', () => {
  it('when on, takes toolkit errors as fatal and uncaught errors and rejections as non-fatal', async () => {
    await startCrashCollection(true, page);

    collectToolkitError(new Error('render failed'));
    page.dispatchEvent(uncaught(new Error('click handler failed')));
    page.dispatchEvent(rejection('load refused'));

    expect(collector.enabled).toBe(true);
    expect(recorded()).toEqual([
      ['render failed', true],
      ['click handler failed', false],
      ['load refused', false],
    ]);
    // No stack was passed to `collectToolkitError`, so this one comes from the error's own
    // `stack`, which in V8 begins with the message.
    expect(collector.records[0]?.stackTrace).toContain('render failed');
  });

  it('keeps only the message of an uncaught error that came without one', async () => {
    await startCrashCollection(true, page);
    const crossOrigin = new Event('error');
    // With `error` null the handler falls back to `message`, so a string is recorded, and without
    // a stack.
    Object.assign(crossOrigin, { error: null, message: 'Script error.' });
    page.dispatchEvent(crossOrigin);
    expect(recorded()).toEqual([['Script error.', false]]);
  });

  it.each<[string, () => Promise<void>]>([
    ['switched off', () => startCrashCollection(false, page)],
    ['switched on and then off', async () => {
      await startCrashCollection(true, page);
      await startCrashCollection(false, page);
    }],
    ['never started', () => Promise.resolve()],
  ])('records nothing when %s', async (_when, start) => {
    await start();

    collectToolkitError(new Error('render failed'));
    page.dispatchEvent(uncaught(new Error('click handler failed')));
    page.dispatchEvent(rejection('load refused'));

    expect(collector.records).toEqual([]);
  });

  it('does not hand the same error twice after being started again', async () => {
    await startCrashCollection(true, page);
    // The second start removes the first pair of handlers before adding its own; otherwise the
    // single rejection below would be recorded twice.
    await startCrashCollection(true, page);
    page.dispatchEvent(rejection('load refused'));
    expect(recorded()).toEqual([['load refused', false]]);
  });

  it('prints, and raises nothing, when the collector itself fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing: CrashCollector = { setCollectionEnabled: () => Promise.resolve(), recordError: () => Promise.reject(new Error('collector down')) };
    setCrashCollector(failing);
    await startCrashCollection(true, page);

    collectToolkitError(new Error('render failed'));
    // The failure settles within the current turn; a zero timeout runs after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Crash collection failed: Error: collector down');
  });
});
