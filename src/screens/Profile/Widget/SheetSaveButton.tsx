/*
 * Wraps SimBtn with the translated save label and one fixed size. It has no busy or disabled
 * state, so the handler passed in must cope with repeated taps itself.
 */
import { StyleSheet, View } from 'react-native';

import { SimBtn } from '@widgets/AppBtn';
import { useTranslated } from '@widgets/useTranslated';

/** The full-width "SAVE_LBL" button at the foot of the profile sheets. */
export function SheetSaveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useTranslated();
  return (
    <View style={styles.save}>
      <SimBtn
        title={t('SAVE_LBL')}
        width={0.9}
        height={45}
        borderRadius={10}
        onBtnSelected={onPress}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ save: { alignItems: 'center', marginTop: 25 } });
