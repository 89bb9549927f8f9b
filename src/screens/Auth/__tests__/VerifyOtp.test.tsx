/*
 * Tests the page where the texted code is entered, in both ways of checking it. Under "sms" the
 * server checks the code; under "firebase" the phone platform does, here a fake, and the server is
 * not asked. Either way the proof ends up in the authentication provider, and the title decides
 * whether the sign-up form or the new-password page comes next. The settings have to be loaded
 * before the page opens, as they choose the way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { getTranslated } from '@helper/DemoLocalization';
import { phoneAuth } from '@platform/phoneAuth';
import type { FakePhoneAuth } from '@platform/phoneAuth/fake';
import { AuthFailure } from '@platform/phoneAuth/types';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { openAuthPage, pass } from '../testAuthPages';
import { VerifyOtp } from '../VerifyOtp';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The fake is one object for the whole file, and its list of started verifications is what the
// phone tests wait on.
jest.mock('@platform/phoneAuth', () => {
  const { FakePhoneAuth } = jest.requireActual('@platform/phoneAuth/fake');
  return { phoneAuth: new FakePhoneAuth() };
});

const { server } = screenWithServer();
const platform = phoneAuth as FakePhoneAuth;
const NUMBER = { mobileNumber: '9000000001', countryCode: '91' };

/** Opens the code screen once the start-up settings say who checks the code. */
async function open(method: 'sms' | 'firebase', title: string) {
  // Has to come before the page is opened, because `beforeOpen` fetches the settings with this
  // value in them.
  server.state().settings.authentication_method = method;
  const opened = await openAuthPage(
    'VerifyOtp',
    VerifyOtp,
    { ...NUMBER, title },
    { beforeOpen: () => readRoot(AppSettingsCubit).fetchAndStoreAppSettings() },
  );
  // The mode is read on the turn after the page opens.
  await pass(10);
  return opened;
}

/**
 * Types the code and submits at once. Under "firebase" the caller first waits until a verification
 * has started.
 */
function enter(code: string) {
  fireEvent.changeText(screen.getByTestId('verifyOtp.code'), code);
  fireEvent.press(screen.getByTestId('verifyOtp.submit'));
}

describe('the server checks the code', () => {
  it('shows the number, refuses a short code without asking', async () => {
    await open('sms', 'Sign up');
    expect(screen.getByTestId('verifyOtp.number')).toHaveTextContent('+91-9000000001');
    // Five digits, one short of the six required.
    enter('12345');
    await waitFor(() => expect(screen.getByText('Please enter the 6-digit code')).toBeTruthy());
    expect(server.sent('verify_otp')).toEqual([]);
  });

  it("shows the server's refusal of a wrong code", async () => {
    await open('sms', 'Sign up');
    enter('654321');
    await waitFor(() =>
      expect(screen.getByText('OTP not valid, Please check again!')).toBeTruthy(),
    );
  });

  it('keeps the proof of a right code and puts the sign-up form in its place two seconds later', async () => {
    const { stack } = await open('sms', 'Sign up');
    enter('123456');
    await waitFor(() => expect(screen.getByText('Code verified')).toBeTruthy());
    // The number goes to the server without its country code.
    expect(server.sent('verify_otp')).toEqual([{ mobile: '9000000001', otp: '123456' }]);
    // The page changes two seconds after the message, past the default limit of waitFor.
    await waitFor(() => expect(stack()).toEqual(['test', 'SignUp']), { timeout: 4000 });
    // Only the number and the country code are passed on; the title is left behind.
    expect(screen.getByTestId('page.SignUp')).toHaveTextContent(JSON.stringify(NUMBER));
    // The server's proof is 32 hexadecimal digits, unlike the phone's, which names the number.
    expect(readRoot(AuthenticationProvider).verificationToken).toMatch(/^[0-9a-f]{32}$/);
  });

  it('asks for no new code in the first minute', async () => {
    await open('sms', 'Sign up');
    // Pressed right after opening, so the first minute is still running.
    fireEvent.press(screen.getByTestId('verifyOtp.resend'));
    await waitFor(() =>
      expect(screen.getByText('Please wait before asking for a new code')).toBeTruthy(),
    );
    expect(server.sent('resend_otp')).toEqual([]);
  });
});

describe('the phone checks the code', () => {
  it('starts the verification with the full number and leads a reset to the new password', async () => {
    const { stack } = await open('firebase', 'Forgot Password');
    // The full number is "+", the country code 91 and the number itself. The code is entered only
    // once this verification is on record.
    await waitFor(() => expect(platform.verifications).toContain('+919000000001'));
    enter('123456');
    await waitFor(() => expect(stack()).toEqual(['test', 'SetPass']), { timeout: 4000 });
    expect(screen.getByTestId('page.SetPass')).toHaveTextContent('{"mobileNumber":"9000000001"}');
    expect(readRoot(AuthenticationProvider).verificationToken).toBe(
      'fake-phone-id-token:+919000000001',
    );
    // The right code was accepted without the server's own check.
    expect(server.sent('verify_otp')).toEqual([]);
  });

  it('says so, in the shopper’s words, where the build cannot verify numbers at all', async () => {
    // Set before the page opens, since opening it starts the verification. It rejects once, so
    // later calls use the fake's normal behaviour again.
    jest
      .spyOn(platform, 'verifyPhoneNumber')
      .mockRejectedValueOnce(
        new AuthFailure('not-available', 'Phone verification is not available here'),
      );
    await open('firebase', 'Sign up');
    expect(await screen.findByText(getTranslated('PHONE_CODE_NOT_SET_UP'))).toBeTruthy();
    // The platform's own wording stays hidden; the shopper sees the translated message.
    expect(screen.queryByText('Phone verification is not available here')).not.toBeOnTheScreen();
  });

  it('says a refused code is wrong and stays', async () => {
    const { stack } = await open('firebase', 'Sign up');
    // A code can only be judged against a started verification, so the test waits for one.
    await waitFor(() => expect(platform.verifications.length).toBeGreaterThan(0));
    enter('000000');
    await waitFor(() => expect(screen.getByText('Wrong code, please try again')).toBeTruthy());
    expect(stack()).toEqual(['test', 'VerifyOtp']);
  });
});
