import type { GoogleSignIn } from './types';
import { unavailableGoogleSignIn } from './unavailable';

// The native Google sign-in SDK is not part of this build yet.
export const googleSignIn: GoogleSignIn = unavailableGoogleSignIn;
