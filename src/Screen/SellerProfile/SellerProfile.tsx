/*
 * Shows one seller's products under a search box and a header, with sorting, filtering and paging.
 * An `ExploreState` made once per mounted page runs the query and notifies the page, while the
 * products, total and view mode are read from `SellerDetailProvider`, which all open profiles
 * share. Gaining focus starts the query when another profile has started since, and leaving for
 * good stops it. User input goes to the state object, whose notifications redraw the page and its
 * list.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead, useSelect, useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import type { RootStackParamList } from '@helper/navigation';
import type { Product } from '@model/Product';
import { ProductListProvider } from '@provider/ProductListProvider';
import { SellerDetailProvider } from '@provider/SellerDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { ExploreState } from '@screen/Explore/exploreState';
import { GridViewLayOut } from '@screen/Explore/Widget/GridViewLayOut';
import { ListViewLayOut } from '@screen/Explore/Widget/ListViewLayOut';
import type { TileOptions } from '@screen/Explore/Widget/productTile';
import { scrolledToEnd } from '@screen/ProductList/listScreen';
import { ListSearchBox } from '@screen/ProductList/Widget/ListSearchBox';
import { filterDialog, sortDialog, SortAndFilterBar } from '@screen/ProductList/Widget/SortFilter';
import { useVoiceSearch } from '@screen/ProductList/Widget/VoiceSearch';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { isNetworkAvail } from '@widgets/networkAvailablity';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import { sellerHeaderTexts } from './sellerHeaderTexts';
import { GetSellerProfile } from './Widget/GetSellerProfile';

export type { SellerProfileParams } from './sellerHeaderTexts';

const TILE_OPTIONS: TileOptions = { prefix: 'seller', outOfStockLayer: false };
/** Width to height of a grid tile. */
const TILE_ASPECT = 0.75;
/**
 * Used both in the tile width and in the grid styles, so that two tiles and the space between them
 * fill a row.
 */
const GAP = 5;

// Every open profile fills the one product list. A profile that starts stops the one
// that filled it before (its late answers would land in the new list), and a profile
// shown again after another one opened above it loads its own products again.
let profileStarts = 0;
/**
 * Stops the profile that started last; undefined until the first one starts.
 */
let stopFilling: (() => void) | undefined;

/**
 * One seller's page: a search box, the seller's header and the seller's products, searched,
 * sorted, filtered, paged ten at a time and shown as a grid or a list. Every opened
 * profile starts its query afresh; the products live in `SellerDetailProvider`.
 */
export function SellerProfile({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SellerProfile'>) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  const params = route.params;
  const sellers = useRead(SellerDetailProvider);
  const productList = useRead(ProductListProvider);
  const user = useRead(UserProvider);
  // The two selected values redraw the page when they change; `sellers` itself is just read.
  const viewMode = useSelect(SellerDetailProvider, (p) => p.viewMode);
  const total = useSelect(SellerDetailProvider, (p) => p.totalProducts);
  useWatch(UserProvider);
  // The initialiser runs on the first render only, so the state object lives as long as the page
  // and keeps the seller id it was made with.
  const [s] = useState(
    () =>
      new ExploreState({
        explore: sellers,
        productList,
        user,
        message: setSnackbar,
        queryFields: { seller_id: params.sellerId },
      }),
  );
  // Redraws the page when the state notifies. The number is handed to the lists as `extraData`,
  // because they would otherwise not notice a change inside an unchanged product array.
  const version = useNotifier(s);

  // -1 never equals the counter, which begins at 0 and only grows, so the first focus always
  // starts a query. A ref is enough, as no drawing depends on it.
  const startedAt = useRef(-1);
  useFocusEffect(
    useCallback(() => {
      // Profile A starts as 1, then B opens above it as 2. Back on A, 1 differs from 2, so A
      // starts again as 3. After a visit to a screen that is no profile the numbers still match,
      // and the loaded products stay.
      if (startedAt.current === profileStarts) return;
      profileStarts += 1;
      startedAt.current = profileStarts;
      // The earlier filler has to be stopped before this one registers itself, since the variable
      // holds a single stop function.
      stopFilling?.();
      stopFilling = () => s.stop();
      s.start();
    }, [s]),
  );
  // Stops the query when the page is removed. `stopFilling` may still point at this state
  // afterwards, so the next profile can stop it a second time.
  useEffect(() => () => s.stop(), [s]);

  const { openMic } = useVoiceSearch((words) => s.voiceWords(words));
  // Reconnecting restarts the query directly and leaves the start counter alone, because this page
  // is still the latest profile.
  const retry = useNoInterNetRetry({ checkNetwork, onReconnected: () => s.start() });

  const openSort = async () => {
    // A dialog closed without a choice gives nothing, and the current order stays. The filter
    // dialog below works the same way.
    const row = await sortDialog(s.sort, { divider: true });
    if (row) s.applySort(row);
  };
  const openFilter = async () => {
    const choice = await filterDialog(s.filterInput());
    if (choice) s.applyFilter(choice);
  };

  // Memoised so that the lists get the same function on each render.
  const onEndReached = useCallback(() => s.onEndReached(), [s]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A second way to notice the end besides the list's own `onEndReached`; both call the same
      // method, so one end may be reported twice.
      if (scrolledToEnd(event)) s.onEndReached();
    },
    [s],
  );
  // Taken off the object without being called, so `update` must work without `s` as its `this`.
  const update = s.update;
  const footer = s.loadingProducts ? (
    <ActivityIndicator color={primary} style={styles.more} testID="sellerProfile.loading" />
  ) : null;

  // The 20 is the grid's side padding of 10 taken twice. At a width of 375 a tile is (375 - 20 -
  // 5) / 2 = 175 wide and 175 / 0.75, about 233, high.
  const tileWidth = (width - 20 - GAP) / 2;
  const tileStyle = { width: tileWidth, height: tileWidth / TILE_ASPECT };
  // The tile gets the index and the provider instead of the item.
  const renderTile = ({ index }: { item: Product; index: number }) => (
    <View style={tileStyle}>
      <GridViewLayOut index={index} update={update} host={sellers} options={TILE_OPTIONS} />
    </View>
  );

  let products;
  if (s.noProducts) products = DesignConfiguration.getNoItem();
  else if (viewMode === 'GridView') {
    // A change of `listKey` gives the list a new key, so it is mounted afresh and begins at the
    // top. The index in the item keys keeps them unique when a product id is missing or occurs
    // twice.
    products = (
      <FlatList
        key={`grid.${s.listKey}`}
        data={sellers.productList}
        extraData={version}
        numColumns={2}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={renderTile}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListFooterComponent={footer}
        testID="sellerProfile.grid"
      />
    );
  } else {
    // Takes the same end, scroll and redraw props as the grid, so paging works alike in both
    // views.
    products = (
      <ListViewLayOut
        key={`list.${s.listKey}`}
        update={update}
        host={sellers}
        options={TILE_OPTIONS}
        onEndReached={onEndReached}
        onScroll={onScroll}
        extraData={version}
        footer={footer}
      />
    );
  }

  // Worked out again on each render, as it also depends on the products loaded so far.
  const header = sellerHeaderTexts(params, sellers.productList);
  // `isNetworkAvail` is a plain module variable, read while drawing; a change to it shows only
  // once something else redraws the page. The central spinner appears while the first products
  // load and lets touches through. With no products the header gets "0" instead of the provider's
  // total.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.canvas }]}
      testID={`seller.${params.sellerId}`}
    >
      {getAppBar(t('SELLER_DETAILS'), update)}
      {!isNetworkAvail ? (
        <NoInterNet {...retry} />
      ) : (
        <View style={styles.page}>
          <ListSearchBox
            value={s.boxText}
            onChangeText={(text) => s.onChangeText(text)}
            onSelectionChange={(start, end) => s.boxChanged(s.boxText, start, end)}
            onMic={openMic}
            testID="sellerProfile.search"
            style={styles.box}
          />
          <GetSellerProfile {...header} totalProducts={s.noProducts ? '0' : total} />
          <View style={styles.page}>
            <View style={[styles.divider, { backgroundColor: theme.canvas }]} />
            <SortAndFilterBar
              onSort={() => void openSort()}
              onFilter={() => void openFilter()}
              onToggleView={() => s.toggleView()}
              view={viewMode}
              testID="sellerProfile.bar"
            />
            <View style={styles.page}>
              {products}
              {s.loadingProducts && sellers.productList.length === 0 ? (
                <View style={styles.centre} pointerEvents="none">
                  <ActivityIndicator color={primary} testID="sellerProfile.progress" />
                </View>
              ) : null}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `centre` lays the spinner over the list without moving it. The side padding in `grid` must stay
 * in step with the 20 taken off in the tile width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderRadius: 10, marginTop: 10, marginBottom: 0 },
  divider: { height: 3 },
  grid: { paddingHorizontal: 10, paddingTop: GAP, paddingBottom: GAP },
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
