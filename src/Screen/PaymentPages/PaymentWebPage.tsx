import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primary, white } from '@helper/Color';
import { appName } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';
import type { RootStackParamList } from '@helper/navigation';
import { PaymentFrame } from '@platform/webFrame/PaymentFrame';
import { deleteOrderOnce } from '@screen/Checkout/PaymentResult';
import { getAppBar } from '@widgets/AppBar';
import { isNetworkAvail } from '@widgets/networkAvailablity';
import { setSnackbar } from '@widgets/OverlayHost';
import { Spinner } from '@widgets/Spinner';
import { useAppTheme } from '@widgets/useAppTheme';

import {
  channelOrigins,
  parameterOf,
  returnSaysFailed,
  serverReturnOf,
  type ServerReturn,
} from './paymentPageAddresses';
import { usePaymentPageClose } from './usePaymentPageClose';

/** The transaction id of a return address: its exact "tx" or "transaction_id" parameter. */
export function transactionIdOf(url: string): string {
  return parameterOf(url, 'tx') || parameterOf(url, 'transaction_id');
}

/**
 * The payment page of PayPal and Flutterwave, made by the server. The server's return
 * pages are not loaded but read; whether the order is paid is the server's answer to
 * `get_orders`, never a word in the address.
 */
export function PaymentWebPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PaymentWebPage'>) {
  const { url, from, orderId, session } = route.params;
  const theme = useAppTheme();
  const [statusMessage, setStatusMessage] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const forOrder = from === 'order' && orderId !== undefined && orderId !== '';
  const page = usePaymentPageClose(
    session,
    forOrder ? () => void deleteOrderOnce(orderId) : undefined,
  );
  const handled = useRef(false);
  const origins = useMemo(() => channelOrigins(), []);
  const [online] = useState(isNetworkAvail);

  const concluded = async (kind: ServerReturn, address: string) => {
    const result = session?.result;
    if (!forOrder || !result) {
      // A top-up: the wallet asks the server for its record once the page has closed; the
      // gateway's refusal only tells it not to wait for one.
      page.closeLater(returnSaysFailed(kind, address) ? 'failed' : 'pending', 1000);
      return;
    }
    const state = await result.orderState(orderId);
    if (page.isLeaving()) return;
    if (state === 'paid') {
      setStatusMessage(getTranslated('Transaction Successfull'));
      page.rememberBackPress();
      if (kind === 'flutterwave') {
        // The page's transaction id is the proof the server checks; the order is paid either way.
        await result.addTransaction({
          txnId: transactionIdOf(address),
          orderId,
          status: 'Success',
          message: 'Order placed successfully',
        });
      }
      page.finish();
      return;
    }
    setIsLoading(false);
    if (returnSaysFailed(kind, address)) {
      setStatusMessage(getTranslated('Transaction Failed'));
      page.closeLater('failed', 1000);
      return;
    }
    page.closeLater('pending', 1000);
  };

  const onNavigation = (address: string): boolean => {
    const kind = serverReturnOf(address);
    if (kind !== 'paypal' && kind !== 'flutterwave') return true;
    if (!handled.current) {
      handled.current = true;
      setIsLoading(true);
      void concluded(kind, address);
    }
    return false;
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="paymentWebPage">
      {getAppBar(appName, undefined, page.onArrow)}
      <View style={styles.body}>
        {online ? (
          <PaymentFrame
            uri={url}
            style={styles.frame}
            testID="paymentWebPage.frame"
            allowedOrigins={origins}
            unavailableText={getTranslated('PAYMENT_PAGE_NOT_IN_BROWSER')}
            onNavigation={onNavigation}
            onPageFinished={() => setIsLoading(false)}
            onToasterMessage={setSnackbar}
          />
        ) : null}
        {isLoading ? (
          <View style={styles.cover} pointerEvents="none">
            <Spinner testID="paymentWebPage.loading" />
          </View>
        ) : null}
        {statusMessage.trim() !== '' ? (
          <View style={styles.cover} pointerEvents="none">
            <Text style={styles.message} testID="paymentWebPage.status">
              {statusMessage}
            </Text>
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
  message: { backgroundColor: primary, color: white, padding: 5, margin: 5 },
});
