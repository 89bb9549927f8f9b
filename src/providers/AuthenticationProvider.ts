import { ChangeNotifier } from '@core/ChangeNotifier';
import type { HoldsShopperData } from '@core/shopperData';
import { ApiException, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { ID, USER_TEXT_KEYS } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { googleSignIn as platformGoogleSignIn } from '@platform/googleSignIn';
import type { GoogleSignIn } from '@platform/googleSignIn/types';
import { phoneAuth as platformPhoneAuth } from '@platform/phoneAuth';
import { AuthFailure, type AuthUser, type PhoneAuth } from '@platform/phoneAuth/types';
import { fillRandomBytes } from '@platform/randomBytes';
import { AuthRepository } from '@repository/AuthRepository';
import { setSnackbar } from '@widgets/OverlayHost';

const REFERRAL_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const REFERRAL_LENGTH = 8;
const REFERRAL_MAX_ATTEMPTS = 5;
const USER_TEXT_MEMBERS = [ID, ...USER_TEXT_KEYS];

const withoutSpaces = (text: string) => text.replace(/ /g, '');

/** Uniform draws below `bound` from a cryptographic source: bytes past the last whole cycle are rejected. */
function randomIndexes(count: number, bound: number): number[] {
  const limit = 256 - (256 % bound);
  const out: number[] = [];
  const bytes = new Uint8Array(count * 2);
  while (out.length < count) {
    fillRandomBytes(bytes);
    for (const byte of bytes) {
      if (byte < limit && out.length < count) out.push(byte % bound);
    }
  }
  return out;
}

function isLoginAnswer(answer: ApiAnswer): boolean {
  if (typeof answer.message !== 'string' || typeof answer.error !== 'boolean') return false;
  if (answer.error) return true;
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) return false;
  const user: unknown = data[0];
  if (typeof user !== 'object' || user === null) return false;
  const record = user as Record<string, unknown>;
  return USER_TEXT_MEMBERS.every(
    (member) => record[member] === undefined || typeof record[member] === 'string',
  );
}

export interface PlatformClients {
  firebaseAuth: PhoneAuth;
  googleSignIn: GoogleSignIn;
}

/**
 * The values of the sign-in, sign-up and reset forms and their requests. Passwords are
 * dropped once the request that needed them has ended, the code-check proof once a
 * request with it has succeeded.
 */
export class AuthenticationProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  readonly firebaseAuth: PhoneAuth;
  readonly googleSignIn: GoogleSignIn;
  mobileNumber: string | undefined;
  password: string | undefined;
  signUpName: string | undefined;
  countryCode: string | undefined;
  referralCode: string | undefined;
  friendCode: string | undefined;
  signUpPassword: string | undefined;
  signUpEmail: string | undefined;
  newPassword: string | undefined;
  /** The proof of the code check that sign-up and reset carry to the server. */
  verificationToken: string | undefined;
  referralAttempts = 1;
  private _running = 0;
  private _googleIdToken: string | undefined;

  constructor(clients: Partial<PlatformClients> = {}) {
    super();
    this.firebaseAuth = clients.firebaseAuth ?? platformPhoneAuth;
    this.googleSignIn = clients.googleSignIn ?? platformGoogleSignIn;
  }

  /** Set while any of the form requests runs. */
  get isLoading(): boolean {
    return this._running > 0;
  }

  setMobileNumber(value: string | undefined): void {
    this.mobileNumber = value;
    this.notifyListeners();
  }
  setPassword(value: string | undefined): void {
    this.password = value;
    this.notifyListeners();
  }
  setSignUpName(value: string | undefined): void {
    this.signUpName = value;
    this.notifyListeners();
  }
  setCountryCode(value: string | undefined): void {
    this.countryCode = value;
    this.notifyListeners();
  }
  setReferralCode(value: string | undefined): void {
    this.referralCode = value;
    this.notifyListeners();
  }
  setFriendCode(value: string | undefined): void {
    this.friendCode = value;
    this.notifyListeners();
  }
  setSignUpPassword(value: string | undefined): void {
    this.signUpPassword = value;
    this.notifyListeners();
  }
  setSignUpEmail(value: string | undefined): void {
    this.signUpEmail = value;
    this.notifyListeners();
  }
  setNewPassword(value: string | undefined): void {
    this.newPassword = value;
    this.notifyListeners();
  }
  setVerificationToken(value: string | undefined): void {
    this.verificationToken = value;
    this.notifyListeners();
  }

  /**
   * The code-check proof serves until a request with it succeeds: after a refusal, a
   * time-out or a server failure the same form may be sent again.
   */
  private forgetProofOnSuccess(answer: ApiAnswer): void {
    if (answer.error === false) this.verificationToken = undefined;
  }

  /**
   * Runs a form request: an empty map on any failure, the busy flag cleared however it
   * ends; `forget` hears the answer the caller gets.
   */
  private async _formRequest(
    send: () => Promise<ApiAnswer>,
    forget: (answer: ApiAnswer) => void,
  ): Promise<ApiAnswer> {
    this._running += 1;
    this.notifyListeners();
    let answer: ApiAnswer = {};
    try {
      answer = await send();
      return answer;
    } catch {
      return answer;
    } finally {
      forget(answer);
      this._running -= 1;
      this.notifyListeners();
    }
  }

  getLoginData(): Promise<ApiAnswer> {
    return this._formRequest(
      async () => {
        const answer = await AuthRepository.fetchLoginData({
          mobile: this.mobileNumber ?? '',
          password: this.password ?? '',
        });
        return isLoginAnswer(answer) ? answer : {};
      },
      () => {
        this.password = undefined;
      },
    );
  }

  getSignUpData(): Promise<ApiAnswer> {
    const mobile = this.mobileNumber;
    if (mobile === undefined) return Promise.resolve({});
    return this._formRequest(
      () =>
        AuthRepository.fetchSignUpData({
          mobile: withoutSpaces(mobile),
          name: this.signUpName ?? '',
          email: this.signUpEmail ?? '',
          password: this.signUpPassword ?? '',
          country_code: this.countryCode ?? '',
          referral_code: this.referralCode ?? '',
          friends_code: this.friendCode ?? '',
          verification_token: this.verificationToken ?? '',
        }),
      (answer) => {
        this.signUpPassword = undefined;
        this.forgetProofOnSuccess(answer);
      },
    );
  }

  getVerifyUser(mobile: string, isForgotPassword: boolean): Promise<ApiAnswer> {
    return this._formRequest(
      () =>
        AuthRepository.fetchverificationData({
          mobile: withoutSpaces(mobile),
          is_forgot_password: isForgotPassword ? '1' : '0',
        }),
      () => undefined,
    );
  }

  getReset(mobile: string): Promise<ApiAnswer> {
    return this._formRequest(
      () =>
        AuthRepository.fetchFetchReset({
          mobile_no: mobile,
          new: this.newPassword ?? '',
          verification_token: this.verificationToken ?? '',
        }),
      (answer) => {
        this.newPassword = undefined;
        this.forgetProofOnSuccess(answer);
      },
    );
  }

  /** Registers or signs in the Google account; the server checks the Google ID token. */
  async loginAuth(
    email: string,
    userId: string,
    phoneNumber: string,
    displayName: string,
  ): Promise<ApiAnswer> {
    const fields: FormFields = { name: displayName, type: 'google' };
    if (phoneNumber !== '') fields.mobile = phoneNumber;
    if (email !== '') fields.email = email;
    if (userId !== '') fields.fcm_id = userId;
    fields.id_token = this._googleIdToken ?? '';
    try {
      return await AuthRepository.fetchSocialLoginData(fields);
    } catch (error) {
      throw error instanceof ApiException ? error : new ApiException(failureText(error));
    } finally {
      this._googleIdToken = undefined;
    }
  }

  async socialSignInUser(): Promise<{ user: AuthUser }> {
    try {
      const user = await this.signInWithGoogle();
      if (!user) throw new ApiException(getTranslated('somethingMSg'));
      return { user };
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (error instanceof AuthFailure) {
        throw new ApiException(
          error.code === 'network-request-failed' ? getTranslated('somethingMSg') : error.message,
        );
      }
      throw new ApiException(error instanceof Error ? error.message : String(error));
    }
  }

  /** The platform user of the chosen account, or nothing when the picker was closed. */
  async signInWithGoogle(): Promise<AuthUser | undefined> {
    // A build without the Firebase project file carries neither of the two.
    if (!this.googleSignIn.available || !this.firebaseAuth.available) {
      throw new ApiException(getTranslated('GOOGLE_SIGN_IN_NOT_SET_UP'));
    }
    const account = await this.googleSignIn.signIn();
    if (!account) {
      setSnackbar(getTranslated('somethingMSg'));
      return undefined;
    }
    this._googleIdToken = account.idToken;
    const credential = this.firebaseAuth.googleCredential(account.idToken, account.accessToken);
    const { user } = await this.firebaseAuth.signInWithCredential(credential);
    return user ?? undefined;
  }

  /** Draws codes until the server accepts one or the run's attempts are spent. */
  async generateReferral(): Promise<void> {
    const code = this.getRandomString();
    this.setReferralCode(code);
    let answer: ApiAnswer;
    try {
      answer = await AuthRepository.validateReferral({ referral_code: code });
    } catch {
      return;
    }
    if (answer.error === false) {
      this.setReferralCode(code);
      return;
    }
    if (answer.error === true) {
      if (this.referralAttempts < REFERRAL_MAX_ATTEMPTS) void this.generateReferral();
      this.referralAttempts += 1;
    }
  }

  getRandomString(): string {
    return randomIndexes(REFERRAL_LENGTH, REFERRAL_ALPHABET.length)
      .map((index) => REFERRAL_ALPHABET[index])
      .join('');
  }

  /** The forms' values are the leaving shopper's; the referral counter is the run's. */
  forgetShopperData(): void {
    this.mobileNumber = undefined;
    this.password = undefined;
    this.signUpName = undefined;
    this.countryCode = undefined;
    this.referralCode = undefined;
    this.friendCode = undefined;
    this.signUpPassword = undefined;
    this.signUpEmail = undefined;
    this.newPassword = undefined;
    this.verificationToken = undefined;
    this._googleIdToken = undefined;
    this.notifyListeners();
  }
}
