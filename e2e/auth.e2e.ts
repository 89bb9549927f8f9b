/*
 * Drives sign-in through the pages and then reads the local server's request log to see what was
 * sent and with which token. A guest first collects cart lines, a saved line and a favourite;
 * signing in has to move them to the server, and the log is boiled down to pairs of row and
 * Authorization header. One test lets a single move fail and expects it again when the cart is
 * next loaded. Collecting comes before signing in, and the failure rule has to be set between the
 * two.
 */
import { keepScreenshot, openApp } from './support/app';
import { dashboardTabAtRest } from './support/dashboardTab';
import { shopperToken } from './support/demoShopper';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };
const BEARER = `Bearer ${shopperToken}`;

interface Logged {
  endpoint: string;
  fields: Record<string, string>;
  authorization?: string;
}

/** Every request the local server received, with its Authorization header. */
async function requests(page: Page, endpoint?: string): Promise<Logged[]> {
  const log = (await (await page.request.post('/__control/log')).json()) as Logged[];
  // Without an endpoint name the caller gets the whole log; the filter keeps the log's order.
  return endpoint ? log.filter((r) => r.endpoint === endpoint) : log;
}

async function openList(page: Page, parent: string, child: string): Promise<void> {
  await page.getByTestId('dashboard.tab.category').click();
  await expect(page.getByTestId('allCategory.entries')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`allCategory.entry.${parent}`).click();
  await page.getByTestId(`allCategory.tile.${child}`).click();
  await expect(page.getByTestId('productList')).toBeVisible();
}

/**
 * As a guest: the skillet (variant 121) and the cooker (122) in the cart, the buds
 * (118) saved for later, the speaker (product 7) a favourite.
 */
async function guestCollects(page: Page): Promise<void> {
  await openApp(page, guest);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await openList(page, '2', '22');
  await page.getByTestId('productList.card.6.cart').click();
  await expect(page.getByTestId('productList.card.6.qty')).toHaveText('1');
  await page.getByTestId('productList.card.7.fav').click();
  // Playwright refuses to click when several elements match, so one back button is picked.
  await page.getByTestId('appBar.back').first().click();
  await openList(page, '3', '31');
  await page.getByTestId('productList.card.9.cart').click();
  await expect(page.getByTestId('productList.card.9.qty')).toHaveText('1');
  await page.getByTestId('productList.card.10.cart').click();
  await expect(page.getByTestId('productList.card.10.qty')).toHaveText('1');
  await page.getByTestId('appBar.back').first().click();
  await page.getByTestId('dashboard.tab.cart').click();
  await dashboardTabAtRest(page, 'cart');
  await cartTab(page).getByTestId('cart.line.118.saveForLater').click();
  await expect(cartTab(page).getByTestId('cart.saved.118')).toBeVisible({ timeout: 15_000 });
}

/**
 * Guest collecting above may use this constant although it is defined later, because the tests run
 * after the module has loaded.
 */
const cartTab = (page: Page) => page.getByTestId('cart.tab');

async function signInAsShopper(page: Page): Promise<void> {
  // The caller must already have done what leads to the login page. Nothing here waits for the
  // outcome, so callers wait for the page to disappear before they look at the log.
  await expect(page.getByTestId('login')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login.mobile').fill('9876543210');
  await page.getByTestId('login.password').fill('demo1234');
  await page.getByTestId('login.submit').click();
}

/** The moves of the guest's rows: favourites by product, cart lines by variant. */
async function moves(page: Page) {
  // Favourites are listed before cart moves whatever order the server received them in; within one
  // endpoint the log's order is kept.
  const sent = [
    ...(await requests(page, 'add_to_favorites')),
    ...(await requests(page, 'manage_cart')),
  ];
  // A row with product_id 7 becomes "7"; a cart row for variant 118 with is_saved_for_later "1"
  // becomes "118 saved".
  return sent.map((r) => [
    r.fields.product_id ??
      `${r.fields.product_variant_id}${r.fields.is_saved_for_later === '1' ? ' saved' : ''}`,
    r.authorization,
  ]);
}

test('the demo shopper signs in: the form alone, then every request with the token, and the account shows the shopper', async ({
  page,
}) => {
  await openApp(page, guest);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.appBar.notification').click();
  await signInAsShopper(page);

  await expect(page.getByText('User Logged in successfully')).toBeVisible();
  // Back to the home tab once the favourites and the cart were loaded again.
  await expect(page.getByTestId('login')).toHaveCount(0, { timeout: 10_000 });
  const [login] = await requests(page, 'login');
  expect(login.fields).toEqual({ mobile: '9876543210', password: 'demo1234' });
  // No token exists before the login answer, so the header must be absent.
  expect(login.authorization).toBeUndefined();

  await page.getByTestId('dashboard.tab.profile').click();
  await expect(page.getByTestId('profile.name')).toHaveText('Asha Verma');
  const after = (await requests(page)).slice((await requests(page)).indexOf(login) + 1);
  const named = after.filter((r) => r.fields.user_id);
  // Extra endpoints and another order are accepted, but these two must occur, so the loop below
  // cannot pass on an empty list.
  expect(named.map((r) => r.endpoint)).toEqual(
    expect.arrayContaining(['get_user_cart', 'get_favorites']),
  );
  // The endpoint stands on both sides so that a failure names the request with the wrong header.
  for (const request of named)
    expect([request.endpoint, request.authorization]).toEqual([request.endpoint, BEARER]);
});

test("a guest's cart lines, saved line and favourite all reach the server with the token at sign-in from the cart", async ({
  page,
}) => {
  await guestCollects(page);
  await cartTab(page).getByTestId('cart.proceed').click();
  await signInAsShopper(page);

  await expect(page.getByTestId('login')).toHaveCount(0, { timeout: 10_000 });
  // The comparison covers the number of moves too: a row sent twice would fail here.
  expect(await moves(page)).toEqual([
    ['7', BEARER],
    ['118 saved', BEARER],
    ['121', BEARER],
    ['122', BEARER],
  ]);
  // The cart loads itself again: the server's lines now.
  await expect(cartTab(page).getByTestId('cart.line.121')).toBeVisible({ timeout: 15_000 });
  await expect(cartTab(page).getByTestId('cart.line.122')).toBeVisible();
  await expect(cartTab(page).getByTestId('cart.saved.118')).toBeVisible();
});

test('a guest row whose move failed stays on the device and reaches the server at the next cart load', async ({
  page,
}) => {
  await guestCollects(page);
  // The failed row is sent again at a cart load, so the cart tab is left before sign-in and opened
  // again only after the checks below.
  await page.getByTestId('dashboard.tab.home').click();
  // The first line move (the saved buds) meets a server failure.
  await page.request.post('/__control/rule', {
    data: { endpoint: 'manage_cart', status: 500, body: 'down', times: 1 },
  });
  await page.getByTestId('dashboard.appBar.notification').click();
  await signInAsShopper(page);
  await expect(page.getByTestId('login')).toHaveCount(0, { timeout: 10_000 });
  // The log also holds the request answered with 500, and the later rows show that one failure
  // does not stop the rest.
  expect(await moves(page)).toEqual([
    ['7', BEARER],
    ['118 saved', BEARER],
    ['121', BEARER],
    ['122', BEARER],
  ]);
  const saved = await page.request.post('/app/v1/api/get_user_cart', {
    headers: { Authorization: BEARER },
    form: { user_id: '21', is_saved_for_later: '1' },
  });
  // The server has no saved line to give yet, which it answers with error set to true.
  expect((await saved.json()).error).toBe(true);

  await page.getByTestId('dashboard.tab.cart').click();
  await expect(cartTab(page).getByTestId('cart.saved.118')).toBeVisible({ timeout: 15_000 });
  // One favourite and three cart moves fill positions 0 to 3, so position 4 is the repeated move.
  expect((await moves(page)).slice(4)).toEqual([['118 saved', BEARER]]);
});
