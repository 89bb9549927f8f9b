/*
 * Connects the app to Firebase Cloud Messaging for pushes and to expo-notifications for the
 * notifications it shows itself. Each of the two SDKs is imported through a promise held at module
 * level, so its callers share one load. Remote messages pass through `pushMessageOf` before a
 * handler sees them, and a tapped notification's data passes through `payloadOf`. The exported
 * layer chooses its messaging by a build setting, while local notifications are present either
 * way.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { logger } from '@core/logger';
import { firebaseProjectBuilt } from '@helper/buildSettings';

import {
  type LocalNotification,
  type LocalNotifications,
  payloadOf,
  type PushLayer,
  type PushMessaging,
  pushMessageOf,
} from './types';
import { unavailableMessaging } from './unavailableMessaging';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');
type NotificationsLibrary = typeof import('expo-notifications');

// Loaded at their first use: both SDKs look up their native parts as they load, which
// a test process does not have.
let messagingLoaded: Promise<MessagingLibrary> | undefined;
let notificationsLoaded: Promise<NotificationsLibrary> | undefined;
/**
 * `??=` keeps the promise rather than the module, so a call made while the import is still pending
 * joins it.
 */
const messagingLibrary = () => (messagingLoaded ??= import('@react-native-firebase/messaging'));
const notificationsLibrary = () => (notificationsLoaded ??= import('expo-notifications'));

const ofRemote = (message: RemoteMessage) => pushMessageOf(message);

// A subscription made before the SDK loaded reports a failed load rather than throwing.
const loadFailed = (error: unknown) =>
  logger.warn('The push messaging service is not available', { error: String(error) });

/** Firebase Cloud Messaging on the device. */
const messaging = {
  available: true,
  async requestPermission() {
    const { getMessaging, requestPermission, AuthorizationStatus } = await messagingLibrary();
    const status = await requestPermission(getMessaging());
    // Provisional permission, which iOS grants for quiet delivery, counts as granted.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    const { getMessaging, getToken } = await messagingLibrary();
    return getToken(getMessaging());
  },
  async deleteToken() {
    const { getMessaging, deleteToken } = await messagingLibrary();
    await deleteToken(getMessaging());
  },
  onMessage(handler) {
    let stop: (() => void) | undefined;
    // The caller gets its unsubscribe function before the SDK has loaded. If it is called that
    // early, `stopped` keeps the subscription from being made; later, `stop` removes it.
    let stopped = false;
    messagingLibrary()
      .then(({ getMessaging, onMessage }) => {
        if (!stopped) stop = onMessage(getMessaging(), (message) => handler(ofRemote(message)));
      })
      .catch(loadFailed);
    return () => {
      stopped = true;
      stop?.();
    };
  },
  setBackgroundMessageHandler(handler) {
    messagingLibrary()
      .then(({ getMessaging, setBackgroundMessageHandler }) =>
        setBackgroundMessageHandler(getMessaging(), async (message) => {
          // Awaited so that the promise given to the SDK settles only when the handler has
          // finished its background work.
          await handler(ofRemote(message));
        }),
      )
      .catch(loadFailed);
  },
  onNotificationOpenedApp(handler) {
    let stop: (() => void) | undefined;
    let stopped = false;
    messagingLibrary()
      .then(({ getMessaging, onNotificationOpenedApp }) => {
        // As in `onMessage`, an unsubscribe that came before the load finished means no
        // subscription is made.
        if (!stopped) {
          stop = onNotificationOpenedApp(getMessaging(), (message) => handler(ofRemote(message)));
        }
      })
      .catch(loadFailed);
    return () => {
      stopped = true;
      stop?.();
    };
  },
  async getInitialNotification() {
    const { getMessaging, getInitialNotification } = await messagingLibrary();
    // The SDK gives null when the app was not opened from a notification.
    const message = await getInitialNotification(getMessaging());
    return message ? ofRemote(message) : null;
  },
} satisfies PushMessaging;

/**
 * Keyed by the channel type, so a channel added there does not compile until it has a name and
 * description here.
 */
const channels: Record<LocalNotification['channel'], { name: string; description: string }> = {
  'your channel id': { name: 'your channel name', description: 'your channel description' },
  'big text channel id': {
    name: 'big text channel name',
    description: 'big text channel description',
  },
};
/**
 * Channels created in this run; it starts empty with each new process.
 */
const madeChannels = new Set<string>();

/** Local notifications through expo-notifications. */
const localNotifications = {
  available: true,
  // Call it once per run: each call adds a tap listener that is not removed, so a second call
  // would report a tap twice.
  async initialise({ onTap }) {
    // The small icon is the build's notification icon (the expo-notifications plugin).
    const Notifications = await notificationsLibrary();
    // In front, the app's own notifications are shown as the system shows pushes.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response.notification.request.content.data);
      // A tap whose data gives no payload is ignored.
      if (payload) onTap(payload);
    });
  },
  async show(notification) {
    const Notifications = await notificationsLibrary();
    const channel = notification.channel;
    // Android 8 and later show a notification only on an existing channel, so the channel is
    // created before the first notification that uses it.
    if (!madeChannels.has(channel)) {
      await Notifications.setNotificationChannelAsync(channel, {
        ...channels[channel],
        importance:
          channel === 'your channel id'
            ? Notifications.AndroidImportance.MAX
            : Notifications.AndroidImportance.DEFAULT,
      });
      // Noted only after creation succeeded, so a failed attempt is made again at the next `show`.
      madeChannels.add(channel);
    }
    // The id becomes the identifier, so showing id 0 again replaces the notification "0". A
    // trigger with only a channel shows it at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { ...notification.payload },
        ...(notification.picture
          ? {
              attachments: [
                { identifier: 'bigPicture', url: notification.picture.bigPicture, type: null },
              ],
            }
          : {}),
      },
      trigger: { channelId: channel },
    });
  },
  async storePicture(name, bytes) {
    const { File, Paths } = await import('expo-file-system');
    const file = new File(Paths.document, name);
    // `create` fails on an existing file, so an older picture of the same name is removed first
    // and storing it again replaces it.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
} satisfies LocalNotifications;

// Without the Firebase project file no push can arrive; the app's own notifications still show.
export const pushLayer: PushLayer = {
  messaging: firebaseProjectBuilt() ? messaging : unavailableMessaging,
  localNotifications,
};
