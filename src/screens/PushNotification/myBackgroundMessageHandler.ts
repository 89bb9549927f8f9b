import { activeRegistry, readRoot } from '@core/RootRegistry';
import { ID, ISFROMBACK } from '@helper/Constant';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import type { PushMessage } from '@platform/push/types';
import { SettingProvider } from '@provider/SettingProvider';
import { NotificationRepository } from '@repository/NotificationRepository';

import { firstChatMessage } from './chatOfPush';

// The handler may run in a context of its own without the app's root objects.
async function backgroundStore(): Promise<SettingsStore> {
  try {
    activeRegistry();
    return readRoot(SettingProvider).store;
  } catch {
    return SettingsStore.open();
  }
}

/**
 * A push that arrived while the app was behind or not running: the system shows its
 * notification; a chat message for the signed-in shopper is queued for the replay when
 * the app comes back. While signed out nothing is kept.
 */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  const store = await backgroundStore();
  await store.reload();
  const me = store.getString(ID) ?? '';
  if (me === '') return;
  await store.setBool(ISFROMBACK, true);
  if ((message.data.type ?? '') !== 'chat') return;
  const first = firstChatMessage(message.data.message);
  if (!first || first.to_id !== me) return;
  await NotificationRepository.addChatNotification(JSON.stringify(first), store);
}
