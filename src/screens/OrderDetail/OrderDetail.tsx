/*
 * Shows a single order, switching between a summary and item lists filtered by the chosen tab,
 * with a no-connection view in place of both when the network is gone. The tab index is local
 * state, while the progress of a status change comes from the watched UpdateOrdProvider store.
 * Children get the order model from the route params and call updateNow to have this screen render
 * again. A navigation listener turns a back press on a later tab into a move to the first one.
 */
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { setDeviceSize } from '@helper/deviceSize';
import { navigatorKey } from '@helper/navigation';
import type { RootStackParamList } from '@helper/routeParams';
import { UpdateOrdProvider, UpdateOrdStatus } from '@provider/UpdateOrdProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { GetSingleProduct } from './Widget/GetSingleProduct';
import { GetOrderDetails } from './Widget/OrderSubDetails';
import { GetSubHeadingsTabBar, ORDER_TABS } from './Widget/SubHeadingTabBar';

/**
 * One order: its summary and five tabs of its items by status. Back on another tab goes
 * to the summary first. A change of an item's status closes it with "update".
 */
export function OrderDetail() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const navigation = useNavigation();
  const model = params.model;
  const store = useWatch(UpdateOrdProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const { width, height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  // Mirrors tab for the beforeRemove listener, which is registered once per navigation object.
  // Reading tab there directly would keep seeing the 0 of the first render.
  const tabRef = useRef(0);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);
  // Counting up forces a render without holding any data; setStateNow keeps one identity across
  // renders.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const setStateNow = useCallback(() => rebuild(), []);
  // Runs on each render, so a rotation or resize passes on the new measures before the children
  // render.
  setDeviceSize(width, height);

  useEffect(() => {
    store.openDetail();
  }, [store]);

  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Only the shopper's back goes to the summary first; a close after a change passes.
        if (e.data.action.type !== 'GO_BACK' || tabRef.current === 0) return;
        // Cancels the removal and shows the summary instead. From tab 2, the first back leads to
        // tab 0; the next finds the ref at 0 and leaves the screen.
        e.preventDefault();
        setTab(0);
      }),
    [navigation],
  );

  const {
    buttonController,
    buttonSqueezeanimation,
    setStateNoInternet: setStateNoInternet,
  } = useNoInterNetRetry({
    checkNetwork,
    // Replacing the route mounts a fresh screen for the same model, starting on tab 0. The action
    // is not GO_BACK, so the listener above lets it through from any tab.
    onReconnected: () => {
      if (navigatorKey.isReady())
        navigatorKey.dispatch(StackActions.replace('OrderDetail', { model }));
    },
  });

  let body;
  // isNetworkAvail is an imported value, not state: it is read anew on each render, but a change
  // to it does not cause one.
  if (!isNetworkAvail) {
    body = (
      <NoInterNet
        setStateNoInternet={() => void setStateNoInternet()}
        buttonSqueezeanimation={buttonSqueezeanimation}
        buttonController={buttonController}
      />
    );
  } else {
    // The second element of a tab's entry is the status its items are filtered by; it also names
    // the page's testID.
    const status = ORDER_TABS[tab][1];
    body = (
      <View style={styles.page}>
        <View style={styles.tabs}>
          <GetSubHeadingsTabBar index={tab} onSelect={setTab} />
        </View>
        {tab === 0 ? (
          <GetOrderDetails model={model} updateNow={setStateNow} />
        ) : (
          <ScrollView contentContainerStyle={styles.items} testID={`orderDetail.page.${status}`}>
            <GetSingleProduct model={model} activeStatus={status} updateNow={setStateNow} />
          </ScrollView>
        )}
        {store.status === UpdateOrdStatus.inProgress ? (
          <View style={styles.busy} testID="orderDetail.busy">
            {DesignConfiguration.showCircularProgress(true, primary)}
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="orderDetail">
      {getSimpleAppBar(t('ORDER_DETAIL'))}
      {body}
    </View>
  );
}

/**
 * busy is stretched over the whole page view and drawn last in it, so while a change is in
 * progress it covers the tabs and the items, but not the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { margin: 8 },
  items: { paddingHorizontal: 8, paddingBottom: 40 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
