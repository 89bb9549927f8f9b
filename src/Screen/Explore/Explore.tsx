import { StyleSheet, View } from 'react-native';

/** The explore tab of the dashboard; filled in by the explore feature. */
export function Explore() {
  return <View style={styles.page} testID="explore" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
