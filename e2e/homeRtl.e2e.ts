/*
 * Checks two right-to-left details with the app in Arabic: the gap in a section's heading and the
 * mirrored back arrow. Both are measured from the rendered page, by box positions and by computed
 * style.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

test('in Arabic a section keeps a gap before "Show All", and the back arrow points right', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true, languageCode: 'ar' });
  const showAll = page.getByTestId('home.section.0.showAll');
  await expect(showAll).toBeVisible({ timeout: 15_000 });
  const description = await page.getByTestId('home.section.0.shortDesc').boundingBox();
  // A box's x is its left edge in either direction of writing. With the description starting at
  // 200, the link must end at 192 or before.
  const link = await showAll.boundingBox();
  if (!description || !link) throw new Error('no section heading');
  // Right to left: the description on the right, "Show All" on the left of it.
  expect(link.x + link.width).toBeLessThanOrEqual(description.x - 8);

  await page
    .getByTestId(/^home\.brands\.item\./)
    .first()
    .click();
  const arrow = page.getByTestId('appBar.back.arrow');
  await expect(arrow).toBeVisible();
  // The computed style gives a matrix whatever form the stylesheet used.
  const transform = await arrow.evaluate((el) => getComputedStyle(el).transform);
  // scaleX(-1) as a matrix.
  expect(transform).toMatch(/^matrix\(-1, 0, 0, 1, 0, 0\)$/);
});
