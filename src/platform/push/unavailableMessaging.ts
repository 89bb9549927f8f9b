import type { PushMessaging } from './types';

/** Where no push can arrive (the web, a build without the Firebase project file). */
export const unavailableMessaging = {
  available: false,
  requestPermission: async () => false,
  getToken: async () => '',
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
} satisfies PushMessaging;
