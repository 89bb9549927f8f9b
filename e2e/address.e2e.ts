/*
 * Works through the shopper's address book: adding an address with its city, zipcode and map
 * dialogs, changing the default, deleting, editing, and picking an address for the cart. The tests
 * compare the rows on the screen with the fields that serverLog returns for each endpoint, usually
 * waiting for the screen first because the log is read only once. The book starts with addresses
 * 31 and 32, and the expected ids, charges and totals rest on that. Later steps of a test depend
 * on earlier ones, such as the default set before the edit.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

// The browser's position, which the form and the map's stand-in start from.
test.use({ geolocation: { latitude: 12.97, longitude: 77.64 }, permissions: ['geolocation'] });
test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

const TEE = '145'; // 599 a piece

/** The signed-in shopper's address book, opened by its address. */
async function openBook(page: Page, query = ''): Promise<void> {
  // The app is opened with the shopper's settings first; only then does the page load the book.
  // Row 31 on the screen means that the list has arrived.
  await signIn(page);
  await openApp(page, shopper);
  await page.goto(`/addresses${query}`);
  await expect(page.getByTestId('manageAddress.row.31')).toBeVisible({ timeout: 20_000 });
}

const row = (page: Page, id: string) => page.getByTestId(`manageAddress.row.${id}`);
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Fills the fields one after another in the order written, replacing what each one holds.
 */
async function fill(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(texts)) await page.getByTestId(id).fill(text);
}

test('a new address through the city and zipcode lists and a point on the map is listed with what was sent', async ({
  page,
}) => {
  await openBook(page);
  await page.getByTestId('manageAddress.add').click();
  await expect(page.getByTestId('address.form')).toBeVisible();

  // Without a city nothing is sent.
  await fill(page, {
    'address.name': 'ravi kumar',
    'address.mobile': '9000000001',
    'address.line': '7 Lake View',
    'address.area': 'Indiranagar',
    'address.country': 'India',
  });
  // The toast is awaited before the log is read, so the empty log shows the refusal and not merely
  // a request still to come.
  await page.getByTestId('address.save').click();
  await expect(toast(page)).toHaveText('Please select a city');
  expect(await serverLog(page, 'add_address')).toEqual([]);

  await page.getByTestId('address.city').click();
  const cities = page.getByTestId('address.cityDialog');
  // The next page comes at the end of the list.
  await expect(cities.getByTestId('address.cityDialog.entry.10')).toBeAttached();
  await cities.getByTestId('address.cityDialog.entry.10').scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list before
  // it is turned.
  await cities.getByTestId('address.cityDialog.list').hover();
  await page.mouse.wheel(0, 2000);
  // Entry 12 is not among the first ten cities, so its text appears only once the second page has
  // been read.
  await expect(cities.getByTestId('address.cityDialog.entry.12')).toHaveText('Hubballi');
  // Only the first two requests are compared, offsets 0 and 10 with ten rows each; a long scroll
  // may ask for more.
  expect((await serverLog(page, 'get_cities')).slice(0, 2)).toEqual([
    { limit: '10', offset: '0' },
    { limit: '10', offset: '10' },
  ]);
  // The search matches inside a name: "luru" is found in Bengaluru and Mangaluru but not in
  // Hubballi.
  await cities.getByTestId('address.cityDialog.search').fill('luru');
  await cities.getByTestId('address.cityDialog.search.go').click();
  // Both rows below were in the whole list too: the answer is drawn once a city that does
  // not match has gone, and the row tapped is then the answer's.
  await expect(cities.getByTestId('address.cityDialog.entry.12')).toHaveCount(0);
  await expect(cities.getByTestId('address.cityDialog.entry.11')).toHaveText('Mangaluru');
  await expect(cities.getByTestId('address.cityDialog.entry.1')).toHaveText('Bengaluru');
  await cities.getByTestId('address.cityDialog.entry.1').click();
  await expect(page.getByTestId('address.city.value')).toHaveText('Bengaluru');

  await page.getByTestId('address.zipcode').click();
  const zipcodes = page.getByTestId('address.zipcodeDialog');
  // Part of a code is enough here too: 0103 finds 560103. Entries of this list carry the zipcode
  // itself in their id, while the cities carry a number of their own.
  await zipcodes.getByTestId('address.zipcodeDialog.search').fill('0103');
  await zipcodes.getByTestId('address.zipcodeDialog.search.go').click();
  await zipcodes.getByTestId('address.zipcodeDialog.entry.560103').click();
  await expect(page.getByTestId('address.zipcode.value')).toHaveText('560103');
  // Choosing the city emptied the area.
  await expect(page.getByTestId('address.area')).toHaveValue('');
  // The area typed at the start has gone with the choice of the city, so it is entered again;
  // otherwise the request below would lack it.
  await fill(page, { 'address.area': 'Indiranagar', 'address.state': 'Karnataka' });

  // The browser draws no map: the stand-in starts at the browser's position and takes typed coordinates.
  await page.getByTestId('address.locate').click();
  await expect(page.getByTestId('map.web.note')).toContainText('cannot be shown in the browser');
  await expect(page.getByTestId('map.web.latitude')).toHaveValue('12.97');
  // Differs from the browser's position, so the request can show that the chosen point was sent
  // and not the starting one.
  await fill(page, { 'map.web.latitude': '12.9716', 'map.web.longitude': '77.5946' });
  // Two steps: this takes over the typed coordinates, and the confirm after it returns to the form
  // with them.
  await page.getByTestId('map.web.use').click();
  await page.getByTestId('mapScreen.confirm').click();
  await expect(page.getByTestId('address.form')).toBeVisible();

  await page.getByTestId('address.type.other').click();
  await page.getByTestId('address.save').click();
  // The new address is expected under the id that follows 31 and 32.
  await expect(row(page, '33')).toBeVisible({ timeout: 15_000 });
  // An exact comparison, so an extra or missing field fails. The name typed as "ravi kumar" goes
  // out with capitals, and the city travels both as id and as name.
  expect(await serverLog(page, 'add_address')).toEqual([
    {
      user_id: '21',
      name: 'Ravi Kumar',
      mobile: '9000000001',
      address: '7 Lake View',
      state: 'Karnataka',
      country: 'India',
      type: 'Other',
      is_default: '0',
      latitude: '12.9716',
      longitude: '77.5946',
      general_area_name: 'Indiranagar',
      city_id: '1',
      city_name: 'Bengaluru',
      pincode: '560103',
    },
  ]);
  await expect(row(page, '33')).toContainText('Ravi Kumar,');
  await expect(page.getByTestId('manageAddress.row.33.address')).toHaveText(
    '7 Lake View, Indiranagar, Bengaluru, Karnataka, India, 560103',
  );
});

test('make another address the default, delete one, edit the one left', async ({ page }) => {
  await openBook(page);
  await page.getByTestId('manageAddress.row.32.default').click();
  // Nothing on the screen is awaited after the tap, so the log is polled until the request shows
  // up; a single read could come too early.
  await expect
    .poll(() => serverLog(page, 'update_address'))
    .toEqual([{ user_id: '21', id: '32', is_default: '1' }]);
  await expect(row(page, '32')).toBeVisible();

  await page.getByTestId('manageAddress.row.31.delete').click();
  // The row goes first and the log is read afterwards; the request names the address alone,
  // without the user.
  await expect(row(page, '31')).toHaveCount(0);
  expect(await serverLog(page, 'delete_address')).toEqual([{ id: '31' }]);

  await page.getByTestId('manageAddress.row.32.edit').click();
  await expect(page.getByTestId('address.name')).toHaveValue('Asha Verma');
  await expect(page.getByTestId('address.type.office')).toBeChecked();
  await expect(page.getByTestId('address.zipcode.value')).toHaveText('560052');
  await fill(page, { 'address.name': 'Asha V', 'address.area': 'Vasanth Nagar East' });
  await page.getByTestId('address.save').click();
  await expect(row(page, '32')).toContainText('Asha V,', { timeout: 15_000 });
  // The first entry is the change of default above, so it is skipped and the edit is the next one.
  const [sent] = (await serverLog(page, 'update_address')).slice(1);
  // Compares only the members listed. The default stays '1' because this address was made the
  // default earlier in the test.
  expect(sent).toMatchObject({
    id: '32',
    name: 'Asha V',
    general_area_name: 'Vasanth Nagar East',
    type: 'Office',
    is_default: '1',
    city_id: '1',
    pincode: '560052',
  });
  await expect(page.getByTestId('manageAddress.row.32.address')).toHaveText(
    '2 Cunningham Road, 4th floor, Vasanth Nagar East, Bengaluru, Karnataka, India, 560052',
  );
});

test('pick mode from the cart: the second address brings its delivery charge into the total', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  // Each address carries its own charge: 31 free from 500, 32 charges 60 below 1000.
  await page.request.post('/__control/settings', { data: { area_wise_delivery_charge: '1' } });
  await page.request.post('/app/v1/api/manage_cart', {
    form: { user_id: '21', product_variant_id: TEE, qty: '1', is_saved_for_later: '0' },
    headers: { Authorization: 'Bearer demo-token-21' },
  });
  // The setting and the cart line were sent past the running app, so it is loaded again to read
  // both.
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.tab').getByTestId(`cart.line.${TEE}`)).toBeVisible({
    timeout: 15_000,
  });

  // The checkout's way into the book, without leaving the page the cart was loaded in.
  await page.evaluate(() => {
    // pushState changes the address without telling the page, so the popstate event is sent by
    // hand for the app to follow. A page.goto would load the app anew and drop the cart held in
    // memory.
    window.history.pushState({}, '', '/addresses?pick=true');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(row(page, '31')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('manageAddress.row.31.selected')).toBeVisible();
  // The tee's 599 is above the 500 from which address 31 is free, so nothing is added.
  await expect(page.getByTestId('manageAddress.charge')).toHaveText('₹0.00');
  await expect(page.getByTestId('manageAddress.total')).toHaveText('₹599.00');

  // Clicks close to the row's corner, since the default click in the middle could land on one of
  // the controls inside the row.
  await row(page, '32').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('manageAddress.row.32.selected')).toBeVisible();
  await expect(page.getByTestId('manageAddress.row.31.unselected')).toBeVisible();
  // 599 is below the 1000 of address 32, so its 60 is due: 599 + 60 = 659.
  await expect(page.getByTestId('manageAddress.charge')).toHaveText('₹60.00');
  await expect(page.getByTestId('manageAddress.total')).toHaveText('₹659.00');

  // Going back shows that the charge is replaced with each choice, not added up.
  await row(page, '31').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('manageAddress.total')).toHaveText('₹599.00');
});
