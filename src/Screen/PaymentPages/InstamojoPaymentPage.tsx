/*
 * Shows the payment address in an embedded frame and follows the addresses it visits to learn how
 * the payment ended. Navigation collects the gateway's order id, and a finished status page then
 * starts `concluded`, which settles either an order or a wallet top-up. The id and the `handled`
 * mark are refs, because they must outlast renders without causing one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appName } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';
import type { RootStackParamList } from '@helper/navigation';
import { PaymentFrame } from '@platform/webFrame/PaymentFrame';
import { deleteOrderOnce } from '@screen/Checkout/PaymentResult';
import { getAppBar } from '@widgets/AppBar';
import { setSnackbar } from '@widgets/OverlayHost';
import { Spinner } from '@widgets/Spinner';
import { useAppTheme } from '@widgets/useAppTheme';

import {
  channelOrigins,
  isInstamojoStatusPage,
  parameterOf,
  returnSaysFailed,
} from './paymentPageAddresses';
import { usePaymentPageClose } from './usePaymentPageClose';

/** The service's status page closes or finishes after this long. */
const STATUS_PAGE_MS = 5000;

/**
 * The Instamojo service's own payment page. Its status page ends the payment: the
 * server is asked whether the order is paid, and the page moves on 5 seconds later.
 */
export function InstamojoPaymentPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'InstamojoPaymentPage'>) {
  const { url, from, orderId, session } = route.params;
  const theme = useAppTheme();
  const [isLoading, setIsLoading] = useState(true);
  // Without a usable order id the page behaves as for a top-up, and the closing hook gets no
  // callback that deletes an order.
  const forOrder = from === 'order' && orderId !== undefined && orderId !== '';
  const page = usePaymentPageClose(
    session,
    forOrder ? () => void deleteOrderOnce(orderId) : undefined,
  );
  const gatewayOrderId = useRef('');
  const finishedUrls = useRef<string[]>([]);
  const handled = useRef(false);
  const origins = useMemo(() => channelOrigins(), []);

  // Addresses without an `order_id` leave the last one in place, so an id seen early in the
  // payment is still there when the status page arrives.
  const onNavigation = (address: string): boolean => {
    const id = parameterOf(address, 'order_id');
    if (id !== '') gatewayOrderId.current = id;
    return true;
  };

  const concluded = async (address: string) => {
    const result = session?.result;
    if (!forOrder || !result) {
      // A top-up: the wallet reads the server's record of it once the page has closed.
      page.closeLater(
        returnSaysFailed('instamojo', address) ? 'failed' : 'pending',
        STATUS_PAGE_MS,
      );
      return;
    }
    const state = await result.orderState(orderId);
    // The page may have been left while the server was answering; nothing is recorded, deleted or
    // scheduled then.
    if (page.isLeaving()) return;
    if (state === 'paid') {
      page.rememberBackPress();
      // Awaited, so the closing delay is requested only after the transaction call has completed.
      await result.addTransaction({
        txnId: gatewayOrderId.current,
        orderId,
        status: 'Success',
        message: 'Order placed successfully',
      });
      page.finishLater(STATUS_PAGE_MS);
      return;
    }
    // Asked only after the server did not report `paid`, so a failure in the address cannot
    // override a payment the server knows of. The order is deleted here only when both point the
    // same way.
    if (returnSaysFailed('instamojo', address)) {
      void deleteOrderOnce(orderId);
      page.closeLater('true', STATUS_PAGE_MS);
      return;
    }
    // Neither paid nor reported as failed: the order is kept and the result stays open.
    page.closeLater('pending', STATUS_PAGE_MS);
  };

  const onPageFinished = (address: string) => {
    finishedUrls.current.push(address);
    setIsLoading(false);
    if (handled.current || !isInstamojoStatusPage(address)) return;
    // Returns before `handled` is set, so a status page that finishes without a known id does not
    // use up the single run; a later finish can still conclude the payment.
    if (gatewayOrderId.current === '') return;
    // Set before the asynchronous work starts, so a second finish event for the status page cannot
    // record the transaction twice.
    handled.current = true;
    void concluded(address);
  };

  // The spinner's cover lies over the frame but lets touches through, and it goes away for good
  // once the first page has finished.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="instamojoPaymentPage">
      {getAppBar(appName, undefined, page.onArrow)}
      <View style={styles.body}>
        <PaymentFrame
          uri={url}
          style={styles.frame}
          testID="instamojoPaymentPage.frame"
          allowedOrigins={origins}
          unavailableText={getTranslated('PAYMENT_PAGE_NOT_IN_BROWSER')}
          onNavigation={onNavigation}
          onPageFinished={onPageFinished}
          onToasterMessage={setSnackbar}
        />
        {isLoading ? (
          <View style={styles.cover} pointerEvents="none">
            <Spinner testID="instamojoPaymentPage.loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  frame: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
