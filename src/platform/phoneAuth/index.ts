import type { AuthCredential as PlatformCredential, User } from '@react-native-firebase/auth';

import { firebaseProjectBuilt } from '@helper/buildSettings';

import {
  AuthFailure,
  type AuthCredential,
  type AuthUser,
  type PhoneAuth,
  type PhoneVerificationCallbacks,
} from './types';
import { unavailablePhoneAuth } from './unavailable';

type Library = typeof import('@react-native-firebase/auth');
let loaded: Promise<Library> | undefined;

// Loaded at its first use: the SDK looks up its native part as it loads, which a test
// process does not have.
const library = (): Promise<Library> => (loaded ??= import('@react-native-firebase/auth'));

// The platform reports its refusals as "auth/<code>"; the app reads the bare code.
function failureOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || !('code' in error)) return error;
  const { code, message } = error as { code: unknown; message?: unknown };
  if (typeof code !== 'string') return error;
  return new AuthFailure(code.replace(/^auth\//, ''), typeof message === 'string' ? message : code);
}

async function authUserOf(user: User): Promise<AuthUser> {
  const { getIdToken } = await library();
  return {
    uid: user.uid,
    idToken: await getIdToken(user),
    providerData: user.providerData.map((entry) => ({
      providerId: entry.providerId,
      uid: entry.uid,
      email: entry.email ?? null,
      phoneNumber: entry.phoneNumber ?? null,
      displayName: entry.displayName ?? null,
    })),
  };
}

function platformCredential(lib: Library, credential: AuthCredential): PlatformCredential {
  const { GoogleAuthProvider, PhoneAuthProvider } = lib;
  const { values } = credential;
  return credential.kind === 'phone'
    ? PhoneAuthProvider.credential(values.verificationId ?? '', values.code ?? '')
    : GoogleAuthProvider.credential(values.idToken ?? null, values.accessToken || null);
}

// The user as last signed in in this run, with the ID token read then (a user the SDK
// kept from an earlier run has no token here); the SDK's current user once it is loaded.
let signedIn: AuthUser | null = null;
let platformUser: () => User | null = () => null;

/** Phone verification and credential sign-in through the platform's Firebase SDK. */
const firebasePhoneAuth = {
  available: true,
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks) {
    const { getAuth, verifyPhoneNumber } = await library();
    verifyPhoneNumber(getAuth(), phoneNumber).on(
      'state_changed',
      (snapshot) => {
        if (snapshot.state === 'sent') callbacks.codeSent(snapshot.verificationId);
        else if (snapshot.state === 'timeout') {
          callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
        } else if (snapshot.state === 'verified') {
          callbacks.verificationCompleted({
            kind: 'phone',
            values: { verificationId: snapshot.verificationId, code: snapshot.code ?? '' },
          });
        } else callbacks.verificationFailed(snapshot.error?.message ?? '');
      },
      (error) => callbacks.verificationFailed(error.message ?? ''),
    );
  },
  phoneCredential: (verificationId: string, code: string): AuthCredential => ({
    kind: 'phone',
    values: { verificationId, code },
  }),
  googleCredential: (idToken: string, accessToken: string | null): AuthCredential => ({
    kind: 'google',
    values: { idToken, accessToken: accessToken ?? '' },
  }),
  async signInWithCredential(credential: AuthCredential) {
    const lib = await library();
    platformUser = () => lib.getAuth().currentUser;
    try {
      const { user } = await lib.signInWithCredential(
        lib.getAuth(),
        platformCredential(lib, credential),
      );
      signedIn = user ? await authUserOf(user) : null;
      return { user: signedIn };
    } catch (error) {
      throw failureOf(error);
    }
  },
  currentUser: () => (platformUser() ? signedIn : null),
  async deleteCurrentUser() {
    const lib = await library();
    const user = lib.getAuth().currentUser;
    if (!user) return;
    try {
      await lib.deleteUser(user);
      signedIn = null;
    } catch (error) {
      throw failureOf(error);
    }
  },
  async signOut() {
    signedIn = null;
    const lib = await library();
    if (lib.getAuth().currentUser) await lib.signOut(lib.getAuth());
  },
} satisfies PhoneAuth;

// Without the Firebase project file the SDK has no app to verify with.
export const phoneAuth: PhoneAuth = firebaseProjectBuilt()
  ? firebasePhoneAuth
  : unavailablePhoneAuth;
