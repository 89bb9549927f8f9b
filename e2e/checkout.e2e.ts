/*
 * Runs a signed-in shopper's checkout in the browser and checks it from two sides: what the page
 * shows by test id, and which fields the server logged. Each test first fills a cart through
 * openShopperCart, which can also take payment settings or one-off server rules. The usual path is
 * openSheet, a payment method, placeOrder, then the confirmation dialog, and only after that does
 * a place_order request appear in the log. Log reads do not retry, so they come after a visible
 * sign that the request is finished.
 */
import { keepScreenshot } from './support/app';
import { serverLog } from './support/serverLog';
import { openShopperCart, shopperApi } from './support/shopperCart';
import { expect, test, type Page } from './support/test';

// Runs after a failed test too, while its page is still open, so the picture shows the state in
// which the test stopped.
test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/** The cart's proceed button, then the sheet once its deliverability check has answered. */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('cart.proceed').click();
  await expect(page.getByTestId('checkout.sheet')).toBeVisible();
  // A count of 0 is also met by a sheet that has not been drawn, so the sheet has to be visible
  // before this wait means that the check is over.
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
}

/**
 * Takes the test id suffix of a method, which is not the value the order carries: COD_LBL is sent
 * as COD. It ends once the payment screen is gone, so the caller's next click lands on the
 * checkout sheet.
 */
async function chooseMethod(page: Page, key: string): Promise<void> {
  await page.getByTestId('checkout.payment').click();
  await expect(page.getByTestId('payment')).toBeVisible();
  await page.getByTestId(`payment.method.${key}`).click();
  await page.getByTestId('payment.done').click();
  await expect(page.getByTestId('payment')).toHaveCount(0);
}

/**
 * Only taps the button. Depending on the state, the tap leads to the payment screen (no method
 * yet), a message (undeliverable lines) or the confirmation dialog, so each caller waits for the
 * outcome it expects.
 */
const placeOrder = (page: Page) => page.getByTestId('checkout.placeOrder').click();

// Demo prices: the chai blend (variant 124) 349, the toor dal (133) 169, turmeric (136) 79;
// the minimum cart amount is 100.
// Below 500 the global delivery charge is 40; the shopper's wallet holds 250.
test('cash on delivery: the payment screen asks for a method, the order goes with every field, the cart empties', async ({
  page,
}) => {
  // 349 + 169 = 518 is above 500, so no delivery charge is added and the total stays 518.
  await openShopperCart(page, [
    ['124', '1'],
    ['133', '1'],
  ]);
  await openSheet(page);
  // An exact list: opening the sheet asks once, for address 31. A second request would fail the
  // test here.
  expect(await serverLog(page, 'check_cart_products_delivarable')).toEqual([
    { user_id: '21', address_id: '31' },
  ]);
  await expect(page.getByTestId('checkout.total')).toContainText('518.00');
  // Prices include tax: each line's net and 5 % tax add up to its price, not above it.
  for (const [variant, net, tax, total] of [
    ['124', '332.38', '16.62', '349.00'],
    ['133', '160.95', '8.05', '169.00'],
  ]) {
    const line = `checkout.line.${variant}`;
    // At 5 % included tax the net is the price divided by 1.05: 349 / 1.05 = 332.38, which leaves
    // 16.62 as tax, and 169 / 1.05 = 160.95, which leaves 8.05.
    await expect(page.getByTestId(`${line}.net`)).toContainText(net);
    await expect(page.getByTestId(`${line}.tax`)).toContainText(tax);
    await expect(page.getByTestId(`${line}.total`)).toContainText(total);
  }

  // No method is chosen yet, so this tap has to open the payment screen instead of the
  // confirmation.
  await placeOrder(page);
  await expect(page.getByTestId('payment')).toBeVisible();
  await expect(page.getByText('Please choose a payment method')).toBeVisible();
  await page.getByTestId('payment.method.COD_LBL').click();
  await page.getByTestId('payment.done').click();
  await expect(page.getByTestId('checkout.payment.method')).toHaveText('Cash On Delivery');

  await placeOrder(page);
  await expect(page.getByTestId('checkout.confirmDialog')).toBeVisible();
  await expect(page.getByTestId('checkout.confirm.total.amount')).toContainText('518.00');
  await page.getByTestId('checkout.confirm.note').fill('Ring twice');
  await page.getByTestId('checkout.confirmDialog.done').click();

  await expect(page.getByTestId('orderSuccess')).toBeVisible();
  // The whole record is compared, so an extra field or a second order fails as well. Variants and
  // quantities are comma lists in the same order, and amounts travel as text with one decimal
  // (518.0) where the page shows two.
  expect(await serverLog(page, 'place_order')).toEqual([
    {
      user_id: '21',
      mobile: '9876543210',
      product_variant_id: '124,133',
      quantity: '1,1',
      total: '518.0',
      final_total: '518.0',
      delivery_charge: '0.0',
      tax_percentage: '5.0',
      payment_method: 'COD',
      address_id: '31',
      is_wallet_used: '0',
      wallet_balance_used: '0.0',
      order_note: 'Ring twice',
      active_status: 'received',
    },
  ]);
  await expect(page.getByTestId('appBar.cart.badge')).toHaveCount(0);

  // Going back from the success screen must skip the finished checkout and land on the dashboard.
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('orderSuccess')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.tab.cart.badge')).toHaveCount(0);
  // Asks the server itself, because a missing badge only proves that the page believes the cart is
  // empty.
  const cart = (await (
    await shopperApi(page, 'get_user_cart', { user_id: '21', is_saved_for_later: '0' })
  ).json()) as { message: string };
  expect(cart.message).toBe('Cart Is Empty !');
});

test('the wallet pays everything: no method list, "Wallet" awaiting, with the chosen slot', async ({
  page,
}) => {
  // 169 is below 500, so 40 for delivery is added: 209 to pay. The payment setting switches the
  // date and slot choice on for this test.
  await openShopperCart(page, [['133', '1']], {
    payment: { time_slot_config: { is_time_slots_enabled: '1' } },
  });
  await openSheet(page);
  await expect(page.getByTestId('checkout.total')).toContainText('209.00');

  await page.getByTestId('checkout.payment').click();
  await expect(page.getByTestId('payment.wallet')).toBeVisible();
  await page.getByTestId('payment.wallet.use').click();
  // The balance of 250 covers the 209, so no other method is needed and 250 - 209 = 41 is left.
  await expect(page.getByTestId('payment.methods')).toHaveCount(0);
  await expect(page.getByTestId('payment.wallet.balance')).toContainText('41.00');
  await page.getByTestId('payment.date.1').click();
  await page.getByTestId('payment.slot.2').click();
  await page.getByTestId('payment.done').click();
  // The text 209.00 does not contain 0.00, so this waits until the wallet has really been taken
  // off the total.
  await expect(page.getByTestId('checkout.total')).toContainText('0.00');
  await expect(page.getByTestId('checkout.summary.wallet.amount')).toContainText('209.00');

  await placeOrder(page);
  await page.getByTestId('checkout.confirmDialog.done').click();
  await expect(page.getByTestId('orderSuccess')).toBeVisible();
  const [order] = await serverLog(page, 'place_order');
  // Compares only the named fields. The delivery charge is still reported as 40.0 although the
  // wallet brings the final total down to 0.0.
  expect(order).toMatchObject({
    payment_method: 'Wallet',
    active_status: 'awaiting',
    is_wallet_used: '1',
    wallet_balance_used: '209.0',
    final_total: '0.0',
    delivery_charge: '40.0',
    delivery_time: 'Evening 4 PM - 8 PM',
  });
  // Fixes the format first, since the check of the day below cuts the text at a set position.
  expect(order.delivery_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const expected = new Date();
  // The date tile with index 1 stands for two days ahead. setDate rolls over the end of a month:
  // the 31st plus 2 becomes the 2nd.
  expected.setDate(expected.getDate() + 2);
  // slice(8) leaves the day of the month, and Number drops a leading zero, so "07" equals 7.
  expect(Number(order.delivery_date.slice(8))).toBe(expected.getDate());

  await page.getByTestId('orderSuccess.continue').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('a cart below the minimum amount gets its message and no confirmation', async ({ page }) => {
  // The sub total of 79 is below the server's minimum cart amount of 100.
  await openShopperCart(page, [['136', '1']]);
  // Clicks directly instead of calling openSheet, which would wait for a sheet that must not come.
  await page.getByTestId('cart.proceed').click();
  // Waiting for the message first gives the cart time to react. Without it the zero counts below
  // would pass before anything had happened.
  await expect(page.getByText(/100\.00/)).toBeVisible();
  await expect(page.getByTestId('checkout.sheet')).toHaveCount(0);
  await expect(page.getByTestId('checkout.confirmDialog')).toHaveCount(0);
  expect(await serverLog(page, 'place_order')).toHaveLength(0);
});

test('a failed and a refused order show their message and keep the cart; the next try goes through', async ({
  page,
}) => {
  // The rule answers one place_order with a 500 and is then used up.
  await openShopperCart(page, [['124', '2']], {
    rules: [{ endpoint: 'place_order', status: 500, body: 'down', times: 1 }],
  });
  await openSheet(page);
  await chooseMethod(page, 'COD_LBL');
  await placeOrder(page);
  await page.getByTestId('checkout.confirmDialog.done').click();
  await expect(page.getByText(/StatusCode: 500/)).toBeVisible();
  // The sheet has to be idle again before the next attempt.
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);

  // Now the refusal comes inside a successful HTTP answer: status 200 with error set to true. The
  // server's own message must reach the shopper unchanged, accents included.
  await page.request.post('/__control/rule', {
    data: {
      endpoint: 'place_order',
      status: 200,
      body: JSON.stringify({ error: true, message: 'Le stock a changé, réessayez' }),
      times: 1,
    },
  });
  // The payment method is not chosen again: the failed attempt must have kept it, otherwise the
  // payment screen would open here.
  await placeOrder(page);
  await page.getByTestId('checkout.confirmDialog.done').click();
  await expect(page.getByText('Le stock a changé, réessayez')).toBeVisible();
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
  await expect(page.getByTestId('checkout.line.124')).toBeVisible();

  await placeOrder(page);
  await page.getByTestId('checkout.confirmDialog.done').click();
  await expect(page.getByTestId('orderSuccess')).toBeVisible();
  // The log counts the two attempts answered by rules along with the one that went through.
  expect(await serverLog(page, 'place_order')).toHaveLength(3);
});

test('an order whose answer is lost on its way back ends at the order-placed screen, placed once', async ({
  page,
}) => {
  // The server carries the order out and drops the connection before its answer; the
  // browser may send the form again by itself, which the server refuses as an empty cart.
  await openShopperCart(page, [['124', '1']], {
    rules: [{ endpoint: 'place_order', drop: true, times: 1 }],
  });
  await openSheet(page);
  await chooseMethod(page, 'COD_LBL');
  await placeOrder(page);
  await page.getByTestId('checkout.confirmDialog.done').click();

  // With no answer to rely on, the success screen can only follow from the order list, which the
  // next check shows the page asked for.
  await expect(page.getByTestId('orderSuccess')).toBeVisible();
  // Read before the test sends its own get_orders, so the first entry is the page's lookup, with a
  // limit of 5 where the test uses 20.
  expect((await serverLog(page, 'get_orders'))[0]).toEqual({
    user_id: '21',
    limit: '5',
    offset: '0',
    search: '',
  });
  // Newest first: 101, then 12 down to 1. An order placed twice would add another id and break the
  // exact list.
  const orders = (await (
    await shopperApi(page, 'get_orders', { user_id: '21', limit: '20', offset: '0', search: '' })
  ).json()) as { data: { id: string; date_added: string }[] };
  // The demo shopper's twelve earlier orders, and this one.
  expect(orders.data.map((o) => o.id)).toEqual([
    '101',
    ...Array.from({ length: 12 }, (_, i) => String(12 - i)),
  ]);
  // The lost answer must not leave an error message behind on the success screen.
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('an address the lines cannot reach: each line says so and no order goes out', async ({
  page,
}) => {
  await openShopperCart(page, [['124', '1']]);
  await openSheet(page);
  await page.getByTestId('checkout.address.change').click();
  await expect(page.getByTestId('manageAddress')).toBeVisible();
  await page.getByTestId('manageAddress.row.32.unselected').click();
  await expect(page.getByTestId('manageAddress.row.32.selected')).toBeVisible();
  // More than one back button can be in the document while pages lie on top of each other, and a
  // click needs a single match. The last one belongs to the address page opened latest.
  await page.getByTestId('appBar.back').last().click();
  // Proves that the sheet took over the new address before the order is tried with it.
  await expect(page.getByTestId('checkout.address.line')).toContainText('560052');
  await chooseMethod(page, 'COD_LBL');

  await placeOrder(page);
  await expect(page.getByText('Some products are not deliverable on 560052')).toBeVisible();
  await expect(page.getByTestId('checkout.line.124.notDeliverable')).toHaveText(
    'Not deliverable on 560052',
  );
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
  // A second tap must be refused as well. Waiting for the busy sign to go before and after keeps
  // the two attempts apart, so the missing dialog is a result and not just a matter of timing.
  await placeOrder(page);
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
  await expect(page.getByTestId('checkout.confirmDialog')).toHaveCount(0);
  expect(await serverLog(page, 'place_order')).toHaveLength(0);
  // Only the latest check matters here, because the one made on opening the sheet was for the
  // address chosen before.
  expect((await serverLog(page, 'check_cart_products_delivarable')).at(-1)).toEqual({
    user_id: '21',
    address_id: '32',
  });
});

test('a digital cart by bank transfer: no address, the e-mail asked for, the bank details, no status sent', async ({
  page,
}) => {
  // The gift card (variant 131) at 1000 is a digital product, not paid on delivery.
  await openShopperCart(page, [['131', '1']]);
  await openSheet(page);
  await expect(page.getByTestId('checkout.address')).toHaveCount(0);
  await expect(page.getByTestId('checkout.summary.delivery')).toHaveCount(0);
  // With nothing to ship there is no address to test, so the deliverability request must not be
  // sent at all.
  expect(await serverLog(page, 'check_cart_products_delivarable')).toHaveLength(0);

  await page.getByTestId('checkout.payment').click();
  await expect(page.getByTestId('payment.methods')).toBeVisible();
  // Checked after the list is visible, since an unloaded list would also show no cash on delivery.
  await expect(page.getByTestId('payment.method.COD_LBL')).toHaveCount(0);
  await expect(page.getByTestId('payment.schedule')).toHaveCount(0);
  await page.getByTestId('payment.method.BANKTRAN').click();
  await page.getByTestId('payment.done').click();

  await placeOrder(page);
  // The field comes filled with an address, and fill replaces it completely. The order below has
  // to carry the typed one.
  await expect(page.getByTestId('checkout.confirm.email')).toHaveValue('asha@corvana.example');
  await page.getByTestId('checkout.confirm.email').fill('gifts@corvana.example');
  await page.getByTestId('checkout.confirmDialog.done').click();
  // For a bank transfer the account details come after the confirmation, and this second dialog
  // must be closed before the success screen is expected.
  await expect(page.getByTestId('checkout.bank.ACCNO')).toContainText('000123456789');
  await expect(page.getByRole('link', { name: 'help@corvana.example' })).toBeVisible();
  await page.getByTestId('checkout.bankDialog.done').click();

  await expect(page.getByTestId('orderSuccess')).toBeVisible();
  const [order] = await serverLog(page, 'place_order');
  expect(order).toMatchObject({
    product_variant_id: '131',
    payment_method: 'bank_transfer',
    email: 'gifts@corvana.example',
    final_total: '1000.0',
  });
  // A field that was not sent reads as undefined, so this shows the three are left out and not
  // sent empty.
  expect([order.address_id, order.active_status, order.delivery_time]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});
