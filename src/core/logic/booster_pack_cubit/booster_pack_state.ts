import type { QuorvexException } from '#/utils/quorvex_exception';

/** What the kit's views read of a booster pack. */
export interface PackSummary {
  readonly id: string;
  readonly name: string;
  /** How many cards the pack yields. */
  readonly cardQuantity: number;
}

/** The app-wide cache of booster packs by id. */
export class BoosterPackState<P extends PackSummary = PackSummary> {
  constructor(
    readonly loadedPacks: ReadonlyMap<string, P> = new Map(),
    readonly loading: ReadonlySet<string> = new Set(),
    /** The last failure per id; a later success leaves it. */
    readonly errors: ReadonlyMap<string, QuorvexException> = new Map(),
  ) {}
}
