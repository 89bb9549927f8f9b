import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

// Bundled pictures are known to the bundler only through `require`, so each asset path
// the app names is tied to its module here; a feature adds its own with `registerAssets`.
const sources = new Map<string, number>([
  ['assets/images/svg/no_internet.svg', require('../../assets/images/svg/no_internet.svg')],
  ['assets/images/svg/desel_fav.svg', require('../../assets/images/svg/desel_fav.svg')],
  ['assets/images/svg/appbarCart.svg', require('../../assets/images/svg/appbarCart.svg')],
  ['assets/images/svg/homelogo.svg', require('../../assets/images/svg/homelogo.svg')],
  ['assets/images/svg/back_ios.svg', require('../../assets/images/svg/back_ios.svg')],
  ['assets/images/svg/account_circle.svg', require('../../assets/images/svg/account_circle.svg')],
  ['assets/images/svg/star.svg', require('../../assets/images/svg/star.svg')],
  ['assets/images/png/placeholder.png', require('../../assets/images/png/placeholder.png')],
]);

/** Ties asset paths (as `setSvgPath` makes them) to their bundled modules. */
export function registerAssets(entries: Record<string, number>): void {
  for (const [path, module] of Object.entries(entries)) sources.set(path, module);
}

/** The bundled module of an asset path, or undefined when none is registered. */
export function assetSource(path: string): number | undefined {
  return sources.get(path);
}

export interface AssetImageProps {
  /** An asset path such as "assets/images/svg/homelogo.svg". */
  path: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** Colours every opaque pixel (icons drawn in one colour). */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture among the app's assets; nothing is drawn for an unknown path. */
export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  tintColor,
  style,
  testID,
}: AssetImageProps) {
  const source = assetSource(path);
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      style={[{ width, height }, style]}
      contentFit={fit}
      tintColor={tintColor}
      testID={testID}
      accessible={false}
    />
  );
}
