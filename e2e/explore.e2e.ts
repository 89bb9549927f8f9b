/*
 * Exercises the explore tab and checks its effects in the requests the server logged as well as on
 * the page. asked picks the tab's product queries out of that log, and the tests poll it because a
 * query follows a tap with some delay. The two favourites tests differ in where the heart is kept:
 * a guest's sends nothing to the server, a signed-in shopper's does.
 */
import { keepScreenshot, openApp } from './support/app';
import { dashboardTabAtRest } from './support/dashboardTab';
import { shopper, signIn } from './support/demoShopper';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * Other pages use get_products too, so a request counts only if it has a top_rated_product field,
 * whatever its value. The log keeps growing, so the last entry is the latest query.
 */
async function asked(page: Page): Promise<Record<string, string>[]> {
  const res = await page.request.post('/__control/log');
  const log = (await res.json()) as { endpoint: string; fields: Record<string, string> }[];
  return log
    .filter((r) => r.endpoint === 'get_products' && 'top_rated_product' in r.fields)
    .map((r) => r.fields);
}

async function exploreTab(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.explore').click();
  // The grid is used only after the tab has come to rest, so that clicks do not meet a page still
  // moving.
  await dashboardTabAtRest(page, 'explore');
  await expect(page.getByTestId('explore.grid')).toBeVisible();
}

/**
 * The pattern ends after the number, which leaves out the hearts (explore.tile.27.fav).
 */
const tiles = (page: Page) => page.getByTestId(/^explore\.tile\.\d+$/);

test('explore searches, pages on, sorts by price, filters by a colour and lists rows', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await exploreTab(page);
  await expect(page.getByTestId('explore.count')).toContainText('31');

  // Page two comes when the grid is scrolled to its end.
  await expect(tiles(page).first()).toBeVisible();
  await page.mouse.move(200, 600);
  // One turn of the wheel may come too early or fall short, so scrolling and reading the log are
  // repeated together until a query with offset 10 appears.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    expect((await asked(page)).map((f) => f.offset)).toContain('10');
  }).toPass({ timeout: 10_000 });

  // Typed key by key as a shopper would. The full word must be asked for exactly once, while
  // queries for shorter beginnings are not counted.
  await page.getByTestId('explore.search').pressSequentially('pantry', { delay: 50 });
  await expect
    .poll(async () => (await asked(page)).filter((f) => f.search === 'pantry').length)
    .toBe(1);
  await expect(page.getByTestId('explore.count')).toContainText('15');

  await page.getByTestId('explore.bar.sort').click();
  await page.getByTestId('sortSheet.F_LOW').click();
  await expect
    .poll(async () => (await asked(page)).at(-1))
    .toMatchObject({ search: 'pantry', sort: 'pv.price', order: 'ASC', offset: '0' });
  // The cheapest pantry product first.
  await expect(tiles(page).first()).toHaveAttribute('data-testid', 'explore.tile.27');

  await page.getByTestId('explore.search.clear').click();
  // Clearing must drop the search field from the query altogether, as an empty string would fail
  // here.
  await expect.poll(async () => (await asked(page)).at(-1)?.search).toBeUndefined();
  await page.getByTestId('explore.bar.filter').click();
  const colour = page.getByTestId(/^filterSheet\.value\.\d+$/).first();
  await colour.click();
  await page.getByTestId('filterSheet.apply').click();
  // Digits alone mean that a single value was sent, since a list would contain separators.
  await expect.poll(async () => (await asked(page)).at(-1)?.attribute_value_ids).toMatch(/^\d+$/);
  await expect(page.getByTestId('explore.count')).not.toContainText('31');

  await page.getByTestId('explore.bar.view').click();
  await expect(page.getByTestId('explore.list')).toBeVisible();
  await expect(page.getByTestId(/^explore\.row\.\d+$/).first()).toBeVisible();
});

test('a guest hearts a product in the browser', async ({ page }) => {
  await openApp(page, { isfirstCorvana: true });
  await exploreTab(page);
  const heart = page.getByTestId(/^explore\.tile\.\d+\.fav$/).first();
  await heart.click();
  await expect(page.getByTestId('toast')).toContainText('Added to favorites');
  // The heart's label names what a tap does next.
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favourites');
  const log = (await (await page.request.post('/__control/log')).json()) as { endpoint: string }[];
  // The toast has already confirmed the tap, so a request would have had its chance to show up in
  // the log.
  expect(log.some((r) => r.endpoint === 'add_to_favorites')).toBe(false);
});

test('a signed-in shopper hearts a product on the server', async ({ page }) => {
  await signIn(page);
  await openApp(page, { ...shopper });
  await exploreTab(page);
  // The third part of the test id is the product id: explore.tile.27 gives 27. Holding on to it
  // ties the heart, the label and the logged request to one product.
  const id = (await tiles(page).first().getAttribute('data-testid'))?.split('.')[2] ?? '';
  const signedHeart = page.getByTestId(`explore.tile.${id}.fav`);
  // The product may already be a favourite on the server, so the starting state decides which
  // label and which endpoint to expect.
  const before = (await signedHeart.getAttribute('aria-label')) === 'Remove from favourites';
  await signedHeart.click();
  await expect(page.getByTestId(`explore.tile.${id}.fav`)).toHaveAttribute(
    'aria-label',
    before ? 'Add to favourites' : 'Remove from favourites',
  );
  const log = (await (await page.request.post('/__control/log')).json()) as {
    endpoint: string;
    fields: Record<string, string>;
  }[];
  expect(
    log.some(
      (r) =>
        r.endpoint === (before ? 'remove_from_favorites' : 'add_to_favorites') &&
        r.fields.product_id === id &&
        r.fields.user_id === shopper.id,
    ),
  ).toBe(true);
});
