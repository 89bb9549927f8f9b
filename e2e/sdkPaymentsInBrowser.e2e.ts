/*
 * Places an order with each of four payment methods in a browser and expects the message that the
 * method is not available. The same steps run once per method, with its switch turned on in the
 * settings passed to the cart helper. Afterwards the order must have been deleted exactly once and
 * the product must still be in the cart.
 */
import { keepScreenshot } from './support/app';
import { serverLog } from './support/serverLog';
import { openShopperCart, placeOrderWith, shopperApi } from './support/shopperCart';
import { expect, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const UNAVAILABLE =
  'This payment method is not available here. The order was not placed; please choose another method.';

// The services paid through their SDK on a phone have none in a browser.
for (const [methodKey, switchName] of [
  ['PAYSTACK_LBL', 'paystack_payment_method'],
  ['PHONEPE_LBL', 'phonepe_payment_method'],
  ['PAYTM_LBL', 'paytm_payment_method'],
  ['My Fatoorah', 'myfaoorah_payment_method'],
] as const) {
  test(`${methodKey} in a browser says it is not available; the order goes once and the cart stays`, async ({
    page,
  }) => {
    await openShopperCart(page, [['124', '1']], {
      payment: { payment_method: { [switchName]: '1', paystack_key_id: 'pk_test_demo' } },
    });
    await placeOrderWith(page, methodKey);
    await expect(page.getByText(UNAVAILABLE)).toBeVisible();
    await expect(page.getByTestId('cart.proceed')).toBeVisible();
    await expect.poll(() => serverLog(page, 'delete_order')).toEqual([{ order_id: '101' }]);
    // Asks the server itself, since the cart button on the page does not prove that the product
    // was kept.
    const cart = (await (
      await shopperApi(page, 'get_user_cart', { user_id: '21', is_saved_for_later: '0' })
    ).json()) as { data?: unknown[] };
    expect(cart.data).toHaveLength(1);
  });
}
