import { keepScreenshot, openApp } from './support/app';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };
const card = 'productList.card.11';

/** The product list of a child category, opened from the categories tab. */
async function openPantry(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await expect(page.getByTestId('allCategory.entries')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('allCategory.entry.3').click();
  await page.getByTestId('allCategory.tile.32').click();
  await expect(page.getByTestId(card)).toBeVisible({ timeout: 15_000 });
}

const shownQty = async (page: Page) => Number(await page.getByTestId(`${card}.qty`).innerText());

test("a guest's line survives a cart that did not load: the next add raises it", async ({
  page,
}) => {
  await openApp(page, guest);
  await openPantry(page);
  await page.getByTestId(`${card}.cart`).click();
  await expect(page.getByTestId(`${card}.qty`)).toBeVisible();
  const step = await shownQty(page);
  await page.getByTestId(`${card}.qty.increment`).click();
  await expect.poll(() => shownQty(page)).toBe(2 * step);
  await page.getByTestId(`${card}.qty.increment`).click();
  await expect.poll(() => shownQty(page)).toBe(3 * step);

  // The restore after the reload meets a server failure, and says so.
  await page.request.post('/__control/rule', {
    data: { endpoint: 'get_products', status: 500, body: 'down', times: 1 },
  });
  // A new start at home (a reload would bring the list page back, which asks first).
  await page.goto('/');
  await expect(page.getByTestId('toast')).toContainText('Your cart could not be loaded', {
    timeout: 20_000,
  });

  // The card knows nothing of the line yet; its add keeps the stored 3 steps and adds one.
  await openPantry(page);
  await page.getByTestId(`${card}.cart`).click();
  await expect.poll(() => shownQty(page)).toBe(4 * step);
  await expect(page.getByTestId('toast')).toContainText('Cart updated');

  await page.goto('/');
  await openPantry(page);
  await expect.poll(() => shownQty(page), { timeout: 15_000 }).toBe(4 * step);
});

test('a home load whose settings fail keeps the start-up settings and offers to ask again', async ({
  page,
}) => {
  // The splash's start-up request goes through; the home page's own one fails once.
  let asked = 0;
  await page.route('**/app/v1/api/get_settings', (route) => {
    asked += 1;
    return asked === 2 ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
  });
  await openApp(page, guest);
  const dialog = page.getByTestId('home.settingsRetry');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home.settingsRetry.message')).toContainText('StatusCode: 500');
  await page.getByTestId('home.settingsRetry.close').click();
  await expect(dialog).toBeHidden();

  // Prices and cart buttons come from the start-up answer until a home load succeeds.
  await openPantry(page);
  await expect(page.getByTestId(`${card}.price`)).toContainText('₹');
  await expect(page.getByTestId(`${card}.cart`)).toBeVisible();
  expect(asked).toBe(2);
});
