import type * as Library from 'react-native-svg';

type Element<K extends keyof typeof Library> = { default: (typeof Library)[K] };

/* eslint-disable @typescript-eslint/no-require-imports -- one file of the library each */
// The few elements the app draws, each from its own file: the library's index brings every
// filter, gradient, text element and its XML and CSS readers into the bytecode.
export const Svg = (require('react-native-svg/src/elements/Svg') as Element<'default'>).default;
export const Path = (require('react-native-svg/src/elements/Path') as Element<'Path'>).default;
export const Rect = (require('react-native-svg/src/elements/Rect') as Element<'Rect'>).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as Element<'Circle'>)
  .default;
export const ClipPath = (require('react-native-svg/src/elements/ClipPath') as Element<'ClipPath'>)
  .default;
export const Defs = (require('react-native-svg/src/elements/Defs') as Element<'Defs'>).default;
/* eslint-enable @typescript-eslint/no-require-imports */
