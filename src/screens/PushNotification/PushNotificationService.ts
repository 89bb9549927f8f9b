import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { PersonalConversationsCubit } from '@cubits/PersonalConversationsCubit';
import { FCMTOKEN, ISFROMBACK } from '@helper/Constant';
import { conversationScreenStateKey, isConversationScreenOpen } from '@helper/conversationKeys';
import { Routes } from '@helper/routes';
import { Message } from '@model/Message';
import { pushLayer } from '@platform/push';
import type {
  LocalNotifications,
  NotificationPayload,
  PushLayer,
  PushMessage,
  PushMessaging,
} from '@platform/push/types';
import { ChatProvider, currentTicketId } from '@provider/ChatProvider';
import { PushNotificationProvider } from '@provider/PushNotificationProvider';
import { SettingProvider } from '@provider/SettingProvider';

import {
  chatMessageJson,
  firstChatMessage,
  isForSignedInShopper,
  openConversationOf,
  signedInUserId,
} from './chatOfPush';
import { handleNotificationPayload } from './handleNotificationPayload';
import {
  generateChatLocalNotification,
  generateImageNotification,
  generateSimpleNotification,
} from './localNotificationsOfPush';
import { myBackgroundMessageHandler } from './myBackgroundMessageHandler';

const DEFAULT_ICON = 'mipmap/notification';

// Each start of the service (every dashboard, every sign-in) makes a new service, but the
// messaging service is subscribed once per run: its handlers act through the newest one.
let newest: PushNotificationService | undefined;
let subscribedTo: PushMessaging | undefined;

// Registered as the app's code loads as well: a push that starts the app without a view
// (the app was not running) is handed only to a handler registered by then.
pushLayer.messaging.setBackgroundMessageHandler(myBackgroundMessageHandler);

const warn = (what: string) => (error: unknown) =>
  logger.warn(`${what} failed`, { error: String(error) });

/**
 * The push service of a signed-in user: permission, the handlers of incoming pushes,
 * the app's own notifications with their taps, and the device token.
 */
export class PushNotificationService {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;

  constructor(layer: PushLayer = pushLayer) {
    this.messaging = layer.messaging;
    this.localNotifications = layer.localNotifications;
  }

  /** Starts everything; the steps run side by side, none waits for another. */
  initialise(): Promise<void> {
    newest = this;
    const steps = [
      this.permission(),
      Promise.resolve(this.messaging.setBackgroundMessageHandler(myBackgroundMessageHandler)),
      this.initLocalNotifications(),
      this.initFirebaseMessaging(),
      this.setDeviceToken(),
    ];
    return Promise.all(steps.map((step) => step.catch(warn('Starting the push service')))).then(
      () => undefined,
    );
  }

  /** A refusal stops nothing: the token is still registered and pushes still handled. */
  async permission(): Promise<void> {
    await this.messaging.requestPermission();
  }

  initLocalNotifications(): Promise<void> {
    return this.localNotifications.initialise({
      defaultIcon: DEFAULT_ICON,
      onTap: (payload) => {
        newest?.onTapLocalNotification(payload).catch(warn('A notification tap'));
      },
    });
  }

  async initFirebaseMessaging(): Promise<void> {
    if (subscribedTo !== this.messaging) {
      subscribedTo = this.messaging;
      this.messaging.onMessage((message) =>
        newest?.handleIncomingMessage(message).catch(warn('A push in front')),
      );
      this.messaging.onNotificationOpenedApp((message) =>
        newest?.handleOpenedApp(message).catch(warn('A tapped push')),
      );
    }
    this.messaging.setBackgroundMessageHandler(myBackgroundMessageHandler);
    const initial = await this.messaging.getInitialNotification();
    if (initial) await this.handleInitialMessage(initial);
  }

  /**
   * Asks for the device token and registers it; after a sign-in (`clearSessionToken`)
   * the stored token is forgotten first, so the new user's registration always goes out.
   */
  async setDeviceToken({
    clearSessionToken = false,
    settingProvider,
  }: { clearSessionToken?: boolean; settingProvider?: SettingProvider } = {}): Promise<void> {
    if (clearSessionToken)
      await (settingProvider ?? readRoot(SettingProvider)).savePreference(FCMTOKEN, '');
    const token = await this.messaging.getToken();
    if (token === '') return;
    await readRoot(PushNotificationProvider).registerToken(token);
  }

  /** A push while the app is in front. Nothing is done for a guest. */
  async handleIncomingMessage(message: PushMessage): Promise<void> {
    if (!message.notification || signedInUserId() === '') return;
    const title = message.notification.title ?? '';
    const body = message.notification.body ?? '';
    const { image = '', type = '', type_id: typeId = '', link = '' } = message.data;
    switch (type) {
      case 'chat':
        return this.handleChatPush(title, body, message.data.message);
      case 'ticket_status':
        return Routes.navigateToCustomerSupportScreen();
      case 'ticket_message':
        return this.handleTicketPush(typeId, message.data.chat);
      default: {
        const routed = { title, body, type, typeId, link };
        if (image !== '' && image !== 'null') {
          return generateImageNotification(this.localNotifications, routed, image);
        }
        return generateSimpleNotification(this.localNotifications, routed);
      }
    }
  }

  private async handleChatPush(title: string, body: string, list?: string): Promise<void> {
    const first = firstChatMessage(list);
    if (first && !isForSignedInShopper(first)) return;
    const payload = first ? JSON.stringify(first) : '';
    const senderId = typeof first?.from_id === 'string' ? first.from_id : '';
    const conversations = readRoot(PersonalConversationsCubit);
    if (isConversationScreenOpen()) {
      if (!first) return;
      const screen = conversationScreenStateKey.current;
      if ((screen?.personalChatHistory.opponent_user_id ?? '') === senderId) {
        screen?.conversationCubit.addMessage(Message.fromJson(first));
        return;
      }
      await generateChatLocalNotification(this.localNotifications, title, body, payload);
      conversations.updateUnreadMessageCounter(senderId);
      return;
    }
    await generateChatLocalNotification(this.localNotifications, title, body, payload);
    if (!first || first.type !== 'person') return;
    conversations.updateUnreadMessageCounter(senderId);
  }

  /** A new message of the open ticket chat, unless the shopper wrote it. */
  private handleTicketPush(typeId: string, chat?: string): void {
    const chatProvider = readRoot(ChatProvider);
    const stream = chatProvider.streamController;
    if (currentTicketId !== typeId || !stream || stream.isClosed) return;
    const first = firstChatMessage(chat);
    if (!first) return;
    const keys = ['id', 'title', 'message', 'user_id', 'name', 'date_created', 'attachments'];
    const data = Object.fromEntries(keys.map((key) => [key, first[key]]));
    if (data.user_id === signedInUserId()) return;
    stream.add(JSON.stringify({ data }));
  }

  /** The shopper tapped a system notification while the app ran behind. */
  async handleOpenedApp(message: PushMessage): Promise<void> {
    if (signedInUserId() === '') return;
    const { type = '', type_id: typeId = '', link = '' } = message.data;
    if (type === 'chat') return this.onTapChatNotification(message);
    await handleNotificationPayload(type, typeId, link);
    readRoot(SettingProvider).setPreferenceBool(ISFROMBACK, false);
  }

  /** The push that launched the app; routed only once, while the background flag is set. */
  async handleInitialMessage(message: PushMessage): Promise<void> {
    if (signedInUserId() === '') return;
    const { type = '', type_id: typeId = '', link = '' } = message.data;
    if (type === 'chat') return this.onTapChatNotification(message);
    const settings = readRoot(SettingProvider);
    if (!(await settings.getPreferenceBool(ISFROMBACK))) return;
    await handleNotificationPayload(type, typeId, link);
    settings.setPreferenceBool(ISFROMBACK, false);
  }

  /** Opens the conversation of a chat push. */
  onTapChatNotification(message: PushMessage): void {
    const first = firstChatMessage(message.data.message);
    if (first) openConversationOf(first);
  }

  /** A tap on one of the app's own notifications. */
  async onTapLocalNotification(payload: NotificationPayload): Promise<void> {
    if (signedInUserId() === '') return;
    if (payload.kind === 'chat') {
      const json = payload.message === '' ? undefined : chatMessageJson(payload.message);
      if (json) openConversationOf(json);
      return;
    }
    await handleNotificationPayload(payload.type, payload.typeId, payload.link);
  }
}

/** Forgets the run's subscription; for tests that start the service over a new fake. */
export function resetPushSubscriptionForTests(): void {
  newest = undefined;
  subscribedTo = undefined;
}
