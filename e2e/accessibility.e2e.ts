import { AxeBuilder } from '@axe-core/playwright';

import { keepScreenshot } from './support/app';
import { openFromKurtas } from './support/productPages';
import { openShopperDashboard } from './support/shopperCart';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/** The looks every page is checked in: stored settings as an earlier run left them. */
const looks: { look: string; stored: Record<string, string> }[] = [
  { look: 'light', stored: { 'App Theme': 'Light' } },
  { look: 'dark', stored: { 'App Theme': 'Dark' } },
  { look: 'Arabic', stored: { 'App Theme': 'Light', languageCode: 'ar' } },
];

/** The signed-in demo shopper with the chai blend in the server cart, on a fresh server. */
const openAsShopper = (page: Page, stored: Record<string, string>) =>
  openShopperDashboard(page, [['124', '1']], { stored });

async function openTab(page: Page, tab: string, testId: string): Promise<void> {
  await page.getByTestId(`dashboard.tab.${tab}`).click();
  await expect(page.getByTestId(testId)).toBeInViewport({ timeout: 15_000 });
}

/** Each page checked, reached as the shopper reaches it; it resolves once the page has drawn. */
const pages: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (page) => {
      await expect(page.getByTestId('home.section.0.showAll')).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'a product page', open: (page) => openFromKurtas(page, '29') },
  {
    name: 'the cart',
    open: async (page) => {
      await openTab(page, 'cart', 'cart.tab');
      await expect(page.getByTestId('cart.proceed')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the checkout sheet',
    open: async (page) => {
      await openTab(page, 'cart', 'cart.tab');
      await page.getByTestId('cart.proceed').click();
      await expect(page.getByTestId('checkout.sheet')).toBeVisible();
      await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
    },
  },
  {
    name: 'an order',
    open: async (page) => {
      await openTab(page, 'profile', 'myProfile');
      await page.getByTestId('profile.row.pro_myorder').click();
      await page.getByTestId('myOrder.order.10').click();
      await expect(page.getByTestId('order.facts.id')).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'the account tab', open: (page) => openTab(page, 'profile', 'myProfile') },
];

/** Rules of axe-core broken on the page with a serious or critical impact, and where. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The product statistics fade in for 1.2 s of every 2 s, longer than a look can wait
  // between two fades: each look sees the line as it stands once shown.
  await page.addStyleTag({
    content:
      '[data-testid="productDetail.statistics"] { opacity: 1 !important; transform: none !important; }',
  });
  const once = async () => {
    const { violations } = await new AxeBuilder({ page }).analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 90)}`));
  };
  // What is caught in the middle of some other change counts only when it is still
  // wrong at the next look, a whole analysis later.
  const first = await once();
  if (first.length === 0) return first;
  const second = new Set(await once());
  return first.filter((fault) => second.has(fault));
}

/**
 * Controls that the keyboard reaches without a role or a name: axe-core asks a name only
 * of elements that carry a role, so a focusable element without one would pass it.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      properties?: { name: string; value: { value: unknown } }[];
      backendDOMNodeId?: number;
    }[];
  };
  const faults: string[] = [];
  for (const node of nodes) {
    if (node.ignored) continue;
    const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value);
    if (!focusable) continue;
    const role = node.role?.value ?? '';
    const name = (node.name?.value ?? '').trim();
    if (['generic', 'none', ''].includes(role) || name === '') {
      const { object } = await session.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      const where = await session.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration:
          'function () { return this.getAttribute("data-testid") || this.outerHTML.slice(0, 120); }',
        returnByValue: true,
      });
      faults.push(`${role || 'no role'} "${name}": ${String(where.result.value)}`);
    }
  }
  await session.detach();
  return faults;
}

for (const { look, stored } of looks) {
  test.describe(`in the ${look} look`, () => {
    for (const { name, open } of pages) {
      test(`${name} passes axe-core`, async ({ page }) => {
        await openAsShopper(page, stored);
        await open(page);
        expect.soft(await seriousViolations(page)).toEqual([]);
        expect.soft(await unnamedControls(page)).toEqual([]);
      });
    }
  });
}

test('a payment page in the dark look keeps the gateway page readable', async ({ page }) => {
  await openAsShopper(page, { 'App Theme': 'Dark' });
  await openTab(page, 'cart', 'cart.tab');
  await page.getByTestId('cart.proceed').click();
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
  await page.getByTestId('checkout.payment').click();
  await page.getByTestId('payment.method.PAYPAL_LBL').click();
  await page.getByTestId('payment.done').click();
  await page.getByTestId('checkout.placeOrder').click();
  await page.getByTestId('checkout.confirmDialog.done').click();
  const frame = page.frameLocator('[data-testid="paymentWebPage.frame.frame"]');
  await expect(frame.getByTestId('gateway.success')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // axe-core takes a frame's page to lie on white; what is under it here is the app's own
  // background, unless the frame or the page paints one.
  const colour = (el: Element, property: string) => getComputedStyle(el).getPropertyValue(property);
  const frameElement = page.getByTestId('paymentWebPage.frame.frame');
  const body = frame.locator('body');
  const text = await body.evaluate(colour, 'color');
  const under = [
    await body.evaluate(colour, 'background-color'),
    await frameElement.evaluate(colour, 'background-color'),
    await page.getByTestId('paymentWebPage').evaluate(colour, 'background-color'),
  ].find((c) => !isTransparent(c));
  expect(contrast(text, under ?? 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
});

const isTransparent = (css: string) => css === 'transparent' || /rgba\(.*, 0\)$/.test(css);

/** The contrast ratio of two opaque CSS colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}
