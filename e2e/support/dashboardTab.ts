import { expect, type Page } from './test';

const TAB_INDEX = { home: 0, category: 1, explore: 2, cart: 3, profile: 4 } as const;

/**
 * Waits until the dashboard shows `tab` at rest, not only built: a tap while the pages
 * still slide would stop them between tabs.
 */
export async function dashboardTabAtRest(page: Page, tab: keyof typeof TAB_INDEX): Promise<void> {
  await expect(page.getByTestId(`dashboard.tab.${tab}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`dashboard.page.${TAB_INDEX[tab]}`)).toBeInViewport({
    ratio: 1,
    timeout: 15_000,
  });
}
