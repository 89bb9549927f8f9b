/*
 * Guards what the app fetches while it starts and how it behaves when a fetch is slow or fails.
 * Most tests start listening or put a route in place before the app opens, since a request made
 * earlier would go unseen. The recorded requests are then reduced to plain script or font names
 * and compared with what the start is allowed to load. The last test watches layout shifts in
 * place of requests.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test, type Page, type Request } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };

// The script files of the build that the page asked for, by name without their hash.
function scriptsAsked(requests: Request[]): string[] {
  // A file named index- followed by 32 hex digits and .js gives "index"; addresses of any other
  // shape give undefined and are dropped.
  return requests
    .map((r) => /\/_expo\/static\/js\/web\/([\w-]+?)-[0-9a-f]{32}\.js$/.exec(r.url())?.[1])
    .filter((name): name is string => name !== undefined);
}

/**
 * Sorted, so the order in which the faces are asked for does not matter. Duplicates stay, so a
 * face fetched twice would break an exact comparison.
 */
const fontsAsked = (requests: Request[]): string[] =>
  requests
    .map((r) => r.url())
    .filter((u) => /\.(woff2|ttf|otf)$/.test(u))
    .map((u) => u.replace(/^.*\//, ''))
    .sort();

/**
 * Returns the live array, which keeps growing after the call; that is why callers can poll it.
 * Call it before the app opens.
 */
function record(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  return requests;
}

test('the start loads only its own code and the Latin parts of the three faces, and asks the server before the faces arrive', async ({
  page,
}) => {
  const requests = record(page);
  let settingsAskedBeforeFonts = false;
  let fontsAnswered = 0;
  // The faces come slowly: the app must not wait for them.
  await page.route('**/fonts/*.woff2', async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    // Counted after the delay, so for the first three seconds of a font request the count is still
    // 0 and a settings request seen then sets the flag.
    fontsAnswered += 1;
    await route.continue();
  });
  page.on('request', (r) => {
    if (r.url().includes('/app/v1/api/get_settings') && fontsAnswered === 0) {
      settingsAskedBeforeFonts = true;
    }
  });

  await openApp(page, guest);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  expect(settingsAskedBeforeFonts).toBe(true);

  // English texts need only the faces' Latin parts.
  expect(fontsAsked(requests)).toEqual([
    'ubuntu-400-latin.woff2',
    'ubuntu-500-latin.woff2',
    'ubuntu-700-latin.woff2',
  ]);
  // Until the home page has asked for its sections, nothing but the start's own code.
  const sectionsAsked = requests.findIndex((r) => r.url().endsWith('/get_sections'));
  // findIndex gives -1 when the sections were not asked for, and slice(0, -1) would then take
  // nearly the whole list; this check stops that first.
  expect(sectionsAsked).toBeGreaterThan(0);
  expect(scriptsAsked(requests.slice(0, sectionsAsked))).toEqual(['index']);
  // Later, while the shopper looks, the other pages' code follows.
  await expect.poll(() => scriptsAsked(requests), { timeout: 15_000 }).toContain('pageScreens');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('14px ubuntu')), { timeout: 10_000 })
    .toBe(true);
});

test('Russian texts fetch the part of the regular face that draws Cyrillic, and draw in it', async ({
  page,
}) => {
  const requests = record(page);
  await openApp(page, { ...guest, languageCode: 'ru' });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => fontsAsked(requests), { timeout: 15_000 })
    .toContain('ubuntu-400-more.woff2');
  // Without a text, check() tests a space, which says nothing about Cyrillic; the Russian word
  // makes it depend on the part that draws those letters.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('14px ubuntu', 'Корзина')), {
      timeout: 10_000,
    })
    .toBe(true);
});

test('a page whose code cannot be fetched offers a retry that opens it', async ({ page }) => {
  // The route reads this flag on each request, so setting it to false lets the retry through
  // without removing the route.
  let failing = true;
  await page.route('**/_expo/static/js/web/pageScreens-*.js', (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page, guest);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('dashboard.appBar.favorite').click();
  await expect(page.getByTestId('error.retry')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Please check your connection and try again.')).toBeVisible();

  failing = false;
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('favorite')).toBeVisible();
});

test('the page does not move under the first screen as the app takes it over', async ({ page }) => {
  // Installed before the app opens, so the observer runs ahead of the page's own scripts. The list
  // hangs on window because the later evaluate can reach it only there.
  await page.addInitScript(() => {
    const shifts: string[] = [];
    (window as unknown as { shifts: string[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        sources: { node?: Node }[];
      }[]) {
        // One shift can have several sources; a node no longer in the document is noted as "?".
        for (const source of entry.sources) shifts.push(source.node?.nodeName ?? '?');
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openApp(page, guest);
  await expect(page.getByTestId('home.section.0.card.0')).toBeVisible();
  const shifts = await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);
  // Only a move of the body as a whole fails the test; shifts of single elements are tolerated.
  expect(shifts).not.toContain('BODY');
});
