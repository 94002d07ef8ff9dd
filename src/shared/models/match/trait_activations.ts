import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

/** Traits that fired in one log step: the trait at an index fired for the athlete at the same index. */
export class TraitActivations {
  constructor(
    readonly athleteIds: readonly string[],
    readonly traits: readonly string[],
  ) {}

  static empty(): TraitActivations {
    return new TraitActivations([], []);
  }

  /**
   * Reads a list of [trait, athlete id] pairs; items of another length are
   * skipped. Anything unreadable is reported and gives no activations at all,
   * so a broken decoration never costs the whole match.
   */
  static from(value: unknown): TraitActivations {
    if (value === undefined || value === null) return TraitActivations.empty();
    try {
      if (!Array.isArray(value)) throw new TypeError(`traits_activations must be a list, got ${typeof value}`);
      const athleteIds: string[] = [];
      const traits: string[] = [];
      for (const item of value as unknown[]) {
        if (!Array.isArray(item)) throw new TypeError(`traits_activations item must be a list, got ${item === null ? 'null' : typeof item}`);
        if (item.length !== 2) continue;
        const [trait, athleteId] = item as unknown[];
        if (typeof trait !== 'string' || typeof athleteId !== 'string') throw new TypeError('traits_activations pair must hold two texts');
        athleteIds.push(athleteId);
        traits.push(trait);
      }
      return new TraitActivations(athleteIds, traits);
    } catch (error) {
      getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
      return TraitActivations.empty();
    }
  }

  toString(): string {
    return `TraitActivations(athleteIds: [${this.athleteIds.join(', ')}], traits: [${this.traits.join(', ')}])`;
  }
}
