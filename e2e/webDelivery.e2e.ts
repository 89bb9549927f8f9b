import { keepScreenshot, openApp } from './support/app';
import { expect, test } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

test('the bundle arrives compressed once and comes from the browser cache after that', async ({
  page,
}) => {
  const bundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
  const first = page.waitForResponse((res) => bundle.test(new URL(res.url()).pathname));
  await openApp(page, { isfirstCorvana: true });
  const answer = await first;
  expect(answer.headers()['content-encoding']).toBe('br');
  expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });

  // What the browser takes from its cache, seen through Chromium's own network log.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const asked = new Map<string, string>();
  const cached = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) =>
    asked.set(e.requestId, new URL(e.request.url).pathname),
  );
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
  // The status on the wire, before the browser puts its cached copy in place of a 304.
  const documentStatuses: number[] = [];
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    if (asked.get(e.requestId) === '/home') documentStatuses.push(e.statusCode);
  });

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  const fromCache = [...cached].map((id) => asked.get(id) ?? '');
  expect(fromCache.some((path) => bundle.test(path))).toBe(true);

  // The page itself is asked again each time, and once known answered "not modified"
  // (its address changed to "/home" after the first load, which the cache had not seen).
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  expect(documentStatuses).toEqual([200, 304]);
});
