/** One sign-in provider entry of the platform user, as the platform reports it. */
export interface AuthProviderEntry {
  providerId: string;
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
}

/** The signed-in platform user, with the ID token that proves it to the server. */
export interface AuthUser {
  uid: string;
  providerData: AuthProviderEntry[];
  idToken: string;
}

/** What a code check or a Google credential is turned into; opaque to the app. */
export interface AuthCredential {
  readonly kind: 'phone' | 'google';
  readonly values: Readonly<Record<string, string>>;
}

export interface PhoneVerificationCallbacks {
  /** The platform obtained the code itself. */
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(message: string): void;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The platform's authentication client: phone verification and credential sign-in. */
export interface PhoneAuth {
  readonly available: boolean;
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  phoneCredential(verificationId: string, code: string): AuthCredential;
  googleCredential(idToken: string, accessToken: string | null): AuthCredential;
  /** Resolves with no user when the platform signs in nobody; a wrong code rejects. */
  signInWithCredential(credential: AuthCredential): Promise<{ user: AuthUser | null }>;
  currentUser(): AuthUser | null;
  /** Deletes the signed-in platform user; rejects when the platform refuses. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

/** A refusal by the platform's authentication, carrying its own text. */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}
