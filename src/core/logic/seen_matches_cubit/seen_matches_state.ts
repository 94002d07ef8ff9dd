/*
 * Defines the states that a holder of seen matches can emit, as subclasses of one abstract base
 * that can be told apart with instanceof. Loading and saving both carry the loading marker and the
 * error state carries the error marker, so code that checks the markers can handle them without
 * naming these classes.
 */
import { loadingStateMarker, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { SeenMatch } from '#/shared/models/match/seen_match';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class SeenMatchesState {}

export class SeenMatchesInitialState extends SeenMatchesState {}

/** The list is being read. */
export class LoadingSeenMatches extends SeenMatchesState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** A match is being added. */
export class SavingSeenMatches extends SeenMatchesState implements LoadingState {
  readonly [loadingStateMarker] = true as const;

  constructor(readonly id: string) {
    super();
  }
}

/** The list as last read or written, oldest first. */
export class LoadedSeenMatches extends SeenMatchesState {
  constructor(readonly seenMatches: readonly SeenMatch[]) {
    super();
  }
}

export class SeenMatchesError extends SeenMatchesState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
