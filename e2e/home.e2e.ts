/*
 * Drives the home page in a real browser, first as a guest and then as a signed-in shopper,
 * against a local test server. A test plants the state the app reads at start, opens the app, and
 * then compares what is drawn with what the server logged. Server settings are changed while the
 * page is already open, so the test follows with a reload or the refresh hook to have them read.
 * That hook exists for a test only if beforeApp ran before openApp.
 */
import { keepScreenshot, openApp, storedValue } from './support/app';
import { shopper, shopperHeaders, shopperToken } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

// Before the app loads: the token in the tab's secure store, and the flag that hands the
// journeys the home page's refresh (the web has no pull gesture).
async function beforeApp(page: Page, token?: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the flag and the
  // token are set again after page.reload(). It has to be added before openApp, since it does
  // nothing for a page already loaded. Without a token the stored value is left alone, which is
  // the guest case.
  await page.addInitScript((value) => {
    (window as unknown as { __E2E_HOOKS__: boolean }).__E2E_HOOKS__ = true;
    if (value) sessionStorage.setItem('secure:token', value);
  }, token);
}

/**
 * Changes the server's side alone. The open page shows the new values after the caller's
 * refreshHome or reload.
 */
async function setServerSettings(page: Page, values: Record<string, string>): Promise<void> {
  await page.request.post('/__control/settings', { data: values });
}

/**
 * The hook is awaited inside the page, so this returns when the refresh has finished, and a
 * refresh that rejects fails the test. A hook not yet registered throws at once instead of being
 * waited for, so call this when the home page is already showing.
 */
async function refreshHome(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __e2e?: Record<string, () => Promise<void>> }).__e2e;
    if (!hooks?.homeRefresh) throw new Error('the home page has not handed over its refresh');
    await hooks.homeRefresh();
  });
}

test('a guest sees the whole home page and a heart keeps the product in local favourites', async ({
  page,
}) => {
  await beforeApp(page);
  await openApp(page, { isfirstCorvana: true });

  await expect(page.getByTestId('home.searchHeader')).toBeVisible();
  await expect(page.getByText('Search for products, brands and more')).toBeVisible();
  await expect(page.getByTestId('home.search.mic')).toBeVisible();
  await expect(page.getByTestId('home.categories')).toBeVisible();
  // Retries until at least one item is there. toBeVisible would not do, because a locator that
  // matches several elements breaks Playwright's strict mode.
  await expect(page.getByTestId(/^home\.categories\.item\./)).not.toHaveCount(0);
  await expect(page.getByTestId('home.slider.slide.0')).toBeVisible();
  await expect(page.getByTestId('home.brands')).toBeVisible();
  await expect(page.getByText('Brands', { exact: true })).toBeVisible();

  // Six sections, one of each style and one of another key, with their cards.
  const cards = [4, 3, 3, 4, 3, 4];
  // The position in the list is the section's index: section 1 must hold exactly 3 cards. Each
  // section is scrolled to before its cards are counted.
  for (const [i, count] of cards.entries()) {
    const block = page.getByTestId(`home.section.${i}`);
    await block.scrollIntoViewIfNeeded();
    await expect(block).toBeVisible();
    // The closing anchor matters: ids such as home.section.0.card.0.price share the prefix and
    // would otherwise be counted as cards.
    await expect(page.getByTestId(new RegExp(`^home\\.section\\.${i}\\.card\\.\\d+$`))).toHaveCount(
      count,
    );
  }
  // The loop has left the page at the last section, so the earlier headings may be off screen.
  // Attached asks for presence in the document, not for visibility.
  await expect(page.getByText('Deals of the day')).toBeAttached();
  await expect(page.getByText('Gift ideas')).toBeAttached();
  // Prices in the server's currency, struck full prices beside some of them.
  await expect(page.getByTestId('home.section.0.card.0.price')).toHaveText(/₹\s?[\d,.]+/);
  await expect(page.getByTestId(/^home\.section\.\d\.card\.\d\.struck$/).first()).toBeAttached();
  // Four offer banners, under the first four sections.
  for (const i of [0, 1, 2, 3])
    await expect(page.getByTestId(`home.section.${i}.offer`)).toBeAttached();
  await expect(page.getByTestId('home.section.4.offer')).toHaveCount(0);

  const heart = page.getByTestId('home.section.0.card.0.fav');
  await heart.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home.section.0.card.0.fav.off')).toBeVisible();
  await heart.click();
  await expect(page.getByTestId('home.section.0.card.0.fav.on')).toBeVisible();
  await expect(page.getByText('Added to favorites')).toBeVisible();
  // Read after the heart and the toast have answered the click. Read sooner, an empty log would
  // prove nothing about a guest's heart staying off the server.
  expect(await serverLog(page, 'add_to_favorites')).toEqual([]);

  // The local table keeps it: after a reload the guest favourites come back by id.
  await page.reload();
  await expect(page.getByTestId('home.section.0.card.0.fav.on')).toBeAttached({ timeout: 15_000 });
  const asked = await serverLog(page, 'get_products');
  // One matching request is enough, as the page may ask for products for other reasons too. The
  // exact '1' means the kept favourite was the only id in that request.
  expect(asked.some((fields) => fields.product_ids === '1')).toBe(true);
});

test('a signed-in home shows the server cart count and saves a new referral code', async ({
  page,
}) => {
  await beforeApp(page, shopperToken);
  await openApp(page, shopper);
  await expect(page.getByTestId('home.searchHeader')).toBeVisible();
  // At the server: two products in the shopper's cart, and no referral code yet.
  const products = await (
    await page.request.post('/app/v1/api/get_products', { form: { product_ids: '1,5' } })
  ).json();
  // Each of the two products adds its first variant with quantity 1, which is where the badge's 2
  // comes from.
  for (const product of products.data as { variants: { id: string }[] }[]) {
    const added = await page.request.post('/app/v1/api/manage_cart', {
      headers: shopperHeaders,
      form: { user_id: '21', product_variant_id: product.variants[0].id, qty: '1' },
    });
    // The outcome stands in the body's error field. Checked here, a refused add fails at its cause
    // and not later as a wrong badge.
    expect((await added.json()).error).toBe(false);
  }
  // This call is itself logged as update_user, so it takes entry 0 of that log and the app's own
  // save becomes entry 1.
  await page.request.post('/app/v1/api/update_user', {
    headers: shopperHeaders,
    form: { user_id: '21', referral_code: '' },
  });
  // Loads the app again with the filled cart and the empty referral code in place at the server.
  await page.reload();

  await expect(page.getByTestId('dashboard.tab.cart.badge')).toHaveText('2');
  // Two entries are the reset above and the app's save. The save comes some time after the load,
  // hence the polling.
  await expect.poll(() => serverLog(page, 'update_user')).toHaveLength(2);
  const [checked] = await serverLog(page, 'validate_refer_code');
  expect(checked.referral_code).toMatch(/^[A-Za-z0-9]{8}$/);
  // The code saved must be the very one that was checked first, and the comparison is of the whole
  // entry, so an extra field would fail it.
  expect((await serverLog(page, 'update_user'))[1]).toEqual({
    user_id: '21',
    referral_code: checked.referral_code,
  });
  // The local copy may be written after the server has logged the save, so it is polled as well.
  await expect.poll(() => storedValue(page, 'referral_code')).toBe(checked.referral_code);
  expect((await serverLog(page, 'get_settings')).some((f) => f.user_id === '21')).toBe(true);
});

test('maintenance at the server covers the app with its message', async ({ page }) => {
  await beforeApp(page);
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('home.searchHeader')).toBeVisible();
  await setServerSettings(page, {
    is_customer_app_under_maintenance: '1',
    message_for_customer_app: 'Back within the hour.',
  });
  // No reload here: the dialog has to appear over a page that opened normally.
  await refreshHome(page);
  await expect(page.getByTestId('home.maintenanceDialog')).toBeVisible();
  await expect(page.getByText('Under maintenance')).toBeVisible();
  await expect(page.getByText('Back within the hour.')).toBeVisible();
  // A tap beside it does not close it, and another load does not add a second one.
  await page.mouse.click(10, 10);
  await refreshHome(page);
  // One dialog is already there, so the count below would pass at once. The pause gives a second
  // one time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home.maintenanceDialog')).toHaveCount(1);
});

test('a server version above the app offers the update; "NO" closes it', async ({ page }) => {
  await beforeApp(page);
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('home.searchHeader')).toBeVisible();
  await setServerSettings(page, { is_version_system_on: '1', current_version: '1.0.1' });
  // The version is raised after the first load, so the reload is what makes the app start with it.
  await page.reload();
  await expect(page.getByTestId('home.updateDialog')).toBeVisible();
  await expect(
    page.getByText('A new version of the app is available.', { exact: false }),
  ).toBeVisible();
  await refreshHome(page);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home.updateDialog')).toHaveCount(1);
  // Closing comes last, after a refresh with the dialog open has been shown not to stack another.
  await page.getByTestId('home.updateDialog.no').click();
  await expect(page.getByTestId('home.updateDialog')).toHaveCount(0);
});

test('while the sections load, their placeholder shines, moved by the browser', async ({
  page,
}) => {
  // Holding get_sections back for 8000 ms keeps the placeholder on screen long enough to sample
  // its movement. The refresh hook is not needed, so beforeApp is left out.
  await openApp(
    page,
    { isfirstCorvana: true },
    { rules: [{ endpoint: 'get_sections', delayMs: 8000, times: 2 }] },
  );
  const band = page.getByTestId('home.scroll').getByTestId('shimmer.band').first();
  await expect(band).toBeVisible({ timeout: 20_000 });
  // A running CSS animation: no script moves the bands frame by frame.
  await expect
    .poll(() => band.evaluate((el) => el.getAnimations().map((a) => a.playState)))
    .toEqual(['running']);
  // A running animation could still leave the band in place, so its left edge is sampled until it
  // differs from the first reading.
  const place = () => band.evaluate((el) => el.getBoundingClientRect().left);
  const first = await place();
  await expect.poll(place).not.toBe(first);
});
