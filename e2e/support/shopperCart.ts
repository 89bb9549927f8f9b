import { expect, type Page } from '@playwright/test';

import { shopper, shopperHeaders, shopperToken } from './demoShopper';

/** A request of the signed-in demo shopper to the app's API. */
export const shopperApi = (page: Page, endpoint: string, form: Record<string, string>) =>
  page.request.post(`/app/v1/api/${endpoint}`, { form, headers: shopperHeaders });

/**
 * Opens the cart tab of the signed-in demo shopper whose server cart holds these
 * variants and quantities, on a fresh server; `payment` and `rules` are set first.
 */
export async function openShopperCart(
  page: Page,
  lines: [string, string][],
  { payment, rules = [] }: { payment?: object; rules?: object[] } = {},
): Promise<void> {
  await page.request.post('/__control/reset');
  if (payment) await page.request.post('/__control/payment', { data: payment });
  for (const rule of rules) await page.request.post('/__control/rule', { data: rule });
  for (const [variant, qty] of lines) {
    await shopperApi(page, 'manage_cart', { user_id: '21', product_variant_id: variant, qty });
  }
  await page.addInitScript(
    ({ entries, token }) => {
      // Seeded once per tab, so a reload keeps what the journey changed.
      if (sessionStorage.getItem('e2e:seeded')) return;
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(key, JSON.stringify(value));
      }
      sessionStorage.setItem('secure:token', token);
      sessionStorage.setItem('e2e:seeded', '1');
    },
    { entries: shopper, token: shopperToken },
  );
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.tab')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cart.proceed')).toBeVisible({ timeout: 15_000 });
}
