import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primary, white } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import type { RootStackParamList } from '@helper/routeParams';
import { deleteOrderOnce } from '@screen/Checkout/PaymentResult';
import { isNetworkAvail } from '@widgets/networkAvailability';

import {
  parameterOf,
  returnSaysFailed,
  serverReturnOf,
  type ServerReturn,
} from './paymentPageAddresses';
import { paymentCover, PaymentPageFrame } from './PaymentPageFrame';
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
  const [statusMessage, setStatusMessage] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const forOrder = from === 'order' && orderId !== undefined && orderId !== '';
  const page = usePaymentPageClose(
    session,
    forOrder ? () => void deleteOrderOnce(orderId) : undefined,
  );
  const handled = useRef(false);
  // From the server's return page on, the page says only what the app knows.
  const [returned, setReturned] = useState(false);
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
      setReturned(true);
      setIsLoading(true);
      void concluded(kind, address);
    }
    return false;
  };

  return (
    <PaymentPageFrame
      testID="paymentWebPage"
      url={url}
      onArrow={page.onArrow}
      showFrame={online && !returned}
      isLoading={isLoading}
      onNavigation={onNavigation}
      onPageFinished={() => setIsLoading(false)}
    >
      {statusMessage.trim() !== '' ? (
        <View style={paymentCover.cover} pointerEvents="none">
          <Text style={styles.message} testID="paymentWebPage.status">
            {statusMessage}
          </Text>
        </View>
      ) : null}
    </PaymentPageFrame>
  );
}

const styles = StyleSheet.create({
  message: { backgroundColor: primary, color: white, padding: 5, margin: 5 },
});
