/*
 * On the web, Google sign-in reports itself unavailable and signing in rejects.
 */
import type { GoogleSignIn } from './types';
import { unavailableGoogleSignIn } from './unavailable';

export const googleSignIn: GoogleSignIn = unavailableGoogleSignIn;
