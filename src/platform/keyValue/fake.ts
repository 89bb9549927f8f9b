/*
 * Keeps text values in a Map behind the promise-returning methods of `KeyValueBackend`, so a test
 * can seed or read `data` directly.
 */
import type { KeyValueBackend } from './types';

/** In-memory storage for tests; `data` is the "disk". */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  async getAllKeys() {
    return Array.from(this.data.keys());
  }

  async multiGet(keys: readonly string[]) {
    // A key that was never set gives null; a stored empty text stays as it is.
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    this.data.delete(key);
  }

  async clear() {
    this.data.clear();
  }
}

export const fakeKeyValueBackend = new FakeKeyValueBackend() satisfies KeyValueBackend;
