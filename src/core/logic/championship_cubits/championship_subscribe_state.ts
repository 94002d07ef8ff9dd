import { loadedStateMarker, loadingStateMarker, resultStateMarker, type LoadedState, type LoadingState, type ResultState } from '#/core/logic/settings_cubit/state_markers';
import type { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { Team } from '#/shared/models/team/team';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { userErrorText } from '#/utils/error_text';

/** Either kind of template a team can be entered into. */
export type SubscribableTemplate = ChampionshipTemplate | CustomChampionshipTemplate;

export abstract class ChampionshipSubscribeState {}

export class ChampionshipSubscribeInitial extends ChampionshipSubscribeState {}

export class ChampionshipSubscribeInfoLoadingState extends ChampionshipSubscribeState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipSubscribeError extends ChampionshipSubscribeState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly error: unknown) {
    super();
  }

  /** The message of an app exception, the text form of anything else. */
  get errorMessage(): string {
    return userErrorText(this.error);
  }

  get stackTrace(): string | undefined {
    return this.error instanceof Error ? this.error.stack : undefined;
  }
}

/** Subscription states that carry the template; distinct from the end screen's class of that name. */
export abstract class StateWithChampionshipInfo extends ChampionshipSubscribeState {
  constructor(readonly template: SubscribableTemplate) {
    super();
  }
}

export class ChampionshipSubscribeInfoLoadedState extends StateWithChampionshipInfo implements LoadedState {
  readonly [loadedStateMarker] = true as const;
}

export class ChampionshipSubscribeTeamsLoadingState extends StateWithChampionshipInfo implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipSubscribeTeamSelectionState extends StateWithChampionshipInfo implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    template: SubscribableTemplate,
    readonly teams: readonly Team[],
    readonly canBeSelected: readonly Team[],
    readonly canBeEdited: readonly Team[],
    readonly customRules: readonly CanTeamJoinCustomRule[],
  ) {
    super(template);
  }
}

/** Emitted only while a team is selected. */
export abstract class StateWithSelectedTeam extends StateWithChampionshipInfo {}

export class ChampionshipSubscribeConfirmationState extends StateWithSelectedTeam {}

export class ChampionshipSubscribingState extends StateWithSelectedTeam implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipSubscriptionPaymentPendingState extends StateWithSelectedTeam implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipSubscriptionConfirmedState extends StateWithSelectedTeam implements ResultState {
  readonly [resultStateMarker] = true as const;
}

/** The home tab's quick subscription: one state whose flags say where the flow stands. */
export class ChampSubscribeState {
  constructor(
    readonly teams: readonly Team[] = [],
    readonly availableTeams: readonly Team[] = [],
    readonly customRules: readonly CanTeamJoinCustomRule[] = [],
    /** The text to show; none in every state that is not an error. */
    readonly error: string | undefined = undefined,
    /** True only in the final state of a successful subscription. */
    readonly subscribed = false,
    /** False while the holder works, true when the step is done. */
    readonly loaded = false,
  ) {}
}
