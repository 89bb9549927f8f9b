import type {
  LocalNotification,
  LocalNotifications,
  NotificationPayload,
  PushHandler,
  PushLayer,
  PushMessage,
  PushMessaging,
} from './types';

/** Delivers scripted pushes and keeps what the app showed, for tests. */
export class FakePushMessaging implements PushMessaging {
  readonly available = true;
  /** Empty: no token until a test gives the device one. */
  token = '';
  permissionGranted = true;
  permissionAsked = 0;
  tokenAsked = 0;
  tokenDeleted = 0;
  initialNotification: PushMessage | null = null;
  readonly foreground = new Set<PushHandler>();
  readonly opened = new Set<PushHandler>();
  background: PushHandler | undefined;

  async requestPermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.permissionGranted;
  }

  async getToken(): Promise<string> {
    this.tokenAsked += 1;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.tokenDeleted += 1;
  }

  onMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  onNotificationOpenedApp(handler: PushHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }

  /** A push arriving while the app is in front. */
  async deliver(message: PushMessage): Promise<void> {
    for (const handler of [...this.foreground]) await handler(message);
  }

  /** A push arriving while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }

  /** The shopper taps the system notification of `message` while the app runs behind. */
  async openFromBackground(message: PushMessage): Promise<void> {
    for (const handler of [...this.opened]) await handler(message);
  }

  /**
   * Delivers, in front, the pushes that the local server "sent" to this device's token
   * (its test control "/__control/pushes").
   */
  async deliverFromServer(base: string): Promise<number> {
    const answer = await fetch(`${base}/__control/pushes`, {
      method: 'POST',
      body: JSON.stringify({ token: this.token }),
    });
    const pushes = (await answer.json()) as PushMessage[];
    for (const push of pushes) await this.deliver(push);
    return pushes.length;
  }

  reset(): void {
    this.token = '';
    this.permissionGranted = true;
    this.permissionAsked = 0;
    this.tokenAsked = 0;
    this.tokenDeleted = 0;
    this.initialNotification = null;
    this.foreground.clear();
    this.opened.clear();
    this.background = undefined;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly available = true;
  /** What the tray shows, by id: a new one with the same id replaces the old. */
  readonly shown = new Map<number, LocalNotification>();
  readonly pictures = new Map<string, Uint8Array>();
  defaultIcon: string | undefined;
  private onTap: ((payload: NotificationPayload) => void) | undefined;

  async initialise(options: {
    defaultIcon: string;
    onTap: (payload: NotificationPayload) => void;
  }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }

  async storePicture(name: string, bytes: Uint8Array): Promise<string> {
    this.pictures.set(name, bytes);
    return `file:///documents/${name}`;
  }

  /** The shopper taps the notification shown under `id`. */
  tap(id = 0): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    this.shown.delete(id);
    this.onTap?.(notification.payload);
  }

  reset(): void {
    this.shown.clear();
    this.pictures.clear();
    this.defaultIcon = undefined;
    this.onTap = undefined;
  }
}

export const fakePushMessaging = new FakePushMessaging();
export const fakeLocalNotifications = new FakeLocalNotifications();

export const pushLayer = {
  messaging: fakePushMessaging,
  localNotifications: fakeLocalNotifications,
} satisfies PushLayer;
