/*
 * Shows the notifications held by NotificationProvider and decides when the next page is asked
 * for. The provider owns the rows, the status, the error text and whether more pages exist; the
 * page itself keeps only its loading flags and two measured heights. The first load starts on
 * mount, and later ones come through loadMore, either from scrolling near the end or from rows too
 * few to fill the screen. A pull bypasses loadMore and calls the provider's refresh. The network
 * state and the provider's status choose what is drawn under the app bar.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { reachedListEnd } from '@helper/listEnd';
import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { NotificationProvider, NotificationStatus } from '@provider/NotificationProvider';
import { exposeToJourneys } from '@screen/HomePage/journeyHooks';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { NotiListData } from './Widget/NotiListData';

/**
 * The notifications the server keeps, ten a page as the shopper scrolls. A pull starts
 * again from the first page. It closes with the result true when a "categories"
 * notification is tapped.
 */
export function NotificationList() {
  const notifications = useWatch(NotificationProvider);
  const { params } = useRoute<RouteProp<RootStackParamList, 'NotificationList'>>();
  const theme = useAppTheme();
  const t = useTranslated();
  // The count itself is never read; raising it only redraws the page, which is what the app bar is
  // handed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // False once the page is gone, so a load that ends later does not set state on it.
  const shown = useRef(true);
  // The state draws the spinner; the ref keeps scroll page loads one at a time.
  const [isLoadingmore, setIsLoadingmore] = useState(false);
  const loadingMore = useRef(false);

  const {
    buttonController,
    buttonSqueezeanimation,
    setStateNoInternet: setStateNoInternet,
  } = useNoInterNetRetry({
    checkNetwork,
    onReconnected: () => void notifications.getNotification(false),
  });

  // The timer puts the first load off until the mount has finished, and the cleanup cancels it if
  // the page goes first. `shown` is set again here because the cleanup leaves it false when the
  // effect runs a second time.
  useEffect(() => {
    shown.current = true;
    const start = setTimeout(() => void notifications.getNotification(false), 0);
    // The web has no pull gesture: the journeys are handed the pull's action.
    const unexpose = exposeToJourneys('notificationsRefresh', () => notifications.refresh());
    return () => {
      shown.current = false;
      clearTimeout(start);
      unexpose();
    };
  }, [notifications]);

  const loadMore = async () => {
    // The ref changes at once, whereas the state would still read false in a second scroll event
    // handled before the next render.
    if (loadingMore.current || !shown.current || !notifications.hasMoreData) return;
    loadingMore.current = true;
    setIsLoadingmore(true);
    try {
      await notifications.getNotification(false);
    } finally {
      // Released in `finally`, so a load that throws does not block every later page.
      loadingMore.current = false;
      if (shown.current) setIsLoadingmore(false);
    }
  };

  // Near the end this fires many times for one scroll; loadMore drops the calls made while a page
  // is on its way.
  const _scrollListener = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedListEnd(nativeEvent)) void loadMore();
  };

  // Rows that do not fill the screen cannot be scrolled to their end: the next page
  // is asked for at once.
  const viewHeight = useRef(0);
  const contentHeight = useRef(0);
  // A height of 0 means not measured yet. With a view of 700, content of 400 asks for a page, and
  // so does 700.5, since one unit is allowed for rounding; 900 does not. A page that arrives
  // changes the content height and brings the check back, until the rows overflow or hasMoreData
  // is false.
  const fillScreen = () => {
    const view = viewHeight.current;
    if (view > 0 && contentHeight.current > 0 && contentHeight.current <= view + 1) {
      void loadMore();
    }
  };
  // Layout and content size may be reported in either order, so both handlers store their height
  // and run the check; the first finds the other still 0.
  const onListLayout = (event: LayoutChangeEvent) => {
    viewHeight.current = event.nativeEvent.layout.height;
    fillScreen();
  };
  const onListContentSize = (_: number, height: number) => {
    contentHeight.current = height;
    fillScreen();
  };

  const _refresh = () => {
    if (shown.current) void notifications.refresh();
  };

  // The result is handed over before the page closes. Opened without onResult, the page just
  // closes.
  const onCategories = () => {
    params?.onResult?.(true);
    Routes.pop();
  };

  // Row keys join the id and the position, so rows with a missing or repeated id still differ: id
  // 7 at places 0 and 3 gives "7.0" and "7.3".
  const showContent = () => {
    if (notifications.notificationList.length === 0) {
      return (
        <Text style={[styles.empty, { color: theme.text }]} testID="notifications.empty">
          {t('noNoti')}
        </Text>
      );
    }
    return (
      <FlashList
        data={notifications.notificationList}
        keyExtractor={(model, index) => `${model.id ?? ''}.${index}`}
        renderItem={({ index }) => (
          <NotiListData
            index={index}
            notificationList={notifications.notificationList}
            onCategories={onCategories}
          />
        )}
        // The rows read the whole list by their place: a new page redraws them.
        extraData={notifications.notificationList}
        onScroll={_scrollListener}
        onLayout={onListLayout}
        onContentSizeChange={onListContentSize}
        style={styles.list}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={_refresh} colors={[primary]} />
        }
        ListFooterComponent={
          isLoadingmore ? (
            <ActivityIndicator color={primary} style={styles.more} testID="notifications.more" />
          ) : null
        }
        testID="notifications.list"
      />
    );
  };

  let body;
  // A plain module value, not state, so a change is seen only at the next render. It is tested
  // first: without a network the retry view replaces even rows already loaded.
  if (!isNetworkAvail) {
    body = (
      <NoInterNet
        setStateNoInternet={() => void setStateNoInternet()}
        buttonSqueezeanimation={buttonSqueezeanimation}
        buttonController={buttonController}
      />
    );
  } else if (notifications.status === NotificationStatus.isSuccess) {
    body = showContent();
  } else if (notifications.status === NotificationStatus.isFailure) {
    body = (
      <View style={styles.centre}>
        <Text style={{ color: theme.text }} testID="notifications.error">
          {notifications.errorMessage}
        </Text>
      </View>
    );
  } else {
    // Any status other than success or failure draws the placeholder.
    body = <ShimmerEffect />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="notificationList">
      {getAppBar(t('NOTIFICATION'), rebuild)}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 56, ...ubuntu(400) },
  list: { flex: 1 },
  more: { marginVertical: 12 },
});
