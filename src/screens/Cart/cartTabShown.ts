import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { CART_TAB } from '@screen/Dashboard/tabs';

/**
 * Whether the dashboard shows its cart tab now. The dashboard draws its tab pages again
 * whenever the tab changes, so a tab page that reads this while drawing sees each change.
 */
export function cartTabShown(): boolean {
  return DashboardKey.dashboardScreenKey.current?.selectedIndex === CART_TAB;
}
