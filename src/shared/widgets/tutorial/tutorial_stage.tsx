import type { ReactNode } from 'react';

import { InitializedGateContext } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import type { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { UserModel } from '#/shared/models/user/user_model';

import { TutorialUserContext } from './tutorial_user';

/** The player a tutorial shown outside a session greets. */
export const samplePlayer = UserModel.fromMap({
  id: 'kit-player',
  firstName: 'Ana',
  lastName: 'Souza',
  nickName: 'ana',
  club: { name: 'Tigres FC', initials: 'TFC', thumb: '', shield: { adorno: 'adorno4', shield: 'escudo2', stamp: 'estampa3', primaryColor: 0xff7d00ff, secondaryColor: 0xff21e9f9 } },
});

export interface TutorialStageProps {
  readonly cubit: TutorialCubit;
  /** The post-login gate the views follow; the app's when absent. */
  readonly gate?: InitializedCubit;
  readonly children: ReactNode;
}

/** The tutorial's views outside a session (the kit page, tests): a holder, a player and a gate of their own. */
export function TutorialStage({ cubit, gate, children }: TutorialStageProps) {
  return (
    <TutorialProvider create={() => cubit}>
      <TutorialUserContext.Provider value={() => samplePlayer}>
        <InitializedGateContext.Provider value={gate ?? null}>{children}</InitializedGateContext.Provider>
      </TutorialUserContext.Provider>
    </TutorialProvider>
  );
}
