import type { TextStyle } from 'react-native';

import { isRtl } from '@helper/DemoLocalization';

import { useLocale } from './useTranslated';

const LEFT: TextStyle = { textAlign: 'left' };
const RIGHT: TextStyle = { textAlign: 'right' };

/**
 * Aligns a text from the server (a name, a description) at the start of the layout. Left
 * alone, the browser aligns such a text by its own script, so an English name stays on
 * the left of an Arabic page and an Arabic one on the right of an English page.
 */
export function useTextStart(): TextStyle {
  return isRtl(useLocale()) ? RIGHT : LEFT;
}
