/*
 * A phone authentication client that refuses with one shared `AuthFailure`, while reading the user
 * gives null and signing out succeeds.
 */
import { AuthFailure, type PhoneAuth } from './types';

const NOT_AVAILABLE = 'Phone verification is not available here';

function refuse(): never {
  throw new AuthFailure('not-available', NOT_AVAILABLE);
}

/** For builds without the platform's authentication SDK: every call says so. */
export const unavailablePhoneAuth = {
  available: false,
  verifyPhoneNumber: async () => refuse(),
  // Not async, so building a credential throws at the call itself instead of returning a rejected
  // promise.
  phoneCredential: () => refuse(),
  googleCredential: () => refuse(),
  signInWithCredential: async () => refuse(),
  currentUser: () => null,
  deleteCurrentUser: async () => refuse(),
  signOut: async () => undefined,
} satisfies PhoneAuth;
