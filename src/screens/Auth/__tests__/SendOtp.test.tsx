/*
 * Tests the phone-number page, which checks a number with the server and then hands it to the code
 * page. The route's title picks the mode: sign-up asks for the terms and wants an unknown number,
 * reset shows no terms and wants a registered one. The tests follow a number from the field to the
 * verify_user request and on to the params of the next page. They also check whether that page
 * lies on top of this one or takes its place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenWithServer } from '@src/test-utils/screenWithServer';

import { SendOtp, validateOtpMobile } from '../SendOtp';
import { openAuthPage, pass } from '../testAuthPages';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();
/**
 * The title is more than a heading: the page takes its mode from it and passes it on to the code
 * page.
 */
const SIGN_UP = { title: 'Sign up' };
const RESET = { title: 'Forgot Password' };

// These rows pin the limits: 5 digits are refused, 6 and 16 accepted, 17 refused. An empty number
// has a message of its own.
it.each([
  ['', 'MOB_REQUIRED'],
  ['12345', 'VALID_MOB'],
  ['123456', undefined],
  ['1234567890123456', undefined],
  ['12345678901234567', 'VALID_MOB'],
])('the number "%s" gives %s', (number, key) => {
  // The translator passed in returns its key, so the result can be compared without any translated
  // text.
  expect(validateOtpMobile(number, (k) => k)).toBe(key);
});

describe('sign-up mode', () => {
  it('asks for the terms before anything else, also with an empty field', async () => {
    await openAuthPage('SendOtp', SendOtp, SIGN_UP);
    fireEvent.press(screen.getByTestId('sendOtp.submit'));
    await waitFor(() =>
      expect(screen.getByText('Please agree to the terms and privacy policy first')).toBeTruthy(),
    );
    // Both the terms and the number are missing, yet only the terms are reported, which proves the
    // order of the checks.
    expect(screen.queryByText('Please enter your mobile number')).not.toBeOnTheScreen();
  });

  it('checks a new number, shows the answer and opens the code screen on top a second later', async () => {
    const { stack } = await openAuthPage('SendOtp', SendOtp, SIGN_UP);
    fireEvent.press(screen.getByTestId('sendOtp.terms'));
    fireEvent.press(screen.getByTestId('sendOtp.mobile.country'));
    // The search ignores case and matches inside names, so "emirates" leaves the AE row to be
    // pressed.
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'emirates');
    fireEvent.press(screen.getByTestId('sendOtp.mobile.country.AE'));
    fireEvent.changeText(screen.getByTestId('sendOtp.mobile'), '9000000001');
    fireEvent.press(screen.getByTestId('sendOtp.submit'));

    await waitFor(() => expect(screen.getByText('Ready to send OTP request!')).toBeTruthy());
    // The request holds the bare number without the country code; "0" marks it as a sign-up.
    expect(server.sent('verify_user')).toEqual([{ mobile: '9000000001', is_forgot_password: '0' }]);
    await waitFor(() => expect(stack()).toEqual(['test', 'SendOtp', 'VerifyOtp']));
    // Parsed before comparing, so the order of the keys does not matter. The 971 comes from the
    // country picked above.
    expect(JSON.parse(screen.getByTestId('page.VerifyOtp').props.children)).toEqual({
      mobileNumber: '9000000001',
      countryCode: '971',
      title: 'Sign up',
    });
  });

  it('shows the refusal of a known number and stays', async () => {
    const { stack } = await openAuthPage('SendOtp', SendOtp, SIGN_UP);
    fireEvent.press(screen.getByTestId('sendOtp.terms'));
    fireEvent.changeText(screen.getByTestId('sendOtp.mobile'), '9876543210');
    fireEvent.press(screen.getByTestId('sendOtp.submit'));
    await waitFor(() => expect(screen.getByText('Mobile is already registered.')).toBeTruthy());
    // A success opens the code page after a second. Waiting 1100 ms makes sure that a wrongly
    // planned opening would have happened by now.
    await pass(1100);
    expect(stack()).toEqual(['test', 'SendOtp']);
  });
});

describe('reset mode', () => {
  it('has no terms, its own title and button, and says so for an unknown number', async () => {
    await openAuthPage('SendOtp', SendOtp, RESET);
    expect(screen.queryByTestId('sendOtp.terms')).not.toBeOnTheScreen();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    // The number that sign-up accepts as new is refused here, since a reset needs an existing
    // account.
    fireEvent.changeText(screen.getByTestId('sendOtp.mobile'), '9000000001');
    fireEvent.press(screen.getByTestId('sendOtp.submit'));
    await waitFor(() =>
      expect(screen.getByText('This number is not registered. Please sign up first')).toBeTruthy(),
    );
  });

  it('puts the code screen in its own place for a given number, sent as it is', async () => {
    // A number given in the route fills the field and locks it.
    const { stack } = await openAuthPage('SendOtp', SendOtp, { ...RESET, mobile: '9876543210' });
    expect(screen.getByTestId('sendOtp.mobile').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('sendOtp.submit'));
    // "SendOtp" is gone from the stack, whereas in sign-up mode it stays below the code page.
    await waitFor(() => expect(stack()).toEqual(['test', 'VerifyOtp']));
    expect(server.sent('verify_user')).toEqual([{ mobile: '9876543210', is_forgot_password: '1' }]);
    // No country was picked, so the code is 91 from India, the country the field starts with.
    expect(screen.getByTestId('page.VerifyOtp')).toHaveTextContent(
      '{"mobileNumber":"9876543210","countryCode":"91","title":"Forgot Password"}',
    );
  });
});
