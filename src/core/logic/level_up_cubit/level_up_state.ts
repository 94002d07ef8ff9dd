import { loadingStateMarker, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Athlete } from '#/shared/models/athlete/athlete';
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

/** Loading the edition failed (`fromPost` false) or the level-up post failed (`fromPost` true). */
export class LevelUpError extends LevelUpState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly fromPost: boolean,
  ) {
    super();
  }
}
