/*
 * Drives one `AnalyticsRepo` against in-memory analytics and error-reporter doubles and compares
 * what they recorded. `beforeEach` installs new doubles and a new `IAuth` registration, so each
 * log starts empty. A table covers the plain reports, pairing a call with its one analytics record
 * and its breadcrumb, if it leaves one. The tests after it cover what a table row cannot: when the
 * uid is read, where failures end up, and that a screen report does not wait for the service.
 */
import { IAuth } from '#/core/repository/auth/i_auth';
import { locator } from '#/core/service_locator/locator';
import { LocalAnalytics, setAnalytics, type Analytics, type AnalyticsRecord } from '#/platform/analytics';
import { LocalErrorReporter, setErrorReporter, type Breadcrumb } from '#/platform/error_reporting/error_reporter';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';

import { AnalyticsRepo } from './analytics_repo';
import type { IAnalyticsRepo } from './i_analytics_repo';

/**
 * Replaced before each test together with `reporter`; assertions compare the whole log, so a
 * record left from another test would fail them.
 */
let analytics: LocalAnalytics;
let reporter: LocalErrorReporter;
/**
 * The registered `getUid` closes over this variable, so assigning to it changes the signed-in user
 * without registering `IAuth` again.
 */
let uid: string;
/**
 * One instance serves all tests although it is built before any service is installed: it fetches
 * analytics, reporter and auth inside each call and keeps none of them.
 */
const repo = new AnalyticsRepo();

beforeEach(() => {
  // The uid test empties the locator midway, so every test begins from an empty locator and
  // registers `IAuth` itself.
  locator.reset();
  uid = 'uid-42';
  // Analytics reads the uid only.
  locator.registerSingleton(IAuth, { getUid: () => uid } as Pick<IAuth, 'getUid'> as IAuth);
  analytics = new LocalAnalytics();
  setAnalytics(analytics);
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

/**
 * The price appears in two forms in the expectations: the event carries the number 12.5, the
 * breadcrumb carries `toString()`, which reads "R$ 12,50".
 */
const pack = { name: 'Pacote Ídolo', price: new Price(12.5, new Currency('REAL')) };

describe('AnalyticsRepo', () => {
  // Columns are the title, the call, the only record analytics may hold afterwards, and the only
  // breadcrumb, where null means none may be left. The null rows are the reports that send the
  // uid; a breadcrumb appearing there would put a user's step next to it in crash reports.
  it.each<[string, (r: IAnalyticsRepo) => Promise<void>, AnalyticsRecord, Breadcrumb | null]>([
    ['enterPage', (r) => r.enterPage('home'), { kind: 'screen', screenName: 'home' }, { message: 'Setting current screen to home' }],
    ['enterPage of "/"', (r) => r.enterPage(''), { kind: 'screen', screenName: '' }, { message: 'Setting current screen to ' }],
    ['setUserID', (r) => r.setUserID(), { kind: 'userId', userId: 'uid-42' }, null],
    ['registerEvent', (r) => r.registerEvent('see_card_front'), { kind: 'event', name: 'see_card_front' }, { message: 'registered see_card_front' }],
    ['completeTutorial', (r) => r.completeTutorial(), { kind: 'event', name: 'complete_tutorial', parameters: { userID: 'uid-42' } }, null],
    ['skipTutorial', (r) => r.skipTutorial(), { kind: 'event', name: 'skip_tutorial', parameters: { userID: 'uid-42' } }, null],
    ['sendEmailConfirmation', (r) => r.sendEmailConfirmation(), { kind: 'event', name: 'send_email_confirmation', parameters: { userID: 'uid-42' } }, null],
    [
      'logoutInEmailConfirmationScreen',
      (r) => r.logoutInEmailConfirmationScreen(),
      { kind: 'event', name: 'logout_in_email_confirmation', parameters: { userID: 'uid-42' } },
      null,
    ],
    ['verifyEmailConfirmed', (r) => r.verifyEmailConfirmed(), { kind: 'event', name: 'verify_email_confirmed', parameters: { userID: 'uid-42' } }, null],
    ['signup', (r) => r.signup(), { kind: 'event', name: 'sign_up' }, { message: 'sign_up' }],
    ['login', (r) => r.login(), { kind: 'event', name: 'login_by_email' }, { message: 'login_by_email' }],
    [
      'enterPackPage: raw amount as a number, text form in the breadcrumb',
      (r) => r.enterPackPage(pack),
      { kind: 'event', name: 'clicked_boosterpack', parameters: { name: 'Pacote Ídolo', price: 12.5 } },
      { message: 'Clicked Pacote Ídolo, R$ 12,50' },
    ],
    [
      'enterCollection',
      (r) => r.enterCollection('Brasileirão'),
      { kind: 'event', name: 'enter_collection', parameters: { collection: 'Brasileirão' } },
      { message: 'Enter Brasileirão' },
    ],
    ['enterStore', (r) => r.enterStore('Loja'), { kind: 'event', name: 'enter_store', parameters: { store: 'Loja' } }, { message: 'Enter Loja' }],
    ['scrolled', (r) => r.scrolled('Loja'), { kind: 'event', name: 'scrolled_page', parameters: { pageName: 'Loja' } }, { message: 'scrolled Loja' }],
    ['skipMatch', (r) => r.skipMatch(), { kind: 'event', name: 'skiped_match' }, { message: 'skiped_match' }],
    [
      'watchMatch: the event name as message, the parameters as data',
      (r) => r.watchMatch('m-7', true),
      { kind: 'event', name: 'watch_match', parameters: { match_ID: 'm-7', Player_match: true } },
      { message: 'watch_match', data: { match_ID: 'm-7', Player_match: true } },
    ],
    [
      'cleanTeam with reserves cleaned, starters kept',
      (r) => r.cleanTeam(true, false),
      { kind: 'event', name: 'clean_team', parameters: { titulares: 'false', reservas: 'true' } },
      { message: 'cleaned team. cleaned starting lineup: false, cleaned reserves: true ' },
    ],
    [
      'cleanTeam with starters cleaned, reserves kept',
      (r) => r.cleanTeam(false, true),
      { kind: 'event', name: 'clean_team', parameters: { titulares: 'true', reservas: 'false' } },
      { message: 'cleaned team. cleaned starting lineup: true, cleaned reserves: false ' },
    ],
    [
      'switchAthlete',
      (r) => r.switchAthlete('GOALKEEPER'),
      { kind: 'event', name: 'switch_athlete', parameters: { position: 'GOALKEEPER' } },
      { message: 'switched athlete in GOALKEEPER' },
    ],
    [
      'changeFormation',
      (r) => r.changeFormation('4-3-3'),
      { kind: 'event', name: 'change_formation', parameters: { formation: '4-3-3' } },
      { message: 'change formation to 4-3-3' },
    ],
    [
      'openInformation',
      (r) => r.openInformation('about_championship'),
      { kind: 'event', name: 'open_information', parameters: { about: 'about_championship' } },
      { message: 'open information about about_championship' },
    ],
  ])('%s', async (_label, report, record, crumb) => {
    // Enough for the `enterPage` rows too: it does not await its two operations, but both are
    // started synchronously, so the doubles have recorded them by the time it returns.
    await report(repo);
    // Strict equality tells a missing key from one set to undefined, so an event without
    // parameters must be recorded with no `parameters` key, and a breadcrumb without data with no
    // `data` key.
    expect(analytics.log).toStrictEqual([record]);
    expect(reporter.breadcrumbs).toStrictEqual(crumb === null ? [] : [crumb]);
  });

  // Walks one repo through four states in order: signed in as uid-42, switched to another user,
  // signed out with an empty uid, and no `IAuth` registered. A uid cached at the first report
  // would show up as a repeated uid-42.
  it('reads the uid at each report, and the empty text when nobody is signed in', async () => {
    await repo.completeTutorial();
    uid = 'other';
    await repo.setUserID();
    uid = '';
    await repo.skipTutorial();
    // With `IAuth` gone, `currentUid` takes its unregistered branch and gives the empty text;
    // asking the locator directly is what that branch avoids.
    locator.reset();
    await repo.completeTutorial();
    expect(analytics.log).toStrictEqual([
      { kind: 'event', name: 'complete_tutorial', parameters: { userID: 'uid-42' } },
      { kind: 'userId', userId: 'other' },
      { kind: 'event', name: 'skip_tutorial', parameters: { userID: '' } },
      { kind: 'event', name: 'complete_tutorial', parameters: { userID: '' } },
    ]);
  });

  describe('failures reach whoever waits', () => {
    // Each method returns a rejected promise instead of throwing, so this covers the asynchronous
    // kind of failure; the crash reporter test below covers the synchronous throw.
    const failing: Analytics = {
      setCurrentScreen: () => Promise.reject(new Error('down')),
      logEvent: () => Promise.reject(new Error('down')),
      setUserId: () => Promise.reject(new Error('down')),
      logPurchase: () => Promise.reject(new Error('down')),
    };

    // One row for each way a report reaches analytics and is awaited: through
    // `eventWithBreadcrumb`, through `userEvent`, and directly in `setUserID`. `enterPage` is left
    // out because its promise resolves whatever the service does.
    it.each<[string, (r: IAnalyticsRepo) => Promise<void>]>([
      ['an event with a breadcrumb', (r) => r.signup()],
      ['an event without one', (r) => r.completeTutorial()],
      ['the user id', (r) => r.setUserID()],
    ])('of the analytics service: %s', async (_label, report) => {
      setAnalytics(failing);
      await expect(report(repo)).rejects.toThrow('down');
    });

    it('of the crash reporter, after the event was still sent', async () => {
      // Throws synchronously, as `addBreadcrumb` is a plain call. `start` turns that into a
      // rejection, which `Promise.all` passes on to the caller; the event was started first and is
      // therefore already in the log.
      vi.spyOn(reporter, 'addBreadcrumb').mockImplementation(() => {
        throw new Error('reporter down');
      });
      await expect(repo.enterStore('Loja')).rejects.toThrow('reporter down');
      expect(analytics.log).toStrictEqual([{ kind: 'event', name: 'enter_store', parameters: { store: 'Loja' } }]);
    });
  });

  it('enterPage returns before the analytics service has answered', async () => {
    // This promise never settles, so an `enterPage` that awaited the service would hang here until
    // the test timed out.
    const screen = vi.spyOn(analytics, 'setCurrentScreen').mockReturnValue(new Promise<void>(() => {}));
    await repo.enterPage('home');
    expect(screen).toHaveBeenCalledWith('home');
    expect(reporter.breadcrumbs).toStrictEqual([{ message: 'Setting current screen to home' }]);
  });
});
