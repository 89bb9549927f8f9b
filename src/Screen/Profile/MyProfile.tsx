import { StyleSheet, View } from 'react-native';

/** The account tab of the dashboard; filled in by the account feature. */
export function MyProfile() {
  return <View style={styles.page} testID="myProfile" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
