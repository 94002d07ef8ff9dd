/*
 * Drives `getNavigationByNotification` with its default links, so each message travels through the
 * real route table key, the locator and the id check, while the lookups, the duel replay and the
 * user are fakes. Before each test a fresh navigator, error reporter and set of fakes are put into
 * that shared state, and afterwards they are taken out again. Tests adjust the mutable fixtures
 * first, then open a message, then read the outcome from the navigator stack, the recorded duel
 * steps, the overlays and the reporter. The reporter matters because opening a message swallows
 * its errors: a failure shows only there.
 */
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute, type RouteSettings } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import { ClubShield } from '#/shared/models/user/club_shield';
import { getOverlayState, resetOverlays, showToast } from '#/shared/widgets/overlay/overlay_controller';

import { CustomLocalNotification, OPEN_NOTIFICATION_HINT } from './custom_local_notification';
import { MessageData } from './message_data';
import { getNotificationBanner, showNotificationBanner } from './notification_banner';
import { IPushChampionshipLookup, IPushDuelReplay, type PushDuelHolder } from './notification_links';
import { NotificationType } from './notification_type';

/**
 * Serves both as the signed-in user's club shield and as the argument expected for the shield
 * editor.
 */
const shield = new ClubShield({ ...ClubShield.defaultValue.toMap(), primaryColor: 0xff112233 });
const scoreboard = new Scoreboard([], []);

let reporter: LocalErrorReporter;
let navigator: NavigatorState;
let lookup: { getChampionshipById: ReturnType<typeof vi.fn>; getScoreboardById: ReturnType<typeof vi.fn> };
/**
 * Read when the fetch fake runs, not when it is set up, so a test may change it any time before it
 * opens a message.
 */
let championshipStatus: ChampionshipStatus;
let steps: string[];
let duelState: unknown;

function championship(): Championship {
  return new Championship({ id: 'champ-1', name: 'Copa', status: championshipStatus });
}

/** The routes pushed after the first page, with their arguments. */
function pushed(): { name: string; args: unknown }[] {
  // The stack's first entry is '/splash', which `pushedRoutes` leaves out, so stack entry 1 pairs
  // with `pushedRoutes[0]`. This holds only for plain pushes: after a replacement the stack is
  // ['/matchPage'] and the result is empty, which is why the duel tests read `routeNames`
  // themselves.
  return navigator.routeNames.slice(1).map((name, index) => ({ name, args: pushedRoutes[index]?.arguments }));
}

let pushedRoutes: RouteSettings[];

beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  pushedRoutes = [];
  navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      // Recording '/splash' too would shift the arguments by one against the names in `pushed`.
      if (settings.name !== '/splash') pushedRoutes.push(settings);
      return new AppPageRoute(settings, () => null);
    },
  });
  navigator.pushNamed('/splash');
  // The default navigator link reads `navigatorKey.current`, so without this every message would
  // end in the "not mounted" error.
  Routes.navigatorKey.attach(navigator);

  championshipStatus = ChampionshipStatus.ONGOING;
  lookup = {
    getChampionshipById: vi.fn(() => Promise.resolve(championship())),
    getScoreboardById: vi.fn(() => Promise.resolve(scoreboard)),
  };
  locator.registerSingleton(IPushChampionshipLookup, lookup as unknown as IPushChampionshipLookup);

  steps = [];
  duelState = 'DuelStarted';
  // Each fake call leaves a line in `steps`, so one comparison checks both which calls were made
  // and their order.
  locator.registerSingleton(IPushDuelReplay, {
    createDuelCubit: (): PushDuelHolder => {
      steps.push('create');
      return {
        loadMatch: (id) => {
          steps.push(`load ${id}`);
          return Promise.resolve();
        },
        // Evaluated when the state is read, which the replay does after `loadMatch` has finished.
        get state() {
          return duelState;
        },
        close: () => {
          steps.push('close');
          return Promise.resolve();
        },
      };
    },
    clearShowmatchCache: () => {
      steps.push('clear cache');
      return Promise.resolve();
    },
    // Stands in for the real listener with a rule of its own: only 'DuelStarted' replaces the
    // page. The tests thus show which state is handed over and when, not how the real listener
    // decides.
    matchLoadListener: (nav, state) => {
      steps.push(`listener ${String(state)}`);
      if (state === 'DuelStarted') void nav.pushReplacementNamed('/matchPage');
    },
  });
  // Only the path `user.club.shield` exists here; a message type that reads more of the user needs
  // a fuller fake.
  locator.registerSingleton(UserCubit, { user: { club: { shield } } } as unknown as UserCubit);
});

// Navigator key, locator and overlays outlive a test, so a leftover toast or registration would
// leak into the next one.
afterEach(() => {
  Routes.navigatorKey.detach(navigator);
  locator.reset();
  resetOverlays();
});

/**
 * Passes no links, so the constructor defaults apply and look up their services only while the
 * message is being opened.
 */
function open(type: NotificationType, data: Record<string, unknown> = {}): Promise<void> {
  return new CustomLocalNotification().getNavigationByNotification(type, MessageData.fromMap(data));
}

describe('CustomLocalNotification.getNavigationByNotification', () => {
  it.each([
    [NotificationType.DAILY_MISSIONS_RESET, '/home', undefined],
    [NotificationType.WEEKLY_MISSIONS_RESET, '/home', { index: 0 }],
    [NotificationType.NEW_APP_VERSION, '/home', undefined],
    [NotificationType.UNKNOWN, '/home', undefined],
    [NotificationType.NEW_STORE, '/home', { index: 3 }],
    [NotificationType.ACTIVATED_ALBUMS, '/home', { index: 4 }],
    [NotificationType.ACTIVATED_CHAMPIONSHIPS, '/home', { index: 2 }],
    [NotificationType.NEW_SHIELD_STYLES, '/edit_club_logo', { EditCLubLogoPage: shield }],
    [NotificationType.NEW_CARD, '/myCardsPage', undefined],
    [NotificationType.COMPLETED_ALBUM, '/home', { index: 4 }],
    [NotificationType.ACTIVATED_MISSIONS, '/quests', undefined],
    [NotificationType.ACTIVATED_ACHIEVEMENTES, '/achievements', undefined],
    [NotificationType.NEW_DIVISION, '/home', { index: 2, champIndex: 1 }],
    [NotificationType.HAVE_REWARDS_TO_COLLECT, '/home', { index: 2, champIndex: 0 }],
  ])('opens for %s the page %s with %o', async (type, name, args) => {
    await open(type);

    // Compares the whole list, so a second push fails the test as well as a wrong one.
    expect(pushed()).toEqual([{ name, args }]);
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    NotificationType.ATHLETE_BURNOUT,
    NotificationType.CARD_SOLD,
    NotificationType.CHAMPIONSHIP_ALLOCATED,
    NotificationType.ELIMINATED_FROM_CHAMPIONSHIP,
    NotificationType.MAINTENANCE_ALBUMS,
    NotificationType.MAINTENANCE_CHAMPIONSHIPS,
  ])('opens nothing for %s, yet shows the loading overlay and then removes every toast', async (type) => {
    showToast('earlier toast');
    // Not awaited yet: the overlay is shown before the first `await` inside the call, so it can be
    // checked as soon as the call returns its promise.
    const opening = open(type);

    expect(getOverlayState().loadings).toHaveLength(1);
    await opening;
    expect(pushed()).toEqual([]);
    // The toast shown beforehand goes too, because the cleanup is not limited to what opening the
    // message put up.
    expect(getOverlayState()).toMatchObject({ loadings: [], toasts: [] });
    expect(reporter.reports).toEqual([]);
  });

  describe('championship lookup', () => {
    const lookupTypes = [
      NotificationType.ROUND_STARTING_IN_TEN,
      NotificationType.ROUND_STARTING,
      NotificationType.ROUND_SCOREBOARD_AVAILABLE,
      NotificationType.EXPELLED_PLAYER_NOT_SUBSTITUITED,
    ];

    it.each(lookupTypes)('opens the finished-championship screen for %s of a finished championship', async (type) => {
      championshipStatus = ChampionshipStatus.FINISHED;
      await open(type, { championshipId: 'champ-1' });

      expect(lookup.getChampionshipById).toHaveBeenCalledWith('champ-1');
      // The scoreboard is requested whatever the status, as both fetches start before the status
      // is known; only the finished screen receives it.
      expect(lookup.getScoreboardById).toHaveBeenCalledWith('champ-1');
      expect(pushed()).toEqual([{ name: '/championshipFinishedScreen', args: { championship: expect.any(Championship), scoreboard } }]);
    });

    it.each([ChampionshipStatus.ONGOING, ChampionshipStatus.SCHEDULED, ChampionshipStatus.CREATING])(
      'opens the running-championship screen for a championship that is %s',
      async (status) => {
        championshipStatus = status;
        await open(NotificationType.ROUND_STARTING, { championshipId: 'champ-1' });

        expect(pushed()).toEqual([{ name: '/currentChampionship', args: { header: expect.any(Championship) } }]);
        // `expect.any` checks the class alone, so the status is compared separately to show that
        // the fetched championship was passed on.
        expect((pushedRoutes[0]?.arguments?.['header'] as Championship).status).toBe(status);
      },
    );

    it('fetches the championship and its scoreboard at the same time', async () => {
      let releaseChampionship!: (value: Championship) => void;
      // Holds the championship back. If the fetches ran one after the other, the scoreboard
      // request would still be missing at the check below.
      lookup.getChampionshipById.mockReturnValue(new Promise<Championship>((resolve) => (releaseChampionship = resolve)));
      const opening = open(NotificationType.ROUND_STARTING, { championshipId: 'champ-1' });
      // The services' readiness is awaited before the lookup, so the first request does not go out
      // within the call itself.
      await vi.waitFor(() => expect(lookup.getChampionshipById).toHaveBeenCalled());

      expect(lookup.getScoreboardById).toHaveBeenCalled();
      // Until this resolves, `opening` stays pending and awaiting it would hang.
      releaseChampionship(championship());
      await opening;
      expect(pushed()).toHaveLength(1);
    });

    it.each([ChampionshipStatus.ONGOING, ChampionshipStatus.FINISHED])('always opens the finished screen for CHAMPIONSHIP_END (%s)', async (status) => {
      championshipStatus = status;
      await open(NotificationType.CHAMPIONSHIP_END, { championshipId: 'champ-1' });

      expect(pushed()).toEqual([{ name: '/championshipFinishedScreen', args: { championship: expect.any(Championship), scoreboard } }]);
    });

    it('opens nothing when a fetch fails, and reports it with the hint', async () => {
      // The championship still arrives, but one rejection fails the joint wait, so the code never
      // reaches a push.
      lookup.getScoreboardById.mockRejectedValue(new Error('scoreboard down'));
      await open(NotificationType.ROUND_STARTING, { championshipId: 'champ-1' });

      expect(pushed()).toEqual([]);
      expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(['scoreboard down']);
      expect(reporter.breadcrumbs.map((b) => b.message)).toEqual([OPEN_NOTIFICATION_HINT]);
      expect(getOverlayState().loadings).toEqual([]);
    });
  });

  describe('duel replay', () => {
    it('clears the duel cache, loads the duel of the "seed" and lets the holder open its match', async () => {
      await open(NotificationType.SHOWMATCH_STARTED, { seed: 'duel_42' });

      // 'close' comes last because it runs in a `finally`, after the listener has been given the
      // state.
      expect(steps).toEqual(['create', 'clear cache', 'load duel_42', 'listener DuelStarted', 'close']);
      // The listener replaced '/splash' rather than pushing over it, so one page is left.
      expect(navigator.routeNames).toEqual(['/matchPage']);
    });

    it('opens nothing for a duel that is not finished', async () => {
      duelState = 'DuelWaitingToCheckStarted';
      await open(NotificationType.SHOWMATCH_STARTED, { seed: 'duel_42' });

      expect(navigator.routeNames).toEqual(['/splash']);
      expect(reporter.reports).toEqual([]);
    });
  });

  describe('ids from the message', () => {
    // The 65-character row sits one past the longest id accepted further down, which has 64.
    it.each([
      ['missing', undefined],
      ['empty', ''],
      ['a path', '../users/me'],
      ['with a slash', 'champ/1'],
      ['with a query', 'champ-1?x=1'],
      ['percent-encoded', 'champ%2F1'],
      ['with a blank', 'champ 1'],
      ['longer than 64 characters', 'c'.repeat(65)],
    ])('opens nothing for a championship id that is %s, fetches nothing and reports it', async (_, id) => {
      // For the missing case the key itself is absent, not present with an undefined value.
      await open(NotificationType.ROUND_STARTING, id === undefined ? {} : { championshipId: id });

      // The id is checked before either request is built, so a bad one stops both.
      expect(lookup.getChampionshipById).not.toHaveBeenCalled();
      expect(lookup.getScoreboardById).not.toHaveBeenCalled();
      expect(pushed()).toEqual([]);
      expect(reporter.reports).toHaveLength(1);
      expect(String((reporter.reports[0]?.error as { details?: string }).details)).toContain('"championshipId"');
      expect(reporter.breadcrumbs.map((b) => b.message)).toEqual([OPEN_NOTIFICATION_HINT]);
    });

    it.each([
      ['missing', undefined],
      ['a path', '../../history'],
      ['too long', 'd'.repeat(65)],
    ])('starts no duel for a "seed" that is %s and reports it', async (_, seed) => {
      await open(NotificationType.SHOWMATCH_STARTED, seed === undefined ? {} : { seed });

      // Not even 'create' appears: the seed is checked before a holder is made, so there is none
      // to close.
      expect(steps).toEqual([]);
      expect(navigator.routeNames).toEqual(['/splash']);
      expect(String((reporter.reports[0]?.error as { details?: string }).details)).toContain('"seed"');
    });

    it.each(['champ-1', 'CHAMP_1', 'a'.repeat(64), '6650f1c2e4b0a1b2c3d4e5f6'])('accepts the id %s', async (id) => {
      await open(NotificationType.CHAMPIONSHIP_END, { championshipId: id });

      expect(lookup.getChampionshipById).toHaveBeenCalledWith(id);
      expect(reporter.reports).toEqual([]);
    });
  });

  it.each([
    ['no navigator is mounted', () => Routes.navigatorKey.detach(navigator), NotificationType.NEW_CARD],
    ['no user is loaded for the shield editor', () => {
      // The setup has already registered a `UserCubit`, so the locator is emptied before this one
      // goes in. Its getter throws while the route arguments are being built, hence before any
      // push.
      locator.reset();
      locator.registerSingleton(UserCubit, {
        get user(): never {
          throw new Error('no user');
        },
      } as unknown as UserCubit);
    }, NotificationType.NEW_SHIELD_STYLES],
  ])('reports and opens nothing when %s', async (_, arrange, type) => {
    arrange();
    await open(type);

    // Reads the test's own navigator, so it works even when that navigator is detached from the
    // key.
    expect(pushed()).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.breadcrumbs.map((b) => b.message)).toEqual([OPEN_NOTIFICATION_HINT]);
  });

  it('removes the banner at the end as well', async () => {
    showNotificationBanner({ title: 'Rodada' }, () => {});
    await open(NotificationType.NEW_CARD);

    expect(getNotificationBanner()).toBeNull();
  });

  it('does not wait for the opened page to be popped', async () => {
    // The card page is never popped here, so if opening waited for the push to complete, this line
    // would not return.
    await open(NotificationType.NEW_CARD);

    expect(navigator.routeNames).toEqual(['/splash', '/myCardsPage']);
    expect(getOverlayState().loadings).toEqual([]);
  });
});
