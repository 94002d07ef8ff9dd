import type { CardAttribute } from '#/shared/models/athlete/attribute';
import type { Price } from '#/shared/models/price';

/** The preview of a card's level-up: what it costs and what the card becomes. Immutable once built. */
export class AthleteLevelUpModel {
  constructor(
    readonly targetLevel: number,
    /** The card's attributes at the target level. */
    readonly attributes: readonly CardAttribute[],
    /** Experience needed from the current level to the target. */
    readonly requiredXp: number,
    /** The money needed, one entry per currency. */
    readonly prices: readonly Price[],
    /** The card's power at the target level. */
    readonly power: number,
  ) {}
}
