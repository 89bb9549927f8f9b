import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primary } from '@helper/Color';

/** The spinner over a list while one of its cart changes is in flight. */
export function BusyOverlay({ testID }: { testID: string }) {
  return (
    <View style={styles.busy} pointerEvents="none" testID={testID}>
      <ActivityIndicator color={primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
