/*
 * Exercises the remote configuration service through replaceable layers: how start-up orders its
 * steps and survives failures, how stored text is read as a boolean, integer or string, and how
 * the default layer is created. Each test installs a layer, usually runs init or fills the layer
 * itself, then reads through the static methods. The layer, the error reporter and the console spy
 * are shared state, renewed or reset around each test.
 */
import type { MockInstance } from 'vitest';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import {
  InMemoryRemoteConfig,
  LocalRemoteConfig,
  type RemoteConfig,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from '#/platform/remote_config';
import { FirebaseRemoteConfig } from '#/platform/remote_config/firebase_remote_config';

import { RemoteConfigData, remoteConfigDefaults } from './remote_config_data';
import { RemoteConfigService } from './remote_config_service';

type Step = 'setConfigSettings' | 'setDefaults' | 'fetchAndActivate';

/** Records the calls in order; fails at one step when asked. */
class RecordingRemoteConfig extends InMemoryRemoteConfig implements RemoteConfig {
  /**
   * Filled before a step can fail, so the failing step is itself in the list.
   */
  readonly calls: Step[] = [];
  settings: RemoteConfigSettings | undefined;
  constructor(
    served: Record<string, RemoteConfigValue>,
    private readonly failAt?: Step,
  ) {
    super(served);
  }
  /**
   * The throw is synchronous, but the callers are async methods, so the service sees a rejected
   * promise.
   */
  #step(step: Step): void {
    this.calls.push(step);
    if (step === this.failAt) throw new Error(`${step} broke`);
  }
  /**
   * Only records the settings and does not pass them to the base class; they stay undefined if
   * this step fails.
   */
  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#step('setConfigSettings');
    this.settings = settings;
  }
  /**
   * A failure here skips the base call, so no defaults come into force.
   */
  override async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.#step('setDefaults');
    await super.setDefaults(defaults);
  }
  override async fetchAndActivate(): Promise<boolean> {
    this.#step('fetchAndActivate');
    return super.fetchAndActivate();
  }
}

let reporter: LocalErrorReporter;
let log: MockInstance<typeof console.log>;

// A new reporter per test keeps report counts independent. The spy both captures and silences the
// console, and clearing localStorage keeps stored values from crossing between tests.
beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
});
// Brings back the real fetch after the offline test and drops the installed layer.
afterEach(() => {
  vi.unstubAllGlobals();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

/**
 * A function rather than a value, so it reflects the calls made up to the moment it is used.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));

describe('RemoteConfigService.init', () => {
  it('sets the settings, then the defaults, then fetches, and prints the anonymous-login switch', async () => {
    // anonimousLogin defaults to false, so the printed true shows that the switch is read after
    // the fetch. signupTimeout is not served and falls back to its default of 120.
    const layer = new RecordingRemoteConfig({ anonimousLogin: true, timeout: 15 });
    RemoteConfigService.setRemoteConfigForTesting(layer);

    await RemoteConfigService.init();

    expect(layer.calls).toEqual(['setConfigSettings', 'setDefaults', 'fetchAndActivate']);
    // One minute for a fetch and two minutes between fetches, in milliseconds.
    expect(layer.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 120_000 });
    expect(logged()).toEqual(['ANINIMOUSSSSS ->> ->>true']);
    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(15);
    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.signupTimeout)).toBe(120);
    expect(reporter.reports).toEqual([]);
  });

  it('reads every default when the first start has no network, and reports the failure', async () => {
    // A TypeError is what fetch rejects with when the network fails. The same object is expected
    // in the report, stack included.
    const offline = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(offline));
    RemoteConfigService.setRemoteConfigForTesting(new LocalRemoteConfig());

    await expect(RemoteConfigService.init()).resolves.toBeUndefined();

    // The defaults are readable because they are set before the fetch that fails.
    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(60);
    expect(RemoteConfigService.getRemoteValue(RemoteConfigData.appUnderMaintenance)).toBe(false);
    expect(RemoteConfigService.getRemoteValue(RemoteConfigData.useSentry)).toBe(true);
    expect(RemoteConfigService.getRemoteString(RemoteConfigData.sentryFilterList)).toBe('[]');
    expect(RemoteConfigService.getRemoteString(RemoteConfigData.pack_anim_rive_numbers)).toBe(
      remoteConfigDefaults.pack_anim_rive_numbers,
    );
    expect(logged()).toEqual(['Error initializing Remote Config']);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.error).toBe(offline);
    expect(reporter.reports[0]?.stackTrace).toBe(offline.stack);
  });

  // The last two columns are the timeout and useSentry as read afterwards. Before the defaults are
  // set, a key reads as 0 or false; a failing fetch leaves 60 and true. The served timeout of 5 is
  // never seen, as no row completes the fetch.
  it.each([
    // A failure ends the sequence at its step: defaults are in force only if that step was reached.
    ['setConfigSettings', ['setConfigSettings'], 0, false],
    ['setDefaults', ['setConfigSettings', 'setDefaults'], 0, false],
    ['fetchAndActivate', ['setConfigSettings', 'setDefaults', 'fetchAndActivate'], 60, true],
  ] as const)('stops at a failing %s, reports it and completes', async (failAt, calls, timeout, useSentry) => {
    const layer = new RecordingRemoteConfig({ timeout: 5 }, failAt);
    RemoteConfigService.setRemoteConfigForTesting(layer);

    await expect(RemoteConfigService.init()).resolves.toBeUndefined();

    expect(layer.calls).toEqual(calls);
    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(timeout);
    expect(RemoteConfigService.getRemoteValue(RemoteConfigData.useSentry)).toBe(useSentry);
    expect(logged()).toEqual(['Error initializing Remote Config']);
    expect((reporter.reports[0]?.error as Error).message).toBe(`${failAt} broke`);
  });

  // Constructing the layer with unreadable configuration does not throw; the failure surfaces
  // during init as a single report, with the defaults already in force.
  it('keeps the defaults of a Firebase build whose configuration cannot be read', async () => {
    RemoteConfigService.setRemoteConfigForTesting(new FirebaseRemoteConfig('not json'));

    await RemoteConfigService.init();

    expect(reporter.reports).toHaveLength(1);
    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(60);
    expect(RemoteConfigService.getRemoteValue(RemoteConfigData.useSentry)).toBe(true);
  });
});

describe('RemoteConfigService typed reads', () => {
  // Marks a key with no value at all, as distinct from one holding empty text.
  const missing = Symbol('missing');

  // Each text is read as a boolean and as an integer. True needs "true" in either case shown, or
  // "1"; 60 is a number but not an on switch. An integer must be plain decimal digits with an
  // optional minus, blanks around it allowed, so 60.5, 0x10 and 6e1 give 0 instead of a partial or
  // converted number. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly,
  // and gives 0 too.
  it.each([
    ['TRUE', true, 0],
    ['true', true, 0],
    ['1', true, 1],
    ['yes', false, 0],
    ['on', false, 0],
    ['0', false, 0],
    ['false', false, 0],
    ['60', false, 60],
    ['60.5', false, 0],
    [' 60 ', false, 60],
    ['-5', false, -5],
    ['0x10', false, 0],
    ['6e1', false, 0],
    ['9007199254740993', false, 0],
    ['', false, 0],
    [missing, false, 0],
  ] as const)('reads %j as bool %j and int %j', async (text, bool, int) => {
    const layer = new InMemoryRemoteConfig(text === missing ? {} : { timeout: text });
    await layer.fetchAndActivate();
    RemoteConfigService.setRemoteConfigForTesting(layer);

    expect(RemoteConfigService.getRemoteValue(RemoteConfigData.timeout)).toBe(bool);
    expect(RemoteConfigService.getRemoteBoolFromString('timeout')).toBe(bool);
    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(int);
    // The string read returns the text untouched: ' 60 ' keeps its blanks although the integer
    // read ignores them.
    expect(RemoteConfigService.getRemoteString(RemoteConfigData.timeout)).toBe(text === missing ? '' : text);
  });

  // showSaldoOnHeader is not among the defined keys. Reading by string accepts it anyway and gives
  // false, so a caller that builds key names gets no error for a wrong one.
  it('reads a built key without a default as off, and one with a default as its value', async () => {
    RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig());
    await RemoteConfigService.init();

    expect(RemoteConfigService.getRemoteBoolFromString('showSaldoOnHeader')).toBe(false);
    expect(RemoteConfigService.getRemoteBoolFromString('showRealOnHeader')).toBe(true);
  });

  it('reads a default given as the boolean true and one given as the text "true" alike', async () => {
    const layer = new InMemoryRemoteConfig();
    await layer.setDefaults({ asBool: true, asText: 'true', asInt: 60, asIntText: '60' });
    RemoteConfigService.setRemoteConfigForTesting(layer);

    expect(RemoteConfigService.getRemoteBoolFromString('asBool')).toBe(true);
    expect(RemoteConfigService.getRemoteBoolFromString('asText')).toBe(true);
    // Defaults are held as comparable text whatever type they were given in, so 60 and '60' cannot
    // be told apart afterwards.
    expect(layer.getValueText('asInt')).toBe(layer.getValueText('asIntText'));
  });

  // The first read happens while the key has no value. If its 0 were remembered, the default set
  // afterwards would not show.
  it('asks the service on every read rather than caching', async () => {
    const layer = new InMemoryRemoteConfig();
    RemoteConfigService.setRemoteConfigForTesting(layer);
    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(0);

    await layer.setDefaults({ timeout: 60 });

    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(60);
  });
});

describe('RemoteConfigService.remoteConfig', () => {
  it('creates the build service once and keeps it; without any configuration it holds the defaults', async () => {
    // No layer is installed here, so the first access creates one and the second must return the
    // same object. Otherwise defaults set by init would land on a layer that later reads do not
    // use.
    const first = RemoteConfigService.remoteConfig;
    expect(RemoteConfigService.remoteConfig).toBe(first);
    expect(first).toBeInstanceOf(InMemoryRemoteConfig);

    await RemoteConfigService.init();

    expect(RemoteConfigService.getRemoteInt(RemoteConfigData.timeout)).toBe(60);
    // With nothing served, the printed switch is its default, false.
    expect(logged()).toEqual(['ANINIMOUSSSSS ->> ->>false']);
  });
});
