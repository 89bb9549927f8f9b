/*
 * Feeds the app broken server answers and checks what the shopper reads: a plain message, a way to
 * try again where there is one, and no text of a parsing error. Rules on the local server replace
 * the answer of one endpoint and stay until mended, unless they carry a limit. Where recovery is
 * tested, the endpoint is mended first and the retry button pressed afterwards. The cases cover
 * the home page, a product link, the checkout and placing an order.
 */
import { keepScreenshot, openApp } from './support/app';
import { openShopperCart, placeOrderWith } from './support/shopperCart';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * The envelope reports success, so only the data inside can make the app fail.
 */
const answer = (data: unknown) => JSON.stringify({ error: false, message: '', data });
const brand = (id: string, name: string | null) => ({ id, name, image: '', slug: id });

/** Lets an endpoint answer as usual again. */
const mend = (page: Page, endpoint: string) =>
  page.request.post('/__control/rule', { data: { endpoint, delayMs: 0 } });

test('home shows what failed with a way to try again, and no brand named "null"', async ({
  page,
}) => {
  // The rules go in together with the opening of the app, so the first load of the home page
  // already meets them.
  await openApp(
    page,
    { isfirstCorvana: true },
    {
      rules: [
        { endpoint: 'get_categories', status: 500, body: 'down' },
        // A list that is not there: the app cannot read it.
        { endpoint: 'get_sections', status: 200, body: answer(null) },
        {
          endpoint: 'get_brands_data',
          status: 200,
          body: answer([brand('1', 'Stride'), brand('2', null)]),
        },
      ],
    },
  );
  await expect(page.getByTestId('home.categories.failed.message')).toHaveText(
    'The categories could not be loaded.',
    { timeout: 20_000 },
  );
  await expect(page.getByTestId('home.sections.failed.message')).toHaveText(
    'This page could not be loaded.',
  );
  await expect(page.getByTestId('home.brands.item.1')).toBeVisible();
  // A count of zero would also pass before the brands arrive, so brand 1 has to be visible first.
  // One nameless brand must not take the good one with it.
  await expect(page.getByTestId('home.brands.item.2')).toHaveCount(0);
  await expect(page.getByText(/FormatException|must be a list/)).toHaveCount(0);

  // Mending alone changes nothing on screen; each part is loaded again by its own retry button.
  await mend(page, 'get_categories');
  await mend(page, 'get_sections');
  await page.getByTestId('home.categories.failed.retry').click();
  await expect(page.getByTestId('home.categories')).toBeVisible();
  await page.getByTestId('home.sections.failed.retry').click();
  await expect(page.getByTestId('home.section.0')).toBeVisible();
});

test('a product link whose product answer is broken says the product could not be opened', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // Set after the dashboard is up, so only the product link meets it. The data is a single object
  // where get_products normally gives a list.
  await page.request.post('/__control/rule', {
    data: { endpoint: 'get_products', status: 200, body: answer({ id: '5' }) },
  });
  await page.goto('/product?index=0&secPos=0&list=false&id=5');
  await expect(page.getByText('This product could not be opened.')).toBeVisible({
    timeout: 20_000,
  });
  // The pattern matches the detail page of whatever product id, so a half-filled page would be
  // noticed too.
  await expect(page.getByTestId(/^product\.detail\./)).toHaveCount(0);
});

test('the checkout says its addresses and payment methods could not be loaded, and loads them again', async ({
  page,
}) => {
  await openShopperCart(page, [['124', '1']], {
    rules: [{ endpoint: 'get_address', status: 200, body: answer(null) }],
  });
  await page.getByTestId('cart.proceed').click();
  await expect(page.getByTestId('checkout.address.failed.message')).toHaveText(
    'The delivery addresses could not be loaded.',
  );
  // Without this, a failed load could pass for a shopper who has no address yet.
  await expect(page.getByTestId('checkout.address.add')).toHaveCount(0);

  // The checkout is already open at this point, so it is the payment page that reads the broken
  // settings, with a list in place of the usual payment_method object.
  await page.request.post('/__control/rule', {
    data: { endpoint: 'get_settings', status: 200, body: answer({ payment_method: [] }) },
  });
  await page.getByTestId('checkout.payment').click();
  await expect(page.getByTestId('payment.failed.message')).toHaveText(
    'The payment methods could not be loaded.',
  );
  await expect(page.getByText(/FormatException|must be a/)).toHaveCount(0);
  await mend(page, 'get_settings');
  await page.getByTestId('payment.failed.retry').click();
  await page.getByTestId('payment.method.COD_LBL').click();
  await page.getByTestId('payment.done').click();

  // The addresses stay broken until a payment method is chosen, which shows that the two parts
  // recover separately.
  await mend(page, 'get_address');
  await page.getByTestId('checkout.address.failed.retry').click();
  await expect(page.getByTestId('checkout.address.name')).toBeVisible();
  // Loading the addresses again must not lose the method chosen before.
  await expect(page.getByTestId('checkout.payment.method')).toHaveText('Cash On Delivery');
  await expect(page.getByTestId('checkout.busy')).toHaveCount(0);
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByTestId('checkout.confirmDialog')).toBeVisible();
});

test("an order answered with a page that is not JSON says something went wrong, in the shopper's words", async ({
  page,
}) => {
  // The status is 200, so only the body shows the failure, and the rule is used up after one
  // order.
  await openShopperCart(page, [['124', '1']], {
    rules: [{ endpoint: 'place_order', status: 200, body: '<html>Bad gateway</html>', times: 1 }],
  });
  await placeOrderWith(page, 'COD_LBL');
  await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
  await expect(page.getByText(/FormatException|Unexpected token/)).toHaveCount(0);
  // The order was not made: the cart and the sheet stay for another try.
  await expect(page.getByTestId('checkout.placeOrder')).toBeVisible();
  await expect(page.getByTestId('orderSuccess')).toHaveCount(0);
});
