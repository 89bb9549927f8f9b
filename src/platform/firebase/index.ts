import type { FirebaseCore, FirebaseOptions } from './types';

// This build carries no native Firebase SDK: the core is a record of the options
// that the phone sign-in and push layers read when they come.
let options: FirebaseOptions | undefined;
let initialised = false;

export const firebaseCore = {
  hasApp: () => initialised,
  initializeApp: async (given?: FirebaseOptions) => {
    options = given;
    initialised = true;
  },
} satisfies FirebaseCore;

export function firebaseOptions(): FirebaseOptions | undefined {
  return options;
}
