/*
 * Draws the app name centred on a dark background that fills the screen; the translated loading
 * text is not drawn but set as the accessibility label, where a lookup by label finds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appName } from '@helper/Constant';
import { useTranslated } from '@widgets/useTranslated';

/** The first page of every start. */
export function Splash() {
  const t = useTranslated();
  return (
    <View style={styles.root} testID="splash" accessibilityLabel={t('LOADING')}>
      <Text style={styles.logo}>{appName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B222C' },
  logo: { color: '#FFFFFF', fontSize: 32, fontFamily: 'ubuntu', fontWeight: '700' },
});
