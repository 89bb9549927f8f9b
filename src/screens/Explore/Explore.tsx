/*
 * Draws the explore screen and steers one search box between two searches. ExploreState holds the
 * product side, with its box text, sort and filter, while SellerSearch drives the seller side and
 * leaves its box text to local state here. Text that is typed or spoken goes to the search of the
 * tab on show, and the lists below draw what the providers hold as a result. Both searches start
 * with the screen, whichever tab is open, and start again after a reconnect. With no network the
 * whole screen gives way to the retry view.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead, useSelect, useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { ExploreProvider } from '@provider/ExploreProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { SellerDetailProvider } from '@provider/SellerDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { ListSearchBox } from '@screen/ProductList/Widget/ListSearchBox';
import { filterDialog, sortDialog, SortAndFilterBar } from '@screen/ProductList/Widget/SortFilter';
import { useVoiceSearch } from '@screen/ProductList/Widget/VoiceSearch';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import { ExploreState } from './exploreState';
import type { TileOptions } from './Widget/productTile';
import { ProductTiles } from './Widget/ProductTiles';
import { SellerSearch } from './Widget/ShowContentOfSellersSearch';
import { ShowContentOfSellersTab } from './Widget/ShowContentOfSellersTab';

/**
 * Kept outside the component so that each render hands the tiles the same object. The prefix
 * begins their test ids: product 7 in the grid becomes explore.tile.7.
 */
const TILE_OPTIONS: TileOptions = { prefix: 'explore', outOfStockLayer: true };
/**
 * The position here is the tab number used below: 0 is products, 1 is sellers. The checks for tab
 * 0 and the test ids (explore.tab.1) depend on this order.
 */
const TABS = ['ALL_PRODUCTS', 'ALL_SELLERS'] as const;

/**
 * The explore tab: a search box over two tabs, the products (sort, filter, grid or list,
 * paged ten at a time) and the sellers.
 */
export function Explore() {
  const theme = useAppTheme();
  const t = useTranslated();
  const explore = useRead(ExploreProvider);
  const productList = useRead(ProductListProvider);
  const user = useRead(UserProvider);
  const viewMode = useSelect(ExploreProvider, (e) => e.viewMode);
  const total = useSelect(ExploreProvider, (e) => e.totalProducts);
  // The queries carry the shopper's id, and the hearts follow who is signed in.
  useWatch(UserProvider);
  // The initializer runs on the first render only, so one ExploreState lives as long as the screen
  // and keeps its box text, sort and filter across redraws. Building it in the render body would
  // lose them each time.
  const [s] = useState(
    () => new ExploreState({ explore, productList, user, message: setSnackbar }),
  );
  // Ties redraws of the screen to the state object, whose fields are read directly below. The
  // number is passed on to ProductTiles, where the lists take it as extraData.
  const version = useNotifier(s);
  const [tab, setTab] = useState(0);
  // On the sellers tab the box searches sellers only; its text is kept here.
  const [sellerBox, setSellerBox] = useState('');
  const sellersProvider = useRead(SellerDetailProvider);
  const home = useRead(HomePageProvider);
  const [sellerSearch] = useState(() => new SellerSearch(sellersProvider, home));

  // Neither object is ever replaced, so the effect starts both with the screen and stops both when
  // it goes. The sellers are therefore asked for even while the products tab is on show.
  useEffect(() => {
    s.start();
    sellerSearch.start();
    return () => {
      s.stop();
      sellerSearch.stop();
    };
  }, [s, sellerSearch]);

  // Typing on the products tab also empties the seller search. An empty text takes the same branch
  // on either tab, so clearing the box resets both searches. Only a non-empty text on the sellers
  // tab skips the product search.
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

  // Back online, the sellers start again too: their first page may have failed offline.
  const retry = useNoInterNetRetry({
    checkNetwork,
    // This hook, like the others, has to stay above the early return for the offline view, as
    // React needs the same hooks in the same order on every render.
    onReconnected: () => {
      s.start();
      sellerSearch.start();
    },
  });

  // The order matters: onBoxText still sees the old tab, but an empty text clears both sides
  // whichever tab that is. Example: with "green" typed on the sellers tab, a press on products
  // empties both texts first and then switches. When both are already empty the call is skipped,
  // so merely changing tabs restarts no search.
  const chooseTab = (next: number) => {
    if (next === tab) return;
    Keyboard.dismiss();
    // The box belongs to the tab it was typed on.
    if (s.boxText !== '' || sellerBox !== '') onBoxText('');
    setTab(next);
  };

  // A dialog closed without a choice gives nothing back, and the current sort stays as it is.
  const openSort = async () => {
    const row = await sortDialog(s.sort, { divider: true });
    if (row) s.applySort(row);
  };
  // The dialog opens with the input the state builds from its present filter; only a returned
  // choice is applied.
  const openFilter = async () => {
    const choice = await filterDialog(s.filterInput());
    if (choice) s.applyFilter(choice);
  };

  // A plain imported value, not a hook: a change in it shows only when something else redraws the
  // screen.
  if (!isNetworkAvail) {
    return (
      <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="explore">
        <NoInterNet {...retry} />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="explore">
      <ListSearchBox
        value={tab === 0 ? s.boxText : sellerBox}
        onChangeText={onBoxText}
        onSelectionChange={(start, end) => {
          // The cursor range matters to ExploreState only. The seller search takes just the text,
          // so on its tab the selection is dropped.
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
          <ProductTiles
            state={s}
            host={explore}
            viewMode={viewMode}
            options={TILE_OPTIONS}
            version={version}
          />
        </View>
      ) : (
        <ShowContentOfSellersTab search={sellerSearch} />
      )}
    </View>
  );
}

/**
 * The page style serves both the screen and the products pane. Its flex in each gives the list a
 * bounded height, which it needs in order to scroll by itself and notice its end.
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
});
