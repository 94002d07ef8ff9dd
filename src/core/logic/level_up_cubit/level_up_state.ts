import { loadingStateMarker, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Price } from '#/shared/models/price';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality: a new state object is emitted on every step.

export abstract class LevelUpState {}

export class LevelUpInitial extends LevelUpState {}

/** Loading the card's edition, or posting the level-up. */
export class LevelUpLoading extends LevelUpState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** The edition is loaded; nothing is being edited. */
export class LevelUpLoaded extends LevelUpState {
  constructor(readonly card: Athlete) {
    super();
  }
}

/** An edit was asked for before the card's edition arrived. */
export class LevelUpWaitingCardEdition extends LevelUpLoaded {}

/** The player is choosing the level to reach. */
export class LevelUpEditing extends LevelUpLoaded {
  constructor(
    card: Athlete,
    readonly targetLevel: number,
    readonly canLevelUp: boolean,
    readonly canIncrease: boolean,
    readonly canDecrease: boolean,
    /** Only the first editing state after `onInitEdditing` carries it: views open the dialog on it alone. */
    readonly isFirstEdit: boolean,
    /** The balances the wallet held at the last preview; empty before any wallet was seen. */
    readonly walletPrices: readonly Price[],
    /** The preview at the target level. */
    readonly levelUpModel: AthleteLevelUpModel,
  ) {
    super(card);
  }
}

/** The server levelled the card up; `card` is the card as it now is. */
export class LevelUpSucessful extends LevelUpState {
  constructor(readonly card: Athlete) {
    super();
  }
}

/**
 * Loading the edition or making the preview failed (`fromPost` false), or the level-up post
 * failed (`fromPost` true).
 */
export class LevelUpError extends LevelUpState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly fromPost: boolean,
  ) {
    super();
  }
}
