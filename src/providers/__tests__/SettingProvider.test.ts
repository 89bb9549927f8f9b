/*
 * Checks what the setting provider leaves behind in storage and in the current user. Each test
 * seeds a root, calls the provider and then looks at the raw disk and secure maps as well as at
 * the getters, because a value may be right in memory and still be missing from storage. Disk
 * values are JSON text, so a stored string appears with its quotes, while the secure store holds
 * the token as it is. The cases go through the search history, saving a user, clearing the session
 * and the flag setter that works without a root.
 */
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { makeTestRoot, settle } from '@src/test-utils/testRoot';

import { SettingProvider, setPreferenceBool } from '../SettingProvider';
import { UserProvider } from '../UserProvider';

/**
 * Used both to seed the list and to read its raw entry, so it must stay equal to the key the
 * provider stores under.
 */
const HISTORY = 'Corvana+historyList';

describe('search history', () => {
  // The history holds five texts, oldest first: with a to e stored, adding f drops a. A known text
  // is left in its place, so using it again does not protect it from being dropped next.
  it.each([
    ['a new text is appended', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a sixth text drops the oldest', ['a', 'b', 'c', 'd', 'e'], 'f', ['b', 'c', 'd', 'e', 'f']],
    ['a known text changes nothing, not even the order', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['the comparison is case-sensitive', ['shoes'], 'Shoes', ['shoes', 'Shoes']],
  ])('%s', async (_case, before, text, after) => {
    const { registry } = await makeTestRoot({ [HISTORY]: before });
    const settings = registry.read(SettingProvider);
    await settings.setPreferenceList(text);
    expect(await settings.getPreferenceList()).toEqual(after);
  });

  it('removes every equal entry and stores the list also when none matched', async () => {
    const { registry, disk } = await makeTestRoot({ [HISTORY]: ['a', 'b', 'a'] });
    const settings = registry.read(SettingProvider);
    await settings.removeValuePreferenceList('a');
    expect(await settings.getPreferenceList()).toEqual(['b']);
    // Removing the raw entry makes the next write visible: ["b"] can come back only if the list is
    // stored although 'zzz' matched nothing.
    disk.data.delete(HISTORY);
    await settings.removeValuePreferenceList('zzz');
    expect(disk.data.get(HISTORY)).toBe('["b"]');
  });

  it('gives empty defaults for what was never stored', async () => {
    const { registry } = await makeTestRoot();
    const settings = registry.read(SettingProvider);
    expect(await settings.getPreferenceList()).toEqual([]);
    expect(await settings.getPreferenceBool('isfirstCorvana')).toBe(false);
    expect(settings.token).toBeUndefined();
    expect(settings.userName).toBe('');
  });
});

describe('saveUserDetail', () => {
  it('stores the user, fills the current user and keeps an earlier token when none is given', async () => {
    // The seeded token belongs in the secure store, and the expectations below also check that it
    // did not land on the disk.
    const { registry, disk, secure } = await makeTestRoot({ id: '20', token: 'old-token' });
    const user = registry.read(UserProvider);
    // Pincode and balance are filled beforehand to tell them apart: saving a user keeps the
    // pincode but empties the balance.
    user.setPincode('560001');
    user.setBalance('99');
    await registry.read(SettingProvider).saveUserDetail({
      id: '21',
      username: 'Asha',
      mobile: '98765',
      type: 'phone',
      referralCode: 'ASHA21',
    });
    expect(disk.data.get('id')).toBe('"21"');
    // A detail that was not given is stored as empty text instead of being skipped, so an earlier
    // user's email cannot linger.
    expect(disk.data.get('email')).toBe('""');
    expect(disk.data.get('referral_code')).toBe('"ASHA21"');
    expect(secure.data.get('token')).toBe('old-token');
    expect(disk.data.has('token')).toBe(false);
    expect([user.userId, user.name, user.email, user.balance, user.cartCount]).toEqual([
      '21',
      'Asha',
      '',
      '',
      '',
    ]);
    expect(user.pincode).toBe('560001');
  });

  it('stores a given token in the secure store', async () => {
    const { registry, secure } = await makeTestRoot();
    await registry.read(SettingProvider).saveUserDetail({ id: '5', token: 'new' });
    expect(secure.data.get('token')).toBe('new');
    expect(registry.read(SettingProvider).token).toBe('new');
  });
});

describe('clearUserSession', () => {
  it('forgets everything but the theme and the language, and marks the introduction seen', async () => {
    const { registry, disk, secure } = await makeTestRoot({
      token: 't',
      id: '21',
      'App Theme': 'Dark',
      languageCode: 'de',
      fcmtoken: 'f',
      'Corvana+historyList': ['x'],
    });
    const user = registry.read(UserProvider);
    user.setUserId('21');
    user.setPincode('1');
    // The status is compared with its value before the call, as clearing the user's data must not
    // move it.
    const statusBefore = user.status;
    await registry.read(SettingProvider).clearUserSession();
    // Lets writes that are still pending finish before the disk is read.
    await settle();
    // The whole map is compared, so any other key left behind, such as the user id or the history,
    // fails the test.
    expect(Object.fromEntries(disk.data)).toEqual({
      isfirstCorvana: 'true',
      'App Theme': '"Dark"',
      languageCode: '"de"',
    });
    expect(secure.data.size).toBe(0);
    expect([user.userId, user.pincode, user.status]).toEqual(['', '', statusBefore]);
  });

  // The key has to stay absent; storing an empty or null language would look like a choice.
  it('leaves a language that was never chosen missing', async () => {
    const { registry, disk } = await makeTestRoot({ 'App Theme': 'Light', id: '1' });
    await registry.read(SettingProvider).clearUserSession();
    await settle();
    expect(disk.data.has('languageCode')).toBe(false);
    expect(disk.data.get('App Theme')).toBe('"Light"');
  });
});

it('the stand-alone flag setter opens its own store and waits for the write', async () => {
  await setPreferenceBool('isfrombackgroundCorvana');
  // A newly opened store sees the flag only if the write was complete when the setter's promise
  // resolved.
  const fresh = await SettingsStore.open();
  expect(fresh.getBool('isfrombackgroundCorvana')).toBe(true);
});
