// @vitest-environment node
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import { ChampionshipSharedPreferencesService } from '#/core/local/championship/championship_shared_preferences_service';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { ApiHelper } from '#/core/repository/api_helper';
import { ChampionshipRepo } from '#/core/repository/championship/championship_repo';
import { RoundMatchesRepo } from '#/core/repository/championship/round_matches_repo';
import { MatchRepo } from '#/core/repository/match/match_repo';
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { AppConfig, Flavors } from '#/shared/config/app_config';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { MatchContext } from '#/shared/models/match/match_context';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';

import { InfraChampionship } from './infra_championship';

/**
 * Given both to the server at start and to the app's package info, so the two sides state the same
 * version.
 */
const serverVersion = '0.1.0';
/** An upper bound, not a wait: the server makes a whole match file and the client decodes it twice, on a shared machine. */
const slowWork = { timeout: 30_000 };
/**
 * Used twice below and must match: as the id of the seeded session document, and as what the
 * AuthCubit stub hands out.
 */
const token = 'integration-token';
const uid = 'integration-player';

let api: LocalApi;
let store: InMemoryPreferencesStore;
let infra: InfraChampionship;
let matchRepo: MatchRepo;
let seen: SeenMatchesCubit;
/**
 * Endpoints in the order they were called, filled by the console spy and emptied before each test;
 * its length shows whether a read went to the server.
 */
let requestsSent: string[];

/** What the playback reads of a file, as text: sides, result and every moment in order. */
function playable(match: QuorvexMatch): string {
  return [match.toJson(), match.totalRounds, ...match.log.map(String)].join('\n');
}

async function control(what: string, body: unknown = {}): Promise<void> {
  const response = await api.control(what, body);
  // A control call that did not succeed stops the test here, before it runs on a server without
  // its reset, seed or fault.
  expect(response.status).toBe(200);
}

/** The app's logout, for the championship data: the cache and the watched-match list go. */
const logout = () => Promise.all([infra.clearCache(), seen.onLogout()]);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is only known afterwards, through
  // `api.url`. One server serves all the tests, which is why each of them starts with a `reset`.
  api = await startLocalApi({ port: 0, serverVersion, control: true });
});

afterAll(() => api.close());

beforeEach(async () => {
  // These four are shared by everything in the process, so they are put into a known state before
  // any object under test is built.
  locator.reset();
  ApiHelper.resetForTests();
  setErrorReporter(new LocalErrorReporter());
  setLastConnectivityResult('wifi');
  requestsSent = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // A line "will call endpoint: Method.GET championships/x" is kept as "Method.GET
    // championships/x". If the logged prefix changed, the list would stay empty and the check for
    // no further requests would pass without proving anything.
    if (typeof line === 'string' && line.startsWith('will call endpoint: ')) requestsSent.push(line.slice('will call endpoint: '.length));
  });
  RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig({}));
  await RemoteConfigService.init();
  // The reset goes first, then the session that ties the token to the player, then the player's
  // own document.
  await control('reset');
  await control('seed', { collection: 'sessions', id: token, doc: { uid } });
  await control('seed', { collection: 'users', id: uid, doc: { id: uid, firstName: 'Ana', lastName: 'Lima', club: { name: 'Tigres', initials: 'TIG', thumb: '' } } });
  locator.registerSingleton(AppConfig, new AppConfig(`${api.url}/api/`, Flavors.prod, false, new LocalPackageInfoSource(serverVersion)));
  // The cast hides that only `getUid` and `getToken` exist; code that calls another member of the
  // cubit fails at run time.
  locator.registerSingleton(AuthCubit, { getUid: () => uid, getToken: () => Promise.resolve(token) } as unknown as AuthCubit);

  // One store serves both the championship cache and the match repo, so an empty key list after
  // logout covers the records of both.
  store = new InMemoryPreferencesStore();
  infra = new InfraChampionship(new ChampionshipSharedPreferencesService(store), new ChampionshipRepo(), new RoundMatchesRepo(), new TeamsRepo());
  matchRepo = new MatchRepo(store);
  seen = new SeenMatchesCubit(matchRepo, infra, { getTime: () => new Date() });
});

afterEach(() => {
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  setLastConnectivityResult(undefined);
});

describe('championship data against the local API', () => {
  it("loads the player's championship, its rounds and a round's main match, and both encodings of its file decode to the same match", slowWork, async () => {
    const home = await infra.getChampionships(false, new Date());
    const [running] = home.ongoing;
    // No championship is seeded by the test, so this one comes from the server itself.
    expect(running?.name).toBe('Liga Semanal Série E');

    const championship = await infra.getChampionshipById(running!.id);
    const rounds = await infra.getRoundsFromChampionship(championship.id, new Date(), 1, 10);
    expect(rounds.map((round) => round.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The indexes were just checked to be 0 to 6 in list order, so the round's index can be used
    // as the array position.
    const round = rounds[championship.currentRoundIndex!]!;
    const main = (await infra.mainMatch(championship.id, new Date(), round.id, round.startDate))!;
    expect(main.subscribers.some((subscriber) => subscriber.user.id === uid)).toBe(true);
    expect(main.simulationUrl).toBeDefined();

    // The other form of the same file: the storage serves both.
    const url = main.simulationUrl!;
    // Only the ending is swapped: "x.json" becomes "x.b64.txt" and the reverse, so the test holds
    // whichever form the server listed.
    const otherUrl = url.endsWith('.json') ? url.replace(/\.json$/, '.b64.txt') : url.replace(/\.b64\.txt$/, '.json');
    const asListed = await matchRepo.getMatch(main);
    const other = await matchRepo.getMatch(new ChampionshipMatch({ ...main, simulationUrl: otherUrl }));
    const [plain, packed] = url.endsWith('.json') ? [asListed, other] : [other, asListed];
    // Only the match read from the .json form carries its link; the packed one has none.
    expect([plain.link, packed.link]).toEqual([url.endsWith('.json') ? url : otherUrl, undefined]);
    expect(playable(packed)).toBe(playable(plain));
    // The goals in the decoded file must agree with the score in the round's listing, home side
    // first.
    expect([plain.homeTeamData.goals, plain.awayTeamData.goals]).toEqual(main.score.map((score) => score.score));

    // Served from the device the second time.
    const sentBefore = requestsSent.length;
    // The main match is known to have its simulation link by now, so its record is served even if
    // the round has started.
    await infra.getRoundsFromChampionship(championship.id, new Date(), 1, 10);
    await infra.mainMatch(championship.id, new Date(), round.id, round.startDate);
    expect(requestsSent.length).toBe(sentBefore);
  });

  it('leaves nothing of the previous player after logout, even from a fetch that was in flight', slowWork, async () => {
    const championships = await infra.getChampionships(false, new Date());
    const [running] = championships.ongoing;
    await infra.setMatchAlreadyWatched(running!.id, 'm1', new Date());
    await seen.saveSeenMatch(new MatchContext(new ChampionshipMatch({ roundId: 'r', id: 'm1', subscribers: [], score: [] }), running!.currentRound!, running!));
    // Without this, the empty store at the end could simply mean that nothing had ever been
    // written.
    expect(store.getKeys().length).toBeGreaterThan(0);

    // The scoreboard answer is held back by the server until well after the logout.
    await control('fault', { method: 'GET', path: `championships/${running!.id}/scoreboard`, delayMs: 1500, times: 1 });
    // Left without an await, because the answer must still be pending when the logout runs.
    const inFlight = infra.getScoreboardFromChampionship(running!.id, new Date());
    // Logging out before the request had gone out would test a different case from a fetch in
    // flight.
    await vi.waitFor(() => expect(requestsSent).toContain(`Method.GET championships/${running!.id}/scoreboard`));

    await logout();
    const answer = await inFlight;
    // The caller who asked before the logout still gets a real scoreboard; only the write to the
    // device is dropped.
    expect(answer.lines.length).toBeGreaterThan(0);
    expect(store.getKeys()).toEqual([]);
    // A new object with the ids of the match saved above, so the answer rests on the ids and not
    // on object identity.
    expect(await seen.checkSeenMatch(new ChampionshipMatch({ roundId: 'r', id: 'm1', subscribers: [], score: [] }), undefined, undefined)).toBe(false);
  });
});
