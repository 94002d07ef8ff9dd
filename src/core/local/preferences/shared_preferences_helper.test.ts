/*
 * Exercises the device flags and team slots over an in-memory store, and over the browser's
 * storage where a second helper has to see what the first one wrote. Helpers get a stub in place
 * of the analytics repository, except in the test that goes through the service registry. The
 * error reporter is shared by the whole module, so a fresh one is installed before each test and
 * the failing-event case reads just the reports it caused.
 */
import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryPreferencesStore, WebPreferencesStore } from '#/platform/preferences';
import { ParseToString, PreferencesEnum } from '#/shared/models/local_preferences_enum';

import { SharedPreferencesHelper, type TutorialAnalytics } from './shared_preferences_helper';

/**
 * The outer call picks how the event behaves; the function it returns is the getter that the
 * helper calls at use.
 */
const analytics = (completeTutorial: TutorialAnalytics['completeTutorial'] = () => Promise.resolve()) => () => ({ completeTutorial });

let reporter: LocalErrorReporter;

beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // WebPreferencesStore writes to this shared storage, so flags left there would reach a later
  // test.
  localStorage.clear();
});

describe('PreferencesEnum', () => {
  it.each([
    [PreferencesEnum.isVolumeMuted, 'PreferencesEnum.isVolumeMuted', 'isVolumeMuted'],
    [PreferencesEnum.isRegisteredIndicator, 'PreferencesEnum.isRegisteredIndicator', 'isRegisteredIndicator'],
    [PreferencesEnum.isTutorialCompleted, 'PreferencesEnum.isTutorialCompleted', 'isTutorialCompleted'],
  ])('%s has the text form %j and the storage key %j', (member, text, key) => {
    // Only the second form, without the enum's name in front, is what the helper reads and writes
    // under.
    expect(ParseToString.toText(member)).toBe(text);
    expect(ParseToString.toValue(member)).toBe(key);
  });
});

describe('SharedPreferencesHelper', () => {
  it('reads unset flags as false and the tutorial as still to show', () => {
    const helper = new SharedPreferencesHelper(new InMemoryPreferencesStore(), analytics());

    expect([helper.getIsVolumeMuted(), helper.getRegisteredChampionshipIndicator(), helper.shouldShowTutorial()]).toEqual([false, false, true]);
  });

  it('keeps the flags for a new helper over the same storage', async () => {
    const first = new SharedPreferencesHelper(WebPreferencesStore.open(localStorage), analytics());
    await first.setIsVolumeMuted(true);
    await first.setRegisteredChampionshipIndicator(true);
    await first.completeTutorial();
    await first.setSlotTeam('team-1', 3);

    // A second store is opened too, so the values can come only from the storage and not from the
    // first store's memory.
    const store = WebPreferencesStore.open(localStorage);
    const second = new SharedPreferencesHelper(store, analytics());
    expect([second.getIsVolumeMuted(), second.getRegisteredChampionshipIndicator(), second.shouldShowTutorial()]).toEqual([true, true, false]);
    // The slot lies under the bare team id, and is read from the store because the helper has no
    // getter for it.
    expect(store.getInt('team-1')).toBe(3);
  });

  it('reads a flag stored as another kind as unset', () => {
    // Both values are truthy, so a read that coerced them would mute the volume and hide the
    // tutorial.
    const helper = new SharedPreferencesHelper(new InMemoryPreferencesStore({ isVolumeMuted: 'yes', isTutorialCompleted: 1 }), analytics());

    expect(helper.getIsVolumeMuted()).toBe(false);
    expect(helper.shouldShowTutorial()).toBe(true);
  });

  it('sends the completion event without waiting for it, and a failing event still stores the completion', async () => {
    // Assigned when the event is sent and never called, so that promise stays pending; the await
    // below would hang if the helper waited for it.
    let settle: (() => void) | undefined;
    const pending = new SharedPreferencesHelper(new InMemoryPreferencesStore(), analytics(() => new Promise<void>((resolve) => (settle = resolve))));
    await pending.completeTutorial();
    expect(pending.shouldShowTutorial()).toBe(false);
    expect(settle).toBeDefined();

    const failing = new SharedPreferencesHelper(new InMemoryPreferencesStore(), analytics(() => Promise.reject(new Error('offline'))));
    await failing.completeTutorial();
    // Leaves one more microtask turn for the helper's catch handler to have reported the
    // rejection.
    await Promise.resolve();
    expect(failing.shouldShowTutorial()).toBe(false);
    expect(reporter.reports.map((r) => String(r.error))).toEqual(['Error: offline']);
  });

  it('resolves the analytics repository from the registry when the tutorial completes', async () => {
    // Built before the repository is registered; a lookup in the constructor instead of at use
    // would come too early.
    const helper = new SharedPreferencesHelper(new InMemoryPreferencesStore());
    const completeTutorial = vi.fn(() => Promise.resolve());
    locator.registerSingleton(IAnalyticsRepo, { completeTutorial } as Partial<IAnalyticsRepo> as IAnalyticsRepo);
    try {
      await helper.completeTutorial();
    } finally {
      // Runs even when the call fails, so the stub does not stay registered for later tests.
      locator.reset();
    }
    expect(completeTutorial).toHaveBeenCalledOnce();
  });

  it('removes the three flags, in order, and keeps the cache records and team slots', async () => {
    const store = new InMemoryPreferencesStore({
      isVolumeMuted: true,
      isRegisteredIndicator: true,
      isTutorialCompleted: true,
      'team-1': 2,
      'SettingsSharedPreferencesService/assets-path/por': '{}',
      'ChampionshipSharedPreferencesService/Templates/': '{}',
    });
    const removed: string[] = [];
    // Bound before the spy replaces the method; calling store.remove inside the mock would call
    // the mock again.
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation((key) => {
      removed.push(key);
      return remove(key);
    });

    await new SharedPreferencesHelper(store, analytics()).removeAllPreferences();

    expect(removed).toEqual(['isVolumeMuted', 'isRegisteredIndicator', 'isTutorialCompleted']);
    // Sorted so the store's own key order does not matter; capitals come before lower case, which
    // puts the team id last.
    expect(store.getKeys().sort()).toEqual([
      'ChampionshipSharedPreferencesService/Templates/',
      'SettingsSharedPreferencesService/assets-path/por',
      'team-1',
    ]);
  });
});
