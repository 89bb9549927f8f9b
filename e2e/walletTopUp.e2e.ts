/*
 * Tops up the wallet through a payment page embedded in a frame, with a fake gateway on the local
 * server standing for the payment service. The shared topUp helper goes from sign-in to the open
 * gateway page and hands back its frame; each journey then presses success or cancel there and
 * checks the toast, the balance and the server's log. All expected balances start from the seeded
 * 250.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, type Page, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const phoneShopper = { ...shopper, type: 'phone', referral_code: 'ASHA21' };

/** The frame of each service's payment page. */
const FRAMES = {
  midtrans: 'midtransPaymentPage.frame.frame',
  paypal: 'paymentWebPage.frame.frame',
};

/** Tops the wallet up by a page service; resolves with the fake gateway's page in its frame. */
async function topUp(page: Page, service: keyof typeof FRAMES, amount: string) {
  await signIn(page);
  await openApp(page, phoneShopper);
  // Switches the chosen service on at the server before the wallet is opened. The key is built
  // from the service name, so paypal sends paypal_payment_method with the value 1.
  await page.request.post('/__control/payment', {
    data: { payment_method: { [`${service}_payment_method`]: '1' } },
  });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profile.row.pro_wh').click();
  await expect(page.getByTestId('wallet.balance')).toContainText('250', { timeout: 20_000 });
  await page.getByTestId('wallet.addMoney').click();
  await page.getByTestId('wallet.topUp.amount').fill(amount);
  await page.getByTestId(`wallet.topUp.service.${service}`).click();
  await page.getByTestId('wallet.topUp.add').click();
  // A frame locator is resolved anew at each use, so it can be made before the frame exists. The
  // check after it is what waits for the gateway page to load, and callers may press its buttons
  // straight away.
  const frame = page.frameLocator(`[data-testid="${FRAMES[service]}"]`);
  await expect(frame.getByTestId('gateway.success')).toBeVisible({ timeout: 15_000 });
  return frame;
}

const topUpByMidtrans = (page: Page, amount: string) => topUp(page, 'midtrans', amount);

test('a paid top-up raises the balance by what the server credited', async ({ page }) => {
  const frame = await topUpByMidtrans(page, '12.5');
  // The log is read once, without polling, because topUp returns only after the gateway page has
  // appeared.
  const [made] = await serverLog(page, 'create_midtrans_transaction');
  expect(made).toMatchObject({ amount: '12.5', user_id: '21' });
  // The order id carries the shopper's id 21, followed by a run of digits and exactly three more.
  expect(made.order_id).toMatch(/^wallet-refill-user-21-\d+-\d{3}$/);
  await frame.getByTestId('gateway.success').click();
  // The toast is the server's follow-up, the balance the one it holds afterwards.
  await expect(page.getByTestId('toast')).toHaveText('Payment confirmed', { timeout: 10_000 });
  // 250 plus 12.5, shown with two decimals.
  await expect(page.getByTestId('wallet.balance')).toContainText('262.50');
});

test('a cancelled top-up leaves the balance as it was and says so', async ({ page }) => {
  const frame = await topUpByMidtrans(page, '40');
  await frame.getByTestId('gateway.cancel').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment cancelled', { timeout: 10_000 });
  await expect(page.getByTestId('wallet')).toBeVisible();
  // The unchanged balance would match even before the cancellation was handled, so the toast is
  // awaited first.
  await expect(page.getByTestId('wallet.balance')).toContainText('250');
  // The history, the server's word on the newest refill, and the history once more.
  await expect
    .poll(async () => (await serverLog(page, 'transactions')).map((asked) => asked.limit))
    .toEqual(['10', '1', '10']);
});

test('a PayPal top-up paid on the gateway page is credited by the server', async ({ page }) => {
  const frame = await topUp(page, 'paypal', '12.5');
  // PayPal starts with a request for a link, logged under an endpoint of its own, rather than with
  // a Midtrans transaction.
  const [link] = await serverLog(page, 'get_paypal_link');
  expect(link).toMatchObject({ amount: '12.5', user_id: '21' });
  await frame.getByTestId('gateway.success').click();
  // The gateway told the server; the wallet says what the server recorded.
  await expect(page.getByTestId('toast')).toHaveText('The money was added to your wallet.', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('wallet.balance')).toContainText('262.50', { timeout: 10_000 });
  // The newest entry stands first in the history, so row 0 has to be this refill.
  await expect(page.getByTestId('wallet.history.0')).toContainText('12.5');
});
