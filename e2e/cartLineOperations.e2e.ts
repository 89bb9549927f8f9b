/*
 * Changes single cart lines and checks after each change that the screen and the place where the
 * cart is kept agree. For the signed-in shopper that place is the local server, which is filled
 * before the app starts and asked again at the end; for the guest it is the device, tested by a
 * reload. The request log shows how often the app wrote and with which values. A promo code ties
 * in with this, since a new quantity has to be validated again.
 */
import { keepScreenshot, openApp } from './support/app';
import { dashboardTabAtRest } from './support/dashboardTab';
import { shopper, shopperHeaders } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * Talks to the server directly as the demo shopper, past the app, to prepare a cart or to read it
 * back.
 */
const api = (page: Page, endpoint: string, form: Record<string, string>) =>
  page.request.post(`/app/v1/api/${endpoint}`, { headers: shopperHeaders, form });

/**
 * Opens the cart tab of the signed-in demo shopper whose server cart holds these
 * variants and quantities.
 */
async function openCartWith(page: Page, lines: [string, string][]): Promise<void> {
  // The reset comes first, because it would otherwise wipe the lines added below.
  await page.request.post('/__control/reset');
  for (const [variant, qty] of lines) {
    await api(page, 'manage_cart', { user_id: '21', product_variant_id: variant, qty });
  }
  // The script runs before the app's own code on every page load. It is carried out inside the
  // browser, where imports of this module do not exist, so the shopper's values are handed over as
  // an argument.
  await page.addInitScript((entries) => {
    // Session storage survives a reload in the same tab, so a second load skips the seeding and
    // keeps what the app has stored since.
    if (sessionStorage.getItem('e2e:seeded')) return;
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      // Values are stored as JSON text, so a string is kept with its quotes.
      localStorage.setItem(key, JSON.stringify(value));
    }
    // The token lives in the tab's session storage on the web.
    sessionStorage.setItem('secure:token', 'demo-token-21');
    sessionStorage.setItem('e2e:seeded', '1');
  }, shopper);
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.tab')).toBeVisible({ timeout: 15_000 });
}

const total = (page: Page) => page.getByTestId('cart.totals.total');
/**
 * Awaited between changes, so that a tap does not fall into a change still in progress.
 */
const idle = (page: Page) => expect(page.getByTestId('cart.busy')).toHaveCount(0);

// Demo prices: the chai blend (variant 124) 349, the toor dal (133) 169.
test('signed in: plus, save for later and back, and remove keep the lines and the total with the server', async ({
  page,
}) => {
  await openCartWith(page, [
    ['124', '1'],
    ['133', '1'],
  ]);
  // 349 + 169 = 518.
  await expect(total(page)).toContainText('518.00');

  await page.getByTestId('cart.line.133.qty.increment').click();
  await expect(page.getByTestId('cart.line.133.qty')).toHaveText('2');
  await expect(total(page)).toContainText('687.00');
  // Preparing the cart used the same endpoint, so only the last entry is the app's own. It carries
  // the new quantity, 2, not the difference of 1.
  expect((await serverLog(page, 'manage_cart')).at(-1)).toEqual({
    product_variant_id: '133',
    user_id: '21',
    qty: '2',
  });

  await idle(page);
  await page.getByTestId('cart.line.124.saveForLater').click();
  await expect(page.getByTestId('cart.saved.124')).toBeVisible();
  await expect(page.getByTestId('cart.line.124')).toHaveCount(0);
  // A saved line does not count: 2 × 169 = 338 is left.
  await expect(total(page)).toContainText('338.00');

  await idle(page);
  await page.getByTestId('cart.saved.124.toCart').click();
  await expect(page.getByTestId('cart.line.124')).toBeVisible();
  await expect(page.getByTestId('cart.saved.124')).toHaveCount(0);
  // The chai returns with its quantity of 1: 338 + 349 = 687.
  await expect(total(page)).toContainText('687.00');

  await idle(page);
  await page.getByTestId('cart.line.133.remove').click();
  await expect(page.getByTestId('cart.line.133')).toHaveCount(0);
  await expect(total(page)).toContainText('349.00');
  // One tap on remove makes one request, not several.
  expect(await serverLog(page, 'remove_from_cart')).toHaveLength(1);

  // The server holds what the screen shows.
  const cart = (await (
    await api(page, 'get_user_cart', { user_id: '21', is_saved_for_later: '0' })
  ).json()) as { data: { product_variant_id: string; qty: string }[] };
  expect(cart.data.map((l) => [l.product_variant_id, l.qty])).toEqual([['124', '1']]);
});

test('signed in: a typed promo code is validated against the server cart and its discount shown once', async ({
  page,
}) => {
  // Two chargers (variant 120) at 1199: WELCOME10 takes 10 %, at most 200.
  await openCartWith(page, [['120', '2']]);
  await page.getByTestId('cart.promo.field').fill('WELCOME10');
  // While a typed code waits for validation, the button that leads to checkout validates it
  // instead.
  await expect(page.getByTestId('cart.proceed')).toContainText('Validate promo code');
  await page.getByTestId('cart.proceed').click();
  await expect(page.getByTestId('cart.totals.promo')).toContainText('200.00');
  // 2 × 1199 = 2398, of which 10 % would be 239.80, so the limit of 200 applies. Comparing the
  // whole list also rules out a second validation.
  expect(await serverLog(page, 'validate_promo_code')).toEqual([
    { user_id: '21', promo_code: 'WELCOME10', final_total: '2398.0' },
  ]);

  // A change of quantity validates the code again for the new sub total.
  await idle(page);
  // Two is the charger's minimum, so this tap must leave the quantity as it is.
  await page.getByTestId('cart.line.120.qty.decrement').click();
  await expect(page.getByTestId('cart.line.120.qty')).toHaveText('2');
  await idle(page);
  await page.getByTestId('cart.line.120.qty.increment').click();
  await expect(page.getByTestId('cart.line.120.qty')).toHaveText('4');
  // The request may reach the log a little after the new quantity shows, so the count is polled.
  await expect.poll(async () => (await serverLog(page, 'validate_promo_code')).length).toBe(2);
  expect((await serverLog(page, 'validate_promo_code')).at(-1)?.final_total).toBe('4796.0');
  // 4 × 1199 = 4796 and 10 % of it is 479.60, so the discount stays at its limit.
  await expect(page.getByTestId('cart.totals.promo')).toContainText('200.00');
});

test('a guest raises a line in the local cart up to its largest quantity, which a reload keeps', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await dashboardTabAtRest(page, 'category');
  await page.getByTestId('allCategory.entry.2').click();
  await page.getByTestId('allCategory.tile.21').click();
  // The charger: minimum 2, step 2, at most 10, at 1199.
  await page.getByTestId('productList.card.8.cart').click();
  // The badge counts lines, not pieces: two chargers are one line. Several app bars can be present
  // at once, so the last one is taken.
  await expect(page.getByTestId('appBar.cart.badge').last()).toHaveText('1');
  await page.getByTestId('appBar.cart').last().click();
  await expect(page.getByTestId('cart')).toBeVisible({ timeout: 15_000 });

  const qty = page.getByTestId('cart.line.120.qty');
  await expect(qty).toHaveText('2');
  for (const next of ['4', '6', '8', '10']) {
    // Each tap waits for its result, so the steps of 2 from 2 up to 10 are seen one by one.
    await page.getByTestId('cart.line.120.qty.increment').click();
    await expect(qty).toHaveText(next);
  }
  // 10 × 1199 = 11990.
  await expect(total(page)).toContainText('11,990.00');
  await page.getByTestId('cart.line.120.qty.increment').click();
  // The double space makes no difference, as Playwright collapses whitespace in the comparison.
  await expect(page.getByTestId('toast')).toContainText('Maximum allowed quantity is  10');
  await expect(qty).toHaveText('10');
  await page.getByTestId('cart.line.120.qty.decrement').click();
  await expect(qty).toHaveText('8');
  // 8 × 1199 = 9592.
  await expect(total(page)).toContainText('9,592.00');
  expect(await serverLog(page, 'manage_cart')).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // The line was changed on the separate cart page and is read here in the dashboard's tab, so
  // both must use the same stored cart.
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.line.120.qty')).toHaveText('8', { timeout: 15_000 });
});
