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
