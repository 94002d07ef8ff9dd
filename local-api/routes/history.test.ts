// @vitest-environment node
import { asList, objectItem, readObject } from '#/shared/models/json_readers';
import { MatchContext } from '#/shared/models/match/match_context';
import { resultWord, scoreOrder } from '#/pages/historic/historic_rules';

import { RouteCaller } from '../test_calls';

/**
 * Reads the answer through the app's own model readers, so a payload that MatchContext cannot
 * parse fails the test as well.
 */
const history = (items: unknown) => asList(items, 'history', objectItem((item) => readObject(item, 'payload', MatchContext.fromMap)));

describe('history/user/<uid>', () => {
  it('pages through the played matches of the player, the latest round first', async () => {
    const api = new RouteCaller();
    const all = history((await api.call('GET', 'history/user/u1?page=1&limit=50', { uid: 'u1' })).json);
    // More than three matches are needed for the second page of three to hold something.
    expect(all.length).toBeGreaterThan(3);
    const page1 = history((await api.call('GET', 'history/user/u1?page=1&limit=3', { uid: 'u1' })).json);
    const page2 = history((await api.call('GET', 'history/user/u1?page=2&limit=3', { uid: 'u1' })).json);
    // Compares two pages of three with the first six of the full list, which catches a match
    // repeated or skipped at the page border.
    expect([...page1, ...page2].map((item) => item.match.id)).toEqual(all.slice(0, 6).map((item) => item.match.id));
    const starts = all.map((item) => item.round.startDate?.getTime() ?? 0);
    // Sorts a copy, since sort works in place and would otherwise make the comparison with itself
    // pass.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    for (const item of all) {
      expect(item.match.subscribers.map((side) => side.user.id)).toContain('u1');
      expect(item.match.simulationUrl).toMatch(/^http:\/\/local\.test\/api\/simulations\//);
    }
  });

  it('says the player\'s own result, and prints the goals of each side on its own side', async () => {
    const api = new RouteCaller();
    const items = history((await api.call('GET', 'history/user/u1?page=1&limit=50', { uid: 'u1' })).json);
    for (const item of items) {
      const player = item.match.subscribers.find((side) => side.user.id === 'u1')!;
      const [left, right] = scoreOrder(item.match);
      // The first subscriber's goals are the left number, so the player's goals are on the left
      // only when the player is that side.
      const mine = item.match.subscribers[0] === player ? left : right;
      const theirs = item.match.subscribers[0] === player ? right : left;
      const word = resultWord(item, () => item.match.winnerId === player.id);
      // The expected word comes from the goals alone, so a 2-1 for the player must read VITÓRIA
      // even though resultWord is handed the winner's id.
      expect(word).toBe(mine > theirs ? 'VITÓRIA' : mine < theirs ? 'DERROTA' : 'EMPATE');
    }
    // The loop would also pass if each match ended alike; this asks for at least two different
    // results among the seeded matches.
    expect(new Set(items.map((item) => resultWord(item, () => item.match.winnerId === item.match.subscribers.find((s) => s.user.id === 'u1')!.id))).size).toBeGreaterThan(1);
  });

  it('refuses another player\'s history and a page that is not a number', async () => {
    const api = new RouteCaller();
    // The caller is u1 but the path names u2, so ownership is refused although the page and limit
    // are fine.
    expect((await api.call('GET', 'history/user/u2?page=1&limit=10', { uid: 'u1' })).status).toBe(403);
    expect((await api.call('GET', 'history/user/u1?page=x&limit=10', { uid: 'u1' })).status).toBe(400);
    expect((await api.call('GET', 'history/user/u1', {})).status).toBe(401);
  });
});
