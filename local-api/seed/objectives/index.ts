/**
 * The quests and achievements a new player starts with: sets that mix what is still to do,
 * what can be collected and what was collected, with money, points and pack rewards, some of
 * which the server applies by itself (auto-use) and some the app must use.
 */
type Doc = Record<string, unknown>;

export const questRecordsCollection = 'questRecords';
export const achievementRecordsCollection = 'achievementRecords';
/**
 * Tests seed (through the control route "seed") a document "next-reset-time" here, {"DAILY", "WEEKLY"},
 * to fix the reset times, or "next-reset-time:<uid>" to fix them for one player, so that players
 * of other tests keep theirs; progress is set the same way by seeding a record under "<uid>:<recurrence>".
 */
export const questSettingsCollection = 'questSettings';
export const fixedResetTimeId = 'next-reset-time';

const money = (id: string, amount: number, autoUse: boolean): Doc => ({ id, type: 'MONEY', name: `${amount} ZEL`, description: 'Moedas para a loja', thumbUrl: '/media/rewards/money.svg', money: { amount, currency: 'ZEL' }, autoUse });
const points = (id: string, amount: number): Doc => ({ id, type: 'POINTS', name: `${amount} pontos`, description: 'Pontos de divisão', thumbUrl: '/media/rewards/points.svg', points: amount, autoUse: true });
const pack = (id: string): Doc => ({ id, type: 'BOOSTERPACK', name: 'Pacote de cartas', description: 'Um pacote surpresa', thumbUrl: '/media/rewards/boosterpack.svg', count: 1, autoUse: false });

function objective(id: string, title: string, subtitle: string, completionValue: number, rewards: Doc[], extra: Doc): Doc {
  return { id, title, subtitle, details: '', type: 'QUEST', marker: id, condition: 'count', completionValue, rewards, ...extra };
}

const quest = (recurrence: string, id: string, title: string, progress: number, completionValue: number, rewardStatus: string, rewards: Doc[]): Doc => ({
  progress,
  rewardStatus,
  objective: objective(id, title, 'Complete para ganhar', completionValue, rewards, { recurrence }),
});

export function seedQuestRecord(uid: string, recurrence: 'DAILY' | 'WEEKLY', date: string): Doc {
  const d = recurrence === 'DAILY';
  const r = (name: string) => `${recurrence}-${name}`;
  const trackedQuests = d
    ? [
        quest(recurrence, r('play'), 'Jogue 5 partidas', 2, 4, 'PENDING', [money(r('play-zel'), 20, false), points(r('play-pts'), 5)]),
        quest(recurrence, r('win'), 'Vença 3 partidas', 3, 2, 'AVAILABLE', [money(r('win-zel'), 50, false), points(r('win-pts'), 10)]),
        quest(recurrence, r('team'), 'Edite seu time', 1, 0, 'DISTRIBUTED', [points(r('team-pts'), 5)]),
      ]
    : [
        quest(recurrence, r('champ'), 'Entre em 2 campeonatos', 2, 1, 'DISTRIBUTED', [points(r('champ-pts'), 20)]),
        quest(recurrence, r('goals'), 'Marque 20 gols', 20, 19, 'DISTRIBUTED', [money(r('goals-zel'), 100, true)]),
        quest(recurrence, r('cards'), 'Abra um pacote', 1, 0, 'DISTRIBUTED', [pack(r('cards-pack'))]),
        quest(recurrence, r('wins'), 'Vença 10 partidas', 10, 9, 'AVAILABLE', [money(r('wins-zel'), 80, false)]),
      ];
  return { userId: uid, recurrence, trackedQuests, finalRewards: [money(r('bonus-zel'), 200, false), points(r('bonus-pts'), 30)], finalRewardCollected: false, date };
}

/** Ten achievements, three collected, difficulties from one to five stars. */
export function seedAchievementRecord(uid: string): Doc {
  const statuses = ['DISTRIBUTED', 'DISTRIBUTED', 'DISTRIBUTED', 'AVAILABLE', 'AVAILABLE', 'PENDING', 'PENDING', 'PENDING', 'PENDING', 'PENDING'];
  const trackedAchievements = statuses.map((rewardStatus, index) => {
    const completionValue = 4 + index;
    const progress = rewardStatus === 'PENDING' ? index % 4 : completionValue + 1;
    const id = `achievement-${index + 1}`;
    const rewards = index % 2 === 0 ? [money(`${id}-zel`, 30 + index * 10, false)] : [points(`${id}-pts`, 10 + index), pack(`${id}-pack`)];
    return { progress, rewardStatus, objective: { ...objective(id, `Conquista ${index + 1}`, `Alcance ${completionValue + 1} vitórias`, completionValue, rewards, {}), type: 'ACHIEVEMENT', difficulty: (index % 5) + 1 } };
  });
  return { id: `achievements-${uid}`, trackedAchievements };
}

const resetHourUtc = 9; // 6h in Brasília (UTC-3, no summer time)

/** The next daily reset (every day at 6h Brasília) and weekly one (Mondays at 6h), after `now`. */
export function nextResetTimes(now: number): { DAILY: string; WEEKLY: string } {
  const daily = new Date(now);
  daily.setUTCHours(resetHourUtc, 0, 0, 0);
  if (daily.getTime() <= now) daily.setUTCDate(daily.getUTCDate() + 1);
  const weekly = new Date(daily);
  while (weekly.getUTCDay() !== 1) weekly.setUTCDate(weekly.getUTCDate() + 1);
  return { DAILY: daily.toISOString(), WEEKLY: weekly.toISOString() };
}
