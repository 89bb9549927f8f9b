/*
 * Checks that the stored language and theme already apply on the first screen, not only once the
 * app is ready. Each test seeds the settings through openApp and reads the document or the root
 * element; the language tests also hold back the settings answer to keep the splash on screen.
 */
import { keepScreenshot, openApp, storedValue, type ServerRule } from './support/app';
import { expect, test } from './support/test';

// The splash screen moves on once the settings arrive; slow them so it can be seen.
const slowSettings: ServerRule[] = [{ endpoint: 'get_settings', delayMs: 5000, times: 1 }];

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

test('a fresh start shows the splash route in English and stores the system theme', async ({
  page,
}) => {
  // An empty seed still clears the local storage, so no language or theme is left from before.
  await openApp(page, {}, { rules: slowSettings });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByLabel('Loading…')).toBeVisible();
  await expect(page).toHaveTitle('Corvana');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  // Polled, because the theme may be written after the splash appears.
  await expect.poll(() => storedValue(page, 'App Theme')).toBe('System default');
});

test('a stored German language starts the app in German', async ({ page }) => {
  await openApp(page, { languageCode: 'de' }, { rules: slowSettings });
  await expect(page.getByLabel('Wird geladen…')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
});

test('a stored Arabic language lays the app out right to left', async ({ page }) => {
  await openApp(page, { languageCode: 'ar' }, { rules: slowSettings });
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
});

test('a stored dark theme starts dark', async ({ page }) => {
  await openApp(page, { 'App Theme': 'Dark' });
  // Read once without retrying, as soon as the root is visible, so a late change to dark would
  // fail.
  const background = await page
    .getByTestId('app.root')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(24, 22, 22)');
});
