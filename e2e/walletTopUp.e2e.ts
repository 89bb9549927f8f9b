import { expect, type Page, test } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const phoneShopper = { ...shopper, type: 'phone', referral_code: 'ASHA21' };

/** Tops the wallet up by Midtrans; resolves with the fake gateway's page in its frame. */
async function topUpByMidtrans(page: Page, amount: string) {
  await signIn(page);
  await openApp(page, phoneShopper);
  await page.request.post('/__control/payment', {
    data: { payment_method: { midtrans_payment_method: '1' } },
  });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profile.row.pro_wh').click();
  await expect(page.getByTestId('wallet.balance')).toContainText('250', { timeout: 20_000 });
  await page.getByTestId('wallet.addMoney').click();
  await page.getByTestId('wallet.topUp.amount').fill(amount);
  await page.getByTestId('wallet.topUp.service.midtrans').click();
  await page.getByTestId('wallet.topUp.add').click();
  const frame = page.frameLocator('[data-testid="midtransPaymentPage.frame.frame"]');
  await expect(frame.getByTestId('gateway.success')).toBeVisible({ timeout: 15_000 });
  return frame;
}

test('a paid top-up raises the balance by what the server credited', async ({ page }) => {
  const frame = await topUpByMidtrans(page, '12.5');
  const [made] = await serverLog(page, 'create_midtrans_transaction');
  expect(made).toMatchObject({ amount: '12.5', user_id: '21' });
  expect(made.order_id).toMatch(/^wallet-refill-user-21-\d+-\d{3}$/);
  await frame.getByTestId('gateway.success').click();
  // The toast is the server's follow-up, the balance the one it holds afterwards.
  await expect(page.getByTestId('toast')).toHaveText('Payment confirmed', { timeout: 10_000 });
  await expect(page.getByTestId('wallet.balance')).toContainText('262.50');
});

test('a cancelled top-up leaves the balance as it was and says so', async ({ page }) => {
  const frame = await topUpByMidtrans(page, '40');
  await frame.getByTestId('gateway.cancel').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment cancelled', { timeout: 10_000 });
  await expect(page.getByTestId('wallet')).toBeVisible();
  await expect(page.getByTestId('wallet.balance')).toContainText('250');
  await expect.poll(async () => (await serverLog(page, 'transactions')).length).toBe(2);
});
