import { StyleSheet, View } from 'react-native';

import { getSimpleAppBar } from '@widgets/AppBar';
import { useTranslated } from '@widgets/useTranslated';

/**
 * The notification list; filled in by the notifications feature. It closes with the
 * result true when a "categories" notification is tapped.
 */
export function NotificationList() {
  const t = useTranslated();
  return (
    <View style={styles.page} testID="notificationList">
      {getSimpleAppBar(t('NOTIFICATION'))}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
