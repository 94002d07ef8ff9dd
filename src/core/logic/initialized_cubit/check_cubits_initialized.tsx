import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { ErrorPage } from '#/utils/error_pages';

import styles from './check_cubits_initialized.module.css';
import type { CubitEnum } from './cubit_enum';
import { InitializedCubit, InitializedErrorState, InitializedInitialState, InitializedLoadedState } from './initialized_cubit';

export interface CheckCubitsInitializedProps {
  /** The gated view. */
  readonly child: ReactNode;
  /** The holders whose post-login load the view needs. */
  readonly cubits: readonly CubitEnum[];
  /** Shown while the loads run; a centred spinner when absent. */
  readonly loading?: ReactNode;
}

/** The gate the views below follow instead of the app's, for a view shown outside a session. */
export const InitializedGateContext = createContext<InitializedCubit | null>(null);

/** Holds a view back until the holders it needs have finished their post-login load. */
export function CheckCubitsInitialized({ child, cubits, loading }: CheckCubitsInitializedProps) {
  const own = useContext(InitializedGateContext);
  const gate = own ?? locator.get(InitializedCubit);
  const state = useCubitState(gate);

  if (state instanceof InitializedLoadedState || cubits.every((member) => gate.isInitialized(member))) return <>{child}</>;
  if (state instanceof InitializedInitialState) {
    return (
      <div className={styles.waiting}>{loading ?? <CircularProgressIndicator />}</div>
    );
  }
  if (state instanceof InitializedErrorState) return <ErrorPage message={state.message} />;
  return <ErrorPage message="Unexpected state for Initialization" />;
}
