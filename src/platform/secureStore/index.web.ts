import type { SecureStore } from './types';

/*
 * Browsers have no encrypted store. The token is kept in the origin's local storage,
 * beside the settings store's values (which the web build also keeps there), so that the
 * session is whole in every tab and after a restart, and is removed with the rest:
 * clearing the settings store clears this key too. Earlier builds kept it in the tab's
 * session storage; a token found there is moved over once.
 */
const PREFIX = 'secure:';

function storage(name: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return typeof globalThis[name] === 'undefined' ? undefined : globalThis[name];
  } catch {
    // A page that may not use storage at all throws on the mere read.
    return undefined;
  }
}

async function get(key: string): Promise<string | null> {
  const local = storage('localStorage');
  if (!local) throw new Error('This page cannot use the browser storage');
  const value = local.getItem(PREFIX + key);
  if (value !== null) return value;
  const session = storage('sessionStorage');
  const earlier = session?.getItem(PREFIX + key) ?? null;
  if (earlier !== null) {
    local.setItem(PREFIX + key, earlier);
    session?.removeItem(PREFIX + key);
  }
  return earlier;
}

async function set(key: string, value: string): Promise<void> {
  const local = storage('localStorage');
  if (!local) throw new Error('This page cannot use the browser storage');
  local.setItem(PREFIX + key, value);
}

async function remove(key: string): Promise<void> {
  storage('localStorage')?.removeItem(PREFIX + key);
  storage('sessionStorage')?.removeItem(PREFIX + key);
}

export const secureStore = { get, set, remove } satisfies SecureStore;
