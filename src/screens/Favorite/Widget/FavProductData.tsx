/*
 * Draws one favourite as a card and turns its presses into cart changes, a removal or a visit to
 * the product page. The card finds its product by position in the list, then reads the quantity of
 * the selected variant from the cart; that quantity decides between a cart button and a row of
 * quantity controls. Cart presses go through the shared card actions with a host object carrying
 * the busy flag, the redraw callback and the variant shown. The busy flag is common to the
 * favourites cards, so a change running on one card blocks cart presses on the others.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { cartButtonOnList } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { CartProvider } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import {
  addToCart,
  cartQuantity,
  removeFromCart,
  stepOf,
  type CardHost,
} from '@screen/ProductList/Widget/cardActions';
import { icon } from '@screen/ProductList/Widget/catalogAssets';
import { showQuantityMenu } from '@screen/ProductList/Widget/QuantityMenu';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { GetDiscountLabel } from '@widgets/GetDiscountLabel';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { favBusy } from '../favBusy';
import { removeFavourite } from '../removeFavourite';

/** A decimal text as a number; 0 when it is none. */
function amount(text: string | undefined): number {
  // Number reads the whole text, so '12.5' gives 12.5 while '12 pcs' gives NaN and ends as 0.
  // Infinity ends as 0 too, which keeps the price arithmetic finite.
  const n = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The selected variant's price shown, the first variant's struck price, and the discount. */
export function favPrices(product: Product) {
  // A missing selVariant means the first variant. With no variants, or an index past their end,
  // this is undefined and both amounts below become 0.
  const selected = product.prVariantList?.[product.selVariant ?? 0];
  const first = product.prVariantList?.[0];
  const special = amount(selected?.special_price);
  const price = amount(selected?.price);
  // A special price of 0 stands for "none", so the ordinary price is shown instead.
  const shown = special !== 0 ? special : price;
  // The discount is a percentage of the ordinary price: price '200' with special '150' gives (200
  // - 150) * 100 / 200 = 25, and 150 is the price shown. The check for a price of 0 prevents a
  // division by zero.
  const discount =
    selected?.special_price === '0' || price === 0 ? 0 : ((price - special) * 100) / price;
  // Undefined, unlike 0, tells the card to leave the struck price out altogether.
  const struck = amount(first?.special_price) !== 0 ? amount(first?.price) : undefined;
  return { shown, struck, discount };
}

/**
 * A round icon button. The icon carries no text, so the label is what a screen reader announces;
 * hitSlop widens the 30-point circle to a touch area of 42 points each way.
 */
function RoundButton({
  name,
  label,
  onPress,
  testID,
}: {
  name: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, { backgroundColor: theme.canvas }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AssetImage path={icon(name)} width={18} height={18} tintColor={primary} />
    </Pressable>
  );
}

/** One favourite: picture, name, prices, rating, its cart controls and the × that unmarks it. */
export function FavProductData({
  index,
  favProductList,
  updateNow,
}: {
  index: number;
  favProductList: readonly Product[];
  /**
   * Reaches the cart actions as the host's update; the screen passes its forced redraw here.
   */
  updateNow: () => void;
}) {
  const t = useTranslated();
  const theme = useAppTheme();
  // Undefined when the index lies past the end of the list. The hooks below must cope with that,
  // because the early return has to come after them.
  const product = favProductList[index];
  const selected = product?.prVariantList?.[product.selVariant ?? 0];
  // The quantity stays a text, as the cart gives it, and is '0' when there is no product.
  const qty = useSelect(CartProvider, (cart) =>
    product ? cartQuantity(cart.cartList, product, selected?.id ?? '') : '0',
  );
  const shown = useRef(true);
  // Set to true again on mount, not just by useRef: if React runs the cleanup and then the effect
  // once more, the ref survives and would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The quantity holders belong to positions, not products, so the text is written again when
  // either the index or the quantity changes. The screen releases the holders when it closes.
  useEffect(() => {
    readRoot(FavoriteProvider).quantityControllerAt(index).text = qty;
  }, [index, qty]);
  // The variant shown, read at each draw: the product page changes it on the same record.
  const variantIndex = product?.selVariant ?? 0;
  // A new host is made when the variant changes, so a later press acts on the variant then on
  // show. isShown is a function because a cart change may finish after the card has gone, and it
  // must read the ref at that moment.
  const host = useMemo<CardHost>(
    () => ({
      busy: favBusy,
      update: updateNow,
      isShown: () => shown.current,
      variantIndex,
    }),
    [updateNow, variantIndex],
  );
  // Placed after the hooks, since React needs the same hooks in the same order at each draw.
  if (!product) return <View />;

  const id = `favorite.card.${product.id ?? index}`;
  // A text that does not start with a number counts as 0.
  const quantity = Number.parseInt(qty, 10) || 0;
  const prices = favPrices(product);
  const outOfStock = product.availability === '0';
  // The two flags cannot both hold, as they need opposite quantities. In stock with '0' gives the
  // cart button, in stock with '2' gives the quantity row, and availability '0' gives neither.
  const showQty = cartButtonOnList && qty !== '0' && !outOfStock;
  const showCart = cartButtonOnList && qty === '0' && product.availability === '1';

  // The flag is read at the press, not at the draw, so a quick second press is refused even before
  // the card has redrawn.
  const addFirst = () => {
    if (!favBusy.value) void addToCart(product, '1', 1, host);
  };
  // Sends the new total, not the difference: 4 in the cart with a step of 2 asks for '6'. The
  // upper limit is not checked here.
  const plus = () => {
    if (!favBusy.value) void addToCart(product, String(quantity + stepOf(product)), 2, host);
  };
  // Unlike plus, this passes the current quantity and leaves the lowering to removeFromCart.
  const minus = () => {
    if (!favBusy.value && quantity > 0) void removeFromCart(product, qty, host);
  };
  // The flag is checked twice because another cart change can start while the menu is open. An
  // undefined result means no quantity was chosen, and the cart stays as it is.
  const choose = async () => {
    if (favBusy.value) return;
    const chosen = await showQuantityMenu(product, `${id}.qty.menu`);
    if (chosen !== undefined && !favBusy.value) void addToCart(product, chosen, 2, host);
  };
  // Shared by the picture and the texts. The picture is hidden from accessibility, so a screen
  // reader meets one link to the product instead of two.
  const open = () =>
    Routes.navigateToProductDetailScreen({ model: product, secPos: 0, index, list: true });

  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID={id}>
      {/* The link holds the texts only: the quantity buttons beside them are controls of
          their own, which a link around them would hide from the screen reader. */}
      <View style={styles.row}>
        <Pressable onPress={open} accessible={false} focusable={false} style={styles.picture}>
          {DesignConfiguration.getCacheNotworkImage({
            url: product.image ?? '',
            label: product.name ?? '',
            width: 100,
            height: 100,
            fit: 'cover',
            placeholderSize: 100,
          })}
          {outOfStock ? <OutOfStockVeil testID={`${id}.outOfStock`} /> : null}
          {prices.discount !== 0 ? (
            <View style={styles.discount}>
              <GetDiscountLabel discount={prices.discount} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.body}>
          <Pressable
            accessibilityRole="link"
            onPress={open}
            style={styles.texts}
            testID={`${id}.open`}
          >
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
              {product.name ?? ''}
            </Text>
            <View style={styles.prices}>
              <Text style={[styles.price, { color: theme.text }]} testID={`${id}.price`}>
                {DesignConfiguration.getPriceFormat(prices.shown)}
              </Text>
              {prices.struck !== undefined ? (
                <Text style={[styles.struck, { color: theme.scheme.lightBlack }]}>
                  {DesignConfiguration.getPriceFormat(prices.struck)}
                </Text>
              ) : null}
            </View>
            {product.rating !== '0.00' ? (
              <StarRating
                totalRating={product.rating ?? ''}
                noOfRatings={product.noOfRating ?? ''}
                needToShowNoOfRatings
              />
            ) : null}
          </Pressable>
          {showQty ? (
            <View style={styles.qtyRow} testID={`${id}.qty.controls`}>
              <RoundButton
                name="remove"
                label={t('REMOVE')}
                onPress={minus}
                testID={`${id}.qty.decrement`}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${getTranslated('QUANTITY_LBL')} ${qty}`}
                onPress={() => void choose()}
                testID={`${id}.qty.field`}
              >
                <Text style={[styles.qty, { color: theme.text }]} testID={`${id}.qty`}>
                  {qty}
                </Text>
              </Pressable>
              <RoundButton
                name="add"
                label={t('ADD_CART')}
                onPress={plus}
                testID={`${id}.qty.increment`}
              />
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        onPress={() => void removeFavourite(product)}
        hitSlop={8}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t('REMOVE_FROM_FAVOURITES')}
        testID={`${id}.remove`}
      >
        {product.isFavLoading ? (
          <ActivityIndicator size="small" color={primary} />
        ) : (
          <AssetImage path={icon('close')} width={18} height={18} tintColor={theme.text} />
        )}
      </Pressable>
      {showCart ? (
        <View style={styles.cartCorner}>
          <RoundButton
            name="cart_outline"
            label={t('ADD_CART')}
            onPress={addFirst}
            testID={`${id}.cart`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The body's end padding keeps the texts clear of the ×: its 18-point icon with 4 of padding on
 * both sides is 26 wide and sits 6 from the edge, taking 32, which equals the row's padding of 8
 * plus the body's 24.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 8, gap: 10 },
  picture: { width: 100, height: 100, borderRadius: 6, overflow: 'hidden' },
  discount: { position: 'absolute', top: 4, left: 4 },
  body: { flex: 1, gap: 4, paddingEnd: 24 },
  texts: { gap: 4 },
  name: { fontSize: 14, ...ubuntu(500) },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  price: { fontSize: 14, ...ubuntu(700) },
  struck: { fontSize: 12, textDecorationLine: 'line-through', ...ubuntu(400) },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  qty: { minWidth: 36, textAlign: 'center', fontSize: 14, ...ubuntu(500) },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 6, right: 6, padding: 4 },
  cartCorner: { position: 'absolute', bottom: 8, right: 8 },
});
