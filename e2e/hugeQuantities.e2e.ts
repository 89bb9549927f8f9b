/*
 * Feeds the app products with enormous allowed quantities and checks that the home sections and
 * the quantity menu still work. Each test takes a genuine answer from the local server, raises the
 * limits in it, and hands it back as a fixed reply through openApp's rules. The answer must
 * therefore be fetched before the app is opened.
 */
import { keepScreenshot, openApp } from './support/app';
import { dashboardTabAtRest } from './support/dashboardTab';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

interface ProductAnswer {
  id: string;
  total_allowed_quantity: string;
  quantity_step_size: string;
}

/** The local server's own answer, to be sent back changed through its test control. */
async function answerOf<T>(page: Page, endpoint: string, form: Record<string, string>): Promise<T> {
  // Starts from a reset server, so the answer does not depend on what an earlier test left behind.
  await page.request.post('/__control/reset');
  return (await (await page.request.post(`/app/v1/api/${endpoint}`, { form })).json()) as T;
}

test('home products that allow billions still show their sections', async ({ page }) => {
  const answer = await answerOf<{ data: { product_details: ProductAnswer[] }[] }>(
    page,
    'get_sections',
    { p_limit: '6', p_offset: '0' },
  );
  // This is 2 to the power 32, one more than an unsigned 32-bit number can hold. The next section
  // gets a value that is large but fits.
  answer.data[0].product_details[0].total_allowed_quantity = '4294967296';
  answer.data[1].product_details[0].total_allowed_quantity = '99999999';
  await openApp(
    page,
    { isfirstCorvana: true },
    { rules: [{ endpoint: 'get_sections', status: 200, body: JSON.stringify(answer) }] },
  );

  // Both sections drawn with their cards, the first of them on screen.
  await expect(page.getByTestId('home.section.0.card.0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home.section.1.card.0')).toBeAttached();
  // Checked after both cards are present, when the sections have been loaded and drawn.
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('the quantity menu of a product that allows millions opens and chooses', async ({ page }) => {
  const answer = await answerOf<{ data: ProductAnswer[] }>(page, 'get_products', {
    category_id: '22',
    limit: '10',
    offset: '0',
  });
  // Looked up by id, not by position, so the order of the catalog does not matter. A missing
  // product stops the test here with a clear message.
  const buds = answer.data.find((p) => p.id === '6');
  if (!buds) throw new Error('the demo catalog has no product 6 in category 22');
  // With a step of 1 this allows five million different quantities, far too many for a menu that
  // draws each of them at once.
  buds.total_allowed_quantity = '5000000';
  buds.quantity_step_size = '1';
  // The reply is fixed, so a get_products request answered by this rule gets the category 22 list
  // whatever it asked for.
  await openApp(
    page,
    { isfirstCorvana: true },
    { rules: [{ endpoint: 'get_products', status: 200, body: JSON.stringify(answer) }] },
  );
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await dashboardTabAtRest(page, 'category');
  await page.getByTestId('allCategory.entry.2').click();
  await page.getByTestId('allCategory.tile.22').click();

  const card = 'productList.card.6';
  await page.getByTestId(`${card}.cart`).click();
  await expect(page.getByTestId(`${card}.qty`)).toHaveText('1');
  await page.getByTestId(`${card}.qty.field`).click();
  await expect(page.getByTestId(`${card}.qty.menu.1`)).toBeVisible();
  // Choosing 7 when the quantity is 1 shows that the menu sets the amount directly. The plus then
  // has to go on from there to 8.
  await page.getByTestId(`${card}.qty.menu.7`).click();
  await expect(page.getByTestId(`${card}.qty`)).toHaveText('7');
  // Far below the product's limit, the plus still adds.
  await page.getByTestId(`${card}.qty.increment`).click();
  await expect(page.getByTestId(`${card}.qty`)).toHaveText('8');
});
