/*
 * Shows the host's products as a scrolling column of rows. ListViewLayOut owns the FlatList but no
 * paging of its own: reaching the end and scrolling are reported to the caller, which also
 * supplies the footer. Each ListRow draws one product, opens its detail screen on a tap, and
 * passes heart presses to tapHeart together with the caller's redraw callback.
 */
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { tapHeart, tilePrices, type ProductTileHost, type TileOptions } from './productTile';
import { TileHeart } from './TileHeart';
import { TilePicture } from './TilePicture';

/**
 * Side of the square picture, which also sets the least height of a row.
 */
const PICTURE = 107;

/**
 * Gets its product straight from the list item, unlike the grid tile, which looks it up by index
 * and so needs a case for an empty cell.
 */
function ListRow({
  product,
  index,
  host,
  options,
  update,
}: {
  product: Product;
  /**
   * Place in host.productList. It goes to the detail screen and to tapHeart, and stands in for a
   * missing product id in the test ids.
   */
  index: number;
  host: ProductTileHost;
  options: TileOptions;
  update: () => void;
}) {
  const theme = useAppTheme();
  const id = `${options.prefix}.row.${product.id ?? index}`;
  // The struck text is always mounted here and is merely empty when there is no old price, so its
  // test id exists for each row. The discount label is not shown in rows.
  const prices = tilePrices(product);
  const open = () =>
    Routes.navigateToProductDetailScreen({ model: product, secPos: 0, index, list: true });
  // The heart sits beside the Pressable and over it, so pressing it does not also open the
  // product.
  return (
    <View style={[styles.row, { backgroundColor: theme.card }]} testID={id}>
      <Pressable accessibilityRole="link" onPress={open} style={styles.line} testID={`${id}.open`}>
        <TilePicture
          product={product}
          id={id}
          options={options}
          placeholderSize={50}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {product.name ?? ''}
          </Text>
          <View style={styles.prices}>
            <Text
              style={[styles.price, { color: theme.scheme.primaryText }]}
              testID={`${id}.price`}
            >
              {DesignConfiguration.getPriceFormat(prices.shown)}
            </Text>
            <Text style={styles.struck} testID={`${id}.struck`}>
              {prices.struck === undefined ? '' : DesignConfiguration.getPriceFormat(prices.struck)}
            </Text>
          </View>
          <StarRating
            totalRating={product.rating ?? ''}
            noOfRatings={product.noOfRating ?? ''}
            needToShowNoOfRatings
          />
        </View>
      </Pressable>
      <View style={[styles.heart, { backgroundColor: theme.canvas }]}>
        <TileHeart
          product={product}
          onPress={() => void tapHeart(host, product, index, false, update)}
          testID={`${id}.fav`}
        />
      </View>
    </View>
  );
}

export interface ListViewLayOutProps {
  update: () => void;
  /**
   * Its productList is the data of the list, and tapHeart works on the same host.
   */
  host: ProductTileHost;
  options: TileOptions;
  /** The screen's paging: asked when the list is scrolled to its end. */
  onEndReached: () => void;
  /** The screen's own watch of the scroll position. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Changes whenever the screen redraws, so that the rows redraw with it. */
  extraData: unknown;
  /**
   * Drawn after the last row; ProductTiles passes a spinner while a page loads and null otherwise.
   */
  footer?: ReactElement | null;
}

/** All of the host's products, one row each, scrolled by the screen's paging. */
export function ListViewLayOut({
  update,
  host,
  options,
  onEndReached,
  onScroll,
  extraData,
  footer,
}: ListViewLayOutProps) {
  // The boundary stands outside ListRow, so an error thrown while a row renders, its price work
  // included, costs that row only and the rest of the list stays.
  const renderItem: ListRenderItem<Product> = ({ item, index }) => (
    <ErrorBoundary variant="compact" resetKey={item} testID={`${options.prefix}.row.failed`}>
      <ListRow product={item} index={index} host={host} options={options} update={update} />
    </ErrorBoundary>
  );
  // Keys join id and index, so a product listed twice (7-3 and 7-12) or one without an id (-3)
  // still gets a key of its own. The threshold of 0.2 reports the end when a fifth of the visible
  // height is left to scroll. Scroll events come at most about every 100 ms, which limits how
  // often the caller's onScroll check runs.
  return (
    <FlatList
      data={host.productList}
      extraData={extraData}
      keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={footer}
      overScrollMode="never"
      testID={`${options.prefix}.list`}
    />
  );
}

/**
 * In the texts style, paddingEnd 36 overrides the horizontal 10 on that side and keeps long names
 * from running under the heart, which is taken out of the layout flow. The start and end
 * properties swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10, overflow: 'hidden' },
  line: { flexDirection: 'row' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, paddingEnd: 36 },
  name: { fontSize: 14, ...ubuntu(400) },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  price: { fontSize: 14, marginEnd: 8, ...ubuntu(700) },
  struck: {
    color: '#999999',
    fontSize: 11,
    textDecorationLine: 'line-through',
    ...ubuntu(400),
  },
  heart: { position: 'absolute', top: 6, end: 6, padding: 6, borderRadius: 16 },
});
