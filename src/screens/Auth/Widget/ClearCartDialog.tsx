/*
 * Asks whether a cart holding another seller's items should be emptied, and returns the answer as
 * a promise. askToClearCart opens the dialog through the overlay host and passes its close
 * function to the view, whose two buttons call it with 'cancel' or 'clear'. The cart itself is not
 * touched here; acting on the answer is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import { AssetImage } from '@widgets/assetImages';
import { dialogAnimate } from '@widgets/OverlayHost';
import { titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import type { SellerChoice } from '../guestMove';

/**
 * Reports the choice only through close and holds no state, so it has to be shown by a host that
 * supplies that function.
 */
function ClearCartDialog({ close }: { close: (choice: SellerChoice) => void }) {
  const t = useTranslated();
  const theme = useAppTheme();
  return (
    <View style={[styles.alert, { backgroundColor: theme.dialog }]} testID="clearCartDialog">
      <Text numberOfLines={3} style={[styles.title, { color: theme.scheme.strongText }]}>
        {t('Your cart already has an items of another seller would you like to remove it ?')}
      </Text>
      <View style={styles.icon}>
        <AssetImage
          path="assets/images/svg/appbarCart.svg"
          width={50}
          height={50}
          tintColor={primary}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => close('cancel')}
          accessibilityRole="button"
          testID="clearCartDialog.cancel"
        >
          <Text style={[styles.action, { color: theme.scheme.primaryText }]}>{t('CANCEL')}</Text>
        </Pressable>
        <Pressable
          onPress={() => close('clear')}
          accessibilityRole="button"
          testID="clearCartDialog.clear"
        >
          <Text style={[styles.action, { color: theme.scheme.primaryText }]}>
            {t('Clear Cart')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The single-seller question of a sign-in; neither the back button nor the veil closes it. */
export async function askToClearCart(): Promise<SellerChoice> {
  // The promise settles when the dialog closes, so a caller awaiting it is held until then.
  const choice = await dialogAnimate<SellerChoice>((close) => <ClearCartDialog close={close} />, {
    barrierDismissible: false,
  });
  // A dialog that ends without a value counts as 'cancel', so the cart is cleared only on an
  // explicit 'clear'.
  return choice ?? 'cancel';
}

const styles = StyleSheet.create({
  alert: { width: 300, borderRadius: 5, padding: 20 },
  title: { textAlign: 'center', fontSize: titleMediumSize, ...ubuntu(500) },
  icon: { alignItems: 'center', marginVertical: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  action: { fontSize: titleMediumSize, ...ubuntu(500) },
});
