/*
 * Checks that the web app, the browser's history and the address bar stay in step for a guest. The
 * journeys move with back, forward, the in-app arrow and reload, and after each move compare both
 * the visible page and the address. The helpers dashboard and openPantry bring the app to a known
 * page, and path reduces the full URL to the part being compared.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };
/**
 * Leaves out the origin, because the port differs from worker to worker; the query stays, since it
 * holds the ids that a page is rebuilt from.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function dashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // The address is polled because it may change a moment after the page is drawn.
  await expect.poll(() => path(page)).toBe('/home');
}

/** The product list of the child category "Pantry", from the categories tab. */
async function openPantry(page: Page): Promise<void> {
  await page.getByTestId('dashboard.tab.category').click();
  await page.getByTestId('allCategory.entry.3').click();
  await page.getByTestId('allCategory.tile.32').click();
  await expect(page.getByTestId('productList')).toBeVisible();
  // More than one page's app bar can be in the document at a time, so the last one is taken as
  // that of the page on top.
  await expect(page.getByTestId('appBar.title').last()).toHaveText('Pantry');
}

test('back and forward move between the pages of the app, and the address follows', async ({
  page,
}) => {
  await openApp(page, guest);
  await dashboard(page);

  await openPantry(page);
  await expect.poll(() => path(page)).toMatch(/^\/products\?.*id=32/);

  await page.goBack();
  // Makes sure the list is really gone, not just covered, before the dashboard is checked.
  await expect(page.getByTestId('productList')).toHaveCount(0);
  await dashboard(page);

  await page.goForward();
  await expect(page.getByTestId('productList')).toBeVisible();
  await expect(page.getByTestId('appBar.title').last()).toHaveText('Pantry');
  await expect.poll(() => path(page)).toMatch(/^\/products\?/);

  // The in-app back arrow and the browser's back agree.
  await page.getByTestId('appBar.back').last().click();
  await dashboard(page);

  // The splash screen left the history: back from the dashboard leaves the app.
  await page.goBack();
  // A fresh browser tab starts on about:blank, so arriving there shows that the app left no entry
  // of its own before the dashboard.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reload keeps a page its address can rebuild, and lands on home for one it cannot', async ({
  page,
}) => {
  await openApp(page, guest);
  await dashboard(page);

  await openPantry(page);
  // Kept from before the reload, so the comparison below covers the whole query and not just the
  // id.
  const listAddress = path(page);
  await page.reload();
  await expect(page.getByTestId('productList')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('appBar.title').last()).toHaveText('Pantry');
  await expect.poll(() => path(page)).toBe(listAddress);
  // Below it, the dashboard, as if the shopper had come from there.
  await page.getByTestId('appBar.back').last().click();
  await dashboard(page);

  // A section list is opened with the home page's records, which an address cannot hold.
  await page.getByTestId('home.section.0.showAll').click();
  await expect(page.getByTestId('sectionList')).toBeVisible();
  await expect.poll(() => path(page)).toMatch(/^\/section/);
  await page.reload();
  await dashboard(page);
  await expect(page.getByTestId('sectionList')).toHaveCount(0);
});

test('a reload on a product page opens that product again through its link', async ({ page }) => {
  await openApp(page, guest);
  await dashboard(page);
  const card = page.getByTestId('home.section.0.card.0');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  const detail = page.getByTestId(/^product\.detail\./);
  await expect(detail).toBeVisible();
  // The id is read from the page, so the journey does not depend on which product comes first:
  // product.detail.29 would give 29, which must then appear in the address and again after the
  // reload.
  const id = (await detail.getAttribute('data-testid'))?.split('.').pop();
  await expect.poll(() => path(page)).toMatch(new RegExp(`^/product\\?.*id=${id}`));

  await page.reload();
  await expect(page.getByTestId(`product.detail.${id}`)).toBeVisible({ timeout: 20_000 });
  // This time the browser's own back is used, so the reload must have kept the dashboard's history
  // entry too.
  await page.goBack();
  await dashboard(page);
});
