/*
 * Lets the shopper choose wallet use, delivery date, time slot and payment method for the order
 * being checked out. The choices are written to `CartProvider` by the helpers of `paymentChoices`,
 * while `PaymentProvider` supplies the settings, the days and the rows. Neither store is watched
 * here, so a handler makes its change first and then calls `changed`, which redraws this page and
 * the checkout sheet beneath it. The rows are known by their index, which has to mean the same in
 * the provider, the helpers and the lists drawn here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { localShippingMethod } from '@helper/appSettings';
import { brandGradient, primary, white } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { realOr } from '@model/cartLine';
import { CartProvider } from '@provider/CartProvider';
import { COD_INDEX, PAYMENT_METHOD_KEYS, PaymentProvider } from '@provider/PaymentProvider';
import { UserProvider } from '@provider/UserProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { SimBtn } from '@widgets/AppBtn';
import { AssetImage } from '@widgets/assetImages';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { Spinner } from '@widgets/Spinner';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { dateCellLines } from './dateCellLines';
import { chooseDate, chooseMethod, chooseTimeSlot, setWalletUse } from './paymentChoices';
import { checkoutIcon } from './Widget/checkoutAssets';
import { CardDivider, CheckoutCard } from './Widget/CheckoutCard';
import { RadioItem } from './Widget/RadioItem';
const price = (amount: number) => DesignConfiguration.getPriceFormat(amount);

/**
 * The payment method screen of the checkout: wallet use, the delivery date and time
 * slot, and the methods the settings switch on. Every choice goes into the cart store
 * at once and the checkout sheet is rebuilt; DONE only closes the page.
 */
export function Payment({ route }: NativeStackScreenProps<RootStackParamList, 'Payment'>) {
  // `CheckoutFlow` passes its `updateCheckout` as `update`. `msg` is the warning that sent the
  // shopper here, or an empty string when the payment card was pressed.
  const { update, msg } = route.params;
  const theme = useAppTheme();
  const t = useTranslated();
  // The count is not used; raising it is the way to redraw after a change in the unwatched stores.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state: callbacks from older renders must see the present value, and changing
  // it must not cause a render.
  const mounted = useRef(true);
  // Handed to the provider's loads, which can end after the page has closed; the guard then skips
  // the redraw.
  const setStateNow = () => {
    if (mounted.current) rebuild();
  };
  // `readRoot` is no hook (the flow calls it outside components too), so a change in these two
  // stores does not redraw the page by itself.
  const cart = readRoot(CartProvider);
  const payment = readRoot(PaymentProvider);
  // The balance is selected through a hook, so a new balance redraws the wallet card without a
  // call to `setStateNow`.
  const balance = useSelect(UserProvider, (user) => user.balance);

  useEffect(() => {
    // Set again here, not just as the ref's first value: React's Strict Mode runs effect, cleanup
    // and effect once more in development, and the flag would otherwise stay false and disable
    // every choice.
    mounted.current = true;
    // The titles go in the order of `PAYMENT_METHOD_KEYS`, the order by which the method rows are
    // looked up further down. They are translated once, on opening.
    payment.openPaymentScreen(
      setStateNow,
      PAYMENT_METHOD_KEYS.map((key) => getTranslated(key)),
    );
    // Shown from the effect, so the warning appears once and not on each redraw.
    if (msg !== '') setSnackbar(msg);
    return () => {
      mounted.current = false;
    };
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useNoInterNetRetry({
    checkNetwork,
    // `setStateNow` goes along so that the load can redraw the page, which nothing else would do.
    onReconnected: () => void payment.getdateTime(setStateNow),
  });

  // To be called after the store has been changed, since both redraws read from it. If no sheet is
  // open, `updateCheckout` does nothing.
  const changed = () => {
    setStateNow();
    update();
  };

  // A missing connection comes before the loading state, so an offline shopper gets the retry view
  // and not an endless spinner.
  let body;
  if (!isNetworkAvail) {
    body = (
      <NoInterNet
        setStateNoInternet={() => void retry.setStateNoInternet()}
        buttonSqueezeanimation={retry.buttonSqueezeanimation}
        buttonController={retry.buttonController}
      />
    );
  } else if (payment.isSettingsLoading) {
    body = <Spinner testID="payment.loading" />;
  } else {
    // The first line stands for the whole cart here. In an empty cart it is undefined, which makes
    // `digitalLine` false and `physicalProduct` true.
    const firstLine = cart.cartList[0];
    const digitalLine = firstLine?.productType === 'digital_product';
    const physicalProduct = firstLine?.productList?.[0]?.type !== 'digital_product';
    // The card is left out at a balance of zero, as there would be nothing to pay with.
    const hasBalance = realOr(balance, 0) > 0;
    // These settings also make `placeOrderPressed` ask for a date and a slot, so the two
    // conditions must be changed together; otherwise the shopper could be sent here for a choice
    // that is not offered. `localDelivery` is false once the courier answers with both charges
    // above zero: 50 and 40 hide the card, 0 and 40 keep it. A value not yet known counts as
    // local.
    const schedule =
      physicalProduct &&
      cart.timeSlotsEnabled === true &&
      cart.localDelivery !== false &&
      localShippingMethod !== '0';
    // Three allowed days ask for the dates of 0, 1 and 2. A day that comes back undefined is
    // skipped when drawn but keeps its place, so the index of a cell still fits `chooseDate` and
    // `cart.dateIndex`.
    const days = Array.from({ length: payment.allowedDayCount() }, (_, i) =>
      payment.deliveryDate(i),
    );
    // Nothing to choose from: the load failed, not the shop's settings.
    const failed = payment.settingsFailed && payment.paymentModels.length === 0;
    // A failed load hides the schedule and offers a retry, while the wallet card stays. Method
    // rows that are switched off, and cash on delivery for a digital first line, are mapped to
    // null rather than filtered out: removing them from the list would shift the indexes of the
    // rows after them.
    body = (
      <ScrollView contentContainerStyle={styles.column} testID="payment.scroll">
        {hasBalance ? (
          <View
            style={[styles.walletCard, { backgroundColor: theme.card }]}
            testID="payment.wallet"
          >
            <Pressable
              onPress={() => {
                // A press that arrives once the page has gone must not alter the cart any more.
                if (!mounted.current) return;
                // Passes the wanted state, the opposite of the present one. Comparing with `true`
                // makes an unset value count as off, so the first press switches the wallet on.
                setWalletUse(cart, payment, cart.walletSelected !== true, balance);
                changed();
              }}
              style={styles.walletRow}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: cart.walletSelected === true }}
              testID="payment.wallet.use"
            >
              <View style={styles.fill}>
                <Text style={[styles.walletTitle, { color: theme.text }]}>{t('USE_WALLET')}</Text>
                <Text
                  style={[styles.subtitle, { color: theme.scheme.lightBlack }]}
                  testID="payment.wallet.balance"
                >
                  {cart.walletSelected
                    ? `${t('REMAIN_BAL')} : ${price(cart.walletRemaining)}`
                    : `${t('TOTAL_BAL')} : ${price(realOr(balance, 0))}`}
                </Text>
              </View>
              <View
                style={[
                  styles.box,
                  {
                    borderColor: primary,
                    backgroundColor: cart.walletSelected ? primary : 'transparent',
                  },
                ]}
              >
                {cart.walletSelected ? (
                  <AssetImage
                    path={checkoutIcon('check')}
                    width={16}
                    height={16}
                    tintColor={white}
                  />
                ) : null}
              </View>
            </Pressable>
          </View>
        ) : null}
        {failed ? (
          <ErrorContainer
            errorMessage={t('PAYMENT_METHODS_NOT_LOADED')}
            onTapRetry={() => void payment.retrySettings(setStateNow)}
            testID="payment.failed"
          />
        ) : null}
        {schedule && !failed ? (
          <CheckoutCard title={t('PREFERED_TIME')} testID="payment.schedule">
            <CardDivider />
            <ScrollView horizontal style={styles.dates} showsHorizontalScrollIndicator={false}>
              {days.map((day, i) =>
                day === undefined ? null : (
                  <DateCell
                    key={i}
                    day={day}
                    selected={cart.dateIndex === i}
                    onPress={() => {
                      // The same guard as for the wallet: no change to the cart after closing.
                      if (!mounted.current) return;
                      // `i` is the day's offset as given to `payment.deliveryDate`, not its
                      // position among the cells drawn.
                      chooseDate(cart, payment, i);
                      changed();
                    }}
                    testID={`payment.date.${i}`}
                  />
                ),
              )}
            </ScrollView>
            <CardDivider />
            {payment.timeSlotModels.map((row, j) => (
              <RadioItem
                key={j}
                model={row}
                onPress={() => {
                  if (!mounted.current) return;
                  // `j` is the row's place in `payment.timeSlotModels`, so that list must keep its
                  // order while it is on screen.
                  chooseTimeSlot(cart, payment, j);
                  changed();
                }}
                testID={`payment.slot.${j}`}
              />
            ))}
          </CheckoutCard>
        ) : null}
        {cart.paymentListShown && payment.paymentModels.length > 0 ? (
          <CheckoutCard title={t('SELECT_PAYMENT')} testID="payment.methods">
            <CardDivider />
            {payment.paymentModels.map((row, p) =>
              payment.isMethodOn(p) && !(p === COD_INDEX && digitalLine) ? (
                <RadioItem
                  key={p}
                  model={row}
                  onPress={() => {
                    if (!mounted.current) return;
                    // `p` counts hidden methods too. If the row at 0 is hidden, the first one
                    // shown still passes 1, which matches `isMethodOn` and `PAYMENT_METHOD_KEYS`.
                    chooseMethod(cart, payment, p);
                    changed();
                  }}
                  testID={`payment.method.${PAYMENT_METHOD_KEYS[p]}`}
                />
              ) : null,
            )}
          </CheckoutCard>
        ) : null}
        <View style={styles.done}>
          <SimBtn
            title={t('DONE')}
            width={0.8}
            height={40}
            borderRadius={10}
            onBtnSelected={Routes.pop}
            testID="payment.done"
          />
        </View>
      </ScrollView>
    );
  }

  // The title bar stands outside `body`, so it stays in place while the offline view, the spinner
  // and the choices take turns.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="payment">
      {getSimpleAppBar(t('PAYMENT_METHOD_LBL'))}
      {body}
    </View>
  );
}

/**
 * One day of the delivery schedule. It holds no state: `selected` comes from the cart's date
 * index, so the highlight moves when the page redraws after a press.
 */
function DateCell({
  day,
  selected,
  onPress,
  testID,
}: {
  day: Date;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // White is for the brand gradient behind a chosen day; the theme's text colour serves the plain
  // cell.
  const color = selected ? '#FFFFFF' : theme.text;
  // Taken by position, so `dateCellLines` has to return weekday, date and month in this order.
  const [weekday, date, month] = dateCellLines(day);
  // Built once and placed in whichever container is used below, so both looks show the same text.
  const lines = (
    <>
      <Text style={[styles.weekday, { color }]}>{weekday}</Text>
      <Text style={[styles.day, { color }]}>{date}</Text>
      <Text style={[styles.weekday, { color }]}>{month}</Text>
    </>
  );
  // Both containers share `styles.cell`, which keeps the size the same when a day is chosen and
  // the row from jumping.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      {selected ? (
        <LinearGradient colors={brandGradient} style={styles.cell}>
          {lines}
        </LinearGradient>
      ) : (
        <View style={styles.cell}>{lines}</View>
      )}
    </Pressable>
  );
}

/**
 * The date strip is 90 high for cells of 80, and `flexGrow: 0` keeps the horizontal scroll view
 * from stretching beyond that. With its end margin a cell takes up 66 of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingVertical: 6 },
  walletCard: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10, padding: 10 },
  walletRow: { flexDirection: 'row', alignItems: 'center' },
  walletTitle: { fontSize: 17, ...ubuntu(700) },
  fill: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { flex: 1, fontSize: 13, ...ubuntu(400) },
  dates: { height: 90, flexGrow: 0 },
  cell: {
    width: 60,
    height: 80,
    marginEnd: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { fontSize: 12, ...ubuntu(400) },
  day: { fontSize: 16, ...ubuntu(700) },
  done: { alignItems: 'center', paddingVertical: 12 },
});
