/*
 * Runs the whole product page against a test server and checks the row that tells where a product
 * can be delivered. openProductPage mounts the page with or without a stored pin code, check
 * drives the pin sheet as a shopper would, and asked reads back what reached the server. Titles,
 * toasts and the request log are then compared, so both what is shown and what is sent are pinned
 * down. The second group turns on the courier setting, under which the stored pin code goes to a
 * different endpoint.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { AppSettingsCubit, AppSettingsSuccess } from '@cubits/AppSettingsCubit';
import {
  setCurrencySymbol,
  setDecimalPoints,
  setShiprocketShippingMethod,
} from '@helper/appSettings';
import { AppSettingsModel } from '@model/AppSettingsModel';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { demoProduct, openProductPage } from '@src/test-utils/openProductPage';
import { screenWithServer } from '@src/test-utils/screenWithServer';

// babel-jest lifts this call above the imports, so the factory cannot rely on imported names and
// loads the fake class itself.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();

beforeEach(() => {
  setCurrencySymbol('₹');
  setDecimalPoints('2');
});

/**
 * Lists the fields of the requests to one endpoint in log order; comparing the whole list also
 * fails on a repeated or extra request.
 */
const asked = (endpoint: string) =>
  server
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .map((r) => r.fields);
const title = () => screen.getByTestId('productDetail.deliver.title');

/** The sheet has played its closing slide and is gone. */
async function sheetClosed() {
  // The wait sits inside act so that state updates made while the sheet slides away are applied
  // before it is looked for.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('pinSheet')).not.toBeOnTheScreen();
}

/**
 * Leaves the sheet's fate to the caller: an accepted or refused code closes it, while an empty
 * field or a status 500 keeps it open.
 */
async function check(value: string) {
  fireEvent.press(screen.getByTestId('productDetail.deliver.row'));
  const sheet = await screen.findByTestId('pinSheet');
  fireEvent.changeText(within(sheet).getByTestId('pinSheet.input'), value);
  await act(async () => fireEvent.press(within(sheet).getByTestId('pinSheet.check')));
}

describe('the deliver-to row', () => {
  it.each([
    ['no stored pin code asks nothing', '', 'Select delivery location', []],
    [
      'a stored pin code is checked silently',
      '560001',
      'Deliver to 560001',
      [{ product_id: '29', zipcode: '560001' }],
    ],
  ])('%s when the page opens', async (_, pincode, shown, requests) => {
    await openProductPage(await demoProduct(server, '29'), { pincode });
    await waitFor(() => expect(asked('is_product_delivarable')).toEqual(requests));
    expect(title()).toHaveTextContent(shown);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('refuses an empty or blank field without asking, then checks a pin code', async () => {
    await openProductPage(await demoProduct(server, '29'));
    await check('');
    expect(screen.getByTestId('pinSheet.error')).toHaveTextContent('Please enter a pin code');
    // The sheet is still open after the refusal, so the field is filled again in place; calling
    // check would press the row a second time.
    fireEvent.changeText(screen.getByTestId('pinSheet.input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('pinSheet.check')));
    expect(screen.getByTestId('pinSheet.error')).toHaveTextContent('Please enter a pin code');
    expect(asked('is_product_delivarable')).toEqual([]);
    expect(screen.getByTestId('pinSheet.input').props.maxLength).toBe(10);

    fireEvent.changeText(screen.getByTestId('pinSheet.input'), '110001');
    await act(async () => fireEvent.press(screen.getByTestId('pinSheet.check')));
    await sheetClosed();
    expect(asked('is_product_delivarable')).toEqual([{ product_id: '29', zipcode: '110001' }]);
    expect(title()).toHaveTextContent('Deliver to 110001');
    expect(readRoot(UserProvider).pincode).toBe('110001');
    expect(screen.getByTestId('toast')).toHaveTextContent('Product is deliverable on 110001.');
  });

  it('keeps the stored pin code when the server does not deliver there', async () => {
    await openProductPage(await demoProduct(server, '29'), { pincode: '560001' });
    await check('999999');
    await sheetClosed();
    // A refusal is a normal answer: the sheet closes and a toast names 999999, but the title goes
    // on showing the code stored before.
    expect(screen.getByTestId('toast')).toHaveTextContent('Product is not deliverable on 999999.');
    expect(title()).toHaveTextContent('Deliver to 560001');
  });

  it('keeps the sheet open and tells why when the request fails', async () => {
    await openProductPage(await demoProduct(server, '29'));
    // Set after the page has opened, so the failure meets the check made from the sheet; the
    // status then appears in the toast.
    server.rule('is_product_delivarable', { status: 500, body: 'down' });
    await check('560001');
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(/500/));
    expect(screen.getByTestId('pinSheet')).toBeTruthy();
    expect(title()).toHaveTextContent('Select delivery location');
  });

  it('asks for a city when the server checks deliverability by city', async () => {
    await openProductPage(await demoProduct(server, '29'));
    // The new settings reach a page that is already open, and the sheet opened next asks for a
    // city; the request then carries city in place of zipcode.
    act(() =>
      readRoot(AppSettingsCubit).emit(
        new AppSettingsSuccess(new AppSettingsModel(false, false, true)),
      ),
    );
    fireEvent.press(screen.getByTestId('productDetail.deliver.row'));
    expect((await screen.findByTestId('pinSheet.input')).props.placeholder).toBe('City');
    await act(async () => fireEvent.press(screen.getByTestId('pinSheet.check')));
    expect(screen.getByTestId('pinSheet.error')).toHaveTextContent('Please enter a city');
    fireEvent.changeText(screen.getByTestId('pinSheet.input'), 'Mumbai');
    await act(async () => fireEvent.press(screen.getByTestId('pinSheet.check')));
    await waitFor(() => expect(title()).toHaveTextContent('Deliver to Mumbai'));
    expect(asked('is_product_delivarable')).toEqual([{ product_id: '29', city: 'Mumbai' }]);
  });

  it('shows no row for a digital product, yet checks the stored pin code', async () => {
    await openProductPage(await demoProduct(server, '15'), { pincode: '560001' });
    await waitFor(() =>
      expect(asked('is_product_delivarable')).toEqual([{ product_id: '15', zipcode: '560001' }]),
    );
    expect(screen.queryByTestId('productDetail.deliver')).not.toBeOnTheScreen();
  });
});

describe('the courier check', () => {
  // Must come before the page opens, because the stored pin code is checked during opening.
  beforeEach(() => setShiprocketShippingMethod('1'));

  it('shows the date and both charges, and drops them when a later pin code fails', async () => {
    const tee = await demoProduct(server, '29');
    await openProductPage(tee, { pincode: '560001' });
    const date = await screen.findByTestId('productDetail.deliver.date');
    expect(date).toHaveTextContent('Delivery by: 2027-01-02');
    expect(screen.getByTestId('productDetail.deliver.charges')).toHaveTextContent(
      /Cash on delivery charge: ₹\s?60\.00.*Online payment charge: ₹\s?40\.00/,
    );
    // The courier is asked about a variant, here the first one, and not about the product; the
    // plain deliverability endpoint stays unused.
    expect(asked('check_shiprocket_serviceability')).toEqual([
      { delivery_pincode: '560001', product_variant_id: tee.prVariantList?.[0]?.id },
    ]);
    expect(asked('is_product_delivarable')).toEqual([]);

    await check('999999');
    await sheetClosed();
    // A failed check drops the quote, yet the message and title stay with 560001, the last code
    // that was accepted. The progress flag must be down again too, or the page would keep its busy
    // spinner.
    expect(screen.queryByTestId('productDetail.deliver.date')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('productDetail.deliver.charges')).not.toBeOnTheScreen();
    expect(screen.getByTestId('productDetail.deliver.message')).toHaveTextContent(
      'Product is deliverable on 560001.',
    );
    expect(title()).toHaveTextContent('Deliver to 560001');
    expect(readRoot(CartProvider).isProgress).toBe(false);
  });

  it('shows only the message of an answer without data', async () => {
    // A successful answer with no data member: the message has to stand alone, without empty date
    // or charge lines.
    server.answer('check_shiprocket_serviceability', {
      error: false,
      message: 'Deliverable, no quote',
    });
    await openProductPage(await demoProduct(server, '29'), { pincode: '560001' });
    expect(await screen.findByTestId('productDetail.deliver.message')).toHaveTextContent(
      'Deliverable, no quote',
    );
    expect(screen.queryByTestId('productDetail.deliver.date')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('productDetail.deliver.charges')).not.toBeOnTheScreen();
  });
});
