/** Which quest set a quest belongs to; also a path segment and a body value of the quest calls. */
export enum QuestRecurrenceEnum {
  DAILY = 'DAILY',
  WEEKLY = 'WEEKLY',
}

/** Kind of objective; carried, never acted on. */
export enum ObjectiveTypeEnum {
  QUEST = 'QUEST',
  ACHIEVEMENT = 'ACHIEVEMENT',
}

/** PENDING: not completed; AVAILABLE: completed, rewards can be collected; DISTRIBUTED: collected. */
export enum RewardStatus {
  PENDING = 'PENDING',
  AVAILABLE = 'AVAILABLE',
  DISTRIBUTED = 'DISTRIBUTED',
}

/** "RewardStatus.AVAILABLE" and the like. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
