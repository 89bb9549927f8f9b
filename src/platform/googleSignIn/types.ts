/** The account chosen in the Google account picker, with its tokens. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  idToken: string;
  accessToken: string | null;
}

/** Standard Google sign-in: no extra scopes, no forced refresh-token code. */
export interface GoogleSignIn {
  readonly available: boolean;
  /** Resolves with nothing when the picker was closed without a choice. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
