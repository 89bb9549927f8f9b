/** Opens an address outside the app: the system browser, or the app that owns it. */
export interface Links {
  openURL(url: string): Promise<void>;
}
