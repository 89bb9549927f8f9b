/*
 * Browser tests of the product page: following the chosen variant, adding to the cart as a guest
 * and as a signed-in shopper, and the rule of one seller per order. They reach a product through
 * the Kurtas list with openFromList, act within that product's own page, and use asked to compare
 * the fields of the requests the server logged. A guest's cart and favourites change without a
 * request, while a shopper's cart goes through manage_cart. The log keeps growing during a test,
 * so later checks count the earlier calls too, and loads that finish in the background are polled.
 */
import { keepScreenshot, openApp } from './support/app';
import { dashboardTabAtRest } from './support/dashboardTab';
import { shopper, shopperToken, signIn } from './support/demoShopper';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };

// The demo catalog's product page cases.
const TEE = '29'; // Colour Indigo or Rust, Size M or L; only Indigo-M and Rust-L exist.
const DUPATTA = '30'; // picture swatches, minimum order 3
const DIYA = '31'; // another seller, minimum order 2

interface Logged {
  endpoint: string;
  fields: Record<string, string>;
}

/**
 * Fetches the log afresh on each call, which is what lets the polls below see new requests.
 */
async function serverLog(page: Page): Promise<Logged[]> {
  const res = await page.request.post('/__control/log');
  return (await res.json()) as Logged[];
}

/**
 * Entries keep the order of the log, so index 0 is the first call to the endpoint and index 1 the
 * second.
 */
const asked = async (page: Page, endpoint: string) =>
  (await serverLog(page)).filter((r) => r.endpoint === endpoint).map((r) => r.fields);

/** The product list of "Kurtas" (Fashion, Women), from the categories tab. */
async function openKurtas(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await dashboardTabAtRest(page, 'category');
  // Three levels deep: entry 1, tile 12, then sub-category 121. That last id returns as
  // category_id in the request for similar products.
  await page.getByTestId('allCategory.entry.1').click();
  await page.getByTestId('allCategory.tile.12').click();
  await page.getByTestId('subCategory.item.121').click();
  await expect(page.getByTestId('productList')).toBeVisible();
}

/** Opens a product of the Kurtas list by its card. */
async function openFromList(page: Page, id: string): Promise<void> {
  await openKurtas(page);
  await page.getByTestId(`productList.card.${id}.open`).click();
  await expect(page.getByTestId(`product.detail.${id}`)).toBeVisible();
}

const detail = (page: Page, id: string) => page.getByTestId(`product.detail.${id}`);
/**
 * Both numbers are positions counted from zero: attribute 0 is the colour and 1 the size, so (0,
 * 1) is Rust and (1, 1) is L.
 */
const chip = (page: Page, attribute: number, value: number) =>
  page.getByTestId(`productDetail.attribute.${attribute}.chip.${value}`);

test('a product with two attributes loads, shows its prices and follows the chosen combination', async ({
  page,
}) => {
  await openApp(page, guest);
  await openFromList(page, TEE);
  const tee = detail(page, TEE);

  await expect(tee.getByTestId('productDetail.title')).toHaveText('Everyday Cotton Tee');
  // A pattern rather than the full text, so the check does not depend on the currency sign or its
  // place.
  await expect(tee.getByTestId('productDetail.price')).toHaveText(/599\.00/);
  await expect(tee.getByTestId('productDetail.struck')).toHaveText(/799\.00/);
  // (799 − 599) × 100 ÷ 799 = 25.031…
  await expect(tee.getByTestId('productDetail.discount')).toHaveText('25.03% OFF');

  // The ratings may load after the page is already visible, so their arrival is polled first and
  // the exact fields are compared afterwards.
  await expect.poll(async () => (await asked(page, 'get_product_rating')).length).toBe(1);
  expect(await asked(page, 'get_product_rating')).toEqual([
    { product_id: TEE, limit: '10', offset: '0' },
  ]);
  // Only the first call is compared, so this test accepts further requests for questions, while it
  // accepts just one for ratings.
  await expect.poll(async () => (await asked(page, 'get_product_faqs')).length).toBeGreaterThan(0);
  expect((await asked(page, 'get_product_faqs'))[0]).toEqual({
    product_id: TEE,
    limit: '10',
    offset: '0',
    search: '',
  });
  // The product list uses get_products as well; the is_similar_products field separates this load
  // from those.
  const similar = (await asked(page, 'get_products')).filter((f) => f.is_similar_products);
  // A guest sends no user id.
  expect(similar).toEqual([
    { category_id: '121', limit: '10', offset: '0', id: TEE, is_similar_products: '1' },
  ]);

  // A swipe turns the slider to the video page, which shows only its play icon.
  const dots = tee.getByTestId(/^productDetail\.slider\.dot/);
  // The pattern matches active and inactive dots alike, so nth(i) is the dot of page i whichever
  // page is showing.
  await expect(dots).toHaveCount(6);
  // The pointer is placed over the slider because the wheel acts on what lies beneath it. The
  // horizontal turn of 412 equals the viewport's width, one page of the slider.
  await page.mouse.move(200, 200);
  await page.mouse.wheel(412, 0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'productDetail.slider.dot.active');
  await expect(tee.getByTestId('productDetail.slider.play.1')).toBeInViewport();

  // Indigo-M to start; Rust with M has no variant.
  await expect(tee.getByTestId('productDetail.attribute.0.title')).toHaveText('Colour : Indigo');
  await expect(tee.getByTestId('productDetail.addToCart')).toBeVisible();
  // Only the colour changes and the size stays M. The title follows the choice even though no
  // variant matches, and the add button is taken away.
  await chip(page, 0, 1).click();
  await expect(tee.getByTestId('productDetail.attribute.0.title')).toHaveText('Colour : Rust');
  await expect(tee.getByTestId('productDetail.noVariant')).toHaveText('Variant not available');
  await expect(tee.getByTestId('productDetail.addToCart')).toHaveCount(0);

  // Rust-L exists: the buttons come back and the slider shows its picture, the last page
  // (main image, video, two other images, Indigo-M's picture, Rust-L's).
  await chip(page, 1, 1).click();
  await expect(tee.getByTestId('productDetail.addToCart')).toBeVisible();
  await expect(tee.getByTestId('productDetail.buyNow')).toBeVisible();
  await expect(tee.getByTestId('productDetail.price')).toHaveText(/649\.00/);
  await expect(dots.nth(5)).toHaveAttribute('data-testid', 'productDetail.slider.dot.active');
  const picture = tee.getByTestId('productDetail.slider.image.5');
  await expect(picture.locator('img[src*="/29-2.svg"]')).toHaveCount(1);
  // At least nine tenths must be in view, so a slider still halfway between two pages does not
  // pass.
  await expect(picture).toBeInViewport({ ratio: 0.9 });
});

test('a guest adds to the cart without the server, the badge counts it and the bar offers the cart', async ({
  page,
}) => {
  await openApp(page, guest);
  await openFromList(page, TEE);
  const tee = detail(page, TEE);
  // The baseline for the next step: an empty cart shows no badge at all, not a zero.
  await expect(tee.getByTestId('productDetail.cart.badge')).toHaveCount(0);

  await tee.getByTestId('productDetail.addToCart').click();
  await expect(tee.getByTestId('productDetail.cart.badge')).toHaveText('1');
  await expect(tee.getByTestId('productDetail.viewInCart')).toHaveText('View in Cart');
  // Read after the badge has changed, so the empty log shows that the count came from the device
  // and not from a server call.
  expect(await asked(page, 'manage_cart')).toEqual([]);

  // A guest's heart keeps the product among the local favourites.
  await tee.getByTestId('productDetail.fav').click();
  await expect(tee.getByTestId('productDetail.fav.on')).toBeVisible();
  await expect(page.getByText('Added to favorites')).toBeVisible();
  // As with the cart, the visible result is awaited first, and the server must have heard nothing
  // of it.
  expect(await asked(page, 'add_to_favorites')).toEqual([]);
});

test('a signed-in shopper adds the minimum quantity through the server, and buy now opens the cart', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  await openFromList(page, DUPATTA);
  const dupatta = detail(page, DUPATTA);
  // Picture swatches.
  await expect(chip(page, 0, 0).locator('img[src*="/30-paisley.svg"]')).toHaveCount(1);

  await dupatta.getByTestId('productDetail.addToCart').click();
  await expect(dupatta.getByTestId('productDetail.viewInCart')).toBeVisible();
  const [sent] = await asked(page, 'manage_cart');
  // One tap sends 3, the dupatta's minimum order, not 1. The comparison is partial, so other
  // fields in the request do not matter here.
  expect(sent).toMatchObject({ user_id: '21', qty: '3' });
  // The badge counts lines: three pieces of one variant still make 1.
  await expect(dupatta.getByTestId('productDetail.cart.badge')).toHaveText('1');

  // Another pattern in stock, bought at once.
  await chip(page, 0, 1).click();
  await dupatta.getByTestId('productDetail.buyNow').click();
  // The earlier add is still in the log, so the request from buy now is the second entry, at index
  // 1. It also carries the minimum of 3.
  await expect.poll(async () => (await asked(page, 'manage_cart')).length).toBe(2);
  expect((await asked(page, 'manage_cart'))[1]).toMatchObject({ qty: '3' });
  await expect(page.getByTestId('cart')).toBeVisible({ timeout: 15_000 });
});

test("another seller's product with single-seller orders on asks to clear the cart, then goes in alone", async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  await page.request.post('/__control/settings', { data: { is_single_seller_order: '1' } });
  await openFromList(page, TEE);
  await detail(page, TEE).getByTestId('productDetail.addToCart').click();
  await expect(detail(page, TEE).getByTestId('productDetail.viewInCart')).toBeVisible();

  // Loading the address restarts the app, which lets it pick up the setting changed above. The tee
  // is still in the cart because a shopper's cart is held by the server.
  await page.goto(`/product?index=0&secPos=0&list=true&id=${DIYA}`);
  const diya = detail(page, DIYA);
  await expect(diya).toBeVisible({ timeout: 20_000 });
  await diya.getByTestId('productDetail.addToCart').click();
  const dialog = page.getByTestId('productDetail.clearCart');
  await expect(dialog).toBeVisible();
  await page.getByTestId('productDetail.clearCart.clear').click();
  await expect(dialog).toHaveCount(0);
  // Clearing is one call for the whole cart, not one for each line.
  expect((await asked(page, 'clear_cart')).length).toBe(1);

  // Clearing does not add; the next tap does.
  await diya.getByTestId('productDetail.addToCart').click();
  await expect(diya.getByTestId('productDetail.viewInCart')).toBeVisible();
  // Asks the server directly with the shopper's token, so the result does not depend on what the
  // page displays.
  const cart = await page.request.post('/app/v1/api/get_user_cart', {
    headers: { Authorization: `Bearer ${shopperToken}` },
    form: { user_id: '21', is_saved_for_later: '0', only_delivery_charge: '0' },
  });
  const { data } = (await cart.json()) as {
    data: { qty: string; product_details: { id: string }[] }[];
  };
  // A single line proves that the tee was removed. The quantity 2 is the diya's minimum order,
  // added by one tap.
  expect(data.map((l) => [l.product_details[0].id, l.qty])).toEqual([[DIYA, '2']]);
});
