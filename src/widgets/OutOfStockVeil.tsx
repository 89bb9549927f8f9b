import { StyleSheet, Text, View } from 'react-native';

import { ubuntu } from './textStyles';
import { useTranslated } from './useTranslated';

/**
 * The pale veil with the red "out of stock" word that product cards lay over the picture.
 * The word sits on a white label of its own, so that it reads on any picture.
 */
export function OutOfStockVeil({ testID }: { testID: string }) {
  const t = useTranslated();
  return (
    <View style={styles.veil} testID={testID}>
      <View style={styles.label} testID={`${testID}.label`}>
        <Text style={styles.text} numberOfLines={2}>
          {t('OUT_OF_STOCK_LBL')}
        </Text>
      </View>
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
  label: {
    maxWidth: '90%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
  // A darker red than the brand's error red: 5:1 against the white label.
  text: { color: '#D32F2F', fontSize: 14, textAlign: 'center', ...ubuntu(700) },
});
