import { createContext, useContext } from 'react';

/**
 * Whether the page a view is on is the one shown: false on a tab page kept built while
 * another tab is shown. Views outside the tab pages are always on a shown page.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
