import { createRef, type RefObject } from 'react';

/**
 * What the open conversation screen hands out through its key. The chat screens add
 * the members they expose (the conversation and its machine) by declaration merging.
 */
export interface ConversationScreenHandle {
  /** False once the screen has left the view tree. */
  isMounted(): boolean;
}

/** What the conversation list screen hands out through its key. */
export interface ConversationListScreenHandle {
  isMounted(): boolean;
}

/**
 * The key of the newest conversation screen. A new key is made at each opening
 * (`renewConversationScreenStateKey`), so an older screen can no longer be reached.
 */
export let conversationScreenStateKey: RefObject<ConversationScreenHandle | null> =
  createRef<ConversationScreenHandle>();

/** Makes the key that the conversation screen about to open will fill. */
export function renewConversationScreenStateKey(): RefObject<ConversationScreenHandle | null> {
  conversationScreenStateKey = createRef<ConversationScreenHandle>();
  return conversationScreenStateKey;
}

/** Whether a conversation screen is open: the newest key names a screen still shown. */
export function isConversationScreenOpen(): boolean {
  return conversationScreenStateKey.current?.isMounted() ?? false;
}

/** The key of the conversation list screen; one for the whole run. */
export const conversationListScreenStateKey = createRef<ConversationListScreenHandle>();
