import { View } from 'react-native';

import { darkCanvas, lightCanvas } from '@helper/Color';
import type { AppTheme } from '@helper/themes';

/** Small pieces the product page and the product list's sort sheet share. */
export const commonFieldsOfProduct = {
  /** A full-width line between sections, in the canvas colour of the theme. */
  getDivider(height: number, theme: AppTheme) {
    return (
      <View
        style={{
          height,
          alignSelf: 'stretch',
          backgroundColor: theme.dark ? darkCanvas : lightCanvas,
        }}
      />
    );
  },
};
