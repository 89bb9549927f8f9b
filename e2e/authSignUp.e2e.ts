/*
 * Walks through the two flows that need a code sent to a phone: creating an account and replacing
 * a forgotten password. Both go from the number page through the shared code step to a form of
 * their own, and end on the dashboard. The account test also compares what the server logged with
 * what was typed; the password test signs in with the new password to show that it took effect.
 */
import { keepScreenshot, openApp } from './support/app';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

// The local server's SMS gateway "sends" this code to every number.
const DEMO_CODE = '123456';

/** On the code screen: the demo code, then on once the server has checked it. */
async function enterCode(page: Page, mobile: string): Promise<void> {
  // Expects the number to have been submitted already. The page shows it with the prefix +91-,
  // while callers pass the bare digits.
  await expect(page.getByTestId('verifyOtp')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('verifyOtp.number')).toHaveText(`+91-${mobile}`);
  await page.getByTestId('verifyOtp.code').fill(DEMO_CODE);
  await page.getByTestId('verifyOtp.submit').click();
  await expect(page.getByText('Code verified')).toBeVisible();
}

test('signing up in server-code mode: number, code, form, then the dashboard as the only page', async ({
  page,
}) => {
  // The mode is set before the app opens, so the app starts with it.
  await page.request.post('/__control/authentication', { data: { authentication_method: 'sms' } });
  // No stored values are passed, so the app begins at the intro; the other test passes
  // isfirstCorvana and lands on the dashboard.
  await openApp(page);
  await page.getByTestId('intro.skip').click();
  await page.getByTestId('signInUpAcc.register').click();

  await expect(page.getByTestId('sendOtp')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('sendOtp.mobile').fill('9000000001');
  // The first submit is meant to be refused because the terms are not ticked; the same button
  // works after that.
  await page.getByTestId('sendOtp.submit').click();
  await expect(page.getByText('Please agree to the terms and privacy policy first')).toBeVisible();
  await page.getByTestId('sendOtp.terms').click();
  await page.getByTestId('sendOtp.submit').click();
  await expect(page.getByText('Ready to send OTP request!')).toBeVisible();

  await enterCode(page, '9000000001');
  await expect(page.getByTestId('signUp')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('signUp.name').fill('Nia');
  await page.getByTestId('signUp.email').fill('nia@corvana.example');
  await page.getByTestId('signUp.password').fill('Str0ng#pw');
  await page.getByTestId('signUp.submit').click();

  await expect(page.getByText('Your account has been created')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  // A count of zero means the pages are gone, not merely covered by the dashboard.
  for (const flow of ['signUp', 'verifyOtp', 'sendOtp', 'signInUpAcc']) {
    await expect(page.getByTestId(flow)).toHaveCount(0);
  }
  const [checked] = await serverLog(page, 'verify_otp');
  const [registered] = await serverLog(page, 'register_user');
  // Other fields may be present here, whereas the verify_otp request below must hold exactly the
  // number and the code.
  expect(registered).toMatchObject({ mobile: '9000000001', name: 'Nia', country_code: '91' });
  // The token's value differs from run to run as far as the test cares, so only its form is
  // checked: 32 lower-case hex digits.
  expect(registered.verification_token).toMatch(/^[0-9a-f]{32}$/);
  expect(checked).toEqual({ mobile: '9000000001', otp: DEMO_CODE });
  await page.getByTestId('dashboard.tab.profile').click();
  await expect(page.getByTestId('profile.name')).toHaveText('Nia');
});

test('a forgotten password: code, new password, then a fresh sign-in page that takes it', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.appBar.notification').click();
  // Typed so that the empty field checked near the end proves the page is a new one.
  await page.getByTestId('login.mobile').fill('9876543210');
  await page.getByTestId('login.forgot').click();

  await expect(page.getByTestId('sendOtp')).toBeVisible({ timeout: 10_000 });
  // This flow has no terms box, so a single submit is enough.
  await expect(page.getByTestId('sendOtp.terms')).toHaveCount(0);
  await page.getByTestId('sendOtp.mobile').fill('9876543210');
  await page.getByTestId('sendOtp.submit').click();
  await enterCode(page, '9876543210');

  await expect(page.getByTestId('setPass')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('setPass.password').fill('N3w#pass');
  await page.getByTestId('setPass.confirmation').fill('N3w#pass');
  await page.getByTestId('setPass.submit').click();
  await expect(page.getByText('Your password has been changed')).toBeVisible();

  // A fresh sign-in page: the number typed before is gone.
  await expect(page.getByTestId('setPass')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('login.mobile')).toHaveValue('');
  await page.getByTestId('login.mobile').fill('9876543210');
  await page.getByTestId('login.password').fill('N3w#pass');
  await page.getByTestId('login.submit').click();
  await expect(page.getByText('User Logged in successfully')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('login')).toHaveCount(0);
});
