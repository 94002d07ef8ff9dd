// @vitest-environment node
import { moveChampionshipClock } from '../championship_clock';
import { walletCollection } from '../seed/wallet';
import { completeTeam, RouteCaller } from '../test_calls';

const day = 24 * 3_600_000;
let api: RouteCaller;

/**
 * Binds a uid to the calls, so one test can act as the owner and as another player on the same
 * store.
 */
const as = (uid: string) => ({
  get: (path: string) => api.call('GET', path, { uid }),
  post: (path: string, body?: unknown) => api.call('POST', path, { uid, body }),
});
const ana = as('u1');
/**
 * Reads the stored balance directly, and gives NaN while there is no wallet document or no ZEL in
 * it. Tests that compare balances therefore call the wallet route first; two NaN values would
 * count as equal under toBe.
 */
const zel = () => (api.store.get<{ moneys: Record<string, number> }>(walletCollection, 'u1')?.moneys['ZEL'] ?? NaN);

beforeEach(() => {
  // A new caller for each test keeps entries, used tickets and balances from reaching the next
  // one.
  api = new RouteCaller();
  api.store.put('users', 'u1', { id: 'u1', firstName: 'Ana', lastName: 'Lima', club: { name: 'Tigres', initials: 'TIG', thumb: '' } });
  api.store.put('teams', 'team-1', completeTeam('team-1', 'u1', 'Tigres A'));
  // Série C: the recurring templates of C and below are hers to enter.
  api.store.put('rankings', 'u1', { id: 'u1', points: 800, division: 'C' });
});

afterEach(() => {
  moveChampionshipClock(api.store, {});
});

/** Enters the weekly league of division C (10 ZEL) and answers the new championship's id. */
async function enterWeeklyC(teamId = 'team-1'): Promise<string> {
  // Read before the join, so that a balance taken earlier or later comes from a stored wallet.
  await ana.get('wallet/u1');
  const joined = await ana.post('championships-joiner/join/WEEKLY/C', { teamId });
  expect(joined.status).toBe(200);
  return String((joined.json as Record<string, unknown>)['championshipId']);
}

describe('entering a championship', () => {
  // The player is in division C. DAILY/B fails on the division alone, while MONTHLY/D is below
  // hers, so closed entry is what refuses it.
  it.each([
    ['a division above her own', 'DAILY/B', 403, /acima da sua/],
    ['a template whose entry closed an hour ago', 'MONTHLY/D', 409, /encerradas/],
  ])('refuses %s, charging nothing', async (_case, path, status, message) => {
    await ana.get('wallet/u1');
    const wallet = api.store.get(walletCollection, 'u1');
    const refused = await ana.post(`championships-joiner/join/${path}`, { teamId: 'team-1' });
    expect([refused.status, (refused.json as { message: string }).message]).toEqual([status, expect.stringMatching(message)]);
    expect(api.store.get(walletCollection, 'u1')).toEqual(wallet);
    // Filtered by owner because the collection can also hold championships that did not come from
    // a join.
    expect(api.store.list('championships').filter((doc) => (doc as { ownerUid?: string }).ownerUid === 'u1')).toEqual([]);
  });

  it("uses one of the day's tickets per entry, and refuses an entry once they are used up", async () => {
    // Reads the count from the templates route, as the player is shown it, so the test covers the
    // listing as well as the refusal.
    const ticketsOf = async () => ((await ana.get('championships-templates/available')).json as Record<string, { recurrence: string; availableSubscriptions?: number }[]>)['D']!.find((t) => t.recurrence === 'DAILY')!.availableSubscriptions;
    expect(await ticketsOf()).toBe(1);
    expect((await ana.post('championships-joiner/join/DAILY/D', { teamId: 'team-1' })).status).toBe(200);
    expect(await ticketsOf()).toBe(0);
    // A second, unused team keeps the rules about the team itself out of the result.
    api.store.put('teams', 'team-2', completeTeam('team-2', 'u1', 'Tigres B'));
    const refused = await ana.post('championships-joiner/join/DAILY/D', { teamId: 'team-2' });
    // The status alone would not prove the cause: a second entry into a template whose
    // championship still runs is also a 409. The message tells the two apart.
    expect([refused.status, (refused.json as { message: string }).message]).toEqual([409, expect.stringMatching(/inscrições disponíveis/)]);
  });

  // The join takes the fee as 0 cents when the template's nextSubscriptionFree is true, even if
  // entryFee names an amount.
  it('charges nothing for a template whose next entry is free, whatever its fee says', async () => {
    await ana.get('wallet/u1');
    const before = zel();
    const joined = await ana.post('championships-joiner/join/DAILY/F', { teamId: 'team-1' });
    expect(joined.status).toBe(200);
    expect(zel()).toBe(before);
  });

  it("refuses a team its template's own formation rule does not allow, with the rule's instruction", async () => {
    api.store.put('teams', 'team-2', { ...completeTeam('team-2', 'u1'), formation: '4-4-2' });
    const refused = await ana.post('championships-joiner/join/custom', { userId: 'u1', teamId: 'team-2', id: 'custom-copa-das-nacoes', entranceCode: 'NACOES' });
    expect(refused.status).toBe(409);
    // The whole body is searched because a refusal carries the first reason as its message and all
    // the reasons joined as its detail.
    expect(JSON.stringify(refused.json)).toContain('Somente times na formação 4-3-3');
    // The same template and entrance code accept team-1, which shows that the formation caused the
    // refusal and that the failed try left no subscription behind to block this one.
    expect((await ana.post('championships-joiner/join/custom', { userId: 'u1', teamId: 'team-1', id: 'custom-copa-das-nacoes', entranceCode: 'NACOES' })).status).toBe(200);
  });

  it("starts a newcomer's first championship (the lowest division's daily cup) within five minutes, its rounds three minutes apart", async () => {
    // Taken before the request, so the start is measured from a moment no later than the join's
    // own clock reading.
    const entered = Date.now();
    const joined = await ana.post('championships-joiner/join/DAILY/F', { teamId: 'team-1' });
    const id = String((joined.json as Record<string, unknown>)['championshipId']);
    const championship = (await ana.get(`championships/${id}`)).json as { startDate: number; endDate: number; scheduleRules: unknown; roundsCount: number };
    expect(championship.startDate - entered).toBeGreaterThan(0);
    // Five minutes are 300,000 ms; the extra 1,000 ms allow for the time that passes between the
    // reading above and the join.
    expect(championship.startDate - entered).toBeLessThanOrEqual(5 * 60_000 + 1000);
    // The join splits the delay into whole hours and remaining minutes: 180,000 ms give 0 hours
    // and 3 minutes.
    expect(championship.scheduleRules).toMatchObject({ delayBetweenMatches: { AFTER_HOURS: 0, AFTER_MINUTES: 3 } });
    // The end is the start plus one delay for each round, since the last round still needs its
    // own. A knockout of 8, for example, has 3 rounds and would last 540,000 ms.
    expect(championship.endDate - championship.startDate).toBe(championship.roundsCount * 3 * 60_000);
  });

  it("charges the fee, makes the player's own championship with the team's copy, and lists it as scheduled", async () => {
    await ana.get('wallet/u1');
    const before = zel();
    const id = await enterWeeklyC();
    expect(zel()).toBe(before - 10);
    const championship = (await ana.get(`championships/${id}`)).json as Record<string, unknown>;
    // In a round robin everyone meets once, so 8 subscribers need 8 - 1 = 7 rounds.
    expect(championship).toMatchObject({ status: 'SCHEDULED', division: 'C', recurrence: 'WEEKLY', system: 'ROUND_ROBIN', subscribersCount: 8, roundsCount: 7 });
    expect(((await ana.get(`championships/${id}/subscribers/u1`)).json as Record<string, unknown>)['teamId']).toBe('team-1');
    // This is the copy kept for the championship under its own key; the next check reads the live
    // team, which the join also rewrites to list the championship.
    expect(((await ana.get(`championships/${id}/team/team-1`)).json as Record<string, unknown>)['teamId']).toBe('team-1');
    expect(((await ana.get('teams/u1/team-1')).json as { subscribedChampionships: { championshipId: string }[] }).subscribedChampionships.map((c) => c.championshipId)).toEqual([id]);
    const listed = (await ana.get('championships')).json as Record<string, { id: string }[]>;
    expect(listed['scheduled']!.map((c) => c.id)).toContain(id);
    // Nobody else sees it.
    expect((await as('u2').get(`championships/${id}`)).status).toBe(404);
  });

  // Another player's team gets the same 404 as a team that does not exist. The last case stores 9
  // ZEL against a fee of 10, one short.
  it.each([
    ['another player’s team', () => api.store.put('teams', 'team-x', completeTeam('team-x', 'u2')), 'team-x', 404],
    ['an incomplete team', () => api.store.put('teams', 'team-x', { ...completeTeam('team-x', 'u1'), players: [] }), 'team-x', 409],
    ['a fee the wallet cannot pay', () => api.store.put(walletCollection, 'u1', { id: 'w', moneys: { ZEL: 9 } }), 'team-1', 402],
  ])('refuses %s and writes nothing', async (_case, arrange, teamId, status) => {
    await ana.get('wallet/u1');
    arrange();
    // Taken after arrange, because one case replaces the wallet; a snapshot from before it would
    // differ even if the join wrote nothing.
    const wallet = api.store.get(walletCollection, 'u1');
    const championships = api.store.list('championships').length;
    expect((await ana.post('championships-joiner/join/WEEKLY/C', { teamId })).status).toBe(status);
    expect(api.store.get(walletCollection, 'u1')).toEqual(wallet);
    expect(api.store.list('championships')).toHaveLength(championships);
    expect(api.store.get('championshipSubscriptions', 'u1')).toBeUndefined();
  });

  // These are the five collections a join writes. The subscriptions come last, so when that write
  // fails the charge, the championship, the team's copy and the changed team must all be undone by
  // the transaction.
  it.each([['championships'], ['championship-teams'], ['teams'], [walletCollection], ['championshipSubscriptions']])(
    'keeps the wallet, the championships and the team as they were when the write to %s fails',
    async (failing) => {
      await ana.get('wallet/u1');
      // Compares what the routes answer, plus the raw team copies, so anything left half written
      // shows up where a player would meet it.
      const before = async () => ({
        wallet: (await ana.get('wallet/u1')).json,
        championships: (await ana.get('championships')).json,
        team: (await ana.get('teams/u1/team-1')).json,
        subscribed: (await ana.get('championships-joiner/subscribed')).json,
        teamCopies: api.store.list('championship-teams'),
      });
      const kept = await before();
      // Bound before the spy replaces it, so the other collections still reach the real put
      // instead of calling the mock again.
      const put = api.store.put.bind(api.store);
      vi.spyOn(api.store, 'put').mockImplementation((collection, id, doc) => {
        if (collection === failing) throw new Error('disco cheio');
        put(collection, id, doc);
      });
      // The error must come out of the call and not be turned into a reply, as it does when the
      // transaction passes it on.
      await expect(ana.post('championships-joiner/join/WEEKLY/C', { teamId: 'team-1' })).rejects.toThrow('disco cheio');
      // The real put has to be back before the state is read again, because a read route may store
      // something itself.
      vi.mocked(api.store.put).mockRestore();
      expect(await before()).toEqual(kept);
    },
  );

  it('refuses a second entry while the first runs, and a team already in two championships', async () => {
    await enterWeeklyC();
    expect((await ana.post('championships-joiner/join/WEEKLY/C', { teamId: 'team-1' })).status).toBe(409);
    // Another recurrence is another template, so the first subscription does not block it. The
    // team is now in two running championships, and the third join meets that limit.
    expect((await ana.post('championships-joiner/join/DAILY/C', { teamId: 'team-1' })).status).toBe(200);
    expect((await ana.post('championships-joiner/join/DAILY/D', { teamId: 'team-1' })).status).toBe(409);
  });
});

describe('a championship on the clock, to its rewards', () => {
  it('goes from scheduled to running to finished as the clock moves, then grants the rewards of the final place once', async () => {
    const id = await enterWeeklyC();
    // The join stores SCHEDULED and the test then moves nothing but the clock, so the later stages
    // must be worked out from the time at each read.
    const status = async () => ((await ana.get(`championships/${id}`)).json as Record<string, unknown>)['status'];
    // Before the finish the route answers an empty list and stores nothing, so this early read
    // cannot use up the grant made later.
    expect((await ana.get(`rewards/u1/championship/${id}`)).json).toEqual([]);
    moveChampionshipClock(api.store, { advanceMs: 3 * day + 3_600_000 });
    expect(await status()).toBe('ONGOING');
    moveChampionshipClock(api.store, { advanceMs: 10 * day });
    expect(await status()).toBe('FINISHED');
    // A grant needs a position above 0; with 0 the stored list would be empty.
    const position = Number(((await ana.get(`championships/${id}`)).json as Record<string, unknown>)['champPosition']);
    expect(position).toBeGreaterThan(0);
    const rewards = (await ana.get(`rewards/u1/championship/${id}`)).json as { id: string; usedAt: unknown; sourceData: { sourceId: string }; reward: Record<string, unknown> }[];
    expect(rewards.length).toBeGreaterThan(0);
    expect(rewards.every((reward) => reward.usedAt === null && reward.sourceData.sourceId === id)).toBe(true);
    // The first read stores the grant under the championship's id, and later reads answer that
    // record, with the same reward ids.
    expect((await ana.get(`rewards/u1/championship/${id}`)).json).toEqual(rewards);
    // The uid in the path is compared with the signed-in player before the championship is looked
    // up, hence 403 and not 404.
    expect((await as('u2').get(`rewards/u1/championship/${id}`)).status).toBe(403);
  });

  it("uses a reward once: money reaches the wallet, a pack's cards the collection", async () => {
    const id = await enterWeeklyC();
    // The championship has to be finished for the rewards read at the end of this test, which
    // answers an empty list until then.
    moveChampionshipClock(api.store, { advanceMs: 14 * day });
    // Stand-in rewards of this championship, one of each kind that carries something.
    const packCards = ['pool-card-1', 'pool-card-2'];
    for (const card of packCards) api.store.put('cards', card, { id: card, ownerId: '', number: 0 });
    const granted = [
      { id: 'r-money', reward: { type: 'MONEY', money: { amount: 15, currency: 'ZEL' } }, usedAt: null, source: 'CHAMPIONSHIP', sourceData: { sourceId: id } },
      { id: 'r-pack', reward: { type: 'BOOSTERPACK', bpId: 'bp-gold', cardsIds: packCards }, usedAt: null, source: 'CHAMPIONSHIP', sourceData: { sourceId: id } },
    ];
    // Stored before any rewards read. A record already present for the championship is returned as
    // it is, so no grant from the reward table replaces these two.
    api.store.put('userRewards', 'u1', { [id]: granted });
    const before = zel();
    expect((await ana.post('rewards/u1/reward/r-money/use')).status).toBe(200);
    expect(zel()).toBe(before + 15);
    // The use stamped usedAt in the same transaction as the payment, so the repeat is refused
    // before any money moves.
    expect((await ana.post('rewards/u1/reward/r-money/use')).status).toBe(409);
    expect(zel()).toBe(before + 15);
    expect((await ana.post('rewards/u1/reward/r-pack/use')).status).toBe(200);
    expect(packCards.map((card) => api.store.get<{ ownerId: string }>('cards', card)?.ownerId)).toEqual(['u1', 'u1']);
    const used = (await ana.get(`rewards/u1/championship/${id}`)).json as { usedAt: unknown }[];
    expect(used.every((reward) => typeof reward.usedAt === 'string')).toBe(true);
    // The owner check comes first, so another player gets 403 even for a real reward; an unknown
    // id on the player's own path gets 404.
    expect((await as('u2').post('rewards/u1/reward/r-pack/use')).status).toBe(403);
    expect((await ana.post('rewards/u1/reward/nope/use')).status).toBe(404);
  });
});

describe("the seeded finished championships' rewards", () => {
  // usedAt stays null until the reward is used, and cardsIds is there for packs alone.
  type Granted = { id: string; usedAt: string | null; reward: { type: string; cardsIds?: string[] }; sourceData: { sourceId: string } };
  const home = async () => (await ana.get('championships')).json as { finished: { id: string; champPosition: number }[]; rewards: Granted[] };

  it('list with the finished championships, at the places they were picked for, the collected ones used already', async () => {
    const { finished, rewards } = await home();
    const place = (id: string) => finished.find((championship) => championship.id === id)?.champPosition;
    expect([place('seed-finished-won-10'), place('seed-finished-fourth-2'), place('seed-finished-knockout-23'), place('seed-finished-range-2')]).toEqual([1, 4, 2, 2]);
    const of = (id: string) => rewards.filter((reward) => reward.sourceData.sourceId === id);
    expect(of('seed-finished-won-10').map((reward) => reward.reward.type)).toEqual(['BOOSTERPACK', 'MONEY', 'POINTS']);
    expect(of('seed-finished-won-10').every((reward) => reward.usedAt === null)).toBe(true);
    // For a championship seeded as already collected, the grant stamps usedAt with the
    // championship's end date, so its rewards cannot be used again.
    expect(of('seed-finished-collected-12').every((reward) => typeof reward.usedAt === 'string')).toBe(true);
    // The same grant the rewards route answers with, made once.
    expect((await ana.get('rewards/u1/championship/seed-finished-won-10')).json).toEqual(of('seed-finished-won-10'));
    // A second read must give the same ids, cards and usedAt values, which would fail if the list
    // were granted anew each time.
    expect((await home()).rewards).toEqual(rewards);
  });

  it("give the won pack's cards and the money once used, and nothing twice", async () => {
    await ana.get('wallet/u1');
    const gqor = () => api.store.get<{ moneys: Record<string, number> }>(walletCollection, 'u1')?.moneys['GQOR'] ?? NaN;
    const before = gqor();
    const granted = (await ana.get('rewards/u1/championship/seed-finished-won-10')).json as Granted[];
    for (const reward of granted) expect((await ana.post(`rewards/u1/reward/${reward.id}/use`)).status).toBe(200);
    expect(gqor()).toBe(before + 10);
    // These cards were made at the grant and kept unowned; using the pack must hand over these
    // same ids, not draw others.
    const cards = granted.find((reward) => reward.reward.type === 'BOOSTERPACK')!.reward.cardsIds!;
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((card) => api.store.get<{ ownerId: string }>('cards', card)?.ownerId === 'u1')).toBe(true);
    // The second reward is the money one, by the order pack, money, points, so a repeated payment
    // would show in the balance below.
    expect((await ana.post(`rewards/u1/reward/${granted[1]!.id}/use`)).status).toBe(409);
    expect(gqor()).toBe(before + 10);
  });

  it('give the fourth place its fragments, its money and its division points once used', async () => {
    await ana.get('wallet/u1');
    // Returns the fragments, ZEL and division points together, each from its own store or route,
    // so one comparison covers all three rewards.
    const held = async () => {
      const fragments = (await ana.get('boosterpack-fragments/user/u1')).json as { fragmentDef: { id: string }; count: number }[];
      return [fragments.find((holding) => holding.fragmentDef.id === 'frag-ouro')!.count, zel(), api.store.get<{ points: number }>('rankings', 'u1')!.points];
    };
    const [fragments, money, points] = await held();
    const granted = (await ana.get('rewards/u1/championship/seed-finished-fourth-2')).json as Granted[];
    expect(granted.map((reward) => reward.reward.type)).toEqual(['BOOSTERPACK_FRAGMENT', 'MONEY', 'POINTS']);
    for (const reward of granted) expect((await ana.post(`rewards/u1/reward/${reward.id}/use`)).status).toBe(200);
    // The points start at the 800 set before each test, so they must end at 805. Each of the three
    // rewards has to change its own number and leave the others alone.
    expect(await held()).toEqual([fragments! + 3, money! + 15, points! + 5]);
  });
});
