import type { LocalNotifications, PushLayer, PushMessaging } from './types';

// A browser build has no push messaging service: nothing arrives and there is no token.
const messaging = {
  available: false,
  requestPermission: async () => false,
  getToken: async () => '',
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
} satisfies PushMessaging;

const localNotifications = {
  available: false,
  initialise: async () => undefined,
  show: async () => undefined,
  storePicture: async () => {
    throw new Error('Notification pictures are not available on the web');
  },
} satisfies LocalNotifications;

export const pushLayer: PushLayer = { messaging, localNotifications };
