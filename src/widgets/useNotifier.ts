import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@core/ChangeNotifier';

/** `read` of `notifier`, read again and redrawn after each of its notifications. */
export function useNotifierValue<T>(notifier: ChangeNotifier, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** Redraws the view after each notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useNotifierValue(notifier, () => notifier.version);
}
