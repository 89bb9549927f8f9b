/*
 * Shows one seller's page and decides which open profile may fill the shared product list. An
 * `ExploreState`, made once per mounted page, holds the query; gaining focus starts it, and the
 * search box, voice words, dialogs and view toggle all feed it. The page redraws when that state
 * notifies or when the selected total or view mode changes. Two module variables outside the
 * component record whose turn it is to fill the list, so the steps of the focus effect depend on
 * their order.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead, useSelect, useWatch } from '@core/rootHooks';
import type { RootStackParamList } from '@helper/routeParams';
import { ProductListProvider } from '@provider/ProductListProvider';
import { SellerDetailProvider } from '@provider/SellerDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { ExploreState } from '@screen/Explore/exploreState';
import type { TileOptions } from '@screen/Explore/Widget/productTile';
import { ProductTiles } from '@screen/Explore/Widget/ProductTiles';
import { ListSearchBox } from '@screen/ProductList/Widget/ListSearchBox';
import { filterDialog, sortDialog, SortAndFilterBar } from '@screen/ProductList/Widget/SortFilter';
import { useVoiceSearch } from '@screen/ProductList/Widget/VoiceSearch';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import { sellerHeaderTexts } from './sellerHeaderTexts';
import { GetSellerProfile } from './Widget/GetSellerProfile';

/**
 * Kept outside the component so that `ProductTiles` gets the same object on every render.
 */
const TILE_OPTIONS: TileOptions = { prefix: 'seller', outOfStockLayer: false };

// Every open profile fills the one product list. A profile that starts stops the one
// that filled it before (its late answers would land in the new list), and a profile
// shown again after another one opened above it loads its own products again.
let profileStarts = 0;
/**
 * Not cleared when a page unmounts, so the next profile to start may call it on a state that its
 * own unmount has already stopped. `stop()` therefore has to bear a second call.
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
  const params = route.params;
  const sellers = useRead(SellerDetailProvider);
  const productList = useRead(ProductListProvider);
  const user = useRead(UserProvider);
  const viewMode = useSelect(SellerDetailProvider, (p) => p.viewMode);
  const total = useSelect(SellerDetailProvider, (p) => p.totalProducts);
  useWatch(UserProvider);
  // The initialiser runs once per mount, so the query's `seller_id` is fixed for the life of the
  // page; later route params would change the header but not the query.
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
  const version = useNotifier(s);

  // The count never falls below 0, so -1 cannot match it and the first focus starts the query.
  const startedAt = useRef(-1);
  // While focused, the effect runs again whenever its callback is a new function; `useCallback`
  // keeps ordinary redraws from doing that.
  useFocusEffect(
    useCallback(() => {
      // Seller 5 opens and takes number 1; seller 3 opens above it and takes 2. Back on seller 5,
      // 1 differs from 2, so it takes 3 and loads again. Had some other kind of page been on top,
      // the count would still be 1 and the loaded list would stay.
      if (startedAt.current === profileStarts) return;
      profileStarts += 1;
      startedAt.current = profileStarts;
      // Called before it is overwritten on the next line, or the earlier profile's stop would be
      // lost.
      stopFilling?.();
      stopFilling = () => s.stop();
      s.start();
    }, [s]),
  );
  // The focus effect returns no cleanup, so a page that is merely covered keeps loading until
  // another profile starts; unmounting stops it here.
  useEffect(() => () => s.stop(), [s]);

  const { openMic } = useVoiceSearch((words) => s.voiceWords(words));
  const retry = useNoInterNetRetry({ checkNetwork, onReconnected: () => s.start() });

  const openSort = async () => {
    const row = await sortDialog(s.sort, { divider: true });
    if (row) s.applySort(row);
  };
  // The dialog opens with the state's present filter values. As with sorting, an empty result
  // applies nothing and leaves the query as it was.
  const openFilter = async () => {
    const choice = await filterDialog(s.filterInput());
    if (choice) s.applyFilter(choice);
  };

  // Worked out on each render because the products arrive later: the route's texts show first, and
  // the products' store name takes over once it is loaded.
  const header = sellerHeaderTexts(params, sellers.productList);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.canvas }]}
      testID={`seller.${params.sellerId}`}
    >
      {getAppBar(t('SELLER_DETAILS'), s.update)}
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
            <ProductTiles
              state={s}
              host={sellers}
              viewMode={viewMode}
              options={TILE_OPTIONS}
              version={version}
              inset={10}
              top={5}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderRadius: 10, marginTop: 10, marginBottom: 0 },
  divider: { height: 3 },
});
