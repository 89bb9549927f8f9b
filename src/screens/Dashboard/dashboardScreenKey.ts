import { createRef, type RefObject } from 'react';

export interface DashboardHandle {
  /** Selects a tab, on the next turn of the event loop. */
  changeTabPosition(index: number): void;
  /** The tab shown now. */
  readonly selectedIndex: number;
}

/**
 * The dashboard's global key, kept apart from the screen so that pages can reach the
 * shown dashboard without importing it. A fresh dashboard is given a fresh key.
 */
export const DashboardKey: { dashboardScreenKey: RefObject<DashboardHandle | null> } = {
  dashboardScreenKey: createRef<DashboardHandle>(),
};
