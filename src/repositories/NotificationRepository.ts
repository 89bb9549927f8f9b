import { activeRegistry, readRoot } from '@core/RootRegistry';
import { apiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { QUEUE_CHAT_MESSAGES } from '@helper/Constant';
import { getNotificationApi, updateFcmApi } from '@helper/String';
import { NotificationModel } from '@model/NotificationModel';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';
import type { SettingsStore } from '@platform/keyValue/SettingsStore';
import { globalSettingProvider, SettingProvider } from '@provider/SettingProvider';

import { repositoryFailure } from './apiCall';

export interface NotificationPage {
  /** The answer's `total`, as text. */
  totalNoti: string;
  notiList: NotificationModel[];
}

/**
 * The store the queue lives in: the root objects' store in the app, the one the push
 * handler opened where no root objects exist.
 */
function queueStore(store?: SettingsStore): SettingsStore {
  if (store) return store;
  try {
    activeRegistry();
    return readRoot(SettingProvider).store;
  } catch {
    const global = globalSettingProvider();
    if (!global) throw new Error('No settings store is open');
    return global.store;
  }
}

/**
 * Requests around push notifications, and the queue of chat messages that arrived
 * while the app was in the background. The background handler writes the queue from a
 * context with its own copy of the store, so every queue operation reads it from disk
 * first. No lock guards it: each operation reads, changes and saves the whole list.
 */
export class NotificationRepository {
  /** Registers the device's push token (`fcm_id`, "-" clears it) for `user_id`. */
  static async updateFcmID(parameter: FormFields): Promise<ApiAnswer> {
    try {
      return await apiBaseHelper.postAPICall(updateFcmApi, parameter);
    } catch (error) {
      throw repositoryFailure(error);
    }
  }

  /** One page of the notification list (`limit`, `offset`). */
  static async fetchNotification(parameter: FormFields): Promise<NotificationPage> {
    let answer: ApiAnswer;
    try {
      answer = await apiBaseHelper.postAPICall(getNotificationApi, parameter);
    } catch (error) {
      throw repositoryFailure(error);
    }
    // An answer without a `data` list is passed on as the fault it is.
    const data = requiredList(answer, 'data');
    try {
      return {
        totalNoti: textFormOf(answer.total),
        notiList: recordsOf(data, 'data', NotificationModel.fromJson),
      };
    } catch (error) {
      throw repositoryFailure(error);
    }
  }

  /** Appends one chat message (its JSON text) to the queue. */
  static async addChatNotification(message: string, store?: SettingsStore): Promise<void> {
    const settings = queueStore(store);
    await settings.reload();
    const queue = settings.getStringList(QUEUE_CHAT_MESSAGES) ?? [];
    await settings.setStringList(QUEUE_CHAT_MESSAGES, [...queue, message]);
  }

  /** The queued chat messages, each the JSON text of one message, in arrival order. */
  static async getChatNotifications(store?: SettingsStore): Promise<string[]> {
    const settings = queueStore(store);
    await settings.reload();
    return settings.getStringList(QUEUE_CHAT_MESSAGES) ?? [];
  }

  /**
   * Takes these entries out of the queue, once each, and keeps whatever else it holds:
   * a message queued while the app was replaying is not lost.
   */
  static async removeChatNotifications(
    entries: readonly string[],
    store?: SettingsStore,
  ): Promise<void> {
    const settings = queueStore(store);
    await settings.reload();
    const rest = [...(settings.getStringList(QUEUE_CHAT_MESSAGES) ?? [])];
    for (const entry of entries) {
      const at = rest.indexOf(entry);
      if (at >= 0) rest.splice(at, 1);
    }
    await settings.setStringList(QUEUE_CHAT_MESSAGES, rest);
  }

  /** Empties the queue; an empty list is stored, not a missing key. */
  static async clearChatNotifications(store?: SettingsStore): Promise<void> {
    const settings = queueStore(store);
    await settings.reload();
    await settings.setStringList(QUEUE_CHAT_MESSAGES, []);
  }
}
