/**
 * The progress markers that states carry beside `ErrorState`, so a screen can tell a running
 * operation or ready content without knowing the holder. Registered symbols: a copy of these
 * declarations elsewhere names the same marker.
 */
export const loadingStateMarker: unique symbol = Symbol.for('quorvex.LoadingState');
export const loadedStateMarker: unique symbol = Symbol.for('quorvex.LoadedState');

export interface LoadingState {
  readonly [loadingStateMarker]: true;
}

export interface LoadedState {
  readonly [loadedStateMarker]: true;
}

export function isLoadingState(state: unknown): state is LoadingState {
  return typeof state === 'object' && state !== null && (state as Partial<LoadingState>)[loadingStateMarker] === true;
}

export function isLoadedState(state: unknown): state is LoadedState {
  return typeof state === 'object' && state !== null && (state as Partial<LoadedState>)[loadedStateMarker] === true;
}

export const resultStateMarker: unique symbol = Symbol.for('quorvex.ResultState');

/** The outcome of an action the user asked for (a subscription made, rewards collected). */
export interface ResultState {
  readonly [resultStateMarker]: true;
}

export function isResultState(state: unknown): state is ResultState {
  return typeof state === 'object' && state !== null && (state as Partial<ResultState>)[resultStateMarker] === true;
}
