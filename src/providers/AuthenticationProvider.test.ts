/*
 * Runs AuthenticationProvider's sign-in, sign-up, reset, Google and referral flows against a local
 * test server and fake platform sign-in clients. Each test gets a fresh provider holding fresh
 * fakes, fills it through the setters the forms use, sends a request, then checks three things:
 * the answer handed back, the fields the server recorded, and which values the provider kept or
 * dropped. A listener collects the busy flag, so the order of notifications is tested too. Server
 * rules and canned answers stand in for failures, and must be set before the request they are
 * meant to affect.
 */
import { waitFor } from '@testing-library/react-native';
import { getRandomValues } from 'expo-crypto';

import { ApiException } from '@helper/ApiBaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { FakeGoogleSignIn } from '@platform/googleSignIn/fake';
import { FakePhoneAuth } from '@platform/phoneAuth/fake';
import { AuthFailure } from '@platform/phoneAuth/types';
import { AuthRepository } from '@repository/AuthRepository';
import { withLocalServer } from '@src/test-utils/localServer';
import { setSnackbar } from '@widgets/OverlayHost';

import { AuthenticationProvider } from './AuthenticationProvider';

// The mock function belongs to the module and outlives a single test, so beforeEach clears its
// calls; without that the toast count in the Google tests would include earlier toasts.
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));
// Under Jest the native random source is a stub that leaves the bytes as they are.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends Uint8Array>(bytes: T): T =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .webcrypto.getRandomValues(bytes),
  ),
}));

const server = withLocalServer();

let auth: FakePhoneAuth;
let google: FakeGoogleSignIn;
let provider: AuthenticationProvider;
/** The busy flag at each notification. */
let busy: boolean[];

beforeEach(() => {
  jest.mocked(setSnackbar).mockClear();
  auth = new FakePhoneAuth();
  google = new FakeGoogleSignIn();
  provider = new AuthenticationProvider({ firebaseAuth: auth, googleSignIn: google });
  busy = [];
  // The setters notify as well, so filling in a form adds false entries here. Tests that compare
  // the whole list empty it just before the request.
  provider.addListener(() => busy.push(provider.isLoading));
});

describe('sign-in', () => {
  it('answers the user and the token, then forgets the password', async () => {
    provider.setMobileNumber('9876543210');
    provider.setPassword('demo1234');
    busy = [];
    const answer = await provider.getLoginData();
    expect(answer).toMatchObject({ error: false, token: 'demo-token-21', data: [{ id: '21' }] });
    expect(server.sent('login')).toEqual([{ mobile: '9876543210', password: 'demo1234' }]);
    expect(provider.password).toBeUndefined();
    // One entry for the rise and one for the fall of the running count. The password is dropped
    // before the second notification, so a listener hearing false already sees it gone.
    expect(busy).toEqual([true, false]);
  });

  // A refusal needs only a boolean `error` and a text `message` to count as a valid login answer;
  // its `data` is not looked at. The password is dropped here too, so a retry has to set it again.
  it('hands a refusal back as it is', async () => {
    provider.setMobileNumber('9876543210');
    provider.setPassword('wrong');
    await expect(provider.getLoginData()).resolves.toMatchObject({ error: true });
    expect(provider.password).toBeUndefined();
  });

  // Each row breaks one check of the login answer and passes those before it. The last row has the
  // id as the number 21, while user values must be text or absent.
  it.each([
    ['without `error`', { message: 'm', data: [] }],
    ['with a message that is not text', { error: false, message: 1, data: [{ id: '1' }] }],
    ['with an empty `data` list', { error: false, message: 'm', data: [] }],
    ['with a user value that is not text', { error: false, message: 'm', data: [{ id: 21 }] }],
  ])('makes an answer %s an empty map', async (_, body) => {
    server.answer('login', body);
    await expect(provider.getLoginData()).resolves.toEqual({});
  });

  // These requests resolve instead of rejecting: the form request swallows the error and returns
  // the empty map it started with, so callers tell a failure by the missing `error`.
  it.each([
    ['a server failure', { status: 500 }],
    ['a cut connection', { cut: true }],
  ])('makes %s an empty map and clears the busy flag', async (_, rule) => {
    provider.setPassword('demo1234');
    server.rule('login', rule);
    busy = [];
    await expect(provider.getLoginData()).resolves.toEqual({});
    expect(busy).toEqual([true, false]);
    expect(provider.password).toBeUndefined();
  });

  // The busy state is a count, not a flag. The delayed check raises it to 1, the login to 2, the
  // login's end lowers it to 1 and the check's end to 0, which listeners hear as true, true, true,
  // false. A plain boolean would turn false at the third step.
  it('stays busy until the last of two overlapping requests ends', async () => {
    server.rule('verify_user', { delayMs: 100, times: 1 });
    busy = [];
    const slow = provider.getVerifyUser('9876543210', true);
    await provider.getLoginData();
    expect(provider.isLoading).toBe(true);
    await slow;
    expect(busy).toEqual([true, true, true, false]);
  });
});

describe('sign-up and reset', () => {
  function fillSignUp(mobile: string) {
    provider.setMobileNumber(mobile);
    provider.setSignUpName('Kiran');
    provider.setSignUpEmail('kiran@corvana.example');
    provider.setSignUpPassword('Secret#1a');
    provider.setCountryCode('91');
    provider.setReferralCode('Ab12Cd34');
    provider.setFriendCode('');
  }

  // A new provider has an undefined mobile number, and sign-up returns before the form request
  // starts, so the busy count does not move either.
  it('sends nothing without a mobile number', async () => {
    await expect(provider.getSignUpData()).resolves.toEqual({});
    expect(server.requests()).toEqual([]);
  });

  it('registers with the proof of the server code check, then forgets password and proof', async () => {
    fillSignUp('90000 00001');
    provider.setVerificationToken(await AuthRepository.verifyOtp('90000 00001', '123456'));
    const answer = await provider.getSignUpData();
    expect(answer).toMatchObject({ error: false, data: [{ mobile: '9000000001' }] });
    const [fields] = server.sent('register_user');
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names; reordering them in the provider fails the test.
    expect(Object.keys(fields)).toEqual([
      'mobile',
      'name',
      'email',
      'password',
      'country_code',
      'referral_code',
      'friends_code',
      'verification_token',
    ]);
    expect(fields.mobile).toBe('9000000001');
    expect([provider.signUpPassword, provider.verificationToken]).toEqual([undefined, undefined]);
    // Values that are neither password nor proof stay, so the form still shows what was typed.
    expect(provider.signUpName).toBe('Kiran');
  });

  it.each([
    ['a refusal', 'asha@corvana.example', undefined],
    ['a server failure', 'kiran@corvana.example', { status: 500, times: 1 }],
    ['a lost connection', 'kiran@corvana.example', { cut: true, times: 1 }],
  ])('keeps the proof after %s, so the same form can be sent again', async (_, email, rule) => {
    fillSignUp('9000000001');
    provider.setSignUpEmail(email);
    const proof = await AuthRepository.verifyOtp('9000000001', '123456');
    provider.setVerificationToken(proof);
    if (rule) server.rule('register_user', rule);
    const first = await provider.getSignUpData();
    // A refusal carries `error` true, while the two failures give an empty map where it is
    // undefined. Testing for "not false" covers both.
    expect(first.error).not.toBe(false);
    expect(provider.verificationToken).toBe(proof);

    // The first attempt dropped the password whatever its outcome, so it has to be set again; the
    // proof does not.
    provider.setSignUpEmail('kiran@corvana.example');
    provider.setSignUpPassword('Secret#1a');
    await expect(provider.getSignUpData()).resolves.toMatchObject({ error: false });
    expect(server.sent('register_user').at(-1)?.verification_token).toBe(proof);
    expect(provider.verificationToken).toBeUndefined();
  });

  it('keeps the reset proof after a failed reset and sends it again', async () => {
    const proof = await AuthRepository.verifyOtp('9876543210', '123456');
    provider.setVerificationToken(proof);
    server.rule('reset_password', { status: 503, times: 1 });
    provider.setNewPassword('N3w#pass');
    await expect(provider.getReset('9876543210')).resolves.toEqual({});
    // The failed reset has already dropped the new password. Without setting it again the second
    // request would carry an empty one.
    provider.setNewPassword('N3w#pass');
    await expect(provider.getReset('9876543210')).resolves.toMatchObject({ error: false });
    expect(server.sent('reset_password').map((f) => f.verification_token)).toEqual([proof, proof]);
  });

  it("registers with the phone verification's ID token when the platform checks the code", async () => {
    server.state().settings.authentication_method = 'firebase';
    fillSignUp('9000000001');
    // Filled in by the codeSent callback, so the credential below can be built only after
    // verifyPhoneNumber has been awaited.
    let verificationId = '';
    await auth.verifyPhoneNumber('9000000001', {
      codeSent: (id) => (verificationId = id),
      codeAutoRetrievalTimeout: () => undefined,
      verificationFailed: () => undefined,
      verificationCompleted: () => undefined,
    });
    const { user } = await auth.signInWithCredential(
      auth.phoneCredential(verificationId, '123456'),
    );
    provider.setVerificationToken(user?.idToken);
    await expect(provider.getSignUpData()).resolves.toMatchObject({ error: false });
  });

  // With no proof set the provider still sends the request, with an empty verification_token, and
  // leaves the decision to the server.
  it('is refused by the server without a proof', async () => {
    fillSignUp('9000000001');
    await expect(provider.getSignUpData()).resolves.toMatchObject({
      error: true,
      message: 'The mobile number has not been verified.',
    });
  });

  // The two requests treat the number differently: the check strips spaces, while the reset passes
  // `mobile_no` on exactly as given. Sharing one clean-up between them would change what the reset
  // sends.
  it('checks a number typed with spaces without them, and resets with them kept', async () => {
    await provider.getVerifyUser('98765 43210', true);
    await provider.getVerifyUser('98765 43210', false);
    expect(server.sent('verify_user')).toEqual([
      { mobile: '9876543210', is_forgot_password: '1' },
      { mobile: '9876543210', is_forgot_password: '0' },
    ]);
    provider.setNewPassword('N3w#pass');
    await provider.getReset('98765 43210');
    expect(server.sent('reset_password')).toEqual([
      { mobile_no: '98765 43210', new: 'N3w#pass', verification_token: '' },
    ]);
    expect(provider.newPassword).toBeUndefined();
  });

  it('resets the password with the proof and forgets both', async () => {
    provider.setVerificationToken(await AuthRepository.verifyOtp('9876543210', '123456'));
    provider.setNewPassword('N3w#pass');
    await expect(provider.getReset('9876543210')).resolves.toMatchObject({ error: false });
    expect([provider.newPassword, provider.verificationToken]).toEqual([undefined, undefined]);
    // Signing in with the new password shows that the reset took effect on the server, beyond its
    // answer saying so.
    provider.setMobileNumber('9876543210');
    provider.setPassword('N3w#pass');
    await expect(provider.getLoginData()).resolves.toMatchObject({ error: false });
  });
});

describe('Google sign-in', () => {
  it('signs in and registers the account with its Google ID token, no mobile field when it has none', async () => {
    // The sign-in stores the account's ID token in the provider, and loginAuth sends it as
    // `id_token` without taking it as an argument. The two calls must therefore run in this order
    // on the same provider.
    google.chosen = FakeGoogleSignIn.account('meena@example.com', 'Meena', auth);
    const { user } = await provider.socialSignInUser();
    const [entry] = user.providerData;
    const answer = await provider.loginAuth(
      entry.email ?? '',
      entry.uid,
      entry.phoneNumber ?? '',
      entry.displayName ?? '',
    );
    expect(answer).toMatchObject({ error: false, data: { email: 'meena@example.com' } });
    expect(server.sent('sign_up')).toEqual([
      {
        name: 'Meena',
        type: 'google',
        email: 'meena@example.com',
        fcm_id: 'google-meena@example.com',
        id_token: 'fake-google-id-token:meena@example.com',
      },
    ]);
    // The token is spent: a second registration without a new sign-in is refused.
    await expect(provider.loginAuth('meena@example.com', 'x', '', 'Meena')).resolves.toMatchObject({
      error: true,
    });
  });

  // No account is chosen, so the sign-in step shows the toast and returns nothing; its caller then
  // throws and shows no second toast.
  it('shows one toast and throws the same text when the picker is closed', async () => {
    const failure = provider.socialSignInUser();
    await expect(failure).rejects.toThrow(new ApiException(getTranslated('somethingMSg')));
    expect(setSnackbar).toHaveBeenCalledTimes(1);
    expect(setSnackbar).toHaveBeenCalledWith(getTranslated('somethingMSg'));
  });

  // Only the network code has its raw text replaced: "net" never reaches the shopper, while the
  // message of another refusal passes through unchanged.
  it.each([
    [
      'a network failure',
      new AuthFailure('network-request-failed', 'net'),
      getTranslated('somethingMSg'),
    ],
    [
      'an auth refusal',
      new AuthFailure('user-disabled', 'The account is disabled.'),
      'The account is disabled.',
    ],
  ])('turns %s into an ApiException', async (_, failure, message) => {
    google.chosen = FakeGoogleSignIn.account('meena@example.com', 'Meena', auth);
    auth.failure = failure;
    await expect(provider.socialSignInUser()).rejects.toThrow(new ApiException(message));
  });

  // Unlike the form requests, which resolve to an empty map, loginAuth rejects on failure, so its
  // callers need a catch.
  it('throws a failed registration as an ApiException', async () => {
    server.rule('sign_up', { status: 500 });
    await expect(provider.loginAuth('a@b.c', 'u', '', 'A')).rejects.toBeInstanceOf(ApiException);
  });
});

describe('the referral code', () => {
  const ALPHABET = /^[A-Za-z0-9]{8}$/;

  it('draws 8 characters of the alphabet, different each time', () => {
    // The set merges equal codes, so a size of 50 means no repeat. With 62 characters in 8 places
    // a chance repeat is negligible.
    const codes = new Set(Array.from({ length: 50 }, () => provider.getRandomString()));
    expect([...codes].every((code) => ALPHABET.test(code))).toBe(true);
    expect(codes.size).toBe(50);
  });

  it('skips the bytes past the last whole run of the alphabet, so every character is as likely', () => {
    jest.mocked(getRandomValues).mockImplementationOnce(<T>(bytes: T) => {
      // 256 % 62 is 8, so bytes from 248 up are rejected: 248 and 255 drop out. The rest are taken
      // modulo 62: 0, 1, 2, 3 give "AaBb", 62 and 63 wrap to "Aa", and 247 and 61 both land on
      // index 61, the final "0". That makes exactly eight accepted bytes, so the untouched end of
      // the buffer is not used.
      (bytes as Uint8Array).set([248, 255, 0, 1, 2, 3, 62, 63, 247, 61]);
      return bytes;
    });
    expect(provider.getRandomString()).toBe('AaBbAa00');
  });

  it('keeps an accepted code after one request', async () => {
    await provider.generateReferral();
    expect(provider.referralCode).toMatch(ALPHABET);
    expect(server.sent('validate_refer_code')).toEqual([{ referral_code: provider.referralCode }]);
    // The counter starts at 1 and rises only on a refusal, so an accepted first code leaves it
    // there.
    expect(provider.referralAttempts).toBe(1);
  });

  it('draws five codes at most over the run, then one per opening, keeping the last', async () => {
    server.rule('validate_refer_code', {
      body: JSON.stringify({ error: true, message: 'taken', data: [] }),
      status: 200,
    });
    await provider.generateReferral();
    // generateReferral starts its next draw without awaiting it, so the call above resolves after
    // the first refusal and the rest must be waited for. Refusals at counts 1 to 4 each start
    // another draw; the fifth does not, but still raises the count to 6.
    await waitFor(() => expect(provider.referralAttempts).toBe(6));
    const first = server.sent('validate_refer_code').map((f) => f.referral_code);
    expect(first).toHaveLength(5);
    expect(provider.referralCode).toBe(first[4]);
    // The counter is not reset between calls, so at 6 a new call makes its one request and stops,
    // ending at 7.
    await provider.generateReferral();
    expect(server.sent('validate_refer_code')).toHaveLength(6);
    expect(provider.referralAttempts).toBe(7);
  });

  // A failed request returns before the counter is touched and starts no further draw. The code
  // was set before the request, so it stays in the form unconfirmed.
  it('stops without raising the count when the request fails', async () => {
    server.rule('validate_refer_code', { status: 500 });
    await provider.generateReferral();
    expect(provider.referralAttempts).toBe(1);
    expect(provider.referralCode).toBe(server.sent('validate_refer_code')[0].referral_code);
  });
});
