import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps keyboard focus out of a view while `inert`. On the phone a view hidden with
 * `aria-hidden` is already out of reach of the screen reader's focus, so nothing is to do.
 */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
