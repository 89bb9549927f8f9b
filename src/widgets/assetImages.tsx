import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { primary } from '@helper/Color';
import type { IconDrawing } from '@widgets/IconDrawing';

import { VectorIcon } from './VectorIcon';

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

const HEART =
  'M12 20.2 4.6 13.1C2.4 11 2.3 7.6 4.3 5.6c1.9-1.9 5-1.8 6.9.2L12 6.6l.8-.8c1.9-2 5-2.1 6.9-.2 2 2 1.9 5.4-.3 7.5Z';

// Icons that many cells of a list draw at once are drawn as vector views: a picture per
// cell would be decoded, tinted through a filter, and decoded again whenever a recycled
// cell shows another product.
const drawings = new Map<string, IconDrawing>([
  ['assets/images/svg/desel_fav.svg', [{ d: HEART, stroke: 1.8 }]],
  [
    'assets/images/svg/star.svg',
    [
      {
        d: 'm12 2.6 2.8 6 6.6.7-4.9 4.5 1.4 6.5L12 17l-5.9 3.3 1.4-6.5-4.9-4.5 6.6-.7Z',
        fill: true,
      },
    ],
  ],
]);

/** Ties asset paths (as `setSvgPath` makes them) to their bundled modules. */
export function registerAssets(entries: Record<string, number>): void {
  for (const [path, module] of Object.entries(entries)) sources.set(path, module);
}

/** Draws the icons at these asset paths as vectors, in place of their pictures. */
export function registerDrawings(entries: Record<string, IconDrawing>): void {
  for (const [path, drawing] of Object.entries(entries)) drawings.set(path, drawing);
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
export const AssetImage = memo(function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  tintColor,
  style,
  testID,
}: AssetImageProps) {
  const drawing = drawings.get(path);
  if (drawing) {
    // The icons' own colour is the brand colour.
    const icon = (
      <VectorIcon
        drawing={drawing}
        color={tintColor ?? primary}
        width={width}
        height={height}
        testID={style ? undefined : testID}
      />
    );
    return style ? (
      <View style={[{ width, height }, style as StyleProp<ViewStyle>]} testID={testID}>
        {icon}
      </View>
    ) : (
      icon
    );
  }
  const source = assetSource(path);
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      style={[{ width, height }, style]}
      contentFit={fit}
      tintColor={tintColor}
      testID={testID}
      // Asset pictures are decorative: an empty `alt` on the web, hidden on the phone.
      accessibilityLabel=""
      accessible={false}
    />
  );
});
