/*
 * Shows a shopper's favourites as a list of cards, or a placeholder, an empty note, an error text
 * or an offline notice in its place. The load runs on opening, on reconnection and on pull to
 * refresh; it fills the FavoriteProvider store, whose status decides what is drawn. The cards get
 * the store's own list together with a redraw callback, because a product record can change in
 * place. Cart changes made on the cards set the status of UpdateFavProvider, which lays a spinner
 * over the content.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useSelect, useWatch } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { primary } from '@helper/Color';
import { FavoriteProvider, FavStatus } from '@provider/FavoriteProvider';
import { UpdateFavProvider, UpdateFavStatus } from '@provider/UpdateFavProvider';
import { UserProvider } from '@provider/UserProvider';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { FavProductData } from './Widget/FavProductData';

/** The screen's load: a guest's from the local table, a signed-in shopper's from the server. */
async function loadFavourites(update: () => void, fromRefresh: boolean): Promise<void> {
  const store = readRoot(FavoriteProvider);
  if (readRoot(UserProvider).userId === '') {
    // A pull to refresh leaves the status alone: setting inProgress would swap the list, and the
    // refresh spinner attached to it, for the placeholder.
    if (!fromRefresh) store.changeStatus(FavStatus.inProgress);
    try {
      await store.getOfflineFavoriteProducts(update);
    } finally {
      // However the load ended, the placeholder gives way to what the store holds.
      if (!fromRefresh) store.changeStatus(FavStatus.isSuccess);
    }
    return;
  }
  // The zero timeout lets the calling effect or handler return before getFav starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await store.getFav();
}

/** The shopper's favourite products with their cart controls. */
export function Favorite() {
  const t = useTranslated();
  const theme = useAppTheme();
  // The counter's value is never read; raising it forces a redraw when a record changed without a
  // new list.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const store = useWatch(FavoriteProvider);
  const updating = useSelect(UpdateFavProvider, (u) => u.status === UpdateFavStatus.inProgress);
  const [refreshing, setRefreshing] = useState(false);
  const retry = useNoInterNetRetry({
    checkNetwork,
    onReconnected: () => void loadFavourites(rebuild, false),
  });

  // The dispatch from useReducer keeps its identity, so leaving it out of the dependencies is
  // harmless and the load runs once per mount.
  useEffect(() => {
    void loadFavourites(rebuild, false);
    return () => {
      // The next opening makes its own quantity holders.
      readRoot(FavoriteProvider).releaseQuantityControllers();
    };
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadFavourites(rebuild, true);
    } finally {
      // In a finally, so a load that throws cannot leave the refresh spinner turning.
      setRefreshing(false);
    }
  }, []);

  let content;
  // The offline check comes first and hides even a loaded list. The value is a plain import, not
  // state, so a change shows at the next draw.
  if (!isNetworkAvail) {
    content = (
      <NoInterNet
        setStateNoInternet={retry.setStateNoInternet}
        buttonSqueezeanimation={retry.buttonSqueezeanimation}
        buttonController={retry.buttonController}
      />
    );
  } else if (store.status === FavStatus.isSuccess && store.favProductList.length > 0) {
    const list = store.favProductList;
    // Data is copied so that FlatList gets a new array at each draw. The index in the key keeps a
    // repeated or missing id unique: products 29 and 6 become "29.0" and "6.1", and once 29 is
    // gone, 6 becomes "6.0" and its card mounts anew.
    content = (
      <FlatList
        data={[...list]}
        keyExtractor={(product, i) => `${product.id ?? ''}.${i}`}
        renderItem={({ index }) => (
          <FavProductData index={index} favProductList={list} updateNow={rebuild} />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[primary]}
            tintColor={primary}
          />
        }
        alwaysBounceVertical
        overScrollMode="never"
        contentContainerStyle={styles.list}
        testID="favorite.list"
      />
    );
  } else if (store.status === FavStatus.isSuccess) {
    content = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: theme.text }]} testID="favorite.empty">
          {t('noFav')}
        </Text>
      </View>
    );
  } else if (store.status === FavStatus.isFailure) {
    content = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: theme.text }]} testID="favorite.error">
          {store.errorMessage}
        </Text>
      </View>
    );
  } else {
    // Covers the remaining statuses, a load in progress among them, so the empty note waits for a
    // finished load.
    content = <ShimmerEffect />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="favorite">
      {getAppBar(t('FAVORITE'), rebuild)}
      <View style={styles.fill}>
        {content}
        {updating ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="favorite.busy">
            <ActivityIndicator color={primary} size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center', ...ubuntu(400) },
});
