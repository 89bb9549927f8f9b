import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const orderCard = (page: Page, id: string) => page.getByTestId(`myOrder.order.${id}`);

/** My Orders from the account tab; `seed` changes the fresh server's orders first. */
async function openMyOrders(page: Page, seed?: () => Promise<unknown>) {
  await signIn(page);
  await openApp(page, shopper);
  await seed?.();
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profile.row.pro_myorder').click();
  await expect(page.getByTestId('myOrder')).toBeVisible();
}

test('My Orders lists a newly placed order first, finds orders by id and pages past ten', async ({
  page,
}) => {
  // An order placed by cash for the Voltix Buds, as the checkout would leave it.
  await openMyOrders(page, () =>
    page.request.post('/__control/orders', { data: { user_id: '21', variants: ['118'] } }),
  );
  const placed = orderCard(page, '101');
  await expect(placed).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('myOrder.order.101.status')).toHaveText(/^order placed on \d{4}-/);
  await expect(placed).toContainText('Voltix Buds Pro');

  // Thirteen orders: the second page comes as the list is scrolled to its end.
  await placed.hover();
  await page.mouse.wheel(0, 20_000);
  await expect(orderCard(page, '1')).toBeAttached({ timeout: 15_000 });
  expect((await serverLog(page, 'get_orders')).map((f) => f.offset)).toEqual(['0', '10']);

  await page.getByTestId('myOrder.search').fill(' 8 ');
  await expect(orderCard(page, '8')).toBeVisible();
  await expect(page.locator('[data-testid^="myOrder.order."][data-testid$=".status"]')).toHaveCount(
    1,
  );
  expect((await serverLog(page, 'get_orders')).at(-1)?.search).toBe('8');
  await expect(page.getByTestId('myOrder.order.8.status')).toHaveText(/^shipped on /);
});

test('an order shows its tabs, summary and prices; a cancel reloads the list', async ({ page }) => {
  await openMyOrders(page);
  await orderCard(page, '10').click();
  const detail = page.getByTestId('orderDetail');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('order.facts.id')).toHaveText('Order ID - 10');
  await expect(page.getByTestId('order.shipping')).toContainText('14 Residency Road');
  await expect(page.getByTestId('order.prices.2')).toContainText('+₹40.00');
  await expect(page.getByTestId('order.prices.6')).toContainText('₹1,546.00');

  // Both items are received: the processing tab lists them, the shipped one nothing.
  await page.getByTestId('orderDetail.tab.PROCESSING').click();
  await expect(page.locator('[data-testid^="order.item."][data-testid$=".price"]')).toHaveCount(2);
  await page.getByTestId('orderDetail.tab.SHIPPED').click();
  await expect(page.getByText('No items found')).toBeVisible();
  // Back on another tab goes to the summary first.
  await page.getByTestId('orderDetail').getByTestId('appBar.back').click();
  await expect(page.getByTestId('order.summary')).toBeVisible();

  await page.getByTestId('order.item.5010.cancel').click();
  await page.getByTestId('order.item.5010.confirm.yes').click();
  await expect(page.getByText('Status Updated Successfully')).toBeVisible();
  await expect(page.getByTestId('myOrder')).toBeVisible({ timeout: 5_000 });
  const asked = await serverLog(page, 'update_order_item_status');
  expect(asked).toEqual([{ order_id: '5010', status: 'cancelled' }]);
  // The list loaded again from its first page and shows the cancel.
  await expect(page.getByTestId('myOrder.order.10.status')).toHaveText(/^cancelled on /, {
    timeout: 10_000,
  });
});

test('a delivered item inside its return days can be returned; a refused one says why', async ({
  page,
}) => {
  await openMyOrders(page);
  await orderCard(page, '11').click();
  await page.getByTestId('orderDetail.tab.DELIVERED').click();
  // The rated tee has been delivered; the chinos have no return request yet.
  await expect(page.getByTestId('order.item.5012.review')).toHaveText('Update Review');
  await page.getByTestId('order.item.5013.return').click();
  await page.getByTestId('order.item.5013.confirm.yes').click();
  await expect(page.getByText('Return request submitted successfully')).toBeVisible();
  await expect(page.getByTestId('myOrder')).toBeVisible({ timeout: 5_000 });

  // Order 4's return was declined: no return button at all; its store opens by name.
  await orderCard(page, '4').click();
  await expect(page.getByTestId('order.item.5004.timeline.return_request_decline')).toBeVisible();
  await expect(page.getByTestId('order.item.5004.return')).toHaveCount(0);
  await page.getByTestId('order.item.5004.store').click();
  await expect(page.getByTestId('sellerProfile.storeName')).toHaveText('Green Basket Home');
});
