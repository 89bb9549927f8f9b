import { keepScreenshot, openApp, storedValue } from './support/app';
import { chromiumPath } from './support/chromium';
import { chromium, expect, test, type BrowserContext, type Page } from './support/test';
import { workerPort } from './support/workerServers';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };

/** Texts the page logs and toasts: where a failure reported by the app shows. */
function watchReports(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  return seen;
}

async function toastTexts(page: Page): Promise<string[]> {
  return page.getByTestId('toast').allInnerTexts();
}

/** Opens the app's own page of the product list where the buds (product 6) are. */
async function budsList(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await expect(page.getByTestId('allCategory.entries')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('allCategory.entry.2').click();
  await page.getByTestId('allCategory.tile.22').click();
  await expect(page.getByTestId('productList.card.6')).toBeVisible();
}

/** A later tab of the same browser: it shares the first tab's local storage. */
async function laterTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  return page;
}

test('a second tab says the app is open in another tab and keeps nothing from there', async ({
  page,
  context,
}) => {
  await openApp(page, guest);
  await budsList(page);
  await page.getByTestId('productList.card.6.cart').click();
  await expect(page.getByTestId('appBar.cart.badge').last()).toHaveText('1');
  await expect(page.getByTestId('localData.notice')).toHaveCount(0);

  const second = await laterTab(context);
  const reports = watchReports(second);
  await expect(second.getByTestId('localData.notice.text')).toContainText(
    'The app is open in another tab.',
  );
  await budsList(second);
  await second.getByTestId('productList.card.6.cart').click();
  // The refused write is reported (logged or shown), with the layer's clear reason.
  await expect
    .poll(async () => [...reports, ...(await toastTexts(second))].join('\n'))
    .toMatch(/open in another tab/);
  await second.screenshot({ path: 'e2e/artifacts/screens/storage - second tab.png' });
  await second.close();

  // The first tab still holds its own line, and only that one, on a new start at home.
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboard.tab.cart.badge')).toHaveText('1');
  await expect(page.getByTestId('localData.notice')).toHaveCount(0);
});

test('a signed-in session is whole in a reopened tab; a user without a token starts as a guest', async ({
  page,
  context,
}) => {
  // As an earlier run in another tab left it: the user's keys and the token side by side.
  await page.request.post('/__control/reset');
  const earlier = await context.newPage();
  await earlier.goto('/');
  await earlier.evaluate(() => {
    localStorage.clear();
    const user = { isfirstCorvana: true, id: '21', username: 'Asha Verma', mobile: '98765' };
    for (const [key, value] of Object.entries(user)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
    localStorage.setItem('secure:token', 'demo-token-21');
  });
  await earlier.close();
  await page.request.post('/__control/reset');

  const carried = async () => {
    const log = (await (await page.request.post('/__control/log')).json()) as {
      authorization?: string;
    }[];
    return log.map((entry) => entry.authorization ?? '');
  };
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect.poll(carried).toContain('Bearer demo-token-21');
  expect(await storedValue(page, 'id')).toBe('21');

  // The token goes, the user stays behind (a keystore that lost its key, an old build).
  await page.evaluate(() => localStorage.removeItem('secure:token'));
  await page.request.post('/__control/reset');
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedValue(page, 'id')).toBeUndefined();
  expect(await storedValue(page, 'username')).toBeUndefined();
  expect((await carried()).filter((a) => a !== '')).toEqual([]);
});

test('over a plain-http address other than localhost the app says guest carts cannot be kept, and a write fails as a failure', async ({
  request,
}, info) => {
  const port = workerPort(info.parallelIndex);
  // The address a phone on the same network uses, played on this machine: a host name
  // that the browser resolves to the loopback address but does not count as localhost.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--host-resolver-rules=MAP corvana-lan.test 127.0.0.1'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await request.post('/__control/reset');
    await context.addInitScript(() => {
      if (!localStorage.getItem('isfirstCorvana')) localStorage.setItem('isfirstCorvana', 'true');
    });
    const page = await context.newPage();
    const reports = watchReports(page);
    await page.goto(`http://corvana-lan.test:${port}/`);
    await expect(page.getByTestId('app.root')).toBeVisible();
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

    await expect(page.getByTestId('localData.notice.text')).toContainText(
      'This address cannot keep your guest cart',
    );
    await budsList(page);
    await page.getByTestId('productList.card.6.cart').click();
    await expect
      .poll(async () => [...reports, ...(await toastTexts(page))].join('\n'))
      .toMatch(/cannot keep local data|https or localhost/);

    // Nothing was kept, and nothing says it was, on a new start at home.
    await page.goto(`http://corvana-lan.test:${port}/`);
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('localData.notice')).toBeVisible();
    await expect(page.getByTestId('dashboard.tab.cart.badge')).toHaveCount(0);
    await page.screenshot({
      path: `e2e/artifacts/screens/${info.title.slice(0, 40).replace(/[^\w-]+/g, '_')}.png`,
    });
  } finally {
    await browser.close();
  }
});
