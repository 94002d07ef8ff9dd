// @vitest-environment node
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { locator } from '#/core/service_locator/locator';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { asMap } from '#/shared/models/json_readers';
import { TeamInfo } from '#/shared/models/team_formation/team_info';

import { cardIdFor } from '../seed/cards';
import { playerTeamId } from '../seed/championships/world';
import { demoUserId } from '../seed/users';
import { RouteCaller } from '../test_calls';

let server: RouteCaller;

beforeEach(() => {
  server = new RouteCaller();
  installCardEnvironment();
});
afterEach(() => locator.reset());

const stages = ['seed-championship-scheduled', 'seed-championship-creating', 'seed-championship-1', 'seed-championship-finished'];

/**
 * Checks the status before reading the JSON, so a refused read fails here and not in a later
 * assertion. With the default teamId two players ask for the same id, and uid alone decides whose
 * copy comes back.
 */
async function copyOf(uid: string, championshipId: string, teamId = playerTeamId) {
  const answer = await server.call('GET', `championships/${championshipId}/team/${teamId}`, { uid });
  expect(answer.status).toBe(200);
  return TeamsRepo.deserializeTeam(asMap(answer.json));
}

describe("the player's place in a seeded championship", () => {
  it.each(stages)('answers each player with a copy of his own in %s, the same on every read', async (championshipId) => {
    const mine = await copyOf('u1', championshipId);
    const theirs = await copyOf('u2', championshipId);
    expect([mine.id, mine.ownerId, mine.athletes.size, mine.reserves.length, mine.formation]).toEqual([playerTeamId, 'u1', 11, 5, '4-3-3']);
    expect(theirs.ownerId).toBe('u2');
    // The id of u1's card 1 without its last two characters is the prefix each starter's cardId
    // has to share, which ties the line-up to u1 without listing its cards.
    expect([...mine.athletes.values()].every((member) => member.cardId.startsWith(cardIdFor('u1', 1).slice(0, -2)))).toBe(true);
    expect((await copyOf('u1', championshipId)).equals(mine)).toBe(true);
  });

  it('has a player sent off in the round being played of the running league only', async () => {
    const running = await copyOf('u1', 'seed-championship-1');
    // Round indexes start at 0, so 2 is the third round. Comparing the whole list also proves that
    // exactly one player is removed, which the [0]! below relies on.
    expect(running.removedPlayers.map((player) => [player.roundIndex, player.reason])).toEqual([[2, 'RED_CARD']]);
    const onField = [...running.athletes.values(), ...running.reserves].map((member) => member.cardId);
    expect(onField).not.toContain(running.removedPlayers[0]!.cardId);
    expect((await copyOf('u1', 'seed-championship-finished')).removedPlayers).toEqual([]);
  });

  it('is not found in a championship that does not exist', async () => {
    // The team id is one that is found in the seeded championships, so the 404 comes from the
    // unknown championship.
    expect((await server.call('GET', `championships/nowhere/team/${playerTeamId}`, { uid: 'u1' })).status).toBe(404);
  });

  it('keeps a change of the line-up, and a removed player the line-up takes back is no longer removed', async () => {
    const running = await copyOf('u1', 'seed-championship-1');
    const back = running.removedPlayers[0]!.cardId;
    // The starters keep their positions while the formation changes, and the removed card goes to
    // the end of the bench. With five reserves at positions 0 to 4 it gets position 5, which is
    // why the last reserve is looked at after saving.
    const body = {
      formation: '4-4-2',
      players: [...running.athletes.values()].map((member) => ({ cardId: member.cardId, position: member.position })),
      bench: [...running.reserves.map((member) => member.cardId), back].map((cardId, position) => ({ cardId, position })),
    };
    expect((await server.call('PUT', `championships/seed-championship-1/team/${playerTeamId}`, { uid: 'u1', body })).status).toBe(200);
    const saved = await copyOf('u1', 'seed-championship-1');
    expect([saved.formation, saved.reserves.at(-1)!.cardId, saved.removedPlayers]).toEqual(['4-4-2', back, []]);
    // u2 reads the same team id, so a formation still at 4-3-3 shows that the PUT changed u1's
    // copy alone.
    expect((await copyOf('u2', 'seed-championship-1')).formation).toBe('4-3-3');
  });
});

describe('the seeded teams entered in championships', () => {
  it("answers the demo player's teams under their own ids, the league copy with a starter sent off", async () => {
    const league = await copyOf(demoUserId, 'seed-championship-1', 'team-demo-1');
    expect([league.id, league.teamId, league.athletes.size, league.removedPlayers.length]).toEqual(['team-demo-1', 'team-demo-1', 11, 1]);
    const cup = await copyOf(demoUserId, 'seed-championship-scheduled', 'team-demo-3');
    expect([cup.formation, cup.removedPlayers.length]).toEqual(['3-5-2', 0]);
  });

  it('gives the current round of a championship that has not begun yet: its first', async () => {
    const championship = (await server.call('GET', 'championships/seed-championship-scheduled', { uid: 'u1' })).json as { currentRoundIndex: number; currentRound: { startDate: number } };
    expect(championship.currentRoundIndex).toBe(0);
    // The current round falls back to the first one while none has started, so its start must
    // still lie ahead.
    expect(championship.currentRound.startDate).toBeGreaterThan(Date.now());
  });
});

describe('championships/fill', () => {
  // Hands back the raw answer, where copyOf insists on 200, because the refusal tests below need
  // other statuses.
  const fill = (uid: string, championshipId: string, body: Record<string, unknown>) => server.call('POST', `championships/fill/${championshipId}`, { uid, body });

  it.each(stages)("completes an emptied line-up from the copy's own cards in %s", async (championshipId) => {
    const copy = await copyOf('u1', championshipId);
    const own = new Set([...copy.athletes.values(), ...copy.reserves].map((member) => member.cardId));
    const answer = await fill('u1', championshipId, { players: [], bench: [], formation: '4-3-3', teamId: playerTeamId });
    expect(answer.status).toBe(200);
    const reply = TeamInfo.fromMap(asMap(answer.json));
    expect([reply.players.length, reply.teamId]).toEqual([11, playerTeamId]);
    expect([...reply.players, ...reply.bench].every((entry) => own.has(entry.cardId))).toBe(true);
    // The cards must follow the order of the starters and then the bench; the right cards in
    // another order would fail.
    expect(reply.cards!.map((card) => card.id)).toEqual([...reply.players, ...reply.bench].map((entry) => entry.cardId));
  });

  it('keeps the starters it is sent on their slots', async () => {
    const copy = await copyOf('u1', 'seed-championship-1');
    const first = [...copy.athletes.values()][0]!;
    // The starter is sent on slot 9 whatever slot he holds in the copy, and the other ten are left
    // for the fill to choose.
    const reply = TeamInfo.fromMap(asMap((await fill('u1', 'seed-championship-1', { players: [{ cardId: first.cardId, position: 9 }], bench: [], formation: '4-3-3', teamId: playerTeamId })).json));
    expect(reply.players.find((entry) => entry.position === 9)!.cardId).toBe(first.cardId);
  });

  // The cards are given as functions because this table is evaluated before beforeEach has
  // assigned server; each one is called inside its test instead.
  it.each([
    ['a removed player', async () => (await copyOf('u1', 'seed-championship-1')).removedPlayers[0]!.cardId, 400],
    ['a card of the player that is not in this team', async () => cardIdFor('u1', 40), 400],
  ])('refuses %s in the line-up', async (_, cardOf, status) => {
    const cardId = await cardOf();
    expect((await fill('u1', 'seed-championship-1', { players: [{ cardId, position: 0 }], bench: [], formation: '4-3-3', teamId: playerTeamId })).status).toBe(status);
  });

  it("refuses another player's team, an unknown team and a body without a team", async () => {
    // The team exists but belongs to the demo player, so the lookup succeeds and the owner check
    // answers 403. An id that no team has stops one step earlier, with 404.
    expect((await fill('u2', 'seed-championship-1', { players: [], bench: [], formation: '4-3-3', teamId: 'team-demo-1' })).status).toBe(403);
    expect((await fill('u1', 'seed-championship-1', { players: [], bench: [], formation: '4-3-3', teamId: 'team-nobody' })).status).toBe(404);
    expect((await fill('u1', 'seed-championship-1', { players: [], bench: [], formation: '4-3-3' })).status).toBe(400);
    // No uid is sent. The empty body alone would give 400 for its lacking teamId, so the 401 shows
    // that signing in is checked first.
    expect((await server.call('POST', 'championships/fill/seed-championship-1', { body: {} })).status).toBe(401);
  });
});
