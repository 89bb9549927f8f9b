/*
 * Shows products and sellers under one search box. Two long-lived objects do the work, one per
 * tab; the component starts and stops them, sends the box's text to the right one and redraws when
 * the product object notifies. Product rows, total and view mode come from the explore provider,
 * which the tiles also receive as their host. Sorting and filtering go out through dialogs and
 * come back as choices applied to the product object, while scrolling to the end asks it for more.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead, useSelect, useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import type { Product } from '@model/Product';
import { ExploreProvider } from '@provider/ExploreProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { SellerDetailProvider } from '@provider/SellerDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { scrolledToEnd } from '@screen/ProductList/listScreen';
import { ListSearchBox } from '@screen/ProductList/Widget/ListSearchBox';
import { filterDialog, sortDialog, SortAndFilterBar } from '@screen/ProductList/Widget/SortFilter';
import { useVoiceSearch } from '@screen/ProductList/Widget/VoiceSearch';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { isNetworkAvail } from '@widgets/networkAvailablity';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import { ExploreState } from './exploreState';
import { GridViewLayOut } from './Widget/GridViewLayOut';
import { ListViewLayOut } from './Widget/ListViewLayOut';
import type { TileOptions } from './Widget/productTile';
import { SellerSearch } from './Widget/ShowContentOfSellersSearch';
import { ShowContentOfSellersTab } from './Widget/ShowContentOfSellersTab';

const TILE_OPTIONS: TileOptions = { prefix: 'explore', outOfStockLayer: true };
/** Width to height of a grid tile. */
const TILE_ASPECT = 0.75;
const GAP = 5;
/**
 * The position is the tab number used in the code below, where 0 means products, so reordering the
 * keys would swap the labels but not the contents.
 */
const TABS = ['ALL_PRODUCTS', 'ALL_SELLERS'] as const;

/**
 * The explore tab: a search box over two tabs, the products (sort, filter, grid or list,
 * paged ten at a time) and the sellers.
 */
export function Explore() {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  const explore = useRead(ExploreProvider);
  const productList = useRead(ProductListProvider);
  const user = useRead(UserProvider);
  const viewMode = useSelect(ExploreProvider, (e) => e.viewMode);
  const total = useSelect(ExploreProvider, (e) => e.totalProducts);
  // The queries carry the shopper's id, and the hearts follow who is signed in.
  useWatch(UserProvider);
  // Built once through the state initializer, so the box text, sort and filter survive redraws and
  // tab changes. The providers read on the first render are the ones it keeps.
  const [s] = useState(
    () => new ExploreState({ explore, productList, user, message: setSnackbar }),
  );
  // Passed to the lists as extraData. FlatList skips its rows when its props look unchanged, so a
  // product list altered in place needs this changing value to be drawn again.
  const version = useNotifier(s);
  const [tab, setTab] = useState(0);
  // On the sellers tab the box searches sellers only; its text is kept here.
  const [sellerBox, setSellerBox] = useState('');
  const sellersProvider = useRead(SellerDetailProvider);
  const home = useRead(HomePageProvider);
  const [sellerSearch] = useState(() => new SellerSearch(sellersProvider, home));

  // Start and stop are paired in one effect; both objects keep their identity, so this runs on
  // mount and unmount and not on ordinary redraws.
  useEffect(() => {
    s.start();
    sellerSearch.start();
    return () => {
      s.stop();
      sellerSearch.stop();
    };
  }, [s, sellerSearch]);

  // Text typed on the sellers tab goes to the seller search alone. On the products tab, or
  // whenever the text is empty, the seller side is cleared and the product side gets the text. So
  // "shoe" on the sellers tab leaves the products untouched, while emptying the box there resets
  // both.
  const onBoxText = (text: string) => {
    if (tab === 0 || text === '') {
      setSellerBox('');
      sellerSearch.boxChanged('');
      s.onChangeText(text);
      return;
    }
    setSellerBox(text);
    sellerSearch.boxChanged(text);
  };

  // Spoken words go into the box of the tab shown, as typed ones do.
  const { openMic } = useVoiceSearch((words) =>
    tab === 0 ? s.voiceWords(words) : onBoxText(words),
  );

  // Restarts just the product side once the connection is back.
  const retry = useNoInterNetRetry({ checkNetwork, onReconnected: () => s.start() });

  // Pressing the current tab does nothing, so its text is kept. On a real change the box is
  // emptied through onBoxText(''), whose empty-text branch clears both searches whichever tab is
  // showing; it is skipped when both texts are empty already, which avoids a needless search.
  const chooseTab = (next: number) => {
    if (next === tab) return;
    Keyboard.dismiss();
    // The box belongs to the tab it was typed on.
    if (s.boxText !== '' || sellerBox !== '') onBoxText('');
    setTab(next);
  };

  // A dialog closed without a choice gives a falsy result, and the present sort then stays as it
  // is.
  const openSort = async () => {
    const row = await sortDialog(s.sort, { divider: true });
    if (row) s.applySort(row);
  };
  // The dialog opens with the filter input as it stands now; closing it without a choice applies
  // nothing.
  const openFilter = async () => {
    const choice = await filterDialog(s.filterInput());
    if (choice) s.applyFilter(choice);
  };

  // Depends on the constant object alone, so the lists get the same function on each render.
  const onEndReached = useCallback(() => s.onEndReached(), [s]);
  // Every scroll that reaches the end asks, as the list's own end event comes only once
  // per content size; a request in flight keeps a second one from starting.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrolledToEnd(event)) s.onEndReached();
    },
    [s],
  );
  const update = s.update;
  const footer = s.loadingProducts ? (
    <ActivityIndicator color={primary} style={styles.more} testID="explore.loading" />
  ) : null;

  // Two columns need three gaps: left edge, middle and right edge. At a width of 375 that gives
  // (375 − 15) / 2 = 180 per tile, and a height of 180 / 0.75 = 240. The width comes from the
  // window hook, so a rotation recomputes both.
  const tileWidth = (width - GAP * 3) / 2;
  const tileStyle = { width: tileWidth, height: tileWidth / TILE_ASPECT };
  // The tile gets its index and the provider, not the item, so the index must refer to the same
  // list that feeds FlatList, explore.productList.
  const renderTile = ({ index }: { item: Product; index: number }) => (
    <View style={tileStyle}>
      <GridViewLayOut index={index} update={update} host={explore} options={TILE_OPTIONS} />
    </View>
  );

  // An empty result wins over the view mode; otherwise the mode picks grid or list, and any mode
  // other than 'GridView' means the list.
  let products;
  if (s.noProducts) products = DesignConfiguration.getNoItem();
  else if (viewMode === 'GridView') {
    // A new listKey mounts a fresh grid, which drops the old scroll position. Item keys include
    // the index because an id may be missing or occur twice, and equal keys would confuse React.
    products = (
      <FlatList
        key={`grid.${s.listKey}`}
        data={explore.productList}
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
        overScrollMode="never"
        testID="explore.grid"
      />
    );
  } else {
    // Gets the same handlers, footer and version as the grid, so paging and redrawing work alike
    // in both views.
    products = (
      <ListViewLayOut
        key={`list.${s.listKey}`}
        update={update}
        host={explore}
        options={TILE_OPTIONS}
        onEndReached={onEndReached}
        onScroll={onScroll}
        extraData={version}
        footer={footer}
      />
    );
  }

  // A plain imported value rather than state: a change shows up only at the next render, whatever
  // causes it. The check sits after all hooks to keep their order fixed.
  if (!isNetworkAvail) {
    return (
      <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="explore">
        <NoInterNet {...retry} />
      </View>
    );
  }

  // Only the chosen tab's content is mounted; what must outlive a switch is held in the two search
  // objects. The count reads 0 while there are no products, even if the provider still holds an
  // older total. The centred spinner covers the first load, when the list has no rows yet, and
  // lets touches pass through.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="explore">
      <ListSearchBox
        value={tab === 0 ? s.boxText : sellerBox}
        onChangeText={onBoxText}
        onSelectionChange={(start, end) => {
          // Reports the caret or selection with the text unchanged; the sellers tab has no use for
          // it.
          if (tab === 0) s.boxChanged(s.boxText, start, end);
        }}
        onMic={openMic}
        testID="explore.search"
        style={styles.box}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((key, k) => (
          <Pressable
            key={key}
            onPress={() => chooseTab(k)}
            style={[styles.tab, { borderBottomColor: k === tab ? primary : 'transparent' }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: k === tab }}
            testID={`explore.tab.${k}`}
          >
            <Text style={[styles.tabText, { color: k === tab ? primary : theme.text }]}>
              {t(key)}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <View style={styles.page} testID="explore.products">
          <SortAndFilterBar
            onSort={() => void openSort()}
            onFilter={() => void openFilter()}
            onToggleView={() => s.toggleView()}
            view={viewMode}
            testID="explore.bar"
          />
          <View style={styles.results}>
            <Text style={[styles.resultsText, { color: theme.text }]}>{t('TITLE1_LBL')}</Text>
            <Text style={[styles.resultsText, { color: theme.text }]} testID="explore.count">
              {`${s.noProducts ? '0' : total}: ${t('Items_Found')}`}
            </Text>
          </View>
          <View style={styles.page}>
            {products}
            {s.loadingProducts && explore.productList.length === 0 ? (
              <View style={styles.centre} pointerEvents="none">
                <ActivityIndicator color={primary} testID="explore.progress" />
              </View>
            ) : null}
          </View>
        </View>
      ) : (
        <ShowContentOfSellersTab search={sellerSearch} />
      )}
    </View>
  );
}

/**
 * The grid's side padding and the gap between columns must stay equal to GAP, as the tile width is
 * computed from it: 5 + 180 + 5 + 180 + 5 fills 375 exactly. Larger values here would push the
 * second column past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderRadius: 10, marginTop: 10, marginBottom: 0 },
  tabs: { flexDirection: 'row', marginTop: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabText: { fontSize: 15, ...ubuntu(500) },
  results: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  resultsText: { fontSize: 14, ...ubuntu(400) },
  grid: { paddingHorizontal: GAP, paddingBottom: GAP },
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
