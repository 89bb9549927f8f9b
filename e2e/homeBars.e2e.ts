/*
 * Checks how the home page behaves under the mouse wheel: the bars that hide and return, the
 * placing of the search field and the toast, and how often cards are drawn again. openHome leaves
 * the pointer over the list, which the wheel steps rely on. The redraw counter lives in the page
 * and must be installed before the app loads; redraws then reads it and empties it, so each
 * reading covers the time since the one before.
 */
import { keepScreenshot, openApp } from './support/app';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * An element without a box counts as 0, so a collapsed bar and one that is not rendered read the
 * same.
 */
const height = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).boundingBox())?.height ?? 0;

// The bars' move takes 200 ms (app bar) and 500 ms (bottom bar).
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Wheel events go to whatever lies under the pointer, so the mouse is parked at the middle of the
 * list. Without that the later wheel calls could scroll nothing.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('home.section.0')).toBeVisible({ timeout: 15_000 });
  const list = await page.getByTestId('home.scroll').boundingBox();
  if (!list) throw new Error('no home list');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
}

/**
 * Counts, by test id, how often the views of the home cards are drawn again: React tells
 * a developer-tools hook of every commit, and a view drawn again gets a new props object.
 */
async function countCardRedraws(page: Page): Promise<void> {
  // React looks for this hook when its renderer starts, so the script must be in place before
  // openHome navigates.
  await page.addInitScript(() => {
    type Fiber = {
      tag: number;
      memoizedProps?: Record<string, unknown>;
      child?: Fiber;
      sibling?: Fiber;
    };
    // The last props object seen for each card id. It is not emptied by redraws, so a card drawn
    // before a reading is still recognised after it.
    const last = new Map<string, unknown>();
    const page = window as unknown as { __redraws: Record<string, number> };
    page.__redraws = {};
    // React's tag for a host component, here a DOM element. Other fibers carry no test id of
    // interest.
    const HOST = 5;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        // Walks the whole committed tree with a stack of its own instead of recursion, so a deep
        // tree cannot overflow the call stack.
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          const id = fiber.tag === HOST ? fiber.memoizedProps?.['data-testid'] : undefined;
          if (typeof id === 'string' && /^home\.section\.\d+\.card\.\d+$/.test(id)) {
            // The first sight of a card is only recorded. After that a different props object
            // counts as one redraw, while a card React skipped keeps the same object: a card drawn
            // three times counts 2.
            if (last.has(id) && last.get(id) !== fiber.memoizedProps) {
              page.__redraws[id] = (page.__redraws[id] ?? 0) + 1;
            }
            last.set(id, fiber.memoizedProps);
          }
          if (fiber.child) stack.push(fiber.child);
          if (fiber.sibling) stack.push(fiber.sibling);
        }
      },
    };
  });
}

/**
 * Reading also resets, so a call whose result is dropped serves to discard the redraws made so
 * far.
 */
const redraws = (page: Page) =>
  page.evaluate(() => {
    const counted = window as unknown as { __redraws: Record<string, number> };
    const seen = counted.__redraws;
    counted.__redraws = {};
    return seen;
  });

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
    // After 250 ms the app bar's 200 ms move is over, but the bottom bar's 500 ms move may not be.
    // So the first must be exactly 0 and the second merely below its full 56.
    expect(await height(page, 'dashboard.bottomBar'), `after step ${step + 1}`).toBeLessThan(56);
  }
  await settle(page);
  expect(await height(page, 'dashboard.appBar')).toBe(0);
  expect(await height(page, 'dashboard.bottomBar')).toBe(0);

  // Thirteen steps of 100 have gone down by now, so a single step up shows that the direction
  // brings the bars back, not reaching the top.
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
  // Page coordinates grow downwards: the toast's lower edge may touch the tab bar's upper edge but
  // not pass it.
  expect(shown.y + shown.height).toBeLessThanOrEqual(tabs.y);
});

test('scrolling the home page redraws no card on each event, and a product list over it none', async ({
  page,
}) => {
  await countCardRedraws(page);
  await openHome(page);
  await page.waitForTimeout(1000);
  // Drops what the loading itself redrew, so the next reading covers the scrolling alone.
  await redraws(page);
  for (let step = 0; step < 20; step++) {
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(60);
  }
  await settle(page);
  // With no cards in the document the largest count would be 0 and the check below would pass for
  // nothing.
  expect(await page.getByTestId(/^home\.section\.\d+\.card\.\d+$/).count()).toBeGreaterThan(0);
  // A card that comes into the list's window may be drawn once more as the list places it.
  expect(Math.max(0, ...Object.values(await redraws(page)))).toBeLessThanOrEqual(1);

  await page.mouse.wheel(0, -3000);
  await settle(page);
  await page
    .getByTestId(/^home\.brands\.item\./)
    .first()
    .click();
  await expect(page.getByTestId('productList')).toBeVisible();
  await page.waitForTimeout(1000);
  // Opening the product list may redraw home cards. Those are dropped here, before the list is
  // scrolled.
  await redraws(page);
  for (let step = 0; step < 20; step++) {
    await page.mouse.wheel(0, 80);
    await page.waitForTimeout(60);
  }
  await settle(page);
  // A card gets a key only when it is redrawn, so an empty object means no home card was drawn
  // again.
  expect(await redraws(page)).toEqual({});
});
