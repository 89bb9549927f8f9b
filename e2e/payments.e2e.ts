/*
 * Browser tests of orders paid on a gateway's web page, with the payment made, refused, left
 * pending or abandoned with back. openCart prepares a cart of one line, payInPage places the order
 * and hands back the frame of the payment page, and the test then presses an outcome in that frame
 * or leaves. Except in the product-page test, the result is checked on screen and at the server:
 * orders and serverCart ask the shop's API for its state, while serverLog shows which calls the
 * app made. The expectations name order 101, so they rely on the server starting from a state in
 * which the next order gets that id.
 */
import { keepScreenshot } from './support/app';
import { openFromKurtas } from './support/productPages';
import { serverLog } from './support/serverLog';
import { openShopperCart, placeOrderWith, shopperApi } from './support/shopperCart';
import { expect, type Locator, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/** The signed-in demo shopper's cart tab with the chai blend (349, delivery 40). */
const openCart = (page: Page) => openShopperCart(page, [['124', '1']]);

/** Checks out with a method paid in a web page; resolves with its page's frame. */
async function payInPage(
  page: Page,
  methodKey: string,
  proceed: Locator = page.getByTestId('cart.proceed'),
) {
  await placeOrderWith(page, methodKey, proceed);
  await expect(page.getByTestId('paymentWebPage')).toBeVisible();
  // Locators on the page do not look inside an iframe, so the gateway's buttons are reached
  // through this one. Waiting for the success button shows that the gateway page has loaded before
  // a test presses an outcome.
  const frame = page.frameLocator('[data-testid="paymentWebPage.frame.frame"]');
  await expect(frame.getByTestId('gateway.success')).toBeVisible();
  // The gateway page greets the app on its "Toaster" channel, from the server's own origin.
  await expect(page.getByText('Test payment page')).toBeVisible();
  return frame;
}

/**
 * Asks for at most ten orders from the start of the list. An answer without data becomes an empty
 * list, so callers can use find, filter and map directly.
 */
const orders = async (page: Page) =>
  (
    (await (
      await shopperApi(page, 'get_orders', { user_id: '21', limit: '10', offset: '0', search: '' })
    ).json()) as { data?: { id: string; order_items: { active_status: string }[] }[] }
  ).data ?? [];

/**
 * Reads the server's own cart, so a test can tell what the server holds from what the app
 * displays.
 */
const serverCart = async (page: Page) =>
  (
    (await (
      await shopperApi(page, 'get_user_cart', { user_id: '21', is_saved_for_later: '0' })
    ).json()) as { data?: unknown[] }
  ).data ?? [];

test('PayPal on the fake gateway page: paid on the server, the order-placed screen, the cart empty', async ({
  page,
}) => {
  await openCart(page);
  const frame = await payInPage(page, 'PAYPAL_LBL');
  // The amount is 349 for the item plus 40 for delivery, 389.0. The link already names order 101,
  // so the order exists before it is paid.
  expect(await serverLog(page, 'get_paypal_link')).toEqual([
    { user_id: '21', order_id: '101', amount: '389.0' },
  ]);
  await frame.getByTestId('gateway.success').click();
  await expect(page.getByTestId('orderSuccess')).toBeVisible();
  const placed = (await orders(page)).find((o) => o.id === '101');
  // If order 101 is missing, the optional chaining yields undefined and the expectation fails
  // plainly instead of throwing a TypeError.
  expect(placed?.order_items[0].active_status).toBe('received');
  // A paid order must not take the clean-up path that the refused and abandoned payments go
  // through.
  expect(await serverLog(page, 'delete_order')).toEqual([]);
  expect(await serverCart(page)).toEqual([]);
});

test('a PayPal order paid from a product page: Continue Shopping opens a fresh dashboard, not the earlier pages', async ({
  page,
}) => {
  await openCart(page);
  await page.getByTestId('dashboard.tab.home').click();
  await openFromKurtas(page, '29');
  await page.getByTestId('productDetail.bottomBar').getByTestId('productDetail.buyNow').click();
  await expect(page.getByTestId('cart')).toBeVisible({ timeout: 15_000 });
  // The pushed cart's button: the dashboard's cart tab below it has one too.
  const frame = await payInPage(
    page,
    'PAYPAL_LBL',
    page.locator('[data-testid="cart.proceed"]:visible'),
  );
  await frame.getByTestId('gateway.success').click();
  await expect(page.getByTestId('orderSuccess')).toBeVisible();
  await page.getByTestId('orderSuccess.continue').click();
  await expect(page.getByTestId('homePage')).toBeVisible();
  // Counting zero elements is stricter than checking visibility: the earlier pages must be gone,
  // not merely covered by the dashboard.
  await expect(page.getByTestId('orderSuccess')).toHaveCount(0);
  await expect(page.getByTestId('product.detail.29')).toHaveCount(0);
  await expect(page.getByTestId('cart')).toHaveCount(0);
});

test('Flutterwave refused on the gateway page: the order is deleted once and the cart keeps its line', async ({
  page,
}) => {
  await openCart(page);
  const frame = await payInPage(page, 'FLUTTERWAVE_LBL');
  await frame.getByTestId('gateway.failure').click();
  // The message shows on the payment page before that page closes by itself, so it has to be
  // checked before the page's absence.
  await expect(page.getByTestId('paymentWebPage.status')).toHaveText('Transaction failed');
  // Only what the app knows: the server's own return page is not shown beside it.
  await expect(page.getByTestId('paymentWebPage.frame')).toHaveCount(0);
  await expect(page.getByTestId('paymentWebPage')).toHaveCount(0);
  await expect(page.getByTestId('cart.proceed')).toBeVisible();
  // The exact list catches a second deletion as well as a missing one, and the next check shows
  // that no transaction was recorded for the refused payment.
  expect(await serverLog(page, 'delete_order')).toEqual([{ order_id: '101' }]);
  expect(await serverLog(page, 'add_transaction')).toEqual([]);
  expect((await orders(page)).map((o) => o.id)).not.toContain('101');
  // The refused order did not use the cart up, so the shopper can check out again with the same
  // line.
  expect(await serverCart(page)).toHaveLength(1);
});

test('PayPal left pending on the gateway page: the order waits, the cart is as the server holds it, no second order', async ({
  page,
}) => {
  await openCart(page);
  const frame = await payInPage(page, 'PAYPAL_LBL');
  await frame.getByTestId('gateway.pending').click();
  await expect(page.getByTestId('toast')).toContainText('follow it in My Orders');
  await expect(page.getByTestId('paymentWebPage')).toHaveCount(0);
  await expect(page.getByTestId('checkout.sheet')).toHaveCount(0);
  // The server used the cart up for the order: the cart shows it empty, so the same
  // lines cannot be ordered a second time.
  await expect(page.getByTestId('cart.empty')).toBeVisible();
  await expect(page.getByTestId('cart.line.124')).toHaveCount(0);
  expect(await serverCart(page)).toEqual([]);
  const placed = (await orders(page)).filter((o) => o.id === '101');
  // Unlike the paid order, which is 'received', this one stays at 'awaiting'. It is neither
  // confirmed nor deleted.
  expect(placed.map((o) => o.order_items[0].active_status)).toEqual(['awaiting']);
  expect(await serverLog(page, 'place_order')).toHaveLength(1);
  expect(await serverLog(page, 'delete_order')).toEqual([]);
});

test('back on the payment page asks first, and the second back leaves and deletes the order', async ({
  page,
}) => {
  await openCart(page);
  await payInPage(page, 'PAYPAL_LBL');
  // The first back is held by the payment page, which shows a warning and stays open. Only the
  // second one leaves.
  await page.goBack();
  await expect(
    page.getByText("Don't press back while doing payment!", { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('paymentWebPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('paymentWebPage')).toHaveCount(0);
  // Polled because the page may close before the delete request reaches the log. The orders are
  // read afterwards, once the deletion is known to have arrived.
  await expect.poll(() => serverLog(page, 'delete_order')).toEqual([{ order_id: '101' }]);
  expect((await orders(page)).map((o) => o.id)).not.toContain('101');
});
