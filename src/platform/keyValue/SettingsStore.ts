import { secureStore as defaultSecureStore } from '@platform/secureStore';
import type { SecureStore } from '@platform/secureStore/types';

import { keyValueBackend as defaultBackend } from './index';
import type { KeyValueBackend } from './types';

type Value = string | boolean | string[];

// Keys whose values are secrets: kept in the secure store, never in the plain one.
const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // A value we cannot read counts as missing.
  }
  return undefined;
}

/**
 * The settings store: every key is read into memory when opened, so reads are
 * synchronous; writes change the memory copy at once and then go to the device.
 */
export class SettingsStore {
  private _values = new Map<string, Value>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly secure: SecureStore,
  ) {}

  static async open(
    backend: KeyValueBackend = defaultBackend,
    secure: SecureStore = defaultSecureStore,
  ): Promise<SettingsStore> {
    const store = new SettingsStore(backend, secure);
    await store.reload();
    return store;
  }

  /** Reads the device's values again (another context may have written them). */
  async reload(): Promise<void> {
    const keys = (await this.backend.getAllKeys()).filter((k) => !SECURE_KEYS.has(k));
    const pairs = keys.length ? await this.backend.multiGet(keys) : [];
    const values = new Map<string, Value>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    for (const key of SECURE_KEYS) {
      const secret = await this.secure.get(key);
      if (typeof secret === 'string') values.set(key, secret);
    }
    this._values = values;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this._values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return SECURE_KEYS.has(key) ? this.secure.remove(key) : this.backend.removeItem(key);
  }

  async clear(): Promise<void> {
    this._values.clear();
    await this.backend.clear();
    await Promise.all(Array.from(SECURE_KEYS, (key) => this.secure.remove(key)));
  }

  private write(key: string, value: Value): Promise<void> {
    this._values.set(key, value);
    if (SECURE_KEYS.has(key)) {
      if (typeof value !== 'string') throw new Error(`${key} holds text only`);
      return this.secure.set(key, value);
    }
    return this.backend.setItem(key, JSON.stringify(value));
  }
}
