/*
 * Checks the trait-reroll repository and two of its cases against a stubbed API, from the request
 * sent to the record decoded. Each test sets the reply with `api.respond`, calls the repo and then
 * compares both the result and the requests the stub recorded. The three groups cover the reroll
 * records, the cached cost table and the ordering of the chances. The stub is made anew before
 * each test, and the globals and the locator are reset after it.
 */
import { locator } from '#/core/service_locator/locator';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { athleteCard } from '#/test/athlete_fixture';
import { rerollDocument } from '#/test/trait_reroll_fixture';
import { TraitRerollStatus } from '#/shared/models/trait_reroll/card_trait_reroll';
import { QuorvexException } from '#/utils/quorvex_exception';

import { CalculateTraitRerollChancesCase, GetTraitRerollCostCase } from './reroll_traits_cases';
import { RerollTraitsRepo } from './reroll_traits_repo';

let api: StubbedApi;

beforeEach(() => {
  api = stubApi();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

/**
 * Flattens each request to "METHOD path body" for comparison. `JSON.stringify` gives undefined for
 * a request without a body, so the fallback is an empty text and `trim` removes the space left
 * after the path.
 */
const sent = () => api.requests.map((request) => `${request.method} ${request.path} ${JSON.stringify(request.body) ?? ''}`.trim());

describe('RerollTraitsRepo records', () => {
  // The same endpoint is read twice: an empty text means that nothing is pending, while a document
  // must decode to the enum member its status names.
  it('reads an empty pending reply as no reroll, and a reroll with its status by name', async () => {
    api.respond(() => ({ body: '' }));
    await expect(new RerollTraitsRepo().getTraitPending('u1')).resolves.toBeUndefined();
    api.respond(() => ({ body: rerollDocument({ status: 'PENDING' }) }));
    const pending = await new RerollTraitsRepo().getTraitPending('u1');
    expect([pending?.status, pending?.cardTarget.id, pending?.newRandomTrait]).toEqual([TraitRerollStatus.PENDING, 'card-7', 'MAESTRO']);
    expect(sent()).toEqual(['GET cards/traits/u1/reroll/pending', 'GET cards/traits/u1/reroll/pending']);
  });

  // The status is required and matched exactly, letter case included. The error has to carry the
  // key, so that a faulty reply can be traced to its field.
  it.each([
    ['no status', { status: undefined }],
    ['a status that names no member', { status: 'DONE' }],
    ['a status in other letters', { status: 'pending' }],
  ])('refuses a reroll with %s', async (_case, changes) => {
    api.respond(() => ({ body: rerollDocument(changes) }));
    expect(await rejectionOf(new RerollTraitsRepo().getTraitPending('u1'))).toHaveProperty('key', 'status');
  });

  it('reads "traitSlotIndex" 2.0 as 2 and a reroll without "cost" as costing nothing', async () => {
    // Serialising the number 2.0 would write "2", so the fraction is spliced into the finished
    // text in place of the last closing brace. An undefined `cost` is dropped by `JSON.stringify`,
    // which makes the key truly absent rather than null.
    const text = JSON.stringify(rerollDocument({ cost: undefined })).replace(/}$/, ', "traitSlotIndex": 2.0}');
    api.respond(() => ({ body: text }));
    const reroll = await new RerollTraitsRepo().confirmTraitReroll('u1', 'rr-1', 2);
    expect([reroll.traitSlotIndex, reroll.cost]).toEqual([2, []]);
    expect(sent()).toEqual(['POST cards/traits/u1/reroll/confirm {"id":"rr-1","traitSlotIndex":2}']);
  });

  it('posts the ids of the cards to burn and of the target, and the reroll id to cancel', async () => {
    api.respond(() => ({ body: rerollDocument() }));
    const repo = new RerollTraitsRepo();
    // The target uses the fixture's default id, "card-7", and the burned cards get ids of their
    // own, so a mix-up of the two fields would show in the body.
    await repo.executeTraitReroll('u1', [athleteCard({ id: 'b1' }), athleteCard({ id: 'b2' })], athleteCard());
    await repo.cancelTraitReroll('u1', 'rr-1');
    expect(sent()).toEqual(['POST cards/traits/u1/reroll/execute {"cardsToBurn":["b1","b2"],"cardTarget":"card-7"}', 'POST cards/traits/u1/reroll/cancel {"id":"rr-1"}']);
  });

  it('turns an error reply into a report-flagged exception with the server\'s message', async () => {
    api.respond(() => ({ status: 402, body: { message: 'Saldo insuficiente', details: 'SALDO' } }));
    const error = await rejectionOf(new RerollTraitsRepo().executeTraitReroll('u1', [], athleteCard()));
    expect(error).toBeInstanceOf(QuorvexException);
    expect([(error as QuorvexException).message, (error as QuorvexException).report]).toEqual(['Saldo insuficiente', true]);
  });
});

describe('the reroll-cost table', () => {
  // All three lookups go through one repo instance, since the table is kept per instance. The
  // count 7 is missing from a table that is already loaded, so it gives an empty list and must not
  // cause a second request.
  it('is fetched once for every count, a count it lacks costing nothing', async () => {
    api.respond(() => ({ body: { costs: { '3': [{ amount: 2, currency: 'SALDO' }], '4': [{ amount: 1.5, currency: 'SALDO' }, { amount: 5, currency: 'QOR' }] } } }));
    const cost = new GetTraitRerollCostCase(new RerollTraitsRepo());
    expect((await cost.call('u1', 4)).map(String)).toEqual(['R$ 1,50', 'QOR 5,00']);
    expect(await cost.call('u1', 7)).toEqual([]);
    expect((await cost.call('u1', 3)).map(String)).toEqual(['R$ 2,00']);
    expect(sent()).toEqual(['GET settings/card-trait-reroll-cost']);
  });

  // One bad entry rejects the whole table, even when the count asked for is well formed, as "3" is
  // in the first row. Nothing is stored on failure, so the same repo must send a second request
  // and succeed with it.
  it.each([
    ['a key that is not a number', { costs: { '3': [], tres: [] } }],
    ['no "costs"', { prices: {} }],
    ['a list that is no list', { costs: { '3': { amount: 2 } } }],
  ])('fails whole on %s with "error parsing reroll costs", and asks again next time', async (_case, reply) => {
    api.respond(() => ({ body: reply }));
    const repo = new RerollTraitsRepo();
    const error = await rejectionOf(repo.getRerollCost(3));
    expect([error instanceof QuorvexException, (error as Error).message]).toEqual([true, 'error parsing reroll costs']);
    api.respond(() => ({ body: { costs: { '3': [{ amount: 2, currency: 'SALDO' }] } } }));
    expect(await repo.getRerollCost(3)).toHaveLength(1);
    expect(api.requests).toHaveLength(2);
  });

  // An empty table counts as not loaded, so two lookups make two requests.
  it('fetches again after an empty "costs"', async () => {
    api.respond(() => ({ body: { costs: {} } }));
    const repo = new RerollTraitsRepo();
    expect(await repo.getRerollCost(3)).toEqual([]);
    expect(await repo.getRerollCost(3)).toEqual([]);
    expect(api.requests).toHaveLength(2);
  });
});

describe('the chances', () => {
  it('come highest first, a numeric text read as its number and anything else as 0', async () => {
    // The reply is deliberately out of order and mixes value types: the text "0.3" must sort as a
    // number between 0.5 and 0.2, and "alta", which is no number, becomes 0 and comes last.
    api.respond(() => ({ body: { FINALIZADOR: 0.2, MAESTRO: 0.5, PAREDAO: '0.3', DESASTRADO: 'alta' } }));
    const chances = await new CalculateTraitRerollChancesCase(new RerollTraitsRepo()).call('u1', [athleteCard({ id: 'b1' })]);
    expect(chances.map((chance) => [chance.trait, chance.chance])).toEqual([
      ['MAESTRO', 0.5],
      ['PAREDAO', 0.3],
      ['FINALIZADOR', 0.2],
      ['DESASTRADO', 0],
    ]);
    expect(sent()).toEqual(['POST cards/traits/u1/reroll/chances {"cardsToBurn":["b1"]}']);
  });
});
