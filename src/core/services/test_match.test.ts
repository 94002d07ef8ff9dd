/*
 * Checks that opening a match loads its file and then puts the right screen, with the right
 * arguments, on the navigator's stack. The repositories are fakes registered in the locator before
 * each test and dropped after it, while the navigator is a real one over a history that does
 * nothing. A test makes a navigator, awaits an opener, then reads the route names or the recorded
 * route settings. The openers do not wait for the pushed route to finish, so the awaited call
 * returns while the new screen is still open.
 */
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { IMatchRepo } from '#/core/repository/match/i_match_repo';
import { lazyRoutePage } from '#/core/router/lazy_route_page';
import { NavigatorState } from '#/core/router/navigator_state';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { AppPageRoute, type RouteSettings } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { matchDoc, momentDoc } from '#/shared/models/match/match_file_fixture';
import { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { deferred } from '#/test/deferred';

import { TestMatch } from './test_match';

/**
 * The team ids differ from those of the given match, so a test can tell whose ids reached the
 * screen. The log mixes a goal and a card with other moments, which the highlights must leave out.
 */
const file = QuorvexMatch.fromJson(
  JSON.stringify(
    matchDoc({
      homeTeamData: { ...(matchDoc().homeTeamData as object), id: 'file-home' },
      awayTeamData: { ...(matchDoc().awayTeamData as object), id: 'file-away' },
      log: [momentDoc('KICKOFF', 0), momentDoc('PASS', 5), momentDoc('YELLOW_CARD', 30), momentDoc('END_FIRST', 150), momentDoc('GOAL', 200), momentDoc('GAMEOVER', 300)],
    }),
  ),
  'https://sim/m1.json',
);

function givenMatch(): ChampionshipMatch {
  return new ChampionshipMatch({ roundId: '123', id: 'DEV-TEST-MATCH-abcde', subscribers: [ChampionshipSubscriber.fromMap(subscriberMap('home', 'home')), ChampionshipSubscriber.fromMap(subscriberMap('away', 'away'))], score: [], simulationUrl: 'https://sim/m1.json' });
}

function navigatorOn(name: string): { navigator: NavigatorState; opened: RouteSettings[] } {
  const opened: RouteSettings[] = [];
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      opened.push(settings);
      return new AppPageRoute(settings, () => null);
    },
  });
  // The cast lets a bare object with inert methods serve as the history, so no browser address
  // changes.
  navigator.start({ path: name, state: null, push: () => {}, replace: () => {}, go: () => {}, listen: () => () => {} } as never);
  // Settings recorded while starting are dropped, so `opened[0]` is the route the opener asked
  // for.
  opened.length = 0;
  return { navigator, opened };
}

describe('the match opener', () => {
  let getMatch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getMatch = vi.fn(() => Promise.resolve(file));
    locator.registerSingleton(IMatchRepo, { getMatch } as unknown as IMatchRepo);
    // Reached only when an opener gets no match; its message then proves that the demo match was
    // asked for.
    locator.registerSingleton(IChampionshipRepo, { getDemoMatch: () => Promise.reject(new Error('getDemoMatch is not implemented')) } as unknown as IChampionshipRepo);
  });
  afterEach(() => locator.reset());

  it('pushes the match screen over the current one with the sides carrying the file\'s team ids', async () => {
    const { navigator, opened } = navigatorOn('/devMatches');
    await TestMatch.goToTestMatch(navigator, givenMatch(), { fixSubscribers: true });
    expect(navigator.routeNames).toEqual(['/devMatches', Routes.matchPage]);
    const args = opened[0]!.arguments as { championshipMatch: ChampionshipMatch; match: QuorvexMatch; round: unknown };
    // The given sides held 'home' and 'away'. The first now has the file's home id and the last
    // its away id, so the order counts too.
    expect(args.championshipMatch.subscribers.map((s) => s.teamId)).toEqual(['file-home', 'file-away']);
    expect([args.match, args.round]).toEqual([file, undefined]);
  });

  it("asks for the match screen's chunk while the file downloads, not after it", async () => {
    // Holds the opener at `getMatch`, so a chunk request seen before `resolve` cannot have waited
    // for the file.
    const download = deferred<QuorvexMatch>();
    getMatch.mockReturnValue(download.promise);
    const fetched: string[] = [];
    // The loader notes the request and returns a promise that never settles. The route is still
    // pushed below, because the opener does not await the chunk.
    registerRoutePage('MatchPage', lazyRoutePage(() => (fetched.push('MatchPage'), new Promise(() => {}))));
    try {
      const { navigator } = navigatorOn('/devMatches');
      const opening = TestMatch.goToTestMatch(navigator, givenMatch());
      await Promise.resolve();
      expect(fetched).toEqual(['MatchPage']);
      download.resolve(file);
      await opening;
      expect(navigator.routeNames).toEqual(['/devMatches', Routes.matchPage]);
    } finally {
      // The page registry is shared by the module, so it is reset even when an expectation fails.
      resetRoutePages();
    }
  });

  it('keeps the given team ids without the fix, and takes the current screen\'s place when asked', async () => {
    const { navigator, opened } = navigatorOn('/duel');
    await TestMatch.goToTestMatch(navigator, givenMatch(), { pushAsReplacement: true });
    // A plain push would leave two routes here, '/duel' and the match screen.
    expect(navigator.routeNames).toHaveLength(1);
    expect((opened[0]!.arguments as { championshipMatch: ChampionshipMatch }).championshipMatch.subscribers.map((s) => s.teamId)).toEqual(['home', 'away']);
  });

  it('opens the results with only the goals and cards as highlights, in log order', async () => {
    const { navigator, opened } = navigatorOn('/historic');
    await TestMatch.goToTestMatchResults(navigator, undefined, givenMatch());
    expect(opened[0]!.name).toBe(Routes.matchResultsPage);
    const highlights = (opened[0]!.arguments as { highlights: { text: string }[] }).highlights;
    // Of the six logged moments, at 0, 5, 30, 150, 200 and 300, just the yellow card at 30 and the
    // goal at 200 remain.
    expect(highlights.map((h) => h.text)).toEqual(['lance 30', 'lance 200']);
  });

  it('opens nothing for a page that went while the file loaded, and lets a failed load reach the caller', async () => {
    const { navigator, opened } = navigatorOn('/historic');
    // The file is still loaded; `mounted` is asked after that, and its false ends the call before
    // any push.
    await TestMatch.goToTestMatch({ navigator, mounted: () => false }, givenMatch());
    expect(opened).toEqual([]);
    // Fails the next load alone. The call without a match further down fails earlier, at the demo
    // match, and never gets to `getMatch`.
    getMatch.mockRejectedValueOnce(new Error('Nao foi possivel carregar a partida'));
    await expect(TestMatch.goToTestMatchResults(navigator, undefined, givenMatch())).rejects.toThrow('Nao foi possivel');
    await expect(TestMatch.goToTestMatch(navigator, undefined)).rejects.toThrow('getDemoMatch is not implemented');
    expect(opened).toEqual([]);
  });
});
