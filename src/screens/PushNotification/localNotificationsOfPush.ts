import { logger } from '@core/logger';
import { isWebLink } from '@platform/links/openServerLink';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationPayload,
} from '@platform/push/types';

// Every notification the app shows has this id, so a new one replaces the one before.
const NOTIFICATION_ID = 0;
const MAIN_CHANNEL = 'your channel id';
const PICTURE_CHANNEL = 'big text channel id';

export interface RoutedNotification {
  title: string;
  body: string;
  type: string;
  typeId: string;
  link: string;
}

/** Shows under the one id, replacing the notification shown before. */
function show(
  notifications: LocalNotifications,
  content: Omit<LocalNotification, 'id'>,
): Promise<void> {
  return notifications.show({ id: NOTIFICATION_ID, ...content });
}

const routeOf = ({ type, typeId, link }: RoutedNotification): NotificationPayload => ({
  kind: 'route',
  type,
  typeId,
  link,
});

export function generateSimpleNotification(
  notifications: LocalNotifications,
  notification: RoutedNotification,
): Promise<void> {
  const { title, body } = notification;
  return show(notifications, {
    title,
    body,
    channel: MAIN_CHANNEL,
    payload: routeOf(notification),
  });
}

/** The picture's bytes when its answer is an image; undefined otherwise. */
async function fetchPicture(address: string): Promise<Uint8Array | undefined> {
  if (!isWebLink(address)) return undefined;
  const answer = await fetch(address.trim());
  const type = answer.headers.get('content-type') ?? '';
  if (!answer.ok || !/^image\//i.test(type.trim())) return undefined;
  return new Uint8Array(await answer.arrayBuffer());
}

/**
 * A notification with the picture at `image`, written to the files "largeIcon" and
 * "bigPicture". When the picture cannot be had (no connection, an answer that is no
 * image, a failed write) the notification is still shown, without it.
 */
export async function generateImageNotification(
  notifications: LocalNotifications,
  notification: RoutedNotification,
  image: string,
): Promise<void> {
  let picture: { bigPicture: string; largeIcon: string } | undefined;
  try {
    const bytes = await fetchPicture(image);
    if (bytes) {
      const largeIcon = await notifications.storePicture('largeIcon', bytes);
      const bigPicture = await notifications.storePicture('bigPicture', bytes);
      picture = { largeIcon, bigPicture };
    }
  } catch (error) {
    logger.debug('The notification picture could not be had', { error: String(error) });
  }
  if (!picture) return generateSimpleNotification(notifications, notification);
  const { title, body } = notification;
  return show(notifications, {
    title,
    body,
    channel: PICTURE_CHANNEL,
    payload: routeOf(notification),
    picture,
  });
}

/** `message` is the chat message's JSON text, empty when the push held none. */
export function generateChatLocalNotification(
  notifications: LocalNotifications,
  title: string,
  body: string,
  message: string,
): Promise<void> {
  return show(notifications, {
    title,
    body,
    channel: MAIN_CHANNEL,
    payload: { kind: 'chat', message },
  });
}
