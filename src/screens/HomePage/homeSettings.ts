import { readRoot } from '@core/RootRegistry';
import { ApiBaseHelper } from '@helper/ApiBaseHelper';
import { REFERCODE } from '@helper/Constant';
import { errorText } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { getUpdateUserApi, validateReferralApi } from '@helper/String';
import { appVersion as platformAppVersion } from '@platform/appVersion';
import type { AppVersion } from '@platform/appVersion/types';
import { CartProvider } from '@provider/CartProvider';
import { HomePageProvider, type HomePageView } from '@provider/HomePageProvider';
import { SearchProvider } from '@provider/SearchProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { SystemProvider, type SystemSettingsResult } from '@provider/SystemProvider';
import { UserProvider } from '@provider/UserProvider';
import { setSnackbar } from '@widgets/OverlayHost';

import { isNewerVersion } from './semanticVersion';
import { HomePageDialog } from './Widget/HomePageDialog';
import { showSettingsRetryDialog } from './Widget/SettingsRetryDialog';

/** The characters of referral codes. */
export const REFERRAL_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const REFERRAL_LENGTH = 8;
const REFERRAL_ATTEMPTS = 5;

export interface HomeSettingsOptions {
  /** A number in [0, 1), as `Math.random` gives. */
  random?: () => number;
  apiBaseHelper?: ApiBaseHelper;
  appVersion?: AppVersion;
  /** Shows a failed settings request and resolves true when the shopper asks again. */
  retryDialog?: (failure: string) => Promise<boolean>;
}

/**
 * What each home load does with the server's settings: the search tags, the
 * maintenance and update dialogs, the signed-in user's figures and referral code, and the
 * loads that depend on who is signed in. One per home page state.
 */
export class HomeSettingsRefresh {
  /** Referral attempts of this page state; never reset while it lives. */
  referralTries = 1;
  readonly referralAlphabet = REFERRAL_ALPHABET;
  readonly apiBaseHelper: ApiBaseHelper;
  private readonly random: () => number;
  private readonly appVersion: AppVersion;
  private readonly retryDialog: (failure: string) => Promise<boolean>;

  constructor(
    private readonly page: HomePageView,
    options: HomeSettingsOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    this.apiBaseHelper = options.apiBaseHelper ?? new ApiBaseHelper();
    this.appVersion = options.appVersion ?? platformAppVersion;
    this.retryDialog = options.retryDialog ?? showSettingsRetryDialog;
  }

  /**
   * Asks the settings with the user's id and applies them, then restores the cart and
   * favourites of whoever is signed in, whatever the settings' outcome: they live on the
   * device or behind their own requests. A failed request keeps the settings of the last
   * good answer and offers to ask again; a failure while applying them is a toast.
   */
  async getSetting(): Promise<void> {
    const user = readRoot(UserProvider);
    const userId = user.userId;
    let result: SystemSettingsResult | undefined;
    let failure: string | undefined;
    try {
      result = await readRoot(SystemProvider).getSystemSettings(userId);
      if (result.error) failure = result.message;
      else this.apply(result, userId);
    } catch (error) {
      failure = failureText(error);
    }
    this.restore(userId);
    if (failure !== undefined) {
      if (this.page.mounted()) this.page.rebuild();
      void this.offerRetry(failure);
      return;
    }
    try {
      if (result?.isVersionSystemOn === '1') {
        const installed = await this.appVersion.installedVersion();
        if (isNewerVersion(result.androidVersion ?? '', installed)) {
          void HomePageDialog.showAppUpdateDialog();
        }
      }
    } catch (error) {
      // A malformed version names itself: it is the shop's setting, not an answer to read.
      setSnackbar(errorText(error));
    }
    if (this.page.mounted()) this.page.rebuild();
  }

  private apply(result: SystemSettingsResult, userId: string): void {
    if (result.tagList !== undefined) readRoot(SearchProvider).tagList = [...result.tagList];
    if (result.isAppUnderMaintenance === '1') void HomePageDialog.showUnderMaintenanceDialog();
    if (userId === '') return;
    const user = readRoot(UserProvider);
    user.setCartCount(result.cartCount ?? '');
    user.setBalance(result.userBalance ?? '0');
    user.setPincode(result.pinCode ?? '');
    const referCode = result.referCode ?? '';
    if (referCode === '') {
      this.generateReferral();
    } else {
      user.setReferCode(referCode);
      readRoot(SettingProvider).setPreference(REFERCODE, referCode);
    }
  }

  /** The guest's local cart and favourites, or the signed-in shopper's from the server. */
  private restore(userId: string): void {
    const homePage = readRoot(HomePageProvider);
    const cart = readRoot(CartProvider);
    if (userId === '') {
      void cart.getUserOfflineCart();
      void homePage.getOffFav(this.page);
    } else {
      void homePage.getFav();
      void cart.getUserCart();
    }
  }

  /** The failure's text with a way to ask again, while the page is on screen. */
  private async offerRetry(failure: string): Promise<void> {
    if (!this.page.mounted()) return;
    if (await this.retryDialog(failure)) void this.getSetting();
  }

  /** One new code, 8 characters drawn uniformly from the alphabet. */
  getRandomString(): string {
    let code = '';
    for (let i = 0; i < REFERRAL_LENGTH; i++) {
      const index = Math.min(
        this.referralAlphabet.length - 1,
        Math.floor(this.random() * this.referralAlphabet.length),
      );
      code += this.referralAlphabet[index];
    }
    return code;
  }

  /**
   * Draws a code and has the server check it; a free code becomes the user's, a taken
   * one is drawn again, up to five attempts in the life of this page state.
   */
  generateReferral(): void {
    const code = this.getRandomString();
    this.apiBaseHelper.postAPICall(validateReferralApi, { referral_code: code }).then(
      (answer) => {
        if (answer.error === true) {
          if (this.referralTries < REFERRAL_ATTEMPTS) this.generateReferral();
          this.referralTries += 1;
          return;
        }
        const user = readRoot(UserProvider);
        user.setReferCode(code);
        readRoot(SettingProvider).setPreference(REFERCODE, code);
        this.apiBaseHelper
          .postAPICall(getUpdateUserApi, { user_id: user.userId, referral_code: code })
          .catch(() => undefined);
      },
      (error: unknown) => setSnackbar(failureText(error)),
    );
  }
}
