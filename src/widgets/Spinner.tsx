import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primary } from '@helper/Color';

/** A centred circular progress indicator in the brand colour. */
export function Spinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
