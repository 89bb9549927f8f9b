/*
 * Runs the settings store against in-memory fakes of the plain disk and the secure store, checking
 * both what the store answers from memory and what is left on the device. Opening a second store
 * on the same fakes plays an app restart; writing to the fake's data directly plays another
 * context. The reload tests use disks that pause on a gate: a call is started without awaiting it,
 * other changes are made meanwhile, then the gate is released and the call awaited. Awaiting the
 * paused call before the release would hang the test.
 */
import { FakeSecureStore } from '@platform/secureStore/fake';

import { FakeKeyValueBackend } from '../fake';
import { SettingsStore } from '../SettingsStore';

describe('SettingsStore', () => {
  it('reads what is stored at open, by type, and treats unreadable values as missing', async () => {
    const disk = new FakeKeyValueBackend();
    // The disk holds JSON text, so a stored string carries its own quotes: "Asha" with quotes
    // decodes to the bare name.
    disk.data.set('name', '"Asha"');
    disk.data.set('flag', 'true');
    disk.data.set('list', '["a","b"]');
    disk.data.set('broken', '{not json');
    const store = await SettingsStore.open(disk, new FakeSecureStore());
    expect(store.getString('name')).toBe('Asha');
    expect(store.getBool('flag')).toBe(true);
    expect(store.getStringList('list')).toEqual(['a', 'b']);
    // A getter of the wrong type answers undefined; the boolean is not turned into the text
    // "true".
    expect(store.getString('flag')).toBeUndefined();
    expect(store.containsKey('broken')).toBe(false);
  });

  it('keeps the token only in the secure store, and clear forgets it', async () => {
    const disk = new FakeKeyValueBackend();
    const secure = new FakeSecureStore();
    const store = await SettingsStore.open(disk, secure);
    // The user's id has to be there too: without it the second open below would take the token for
    // a leftover and remove it.
    await store.setString('id', '21');
    await store.setString('token', 'abc');
    expect(disk.data.has('token')).toBe(false);
    // A secret is stored as it is, without the JSON quotes that plain values get.
    expect(secure.data.get('token')).toBe('abc');
    expect((await SettingsStore.open(disk, secure)).getString('token')).toBe('abc');
    await store.clear();
    expect(secure.data.size).toBe(0);
    expect(store.getString('token')).toBeUndefined();
  });

  it('sees writes of another context only after reload', async () => {
    const disk = new FakeKeyValueBackend();
    const store = await SettingsStore.open(disk, new FakeSecureStore());
    // This goes past the store, straight to the disk, so the memory copy that answers reads does
    // not have it yet.
    disk.data.set('queue', '["m1"]');
    expect(store.getStringList('queue')).toBeUndefined();
    await store.reload();
    expect(store.getStringList('queue')).toEqual(['m1']);
  });
});

/** Resolves when `release` is called: a device call that takes its time. */
function gate() {
  // A promise runs its executor at once, so release is set before gate returns; the "!" tells
  // TypeScript so.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

/** A disk whose reads are taken at once but answered only when the test says so. */
class SlowReadDisk extends FakeKeyValueBackend {
  /**
   * While this is unset, awaiting it passes straight through, so a store can open normally before
   * a test sets the gate.
   */
  hold?: Promise<void>;
  readStarted = jest.fn();

  override async multiGet(keys: readonly string[]) {
    // The values are taken before the wait; reading after it would hand back the newer values and
    // hide the race under test.
    const snapshot = await super.multiGet(keys);
    this.readStarted();
    await this.hold;
    return snapshot;
  }
}

/** A disk whose writes land only when the test says so. */
class SlowWriteDisk extends FakeKeyValueBackend {
  hold?: Promise<void>;

  override async setItem(key: string, value: string) {
    // Waiting before the write leaves a span in which the store's memory has the value and the
    // disk does not.
    await this.hold;
    await super.setItem(key, value);
  }
}

/**
 * A signed-in user in the disk's raw form. Tests compare the whole disk after a removal, so a key
 * here that the store did not count as part of the session would stay behind and fail them.
 */
const USER = {
  id: '"21"',
  username: '"Asha"',
  email: '"asha@corvana.example"',
  mobile: '"98765"',
  type: '"phone"',
  referral_code: '"ASHA21"',
};

describe('a secret the secure store cannot read', () => {
  it('opens as a guest: the entry and the user are removed, the failure logged without the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const disk = new FakeKeyValueBackend();
    for (const [key, raw] of Object.entries(USER)) disk.data.set(key, raw);
    disk.data.set('App Theme', '"Dark"');
    const secure = new FakeSecureStore();
    // The value stays in the fake although reading it fails, so the test can check both its
    // removal and that it is not logged.
    secure.data.set('token', 'secret-token-value');
    secure.unreadable.add('token');

    const store = await SettingsStore.open(disk, secure);

    expect(store.getString('token')).toBeUndefined();
    expect(store.getString('id')).toBeUndefined();
    expect(secure.data.has('token')).toBe(false);
    // Two steps lead here: open drops the unreadable token, then finds user keys without a token
    // and removes them as well. The theme is no part of the session and stays.
    expect(Object.fromEntries(disk.data)).toEqual({ 'App Theme': '"Dark"' });
    expect(store.getString('App Theme')).toBe('Dark');
    // Turning all the calls into one text also searches the context objects passed along with the
    // messages.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('Secure store entry unreadable');
    expect(logged).not.toContain('secret-token-value');
    warn.mockRestore();
  });

  it('still opens when even the removal of the entry fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const secure = new FakeSecureStore();
    secure.unreadable.add('token');
    // Open catches this rejection and logs it; uncaught, it would keep the store from opening at
    // all.
    secure.remove = jest.fn().mockRejectedValue(new Error('keystore locked'));
    const store = await SettingsStore.open(new FakeKeyValueBackend(), secure);
    expect(store.containsKey('token')).toBe(false);
    warn.mockRestore();
  });

  it('a reload that cannot read it keeps the token it has', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const disk = new FakeKeyValueBackend();
    disk.data.set('id', '"21"');
    const secure = new FakeSecureStore();
    secure.data.set('token', 'abc');
    const store = await SettingsStore.open(disk, secure);
    // Set after open, which would otherwise have removed the token and the user. A reload treats
    // an unreadable secret as unknown and keeps the memory value.
    secure.unreadable.add('token');
    await store.reload();
    expect([store.getString('id'), store.getString('token')]).toEqual(['21', 'abc']);
    warn.mockRestore();
  });
});

describe('the session is whole or absent', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('a stored user without a token opens as a guest, the user keys removed', async () => {
    const disk = new FakeKeyValueBackend();
    for (const [key, raw] of Object.entries(USER)) disk.data.set(key, raw);
    disk.data.set('isfirstCorvana', 'true');
    const store = await SettingsStore.open(disk, new FakeSecureStore());
    expect(store.getString('id')).toBeUndefined();
    expect(store.getString('username')).toBeUndefined();
    expect(Object.fromEntries(disk.data)).toEqual({ isfirstCorvana: 'true' });
  });

  it('a token without a user is removed', async () => {
    const secure = new FakeSecureStore();
    secure.data.set('token', 'abc');
    const store = await SettingsStore.open(new FakeKeyValueBackend(), secure);
    expect(store.getString('token')).toBeUndefined();
    // Open awaits its removals, so the device can be checked as soon as it returns.
    expect(secure.data.size).toBe(0);
  });

  it('a whole session opens as it was', async () => {
    const disk = new FakeKeyValueBackend();
    for (const [key, raw] of Object.entries(USER)) disk.data.set(key, raw);
    const secure = new FakeSecureStore();
    secure.data.set('token', 'abc');
    const store = await SettingsStore.open(disk, secure);
    expect([store.getString('id'), store.getString('token')]).toEqual(['21', 'abc']);
    expect(disk.data.size).toBe(Object.keys(USER).length);
    // A warning would mean that the session check had taken this session for a broken one.
    expect(warn).not.toHaveBeenCalled();
  });

  it('a reload in the middle of a sign-in removes nothing', async () => {
    const disk = new SlowWriteDisk();
    const secure = new FakeSecureStore();
    const store = await SettingsStore.open(disk, secure);
    const held = gate();
    disk.hold = held.opened;
    // Not awaited, as its disk write waits for the gate. The reload that follows sees a user
    // without a token, which open would remove.
    const id = store.setString('id', '21');
    await store.reload();
    // The token goes to the secure store, which the gate does not hold, so this can be awaited
    // before the release.
    await store.setString('token', 'abc');
    held.release();
    await id;
    await store.reload();
    expect([store.getString('id'), store.getString('token')]).toEqual(['21', 'abc']);
    expect(disk.data.get('id')).toBe('"21"');
  });
});

describe('a reload never loses a newer write', () => {
  it('keeps a write made while the reload reads the device', async () => {
    const disk = new SlowReadDisk();
    disk.data.set('languageCode', '"de"');
    const secure = new FakeSecureStore();
    const store = await SettingsStore.open(disk, secure);
    const held = gate();
    // The gate is set only after open, whose own read of the stored language would otherwise wait
    // on it.
    disk.hold = held.opened;
    // Reload notes the change count before its first wait, so the three writes below get higher
    // counts and their memory values win over what was read.
    const reloading = store.reload();
    await waitFor(() => disk.readStarted.mock.calls.length > 0);
    // Sign-in writes while the chat queue's reload is reading.
    await store.setString('id', '21');
    await store.setString('token', 'abc');
    await store.setString('languageCode', 'fr');
    held.release();
    await reloading;
    expect(store.getString('id')).toBe('21');
    expect(store.getString('token')).toBe('abc');
    expect(store.getString('languageCode')).toBe('fr');
  });

  it('keeps a write that had not reached the device when the reload began', async () => {
    const disk = new SlowWriteDisk();
    const store = await SettingsStore.open(disk, new FakeSecureStore());
    const held = gate();
    disk.hold = held.opened;
    const writing = store.setString('id', '21');
    // The write got count 1 before the reload noted 1 as its start, so the count does not mark it
    // as newer. The id is kept because its write was still in flight.
    await store.reload();
    expect(store.getString('id')).toBe('21');
    held.release();
    await writing;
    // With nothing in flight and no newer change, this reload takes the id from the disk, which
    // shows that the write landed.
    await store.reload();
    expect(store.getString('id')).toBe('21');
  });

  it('keeps a removal made while it reads, and takes what another context wrote', async () => {
    const disk = new SlowReadDisk();
    disk.data.set('fcmtoken', '"f1"');
    const store = await SettingsStore.open(disk, new FakeSecureStore());
    disk.data.set('queueNotificationOfChatMessages', '["m1"]');
    const held = gate();
    disk.hold = held.opened;
    const reloading = store.reload();
    await waitFor(() => disk.readStarted.mock.calls.length > 0);
    // A removal counts as a change too: the reload skips the value it read for this key, and
    // memory has none to put in its place.
    await store.remove('fcmtoken');
    held.release();
    await reloading;
    expect(store.containsKey('fcmtoken')).toBe(false);
    expect(store.getStringList('queueNotificationOfChatMessages')).toEqual(['m1']);
  });

  it('brings nothing back that a clear made while it read had removed', async () => {
    const disk = new SlowReadDisk();
    disk.data.set('id', '"21"');
    disk.data.set('username', '"Asha"');
    const secure = new FakeSecureStore();
    secure.data.set('token', 'abc');
    const store = await SettingsStore.open(disk, secure);
    const held = gate();
    disk.hold = held.opened;
    const reloading = store.reload();
    await waitFor(() => disk.readStarted.mock.calls.length > 0);
    // One clear makes the running reload drop everything it read, not just single keys. The flag
    // set next therefore survives in memory untouched.
    await store.clear();
    await store.setBool('isfirstCorvana', true);
    held.release();
    await reloading;
    expect(store.containsKey('id')).toBe(false);
    expect(store.containsKey('token')).toBe(false);
    expect(store.getBool('isfirstCorvana')).toBe(true);
  });
});

/**
 * The condition is tested before each timer turn, so one already true costs no wait. After 100
 * turns the final check fails the test instead of letting it hang.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i += 1) await new Promise((r) => setTimeout(r, 0));
  expect(done()).toBe(true);
}
