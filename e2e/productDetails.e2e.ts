/*
 * Drives the product page in a browser: pin code checks, questions, favourites with their cart
 * controls, and sharing. A test opens the app as a guest or, after signing in, as the demo
 * shopper, then works the page through its test ids. Where requests matter, the log returned by
 * serverLog for one endpoint is compared with what the page shows. The log is read after a visible
 * result has been awaited, because the reads themselves do not retry.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

// Playwright runs this hook after a failed test as well, while the page is still open.
test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };
const TEE = '29'; // fifteen answered questions

/** Opens the product page of `id` as a list's product link does. */
async function openProduct(page: Page, id: string): Promise<void> {
  // A list's link: the page it opens knows its place by the product's id.
  await page.goto(`/product?index=0&secPos=0&list=true&id=${id}`);
  // The id within the test id shows that the asked product has arrived, not just some product
  // page, so callers can use its controls at once.
  await expect(page.getByTestId(`product.detail.${id}`)).toBeVisible({ timeout: 20_000 });
}

/**
 * Submits a value and leaves the outcome to the caller. It starts from the delivery row, so it
 * fits a closed sheet; after the refused empty value the sheet is still open, and the test fills
 * the field directly instead.
 */
async function checkPin(page: Page, value: string): Promise<void> {
  await page.getByTestId('productDetail.deliver.row').click();
  const sheet = page.getByTestId('pinSheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('pinSheet.input').fill(value);
  await sheet.getByTestId('pinSheet.check').click();
}

test.describe('deliverability', () => {
  test('an empty field is refused, a pin code is checked and kept', async ({ page }) => {
    await openApp(page, guest);
    await openProduct(page, TEE);
    const title = page.getByTestId('productDetail.deliver.title');
    await expect(title).toHaveText('Select delivery location');

    await checkPin(page, '');
    await expect(page.getByTestId('pinSheet.error')).toHaveText('Please enter a pin code');
    // The refusal comes from the page itself: the error is showing and the endpoint has received
    // nothing.
    expect(await serverLog(page, 'is_product_delivarable')).toEqual([]);

    await page.getByTestId('pinSheet.input').fill('110001');
    await page.getByTestId('pinSheet.check').click();
    await expect(page.getByTestId('pinSheet')).toHaveCount(0);
    await expect(title).toHaveText('Deliver to 110001');
    // Comparing the whole log pins both the fields and the number of requests: the empty attempt
    // added none and the pin code exactly one.
    expect(await serverLog(page, 'is_product_delivarable')).toEqual([
      { zipcode: '110001', product_id: TEE },
    ]);

    // A pin code the server does not reach leaves the kept one as it was.
    await checkPin(page, '999999');
    await expect(page.getByTestId('toast')).toHaveText('Product is not deliverable on 999999.');
    // This refusal closes the sheet, unlike the empty field, which keeps it open with an error
    // inside.
    await expect(page.getByTestId('pinSheet')).toHaveCount(0);
    await expect(title).toHaveText('Deliver to 110001');
  });
});

test.describe('questions', () => {
  test('all answered questions, searched once after the pause', async ({ page }) => {
    await openApp(page, guest);
    await openProduct(page, TEE);
    await page.getByTestId('productDetail.questions.all').click();
    await expect(page.getByTestId('faqs.item.0')).toBeVisible();
    await expect(page.getByTestId('faqs.bottomBar')).toHaveCount(0);
    // Opening the list has its own requests in the log. Their number marks where the search
    // begins, so the slice below holds only what came later.
    const before = (await serverLog(page, 'get_product_faqs')).length;

    // The three keys come 80 ms apart. A request for "f" or "fa" would appear in the slice below,
    // which allows only the one for "fad".
    await page.getByTestId('faqs.search').pressSequentially('fad', { delay: 80 });
    // Waiting for the three matches first matters, since the log is read just once afterwards.
    await expect(page.getByTestId(/^faqs\.item\./)).toHaveCount(3);
    expect((await serverLog(page, 'get_product_faqs')).slice(before)).toEqual([
      { product_id: TEE, limit: '10', offset: '0', search: 'fad' },
    ]);
  });

  test('a signed-in shopper asks a question', async ({ page }) => {
    await signIn(page);
    await openApp(page, shopper);
    await openProduct(page, TEE);
    await page.getByTestId('productDetail.questions.all').click();
    await page.getByTestId('faqs.post').click();
    // The spaces around the question are deliberate: the logged request must carry it trimmed.
    await page.getByTestId('faqs.sheet.input').fill('  Does it shrink in the wash? ');
    await page.getByTestId('faqs.sheet.submit').click();
    await expect(page.getByTestId('toast')).toHaveText('FAQ added Successfully');
    await expect(page.getByTestId('faqs.sheet')).toHaveCount(0);
    expect(await serverLog(page, 'add_product_faqs')).toEqual([
      { user_id: '21', product_id: TEE, question: 'Does it shrink in the wash?' },
    ]);
  });
});

test.describe('favourites', () => {
  /** Hearts on the first two cards of the first home section, then the favourites screen. */
  async function heartTwoAndOpen(page: Page): Promise<void> {
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
    for (const card of [0, 1]) {
      const heart = `home.section.0.card.${card}.fav`;
      await page.getByTestId(heart).scrollIntoViewIfNeeded();
      await page.getByTestId(heart).click();
      // The mark of a set heart is awaited before the next step, so the favourites screen is not
      // opened ahead of a click that has yet to take effect.
      await expect(page.getByTestId(`${heart}.on`)).toBeVisible();
    }
    await page.getByTestId('dashboard.appBar.favorite').click();
    await expect(page.getByTestId('favorite.list')).toBeVisible();
  }

  /** `count` cards, each with its cart button; the first goes into the cart. */
  async function addFirstToCart(page: Page, count: number): Promise<string> {
    // The anchors keep out ids of a card's parts, such as those ending in ".cart" or ".qty", which
    // would otherwise be counted as cards.
    const cards = page.getByTestId(/^favorite\.card\.\d+$/);
    await expect(cards).toHaveCount(count);
    // all() takes the cards present at that moment without waiting, so the count has to be checked
    // before it.
    for (const card of await cards.all()) {
      await expect(card.getByTestId(/\.cart$/)).toBeVisible();
    }
    // The card's number is read rather than assumed. If the first card were "favorite.card.29",
    // its button would be "favorite.card.29.cart".
    const first = (await cards.first().getAttribute('data-testid')) ?? '';
    await page.getByTestId(`${first}.cart`).click();
    await expect(page.getByTestId(`${first}.qty`)).toHaveText('1');
    await expect(page.getByTestId('appBar.cart.badge')).toHaveText('1');
    return first;
  }

  test("a guest's hearts show there with their cart controls", async ({ page }) => {
    await openApp(page, guest);
    await heartTwoAndOpen(page);
    await addFirstToCart(page, 2);
    // A guest's cart works without the server: the quantity and the badge changed, yet no cart
    // request was logged.
    expect(await serverLog(page, 'manage_cart')).toEqual([]);
  });

  test("a signed-in shopper's hearts and cart go through the server", async ({ page }) => {
    await signIn(page);
    await openApp(page, shopper);
    await heartTwoAndOpen(page);
    expect(await serverLog(page, 'add_to_favorites')).toHaveLength(2);
    expect(await serverLog(page, 'get_favorites')).toContainEqual({ user_id: '21' });
    // The demo shopper's server list already held one product.
    await addFirstToCart(page, 3);
    // Takes the first cart request; toMatchObject lets it carry further fields besides these two.
    const [added] = await serverLog(page, 'manage_cart');
    expect(added).toMatchObject({ user_id: '21', qty: '1' });
  });
});

test.describe('share', () => {
  test('the share action hands over the long link, which opens the same product', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app finds this share function from
    // the start. It records the text and resolves without opening a system sheet. It also runs
    // again on each navigation with a new empty array, which is why the link is read before the
    // page goes to it.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data.text ?? '');
        },
      });
    });
    await openApp(page, guest);
    await openProduct(page, '5');
    await page.getByTestId('productDetail.share').click();
    const origin = new URL(page.url()).origin;
    // Polled, because the click may return before the app has called share. The link leads to the
    // root address with the product id as its index, not to the /product address used by
    // openProduct.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([`${origin}/?index=5&secPos=0&list=true&id=5`]);

    const [link] = await page.evaluate(
      () => (window as unknown as { sharedTexts: string[] }).sharedTexts,
    );
    await page.goto(link);
    await expect(page.getByTestId('product.detail.5')).toBeVisible({ timeout: 20_000 });
  });

  test('a browser without a share sheet copies the link and says so', async ({ page, context }) => {
    // Reading the clipboard back from the page can be refused without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property on navigator hides the inherited one, so share reads as undefined even in
      // a browser that has it.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openApp(page, guest);
    await openProduct(page, TEE);
    await page.getByTestId('productDetail.share').click();
    await expect(page.getByTestId('toast')).toHaveText('Link copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The origin is left open, but the end is fixed: for this product the link must finish with
    // "/?index=29&secPos=0&list=true&id=29".
    expect(copied).toMatch(new RegExp(`/\\?index=${TEE}&secPos=0&list=true&id=${TEE}$`));
  });
});
