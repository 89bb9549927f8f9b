/*
 * Covers ratings and media of a product: the summary block, the paged review list, customer
 * photos, the media viewer and the writing of a review. The tests start on a product page and move
 * from its block or slider into the list, gallery, preview or viewer. Page state is read through
 * test ids, and the server log confirms which pages were asked for and what a sent review
 * contained. The buyer test signs in first and reaches the product through a list, while the
 * others open it by address as a guest.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { openFromKurtas } from './support/productPages';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const guest = { isfirstCorvana: true };
// The demo tee: 12 ratings, three of them with a photo, a YouTube video; bought by the shopper.
const TEE = '29';

/**
 * Goes straight to the address, which loads the app anew instead of moving within it.
 */
async function openProduct(page: Page, id: string): Promise<void> {
  await page.goto(`/product?index=0&secPos=0&list=true&id=${id}`);
  await expect(page.getByTestId(`product.detail.${id}`)).toBeVisible({ timeout: 20_000 });
}

/**
 * Scrolls to the block and returns its locator, so lookups chained to it stay inside the block.
 * The locator is resolved again at each use and remains usable after the page has changed.
 */
async function reviewBlock(page: Page) {
  const block = page.getByTestId('productDetail.reviews');
  await block.scrollIntoViewIfNeeded();
  await expect(block).toBeVisible({ timeout: 15_000 });
  return block;
}

test('the review block sums up the ratings; the full list pages on and filters photos', async ({
  page,
}) => {
  await openApp(page, guest);
  await openProduct(page, TEE);
  const block = await reviewBlock(page);
  // toHaveText collapses whitespace when given a string, so the double space does not have to
  // match exactly.
  await expect(block.getByTestId('productDetail.reviews.count')).toHaveText('12  Ratings');
  await expect(block.getByTestId('productDetail.reviews.stars.5')).toHaveText('3');
  // Three of twelve: a quarter of the track.
  const bar = block.getByTestId('productDetail.reviews.bar.5');
  // The parent element of the filled bar is its track, whose width stands for all ratings.
  const track = bar.locator('..');
  const [filled, whole] = await Promise.all([bar.boundingBox(), track.boundingBox()]);
  // 3 / 12 = 0.25. With two digits the ratio may differ by less than 0.005, which leaves room for
  // pixel rounding.
  expect(filled!.width / whole!.width).toBeCloseTo(0.25, 2);

  await block.getByTestId('productDetail.reviews.viewAll').click();
  await expect(page.getByTestId('reviewList')).toBeVisible();
  // This number is of the reviews loaded so far, not of the total: ten of the twelve after the
  // first page.
  await expect(page.getByTestId('reviewList.held')).toHaveText('10 Reviews');
  // A guest bought nothing: no button to write a review.
  await expect(page.getByTestId('reviewList.write')).toHaveCount(0);

  // Matches only the first photo of each review, so a review with several photos still counts
  // once.
  const photos = page.locator('[data-testid^="reviewList.review."][data-testid$=".photo.0"]');
  await expect(photos).toHaveCount(3);
  // The photos are there before the first press and gone after it, so this control starts switched
  // on. The second press sets it back before the scrolling begins.
  await page.getByTestId('reviewList.withPhoto').click();
  await expect(photos).toHaveCount(0);
  await page.getByTestId('reviewList.withPhoto').click();

  // The wheel scrolls whatever lies under the pointer, so the pointer is first moved onto the list
  // page.
  await page.getByTestId('reviewList.held').hover();
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId('reviewList.held')).toHaveText('12 Reviews', { timeout: 15_000 });
  // Offset 0 is asked twice on the way here and offset 10 once, for the last two reviews. The
  // exact list would also expose a request beyond the end.
  expect((await serverLog(page, 'get_product_rating')).map((f) => f.offset)).toEqual([
    '0',
    '0',
    '10',
  ]);
});

test('customer photos open the preview with their review, and the gallery of them all', async ({
  page,
}) => {
  await openApp(page, guest);
  await openProduct(page, TEE);
  const block = await reviewBlock(page);
  await block.getByTestId('productDetail.reviews.photo.1').click();
  await expect(page.getByTestId('reviewPreview')).toBeVisible();
  await expect(page.getByTestId('reviewPreview.panel')).toBeVisible();
  // Kept for the end of the test, where another photo must show a different author. That
  // comparison means something only if this name is not empty.
  const author = await page.getByTestId('reviewPreview.author').textContent();
  expect(author).not.toBe('');
  await page.getByTestId('reviewPreview.back').click();

  await block.getByTestId('productDetail.reviews.viewAll').click();
  await page.getByTestId('reviewList.photo.0').click();
  await expect(page.getByTestId('reviewGallery')).toBeVisible();
  await expect(page.locator('[data-testid^="reviewGallery.photo."]')).toHaveCount(3);
  await page.getByTestId('reviewGallery.photo.2').click();
  await expect(page.getByTestId('reviewPreview')).toBeVisible();
  await expect(page.getByTestId('reviewPreview.author')).not.toHaveText(author ?? '');
});

test('the slider opens the media viewer: next, previous, and the YouTube player frame', async ({
  page,
}) => {
  await openApp(page, guest);
  await openProduct(page, TEE);
  await page.getByTestId('productDetail.slider').first().click();
  await expect(page.getByTestId('productPreview')).toBeVisible();
  // The viewer opens on its first page, where there is nothing to go back to and the button is
  // absent.
  await expect(page.getByTestId('productPreview.previous')).toHaveCount(0);
  await expect(page.getByTestId('productPreview.dot.0.active')).toBeVisible();

  await page.getByTestId('productPreview.next').click();
  await expect(page.getByTestId('productPreview.dot.1.active')).toBeVisible();
  const frame = page.locator('iframe[data-testid="productPreview.youtube.frame"]');
  // Checks the address of the frame only, so the test does not depend on the video really playing.
  // The pattern has no end anchor and lets further parameters follow.
  await expect(frame).toHaveAttribute('src', /\/embed\/aqz-KE-bpKQ\?autoplay=1/);

  await page.getByTestId('productPreview.previous').click();
  await expect(page.getByTestId('productPreview.dot.0.active')).toBeVisible();
  await expect(page.getByTestId('productPreview.previous')).toHaveCount(0);
  await page.getByTestId('productPreview.back').click();
  await expect(page.getByTestId(`product.detail.${TEE}`)).toBeVisible();
});

test('a buyer writes a review with four stars, a comment and a picture; the list shows it', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  // From a list, which asks for the product as the shopper sees it: bought.
  await openFromKurtas(page, TEE);
  const block = await reviewBlock(page);
  await block.getByTestId('productDetail.reviews.viewAll').click();
  await page.getByTestId('reviewList.write').click();
  const sheet = page.getByTestId('writeReview');
  await expect(sheet).toBeVisible();

  // The fourth star: stars of 32 with gaps of 4.
  await sheet.getByTestId('writeReview.stars').click({ position: { x: 124, y: 20 } });
  await sheet.getByTestId('writeReview.comment').fill('Soft collar, true to size');
  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('writeReview.addPhotos').click();
  await (
    await chooser
  ).setFiles({
    name: 'collar.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // The picture must be taken into the sheet before sending, or the review could go out without
  // it.
  await expect(sheet.getByTestId('writeReview.photo.0')).toBeVisible();
  await sheet.getByTestId('writeReview.send').click();

  await expect(page.getByText('Product Rated Successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The log is read directly, because the names of the uploaded files are needed as well as the
  // fields.
  const log = (await (await page.request.post('/__control/log')).json()) as {
    endpoint: string;
    fields: Record<string, string>;
    files: string[];
  }[];
  const sent = log.filter((r) => r.endpoint === 'set_product_rating');
  expect(sent).toHaveLength(1);
  // The rating follows from the click at x = 124: a star and its gap take 36, so the fourth star
  // spans 108 to 140 and 124 is its centre. It is sent as text with one decimal.
  expect(sent[0].fields).toEqual({
    user_id: '21',
    product_id: TEE,
    comment: 'Soft collar, true to size',
    rating: '4.0',
  });
  expect(sent[0].files).toEqual(['collar.png']);

  // The list asked again and shows the new review, with its picture served back.
  const mine = page.getByTestId('reviewList.review.9001');
  await expect(mine).toContainText('Soft collar, true to size', { timeout: 15_000 });
  const picture = mine.locator('img').last();
  // The picture comes back under a name of 16 hexadecimal digits, not under the name it was
  // uploaded with.
  await expect(picture).toHaveAttribute('src', /\/images\/uploads\/review\/[0-9a-f]{16}\.png$/);
});

test('a self-hosted video waits for its file, plays on a tap and stops on another page', async ({
  page,
}) => {
  await openApp(page, guest);
  await openProduct(page, '14');
  await page.getByTestId('productDetail.slider').first().click();
  await page.getByTestId('productPreview.next').click();
  await expect(page.getByTestId('productPreview.video.file')).toBeVisible({ timeout: 15_000 });
  // The page at rest: a tap while it still slides goes to the pager, not to the video.
  await expect(page.getByTestId('productPreview.video.toggle')).toBeInViewport({ ratio: 1 });
  const video = page.locator('video');
  await page.getByTestId('productPreview.video.toggle').click();
  // Playback starts asynchronously, so the element's own paused state is polled instead of being
  // read once.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await page.getByTestId('productPreview.next').click();
  // The video element has to stay in the document after the page changes, since its state is still
  // read from it here.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
