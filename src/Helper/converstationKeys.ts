import { createRef, type RefObject } from 'react';

/**
 * What the open conversation screen hands out through its key. The chat screens add
 * the members they expose (the conversation and its machine) by declaration merging.
 */
export interface ConverstationScreenHandle {
  /** False once the screen has left the view tree. */
  isMounted(): boolean;
}

/** What the conversation list screen hands out through its key. */
export interface ConverstationListScreenHandle {
  isMounted(): boolean;
}

/**
 * The key of the newest conversation screen. A new key is made at each opening
 * (`renewConverstationScreenStateKey`), so an older screen can no longer be reached.
 */
export let converstationScreenStateKey: RefObject<ConverstationScreenHandle | null> =
  createRef<ConverstationScreenHandle>();

/** Makes the key that the conversation screen about to open will fill. */
export function renewConverstationScreenStateKey(): RefObject<ConverstationScreenHandle | null> {
  converstationScreenStateKey = createRef<ConverstationScreenHandle>();
  return converstationScreenStateKey;
}

/** Whether a conversation screen is open: the newest key names a screen still shown. */
export function isConverstationScreenOpen(): boolean {
  return converstationScreenStateKey.current?.isMounted() ?? false;
}

/** The key of the conversation list screen; one for the whole run. */
export const converstationListScreenStateKey = createRef<ConverstationListScreenHandle>();
