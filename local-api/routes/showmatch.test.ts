// @vitest-environment node
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Duel } from '#/shared/models/home_championships/duel';
import { DuelStatus } from '#/shared/models/home_championships/duel_status';
import { UserDuelInfo } from '#/shared/models/home_championships/user_duel_info';
import { asList, asMap, objectItem, readObject } from '#/shared/models/json_readers';
import { decodeMatchFile } from '#/shared/models/match/decode_match_file';
import { MatchContext } from '#/shared/models/match/match_context';

import { ApiRouter, type ApiResult } from '../router';
import { seedDocuments } from '../seed';
import { openInvitationCodes } from '../seed/showmatch';
import { DocumentStore } from '../store';
import { completeTeam } from '../test_calls';

import { registerRoutes } from '.';

/**
 * Plays whole duels through the full set of registered routes: create, join, read, cancel, the
 * daily list, the history and the simulation file. One router serves all tests, while the store is
 * rebuilt from the seed before each, with players and teams added, and travels with every request.
 * Answers are decoded with the app's own models, so a test fails when a route's format drifts from
 * what the app reads, as well as when a rule changes.
 */
let store: DocumentStore;
const router = new ApiRouter();
registerRoutes(router);

async function call(method: string, pathAndQuery: string, uid: string, body?: unknown): Promise<ApiResult> {
  const [path, query = ''] = pathAndQuery.split('?') as [string, string?];
  const found = router.match(method, path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${method} ${path}`);
  return found.handler({ method, path, params: found.params, query: new URLSearchParams(query), headers: { host: 'local.test' }, body, store, uid });
}

/**
 * For calls that must succeed: a missing status counts as 200, and a refusal fails here, before
 * its error body reaches the decoder.
 */
async function duel(method: string, path: string, uid: string, body?: unknown): Promise<Duel> {
  const result = await call(method, path, uid, body);
  expect(result.status ?? 200).toBe(200);
  return Duel.fromMap(asMap(result.json));
}

const history = async (uid: string) =>
  asList((await call('GET', 'history/showmatch?page=1&limit=10', uid)).json, 'history', objectItem((item) => readObject(item, 'payload', MatchContext.fromMap)));

beforeEach(() => {
  setErrorReporter(new LocalErrorReporter());
  store = new DocumentStore(seedDocuments());
  // Only u1 and u2 get a user record with a club. u3 has just a team, which is enough to pass the
  // ownership check and reach the refusals that concern the duel itself.
  for (const [uid, name] of [['u1', 'Tigres'], ['u2', 'Leões']] as const) store.put('users', uid, { id: uid, firstName: uid, lastName: 'Silva', club: { name, initials: name.slice(0, 3).toUpperCase(), thumb: '' } });
  for (const [uid, teamId] of [['u1', 'team-a'], ['u2', 'team-b'], ['u3', 'team-c']] as const) store.put('teams', teamId, completeTeam(teamId, uid));
});

describe('duel routes', () => {
  // An upper bound, not a wait: the played duel's whole match file is made and decoded.
  it('create a duel under a six-digit code that another player joins and plays at once', { timeout: 30_000 }, async () => {
    const created = await duel('POST', 'championships/showmatch/create', 'u1', { userId: 'u1', teamId: 'team-a' });
    expect(created.seed).toMatch(/^\d{6}$/);
    // An open duel has its creator as sole subscriber and no simulation file; the null link
    // decodes to undefined.
    expect([created.status, created.match.subscribers.length, created.match.simulationUrl]).toEqual([DuelStatus.AVAILABLE, 1, undefined]);

    const played = await duel('POST', 'championships/showmatch/join', 'u2', { userId: 'u2', teamId: 'team-b', seed: created.seed });
    expect(played.status).toBe(DuelStatus.FINISHED);
    // The creator comes first and the joiner second, whoever wins. The file and the score below
    // rely on the same order, with the creator's team at home.
    expect(played.match.subscribers.map((s) => [s.user.id, s.teamId, s.club.name])).toEqual([
      ['u1', 'team-a', 'Tigres'],
      ['u2', 'team-b', 'Leões'],
    ]);

    // The last part of the link's path is the file name the simulation route expects. It is read
    // as a uid that takes no part in the duel.
    const file = await call('GET', `simulations/${new URL(played.match.simulationUrl!).pathname.split('/').at(-1)!}`, 'nobody');
    const match = await decodeMatchFile(file.raw!, 'json', '');
    expect([match.homeTeamData.id, match.awayTeamData.id]).toEqual(['team-a', 'team-b']);
    // The answer's score is worked out from the stored plan and the goals come from the match
    // file, so this catches the two drifting apart.
    expect([match.homeTeamData.goals, match.awayTeamData.goals]).toEqual(played.match.score.map((s) => s.score));

    for (const uid of ['u1', 'u2']) {
      const [item] = await history(uid);
      expect([item!.championship.name, item!.championship.id, item!.match.id]).toEqual(['Amistoso', created.seed, played.match.id]);
    }
  });

  it('refuse joining one\'s own duel, a played one, an unknown code and a code that is not six digits', async () => {
    const created = await duel('POST', 'championships/showmatch/create', 'u1', { userId: 'u1', teamId: 'team-a' });
    // This has to run before u2 joins. The check for one's own duel comes ahead of the status
    // check, and only an open duel shows that it refuses by itself.
    expect((await call('POST', 'championships/showmatch/join', 'u1', { userId: 'u1', teamId: 'team-a', seed: created.seed })).status).toBe(409);
    await duel('POST', 'championships/showmatch/join', 'u2', { userId: 'u2', teamId: 'team-b', seed: created.seed });
    expect((await call('POST', 'championships/showmatch/join', 'u3', { userId: 'u3', teamId: 'team-c', seed: created.seed })).status).toBe(409);
    // Codes are drawn from 100000 to 999999, so "000001" is well formed but never handed out to a
    // created duel. It gets past the format check, unlike the five digits below, which are refused
    // before the store is asked.
    expect((await call('POST', 'championships/showmatch/join', 'u3', { userId: 'u3', teamId: 'team-c', seed: '000001' })).status).toBe(404);
    expect((await call('POST', 'championships/showmatch/join', 'u3', { userId: 'u3', teamId: 'team-c', seed: '12345' })).status).toBe(400);
    // The body names u2 while the session is u3; this mismatch is refused before the code is
    // looked at, so the played duel does not turn it into a 409.
    expect((await call('POST', 'championships/showmatch/join', 'u3', { userId: 'u2', teamId: 'team-c', seed: created.seed })).status).toBe(403);
    // A played duel is shown only to its two players, so reading it answers 404 where joining it
    // answered 409.
    expect((await call('GET', `championships/showmatch/${created.seed}`, 'u3')).status).toBe(404);
  });

  it('give three tickets a day, and list the duels of the day with what is left', async () => {
    for (let i = 0; i < 3; i++) await duel('POST', 'championships/showmatch/create', 'u1', { userId: 'u1', teamId: 'team-a' });
    // Tickets are counted from the duels created within the last day: three are stored, so the
    // fourth call finds 3 >= 3 and is refused without storing anything.
    expect((await call('POST', 'championships/showmatch/create', 'u1', { userId: 'u1', teamId: 'team-a' })).status).toBe(422);
    const info = UserDuelInfo.fromMap(asMap((await call('GET', 'championships/showmatch/daily/u1', 'u1')).json));
    expect([info.remainingTickets, info.totalDailyTickets, info.showmatches.length]).toEqual([0, 3, 3]);
  });

  it('let only the creator cancel a duel that is still open', async () => {
    const created = await duel('POST', 'championships/showmatch/create', 'u1', { userId: 'u1', teamId: 'team-a' });
    expect((await call('POST', `championships/showmatch/cancel/${created.seed}`, 'u2', {})).status).toBe(403);
    expect((await call('POST', `championships/showmatch/cancel/${created.seed}`, 'u1', {})).status).toBeUndefined();
    // Cancelling changes the status and keeps the record, so the creator can still read the duel
    // by its code.
    expect((await duel('GET', `championships/showmatch/${created.seed}`, 'u1')).status).toBe(DuelStatus.CANCELLED);
    // Gone from the day's list, with its ticket spent.
    const daily = UserDuelInfo.fromMap(asMap((await call('GET', 'championships/showmatch/daily/u1', 'u1')).json));
    expect(daily.showmatches.map((d) => d.seed)).not.toContain(created.seed);
    // The ticket count ignores the status, so one cancelled duel leaves 3 - 1 = 2.
    expect(daily.remainingTickets).toBe(2);
    expect((await call('POST', 'championships/showmatch/join', 'u2', { userId: 'u2', teamId: 'team-b', seed: created.seed })).status).toBe(409);
  });

  it("play each player's own duel against a seeded club's open invitation, which stays open", async () => {
    const [code] = openInvitationCodes;
    // Joining an open invitation copies it into a new duel under a fresh code and leaves the
    // invitation untouched, which lets the second player use the same code.
    const first = await duel('POST', 'championships/showmatch/join', 'u1', { userId: 'u1', teamId: 'team-a', seed: code });
    const second = await duel('POST', 'championships/showmatch/join', 'u2', { userId: 'u2', teamId: 'team-b', seed: code });
    expect([first.status, second.status]).toEqual([DuelStatus.FINISHED, DuelStatus.FINISHED]);
    expect(first.seed).not.toBe(second.seed);
    // A seeded club's user has no user record, so the name comes from the user kept on the duel,
    // which the copy must carry along.
    expect(first.match.subscribers[0]!.club.name).toBe('Piratas da Barra');
    expect((await duel('GET', `championships/showmatch/${code}`, 'u3')).status).toBe(DuelStatus.AVAILABLE);
    // Both duels share the seeded creator, yet u1 sees just the one they joined, listed under its
    // own new code rather than the invitation's.
    expect((await history('u1')).map((item) => item.championship.id)).toEqual([first.seed]);
  });
});
