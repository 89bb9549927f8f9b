/*
 * Shows the cart's checkout as a bottom sheet and gives the checkout flow a way to redraw it. On
 * rendering, the sheet puts its own rebuild function into the cart store as `checkoutRefresh`;
 * `CheckoutFlow` passes its state changes through that function and reads a null there as "the
 * sheet is closed". The flow arrives as a route parameter and supplies the handlers for the cards
 * and the place-order button, while the amounts, the lines and the button's enabled state come
 * from `CartProvider`. Connection, cart and address loading decide which body is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useSelect, useWatch } from '@core/rootHooks';
import { setDeviceSize } from '@helper/deviceSize';
import type { RootStackParamList } from '@helper/routeParams';
import { CartProvider } from '@provider/CartProvider';
import { EmptyCart } from '@screen/Cart/Widget/EmptyCart';
import { BusyOverlay } from '@screen/ProductList/Widget/BusyOverlay';
import { SimBtn } from '@widgets/AppBtn';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { isDigitalCart } from './orderFields';
import { AttachPrescriptionImages } from './Widget/AttachPrescriptionImages';
import { CartItem } from './Widget/CartItem';
import { OrderSummary } from './Widget/OrderSummary';
import { SelectPayment } from './Widget/SelectPayment';
import { SetAddress } from './Widget/SetAddress';

/** Makes `refresh` the open sheet's rebuild; the returned function takes it back. */
function attachRefresh(store: CartProvider, refresh: (change: () => void) => void) {
  // The newest caller wins: a later render simply replaces the function of the one before.
  store.checkoutRefresh = refresh;
  // The function handed back is the effect's cleanup, so it runs before the next attachment as
  // well as on closing.
  return () => {
    // The comparison keeps an old cleanup from removing a newer function. After a re-render the
    // store already holds the new `refresh` when the cleanup of the old one runs; clearing without
    // the check would make the flow take an open sheet for a closed one.
    if (store.checkoutRefresh === refresh) store.checkoutRefresh = null;
  };
}

/**
 * Follows the flag that `CheckoutFlow` sets with `setProgress(true)` around its requests. It must
 * be cleared on each way out of a request, or the overlay stays over the sheet.
 */
function SheetBusy() {
  const busy = useSelect(CartProvider, (c) => c.isProgress);
  return busy ? <BusyOverlay testID="checkout.busy" /> : null;
}

/**
 * The checkout sheet over the cart: address, attachments, payment method, the lines and
 * the summary, with the amount to pay and the place-order button at its foot. It is a
 * page of its own, so that the pages it opens come above it.
 */
export function CheckoutSheet({ route }: NativeStackScreenProps<RootStackParamList, 'Checkout'>) {
  // The flow's handlers used below are arrow properties, so they keep their `this` when passed on
  // as plain functions.
  const { flow } = route.params;
  const theme = useAppTheme();
  const t = useTranslated();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Stored during render, before the children are rendered, so that a rotation or a resized window
  // reaches them with the new size.
  setDeviceSize(width, height);
  const cart = useWatch(CartProvider);
  const store = useRead(CartProvider);
  // The count itself is never read; raising it makes React render again. That is needed for values
  // no hook here watches, such as `flow.screen.isAddressLoading` and `isNetworkAvail`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once the connection is back, `flow.retry` loads the cart screen again and redraws this sheet.
  const retry = useNoInterNetRetry({ checkNetwork, onReconnected: flow.retry });

  // The open sheet's rebuild; a call after the sheet has closed does nothing.
  const refresh = (change: () => void) => {
    // The change comes first, so the render that follows already reads the new values.
    change();
    rebuild();
  };
  // Attached during render too, so the flow can reach the sheet before the effects have run. The
  // cleanup returned here is dropped; the effect below takes care of removal.
  attachRefresh(store, refresh);
  // Without a dependency list this runs after every commit, because `refresh` is a new function on
  // each render. On closing, the last cleanup finds its own function in the store and sets null,
  // which stops a `placeOrderPressed` that is still waiting.
  useEffect(() => attachRefresh(store, refresh));

  let body;
  // The order matters: without a connection the retry view wins even over an empty cart, and an
  // empty cart is shown as such even while addresses are loading.
  if (!isNetworkAvail) {
    body = (
      <NoInterNet
        setStateNoInternet={() => void retry.setStateNoInternet()}
        buttonSqueezeanimation={retry.buttonSqueezeanimation}
        buttonController={retry.buttonController}
      />
    );
  } else if (cart.cartList.length === 0) {
    body = <EmptyCart />;
  } else if (flow.screen.isAddressLoading) {
    body = <ShimmerEffect />;
  } else {
    // A digital cart gets no address card. The line key joins variant and position, so two lines
    // of variant 12 at positions 0 and 1 become "12.0" and "12.1" and stay distinct, as do lines
    // without a variant. The busy overlay stands after the scroll view, as its sibling, so it does
    // not scroll with the content.
    body = (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="checkout.scroll">
          {isDigitalCart(cart) ? null : (
            <SetAddress
              openAddresses={flow.openAddressBook}
              addAddress={flow.addFirstAddress}
              loadFailed={flow.screen.addressLoadFailed}
              retry={() => void flow.retryAddresses()}
            />
          )}
          <AttachPrescriptionImages />
          <SelectPayment openPayment={flow.openPaymentScreen} />
          {cart.cartList.map((line, index) => (
            <CartItem
              key={`${line.variantId ?? ''}.${index}`}
              index={index}
              setStateNow={flow.screen.setStateNow}
            />
          ))}
          <OrderSummary />
        </ScrollView>
        <SheetBusy />
      </View>
    );
  }

  // The barrier fills the page and the sheet is drawn over it, so a tap outside the sheet goes
  // back, which lets the promise of `flow.checkout` resolve. On a window 800 high the sheet grows
  // to at most 640. The foot counts cart lines, not pieces: two lines of three pieces show "2
  // Items". While `placeOrderEnabled` is false the button is dimmed and takes no touches; the flow
  // tests the same flag itself.
  return (
    <View style={styles.page} testID="checkout">
      <Pressable
        style={styles.barrier}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={t('CANCEL')}
        testID="checkout.barrier"
      />
      <View
        style={[
          styles.sheet,
          { backgroundColor: theme.canvas, maxHeight: height * 0.8, paddingBottom: insets.bottom },
        ]}
        // A modal sheet: the cart under it is out of reach while it is open.
        role="dialog"
        aria-modal
        aria-label={t('PROCEED_CHECKOUT')}
        testID="checkout.sheet"
      >
        <View style={styles.content}>{body}</View>
        {cart.cartList.length > 0 && isNetworkAvail ? (
          <View style={[styles.foot, { backgroundColor: theme.card }]}>
            <View style={styles.fill}>
              <Text style={[styles.total, { color: theme.text }]} testID="checkout.total">
                {`${DesignConfiguration.getPriceFormat(cart.finalTotal)} `}
              </Text>
              <Text style={[styles.count, { color: theme.scheme.lightBlack }]}>
                {`${cart.cartList.length} Items`}
              </Text>
            </View>
            <View
              style={cart.placeOrderEnabled ? null : styles.disabled}
              pointerEvents={cart.placeOrderEnabled ? 'auto' : 'none'}
              accessibilityState={{ disabled: !cart.placeOrderEnabled }}
            >
              <SimBtn
                title={t('PLACE_ORDER')}
                width={0.4}
                height={40}
                borderRadius={10}
                onBtnSelected={flow.placeOrderPressed}
                testID="checkout.placeOrder"
              />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex-end` holds the sheet at the bottom edge. `flexShrink` lets the content give way when sheet
 * and foot together reach the maximum height, and the hidden overflow clips the children to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  content: { flexShrink: 1, minHeight: 200 },
  fill: { flex: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  total: { fontSize: 16, ...ubuntu(700) },
  count: { fontSize: 12, ...ubuntu(400) },
  disabled: { opacity: 0.5 },
});
