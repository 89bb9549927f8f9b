import { logger } from '@core/logger';
import { ID, REFERCODE, TOKEN, USER_TEXT_KEYS } from '@helper/Constant';
import { secureStore as defaultSecureStore } from '@platform/secureStore';
import type { SecureStore } from '@platform/secureStore/types';

import { keyValueBackend as defaultBackend } from './index';
import type { KeyValueBackend } from './types';

type Value = string | boolean | string[];

// Keys whose values are secrets: kept in the secure store, never in the plain one.
const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

/*
 * The signed-in session: the bearer token and the user's keys are one thing. A store
 * that holds only some of them (the token could not be read, the app stopped between
 * the writes of a sign-in) is opened as a guest's, the leftovers removed.
 */
const SESSION_TOKEN = TOKEN;
const SESSION_ID = ID;
const SESSION_USER_KEYS: readonly string[] = [SESSION_ID, ...USER_TEXT_KEYS, REFERCODE];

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

/** The failure's kind and text, for a log; never a stored value. */
const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** What the device holds, as read at one moment. */
interface Snapshot {
  values: Map<string, Value>;
  /** Secret keys that could not be read this time. */
  unreadable: Set<string>;
}

/**
 * The settings store: every key is read into memory when opened, so reads are
 * synchronous; writes change the memory copy at once and then go to the device.
 *
 * `reload()` reads the device again for what other contexts wrote, but never takes a
 * key back from a write or removal made here that the device may not have had yet when
 * it was read: such a key keeps its memory value.
 */
export class SettingsStore {
  private _values = new Map<string, Value>();
  /** Counts local changes; each key remembers the count of its last change. */
  private _version = 0;
  private readonly _changedAt = new Map<string, number>();
  /** Local writes and removals on their way to the device, by key. */
  private readonly _inFlight = new Map<string, number>();
  private _clearedAt = -1;
  private _clearsInFlight = 0;

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly secure: SecureStore,
  ) {}

  /**
   * Opens the store of this context (once, at its start). It does not fail on a secret
   * it cannot read (a known fault of Android's keystore after a restore or an update):
   * that entry is removed and logged, and the store opens without it. A session that is
   * not whole (a user without a token, a token without a user) is removed the same way:
   * the store opens as a guest's. `reload()` removes nothing.
   */
  static async open(
    backend: KeyValueBackend = defaultBackend,
    secure: SecureStore = defaultSecureStore,
  ): Promise<SettingsStore> {
    const store = new SettingsStore(backend, secure);
    const snapshot = await store.read();
    for (const key of snapshot.unreadable) {
      await secure.remove(key).catch((error: unknown) =>
        logger.warn('Unreadable secure entry could not be removed', {
          key,
          error: describe(error),
        }),
      );
    }
    store._values = snapshot.values;
    await store.keepSessionWhole();
    return store;
  }

  /** Reads the device's values again (another context may have written them). */
  async reload(): Promise<void> {
    const startedAt = this._version;
    const heldAtStart = new Set(this._inFlight.keys());
    const clearing = this._clearsInFlight > 0;
    const snapshot = await this.read();
    // A clear in flight or made since: the device's older values are not to come back.
    if (clearing || this._clearedAt > startedAt) return;
    const kept = (key: string) =>
      heldAtStart.has(key) ||
      (this._changedAt.get(key) ?? -1) > startedAt ||
      snapshot.unreadable.has(key);
    const values = new Map<string, Value>();
    for (const [key, value] of snapshot.values) if (!kept(key)) values.set(key, value);
    for (const [key, value] of this._values) if (kept(key)) values.set(key, value);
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
    return this.track(key, () =>
      SECURE_KEYS.has(key) ? this.secure.remove(key) : this.backend.removeItem(key),
    );
  }

  async clear(): Promise<void> {
    this._values.clear();
    this._clearedAt = ++this._version;
    this._clearsInFlight += 1;
    try {
      await this.backend.clear();
      await Promise.all(Array.from(SECURE_KEYS, (key) => this.secure.remove(key)));
    } finally {
      this._clearsInFlight -= 1;
    }
  }

  private write(key: string, value: Value): Promise<void> {
    if (SECURE_KEYS.has(key) && typeof value !== 'string')
      throw new Error(`${key} holds text only`);
    this._values.set(key, value);
    return this.track(key, () =>
      SECURE_KEYS.has(key)
        ? this.secure.set(key, value as string)
        : this.backend.setItem(key, JSON.stringify(value)),
    );
  }

  /** Marks a local change of `key` and keeps it in flight until the device has it. */
  private async track(key: string, change: () => Promise<void>): Promise<void> {
    this._changedAt.set(key, ++this._version);
    this._inFlight.set(key, (this._inFlight.get(key) ?? 0) + 1);
    try {
      await change();
    } finally {
      const left = (this._inFlight.get(key) ?? 1) - 1;
      if (left > 0) this._inFlight.set(key, left);
      else this._inFlight.delete(key);
    }
  }

  private async read(): Promise<Snapshot> {
    const keys = (await this.backend.getAllKeys()).filter((k) => !SECURE_KEYS.has(k));
    const pairs = keys.length ? await this.backend.multiGet(keys) : [];
    const values = new Map<string, Value>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    const unreadable = new Set<string>();
    for (const key of SECURE_KEYS) {
      try {
        const secret = await this.secure.get(key);
        if (typeof secret === 'string') values.set(key, secret);
      } catch (error) {
        unreadable.add(key);
        logger.warn('Secure store entry unreadable: it is removed and counts as missing', {
          key,
          error: describe(error),
        });
      }
    }
    return { values, unreadable };
  }

  /** A token without a user, or a user without a token, is removed: a guest's store. */
  private async keepSessionWhole(): Promise<void> {
    const hasToken = this._values.has(SESSION_TOKEN);
    const userKeys = SESSION_USER_KEYS.filter((key) => this._values.has(key));
    const whole = hasToken && this._values.has(SESSION_ID);
    if (whole || (!hasToken && userKeys.length === 0)) return;
    const leftovers = hasToken ? [SESSION_TOKEN, ...userKeys] : userKeys;
    logger.warn('Stored session was not whole: it is removed, starting as a guest', {
      removed: leftovers,
    });
    await Promise.all(
      leftovers.map((key) =>
        this.remove(key).catch((error: unknown) =>
          logger.warn('Stored session key could not be removed', { key, error: describe(error) }),
        ),
      ),
    );
  }
}
