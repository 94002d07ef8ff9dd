/*
 * Checks the rewards repository against a stubbed API: the paths it requests, the rewards it
 * decodes and the kind of error each bad reply leads to. The stub answers with one granted reward
 * unless a test replaces that reply. Failures fall into two groups that must stay distinct: error
 * replies and unreadable text become a `RewardError`, while well-formed JSON of the wrong shape
 * keeps the decoder's `DecodingError`.
 */
import { locator } from '#/core/service_locator/locator';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { DecodingError } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { RewardsRepo } from './rewards_repo';

/**
 * The granted reward and the definition inside it have different ids, "ur-1" and "fr-1", so the
 * tests can tell which of the two was read.
 */
const granted = { id: 'ur-1', reward: { id: 'fr-1', type: 'MONEY', money: { amount: 5, currency: 'ZEL' }, autoUse: false }, source: 'QUEST', sourceData: { sourceId: 'q1' } };

let api: StubbedApi;

beforeEach(() => {
  api = stubApi(() => ({ body: granted }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('RewardsRepo', () => {
  it('looks one granted reward up by id', async () => {
    const reward = await new RewardsRepo().getReward('u1', 'fr-1');
    expect([reward.id, reward.reward.type, reward.reward.autoUse]).toEqual(['ur-1', 'MONEY', false]);
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['GET rewards/u1/reward/fr-1']);
  });

  it('reads "[]" as no championship rewards', async () => {
    api.respond(() => ({ body: '[]' }));
    expect(await new RewardsRepo().getUserChampionshipRewards('u1', 'c1')).toEqual([]);
  });

  // The last column is the key the error must name. A list in place of the single reward fails at
  // the top level, where there is no key yet, hence undefined.
  it.each([
    ['a championship reply that is an object', () => new RewardsRepo().getUserChampionshipRewards('u1', 'c1'), granted, 'rewards'],
    ['a reward reply that is a list', () => new RewardsRepo().getReward('u1', 'fr-1'), [granted], undefined],
    ['a granted reward without its definition', () => new RewardsRepo().getReward('u1', 'fr-1'), { ...granted, reward: null }, 'reward'],
  ])('leaves %s failing with the decoder\'s own error', async (_case, call, body, key) => {
    api.respond(() => ({ body }));
    const error = await rejectionOf(call());
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).key).toBe(key);
  });

  // `useReward` belongs here although it decodes nothing: it has to inspect the reply itself, or a
  // refused use would look like a success.
  it.each([
    ['getUserChampionshipRewards', () => new RewardsRepo().getUserChampionshipRewards('u1', 'c1')],
    ['getReward', () => new RewardsRepo().getReward('u1', 'fr-1')],
    ['useReward', () => new RewardsRepo().useReward('u1', 'ur-1')],
  ])('%s turns an error reply into a RewardError with its message and details', async (_name, call) => {
    api.respond(() => ({ status: 409, body: { message: 'Recompensa já usada', details: 'ur-1' } }));
    const error = (await rejectionOf(call())) as QuorvexException;
    expect(error).toBeInstanceOf(QuorvexException);
    expect([error.type, error.message, error.details, error.report]).toEqual([ExceptionType.RewardError, 'Recompensa já usada', 'ur-1', true]);
  });

  // The text is cut off after a key, so parsing fails before any decoder runs. The message is
  // matched loosely because its wording comes from the JavaScript engine.
  it('wraps reply text that is no JSON in a RewardError with the parser\'s description and no details', async () => {
    api.respond(() => ({ body: '{"id":' }));
    const error = (await rejectionOf(new RewardsRepo().getReward('u1', 'fr-1'))) as QuorvexException;
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error.type).toBe(ExceptionType.RewardError);
    expect(error.message).toMatch(/JSON/);
    expect(error.details).toBeUndefined();
  });
});
