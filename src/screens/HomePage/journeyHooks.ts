import { Platform } from 'react-native';

type JourneyWindow = {
  /** Set by the browser journeys before the app loads; shoppers never have it. */
  __E2E_HOOKS__?: boolean;
  __e2e?: Record<string, () => Promise<void>>;
};

/**
 * Hands an action to the browser journeys where the web has no gesture for it (pull to
 * refresh). Only when the journey set its flag before the app started; returns the undo.
 */
export function exposeToJourneys(name: string, action: () => Promise<void>): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const page = window as unknown as JourneyWindow;
  if (page.__E2E_HOOKS__ !== true) return () => undefined;
  const hooks = (page.__e2e ??= {});
  hooks[name] = action;
  return () => {
    if (hooks[name] === action) delete hooks[name];
  };
}
