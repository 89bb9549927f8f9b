import { FakeSecureStore } from '@platform/secureStore/fake';

import { FakeKeyValueBackend } from '../fake';
import { SettingsStore } from '../SettingsStore';

describe('SettingsStore', () => {
  it('reads what is stored at open, by type, and treats unreadable values as missing', async () => {
    const disk = new FakeKeyValueBackend();
    disk.data.set('name', '"Asha"');
    disk.data.set('flag', 'true');
    disk.data.set('list', '["a","b"]');
    disk.data.set('broken', '{not json');
    const store = await SettingsStore.open(disk, new FakeSecureStore());
    expect(store.getString('name')).toBe('Asha');
    expect(store.getBool('flag')).toBe(true);
    expect(store.getStringList('list')).toEqual(['a', 'b']);
    expect(store.getString('flag')).toBeUndefined();
    expect(store.containsKey('broken')).toBe(false);
  });

  it('keeps the token only in the secure store, and clear forgets it', async () => {
    const disk = new FakeKeyValueBackend();
    const secure = new FakeSecureStore();
    const store = await SettingsStore.open(disk, secure);
    await store.setString('token', 'abc');
    expect(disk.data.has('token')).toBe(false);
    expect(secure.data.get('token')).toBe('abc');
    expect((await SettingsStore.open(disk, secure)).getString('token')).toBe('abc');
    await store.clear();
    expect(secure.data.size).toBe(0);
    expect(store.getString('token')).toBeUndefined();
  });

  it('sees writes of another context only after reload', async () => {
    const disk = new FakeKeyValueBackend();
    const store = await SettingsStore.open(disk, new FakeSecureStore());
    disk.data.set('queue', '["m1"]');
    expect(store.getStringList('queue')).toBeUndefined();
    await store.reload();
    expect(store.getStringList('queue')).toEqual(['m1']);
  });
});
