import { RootRegistry, setActiveRegistry } from '@core/RootRegistry';
import { FakeKeyValueBackend } from '@platform/keyValue/fake';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { FakeSecureStore } from '@platform/secureStore/fake';

import { createRootRegistry, type RootWiring } from '../rootRegistration';

export type StoredValue = string | boolean | string[];

export interface TestRoot {
  registry: RootRegistry;
  store: SettingsStore;
  /** The "disk" of the plain store: values as the device keeps them (JSON texts). */
  disk: FakeKeyValueBackend;
  secure: FakeSecureStore;
}

/**
 * The app's root objects over a settings store that starts with `stored` (the token
 * goes to the secure store, as in the app); made the active registry.
 */
export async function makeTestRoot(stored: Record<string, StoredValue> = {}): Promise<TestRoot> {
  const disk = new FakeKeyValueBackend();
  const secure = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) {
    if (key === 'token') secure.data.set(key, String(value));
    else disk.data.set(key, JSON.stringify(value));
  }
  const store = await SettingsStore.open(disk, secure);
  const registry = createRootRegistry(store);
  setActiveRegistry(registry);
  return { registry, store, disk, secure };
}

/** A new run of the app over what `old` left on the device: the same disks, new root objects. */
export async function restartTestRoot(old: TestRoot, wiring?: RootWiring): Promise<TestRoot> {
  const store = await SettingsStore.open(old.disk, old.secure);
  const registry = createRootRegistry(store, wiring);
  setActiveRegistry(registry);
  return { registry, store, disk: old.disk, secure: old.secure };
}

/** Lets writes that were started and not awaited reach the fake disk. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
