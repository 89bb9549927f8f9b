import type { GoogleSignIn } from './types';

/** For builds without the Google sign-in SDK. */
export const unavailableGoogleSignIn = {
  available: false,
  signIn: async () => {
    throw new Error('Google sign-in is not available here');
  },
  signOut: async () => undefined,
} satisfies GoogleSignIn;
