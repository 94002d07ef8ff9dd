/*
 * Runs the loader against a host of recording fakes and checks what it returns, whom it calls and
 * in which order. The fakes append to one shared log, so a single assertion covers the sequence
 * across the repository, the championship store and the analytics. The same host supplies the
 * signed-in uid and a fixed time, which the playerMatch cases reuse without loading anything.
 */
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { matchDoc } from '#/shared/models/match/match_file_fixture';

import { MatchLoader, type MatchLoaderHost } from './match_loader';

const now = new Date('2026-12-21T12:00:00Z');
const file = QuorvexMatch.fromMap(matchDoc(), '');
function subscriber(uid: string): ChampionshipSubscriber {
  const map = subscriberMap(uid, `t-${uid}`);
  // The user id is overwritten because playerMatch compares `subscriber.user.id`, not the
  // subscriber's own id.
  return ChampionshipSubscriber.fromMap({ ...map, user: { ...(map.user as object), id: uid } });
}
const match = (...uids: string[]) => new ChampionshipMatch({ roundId: 'r1', id: 'm1', subscribers: uids.map(subscriber), score: [], simulationUrl: 'https://sim/m1' });

function host(uid: string, getMatch: MatchLoaderHost['matchRepository']['getMatch'] = () => Promise.resolve(file)) {
  const log: string[] = [];
  // Each fake logs before it answers, so a fetch that rejects still leaves its line.
  const value = {
    matchRepository: { getMatch: vi.fn((m: ChampionshipMatch) => (log.push(`fetch ${m.id}`), getMatch(m))) },
    authCubit: { getUid: () => uid },
    infraChampionship: { setMatchAlreadyWatched: vi.fn((c: string, m: string, at: Date) => (log.push(`mark ${c} ${m} ${at.toISOString()}`), Promise.resolve())) },
    analytics: { watchMatch: vi.fn((m: string, mine: boolean) => (log.push(`watch_match ${m} ${mine}`), Promise.resolve())) },
    now: () => now,
  };
  return { value, log };
}

describe('MatchLoader', () => {
  it('fetches the file, marks the match opened at the server time, then logs "watch_match"', async () => {
    const { value, log } = host('u2');
    expect(await new MatchLoader(value).loadMatch(match('u1', 'u2'), 'c1')).toBe(file);
    expect(log).toEqual(['fetch m1', `mark c1 m1 ${now.toISOString()}`, 'watch_match m1 true']);
  });

  // loadMatch awaits the file first, so the rejection skips both the mark and the analytics call.
  it('marks nothing when the file cannot be had', async () => {
    const { value, log } = host('u1', () => Promise.reject(new Error('Nao foi possivel carregar a partida')));
    await expect(new MatchLoader(value).loadMatch(match('u1', 'u2'), 'c1')).rejects.toThrow('Nao foi possivel');
    expect(log).toEqual(['fetch m1']);
  });

  // In the last case the first subscriber's id is also empty: without the early return for an
  // empty uid, '' would equal '' and give true.
  it.each([
    ['the first subscriber', 'u1', ['u1', 'u2'], true],
    ['the second subscriber', 'u2', ['u1', 'u2'], true],
    ['neither', 'u3', ['u1', 'u2'], false],
    ['the only subscriber', 'u1', ['u1'], true],
    ['nobody signed in', '', ['', 'u2'], false],
  ])('playerMatch for %s: %s', (_case, uid, uids, expected) => {
    expect(new MatchLoader(host(uid).value).playerMatch(match(...uids))).toBe(expected);
  });
});
