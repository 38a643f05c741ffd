import { createContext, useContext, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Whether the screen part below is in view: its tab is the selected one and, inside a tab, its
 * sub-tab too. Tabs and sub-tabs stay mounted while hidden; what is hidden reloads nothing until
 * it is shown again.
 */
export function useIsShown(): boolean {
  return useContext(ShownContext);
}

/** Marks what is below as shown or hidden; hidden inside a hidden part stays hidden. */
export function ShownProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}
