import { getTranslated } from '@helper/DemoLocalization';

import { setSnackbar } from './OverlayHost';

/**
 * The picture picker's `onLeftOut` for pickers that take only `extensions`: names the
 * pictures left out and the kinds that are taken, so that none vanishes without a word.
 */
export function sayPicturesLeftOut(extensions: readonly string[]): (names: string[]) => void {
  const kinds = extensions.map((e) => e.toUpperCase()).join(', ');
  return (names) =>
    setSnackbar(`${getTranslated('PHOTOS_LEFT_OUT')} (${kinds}): ${names.join(', ')}`);
}
