import { expect, type Page } from '@playwright/test';

import { shopper, shopperHeaders, shopperToken } from './demoShopper';

/** A request of the signed-in demo shopper to the app's API. */
export const shopperApi = (page: Page, endpoint: string, form: Record<string, string>) =>
  page.request.post(`/app/v1/api/${endpoint}`, { form, headers: shopperHeaders });

/**
 * Opens the dashboard of the signed-in demo shopper whose server cart holds these
 * variants and quantities, on a fresh server; `payment` and `rules` are set first and
 * `stored` settings join the shopper's own.
 */
export async function openShopperDashboard(
  page: Page,
  lines: [string, string][],
  {
    payment,
    rules = [],
    stored = {},
  }: { payment?: object; rules?: object[]; stored?: Record<string, string> } = {},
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
    { entries: { ...shopper, ...stored }, token: shopperToken },
  );
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

/** The same shopper's cart tab, opened from the dashboard. */
export async function openShopperCart(
  page: Page,
  lines: [string, string][],
  settings: { payment?: object; rules?: object[] } = {},
): Promise<void> {
  await openShopperDashboard(page, lines, settings);
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.tab')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cart.proceed')).toBeVisible({ timeout: 15_000 });
}

/** From the cart, checks out with the payment method `methodKey` up to its confirmation. */
export async function placeOrderWith(
  page: Page,
  methodKey: string,
  proceed = page.getByTestId('cart.proceed'),
): Promise<void> {
  await proceed.click();
  await expect(page.getByTestId('checkout.sheet')).toBeVisible();
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
  await page.getByTestId('checkout.payment').click();
  await page.getByTestId(`payment.method.${methodKey}`).click();
  await page.getByTestId('payment.done').click();
  await page.getByTestId('checkout.placeOrder').click();
  await page.getByTestId('checkout.confirmDialog.done').click();
}
