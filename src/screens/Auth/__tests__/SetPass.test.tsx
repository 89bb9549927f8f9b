/*
 * Tests the page that sets a new password after the phone number has been proved. The proof is not
 * part of the route: it waits in the authentication provider, and the page sends it along with the
 * number and the password. Refused input is checked by its message and by the absence of a
 * request. A success is followed through to the server's stored user and to the sign-in page that
 * replaces the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { controlFaults } from '@src/test-utils/controlFaults';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { SetPass } from '../SetPass';
import { openAuthPage } from '../testAuthPages';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();
/**
 * The number belongs to the server's user 21, whose stored password is checked after the change.
 */
const open = () => openAuthPage('SetPass', SetPass, { mobileNumber: '9876543210' });

/**
 * Fills both fields, then submits; the caller waits for the result.
 */
function fill(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('setPass.password'), password);
  fireEvent.changeText(screen.getByTestId('setPass.confirmation'), confirmation);
  fireEvent.press(screen.getByTestId('setPass.submit'));
}

// The first password is strong enough in each row, so the confirmation is what fails. In the last
// row "N3w#pass" is compared with "N3w# pass".
it.each([
  ['an empty confirmation', 'N3w#pass', '', 'Please confirm the password'],
  ['another confirmation', 'N3w#pass', 'N3w#pas', 'The passwords do not match'],
  // The password field drops the space, the confirmation keeps it.
  ['a space typed in both', 'N3w# pass', 'N3w# pass', 'The passwords do not match'],
])('%s is refused and nothing sent', async (_, password, confirmation, message) => {
  await open();
  fill(password, confirmation);
  await waitFor(() =>
    expect(screen.getByTestId('setPass.confirmation.error')).toHaveTextContent(message),
  );
  expect(server.sent('reset_password')).toEqual([]);
});

// Equal entries rule out the confirmation as the cause, so the refusal comes from the strength
// rule alone.
it('a weak password is refused while the confirmation matches it', async () => {
  await open();
  fill('weakpass', 'weakpass');
  await waitFor(() => expect(screen.getByTestId('setPass.password.error')).toBeTruthy());
  expect(screen.queryByTestId('setPass.confirmation.error')).not.toBeOnTheScreen();
});

it('sends the new password with the proof, then a fresh sign-in page takes the place below', async () => {
  const { stack } = await open();
  // Set straight in the server's state, so that it takes the phone's kind of proof.
  server.state().settings.authentication_method = 'firebase';
  // Put in by hand because the code page, which normally stores it, does not run here. The proof
  // names the number with +91, the request sends it without.
  readRoot(AuthenticationProvider).setVerificationToken('fake-phone-id-token:+919876543210');
  fill('N3w#pass', 'N3w#pass');

  await waitFor(() => expect(screen.getByText('Your password has been changed')).toBeTruthy());
  expect(server.sent('reset_password')).toEqual([
    {
      mobile_no: '9876543210',
      new: 'N3w#pass',
      verification_token: 'fake-phone-id-token:+919876543210',
    },
  ]);
  // The message shows before the page changes, so this wait gets more than the default second.
  // Even the "test" route is gone from the stack.
  await waitFor(() => expect(stack()).toEqual(['Login']), { timeout: 3000 });
  expect(screen.getByTestId('page.Login')).toHaveTextContent('{"isPop":false}');
  // Shows that the new password reached the server's data and not just the request.
  expect(server.state().users.find((u) => u.id === '21')?.password).toBe('N3w#pass');
});

it('keeps a shown password shown at the next opening', async () => {
  await open();
  expect(screen.getByTestId('setPass.password').props.secureTextEntry).toBe(true);
  expect(controlFaults(screen.root)).toEqual([]);
  const eye = screen.getByTestId('setPass.password.eye');
  expect(eye).toHaveAccessibleName('Show password');
  // The eye reports its state as checked or unchecked; unchecked goes with hidden text.
  expect(eye).not.toBeChecked();
  fireEvent.press(eye);
  // Opened anew without any reset, so the choice must have been kept outside the page itself.
  await open();
  expect(screen.getByTestId('setPass.password').props.secureTextEntry).toBe(false);
  // The kept choice applies to the password field alone; the confirmation starts hidden again.
  expect(screen.getByTestId('setPass.confirmation').props.secureTextEntry).toBe(true);
});
