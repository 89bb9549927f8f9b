import type { SecureStore } from './types';

// Browsers have no encrypted store. The nearest honest thing is the tab's session
// storage: kept across reloads, gone when the tab closes, never in localStorage.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

export const secureStore = {
  get: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  set: async (key, value) => storage()?.setItem(PREFIX + key, value),
  remove: async (key) => storage()?.removeItem(PREFIX + key),
} satisfies SecureStore;
