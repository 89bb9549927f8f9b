/*
 * Exercises the account requests mostly through `UserProvider`, so that the repository's results
 * and the provider's status changes are checked together against a local server. `signedIn` builds
 * the provider that those tests start from, while the field and picture type tables call the
 * repository module directly. Picture files come from an in-memory fake, and the global setting
 * provider that `signedIn` installs is cleared after each test.
 */
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider, UserStatus } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { pictureContentType, UserRepository } from './UserRepository';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The repository takes `fileParts` as its default argument, which is how the
// fake reaches the upload. The webp file exists here too, so its refusal further down comes from
// its type and not from a missing file.
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  return { fileParts: new FakeFileParts({ '/photos/me.png': 'PNGDATA', '/photos/me.webp': 'W' }) };
});

const server = withLocalServer();
/**
 * An empty string means "not given" to `updateUser`; each case spreads its own values over these
 * blanks.
 */
const none = { userName: '', email: '', mobile: '', oldPassword: '', newPassword: '' };

async function signedIn(): Promise<UserProvider> {
  const root = await makeTestRoot({ token: 'demo-token-21', id: '21' });
  setGlobalSettingProvider(root.registry.read(SettingProvider));
  const user = root.registry.read(UserProvider);
  user.setUserId('21');
  return user;
}

// The setting provider is module-wide state, so without this a later test would inherit the
// previous sign-in.
afterEach(() => setGlobalSettingProvider(undefined));

describe('update_user', () => {
  it.each([
    [
      'the profile fields, an empty mobile left out',
      { userName: 'Asha V', email: 'a@b.co', mobile: '' },
      { user_id: '21', username: 'Asha V', email: 'a@b.co' },
    ],
    [
      'a password change alone',
      { oldPassword: 'demo1234', newPassword: 'N3w#pass' },
      { user_id: '21', old: 'demo1234', new: 'N3w#pass' },
    ],
    ['no password when only one is given', { oldPassword: 'demo1234' }, { user_id: '21' }],
  ])('sends %s, in order', async (_case, change, fields) => {
    const answer = await UserRepository.updateUser({ userId: '21', ...none, ...change });
    expect(answer.error).toBe(false);
    const [sent] = server.requests();
    expect(sent).toEqual({ endpoint: 'update_user', fields });
    // `toEqual` ignores the order of keys, so the order of the form fields needs this separate
    // comparison.
    expect(Object.keys(sent.fields)).toEqual(Object.keys(fields));
  });

  it('a wrong old password gives the server message and ends the status as answered', async () => {
    const user = await signedIn();
    const seen: UserStatus[] = [];
    // Records the status at each notification, which shows the path taken and not just the final
    // value.
    user.addListener(() => seen.push(user.status));
    const answer = await user.updateUserProfile({
      userId: '21',
      ...none,
      oldPassword: 'nope',
      newPassword: 'N3w#pass',
    });
    expect(answer).toEqual({ error: true, message: 'Old password did not match.' });
    // A refusal by the server still ends in `isSuccess`: the status tells that an answer arrived,
    // and `error` tells what it said.
    expect(seen).toEqual([UserStatus.inProgress, UserStatus.isSuccess]);
  });

  it('a failed request becomes a failure answer with the repositories wording', async () => {
    const user = await signedIn();
    server.rule('update_user', { cut: true });
    const answer = await user.updateUserProfile({ userId: '21', ...none, userName: 'Asha' });
    expect(answer.error).toBe(true);
    expect(answer.message).toMatch(/^Something went wrong, Error : /);
    expect(user.status).toBe(UserStatus.isFailure);
  });
});

describe('the picture upload', () => {
  // The extension is lowercased before the lookup, so "JPG" matches. For eps the table holds
  // "application/postscript", of which only the part after the slash is kept, giving
  // "image/postscript". A name without a dot has no extension to look up.
  it.each([
    ['me.JPG', 'image/jpeg'],
    ['me.eps', 'image/postscript'],
    ['me.bmp', 'image/bmp'],
    ['me.webp', undefined],
    ['me', undefined],
  ])('names %s as %s', (name, type) => {
    expect(pictureContentType(name)).toBe(type);
  });

  it('posts user_id and the picture as "image" with its type, and hands back the user records', async () => {
    const user = await signedIn();
    const answer = await user.updateUserProfilePicture({ uri: '/photos/me.png', name: 'me.png' });
    expect(answer).toMatchObject({ error: false, message: 'Profile Update Succesfully' });
    const image = (answer.data[0] as { image: string }).image;
    // The stored name is random apart from the user id and the extension, so a pattern is matched
    // here and the content is checked by fetching the address.
    expect(image).toMatch(/\/uploads\/profile\/21-[0-9a-f]+\.png$/);
    const served = await fetch(image);
    expect(await served.text()).toBe('PNGDATA');
    expect(server.dev.control.log.at(-1)).toMatchObject({
      fields: { user_id: '21' },
      files: ['me.png'],
      authorization: 'Bearer demo-token-21',
    });
    expect(user.status).toBe(UserStatus.isSuccess);
  });

  it('refuses a file of no known picture kind before sending anything', async () => {
    const user = await signedIn();
    const answer = await user.updateUserProfilePicture({ uri: '/photos/me.webp', name: 'me.webp' });
    expect(answer.error).toBe(true);
    expect(answer.message).toMatch(/^Something went wrong, Error : .*me\.webp/);
    // The type is looked up before the file is read or the form is built, so a refusal leaves the
    // server without a request.
    expect(server.requests()).toEqual([]);
    expect(user.status).toBe(UserStatus.isFailure);
  });

  it('reads the answer whatever its status', async () => {
    const user = await signedIn();
    // The upload does not look at the response status, so the 413 body is read like any other. It
    // has no `data`, which becomes an empty list.
    server.answer('update_user', { error: true, message: 'Too large' }, 413);
    const answer = await user.updateUserProfilePicture({ uri: '/photos/me.png', name: 'me.png' });
    expect(answer).toEqual({ error: true, message: 'Too large', data: [] });
  });
});

describe('account deletion', () => {
  it('delete_user sends user_id, mobile and password and hands back the refusal', async () => {
    const user = await signedIn();
    // The arguments are mobile, password and user id, all strings, so a swapped pair would
    // compile; the field check below catches it.
    const answer = await user.deleteUserAccount('9876543210', 'wrong', '21');
    expect(answer).toEqual({
      error: true,
      message: 'Invalid password, the account was not deleted.',
    });
    expect(server.requests()).toEqual([
      {
        endpoint: 'delete_user',
        fields: { user_id: '21', mobile: '9876543210', password: 'wrong' },
      },
    ]);
    // Unlike the profile changes above, an account deletion leaves the provider's status where it
    // was.
    expect(user.status).toBe(UserStatus.initial);
  });

  it('delete_social_account turns a failed request into a failure answer', async () => {
    const user = await signedIn();
    // Here the status does matter: a 500 counts as a failed request, whereas the picture upload
    // would read its body.
    server.answer('delete_social_account', {}, 500);
    const answer = await user.deleteSocialUserAccount('21');
    expect(answer.error).toBe(true);
    expect(answer.message).toMatch(/^Something went wrong, Error : /);
    expect(server.requests()).toEqual([
      { endpoint: 'delete_social_account', fields: { user_id: '21' } },
    ]);
  });
});
