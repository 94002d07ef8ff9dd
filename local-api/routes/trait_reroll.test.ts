// @vitest-environment node
import { locator } from '#/core/service_locator/locator';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { CardTraitReroll, TraitRerollStatus } from '#/shared/models/trait_reroll/card_trait_reroll';

import { cardsCollection, cardsOf } from '../seed/cards';
import { championshipTeamsCollection, teamsCollection } from '../seed/teams';
import { walletCollection } from '../seed/wallet';
import { completeTeam, RouteCaller } from '../test_calls';

import { notEnoughCardsMessage, notEnoughMoneyMessage, noRerollMessage, rerollPendingMessage } from './trait_reroll';

type Doc = Record<string, unknown>;

let server: RouteCaller;

// Each test gets its own server, so cards burned or money spent in one test cannot change what the
// next one finds.
beforeEach(() => {
  server = new RouteCaller();
  installCardEnvironment();
});
afterEach(() => locator.reset());

/** u1's cards, the first with two traits, and a wallet of 10 SALDO. */
function setUp(): { target: Doc; others: Doc[] } {
  // The seed must give u1 at least four cards: one as the target and three to burn, the smallest
  // roll these tests expect to succeed.
  const [target, ...others] = cardsOf(server.store, 'u1');
  // Two traits make slots 0 and 1 valid and slot 2 the first one outside, which the confirm and
  // cancel tests rely on.
  const withTraits: Doc = { ...target!, traits: [{ trait: 'MAESTRO', level: 2, enabled: true }, { trait: 'DESASTRADO', level: 1, enabled: true }] };
  server.store.put(cardsCollection, withTraits['id'] as string, withTraits);
  // Ten SALDO covers the price of 3 for three cards and leaves 7, the balance checked after a
  // successful roll.
  server.store.put(walletCollection, 'u1', { id: 'wallet-u1', blockchainAddress: '', moneys: { SALDO: 10, QOR: 0 } });
  return { target: withTraits, others };
}

const ids = (cards: readonly Doc[]) => cards.map((card) => card['id'] as string);
/**
 * The owner in the path is separate from the player who signs in, so a test can call u1's route as
 * somebody else.
 */
const path = (step: string, owner = 'u1') => `cards/traits/${owner}/reroll/${step}`;
/**
 * Only ids are sent, so a changed card must be put in the store before the call; changing the
 * object alone has no effect on the route.
 */
const execute = (target: Doc, burn: readonly Doc[], uid = 'u1') => server.call('POST', path('execute'), { uid, body: { cardsToBurn: ids(burn), cardTarget: target['id'] } });
const saldo = () => server.store.get<{ moneys: Record<string, number> }>(walletCollection, 'u1')!.moneys['SALDO'];
/**
 * A set of ids read fresh from the store, so comparing two of them shows whether any card was lost
 * or gained, whatever the order.
 */
const held = () => new Set(ids(cardsOf(server.store, 'u1')));

describe('the trait reroll routes', () => {
  it('price rerolls by the number of cards, as the app reads the table', async () => {
    const { json } = await server.call('GET', 'settings/card-trait-reroll-cost', { uid: 'u1' });
    const costs = (json as { costs: Record<string, { amount: number; currency: string }[]> }).costs;
    // The keys of the table are card counts written as digits, because the route looks a price up
    // by the count turned into text.
    expect(Object.keys(costs).every((key) => /^\d+$/.test(key))).toBe(true);
    expect(costs['3']).toEqual([{ amount: 3, currency: 'SALDO' }]);
    // The price table belongs to no player, but the route still wants somebody signed in.
    expect((await server.call('GET', 'settings/card-trait-reroll-cost')).status).toBe(401);
  });

  it('give chances for the cards to burn that sum to one and lean to their traits', async () => {
    const { others } = setUp();
    // Three cards with one level 3 trait each add 3 × 6 = 18 to PAREDAO's starting weight of 1. At
    // 19 against 1 for a trait no burned card has, it must come first.
    const burn = others.slice(0, 3).map((card): Doc => ({ ...card, traits: [{ trait: 'PAREDAO', level: 3, enabled: true }] }));
    for (const card of burn) server.store.put(cardsCollection, card['id'] as string, card);
    const { json } = await server.call('POST', path('chances'), { uid: 'u1', body: { cardsToBurn: ids(burn) } });
    const chances = Object.entries(json as Record<string, number>);
    // The order of the JSON keys is part of the answer: the likeliest trait is the first entry.
    expect(chances[0]![0]).toBe('PAREDAO');
    // Each chance is rounded to four decimals, so the sum can miss one by a little and is compared
    // to three decimals only.
    expect(chances.reduce((sum, [, chance]) => sum + chance, 0)).toBeCloseTo(1, 3);
  });

  // Each row holds a case name, a function that prepares the store and picks the cards, the
  // expected status and the expected message. The function runs after setUp and may override the
  // target or the signed-in player.
  it.each<[string, (setup: { target: Doc; others: Doc[] }) => { burn: Doc[]; uid?: string; target?: Doc }, number, string | RegExp]>([
    ['two cards', ({ others }) => ({ burn: others.slice(0, 2) }), 400, notEnoughCardsMessage],
    ['the target among them', ({ target, others }) => ({ burn: [target, ...others.slice(0, 2)] }), 400, 'O card do reroll não pode ser gasto.'],
    ['one card named three times', ({ others }) => ({ burn: [others[0]!, others[0]!, others[0]!] }), 400, 'Um card foi escolhido mais de uma vez.'],
    ['a card of another player', ({ others }) => ({ burn: [...others.slice(0, 2), cardsOf(server.store, 'u2')[0]!] }), 400, /não é seu/],
    ['a locked card', ({ others }) => {
      const locked: Doc = { ...others[0]!, lock: { reason: 'SALE' } };
      server.store.put(cardsCollection, locked['id'] as string, locked);
      return { burn: [locked, ...others.slice(1, 3)] };
    }, 400, /está bloqueado/],
    ['a card in a team', ({ others }) => {
      // The team is stored with a single starter, the first card to burn, so that card alone
      // causes the refusal.
      server.store.put(teamsCollection, 'team-u1', { ...completeTeam('team-u1', 'u1'), players: [{ cardId: others[0]!['id'], position: 0 }] });
      return { burn: others.slice(0, 3) };
    }, 400, /está no time/],
    ["a card in a running championship's copy of a team", ({ others }) => {
      // The copy counts only through its championship, so both documents are stored: the
      // championship as ONGOING, and the copy under the key made of championship id and team id.
      server.store.put('championships', 'c-running', { id: 'c-running', status: 'ONGOING', ownerUid: 'u1', startDate: 0, endDate: 0 });
      server.store.put(championshipTeamsCollection, 'c-running/team-u1', { ...completeTeam('team-u1', 'u1'), players: [{ cardId: others[1]!['id'], position: 0 }] });
      return { burn: others.slice(0, 3) };
    }, 400, /campeonato em andamento/],
    ['a card on sale', ({ others }) => {
      server.store.put(cardsCollection, others[2]!['id'] as string, { ...others[2]!, marketplaceConfig: { sellable: true, selling: true, price: { amount: 5, currency: 'REAL' }, storeId: null } });
      return { burn: others.slice(0, 3) };
    }, 400, /à venda/],
    ['a locked target', ({ target, others }) => {
      // The lock is written to the stored target while the three cards to burn stay usable, so the
      // refusal can only come from the target.
      const locked: Doc = { ...target, lock: { reason: 'SALE' } };
      server.store.put(cardsCollection, locked['id'] as string, locked);
      return { burn: others.slice(0, 3), target: locked };
    }, 400, 'Esta carta está bloqueada.'],
    ['another player signed in', ({ others }) => ({ burn: others.slice(0, 3), uid: 'u2' }), 403, 'Forbidden'],
  ])('refuse a roll burning %s, charging and burning nothing', async (_case, pick, status, message) => {
    const setup = setUp();
    // Taken before the row prepares its case, so the final comparison covers the whole test.
    const before = held();
    const { burn, uid, target } = pick(setup);
    const reply = await execute(target ?? setup.target, burn, uid);
    expect(reply.status).toBe(status);
    // A plain string matches when the message contains it; the patterns serve the rows whose
    // message includes a card's name or id.
    expect((reply.json as Doc)['message']).toMatch(message);
    expect([saldo(), held()]).toEqual([10, before]);
  });

  it('refuse a roll the wallet cannot pay', async () => {
    const { target, others } = setUp();
    // 2.5 SALDO is just under the price of 3, so a balance that is not zero but too small is what
    // gets refused.
    server.store.put(walletCollection, 'u1', { id: 'wallet-u1', blockchainAddress: '', moneys: { SALDO: 2.5 } });
    const reply = await execute(target, others.slice(0, 3));
    expect([reply.status, (reply.json as Doc)['message']]).toEqual([400, notEnoughMoneyMessage]);
    expect(ids(others.slice(0, 3)).every((id) => held().has(id))).toBe(true);
  });

  it('roll once: the cost charged, the cards burned, the trait drawn and kept pending until confirmed into its slot', async () => {
    const { target, others } = setUp();
    const burn = others.slice(0, 3);
    // Parsing with the app's own model also checks that the route's answer has the shape the app
    // reads.
    const rolled = CardTraitReroll.fromMap((await execute(target, burn)).json as Doc);
    expect([rolled.status, rolled.cardTarget.id, rolled.cardsToBurn.length, rolled.cost.map(String)]).toEqual([TraitRerollStatus.PENDING, target['id'], 3, ['R$ 3,00']]);
    expect(rolled.chances.map((chance) => chance.trait)).toContain(rolled.newRandomTrait);
    expect(saldo()).toBe(7);
    // The burned cards leave the collection at execute, not at confirm.
    expect(ids(burn).some((id) => held().has(id))).toBe(false);

    // Three other cards are named here, so the 409 comes from the pending reroll and not from
    // cards that are already gone. The balance stays at 7, so the second try costs nothing.
    const again = await execute(target, others.slice(3, 6));
    expect([again.status, (again.json as Doc)['message'], saldo()]).toEqual([409, rerollPendingMessage, 7]);
    const pending = await server.call('GET', path('pending'), { uid: 'u1' });
    expect(CardTraitReroll.fromMap(pending.json as Doc).id).toBe(rolled.id);

    // Slot 1 held DESASTRADO; MAESTRO in slot 0 must come through unchanged.
    const confirmed = CardTraitReroll.fromMap((await server.call('POST', path('confirm'), { uid: 'u1', body: { id: rolled.id, traitSlotIndex: 1 } })).json as Doc);
    expect([confirmed.status, confirmed.traitSlotIndex, confirmed.cardTarget.traits.map((trait) => trait.trait)]).toEqual([TraitRerollStatus.EXECUTED, 1, ['MAESTRO', rolled.newRandomTrait]]);
    // The stored card is checked too, not just the answer: the new trait starts at level 1 and
    // MAESTRO keeps its level 2.
    expect(server.store.get<Doc>(cardsCollection, target['id'] as string)!['traits']).toEqual([{ trait: 'MAESTRO', level: 2, enabled: true }, { trait: rolled.newRandomTrait, level: 1, enabled: true }]);
    // A confirmed reroll no longer counts as pending, and the route then answers with an empty
    // body rather than a JSON null.
    expect((await server.call('GET', path('pending'), { uid: 'u1' })).raw).toBe('');
  });

  it("confirm or cancel only with the pending reroll's own id", async () => {
    const { target, others } = setUp();
    const rolled = (await execute(target, others.slice(0, 3))).json as Doc;
    for (const step of ['confirm', 'cancel']) {
      // One id is unrelated and the other is the real id with a letter added, so a comparison by
      // prefix would fail here.
      for (const id of ['reroll-outro', `${String(rolled['id'])}x`]) {
        const refused = await server.call('POST', path(step), { uid: 'u1', body: { id, traitSlotIndex: 0 } });
        expect([refused.status, (refused.json as Doc)['message']]).toEqual([404, noRerollMessage]);
      }
    }
    // After four refusals the reroll must still be there and still be pending.
    const pending = CardTraitReroll.fromMap((await server.call('GET', path('pending'), { uid: 'u1' })).json as Doc);
    expect([pending.id, pending.status]).toEqual([rolled['id'], TraitRerollStatus.PENDING]);
  });

  it('cancel a pending reroll leaving the card as it was, and refuse a slot the card does not have or a reroll not pending', async () => {
    const { target, others } = setUp();
    const rolled = (await execute(target, others.slice(0, 3))).json as Doc;
    // The refused slot leaves the reroll pending; otherwise the cancel that follows would find
    // nothing.
    const outside = await server.call('POST', path('confirm'), { uid: 'u1', body: { id: rolled['id'], traitSlotIndex: 2 } });
    expect(outside.status).toBe(400);
    const cancelled = CardTraitReroll.fromMap((await server.call('POST', path('cancel'), { uid: 'u1', body: { id: rolled['id'] } })).json as Doc);
    expect([cancelled.status, cancelled.cardTarget.traits.map((trait) => trait.trait)]).toEqual([TraitRerollStatus.CANCELLED, ['MAESTRO', 'DESASTRADO']]);
    // The id is the right one, but the reroll is already cancelled, so it is answered like a
    // reroll that does not exist.
    const late = await server.call('POST', path('confirm'), { uid: 'u1', body: { id: rolled['id'], traitSlotIndex: 0 } });
    expect([late.status, (late.json as Doc)['message']]).toEqual([404, noRerollMessage]);
  });
});
