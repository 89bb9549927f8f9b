/*
 * Draws one found product as a card with picture, price, attributes and, when the setting is on
 * and the product is in stock, quantity controls. The exported component is a memoised wrapper
 * with an error boundary around CardBody, which does the work. Plus, minus and the quantity menu
 * check the shared busy flag and the sign-in, then pass the product to addToCart or removeFromCart
 * with a host object that lets them redraw the card. The quantity is read from the selected
 * variant at each draw and not kept in state.
 */
import { memo, useEffect, useMemo, useReducer, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { cartButtonOnList, expandProductImages } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { SystemProvider } from '@provider/SystemProvider';
import { UserProvider } from '@provider/UserProvider';
import {
  addToCart,
  removeFromCart,
  stepOf,
  useBusy,
  BusyFlag,
  type CardHost,
} from '@screen/ProductList/Widget/cardActions';
import { icon } from '@screen/ProductList/Widget/catalogAssets';
import { showQuantityMenu } from '@screen/ProductList/Widget/QuantityMenu';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** Set while a result card's cart change is sent; the page shows a spinner meanwhile. */
export const searchBusy = new BusyFlag();

/**
 * Used for both the requested image and the box around it, so the two sizes stay equal.
 */
const PICTURE = 80;

/** A decimal text as a number, 0 when it is none. */
function amount(text: string | undefined): number {
  // Number refuses trailing text, so "12.5" gives 12.5 while "12 kg" gives NaN and ends as 0.
  // isFinite also turns "Infinity" into 0.
  const n = Number(text ?? '');
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** Name and value pairs of a variant's comma-separated attributes; a missing value is empty. */
export function attributeLines(
  names: string | undefined,
  values: string | undefined,
): [string, string][] {
  // Needed because splitting an empty string yields one empty part, which would draw a line with
  // no name.
  if (!names) return [];
  const valueParts = (values ?? '').split(',');
  // Pairs go by position: " Colour , Size" with "Red" gives Colour with Red and Size with an empty
  // value. Names are trimmed, values are kept as they come, and values beyond the last name are
  // dropped.
  return names.split(',').map((name, k) => [name.trim(), valueParts[k] ?? '']);
}

/**
 * Unlike amount, this reads leading digits and drops the rest: "2.7" gives 2, and empty or missing
 * text gives 0.
 */
const whole = (text: string | undefined) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

function CardBody({ product, index }: { product: Product; index: number }) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Raising the count draws the card again with the quantity the product then holds. The memoised
  // wrapper would not redraw for the same product object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because strict mode runs an effect, its cleanup and the effect once more on
    // the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const cartOnList = useSelect(SystemProvider, () => cartButtonOnList);
  useBusy(searchBusy);

  // Without a chosen variant the first one counts. A product without variants leaves variant
  // undefined, and the quantity and prices below fall back to 0.
  const variantIndex = product.selVariant ?? 0;
  const variant = product.prVariantList?.[variantIndex];
  // Kept until the variant changes, so that cart calls and this card share one host. All hosts
  // point to the same busy flag.
  const host = useMemo<CardHost>(
    () => ({
      busy: searchBusy,
      update: () => {
        // A cart answer can arrive after the card has left the list, and must not redraw it then.
        if (shown.current) redraw();
      },
      isShown: () => shown.current,
      variantIndex,
    }),
    [variantIndex],
  );

  const id = `search.card.${product.id ?? index}`;
  // The text is kept beside the number: it is displayed and passed to removeFromCart, while the
  // number serves comparison and addition.
  const qty = variant?.cart_count ?? '0';
  const quantity = whole(qty);
  // A special price of 0 means there is none. With 80 and a price of 100 the card shows 80 and
  // strikes out 100; with "0" or no text it shows 100 alone.
  const special = amount(variant?.special_price);
  const price = amount(variant?.price);
  // A missing availability counts as in stock, since the test is for the text "0" alone.
  const outOfStock = product.availability === '0';

  // A guest has no server cart to change: the buttons lead to sign-in instead.
  const signedIn = () => {
    // Read at the moment of the press, so a sign-in since the last draw counts.
    if (readRoot(UserProvider).userId !== '') return true;
    Routes.navigateToLoginScreen({ isPop: true });
    return false;
  };
  const plus = () => {
    if (searchBusy.value || !signedIn()) return;
    // Passes the new total, not the difference: a quantity of 2 with a step of 1 gives "3". The
    // third argument is 1 when nothing is in the cart yet and 2 otherwise.
    void addToCart(product, String(quantity + stepOf(product)), quantity === 0 ? 1 : 2, host);
  };
  const minus = () => {
    // signedIn comes last because it navigates when it fails: a guest pressing minus at 0 stays on
    // the page.
    if (searchBusy.value || quantity <= 0 || !signedIn()) return;
    // Passes the current quantity, where plus passes the new one.
    void removeFromCart(product, qty, host);
  };
  const choose = async () => {
    if (searchBusy.value || !signedIn()) return;
    const chosen = await showQuantityMenu(product, `${id}.qty.menu`);
    // The busy flag is tested again because another card's change may have begun while the menu
    // was open. An undefined choice sends nothing.
    if (chosen !== undefined && !searchBusy.value) void addToCart(product, chosen, 2, host);
  };
  const open = () => {
    Keyboard.dismiss();
    Routes.navigateToProductDetailScreen({ model: product, secPos: 0, index, list: true });
  };

  // The picture opens the same product as the texts and is hidden from accessibility, so a screen
  // reader does not meet the same target twice. The out-of-stock layer lets touches through, so
  // such a product can still be opened.
  return (
    // The link holds the texts only: the quantity buttons under them are controls of
    // their own, which a link around them would hide from the screen reader.
    <View style={[styles.card, { backgroundColor: theme.card }]} testID={id}>
      <Pressable onPress={open} accessible={false} focusable={false} style={styles.picture}>
        {DesignConfiguration.getCacheNotworkImage({
          url: product.image ?? '',
          label: product.name ?? '',
          fit: expandProductImages ? 'cover' : 'contain',
          width: PICTURE,
          height: PICTURE,
        })}
      </Pressable>
      <View style={styles.texts}>
        <Pressable accessibilityRole="link" onPress={open} testID={`${id}.open`}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
            {product.name ?? ''}
          </Text>
          <View style={styles.priceRow}>
            <Text
              style={[styles.price, { color: theme.scheme.primaryText }]}
              testID={`${id}.price`}
            >
              {` ${DesignConfiguration.getPriceFormat(special !== 0 ? special : price)}`}
            </Text>
            {special !== 0 ? (
              <Text style={styles.struck} testID={`${id}.struck`}>
                {` ${DesignConfiguration.getPriceFormat(price)}`}
              </Text>
            ) : null}
          </View>
          {attributeLines(variant?.attr_name, variant?.variant_values).map(([name, value], k) => (
            <Text
              key={`${name}-${k}`}
              style={[styles.attribute, { color: theme.scheme.lightBlack }]}
              testID={`${id}.attribute.${k}`}
            >
              {`${name}: `}
              <Text style={[styles.value, { color: theme.text }]}>{value}</Text>
            </Text>
          ))}
        </Pressable>
        {!outOfStock && cartOnList ? (
          <View style={styles.qtyRow} testID={`${id}.qty.controls`}>
            <Pressable
              onPress={minus}
              hitSlop={6}
              style={[styles.round, { backgroundColor: theme.canvas }]}
              accessibilityRole="button"
              accessibilityLabel={t('REMOVE')}
              testID={`${id}.qty.decrement`}
            >
              <AssetImage path={icon('remove')} width={15} height={15} tintColor={primary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${getTranslated('QUANTITY_LBL')} ${qty}`}
              onPress={() => void choose()}
              style={styles.qtyBox}
            >
              <Text style={[styles.qty, { color: theme.text }]} testID={`${id}.qty`}>
                {qty}
              </Text>
            </Pressable>
            <Pressable
              onPress={plus}
              hitSlop={6}
              style={[styles.round, { backgroundColor: theme.canvas }]}
              accessibilityRole="button"
              accessibilityLabel={t('ADD_CART')}
              testID={`${id}.qty.increment`}
            >
              <AssetImage path={icon('add')} width={15} height={15} tintColor={primary} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {outOfStock ? (
        <View style={styles.outOfStock} pointerEvents="none">
          <Text style={styles.outOfStockText} testID={`${id}.outOfStock`}>
            {t('OUT_OF_STOCK_LBL')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One search result with its price, attributes and quantity buttons. */
export const SearchResultCard = memo(function SearchResultCard({
  product,
  index,
}: {
  product: Product;
  index: number;
}) {
  // The product is the reset key, so a card that failed can be tried again when another product
  // object takes its place.
  return (
    <ErrorBoundary variant="compact" resetKey={product} testID="search.card.failed">
      <CardBody product={product} index={index} />
    </ErrorBoundary>
  );
});

/**
 * A radius of half the width makes the round buttons circles. The out-of-stock layer is pinned to
 * all four edges and lies outside the layout flow, so it covers the card without making it taller.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
    borderRadius: 10,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 7, overflow: 'hidden' },
  texts: { flex: 1, marginStart: 10 },
  name: { fontSize: 14, ...ubuntu(500) },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  price: { fontSize: 14, ...ubuntu(700) },
  struck: {
    color: '#999999',
    fontSize: 11,
    textDecorationLine: 'line-through',
    ...ubuntu(400),
  },
  attribute: { fontSize: 12, marginTop: 2, ...ubuntu(400) },
  value: { ...ubuntu(700) },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  round: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qtyBox: { width: 40, height: 20, justifyContent: 'center' },
  qty: { textAlign: 'center', fontSize: 13, ...ubuntu(700) },
  outOfStock: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outOfStockText: { color: '#D32F2F', fontSize: 16, ...ubuntu(700) },
});
