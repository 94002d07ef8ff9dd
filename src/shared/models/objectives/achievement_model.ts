/*
 * Turns the server's achievement reply into immutable records and back. Reading runs from the
 * outer record through each tracked entry down to its definition, and a decoding error at any
 * depth fails the whole reply. The shared fields, status and comparison come from the objective
 * base classes; the code here adds the difficulty and the rule that progress must be present.
 * Writing takes the same path in reverse, so a map made by toMap can be read again by fromMap.
 */
import { sameList } from '#/shared/models/championship/championship_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readInt, readList, readString } from '#/shared/models/json_readers';

import type { ObjectiveFields, ObjectiveMap, TrackedFields, TrackedObjectiveMap } from './objective_model';
import { ObjectiveModel, readObjectiveFields, readTrackedFields, TrackedObjectiveModel } from './objective_model';

export interface AchievementObjectiveMap extends ObjectiveMap {
  difficulty: number;
}

/** The definition of one achievement. */
export class AchievementObjectiveModel extends ObjectiveModel {
  /** Shown as up to five stars. */
  readonly difficulty: number;

  constructor(fields: ObjectiveFields & { difficulty: number }) {
    super(fields);
    this.difficulty = fields.difficulty;
  }

  /** The server sends the difficulty as a whole number; a fraction is a malformed reply. */
  static fromMap(map: JsonMap): AchievementObjectiveModel {
    // The shared keys are read before the difficulty, so a map with faults in both reports the
    // shared one.
    return new AchievementObjectiveModel({ ...readObjectiveFields(map), difficulty: readInt(map, 'difficulty') });
  }

  toMap(): AchievementObjectiveMap {
    return { ...this.objectiveMap(), difficulty: this.difficulty };
  }

  /**
   * The name is toJson and not toJSON, so JSON.stringify applied to the model itself does not call
   * it; callers have to call this method.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: AchievementObjectiveModel): boolean {
    // The base class compares the shared fields; a field added to this class must be added here
    // and in toMap as well, or two differing records would count as equal.
    return this.sameObjective(other) && this.difficulty === other.difficulty;
  }

  override toString(): string {
    // One decimal is forced in this text, so 3 prints as "3.0"; toMap keeps the plain number 3.
    return `AchievementObjectiveModel(${this.objectiveText()}, difficulty: ${this.difficulty.toFixed(1)})`;
  }
}

export type TrackedAchievementMap = TrackedObjectiveMap<AchievementObjectiveMap>;

/** One achievement as tracked for the user; unlike a quest, its progress is always sent. */
export class TrackedAchievementModel extends TrackedObjectiveModel<AchievementObjectiveModel> {
  constructor(fields: TrackedFields<AchievementObjectiveModel>) {
    super(fields);
  }

  static fromMap(map: JsonMap): TrackedAchievementModel {
    // readInt runs before readTrackedFields is entered, so missing progress is reported ahead of a
    // bad status or objective. The decoder can be passed unbound because it names its class and
    // does not use `this`.
    return new TrackedAchievementModel(readTrackedFields(map, readInt(map, 'progress'), AchievementObjectiveModel.fromMap));
  }

  override toString(): string {
    return this.trackedText('TrackedAchievementModel');
  }
}

export interface AchievementMap {
  id: string;
  trackedAchievements: TrackedAchievementMap[];
}

/** All achievements of one user. */
export class AchievementModel {
  readonly id: string;
  readonly trackedAchievements: readonly TrackedAchievementModel[];

  constructor(id: string, trackedAchievements: readonly TrackedAchievementModel[]) {
    this.id = id;
    // Copied so that a caller who later changes its own array does not change this record.
    this.trackedAchievements = [...trackedAchievements];
  }

  static fromMap(map: JsonMap): AchievementModel {
    return new AchievementModel(readString(map, 'id'), readList(map, 'trackedAchievements', objectItem(TrackedAchievementModel.fromMap)));
  }

  static fromJson(text: string): AchievementModel {
    return AchievementModel.fromMap(asMap(decodeJson(text)));
  }

  toMap(): AchievementMap {
    return { id: this.id, trackedAchievements: this.trackedAchievements.map((achievement) => achievement.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: AchievementModel): boolean {
    return this.id === other.id && sameList(this.trackedAchievements, other.trackedAchievements);
  }

  toString(): string {
    return `AchievementModel(id: ${this.id}, trackedAchievements: [${this.trackedAchievements.join(', ')}])`;
  }
}
