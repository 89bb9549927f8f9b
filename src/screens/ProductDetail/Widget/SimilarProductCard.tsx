/*
 * Draws one product card for a horizontal strip and reports taps to the strip through callbacks.
 * The card keeps no state: prices come from the product's first variant, the heart's fill from
 * FavoriteProvider and the busy state from a prop. Opening and hearting are sibling press areas,
 * so a tap on the heart does not open the product as well.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import type { Product } from '@model/Product';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { DetailIcon } from './DetailIcon';
import { discountText, variantPricesOf } from './variantPrices';

export interface SimilarProductCardProps {
  /**
   * memo compares props by identity, so a field changed inside the same product object does not
   * redraw the card by itself.
   */
  product: Product;
  /** Position in its strip. */
  index: number;
  /** The product's `isFavLoading`, given apart so that a change redraws the card. */
  favLoading: boolean;
  /**
   * Card width in layout units; half of it sizes the image placeholder, so a card of 160 gets one
   * of 80.
   */
  width: number;
  /**
   * Prefix for the card's test IDs: ".open", ".price" and ".fav" are appended to it.
   */
  testID: string;
  /**
   * Receives the card's own product and index back, so a strip can give every card the same
   * function. A new function on each render would defeat memo.
   */
  onOpen: (product: Product, index: number) => void;
  /**
   * Cannot fire while favLoading is true, because the spinner then takes the heart's place.
   */
  onHeart: (product: Product, index: number) => void;
}

/** A product of the page's strips: picture, name, price, struck price with discount, rating. */
export const SimilarProductCard = memo(function SimilarProductCard({
  product,
  index,
  favLoading,
  width,
  testID,
  onOpen,
  onHeart,
}: SimilarProductCardProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Reduces the favourites list to one yes or no for this card. A product without an id never
  // counts as a favourite.
  const favourite = useSelect(
    FavoriteProvider,
    (fav) => product.id !== undefined && fav.favIdList.includes(product.id),
  );
  // A product without variants passes undefined on. When no shown price results, the price line
  // stays but is empty; the struck line needs both a struck price and a discount, otherwise it is
  // left out.
  const prices = variantPricesOf(product.prVariantList?.[0]);
  return (
    <View style={[styles.card, { width, backgroundColor: theme.card }]} testID={testID}>
      <Pressable
        onPress={() => onOpen(product, index)}
        style={styles.fill}
        accessibilityRole="button"
        testID={`${testID}.open`}
      >
        <View style={styles.image}>
          {DesignConfiguration.getCacheNotworkImage({
            url: product.image ?? '',
            label: product.name ?? '',
            fit: 'cover',
            placeholderSize: width * 0.5,
            style: StyleSheet.absoluteFill,
          })}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {product.name ?? ''}
          </Text>
          <Text
            style={[styles.price, { color: theme.scheme.primaryText }]}
            numberOfLines={1}
            testID={`${testID}.price`}
          >
            {prices.shown === undefined
              ? ''
              : ` ${DesignConfiguration.getPriceFormat(prices.shown)}`}
          </Text>
          {prices.struck !== undefined && prices.discount !== undefined ? (
            <Text numberOfLines={1}>
              <Text style={styles.struck}>{DesignConfiguration.getPriceFormat(prices.struck)}</Text>
              <Text style={[styles.off, { color: theme.scheme.lightBlack }]}>
                {`  ${discountText(prices.discount)}%`}
              </Text>
            </Text>
          ) : null}
          <StarRating
            totalRating={product.rating ?? ''}
            noOfRatings={product.noOfRating ?? ''}
            needToShowNoOfRatings
          />
        </View>
      </Pressable>
      <View style={styles.heart}>
        {favLoading ? (
          <ActivityIndicator size="small" color={primary} />
        ) : (
          <Pressable
            onPress={() => onHeart(product, index)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t(favourite ? 'REMOVE_FROM_FAVOURITES' : 'ADD_TO_FAVOURITES')}
            accessibilityState={{ selected: favourite }}
            testID={`${testID}.fav`}
          >
            <DetailIcon name={favourite ? 'heart' : 'heartOutline'} size={20} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The card's height is fixed and the image flexes, so the picture gets what the texts leave: a
 * card with a struck price line has a slightly lower picture. The heart is positioned absolutely
 * over it and takes no room.
 */
const styles = StyleSheet.create({
  card: { height: 220, marginEnd: 8, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  image: { flex: 1 },
  texts: { padding: 6 },
  name: { fontSize: 13, ...ubuntu(400) },
  price: { fontSize: 14, paddingVertical: 2, ...ubuntu(700) },
  struck: { color: '#999999', fontSize: 11, textDecorationLine: 'line-through', ...ubuntu(400) },
  off: { fontSize: 11, ...ubuntu(400) },
  heart: { position: 'absolute', top: 6, end: 6 },
});
