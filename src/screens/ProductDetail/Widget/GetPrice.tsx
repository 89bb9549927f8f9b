import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import type { Product } from '@model/Product';
import { CartProvider } from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { qtyController } from '@provider/qtyController';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { quantityForVariant } from './variantMatching';
import { discountText, variantPricesOf } from './variantPrices';

/**
 * Keeps the quantity the cart buttons send in step with the cart: the selected variant's
 * line in the cart, else its cart count or the minimum order. Right after a chip or an
 * add to cart wrote the quantity it only clears their flag.
 */
export function syncCartQuantity(model: Product, cart: CartProvider, page: ProductDetailProvider) {
  if (page.qtyChange) {
    page.qtyChange = false;
    return;
  }
  const variant = model.prVariantList?.[model.selVariant ?? 0];
  const line = cart.cartList.find(
    (candidate) => candidate.id === model.id && candidate.variantId === variant?.id,
  );
  qtyController.text = line ? (line.qty ?? '') : quantityForVariant(model, variant?.cart_count);
}

/** The cart listener: on every build of the price block and every change of the cart. */
function useCartQuantity(model: Product, enabled: boolean) {
  const cart = useRead(CartProvider);
  const page = useRead(ProductDetailProvider);
  useEffect(() => {
    if (enabled) syncCartQuantity(model, cart, page);
  });
  useEffect(() => {
    if (!enabled) return;
    const listener = () => syncCartQuantity(model, cart, page);
    cart.addListener(listener);
    return () => cart.removeListener(listener);
  }, [cart, page, model, enabled]);
}

export interface GetPriceProps {
  model: Product;
  /** Position of the variant shown. */
  pos: number;
  /** The chosen values match a variant (in stock or not); only then is the quantity kept. */
  from: boolean;
}

/** The selected variant's price: the special price with the struck price and discount. */
export function GetPrice({ model, pos, from }: GetPriceProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  useCartQuantity(model, from);
  const prices = variantPricesOf(model.prVariantList?.[pos]);
  const priceColour = theme.dark ? '#26A7E0' : '#0071BC';
  const shown = (
    <Text style={[styles.price, { color: priceColour }]} testID="productDetail.price">
      {prices.shown === undefined ? '' : `${DesignConfiguration.getPriceFormat(prices.shown)} `}
    </Text>
  );
  if (prices.struck === undefined || prices.discount === undefined) {
    return <View style={styles.row}>{shown}</View>;
  }
  return (
    <View style={styles.row}>
      {shown}
      <Text style={[styles.struck, { color: theme.text }]} testID="productDetail.struck">
        {`${DesignConfiguration.getPriceFormat(prices.struck)} `}
      </Text>
      <Text
        style={[styles.discount, { color: theme.scheme.primaryText }]}
        numberOfLines={1}
        testID="productDetail.discount"
      >
        {` ${discountText(prices.discount)}${t('PERCENT_OFF')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
  price: { fontSize: 20, ...ubuntu(700) },
  struck: {
    fontSize: 18,
    opacity: 0.7,
    textDecorationLine: 'line-through',
    textDecorationColor: '#A0A1A0',
    ...ubuntu(300),
  },
  // Beside the struck price at every width: centred in the rest of the row, it drifts
  // away from the prices on a wide screen.
  discount: { flexShrink: 1, fontSize: 18, ...ubuntu(400) },
});
