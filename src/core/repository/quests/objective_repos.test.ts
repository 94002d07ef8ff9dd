/*
 * Tests the quest and achievement repositories together, since both read a player's record and
 * claim rewards in the same way. A stub answers by path, so one set of replies serves the success
 * test, while the failure tests replace it with a single reply for every request. The failure
 * tests separate two outcomes: errors that become the repository's own exception type, and
 * decoding errors that pass through as they are. The last group pins the default message of each
 * failure type.
 */
import { AchievementRepo } from '#/core/repository/achievements/achievement_repo';
import { locator } from '#/core/service_locator/locator';
import { DecodingError } from '#/shared/models/json_readers';
import { QuestRecurrenceEnum } from '#/shared/models/objectives/objective_enums';
import { achievementMap, questMap, trackedAchievementMap, trackedQuestMap } from '#/shared/models/objectives/objective_test_fixtures';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { QuestRepo } from './quest_repo';

/**
 * The one reward the stub grants on a claim. Served bare instead of in a list, it also stands for
 * a malformed claim reply.
 */
const granted = { id: 'ur-1', reward: { id: 'fr-1', type: 'POINTS', points: 10 }, source: 'QUEST', sourceData: {} };

let api: StubbedApi;

beforeEach(() => {
  api = stubApi((request) => {
    // This test must come first: an achievement claim path also starts with 'achievements/' and
    // would otherwise get the record instead of the list of rewards.
    if (request.path.endsWith('/claim')) return { body: [granted] };
    if (request.path === 'settings/quests-next-reset-time') return { body: { DAILY: '2026-12-28T09:00:00Z', WEEKLY: '2026-12-28T09:00:00Z' } };
    if (request.path.startsWith('achievements/')) return { body: achievementMap([trackedAchievementMap('a1', 'AVAILABLE', 2)]) };
    // Anything not matched above gets a weekly quest record, whatever recurrence the path asked
    // for.
    return { body: questMap('WEEKLY', [trackedQuestMap('q1', 'AVAILABLE', 4, 'WEEKLY')]) };
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('quest and achievement repositories', () => {
  it('reads and claims on the paths and bodies the server expects', async () => {
    const quests = new QuestRepo();
    expect((await quests.getQuestsFromUser(QuestRecurrenceEnum.WEEKLY, 'u1')).recurrence).toBe('WEEKLY');
    // toISOString writes milliseconds, hence the .000 that the served text does not have.
    expect((await quests.getQuestsNextResetTime()).weekly.toISOString()).toBe('2026-12-28T09:00:00.000Z');
    expect((await quests.postClaimQuest('q1', QuestRecurrenceEnum.WEEKLY, 'u1')).map((reward) => reward.id)).toEqual(['ur-1']);
    const achievements = new AchievementRepo();
    expect((await achievements.getAchievementsFromUser('u1')).trackedAchievements).toHaveLength(1);
    await achievements.postClaimAchievement('a1', 'u1');
    // Requests are compared in the order they were sent. A quest claim names its recurrence under
    // recur, while an achievement claim sends the objective id alone.
    expect(api.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['GET', 'quests/records/u1/WEEKLY', undefined],
      ['GET', 'settings/quests-next-reset-time', undefined],
      ['POST', 'quests/records/u1/claim', { objectiveId: 'q1', recur: 'WEEKLY' }],
      ['GET', 'achievements/records/u1', undefined],
      ['POST', 'achievements/records/u1/claim', { objectiveId: 'a1' }],
    ]);
  });

  // The expected message is a string when the server supplies it and a pattern when it comes from
  // a parser. In the latter cases there are no server details, so undefined is expected.
  it.each([
    ['an error reply', { status: 500, body: { message: 'Fora do ar', details: 'db' } }, 'Fora do ar', 'db'],
    ['text that is no JSON', { body: '{"userId"' }, /JSON/, undefined],
    ['an unparsable date', { body: questMap('DAILY', [], { date: '2026-13-45T99:00:00Z' }) }, /date/, undefined],
  ])('a quest load failing on %s is a MissionGetError', async (_case, reply, message, details) => {
    api.respond(() => reply);
    const error = (await rejectionOf(new QuestRepo().getQuestsFromUser(QuestRecurrenceEnum.DAILY, 'u1'))) as QuorvexException;
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error.type).toBe(ExceptionType.MissionGetError);
    expect(error.message).toMatch(message);
    expect(error.details).toBe(details);
  });

  it('leaves a reply with a missing key or an unknown status failing with the decoder\'s error', async () => {
    api.respond(() => ({ body: { DAILY: '2026-12-28T09:00:00Z' } }));
    // Only DAILY is served, so the decoder must stop at WEEKLY and name that key.
    expect(((await rejectionOf(new QuestRepo().getQuestsNextResetTime())) as DecodingError).key).toBe('WEEKLY');
    // DONE is not a status the decoder knows. The surrounding document is well formed, so the
    // status alone causes the failure.
    api.respond(() => ({ body: achievementMap([trackedAchievementMap('a1', 'DONE', 2)]) }));
    expect(await rejectionOf(new AchievementRepo().getAchievementsFromUser('u1'))).toBeInstanceOf(DecodingError);
  });

  it.each([
    ['an error reply', { status: 409, body: { message: 'Missão já recolhida', details: 'q1' } }, 'Missão já recolhida', 'q1'],
    ['an object in place of the list', { body: granted }, /rewards/, undefined],
  ])('a claim failing on %s is a claim error of its family', async (_case, reply, message, details) => {
    api.respond(() => reply);
    // Both claims run against the same reply, which shows that they treat failures alike and
    // differ only in the exception type.
    for (const [call, type] of [
      [() => new QuestRepo().postClaimQuest('q1', QuestRecurrenceEnum.DAILY, 'u1'), ExceptionType.MissionClaimError],
      [() => new AchievementRepo().postClaimAchievement('a1', 'u1'), ExceptionType.AchievementsClaimError],
    ] as const) {
      const error = (await rejectionOf(call())) as QuorvexException;
      expect(error).toBeInstanceOf(QuorvexException);
      // The object reply is not a refusal by the server, so no details exist, yet the claim still
      // fails under its own type.
      expect([error.type, error.details]).toEqual([type, details]);
      expect(error.message).toMatch(message);
    }
  });
});

describe('the failure kinds of quests and achievements', () => {
  it.each([
    [ExceptionType.MissionGetError, 'Ocorreu um erro ao carregar as missões.'],
    [ExceptionType.MissionClaimError, 'Ocorreu um erro ao recolher sua recompensa.'],
    [ExceptionType.AchievementsGetError, 'Ocorreu um erro ao carregar as suas conquistas.'],
    [ExceptionType.AchievementsClaimError, 'Ocorreu um erro ao recolher sua recompensa.'],
  ])('%s carries its own message', (type, message) => {
    expect(type.message).toBe(message);
  });
});
