import { StyleSheet, View } from 'react-native';

/** The home tab of the dashboard; its content comes with the home page's own feature. */
export function HomePage() {
  return <View style={styles.page} testID="homePage" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
