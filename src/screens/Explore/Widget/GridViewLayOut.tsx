/*
 * Draws one grid cell for the product at a given index of the host's list. The cell looks the
 * product up itself on each render, takes its prices from tilePrices, and leaves the picture and
 * heart to shared tile parts. A tap on the body opens the product's detail screen, while a tap on
 * the heart goes through tapHeart, which gets the host, the index and the redraw callback.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Routes } from '@helper/routes';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { tapHeart, tilePrices, type ProductTileHost, type TileOptions } from './productTile';
import { TileHeart } from './TileHeart';
import { TilePicture } from './TilePicture';

export interface GridViewLayOutProps {
  /** The product's place in the host's list; past its end the tile is an empty box. */
  index: number;
  /** Redraws the screen. */
  update: () => void;
  /**
   * Source of the product shown, and also handed to tapHeart. The index must refer to this same
   * host's productList.
   */
  host: ProductTileHost;
  options: TileOptions;
}

/** One product of a two-column grid: picture, name, prices, rating and the heart. */
export function GridViewLayOut({ index, update, host, options }: GridViewLayOutProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Read by index at render time, so a list that has become shorter can leave this undefined. The
  // hooks stand above the check because they must run even for an empty cell.
  const product = host.productList[index];
  if (!product) return <View testID={`${options.prefix}.tile.empty`} />;
  // A product without an id falls back to its index, so the third cell would be explore.tile.2.
  const id = `${options.prefix}.tile.${product.id ?? index}`;
  // An undefined struck price means there is no old price to show; the whole line with the
  // crossed-out price and the discount label is then left out.
  const prices = tilePrices(product);
  // The index and secPos travel with the product to the detail screen. The list flag is false here
  // and true when a row of ListViewLayOut opens it.
  const open = () =>
    Routes.navigateToProductDetailScreen({ model: product, secPos: 0, index, list: false });
  // The heart is a sibling of the Pressable, not a child, and comes after it so that it lies on
  // top. A press on it therefore marks the favourite without opening the product.
  return (
    <ErrorBoundary variant="compact" resetKey={product} testID={`${options.prefix}.tile.failed`}>
      <View style={[styles.tile, { backgroundColor: theme.card }]} testID={id}>
        <Pressable
          accessibilityRole="link"
          onPress={open}
          style={styles.fill}
          testID={`${id}.open`}
        >
          <TilePicture
            product={product}
            id={id}
            options={options}
            placeholderSize={width / 2}
            style={styles.picture}
          />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
              {product.name ?? ''}
            </Text>
            <Text
              style={[styles.price, { color: theme.scheme.primaryText }]}
              testID={`${id}.price`}
            >
              {` ${DesignConfiguration.getPriceFormat(prices.shown)}`}
            </Text>
            {prices.struck !== undefined ? (
              <Text numberOfLines={1}>
                <Text style={styles.struck} testID={`${id}.struck`}>
                  {DesignConfiguration.getPriceFormat(prices.struck)}
                </Text>
                <Text
                  style={[styles.discount, { color: theme.scheme.primaryText }]}
                  testID={`${id}.discount`}
                >
                  {prices.discountLabel}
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
        <View style={[styles.heart, { backgroundColor: theme.card }]}>
          <TileHeart
            product={product}
            onPress={() => void tapHeart(host, product, index, true, update)}
            testID={`${id}.fav`}
          />
        </View>
      </View>
    </ErrorBoundary>
  );
}

/**
 * The tile fills the fixed box ProductTiles puts round it. With two columns, a window 360 wide and
 * an inset of 5, that box is (360 - 10 - 5) / 2 = 172.5 wide and 172.5 / 0.75 = 230 high. The
 * texts take the height they need and the picture gets the rest, so an extra text line shrinks the
 * picture, not the tile.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  picture: { flex: 1, borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  texts: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
  name: { fontSize: 14, ...ubuntu(400) },
  price: { fontSize: 14, marginTop: 2, ...ubuntu(700) },
  struck: {
    color: '#999999',
    fontSize: 11,
    textDecorationLine: 'line-through',
    ...ubuntu(400),
  },
  discount: { fontSize: 11, ...ubuntu(400) },
  heart: { position: 'absolute', top: 0, end: 0, padding: 6, borderBottomStartRadius: 10 },
});
