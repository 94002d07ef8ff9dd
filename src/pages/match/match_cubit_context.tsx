import { createContext, useContext, useEffect, useRef } from 'react';

import type { MatchCubit } from '#/core/logic/match_cubit/match_cubit';
import type { MatchState } from '#/core/logic/match_cubit/match_state';

/** What the match views read of the playback engine above them. */
export type MatchEngine = Pick<
  MatchCubit,
  | 'subscribe'
  | 'state'
  | 'match'
  | 'championshipMatch'
  | 'championship'
  | 'speed'
  | 'paused'
  | 'getDuration'
  | 'playPause'
  | 'acelerate'
  | 'endMatch'
  | 'pause'
  | 'currentMomentIndex'
  | 'movements'
  | 'movementIndex'
>;

const MatchCubitContext = createContext<MatchEngine | null>(null);

export const MatchCubitProvider = MatchCubitContext.Provider;

/** The engine of the match screen around the view. */
export function useMatchCubit(): MatchEngine {
  const cubit = useContext(MatchCubitContext);
  if (cubit === null) throw new Error('a match view needs the match engine above it');
  return cubit;
}

/** Runs `listener` on every state the engine emits from now on, in emission order. */
export function useMatchStates(listener: (state: MatchState, previous: MatchState) => void): MatchEngine {
  const cubit = useMatchCubit();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state, previous) => latest.current(state, previous)), [cubit]);
  return cubit;
}
