/*
 * Browser tests of a guest's product list, covering the focus border of the search box and the
 * quantity menu on a card. Both open the app as a guest and go through openChildList, which taps a
 * parent category and then one of its child tiles. The menu test also changes the product answers
 * on their way to the page, so that its card offers sixty quantities.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };

/** Opens the product list of a child category from the categories tab. */
async function openChildList(page: Page, parent: string, child: string): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await expect(page.getByTestId('allCategory.entries')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`allCategory.entry.${parent}`).click();
  await page.getByTestId(`allCategory.tile.${child}`).click();
  await expect(page.getByTestId('productList')).toBeVisible();
}

test('the search box shows its focus as its own rounded border', async ({ page }) => {
  await openApp(page, guest);
  await openChildList(page, '3', '32');
  const field = page.getByTestId('productList.search');
  const box = page.getByTestId('productList.search.box');
  await field.focus();
  // Read once from the computed style: a browser focus ring beside the box's own border would give
  // a width other than zero. The border colours are checked with retrying expectations, which
  // allow for a gradual change.
  const outline = await field.evaluate((el) => getComputedStyle(el).outlineWidth);
  expect(outline).toBe('0px');
  await expect(box).toHaveCSS('border-top-color', 'rgb(219, 21, 128)');
  await field.blur();
  await expect(box).not.toHaveCSS('border-top-color', 'rgb(219, 21, 128)');
});

test('the quantity menu reaches its last entries and its barrier closes it', async ({ page }) => {
  await openApp(page, guest);
  // Every product allows 60 units here, one at a time.
  await page.route('**/app/v1/api/get_products', async (route) => {
    // The real answer is fetched and only the allowed quantity is replaced, so the rest of the
    // product data stays as the server sent it.
    const answer = await (await route.fetch()).json();
    for (const product of answer.data ?? []) product.total_allowed_quantity = '60';
    await route.fulfill({ json: answer });
  });
  // The list is opened after the route is in place, because a route affects only requests made
  // once it is registered.
  await openChildList(page, '2', '22');
  const card = 'productList.card.6';
  await page.getByTestId(`${card}.cart`).click();
  await expect(page.getByTestId(`${card}.qty`)).toHaveText('1');

  await page.getByTestId(`${card}.qty.field`).click();
  const menu = page.getByTestId(`${card}.qty.menu`);
  await expect(menu).toBeVisible();
  const menuBox = await menu.boundingBox();
  // The viewport is 915 high, so the menu must stay under 640.5 and scroll its sixty entries
  // instead of growing to fit them.
  expect(menuBox!.height).toBeLessThan(915 * 0.7);
  // Outside the menu the barrier is still there to tap.
  await page.mouse.click(10, 10);
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId(`${card}.qty`)).toHaveText('1');

  await page.getByTestId(`${card}.qty.field`).click();
  await expect(menu).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it must rest on the menu before the
  // scrolling starts.
  await menu.hover();
  const last = page.getByTestId(`${card}.qty.menu.60`);
  // The last entry may not be in the page until the menu is scrolled near it. The loop stops as
  // soon as it exists, and gives up after 20 turns of 600, a distance of 12000.
  for (let i = 0; i < 20 && (await last.count()) === 0; i += 1) await page.mouse.wheel(0, 600);
  await last.click();
  await expect(menu).toHaveCount(0);
  // The largest allowed quantity is accepted.
  await expect(page.getByTestId(`${card}.qty`)).toHaveText('60');
});
