/*
 * Drives the address book, the address form and the map page through the navigator and the
 * providers, with a test server answering the requests and fakes in place of connectivity,
 * location and maps. The helpers build on one another: open signs the shopper in and pushes a
 * page, openBook and openNewForm wait until that page has its data, and the fill and choose
 * helpers do the shopper's steps. The tests then compare what is on screen, what the providers
 * hold and which request bodies the server recorded.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { setDeliveryChargeIsGlobal, setShiprocketShippingMethod } from '@helper/appSettings';
import { getTranslated } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import type { RootStackParamList } from '@helper/routeParams';
import { location } from '@platform/location';
import type { FakeLocation } from '@platform/location/fake';
import { AddressProvider } from '@provider/AddressProvider';
import { CartProvider } from '@provider/CartProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { AddAddress } from '../AddAddress';
import { ManageAddress } from '../ManageAddress';
import { MapScreen } from '../MapScreen';

// Jest's Babel plugin lifts these calls above the imports, so a factory can't use an imported
// class and loads the fake itself with requireActual.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The screens and this test import the same instance, so places set on it here are the ones the
// screens get.
jest.mock('@platform/location', () => {
  const { FakeLocation } = jest.requireActual('@platform/location/fake');
  return { location: new FakeLocation() };
});
// The tests rely on this fake for the map, map.camera and map.marker elements.
jest.mock('@platform/maps', () => jest.requireActual('@platform/maps/fake'));

/**
 * sent gives the request bodies recorded for an endpoint, state the server's data for a test to
 * alter, and rule makes an endpoint fail.
 */
const { network, server } = screenWithServer();
/**
 * The mock makes this a FakeLocation at run time, but the type checker still sees the type of the
 * real module.
 */
const fakeLocation = location as FakeLocation;
const t = getTranslated;

// These settings live outside the rendered tree, so a changed one would carry over into the next
// test. The courier test, for example, sets the shipping method to '1'.
beforeEach(() => {
  fakeLocation.reset();
  setShiprocketShippingMethod('0');
  setDeliveryChargeIsGlobal(false);
});
// open puts its SettingProvider into a global slot; this empties the slot after the last test.
afterAll(() => setGlobalSettingProvider(undefined));

/**
 * A page added here must also be added to the pages map in open, or pushing it finds no route.
 */
type AddressPage = 'ManageAddress' | 'AddAddress' | 'MapScreen';

/** The demo shopper 21 signed in, with `name` opened over a blank first page. */
async function open<K extends AddressPage>(name: K, params: RootStackParamList[K]) {
  const view = await renderWithRoot(<Text>start</Text>, {
    stored: { token: 'demo-token-21', id: '21' },
    pages: { ManageAddress, AddAddress, MapScreen } as never,
  });
  // Requests carry the shopper's token, as the app root arranges.
  setGlobalSettingProvider(readRoot(SettingProvider));
  // Set before the push, so that the page finds the shopper in place from its first render.
  act(() => readRoot(UserProvider).setUserId('21'));
  // The async act lets promise work started by the page settle. Server answers can still come
  // later, so callers wait for an element that needs the data.
  await act(async () => navigatorKey.dispatch(StackActions.push(name, params)));
  return view;
}

/** Lets real time pass: the local server answers over real sockets. */
const pass = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Gives undefined while there is no current route, so a waitFor on it keeps trying instead of
 * failing on a missing name.
 */
const top = () => navigatorKey.getCurrentRoute()?.name;

/**
 * With home true the book opens as from the account menu, without selection circles; with false it
 * is in pick mode.
 */
async function openBook(home: boolean) {
  await open('ManageAddress', { home });
  // This row comes from the server's data, so finding it means that the first load is done.
  await screen.findByTestId('manageAddress.row.31');
}

/** The form of a new address, from the book's plus button. */
async function openNewForm() {
  await openBook(true);
  fireEvent.press(screen.getByTestId('manageAddress.add'));
  await screen.findByTestId('address.form');
  // Until the cities are loaded the city dialog would show its spinner in place of the entries.
  await waitFor(() => expect(readRoot(AddressProvider).isCityLoading).toBe(false));
}

/**
 * Sends the whole text as one change, so a field's cleaning sees the full string at once and not
 * character by character.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The overrides replace default texts by testID, so a test can spoil one field and keep the rest
 * valid: an empty address.mobile leaves the other four as they are.
 */
function fillTexts(overrides: Record<string, string> = {}) {
  // The name is in lower case on purpose of the check in the first test, which expects it to be
  // sent as Ravi Kumar.
  const texts: Record<string, string> = {
    'address.name': 'ravi kumar',
    'address.mobile': '9000000001',
    'address.line': '7 Lake View',
    'address.area': 'Indiranagar',
    'address.country': 'India',
    ...overrides,
  };
  for (const [id, text] of Object.entries(texts)) type(id, text);
}

async function chooseCityAndZipcode(zipcode = '560103') {
  fireEvent.press(screen.getByTestId('address.city'));
  fireEvent.press(await screen.findByTestId('address.cityDialog.entry.1'));
  // Choosing the city starts the load of its zipcodes, so the zipcode row is pressed after that
  // has ended.
  await waitFor(() => expect(readRoot(AddressProvider).isZipcodeLoading).toBe(false));
  fireEvent.press(screen.getByTestId('address.zipcode'));
  const dialog = await screen.findByTestId('address.zipcodeDialog');
  // Searching means that the wanted zipcode need not be on the first page of the list.
  fireEvent.changeText(within(dialog).getByTestId('address.zipcodeDialog.search'), zipcode);
  await act(async () =>
    fireEvent.press(within(dialog).getByTestId('address.zipcodeDialog.search.go')),
  );
  // An entry's testID ends in its key. For a zipcode that is the zipcode itself, for a city its
  // id, hence the entry.1 above.
  fireEvent.press(await screen.findByTestId(`address.zipcodeDialog.entry.${zipcode}`));
}

/** The map picker from the address field's button, a tap at `point` and the confirm. */
async function pickOnMap(point: { latitude: number; longitude: number }) {
  await act(async () => fireEvent.press(screen.getByTestId('address.locate')));
  await screen.findByTestId('mapScreen');
  // Calls the fake map's onTap handler with the point as its argument.
  act(() => fireEvent(screen.getByTestId('map'), 'tap', point));
  fireEvent.press(screen.getByTestId('mapScreen.confirm'));
  // The map page closes a little after the confirm and not within the press, so this waits for the
  // form to be on top again.
  await waitFor(() => expect(top()).toBe('AddAddress'), { timeout: 3000 });
}

/**
 * Returns when the promise work of the press has settled. The request may still be open, so tests
 * that expect one go on to wait for the page change or the recorded body.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('address.save')));

describe('AddAddress', () => {
  it('adds an address through the pickers and the map, and the book lists it', async () => {
    // The key is the latitude and longitude joined by a comma, and has to match the point tapped
    // on the map further down.
    fakeLocation.placesAt.set('12.97,77.64', [
      {
        name: '7 Lake View',
        subLocality: 'Indiranagar',
        locality: 'Bengaluru',
        administrativeArea: 'Karnataka',
        country: 'India',
      },
    ]);
    await openNewForm();
    // Choosing a city empties the area; the texts come after.
    await chooseCityAndZipcode();
    // The address line is left empty, so the text checked below has to come from the map.
    fillTexts({ 'address.line': '' });
    await pickOnMap({ latitude: 12.97, longitude: 77.64 });
    await waitFor(() =>
      expect(screen.getByTestId('address.line').props.value).toBe(
        '7 Lake View,Indiranagar,Bengaluru',
      ),
    );
    // fillTexts types no state; the value matches the administrativeArea of the picked place.
    expect(screen.getByTestId('address.state').props.value).toBe('Karnataka');
    await save();
    await waitFor(() => expect(top()).toBe('ManageAddress'), { timeout: 4000 });
    // Comparing the whole array also shows that a single request went out and that it had no
    // further fields. The ids, the flag and the coordinates are expected as strings.
    expect(server.sent('add_address')).toEqual([
      {
        user_id: '21',
        name: 'Ravi Kumar',
        mobile: '9000000001',
        address: '7 Lake View,Indiranagar,Bengaluru',
        state: 'Karnataka',
        country: 'India',
        type: 'Home',
        is_default: '0',
        latitude: '12.97',
        longitude: '77.64',
        general_area_name: 'Indiranagar',
        city_id: '1',
        city_name: 'Bengaluru',
        pincode: '560103',
      },
    ]);
    // The book loads again once the form has closed.
    await waitFor(() =>
      expect(screen.getByTestId('manageAddress.row.33.address')).toHaveTextContent(
        '7 Lake View,Indiranagar,Bengaluru, Indiranagar, Bengaluru, Karnataka, India, 560103',
      ),
    );
    // One load when the book opened and one after the form closed make two.
    await waitFor(() => expect(server.sent('get_address')).toHaveLength(2));
    // Waits for requests that are still open, so that no late answer arrives while the tree is
    // being torn down.
    await requestsAnswered();
  });

  // A row gives the title, the one text that is spoiled, the field that must show the error and
  // the translation key of its message. No city or map point is set in these cases, yet the
  // field's own message must appear.
  it.each([
    ['a one-letter name', { 'address.name': 'R' }, 'address.name', 'USER_LENGTH'],
    ['a five-digit mobile', { 'address.mobile': '90000' }, 'address.mobile', 'VALID_MOB'],
    ['no mobile', { 'address.mobile': '' }, 'address.mobile', 'MOB_REQUIRED'],
    ['no area', { 'address.area': '' }, 'address.area', 'FIELD_REQUIRED'],
    ['no country', { 'address.country': '' }, 'address.country', 'FIELD_REQUIRED'],
  ])('refuses %s under its field and sends nothing', async (_, change, field, key) => {
    await openNewForm();
    fillTexts(change);
    await save();
    expect(screen.getByTestId(`${field}.error`)).toHaveTextContent(t(key));
    expect(server.sent('add_address')).toEqual([]);
  });

  it('takes only digits for the mobile, at most 15; spaces alone pass as an address', async () => {
    await openNewForm();
    // Without the dash and the space the typed mobile has 19 digits, of which the first 15 are
    // kept.
    fillTexts({ 'address.mobile': '98-76 543210123456789', 'address.line': '   ' });
    expect(screen.getByTestId('address.mobile').props.value).toBe('987654321012345');
    await save();
    expect(screen.queryByTestId('address.line.error')).not.toBeOnTheScreen();
    // No city was chosen, so this warning shows that the save got past the field checks, with an
    // address line of three spaces.
    expect(await screen.findByText(t('cityWarning'))).toBeTruthy();
  });

  // In the first case both the city and the map point are missing and the city warning is
  // expected, so the city is checked before the point. The second case adds city and zipcode and
  // gets as far as the location warning.
  it.each([
    ['no city', false, 'cityWarning'],
    ['no point on the map', true, 'locationWarning'],
  ])('with %s it says so and sends nothing', async (_, withPlace, key) => {
    await openNewForm();
    if (withPlace) await chooseCityAndZipcode();
    fillTexts();
    await save();
    expect(await screen.findByText(t(key))).toBeTruthy();
    expect(server.sent('add_address')).toEqual([]);
  });

  it('asks for a city before the zipcode list opens', async () => {
    await openNewForm();
    fireEvent.press(screen.getByTestId('address.zipcode'));
    expect(await screen.findByText(t('PLZ_START_SEL_CITY_LBL'))).toBeTruthy();
    expect(screen.queryByTestId('address.zipcodeDialog')).not.toBeOnTheScreen();
  });

  it("a new address does not start with the previous form's point or default switch", async () => {
    await openNewForm();
    // The provider is held at the root and outlives the form, so what the first form leaves in it
    // is still there when the second one opens.
    const provider = readRoot(AddressProvider);
    // Written straight to the provider, which spares the test a trip through the map.
    provider.latitude = '12.9';
    provider.longitude = '77.6';
    fireEvent(screen.getByTestId('address.default'), 'valueChange', true);
    act(() => navigatorKey.goBack());
    fireEvent.press(await screen.findByTestId('manageAddress.add'));
    await screen.findByTestId('address.form');
    expect([provider.latitude, provider.longitude, provider.isDefault]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    // The Android switch holds its state in `on`.
    expect(screen.getByTestId('address.default').props.on).toBe(false);
  });

  it('fills an edit from the address: its type in any letter case, its city and zipcode', async () => {
    // Index 1 is address 32, the one opened below. Its type is stored in capitals, while the form
    // has to check its office choice and send the type as Office.
    server.state().addresses['21'][1].type = 'OFFICE';
    await openBook(true);
    fireEvent.press(screen.getByTestId('manageAddress.row.32.edit'));
    await screen.findByTestId('address.form');
    expect(screen.getByTestId('address.name').props.value).toBe('Asha Verma');
    expect(screen.getByTestId('address.type.office')).toBeChecked();
    // City and zipcode are waited for, unlike the name, which must be there as soon as the form
    // is.
    await waitFor(() =>
      expect(screen.getByTestId('address.city.value')).toHaveTextContent('Bengaluru'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('address.zipcode.value')).toHaveTextContent('560052'),
    );
    type('address.name', 'Asha V');
    await save();
    await waitFor(() => expect(top()).toBe('ManageAddress'), { timeout: 4000 });
    expect(server.sent('update_address')[0]).toMatchObject({
      id: '32',
      name: 'Asha V',
      type: 'Office',
    });
    // toMatchObject passes over extra fields, so the absence of this one needs its own check. It
    // belongs to a typed pincode, as the next test shows.
    expect(server.sent('update_address')[0]).not.toHaveProperty('pincode_name');
    // The book loads again, and the cart follows the changed address.
    await requestsAnswered();
  });

  it('with courier shipping an address of a typed city and pincode shows both typed fields', async () => {
    setShiprocketShippingMethod('1');
    // An id of '0' for the city and for the pincode marks values that were typed instead of chosen
    // from a list; the typed texts are in city and pincode.
    Object.assign(server.state().addresses['21'][1], {
      city_id: '0',
      city: 'Udupi',
      system_pincode: '0',
      pincode: '576101',
    });
    await openBook(true);
    fireEvent.press(screen.getByTestId('manageAddress.row.32.edit'));
    await screen.findByTestId('address.form');
    expect(screen.getByTestId('address.cityName').props.value).toBe('Udupi');
    // A typed city has no zipcode list, so the row is gone and the pincode is a text field.
    expect(screen.queryByTestId('address.zipcode')).not.toBeOnTheScreen();
    expect(screen.getByTestId('address.pincode').props.value).toBe('576101');
    await save();
    await waitFor(() => expect(server.sent('update_address')).toHaveLength(1), { timeout: 4000 });
    const fields = server.sent('update_address')[0];
    // toMatchObject ignores the order of fields, so the order of the last three is checked
    // separately.
    expect(Object.keys(fields).slice(-3)).toEqual(['city_name', 'city_id', 'pincode_name']);
    expect(fields).toMatchObject({ city_name: 'Udupi', city_id: '0', pincode_name: '576101' });
    // The book loads again once the form has closed.
    await requestsAnswered();
  });

  it('without a connection at saving shows the no-connection view', async () => {
    await openNewForm();
    await chooseCityAndZipcode();
    fillTexts();
    // With the point set as well, the form has all it needs and the save gets as far as the
    // connection.
    readRoot(AddressProvider).latitude = '12.9';
    readRoot(AddressProvider).longitude = '77.6';
    // Switched off after the cities and zipcodes have loaded, since choosing them needs the
    // server.
    network.kind = 'none';
    await save();
    // Gives the form 2.1 seconds of real time before the no-connection view is looked for.
    await pass(2100);
    expect(await screen.findByTestId('noInternet')).toBeTruthy();
    expect(server.sent('add_address')).toEqual([]);
  });
});

describe('ManageAddress', () => {
  // queryByTestId gives null for a row that is not selected, so the helper serves both the
  // positive and the negative check.
  const circle = (id: string) => screen.queryByTestId(`manageAddress.row.${id}.selected`);

  it('from the account menu shows no selection and a tap picks nothing', async () => {
    await openBook(true);
    expect(screen.queryByTestId('manageAddress.row.31.unselected')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('manageAddress.row.32'));
    // Row 32 was tapped, yet the cart still holds address 31.
    expect(readRoot(CartProvider).selectedAddressId).toBe('31');
    expect(screen.queryByTestId('manageAddress.total')).not.toBeOnTheScreen();
  });

  it("in pick mode a tap makes the row the checkout's, and the charge and total follow", async () => {
    await open('ManageAddress', { home: false });
    const cart = readRoot(CartProvider);
    // Set directly instead of loading a cart. With the charge of 60 expected for address 32 the
    // total becomes 800 + 60 = 860.
    cart.subTotal = 800;
    await screen.findByTestId('manageAddress.row.31');
    expect(circle('31')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('manageAddress.row.32')));
    expect(circle('32')).toBeTruthy();
    expect(circle('31')).toBeNull();
    expect(screen.getByTestId('manageAddress.charge')).toHaveTextContent('60');
    expect(screen.getByTestId('manageAddress.total')).toHaveTextContent('860');
  });

  it('deletes at once and makes another address the default', async () => {
    await openBook(true);
    await act(async () => fireEvent.press(screen.getByTestId('manageAddress.row.32.default')));
    // Setting the default sends just the ids and the flag, not the whole address.
    await waitFor(() =>
      expect(server.sent('update_address')).toEqual([{ user_id: '21', id: '32', is_default: '1' }]),
    );
    await act(async () =>
      fireEvent.press(await screen.findByTestId('manageAddress.row.31.delete')),
    );
    expect(await screen.findByTestId('manageAddress.row.32')).toBeTruthy();
    expect(screen.queryByTestId('manageAddress.row.31')).not.toBeOnTheScreen();
    // Nothing is confirmed between the press and the check, so one press must be enough. This was
    // the last row, which leaves the empty view.
    await act(async () => fireEvent.press(screen.getByTestId('manageAddress.row.32.delete')));
    expect(await screen.findByTestId('manageAddress.empty')).toHaveTextContent(t('NOADDRESS'));
  });

  it('a failed load shows its text with a retry in place of the placeholder', async () => {
    // Limited to one answer, so the retry below gets the normal list.
    server.rule('get_address', { status: 500, body: 'down', times: 1 });
    await open('ManageAddress', { home: true });
    expect(await screen.findByTestId('error.message')).toHaveTextContent(/500/);
    await act(async () => fireEvent.press(screen.getByTestId('error.retry')));
    expect(await screen.findByTestId('manageAddress.row.31')).toBeTruthy();
  });
});

describe('MapScreen', () => {
  // Both tests override from; the form is named there by its translated text.
  const params = { latitude: 12.5, longitude: 190, from: 'ADDADDRESS' };

  it('keeps one marker at the last tapped point, with its address text', async () => {
    fakeLocation.places = [{ name: 'Gate 2', locality: 'Bengaluru', country: 'India' }];
    await open('MapScreen', { ...params, from: t('ADDADDRESS') });
    // A longitude past 180 comes round to the other side.
    expect(screen.getByTestId('map.camera')).toHaveTextContent('12.5,-170 z16');
    act(() => fireEvent(screen.getByTestId('map'), 'tap', { latitude: 13, longitude: 77 }));
    act(() => fireEvent(screen.getByTestId('map'), 'tap', { latitude: 14, longitude: 78 }));
    // The text has five slots, each followed by a comma even when its part is missing. This place
    // has no subLocality and no administrativeArea, hence the two doubled commas.
    await waitFor(() =>
      expect(screen.getByTestId('mapScreen.address').props.value).toBe('Gate 2,,Bengaluru,,India,'),
    );
    expect(screen.getAllByTestId('map.marker').map((m) => m.props.children)).toEqual(['14,78']);
  });

  // The caller's name is wrapped in a function so that the translation is looked up when the test
  // runs and not while the table is built.
  it.each([
    ['the form', () => t('ADDADDRESS'), ['14.0', '-78.25']],
    ['another caller', () => 'Profile', [undefined, undefined]],
  ])(
    'confirming for %s writes the point as the form reads it, then closes',
    async (_, from, written) => {
      await open('MapScreen', { ...params, from: from() });
      act(() => fireEvent(screen.getByTestId('map'), 'tap', { latitude: 14, longitude: -78.25 }));
      fireEvent.press(screen.getByTestId('mapScreen.confirm'));
      const provider = readRoot(AddressProvider);
      // The whole number 14 is written as '14.0', while -78.25 keeps its digits. For a caller
      // other than the form the provider stays untouched.
      expect([provider.latitude, provider.longitude]).toEqual(written);
      // The page is still open right after the confirm and must be gone 600 ms later, so the point
      // is written before the page closes.
      expect(top()).toBe('MapScreen');
      await pass(600);
      expect(top()).not.toBe('MapScreen');
    },
  );
});
