/*
 * Checks how a requested route name becomes a page, first with a small table made for the tests
 * and then with the app's own `AppRouter`. Routes are generated, rendered through `shown` and
 * compared by text, registered name, screen report and log output. Pages of the app table are
 * stubs put in with `registerRoutePage`, a registry shared across tests, which is why it is
 * emptied after each one. The later groups cover argument checks and what opens when a page is
 * reloaded from its address alone.
 */
import { render, screen } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { LogState } from '#/core/logic/match_cubit/match_state';
import { locator } from '#/core/service_locator/locator';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import { AppRouter, createRouteGenerator } from './app_router';
import { ArgType, requiredArgument } from './route_arguments';
import { registerRoutePage, resetRoutePages } from './route_pages';
import { ROUTE_NOT_FOUND, type RouteRequest, type RouteRule } from './route_rules';
import type { AppPageRoute, RouteArguments } from './route_settings';
import { Routes } from './routes';

/**
 * The screen report sent to analytics; its calls show which screen name a route reported, if any.
 */
let enterPage: ReturnType<typeof vi.fn<(screenName: string) => Promise<void>>>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  locator.reset();
  enterPage = vi.fn(async () => {});
  // Only `enterPage` is supplied, so the tests would break if routing began to use another
  // analytics method.
  locator.registerSingleton(IAnalyticsRepo, { enterPage } as Partial<IAnalyticsRepo> as IAnalyticsRepo);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  setErrorReporter(new LocalErrorReporter());
});

afterEach(() => {
  // Pages registered by one test would otherwise still be found by the next, and the not-found
  // cases would no longer hold.
  resetRoutePages();
  locator.reset();
});

/** What a route shows: the text of its page. */
function shown(route: AppPageRoute): string {
  // The route holds a builder and not a finished page, so it is called here to get something to
  // render.
  const { container, unmount } = render(<>{route.builder()}</>);
  const text = container.textContent ?? '';
  // Unmounting at once keeps this page out of later `screen` queries and lets a test call `shown`
  // repeatedly.
  unmount();
  return text;
}

describe('generateRoute', () => {
  // Filled by `echo`, so only routes using that rule leave a record here.
  const requests: RouteRequest[] = [];
  const echo: RouteRule = (request) => {
    requests.push(request);
    return { page: <p>page of {request.segments[0]}</p> };
  };
  // The rows stand for the outcomes a rule can have: a page, a page with ids to append to the
  // name, a failed argument read, "not found", and a different page to reopen when the request
  // came from an address. `/loop` reopens `/step2/x`, whose own rule asks for yet another page,
  // which makes the two-step chain used below.
  const generate = createRouteGenerator(
    new Map<string, RouteRule>([
      ['/', echo],
      ['/home', echo],
      ['/withIds', () => ({ page: <p>ids</p>, appendIds: ['s1', 'p2'] })],
      ['/strict', ({ arguments: args }) => ({ page: <p>{requiredArgument(args, 'email', ArgType.text)}</p> })],
      ['/none', () => ROUTE_NOT_FOUND],
      ['/step2', ({ fromAddress }) => (fromAddress === true ? { reopen: '/home' } : { page: <p>step 2</p> })],
      ['/loop', ({ fromAddress }) => (fromAddress === true ? { reopen: '/step2/x' } : { page: <p>loop</p> })],
    ]),
  );

  // Empties the array in place, because `echo` goes on pushing into this same one.
  beforeEach(() => (requests.length = 0));

  // Only the first segment selects the rule, and further ones stay in the registered name. Text
  // before the first slash is dropped, so `before/home` registers as `/home`, but a name with no
  // slash at all has no segments and gets the error page. Appended ids follow whatever is already
  // there: `/withIds/x` becomes `/withIds/x/s1/p2`.
  it.each<[string, string, string, string | null]>([
    // requested name, registered name, page text, screen reported
    ['/', '/', 'page of ', ''],
    ['/home', '/home', 'page of home', 'home'],
    ['/home/anything/else', '/home/anything/else', 'page of home', 'home'],
    ['before/home', '/home', 'page of home', 'home'],
    ['/withIds', '/withIds/s1/p2', 'ids', 'withIds'],
    ['/withIds/x', '/withIds/x/s1/p2', 'ids', 'withIds'],
    ['/nowhere', '/nowhere', 'Error - Page /nowhere not found', 'nowhere'],
    ['/nowhere/1', '/nowhere/1', 'Error - Page /nowhere/1 not found', 'nowhere'],
    ['/none', '/none', 'Error - Page /none not found', 'none'],
    // Only own rows count: no prototype member is a route.
    ['/constructor', '/constructor', 'Error - Page /constructor not found', 'constructor'],
    // Query text belongs to the first segment.
    ['/home?index=2', '/home?index=2', 'Error - Page /home?index=2 not found', 'home?index=2'],
    ['home', 'home', 'Error opening page home - the route name home has no segments\nArgs: null', null],
    ['', '', 'Error opening page  - the route name  has no segments\nArgs: null', null],
  ])('%j registers %j, shows %j and reports screen %j', (name, registered, text, screenName) => {
    const route = generate({ name });
    expect(route.name).toBe(registered);
    expect(shown(route)).toBe(text);
    // Null stands for no report at all, as on the error page. That differs from `/`, which does
    // report a screen, with an empty name. Unknown pages are reported too.
    expect(enterPage.mock.calls).toEqual(screenName === null ? [] : [[screenName]]);
    expect(log).toHaveBeenCalledWith(`AppRouter.generateRoute: ${name}`);
  });

  it('hands the rule the name, segments and arguments, and keeps the arguments object on the route', () => {
    // The live object must come through by identity, which `toBe` checks below; a copy would lose
    // what a caller shares through its arguments.
    const args = { index: 1, store: { id: 'live' } };
    const route = generate({ name: '/home/7', arguments: args });
    expect(requests).toEqual([{ name: '/home/7', segments: ['home', '7'], arguments: args, fromAddress: false }]);
    expect(route.settings.arguments).toBe(args);
  });

  it('opens the page a rule names when its page cannot be built from the address alone', () => {
    // The request is marked as coming from the address, so the rule for `/step2` names `/home`
    // instead of a page.
    const reloaded = generate({ name: '/step2/1', fromAddress: true });
    expect(reloaded.name).toBe('/home');
    expect(shown(reloaded)).toBe('page of home');
    // The opener's rule sees its own name and segments, no arguments, and `fromAddress` still
    // true. The rule for `/step2` does not record, so this is the only entry.
    expect(requests).toEqual([{ name: '/home', segments: ['home'], arguments: undefined, fromAddress: true }]);
    // Pushed with its arguments, the page itself opens.
    expect(shown(generate({ name: '/step2', arguments: { typed: 'ana' } }))).toBe('step 2');
  });

  it('goes one step back only: an opener that cannot be rebuilt either ends on the error page', () => {
    // `/loop` leads to `/step2/x`, which would in turn lead to `/home`. The router follows the
    // first step only, so the route ends on the error page under the name `/step2/x`; this also
    // keeps rules that name each other from looping.
    const route = generate({ name: '/loop', fromAddress: true });
    expect(route.name).toBe('/step2/x');
    expect(shown(route)).toBe('Error opening page /step2/x - the page that opens /step2/x cannot be rebuilt from its address either\nArgs: null');
  });

  it('prints the query parameters, which routing ignores', () => {
    generate({ name: '/home?index=2&tab=x#top' });
    // Checks the log line only: the parameters are listed, the path is shown without them, and the
    // fragment `top` appears in neither.
    expect(log).toHaveBeenCalledWith('queryParameters: {index: 2, tab: x} path: /home');
  });

  it('turns a failed argument read into the error page, under the requested name', () => {
    // `email` is a number where the rule requires text. The other values show how arguments are
    // printed on the error page: nested maps and lists are written out, and a function appears as
    // `Closure:` with its name.
    const args: RouteArguments = { email: 42, nested: { list: [1, 'a'] }, onBack: function onBack() {} };
    const route = generate({ name: '/strict/1', arguments: args });
    expect(route.name).toBe('/strict/1');
    // The arguments stay on the route even when reading them failed.
    expect(route.settings.arguments).toBe(args);
    expect(shown(route)).toBe(
      'Error opening page /strict/1 - argument "email" is not a String\nArgs: {email: 42, nested: {list: [1, a]}, onBack: Closure: onBack}',
    );
  });

  it('routes on when the screen report fails or analytics is not registered yet', () => {
    // Throws directly instead of returning a rejected promise, so handling rejections alone would
    // not be enough to keep routing alive.
    enterPage.mockImplementation(() => {
      throw new Error('analytics down');
    });
    expect(shown(generate({ name: '/home' }))).toBe('page of home');
    // Emptying the locator removes analytics altogether, the state before it has been registered.
    locator.reset();
    expect(shown(generate({ name: '/home' }))).toBe('page of home');
  });
});

describe('the app table', () => {
  // Only the maintenance key follows `on`; any other remote flag reads as false, so a route
  // depending on one is tested with it off.
  function maintenance(on: boolean) {
    vi.spyOn(RemoteConfigService, 'getRemoteValue').mockImplementation((key) => key === RemoteConfigData.appUnderMaintenance && on);
  }

  beforeEach(() => {
    registerRoutePage('SplashScreen', () => <p>splash</p>);
    registerRoutePage('MaintenanceAppPage', () => <p>maintenance</p>);
    // Prints both values the page receives, so the tests can tell from the text what the route
    // passed on.
    registerRoutePage('WelcomePage', ({ flag, sessionEnded }) => <p>welcome {String(flag)}{sessionEnded === true && ' told the session ended'}</p>);
    registerRoutePage('QuorvexRouter', () => <p>router page</p>);
  });

  // Maintenance replaces the page at `/` and `/splash` but not at `/welcome`. The route keeps the
  // requested name in either case, as the second check shows.
  it.each<[string, boolean, string]>([
    ['/', false, 'splash'],
    ['/', true, 'maintenance'],
    ['/splash', false, 'splash'],
    ['/splash', true, 'maintenance'],
    ['/welcome', true, 'welcome false'],
    ['/router', false, 'router page'],
  ])('%j with maintenance %s shows %j', (name, on, text) => {
    maintenance(on);
    const route = AppRouter.generateRoute({ name, arguments: { ignored: true } });
    expect(shown(route)).toBe(text);
    expect(route.name).toBe(name);
  });

  // Only the boolean true counts; the text `true` is treated like a missing argument and does not
  // lead to the error page.
  it.each<[RouteArguments | undefined, string]>([
    [{ sessionEnded: true }, 'welcome false told the session ended'],
    [{ sessionEnded: 'true' }, 'welcome false'],
    [undefined, 'welcome false'],
  ])('"/welcome" with %j shows %j', (args, text) => {
    maintenance(false);
    expect(shown(AppRouter.generateRoute({ name: Routes.welcome, arguments: args }))).toBe(text);
  });

  describe("the match's pages, whose records are checked without the router importing their classes", () => {
    // A plain object with these two members passes as the match, unlike the other records below,
    // which must be real instances of their classes.
    const match = { log: [], homeTeamData: {} };
    const records = {
      match,
      championshipMatch: new ChampionshipMatch({ roundId: 'r1', id: 'm1', subscribers: [], score: [] }),
      championship: new Championship({ id: 'c1' }),
      round: new ChampionshipRound({ championshipId: 'c1' }),
      highlights: [new LogState('Gol!', "12'", undefined)],
    };

    beforeEach(() => {
      maintenance(false);
      registerRoutePage('MatchPage', ({ championship, round, championshipMatch }) => <p>match {[championshipMatch.id, championship?.id, round?.championshipId].join(' ')}</p>);
      registerRoutePage('MatchResultsPage', ({ highlights, championshipMatch }) => <p>results {championshipMatch.id} {highlights.length}</p>);
    });

    it.each([
      ['/matchPage', 'match m1 c1 c1'],
      ['/matchResultsPage', 'results m1 1'],
    ])('%s opens with live records', (name, text) => {
      expect(shown(AppRouter.generateRoute({ name, arguments: records }))).toBe(text);
    });

    // Each row replaces one record with something of similar shape: a plain object with the right
    // fields or, for `championship`, an instance of a different class. The rest stay valid, so the
    // error has to name the replaced key.
    it.each<[string, string, RouteArguments]>([
      ['/matchPage', 'championshipMatch', { ...records, championshipMatch: { roundId: 'r1', id: 'm1' } }],
      ['/matchPage', 'championship', { ...records, championship: new ChampionshipRound({ championshipId: 'c1' }) }],
      ['/matchPage', 'round', { ...records, round: { championshipId: 'c1' } }],
      ['/matchResultsPage', 'highlights', { ...records, highlights: [{ text: 'Gol!', minute: "12'" }] }],
    ])('%s refuses a %s that only looks like the record', (name, key, args) => {
      expect(shown(AppRouter.generateRoute({ name, arguments: args }))).toContain(`argument "${key}" is not a`);
    });
  });

  describe('the pre-start page', () => {
    beforeEach(() => {
      maintenance(false);
      // Shows whether the page got the whole record or just the id, the two ways it can be opened.
      registerRoutePage('ChampionshipPrestartPage', ({ championship, championshipId }) => <p>{`prestart ${championshipId} ${championship === undefined ? 'by address' : 'with record'}`}</p>);
    });

    it('opens with the championship, or by the id its address names', () => {
      // Opened with a record, the route appends the championship's id to its name, giving
      // `/championshipPrestart/c1`. That is what lets a reload find the same championship without
      // the record.
      const route = AppRouter.generateRoute({ name: Routes.championshipPrestart, arguments: { championship: new Championship({ id: 'c1' }), template: {} } });
      expect(shown(route)).toBe('prestart c1 with record');
      expect(route.settings.name).toBe('/championshipPrestart/c1');
      expect(shown(AppRouter.generateRoute({ name: '/championshipPrestart/c2', fromAddress: true }))).toBe('prestart c2 by address');
      // A segment after the id is not accepted, so the page does not open for
      // `/championshipPrestart/c2/x`.
      expect(shown(AppRouter.generateRoute({ name: '/championshipPrestart/c2/x', fromAddress: true }))).not.toContain('prestart');
    });
  });

  // Columns: the requested route, the route that opens in its place, and the key under which that
  // opener's page is registered.
  it.each([
    ['/set-password', '/register-email', 'PreSignup'],
    ['/setPasswordWeb', '/registerEmailWeb', 'PreSignUpWeb'],
    ['/changePassword', '/settings', 'SettingsPage'],
    ['/exportCardPage', '/externalWalletPage', 'ExternalWalletPage'],
    ['/myCardsDetailsWebPage', '/myCardsWebPage', 'MyCardsWebPage'],
    ['/card', '/myCardsPage', 'MyCardsPage'],
    ['/edit_club_logo', '/splash', 'SplashScreen'],
  ] as const)('%s, reloaded without the values it was opened with, opens %s', (name, opener, page) => {
    maintenance(false);
    // Only the opener's page is registered, so its text can appear only if the route really led
    // there.
    registerRoutePage(page, () => <p>{page}</p>);
    const route = AppRouter.generateRoute({ name, fromAddress: true });
    expect(route.name).toBe(opener);
    expect(shown(route)).toBe(page);
    // Pushed without them, it is the caller's fault, and says so.
    expect(shown(AppRouter.generateRoute({ name }))).toContain('the route needs an argument map and got none');
  });

  it('leads to the not-found page until a page is registered, and to pages of later features', () => {
    maintenance(false);
    // Removes the stubs that the setup of this group registered, so that even `/` has no page to
    // show.
    resetRoutePages();
    expect(shown(AppRouter.generateRoute({ name: '/' }))).toBe('Error - Page / not found');
    expect(shown(AppRouter.generateRoute({ name: '/home' }))).toBe('Error - Page /home not found');
    // The page is registered after the router was already used, and the next request must find it,
    // so pages are looked up per request and not fixed when the table is built.
    registerRoutePage('SplashScreen', () => <p>splash</p>);
    render(<>{AppRouter.generateRoute({ name: '/' }).builder()}</>);
    expect(screen.getByText('splash')).toBeInTheDocument();
  });
});
