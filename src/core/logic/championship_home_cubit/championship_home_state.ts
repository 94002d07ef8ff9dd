import type { TemplatesByDivision } from '#/core/repository/championship/i_championship';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import type { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission is a new state.

export abstract class ChampionshipListState {}

/** The state at construction. */
export class ChampionshipListInitial extends ChampionshipListState {}

/** The post-login load runs. */
export class ChampionshipListInitializing extends ChampionshipListInitial {}

/** A load runs; screens keep showing `previous` meanwhile. */
export class ChampionshipListLoadingState extends ChampionshipListState {
  readonly previous: ChampionshipListState;

  constructor(previous: ChampionshipListState) {
    super();
    // Never a loading state inside a loading state.
    this.previous = previous instanceof ChampionshipListLoadingState ? previous.previous : previous;
  }
}

export class ChampionshipListError extends ChampionshipListState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

/** The player's championships, without the division rows. */
export class ChampionshipListSubscribedLoadedState extends ChampionshipListState {
  constructor(readonly userChampionships: HomeChampionships) {
    super();
  }
}

/** The division rows, before the player's championships are known. */
export class ListOfDivisionsState extends ChampionshipListState {
  constructor(
    readonly divisions: readonly DivisionModel[],
    readonly customTemplates: TemplatesByDivision<CustomChampionshipTemplate>,
  ) {
    super();
  }
}

/** The division rows and the player's championships. */
export class CompleteDataState extends ChampionshipListState {
  constructor(
    readonly divisions: readonly DivisionModel[],
    readonly userChampionships: HomeChampionships,
    readonly customTemplates: TemplatesByDivision<CustomChampionshipTemplate>,
  ) {
    super();
  }
}

/** The states that carry the division rows. */
export function divisionsOf(state: ChampionshipListState): readonly DivisionModel[] | undefined {
  return state instanceof ListOfDivisionsState || state instanceof CompleteDataState ? state.divisions : undefined;
}
