/*
 * Follows a session to its end, by signing out or by deleting the account, through the same
 * dialogs a user would press. openSignedIn prepares a shopper with a stored theme, a language and
 * a filled cart, so that what is kept and what is emptied can both be seen. expectSignedOut holds
 * the shared rules for the state afterwards, whichever way led there. Google users also need a
 * Firebase session, which signInGoogleFirebase creates, and their deletion goes to the server
 * first and to Firebase second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { SectionModel } from '@model/SectionModel';
import { googleSignIn } from '@platform/googleSignIn';
import { FakeGoogleSignIn } from '@platform/googleSignIn/fake';
import { phoneAuth } from '@platform/phoneAuth';
import type { FakePhoneAuth } from '@platform/phoneAuth/fake';
import { CartProvider } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { productJson } from '@src/test-utils/productJson';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { settle } from '@src/test-utils/testRoot';

import { MyProfileDialog } from '../Widget/MyProfileDialog';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/phoneAuth', () => {
  const { FakePhoneAuth } = jest.requireActual('@platform/phoneAuth/fake');
  return { phoneAuth: new FakePhoneAuth() };
});
jest.mock('@platform/googleSignIn', () => {
  const { FakeGoogleSignIn } = jest.requireActual('@platform/googleSignIn/fake');
  return { googleSignIn: new FakeGoogleSignIn() };
});

const { server } = screenWithServer();
const auth = phoneAuth as FakePhoneAuth;
const google = googleSignIn as FakeGoogleSignIn;
const changeTab = jest.fn();

// The fakes and the mock live as long as the module, so counts from one test would add up in the
// next.
beforeEach(() => {
  google.signedOut = 0;
  changeTab.mockClear();
  // Stands in for a mounted dashboard on its fifth tab, so the move to tab 0 after sign-out can be
  // observed.
  DashboardKey.dashboardScreenKey = { current: { changeTabPosition: changeTab, selectedIndex: 4 } };
});
afterEach(async () => {
  // A Firebase user left over would break the test that expects none to be signed in.
  await auth.signOut();
  setGlobalSettingProvider(undefined);
});

/**
 * Builds a page whose text equals its test id, so a test can tell which page was opened.
 */
const Page = (id: string) =>
  function StandIn() {
    return <Text testID={id}>{id}</Text>;
  };

async function openSignedIn(type = 'phone') {
  const root = await renderWithRoot(<></>, {
    stored: { 'App Theme': 'Dark', languageCode: 'de', CurrentSellerID: '5' },
    pages: { SendOtp: Page('sendOtpPage'), Login: Page('loginPage') },
  });
  await act(() => signInShopper({ type }));
  const cart = readRoot(CartProvider);
  // The cart is filled by hand, because an empty cart after sign-out proves nothing unless it held
  // something before.
  cart.cartList = [
    SectionModel.fromCart({
      id: '1',
      product_id: '9',
      product_variant_id: '90',
      qty: '1',
      product_details: [productJson('9', ['90'])],
    }),
  ];
  cart.subTotal = 120;
  return root;
}

/**
 * Signing in the shopper does not create a Firebase user. The fake account is tied to the same
 * auth object, so its token is accepted there.
 */
async function signInGoogleFirebase() {
  const account = FakeGoogleSignIn.account('asha@corvana.example', 'Asha', auth);
  await auth.signInWithCredential(auth.googleCredential(account.idToken, null));
}

const asked = (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint);

/**
 * The user's fields become empty strings, while token and id must be gone from the store
 * altogether. Theme and language belong to the device and stay.
 */
function expectSignedOut(store: { getString(key: string): string | undefined }) {
  const user = readRoot(UserProvider);
  expect([user.userId, user.name, user.mobile]).toEqual(['', '', '']);
  expect(store.getString('token')).toBeUndefined();
  expect(store.getString('id')).toBeUndefined();
  expect(store.getString('App Theme')).toBe('Dark');
  expect(store.getString('languageCode')).toBe('de');
  expect(readRoot(CartProvider).cartList).toEqual([]);
  expect(readRoot(CartProvider).subTotal).toBe(0);
  expect(readRoot(FavoriteProvider).favProductList).toEqual([]);
}

describe('sign-out', () => {
  it('withdraws the device token, keeps theme and language, empties what the user had and shows home', async () => {
    const root = await openSignedIn();
    // The dialog's promise waits for an answer, so it is not awaited here; the press below gives
    // that answer.
    act(() => void MyProfileDialog.showLogoutDialog());
    fireEvent.press(await screen.findByTestId('logoutDialog.yes'));
    await act(settle);
    expectSignedOut(root.store);
    expect(root.store.getBool('isfirstCorvana')).toBe(true);
    // The request still carries id 21 although the local user is already empty, so the id has to
    // be taken before the session is cleared.
    await waitFor(() =>
      expect(asked('update_fcm')).toEqual([
        { endpoint: 'update_fcm', fields: { fcm_id: '-', user_id: '21' } },
      ]),
    );
    expect(changeTab).toHaveBeenCalledWith(0);
    // A phone user has no Google session, so Google's sign-out must not be called.
    expect(google.signedOut).toBe(0);
  });

  it('signs a Google user out of Google and Firebase both', async () => {
    await openSignedIn('google');
    await signInGoogleFirebase();
    act(() => void MyProfileDialog.showLogoutDialog());
    fireEvent.press(await screen.findByTestId('logoutDialog.yes'));
    await waitFor(() => expect(google.signedOut).toBe(1));
    expect(auth.currentUser()).toBeNull();
  });

  it('"NO" keeps the user signed in', async () => {
    await openSignedIn();
    // Stays undefined until the dialog answers, which keeps a real "NO" apart from a dialog that
    // is still open.
    let result: boolean | undefined;
    act(() => {
      void MyProfileDialog.showLogoutDialog().then((r) => (result = r));
    });
    fireEvent.press(await screen.findByTestId('logoutDialog.no'));
    await waitFor(() => expect(result).toBe(false));
    expect(readRoot(UserProvider).userId).toBe('21');
  });
});

describe('deleting a mobile and password account', () => {
  // Walks through both dialogs: the warning has to be confirmed before the password field appears.
  async function typePassword(password: string) {
    act(() => void MyProfileDialog.showDeleteWarningAccountDialog());
    fireEvent.press(await screen.findByTestId('deleteWarning.yes'));
    fireEvent.changeText(await screen.findByTestId('deleteAccount.password.field'), password);
    fireEvent.press(screen.getByTestId('deleteAccount.password.delete'));
  }

  it('asks for the password and sends nothing without one', async () => {
    await openSignedIn();
    await typePassword('');
    expect(await screen.findByTestId('deleteAccount.password.field.error')).toHaveTextContent(
      'Please enter the password',
    );
    expect(asked('delete_user')).toEqual([]);
  });

  it('shows a refusal and keeps the user signed in', async () => {
    await openSignedIn();
    await typePassword('wrong');
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'Invalid password, the account was not deleted.',
      ),
    );
    expect(readRoot(UserProvider).userId).toBe('21');
    // The cart still holds its one item, so nothing is cleared before the server has agreed.
    expect(readRoot(CartProvider).cartList).toHaveLength(1);
  });

  it('after the server deleted it ends the session and opens the sign-up number entry', async () => {
    const root = await openSignedIn();
    // The blank is dropped while typing, so the server receives "demo1234", which is the stored
    // password.
    await typePassword('demo 1234');
    await screen.findByTestId('sendOtpPage');
    expect(asked('delete_user')[0].fields).toEqual({
      user_id: '21',
      mobile: '9876543210',
      password: 'demo1234',
    });
    expect(server.state().users.some((u) => u.id === '21')).toBe(false);
    // The new page replaces the whole stack, so there is no way back to a page of the deleted
    // account.
    expect(root.stack()).toEqual(['SendOtp']);
    // The page can show before the remaining work of the sign-out is done, so that work is given
    // time to finish before the state is checked.
    await act(settle);
    expectSignedOut(root.store);
  });
});

describe('deleting a Google account', () => {
  const confirm = async () => {
    act(() => void MyProfileDialog.showDeleteWarningAccountDialog());
    const yes = await screen.findByTestId('deleteWarning.yes');
    // What the press starts may end with no request, in the same turn.
    await act(async () => fireEvent.press(yes));
  };

  // Firebase cannot delete a user who is not signed in there, so the flow must stop before the
  // server loses the account.
  it('without a Firebase user asks to sign in again and deletes nothing', async () => {
    await openSignedIn('google');
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Please sign in again'),
    );
    expect(asked('delete_social_account')).toEqual([]);
    expect(readRoot(UserProvider).userId).toBe('21');
  });

  it('keeps the Firebase user when the server refuses', async () => {
    await openSignedIn('google');
    await signInGoogleFirebase();
    // The server knows the shopper as a phone account, so it refuses.
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'This account does not sign in with Google.',
      ),
    );
    // The order matters: had Firebase gone first, a refusal by the server would leave an account
    // with no way to sign in.
    expect(auth.deleted).toEqual([]);
    expect(readRoot(UserProvider).userId).toBe('21');
  });

  it('deletes the Firebase user after the server and leaves only the sign-in page', async () => {
    const root = await openSignedIn('google');
    await signInGoogleFirebase();
    // The type given at sign-in changes only the app's side. The server's own record must say
    // Google as well, or it refuses the deletion.
    server.state().users[0].type = 'google';
    await confirm();
    await screen.findByTestId('loginPage');
    // The fake builds the user's id from the account's e-mail, which shows that the right user was
    // deleted.
    expect(auth.deleted).toEqual(['firebase-google-asha@corvana.example']);
    expect(root.stack()).toEqual(['Login']);
    expect(screen.getByTestId('toast')).toHaveTextContent('Please sign in again');
    await act(settle);
    expectSignedOut(root.store);
  });
});
