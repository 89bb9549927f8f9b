import Constants from 'expo-constants';

import type { FirebaseOptions } from '@platform/firebase/types';

/** The Firebase project options of the Android app: settings of the build. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    const given = (Constants.expoConfig?.extra?.firebase ?? {}) as Partial<FirebaseOptions>;
    return {
      apiKey: given.apiKey ?? '',
      appId: given.appId ?? '',
      messagingSenderId: given.messagingSenderId ?? '',
      projectId: given.projectId ?? '',
      storageBucket: given.storageBucket ?? '',
    };
  },
};
