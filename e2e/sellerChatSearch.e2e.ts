/*
 * Plays two journeys of a signed-in shopper in the seller chat: finding a seller by name and
 * writing to them, and downloading files attached to messages. Both start from the chat list,
 * which the shared setup opens afresh for each test. The second journey tells a finished download
 * from a cancelled one by the browser's own download event.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { expect, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await openApp(page, shopper);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profile.row.pro_chat').click();
  await expect(page.getByTestId('chatList.row.3')).toBeVisible({ timeout: 20_000 });
});

test('a seller found by name starts a conversation that then shows in the list', async ({
  page,
}) => {
  await page.getByTestId('chatList.search').click();
  await expect(page.getByTestId('searchSeller.idle')).toHaveText('Search seller');
  await page.getByTestId('searchSeller.field').fill('nobody like this');
  await expect(page.getByText('No seller found')).toBeVisible();
  // An empty result has its own text and must not look like a failure, which would offer a retry.
  await expect(page.getByTestId('error.retry')).toHaveCount(0);

  await page.getByTestId('searchSeller.field').fill('green');
  await page.getByTestId('searchSeller.hit.5').click();
  await expect(page.getByTestId('chat.title')).toHaveText('Green Basket');
  await page.getByTestId('chat.input').fill('Hello, do you deliver on Sundays?');
  await page.getByTestId('chat.send').click();
  await expect(page.getByText('Hello, do you deliver on Sundays?')).toBeVisible();

  // Back goes to the list (the search was replaced), which now holds the new conversation.
  await page.getByTestId('chat').getByTestId('appBar.back').click();
  await expect(page.getByTestId('chatList.row.5.name')).toHaveText('Green Basket');
});

test('an attachment downloads with its progress; closing the dialog of another cancels it', async ({
  page,
}) => {
  await page.getByTestId('chatList.row.4').click();
  const manual = page.getByRole('button').filter({ hasText: 'warranty-card' });
  await expect(manual).toBeVisible({ timeout: 15_000 });

  // The wait starts before the click; an event fired before anyone listens would be missed.
  const download = page.waitForEvent('download');
  await manual.click();
  await expect(page.getByTestId('downloadDialog')).toBeVisible();
  // A small file may be whole before its progress is read; the catalogue below shows it.
  await expect(page.getByTestId('downloadDialog.progress')).toHaveText(
    /^(Progress : \d+\.\d\d|File downloaded)$/,
  );
  expect((await download).suggestedFilename()).toBe('warranty-card_2.pdf');
  await expect(page.getByTestId('downloadDialog')).toHaveCount(0);

  // The large catalogue: closing its dialog stops it, with nothing saved and nothing said.
  let saved = false;
  // Registered after the first download has arrived, so the warranty card cannot set the flag.
  page.on('download', () => {
    saved = true;
  });
  await page.getByRole('button').filter({ hasText: 'catalogue' }).click();
  // "File downloaded" is not accepted here, since cancelling proves something only while the
  // transfer still runs.
  await expect(page.getByTestId('downloadDialog.progress')).toHaveText(/^Progress : \d+\.\d\d$/);
  await page.getByTestId('overlay.dialog.barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('downloadDialog')).toHaveCount(0);
  // An event that must not come cannot be polled for, so it gets four seconds to show up before
  // the flag is read.
  await page.waitForTimeout(4000);
  expect(saved).toBe(false);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
