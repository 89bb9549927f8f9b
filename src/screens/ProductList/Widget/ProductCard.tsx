/*
 * Draws one product as a list row or a grid tile and carries out its taps. `ProductCard` settles
 * the empty slot and puts an error boundary around `CardBody`, which reads the quantity, the
 * favourite state and the cart switch from the providers and takes its prices from `pricesOf`.
 * Taps go to the card actions along with a host, through which an action redraws the card and
 * tells the screen. Cards whose styles hold the same busy flag share it, so a change in flight on
 * one makes the others ignore cart taps.
 */
import { memo, useEffect, useMemo, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { useSelect } from '@core/rootHooks';
import { cartButtonOnList } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { CartProvider } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { SystemProvider } from '@provider/SystemProvider';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { GetDiscountLabel } from '@widgets/GetDiscountLabel';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import {
  addToCart,
  cartQuantity,
  isFavourite,
  removeFromCart,
  stepOf,
  toggleFavourite,
  useBusy,
  type BusyFlag,
  type CardHost,
} from './cardActions';
import { icon } from './catalogAssets';
import { showQuantityMenu } from './QuantityMenu';

/** Where the four cards differ beyond their layout. */
export interface CardStyle {
  /**
   * "list" sets the picture beside the texts and the heart and cart button over the card's end
   * corners; "grid" sets the picture above the texts and lays both over the picture.
   */
  layout: 'list' | 'grid';
  /** Names the card in test ids: "productList" or "sectionList". */
  prefix: string;
  /**
   * Shared by identity: styles that pass the same flag object block each other's cart changes.
   */
  busy: BusyFlag;
  imageFit: 'contain' | 'cover';
  /** Side of the picture shown when the image fails. */
  placeholderSize: (deviceWidth: number) => number;
  /** A space before the price text. */
  spaceBeforePrice: boolean;
  /** The struck price is also hidden when this holds of the first variant. */
  hideStruck?: (price: string, special: string, priceNo: number, specialNo: number) => boolean;
  /**
   * Handed on to the card actions through the host; nothing drawn here depends on it.
   */
  silentSellerRefusal?: boolean;
  /** The product page's `secPos` and `list` for the card at `index`. */
  productPage: (index: number) => { secPos: number; list: boolean };
  /** Where a grid card's cart controls sit: the end side, or bottom right in any direction. */
  cartCorner?: 'end' | 'right';
}

export interface ProductCardProps {
  product: Product | undefined;
  /**
   * Goes to the product page, and stands in for the id in test ids when the product has none.
   */
  index: number;
  /**
   * Keep this a constant object: the card is memoized, and a fresh object on each render would
   * redraw every card with its screen.
   */
  style: CardStyle;
  /**
   * Needs a stable identity too, since a new function defeats the memo and rebuilds the host.
   */
  update: () => void;
  /** Outer margins of a grid card. */
  margin?: ViewStyle;
}

/** A decimal text as a number; undefined when it is not one. */
function amount(text: string | undefined): number | undefined {
  // `Number` turns blank text into 0, which would pass for a real price of zero.
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  // Rejects both NaN, as from "abc", and infinities.
  return Number.isFinite(n) ? n : undefined;
}

interface Prices {
  /**
   * Undefined when neither the special price nor the price can be read; the price text is then
   * empty.
   */
  shown?: number;
  struck?: number;
  /**
   * Percent off the price. Zero means no badge; a special price above the price makes it negative.
   */
  discount: number;
}

/**
 * Works out the price texts and the badge from the first variant. Price "200" with special "150"
 * shows 150, strikes 200 and gives (200 - 150) * 100 / 200 = 25. With special "0" it shows 200,
 * strikes nothing and gives 0. With a special price but no readable price, the special price shows
 * alone.
 */
function pricesOf(product: Product, style: CardStyle): Prices {
  const variant = product.prVariantList?.[0];
  const price = amount(variant?.price);
  const special = amount(variant?.special_price);
  // A special price of zero means there is none, however it is written: "0.00" counts as well.
  const hasSpecial = special !== undefined && special !== 0;
  const shown = hasSpecial ? special : price;
  // The test for a zero price keeps the division from giving an infinite discount.
  const discount =
    variant?.special_price !== '0' && hasSpecial && price !== undefined && price !== 0
      ? ((price - special) * 100) / price
      : 0;
  // The order matters: the style's own rule runs only once both numbers are known. It hides the
  // struck price alone; the discount above stays as it is.
  const hidden =
    !hasSpecial ||
    price === undefined ||
    (style.hideStruck?.(variant?.price ?? '', variant?.special_price ?? '', price, special) ??
      false);
  return { shown, struck: hidden ? undefined : price, discount };
}

/**
 * The circle is 26 across and `hitSlop` adds 6 on each side, so it answers touches over 38.
 */
function RoundButton({
  name,
  onPress,
  size,
  testID,
  label,
}: {
  name: string;
  onPress: () => void;
  size: number;
  testID: string;
  /**
   * The button holds only an icon, so this is the name a screen reader speaks.
   */
  label: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, { backgroundColor: theme.card }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AssetImage path={icon(name)} width={size} height={size} tintColor={primary} />
    </Pressable>
  );
}

/**
 * Kept apart from `ProductCard` for two reasons: its hooks can count on a product being there, and
 * an error boundary catches only what is thrown below it.
 */
function CardBody({
  product,
  index,
  style,
  update,
  margin,
}: ProductCardProps & { product: Product }) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width: deviceWidth } = useWindowDimensions();
  // `isFavLoading` is read off the product while drawing, outside any subscription made here, so a
  // card action has to ask for the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const qty = useSelect(CartProvider, (cart) => cartQuantity(cart.cartList, product));
  const favourite = useSelect(FavoriteProvider, (fav) => isFavourite(fav.favIdList, product));
  // Cards are not redrawn with their screen: the server's switch redraws them itself.
  const cartOnList = useSelect(SystemProvider, () => cartButtonOnList);
  // Redrawn when the flag changes, so that a finished change shows at once.
  useBusy(style.busy);

  const host = useMemo<CardHost>(
    () => ({
      busy: style.busy,
      // The card redraws itself because its props may be unchanged, in which case the memo would
      // hold it back when the screen redraws. An action can finish after the card has gone; the
      // redraw is then skipped, but the screen is still told.
      update: () => {
        if (shown.current) redraw();
        update();
      },
      isShown: () => shown.current,
      silentSellerRefusal: style.silentSellerRefusal,
    }),
    [style.busy, style.silentSellerRefusal, update],
  );

  const id = `${style.prefix}.card.${product.id ?? index}`;
  const variant = product.prVariantList?.[0];
  // Only the text "0" marks the product as out of stock; a missing variant or availability leaves
  // it on sale.
  const outOfStock = variant?.availability === '0';
  const prices = pricesOf(product, style);
  const grid = style.layout === 'grid';
  const iconSize = grid ? 15 : 20;
  // Text that is no number, the empty string included, counts as 0, which the drawing below takes
  // as not in the cart.
  const quantity = Number.parseInt(qty, 10) || 0;

  // Sends the new total, not the amount added: with a step of 1, a quantity of 2 sends "3". The
  // third argument is 1 for a product not yet in the cart and 2 afterwards.
  const plus = () => {
    // The flag is read at the tap, not at the last redraw, so a second quick tap is dropped as
    // soon as the flag is up.
    if (style.busy.value) return;
    void addToCart(product, String(quantity + stepOf(product)), quantity === 0 ? 1 : 2, host);
  };
  // Passes on the quantity text as it stands in the cart, without lowering it here.
  const minus = () => {
    if (style.busy.value || quantity <= 0) return;
    void removeFromCart(product, qty, host);
  };
  const chooseQuantity = async () => {
    if (style.busy.value) return;
    const chosen = await showQuantityMenu(product, `${id}.qty.menu`);
    // The flag is checked a second time because another card may have started a change while the
    // menu was open. An undefined choice leaves the cart alone.
    if (chosen !== undefined && !style.busy.value) void addToCart(product, chosen, 2, host);
  };
  const open = () => {
    const { secPos, list } = style.productPage(index);
    Routes.navigateToProductDetailScreen({ model: product, secPos, index, list });
  };

  // While the favourite change loads, a spinner of the icon's size takes the button's place, so
  // nothing shifts and the heart cannot be tapped again.
  const heart = product.isFavLoading ? (
    <ActivityIndicator size="small" color={primary} style={{ width: iconSize, height: iconSize }} />
  ) : (
    <Pressable
      onPress={() => void toggleFavourite(product, host)}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t(favourite ? 'REMOVE_FROM_FAVOURITES' : 'ADD_TO_FAVOURITES')}
      accessibilityState={{ selected: favourite }}
      testID={`${id}.fav`}
    >
      <AssetImage
        path={icon(favourite ? 'sel_fav' : 'desel_fav')}
        width={iconSize}
        height={iconSize}
        tintColor={primary}
      />
    </Pressable>
  );

  // Both must hold: the server's switch is on and the product is in stock. An item already in the
  // cart loses its quantity buttons too when either fails.
  const showCart = cartOnList && !outOfStock;
  // In the grid it lies over the picture and needs a raised disc behind it; in the list the bare
  // icon is enough.
  const cartButton = (
    <Pressable
      onPress={plus}
      hitSlop={6}
      style={grid ? [styles.round, styles.raised, { backgroundColor: theme.card }] : undefined}
      accessibilityRole="button"
      accessibilityLabel={t('ADD_CART')}
      testID={`${id}.cart`}
    >
      <AssetImage
        path={icon('cart_outline')}
        width={iconSize}
        height={iconSize}
        tintColor={primary}
      />
    </Pressable>
  );
  const controls = (
    <View
      style={[styles.controls, grid && { backgroundColor: theme.card, borderRadius: 10 }]}
      testID={`${id}.qty.controls`}
    >
      <RoundButton
        name="remove"
        size={15}
        onPress={minus}
        label={t('REMOVE')}
        testID={`${id}.qty.decrement`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${getTranslated('QUANTITY_LBL')} ${qty}`}
        onPress={() => void chooseQuantity()}
        testID={`${id}.qty.field`}
      >
        <Text style={[styles.qty, { color: theme.text }]} testID={`${id}.qty`}>
          {qty}
        </Text>
      </Pressable>
      <RoundButton
        name="add"
        size={15}
        onPress={plus}
        label={t('ADD_CART')}
        testID={`${id}.qty.increment`}
      />
    </View>
  );
  // Used by the grid only, where both forms share one corner. The list places them separately: the
  // button in the card's corner, the quantity buttons under the texts.
  const cartControls = showCart ? (quantity === 0 ? cartButton : controls) : null;

  // Later children draw over earlier ones, so the veil, badge, heart and cart controls must follow
  // the picture that fills the box. The badge appears for any discount other than 0, negative ones
  // included.
  const image = (
    <View style={grid ? styles.gridImage : styles.listImage}>
      {DesignConfiguration.getCacheNotworkImage({
        url: product.image ?? '',
        label: product.name ?? '',
        fit: style.imageFit,
        placeholderSize: style.placeholderSize(deviceWidth),
        style: StyleSheet.absoluteFill,
        // A recycled cell would fade in again for every product it is reused for.
        fade: false,
      })}
      {outOfStock ? <OutOfStockVeil testID={`${id}.outOfStock`} /> : null}
      {prices.discount !== 0 ? (
        <View style={styles.badge}>
          <GetDiscountLabel discount={prices.discount} />
        </View>
      ) : null}
      {grid ? <View style={[styles.divider, { backgroundColor: theme.canvas }]} /> : null}
      {grid ? (
        <View style={[styles.gridHeart, { backgroundColor: theme.card }]}>{heart}</View>
      ) : null}
      {grid && cartControls ? (
        <View
          style={style.cartCorner === 'right' ? styles.gridCartRight : styles.gridCartEnd}
          testID={`${id}.cartCorner`}
        >
          {cartControls}
        </View>
      ) : null}
    </View>
  );

  // The struck text is always mounted and merely left empty when there is nothing to strike.
  const texts = (
    <>
      <Text style={[styles.name, { color: theme.text }]} numberOfLines={1} testID={`${id}.name`}>
        {product.name ?? ''}
      </Text>
      <View style={styles.priceRow}>
        <Text style={[styles.price, { color: theme.scheme.primaryText }]} testID={`${id}.price`}>
          {prices.shown === undefined
            ? ''
            : `${style.spaceBeforePrice ? ' ' : ''}${DesignConfiguration.getPriceFormat(prices.shown)}`}
        </Text>
        <Text
          style={[styles.struck, !style.spaceBeforePrice && styles.struckGap]}
          testID={`${id}.struck`}
        >
          {prices.struck === undefined ? '' : DesignConfiguration.getPriceFormat(prices.struck)}
        </Text>
      </View>
      <StarRating
        totalRating={product.rating ?? ''}
        noOfRatings={product.noOfRating ?? ''}
        needToShowNoOfRatings
      />
    </>
  );

  // The heart and the cart controls lie inside the link here. The innermost pressable takes the
  // touch, so tapping them does not open the product page.
  if (grid) {
    return (
      <View style={[styles.gridCard, { backgroundColor: theme.card }, margin]} testID={id}>
        <Pressable
          accessibilityRole="link"
          onPress={open}
          style={styles.fill}
          testID={`${id}.open`}
        >
          {image}
          <View style={styles.gridTexts}>{texts}</View>
        </Pressable>
      </View>
    );
  }
  // The picture opens the same page as the texts but is hidden from accessibility and focus, so
  // the card offers one link, not two. The heart and cart button come after the row to lie above
  // it and take their own taps.
  return (
    <View style={[styles.listCard, { backgroundColor: theme.card }]} testID={id}>
      {/* The link holds the texts only: the quantity buttons under them are controls of
          their own, which a link around them would hide from the screen reader. */}
      <View style={styles.listRow}>
        <Pressable
          onPress={open}
          accessible={false}
          focusable={false}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {image}
        </Pressable>
        <View style={styles.listTexts}>
          <Pressable
            accessibilityRole="link"
            onPress={open}
            style={({ pressed }) => pressed && styles.pressed}
            testID={`${id}.open`}
          >
            {texts}
          </Pressable>
          {showCart && quantity !== 0 ? <View style={styles.listControls}>{controls}</View> : null}
        </View>
      </View>
      <View style={styles.listHeart}>{heart}</View>
      {showCart && quantity === 0 ? <View style={styles.listCart}>{cartButton}</View> : null}
    </View>
  );
}

/**
 * One product of a list or grid; past the end of its list it draws nothing. A card that
 * fails to build leaves its slot empty and the rest of the list working.
 */
export const ProductCard = memo(function ProductCard(props: ProductCardProps) {
  // Past the end of the list an empty view still carries a test id, and no provider is subscribed
  // to.
  if (!props.product) return <View testID={`${props.style.prefix}.card.empty`} />;
  return (
    // Keyed by the product: a recycled cell showing the next product tries again.
    <ErrorBoundary
      variant="compact"
      resetKey={props.product}
      testID={`${props.style.prefix}.card.failed`}
    >
      <CardBody {...props} product={props.product} />
    </ErrorBoundary>
  );
});

/**
 * Some values depend on each other. `listTexts` keeps 30 free at its end because the heart, 20
 * wide and 4 from the edge, takes up 24. `round` needs a radius of half its side to stay a circle.
 * `struckGap` replaces the margin in `struck`, so it has to come later in the style array.
 * `raised` sets shadow values for iOS and `elevation` for Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  listCard: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10, overflow: 'hidden' },
  listRow: { flexDirection: 'row' },
  listImage: {
    width: 110,
    height: 125,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    overflow: 'hidden',
  },
  listTexts: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, paddingEnd: 30 },
  listControls: { marginTop: 6, alignSelf: 'flex-start' },
  listHeart: { position: 'absolute', top: 4, end: 4 },
  listCart: { position: 'absolute', bottom: 4, end: 4 },
  gridCard: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  gridImage: {
    flex: 1,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  gridTexts: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
  gridHeart: { position: 'absolute', top: 0, end: 0, padding: 6, borderBottomStartRadius: 10 },
  gridCartEnd: { position: 'absolute', end: 6, bottom: 6 },
  // `right` stays on the right in right-to-left text; `end` follows the text.
  gridCartRight: { position: 'absolute', right: 6, bottom: 6 },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
  badge: { position: 'absolute', top: 0, start: 0 },
  name: { fontSize: 14, ...ubuntu(400) },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  price: { fontSize: 14, ...ubuntu(700) },
  struck: {
    color: '#999999',
    fontSize: 11,
    textDecorationLine: 'line-through',
    marginStart: 4,
    ...ubuntu(400),
  },
  struckGap: { marginStart: 3 },
  controls: { flexDirection: 'row', alignItems: 'center', padding: 2 },
  round: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  qty: { width: 37, height: 20, textAlign: 'center', fontSize: 13, ...ubuntu(700) },
});
