/*
 * Follows the app from its start to the dashboard: the first run with its introduction, later
 * runs, starts where the settings request fails, and moving between the tabs. Server rules passed
 * to openApp are in place for the start-up request, and the stored isfirstCorvana flag decides
 * whether the introduction is shown. expectDashboard is the common end point of the start-up
 * paths.
 */
import { keepScreenshot, openApp, storedValue } from './support/app';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const TABS = ['home', 'category', 'explore', 'cart', 'profile'];

async function expectDashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible();
  for (const tab of TABS) await expect(page.getByTestId(`dashboard.tab.${tab}`)).toBeVisible();
  // Given a list, toHaveText also checks number and order, so a sixth tab or two swapped ones
  // would fail.
  await expect(page.getByRole('tab')).toHaveText([
    'Home',
    'Category',
    'Explore',
    'Cart',
    'Profile',
  ]);
}

test('a first start runs splash, introduction and the choice; the next start opens the dashboard', async ({
  page,
}) => {
  // The empty store makes this a first start. Holding the settings answer back for 1.5 seconds
  // keeps the splash up long enough to be seen.
  await openApp(page, {}, { rules: [{ endpoint: 'get_settings', delayMs: 1500, times: 1 }] });
  await expect(page.getByTestId('splash')).toBeVisible();

  // Checks the viewport and not mere visibility, since a slide lying beside the current one can
  // count as visible.
  await expect(page.getByText('Shop from many sellers')).toBeInViewport();
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Easy and secure payment')).toBeInViewport();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Fast delivery to your door')).toBeInViewport();
  await expect(page.getByText('Skip', { exact: true })).toHaveCount(0);
  await page.getByText('Get started').click();

  await expect(page.getByTestId('signInUpAcc')).toBeVisible();
  await expect(page.getByText('Welcome to Corvana')).toBeVisible();
  await expect(page.getByText('Register')).toBeVisible();
  await expect(page.getByText('Sign in')).toBeVisible();
  // The flag is already stored at the choice screen, before anything is chosen there, so leaving
  // the app now would not bring the introduction back.
  expect(await storedValue(page, 'isfirstCorvana')).toBe(true);
  await page.getByTestId('signInUpAcc.skip').click();
  await expectDashboard(page);

  await page.reload();
  await expectDashboard(page);
  // Checked once the dashboard is up, when the start has made its decision.
  await expect(page.getByTestId('intro')).toHaveCount(0);
});

test('the choice screen opens sign-in and sign-up', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('intro.skip').click();
  await page.getByText('Sign in').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.goBack();
  await page.getByText('Register').click();
  await expect(page.getByTestId('sendOtp')).toBeVisible();
  await expect(page.getByText('Sign up')).toBeVisible();
});

test("the tabs switch, the cart tab included, and a guest's bell asks for sign-in", async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await expectDashboard(page);
  await expect(page.getByTestId('dashboard.appBar')).toBeVisible();
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('dashboard.tab.cart')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('cart.tab')).toBeInViewport();
  // The dashboard's own bar is gone on the cart tab, so the test returns to home before it can
  // reach the bell.
  await expect(page.getByTestId('dashboard.appBar')).toHaveCount(0);
  await page.getByTestId('dashboard.tab.home').click();
  await page.getByTestId('dashboard.appBar.notification').click();
  await expect(page.getByTestId('login')).toBeVisible();
});

test('a sideways swipe from home brings in the categories page, built as it comes', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await expectDashboard(page);
  await expect(page.getByTestId('home.section.0.card.0')).toBeVisible();
  // Nothing beside the shown page is built before the shopper swipes.
  await expect(page.getByTestId('allCategory')).toHaveCount(0);
  const pager = page.getByTestId('dashboard.pages');
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls sideways by more than half a page: 240 pixels on a pager 400 wide.
  await page.mouse.wheel(box.width * 0.6, 0);
  await expect(page.getByTestId('allCategory')).toBeInViewport();
  await expect(page.getByTestId('dashboard.tab.category')).toHaveAttribute('aria-selected', 'true');
});

test('without a connection at start the no-connection view retries into the dashboard', async ({
  page,
}) => {
  // This cut has no times limit, so it would also hit the retry. It stays until another rule for
  // the same endpoint takes its place.
  await openApp(
    page,
    { isfirstCorvana: true },
    { rules: [{ endpoint: 'get_settings', cut: true }] },
  );
  await expect(page.getByTestId('noInternet')).toBeVisible();
  await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
  // The connection is back: a rule that changes nothing replaces the cut.
  await page.request.post('/__control/rule', { data: { endpoint: 'get_settings', delayMs: 0 } });
  await page.getByTestId('noInternet.retry').click();
  await expectDashboard(page);
});

test('a server failure of the settings shows its text, and the retry reaches the dashboard', async ({
  page,
}) => {
  // Here the rule is used up by the first request, so the retry needs no further change on the
  // server.
  await openApp(
    page,
    { isfirstCorvana: true },
    { rules: [{ endpoint: 'get_settings', status: 500, body: 'down', times: 1 }] },
  );
  // The full text is compared, because the message is put together from several nested parts and
  // ends with the status code.
  await expect(page.getByTestId('error.message')).toHaveText(
    'Something went wrong, Error : Something Went wrong with Error During Communication: ' +
      'Error occurred while Communication with Server with StatusCode: 500',
  );
  await page.getByTestId('error.retry').click();
  await expectDashboard(page);
});
