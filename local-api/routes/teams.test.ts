// @vitest-environment node
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { asMap } from '#/shared/models/json_readers';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { locator } from '#/core/service_locator/locator';

import { cardIdFor, cardsCollection, cardsOf } from '../seed/cards';
import { gameTables, slotInitials } from '../seed/cards/rules';
import { championshipTeamKey, championshipTeamsCollection, teamsCollection, type StoredTeam } from '../seed/teams';
import { demoUserId } from '../seed/users';
import { RouteCaller } from '../test_calls';

let server: RouteCaller;

// Server and store are new for each test, so teams created in one do not count towards another's
// limit.
beforeEach(() => {
  server = new RouteCaller();
  installCardEnvironment();
});

// The locator is a module-wide object that outlives a single test, unlike the server, so it is
// emptied here.
afterEach(() => locator.reset());

const card = (uid: string, n: number) => cardIdFor(uid, n);
/**
 * Builds a request body in which the place in the list becomes the slot: slots [1, 5] put card 1
 * on position 0 and card 5 on position 1. The bench is numbered from 0 on its own.
 */
const lineUp = (uid: string, slots: number[], bench: number[] = []) => ({
  formation: '4-3-3',
  players: slots.map((n, position) => ({ cardId: card(uid, n), position })),
  bench: bench.map((n, position) => ({ cardId: card(uid, n), position })),
});

describe('team routes refuse', () => {
  it.each([
    ['GET', 'teams/u1'],
    ['POST', 'teams/u1'],
    ['GET', 'teams/u1/t1'],
    ['PUT', 'teams/u1/t1'],
    ['GET', 'teams/u1/cards/available/t1'],
    ['GET', 'teams/u1/cards/available'],
    ['GET', 'championships-templates/u1/can-enter/tpl'],
    ['GET', 'championships-templates/custom/u1/can-enter/tpl'],
  ])("another player's %s %s", async (method, path) => {
    // The empty body is no valid team and t1 is not created here, so a 403 shows that the owner is
    // checked before the body or the team is looked at.
    expect((await server.call(method, path, { uid: 'u2', body: {} })).status).toBe(403);
    expect((await server.call(method, path, { body: {} })).status).toBe(401);
  });

  // Most of these start from a valid line-up and spoil one thing. The bench entry in the third
  // case repeats a starter, so uniqueness spans both lists; position 11 fails because the slots of
  // 4-3-3 run from 0 to 10.
  it.each([
    ['an unknown formation', { ...lineUp('u1', [1]), formation: '9-9' }],
    ['a card of another player', lineUp('u2', [1])],
    ['a card used twice', { ...lineUp('u1', [1, 2]), bench: [{ cardId: card('u1', 1), position: 0 }] }],
    ['a slot the formation lacks', { formation: '4-3-3', players: [{ cardId: card('u1', 1), position: 11 }], bench: [] }],
    ['two starters on one slot', { formation: '4-3-3', players: [{ cardId: card('u1', 1), position: 3 }, { cardId: card('u1', 2), position: 3 }], bench: [] }],
    ['a name that is too long', { ...lineUp('u1', [1]), name: 'x'.repeat(65) }],
    ['a picture that is a script', { ...lineUp('u1', [1]), thumbUrl: 'javascript:alert(1)' }],
    ['no list of players', { formation: '4-3-3', players: 'all' }],
  ])('a team with %s', async (_, body) => {
    const result = await server.call('POST', 'teams/u1', { uid: 'u1', body });
    expect(result.status).toBe(400);
    // A refused request must leave nothing behind, so the store is read directly instead of
    // trusting the status alone.
    expect(server.store.list(teamsCollection).filter((team) => (team as StoredTeam).ownerId === 'u1')).toEqual([]);
  });

  it('a fifth team', async () => {
    // Each team gets a card of its own, so the refusal of the fifth cannot come from a card shared
    // between teams.
    for (let n = 1; n <= 4; n++) expect((await server.call('POST', 'teams/u1', { uid: 'u1', body: lineUp('u1', [n]) })).status).toBe(201);
    expect((await server.call('POST', 'teams/u1', { uid: 'u1', body: lineUp('u1', [5]) })).status).toBe(400);
  });
});

describe('team routes', () => {
  it('create, list, read and update a team in the document the app reads', async () => {
    const created = await server.call('POST', 'teams/u1', { uid: 'u1', body: { ...lineUp('u1', [1, 5], [9]), name: 'Tigres', thumbUrl: 'http://local.test/media/cards/x.svg' } });
    const id = (created.json as { id: string }).id;

    const listed = (await server.call('GET', 'teams/u1', { uid: 'u1' })).json as unknown[];
    // The answer goes through the app's own reader, so a field the app cannot read fails here even
    // if the route is content with it.
    const team = TeamsRepo.deserializeTeam(asMap(listed[0]));
    // The athletes are keyed by slot: two starters give the keys 0 and 1, while card 9 on the
    // bench is counted among the reserves.
    expect([team.id, team.name, team.formation, team.ownerId, [...team.athletes.keys()], team.reserves.length]).toEqual([id, 'Tigres', '4-3-3', 'u1', [0, 1], 1]);
    const starter = team.athletes.get(1)!;
    expect([starter.cardId, starter.serialNumber, starter.name, starter.imageUrl]).toEqual([card('u1', 5), 1005, 'Breno Lacerda', 'http://local.test/media/cards/athlete-1005_field.svg']);
    expect(team.rating).toBeGreaterThan(0);

    // Card 9 moves from the bench to slot 2, and the body carries an empty bench but no thumbUrl.
    const updated = await server.call('PUT', `teams/u1/${id}`, { uid: 'u1', body: { ...lineUp('u1', [1, 5, 9]), name: 'Leões' } });
    expect(updated.status).toBe(200);
    const read = TeamsRepo.deserializeTeam(asMap((await server.call('GET', `teams/u1/${id}`, { uid: 'u1' })).json));
    // The empty bench replaces the old one, whereas the picture left out of the body keeps its
    // earlier value.
    expect([read.name, read.athletes.size, read.reserves.length, read.thumbUrl]).toEqual(['Leões', 3, 0, 'http://local.test/media/cards/x.svg']);
    // Three starters now count instead of two, so the rating has to be worked out again on update.
    expect(read.rating).toBeGreaterThan(team.rating);
  });

  it('lists the cards a team may use: without a team id, those of no team of the player\'s', async () => {
    const created = await server.call('POST', 'teams/u1', { uid: 'u1', body: lineUp('u1', [1, 5]) });
    const id = (created.json as { id: string }).id;
    const ids = async (path: string) => ((await server.call('GET', path, { uid: 'u1' })).json as { id: string }[]).map((held) => held.id);
    const forNew = await ids('teams/u1/cards/available');
    // Card 1 is taken by the team just created, card 2 by none, so only the second is free for a
    // new team.
    expect(forNew).not.toContain(card('u1', 1));
    expect(forNew).toContain(card('u1', 2));
    // Naming the team brings its own cards 1 and 5 back into the list; otherwise a team being
    // edited could not keep its players.
    expect(await ids(`teams/u1/cards/available/${id}`)).toEqual(expect.arrayContaining([card('u1', 1), card('u1', 5), card('u1', 2)]));
  });

  it("answers 404 for a team that is not the player's", async () => {
    // The path names the signed-in player, so the owner check passes and the lookup of the team
    // itself has to fail, for reading and for changing alike.
    expect((await server.call('GET', 'teams/u1/team-demo-1', { uid: 'u1' })).status).toBe(404);
    expect((await server.call('PUT', 'teams/u1/team-demo-1', { uid: 'u1', body: lineUp('u1', [1]) })).status).toBe(404);
  });

  it('seeds the demo player with a full, a half-filled, a locked team and a full one in another formation', async () => {
    const teams = ((await server.call('GET', `teams/${demoUserId}`, { uid: demoUserId })).json as unknown[]).map((doc) => TeamsRepo.deserializeTeam(asMap(doc)));
    // Order and states matter beyond this test: the entry checks at the end expect the half-filled
    // second team and the third one to be turned down.
    expect(teams.map((team) => [team.name, team.formation, team.isComplete, team.locked])).toEqual([
      ['Batatinhas FC', '4-3-3', true, false],
      ['Batatinhas B', '4-4-2', false, false],
      ['Veteranos', '3-5-2', true, true],
      ['Batatinhas C', '4-4-2', true, false],
    ]);
  });
});

describe('the auto-fill', () => {
  // Checks the status before parsing, so a refused fill shows up as a wrong status and not as a
  // reading error.
  const fill = async (uid: string, body: unknown) => {
    const result = await server.call('POST', 'teams/fill', { uid, body });
    expect(result.status).toBe(200);
    return TeamInfo.fromMap(asMap(result.json));
  };

  it('fills every slot with the best card there, each card once, and the bench after', async () => {
    const reply = await fill('u1', { formation: '4-3-3', players: [], bench: [] });
    const tables = gameTables(server.store);
    // The reply lists the cards apart from the slots; this index joins the two by card id.
    const byId = new Map(reply.cards!.map((athlete) => [athlete.id, athlete]));

    expect(reply.players.map((player) => player.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(reply.bench).toHaveLength(7);
    const all = [...reply.players, ...reply.bench].map((player) => player.cardId);
    // A set drops repeats, so equal sizes mean that none of the 11 starters and 7 reserves appears
    // twice.
    expect(new Set(all).size).toBe(all.length);
    // Slot 0 must get a card whose own position is the one the formation asks for there.
    expect(byId.get(reply.players[0]!.cardId)!.getPositionByAttribute()).toBe(slotInitials('4-3-3', 0, tables));
    expect(reply.players.every((player) => player.serialNumber === byId.get(player.cardId)!.ordinalId)).toBe(true);
    // The same request again gives an equal reply: the choice does not vary between calls, and a
    // fill does not use up the cards it proposes.
    expect(await fill('u1', { formation: '4-3-3', players: [], bench: [] })).toEqual(reply);
  });

  it('keeps the given line-up, and leaves out the cards of the player\'s other teams', async () => {
    const keeper = card(demoUserId, 2);
    // The teamId tells the fill which team is being edited, so the cards of that team do not count
    // as taken.
    const reply = await fill(demoUserId, { formation: '4-3-3', players: [{ cardId: keeper, position: 0 }], bench: [], teamId: 'team-demo-2' });
    // Gathers starters and reserves of every other stored team, since a card on a bench is just as
    // unavailable as one on the field.
    const elsewhere = new Set(
      server.store
        .list<StoredTeam>(teamsCollection)
        .filter((team) => team.id !== 'team-demo-2')
        .flatMap((team) => [...team.players, ...team.bench].map((entry) => entry.cardId)),
    );

    // A slot filled by the player is left as it is; the fill only works on the empty ones around
    // it.
    expect(reply.players[0]!.cardId).toBe(keeper);
    expect([...reply.players, ...reply.bench].some((player) => elsewhere.has(player.cardId))).toBe(false);
    expect(reply.teamId).toBe('team-demo-2');
  });

  it('refuses a line-up with another player\'s card', async () => {
    expect((await server.call('POST', 'teams/fill', { uid: 'u1', body: lineUp('u2', [1]) })).status).toBe(400);
    expect((await server.call('POST', 'teams/fill', { body: lineUp('u1', [1]) })).status).toBe(401);
  });
});

describe('slot powers', () => {
  it('answers the cards it knows, a card weaker off its own position', async () => {
    cardsOf(server.store, 'u1');
    const goalkeeper = card('u1', 1);
    // One card is asked for on two slots, to compare its power on its own position with that on
    // another, and an unknown card is added last.
    const players = [
      { cardId: goalkeeper, position: 0 },
      { cardId: goalkeeper, position: 9 },
      { cardId: 'no-such-card', position: 1 },
    ];
    const answer = (await server.call('POST', 'teams/power-position', { uid: 'u1', body: { formation: '4-3-3', players } })).json as { cardId: string; power: number }[];

    // The unknown card is left out without failing the request, while the repeated card gets one
    // answer per entry, in the order asked.
    expect(answer.map((entry) => entry.cardId)).toEqual([goalkeeper, goalkeeper]);
    expect(answer[1]!.power).toBeLessThan(answer[0]!.power);
    // On the scale of a card's own rating (a tenth of its power), which the app sums into a team's rating.
    const stored = server.store.get<{ power: number }>(cardsCollection, goalkeeper)!;
    // With one decimal the values may differ by less than 0.05; a stored power of 800 would have
    // to be answered as about 80.
    expect(answer[0]!.power).toBeCloseTo(stored.power / 10, 1);
  });

  it('takes at most a hundred players at once', async () => {
    // One entry above the limit. The card ids are unknown, which the test before shows is no
    // reason for a refusal.
    const players = Array.from({ length: 101 }, (_, position) => ({ cardId: 'c', position }));
    expect((await server.call('POST', 'teams/power-position', { uid: 'u1', body: { formation: '4-3-3', players } })).status).toBe(400);
  });
});

describe('championship copies and entry checks', () => {
  // Runs after the outer beforeEach, which has already made the server whose store is filled here.
  beforeEach(() => {
    // The copy has its own id and keeps the id of the team it was taken from in teamId; the two
    // must not be mixed up.
    const copy: StoredTeam = { ...lineUp(demoUserId, [1, 2]), id: 'copy-1', teamId: 'team-demo-1', ownerId: demoUserId, name: 'Batatinhas FC', description: null, thumbUrl: '', rating: 10, subscribedChampionships: [], removedPlayers: [] };
    // The key joins championship and copy, so a copy can only be found through the championship it
    // was entered in.
    server.store.put(championshipTeamsCollection, championshipTeamKey('ch1', 'copy-1'), copy);
    server.store.put('championships', 'ch1', { id: 'ch1', name: 'Copa', status: 'ONGOING' });
  });

  it('lets anybody signed in read a copy, and only its owner change it', async () => {
    const read = TeamsRepo.deserializeTeam(asMap((await server.call('GET', 'championships/ch1/team/copy-1', { uid: 'u2' })).json));
    expect([read.teamId, read.athletes.size]).toEqual(['team-demo-1', 2]);

    // The body is a line-up of u2's own card, so it is the ownership of the copy that causes the
    // 403, not the card.
    expect((await server.call('PUT', 'championships/ch1/team/copy-1', { uid: 'u2', body: lineUp('u2', [1]) })).status).toBe(403);
    expect((await server.call('PUT', 'championships/ch1/team/copy-1', { uid: demoUserId, body: lineUp(demoUserId, [3]) })).status).toBe(200);
    // The copy exists, but not under ch9, so the id alone must not be enough to find it.
    expect((await server.call('GET', 'championships/ch9/team/copy-1', { uid: 'u2' })).status).toBe(404);
  });

  it('tells which teams may enter and why the others may not', async () => {
    const verdicts = (await server.call('GET', `championships-templates/${demoUserId}/can-enter/tpl-1`, { uid: demoUserId })).json as { teamId: string; canJoin: boolean; reasons: string[] }[];
    // Teams that may not enter are listed with their reasons instead of being dropped; canJoin is
    // true exactly where the list of reasons is empty.
    expect(verdicts.map((verdict) => [verdict.teamId, verdict.canJoin, verdict.reasons.length])).toEqual([
      ['team-demo-1', true, 0],
      ['team-demo-2', false, 1],
      ['team-demo-3', false, 1],
      ['team-demo-4', true, 0],
    ]);
  });

  it("adds the template's own formation rule to the reasons of a team in another formation", async () => {
    const verdicts = (await server.call('GET', `championships-templates/custom/${demoUserId}/can-enter/custom-copa-das-nacoes`, { uid: demoUserId })).json as { teamId: string; canJoin: boolean; reasons: string[] }[];
    // The formation rule comes first and does not hide the general reasons: team-demo-2 gets both.
    // team-demo-4, which could enter above, is refused here for its 4-4-2 alone, and team-demo-1
    // passes with 4-3-3.
    expect(verdicts.map((verdict) => [verdict.teamId, verdict.canJoin, verdict.reasons])).toEqual([
      ['team-demo-1', true, []],
      ['team-demo-2', false, ['Somente times na formação 4-3-3', 'O time precisa de 11 titulares.']],
      ['team-demo-3', false, ['Somente times na formação 4-3-3', 'O time já está inscrito em dois campeonatos.']],
      ['team-demo-4', false, ['Somente times na formação 4-3-3']],
    ]);
  });
});
