/*
 * Holds both stores to one contract of reads, writes and removals, then covers what is particular
 * to the browser one: its storage keys, its behaviour when storage fails, and the shared instance.
 * Each test starts with a fresh reporter and emptied storage, so a report count belongs to that
 * test alone. Failures are observed through the reporter and through undefined or false results,
 * because the stores catch errors rather than throw them.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import { getInstance, InMemoryPreferencesStore, setInstance, WEB_PREFERENCES_PREFIX, WebPreferencesStore } from './index';
import type { PreferencesStore } from './preferences_store';

let reporter: LocalErrorReporter;

beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  localStorage.clear();
});

// The rows pass factories, not stores: the web store copies `localStorage` when opened, so it has
// to be created after `beforeEach` has cleared the storage.
describe.each<[string, () => PreferencesStore]>([
  ['WebPreferencesStore', () => WebPreferencesStore.open(localStorage)],
  ['InMemoryPreferencesStore', () => new InMemoryPreferencesStore()],
])('%s', (_name, open) => {
  it('reads each kind back at once after a write, and undefined when unset', async () => {
    const store = open();
    expect([store.getString('s'), store.getBool('b'), store.getInt('i'), store.getStringList('l')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    // The promises are held without awaiting, so the reads below prove that `#write` updates the
    // copy before anyone waits for persistence. A stored `false` must also come back as false, not
    // as undefined.
    const writes = [store.setString('s', 'oi'), store.setBool('b', false), store.setInt('i', 7), store.setStringList('l', ['a', 'b'])];
    expect([store.getString('s'), store.getBool('b'), store.getInt('i'), store.getStringList('l')]).toEqual(['oi', false, 7, ['a', 'b']]);
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    expect(store.getKeys().sort()).toEqual(['b', 'i', 'l', 's']);
  });

  it('reads a value of another kind as unset and reports it once, without the value', async () => {
    const store = open();
    await store.setString('flag', 'secret@example.com');

    // The text parses as JSON but is neither a boolean nor an integer. The first read records the
    // key as reported, so the second adds nothing: two failed reads, one report.
    expect(store.getBool('flag')).toBeUndefined();
    expect(store.getInt('flag')).toBeUndefined();
    expect(store.getString('flag')).toBe('secret@example.com');
    expect(reporter.reports).toHaveLength(1);
    expect(String(reporter.reports[0]?.error)).toContain('"flag"');
    expect(String(reporter.reports[0]?.error)).not.toContain('secret');
  });

  it('refuses an integer write that is not an integer, keeping the old value', async () => {
    const store = open();
    await store.setInt('slot', 2);

    // `setInt` returns before reaching `#write`, so 2.5 touches neither the copy nor the backend
    // and the earlier 2 survives.
    expect(await store.setInt('slot', 2.5)).toBe(false);
    expect(store.getInt('slot')).toBe(2);
    expect(reporter.reports).toHaveLength(1);
  });

  it('removes one key, or every key', async () => {
    const store = open();
    await Promise.all([store.setBool('a', true), store.setInt('b', 1)]);

    await store.remove('a');
    expect([store.containsKey('a'), store.containsKey('b')]).toEqual([false, true]);
    await store.clear();
    expect(store.getKeys()).toEqual([]);
  });
});

describe('WebPreferencesStore', () => {
  it('keeps values across a new store over the same storage', async () => {
    await WebPreferencesStore.open(localStorage).setStringList('seen', ['c:1:m']);

    expect(WebPreferencesStore.open(localStorage).getStringList('seen')).toEqual(['c:1:m']);
    expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}seen`)).toBe('["c:1:m"]');
  });

  it("never sees, overwrites or clears another script's keys on the origin", async () => {
    localStorage.setItem('isVolumeMuted', 'theirs');
    const store = WebPreferencesStore.open(localStorage);
    expect(store.containsKey('isVolumeMuted')).toBe(false);

    // The write lands under the prefixed name, and `clear` walks the keys of the copy rather than
    // the storage. One entry therefore remains, the foreign one.
    await store.setBool('isVolumeMuted', true);
    await store.clear();

    expect(localStorage.getItem('isVolumeMuted')).toBe('theirs');
    expect(localStorage.length).toBe(1);
  });

  it('reads a stored text that is not JSON as unset, reports it, and leaves it stored', () => {
    localStorage.setItem(`${WEB_PREFERENCES_PREFIX}isVolumeMuted`, 'tru');
    const store = WebPreferencesStore.open(localStorage);

    expect(store.getBool('isVolumeMuted')).toBeUndefined();
    expect(reporter.reports).toHaveLength(1);
    expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}isVolumeMuted`)).toBe('tru');
  });

  it('resolves a write the browser refuses to false, reports it, and still reads it for this run', async () => {
    const store = WebPreferencesStore.open(localStorage);
    // The copy is updated before the backend is called, so this throw turns the result into false
    // while the value stays readable.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    expect(await store.setString('k', 'v')).toBe(false);
    expect(store.getString('k')).toBe('v');
    expect(reporter.reports.map((r) => (r.error as DOMException).name)).toEqual(['QuotaExceededError']);
  });
});

describe('getInstance', () => {
  afterEach(() => setInstance(undefined));

  it('opens the browser store once and hands the same instance to every caller', async () => {
    setInstance(undefined);
    // Both calls come before the store is opened. They still share it because `instance` holds the
    // promise, not the finished store.
    const [a, b] = await Promise.all([getInstance(), getInstance()]);

    expect(a).toBeInstanceOf(WebPreferencesStore);
    expect(b).toBe(a);
    expect(await getInstance()).toBe(a);
  });

  it('falls back to a store in memory, and reports, when the browser denies storage', async () => {
    setInstance(undefined);
    // Here the property read itself throws, before `WebPreferencesStore.open` is entered, so the
    // catch in `openStore` supplies the fallback.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });

    expect(await getInstance()).toBeInstanceOf(InMemoryPreferencesStore);
    expect(reporter.reports).toHaveLength(1);
  });

  it('gives the store a test installed', async () => {
    const store = new InMemoryPreferencesStore({ isVolumeMuted: true });
    setInstance(store);

    expect(await getInstance()).toBe(store);
    expect(store.getBool('isVolumeMuted')).toBe(true);
  });
});
