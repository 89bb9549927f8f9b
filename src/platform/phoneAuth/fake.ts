import {
  AuthFailure,
  type AuthCredential,
  type AuthUser,
  type PhoneAuth,
  type PhoneVerificationCallbacks,
} from './types';

/**
 * Phone verification and credential sign-in as the local server's fake expects them: a
 * correct code gives an ID token naming the number, a Google credential one naming the
 * account. `code` is the code the "SMS" carries; `failure` makes the next sign-in fail.
 */
export class FakePhoneAuth implements PhoneAuth {
  readonly available = true;
  code = '123456';
  failure: AuthFailure | undefined;
  /** Google accounts by ID token, as the fake Google sign-in hands them out. */
  readonly googleAccounts = new Map<string, { uid: string; email: string; name: string | null }>();
  readonly verifications: string[] = [];
  private user: AuthUser | null = null;
  private readonly numbers = new Map<string, string>();

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks) {
    const id = `verification-${this.verifications.push(phoneNumber)}`;
    this.numbers.set(id, phoneNumber);
    callbacks.codeSent(id, 1);
  }

  phoneCredential(verificationId: string, code: string): AuthCredential {
    return { kind: 'phone', values: { verificationId, code } };
  }

  googleCredential(idToken: string, accessToken: string | null): AuthCredential {
    return { kind: 'google', values: { idToken, accessToken: accessToken ?? '' } };
  }

  async signInWithCredential(credential: AuthCredential) {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    const { values } = credential;
    if (credential.kind === 'phone') {
      const phone = this.numbers.get(values.verificationId);
      if (!phone || values.code !== this.code) {
        throw new AuthFailure('invalid-verification-code', 'The verification code is invalid.');
      }
      this.user = {
        uid: `phone-${phone}`,
        idToken: `fake-phone-id-token:${phone}`,
        providerData: [
          { providerId: 'phone', uid: phone, phoneNumber: phone, email: null, displayName: null },
        ],
      };
    } else {
      const account = this.googleAccounts.get(values.idToken);
      if (!account) throw new AuthFailure('invalid-credential', 'The credential is malformed.');
      this.user = {
        uid: `firebase-${account.uid}`,
        idToken: `fake-firebase-id-token:${account.email}`,
        providerData: [
          {
            providerId: 'google.com',
            uid: account.uid,
            email: account.email,
            phoneNumber: null,
            displayName: account.name,
          },
        ],
      };
    }
    return { user: this.user };
  }

  currentUser() {
    return this.user;
  }

  /** Users deleted so far, by uid; `failure` makes the next deletion fail. */
  readonly deleted: string[] = [];

  async deleteCurrentUser() {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    if (this.user) this.deleted.push(this.user.uid);
    this.user = null;
  }

  async signOut() {
    this.user = null;
  }
}
