/**
 * The kind of the current connection as the platform names it. `browser` is a web
 * page's only answer: a browser tells whether it is online, not over what.
 */
export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'browser' | 'none';

export interface Connectivity {
  /** Asks the platform once; contacts no server. */
  currentConnection(): Promise<ConnectionKind>;
}
