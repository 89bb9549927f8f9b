import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { PersonalConversationsCubit } from '@cubits/PersonalConversationsCubit';
import { conversationScreenStateKey } from '@helper/conversationKeys';
import { Message } from '@model/Message';
import { NotificationRepository } from '@repository/NotificationRepository';

/** One queued entry as a message; an entry that is no message object is skipped. */
function queuedMessage(entry: string): Message | undefined {
  try {
    const json: unknown = JSON.parse(entry);
    if (json === null) return Message.fromJson({});
    if (typeof json !== 'object' || Array.isArray(json)) return undefined;
    return Message.fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/**
 * Feeds the chat messages queued while the app was in the background into the open
 * conversation when it is with their sender, else into the sender's unread counter
 * (with no conversation open, only one-to-one messages count); then takes the replayed
 * entries out of the queue.
 */
export async function replayQueuedChatMessages(): Promise<void> {
  const queue = await NotificationRepository.getChatNotifications();
  for (const entry of queue) {
    const message = queuedMessage(entry);
    const senderId = message?.from_id;
    if (!message || !senderId) continue;
    const screen = conversationScreenStateKey.current;
    if (screen?.isMounted()) {
      if ((screen.personalChatHistory.opponent_user_id ?? '') === senderId) {
        screen.conversationCubit.addMessage(message);
      } else {
        readRoot(PersonalConversationsCubit).updateUnreadMessageCounter(senderId);
      }
    } else if (message.type === 'person') {
      readRoot(PersonalConversationsCubit).updateUnreadMessageCounter(senderId);
    }
  }
  NotificationRepository.removeChatNotifications(queue).catch((error: unknown) =>
    logger.warn('The chat queue could not be emptied', { error: String(error) }),
  );
}

/** Replays the queued chat messages each time the app comes back to the foreground. */
export function useChatReplay(): void {
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (!resumed) return;
      replayQueuedChatMessages().catch((error: unknown) =>
        logger.warn('Queued chat messages could not be replayed', { error: String(error) }),
      );
    });
    return () => subscription?.remove();
  }, []);
}
