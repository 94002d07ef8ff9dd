// @vitest-environment node
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { asList, asMap, objectItem } from '#/shared/models/json_readers';
import { decodeMatchFile } from '#/shared/models/match/decode_match_file';
import { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

import { ApiRouter, type ApiResult } from '../router';
import { seedDocuments } from '../seed';
import { playerTeamId } from '../seed/championships/world';
import { DocumentStore } from '../store';
import { completeTeam } from '../test_calls';

import { registerRoutes } from '.';

/**
 * `beforeEach` assigns this again for every test and `call` reads it at the moment of the request,
 * so a handler works on the current test's documents while the router is set up only once.
 */
let store: DocumentStore;
const router = new ApiRouter();
registerRoutes(router);

/** `uid` null: no known session. */
async function call(method: string, pathAndQuery: string, uid: string | null = 'u1', body?: unknown): Promise<ApiResult> {
  // The default gives a path without `?` an empty query, so `URLSearchParams` below still gets a
  // string.
  const [path, query = ''] = pathAndQuery.split('?') as [string, string?];
  const found = router.match(method, path);
  // A mistyped path or method throws here with its own message, so it cannot pass for a 404
  // answered by a handler.
  if (found === undefined || found === 'method') throw new Error(`no route for ${method} ${path}`);
  // The handler runs directly, with no server in between. `uid` takes null because passing
  // undefined would bring in the default `'u1'`; null becomes undefined only here, which is how a
  // request without a session looks to the routes. The fixed `host` is what the link tests expect
  // to find in addresses.
  return found.handler({ method, path, params: found.params, query: new URLSearchParams(query), headers: { host: 'local.test' }, body, store, uid: uid ?? undefined });
}

const json = async (pathAndQuery: string, uid?: string) => {
  const result = await call('GET', pathAndQuery, uid);
  // Handlers leave `status` out on success, so a missing one counts as 200. An answer of 204 fails
  // here, which is why tests of that case use `call` instead.
  expect(result.status ?? 200).toBe(200);
  return result.json as unknown;
};

const ongoing = 'seed-championship-1';
/**
 * Reads a round through the app's own model, so every test using it also checks that the route's
 * records can be decoded. No `page` is sent, and the route then gives the whole round.
 */
const matchesOf = async (championshipId: string, roundId: string) =>
  asList(await json(`championships/${championshipId}/rounds/${roundId}/matches`), 'matches', objectItem((map) => ChampionshipMatch.fromMap(map, roundId)));

beforeEach(() => {
  setErrorReporter(new LocalErrorReporter());
  // Made anew each time because the entry test writes rankings, teams and subscriptions that would
  // change what the listing tests see.
  store = new DocumentStore(seedDocuments());
  // `cpfDocument` is here so that a later test can prove it stays out of the answers; the club
  // name shows whose record was put in the player's place.
  store.put('users', 'u1', { id: 'u1', firstName: 'Ana', lastName: 'Lima', cpfDocument: '123', club: { name: 'Tigres', initials: 'TIG', thumb: '' } });
});

describe('championship routes', () => {
  it.each([
    ['GET', 'championships'],
    ['GET', `championships/${ongoing}`],
    ['GET', `championships/${ongoing}/scoreboard`],
    ['GET', 'championships-templates/available'],
    ['POST', 'championships-joiner/join/DAILY/B'],
    ['GET', 'history/showmatch'],
  ])('refuse %s %s without a known session', async (method, path) => {
    // The join row sends no body and still expects 401, so the session has to be checked before
    // the body, where a missing team would give 400.
    expect((await call(method, path, null)).status).toBe(401);
  });

  it.each([[`championships/${ongoing}/subscribers/u2`], ['championships/showmatch/daily/u2']])("refuse another player's %s", async (path) => {
    expect((await call('GET', path)).status).toBe(403);
  });

  it("list the player's championships by stage, each one reading as the app's record", async () => {
    const home = HomeChampionships.fromMap(asMap(await json('championships')));
    // `toEqual` fixes the order as well as the members, so a change in the order of the seeded
    // documents shows up here.
    expect(home.ongoing.map((c) => c.id)).toEqual([ongoing, 'seed-championship-long', 'seed-championship-cup']);
    // The route sends a championship being created inside `ongoing`; the model is what separates
    // it by status, so this covers both halves of that agreement.
    expect(home.creating.map((c) => c.status)).toEqual([ChampionshipStatus.CREATING]);
    expect(home.scheduled.map((c) => c.id)).toEqual(['seed-championship-scheduled']);
    expect(home.finished.map((c) => c.id)).toContain('seed-championship-finished');
  });

  it('list one subscription still waiting for its championship, at a start that stays put, and none whose championship exists', async () => {
    const first = HomeChampionships.fromMap(asMap(await json('championships')));
    expect(first.subscribed.map((s) => [s.recurrence, s.division, s.championshipId])).toEqual([['MONTHLY', 'C', '']]);
    // The start is the current hour plus two, so at 10:59 it is 12:00, 61 minutes ahead: more than
    // an hour at any minute.
    expect(first.subscribed[0]!.estimatedStartTime!.getTime()).toBeGreaterThan(Date.now() + 3_600_000);
    const again = HomeChampionships.fromMap(asMap(await json('championships')));
    expect(again.subscribed[0]!.equals(first.subscribed[0]!)).toBe(true);
  });

  it("give the cup's first player match as a walkover and the second as a draw won on penalties", async () => {
    const [walkover, penalties] = await Promise.all([matchesOf('seed-championship-cup', 'seed-championship-cup-r1'), matchesOf('seed-championship-cup', 'seed-championship-cup-r2')]);
    const wo = walkover.find((match) => match.id === 'seed-championship-cup-r1-m1')!;
    // A walkover is scored 0 to -1: the side given -1 is the loser, and the first subscriber wins
    // without a goal.
    expect([wo.getWo, wo.scoreOfFirstSubscriber?.score, wo.scoreOfLastSubscriber?.score, wo.winnerId === wo.subscribers[0]!.teamId]).toEqual([true, 0, -1, true]);
    const pens = penalties.find((match) => match.id === 'seed-championship-cup-r2-m1')!;
    expect(pens.getWo).toBe(false);
    expect(pens.hasPenalties).toBe(true);
    // Equal scores make the penalty count the only thing that can decide the winner, here 4 to 3
    // for the first subscriber.
    expect(pens.scoreOfFirstSubscriber!.score).toBe(pens.scoreOfLastSubscriber!.score);
    expect([pens.scoreOfFirstSubscriber!.penaltyScore, pens.scoreOfLastSubscriber!.penaltyScore]).toEqual([4, 3]);
    expect(pens.winnerId).toBe(pens.subscribers[0]!.teamId);
  });

  it('play the rounds of a running league that have started, and no other', async () => {
    const championship = Championship.fromMap(asMap(await json(`championships/${ongoing}`)));
    // The index counts from zero, so 2 means that the third round is the current one.
    expect(championship.currentRoundIndex).toBe(2);
    const rounds = asList(await json(`championships/${ongoing}/rounds?page=1&perPage=10`), 'rounds', (value) => asMap(value));
    // Eight clubs meeting once each need seven rounds of four matches.
    expect(rounds).toHaveLength(7);
    // Four rounds take in the three already started and the one after them, so the check below can
    // meet both a played and an unplayed round.
    for (const round of rounds.slice(0, 4)) {
      const matches = await matchesOf(ongoing, String(round['id']));
      expect(matches).toHaveLength(4);
      const played = Number(round['startDate']) <= Date.now();
      // Comparing each fact with `played` tests both directions: a started match must have its
      // file address and two scores, and one not started must have neither.
      expect(matches.every((match) => (match.simulationUrl !== undefined) === played && (match.score.length === 2) === played)).toBe(true);
      // Exactly one match, since a club plays once in each league round.
      expect(matches.filter((match) => match.subscribers.some((s) => s.teamId === playerTeamId))).toHaveLength(1);
    }
    expect(rounds.slice(0, 3).every((round) => Number(round['startDate']) <= Date.now())).toBe(true);
  });

  it("put the signed-in player, and only the public part of their record, in the player's place", async () => {
    const match = ChampionshipMatch.fromMap(asMap(await json(`championships/${ongoing}/rounds/${ongoing}-r1/user-match`)), 'r');
    const mine = match.subscribers.find((subscriber) => subscriber.teamId === playerTeamId)!;
    expect([mine.user.id, mine.club.name]).toEqual(['u1', 'Tigres']);
    // Searched in the raw answer, because the decoded match could lack the field merely by not
    // having a place for it.
    expect(JSON.stringify(await json(`championships/${ongoing}/rounds/${ongoing}-r1/user-match`))).not.toContain('cpfDocument');
  });

  it.each([
    ['a championship not drawn yet', 'seed-championship-scheduled', 'seed-championship-scheduled-r1', 204],
    ['a round the championship does not have', ongoing, `${ongoing}-r99`, 404],
  ])("answer the player's match of %s with no match, and no failure while the round exists", async (_case, championshipId, roundId, status) => {
    const result = await call('GET', `championships/${championshipId}/rounds/${roundId}/user-match`);
    // The two rows keep apart an existing round without a match for the player (204) and a round
    // that is not there (404).
    expect(result.status).toBe(status);
    if (status === 204) expect([result.raw, result.json]).toEqual(['', undefined]);
  });

  it('keep the table in step with the played results', async () => {
    const table = Scoreboard.fromMap(asMap(await json(`championships/${ongoing}/scoreboard`)));
    // Rounds 1 to 3 are the started ones, which gives 3 × 4 = 12 matches to compare with the
    // table.
    const played = (await Promise.all([1, 2, 3].map((n) => matchesOf(ongoing, `${ongoing}-r${n}`)))).flat();
    const goals = played.reduce((sum, match) => sum + match.score.reduce((side, entry) => side + entry.score, 0), 0);
    expect(table.lines).toHaveLength(8);
    // Each goal counts once as a goal for some club, so the column adds up to all goals scored.
    // Matches count once for each side, so 12 matches make 24 below.
    expect(table.lines.reduce((sum, line) => sum + line.goalsFor, 0)).toBe(goals);
    expect(table.lines.reduce((sum, line) => sum + line.matchesPlayed, 0)).toBe(played.length * 2);
    expect(table.lines.map((line) => line.points)).toEqual([...table.lines.map((line) => line.points)].sort((a, b) => b - a));
    // The index in this path counts from zero: 0 is the table after the first round, when each
    // club has played once.
    const afterFirst = Scoreboard.fromMap(asMap(await json(`championships/${ongoing}/rounds/index/0/scoreboard`)));
    expect(afterFirst.lines.every((line) => line.matchesPlayed === 1)).toBe(true);
  });

  it('send through only the winners of a knockout, and give the player a final place', async () => {
    const finished = 'seed-championship-finished';
    // Holds the winners of the round before; it is undefined in the first round, which has nothing
    // to be compared with.
    let field: string[] | undefined;
    for (let n = 1; n <= 4; n++) {
      const matches = await matchesOf(finished, `${finished}-r${n}`);
      // Sixteen clubs halve each time: 8, 4, 2 and then 1 match.
      expect(matches).toHaveLength(16 / 2 ** n);
      // Both lists are sorted because the draw may place the winners in another order; only who
      // goes through matters.
      if (field !== undefined) expect(matches.flatMap((match) => match.subscribers.map((s) => s.teamId)).sort()).toEqual([...field].sort());
      expect(matches.every((match) => match.winnerId !== undefined)).toBe(true);
      field = matches.map((match) => match.winnerId!);
    }
    const position = Championship.fromMap(asMap(await json(`championships/${finished}`))).champPosition;
    // Losers of the same round share the best place open to them: 9 for the first round, 5 for the
    // quarter-finals, 3 for the semi-finals, then 2 and 1 from the final.
    expect([1, 2, 3, 5, 9]).toContain(position);
  });

  // An upper bound, not a wait: a whole match file is made and decoded twice.
  it('serve every played match file in both forms, and they agree with the listed result', { timeout: 30_000 }, async () => {
    const [match] = await matchesOf(ongoing, `${ongoing}-r2`);
    const name = `${match!.id}`;
    // Asked with no session, so match files must be readable without one, unlike the championship
    // routes.
    const plain = await call('GET', `simulations/${name}.json`, null);
    const packed = await call('GET', `simulations/${name}.b64.txt`, null);
    expect(packed.contentType).toBe('text/plain');
    const fromPlain = await decodeMatchFile(plain.raw!, 'json', '');
    const fromPacked = await decodeMatchFile(packed.raw!, 'gzip-base64', '');
    expect(fromPacked.toJson()).toBe(fromPlain.toJson());
    // The order matters as much as the values: the first subscriber is the home side in the file,
    // and the scores follow the same order.
    expect([fromPlain.homeTeamData.id, fromPlain.awayTeamData.id]).toEqual(match!.subscribers.map((s) => s.teamId));
    expect([fromPlain.homeTeamData.goals, fromPlain.awayTeamData.goals]).toEqual(match!.score.map((s) => s.score));
    // A drawn league match has no `winnerId`, while the file writes an empty text for it, hence
    // the fallback.
    expect(fromPlain.winner).toBe(match!.winnerId ?? '');
    expect(match!.simulationUrl).toMatch(/^http:\/\/local\.test\/api\/simulations\/.+\.(json|b64\.txt)$/);
  });

  it('have no file for a match whose round has not started', async () => {
    // Round 5 comes after the current third round, so its matches are listed but have nothing to
    // serve.
    const [match] = await matchesOf(ongoing, `${ongoing}-r5`);
    expect((await call('GET', `simulations/${match!.id}.json`, null)).status).toBe(404);
  });

  it('page subscribers and rounds, give subscribers by team in the order asked, and refuse a bad page', async () => {
    expect(asList(await json(`championships/${ongoing}/subscribers?page=1&perPage=5`), 's', (v) => v)).toHaveLength(5);
    // The unknown id is dropped without an error, and the other two come back in the order of the
    // query, not that of the championship.
    const byTeam = asList(await json(`championships/${ongoing}/subscribers/teams?teamIds=${ongoing}-team-3&teamIds=nope&teamIds=${playerTeamId}`), 's', (v) => asMap(v)['teamId']);
    expect(byTeam).toEqual([`${ongoing}-team-3`, playerTeamId]);
    // Page 2 would start at the eleventh of seven rounds: a page past the end is an empty list,
    // while a negative page is refused.
    expect(asList(await json(`championships/${ongoing}/rounds?page=2&perPage=10`), 'r', (v) => v)).toEqual([]);
    expect((await call('GET', `championships/${ongoing}/rounds?page=-1`)).status).toBe(400);
    expect((await call('GET', 'championships/nope')).status).toBe(404);
  });

  it('enter a recurring championship once, and a private one only with its code', async () => {
    // Division B in the ranking is what lets this player enter the B championships below.
    store.put('rankings', 'u1', { id: 'u1', points: 1300, division: 'B' });
    for (const id of ['team-1', 'team-2']) store.put('teams', id, completeTeam(id, 'u1'));
    expect((await call('POST', 'championships-joiner/join/WEEKLY/B', 'u1', { teamId: 'team-1' })).status).toBeUndefined();
    // The same request again answers 409, so nothing is stored twice; the stored list checked
    // further down has a single weekly entry.
    expect((await call('POST', 'championships-joiner/join/WEEKLY/B', 'u1', { teamId: 'team-1' })).status).toBe(409);
    expect((await call('POST', 'championships-joiner/join/WEEKLY/Z', 'u1', { teamId: 'team-1' })).status).toBe(404);
    expect((await call('POST', 'championships-joiner/join/DAILY/B', 'u1', {})).status).toBe(400);
    const custom = { userId: 'u1', teamId: 'team-2', id: 'custom-amigos-da-varzea', entranceCode: 'ERRADO' };
    expect((await call('POST', 'championships-joiner/join/custom', 'u1', custom)).status).toBe(400);
    // Here the session is `u2` but the body names `u1`, so even the right code gives 403: the
    // owner is compared before the code.
    expect((await call('POST', 'championships-joiner/join/custom', 'u2', { ...custom, entranceCode: 'VARZEA' })).status).toBe(403);
    expect((await call('POST', 'championships-joiner/join/custom', 'u1', { ...custom, entranceCode: 'VARZEA' })).status).toBeUndefined();
    const stored = store.get<Record<string, unknown>[]>('championshipSubscriptions', 'u1') ?? [];
    expect(stored.map((s) => [s['division'], s['recurrence'], s['teamId']])).toEqual([
      ['B', 'WEEKLY', 'team-1'],
      ['', '', 'team-2'],
    ]);
    // Both championships were made at once: neither is still waiting, only the seeded one is.
    const waiting = asList(await json('championships-joiner/subscribed', 'u1'), 's', (v) => asMap(v)['championshipId']);
    // Only the waiting entry that every player gets has an empty championship id, so a real id
    // here would mean that an entry had not made its championship.
    expect(waiting).toEqual(['']);
    expect(store.get('championshipSubscriptions', 'u2')).toBeUndefined();
  });

  it('page the reward table by ten rows', async () => {
    expect(asList(await json(`championships/${ongoing}/rewards?page=1&perPage=10&type=BY_RANK`), 'r', (v) => v).length).toBeGreaterThan(0);
    // The second page is empty, so this table fits in one page of ten rows.
    expect(asList(await json('championships-templates/tpl-b-daily/rewards?page=2&perPage=10&type=BY_RANK'), 'r', (v) => v)).toEqual([]);
    expect((await call('GET', 'championships-templates/tpl-x-daily/rewards')).status).toBe(404);
  });

  it('give the reward pictures as full links of the address asked', async () => {
    const rows = asList(await json('championships-templates/tpl-c-daily/rewards?page=1&perPage=10&type=BY_RANK'), 'r', (v) => asMap(v));
    const pictures = rows.map((row) => asMap(row['reward'])['thumbUrl']);
    expect(pictures.length).toBeGreaterThan(0);
    // `local.test` is the host header sent by `call`, which shows that the address comes from the
    // request and not from a setting.
    expect(pictures.every((url) => typeof url === 'string' && url.startsWith('http://local.test/media/'))).toBe(true);
  });
});
