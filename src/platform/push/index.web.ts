import type { LocalNotifications, PushLayer } from './types';
import { unavailableMessaging } from './unavailableMessaging';

// A browser build has no push messaging service: nothing arrives and there is no token.
const messaging = unavailableMessaging;

const localNotifications = {
  available: false,
  initialise: async () => undefined,
  show: async () => undefined,
  storePicture: async () => {
    throw new Error('Notification pictures are not available on the web');
  },
} satisfies LocalNotifications;

export const pushLayer: PushLayer = { messaging, localNotifications };
