/*
 * Exercises product lists in a browser: sorting with paging, a colour filter, the grid and list
 * views, and cart quantities for a guest and for a signed-in shopper. The lists are reached by
 * clicking through the categories tab or a home section, as a user would. Prices are read from the
 * rendered cards by position, while the server's request log shows what was asked for and in which
 * order. Each sorted or changed state is awaited before it is measured, since reading positions
 * and the log does not retry.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };

/** The categories tab of the dashboard, once its entries are there. */
async function categoriesTab(page: Page): Promise<void> {
  // The dashboard and the entries are awaited separately, each with its own longer limit, because
  // the tab can only be clicked once the dashboard is there.
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await expect(page.getByTestId('allCategory.entries')).toBeVisible({ timeout: 15_000 });
}

/** Opens the product list of a child category from the categories tab. */
async function openChildList(page: Page, parent: string, child: string): Promise<void> {
  await categoriesTab(page);
  await page.getByTestId(`allCategory.entry.${parent}`).click();
  await page.getByTestId(`allCategory.tile.${child}`).click();
  await expect(page.getByTestId('productList')).toBeVisible();
}

/**
 * Matches whole cards only; the anchors leave out their parts, such as the price or the cart
 * button.
 */
const cards = (page: Page) => page.getByTestId(/^productList\.card\.\d+$/);
/**
 * Drops everything but digits and dots, so "$1,299.00" becomes 1299. The text must have no dot
 * other than the decimal point.
 */
const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** The prices of the cards on screen, in reading order (the list recycles its cells). */
async function shownPrices(page: Page): Promise<number[]> {
  const prices = page.getByTestId(/^productList\.card\.\d+\.price$/);
  const placed = [];
  for (const price of await prices.all()) {
    const box = await price.boundingBox();
    // boundingBox gives null for an element that is not visible; such a price has no place in the
    // order and is left out.
    if (box)
      placed.push({ y: Math.round(box.y), x: box.x, value: amount(await price.innerText()) });
  }
  // Sorts by row, then from left to right. The rounding of y lets cards of one row tie despite
  // small fractions: 200.2 and 199.8 both become 200, and x decides.
  return placed.sort((a, b) => a.y - b.y || a.x - b.x).map((p) => p.value);
}

/**
 * Equal neighbours count as ascending. An empty list or a single price passes too, so the sorting
 * test also checks that there is more than one.
 */
const ascending = (list: number[]) => list.every((x, i) => i === 0 || list[i - 1] <= x);

/**
 * Returns the fields of the product requests logged so far, in log order. Earlier requests stay in
 * the result, so callers pick out theirs by the sort field.
 */
async function askedProducts(page: Page): Promise<Record<string, string>[]> {
  const res = await page.request.post('/__control/log');
  const log = (await res.json()) as { endpoint: string; fields: Record<string, string> }[];
  return log.filter((r) => r.endpoint === 'get_products').map((r) => r.fields);
}

test('a category list sorts by price and pages on to its total', async ({ page }) => {
  await openApp(page, guest);
  await openChildList(page, '3', '32');
  // A Playwright check fails when its locator matches several elements; last() settles on one app
  // bar if more than one is in the document.
  await expect(page.getByTestId('appBar.title').last()).toHaveText('Pantry');
  await expect(cards(page).first()).toBeVisible();

  await page.getByTestId('productList.bar.sort').click();
  await page.getByTestId('sortSheet.F_LOW').click();
  // Cards were already showing before the sort, so their presence proves nothing about it. The
  // sorted request has to be seen in the log before prices are read.
  await expect
    .poll(async () =>
      (await askedProducts(page)).some((f) => f.sort === 'pv.price' && f.order === 'ASC'),
    )
    .toBe(true);
  await expect(cards(page).first()).toBeVisible();
  const prices = await shownPrices(page);
  expect(prices.length).toBeGreaterThan(1);
  expect(ascending(prices)).toBe(true);

  // Scrolling to the end asks the next page until all 14 products are there.
  for (let i = 0; i < 6; i += 1) {
    // Only part of the list is in the document at a time, so the last card is looked up anew in
    // each round and the scroll moves on from there. Repeating it gives the next page time to
    // arrive.
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
  }
  // Pages hold ten products, so 14 need offsets 0 and 10. The exact comparison also fails on a
  // page asked twice.
  await expect
    .poll(async () =>
      (await askedProducts(page)).filter((f) => f.sort === 'pv.price').map((f) => f.offset),
    )
    .toEqual(['0', '10']);
  await expect(page.getByTestId('productList.more')).toHaveCount(0);
  // At the end: the dearest of the 14 products, still in ascending order.
  const last = await shownPrices(page);
  // These are the prices of the cards rendered at the end of the list, not of all 14, so the order
  // is checked again for this part.
  expect(ascending(last)).toBe(true);
  expect(last[last.length - 1]).toBe(799);
});

test('a filter by one colour leaves only its products, in a list or a grid', async ({ page }) => {
  await openApp(page, guest);
  // This entry leads through a subcategory page before its products, so openChildList, which
  // expects the list right after the tile, does not fit here.
  await categoriesTab(page);
  await page.getByTestId('allCategory.entry.1').click();
  await page.getByTestId('allCategory.tile.11').click();
  await expect(page.getByTestId('subCategory')).toBeVisible();
  await page.getByTestId('subCategory.item.111').click();
  await expect(cards(page)).toHaveCount(2);

  await page.getByTestId('productList.bar.filter').click();
  const sheet = page.getByTestId('filterSheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Sky' }).click();
  // The ticked colour takes effect through this button; the single remaining card is expected only
  // after it.
  await page.getByTestId('filterSheet.apply').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId(/^productList\.card\.\d+\.name$/)).toHaveText([
    'Classic Oxford Shirt',
  ]);

  const grid = page.getByTestId('productList.grid');
  const list = page.getByTestId('productList.list');
  // count() answers at once, but the card checks above have already settled the view. The starting
  // view is not assumed: from either one, the first press must show the other and the second must
  // bring it back.
  const wasGrid = (await grid.count()) > 0;
  await page.getByTestId('productList.bar.view').click();
  await expect(wasGrid ? list : grid).toBeVisible();
  await page.getByTestId('productList.bar.view').click();
  await expect(wasGrid ? grid : list).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
});

test('a guest puts a product into the cart and changes it within its limits', async ({ page }) => {
  await openApp(page, guest);
  await openChildList(page, '2', '22');
  const buds = page.getByTestId('productList.card.6');
  await buds.getByTestId('productList.card.6.cart').click();
  await expect(page.getByTestId('appBar.cart.badge').last()).toHaveText('1');
  const qty = page.getByTestId('productList.card.6.qty');
  await expect(qty).toHaveText('1');
  await page.getByTestId('productList.card.6.qty.increment').click();
  await expect(qty).toHaveText('2');
  await page.getByTestId('productList.card.6.qty.increment').click();
  await expect(qty).toHaveText('3');
  // Three is the largest quantity of this product.
  await page.getByTestId('productList.card.6.qty.increment').click();
  // The fourth press is refused: a message names the limit and the quantity stays at 3.
  await expect(page.getByTestId('toast')).toContainText('3');
  await expect(qty).toHaveText('3');
  for (const left of ['2', '1']) {
    await page.getByTestId('productList.card.6.qty.decrement').click();
    await expect(qty).toHaveText(left);
  }
  // Going below 1 takes the product out of the cart, so the quantity control gives way to the cart
  // button.
  await page.getByTestId('productList.card.6.qty.decrement').click();
  await expect(page.getByTestId('productList.card.6.cart')).toBeVisible();
  // The sold-out speaker offers no cart button at all.
  await expect(page.getByTestId('productList.card.7.outOfStock')).toBeVisible();
  await expect(page.getByTestId('productList.card.7.cart')).toHaveCount(0);
});

test('a signed-in shopper changes the server cart, the badge following its count', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  await openChildList(page, '2', '21');
  const charger = 'productList.card.8';
  await page.getByTestId(`${charger}.cart`).click();
  // The charger's minimum is 2 and its step 2.
  await expect(page.getByTestId(`${charger}.qty`)).toHaveText('2');
  // The badge counts products, not pieces: the quantity is 2 and the badge shows 1.
  await expect(page.getByTestId('appBar.cart.badge').last()).toHaveText('1');
  await page.getByTestId(`${charger}.qty.increment`).click();
  await expect(page.getByTestId(`${charger}.qty`)).toHaveText('4');
  await page.getByTestId('productList.card.5.cart').click();
  await expect(page.getByTestId('appBar.cart.badge').last()).toHaveText('2');
  await page.getByTestId(`${charger}.qty.decrement`).click();
  await expect(page.getByTestId(`${charger}.qty`)).toHaveText('2');
  // From the minimum of 2, one step down removes the product instead of leaving a smaller
  // quantity.
  await page.getByTestId(`${charger}.qty.decrement`).click();
  await expect(page.getByTestId(`${charger}.cart`)).toBeVisible();
  await expect(page.getByTestId('appBar.cart.badge').last()).toHaveText('1');

  // The log is read directly here, because the authorization value is needed besides the fields.
  const res = await page.request.post('/__control/log');
  const log = (await res.json()) as {
    endpoint: string;
    fields: Record<string, string>;
    authorization?: string;
  }[];
  const changes = log.filter((r) => r.endpoint === 'manage_cart');
  // Follows the clicks in order: the charger is added with 2 and raised to 4, the other product is
  // added with 1, then the charger falls to 2 and is removed with 0. Each request carries the new
  // quantity, not the difference.
  expect(changes.map((r) => r.fields.qty)).toEqual(['2', '4', '1', '2', '0']);
  expect(changes.every((r) => r.fields.user_id === '21')).toBe(true);
  expect(changes[0].authorization).toBe('Bearer demo-token-21');
});

test('"Show All" opens the section list, and the home section keeps its products', async ({
  page,
}) => {
  await openApp(page, guest);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  const firstCard = page.getByTestId('home.section.0.card.0');
  // The section must have its products before the list is opened; otherwise the last check could
  // not tell kept products from ones that had just loaded.
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.section.0.showAll').click();
  await expect(page.getByTestId('sectionList')).toBeVisible();
  await expect(page.getByTestId(/^sectionList\.card\.\d+$/)).toHaveCount(5);
  await page.getByTestId('appBar.back').last().click();
  await expect(page.getByTestId('sectionList')).toHaveCount(0);
  await expect(firstCard).toBeVisible();
});
