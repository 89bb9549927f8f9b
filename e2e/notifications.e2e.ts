/*
 * Checks the notifications list of a signed-in shopper: paging, refreshing, and where a tap on a
 * row leads. The demo data holds twelve notifications with the newest, row 12, on top, and the
 * server hands them out ten at a time. Each test enters through openNotifications, which sets the
 * hook flag before the app loads, as pullToRefresh depends on it.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/** The list from the dashboard's bell, with the pull's action handed to the journey. */
async function openNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __E2E_HOOKS__: boolean }).__E2E_HOOKS__ = true;
  });
  await signIn(page);
  await openApp(page, shopper);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.appBar.notification').click();
  // The newest row being visible means the first page has arrived and been drawn.
  await expect(page.getByTestId('notifications.row.12')).toBeVisible({ timeout: 20_000 });
}

// The web has no pull gesture (see e2e/README.md).
async function pullToRefresh(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __e2e?: Record<string, () => Promise<void>> }).__e2e;
    if (!hooks?.notificationsRefresh) throw new Error('the list has not handed over its refresh');
    await hooks.notificationsRefresh();
  });
}

/**
 * A row's picture has an id with the same prefix. Without the exclusion a row with a picture would
 * count twice.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="notifications.row."]:not([data-testid$=".picture"])');

test('on a short screen the list pages as the shopper scrolls, and a pull shows a new one first', async ({
  page,
}) => {
  // Ten rows overflow this screen, so the second page waits for the scroll.
  await page.setViewportSize({ width: 412, height: 480 });
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(10);
  // The first page runs from row 12 down to row 3, so row 1 can come only with the second.
  await expect(page.getByTestId('notifications.row.1')).toHaveCount(0);

  // The hover puts the pointer over the list, so the wheel scrolls it.
  await page.getByTestId('notifications.row.5').hover();
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('notifications.row.1')).toBeAttached();
  await expect(rows(page)).toHaveCount(12);
  // Only the first two requests are compared, since reaching the end may already have sent a
  // third.
  expect((await serverLog(page, 'get_notifications')).map((f) => f.offset).slice(0, 2)).toEqual([
    '0',
    '10',
  ]);

  await page.request.post('/__control/push', {
    data: {
      user_id: '21',
      title: 'Flash sale',
      body: 'Shirts at half price',
      data: { type: 'wallet' },
    },
  });
  await pullToRefresh(page);
  await expect(rows(page).first()).toContainText('Flash sale');
  await expect(page.getByTestId('notifications.row.13')).toHaveCount(1);
  // The refresh starts again from the first page: rows 13 down to 4, ten in all, and not the
  // twelve loaded before plus one.
  await expect(rows(page)).toHaveCount(10);
});

test('rows that do not fill the screen bring the next page without a scroll', async ({ page }) => {
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId('notifications.row.1')).toBeVisible();
  // Offsets 0 and 10 bring all twelve rows. They still do not fill the screen, so the list asks
  // once more, at 20, and then stops.
  await expect
    .poll(async () => (await serverLog(page, 'get_notifications')).map((f) => f.offset))
    .toEqual(['0', '10', '20']);
});

test('a product notification opens the product, an order notification the orders', async ({
  page,
}) => {
  await openNotifications(page);
  await page.getByTestId('notifications.row.12').click();
  await expect(page.getByTestId('productDetail.title').last()).toHaveText('Classic Oxford Shirt', {
    timeout: 20_000,
  });

  // Going back must return to the list, where the order notification is tapped next.
  await page.goBack();
  await expect(page.getByTestId('notifications.row.9')).toBeVisible();
  await page.getByTestId('notifications.row.9').click();
  await expect(page.getByTestId('myOrder')).toBeVisible({ timeout: 20_000 });
});
