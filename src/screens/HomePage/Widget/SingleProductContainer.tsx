/*
 * Draws one product tile of a home section and handles its two taps: the body opens the product
 * page, the heart changes the favourite. Prices come from the first variant through
 * `sectionCardPrice`, and the struck price goes either beside the bold price or on its own line.
 * The filled or empty heart follows the favourites provider, while its spinner follows
 * `isFavLoading`, a flag kept on the product object itself. Because changing that flag does not
 * make React render, the heart passes its own redraw function to `toggleSectionCardFav`.
 */
import { useReducer } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';

import { useSelect } from '@core/rootHooks';
import { expandProductImages } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import { heroTagUniqueString } from '@helper/String';
import type { Product } from '@model/Product';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { toggleSectionCardFav } from './sectionCardFav';
import { sectionCardPrice } from './sectionCardPrice';
import './homeAssets';

export interface SingleProductContainerProps {
  /** The block's position in the home sections; 0 for "You might also like". */
  secPos: number;
  /** The product's position in the block's list. */
  index: number;
  /**
   * Shares of the tile's height for the picture and the text below it. With 14 and 4, as in the
   * large tile of `style_1`, the picture gets 14/18, about 78%.
   */
  imageFlex: number;
  detailsFlex: number;
  /**
   * Pass the list's own object, not a fresh copy: the heart's toggle sets and clears
   * `isFavLoading` on the very object it was given.
   */
  product: Product;
  /** The number of products in the block's list. */
  length: number;
  discountBesidePrice: boolean;
  /** `home.section.<secPos>.card.<index>` unless given. */
  testID?: string;
}

/** The tag of the card's picture: the run's prefix, then the three values, no separators. */
export function sectionCardHeroTag(secPos: number, index: number, productId: string | undefined) {
  // A product without an id adds nothing, so the word "undefined" never gets into the tag. For
  // position 2, index 0 and id "57" the prefix is followed by "2057".
  return `${heroTagUniqueString}${secPos}${index}${productId ?? ''}`;
}

/**
 * Shows a spinner while a change runs, and the button otherwise. Taking the button away during the
 * change is what keeps a second tap from starting another one.
 */
function Heart({ product, testID }: { product: Product; testID: string }) {
  const theme = useAppTheme();
  const t = useTranslated();
  // The count itself is unused; raising it forces a render, so that a new `isFavLoading` on the
  // same product object is seen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the provider rather than from the tap, so the heart turns only once the list of
  // favourites has changed, and cards showing the same product agree. A product without an id is
  // never a favourite, and the toggle ignores it too.
  const favourite = useSelect(
    FavoriteProvider,
    (f) => product.id !== undefined && f.favIdList.includes(product.id),
  );
  // Spinner and icon are both 20 wide inside a padding of 8, so the box stays 36 by 36 and does
  // not jump when one replaces the other.
  return (
    <View style={[styles.heartBox, { backgroundColor: theme.card }]}>
      {product.isFavLoading ? (
        <View style={styles.heartSpace}>
          <ActivityIndicator size={20} color={primary} testID={`${testID}.busy`} />
        </View>
      ) : (
        <Pressable
          onPress={() => void toggleSectionCardFav(product, redraw)}
          style={styles.heartSpace}
          accessibilityRole="button"
          accessibilityLabel={t(favourite ? 'REMOVE_FROM_FAVOURITES' : 'ADD_TO_FAVOURITES')}
          accessibilityState={{ selected: favourite }}
          hitSlop={4}
          testID={testID}
        >
          <AssetImage
            path={
              favourite ? 'assets/images/svg/heart_filled.svg' : 'assets/images/svg/desel_fav.svg'
            }
            width={20}
            height={20}
            testID={favourite ? `${testID}.on` : `${testID}.off`}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The product tile of the home sections: picture, name, price with the struck full price
 * and the percent off, rating and heart. The layout that places it gives it its size.
 */
/** The struck full price, followed by the percent off when there is one. */
function StruckPrice({
  style,
  struck,
  discount,
  gap,
  testID,
}: {
  style: TextStyle;
  /**
   * Already formatted; empty when the product has no special price.
   */
  struck: string;
  /**
   * Zero or a negative percent, as when the special price is above the full one, is left out.
   */
  discount: number;
  /**
   * The spaces put before the percent. They are part of its text, so they vanish together with it.
   */
  gap: string;
  testID: string;
}) {
  const theme = useAppTheme();
  // The two parts are nested in one outer text so that they share a single line and are cut off as
  // one when space runs out.
  return (
    <Text numberOfLines={1} style={style}>
      <Text
        style={[styles.struck, { color: theme.scheme.lightBlack2 }]}
        testID={`${testID}.struck`}
      >
        {struck}
      </Text>
      {discount > 0 ? (
        <Text
          style={[styles.discount, { color: theme.scheme.primaryText }]}
          testID={`${testID}.discount`}
        >
          {`${gap}${discount}%`}
        </Text>
      ) : null}
    </Text>
  );
}

export function SingleProductContainer({
  secPos,
  index,
  imageFlex,
  detailsFlex,
  product,
  length,
  discountBesidePrice,
  testID = `home.section.${secPos}.card.${index}`,
}: SingleProductContainerProps) {
  // Hooks must run in the same order on each render, so both stay above the early return.
  const theme = useAppTheme();
  const { width: deviceWidth } = useWindowDimensions();
  // A place past the end of the list draws nothing, so the product is not read for it.
  if (index >= length) return null;

  // Only the first variant sets the card's prices. With no variant both prices are undefined,
  // which `sectionCardPrice` counts as 0.
  const variant = product.prVariantList?.[0];
  // For "80" and "70" this gives 70 in bold, 80 struck and 13 percent: 10 of 80 is 12.50, rounded
  // up. Without a special price the full one is shown and `struck` is undefined.
  const price = sectionCardPrice(variant?.price, variant?.special_price);
  // Tested against undefined, not for truth, because a full price of 0 beside a special price is
  // still a number to format. The empty text keeps the beside-the-price variant blank when nothing
  // is struck.
  const struck = price.struck === undefined ? '' : DesignConfiguration.getPriceFormat(price.struck);

  const openProduct = () =>
    Routes.navigateToProductDetailScreen({
      model: product,
      secPos,
      index,
      list: false,
      isFromCart: false,
    });

  // The heart is a sibling of the large pressable, not its child, and comes after it. It therefore
  // lies on top of the picture, and a tap on it does not also open the product.
  return (
    <View style={[styles.tile, { backgroundColor: theme.card }]} testID={testID}>
      <Pressable
        onPress={openProduct}
        style={styles.fill}
        accessibilityRole="button"
        testID={`${testID}.open`}
      >
        <View style={[styles.picture, { flex: imageFlex }]}>
          {DesignConfiguration.getCacheNotworkImage({
            url: product.image ?? '',
            label: product.name ?? '',
            fit: expandProductImages ? 'cover' : 'contain',
            // A tall or wide picture area shows no empty bands around the fitted picture.
            backdrop: true,
            placeholderSize: deviceWidth / 2,
            fade: false,
            style: styles.image,
          })}
          {product.availability === '0' ? <OutOfStockVeil testID={`${testID}.outOfStock`} /> : null}
        </View>
        <View style={[styles.details, { flex: detailsFlex }]}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: theme.scheme.strongText }]}
            testID={`${testID}.name`}
          >
            {product.name}
          </Text>
          <View style={styles.priceLine}>
            <Text
              style={[styles.price, { color: theme.scheme.strongText }]}
              testID={`${testID}.price`}
            >
              {` ${DesignConfiguration.getPriceFormat(price.shown)}`}
            </Text>
            {discountBesidePrice ? (
              <StruckPrice
                style={styles.besideLine}
                struck={struck}
                discount={price.discount}
                gap="  "
                testID={testID}
              />
            ) : null}
          </View>
          {!discountBesidePrice && price.struck !== undefined ? (
            <StruckPrice
              style={styles.ownLine}
              struck={struck}
              discount={price.discount}
              gap="   "
              testID={testID}
            />
          ) : null}
          <StarRating
            totalRating={product.rating ?? ''}
            noOfRatings={product.noOfRating ?? ''}
            needToShowNoOfRatings
          />
        </View>
      </Pressable>
      <Heart product={product} testID={`${testID}.fav`} />
    </View>
  );
}

/**
 * `tile` clips its content to the rounded corners and is what `heartBox` is positioned against.
 * `details` aligns its children to the start, so the name and the price lines stretch themselves
 * to get the full width before being cut. `besideLine` may shrink, which lets the struck price
 * give way while the bold price keeps its width.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 10,
    marginEnd: 2,
    marginBottom: 2,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  picture: { borderRadius: 8, overflow: 'hidden', minHeight: 0 },
  image: { width: '100%', height: '100%' },
  details: {
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 5,
    minHeight: 0,
    overflow: 'hidden',
  },
  name: { fontSize: 12, alignSelf: 'stretch', ...ubuntu(400) },
  priceLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  price: { fontSize: 14, ...ubuntu(700) },
  besideLine: { flexShrink: 1, marginStart: 3 },
  ownLine: { alignSelf: 'stretch' },
  struck: {
    fontSize: 10,
    textDecorationLine: 'line-through',
    ...ubuntu(400),
  },
  discount: { fontSize: 10, ...ubuntu(400) },
  heartBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 10,
  },
  heartSpace: { padding: 8 },
});
