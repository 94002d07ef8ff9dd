import type { JsonMap } from '#/shared/models/json_readers';
import { asNum, readObject } from '#/shared/models/json_readers';

// The level-up tables of the server's settings information, filled by the settings load.

/** How each attribute grows per level for one position: a coefficient by attribute name. */
export class AttributeProgressionValue {
  constructor(
    readonly progression: ReadonlyMap<string, number>,
    /** The growth factor; the same for every position, never read from the server. */
    readonly rate: number = 0.08,
  ) {}

  static fromMap(map: JsonMap): AttributeProgressionValue {
    return new AttributeProgressionValue(
      readObject(map, 'progression', (values) => new Map(Object.entries(values).map(([name, value]) => [name, asNum(value, name)]))),
    );
  }

  toMap(): { progression: Record<string, number> } {
    return { progression: Object.fromEntries(this.progression) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** By the coefficients, in any order. */
  equals(other: AttributeProgressionValue): boolean {
    return this.progression.size === other.progression.size && [...this.progression].every(([name, value]) => other.progression.get(name) === value);
  }

  toString(): string {
    return `AttributeProgressionValue(progression: {${[...this.progression].map(([name, value]) => `${name}: ${value}`).join(', ')}})`;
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
