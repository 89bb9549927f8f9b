/*
 * Drives the shop in a browser and measures what is drawn: text alignment, chevron direction,
 * gaps, text alternatives, the accessibility tree, and whether toasts cover buttons. Boxes,
 * computed styles and path points are read once, without retrying, so the tests first wait, with
 * expectations that do retry, for the page they measure. The right-to-left tests call signIn and
 * then openApp with Arabic among the stored settings; the cart toast test gets its signed-in
 * shopper and cart line from openShopperCart.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { openFromKurtas } from './support/productPages';
import { openShopperCart, shopperApi } from './support/shopperCart';
import { expect, test, type Locator, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * The language comes after the spread, so it wins over any language the shopper's settings hold.
 */
const arabicShopper = { ...shopper, languageCode: 'ar' };

/**
 * Playwright answers null for an element that is not visible. Throwing here names the cause, where
 * the arithmetic of the callers would fail on null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Whether the last icon drawn in this element, its chevron, points left. */
async function pointsLeft(element: Locator): Promise<boolean> {
  return element
    .locator('svg')
    .last()
    .locator('path')
    .evaluate((path: SVGPathElement) => {
      // Points come in the path's own units, not screen pixels, so the test below does not depend
      // on the icon's drawn size.
      const length = path.getTotalLength();
      let tip = path.getPointAtLength(0);
      // Walks the path in fiftieths of its length and keeps the leftmost point, the first one on a
      // tie. A path 15,6 to 9,12 to 15,18 gives the tip 9,12, which is at mid-height: true. Its
      // mirror 9,6 to 15,12 to 9,18 gives 9,6, which is 6 away from 12: false.
      for (let at = 0; at <= length; at += length / 50) {
        const point = path.getPointAtLength(at);
        if (point.x < tip.x) tip = point;
      }
      // The tip of a chevron pointing left is halfway down; pointing right, its ends are.
      return Math.abs(tip.y - 12) < 2;
    });
}

/**
 * The computed value is compared as it stands: a text left at the default reports "start", not
 * "right", even where it is drawn at the right.
 */
const textAlign = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).textAlign);

async function openProfile(page: Page) {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.profile').click();
  // In the viewport, not merely visible: pages of other tabs stay in the document, as the test of
  // the hidden tabs shows.
  await expect(page.getByTestId('myProfile')).toBeInViewport();
}

test.describe('right to left', () => {
  test('the product page keeps its English texts at the right and its description whole', async ({
    page,
  }) => {
    await signIn(page);
    await openApp(page, arabicShopper);
    await openFromKurtas(page, '29');
    // Ids such as productDetail.title carry no product number, so the lookups are kept inside the
    // container of product 29.
    const detail = page.getByTestId('product.detail.29');
    for (const id of [
      'productDetail.title',
      'productDetail.brand',
      'productDetail.attribute.0.title',
    ]) {
      // The id is passed as the message, so a failure inside the loop tells which text is wrong.
      expect(await textAlign(detail.getByTestId(id)), id).toBe('right');
    }
    const details = detail.getByTestId('productDetail.details');
    await details.scrollIntoViewIfNeeded();
    const description = details.getByText('Everyday Cotton Tee from Loom & Thread.');
    await expect(description).toBeVisible();
    // Whole on the page: it starts at the right, and nothing of it runs past the left edge.
    expect((await box(description)).x).toBeGreaterThanOrEqual(0);
    expect(await textAlign(description)).toBe('right');
  });

  test('the cart aligns the line names at the right', async ({ page }) => {
    await signIn(page);
    await openApp(page, arabicShopper);
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
    // The cart tab reads the server cart when it is first shown.
    await shopperApi(page, 'manage_cart', { user_id: '21', product_variant_id: '124', qty: '1' });
    await page.getByTestId('dashboard.tab.cart').click();
    const name = page.getByTestId('cart.line.124.name');
    await expect(name).toBeVisible({ timeout: 15_000 });
    expect(await textAlign(name)).toBe('right');
  });

  test('an order points its chevrons left, and account rows keep a gap beside their icons', async ({
    page,
  }) => {
    await signIn(page);
    await openApp(page, arabicShopper);
    await openProfile(page);

    const row = page.getByTestId('profile.row.pro_myorder');
    // The row's first picture is its icon, while pointsLeft takes the last svg, the chevron. With
    // a title from x 200 to 300, the icon has to start at 310 or further right.
    const [icon, title] = [row.locator('img, svg').first(), row.getByText('طلباتي')];
    // Right to left: the icon on the right, the title to its left with a gap.
    expect((await box(title)).x + (await box(title)).width).toBeLessThanOrEqual(
      (await box(icon)).x - 10,
    );
    expect(await pointsLeft(row)).toBe(true);

    await row.click();
    expect(await pointsLeft(page.getByTestId('myOrder.order.10'))).toBe(true);
    await page.getByTestId('myOrder.order.10').click();
    await expect(page.getByTestId('order.invoice')).toBeVisible({ timeout: 15_000 });
    for (const tile of ['order.invoice', 'order.reorder']) {
      expect(await pointsLeft(page.getByTestId(tile)), tile).toBe(true);
    }
  });
});

test('each language name sits beside its radio mark, whichever way its script runs', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await openProfile(page);
  await page.getByTestId('myProfile').getByTestId('profile.row.pro_language').click();
  for (const [code, own] of [
    ['ar', 'عربي'],
    ['zh', '中文'],
    ['ja', '日本語'],
  ]) {
    // Only the horizontal gap is measured, from the mark's right edge to the name's left edge. A
    // mark from 20 to 44 and a name at 60 leave 16, which passes; an Arabic name pushed to the far
    // side, at 300, would leave 256 and fail.
    const mark = await box(page.getByTestId(`language.${code}.mark`));
    const name = await box(page.getByTestId(`language.${code}`).getByText(own, { exact: true }));
    expect(name.x - (mark.x + mark.width), code).toBeLessThan(30);
  }
});

test('the tab pages not shown are out of the accessibility tree', async ({ page }) => {
  await openApp(page, { isfirstCorvana: true });
  // A lookup by role skips elements hidden from the accessibility tree, so a count of 0 means out
  // of the tree, even if the button is still in the document.
  const mic = page.getByRole('button', { name: 'Search by voice' });
  // Finding it once first proves that the lookup works; without this the later 0 could come from a
  // wrong name.
  await expect(mic).toHaveCount(1);
  await page.getByTestId('dashboard.tab.category').click();
  await expect(page.getByTestId('dashboard.tab.category')).toHaveAttribute('aria-selected', 'true');
  await expect(mic).toHaveCount(0);
  // Nor can the keyboard reach them.
  await expect(page.getByTestId('dashboard.page.0')).toHaveAttribute('inert', '');
  // Going back shows that hiding is undone when the tab is shown again.
  await page.getByTestId('dashboard.tab.home').click();
  await expect(mic).toHaveCount(1);
});

test('pictures have a text alternative: products their name, decoration an empty one', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  const card = page.getByTestId('home.section.0.card.0');
  // The name below is read once, and a search for images without alt would pass on an empty page,
  // so a drawn card is awaited first.
  await expect(card).toBeVisible({ timeout: 15_000 });
  const name = await card.getByTestId('home.section.0.card.0.name').innerText();
  // The card's picture (its blurred backdrop copy is decoration).
  await expect(card.locator(`img[alt="${name}"]`).first()).toBeVisible();
  // Matches only images that lack the attribute; an empty alt, the mark of decoration, passes.
  await expect(page.locator('img:not([alt])')).toHaveCount(0);
  await expect(page.getByTestId('home.searchHeader').locator('img').first()).toHaveAttribute(
    'alt',
    '',
  );
});

test('a toast after an add leaves the bottom bar and its "View in Cart" uncovered', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await openFromKurtas(page, '29');
  const bar = page.getByTestId('productDetail.bottomBar');
  await bar.getByTestId('productDetail.addToCart').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Product added to cart');
  // The bar is measured after its button has changed, in the state the shopper sees together with
  // the toast.
  await expect(bar.getByTestId('productDetail.viewInCart')).toBeVisible();
  const [toastBox, barBox] = [await box(toast), await box(bar)];
  // y grows downwards: a toast at 600 that is 48 high ends at 648 and clears a bar starting at
  // 660.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(barBox.y);
});

/** Whether two boxes share no point of the screen. */
function apart(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  // One separating side is enough, and touching edges count as apart: widths 0 to 100 and 100 to
  // 200 pass, while 0 to 100 and 99 to 200 pass only if the boxes are also clear of each other
  // vertically.
  return (
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y
  );
}

test('a toast on the cart and on the address form leaves their bottom button uncovered', async ({
  page,
}) => {
  // The tee (variant 145) at its minimum of 1: one step down is refused with a toast.
  await openShopperCart(page, [['145', '1']]);
  await page.getByTestId('cart.line.145.qty.decrement').click();
  // A locator is looked up anew at each use, so this one also serves for the address form after
  // the page load below.
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Minimum order quantity is 1');
  expect(apart(await box(toast), await box(page.getByTestId('cart.proceed')))).toBe(true);

  // An address without a city is refused with a toast above its Save.
  await page.goto('/addresses');
  await page.getByTestId('manageAddress.add').click();
  await expect(page.getByTestId('address.form')).toBeVisible();
  for (const [id, text] of Object.entries({
    'address.name': 'ravi kumar',
    'address.mobile': '9000000001',
    'address.line': '7 Lake View',
    'address.area': 'Indiranagar',
    'address.country': 'India',
  })) {
    await page.getByTestId(id).fill(text);
  }
  await page.getByTestId('address.save').click();
  await expect(toast).toHaveText('Please select a city');
  expect(apart(await box(toast), await box(page.getByTestId('address.save')))).toBe(true);
});
