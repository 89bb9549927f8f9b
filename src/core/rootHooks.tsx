import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { ChangeNotifier } from './ChangeNotifier';
import { RootRegistry, RootType } from './RootRegistry';
import { shallowEqual } from './shallowEqual';

const RootRegistryContext = createContext<RootRegistry | null>(null);

export function RootRegistryProvider({
  registry,
  children,
}: {
  registry: RootRegistry;
  children: ReactNode;
}) {
  return <RootRegistryContext.Provider value={registry}>{children}</RootRegistryContext.Provider>;
}

export function useRootRegistry(): RootRegistry {
  const registry = useContext(RootRegistryContext);
  if (!registry) throw new Error('No root registry above this view');
  return registry;
}

/** A root object, read once: the view does not rebuild when it changes. */
export function useRead<T>(type: RootType<T>): T {
  return useRootRegistry().read(type);
}

/** A root object; the view rebuilds after each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: RootType<T>): T {
  const notifier = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * A value selected from a root object; the view rebuilds only when the selected value
 * changes by `equals` (members compared one by one by default, so a getter that builds
 * a new list each time is fine).
 */
export function useSelect<T extends ChangeNotifier, R>(
  type: RootType<T>,
  selector: (notifier: T) => R,
  equals: (a: R, b: R) => boolean = shallowEqual,
): R {
  const notifier = useRead(type);
  const last = useRef<{ value: R } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => {
    const next = selector(notifier);
    if (last.current && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
