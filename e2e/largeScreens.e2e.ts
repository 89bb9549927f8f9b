import { keepScreenshot, openApp } from './support/app';
import { expect, test, type Locator, type Page } from './support/test';

// Android 16 lets a tablet or an unfolded phone turn the app to landscape whatever the
// app asks, so the main pages must hold at those sizes too.
const SIZES = [
  { name: 'an unfolded phone', width: 900, height: 600, columns: 4 },
  { name: 'a tablet', width: 1280, height: 800, columns: 6 },
];

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/** Nothing of the page lies past the window's right edge. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

async function expectInWindow(page: Page, element: Locator): Promise<void> {
  await expect(element).toBeInViewport();
  const box = await element.boundingBox();
  const size = page.viewportSize();
  expect(box && size && box.x + box.width <= size.width + 1).toBe(true);
  expect(box && size && box.y + box.height <= size.height + 1).toBe(true);
}

/** Where a text's glyphs are drawn, which a wide box of its own does not tell. */
async function textBox(element: Locator) {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

for (const { name, width, height, columns } of SIZES) {
  test.describe(`on ${name} in landscape (${width}×${height})`, () => {
    test.use({ viewport: { width, height } });

    test('home, categories, explore, cart and account keep their bars and fill the width', async ({
      page,
    }) => {
      await openApp(page, { isfirstCorvana: true });
      await expect(page.getByTestId('home.searchHeader')).toBeVisible();
      await expectInWindow(page, page.getByTestId('dashboard.tab.home'));
      await expectNoSidewaysOverflow(page);

      for (const tab of ['category', 'cart', 'profile']) {
        await page.getByTestId(`dashboard.tab.${tab}`).click();
        await expect(page.getByTestId(`dashboard.tab.${tab}`)).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expectInWindow(page, page.getByTestId('dashboard.tab.home'));
        await expectNoSidewaysOverflow(page);
      }

      // The product grid fills a wide row with more tiles instead of two giant ones.
      await page.getByTestId('dashboard.tab.explore').click();
      const tiles = page.getByTestId(/^explore\.tile\.\d+$/);
      await expect(tiles.nth(columns)).toBeVisible();
      const tops = await Promise.all(
        Array.from({ length: columns + 1 }, async (_, i) => (await tiles.nth(i).boundingBox())?.y),
      );
      expect(new Set(tops.slice(0, columns)).size).toBe(1);
      expect(tops[columns]).toBeGreaterThan(tops[0] ?? 0);
      await expectInWindow(page, tiles.first());
      await expectNoSidewaysOverflow(page);
    });

    test('a product page keeps its buttons on the screen', async ({ page }) => {
      await openApp(page, { isfirstCorvana: true });
      await page.getByTestId('home.section.0.card.0.price').click();
      await expectInWindow(page, page.getByTestId('productDetail.addToCart'));
      await expectInWindow(page, page.getByTestId('productDetail.buyNow'));
      await expectNoSidewaysOverflow(page);
    });

    test('a product page keeps the discount beside the struck price', async ({ page }) => {
      await openApp(page, { isfirstCorvana: true });
      await page.getByTestId('home.section.0.card.0.price').click();
      const discount = page.getByTestId('productDetail.discount');
      await expect(discount).toHaveText(/\d+\.\d\d% OFF/);
      const label = await textBox(discount);
      const struck = await textBox(page.getByTestId('productDetail.struck'));
      const price = await textBox(page.getByTestId('productDetail.price'));
      // On the price's line, a blank or two after the struck price, not adrift in the row.
      expect(label.left).toBeGreaterThanOrEqual(struck.right - 1);
      expect(label.left - struck.right).toBeLessThan(24);
      expect(label.top).toBeLessThan(price.bottom);
      expect(label.bottom).toBeGreaterThan(price.top);
      await expectInWindow(page, discount);
    });
  });
}
