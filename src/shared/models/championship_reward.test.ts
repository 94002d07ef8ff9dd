/*
 * Checks that reward table rows decode with the right defaults and truncation, that malformed rows
 * fail at the expected key, and that a written row reads back equal. One sample row serves as the
 * base for the good cases, while the failing ones use minimal documents of their own.
 */
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';

import { ChampionshipReward } from './championship_reward';
import { FinishedReward } from './finished_reward';

/**
 * The fractions are deliberate input for the truncation checks, and lastAwardedPrize is left out
 * to show an absent key.
 */
const row = {
  distributionMethod: 'BY_RANK',
  reward: { id: 'r1', type: 'BOOSTERPACK', name: 'Pacote Ouro', thumbUrl: 'https://img/bp.png', bpId: 'bp-7', points: 12.9, count: -3.5 },
  ranks: [1, 2],
  firstPlacePrize: 100.7,
  awardedSubscribersPercentage: 12.5,
};

describe('reward table rows', () => {
  it('read a row, counts truncated towards zero, absent keys as their defaults', () => {
    const reward = ChampionshipReward.fromMap(row);
    // The prize loses its fraction (100.7 becomes 100), while the percentage keeps its own.
    expect(reward).toMatchObject({ distributionMethod: 'BY_RANK', ranks: [1, 2], firstPlacePrize: 100, lastAwardedPrize: undefined, awardedSubscribersPercentage: 12.5 });
    // -3.5 becomes -3: the cut goes towards zero, where rounding down would give -4.
    expect(reward.reward).toMatchObject({ type: 'BOOSTERPACK', bpId: 'bp-7', points: 12, count: -3, autoUse: false, description: '', money: undefined, cardsIds: undefined });
  });

  // An empty reward object is valid, so these rows fail only at the key named. Errors inside a
  // list carry the index, as in ranks[1], and errors inside the reward carry its key as a prefix.
  it.each([
    ['no reward', { ranks: [1] }, 'reward'],
    ['ranks that are no list', { reward: {}, ranks: 1 }, 'ranks'],
    ['a rank that is no integer', { reward: {}, ranks: [1, 'dois'] }, 'ranks[1]'],
    ['an auto-use flag that is no bool', { reward: { autoUse: 'sim' }, ranks: [] }, 'reward.autoUse'],
    ['a reward that is no object', { reward: 'MONEY', ranks: [1] }, 'reward'],
    ['no ranks', { reward: {} }, 'ranks'],
    ['a first-place prize as text', { reward: {}, ranks: [1], firstPlacePrize: '100' }, 'firstPlacePrize'],
    ['a last awarded prize as text', { reward: {}, ranks: [1], lastAwardedPrize: '3' }, 'lastAwardedPrize'],
    ['a percentage as text', { reward: {}, ranks: [1], awardedSubscribersPercentage: '50%' }, 'awardedSubscribersPercentage'],
  ])('fail on %s', (_case, doc, key) => {
    expect(decodingError(() => ChampionshipReward.fromMap(doc)).key).toBe(key);
  });

  it('write a map that reads back equal; the order of ranks counts', () => {
    const reward = ChampionshipReward.fromMap({ ...row, reward: { ...row.reward, money: { amount: 5, currency: 'REAL' }, cardsIds: ['c1'] } });
    expect(ChampionshipReward.fromJson(reward.toJson()).equals(reward)).toBe(true);
    // The same positions in another order make a different row.
    expect(ChampionshipReward.fromMap({ ...row, ranks: [2, 1] }).equals(ChampionshipReward.fromMap(row))).toBe(false);
    expect(FinishedReward.fromMap({}).toMap()).toMatchObject({ money: null, points: null, cardsIds: null, autoUse: false });
    // The printed name is Reward, not the name of the class.
    expect(String(reward)).toMatch(/^Reward\(distributionMethod: BY_RANK, reward: FinishedReward\(id: r1, /);
  });
});
