/*
 * Drives the change-password sheet from the outside: typing, pressing save and reading the
 * requests that reached the test server. openSheet renders a root, signs the shopper in, shows the
 * sheet and hands back a probe for whether it has closed; fill then types the three passwords, and
 * updates lists the update_user requests sent so far. Refused input must leave that list empty,
 * while a save that goes through must add exactly one entry. The server's own user record confirms
 * whether the password really changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@helper/navigation';
import { setGlobalSettingProvider } from '@provider/SettingProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { CustomBottomSheet } from '@widgets/OverlayHost';

import { ChangePasswordBottomSheet } from '../Widget/ChangePasswordBottomSheet';

// Jest lifts this call above the imports, so the factory may not use names imported here and loads
// the fake itself with requireActual.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();
// The setting provider is global and outlives a test, so it is cleared to keep one test's session
// out of the next.
afterEach(() => setGlobalSettingProvider(undefined));

const SendOtpPage = () => <Text testID="sendOtpPage">send otp</Text>;

async function openSheet() {
  const root = await renderWithRoot(<></>, { pages: { SendOtp: SendOtpPage } });
  await signInShopper();
  let closed = false;
  act(() => {
    // The promise settles when the sheet closes. Awaiting it here would hang openSheet, so only a
    // flag is set for later.
    void CustomBottomSheet.showBottomSheet(<ChangePasswordBottomSheet />).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('changePassword');
  // Closing is returned as a function because a plain boolean would be copied now and stay false
  // for good.
  return { root, closed: () => closed };
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('changePassword.current'), current);
  fireEvent.changeText(screen.getByTestId('changePassword.next'), next);
  fireEvent.changeText(screen.getByTestId('changePassword.confirm'), confirm);
}
const updates = () => server.requests().filter((r) => r.endpoint === 'update_user');
const strengthMessage =
  'At least 8 characters, with an upper-case and a lower-case letter, a digit and a special character';

describe('ChangePasswordBottomSheet', () => {
  // "Abcdefg1" has eight characters but no special one; "Abcde1#" has every kind but only seven.
  // The same text goes into the confirmation, so a mismatch cannot be what stops the save.
  it.each([
    ['no special character', 'Abcdefg1', strengthMessage],
    ['seven characters of every kind', 'Abcde1#', strengthMessage],
    ['nothing', '', 'Please enter the password'],
  ])('refuses a new password with %s', async (_case, next, message) => {
    await openSheet();
    fill('demo1234', next, next);
    fireEvent.press(screen.getByTestId('changePassword.save'));
    expect(await screen.findByTestId('changePassword.next.error')).toHaveTextContent(message);
    expect(updates()).toEqual([]);
  });

  it('drops blanks typed into the password fields but not into the confirmation', async () => {
    await openSheet();
    // The new password becomes "Abcdef1#", while the confirmation keeps its blank and stays "Ab
    // cdef1#".
    fill('demo 1234', 'Ab cdef1#', 'Ab cdef1#');
    expect(screen.getByTestId('changePassword.current').props.value).toBe('demo1234');
    expect(screen.getByTestId('changePassword.next').props.value).toBe('Abcdef1#');
    expect(screen.getByTestId('changePassword.confirm').props.value).toBe('Ab cdef1#');
  });

  it('empties a confirmation that differs and says so', async () => {
    await openSheet();
    fill('demo1234', 'Abcdef1#', 'Abcdef1?');
    fireEvent.press(screen.getByTestId('changePassword.save'));
    expect(await screen.findByTestId('changePassword.confirm.error')).toHaveTextContent(
      'The passwords do not match',
    );
    expect(screen.getByTestId('changePassword.confirm').props.value).toBe('');
    expect(updates()).toEqual([]);
  });

  it('sends user_id, old and new once, shows the success and closes', async () => {
    const { closed } = await openSheet();
    fill('demo1234', 'Abcdef1#', 'Abcdef1#');
    fireEvent.press(screen.getByTestId('changePassword.save'));
    // The second press comes before the first save has finished; the single request expected below
    // shows that it was ignored.
    fireEvent.press(screen.getByTestId('changePassword.save'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(updates()).toEqual([
      { endpoint: 'update_user', fields: { user_id: '21', old: 'demo1234', new: 'Abcdef1#' } },
    ]);
    // toEqual ignores the order of keys, so the order of the sent fields is checked separately.
    expect(Object.keys(updates()[0].fields)).toEqual(['user_id', 'old', 'new']);
    expect(screen.getByTestId('toast')).toHaveTextContent('Password changed');
    expect(server.state().users[0].password).toBe('Abcdef1#');
  });

  it('shows the server message for a wrong current password', async () => {
    const { closed } = await openSheet();
    fill('wrong', 'Abcdef1#', 'Abcdef1#');
    fireEvent.press(screen.getByTestId('changePassword.save'));
    // A refusal by the server closes the sheet too, unlike a refusal by the form, so the message
    // has to appear in the toast.
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.getByTestId('toast')).toHaveTextContent('Old password did not match.');
    expect(server.state().users[0].password).toBe('demo1234');
  });

  it('opens the password reset with the user mobile', async () => {
    const { root } = await openSheet();
    fireEvent.press(screen.getByTestId('changePassword.forgot'));
    await screen.findByTestId('sendOtpPage');
    expect(root.stack()).toEqual(['test', 'SendOtp']);
    expect(navigatorKey.getRootState()?.routes[1].params).toEqual({
      title: 'Forgot Password',
      mobile: '9876543210',
    });
  });
});
