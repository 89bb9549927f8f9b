/** Opens an address outside the app: the system browser, or the app that owns it. */
export interface Links {
  openURL(url: string): Promise<void>;
}

/** Addresses that open the app itself (product links). */
export interface IncomingLinks {
  /** The address that opened the app, or null; on the web, the page's own address. */
  getInitialURL(): Promise<string | null>;
  /** Hears each address that opens the app while it runs; returns the removal. */
  addLinkListener(listener: (url: string) => void): () => void;
}
