// @vitest-environment node
import { AchievementModel } from '#/shared/models/objectives/achievement_model';
import { asMap } from '#/shared/models/json_readers';
import { QuestModel } from '#/shared/models/objectives/quest_model';
import { RecurrenceDateTimeModel } from '#/shared/models/objectives/recurrence_date_time_model';
import { UserReward } from '#/shared/models/user_reward';

import { fixedResetTimeId, nextResetTimes, questRecordsCollection, questSettingsCollection, seedQuestRecord } from '../seed/objectives';
import { RouteCaller } from '../test_calls';

let server: RouteCaller;

// Claims and used rewards change stored records, so each test starts with a caller of its own.
beforeEach(() => {
  server = new RouteCaller();
});

/**
 * Reads the balance through the wallet route, as the app would see it; a wallet without this
 * currency counts as 0.
 */
const zel = async (uid: string) => ((await server.call('GET', `wallet/${uid}`, { uid })).json as { moneys: Record<string, number> }).moneys['ZEL'] ?? 0;
/**
 * Decodes the answer with the app's own model, so a record the app could not read fails the test
 * as well.
 */
const quests = async (uid: string, recurrence: string) => QuestModel.fromMap(asMap((await server.call('GET', `quests/records/${uid}/${recurrence}`, { uid })).json));
const claimQuest = (uid: string, objectiveId: string, recur: string) => server.call('POST', `quests/records/${uid}/claim`, { uid, body: { objectiveId, recur } });
const rewardsOf = (json: unknown) => (json as unknown[]).map((item) => UserReward.fromMap(asMap(item)));

describe('quest and achievement routes', () => {
  it('serve seeded records the app decodes, mixing every status, and the reset times', async () => {
    const daily = await quests('u1', 'DAILY');
    // The order counts: later tests reach the claimable quest 'DAILY-win' as `trackedQuests[1]`
    // and the pending one as `trackedQuests[0]`.
    expect(daily.trackedQuests.map((quest) => quest.rewardStatus)).toEqual(['PENDING', 'AVAILABLE', 'DISTRIBUTED']);
    // `completionValue` is one below the number of steps, hence the + 1: a value of 4 reads as "of
    // 5".
    expect(`${daily.trackedQuests[0]!.progress}/${daily.trackedQuests[0]!.objectiveModel.completionValue + 1}`).toBe('2/5');
    const achievements = AchievementModel.fromMap(asMap((await server.call('GET', 'achievements/records/u1', { uid: 'u1' })).json));
    expect(achievements.trackedAchievements.filter((entry) => entry.rewardStatus === 'DISTRIBUTED')).toHaveLength(3);
    const reset = RecurrenceDateTimeModel.fromMap(asMap((await server.call('GET', 'settings/quests-next-reset-time', { uid: 'u1' })).json));
    // Equal times are allowed: from Sunday's daily reset until Monday's, the next daily and the
    // next weekly reset are the same moment.
    expect(reset.weekly.getTime()).toBeGreaterThanOrEqual(reset.daily.getTime());
  });

  // The second row sits exactly on a reset, which already counts as past, so the next one is a day
  // later and falls together with the weekly one. The third is an hour after Monday's weekly
  // reset, so the weekly time moves on a full week while the daily one moves to Tuesday.
  it.each([
    // Sunday 27 Dec 2026, 08:59 UTC is 05:59 in Brasília: the daily reset is the same morning.
    ['2026-12-27T08:59:00Z', '2026-12-27T09:00:00.000Z', '2026-12-28T09:00:00.000Z'],
    ['2026-12-27T09:00:00Z', '2026-12-28T09:00:00.000Z', '2026-12-28T09:00:00.000Z'],
    ['2026-12-28T10:00:00Z', '2026-12-29T09:00:00.000Z', '2027-01-04T09:00:00.000Z'],
  ])('at %s resets daily at %s and weekly at %s (6h Brasília, weekly on Mondays)', (now, daily, weekly) => {
    expect(nextResetTimes(Date.parse(now))).toEqual({ DAILY: daily, WEEKLY: weekly });
  });

  // The plain id holds the times for everybody; the id with ":u2" added holds those of one player
  // and wins over it. `u1` has no entry of its own and gets the shared times.
  it('answers the reset times a test fixed, for every player or for one', async () => {
    const fixed = { DAILY: '2026-12-27T08:00:00.000Z', WEEKLY: '2026-12-28T09:00:00.000Z' };
    const own = { DAILY: '2026-12-26T08:00:00.000Z', WEEKLY: '2026-12-28T09:00:00.000Z' };
    server.store.put(questSettingsCollection, fixedResetTimeId, fixed);
    server.store.put(questSettingsCollection, `${fixedResetTimeId}:u2`, own);
    expect((await server.call('GET', 'settings/quests-next-reset-time', { uid: 'u1' })).json).toEqual(fixed);
    expect((await server.call('GET', 'settings/quests-next-reset-time', { uid: 'u2' })).json).toEqual(own);
  });

  // Claiming and using are separate steps: the claim creates the rewards, and the wallet changes
  // when the money reward is used.
  it('grants a claim once, and a used reward credits the wallet once', async () => {
    const before = await zel('u1');
    const first = await claimQuest('u1', 'DAILY-win', 'DAILY');
    expect(first.status).toBe(200);
    const granted = rewardsOf(first.json);
    // The points have `autoUse` and are collected by the claim itself, while the money still waits
    // to be used.
    expect(granted.map((reward) => [reward.reward.type, reward.reward.autoUse, reward.collected])).toEqual([['MONEY', false, false], ['POINTS', true, true]]);
    expect((await claimQuest('u1', 'DAILY-win', 'DAILY')).status).toBe(409);
    expect((await quests('u1', 'DAILY')).trackedQuests[1]!.rewardStatus).toBe('DISTRIBUTED');

    const money = granted[0]!;
    expect((await server.call('POST', `rewards/u1/reward/${money.id}/use`, { uid: 'u1' })).status).toBe(200);
    expect((await server.call('POST', `rewards/u1/reward/${money.id}/use`, { uid: 'u1' })).status).toBe(409);
    // Exactly 50 more after two calls to use the reward: the one answered with 409 must not have
    // paid again.
    expect(await zel('u1')).toBe(before + 50);
  });

  // Three refusals with a status each: 409 for a quest not yet completed, 403 for another player's
  // records, 400 for a recurrence the routes don't know.
  it('refuses a quest still to do and another player\'s records', async () => {
    expect((await claimQuest('u1', 'DAILY-play', 'DAILY')).status).toBe(409);
    expect((await server.call('GET', 'quests/records/u1/DAILY', { uid: 'u2' })).status).toBe(403);
    expect((await server.call('GET', 'quests/records/u1/MONTHLY', { uid: 'u1' })).status).toBe(400);
  });

  it('grants the set bonus when the last quest is claimed, found by its definition id, collected once used', async () => {
    // This is the last unclaimed quest of the weekly set, so its claim also grants the bonus for
    // the whole set.
    expect((await claimQuest('u1', 'WEEKLY-wins', 'WEEKLY')).status).toBe(200);
    const weekly = await quests('u1', 'WEEKLY');
    // Granted is not yet collected: the flag turns true only after the bonus itself has been used,
    // further down.
    expect(weekly.finalRewardCollected).toBe(false);
    // The quest set knows the bonus by its definition id, not by the id of the granted reward. The
    // route has to find the player's reward from it; the use call below then takes the id from
    // that answer.
    const bonus = await server.call('GET', `rewards/u1/reward/${weekly.finalRewards[0]!.id}`, { uid: 'u1' });
    const reward = UserReward.fromMap(asMap(bonus.json));
    expect(reward.reward.id).toBe('WEEKLY-bonus-zel');
    await server.call('POST', `rewards/u1/reward/${reward.id}/use`, { uid: 'u1' });
    expect((await quests('u1', 'WEEKLY')).finalRewardCollected).toBe(true);
  });

  it('grants an achievement once', async () => {
    const claim = () => server.call('POST', 'achievements/records/u1/claim', { uid: 'u1', body: { objectiveId: 'achievement-4' } });
    expect(rewardsOf((await claim()).json)).toHaveLength(2);
    expect((await claim()).status).toBe(409);
  });

  describe('at the reset time', () => {
    afterEach(() => {
      // Without this, the tests that run afterwards would keep the faked date.
      vi.useRealTimers();
    });

    /** The seeded daily set begun at `date`, its first quest moved on to 4 of 5. */
    const dailyBegunAt = (uid: string, date: string) => {
      const record = seedQuestRecord(uid, 'DAILY', date);
      const [first, ...rest] = record['trackedQuests'] as Record<string, unknown>[];
      server.store.put(questRecordsCollection, `${uid}:DAILY`, { ...record, trackedQuests: [{ ...first, progress: 4 }, ...rest] });
    };
    const firstProgress = async (uid: string) => (await quests(uid, 'DAILY')).trackedQuests[0]!.progress;

    // A set is replaced when a reset lies between its start and the reading. With the reset fixed
    // at 11:00 and the reading at 12:00, a set begun at 10:00 is renewed and shows 2, while one
    // begun at 11:30 stays and shows 4. The second row reads a minute before the next scheduled
    // reset, so its set is still current.
    it.each([
      // Begun before the 6h reset of the 27th (09:00 UTC) and read after it: a new set.
      ['begun before the scheduled reset and read after it', '2026-12-27T08:00:00.000Z', '2026-12-27T09:00:01Z', undefined, 2],
      ['begun and read within one period', '2026-12-27T09:30:00.000Z', '2026-12-28T08:59:00Z', undefined, 4],
      ['begun before a reset a test fixed in the past', '2026-12-27T10:00:00.000Z', '2026-12-27T12:00:00Z', '2026-12-27T11:00:00.000Z', 2],
      ['begun after a reset a test fixed in the past', '2026-12-27T11:30:00.000Z', '2026-12-27T12:00:00Z', '2026-12-27T11:00:00.000Z', 4],
    ])('a set %s', async (_, begun, now, fixed, progress) => {
      // Only `Date` is faked; real timers keep running, so asynchronous work in the calls can't
      // hang on a stopped clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse(now));
      // Rows without a fixed time leave the setting out and so follow the 6h schedule.
      if (fixed !== undefined) server.store.put(questSettingsCollection, fixedResetTimeId, { DAILY: fixed, WEEKLY: '2026-12-28T09:00:00.000Z' });
      dailyBegunAt('u1', begun);
      expect(await firstProgress('u1')).toBe(progress);
      // The new set keeps what happens in it: a second read does not reset it again.
      expect(await firstProgress('u1')).toBe(progress);
    });

    // The claim of the old set must not count against the new one, although the objective id is
    // the same in both.
    it('grants a quest of the new set although the same quest was claimed in the set before', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2026-12-27T10:00:00Z'));
      expect((await claimQuest('u1', 'DAILY-win', 'DAILY')).status).toBe(200);
      // One second past the next daily reset, so the set claimed from above has ended.
      vi.setSystemTime(Date.parse('2026-12-28T09:00:01Z'));
      expect((await quests('u1', 'DAILY')).trackedQuests[1]!.rewardStatus).toBe('AVAILABLE');
      const again = await claimQuest('u1', 'DAILY-win', 'DAILY');
      // 200 and not 409: a check for an earlier claim that looked at the objective id alone would
      // refuse here.
      expect(again.status).toBe(200);
      expect(rewardsOf(again.json).map((reward) => reward.reward.type)).toEqual(['MONEY', 'POINTS']);
    });
  });
});
