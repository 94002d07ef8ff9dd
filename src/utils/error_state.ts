/** Brand carried by every holder's error state, so screens can spot one without knowing the holder. */
export const errorStateMarker: unique symbol = Symbol.for('quorvex.ErrorState');

export interface ErrorState {
  readonly [errorStateMarker]: true;
}

export function isErrorState(state: unknown): state is ErrorState {
  return typeof state === 'object' && state !== null && (state as Partial<ErrorState>)[errorStateMarker] === true;
}
