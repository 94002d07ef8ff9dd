import type { ReactNode } from 'react';

import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { ServerClockContext } from '#/shared/widgets/countdown/server_clock';
import { TestTutorialCubit } from '#/test/tutorial';

/** What the championship views find above them in the app: a tutorial with no step to show, and the server clock. */
export function CardTestFrame({ children, clock = () => Date.now() }: { readonly children: ReactNode; readonly clock?: () => number }) {
  return (
    <TutorialProvider create={() => new TestTutorialCubit([])}>
      <ServerClockContext.Provider value={clock}>{children}</ServerClockContext.Provider>
    </TutorialProvider>
  );
}
