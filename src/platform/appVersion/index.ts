import Constants from 'expo-constants';

import type { AppVersion } from './types';

// The version of the app config, which the native builds take as their own version name;
// the installed binary's own value wins where the platform reports one.
export const appVersion = {
  installedVersion: async () =>
    Constants.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies AppVersion;
