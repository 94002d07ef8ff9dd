/*
 * Runs the entry point with steps that finish only when a test settles them, so the order of
 * start-up can be read from a log and a slow or failed step can be held at will. Each test starts
 * with a new local error reporter and a signed-out identity; one test replaces that identity to
 * see the player's services load. The last suite calls the view toolkit's error handlers directly,
 * with no view rendered.
 */
import { act } from '@testing-library/react';

import { locatorReady, setReadinessIdentity } from '#/locator_ready';
import { LocalCrashCollector, setCrashCollector, startCrashCollection, stopCrashCollection } from '#/platform/crash_collection';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { getIdentity } from '#/platform/identity';

import { main, toolkitErrorHandlers, type StartUpSteps } from './start_up';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return, which is what the "!" marks promise the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Start-up with every step logged; each waits until the test lets it finish. */
function steps() {
  const log: string[] = [];
  const loadAll = deferred();
  const remoteConfig = deferred();
  const crashReporting = deferred();
  const texts = deferred();
  const playerServices = deferred();
  const given: StartUpSteps = {
    loadAll: () => {
      log.push('loadAll');
      return loadAll.promise;
    },
    loadPlayerServices: () => {
      log.push('loadPlayerServices');
      return playerServices.promise;
    },
    initRemoteConfig: () => {
      log.push('remoteConfig');
      return remoteConfig.promise;
    },
    installCrashReporting: () => {
      log.push('crashReporting');
      return crashReporting.promise;
    },
    initI18n: () => {
      log.push('i18n');
      return texts.promise;
    },
    runApp: () => log.push('runApp'),
  };
  return { given, log, loadAll, playerServices, remoteConfig, crashReporting, texts };
}

/**
 * Awaiting an empty async act lets promise callbacks already queued run, so a test can look at
 * what followed from a step it has just settled.
 */
const flush = () => act(async () => {});

let reporter: LocalErrorReporter;
beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // Nobody is signed in. The listener is called in a microtask, so onUserChanged has already
  // returned its unsubscribe function by then.
  setReadinessIdentity(() => ({ currentUser: null, ready: () => Promise.resolve(), getIdToken: () => Promise.resolve(null), onUserChanged: (listener) => (queueMicrotask(() => listener(null)), () => {}) }));
});

afterEach(() => setReadinessIdentity(getIdentity));

describe('main', () => {
  it('waits for remote configuration, the crash reporters and the texts, not for the registry, before running the app', async () => {
    const { given, log, remoteConfig, crashReporting, texts } = steps();
    const started = main(given);
    // Three steps are logged before anything settles, because main starts them all before its
    // first await. The registry's promise stays pending throughout this test, which shows that
    // runApp does not depend on it.
    await flush();
    // The texts load beside remote configuration.
    expect(log).toEqual(['loadAll', 'i18n', 'remoteConfig']);

    remoteConfig.resolve();
    await flush();
    expect(log).toEqual(['loadAll', 'i18n', 'remoteConfig', 'crashReporting']);

    crashReporting.resolve();
    await flush();
    // Everything awaited before the texts is done, so the texts alone hold the app back here.
    expect(log).not.toContain('runApp');

    texts.resolve();
    await started;
    expect(log).toEqual(['loadAll', 'i18n', 'remoteConfig', 'crashReporting', 'runApp']);
  });

  it('lets the pages wait for the registry it started', async () => {
    const { given, loadAll, remoteConfig, crashReporting, texts } = steps();
    // Settling these before the call lets main run to its end while the registry is still loading.
    remoteConfig.resolve();
    crashReporting.resolve();
    texts.resolve();
    await main(given);
    let ready = false;
    // Watched through a flag and not awaited, since awaiting it here would block the test before
    // it settles the registry.
    void locatorReady().then(() => (ready = true));
    await flush();
    expect(ready).toBe(false);

    loadAll.resolve();
    await flush();
    expect(ready).toBe(true);
  });

  it("loads the player's services after the first stage, without waiting, when a session is kept", async () => {
    const session = { uid: 'p1', email: 'ana@quorvex.test', emailVerified: true, isAnonymous: false };
    setReadinessIdentity(() => ({ currentUser: session, ready: () => Promise.resolve(), getIdToken: () => Promise.resolve('token'), onUserChanged: (listener) => (queueMicrotask(() => listener(session)), () => {}) }));
    const { given, log, loadAll, playerServices, remoteConfig, crashReporting, texts } = steps();
    remoteConfig.resolve();
    crashReporting.resolve();
    texts.resolve();
    await main(given);
    // A kept session is not enough by itself: the second stage must wait until the first has
    // resolved.
    expect(log).not.toContain('loadPlayerServices');
    let ready = false;
    void locatorReady().then(() => (ready = true));

    loadAll.resolve();
    await flush();
    // The second stage has started but is unfinished, so with a session kept the registry must not
    // count as ready yet.
    expect([log.at(-1), ready]).toEqual(['loadPlayerServices', false]);
    playerServices.resolve();
    await flush();
    expect(ready).toBe(true);
  });

  it('reports a failed registry load once, runs the app anyway, and never calls the registry ready', async () => {
    const { given, log, loadAll, remoteConfig, crashReporting, texts } = steps();
    remoteConfig.resolve();
    crashReporting.resolve();
    texts.resolve();
    await main(given);
    let ready = false;
    void locatorReady().then(() => (ready = true));
    // The rejection comes after main has returned. The handler main attached to the registry's
    // promise still catches it and sends it to the reporter.
    loadAll.reject(new Error('no preferences store'));
    await flush();
    // With runApp still the last entry, the failed first stage has not led to loading the player's
    // services.
    expect(log.at(-1)).toBe('runApp');
    expect(ready).toBe(false);
    // Comparing the whole list also proves the count: a second report of the same failure would
    // break the match.
    expect(reporter.reports.map((entry) => (entry.error as Error).message)).toEqual(['no preferences store']);
  });
});

describe('toolkit errors', () => {
  afterEach(() => stopCrashCollection());

  it.each([
    ['caught by a page', 'onCaughtError', false],
    ['uncaught', 'onUncaughtError', true],
  ] as const)('an error %s goes to crash collection as fatal, and to the error reports only when uncaught', async (_case, handler, reported) => {
    const collector = new LocalCrashCollector();
    setCrashCollector(collector);
    await startCrashCollection(true, new EventTarget());
    const error = new Error('render failed');
    // The component stack is present, so it is used in place of the error's own stack; the record
    // below must carry exactly this string.
    toolkitErrorHandlers[handler]!(error, { componentStack: '\n    at Page' });
    await flush();
    expect(collector.records).toEqual([{ error, stackTrace: '\n    at Page', fatal: true }]);
    // The reporter is new for each test, so its count starts from zero. A caught error leaves it
    // at 0, an uncaught one raises it to 1.
    expect(reporter.reports.length).toBe(reported ? 1 : 0);
  });
});
