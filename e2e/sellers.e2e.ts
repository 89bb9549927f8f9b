/*
 * Follows a guest from the list of sellers into one store, and checks both what the screen shows
 * and what the app asked the server for. The request log of the local server is the link: after a
 * sort or a filter the newest product query for store 3 must carry the chosen fields, and then the
 * tiles or the count must follow. A second test enters the same store by its address instead.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

async function asked(page: Page, endpoint: string): Promise<Record<string, string>[]> {
  const res = await page.request.post('/__control/log');
  const log = (await res.json()) as { endpoint: string; fields: Record<string, string> }[];
  // Keeps the order of the log, which lets callers take the newest request with at(-1); with no
  // match the result is empty and at(-1) gives undefined.
  return log.filter((r) => r.endpoint === endpoint).map((r) => r.fields);
}

const sellerQueries = async (page: Page) =>
  (await asked(page, 'get_products')).filter((f) => f.seller_id === '3');

test("explore's sellers: search a store, open it, sort and filter its products, list them", async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.explore').click();
  await page.getByTestId('explore.tab.1').click();
  await expect(page.getByTestId('explore.seller.3')).toBeVisible({ timeout: 15_000 });
  // The new store has no picture of its own and shows the placeholder.
  await expect(page.getByTestId('explore.seller.6')).toContainText('Clay Corner');

  // Typed key by key, as a shopper would, so searches for a part of the word may be sent too; the
  // poll below waits until the newest one is for the whole word.
  await page.getByTestId('explore.search').pressSequentially('loom', { delay: 50 });
  await expect.poll(async () => (await asked(page, 'get_sellers')).at(-1)?.search).toBe('loom');
  // The anchored pattern counts the seller entries themselves and not elements inside them whose
  // ids go on after the number.
  await expect(page.getByTestId(/^explore\.seller\.\d+$/)).toHaveCount(1);
  await page.getByTestId('explore.seller.3').click();

  await expect(page.getByTestId('seller.3')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('sellerProfile.storeName')).toHaveText('Loom & Thread');
  await expect(page.getByTestId('sellerProfile.count')).toContainText('9');
  await expect(page.getByTestId(/^seller\.tile\.\d+$/).first()).toBeVisible();

  await page.getByTestId('sellerProfile.bar.sort').click();
  await page.getByTestId('sortSheet.F_LOW').click();
  await expect
    .poll(async () => (await sellerQueries(page)).at(-1))
    .toMatchObject({ sort: 'pv.price', order: 'ASC', offset: '0' });
  // Asks the server directly for the first product in the same order, so the test holds no fixed
  // product id. If the answer were "12", the first tile would have to be seller.tile.12.
  const cheapest = await page.request.post('/app/v1/api/get_products', {
    form: { seller_id: '3', sort: 'pv.price', order: 'ASC', limit: '1', offset: '0' },
  });
  const firstId = ((await cheapest.json()) as { data: { id: string }[] }).data[0]?.id;
  await expect(page.getByTestId(/^seller\.tile\.\d+$/).first()).toHaveAttribute(
    'data-testid',
    `seller.tile.${firstId}`,
  );

  await page.getByTestId('sellerProfile.bar.filter').click();
  await page
    .getByTestId(/^filterSheet\.value\.\d+$/)
    .first()
    .click();
  await page.getByTestId('filterSheet.apply').click();
  // The direct request above had no attribute_value_ids, so it cannot satisfy this check; the sort
  // fields must also survive the filter.
  await expect
    .poll(async () => (await sellerQueries(page)).at(-1))
    .toMatchObject({
      sort: 'pv.price',
      order: 'ASC',
      attribute_value_ids: expect.stringMatching(/^\d+$/),
    });
  await expect(page.getByTestId('sellerProfile.count')).not.toContainText('9');

  await page.getByTestId('sellerProfile.bar.view').click();
  await expect(page.getByTestId(/^seller\.row\.\d+$/).first()).toBeVisible();
});

test('a profile opened by its address names the store from its products', async ({ page }) => {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // This is a full page load with nothing but the id in the address, so the store's name cannot
  // come from a list opened before.
  await page.goto('/seller?id=3');
  await expect(page.getByTestId('seller.3')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('sellerProfile.storeName')).toHaveText('Loom & Thread');
  await expect(page.getByTestId('sellerProfile.description')).toContainText('Jaipur');
});
