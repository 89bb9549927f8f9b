/*
 * Browser tests of adding to the cart from the product page, of the requests that page makes when
 * it opens, and of its recovery after a lost connection. openFromKurtas walks from the dashboard
 * to a product, and bar narrows lookups to the page's bottom bar. Guests keep their cart on the
 * device, so their tests check that no manage_cart call was made or follow the badge, while the
 * signed-in tests also read the server's log or its cart. The single-seller tests switch the
 * setting on and then load the app again before opening a product, because a running app would not
 * know of the change.
 */
import { keepScreenshot, openApp } from './support/app';
import { dashboardTabAtRest } from './support/dashboardTab';
import { shopper, shopperHeaders, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };

/** Opens a product of the women's kurtas list (the tee 29, the dupatta 30). */
async function openFromKurtas(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await dashboardTabAtRest(page, 'category');
  await page.getByTestId('allCategory.entry.1').click();
  await page.getByTestId('allCategory.tile.12').click();
  await page.getByTestId('subCategory.item.121').click();
  await page.getByTestId(`productList.card.${id}`).click();
  // The card is tapped as a whole, and the wait covers the loading of the product page and its
  // data.
  await expect(page.getByTestId(`product.detail.${id}`)).toBeVisible({ timeout: 15_000 });
}

/**
 * A locator is looked up anew each time it is used, so the same call works after a navigation to
 * another product.
 */
const bar = (page: Page) => page.getByTestId('productDetail.bottomBar');

test('a guest adds to the local cart: the badge counts it and the bar offers the cart', async ({
  page,
}) => {
  await openApp(page, guest);
  await openFromKurtas(page, '29');
  await bar(page).getByTestId('productDetail.addToCart').click();
  await expect(page.getByTestId('toast')).toContainText('Product added to cart');
  await expect(page.getByTestId('productDetail.cart.badge')).toHaveText('1');
  await expect(bar(page).getByTestId('productDetail.viewInCart')).toBeVisible();
  // The badge and the bar have already changed by this point, so an empty log means the add went
  // to the device's cart only.
  expect(await serverLog(page, 'manage_cart')).toEqual([]);

  await bar(page).getByTestId('productDetail.viewInCart').click();
  await expect(page.getByTestId('cart')).toBeVisible({ timeout: 15_000 });
});

test('signed in, buy now sends at least the minimum to the server and opens the cart', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  await openFromKurtas(page, '30');
  await bar(page).getByTestId('productDetail.buyNow').click();
  await expect(page.getByTestId('cart')).toBeVisible({ timeout: 15_000 });
  // Read once the cart is open, when the add behind buy now has been sent.
  const [sent] = await serverLog(page, 'manage_cart');
  expect(sent.user_id).toBe('21');
  // The dupatta's minimum order quantity is 3.
  expect(Number(sent.qty)).toBeGreaterThanOrEqual(3);
});

test("a guest's cart of one seller: another seller's product asks first, and Clear Cart empties it", async ({
  page,
}) => {
  await openApp(page, guest);
  await page.request.post('/__control/settings', { data: { is_single_seller_order: '1' } });
  // The setting comes with the start-up answer.
  await page.goto('/');
  await openFromKurtas(page, '29');
  await bar(page).getByTestId('productDetail.addToCart').click();
  await expect(page.getByTestId('productDetail.cart.badge')).toHaveText('1');

  // The diya set is of another seller.
  await page.goto('/product?index=0&secPos=0&list=true&id=31');
  await expect(page.getByTestId('product.detail.31')).toBeVisible({ timeout: 20_000 });
  // The guest's cart has to survive the page load above: without the tee still in it there would
  // be no second seller, and the dialog would not appear.
  await bar(page).getByTestId('productDetail.addToCart').click();
  const dialog = page.getByTestId('productDetail.clearCart');
  await expect(dialog).toBeVisible();
  // Only its buttons close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.getByTestId('productDetail.clearCart.clear').click();
  await expect(dialog).toBeHidden();
  // No badge means the cart is empty: the tee was removed, and the diya set that prompted the
  // question was not put in.
  await expect(page.getByTestId('productDetail.cart.badge')).toHaveCount(0);

  // The product was not added by the dialog; a second tap adds it alone.
  await bar(page).getByTestId('productDetail.addToCart').click();
  await expect(page.getByTestId('productDetail.cart.badge')).toHaveText('1');
  await expect(bar(page).getByTestId('productDetail.viewInCart')).toBeVisible();
  await page.goto('/product?index=0&secPos=0&list=true&id=29');
  await expect(page.getByTestId('product.detail.29')).toBeVisible({ timeout: 20_000 });
  // The tee offers Add to Cart again instead of View in Cart, so it is no longer in the cart. The
  // badge of 1 is therefore the diya set alone.
  await expect(bar(page).getByTestId('productDetail.addToCart')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('productDetail.cart.badge')).toHaveText('1');
});

test('opening a product sends its loads with their fields', async ({ page }) => {
  await signIn(page);
  await openApp(page, shopper);
  await openFromKurtas(page, '29');
  // The loads may still be running when the page becomes visible, so the rating request is awaited
  // before the log is compared. Exactly one is expected.
  await expect
    .poll(async () => (await serverLog(page, 'get_product_rating')).length, { timeout: 15_000 })
    .toBe(1);
  expect(await serverLog(page, 'get_product_faqs')).toEqual([
    { product_id: '29', limit: '10', offset: '0', search: '' },
  ]);
  expect(await serverLog(page, 'get_product_rating')).toEqual([
    { product_id: '29', limit: '10', offset: '0' },
  ]);
  // The demo shopper's pin code is checked silently.
  await expect
    .poll(() => serverLog(page, 'is_product_delivarable'))
    .toEqual([{ product_id: '29', zipcode: '560001' }]);
  // The product list calls the same endpoint, so the test looks for one matching entry instead of
  // comparing the whole log. A signed-in shopper's request also carries user_id.
  expect(await serverLog(page, 'get_products')).toContainEqual({
    category_id: '121',
    limit: '10',
    offset: '0',
    id: '29',
    is_similar_products: '1',
    user_id: '21',
  });
  // Only the first request for promo codes is checked, so later ones do not matter.
  expect((await serverLog(page, 'get_promo_codes'))[0]).toEqual({ limit: '10', offset: '0' });
  await expect(page.getByTestId('productDetail.similar')).toBeVisible();
});

test('without a connection the page offers to try again, and comes back whole', async ({
  page,
  context,
}) => {
  await openApp(page, guest);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await dashboardTabAtRest(page, 'category');
  await page.getByTestId('allCategory.entry.1').click();
  await page.getByTestId('allCategory.tile.12').click();
  await page.getByTestId('subCategory.item.121').click();
  // The page's own code comes over the network the first time: open a product once online.
  await page.getByTestId('productList.card.30').click();
  await expect(page.getByTestId('product.detail.30')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  // The list must be back on screen before the connection is cut, since its card is what gets
  // tapped while offline.
  await expect(page.getByTestId('productList.card.29')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await page.getByTestId('productList.card.29').click();
  await expect(page.getByTestId('noInternet')).toBeVisible({ timeout: 15_000 });
  // Gives one product id per rating request, in the order they arrived, so both missing and
  // repeated loads show up.
  const ratingsOf = async () =>
    (await serverLog(page, 'get_product_rating')).map((f) => f.product_id);
  // Just the dupatta, opened while online: the tee's request did not reach the server.
  expect(await ratingsOf()).toEqual(['30']);

  await context.setOffline(false);
  // The connection is restored first, then the retry is tapped. After that the tee's ratings must
  // arrive exactly once, giving 30 and then 29.
  await page.getByTestId('noInternet.retry').click();
  await expect(bar(page).getByTestId('productDetail.addToCart')).toBeVisible({ timeout: 15_000 });
  await expect.poll(ratingsOf).toEqual(['30', '29']);
});

test('signed in with another seller in the server cart: Clear Cart, then the product alone', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  await page.request.post('/__control/settings', { data: { is_single_seller_order: '1' } });
  // The smartphone (seller 4) is already in the shopper's cart at the server.
  const added = await page.request.post('/app/v1/api/manage_cart', {
    headers: shopperHeaders,
    form: { user_id: '21', product_variant_id: '116', qty: '1' },
  });
  // The rest of the test depends on this line being in the cart, so a refused add fails here and
  // not later as a missing dialog.
  expect((await added.json()).error).toBe(false);
  // The setting comes with the start-up answer.
  await page.goto('/');
  await openFromKurtas(page, '29');
  await bar(page).getByTestId('productDetail.addToCart').click();
  const dialog = page.getByTestId('productDetail.clearCart');
  await expect(dialog).toBeVisible();
  await page.getByTestId('productDetail.clearCart.clear').click();
  await expect(page.getByTestId('toast')).toContainText('Cart cleared');
  await expect(dialog).toBeHidden();
  // One call naming only the shopper: the server empties the whole cart, and the smartphone is not
  // removed by its own id.
  expect(await serverLog(page, 'clear_cart')).toEqual([{ user_id: '21' }]);

  await bar(page).getByTestId('productDetail.addToCart').click();
  await expect(bar(page).getByTestId('productDetail.viewInCart')).toBeVisible();
  await expect(page.getByTestId('productDetail.cart.badge')).toHaveText('1');
  const cart = await (
    await page.request.post('/app/v1/api/get_user_cart', {
      headers: shopperHeaders,
      form: { user_id: '21', is_saved_for_later: '0' },
    })
  ).json();
  // The smartphone is gone and the tee is the only line. The id compared here is the product's,
  // 29, not that of a variant.
  expect((cart.data as { id: string }[]).map((line) => line.id)).toEqual(['29']);
});
