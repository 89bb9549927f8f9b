/*
 * Shows the promo code input and a round arrow button beside it. The text lives in the cart
 * provider's controller, not in this component: typing goes out through `onChanged`, and the field
 * redraws from the controller's value.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import { isRtl } from '@helper/DemoLocalization';
import { CartProvider } from '@provider/CartProvider';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifierValue } from '@widgets/useNotifier';
import { useLocale, useTranslated } from '@widgets/useTranslated';

import { cartIcon } from './cartAssets';

/** The cart's promo code field, with the arrow that opens the list of codes. */
export function CartPromoField({
  onChanged,
  openPromoCodes,
}: {
  /** Puts the new text into the cart's promo field and handles it. */
  onChanged: (text: string) => void;
  openPromoCodes: () => void;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  const controller = useRead(CartProvider).promoController;
  // Following the controller lets a code set elsewhere appear in the field. It also means
  // `onChanged` must write the text to the controller, because the input is controlled and would
  // otherwise fall back to the old value.
  const text = useNotifierValue(controller, () => controller.text);
  // The arrow points to the end side, which is the left in right-to-left languages.
  const mirrored = isRtl(useLocale());
  // `autoCapitalize` only steers the keyboard; the text is passed on exactly as entered, so lower
  // case can still arrive. The mirroring sits on a view around the image, leaving the press area
  // as it is.
  return (
    <View style={[styles.row, { backgroundColor: theme.card }]} testID="cart.promo">
      <TextInput
        value={text}
        onChangeText={(value) => onChanged(value)}
        placeholder={t('PROMOCODE_LBL')}
        placeholderTextColor={theme.scheme.lightBlack2}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[styles.input, { color: theme.text }]}
        testID="cart.promo.field"
      />
      <Pressable
        onPress={openPromoCodes}
        hitSlop={6}
        style={styles.arrow}
        accessibilityRole="button"
        accessibilityLabel={t('YOUR_PROM_CO')}
        testID="cart.promo.list"
      >
        <View style={mirrored ? styles.mirrored : undefined}>
          <AssetImage path={cartIcon('arrow_forward')} width={18} height={18} tintColor={white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Start and end paddings follow the layout direction by themselves, but an image does not, hence
 * the horizontal flip in `mirrored`. The arrow's radius of 16 is half its 32 side, which makes it
 * a circle; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 6,
    paddingStart: 12,
    paddingEnd: 6,
    borderRadius: 10,
    height: 48,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, ...ubuntu(400) },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
