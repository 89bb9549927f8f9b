/*
 * Exercises the edit-profile sheet for phone and Google users, with fakes for the connection, the
 * image picker and file reading. openSheet signs in with the wanted account type, waits until the
 * stored name is in its field and returns the root together with a closed probe. Text edits go out
 * through save, and a picture goes out as soon as it is picked; both end in an update_user
 * request. The tests then compare three places that must agree: the request, the user provider and
 * the key-value store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { imagePicker } from '@platform/imagePicker';
import type { FakeImagePicker } from '@platform/imagePicker/fake';
import { setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { CustomBottomSheet } from '@widgets/OverlayHost';

import { EditProfileBottomSheet } from '../Widget/EditProfileBottomSheet';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/imagePicker', () => {
  const { FakeImagePicker } = jest.requireActual('@platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  // The key has to equal the uri that the picker answers with in the upload tests, since the fake
  // finds a file's content by it.
  return { fileParts: new FakeFileParts({ 'file:///me.jpg': 'JPEG' }) };
});

const { server } = screenWithServer();
afterEach(() => setGlobalSettingProvider(undefined));
/**
 * The mock above puts the fake behind this import; the cast only lets the tests reach its answers
 * and calls.
 */
const picker = imagePicker as FakeImagePicker;

async function openSheet(type = 'phone') {
  const root = await renderWithRoot(<></>);
  const settings = await signInShopper({ type });
  let closed = false;
  act(() => {
    void CustomBottomSheet.showBottomSheet(<EditProfileBottomSheet />).then(() => {
      closed = true;
    });
  });
  // The fields are filled on the next turn.
  await waitFor(() =>
    expect(screen.getByTestId('editProfile.name').props.value).toBe('Asha Verma'),
  );
  return { root, settings, closed: () => closed };
}

const updates = () => server.requests().filter((r) => r.endpoint === 'update_user');
const toast = () => screen.getByTestId('toast');

describe('EditProfileBottomSheet', () => {
  // The two rows mirror each other: the field a user signed in with is locked, and the other one
  // stays open.
  it.each([
    ['phone', 'editProfile.mobile', 'editProfile.email'],
    ['google', 'editProfile.email', 'editProfile.mobile'],
  ])('keeps a %s user from editing %s', async (type, locked, open) => {
    await openSheet(type);
    expect(screen.getByTestId(locked).props.editable).toBe(false);
    // A React Native text input is editable when the prop is left out, so undefined must pass as
    // well as true.
    expect(screen.getByTestId(open).props.editable).not.toBe(false);
  });

  it.each([
    ['', 'Please enter your name'],
    ['A', 'The name needs at least 2 characters'],
  ])('refuses the name "%s" with its message and sends nothing', async (name, message) => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('editProfile.name'), name);
    fireEvent.press(screen.getByTestId('editProfile.save'));
    expect(await screen.findByTestId('editProfile.name.error')).toHaveTextContent(message);
    expect(updates()).toEqual([]);
  });

  // Five digits are too few and sixteen too many. Save is never pressed, so the error has to come
  // from the change of text alone.
  it.each(['98765', '9876543210123456'])(
    'says while typing that a mobile of %s is not valid',
    async (mobile) => {
      await openSheet('google');
      fireEvent.changeText(screen.getByTestId('editProfile.mobile'), mobile);
      expect(screen.getByTestId('editProfile.mobile.error')).toHaveTextContent(
        'Please enter a valid mobile number',
      );
    },
  );

  it('sends the name and e-mail but no emptied mobile, and keeps only what was sent', async () => {
    // A Google user is needed here, because for a phone user the mobile field is locked.
    const { root, closed } = await openSheet('google');
    fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Asha V');
    fireEvent.changeText(screen.getByTestId('editProfile.mobile'), '');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    // A second tap while the first runs sends nothing.
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await waitFor(() => expect(closed()).toBe(true));
    // The emptied mobile is left out of the fields altogether rather than sent as an empty value,
    // and the single entry covers the second tap.
    expect(updates()).toEqual([
      {
        endpoint: 'update_user',
        fields: { user_id: '21', username: 'Asha V', email: 'asha@corvana.example' },
      },
    ]);
    expect(toast()).toHaveTextContent('Profile updated');
    const user = readRoot(UserProvider);
    // As the mobile was not sent, the old number must survive in the provider and, below, in the
    // store; otherwise the app would disagree with the server.
    expect([user.name, user.email, user.mobile]).toEqual([
      'Asha V',
      'asha@corvana.example',
      '9876543210',
    ]);
    expect(root.store.getString('username')).toBe('Asha V');
    expect(root.store.getString('mobile')).toBe('9876543210');
  });

  it('shows a refusal, stores nothing and still closes', async () => {
    const { root, closed } = await openSheet();
    // Overrides the server's reply for this endpoint, so the form's own checks pass and the
    // refusal comes from the server.
    server.answer('update_user', { error: true, message: 'Email is already registered.' });
    fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Someone');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(toast()).toHaveTextContent('Email is already registered.');
    expect(root.store.getString('username')).toBe('Asha Verma');
    expect(readRoot(UserProvider).name).toBe('Asha Verma');
  });

  it('uploads a picked picture, keeps its address and closes; a cancelled pick does nothing', async () => {
    const { root, closed } = await openSheet();
    // The picker gives its answers in order: null stands for a cancelled pick, and the second
    // press gets the file.
    picker.answers = [null, [{ uri: 'file:///me.jpg', name: 'me.jpg' }]];
    fireEvent.press(screen.getByTestId('editProfile.picture'));
    // Waits for the first pick to have been asked for, so that the second press takes the second
    // answer and not the null.
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(picker.calls[0]).toMatchObject({
      multiple: false,
      extensions: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'eps'],
    });
    expect(updates()).toEqual([]);

    fireEvent.press(screen.getByTestId('editProfile.picture.edit'));
    await waitFor(() => expect(closed()).toBe(true));
    const address = readRoot(UserProvider).profilePic;
    // The address carries the user id, a hexadecimal part and the extension, so only its shape can
    // be compared.
    expect(address).toMatch(/\/uploads\/profile\/21-[0-9a-f]+\.jpg$/);
    expect(root.store.getString('image')).toBe(address);
    expect(toast()).toHaveTextContent('Profile picture updated');
  });

  it('keeps the sheet and the stored picture when the upload is refused', async () => {
    const { root, closed } = await openSheet();
    server.answer('update_user', { error: true, message: 'Upload failed', data: [] });
    picker.answers = [[{ uri: 'file:///me.jpg', name: 'me.jpg' }]];
    fireEvent.press(screen.getByTestId('editProfile.picture'));
    // The toast is awaited first. Checking at once that the sheet is open would pass before the
    // upload had been answered.
    await waitFor(() => expect(toast()).toHaveTextContent('Upload failed'));
    expect(closed()).toBe(false);
    expect(root.store.getString('image')).toBe('');
  });
});
