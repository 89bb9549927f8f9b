import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const height = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).boundingBox())?.height ?? 0;

// The bars' move takes 200 ms (app bar) and 500 ms (bottom bar).
const settle = (page: Page) => page.waitForTimeout(600);

async function openHome(page: Page): Promise<void> {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('home.section.0')).toBeVisible({ timeout: 15_000 });
  const list = await page.getByTestId('home.scroll').boundingBox();
  if (!list) throw new Error('no home list');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
}

test('single wheel steps down keep the bars hidden; a move up shows them', async ({ page }) => {
  await openHome(page);
  expect(await height(page, 'dashboard.appBar')).toBe(56);
  expect(await height(page, 'dashboard.bottomBar')).toBe(56);

  await page.mouse.wheel(0, 100);
  await settle(page);
  expect(await height(page, 'dashboard.appBar')).toBe(0);
  expect(await height(page, 'dashboard.bottomBar')).toBe(0);

  // Step by step, looking after every step: no flicker, no return.
  for (let step = 0; step < 12; step++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(250);
    expect(await height(page, 'dashboard.appBar'), `after step ${step + 1}`).toBe(0);
    expect(await height(page, 'dashboard.bottomBar'), `after step ${step + 1}`).toBeLessThan(56);
  }
  await settle(page);
  expect(await height(page, 'dashboard.appBar')).toBe(0);
  expect(await height(page, 'dashboard.bottomBar')).toBe(0);

  await page.mouse.wheel(0, -100);
  await settle(page);
  expect(await height(page, 'dashboard.appBar')).toBe(56);
  expect(await height(page, 'dashboard.bottomBar')).toBe(56);
});

test('the search field sits right under the app bar, and a toast above the tab bar', async ({
  page,
}) => {
  await openHome(page);
  const bar = await page.getByTestId('dashboard.appBar').boundingBox();
  const field = await page.getByTestId('home.search').boundingBox();
  if (!bar || !field) throw new Error('no app bar or search field');
  // The header's own margin of 10 and its border, nothing more.
  expect(field.y - (bar.y + bar.height)).toBeLessThanOrEqual(12);

  await page.getByTestId('home.section.0.card.0.fav').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  const tabs = await page.getByTestId('dashboard.bottomBar').boundingBox();
  const shown = await toast.boundingBox();
  if (!tabs || !shown) throw new Error('no tab bar or toast');
  expect(shown.y + shown.height).toBeLessThanOrEqual(tabs.y);
});
