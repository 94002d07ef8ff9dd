/*
 * Reads a user's quest set from the server's reply and writes it back in the same shape. A set
 * holds tracked quests, each of which holds its definition, and every level has its own fromMap,
 * which the level above passes to the list or object reader. Shared fields and behaviour come from
 * the objective base classes; added here are the recurrence, the default for missing progress and
 * the data of the set itself. An error in one quest rejects the whole set.
 */
import { sameList } from '#/shared/models/championship/championship_readers';
import { FinishedReward } from '#/shared/models/finished_reward';
import type { FinishedRewardMap } from '#/shared/models/finished_reward';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readBool, readEnum, readList, readOptionalInt, readString } from '#/shared/models/json_readers';

import { enumText, QuestRecurrenceEnum } from './objective_enums';
import type { ObjectiveFields, ObjectiveMap, TrackedFields, TrackedObjectiveMap } from './objective_model';
import { ObjectiveModel, readObjectiveFields, readTrackedFields, TrackedObjectiveModel } from './objective_model';
import { readIsoDate } from './objective_readers';

/**
 * Recurrence is plain text here; fromMap checks it against the enum when the map is read back.
 */
export interface QuestObjectiveMap extends ObjectiveMap {
  recurrence: string;
}

/** The definition of one quest. */
export class QuestObjectiveModel extends ObjectiveModel {
  /** Sent back when the quest is claimed. */
  readonly recurrence: QuestRecurrenceEnum;

  constructor(fields: ObjectiveFields & { recurrence: QuestRecurrenceEnum }) {
    super(fields);
    this.recurrence = fields.recurrence;
  }

  static fromMap(map: JsonMap): QuestObjectiveModel {
    // Besides the set's own recurrence, each quest carries one, and nothing here checks that the
    // two agree.
    return new QuestObjectiveModel({ ...readObjectiveFields(map), recurrence: readEnum(map, 'recurrence', QuestRecurrenceEnum) });
  }

  toMap(): QuestObjectiveMap {
    return { ...this.objectiveMap(), recurrence: this.recurrence };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The inherited comparison knows nothing of recurrence, so a daily and a weekly quest with the
   * same shared fields are told apart by the second half.
   */
  equals(other: QuestObjectiveModel): boolean {
    return this.sameObjective(other) && this.recurrence === other.recurrence;
  }

  override toString(): string {
    return `QuestObjectiveModel(${this.objectiveText()}, recurrence: ${enumText('QuestRecurrenceEnum', this.recurrence)})`;
  }
}

export type TrackedQuestMap = TrackedObjectiveMap<QuestObjectiveMap>;

/** One quest as tracked for the user. */
export class TrackedQuestModel extends TrackedObjectiveModel<QuestObjectiveModel> {
  /**
   * Progress is optional for code that builds a quest directly, and 0 is filled in before the base
   * class, which requires a number, sees it.
   */
  constructor(fields: Omit<TrackedFields<QuestObjectiveModel>, 'progress'> & { progress?: number }) {
    super({ ...fields, progress: fields.progress ?? 0 });
  }

  /** A quest not started yet comes without "progress". */
  static fromMap(map: JsonMap): TrackedQuestModel {
    // Absent and null progress both become 0, and toMap then writes that 0 out. A quest that
    // arrived without the key thus leaves with "progress": 0, and reading it again gives an equal
    // record.
    return new TrackedQuestModel(readTrackedFields(map, readOptionalInt(map, 'progress', 0), QuestObjectiveModel.fromMap));
  }

  override toString(): string {
    return this.trackedText('TrackedQuestModel');
  }
}

export interface QuestMap {
  userId: string;
  recurrence: string;
  trackedQuests: TrackedQuestMap[];
  finalRewards: FinishedRewardMap[];
  finalRewardCollected: boolean;
  date: string;
}

/** The quests of one recurrence for one user, with the bonus for completing them all. */
export class QuestModel {
  readonly userId: string;
  readonly recurrence: QuestRecurrenceEnum;
  readonly trackedQuests: readonly TrackedQuestModel[];
  readonly finalRewards: readonly FinishedReward[];
  readonly finalRewardCollected: boolean;
  readonly date: Date;

  constructor(fields: {
    userId: string;
    recurrence: QuestRecurrenceEnum;
    trackedQuests: readonly TrackedQuestModel[];
    finalRewards: readonly FinishedReward[];
    finalRewardCollected: boolean;
    date: Date;
  }) {
    this.userId = fields.userId;
    this.recurrence = fields.recurrence;
    // Both lists are copied, so later changes to the caller's arrays do not reach this record.
    this.trackedQuests = [...fields.trackedQuests];
    this.finalRewards = [...fields.finalRewards];
    this.finalRewardCollected = fields.finalRewardCollected;
    // A Date can be changed through its setters even in a readonly field, so the record keeps its
    // own copy. The getter still hands out that copy, and callers must not modify it.
    this.date = new Date(fields.date.getTime());
  }

  static fromMap(map: JsonMap): QuestModel {
    // Keys are read in this order and the first fault ends the reading; a bad quest is therefore
    // reported before a bad date.
    return new QuestModel({
      userId: readString(map, 'userId'),
      recurrence: readEnum(map, 'recurrence', QuestRecurrenceEnum),
      trackedQuests: readList(map, 'trackedQuests', objectItem(TrackedQuestModel.fromMap)),
      finalRewards: readList(map, 'finalRewards', objectItem(FinishedReward.fromMap)),
      finalRewardCollected: readBool(map, 'finalRewardCollected'),
      date: readIsoDate(map, 'date'),
    });
  }

  static fromJson(text: string): QuestModel {
    return QuestModel.fromMap(asMap(decodeJson(text)));
  }

  toMap(): QuestMap {
    // The date is written in UTC with milliseconds, so '2026-12-27T09:00:00Z' leaves as
    // '2026-12-27T09:00:00.000Z': other text, same instant. An invalid Date makes toISOString
    // throw a RangeError.
    return {
      userId: this.userId,
      recurrence: this.recurrence,
      trackedQuests: this.trackedQuests.map((quest) => quest.toMap()),
      finalRewards: this.finalRewards.map((reward) => reward.toMap()),
      finalRewardCollected: this.finalRewardCollected,
      date: this.date.toISOString(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Dates are compared by their milliseconds, because === on two Date objects tests identity and
   * the constructor gives each record its own.
   */
  equals(other: QuestModel): boolean {
    return (
      this.userId === other.userId &&
      this.recurrence === other.recurrence &&
      sameList(this.trackedQuests, other.trackedQuests) &&
      sameList(this.finalRewards, other.finalRewards) &&
      this.finalRewardCollected === other.finalRewardCollected &&
      this.date.getTime() === other.date.getTime()
    );
  }

  toString(): string {
    // The nested quests and rewards are printed by join, which calls toString on each element.
    return (
      `QuestModel(userId: ${this.userId}, recurrence: ${enumText('QuestRecurrenceEnum', this.recurrence)}, trackedQuests: [${this.trackedQuests.join(', ')}], ` +
      `finalRewards: [${this.finalRewards.join(', ')}], finalRewardCollected: ${this.finalRewardCollected}, date: ${this.date.toISOString()})`
    );
  }
}
