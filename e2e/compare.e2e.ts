/*
 * Builds up a comparison from two product pages and takes it apart again. compareFromPage is
 * called on an open product page and ends on the comparison, so the test has to walk back to the
 * product list before it can add the second product.
 */
import { keepScreenshot, openApp } from './support/app';
import { openFromKurtas } from './support/productPages';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

async function compareFromPage(page: Page): Promise<void> {
  await page.getByTestId('productDetail.compare').scrollIntoViewIfNeeded();
  await page.getByTestId('productDetail.compare').click();
  await expect(page.getByTestId('compareList')).toBeVisible();
}

test('two products compared from their pages, then removed one by one', async ({ page }) => {
  await openApp(page, { isfirstCorvana: true });
  await openFromKurtas(page, '29');
  await compareFromPage(page);
  // The anchored pattern counts the columns alone, because ids such as compareList.item.29.remove
  // do not end in the number.
  await expect(page.getByTestId(/^compareList\.item\.\d+$/)).toHaveCount(1);

  // Two steps back: from the comparison to the product page, then to the list.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('productList.card.30').click();
  await expect(page.getByTestId('product.detail.30')).toBeVisible({ timeout: 15_000 });
  await compareFromPage(page);

  const columns = page.getByTestId(/^compareList\.item\.\d+$/);
  await expect(columns).toHaveCount(2);
  await expect(page.getByTestId('compareList.item.29')).toBeVisible();
  await expect(page.getByTestId('compareList.item.30')).toBeVisible();
  for (const id of ['29', '30']) {
    await expect(page.getByTestId(`compareList.item.${id}.madeIn`)).toBeVisible();
    await expect(page.getByTestId(`compareList.item.${id}.cancelable`)).toBeVisible();
  }
  // Side by side: the second column starts where the first ends.
  const first = await page.getByTestId('compareList.item.29').boundingBox();
  const second = await page.getByTestId('compareList.item.30').boundingBox();
  // Allows 5 pixels of overlap: a first column at 10 with a width of 180 needs the second to start
  // beyond 185.
  expect(second!.x).toBeGreaterThan(first!.x + first!.width - 5);
  expect(Math.abs(second!.y - first!.y)).toBeLessThan(2);

  // The tee has two attributes and the dupatta one: its blank line keeps the rows level.
  const madeIn = async (id: string) =>
    (await page.getByTestId(`compareList.item.${id}.madeIn`).boundingBox())!.y;
  expect(Math.abs((await madeIn('29')) - (await madeIn('30')))).toBeLessThan(2);

  await page.getByTestId('compareList.item.29.remove').click();
  // The locator is looked up afresh on each check, so it follows the removals.
  await expect(columns).toHaveCount(1);
  await page.getByTestId('compareList.item.30.remove').click();
  await expect(columns).toHaveCount(0);
  await expect(page.getByTestId('list.empty')).toBeVisible();
});
