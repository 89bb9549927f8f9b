import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { primary } from '@helper/Color';
import type { Product } from '@model/Product';
import type { ProductViewMode } from '@provider/ExploreProvider';
import { scrolledToEnd } from '@screen/ProductList/listScreen';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { gridColumns } from '@widgets/gridColumns';

import type { ExploreState } from '../exploreState';
import { GridViewLayOut } from './GridViewLayOut';
import { ListViewLayOut } from './ListViewLayOut';
import type { ProductTileHost, TileOptions } from './productTile';

/** Width to height of a grid tile. */
const TILE_ASPECT = 0.75;
const GAP = 5;

/**
 * The products of a product search (the explore tab's, a seller's): the empty view, a
 * grid of tiles (two columns on a phone, more on a wide screen) or the list of rows, paged at the end, with a spinner while a
 * page loads.
 */
export function ProductTiles({
  state,
  host,
  viewMode,
  options,
  version,
  inset = GAP,
  top = 0,
}: {
  state: ExploreState;
  host: ProductTileHost;
  viewMode: ProductViewMode;
  options: TileOptions;
  /** Changes with every redraw of the search, so that the lists draw again. */
  version: number;
  /** Room at both sides of the grid. */
  inset?: number;
  /** Room above the grid. */
  top?: number;
}) {
  const { width } = useWindowDimensions();
  const { prefix } = options;
  const onEndReached = useCallback(() => state.onEndReached(), [state]);
  // Every scroll that reaches the end asks, as the list's own end event comes only once
  // per content size; a request in flight keeps a second one from starting.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrolledToEnd(event)) state.onEndReached();
    },
    [state],
  );
  const update = state.update;
  const footer = state.loadingProducts ? (
    <ActivityIndicator color={primary} style={styles.more} testID={`${prefix}.loading`} />
  ) : null;

  const columns = gridColumns(width);
  const tileWidth = (width - inset * 2 - GAP * (columns - 1)) / columns;
  const tileStyle = { width: tileWidth, height: tileWidth / TILE_ASPECT };
  const renderTile = ({ index }: { item: Product; index: number }) => (
    <View style={tileStyle}>
      <GridViewLayOut index={index} update={update} host={host} options={options} />
    </View>
  );

  let products;
  if (state.noProducts) products = DesignConfiguration.getNoItem();
  else if (viewMode === 'GridView') {
    products = (
      <FlatList
        key={`grid.${columns}.${state.listKey}`}
        data={host.productList}
        extraData={version}
        numColumns={columns}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={renderTile}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={{ paddingHorizontal: inset, paddingTop: top, paddingBottom: GAP }}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListFooterComponent={footer}
        overScrollMode="never"
        testID={`${prefix}.grid`}
      />
    );
  } else {
    products = (
      <ListViewLayOut
        key={`list.${state.listKey}`}
        update={update}
        host={host}
        options={options}
        onEndReached={onEndReached}
        onScroll={onScroll}
        extraData={version}
        footer={footer}
      />
    );
  }
  return (
    <View style={styles.page}>
      {products}
      {state.loadingProducts && host.productList.length === 0 ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={primary} testID={`${prefix}.progress`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gridRow: { gap: GAP, marginBottom: GAP },
  more: { marginVertical: 12 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
