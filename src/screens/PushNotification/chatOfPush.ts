import { readRoot } from '@core/RootRegistry';
import { isConversationScreenOpen } from '@helper/conversationKeys';
import { Routes } from '@helper/routes';
import { Message } from '@model/Message';
import { PersonalChatHistory } from '@model/PersonalChatHistory';
import { SettingProvider } from '@provider/SettingProvider';

/** The signed-in shopper's id; empty for a guest. */
export function signedInUserId(): string {
  try {
    return readRoot(SettingProvider).userId ?? '';
  } catch {
    return '';
  }
}

/** The JSON object of a chat message; undefined when the text holds none. */
export function chatMessageJson(text: string): Record<string, unknown> | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (json === null) return {};
    return typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The first message object of a chat push's `message` list; undefined when it has none. */
export function firstChatMessage(
  listText: string | undefined,
): Record<string, unknown> | undefined {
  try {
    const list: unknown = JSON.parse(listText ?? '');
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const first: unknown = list[0];
    if (first === null) return {};
    return typeof first === 'object' && !Array.isArray(first)
      ? (first as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A chat message meant for someone other than the signed-in shopper is not acted on. */
export function isForSignedInShopper(json: Record<string, unknown>): boolean {
  const me = signedInUserId();
  return me !== '' && json.to_id === me;
}

/**
 * Opens the conversation of a tapped chat message, in place of an open conversation.
 * Its counter is "1", so the screen marks it read and clears the list's counter.
 */
export function openConversationOf(json: Record<string, unknown>): void {
  if (!isForSignedInShopper(json)) return;
  const message = Message.fromJson(json);
  if (isConversationScreenOpen()) Routes.pop();
  Routes.navigateToConversationScreen(
    new PersonalChatHistory({
      opponent_username: message.senders_name,
      opponent_user_id: message.from_id,
      image: message.picture,
      unread_msg: '1',
    }),
  );
}
