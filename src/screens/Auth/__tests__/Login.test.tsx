/*
 * Runs the sign-in page against a test server, with fakes in place of connectivity, phone
 * verification and Google sign-in. A test opens the page on top of a "test" route, types and
 * presses through test IDs, then looks at the server's request log, the navigation stack, the root
 * providers and the secure store. Requests and navigation finish later than the press, so the
 * tests wait for a visible result before they check that something was not sent. The Google fake
 * is one object shared by the tests of this file.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import { googleSignIn } from '@platform/googleSignIn';
import { FakeGoogleSignIn } from '@platform/googleSignIn/fake';
import { phoneAuth } from '@platform/phoneAuth';
import type { FakePhoneAuth } from '@platform/phoneAuth/fake';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { Login } from '../Login';
import { openAuthPage } from '../testAuthPages';

// Jest lifts this call above the imports, so the factory loads its fake itself instead of using an
// imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The Google tests hand this same object to the fake accounts they create.
jest.mock('@platform/phoneAuth', () => {
  const { FakePhoneAuth } = jest.requireActual('@platform/phoneAuth/fake');
  return { phoneAuth: new FakePhoneAuth() };
});
// One instance serves the whole file; each Google test that starts a sign-in therefore sets
// `chosen` first.
jest.mock('@platform/googleSignIn', () => {
  const { FakeGoogleSignIn } = jest.requireActual('@platform/googleSignIn/fake');
  return { googleSignIn: new FakeGoogleSignIn() };
});

const { network, server } = screenWithServer({ checkTokens: true });
/**
 * The import is typed as the real module, but the mock above makes it the fake at run time; the
 * cast opens up `chosen`, `available` and `signedOut`.
 */
const google = googleSignIn as FakeGoogleSignIn;
/**
 * Filters the log at the moment of the call, and keeps whole entries so that tests can check the
 * authorization as well as the fields.
 */
const sent = (endpoint: string) => server.dev.control.log.filter((r) => r.endpoint === endpoint);

/**
 * By default the page is told to go back after signing in, so a success leaves the stack at
 * "test". Passed params replace the default as a whole; they are not merged with it.
 */
async function open(params: object = { isPop: true, isRefresh: true }) {
  const rendered = await openAuthPage('Login', Login, params);
  // As the app root does: the request headers read the token through it.
  setGlobalSettingProvider(readRoot(SettingProvider));
  return rendered;
}

// The provider is a global that outlives a test; clearing it keeps the next test from reading a
// token through an old root.
afterEach(() => setGlobalSettingProvider(undefined));

/**
 * Types both values, even empty ones, and submits. It does not wait for the outcome, so the caller
 * has to.
 */
function fill(mobile: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

describe('the form', () => {
  // The last two columns are the expected messages under the mobile and the password field;
  // undefined means that this field's message is not checked.
  it.each([
    ['', 'demo1234', 'Please enter your mobile number', undefined],
    ['12345', 'demo1234', 'Please enter a valid mobile number', undefined],
    ['9876543210', '', undefined, 'Please enter the password'],
  ])('mobile "%s", password "%s": says what is wrong and sends nothing', async (m, p, mob, pwd) => {
    await open();
    fill(m, p);
    // Each row expects one message, and that decides which field's error to wait for.
    await waitFor(() =>
      expect(
        screen.queryByTestId(mob ? 'login.mobile.error' : 'login.password.error'),
      ).toBeTruthy(),
    );
    if (mob) expect(screen.getByTestId('login.mobile.error')).toHaveTextContent(mob);
    if (pwd) expect(screen.getByTestId('login.password.error')).toHaveTextContent(pwd);
    // Read after the error has appeared, when the press has already been handled; an earlier check
    // could pass too soon.
    expect(sent('login')).toEqual([]);
  });

  it('drops what is not a digit from the mobile and spaces from the password', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('login.mobile'), '98765 432-10');
    fireEvent.changeText(screen.getByTestId('login.password'), 'demo 1234');
    // The filtered text is fed back as the field's value: the space and the hyphen go and ten
    // digits stay.
    expect(screen.getByTestId('login.mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('login.password').props.value).toBe('demo1234');
  });
});

describe('signing in with the mobile number', () => {
  it('sends exactly the two fields without a token, then stores the user and goes back', async () => {
    const { stack, secure } = await open();
    fill('9876543210', 'demo1234');

    // Going back is the end of the flow, so the checks below read a finished sign-in.
    await waitFor(() => expect(stack()).toEqual(['test']));
    // Comparing the whole list also proves that one request was sent, and the undefined that it
    // carried no token.
    expect(sent('login').map((r) => [r.fields, r.authorization])).toEqual([
      [{ mobile: '9876543210', password: 'demo1234' }, undefined],
    ]);
    expect(readRoot(UserProvider).userId).toBe('21');
    expect(secure.data.get('token')).toBe('demo-token-21');
    // The message is still on screen although the page that caused it has closed.
    expect(screen.getByText('User Logged in successfully')).toBeTruthy();
  });

  it('shows the refusal and stays', async () => {
    const { stack } = await open();
    fill('9876543210', 'wrong');
    await waitFor(() =>
      expect(screen.getByText('Invalid mobile number or password.')).toBeTruthy(),
    );
    expect(stack()).toEqual(['test', 'Login']);
    // An empty ID means nobody is signed in.
    expect(readRoot(UserProvider).userId).toBe('');
  });

  it('offline: the no-connection view after two seconds, nothing sent', async () => {
    await open();
    // Cut only after the page has opened, so the sign-in request is what meets the missing
    // network.
    network.kind = 'none';
    fill('9876543210', 'demo1234');
    // The view takes two seconds to come, longer than waitFor's default of one second.
    await waitFor(() => expect(screen.getByTestId('noInternet')).toBeTruthy(), { timeout: 5000 });
    expect(sent('login')).toEqual([]);
  });

  it('from the choice screen: every page is replaced by a fresh dashboard', async () => {
    // Without going back as the aim, the whole stack is replaced: "test" and "Login" both give way
    // to "/home".
    const { stack } = await open({ isPop: false });
    fill('9876543210', 'demo1234');
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });
});

describe('while the guest data move', () => {
  beforeEach(async () => {
    // A favourite saved on the device before signing in gives the move something to send.
    await new DatabaseHelper().addFavorite('4');
    // The slow answer keeps the page in its moving state long enough for a test to act during it.
    server.rule('add_to_favorites', { delayMs: 300 });
  });

  it('stays busy until the move has ended; a second press signs in no second time', async () => {
    const { stack } = await open();
    fill('9876543210', 'demo1234');
    // Waiting for this marker makes the second press fall into the move and not into the sign-in
    // request.
    await screen.findByTestId('login.moving');
    fireEvent.press(screen.getByTestId('login.submit'));

    await waitFor(() => expect(stack()).toEqual(['test']));
    // One entry each: the second press started neither another sign-in nor another move.
    expect(sent('login')).toHaveLength(1);
    expect(sent('add_to_favorites')).toHaveLength(1);
  });

  it('closes only the sign-in page, not one opened over it meanwhile', async () => {
    const { stack } = await open();
    fill('9876543210', 'demo1234');
    await screen.findByTestId('login.moving');
    // This navigation does not come from a fired event, so it is wrapped in act to let the redraw
    // settle.
    await act(async () => navigatorKey.dispatch(StackActions.push('PrivacyPolicy', {})));

    // "Login" has gone from the middle of the stack. Popping the top page would have left "test"
    // and "Login" instead.
    await waitFor(() => expect(stack()).toEqual(['test', 'PrivacyPolicy']));
    expect(sent('add_to_favorites')).toHaveLength(1);
  });
});

describe('links', () => {
  it.each([
    ['login.forgot', '{"title":"Forgot Password"}'],
    ['login.signUp', '{"title":"Sign up"}'],
  ])('%s opens the phone-number screen in its mode', async (id, params) => {
    const { stack } = await open();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(stack()).toEqual(['test', 'Login', 'SendOtp']));
    expect(screen.getByTestId('page.SendOtp')).toHaveTextContent(params);
  });
});

describe('Google', () => {
  // `open` does not fetch the settings, so the page is seen here as it is before they arrive.
  it('shows no Google button while the start-up settings are not loaded', async () => {
    await open();
    expect(screen.queryByTestId('login.google')).not.toBeOnTheScreen();
  });

  describe('switched on by the server', () => {
    beforeEach(async () => {
      await open();
      // The settings' answer redraws the page: inside act, as the page's own events are.
      await act(() => readRoot(AppSettingsCubit).fetchAndStoreAppSettings());
      // The tests below press this button, so they must not start before it is drawn.
      await waitFor(() => expect(screen.getByTestId('login.google')).toBeTruthy());
    });

    it('asks for the terms first and sends nothing', async () => {
      // An account is ready to be chosen, so the unticked terms are what stops the sign-up.
      google.chosen = FakeGoogleSignIn.account(
        'new@corvana.example',
        'Nia',
        phoneAuth as FakePhoneAuth,
      );
      fireEvent.press(screen.getByTestId('login.google'));
      await waitFor(() =>
        expect(screen.getByText('Please agree to the terms and privacy policy first')).toBeTruthy(),
      );
      expect(sent('sign_up')).toEqual([]);
    });

    it('registers the account with its ID token and no mobile field, and signs it in', async () => {
      google.chosen = FakeGoogleSignIn.account(
        'new@corvana.example',
        'Nia',
        phoneAuth as FakePhoneAuth,
      );
      // The box has to be ticked before the Google button, or the flow ends with the terms
      // message.
      fireEvent.press(screen.getByTestId('login.terms'));
      fireEvent.press(screen.getByTestId('login.google'));
      await waitFor(() => expect(readRoot(UserProvider).userId).not.toBe(''));
      // The Google ID and the token both derive from the fake account's e-mail, which shows that
      // the request carries this account's data.
      expect(sent('sign_up').map((r) => r.fields)).toEqual([
        {
          name: 'Nia',
          type: 'google',
          email: 'new@corvana.example',
          fcm_id: 'google-new@corvana.example',
          id_token: 'fake-google-id-token:new@corvana.example',
        },
      ]);
    });

    it('a closed account picker ends the spinner with a message', async () => {
      // Null plays the shopper closing the picker without choosing.
      google.chosen = null;
      fireEvent.press(screen.getByTestId('login.terms'));
      fireEvent.press(screen.getByTestId('login.google'));
      // The message may be on screen more than once, and getByText would throw on a second match.
      await waitFor(() =>
        expect(
          screen.getAllByText('Something went wrong. Please try again.').length,
        ).toBeGreaterThan(0),
      );
      expect(screen.queryByTestId('login.googleBusy')).not.toBeOnTheScreen();
      // Only a lower bound, as the counter belongs to the fake that the tests share.
      expect(google.signedOut).toBeGreaterThan(0);
    });

    it('in a build without the Firebase project file, says Google sign-in is not set up', async () => {
      // Changes the shared fake, so the property is put back at the end of the test.
      const unavailable = jest.replaceProperty(
        google as { available: boolean },
        'available',
        false,
      );
      // An account is set although it must not be used: reaching for it would show up in the spy
      // below.
      google.chosen = FakeGoogleSignIn.account('new@corvana.example', 'Nia');
      const signIn = jest.spyOn(google, 'signIn');
      fireEvent.press(screen.getByTestId('login.terms'));
      fireEvent.press(screen.getByTestId('login.google'));
      expect(await screen.findByText(getTranslated('GOOGLE_SIGN_IN_NOT_SET_UP'))).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('login.googleBusy')).not.toBeOnTheScreen());
      // The library's own error text must not reach the shopper; the translated message stands in
      // its place.
      expect(screen.queryByText(/No Firebase App/)).not.toBeOnTheScreen();
      expect(signIn).not.toHaveBeenCalled();
      expect(sent('sign_up')).toEqual([]);
      unavailable.restore();
      signIn.mockRestore();
    });
  });
});
