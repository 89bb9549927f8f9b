/*
 * Opens the app in a browser and checks that the home tab, the category tab and the maintenance
 * dialog each hold one canvas once shown. A request listener runs alongside and collects addresses
 * on other hosts, and that list has to be empty at the end.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

test('the selected tab and the maintenance dialog play their animations, all served by the app', async ({
  page,
}) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'blob:' && url.hostname !== '127.0.0.1') elsewhere.push(request.url());
  });
  await openApp(page, { isfirstCorvana: true });
  // The player draws on a canvas in place of the still icon.
  await expect(
    page.getByTestId('dashboard.tabAnimation.light_active_home').locator('canvas'),
  ).toHaveCount(1);
  await page.getByTestId('dashboard.tab.category').click();
  await expect(
    page.getByTestId('dashboard.tabAnimation.light_active_category').locator('canvas'),
  ).toHaveCount(1);

  await page.request.post('/__control/settings', {
    data: { is_customer_app_under_maintenance: '1' },
  });
  // The reload makes the app read the changed setting.
  await page.reload();
  const dialog = page.getByTestId('home.maintenanceDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('canvas')).toHaveCount(1);
  expect(elsewhere).toEqual([]);
});
