/*
 * Taps the same card's heart in two tabs of one browser, where the first tab holds the local
 * database. The second tab must explain itself in a toast and leave the heart off, and afterwards
 * the first tab must still be able to keep it. The first tab has to be up before the second opens,
 * or the roles could be swapped.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test, type BrowserContext, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const HEART = 'home.section.0.card.0.fav';

/** A later tab of the same browser: the first tab holds the local database. */
async function laterTab(context: BrowserContext): Promise<Page> {
  // A page of the same context shares the first tab's browser storage, which is what makes the two
  // compete.
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  return page;
}

test("a home card's heart in a second tab says why it keeps nothing and stays as it was", async ({
  page,
  context,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });

  const second = await laterTab(context);
  const heart = second.getByTestId(HEART);
  await heart.scrollIntoViewIfNeeded();
  await expect(second.getByTestId(`${HEART}.off`)).toBeVisible();
  await heart.click();
  await expect(second.getByTestId('toast')).toContainText('The app is open in another tab.');
  // Asked again after the toast, when the attempt has been answered. The check before the click
  // only fixed the starting state.
  await expect(second.getByTestId(`${HEART}.off`)).toBeVisible();
  await expect(second.getByText('Added to favorites')).toHaveCount(0);
  await second.close();

  // The tab that holds the database keeps the heart as a guest's heart.
  await page.getByTestId(HEART).scrollIntoViewIfNeeded();
  await page.getByTestId(HEART).click();
  await expect(page.getByTestId(`${HEART}.on`)).toBeVisible();
  await expect(page.getByTestId('toast')).toContainText('Added to favorites');
});
