/*
 * Draws the question whether to empty the cart, with one button to cancel and one to clear. The
 * component touches no cart itself: it reports the choice through its two callbacks, and its
 * parent shows and removes it. Its only state is whether clearing has begun, which disables both
 * buttons.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

export interface ClearCartDialogProps {
  /**
   * Cannot be called once clearing has begun, as the cancel button is disabled from then on.
   */
  onCancel: () => void;
  /** Empties the cart and closes the dialog once that has ended. */
  onClear: () => Promise<void>;
}

/** Asks whether to empty a cart that holds another seller's products. */
export function ClearCartDialog({ onCancel, onClear }: ClearCartDialogProps) {
  const theme = useAppTheme();
  // The question's English text is itself the lookup key, so rewording it changes which
  // translation is found.
  const t = useTranslated();
  // A second tap while the cart empties would clear it twice.
  const [clearing, setClearing] = useState(false);
  return (
    <View
      style={[styles.alert, { backgroundColor: theme.dialog }]}
      testID="productDetail.clearCart"
    >
      <View style={styles.content}>
        <Text style={[styles.question, { color: theme.scheme.strongText }]}>
          {t('Your cart already has an items of another seller would you like to remove it ?')}
        </Text>
        <AssetImage
          path="assets/images/svg/appbarCart.svg"
          height={50}
          width={50}
          tintColor={primary}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={onCancel}
          disabled={clearing}
          style={styles.action}
          accessibilityRole="button"
          testID="productDetail.clearCart.cancel"
        >
          <Text style={[styles.actionText, { color: theme.scheme.lightBlack }]}>{t('CANCEL')}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Set before the call, and never set back here: both buttons stay disabled until the
            // parent removes the dialog.
            setClearing(true);
            // The promise is not awaited, so `onClear` has to deal with its own failures.
            void onClear();
          }}
          disabled={clearing}
          style={styles.action}
          accessibilityRole="button"
          testID="productDetail.clearCart.clear"
        >
          <Text style={[styles.actionText, { color: theme.scheme.primaryText }]}>
            {t('Clear Cart')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Centring the box on its own axis keeps it from stretching, so on a wide screen it stays in the
 * middle at no more than 360.
 */
const styles = StyleSheet.create({
  alert: {
    borderRadius: 5,
    elevation: 2,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    marginHorizontal: 40,
    maxWidth: 360,
    alignSelf: 'center',
  },
  content: { minHeight: 110, alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  question: { fontSize: 14, textAlign: 'center', ...ubuntu(700) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 14, ...ubuntu(500) },
});
