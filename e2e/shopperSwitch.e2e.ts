/*
 * Lets two shoppers use one page after each other and checks that the first leaves nothing behind
 * for the second. Shopper 21 fills the wallet page with state: a chosen filter, loaded requests
 * and typed bank details. After signing out and in as shopper 22, each of these is looked for
 * again. The page is not reloaded in between, because a reload would empty the app's memory and
 * hide what had been left there.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, type Page, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const phoneShopper = { ...shopper, type: 'phone', referral_code: 'ASHA21' };
const profile = (page: Page) => page.getByTestId('myProfile');
const withdrawField = (page: Page, name: string) => page.getByTestId(`wallet.withdraw.${name}`);

async function openProfileRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('dashboard.tab.profile').click();
  // Checks the viewport and not mere visibility, because an element outside the visible area still
  // counts as visible to Playwright.
  await expect(profile(page)).toBeInViewport();
  await profile(page).getByTestId(`profile.row.${row}`).click();
}

async function goBack(page: Page): Promise<void> {
  // More than one mounted page can have a back button with this id; the last in document order is
  // taken.
  await page.getByTestId('appBar.back').last().click();
  await expect(profile(page)).toBeInViewport();
}

test('the next shopper on the same browser sees nothing of the one who signed out', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, phoneShopper);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });

  // Shopper 21 looks at the withdrawals and types bank details.
  await openProfileRow(page, 'pro_wh');
  await expect(page.getByTestId('wallet.history.0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('wallet.filterButton').click();
  await page.getByTestId('wallet.filter.2').click();
  // These three rows prove there is something to leak; without them the empty list for shopper 22
  // would show nothing.
  await expect(page.getByTestId(/^wallet\.request\.\d+$/)).toHaveCount(3);
  await page.getByTestId('wallet.withdrawButton').click();
  await withdrawField(page, 'account').fill('123456789');
  await withdrawField(page, 'ifsc').fill('SBIN0001234');
  await withdrawField(page, 'name').fill('Asha Verma');
  // The details are typed but not sent, so they exist in the form alone.
  await withdrawField(page, 'cancel').click();
  await expect(page.getByTestId('wallet.withdraw')).toHaveCount(0);
  await goBack(page);

  await profile(page).getByTestId('profile.row.pro_logout').click();
  await page.getByTestId('logoutDialog.yes').click();
  await page.getByTestId('dashboard.tab.profile').click();
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Guest');

  // Shopper 22 signs in on the same page.
  await profile(page).getByTestId('profile.login').click();
  await page.getByTestId('login.mobile').fill('9123456780');
  await page.getByTestId('login.password').fill('demo5678');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login')).toHaveCount(0, { timeout: 15_000 });
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Ravi Nair');

  await openProfileRow(page, 'pro_wh');
  // Shopper 21 left the page on another filter, so this heading also shows that the choice was
  // dropped.
  await expect(page.getByTestId('wallet.heading')).toHaveText('Wallet transactions');
  // Waits until the server has been asked on behalf of 22. The checks for absent rows would
  // otherwise pass at once on a page that has not asked yet.
  await expect
    .poll(async () => (await serverLog(page, 'transactions')).some((f) => f.user_id === '22'))
    .toBe(true);
  await expect(page.getByTestId('wallet.balance')).not.toContainText('250');
  await expect(page.getByTestId(/^wallet\.(history|request)\.\d+$/)).toHaveCount(0);
  await page.getByTestId('wallet.withdrawButton').click();
  for (const name of ['account', 'ifsc', 'name']) {
    await expect(withdrawField(page, name)).toHaveValue('');
  }
  await withdrawField(page, 'cancel').click();
  await page.getByTestId('wallet.filterButton').click();
  await page.getByTestId('wallet.filter.2').click();
  // The log still holds the request made for 21, so the newest entry is the one that counts.
  await expect
    .poll(async () =>
      (await serverLog(page, 'get_withdrawal_request')).map((f) => f.user_id).at(-1),
    )
    .toBe('22');
  await expect(page.getByTestId('wallet.heading')).toHaveText('Withdrawal requests');
  await expect(page.getByTestId(/^wallet\.request\.\d+$/)).toHaveCount(0);
  // The account holder's name typed above must not turn up anywhere on the page.
  await expect(page.getByText('Asha Verma')).toHaveCount(0);
});
