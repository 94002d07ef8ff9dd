/*
 * Exercises the quest, achievement and reset-time records with server-shaped maps from the
 * fixtures. The tests cover three things: good replies are read with the right defaults, bad ones
 * fail with an error whose key is the full path to the fault, and a record survives being written
 * and read again. The paths matter because they show that nested readers prefix the list index and
 * the parent key.
 */
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';

import { AchievementModel } from './achievement_model';
import { RewardStatus } from './objective_enums';
import { achievementMap, questMap, trackedAchievementMap, trackedQuestMap } from './objective_test_fixtures';
import { QuestModel, TrackedQuestModel } from './quest_model';
import { RecurrenceDateTimeModel } from './recurrence_date_time_model';

describe('quest records', () => {
  it('reads a set in server order, a quest without progress (absent or null) at 0', () => {
    // The three quests cover the three cases of progress: q1 lacks the key because the fixture
    // leaves it out, q2 carries an explicit null, and q3 has the value 3.
    const model = QuestModel.fromMap(questMap('WEEKLY', [trackedQuestMap('q1', 'PENDING'), { ...trackedQuestMap('q2', 'AVAILABLE'), progress: null }, trackedQuestMap('q3', 'DISTRIBUTED', 3)]));
    expect(model.trackedQuests.map((quest) => [quest.objectiveModel.id, quest.progress, quest.rewardStatus])).toEqual([
      ['q1', 0, 'PENDING'],
      ['q2', 0, 'AVAILABLE'],
      ['q3', 3, 'DISTRIBUTED'],
    ]);
    expect(model.date.toISOString()).toBe('2026-12-27T09:00:00.000Z');
    expect(model.finalRewards[0]?.autoUse).toBe(false);
  });

  // Each row spoils one value of an otherwise good set and gives the path expected in the error. A
  // fault inside the first quest starts with 'trackedQuests[0]', a fault of the set itself is the
  // bare key. The two date rows fail at different steps: the number is no text at all, while
  // '27/12/2026' is text that does not parse.
  it.each([
    ['an unknown reward status', questMap('DAILY', [trackedQuestMap('q1', 'DONE')]), 'trackedQuests[0].rewardStatus'],
    ['an unknown set recurrence', questMap('MONTHLY', []), 'recurrence'],
    ['an unknown quest recurrence', questMap('DAILY', [trackedQuestMap('q1', 'PENDING', 1, 'MONTHLY')]), 'trackedQuests[0].objective.recurrence'],
    ['a fractional completion value', questMap('DAILY', [{ ...trackedQuestMap('q1', 'PENDING'), objective: { ...(trackedQuestMap('q1', 'PENDING')['objective'] as object), completionValue: 4.5 } }]), 'trackedQuests[0].objective.completionValue'],
    ['no finalRewardCollected', questMap('DAILY', [], { finalRewardCollected: null }), 'finalRewardCollected'],
    ['a date as epoch milliseconds', questMap('DAILY', [], { date: 1_766_826_000_000 }), 'date'],
    ['an unparsable date', questMap('DAILY', [], { date: '27/12/2026' }), 'date'],
  ])('fails on %s, naming the key', (_case, map, key) => {
    expect(decodingError(() => QuestModel.fromMap(map)).key).toBe(key);
  });

  it('reads back its own map form, and tells apart sets that differ only in finalRewardCollected', () => {
    const model = QuestModel.fromMap(questMap('DAILY', [trackedQuestMap('q1', 'AVAILABLE', 4)]));
    expect(QuestModel.fromJson(model.toJson()).equals(model)).toBe(true);
    // The quest's own field has to survive next to the shared ones in the nested map.
    expect(model.toMap().trackedQuests[0]).toHaveProperty('objective.recurrence', 'DAILY');
    // toMap gives a plain map that fromMap accepts, so one value can be flipped while the rest
    // stays the same.
    expect(QuestModel.fromMap({ ...model.toMap(), finalRewardCollected: true }).equals(model)).toBe(false);
    // Same definition and status, progress 1 against 2: progress alone must make the two differ.
    expect(TrackedQuestModel.fromMap(trackedQuestMap('q1', 'PENDING', 1)).equals(TrackedQuestModel.fromMap(trackedQuestMap('q1', 'PENDING', 2)))).toBe(false);
    expect(String(model.trackedQuests[0])).toContain(`rewardStatus: RewardStatus.${RewardStatus.AVAILABLE}`);
  });
});

describe('achievement records', () => {
  it('reads a whole-number difficulty as a number and writes it back', () => {
    const model = AchievementModel.fromMap(achievementMap([trackedAchievementMap('a1', 'AVAILABLE', 4, 3)]));
    // 3.0 and 3 are the same number in JavaScript; the decimal appears only in the text form
    // checked below.
    expect(model.trackedAchievements[0]?.objectiveModel.difficulty).toBe(3.0);
    expect(AchievementModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(String(model.trackedAchievements[0]?.objectiveModel)).toContain('difficulty: 3.0');
  });

  // Missing progress is an error here, whereas a quest would read it as 0. The null difficulty is
  // passed explicitly, since undefined would bring in the fixture's default of 3.
  it.each([
    ['no progress', trackedAchievementMap('a1', 'PENDING', undefined), 'trackedAchievements[1].progress'],
    ['a fractional difficulty', trackedAchievementMap('a1', 'PENDING', 0, 2.5), 'trackedAchievements[1].objective.difficulty'],
    ['no difficulty', trackedAchievementMap('a1', 'PENDING', 0, null), 'trackedAchievements[1].objective.difficulty'],
    ['an unknown status', trackedAchievementMap('a1', 'CLAIMED', 0), 'trackedAchievements[1].rewardStatus'],
  ])('fails the whole reply on %s', (_case, tracked, key) => {
    // A valid entry stands first, so the faulty one has index 1 in the path, and the test shows
    // that the good entry is not returned on its own.
    expect(decodingError(() => AchievementModel.fromMap(achievementMap([trackedAchievementMap('ok', 'PENDING', 0), tracked]))).key).toBe(key);
  });
});

describe('RecurrenceDateTimeModel', () => {
  it('reads both reset times', () => {
    // The two texts differ in form, one without and one with milliseconds, and must give the same
    // instant.
    const model = RecurrenceDateTimeModel.fromMap({ DAILY: '2026-12-28T09:00:00Z', WEEKLY: '2026-12-28T09:00:00.000Z' });
    expect([model.daily.toISOString(), model.weekly.toISOString()]).toEqual(['2026-12-28T09:00:00.000Z', '2026-12-28T09:00:00.000Z']);
  });

  // Each map leaves out one of the two keys, and the error must name the missing one.
  it.each([
    [{ DAILY: '2026-12-28T09:00:00Z' }, 'WEEKLY'],
    [{ WEEKLY: '2026-12-28T09:00:00Z' }, 'DAILY'],
  ])('requires both keys: %j fails on %s', (map, key) => {
    expect(decodingError(() => RecurrenceDateTimeModel.fromMap(map)).key).toBe(key);
  });
});
