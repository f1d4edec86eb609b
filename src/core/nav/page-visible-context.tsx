import { createContext, type ReactNode, useContext } from 'react';

/** Whether the page (and tab) a component belongs to is on screen; the page stack and the tab shell set it. */
export const PageVisibleContext = createContext(true);

/**
 * Marks the part below it as shown or hidden. Nested marks combine: a tab is on screen only while
 * the page holding it is.
 */
export function PageVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  const isParentVisible = useContext(PageVisibleContext);
  return <PageVisibleContext.Provider value={isParentVisible && visible}>{children}</PageVisibleContext.Provider>;
}
