/*
 * Drives the FAQ list through one guest journey: it is opened from the profile tab, its answers
 * are unfolded and folded by taps, and it is scrolled until a third page of rows loads. Folding is
 * judged by the rendered height of an answer, paging by which row ids are attached and by the
 * offsets that the local server logged.
 */
import { keepScreenshot, openApp } from './support/app';
import { serverLog } from './support/serverLog';
import { expect, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

test('the FAQ list folds and unfolds its answers and pages as it is scrolled', async ({ page }) => {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profile.row.pro_faq').click();
  const answer = (row: number) => page.getByTestId(`faqs.row.${row}.answer`);
  const height = async (row: number) => (await answer(row).boundingBox())?.height ?? 0;
  await expect(answer(0)).toBeVisible({ timeout: 20_000 });

  // Row 0 starts folded, so its height is read before any tap and serves as the baseline for both
  // rows.
  const folded = await height(0);
  await page.getByTestId('faqs.row.0').click();
  await expect.poll(() => height(0)).toBeGreaterThan(folded);
  // A tap on another row folds every row; a second tap unfolds it.
  await page.getByTestId('faqs.row.1').click();
  await expect.poll(() => height(0)).toBe(folded);
  await expect.poll(() => height(1)).toBe(folded);
  await page.getByTestId('faqs.row.1').click();
  await expect.poll(() => height(1)).toBeGreaterThan(folded);

  // Two pages fill the screen; the third comes once the list is scrolled to its end.
  await expect(page.getByTestId('faqs.row.19')).toBeAttached();
  await expect(page.getByTestId('faqs.row.20')).toHaveCount(0);
  await page.getByTestId('faqs.row.19').scrollIntoViewIfNeeded();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('faqs.row.24')).toBeAttached();
  // Just the first three requests are compared, so a further one after offset 20 would not fail
  // the journey.
  expect((await serverLog(page, 'get_faqs')).map((f) => f.offset).slice(0, 3)).toEqual([
    '0',
    '10',
    '20',
  ]);
});
