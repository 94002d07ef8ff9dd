/*
 * Checks the pure display rules of quests and rewards without rendering anything. Models are built
 * from the shared fixture maps, so the rules run on the same classes the screens use. The reward
 * cases also swap the global asset links for a small table and put the old ones back afterwards,
 * because picture lookups read that global.
 */
import { FinishedReward } from '#/shared/models/finished_reward';
import { questMap, rewardMap, trackedQuestMap } from '#/shared/models/objectives/objective_test_fixtures';
import { QuestModel } from '#/shared/models/objectives/quest_model';
import { Constants, type AssetLinks } from '#/utils/constants';

import { carouselReward, ribbonReward, rewardImage, setBonus, shownProgress } from './objective_view_rules';

describe('shown progress of quests and achievements', () => {
  // The second row passes the total: the text stops at "5/5" while the fraction stays at 1.4,
  // since `shownProgress` leaves clamping to the bar.
  it.each([
    // progress, completion value, text, bar fill
    [2, 4, '2/5', 0.4],
    [7, 4, '5/5', 7 / 5],
    // An achievement at 4 of completion value 4 used to show a full bar beside "4/5".
    [4, 4, '4/5', 0.8],
    [0, 0, '0/1', 0],
  ])('progress %i of completion value %i reads %s with the bar at %d', (progress, completionValue, text, fraction) => {
    // Compares the text and fraction only; `complete` is not covered by these rows.
    expect(shownProgress(progress, completionValue)).toMatchObject({ text, fraction });
  });
});

describe('the set bonus', () => {
  // Builds a daily set with one quest per status, with ids q0, q1 and so on; `extra` carries
  // fields of the set itself.
  const set = (statuses: string[], extra: Record<string, unknown> = {}) => QuestModel.fromMap(questMap('DAILY', statuses.map((status, i) => trackedQuestMap(`q${i}`, status, 1)), extra));

  // Each refusing row breaks a different condition of `claimable`: a quest still uncollected, no
  // quests, or a bonus already taken.
  it.each([
    ['every quest collected', ['DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED'], {}, 4, 4, true],
    ['three of four collected', ['DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED', 'AVAILABLE'], {}, 3, 4, false],
    ['no quests at all', [], {}, 0, 0, false],
    ['the bonus already collected', ['DISTRIBUTED', 'DISTRIBUTED'], { finalRewardCollected: true }, 2, 2, false],
  ])('%s: %i / %i, RECEBER %s', (_, statuses, extra, collected, tracked, claimable) => {
    expect(setBonus(set(statuses, extra))).toEqual({ collected, tracked, claimable });
  });
});

describe('rewards on the cards', () => {
  let saved: AssetLinks;
  beforeEach(() => {
    saved = Constants.links;
    const image = new Map([['rewardMoney', 'https://media.test/money.svg'], ['rewardPoints', 'https://media.test/points.svg'], ['boosterpackIcon', 'https://media.test/pack.svg']]);
    // Holds just the three pictures these types look up, so a result can come from nowhere else.
    Constants.links = { updatedAt: 'test', language: 'por', audio: new Map(), image, rive: new Map(), other: new Map() };
  });
  afterEach(() => {
    Constants.links = saved;
  });

  // The overrides come after the fixture's fields, so the given picture wins, even when it is
  // empty and forces the lookup by type.
  const reward = (type: string, thumbUrl: string) => FinishedReward.fromMap({ ...rewardMap(`r-${type}`, type, false), thumbUrl, count: 1 });

  // The fragment type has no entry in the lookup by type, so without a picture of its own it ends
  // as an empty link.
  it.each([
    ['POINTS', '', 'https://media.test/points.svg'],
    ['POINTS', 'https://media.test/own.png', 'https://media.test/own.png'],
    ['MONEY', '', 'https://media.test/money.svg'],
    ['BOOSTERPACK', '', 'https://media.test/pack.svg'],
    ['BOOSTERPACK_FRAGMENT', '', ''],
  ])('a %s reward with the picture "%s" shows %s', (type, thumbUrl, image) => {
    expect(rewardImage(reward(type, thumbUrl))).toBe(image);
  });

  it('draws pack, points and money in the carousel and nothing else', () => {
    expect(carouselReward(reward('BOOSTERPACK', ''))).toMatchObject({ value: '1x', caption: 'PACOTINHO', imageShare: 0.75 });
    expect(carouselReward(reward('POINTS', ''))).toMatchObject({ value: '10', caption: 'PONTOS', imageShare: 0.75 });
    // Money differs in layout too: for an item 160 high, the image is 80 high and sits 20 from the
    // right.
    expect(carouselReward(reward('MONEY', ''))).toMatchObject({ value: '5', caption: 'ZEL', imageShare: 0.5, rightInsetShare: 1 / 8 });
    expect(carouselReward(reward('BOOSTERPACK_FRAGMENT', ''))).toBeUndefined();
    // Points without their amount cannot be drawn.
    expect(carouselReward(FinishedReward.fromMap({ ...rewardMap('p', 'POINTS', true), points: null }))).toBeUndefined();
  });

  it('puts points and money on the achievement ribbon only', () => {
    // The booster pack yields undefined rather than being dropped, so the result keeps one place
    // per type.
    expect(['POINTS', 'MONEY', 'BOOSTERPACK'].map((type) => ribbonReward(reward(type, '')))).toEqual([{ value: '10', imageKey: 'iconQor' }, { value: '5', imageKey: 'iconPoint' }, undefined]);
  });
});
