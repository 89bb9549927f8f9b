/** The visible part of a push; the system shows it while the app is not in front. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** One push as the messaging service delivers it; every data value is text. */
export interface PushMessage {
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** The push messaging service of the device. */
export interface PushMessaging {
  /** False where pushes cannot arrive (the web build); every call then does nothing. */
  readonly available: boolean;
  /** Asks for permission to show notifications; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; empty where there is none. */
  getToken(): Promise<string>;
  /** Withdraws the device's token, so no further pushes reach this install. */
  deleteToken(): Promise<void>;
  /** Pushes that arrive while the app is in front; returns the removal. */
  onMessage(handler: PushHandler): () => void;
  /** Pushes that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** The shopper tapped a system notification that brought the app back. */
  onNotificationOpenedApp(handler: PushHandler): () => void;
  /** The push whose system notification launched the app, once; null when none. */
  getInitialNotification(): Promise<PushMessage | null>;
}

/** What a tap on a local notification acts on, kept as data rather than joined text. */
export type NotificationPayload =
  | { kind: 'route'; type: string; typeId: string; link: string }
  /** `message` is the chat message's JSON text, empty when the push held none. */
  | { kind: 'chat'; message: string };

export type NotificationChannelId = 'your channel id' | 'big text channel id';

export interface LocalNotification {
  /** A new notification with an id already shown replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelId;
  payload: NotificationPayload;
  /** Files of the picture style (big picture and large icon), from `storePicture`. */
  picture?: { bigPicture: string; largeIcon: string };
}

/** The device's own notifications, shown by the app. */
export interface LocalNotifications {
  readonly available: boolean;
  /** Sets the default small icon and the callback of a tap on a shown notification. */
  initialise(options: {
    defaultIcon: string;
    onTap: (payload: NotificationPayload) => void;
  }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Writes picture bytes to `name` in the app's documents folder, replacing it; the file's address. */
  storePicture(name: string, bytes: Uint8Array): Promise<string>;
}

export interface PushLayer {
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
}

/** A payload read back from a shown notification's data; undefined when it holds none. */
export function payloadOf(data: unknown): NotificationPayload | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const value = data as Record<string, unknown>;
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  if (value.kind === 'chat') return { kind: 'chat', message: text('message') };
  if (value.kind === 'route') {
    return { kind: 'route', type: text('type'), typeId: text('typeId'), link: text('link') };
  }
  return undefined;
}

/** A delivered push in our form: data values that are not text are dropped. */
export function pushMessageOf(message: {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const part = message.notification;
  return part
    ? { notification: { title: part.title ?? undefined, body: part.body ?? undefined }, data }
    : { data };
}
