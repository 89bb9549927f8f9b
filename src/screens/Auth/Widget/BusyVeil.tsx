import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primary } from '@helper/Color';

/** A spinner over the whole form, which takes every tap while a sign-in runs. */
export function BusyVeil({ testID }: { testID: string }) {
  return (
    <View style={styles.busy} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator color={primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
});
