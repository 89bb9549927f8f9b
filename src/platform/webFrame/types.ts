import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** The page shown; only http and https pages are opened. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Outside pages open only by the web schemes. */
export function isWebPage(uri: string): boolean {
  return /^https?:\/\//i.test(uri.trim());
}

export interface PaymentFrameProps {
  /** The payment page to open. */
  uri: string;
  /** Each address the page is about to open; false keeps it from loading. */
  onNavigation(url: string): boolean;
  /** An address has finished loading. */
  onPageFinished?(url: string): void;
  /** A message of the page's "Toaster" channel, from the allowed origins only. */
  onToasterMessage?(message: string): void;
  /** A page handed over to a payment app (UPI) that no app on the device took. */
  onAppMissing?(): void;
  /** Origins ("https://host") whose pages may speak on the channel. */
  allowedOrigins: readonly string[];
  /** Shown in place of a page the platform cannot host. */
  unavailableText: string;
  /** What the frame holds, for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin of an address, or "" when it has none. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
