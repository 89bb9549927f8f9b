import { readRoot } from '@core/RootRegistry';
import {
  ADDRESS,
  APP_THEME,
  AREA,
  CITY,
  CURRENT_SELLER_ID,
  HELD_GUEST_ROWS,
  EMAIL,
  FCMTOKEN,
  HISTORYLIST,
  ID,
  IMAGE,
  ISFIRSTTIME,
  LANGUAGE_CODE,
  LATITUDE,
  LONGITUDE,
  MOBILE,
  PINCODE,
  REFERCODE,
  TOKEN,
  TYPE,
  USERNAME,
} from '@helper/Constant';
import { setAppSettingsStore } from '@platform/keyValue/appSettingsStore';
import { SettingsStore } from '@platform/keyValue/SettingsStore';

import { UserProvider } from './UserProvider';

const HISTORY_LIMIT = 5;

export interface UserDetail {
  id: string;
  username?: string;
  email?: string;
  mobile?: string;
  city?: string;
  area?: string;
  address?: string;
  pincode?: string;
  latitude?: string;
  longitude?: string;
  image?: string;
  type?: string;
  referralCode?: string;
  /** Absent leaves a stored token as it is. */
  token?: string;
}

/**
 * The app's access to the stored settings. It keeps nothing itself: every getter reads
 * the store, whose memory copy already holds any write started here.
 */
export class SettingProvider {
  constructor(readonly store: SettingsStore) {}

  get token(): string | undefined {
    return this.store.getString(TOKEN);
  }
  get userId(): string | undefined {
    return this.store.getString(ID);
  }
  get userName(): string {
    return this.store.getString(USERNAME) ?? '';
  }
  get email(): string {
    return this.store.getString(EMAIL) ?? '';
  }
  get mobile(): string {
    return this.store.getString(MOBILE) ?? '';
  }
  get profileUrl(): string {
    return this.store.getString(IMAGE) ?? '';
  }
  get loginType(): string {
    return this.store.getString(TYPE) ?? '';
  }

  /** Starts the write and returns at once. */
  setPreference(key: string, value: string): void {
    void this.store.setString(key, value);
  }

  /** Stores a text value and waits for the write. */
  savePreference(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  async getPreference(key: string): Promise<string | undefined> {
    return this.store.getString(key);
  }

  /** Starts the write and returns at once. */
  setPreferenceBool(key: string, value: boolean): void {
    void this.store.setBool(key, value);
  }

  async getPreferenceBool(key: string): Promise<boolean> {
    return this.store.getBool(key) ?? false;
  }

  async getSessionValue(): Promise<string | undefined> {
    return this.store.getString(FCMTOKEN);
  }

  setCurrentSellerID(sellerId: string): void {
    this.setPreference(CURRENT_SELLER_ID, sellerId);
  }

  async getPreferenceList(): Promise<string[]> {
    return this.store.getStringList(HISTORYLIST) ?? [];
  }

  /** Newest last, no duplicates, at most five: the oldest goes first. */
  async setPreferenceList(text: string): Promise<void> {
    const history = await this.getPreferenceList();
    if (history.includes(text)) return;
    if (history.length >= HISTORY_LIMIT) history.shift();
    history.push(text);
    await this.store.setStringList(HISTORYLIST, history);
  }

  async removeValuePreferenceList(text: string): Promise<void> {
    const history = (await this.getPreferenceList()).filter((entry) => entry !== text);
    await this.store.setStringList(HISTORYLIST, history);
  }

  /** Stores a signed-in user and fills the current user; waits for the writes. */
  async saveUserDetail(detail: UserDetail): Promise<void> {
    const user = readRoot(UserProvider);
    const text = (value: string | undefined) => value ?? '';
    const writes = (
      [
        [ID, detail.id],
        [USERNAME, text(detail.username)],
        [EMAIL, text(detail.email)],
        [MOBILE, text(detail.mobile)],
        [CITY, text(detail.city)],
        [AREA, text(detail.area)],
        [ADDRESS, text(detail.address)],
        [PINCODE, text(detail.pincode)],
        [LATITUDE, text(detail.latitude)],
        [LONGITUDE, text(detail.longitude)],
        [IMAGE, text(detail.image)],
        [TYPE, text(detail.type)],
        [REFERCODE, text(detail.referralCode)],
      ] as const
    ).map(([key, value]) => this.store.setString(key, value));
    if (detail.token !== undefined) writes.push(this.store.setString(TOKEN, detail.token));

    user.setUserId(detail.id);
    user.setName(text(detail.username));
    user.setBalance('');
    user.setCartCount('');
    user.setProfilePic(text(detail.image));
    user.setMobile(text(detail.mobile));
    user.setEmail(text(detail.email));
    user.setLoginType(text(detail.type));
    user.setReferCode(text(detail.referralCode));

    await Promise.all(writes);
  }

  /**
   * Forgets the user and everything stored, but the theme, the language and the guest
   * rows held for shoppers' next sign-in (never shown to anyone else).
   */
  async clearUserSession(): Promise<void> {
    const user = readRoot(UserProvider);
    const theme = this.store.getString(APP_THEME);
    const language = this.store.getString(LANGUAGE_CODE);
    const heldRows = this.store.getString(HELD_GUEST_ROWS);

    user.forgetShopperData();

    await this.store.clear();
    this.setPreferenceBool(ISFIRSTTIME, true);
    if (theme !== undefined) this.setPreference(APP_THEME, theme);
    if (language !== undefined) this.setPreference(LANGUAGE_CODE, language);
    if (heldRows !== undefined) this.setPreference(HELD_GUEST_ROWS, heldRows);
  }
}

let globalSettings: SettingProvider | undefined;

/** The instance code without a view reads the settings through; the app root sets it. */
export function setGlobalSettingProvider(provider: SettingProvider | undefined): void {
  globalSettings = provider;
  setAppSettingsStore(provider?.store);
}

export function globalSettingProvider(): SettingProvider | undefined {
  return globalSettings;
}

/**
 * Stores true under `key` through a store opened here, for code that runs without the
 * app's root objects (the push background handler); waits for the write.
 */
export async function setPreferenceBool(key: string): Promise<void> {
  const store = await SettingsStore.open();
  await store.setBool(key, true);
}
