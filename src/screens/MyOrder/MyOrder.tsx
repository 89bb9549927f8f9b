/*
 * Draws a page over the rows, offset and status held in OrderProvider, while the page itself keeps
 * the search text and a mounted flag. Opening, a changed text, a pull down, a regained connection
 * and an order changed in its detail all go through restart, which resets the provider before it
 * loads. Nearing the end of the list loads on without that reset. The provider's status picks what
 * stands below the search box; with no connection another view replaces both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import type { OrderModel } from '@model/OrderModel';
import { OrderProvider, OrderStatus } from '@provider/OrderProvider';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import type { IconDrawing } from '@widgets/IconDrawing';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { OrderListData } from './Widget/OrderListData';

/**
 * The signed-in shopper's orders, ten a page, with a search box: every differing text
 * loads the list again from its first page. A changed order reloads it on return.
 */
export function MyOrder() {
  const orders = useWatch(OrderProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const [searchText, setSearchText] = useState('');
  // The same text as the state, but readable from timers and callbacks made in an earlier render,
  // which would otherwise send an outdated search.
  const searchRef = useRef('');
  const lastSearchText = useRef('');
  const shown = useRef(true);
  // The value is not read: setting a different one redraws the page, and the redraw reads
  // isNetworkAvail afresh.
  const [, setOnline] = useState(isNetworkAvail);

  // The reset happens at once and the request a timer tick later. The timer is not cleared on
  // unmount, so it asks the shown flag before loading.
  const restart = useCallback(
    (text: string) => {
      orders.startAgain();
      setTimeout(() => {
        if (shown.current) void orders.getOrder(text);
      }, 0);
    },
    [orders],
  );

  // The flag is raised here and not just in useRef, because the cleanup lowers it and the effect
  // may run again on the same component.
  useEffect(() => {
    shown.current = true;
    restart(searchRef.current);
    void checkNetwork().then((online) => {
      if (shown.current) setOnline(online);
    });
    return () => {
      shown.current = false;
    };
  }, [restart]);

  const {
    buttonController,
    buttonSqueezeanimation,
    setStateNoInternet: setStateNoInternet,
  } = useNoInterNetRetry({
    checkNetwork,
    // Reads the ref at the moment of reconnection, so the list comes back for the text then in the
    // box.
    onReconnected: () => restart(searchRef.current),
  });

  const onSearch = (text: string) => {
    setSearchText(text);
    searchRef.current = text;
    // Compares the raw text: "gift card" and "gift card " differ and load twice, even if the
    // request sends the same trimmed words. The starting value is empty, matching the load made on
    // opening.
    if (text === lastSearchText.current) return;
    lastSearchText.current = text;
    restart(text);
  };

  // Leaves out startAgain, so the provider goes on from its current offset: with ten rows loaded,
  // the next request asks from offset 10.
  const nextPage = () => {
    setTimeout(() => {
      if (shown.current) void orders.getOrder(searchRef.current);
    }, 0);
  };

  // Waits until the detail screen has closed. Another result than "update" leaves the rows and the
  // scroll position alone.
  const open = async (model: OrderModel, text: string) => {
    const result = await Routes.navigateToOrderDetailScreen(model);
    if (result === 'update' && shown.current) restart(text);
  };

  // Orders without items are left out, since a row is drawn from its first item. A page of ten
  // orders can therefore give fewer than ten rows.
  const listed = orders.orderList.filter((o) => (o.order_items ?? []).length > 0);

  // A next page loads under the rows already shown, not in their place.
  const paging = orders.status === OrderStatus.inProgress && orders.offset > 0;
  let list;
  // The order of these branches matters: rows win while a next page loads, and a success without
  // rows must be told from a load still running. A failure shows its message in place of rows
  // loaded earlier.
  if ((orders.status === OrderStatus.isSuccess || paging) && listed.length > 0) {
    list = (
      <FlatList
        data={listed}
        keyExtractor={(o, i) => `${o.id ?? ''}.${i}`}
        contentContainerStyle={styles.rows}
        // The list builds rows beyond the screen, so only its end coming near asks for
        // more; a first page shorter than the screen counts as near its end.
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          orders.isLoading ? <ActivityIndicator color={primary} testID="myOrder.more" /> : null
        }
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => shown.current && restart(searchRef.current)}
            colors={[primary]}
          />
        }
        renderItem={({ item, index }) => {
          const items = item.order_items ?? [];
          return (
            <OrderListData
              index={index}
              model={item}
              firstItem={items[0]}
              itemCount={items.length}
              searchText={searchText}
              onOpen={(model, text) => void open(model, text)}
            />
          );
        }}
        testID="myOrder.list"
      />
    );
  } else if (orders.status === OrderStatus.isSuccess) {
    list = (
      <View style={styles.centre}>
        <Text style={{ color: theme.text }} testID="myOrder.empty">
          {t('noItem')}
        </Text>
      </View>
    );
  } else if (orders.status === OrderStatus.isFailure) {
    list = (
      <View style={styles.centre}>
        <Text style={{ color: theme.text }} testID="myOrder.error">
          {orders.errorMessage}
        </Text>
      </View>
    );
  } else if (orders.isLoading) {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator color={primary} testID="myOrder.loading" />
      </View>
    );
  } else {
    // Reached when the status is neither success nor failure and nothing is marked as loading,
    // unless rows are kept for paging.
    list = <ShimmerEffect />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="myOrder">
      {getAppBar(t('MY_ORDERS_LBL'))}
      {!isNetworkAvail ? (
        <NoInterNet
          setStateNoInternet={() => void setStateNoInternet()}
          buttonSqueezeanimation={buttonSqueezeanimation}
          buttonController={buttonController}
        />
      ) : (
        <View style={styles.body}>
          <View style={[styles.search, { backgroundColor: theme.card }]}>
            <View style={styles.searchIcon}>
              <VectorIcon drawing={searchIcon} color={primary} width={20} height={20} />
            </View>
            <TextInput
              value={searchText}
              onChangeText={onSearch}
              placeholder={t('FIND_ORDER_ITEMS_LBL')}
              placeholderTextColor={theme.secondary}
              style={[styles.input, { color: theme.text }]}
              testID="myOrder.search"
            />
          </View>
          {list}
        </View>
      )}
    </View>
  );
}

// A magnifying glass, drawn: fonts may lack the sign for it.
const searchIcon: IconDrawing = [
  { d: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13Z', stroke: 2 },
  { d: 'm15.5 15.5 4.5 4.5', stroke: 2 },
];

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 10 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10 },
  searchIcon: { marginEnd: 6 },
  input: { flex: 1, height: 44, fontSize: 14, ...ubuntu(400) },
  rows: { paddingTop: 5, paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
