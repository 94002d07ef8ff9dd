import { createContext, useContext } from 'react';

/** The page scaffold's side drawer, as the header's menu button opens it. */
export interface WebDrawerControl {
  open(): void;
  close(): void;
}

export const WebDrawerContext = createContext<WebDrawerControl | undefined>(undefined);

/** The enclosing scaffold's drawer; none outside a scaffold. */
export function useWebDrawer(): WebDrawerControl | undefined {
  return useContext(WebDrawerContext);
}
