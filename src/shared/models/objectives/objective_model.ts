/*
 * Holds what quests and achievements have in common: the definition of an objective and its
 * tracked state for the user. The read functions collect checked fields from a JSON map, and the
 * subclasses add their own field and pass the result to the protected constructors. For writing,
 * comparing and printing, the base classes supply the shared part and the subclasses complete it.
 * A new shared field therefore has to be added to the reader, the constructor, the map, the
 * comparison and the text together.
 */
import { sameList } from '#/shared/models/championship/championship_readers';
import { FinishedReward } from '#/shared/models/finished_reward';
import type { FinishedRewardMap } from '#/shared/models/finished_reward';
import type { JsonMap } from '#/shared/models/json_readers';
import { objectItem, readEnum, readInt, readList, readObject, readString } from '#/shared/models/json_readers';

import { enumText, ObjectiveTypeEnum, RewardStatus } from './objective_enums';

export interface ObjectiveFields {
  id: string;
  title: string;
  subtitle: string;
  details: string;
  type: ObjectiveTypeEnum;
  marker: string;
  condition: string;
  completionValue: number;
  rewards: readonly FinishedReward[];
}

/**
 * The written form: the same keys as the fields above, but with the type as plain text and each
 * reward as its own map.
 */
export interface ObjectiveMap {
  id: string;
  title: string;
  subtitle: string;
  details: string;
  type: string;
  marker: string;
  condition: string;
  completionValue: number;
  rewards: FinishedRewardMap[];
}

/** The fields a quest and an achievement definition share; every key is required. */
export function readObjectiveFields(map: JsonMap): ObjectiveFields {
  // The properties are evaluated from top to bottom, so with several bad keys the error names the
  // first in this order.
  return {
    id: readString(map, 'id'),
    title: readString(map, 'title'),
    subtitle: readString(map, 'subtitle'),
    details: readString(map, 'details'),
    type: readEnum(map, 'type', ObjectiveTypeEnum),
    marker: readString(map, 'marker'),
    condition: readString(map, 'condition'),
    completionValue: readInt(map, 'completionValue'),
    rewards: readList(map, 'rewards', objectItem(FinishedReward.fromMap)),
  };
}

/** One objective's definition; `marker`, `condition` and `details` are the server's and travel unread. */
export abstract class ObjectiveModel {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly details: string;
  readonly type: ObjectiveTypeEnum;
  readonly marker: string;
  readonly condition: string;
  /** The screens show the total as this plus one. */
  readonly completionValue: number;
  readonly rewards: readonly FinishedReward[];

  /**
   * Protected, so instances come from the subclasses, each of which brings its own extra field.
   */
  protected constructor(fields: ObjectiveFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.details = fields.details;
    this.type = fields.type;
    this.marker = fields.marker;
    this.condition = fields.condition;
    this.completionValue = fields.completionValue;
    // A shallow copy: the list is detached from the caller's array, the reward objects in it are
    // shared.
    this.rewards = [...fields.rewards];
  }

  /**
   * Subclasses narrow the return type to a map with their extra field, and the tracked model's
   * toMap builds its own return type on that.
   */
  abstract toMap(): ObjectiveMap;

  abstract equals(other: ObjectiveModel): boolean;

  /**
   * Builds a fresh object on each call, which the subclasses spread into their own map before
   * adding their field.
   */
  protected objectiveMap(): ObjectiveMap {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      details: this.details,
      type: this.type,
      marker: this.marker,
      condition: this.condition,
      completionValue: this.completionValue,
      rewards: this.rewards.map((reward) => reward.toMap()),
    };
  }

  /**
   * Compares the shared fields only; difficulty or recurrence is left to the subclass, so this
   * alone does not prove two objectives equal. The rewards come last, after the cheap comparisons
   * have had their chance to stop the chain.
   */
  protected sameObjective(other: ObjectiveModel): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.details === other.details &&
      this.type === other.type &&
      this.marker === other.marker &&
      this.condition === other.condition &&
      this.completionValue === other.completionValue &&
      sameList(this.rewards, other.rewards)
    );
  }

  protected objectiveText(): string {
    return (
      `id: ${this.id}, title: ${this.title}, subtitle: ${this.subtitle}, details: ${this.details}, type: ${enumText('ObjectiveTypeEnum', this.type)}, ` +
      `marker: ${this.marker}, condition: ${this.condition}, completionValue: ${this.completionValue}, rewards: [${this.rewards.join(', ')}]`
    );
  }
}

export interface TrackedObjectiveMap<M extends ObjectiveMap> {
  progress: number;
  rewardStatus: string;
  objective: M;
}

/**
 * The decoded definition is called objectiveModel here but travels under the key "objective";
 * readTrackedFields and toMap translate between the two names.
 */
export interface TrackedFields<O> {
  progress: number;
  rewardStatus: RewardStatus;
  objectiveModel: O;
}

/** Status and objective of a tracked entry; the caller reads "progress", whose absence the two families treat apart. */
export function readTrackedFields<O>(map: JsonMap, progress: number, decode: (map: JsonMap) => O): TrackedFields<O> {
  // The status is read before the objective, so an unknown status is reported even if the
  // objective is broken too. `decode` receives the nested map and decides which kind of definition
  // comes out.
  return { progress, rewardStatus: readEnum(map, 'rewardStatus', RewardStatus), objectiveModel: readObject(map, 'objective', decode) };
}

/** One objective as tracked for the user: how far they have come and whether its rewards were collected. */
export abstract class TrackedObjectiveModel<O extends ObjectiveModel> {
  readonly progress: number;
  readonly rewardStatus: RewardStatus;
  readonly objectiveModel: O;

  protected constructor(fields: TrackedFields<O>) {
    this.progress = fields.progress;
    this.rewardStatus = fields.rewardStatus;
    this.objectiveModel = fields.objectiveModel;
  }

  toMap(): TrackedObjectiveMap<ReturnType<O['toMap']>> {
    // Through the constraint on O, the call is typed as returning the general ObjectiveMap; the
    // cast restores the narrower map of the concrete subclass. It changes nothing at run time.
    return { progress: this.progress, rewardStatus: this.rewardStatus, objective: this.objectiveModel.toMap() as ReturnType<O['toMap']> };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: TrackedObjectiveModel<O>): boolean {
    // Calls the subclass's own equals on the definition, so the extra field counts as well.
    return this.progress === other.progress && this.rewardStatus === other.rewardStatus && this.objectiveModel.equals(other.objectiveModel);
  }

  protected trackedText(className: string): string {
    // The subclass passes its name in; the definition is printed through its own toString by the
    // template.
    return `${className}(progress: ${this.progress}, rewardStatus: ${enumText('RewardStatus', this.rewardStatus)}, objectiveModel: ${this.objectiveModel})`;
  }
}
