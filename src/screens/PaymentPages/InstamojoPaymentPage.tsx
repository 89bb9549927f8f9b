import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import type { RootStackParamList } from '@helper/routeParams';
import { deleteOrderOnce } from '@screen/Checkout/PaymentResult';

import { isInstamojoStatusPage, parameterOf, returnSaysFailed } from './paymentPageAddresses';
import { PaymentPageFrame } from './PaymentPageFrame';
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
  const [isLoading, setIsLoading] = useState(true);
  const forOrder = from === 'order' && orderId !== undefined && orderId !== '';
  const page = usePaymentPageClose(
    session,
    forOrder ? () => void deleteOrderOnce(orderId) : undefined,
  );
  const gatewayOrderId = useRef('');
  const finishedUrls = useRef<string[]>([]);
  const handled = useRef(false);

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
    if (page.isLeaving()) return;
    if (state === 'paid') {
      page.rememberBackPress();
      await result.addTransaction({
        txnId: gatewayOrderId.current,
        orderId,
        status: 'Success',
        message: 'Order placed successfully',
      });
      page.finishLater(STATUS_PAGE_MS);
      return;
    }
    if (returnSaysFailed('instamojo', address)) {
      void deleteOrderOnce(orderId);
      page.closeLater('true', STATUS_PAGE_MS);
      return;
    }
    page.closeLater('pending', STATUS_PAGE_MS);
  };

  const onPageFinished = (address: string) => {
    finishedUrls.current.push(address);
    setIsLoading(false);
    if (handled.current || !isInstamojoStatusPage(address)) return;
    if (gatewayOrderId.current === '') return;
    handled.current = true;
    void concluded(address);
  };

  return (
    <PaymentPageFrame
      testID="instamojoPaymentPage"
      url={url}
      onArrow={page.onArrow}
      isLoading={isLoading}
      onNavigation={onNavigation}
      onPageFinished={onPageFinished}
    />
  );
}
