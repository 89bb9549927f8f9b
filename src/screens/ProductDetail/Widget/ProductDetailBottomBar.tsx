/*
 * Chooses what stands at the foot of the product page and forwards cart presses to the page. With
 * attributes the choice follows the `available` and `outOfStock` flags; without them it follows
 * the product's own `availability`. The cart row watches the shared cart, so its two buttons give
 * way to a single one when a line for the variant appears. The quantity is not a prop but the
 * shared `qtyController` text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { brandGradient, white } from '@helper/Color';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { CartProvider } from '@provider/CartProvider';
import { qtyController } from '@provider/qtyController';
import { ubuntu } from '@widgets/textStyles';
import { ToastsAbove } from '@widgets/ToastsAbove';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

export interface ProductDetailBottomBarProps {
  model: Product;
  selectedVariant: number;
  /**
   * Null counts as false here: a product with attributes and null in both flags gets the "Varient
   * not available" notice.
   */
  available: boolean | null;
  outOfStock: boolean | null;
  isFromCart: boolean;
  addToCart: (qty: string, buyNow: boolean) => void;
}

function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * `ignoreWhileBusy` comes from the bar because the two kinds of product differ: without attributes
 * a press is dropped while the cart is working, with attributes it is passed on to the page.
 */
function CartRow({
  model,
  selectedVariant,
  isFromCart,
  addToCart,
  ignoreWhileBusy,
}: Omit<ProductDetailBottomBarProps, 'available' | 'outOfStock'> & { ignoreWhileBusy: boolean }) {
  const theme = useAppTheme();
  const t = useTranslated();
  const variantId = model.prVariantList?.[selectedVariant]?.id;
  // Compares the variant id alone, not the product id, so it relies on variant ids being distinct
  // across products.
  const inCart = useSelect(CartProvider, (cart) =>
    cart.cartList.some((line) => line.variantId === variantId),
  );
  const busy = useSelect(CartProvider, (cart) => cart.isProgress);
  if (inCart) {
    return (
      <Pressable
        onPress={() => {
          // Opening the cart waits for it to be idle for both kinds of product, whatever
          // `ignoreWhileBusy` says.
          if (!busy) Routes.navigateToCartScreen({ isFromCart });
        }}
        style={styles.fill}
        accessibilityRole="button"
        testID="productDetail.viewInCart"
      >
        <LinearGradient colors={brandGradient} style={styles.gradient}>
          <Text style={styles.onGradient}>{t('VIEW_IN_CART')}</Text>
        </LinearGradient>
      </Pressable>
    );
  }
  const add = (buyNow: boolean) => {
    if (ignoreWhileBusy && busy) return;
    // Read at the moment of the press, not during render, so a quantity written since the last
    // render, for instance by the price block's cart listener, is the one sent. It goes out as
    // text, unparsed.
    addToCart(qtyController.text, buyNow);
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => add(false)}
        style={[styles.fill, styles.plain, { backgroundColor: theme.card }]}
        accessibilityRole="button"
        testID="productDetail.addToCart"
      >
        <Text style={[styles.onPlain, { color: theme.scheme.primaryText }]}>{t('ADD_CART')}</Text>
      </Pressable>
      <Pressable
        onPress={() => add(true)}
        style={styles.fill}
        accessibilityRole="button"
        testID="productDetail.buyNow"
      >
        <LinearGradient colors={brandGradient} style={styles.gradient}>
          <Text style={styles.onGradient}>{t('BUYNOW')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The bar under the page: the cart buttons, "view in cart" once the variant has a line,
 * or why the product cannot be bought.
 */
export function ProductDetailBottomBar(props: ProductDetailBottomBarProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { model, available, outOfStock } = props;
  const hasAttributes = (model.attributeList?.length ?? 0) > 0;
  let content;
  if (hasAttributes) {
    // `available` is tested first and wins if both flags are true; the out-of-stock notice needs
    // it to be false or null.
    if (available) content = <CartRow {...props} ignoreWhileBusy={false} />;
    else if (outOfStock)
      content = <Notice text={t('OUT_OF_STOCK_LBL')} testID="productDetail.outOfStock" />;
    else content = <Notice text={t('Varient not available')} testID="productDetail.noVariant" />;
  } else if (model.availability === '0') {
    // Only the exact string "0" blocks the purchase; an undefined `availability` falls through to
    // the cart buttons.
    content = <Notice text={t('OUT_OF_STOCK_LBL')} testID="productDetail.outOfStock" />;
  } else {
    content = <CartRow {...props} ignoreWhileBusy />;
  }
  return (
    <ToastsAbove
      style={[styles.bar, { backgroundColor: theme.card }]}
      testID="productDetail.bottomBar"
    >
      {content}
    </ToastsAbove>
  );
}

/**
 * The shadow is described twice because iOS draws it from the shadow properties and Android from
 * `elevation`. The negative offset casts it upward, onto the page above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 55,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
    elevation: 8,
  },
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  plain: { alignItems: 'center', justifyContent: 'center' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  onPlain: { fontSize: 16, ...ubuntu(700) },
  onGradient: { color: white, fontSize: 16, ...ubuntu(700) },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: 'red', fontSize: 16, ...ubuntu(700) },
});
