// @vitest-environment node
import { RemoteConfigData, remoteConfigDefaults } from '#/core/remote_config/remote_config_data';

import { matchExperience } from '../experience';
import { readFields } from '../payments/br_code';
import { deletePlayer } from '../player_records';
import { boosterPackCollection } from '../seed/booster_packs';
import { cardGrantsCollection, cardIdFor, cardsCollection, cardsOf } from '../seed/cards';
import { offerCollection } from '../seed/market';
import { teamsCollection } from '../seed/teams';
import { walletCollection } from '../seed/wallet';
import { completeTeam, RouteCaller } from '../test_calls';

import { privateTemplateRefusal } from './championships';
import { priceRefusal } from './community_market';
import { issuedReceiptCollection, maxOpenCharges, pixMerchantName, settleCharge, transactionCollection } from './payments';

/**
 * Checks the rules that keep cards, money and rewards consistent across the API: new card ids,
 * cards in use, cent arithmetic, PIX charges, rewards, experience, deletion, private championships
 * and stores. Requests go through one RouteCaller, renewed before each test, while the store
 * behind it is read and written directly to set up states and to see what a request changed. Many
 * tests take a snapshot before the request and compare with it afterwards, so the order of those
 * lines matters. The helpers below name the player first, since several tests act as two or more
 * players.
 */
type Doc = Record<string, unknown>;

let api: RouteCaller;

beforeEach(() => {
  api = new RouteCaller();
});

const call = (uid: string, method: string, path: string, body?: unknown) => api.call(method, path, { uid, body });
const moneys = (uid: string) => api.store.get<{ moneys: Record<string, number> }>(walletCollection, uid)?.moneys;
const message = (reply: { json?: unknown }) => (reply.json as { message?: string }).message;
/**
 * The buyer pays in the currency of the price, REAL unless another is named, so one balance is
 * enough to follow a sale.
 */
const sale = (cardId: string, amount: number, currency = 'REAL') => ({ cardId, isPrivate: false, acceptedCurrencies: [currency], price: { amount, currency } });
/**
 * Takes a position in the player's list, not a card number; the first positions are also the ones
 * the tests below put into teams.
 */
const ownCard = (uid: string, index: number) => cardsOf(api.store, uid)[index]!['id'] as string;
const buySilverWithBalance = (uid: string) => call(uid, 'POST', 'payment/buy/boosterpack/SALDO/loja-quorvex/bp-silver');
/**
 * A purchase answers with a transaction id, and the cards it delivered are read from that
 * transaction.
 */
const cardIdsOf = async (uid: string, transactionId: string) => ((await call(uid, 'GET', `payment/transaction/${transactionId}`)).json as { cardIds: string[] }).cardIds;

/**
 * Completes one sale and fails at the step that was refused. The card must be free to sell, and
 * the buyer must hold the amount plus the 2,00 fee in REAL.
 */
async function sellAndBuy(seller: string, buyer: string, cardId: string, amount: number): Promise<void> {
  await call(buyer, 'GET', `wallet/${buyer}`);
  await call(seller, 'GET', `wallet/${seller}`);
  expect((await call(seller, 'POST', 'marketplace/sell', sale(cardId, amount))).status).toBe(200);
  expect((await call(buyer, 'POST', 'marketplace/buy/card', { cardId })).status).toBe(200);
}

describe('cards are never lost or overwritten', () => {
  it("gives the seller's next pack new ids, leaving the card another player bought as it was", async () => {
    // The seller's highest number: the one the next card was numbered after before the counter.
    const sold = cardsOf(api.store, 'seller').reduce((last, card) => (Number(card['number']) > Number(last['number']) ? card : last))['id'] as string;
    // Level 20 marks the card: were a new card written under the same id, the level would be lost
    // and the comparison below would fail.
    api.store.put(cardsCollection, sold, { ...api.store.get<Doc>(cardsCollection, sold), level: 20 });
    await sellAndBuy('seller', 'buyer', sold, 10);
    // The snapshot is taken after the purchase and before the pack is opened, so a difference
    // later can come from the pack alone.
    const bought = api.store.get<Doc>(cardsCollection, sold);
    const drawn = await cardIdsOf('seller', ((await buySilverWithBalance('seller')).json as { transactionId: string }).transactionId);
    expect(drawn).toHaveLength(3);
    expect(drawn).not.toContain(sold);
    expect(api.store.get(cardsCollection, sold)).toEqual(bought);
    expect(bought).toMatchObject({ ownerId: 'buyer', level: 20 });
  });

  it('never gives again the id of a burnt card, nor of a card held elsewhere by data kept before the counter', async () => {
    // The 50 SALDO must cover both silver packs bought in this test.
    api.store.put(walletCollection, 'u1', { id: 'w', moneys: { SALDO: 50, QOR: 0 } });
    const [target, ...others] = cardsOf(api.store, 'u1');
    // The last three cards are burnt because their ids are the ones at risk: numbering by the
    // highest card still held would hand them out again.
    const burnt = others.slice(-3).map((card) => card['id'] as string);
    expect((await call('u1', 'POST', 'cards/traits/u1/reroll/execute', { cardTarget: target!['id'], cardsToBurn: burnt })).status).toBe(200);
    const afterBurn = await cardIdsOf('u1', ((await buySilverWithBalance('u1')).json as { transactionId: string }).transactionId);
    expect(afterBurn.filter((id) => burnt.includes(id))).toEqual([]);

    // A record of an earlier run: no counter, and the player's last card now another player's.
    const last = cardsOf(api.store, 'u1').at(-1)!;
    api.store.put(cardsCollection, last['id'] as string, { ...last, ownerId: 'u2' });
    // This record has no `lastNumber`, so the next number has to be found from the cards that
    // exist, including the one u2 now holds.
    api.store.put(cardGrantsCollection, 'u1', { uid: 'u1', grantedCards: 52 });
    const afterMigration = await cardIdsOf('u1', ((await buySilverWithBalance('u1')).json as { transactionId: string }).transactionId);
    expect(afterMigration).not.toContain(last['id']);
    expect(api.store.get<Doc>(cardsCollection, last['id'] as string)!['ownerId']).toBe('u2');
  });

  it('refuses a grant that would write over an existing card, writing nothing', async () => {
    api.store.put(walletCollection, 'u1', { id: 'w', moneys: { SALDO: 50 } });
    // Called for its effect, with the result dropped: the next line needs the player's grant
    // record to exist.
    cardsOf(api.store, 'u1');
    const next = (api.store.get<{ lastNumber: number }>(cardGrantsCollection, 'u1')!.lastNumber ?? 0) + 1;
    // Another player's card is planted under the very id the next grant would use, which forces
    // the collision.
    api.store.put(cardsCollection, cardIdFor('u1', next), { id: cardIdFor('u1', next), ownerId: 'u2', name: 'Outro' });
    // The collision surfaces as a thrown error, not as a reply with a status, so the promise
    // itself must reject.
    await expect(buySilverWithBalance('u1')).rejects.toThrow(/write over/);
    // The price and the cards stand or fall together: with the grant refused, the balance is still
    // the full 50.
    expect(moneys('u1')!['SALDO']).toBe(50);
    expect(api.store.get<Doc>(cardsCollection, cardIdFor('u1', next))!['name']).toBe('Outro');
  });
});

describe('one rule for a card in use', () => {
  // The rows pass functions rather than values because `api` is not set until the test runs. The
  // second row marks the card alone and stores no offer, so its refusal rests on the card's own
  // settings.
  it.each([
    ['a card in a team', (id: string) => api.store.put(teamsCollection, 'team-u1', { ...completeTeam('team-u1', 'u1'), players: [{ cardId: id, position: 0 }] }), /time/],
    ['a card listed already', (id: string) => api.store.put(cardsCollection, id, { ...api.store.get<Doc>(cardsCollection, id), marketplaceConfig: { sellable: true, selling: true, price: { amount: 1, currency: 'REAL' }, storeId: null } }), /já está à venda/],
  ])('refuses to put on sale %s, keeping its price', async (_case, arrange, refusal) => {
    const id = ownCard('u1', 0);
    arrange(id);
    const before = api.store.get(cardsCollection, id);
    const refused = await call('u1', 'POST', 'marketplace/sell', sale(id, 120));
    // Both cases answer 409, so the wording is what tells which rule refused. The sale route looks
    // at the listing before it looks at other uses.
    expect([refused.status, message(refused)]).toEqual([409, expect.stringMatching(refusal)]);
    // The listed card must still ask 1, not the 120 of the refused request.
    expect(api.store.get(cardsCollection, id)).toEqual(before);
  });

  it('keeps a card on sale out of teams: refused in a line-up, absent from the choices, and its team cannot enter', async () => {
    const id = ownCard('u1', 0);
    expect((await call('u1', 'POST', 'marketplace/sell', sale(id, 5))).status).toBe(200);
    // One player is enough here; matching the message below ensures that the refusal is about the
    // sale and not about the short line-up.
    const lineUp = { formation: '4-3-3', players: [{ cardId: id, position: 0 }], bench: [], name: 'Vendido' };
    const refused = await call('u1', 'POST', 'teams/u1', lineUp);
    expect([refused.status, message(refused)]).toEqual([400, expect.stringMatching(/está à venda/)]);
    const available = (await call('u1', 'GET', 'teams/u1/cards/available')).json as { id: string }[];
    expect(available.map((card) => card.id)).not.toContain(id);
    // 100 a page, so that the card's absence cannot be due to its falling on a later page.
    const ranked = (await call('u1', 'GET', 'cards/u1/cards/sorted-by-position-and-power/0/4-3-3?perPage=100')).json as { id: string }[];
    expect(ranked.map((card) => card.id)).not.toContain(id);
    // A team saved before the rule, with the card on sale in it.
    api.store.put(teamsCollection, 'team-u1', { ...completeTeam('team-u1', 'u1'), players: cardsOf(api.store, 'u1').slice(0, 11).map((card, position) => ({ cardId: card['id'], position })) });
    // The saved team holds the player's first eleven cards, and the card on sale is the first of
    // them. Entry checks this again because the team was stored without passing the line-up rule.
    const entry = await call('u1', 'POST', 'championships-joiner/join/DAILY/F', { teamId: 'team-u1' });
    expect([entry.status, message(entry)]).toEqual([409, expect.stringMatching(/à venda/)]);
  });
});

describe('money is whole cents', () => {
  // The first four amounts are positive but below 0,01, so a test for "more than zero" would let
  // them in; 10.555 is within range but has half a cent. All share one message.
  it.each([5e-324, 1e-15, 0.001, 0.005, 10.555, 0])('refuses a price of %s with the reason', async (amount) => {
    const refused = await call('seller', 'POST', 'marketplace/sell', sale(ownCard('seller', 0), amount));
    expect([refused.status, message(refused)]).toEqual([400, priceRefusal]);
  });

  it('charges price and fee in cents: three sales at 0,10 leave the buyer exactly 6,30 poorer', async () => {
    // Each purchase costs 0,10 + 2,00 = 2,10, so three take 6,30 from 150 and leave 143,70, while
    // the seller gains 0,30. Adding 0.1 three times in floating point gives 0.30000000000000004,
    // which the exact comparisons below would catch.
    for (const index of [0, 1, 2]) await sellAndBuy('seller', 'buyer', ownCard('seller', index), 0.1);
    expect(moneys('buyer')!['REAL']).toBe(143.7);
    expect(moneys('seller')!['REAL']).toBe(150.3);
  });

  it('takes an entry fee in cents: 10 of a balance of 10,30 leaves exactly 0,30', async () => {
    // The ranking puts the player in division C, the one named in the path of the championship
    // joined below.
    api.store.put('rankings', 'u1', { id: 'u1', points: 800, division: 'C' });
    api.store.put(teamsCollection, 'team-u1', completeTeam('team-u1', 'u1'));
    api.store.put(walletCollection, 'u1', { id: 'wallet-u1', blockchainAddress: '', moneys: { ZEL: 10.3 } });
    expect((await call('u1', 'POST', 'championships-joiner/join/WEEKLY/C', { teamId: 'team-u1' })).status).toBe(200);
    // Plain subtraction would give 10.3 - 10 = 0.3000000000000007; the exact 0.3 shows that the
    // fee was taken in cents.
    expect(moneys('u1')).toEqual({ ZEL: 0.3 });
  });

  it('checks the funds against price and fee, and moves nothing else in any currency', async () => {
    const cardId = ownCard('seller', 0);
    // Wallets unlike each other in every currency, so a balance taken from the wrong one shows.
    api.store.put(walletCollection, 'buyer', { id: 'wallet-buyer', blockchainAddress: '', moneys: { REAL: 150, QOR: 7.5, ZEL: 3, SALDO: 25.5 } });
    api.store.put(walletCollection, 'seller', { id: 'wallet-seller', blockchainAddress: '', moneys: { REAL: 150, QOR: 1, ZEL: 900, BTC: 0.5 } });
    const [buyerBefore, sellerBefore] = [moneys('buyer')!, moneys('seller')!];
    // 149 alone fits the buyer's 150, but with the fee the charge is 151, so a check of the price
    // alone would wrongly let it through.
    await call('seller', 'POST', 'marketplace/sell', sale(cardId, 149));
    const short = await call('buyer', 'POST', 'marketplace/buy/card', { cardId });
    expect([short.status, message(short)]).toEqual([400, 'Not enough funds in REAL']);
    expect([moneys('buyer'), moneys('seller')]).toEqual([buyerBefore, sellerBefore]);
    // Ends the first listing in both places it is kept, the card's settings and the offer, because
    // a card still marked as on sale cannot be listed again.
    api.store.put(cardsCollection, cardId, { ...api.store.get<Doc>(cardsCollection, cardId), marketplaceConfig: null });
    api.store.delete(offerCollection, cardId);
    // 148 + 2 is exactly the 150 held: a balance equal to the charge is enough and goes down to 0.
    // The seller gets 148 on top of 150, making 298.
    await sellAndBuy('seller', 'buyer', cardId, 148);
    expect(moneys('buyer')).toEqual({ ...buyerBefore, REAL: 0 });
    expect(moneys('seller')).toEqual({ ...sellerBefore, REAL: 298 });
  });

  it('does not list an offer whose card the seller no longer holds', async () => {
    const cardId = ownCard('seller', 0);
    await call('seller', 'POST', 'marketplace/sell', sale(cardId, 5));
    // The card changes owner while the offer stays in place, so the offer still names 'seller'.
    // Listing and buying both compare the two and drop the offer when they differ.
    api.store.put(cardsCollection, cardId, { ...api.store.get<Doc>(cardsCollection, cardId), ownerId: 'someone-else' });
    // Two pages of 50 cover the seeded 25 offers and this one with room to spare.
    const listed = async (page: number) => ((await call('buyer', 'GET', `marketplace/community/cards?page=${page}&perPage=50`)).json as { id: string }[]).map((card) => card.id);
    expect([...(await listed(1)), ...(await listed(2))]).not.toContain(cardId);
    expect((await call('buyer', 'POST', 'marketplace/buy/card', { cardId })).status).toBe(404);
  });
});

describe('PIX charges', () => {
  // The cast describes a successful reply; when the charge is refused, the status is the part to
  // rely on.
  const charge = async (uid = 'u1') => (await call(uid, 'POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver')) as { status: number; json: { transactionId: string; qrCodeString: string } };

  it.each([
    ['paid, then read', true],
    ['read by a page left polling, then paid', false],
  ])('refuses a charge past its expiry, which reads as failed (%s)', async (_case, payFirst) => {
    const { json } = await charge();
    const stored = api.store.get<Doc>(transactionCollection, json.transactionId)!;
    // Moves the expiry one hour into the past and keeps the rest of the charge, instead of waiting
    // for it to run out.
    api.store.put(transactionCollection, json.transactionId, { ...stored, pix: { ...(stored['pix'] as Doc), expirationDate: new Date(Date.now() - 3_600_000).toISOString() } });
    const read = async () => (await call('u1', 'GET', `payment/transaction/${json.transactionId}`)).json as { status: string; cardIds: string[] };
    // Settles the charge directly, without a route; false means that the payment was not accepted.
    const pay = () => settleCharge(api.store, json.transactionId, 'RECEIVED');
    const cards = cardsOf(api.store, 'u1').length;
    // Failed is final to the app: the page stops polling.
    if (payFirst) expect(pay()).toBe(false);
    expect(await read()).toMatchObject({ status: 'ERROR', cardIds: [] });
    // The second attempt must fail too, whichever came first, the payment or the read: an expired
    // charge stays in ERROR and delivers no cards.
    expect(pay()).toBe(false);
    expect([(await read()).status, cardsOf(api.store, 'u1').length]).toEqual(['ERROR', cards]);
  });

  it(`keeps at most ${maxOpenCharges} charges open per player`, async () => {
    // The charges are left unpaid, so all of them still count as open when the next one is asked
    // for.
    for (let n = 0; n < maxOpenCharges; n++) expect((await charge()).status).toBe(200);
    const refused = await charge();
    expect([refused.status, message(refused)]).toEqual([429, expect.stringMatching(/em aberto/)]);
    // The count is kept per player: u1 being at the limit does not stop u2.
    expect((await charge('u2')).status).toBe(200);
  });

  it("names in the code's field 59 the receiver the PIX page shows", async () => {
    const receiver = (JSON.parse(remoteConfigDefaults[RemoteConfigData.pixInformations] as string) as { pixReceiver: string }).pixReceiver;
    // The charge code and the remote config each hold the receiver's name, so a change to one must
    // be made in the other.
    expect(pixMerchantName).toBe(receiver);
    // The code carries the name in capitals without accents, as the PIX standard writes it.
    expect(readFields((await charge()).json.qrCodeString).get('59')).toBe(receiver.toUpperCase());
  });
});

describe('rewards that do what they say', () => {
  it("gives an achievement's pack its cards and its points to the ranking", async () => {
    const claimed = (await call('u1', 'POST', 'achievements/records/u1/claim', { objectiveId: 'achievement-4' })).json as { id: string; reward: { type: string } }[];
    // The points reach the ranking with the claim itself, before any reward is used.
    expect(api.store.get<{ points: number }>('rankings', 'u1')?.points).toBe(13);
    // Counted after the claim, so the three cards added must come from using the pack.
    const before = cardsOf(api.store, 'u1').length;
    const pack = claimed.find((reward) => reward.reward.type === 'BOOSTERPACK')!;
    expect((await call('u1', 'POST', `rewards/u1/reward/${pack.id}/use`)).status).toBe(200);
    expect(cardsOf(api.store, 'u1').length).toBe(before + 3);
  });

  it('keeps the unused reward of a quest claimed in an earlier period when it is claimed again', async () => {
    // The next claim two days on, by the server's clock: a new period, whatever the machine's speed.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Puts the real clock back even if an assertion fails, so later tests do not run two days
    // ahead.
    onTestFinished(() => void vi.useRealTimers());
    const first = ((await call('u1', 'POST', 'quests/records/u1/claim', { objectiveId: 'DAILY-win', recur: 'DAILY' })).json as { id: string; reward: { type: string } }[]).find((reward) => reward.reward.type === 'MONEY')!;
    vi.setSystemTime(Date.now() + 2 * 86_400_000);
    const second = ((await call('u1', 'POST', 'quests/records/u1/claim', { objectiveId: 'DAILY-win', recur: 'DAILY' })).json as { id: string; reward: { type: string } }[]).find((reward) => reward.reward.type === 'MONEY')!;
    // Two claims of one quest need different reward ids; with the same id, the second would
    // replace the first, still unused.
    expect(second.id).not.toBe(first.id);
    const kept = (await call('u1', 'GET', `rewards/u1/reward/${first.id}`)).json as { usedAt: string | null };
    expect(kept.usedAt).toBeNull();
    expect((await call('u1', 'POST', `rewards/u1/reward/${first.id}/use`)).status).toBe(200);
  });

  it('draws different cards in two crafts of one kind', async () => {
    // 20 fragments are stocked so that both crafts can be paid for, starting from a craft count of
    // 0.
    api.store.put('fragment-holdings', 'u1', { uid: 'u1', counts: { 'frag-estrela': 20 }, crafts: 0 });
    const craft = async () => ((await call('u1', 'POST', 'boosterpack-fragments/craft/u1', { boosterpackId: 'bp-fragmento-estrela', fragmentId: 'frag-estrela' })).json as { cards: Doc[] }).cards[0]!;
    // The two awaits run one after the other, so the second craft starts from what the first one
    // stored.
    const [first, second] = [await craft(), await craft()];
    expect(first['id']).not.toBe(second['id']);
    // The two values are compared as a pair: the cards may share a serial number or their
    // attributes, but not both.
    expect([first['serialNumber'], first['attributes']]).not.toEqual([second['serialNumber'], second['attributes']]);
  });

  it("counts an athlete once in an album's progress, however many copies the player holds", async () => {
    const albums = (await call('u1', 'GET', 'collection/user/u1?page=1&limit=6')).json as { serialNumbers: number[] }[];
    const held = cardsOf(api.store, 'u1').map((card) => Number(card['serialNumber']));
    // Makes sure that the player really holds duplicates; without them the check on the albums
    // would pass whatever the route did.
    expect(held.length).toBeGreaterThan(new Set(held).size);
    for (const album of albums) expect(album.serialNumbers.length).toBe(new Set(album.serialNumbers).size);
  });
});

describe('experience for the cards that played', () => {
  it('gives the starters of both teams of a duel the experience of its result, once', async () => {
    for (const uid of ['u1', 'u2']) api.store.put(teamsCollection, `team-${uid}`, { ...completeTeam(`team-${uid}`, uid), players: cardsOf(api.store, uid).slice(0, 11).map((card, position) => ({ cardId: card['id'], position })) });
    // Reads twelve cards where eleven play: the twelfth is in no line-up and must keep its
    // experience. The comparison by position needs `cardsOf` to keep its order.
    const exp = (uid: string) => cardsOf(api.store, uid).slice(0, 12).map((card) => Number(card['exp']));
    const [before1, before2] = [exp('u1'), exp('u2')];
    const duel = (await call('u1', 'POST', 'championships/showmatch/create', { userId: 'u1', teamId: 'team-u1' })).json as { seed: string };
    const played = (await call('u2', 'POST', 'championships/showmatch/join', { userId: 'u2', teamId: 'team-u2', seed: duel.seed })).json as { match: { winnerId: string | null } };
    // `winnerId` is a team id, not a player id, and null means a draw.
    const result = (teamId: string) => (played.match.winnerId === null ? 'DRAW' : played.match.winnerId === teamId ? 'WIN' : 'LOSS');
    // Each starter gains the value of the result exactly once; a second credit would break the
    // equality.
    expect(exp('u1')).toEqual([...before1.slice(0, 11).map((value) => value + matchExperience[result('team-u1')]), before1[11]]);
    expect(exp('u2')).toEqual([...before2.slice(0, 11).map((value) => value + matchExperience[result('team-u2')]), before2[11]]);
  });

  it("credits a championship's played rounds to its fielded cards when the cards are read, each round once", async () => {
    api.store.put(teamsCollection, 'team-u1', { ...completeTeam('team-u1', 'u1'), players: cardsOf(api.store, 'u1').slice(0, 11).map((card, position) => ({ cardId: card['id'], position })) });
    const joined = (await call('u1', 'POST', 'championships-joiner/join/DAILY/F', { teamId: 'team-u1' })).json as { championshipId: string };
    // Taken before the clock moves; the card object is kept as the starting point for the
    // experience gained.
    const first = cardsOf(api.store, 'u1')[0]!;
    const { moveChampionshipClock } = await import('../championship_clock');
    const start = Number(api.store.get<Doc>('championships', joined.championshipId)!['startDate']);
    // One second past the start, so that play has begun by the time the cards are read.
    moveChampionshipClock(api.store, { atMs: start + 1000 });
    try {
      // Reading the cards is what credits the experience. The second read must add nothing for a
      // round already credited.
      for (let read = 0; read < 2; read++) await call('u1', 'GET', 'cards/users/u1/cards?perPage=10');
      const gained = Number(api.store.get<Doc>(cardsCollection, first['id'] as string)!['exp']) - Number(first['exp']);
      // The result of the round is not fixed by the test, so the gain for a win, a draw or a loss
      // is accepted; a gain of 0 passes only if one of those is 0.
      expect(Object.values(matchExperience)).toContain(gained);
    } finally {
      moveChampionshipClock(api.store, {});
    }
  });

  it('starts a newcomer with a card that can level up at once', async () => {
    // The `!` is part of the check: without a level 1 card holding at least 100 experience, the
    // next line throws.
    const ready = cardsOf(api.store, 'u1').find((card) => card['level'] === 1 && Number(card['exp']) >= 100)!;
    expect((await call('u1', 'POST', `cards/users/u1/${String(ready['id'])}/level-up`, { targetLevel: 2 })).status).toBe(200);
  });

  it('does not level up a locked card', async () => {
    const card = cardsOf(api.store, 'u1')[0]!;
    // With 500 experience at level 1 the card has more than enough for level 2, which leaves the
    // lock as the reason for the refusal.
    api.store.put(cardsCollection, card['id'] as string, { ...card, level: 1, exp: 500, lock: { reason: 'SALE' } });
    const refused = await call('u1', 'POST', `cards/users/u1/${String(card['id'])}/level-up`, { targetLevel: 2 });
    expect([refused.status, message(refused)]).toEqual([400, 'Esta carta está bloqueada.']);
  });
});

describe('what a deleted player leaves', () => {
  it('removes quests, achievements, fragments, transactions and offers, and its pending link delivers nothing', async () => {
    api.store.put('users', 'u1', { id: 'u1', nickName: 'ana' });
    await call('u1', 'GET', 'quests/records/u1/DAILY');
    await call('u1', 'GET', 'achievements/records/u1');
    await call('u1', 'POST', 'boosterpack-fragments/craft/u1', { boosterpackId: 'bp-fragmento-estrela', fragmentId: 'frag-estrela' });
    await call('u1', 'POST', 'marketplace/sell', sale(ownCard('u1', 0), 5));
    // The charge is left unpaid on purpose, so that a pending payment exists when the player is
    // deleted.
    const { transactionId } = (await call('u1', 'POST', 'payment/buy/boosterpack/PIX/loja-quorvex/bp-silver')).json as { transactionId: string };
    await call('u1', 'POST', 'local-app-store/purchases', { productId: 'pacote_basico' });
    deletePlayer(api.store, 'u1');
    for (const [collection, id] of [['questRecords', 'u1:DAILY'], ['achievementRecords', 'u1'], ['fragment-holdings', 'u1'], [transactionCollection, transactionId]] as const) {
      expect(api.store.get(collection, id)).toBeUndefined();
    }
    // Filtered by seller because the offers of the seeded market seller remain in the collection.
    expect(api.store.list<{ sellerId: string }>(offerCollection).filter((offer) => offer.sellerId === 'u1')).toEqual([]);
    // The whole collection can be expected empty because u1's charge is the only one made in this
    // test.
    expect(api.store.list('pix-pay-codes')).toEqual([]);
    expect(api.store.find(issuedReceiptCollection, 'userId', 'u1')).toEqual([]);
    expect(api.store.find(cardsCollection, 'ownerId', 'u1')).toEqual([]);
  });
});

describe('private championships', () => {
  it("sends a private template's code to nobody, and a public one's as before", async () => {
    const groups = (await call('u1', 'GET', 'championships-templates/custom/user')).json as Record<string, Doc[]>;
    const templates = Object.values(groups).flat();
    // The two entries also fix the count: exactly two templates are private, and neither carries
    // its code.
    expect(templates.filter((template) => template['isPrivate'] === true).map((template) => template['entranceCode'])).toEqual([undefined, undefined]);
    expect(templates.filter((template) => template['isPrivate'] !== true).every((template) => typeof template['entranceCode'] === 'string')).toBe(true);
  });

  it('tells a player who sends no code that the championship is private, counting no guess', async () => {
    const join = (entranceCode: string) => call('u1', 'POST', 'championships-joiner/join/custom', { userId: 'u1', teamId: 'team-u1', id: 'custom-amigos-da-varzea', entranceCode });
    // Twelve empty attempts go past the ten wrong codes a player is allowed in the next test. The
    // wrong code after them still gets 400 and not 429, so the empty ones were not counted.
    for (let n = 0; n < 12; n++) {
      const refused = await join('');
      expect([refused.status, message(refused)]).toEqual([403, privateTemplateRefusal]);
    }
    expect((await join('ERRADO')).status).toBe(400);
  });

  it('limits wrong codes per player and per address, whoever guesses', async () => {
    const guess = (uid: string, entranceCode = 'ERRADO') => call(uid, 'POST', 'championships-joiner/join/custom', { userId: uid, teamId: `team-${uid}`, id: 'custom-amigos-da-varzea', entranceCode });
    for (let n = 0; n < 10; n++) expect((await guess('u1')).status).toBe(400);
    // A different code is refused as well: once ten guesses are spent, the limit answers before
    // the code is looked at.
    expect((await guess('u1', 'VARZEA')).status).toBe(429);
    // Two more players use up ten guesses each, 30 wrong codes in all. u4 has made none, so its
    // refusal must come from the limit shared by the address.
    for (const uid of ['u2', 'u3']) for (let n = 0; n < 10; n++) expect((await guess(uid)).status).toBe(400);
    expect((await guess('u4')).status).toBe(429);
  });
});

describe('what the market screens rely on', () => {
  it("keeps the saved payment-card tokens when the buyer's address changes", async () => {
    api.store.put('users', 'u1', { id: 'u1', buyerInformation: { address: null, creditCardTokens: ['tok-1', 'tok-2'] } });
    const address = { zipCode: '01001000', state: 'SP', city: 'São Paulo', neighborhood: 'Sé', street: 'Praça da Sé', number: '1', complement: '' };
    // The request carries just the address; the tokens are not sent and must be kept from the
    // stored record.
    expect((await call('u1', 'PUT', 'marketplace/profile', { buyerInfo: { address } })).status).toBe(200);
    const profile = (await call('u1', 'GET', 'marketplace/profile/u1')).json as { buyer: { creditCardTokens: string[]; address: unknown } };
    expect(profile.buyer).toEqual({ address, creditCardTokens: ['tok-1', 'tok-2'] });
  });

  it('lists only the packs of a store that still exist, never null', async () => {
    // The store's own list of pack ids still names the deleted pack, so the join has to leave it
    // out.
    api.store.delete(boosterPackCollection, 'bp-silver');
    const store = (await call('u1', 'GET', 'marketplace/stores/loja-quorvex')).json as { boosterPacks: ({ id: string } | null)[] };
    // A null entry would appear as null in the compared list instead of throwing, which keeps a
    // failure readable.
    expect(store.boosterPacks.map((pack) => pack?.id ?? null)).toEqual(['bp-gold']);
  });
});
