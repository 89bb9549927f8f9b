/*
 * Runs the web secure store together with `SettingsStore` over in-memory browser storages, to
 * check that a session's token and its user keys live and die together. Both stores write to the
 * same `local` map, the token under the `secure:` prefix. The secure store looks its storages up
 * on `globalThis` at every call, so swapping the globals between steps is enough to act out new
 * tabs.
 */
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import type { KeyValueBackend } from '@platform/keyValue/types';

import { secureStore as webSecureStore } from './index.web';

/** A browser Storage in memory. */
class MemoryStorage {
  readonly data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return Array.from(this.data.keys())[i] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // A real Storage turns values into text, so the copy does too.
    this.data.set(key, String(value));
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  clear() {
    this.data.clear();
  }
}

/** The settings store's values in local storage, as the web build keeps them. */
function localBackend(local: MemoryStorage): KeyValueBackend {
  return {
    getAllKeys: async () => Array.from(local.data.keys()),
    multiGet: async (keys) => keys.map((k) => [k, local.getItem(k)] as const),
    setItem: async (k, v) => local.setItem(k, v),
    removeItem: async (k) => local.removeItem(k),
    clear: async () => local.clear(),
  };
}

/**
 * Both are typed as optional because `afterEach` deletes them.
 */
const g = globalThis as unknown as { localStorage?: MemoryStorage; sessionStorage?: MemoryStorage };
let local: MemoryStorage;

beforeEach(() => {
  local = new MemoryStorage();
  g.localStorage = local;
  g.sessionStorage = new MemoryStorage();
});

afterEach(() => {
  delete g.localStorage;
  delete g.sessionStorage;
});

/** A new tab of the same browser: the same local storage, a session storage of its own. */
const newTab = () => {
  g.sessionStorage = new MemoryStorage();
};

it('a signed-in session is whole in a reopened tab: the token sits beside the user keys', async () => {
  const first = await SettingsStore.open(localBackend(local), webSecureStore);
  await first.setString('id', '21');
  await first.setString('token', 'demo-token-21');

  newTab();
  // Opening a second store makes the values come from storage, not from what the first one holds
  // in memory.
  const reopened = await SettingsStore.open(localBackend(local), webSecureStore);
  expect(reopened.getString('id')).toBe('21');
  expect(reopened.getString('token')).toBe('demo-token-21');
});

it('signing out removes the token with the rest, for every tab', async () => {
  const store = await SettingsStore.open(localBackend(local), webSecureStore);
  await store.setString('id', '21');
  await store.setString('token', 'demo-token-21');
  await store.clear();
  newTab();
  const next = await SettingsStore.open(localBackend(local), webSecureStore);
  expect([next.getString('id'), next.getString('token')]).toEqual([undefined, undefined]);
  // An empty map shows that the `secure:token` entry itself is gone, which undefined reads alone
  // would not prove.
  expect(local.data.size).toBe(0);
});

it('takes over a token that an earlier build left in the tab', async () => {
  // Settings values are seeded as JSON text, quotes included, while the token is stored as plain
  // text.
  local.setItem('id', '"21"');
  g.sessionStorage!.setItem('secure:token', 'old-token');
  const store = await SettingsStore.open(localBackend(local), webSecureStore);
  expect(store.getString('token')).toBe('old-token');
  expect(local.getItem('secure:token')).toBe('old-token');
  // The move must also empty the tab's copy, otherwise the token would exist twice.
  expect(g.sessionStorage!.getItem('secure:token')).toBeNull();
});

it('an earlier build’s user whose token stayed in a closed tab starts as a guest', async () => {
  // Silences `console.warn` for this test; `mockRestore` brings it back at the end.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  local.setItem('id', '"21"');
  local.setItem('username', '"Asha"');
  local.setItem('languageCode', '"de"');
  const store = await SettingsStore.open(localBackend(local), webSecureStore);
  expect(store.getString('id')).toBeUndefined();
  // User keys without a token are dropped, while the language, which belongs to no account, stays.
  expect(Object.fromEntries(local.data)).toEqual({ languageCode: '"de"' });
  warn.mockRestore();
});
