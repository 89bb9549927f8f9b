/*
 * Tests the registration form that follows a verified phone number. The number comes from the
 * route, while the proof of the code check and the referral code wait in the authentication
 * provider until the request is built. A success goes on like a sign-in: the token is stored, the
 * guest's favourites move to the account and the dashboard replaces the stack. Several tests
 * prepare the server's state, the provider or the local database before submitting, as the request
 * and the move read from them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { SignUp } from '../SignUp';
import { openAuthPage } from '../testAuthPages';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer({ checkTokens: true });
const sent = (endpoint: string) => server.dev.control.log.filter((r) => r.endpoint === endpoint);
const NUMBER = { mobileNumber: '9000000001', countryCode: '91' };

/**
 * The provider can be read from the root only once the page is open, hence the await before it is
 * made global.
 */
async function open() {
  const rendered = await openAuthPage('SignUp', SignUp, NUMBER);
  setGlobalSettingProvider(readRoot(SettingProvider));
  return rendered;
}

afterEach(() => setGlobalSettingProvider(undefined));

/**
 * The keys double as the ends of the test IDs: `name` types into "signUp.name". Fields left out
 * stay untouched, while an empty string is typed. The form is submitted in the end.
 */
function fill(values: { name?: string; email?: string; password?: string; friend?: string }) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`signUp.${field}`), text);
  }
  fireEvent.press(screen.getByTestId('signUp.submit'));
}

/**
 * Passes every check of the form, so a row that changes one field tests that field's rule alone.
 */
const GOOD = { name: 'Nia', email: 'nia@corvana.example', password: 'Str0ng#pw' };

it('draws and checks its own referral code when it opens', async () => {
  await open();
  await waitFor(() => expect(sent('validate_refer_code')).toHaveLength(1));
  // Eight letters or digits; the value itself differs, so only its shape is checked.
  expect(readRoot(AuthenticationProvider).referralCode).toMatch(/^[A-Za-z0-9]{8}$/);
});

// The values sit just past a rule: "Str0ngpw" has 8 characters, both cases and a digit, and lacks
// only the special character.
it.each([
  [
    'a one-letter name',
    { ...GOOD, name: 'N' },
    'signUp.name',
    'The name needs at least 2 characters',
  ],
  ['no e-mail', { ...GOOD, email: '' }, 'signUp.email', 'Please enter your email'],
  ['a malformed e-mail', { ...GOOD, email: 'nia@' }, 'signUp.email', 'Please enter a valid email'],
  [
    'a password without a special character',
    { ...GOOD, password: 'Str0ngpw' },
    'signUp.password',
    'At least 8 characters, with an upper-case and a lower-case letter, a digit and a special character',
  ],
])('%s: its message under the field, nothing sent', async (_, values, field, message) => {
  await open();
  fill(values);
  await waitFor(() => expect(screen.getByTestId(`${field}.error`)).toHaveTextContent(message));
  // Safe from passing too early, because the message under the field is already there.
  expect(sent('register_user')).toEqual([]);
});

it('a typed space disappears, so two words become one', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('signUp.name'), 'Nia Rao');
  expect(screen.getByTestId('signUp.name').props.value).toBe('NiaRao');
});

it('registers with the proof of the code check, then signs in like a sign-in, guest lists and all', async () => {
  const { stack, secure } = await open();
  server.state().settings.authentication_method = 'firebase';
  readRoot(AuthenticationProvider).setVerificationToken('fake-phone-id-token:+919000000001');
  // Saved while nobody is signed in, so the registration has a guest list to move.
  await new DatabaseHelper().addFavorite('4');
  // The code is drawn after the page opens and becomes part of the request, so the form must not
  // be sent before it is there.
  await waitFor(() => expect(readRoot(AuthenticationProvider).referralCode).toBeDefined());

  fill(GOOD);

  await waitFor(() => expect(stack()).toEqual(['/home']));
  const [request] = sent('register_user');
  // `friends_code` is sent empty when no friend's code was typed.
  expect(request.fields).toEqual({
    mobile: '9000000001',
    name: 'Nia',
    email: 'nia@corvana.example',
    password: 'Str0ng#pw',
    country_code: '91',
    referral_code: readRoot(AuthenticationProvider).referralCode,
    friends_code: '',
    verification_token: 'fake-phone-id-token:+919000000001',
  });
  const user = readRoot(UserProvider);
  expect([user.name, user.loginType]).toEqual(['Nia', 'phone']);
  expect(secure.data.get('token')).toBe(`demo-token-${user.userId}`);
  // The password and the proof leave the provider with their request.
  expect(readRoot(AuthenticationProvider).signUpPassword).toBeUndefined();
  expect(readRoot(AuthenticationProvider).verificationToken).toBeUndefined();
  // The token of the new user on this request shows that the move runs after the sign-in and into
  // the right account.
  expect(sent('add_to_favorites').map((r) => r.authorization)).toEqual([
    `Bearer demo-token-${user.userId}`,
  ]);
  // The local list is emptied, so the same favourites are not moved a second time.
  expect(await new DatabaseHelper().getOffFav()).toEqual([]);
});

it("shows the server's refusal and keeps the form", async () => {
  await open();
  // No proof was put into the provider here, and this is what the server refuses.
  fill({ ...GOOD, email: 'nia@corvana.example' });
  await waitFor(() =>
    expect(screen.getByText('The mobile number has not been verified.')).toBeTruthy(),
  );
  expect(screen.getByTestId('signUp.name').props.value).toBe('Nia');
});

it('goes again with the same proof after a refusal, and stays busy while the guest lists move', async () => {
  const { stack } = await open();
  server.state().settings.authentication_method = 'firebase';
  const proof = 'fake-phone-id-token:+919000000001';
  readRoot(AuthenticationProvider).setVerificationToken(proof);
  await new DatabaseHelper().addFavorite('4');
  server.rule('add_to_favorites', { delayMs: 300 });

  // This e-mail already has an account, so the first attempt fails on the server although the
  // form's own checks pass.
  fill({ ...GOOD, email: 'asha@corvana.example' });
  // The second attempt must wait for the refusal, or the press would meet a request still under
  // way.
  await screen.findByText('Email is already registered.');
  fill(GOOD);
  await screen.findByTestId('signUp.moving');
  // A second press while the lists move registers nothing again.
  fireEvent.press(screen.getByTestId('signUp.submit'));

  await waitFor(() => expect(stack()).toEqual(['/home']));
  // Two entries stand for the refused and the accepted attempt. The same proof in both shows that
  // a refusal does not use it up, and the missing third that the press during the move was
  // ignored.
  expect(sent('register_user').map((r) => r.fields.verification_token)).toEqual([proof, proof]);
  expect(sent('add_to_favorites')).toHaveLength(1);
});
