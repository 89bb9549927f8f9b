import Constants from 'expo-constants';

import { firebaseProjectBuilt } from '@helper/buildSettings';

import type { GoogleAccount, GoogleSignIn } from './types';
import { unavailableGoogleSignIn } from './unavailable';

type Library = typeof import('@react-native-google-signin/google-signin');
let loaded: Promise<Library> | undefined;

/**
 * The SDK, loaded and set up at its first use: its native part is looked up as the
 * module loads, which a test process (and a build without it) does not have.
 * Standard sign-in, no extra scopes; the web client id (a setting of the build) makes
 * the picker hand out the ID token that Firebase and the server check.
 */
function library(): Promise<Library> {
  loaded ??= import('@react-native-google-signin/google-signin').then((lib) => {
    const extra = Constants.expoConfig?.extra as { googleWebClientId?: string } | undefined;
    lib.GoogleSignin.configure({ webClientId: extra?.googleWebClientId || undefined });
    return lib;
  });
  return loaded;
}

const platformGoogleSignIn = {
  available: true,
  async signIn(): Promise<GoogleAccount | null> {
    const { GoogleSignin, isCancelledResponse, isSuccessResponse } = await library();
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response) || !isSuccessResponse(response)) return null;
    const { user, idToken } = response.data;
    const tokens = await GoogleSignin.getTokens();
    return {
      id: user.id,
      email: user.email,
      displayName: user.name,
      idToken: idToken ?? tokens.idToken,
      accessToken: tokens.accessToken,
    };
  },
  async signOut(): Promise<void> {
    const { GoogleSignin } = await library();
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignIn;

// The sign-in is set up by the Firebase project file; a build without it has no client.
export const googleSignIn: GoogleSignIn = firebaseProjectBuilt()
  ? platformGoogleSignIn
  : unavailableGoogleSignIn;
