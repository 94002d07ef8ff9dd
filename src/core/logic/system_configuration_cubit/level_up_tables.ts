import type { JsonMap } from '#/shared/models/json_readers';
import { asNum, readObject } from '#/shared/models/json_readers';

// The level-up tables that the settings load fills, held here until the level-up feature owns them.

/** How one attribute grows per level, by attribute name. */
export class AttributeProgressionValue {
  constructor(
    readonly progression: ReadonlyMap<string, number>,
    readonly rate: number = 0.08,
  ) {}

  static fromMap(map: JsonMap): AttributeProgressionValue {
    return new AttributeProgressionValue(
      readObject(map, 'progression', (values) => new Map(Object.entries(values).map(([name, value]) => [name, asNum(value, name)]))),
    );
  }
}

export type ProgressionTable = ReadonlyMap<string, AttributeProgressionValue>;
export type CoefficientTable = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** Empty until the first settings load, replaced as a whole by each one, never cleared. */
export class LevelUpConstants {
  private constructor() {}

  static ATTRIBUTES_PROGRESSION_REALM_REAL: ProgressionTable = new Map();
  static ATTRIBUTES_PROGRESSION_REALM_FAKE: ProgressionTable = new Map();
  static ATTRIBUTES_PROGRESSION_REALM_CLUB_FAKE: ProgressionTable = new Map();
  /** Position class to (attribute to coefficient). */
  static POWER_PROGRESSION_COEFFICIENTS: CoefficientTable = new Map();
}
