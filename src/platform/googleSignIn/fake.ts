import type { FakePhoneAuth } from '@platform/phoneAuth/fake';

import type { GoogleAccount, GoogleSignIn } from './types';

/** The account picker: `chosen` is what the shopper picks, none when they close it. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly available = true;
  chosen: GoogleAccount | null = null;
  signedOut = 0;

  /** Makes an account whose ID token the local server's fake accepts, known to `auth`. */
  static account(email: string, displayName: string | null, auth?: FakePhoneAuth): GoogleAccount {
    const account = {
      id: `google-${email}`,
      email,
      displayName,
      idToken: `fake-google-id-token:${email}`,
      accessToken: 'access',
    };
    auth?.googleAccounts.set(account.idToken, {
      uid: account.id,
      email,
      name: displayName,
    });
    return account;
  }

  async signIn() {
    return this.chosen;
  }

  async signOut() {
    this.signedOut += 1;
  }
}
