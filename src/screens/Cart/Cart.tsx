/*
 * Draws the cart page, either as a dashboard tab or as a pushed page with its own app bar.
 * `useStateCart` supplies the loading flags, the load error and the actions, while the lines and
 * amounts are read from `CartProvider`, which the rows share. The page first chooses between the
 * no-connection view and the cart; `Content` then chooses between shimmer, error, empty cart and
 * list. Rows get only an index and callbacks, so a row's position must match its place in the
 * provider's list. Whether the shopper is a guest is decided once at the top and handed down.
 */
import { useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useSelect, useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { setDeviceSize } from '@helper/deviceSize';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { BusyOverlay } from '@screen/ProductList/Widget/BusyOverlay';
import { getSimpleAppBar } from '@widgets/AppBar';
import { SimBtn } from '@widgets/AppBtn';
import { checkNetwork } from '@widgets/checkNetwork';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { ToastsAbove } from '@widgets/ToastsAbove';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { type StateCart, useStateCart } from './useStateCart';
import { CartListViewLayOut } from './Widget/CartListViewLayOut';
import { CartPromoField } from './Widget/CartPromoField';
import { CartTotals } from './Widget/CartTotals';
import { EmptyCart } from './Widget/EmptyCart';
import { SaveLaterItem } from './Widget/SaveLaterItem';

export interface CartProps {
  /** True for the dashboard's cart tab (no app bar of its own), false when pushed. */
  isDashboardTab: boolean;
}

/**
 * Chooses one view in a fixed order: loading, error, empty, list. The hooks stand before the early
 * returns because React needs the same hooks on each render, whichever view is chosen.
 */
function Content({ state, guest }: { state: StateCart; guest: boolean }) {
  const theme = useAppTheme();
  const t = useTranslated();
  const cart = useWatch(CartProvider);
  const [refreshing, setRefreshing] = useState(false);

  // Either flag alone keeps the shimmer, so neither list is shown while the other is still
  // loading. It also goes before a stored error and before the empty check, which would otherwise
  // report an empty cart when the lists are just not loaded yet.
  if (state.isCartLoading || state.isSaveLaterLoading) return <ShimmerEffect />;
  if (state.loadError !== null) {
    return (
      <ErrorContainer errorMessage={state.loadError} onTapRetry={() => void state.callApi()} />
    );
  }
  // Both lists must be empty. With no cart lines but one saved line the page goes on to the list,
  // so the saved line can still be reached.
  if (cart.cartList.length === 0 && cart.saveLaterList.length === 0) return <EmptyCart />;

  // Counts cart lines only, not saved ones. A guest with 0 cart lines and 2 saved lines sees the
  // list without totals or checkout button; a signed-in shopper in the same state sees both.
  const hasLines = cart.cartList.length > 0;
  const refresh = async () => {
    setRefreshing(true);
    try {
      await state._refresh();
    } finally {
      // Runs whether the reload resolves or rejects; without it a failed reload would leave the
      // pull spinner turning.
      setRefreshing(false);
    }
  };

  // The index is part of the key, so two lines with the same or no variant id stay distinct. In
  // return, removing the first line turns key `7.1` into `7.0` and that row mounts anew, losing
  // any state of its own. The promo field needs a signed-in shopper, at least one listed promo and
  // a subtotal above 0. A pending promo changes only the button's label: the press calls
  // `state.proceed` either way.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[primary]}
          />
        }
        testID="cart.list"
      >
        {cart.cartList.map((line, index) => (
          <CartListViewLayOut
            key={`${line.variantId ?? ''}.${index}`}
            index={index}
            setStateNow={state.setStateNow}
            saveForLaterFun={state.saveForLaterFun}
          />
        ))}
        {cart.saveLaterList.length > 0 ? (
          <>
            <Text style={[styles.heading, { color: theme.text }]} testID="cart.saved.heading">
              {t('SAVEFORLATER_BTN')}
            </Text>
            {cart.saveLaterList.map((line, index) => (
              <SaveLaterItem
                key={`${line.variantId ?? ''}.${index}`}
                index={index}
                setStateNow={state.setStateNow}
                cartFun={state.cartFun}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      {!guest && cart.cartPromoList.length > 0 && cart.subTotal > 0 ? (
        <CartPromoField onChanged={state.onPromoChanged} openPromoCodes={state.openPromoCodes} />
      ) : null}
      {!guest || hasLines ? (
        <CartTotals
          subTotal={cart.subTotal}
          promoAmount={!guest && cart.promoApplied ? cart.promoAmount : undefined}
        />
      ) : null}
      {!guest || hasLines ? (
        <ToastsAbove style={styles.button}>
          <SimBtn
            title={t(!guest && cart.promoPending ? 'VALI_PRO_CODE' : 'PROCEED_CHECKOUT')}
            width={0.9}
            height={40}
            borderRadius={10}
            onBtnSelected={() => void state.proceed()}
            testID="cart.proceed"
          />
        </ToastsAbove>
      ) : null}
    </View>
  );
}

/** The busy spinner over the cart, redrawn on the busy flag alone. */
function Busy() {
  const busy = useSelect(CartProvider, (c) => c.isProgress);
  return busy ? <BusyOverlay testID="cart.busy" /> : null;
}

/**
 * The cart: the shopper's lines and saved lines with the total, the promo field and the
 * way to the checkout. The signed-in lists come from the server, a guest's from the
 * local tables and the server's product data.
 */
export function Cart({ isDashboardTab }: CartProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width, height } = useWindowDimensions();
  // Stored during render, ahead of the children, so a rotation has its new size in place before
  // they draw.
  setDeviceSize(width, height);
  const state = useStateCart(isDashboardTab);
  const guest = useSelect(UserProvider, (user) => user.userId === '');
  // On reconnecting, the load runs again in place; the page itself is not replaced.
  const retry = useNoInterNetRetry({ checkNetwork, onReconnected: () => void state.callApi() });

  // When offline, the no-connection view replaces both the content and the busy overlay, but a
  // pushed page keeps its app bar. `Busy` comes after `Content` so that it is painted on top.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.canvas }]}
      testID={isDashboardTab ? 'cart.tab' : 'cart'}
    >
      {isDashboardTab ? null : getSimpleAppBar(t('CART'))}
      {state.offline ? (
        <NoInterNet
          setStateNoInternet={() => void retry.setStateNoInternet()}
          buttonSqueezeanimation={retry.buttonSqueezeanimation}
          buttonController={retry.buttonController}
        />
      ) : (
        <View style={styles.fill}>
          <Content state={state} guest={guest} />
          <Busy />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  heading: { fontSize: 16, marginHorizontal: 12, marginTop: 12, marginBottom: 4, ...ubuntu(700) },
  button: { alignItems: 'center', paddingVertical: 8 },
});
