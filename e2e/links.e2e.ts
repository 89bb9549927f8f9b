/*
 * Opens the app through product links and checks where the shopper lands: on the named product, or
 * on the dashboard when the id is unknown. In both cases the server's log confirms that the
 * product was asked for by its id. openApp runs first, and the link is then a fresh navigation in
 * the same page.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

// On the web a product link is the app's own address with the link's parameters.
const productLink = (query: string) => `/product?${query}`;

test('a product link opens that product page, even when its place points elsewhere', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  // Place 0 of the first home section holds product 1; the link names product 5.
  await page.goto(productLink('index=0&secPos=0&list=false&id=5'));
  const detail = page.getByTestId('product.detail.5');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByText('Voltix A5 Smartphone', { exact: true })).toBeVisible();

  const asked = await (await page.request.post('/__control/log')).json();
  // The fields must equal the id alone, so a wider request that happened to include product 5
  // would not count.
  expect(
    asked
      .filter((entry: { endpoint: string }) => entry.endpoint === 'get_products')
      .map((entry: { fields: Record<string, string> }) => entry.fields),
  ).toContainEqual({ id: '5' });
});

test('a link to an unknown product leaves the shopper on the dashboard', async ({ page }) => {
  await openApp(page, { isfirstCorvana: true });
  await page.goto(productLink('index=0&secPos=0&list=false&id=999'));
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // The dashboard shows before the lookup need have happened. Waiting for the request in the log
  // keeps the check below from passing merely because nothing had been asked yet.
  await expect
    .poll(async () => {
      const asked = await (await page.request.post('/__control/log')).json();
      return asked.some(
        (entry: { endpoint: string; fields: Record<string, string> }) =>
          entry.endpoint === 'get_products' && entry.fields.id === '999',
      );
    })
    .toBe(true);
  await expect(page.getByTestId(/^product\.detail\./)).toHaveCount(0);
});
