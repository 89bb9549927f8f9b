/*
 * Browser tests of what a shopper can do from the detail of an order: review an item, send a
 * bank-transfer receipt, re-order, download a digital item and print the invoice. The tests start
 * with openOrder, which signs in and reaches the order through the orders list, and then act
 * through test ids. Apart from the invoice test, they finish by comparing the server's request
 * log, narrowed to one endpoint by logOf, with the exact calls expected, so a repeated request
 * fails them. The log is read once, without retry, so it has to come after a visible sign that the
 * request has finished.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * Kept in the source so that uploads need no file on disk. The name given to pick is what tells
 * one upload from another in the log.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The order `id` opened from My Orders, as the signed-in demo shopper. */
async function openOrder(page: Page, id: string) {
  await signIn(page);
  await openApp(page, shopper);
  await page.goto('/orders');
  // The click waits for the row to appear; the long limit leaves time for the page and its list to
  // load after the navigation.
  await page.getByTestId(`myOrder.order.${id}`).click({ timeout: 20_000 });
  await expect(page.getByTestId('orderDetail')).toBeVisible();
}

/**
 * Field values are strings, so expectations compare '21' and '4.0' rather than numbers. For an
 * upload, files holds the file names.
 */
interface Logged {
  endpoint: string;
  fields: Record<string, string>;
  files: string[];
}

/**
 * The filter keeps the order of the log, so a test that compares several entries also checks the
 * sequence in which they were sent. The cast checks nothing at run time.
 */
async function logOf(page: Page, endpoint: string): Promise<Logged[]> {
  const log = (await (await page.request.post('/__control/log')).json()) as Logged[];
  return log.filter((r) => r.endpoint === endpoint);
}

async function pick(page: Page, button: string, name: string) {
  // Listening starts before the click, because the event could otherwise fire unheard. It is not
  // awaited here, since the click that causes it comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('an item is reviewed with stars, text and a picture in one multipart request', async ({
  page,
}) => {
  await openOrder(page, '11');
  await page.getByTestId('order.item.5013.review').click();
  const sheet = page.getByTestId('orderReview');
  await expect(sheet).toBeVisible();
  // The fourth star: stars of 32 with gaps of 4.
  await sheet.getByTestId('writeReview.stars').click({ position: { x: 124, y: 20 } });
  await sheet.getByTestId('orderReview.comment').fill('Comfortable chinos');
  await pick(page, 'orderReview.addPhotos', 'fit.png');
  await expect(sheet.getByTestId('orderReview.photo.0')).toBeVisible();
  await sheet.getByTestId('orderReview.send').click();
  await expect(page.getByText('Product Rated Successfully')).toBeVisible();
  const sent = await logOf(page, 'set_product_rating');
  // A single entry holding both fields and file name proves one request carried everything. The
  // rating follows from the tap: a star and its gap take 36, so the fourth star spans 108 to 140
  // and x 124 is its centre.
  expect(sent.map((r) => [r.fields, r.files])).toEqual([
    [{ user_id: '21', product_id: '3', comment: 'Comfortable chinos', rating: '4.0' }, ['fit.png']],
  ]);

  // The rated tee's sheet opens with its own stored comment, not the chinos' text.
  await expect(sheet).toHaveCount(0);
  // Both items use the same sheet test id, so the first sheet has to be gone before this one
  // opens, or the checks below could match the old one.
  await page.getByTestId('order.item.5012.review').click();
  await expect(page.getByTestId('orderReview.comment')).toHaveValue('Soft and fits well');
  await expect(page.getByTestId('orderReview.photo.0')).toHaveCount(0);
});

test('a bank-transfer receipt is sent for its order; another order shows its rejected proof', async ({
  page,
}) => {
  await openOrder(page, '12');
  // Establishes that order 12 starts without a proof, so what follows comes from this upload.
  await expect(page.getByTestId('order.bank.proof')).toHaveCount(0);
  await pick(page, 'order.bank.add', 'receipt.png');
  await expect(page.getByTestId('order.bank.picked.0')).toBeVisible();
  await page.getByTestId('order.bank.submit').click();
  await expect(page.getByText('Bank Payment Receipt Added Successfully!')).toBeVisible();
  // The picked file leaves the form once sent, so it is not waiting to be submitted again.
  await expect(page.getByTestId('order.bank.picked.0')).toHaveCount(0);
  const sent = await logOf(page, 'send_bank_transfer_proof');
  expect(sent.map((r) => [r.fields, r.files])).toEqual([[{ order_id: '12' }, ['receipt.png']]]);

  // Looked up inside the detail, so that another page with the same bar cannot match.
  await page.getByTestId('orderDetail').getByTestId('appBar.back').click();
  await page.getByTestId('myOrder.order.7').click();
  await expect(page.getByTestId('order.bank.state')).toHaveText('Rejected');
});

test('re-order puts each item into the cart in turn and opens the cart', async ({ page }) => {
  await openOrder(page, '10');
  await page.getByTestId('order.reorder').click();
  await page.getByTestId('order.reorder.confirm.yes').click();
  await expect(page.getByTestId('cart')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Items added to your cart')).toBeVisible();
  const posts = await logOf(page, 'manage_cart');
  // Compared in order: variant 101 once, then variant 133 three times, each in its own request.
  expect(posts.map((r) => [r.fields.product_variant_id, r.fields.qty])).toEqual([
    ['101', '1'],
    ['133', '3'],
  ]);
  await expect(page.getByTestId('cart.list')).toContainText('Toor Dal 1kg');
  // The cart badge of My Orders follows the server's count of lines.
  await page.goBack();
  await page.getByTestId('orderDetail').getByTestId('appBar.back').click();
  // Two lines give 2, although the quantities 1 and 3 add up to 4.
  await expect(page.getByTestId('myOrder').getByTestId('appBar.cart.badge')).toHaveText('2');
});

test('a digital item downloads as its file and is then reported delivered', async ({ page }) => {
  await openOrder(page, '5');
  // As in pick, the wait is set up before the click that triggers the event.
  const download = page.waitForEvent('download');
  await page.getByTestId('order.item.5005.download').click();
  expect((await download).suggestedFilename()).toBe('Gift-Card-1000.pdf');
  await expect(page.getByTestId('orderDetail.snackBar')).toContainText('File downloaded');
  await expect(page.getByTestId('myOrder')).toBeVisible({ timeout: 5_000 });
  // The delivered report closed the detail; the bar stays over the orders with its "View".
  await expect(page.getByTestId('orderDetail.snackBar')).toContainText('File downloaded');
  await expect(page.getByTestId('orderDetail.snackBar.action')).toBeVisible();
  const reports = await logOf(page, 'update_order_item_status');
  // The field is called order_id but carries the item's id, 5005, not the order's, 5.
  expect(reports.map((r) => r.fields)).toEqual([{ order_id: '5005', status: 'delivered' }]);
});

test('the invoice opens in the print dialog without scripts and is named after the order', async ({
  page,
}) => {
  await openOrder(page, '11');
  await page.getByTestId('order.invoice').click();
  await expect(page.getByTestId('orderDetail.snackBar')).toContainText(
    'Invoice saved as Invoice_11',
  );
  const frame = page.locator('#invoice-print-frame');
  // The whole attribute value is compared, so adding allow-scripts would fail here. Without that
  // permission the browser runs no script inside the frame.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin allow-modals');
  const html = await frame.getAttribute('srcdoc');
  expect(html).toContain('Invoice #11');
  // A second guard on the document itself: the markup must hold no script element, whatever the
  // letter case.
  expect(html).not.toMatch(/<script/i);
});
