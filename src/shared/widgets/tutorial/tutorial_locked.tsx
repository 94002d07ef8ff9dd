import type { ReactNode } from 'react';

import { useCubitState } from '#/core/logic/use_cubit';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { TutorialFrame } from '#/core/logic/tutorial_cubit/tutorial_state';

/** Hides the child while any tutorial step is shown, so the player cannot leave mid-step. */
export function TutorialLocked({ child }: { readonly child: ReactNode }) {
  const state = useCubitState(useTutorialCubit());
  if (state instanceof TutorialFrame) return <span data-testid="tutorial-locked" />;
  return <>{child}</>;
}
