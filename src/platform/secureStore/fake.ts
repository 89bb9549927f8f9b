import type { SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  /** Keys whose reads fail, as Android's keystore does after a restore or an OS update. */
  readonly unreadable = new Set<string>();

  async get(key: string) {
    if (this.unreadable.has(key)) {
      throw new Error('Could not decrypt the value: the key was invalidated');
    }
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.data.set(key, value);
  }

  async remove(key: string) {
    this.unreadable.delete(key);
    this.data.delete(key);
  }
}
