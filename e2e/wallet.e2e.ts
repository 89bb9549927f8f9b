/*
 * Checks the wallet of a signed-in shopper from two sides: what the page shows and what the local
 * server was asked. One journey reads the balance, scrolls through the paged history and switches
 * to the withdrawal requests; the other files a withdrawal and follows it into the balance and the
 * request list. Both start from openWallet and count on a seeded balance of 250.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, type Page, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const phoneShopper = { ...shopper, type: 'phone', referral_code: 'ASHA21' };

async function openWallet(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page, phoneShopper);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profile.row.pro_wh').click();
  await expect(page.getByTestId('wallet.history.0')).toBeVisible({ timeout: 20_000 });
}

test('the wallet shows the balance, pages its history as it scrolls and lists the withdrawal requests', async ({
  page,
}) => {
  await openWallet(page);
  await expect(page.getByTestId('wallet.balance')).toContainText('250');
  const rows = page.getByTestId(/^wallet\.history\.\d+$/);
  await expect(rows).toHaveCount(10);
  // Each scroll to the end asks for the next ten, until the server's total is passed.
  await expect(async () => {
    // One scroll may load just one page, so the whole block is retried while the rows grow from 10
    // to 20 to 25. The short inner timeout makes an attempt give up after a second and scroll
    // again.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(25, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await page.mouse.wheel(0, 4000);
  // Offsets advance by the page size, not by the rows received: after 25 rows the last request
  // asks from 30. The exact list also rules out repeated requests.
  await expect
    .poll(async () => (await serverLog(page, 'transactions')).map((f) => f.offset))
    .toEqual(['0', '10', '20', '30']);

  await page.getByTestId('wallet.filterButton').click();
  await page.getByTestId('wallet.filter.2').click();
  await expect(page.getByTestId('wallet.heading')).toHaveText('Withdrawal requests');
  await expect(page.getByTestId(/^wallet\.request\.\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('wallet.request.0.status')).toHaveText('Pending');
});

test('a withdrawal keeps two decimals, asks for every field and takes the amount off the balance', async ({
  page,
}) => {
  await openWallet(page);
  await page.getByTestId('wallet.withdrawButton').click();
  const field = (name: string) => page.getByTestId(`wallet.withdraw.${name}`);
  await field('amount').pressSequentially('100.256');
  await expect(field('amount')).toHaveValue('100.25');
  await field('send').click();
  await expect(field('account.error')).toHaveText('This field is required');
  // The server log is empty, so the incomplete form was stopped in the app and not by a refusal
  // from the server.
  expect(await serverLog(page, 'send_withdrawal_request')).toEqual([]);

  await field('account').fill('12345678');
  await field('ifsc').fill('SBIN0001234');
  await field('name').fill('Asha Verma');
  await field('send').click();
  await expect(page.getByTestId('toast')).toHaveText('Withdrawal request sent successfully');
  // 250 less the 100.25 that the field kept leaves 149.75; the third decimal typed never counts.
  await expect(page.getByTestId('wallet.balance')).toContainText('149.75');
  const [sent] = await serverLog(page, 'send_withdrawal_request');
  // The three account fields travel as one payment_address, joined by line breaks in the order
  // account, IFSC, name.
  expect(sent).toMatchObject({
    user_id: '21',
    amount: '100.25',
    payment_address: '12345678\nSBIN0001234\nAsha Verma',
  });

  await page.getByTestId('wallet.filterButton').click();
  await page.getByTestId('wallet.filter.2').click();
  await expect(page.getByTestId('wallet.request.0.amount')).toContainText('100.25');
});
