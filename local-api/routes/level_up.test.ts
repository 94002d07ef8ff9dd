// @vitest-environment node
import { locator } from '#/core/service_locator/locator';
import { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { asMap } from '#/shared/models/json_readers';

import { cardsCollection } from '../seed/cards';
import { maxLevelByRarity, type RarityName } from '../seed/cards/catalogue';
import { settingsCollection } from '../seed/settings';
import { walletCollection } from '../seed/wallet';
import { RouteCaller } from '../test_calls';

import { notEnoughExperience, notEnoughMoney } from './level_up';

let server: RouteCaller;

/** Levels 2 to 4 cost 100, 250 and 500 experience; level 3 is paid in two currencies. */
const costs = [
  { targetLevel: 2, xpCost: 100, moneyCost: [{ amount: 1.5, currency: 'SALDO' }] },
  { xpCost: 250, moneyCost: [{ amount: 3, currency: 'SALDO' }, { amount: 10, currency: 'QOR' }] },
  { targetLevel: 4, xpCost: 500, moneyCost: [{ amount: 6, currency: 'SALDO' }] },
];

// Each test gets its own RouteCaller, and the cost table is replaced by the one above so the sums
// in the tests do not depend on the seeded prices. The other settings are spread back in because
// put replaces the document.
beforeEach(() => {
  server = new RouteCaller();
  installCardEnvironment();
  const settings = server.store.get<Record<string, unknown>>(settingsCollection, 'settings');
  server.store.put(settingsCollection, 'settings', { ...settings, cardLvlUpCosts: costs });
});
// Clears the shared service locator, so what one test registered does not reach the next.
afterEach(() => locator.reset());

/**
 * Reads the cards through the API and not from the store, so the tests see level and experience as
 * a client would.
 */
async function collection(uid: string): Promise<Athlete[]> {
  const answer = await server.call('GET', `cards/users/${uid}/cards?perPage=100`, { uid });
  return (answer.json as unknown[]).map((item) => Athlete.fromMap(asMap(item)));
}

const heldCard = async (id: string) => (await collection('u1')).find((held) => held.id === id)!;

/** A card of u1 at level 1 with `exp` experience, and u1's wallet with these balances. */
async function cardAtLevelOne(exp: number, moneys: Record<string, number> = { SALDO: 25.5, QOR: 1200 }): Promise<Athlete> {
  const cards = await collection('u1');
  // The card must be unlocked and of a rarity that reaches level 4, so that neither a lock nor the
  // rarity's top gets in the way of the priced levels 2 to 4.
  const card = cards.find((held) => held.lock === undefined && maxLevelByRarity[held.rarity as RarityName] >= 4)!;
  const doc = server.store.get<Record<string, unknown>>(cardsCollection, card.id)!;
  // Written straight to the store, keeping the card's other fields, since the tests need an exact
  // level and experience.
  server.store.put(cardsCollection, card.id, { ...doc, level: 1, exp });
  server.store.put(walletCollection, 'u1', { id: 'wallet-u1', blockchainAddress: '', moneys });
  // Read again after the writes: the `card` found above still carries its old level and
  // experience.
  return heldCard(card.id);
}

const wallet = () => server.store.get<{ moneys: Record<string, number> }>(walletCollection, 'u1')!.moneys;
/**
 * `uid` is who makes the call and `owner` is the player in the path; they differ only in the test
 * of another player's card.
 */
const levelUp = (uid: string, owner: string, cardId: string, body: unknown) => server.call('POST', `cards/users/${owner}/${cardId}/level-up`, { uid, body });

describe('the level-up of a card', () => {
  it('raises the card to the level asked for, spending its experience and the money of every step', async () => {
    const card = await cardAtLevelOne(400);
    const answer = await levelUp('u1', 'u1', card.id, { targetLevel: 3 });
    expect(answer.status).toBe(200);
    const levelled = Athlete.fromMap(asMap(answer.json));
    // Going from level 1 to 3 pays for both steps: 400 - 100 - 250 leaves 50 experience.
    expect([levelled.id, levelled.level, levelled.experience]).toEqual([card.id, 3, 50]);
    expect((await heldCard(card.id)).level).toBe(3);
    // SALDO pays 1.5 for level 2 and 3 for level 3, so 25.5 becomes 21; QOR is asked for by level
    // 3 alone, so 1200 becomes 1190.
    expect(wallet()).toEqual({ SALDO: 21, QOR: 1190 });
  });

  it('makes the card stronger with every level', async () => {
    const card = await cardAtLevelOne(400);
    const second = Athlete.fromMap(asMap((await levelUp('u1', 'u1', card.id, { targetLevel: 2 })).json));
    const third = Athlete.fromMap(asMap((await levelUp('u1', 'u1', card.id, { targetLevel: 3 })).json));
    expect(third.power).toBeGreaterThan(second.power);
    // Two single steps leave the same 50 as one call for both, so splitting a level-up neither
    // saves nor costs experience.
    expect(third.experience).toBe(50);
  });

  it('rates again the team that fields the card, and leaves the team that does not', async () => {
    const fill = (await server.call('POST', 'teams/fill', { uid: 'u1', body: { players: [], bench: [], formation: '4-3-3' } })).json as { players: { cardId: string; position: number }[] };
    const players = fill.players.map(({ cardId, position }) => ({ cardId, position }));
    const starter = players[0]!.cardId;
    // Cards outside the filled line-up, so the second team is sure not to field the starter that
    // will be levelled.
    const rest = (await collection('u1')).map((held) => held.id).filter((id) => !players.some((entry) => entry.cardId === id));
    await server.call('POST', 'teams/u1', { uid: 'u1', body: { formation: '4-3-3', players, bench: [], name: 'Com a carta' } });
    await server.call('POST', 'teams/u1', { uid: 'u1', body: { formation: '4-3-3', players: rest.slice(0, 5).map((cardId, position) => ({ cardId, position })), bench: [], name: 'Sem a carta' } });
    const doc = server.store.get<Record<string, unknown>>(cardsCollection, starter)!;
    // Puts the starter at level 1 with 400 experience, enough for the 350 that level 3 takes,
    // before the first ratings are read.
    server.store.put(cardsCollection, starter, { ...doc, level: 1, exp: 400 });
    server.store.put(walletCollection, 'u1', { id: 'wallet-u1', blockchainAddress: '', moneys: { SALDO: 25.5, QOR: 1200 } });
    // Keyed by team name, so the comparison does not depend on the order in which the teams are
    // listed.
    const ratings = async () => new Map(((await server.call('GET', 'teams/u1', { uid: 'u1' })).json as { name: string; rating: number }[]).map((team) => [team.name, team.rating]));
    const before = await ratings();
    expect((await levelUp('u1', 'u1', starter, { targetLevel: 3 })).status).toBe(200);
    const after = await ratings();
    // Asks for a changed rating without saying in which direction; the other team's must stay
    // exactly equal.
    expect(after.get('Com a carta')).not.toBe(before.get('Com a carta'));
    expect(after.get('Sem a carta')).toBe(before.get('Sem a carta'));
  });

  // Level 3 from level 1 costs 350 experience, 4.5 SALDO and 10 QOR. Each row falls short in one
  // of these and has enough of the rest, so the message shows which check refused it.
  it.each([
    ['experience one point short', 349, { SALDO: 25.5, QOR: 1200 }, notEnoughExperience],
    ['a balance a cent short', 350, { SALDO: 4.49, QOR: 1200 }, notEnoughMoney],
    ['a currency the wallet lacks', 350, { SALDO: 25.5 }, notEnoughMoney],
  ])('refuses %s with its message and changes neither card nor wallet', async (_, exp, moneys, message) => {
    const card = await cardAtLevelOne(exp, moneys);
    const answer = await levelUp('u1', 'u1', card.id, { targetLevel: 3 });
    expect(answer.status).toBe(400);
    expect((answer.json as { message: string }).message).toBe(message);
    // The card is read again after the refusal, since a level-up that took experience or money
    // before finding the other short would show here and in the wallet.
    expect([(await heldCard(card.id)).level, (await heldCard(card.id)).experience]).toEqual([1, exp]);
    expect(wallet()).toEqual(moneys);
  });

  it('takes exactly what is held: equal experience and balances pass and leave zero', async () => {
    const card = await cardAtLevelOne(100, { SALDO: 1.5 });
    expect((await levelUp('u1', 'u1', card.id, { targetLevel: 2 })).status).toBe(200);
    // The spent currency stays in the wallet with a balance of 0 and is not removed from it.
    expect([(await heldCard(card.id)).experience, wallet()]).toEqual([0, { SALDO: 0 }]);
  });

  // Targets are functions because the rarity's top is known only once the card has been picked
  // inside the test. The text '2' must be refused too, though the number 2 would be a valid
  // target.
  it.each([
    ['the level it has', () => 1],
    ['a level the cost table does not price', () => 5],
    ["beyond its rarity's top", (card: Athlete) => maxLevelByRarity[card.rarity as RarityName] + 1],
    ['a level that is no whole number', () => 2.5],
    ['no number at all', () => '2'],
  ])('refuses %s', async (_, target) => {
    // Far more experience than the table's 850 in total, so a refusal cannot come from too little
    // of it.
    const card = await cardAtLevelOne(100_000);
    expect((await levelUp('u1', 'u1', card.id, { targetLevel: target(card) })).status).toBe(400);
    expect((await heldCard(card.id)).level).toBe(1);
    expect(wallet()).toEqual({ SALDO: 25.5, QOR: 1200 });
  });

  it("refuses another player's card and a card the player does not have", async () => {
    const card = await cardAtLevelOne(400);
    // u2 naming u1 in the path is stopped as not the owner (403). With u2's own path the caller is
    // accepted, but the card is not among u2's, hence 404.
    expect((await levelUp('u2', 'u1', card.id, { targetLevel: 2 })).status).toBe(403);
    expect((await levelUp('u2', 'u2', card.id, { targetLevel: 2 })).status).toBe(404);
  });
});
