import { StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigation';

// What a page handed back as it closed, by the route key, until its opener reads it.
const results = new Map<string, unknown>();

/** Whether the page of route `key` is still on the stack. */
export function isPageOpen(key: string): boolean {
  if (!navigatorKey.isReady()) return false;
  return (navigatorKey.getRootState()?.routes ?? []).some((route) => route.key === key);
}

/**
 * Closes a page, handing `result` to whoever waits for that page's result: the page of
 * route `key` when given, and only that one (pages opened above it stay; a page that
 * has already gone is not looked for elsewhere), else the page on top.
 */
export function popWithResult(result: unknown, key?: string): void {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  const state = navigatorKey.getRootState();
  const routes = state?.routes ?? [];
  if (key !== undefined) {
    if (!state || !routes.slice(1).some((route) => route.key === key)) return;
    results.set(key, result);
    navigatorKey.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    return;
  }
  const top = routes[routes.length - 1];
  if (top) results.set(top.key, result);
  navigatorKey.dispatch(StackActions.pop());
}

/**
 * Resolves once the page `name` that was just pushed has left the stack, with what it
 * handed to `popWithResult`, or undefined when it closed otherwise (or never opened).
 */
export function resultOfPushedPage<T>(name: string): Promise<T | undefined> {
  if (!navigatorKey.isReady() || !navigatorKey.getRootState()?.routeNames.includes(name)) {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    let key: string | undefined;
    const check = () => {
      const routes = navigatorKey.getRootState()?.routes ?? [];
      if (key === undefined) {
        const top = routes[routes.length - 1];
        // The push may reach the state only at the next event.
        if (top?.name !== name) return;
        key = top.key;
      }
      if (routes.some((route) => route.key === key)) return;
      stop();
      const result = results.get(key) as T | undefined;
      results.delete(key);
      resolve(result);
    };
    const stop = navigatorKey.addListener('state', check);
    check();
  });
}
