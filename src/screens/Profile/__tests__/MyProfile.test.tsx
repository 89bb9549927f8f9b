/*
 * Checks the profile page for guests and signed-in users: which rows it lists and in what order,
 * what its header shows and where each row leads. Most tests render the page first and sign in
 * afterwards, so they also prove that it redraws when the user changes. rows reads the ids of the
 * rows on screen in order, and guestRows, everyRow and without give the lists to compare with.
 * Links and sharing go to fakes that record what they were given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { setReferEarnOn } from '@helper/appSettings';
import { navigatorKey } from '@helper/navigation';
import { links } from '@platform/links';
import type { FakeLinks } from '@platform/links/fake';
import { share } from '@platform/share';
import type { FakeShareSheet } from '@platform/share/fake';
import { setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { MyProfile } from '../MyProfile';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/links', () => {
  const { FakeLinks } = jest.requireActual('@platform/links/fake');
  return { links: new FakeLinks() };
});
jest.mock('@platform/share', () => {
  const { FakeShareSheet } = jest.requireActual('@platform/share/fake');
  return { share: new FakeShareSheet() };
});
// Only storeListing is replaced, which fixes the store address for the tests; the other build
// settings stay real.
jest.mock('@helper/buildSettings', () => ({
  ...jest.requireActual('@helper/buildSettings'),
  storeListing: () => 'https://store.example/details?id=',
}));

// Called for its setup alone, as no test here looks at the requests.
screenWithServer();
afterEach(() => setGlobalSettingProvider(undefined));

const StandIn = () => <Text testID="loginPage">page</Text>;
const open = () => renderWithRoot(<MyProfile />, { pages: { Login: StandIn } });
/**
 * "profile.row." is twelve characters long, so "profile.row.promo" is cut to "promo".
 */
const rows = () =>
  screen.getAllByTestId(/^profile\.row\./).map((row) => row.props.testID.slice(12));

const guestRows = [
  'pro_theme',
  'pro_language',
  'pro_aboutus',
  'pro_contact_us',
  'pro_faq',
  'pro_pp',
  'pro_tc',
  'pro_shipping_policy',
  'pro_return_policy',
  'pro_rateus',
  'pro_share',
];
/**
 * A signed-in user has 22 rows: eleven listed here, nine from the guest list and two at the end.
 * slice(2) leaves out the theme and language rows, which already stand further up.
 */
const everyRow = [
  'pro_myorder',
  'pro_address',
  'pro_wh',
  'promo',
  'pro_th',
  'pro_theme',
  'pro_language',
  'pro_pass',
  'pro_referral',
  'pro_customersupport',
  'pro_chat',
  ...guestRows.slice(2),
  'delete_user',
  'pro_logout',
];
/**
 * Filtering keeps the order, so the result can be compared as an ordered list; leaving out one
 * name gives 21 rows.
 */
const without = (...names: string[]) => everyRow.filter((row) => !names.includes(row));

describe('MyProfile', () => {
  it('shows a guest "Guest", the sign-in link and the eleven rows; the picture does nothing', async () => {
    await open();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Guest');
    expect(screen.queryByTestId('profile.mobile')).not.toBeOnTheScreen();
    expect(rows()).toEqual(guestRows);
    expect(screen.queryByTestId('profile.picture.edit')).not.toBeOnTheScreen();
    // The press must change nothing for a guest, because there is no profile to edit.
    fireEvent.press(screen.getByTestId('profile.picture'));
    expect(screen.queryByTestId('editProfile')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profile.login'));
    await screen.findByTestId('loginPage');
  });

  it.each([
    ['a phone user with refer and earn on', 'phone', true, everyRow],
    ['a phone user with it off', 'phone', false, without('pro_referral')],
    ['a Google user', 'google', true, without('pro_pass')],
  ])('shows %s the rows in order', async (_case, type, referEarn, expected) => {
    // Each case sets the flag itself before rendering, so it does not depend on what an earlier
    // case left behind.
    setReferEarnOn(referEarn);
    await open();
    await act(() => signInShopper({ type }));
    expect(rows()).toEqual(expected);
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('profile.mobile')).toHaveTextContent('9876543210');
    expect(screen.getByTestId('profile.email')).toHaveTextContent('asha@corvana.example');
    expect(screen.queryByTestId('profile.login')).not.toBeOnTheScreen();
  });

  it('shows a signed-in user without a name "Guest" and the link above the signed-in rows', async () => {
    await open();
    // The user has an id but no name. The header goes by the name and shows the guest text, while
    // the rows go by the id and stay those of a signed-in user.
    await act(() => signInShopper({ username: '' }));
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Guest');
    expect(screen.getByTestId('profile.login')).toBeTruthy();
    expect(rows()[0]).toBe('pro_myorder');
  });

  it('drops the signed-in rows as soon as the user is gone', async () => {
    await open();
    await act(() => signInShopper());
    // Clearing the id alone is enough to bring the guest rows back, with no new render from the
    // test.
    act(() => readRoot(UserProvider).setUserId(''));
    expect(rows()).toEqual(guestRows);
  });

  it('opens the edit sheet from the picture and its badge of a signed-in user', async () => {
    await open();
    await act(() => signInShopper());
    fireEvent.press(screen.getByTestId('profile.picture.edit'));
    await screen.findByTestId('editProfile');
  });

  it('shares the app text and opens the store page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile.row.pro_share'));
    await waitFor(() => expect((share as FakeShareSheet).shared).toHaveLength(1));
    // The address is the mocked prefix followed by the app's id, and the line breaks and blanks of
    // the text count as well.
    expect((share as FakeShareSheet).shared[0].text).toBe(
      'Corvana\n\nFind our app at: https://store.example/details?id=com.corvana.customer\n\n For iOS:\nyour ios link here',
    );
    fireEvent.press(screen.getByTestId('profile.row.pro_rateus'));
    await waitFor(() =>
      expect((links as FakeLinks).opened).toEqual([
        'https://store.example/details?id=com.corvana.customer',
      ]),
    );
  });

  // The third column holds the params that the page needs; undefined means that the params are not
  // checked. Six of the fifteen rows share the PrivacyPolicy page and differ only in the title
  // they pass.
  it.each([
    ['pro_myorder', 'MyOrder', undefined],
    ['pro_address', 'ManageAddress', { home: true }],
    ['pro_wh', 'MyWallet', undefined],
    ['promo', 'PromoCode', { from: 'Profile' }],
    ['pro_th', 'UserTransactions', undefined],
    ['pro_referral', 'ReferEarn', undefined],
    ['pro_customersupport', 'CustomerSupport', undefined],
    ['pro_chat', 'ConversationListScreen', undefined],
    ['pro_aboutus', 'PrivacyPolicy', { title: 'About Us' }],
    ['pro_contact_us', 'PrivacyPolicy', { title: 'Contact Us' }],
    ['pro_faq', 'FaqsList', undefined],
    ['pro_pp', 'PrivacyPolicy', { title: 'Privacy Policy' }],
    ['pro_tc', 'PrivacyPolicy', { title: 'Terms & Conditions' }],
    ['pro_shipping_policy', 'PrivacyPolicy', { title: 'Shipping Policy' }],
    ['pro_return_policy', 'PrivacyPolicy', { title: 'Return Policy' }],
  ])('opens from the row %s the page %s', async (row, page, params) => {
    // Without this the referral row would not be on the page, and its case could not press it.
    setReferEarnOn(true);
    const names = [
      'MyOrder',
      'ManageAddress',
      'MyWallet',
      'PromoCode',
      'UserTransactions',
      'ReferEarn',
      'CustomerSupport',
      'ConversationListScreen',
      'PrivacyPolicy',
      'FaqsList',
    ];
    const root = await renderWithRoot(<MyProfile />, {
      pages: Object.fromEntries(names.map((name) => [name, StandIn])),
    });
    await act(() => signInShopper());
    fireEvent.press(screen.getByTestId(`profile.row.${row}`));
    await waitFor(() => expect(root.stack()).toEqual(['test', page]));
    // routes[1] is the page just opened above "test". toMatchObject lets a row pass further params
    // without failing here.
    if (params) expect(navigatorKey.getRootState()?.routes[1].params).toMatchObject(params);
  });

  it('leaves the tab in place for a row whose page the app does not have yet', async () => {
    // open registers only the Login page, so the navigator does not know the page behind the
    // orders row.
    const root = await open();
    await act(() => signInShopper());
    fireEvent.press(screen.getByTestId('profile.row.pro_myorder'));
    // Gives a late navigation one turn to happen; without it the unchanged stack would prove
    // little.
    await act(async () => undefined);
    expect(root.stack()).toEqual(['test']);
    expect(screen.getByTestId('myProfile')).toBeTruthy();
  });
});
