import type { SettingsStore } from './SettingsStore';

let appStore: SettingsStore | undefined;

/**
 * The settings store the running app reads. The request headers take the bearer token
 * from here, so the request layer needs none of the stores built on top of it.
 */
export function setAppSettingsStore(store: SettingsStore | undefined): void {
  appStore = store;
}

export function appSettingsStore(): SettingsStore | undefined {
  return appStore;
}
