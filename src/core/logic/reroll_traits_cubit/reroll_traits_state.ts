import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Price } from '#/shared/models/price';
import type { TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality: every emission reaches the listeners, also when its content repeats.

export abstract class RerollTraitsState {}

export class RerollTraitsInitial extends RerollTraitsState {}

export class RerollTraitsLoading extends RerollTraitsState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** A card toggled in the burn selection; its cost is on the way. */
export class RerollTraitsAthleteToChangeLoading extends RerollTraitsLoading {}

/** The card to reroll with the burn selection, its cost and chances. */
export class RerollTraitsAthleteToChangeSelected extends RerollTraitsState {
  constructor(
    readonly athlete: Athlete,
    readonly cards: readonly Athlete[],
    readonly cardsToBurn: readonly Athlete[],
    readonly probabilities: readonly TraitProbability[],
    readonly price: readonly Price[] | undefined,
    readonly isViewMoreTraits: boolean,
  ) {
    super();
  }
}

// The states that end a step carry no selection of their own.

/** The new trait went into its slot (`newTrait` and `oldTrait`), or was discarded (both none). */
export class RerollTraitsNewTraitConfirmed extends RerollTraitsAthleteToChangeSelected {
  constructor(
    athlete: Athlete,
    readonly newTrait: string | undefined,
    readonly oldTrait: string | undefined,
  ) {
    super(athlete, [], [], [], undefined, false);
  }
}

/** The player has a reroll of another card (`athlete`) left to complete. */
export class RerollTraitPending extends RerollTraitsAthleteToChangeSelected implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    athlete: Athlete,
    readonly newRandomTrait: string,
  ) {
    super(athlete, [], [], [], undefined, false);
  }
}

/** The trait drawn, waiting for its slot (`selectedTraitIndex`) or a discard. */
export class RerollTraitsNewTrait extends RerollTraitsAthleteToChangeSelected implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    athlete: Athlete,
    cards: readonly Athlete[],
    readonly newTrait: string,
    readonly selectedTraitIndex: number | undefined,
  ) {
    super(athlete, cards, [], [], undefined, false);
  }
}

export class RerollTraitsError extends RerollTraitsState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}
