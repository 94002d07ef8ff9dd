// @vitest-environment node
import { locator } from '#/core/service_locator/locator';
import { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { asMap } from '#/shared/models/json_readers';

import { maxLevelByRarity, type RarityName } from '../seed/cards/catalogue';
import { RouteCaller } from '../test_calls';

let server: RouteCaller;

beforeEach(() => {
  server = new RouteCaller();
  installCardEnvironment();
});
afterEach(() => locator.reset());

async function collection(uid: string): Promise<Athlete[]> {
  const answer = await server.call('GET', `cards/users/${uid}/cards?perPage=100`, { uid });
  return (answer.json as unknown[]).map((item) => Athlete.fromMap(asMap(item)));
}

/** A card of u1 that still has levels to go. */
async function cardBelowTop(): Promise<Athlete> {
  const cards = await collection('u1');
  return cards.find((card) => card.lock === undefined && card.level + 2 <= maxLevelByRarity[card.rarity as RarityName])!;
}

const levelUp = (uid: string, owner: string, cardId: string, body: unknown) => server.call('POST', `cards/users/${owner}/${cardId}/level-up`, { uid, body });

describe('the level-up of a card', () => {
  it('raises the card to the level asked for, stronger, and keeps it so', async () => {
    const card = await cardBelowTop();
    const answer = await levelUp('u1', 'u1', card.id, { targetLevel: card.level + 2 });
    expect(answer.status).toBe(200);
    const levelled = Athlete.fromMap(asMap(answer.json));
    expect([levelled.id, levelled.level]).toEqual([card.id, card.level + 2]);
    expect(levelled.power).toBeGreaterThan(card.power);
    expect((await collection('u1')).find((held) => held.id === card.id)!.level).toBe(card.level + 2);
  });

  it.each([
    ['the level it has', (card: Athlete) => card.level],
    ['beyond its rarity\'s top', (card: Athlete) => maxLevelByRarity[card.rarity as RarityName] + 1],
    ['a level that is no whole number', (card: Athlete) => card.level + 0.5],
    ['no number at all', () => '12'],
  ])('refuses %s', async (_, target) => {
    const card = await cardBelowTop();
    expect((await levelUp('u1', 'u1', card.id, { targetLevel: target(card) })).status).toBe(400);
    expect((await collection('u1')).find((held) => held.id === card.id)!.level).toBe(card.level);
  });

  it("refuses another player's card and a card the player does not have", async () => {
    const card = await cardBelowTop();
    expect((await levelUp('u2', 'u1', card.id, { targetLevel: card.level + 1 })).status).toBe(403);
    expect((await levelUp('u2', 'u2', card.id, { targetLevel: card.level + 1 })).status).toBe(404);
  });
});
