/** Server-shaped documents for the quest and achievement tests. */

export function rewardMap(id: string, type: string, autoUse: boolean): Record<string, unknown> {
  // Points are filled in for the type 'POINTS' and money for 'MONEY'; with any other type both
  // stay null.
  return { id, type, name: `Prêmio ${id}`, description: '', thumbUrl: `https://media.test/${id}.png`, points: type === 'POINTS' ? 10 : null, money: type === 'MONEY' ? { amount: 5, currency: 'ZEL' } : null, autoUse };
}

/**
 * `extra` is spread last and so wins over the defaults: an achievement replaces the type 'QUEST'
 * this way and adds its difficulty.
 */
function objectiveMap(id: string, extra: Record<string, unknown>): Record<string, unknown> {
  return { id, title: `Objetivo ${id}`, subtitle: 'Jogue partidas', details: 'd', type: 'QUEST', marker: 'm', condition: 'c', completionValue: 4, rewards: [rewardMap(`${id}-r`, 'POINTS', true)], ...extra };
}

/**
 * Without a progress argument the key is left out entirely; a test that needs an explicit null has
 * to add it itself.
 */
export function trackedQuestMap(id: string, rewardStatus: string, progress?: number, recurrence = 'DAILY'): Record<string, unknown> {
  return { ...(progress === undefined ? {} : { progress }), rewardStatus, objective: objectiveMap(id, { recurrence }) };
}

/**
 * `extra` can override any key of the set, for example the date or finalRewardCollected.
 */
export function questMap(recurrence: string, trackedQuests: Record<string, unknown>[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { userId: 'u1', recurrence, trackedQuests, finalRewards: [rewardMap(`${recurrence}-bonus`, 'MONEY', false)], finalRewardCollected: false, date: '2026-12-27T09:00:00.000Z', ...extra };
}

/**
 * The default difficulty of 3 applies to an omitted or undefined argument; null is kept and
 * reaches the map as null.
 */
export function trackedAchievementMap(id: string, rewardStatus: string, progress: number | undefined, difficulty: unknown = 3): Record<string, unknown> {
  return { ...(progress === undefined ? {} : { progress }), rewardStatus, objective: objectiveMap(id, { type: 'ACHIEVEMENT', difficulty }) };
}

export function achievementMap(trackedAchievements: Record<string, unknown>[]): Record<string, unknown> {
  return { id: 'a-u1', trackedAchievements };
}
