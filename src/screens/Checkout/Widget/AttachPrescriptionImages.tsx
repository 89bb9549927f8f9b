/*
 * Draws the picture strip and its add button, and writes changes back to the cart. The component
 * holds no state of its own: it watches CartProvider, draws prescriptionImages from it, and both
 * picking and removing build a new array for setprescriptionImages. Both paths go through the
 * sheet helper, which lets checkoutRefresh run the change when the cart has one.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { imagePicker } from '@platform/imagePicker';
import { CartProvider } from '@provider/CartProvider';
import { AssetImage } from '@widgets/assetImages';
import { sayPicturesLeftOut } from '@widgets/sayPicturesLeftOut';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { checkoutIcon } from './checkoutAssets';
import { CheckoutCard } from './CheckoutCard';

/**
 * Passed both to the picker and to the message about pictures left out, so that the two agree on
 * the accepted kinds.
 */
const EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif'];

/**
 * The attachment card, shown while a line's product asks for one (a prescription): a
 * new pick replaces the pictures picked before, a tap on a picture takes it away. The
 * order carries them as its documents.
 */
export function AttachPrescriptionImages() {
  const theme = useAppTheme();
  const t = useTranslated();
  const cart = useWatch(CartProvider);
  // One matching line is enough. Only the first product of a line is looked at, and the flag must
  // be the string '1'; a line with no products counts as not asking.
  const required = cart.cartList.some((line) => line.productList?.[0]?.is_attch_req === '1');
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (!required) return null;
  // Hands the change to checkoutRefresh as a callback when one is set, and otherwise runs it
  // directly so the change still happens.
  const sheet = (change: () => void) => {
    if (cart.checkoutRefresh) cart.checkoutRefresh(change);
    else change();
  };

  const pick = async () => {
    const picked = await imagePicker.pickImages({
      multiple: true,
      extensions: EXTENSIONS,
      onLeftOut: sayPicturesLeftOut(EXTENSIONS),
    });
    // Nothing taken (cancelled, or only kinds left out) keeps the pictures picked before.
    if (picked === null || picked.length === 0) return;
    // The new array replaces the stored one as a whole, and only uri and name are kept of each
    // picked file.
    sheet(() => cart.setprescriptionImages(picked.map(({ uri, name }) => ({ uri, name }))));
  };
  // Removes by position and not by uri, so a picture picked twice loses just the tapped copy: with
  // [a, b, a], a tap on index 2 leaves [a, b].
  const remove = (at: number) =>
    sheet(() => cart.setprescriptionImages(cart.prescriptionImages.filter((_, i) => i !== at)));

  // The strip below is 180 high with at least one picture and collapses to 0 without, leaving just
  // the header and the add button.
  const images = cart.prescriptionImages;
  return (
    <CheckoutCard title={t('ADD_ATT_REQ')} testID="checkout.attachments">
      <Pressable
        onPress={() => void pick()}
        style={styles.add}
        accessibilityRole="button"
        accessibilityLabel={t('ADD_ATT_REQ')}
        testID="checkout.attachments.add"
      >
        <AssetImage path={checkoutIcon('add_photo')} width={20} height={20} tintColor={primary} />
      </Pressable>
      <ScrollView horizontal style={{ height: images.length > 0 ? 180 : 0 }}>
        {images.map((image, i) => (
          <Pressable
            key={`${image.uri}.${i}`}
            onPress={() => remove(i)}
            style={styles.entry}
            accessibilityRole="button"
            accessibilityLabel={t('REMOVE_PICTURE')}
            testID={`checkout.attachments.${i}`}
          >
            <Image
              source={{ uri: image.uri }}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel=""
            />
            <View style={[styles.clear, { backgroundColor: theme.canvas }]}>
              <Text style={[styles.clearText, { color: theme.text }]} accessible={false}>
                ×
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </CheckoutCard>
  );
}

/**
 * The 180 sides of entry and picture match the height given to the strip above, so they need to
 * change together.
 */
const styles = StyleSheet.create({
  add: { position: 'absolute', end: 10, top: 6, height: 30, justifyContent: 'center' },
  entry: { width: 180, height: 180, marginEnd: 6 },
  picture: { width: 180, height: 180 },
  clear: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 22,
    height: 22,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: 15, ...ubuntu(700) },
});
