import { StyleSheet, Text, View } from 'react-native';

import { ubuntu } from './textStyles';
import { useTranslated } from './useTranslated';

/** The pale veil with the red "out of stock" word that product cards lay over the picture. */
export function OutOfStockVeil({ testID }: { testID: string }) {
  const t = useTranslated();
  return (
    <View style={styles.veil} testID={testID}>
      <Text style={styles.text}>{t('OUT_OF_STOCK_LBL')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#F44336', fontSize: 14, ...ubuntu(700) },
});
