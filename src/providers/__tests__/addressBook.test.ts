/*
 * Checks how the address book, the address form and the cart act together when a shopper loads,
 * picks, deletes, edits or adds addresses. ManageAddrProvider and AddressProvider make the
 * requests, while the list, the chosen address, the delivery charge and the total are read from
 * CartProvider. The three come from one registry that is rebuilt before each test, so a change
 * made through one shows in the others. Most tests set the sub total first, load the book, act,
 * and then compare `checkout()` with amounts worked out from the charge of the chosen address.
 */
import {
  resetAppSettings,
  setDeliveryChargeIsGlobal,
  setShiprocketShippingMethod,
} from '@helper/appSettings';
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import { AddressProvider } from '@provider/AddressProvider';
import { CartProvider } from '@provider/CartProvider';
import { ManageAddrProvider, ManageAddrProviderStatus } from '@provider/ManageAddrProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// With the overlay replaced, messages are recorded instead of drawn, and `toasts` can read them
// back.
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn(), showOverlay: jest.fn() }));

const server = withLocalServer();
/**
 * Keeps the first argument of each call in call order, so a test can check both the wording and
 * the number of messages.
 */
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);

let cart: CartProvider;
let book: ManageAddrProvider;
let form: AddressProvider;
const refresh = jest.fn();

beforeAll(() => new DemoLocalization(defaultLocale).load());
// Once at the end is enough, because the setup before each test replaces the global provider with
// that of the new root.
afterAll(() => setGlobalSettingProvider(undefined));

beforeEach(async () => {
  // The settings live outside the root and would carry over from the test before, so the reset
  // comes first and the values below are set on top of it.
  resetAppSettings();
  // Each address carries its own charge: 31 charges 40 below 500, 32 charges 60 below 1000.
  setShiprocketShippingMethod('0');
  setDeliveryChargeIsGlobal(false);
  jest.mocked(setSnackbar).mockClear();
  refresh.mockClear();
  const root = await makeTestRoot({ token: 'demo-token-21', id: '21' });
  // Requests carry the shopper's token, as the app root arranges.
  setGlobalSettingProvider(root.registry.read(SettingProvider));
  root.registry.read(UserProvider).setUserId('21');
  // Taken from the same registry as the book and the form; a cart from another root would not see
  // their changes.
  cart = root.registry.read(CartProvider);
  book = root.registry.read(ManageAddrProvider);
  form = root.registry.read(AddressProvider);
});

/** The cart's money and choice as the checkout reads them. */
const checkout = () => ({
  id: cart.selectedAddressId,
  index: cart.selectedAddressIndex,
  charge: cart.cartDeliveryCharge,
  total: cart.finalTotal,
});

describe('address book', () => {
  it.each([
    // The default address 31 is free from 500 on; the comparison is with the sub total.
    [499, 40, 539],
    [500, 0, 500],
  ])(
    'a load with a sub total of %d chooses the default at a charge of %d',
    async (sub, charge, total) => {
      // The sub total must be there before the load, which works out the charge from it: 499 is
      // below 500, so 499 + 40 = 539, while 500 already reaches the limit and stays 500.
      cart.subTotal = sub;
      await book.getAddress();
      expect(book.status).toBe(ManageAddrProviderStatus.isSuccess);
      expect(cart.addressList.map((a) => a.id)).toEqual(['31', '32']);
      expect(checkout()).toEqual({ id: '31', index: 0, charge, total });
    },
  );

  it("a pick makes the address the checkout's, with its charge, and the total follows", async () => {
    cart.subTotal = 800;
    await book.getAddress();
    expect(checkout()).toMatchObject({ charge: 0, total: 800 });
    // Address 32 asks 60 below 1000, so 800 becomes 860. Going back to 31, free from 500, must
    // give 800 again, which shows that the charge is replaced and not added up.
    await book.pickAddress(1, refresh);
    expect(checkout()).toEqual({ id: '32', index: 1, charge: 60, total: 860 });
    await book.pickAddress(0, refresh);
    expect(checkout()).toEqual({ id: '31', index: 0, charge: 0, total: 800 });
  });

  it('a pick that changes the charge drops the wallet use, which was worked out for the old amount', async () => {
    cart.subTotal = 800;
    await book.getAddress();
    cart.walletSelected = true;
    // The wallet covers the whole old total of 800. After the pick 860 is due, so keeping the
    // wallet use would leave a stale split of the payment.
    cart.walletUsed = 800;
    cart.recomputeTotal();
    await book.pickAddress(1, refresh);
    expect([cart.walletSelected, cart.walletUsed, cart.finalTotal]).toEqual([false, 0, 860]);
  });

  it('with courier shipping a pick keeps the charge and the promo in the total', async () => {
    setShiprocketShippingMethod('1');
    cart.subTotal = 800;
    await book.getAddress();
    // Set after the load so that the load cannot overwrite it. The total is 800 + 55 - 100 = 755;
    // had the pick used the 60 of address 32, it would be 760.
    cart.cartDeliveryCharge = 55;
    cart.promoAmount = 100;
    cart.recomputeTotal();
    await book.pickAddress(1, refresh);
    expect(checkout()).toEqual({ id: '32', index: 1, charge: 55, total: 755 });
  });

  it('a delete makes the first remaining address the chosen one; the last one leaves no charge', async () => {
    cart.subTotal = 800;
    await book.getAddress();
    await book.pickAddress(1, refresh);
    // Index 0 is address 31 while 32 at index 1 is the chosen one. Once 31 is gone, 32 moves to
    // index 0, so the stored index has to follow and the charge stays 60.
    await book.deleteAddress(0, refresh);
    expect(server.sent('delete_address')).toEqual([{ id: '31' }]);
    expect(checkout()).toEqual({ id: '32', index: 0, charge: 60, total: 860 });
    await book.deleteAddress(0, refresh);
    expect(cart.addressList).toEqual([]);
    // With no address left the id becomes null, the index goes back to 0 and the charge of 60 is
    // taken off the total.
    expect(checkout()).toEqual({ id: null, index: 0, charge: 0, total: 800 });
    // The emptied book loads as an empty book, not as a failure.
    await book.getAddress();
    expect(book.status).toBe(ManageAddrProviderStatus.isSuccess);
  });

  // The default flag and the checkout's choice are separate: the flag moves to 32 while the cart
  // stays on 31.
  it("making an address the default leaves the checkout's choice where it was", async () => {
    await book.getAddress();
    await book.setAsDefault(1);
    expect(server.sent('update_address')).toEqual([{ user_id: '21', id: '32', is_default: '1' }]);
    expect(cart.addressList.map((a) => a.is_default)).toEqual(['0', '1']);
    expect(checkout()).toMatchObject({ id: '31', index: 0 });
  });

  // The actions are wrapped in functions because `book` is assigned only in the setup, after this
  // table has been built.
  it.each([
    ['delete', () => book.deleteAddress(0)],
    ['make default', () => book.setAsDefault(1)],
  ])('a %s the server refuses keeps the list and says why', async (_, act) => {
    await book.getAddress();
    // Both endpoints get the same refusal, so one test body serves both rows; each row calls just
    // one of them.
    server.answer('delete_address', { error: true, message: 'Address is in use' });
    server.answer('update_address', { error: true, message: 'Address is in use' });
    await act();
    expect(toasts()).toEqual(['Address is in use']);
    expect(cart.addressList.map((a) => `${a.id}:${a.is_default}`)).toEqual(['31:1', '32:0']);
    // A refusal is an answer like any other and leaves the status at success, whereas the status
    // 500 in the next test ends in failure.
    expect(book.status).toBe(ManageAddrProviderStatus.isSuccess);
  });

  it.each([
    ['delete', () => book.deleteAddress(0)],
    ['make default', () => book.setAsDefault(1)],
  ])('a %s that fails ends in the failure state with the list kept and a toast', async (_, act) => {
    await book.getAddress();
    // Set only after the load, so that there is a list which the failing action could lose.
    server.rule('*', { status: 500, body: 'down' });
    await act();
    expect(book.status).toBe(ManageAddrProviderStatus.isFailure);
    // The failure text goes to the toast here. `loadError` is filled when the load itself fails,
    // as the next test shows.
    expect(book.loadError).toBe('');
    expect(toasts()).toHaveLength(1);
    expect(cart.addressList).toHaveLength(2);
  });

  it('a failed load keeps its text for the screen', async () => {
    server.rule('get_address', { status: 500, body: 'down' });
    await book.getAddress();
    expect(book.status).toBe(ManageAddrProviderStatus.isFailure);
    expect(book.loadError).toMatch(/500/);
  });
});

describe('address lookups', () => {
  it('pages the cities, searches from the first page and pages on within the search', async () => {
    // The server has 12 cities and a page holds 10, so the second call brings the remaining two.
    await form.getCities(false, refresh);
    await form.getCities(false, refresh);
    expect(form.cityList).toHaveLength(12);
    form.citySearchController.text = 'luru';
    // The first argument starts a new search: the offset returns to 0 and the result replaces the
    // 12 cities instead of being added to them.
    await form.getCities(true, refresh);
    expect(form.cityList.map((c) => c.name)).toEqual(['Bengaluru', 'Mangaluru']);
    await form.getCities(false, refresh);
    // An empty page leaves the list and still moves on.
    expect(form.cityList).toHaveLength(2);
    expect(form.cityOffset).toBe(20);
    expect(server.sent('get_cities')).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '0', search: 'luru' },
      { limit: '10', offset: '10', search: 'luru' },
    ]);
    expect([form.isCityLoading, form.isCityLoadingMore, form.isBusy]).toEqual([
      false,
      false,
      false,
    ]);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('a failed city page clears the loading flags and the busy overlay and says why', async () => {
    // Both flags are raised by hand, so the check below proves that a failure lowers them and not
    // that they were never set.
    form.isBusy = true;
    form.isCityLoadingMore = true;
    server.rule('get_cities', { status: 500, body: 'down' });
    await form.getCities(false, refresh);
    expect([form.isCityLoading, form.isCityLoadingMore, form.isBusy]).toEqual([
      false,
      false,
      false,
    ]);
    expect(toasts()).toHaveLength(1);
    // The offset does not move on after a failure, so the next call asks for the same page again.
    expect(form.cityOffset).toBe(0);
  });

  it('a reset zipcode page replaces the list; the next page adds to it', async () => {
    form.cityId = '1';
    form.zipcode = '560001';
    form.zipcodeSearchController.text = '';
    // With both flags true the request starts at offset 0, carries the search text even though it
    // is empty, and the chosen zipcode is dropped. With both false, the call below asks for offset
    // 10 and sends no `search` key.
    await form.getZipcode('1', true, true, refresh);
    expect(form.zipcode).toBeUndefined();
    await form.getZipcode('1', false, false, refresh);
    expect(form.zipcodeList.map((z) => z.zipcode).slice(-2)).toEqual(['560076', '560103']);
    expect(server.sent('get_zipcode_by_city_id')).toEqual([
      { id: '1', offset: '0', limit: '10', search: '' },
      { id: '1', offset: '10', limit: '10' },
    ]);
  });

  it("editing finds the address's city and zipcode in the loaded pages, until others are chosen", async () => {
    await book.getAddress();
    // As the form fills them from address 32.
    Object.assign(form, { cityId: '1', selectedZipcode: '560052' });
    // The last two arguments say that the address at index 1 is being edited. City 1 is the first
    // entry of the page, hence index 0 and the name Bengaluru.
    await form.getCities(false, refresh, true, 1);
    expect([form.selectedCityIndex, form.selectedCity]).toEqual([0, 'Bengaluru']);
    await form.getZipcode('1', true, false, refresh, true, 1);
    expect(form.selectedZipcode).toBe('560052');
    // The shopper's own choices stay through the next pages.
    form.selectedZipcode = '560001';
    await form.getZipcode('1', false, false, refresh, true, 1);
    expect(form.selectedZipcode).toBe('560001');
    // The edited address still has city 1, so this would jump back to Bengaluru if the next page
    // matched against the address instead of the shopper's choice.
    Object.assign(form, { cityId: '3', selectedCityIndex: 2, selectedCity: 'Chennai' });
    await form.getCities(false, refresh, true, 1);
    expect([form.selectedCityIndex, form.selectedCity]).toEqual([2, 'Chennai']);
  });
});

describe('address save', () => {
  /** The form as a shopper fills it for a new address in Bengaluru 560103. */
  function fill() {
    // `isDefault`, `typedCityName` and `typedPincode` are left alone; a test that needs them sets
    // them itself.
    Object.assign(form, {
      name: 'Ravi K',
      mobile: '9000000001',
      address: '7 Lake View',
      stateName: 'Karnataka',
      country: 'India',
      type: 'Other',
      latitude: '12.9',
      longitude: '77.6',
      generalAreaName: 'Indiranagar',
      cityId: '1',
      selectedCity: 'Bengaluru',
      zipcode: '560103',
    });
  }

  it("sends every field in order, and a new default becomes the checkout's with its charge", async () => {
    cart.subTotal = 900;
    await book.getAddress();
    fill();
    form.isDefault = true;
    expect(await form.addNewAddress(refresh, false, 2)).toBe(true);
    const [fields] = server.sent('add_address');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is part of what is checked.
    expect(Object.entries(fields)).toEqual([
      ['user_id', '21'],
      ['name', 'Ravi K'],
      ['mobile', '9000000001'],
      ['address', '7 Lake View'],
      ['state', 'Karnataka'],
      ['country', 'India'],
      ['type', 'Other'],
      ['is_default', '1'],
      ['latitude', '12.9'],
      ['longitude', '77.6'],
      ['general_area_name', 'Indiranagar'],
      ['city_id', '1'],
      ['city_name', 'Bengaluru'],
      ['pincode', '560103'],
    ]);
    // 560103 charges 80 below 1200.
    expect(checkout()).toEqual({ id: '33', index: 2, charge: 80, total: 980 });
    // Only one address may be the default, so the new one takes the flag from 31 in the local list
    // too.
    expect(cart.addressList.map((a) => a.is_default)).toEqual(['0', '0', '1']);
    expect(form.isBusy).toBe(false);
  });

  it('a typed city and pincode go as "city_name" before "city_id" "0" and as "pincode_name"', async () => {
    fill();
    form.typedCityName = 'Udupi';
    form.typedPincode = '576101';
    // Only `text` is supplied, and the cast stands in for the rest of the controller.
    form.pincodeController = { text: '576101' } as AddressProvider['pincodeController'];
    await form.addNewAddress(refresh, false, 0);
    // Just the last three keys are looked at, since the fields before them are covered by the test
    // above.
    const keys = Object.keys(server.sent('add_address')[0]).slice(-3);
    expect(keys).toEqual(['city_name', 'city_id', 'pincode_name']);
    expect(server.sent('add_address')[0]).toMatchObject({ city_id: '0', pincode_name: '576101' });
  });

  it('the first address is made the default and chosen even with the switch off', async () => {
    // Emptied before the load, so that the new address is the first one in the book.
    server.state().addresses['21'] = [];
    cart.subTotal = 100;
    await book.getAddress();
    fill();
    await form.addNewAddress(refresh, false, 0);
    expect(cart.addressList.map((a) => a.is_default)).toEqual(['1']);
    // The id is read from the list because the server assigns it. The charge of 560103 applies:
    // 100 + 80 = 180.
    expect(checkout()).toEqual({ id: cart.addressList[0].id, index: 0, charge: 80, total: 180 });
  });

  it('an edit that is not made default replaces its entry and keeps the choice', async () => {
    cart.subTotal = 800;
    await book.getAddress();
    fill();
    form.zipcode = '560002';
    await form.addNewAddress(refresh, true, 1);
    expect(server.sent('update_address')[0]).toMatchObject({ id: '32', pincode: '560002' });
    expect(cart.addressList[1].pincode).toBe('560002');
    // The edit touches 32 while 31 is chosen, so the charge remains that of 31, which is free at
    // 800.
    expect(checkout()).toEqual({ id: '31', index: 0, charge: 0, total: 800 });
  });

  it.each([
    ['refused', () => Object.assign(form, { cityId: '99' }), /^The city is not served$/],
    ['failed', () => server.rule('add_address', { status: 500, body: 'down' }), /500/],
  ])('a %s save keeps the form for a retry with the busy flag cleared', async (_, spoil, text) => {
    fill();
    // Has to follow `fill`, which would set `cityId` back to '1' and undo the refused case.
    spoil();
    expect(await form.addNewAddress(refresh, false, 2)).toBe(false);
    expect(toasts()).toEqual([expect.stringMatching(text)]);
    expect(form.isBusy).toBe(false);
    // The book was not loaded here, so the list starts empty, and a save that did not succeed must
    // not add an entry to it.
    expect(cart.addressList).toEqual([]);
  });
});
