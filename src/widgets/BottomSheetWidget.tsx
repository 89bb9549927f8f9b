import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from './useAppTheme';

function Handle() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.handle, { width: width * 0.3, backgroundColor: theme.scheme.lightBlack }]}
      testID="sheet.handle"
    />
  );
}

/** Pieces shared by the bottom sheets. */
export const BottomSheetWidget = {
  /** The drag handle at the top of a sheet. */
  bottomSheetHandle(): ReactNode {
    return <Handle />;
  },
};

const styles = StyleSheet.create({
  handle: { height: 5, borderRadius: 2.5, marginTop: 10, alignSelf: 'center' },
});
