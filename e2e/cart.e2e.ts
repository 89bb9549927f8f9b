/*
 * Takes the cart tab through its life for a signed-in shopper and for a guest. The shopper's lines
 * are put straight on the local server and the tab then loads them; the guest's lines are added
 * from a product list and stay on the device, which the empty server log confirms. Totals are
 * compared as the shopper reads them, so a wrong price, quantity or rounding shows up there.
 * Changes to signed-in lines wait for the busy mark to go before the next one begins.
 */
import { keepScreenshot, openApp } from './support/app';
import { dashboardTabAtRest } from './support/dashboardTab';
import { shopper, shopperHeaders, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };

// Demo catalog variants: the tee (599, minimum 1), the charger (1199, step 2, at most 10),
// the chai (349) and the phone (16999).
const TEE = '145';
const CHARGER = '120';
const CHAI = '124';
const PHONE = '116';

/** Puts a line into the shopper's server cart (or saved list) before the app asks. */
async function serverLine(page: Page, variantId: string, qty: string, saved = false) {
  // The form sets the quantity and the list in one request: saved picks the saved list, otherwise
  // the line goes into the cart.
  const res = await page.request.post('/app/v1/api/manage_cart', {
    headers: shopperHeaders,
    form: {
      user_id: '21',
      product_variant_id: variantId,
      qty,
      is_saved_for_later: saved ? '1' : '0',
    },
  });
  // A refused line stops the test here instead of showing up later as a row that never appears.
  expect(((await res.json()) as { error: boolean }).error).toBe(false);
}

async function openCartTab(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.cart').click();
  // An element can count as visible while it lies outside the window, so the check asks for the
  // viewport.
  await expect(page.getByTestId('cart.tab')).toBeInViewport();
}

/**
 * The lookups below are confined to the tab, so rows or totals on another page cannot match. Their
 * ids are variant ids.
 */
const tab = (page: Page) => page.getByTestId('cart.tab');
const line = (page: Page, id: string) => tab(page).getByTestId(`cart.line.${id}`);
const saved = (page: Page, id: string) => tab(page).getByTestId(`cart.saved.${id}`);
const total = (page: Page) => tab(page).getByTestId('cart.totals.total');
/**
 * Returns the expectation itself, so it has to be awaited; it passes once no change is in
 * progress.
 */
const idle = (page: Page) => expect(tab(page).getByTestId('cart.busy')).toHaveCount(0);

test('signed in: lines and saved lines, quantity limits, save for later and back, then the empty cart', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  // The lines must be on the server before the cart tab is opened, because the test does not load
  // the cart again.
  await serverLine(page, TEE, '1');
  await serverLine(page, CHARGER, '10');
  await serverLine(page, CHAI, '1', true);
  await openCartTab(page);

  await expect(line(page, TEE)).toBeVisible({ timeout: 15_000 });
  await expect(line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty`)).toHaveText('10');
  await expect(saved(page, CHAI)).toBeVisible();
  // 599 + 10 × 1199
  await expect(total(page)).toHaveText('₹12,589.00 ');

  // The tee is at its minimum; the charger at its largest quantity.
  await line(page, TEE).getByTestId(`cart.line.${TEE}.qty.decrement`).click();
  await expect(page.getByTestId('toast')).toContainText('Minimum order quantity is 1');
  await line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty.increment`).click();
  await expect(page.getByTestId('toast')).toContainText('Maximum allowed quantity is 10');
  // Both refused taps must leave things as they were, so the quantity is read only after the tab
  // has settled.
  await idle(page);
  await expect(line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty`)).toHaveText('10');

  // One step down: the server's sub total follows.
  await line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty.decrement`).click();
  await expect(line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty`)).toHaveText('8');
  // The charger moves by 2, from 10 to 8: 599 + 8 × 1199 = 10191.
  await expect(total(page)).toHaveText('₹10,191.00 ');

  // Save for later and back.
  await line(page, TEE).getByTestId(`cart.line.${TEE}.saveForLater`).click();
  await expect(saved(page, TEE)).toBeVisible();
  // The row must leave the cart when it appears among the saved ones, or the tee would be in both
  // lists.
  await expect(line(page, TEE)).toHaveCount(0);
  await idle(page);
  await saved(page, TEE).getByTestId(`cart.saved.${TEE}.toCart`).click();
  await expect(line(page, TEE)).toBeVisible();
  await expect(saved(page, TEE)).toHaveCount(0);
  await idle(page);

  // Everything out: the empty cart, whose button leads home.
  await saved(page, CHAI).getByTestId(`cart.saved.${CHAI}.remove`).click();
  await expect(saved(page, CHAI)).toHaveCount(0);
  await idle(page);
  await line(page, TEE).getByTestId(`cart.line.${TEE}.remove`).click();
  await expect(line(page, TEE)).toHaveCount(0);
  await idle(page);
  await line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.remove`).click();
  // The last of the three rows is gone now; the empty page must not need a reload.
  await expect(tab(page).getByTestId('cart.empty')).toBeVisible();
  await tab(page).getByTestId('cart.empty.shopNow').click();
  await expect(page.getByTestId('dashboard.tab.home')).toHaveAttribute('aria-selected', 'true');
});

/** The Electronics › Accessories list, where the charger is. */
async function openAccessories(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // Callers may start on another dashboard tab; the last test comes here from the cart.
  await page.getByTestId('dashboard.tab.category').click();
  await dashboardTabAtRest(page, 'category');
  await page.getByTestId('allCategory.entry.2').click();
  await page.getByTestId('allCategory.tile.21').click();
}

test('a guest: local lines with their total, plus by the step of 2, and checkout asks for sign-in', async ({
  page,
}) => {
  await openApp(page, guest);
  await openAccessories(page);
  await page.getByTestId('productList.card.8.cart').click();
  // One tap adds 2, not 1, because the charger is sold in steps of 2.
  await expect(page.getByTestId('productList.card.8.qty')).toHaveText('2');
  // Loads the app afresh, so the line has to come from what the device stored.
  await page.goto('/');
  await openCartTab(page);

  await expect(line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty`)).toHaveText('2');
  await expect(total(page)).toHaveText('₹2,398.00 ');
  // A guest has no server cart, so the app must not ask for one: 2 × 1199 = 2398 is worked out on
  // the device.
  expect(await serverLog(page, 'get_user_cart')).toEqual([]);

  await line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty.increment`).click();
  await expect(line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty`)).toHaveText('4');
  await expect(total(page)).toHaveText('₹4,796.00 ');
  // The plus went from 2 to 4 without telling the server.
  expect(await serverLog(page, 'manage_cart')).toEqual([]);

  await tab(page).getByTestId('cart.proceed').click();
  await expect(page.getByTestId('login')).toBeVisible({ timeout: 15_000 });
});

test("a guest's total is exact to the currency's decimals for prices whose float sum is not", async ({
  page,
}) => {
  await openApp(page, guest);
  await openAccessories(page);
  await page.getByTestId('productList.card.8.cart').click();
  await expect(page.getByTestId('productList.card.8.qty')).toHaveText('2');

  // The server now prices the charger at 0.1: twice that is 0.2, and 0.1 + 0.1 + 0.1 a
  // float 0.30000000000000004 once the next step lands.
  const real = await page.request.post('/app/v1/api/get_products', {
    form: { product_variant_ids: CHARGER },
  });
  const answer = (await real.json()) as {
    data: { variants: { price: string; special_price: string }[] }[];
  };
  for (const variant of answer.data[0].variants) {
    variant.price = '0.1';
    // With the special price at 0, the expected totals follow from the price alone.
    variant.special_price = '0';
  }
  // The charger was added before this rule, and the rule answers whatever products are asked for
  // with this one body.
  await page.request.post('/__control/rule', {
    data: { endpoint: 'get_products', status: 200, body: JSON.stringify(answer) },
  });
  await page.goto('/');
  await openCartTab(page);
  await expect(total(page)).toHaveText('₹0.20 ');
  await line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty.increment`).click();
  await expect(line(page, CHARGER).getByTestId(`cart.line.${CHARGER}.qty`)).toHaveText('4');
  // Four pieces at 0.1 make 0.4, shown with two decimals.
  await expect(total(page)).toHaveText('₹0.40 ');
});

test('promo codes: the list applies one with the discount row and the celebration; a refused one says why', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  await serverLine(page, PHONE, '1');
  await openCartTab(page);
  await expect(line(page, PHONE)).toBeVisible({ timeout: 15_000 });

  await tab(page).getByTestId('cart.promo.list').click();
  await expect(page.getByTestId('promoCode.0.code')).toHaveText('WELCOME10', { timeout: 15_000 });
  await page.getByTestId('promoCode.0.apply').click();
  await expect(page.getByTestId('celebration')).toBeVisible();
  // Ten per cent of 16999 would be 1699.90, but the code gives at most 200.
  await expect(page.getByTestId('celebration.saved')).toHaveText('You saved ₹200.00');
  // Applying a code closes the list without a further tap and fills the field on the cart tab.
  await expect(page.getByTestId('promoCode')).toHaveCount(0);
  await expect(tab(page).getByTestId('cart.promo.field')).toHaveValue('WELCOME10');
  await expect(tab(page).getByTestId('cart.totals.promo')).toHaveText('₹200.00 ');
  // The celebration leaves on its own, and the test waits for that before it types again.
  await expect(page.getByTestId('celebration')).toHaveCount(0, { timeout: 6_000 });

  // A code the cart is too small for: typed in, validated, refused, the field emptied.
  await tab(page).getByTestId('cart.promo.field').fill('NOSUCHCODE');
  // A typed code that is not yet validated changes the button's role, so this tap checks the code
  // instead of going to checkout.
  await expect(tab(page).getByTestId('cart.proceed')).toHaveText('Validate promo code');
  await tab(page).getByTestId('cart.proceed').click();
  await expect(page.getByTestId('toast')).toContainText('The promo code is not available');
  await expect(tab(page).getByTestId('cart.promo.field')).toHaveValue('');
  // A refused code also takes away the discount of the one applied before.
  await expect(tab(page).getByTestId('cart.totals.promo')).toHaveCount(0);
  // Only the newest request counts, as the earlier code may have been validated through the same
  // endpoint. Its final_total is the full 16999, without the 200 taken off before.
  const [sent] = (await serverLog(page, 'validate_promo_code')).slice(-1);
  expect(sent).toMatchObject({ promo_code: 'NOSUCHCODE', final_total: '16999.0' });
});

test('a guest cart tab opened before shows a line added afterwards', async ({ page }) => {
  await openApp(page, guest);
  await openCartTab(page);
  // The tab must have loaded once as empty; otherwise its first load would find the line and prove
  // nothing.
  await expect(tab(page).getByTestId('cart.empty')).toBeVisible({ timeout: 15_000 });
  await openAccessories(page);
  await page.getByTestId('productList.card.8.cart').click();
  await expect(page.getByTestId('productList.card.8.qty')).toHaveText('2');
  await page.getByTestId('appBar.back').first().click();
  // The list has to be gone before the dashboard's tab bar is used again. No reload happens in
  // this test, so the tab must notice the new line by itself.
  await expect(page.getByTestId('productList.card.8')).toHaveCount(0);
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(line(page, CHARGER)).toBeVisible({ timeout: 15_000 });
  await expect(total(page)).toHaveText('₹2,398.00 ');
});
