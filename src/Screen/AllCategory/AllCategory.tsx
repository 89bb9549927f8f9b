import { StyleSheet, View } from 'react-native';

/** The categories tab of the dashboard; filled in by the categories feature. */
export function AllCategory() {
  return <View style={styles.page} testID="allCategory" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
