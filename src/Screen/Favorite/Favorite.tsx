import { StyleSheet, View } from 'react-native';

import { getSimpleAppBar } from '@widgets/AppBar';
import { useTranslated } from '@widgets/useTranslated';

/** The favourites screen; filled in by the favourites feature. */
export function Favorite() {
  const t = useTranslated();
  return (
    <View style={styles.page} testID="favorite">
      {getSimpleAppBar(t('FAVORITE'))}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
