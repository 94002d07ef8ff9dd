import { createContext, Fragment, useCallback, useContext, useState } from 'react';
import type { ReactNode } from 'react';

const RestartContext = createContext<() => void>(() => {});

/** Around the root view: a restart builds the whole tree below it afresh. */
export function RestartWidget({ children }: { children?: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((current) => current + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Starts the app's view tree again. */
export function useRestartApp(): () => void {
  return useContext(RestartContext);
}
