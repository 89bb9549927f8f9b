import type { TextStyle } from 'react-native';

import { fontFamily } from '@helper/themes';

// Sizes of the theme's text styles.
export const headlineSmallSize = 24;
export const titleLargeSize = 20;
export const titleMediumSize = 16;
export const bodySize = 14;

type Weight = 300 | 400 | 500 | 600 | 700;

/**
 * The "ubuntu" family at a weight. Each weight is its own loaded font, so the family
 * name carries the weight (Android does not pick a face by `fontWeight`).
 */
export function ubuntu(weight: Weight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (weight >= 700) return { fontFamily: `${fontFamily}-bold`, fontWeight: 'normal' };
  if (weight >= 500) return { fontFamily: `${fontFamily}-medium`, fontWeight: 'normal' };
  return { fontFamily, fontWeight: weight === 300 ? '300' : 'normal' };
}
