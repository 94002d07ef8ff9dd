import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { UserDuelInfo } from '#/shared/models/home_championships/user_duel_info';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { Team } from '#/shared/models/team/team';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class DuelState {}

export class DuelSubscribedInitial extends DuelState {}

export class DuelLoading extends DuelState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** The team choice; views treat it and its two subclasses as one family. */
export class DuelSubscribedChooseTeam extends DuelState {
  constructor(
    readonly teams: readonly Team[],
    readonly teamId?: string,
  ) {
    super();
  }
}

/** A team is marked. */
export class DuelSubscribedSelectTeam extends DuelSubscribedChooseTeam {
  constructor(teams: readonly Team[], teamId: string) {
    super(teams, teamId);
  }
}

/** The marked team is confirmed for the duel. */
export class DuelSubscribedChosenTeam extends DuelSubscribedSelectTeam {}

export abstract class DuelSubscribedStateWithId extends DuelState {
  /** The duel's access code. */
  constructor(readonly id: string) {
    super();
  }
}

export class DuelCreatedSuccess extends DuelSubscribedStateWithId {}

/** The duel is played: its match can be watched. */
export class DuelStarted extends DuelSubscribedStateWithId {
  constructor(
    id: string,
    readonly match: ChampionshipMatch,
  ) {
    super(id);
  }
}

export abstract class DuelWaiting extends DuelSubscribedStateWithId {}

/** Nothing re-checks the duel: the player does, from the slots or the history. */
export class DuelWaitingToCheckStarted extends DuelWaiting {}

export class DuelSlotsLoaded extends DuelState {
  constructor(
    readonly info: UserDuelInfo,
    readonly teams: readonly Team[],
  ) {
    super();
  }
}

export class DuelHistoryLoaded extends DuelState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(readonly loaded: readonly MatchContext[]) {
    super();
  }
}

export class DuelError extends DuelState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** The team-choice states as one family. */
export function isTeamChoice(state: DuelState): state is DuelSubscribedChooseTeam {
  return state instanceof DuelSubscribedChooseTeam;
}
