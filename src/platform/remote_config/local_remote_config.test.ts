/*
 * Runs LocalRemoteConfig against the local API server for served documents, and against a stubbed
 * fetch for failures and the time-out. What outlives one layer sits in localStorage, so calling
 * start() a second time within a test models an app restart, and clearing that storage before each
 * test makes the first start a fresh one. Clean-up restores the real timers and removes stubs
 * before it asks the server to reset, so that call does not run under them.
 */
import { startLocalApi, type LocalApi } from '../../../local-api/server';

import { LocalRemoteConfig } from './local_remote_config';

/**
 * The tests below depend on these numbers: 120,000 sets the edge between a throttled and a
 * repeated fetch, and 60,000 the moment the hanging request gives up.
 */
const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 120_000 };
const t0 = new Date('2025-03-01T12:00:00Z').getTime();

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ port: 0, control: true });
});
afterAll(() => api.close());
beforeEach(() => localStorage.clear());
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await api.control('reset');
});

const serve = (values: Record<string, unknown>) =>
  api.control('remote-config', values);

/**
 * The constructor reads the stored values, so state from an earlier layer shows up here without a
 * fetch. An empty baseUrl leaves a bare path, and the tests that pass one stub fetch first.
 */
async function start(baseUrl = api.url): Promise<LocalRemoteConfig> {
  const layer = new LocalRemoteConfig({ baseUrl });
  await layer.setConfigSettings(settings);
  await layer.setDefaults({ timeout: 60, useSentry: true });
  return layer;
}

describe('LocalRemoteConfig', () => {
  it('activates the served document as text over the defaults', async () => {
    // The null entry is dropped, so "gone" has no value at all, while useSentry is absent here and
    // falls back to its default. The served 15 wins over the default 60.
    await serve({ appUnderMaintenance: true, timeout: 15, onInitMessage: 'Olá', sentryFilterList: ['Timeout'], gone: null });
    const layer = await start();

    await expect(layer.fetchAndActivate()).resolves.toBe(true);

    expect(layer.getValueText('appUnderMaintenance')).toBe('true');
    expect(layer.getValueText('timeout')).toBe('15');
    expect(layer.getValueText('onInitMessage')).toBe('Olá');
    expect(layer.getValueText('sentryFilterList')).toBe('["Timeout"]');
    expect(layer.getValueText('useSentry')).toBe('true');
    expect(layer.getValueText('gone')).toBeUndefined();
  });

  // The age is now minus the stored fetch time: 119,999 is below 120,000 and skips the network,
  // 120,000 is not below it and fetches, and -1 fails the age >= 0 check and fetches too.
  it.each([
    { when: 'just inside the minimum interval', now: t0 + 119_999, fetched: false, timeout: '15' },
    { when: 'once the interval has passed', now: t0 + 120_000, fetched: true, timeout: '20' },
    { when: 'after the clock went back before the last fetch', now: t0 - 1, fetched: true, timeout: '20' },
  ])('a later start $when fetches: $fetched, reads timeout $timeout', async ({ now, fetched, timeout }) => {
    // Only Date is faked, so the requests to the real local server keep their real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t0);
    await serve({ timeout: 15 });
    await (await start()).fetchAndActivate();
    await serve({ timeout: 20 });

    vi.setSystemTime(now);
    // Installed after the first layer has fetched, so the count covers the later start alone; the
    // spy still calls through.
    const network = vi.spyOn(globalThis, 'fetch');
    const later = await start();

    await expect(later.fetchAndActivate()).resolves.toBe(fetched);
    expect(network).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(later.getValueText('timeout')).toBe(timeout);
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('{"message":"down"}', { status: 503 })), /HTTP 503/],
    ['a document that is not an object', () => Promise.resolve(new Response('[1]')), /not a JSON object/],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), /JSON/],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('on %s keeps the last values and fetches again at the next start', async (_case, failure, message) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t0);
    const network = vi.fn().mockResolvedValueOnce(new Response('{"timeout":15}')).mockImplementationOnce(failure);
    vi.stubGlobal('fetch', network);
    await (await start('')).fetchAndActivate();
    // 200,000 ms is past the interval, so the second start does fetch. Its failure stores no new
    // fetch time, so the third start, at the same instant, still sees an age of 200,000 and
    // fetches again.
    vi.setSystemTime(t0 + 200_000);

    const layer = await start('');
    await expect(layer.fetchAndActivate()).rejects.toThrow(message);
    expect(layer.getValueText('timeout')).toBe('15');

    network.mockResolvedValueOnce(new Response('{"timeout":25}'));
    await expect((await start('')).fetchAndActivate()).resolves.toBe(true);
    expect(network).toHaveBeenCalledTimes(3);
    expect(network.mock.calls[0]?.[0]).toBe('/local/remote-config.json');
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    // This request never answers; it settles only when the abort signal fires, and rejects with
    // the reason given to abort().
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const layer = await start('');
    let settled = false;
    const outcome = layer.fetchAndActivate().finally(() => {
      settled = true;
    });
    // The rejection arrives while the clock is being advanced, before the expectation below is
    // attached; without this handler it would count as unhandled.
    outcome.catch(() => {});

    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow(/timed out after 60000 ms/);
    expect(layer.getValueText('timeout')).toBe('60');
  });

  it('treats damaged stored records as none', async () => {
    await serve({ timeout: 15 });
    await (await start()).fetchAndActivate();
    // Breaks both records: the values no longer parse and leave an empty map, and the fetch time
    // becomes NaN, which fails the age check, so the next call fetches although the interval has
    // not passed.
    for (const key of Object.keys(localStorage)) localStorage.setItem(key, '{broken');

    const layer = await start();
    expect(layer.getValueText('timeout')).toBe('60');
    await expect(layer.fetchAndActivate()).resolves.toBe(true);
    expect(layer.getValueText('timeout')).toBe('15');
  });
});
