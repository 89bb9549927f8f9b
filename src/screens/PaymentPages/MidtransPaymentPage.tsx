/*
 * Shows the gateway's page in a frame under the app bar and closes once the frame heads for the
 * server's Midtrans return address. The page passes no verdict on the payment: it reports
 * "pending" whatever the return address contains.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appName } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';
import type { RootStackParamList } from '@helper/routeParams';
import { PaymentFrame } from '@platform/webFrame/PaymentFrame';
import { getAppBar } from '@widgets/AppBar';
import { useAppTheme } from '@widgets/useAppTheme';

import { channelOrigins, serverReturnOf } from './paymentPageAddresses';
import { usePaymentPageClose } from './usePaymentPageClose';

/**
 * The Midtrans redirect page. The server's return page only brings the shopper back:
 * the opener asks the service's status request how the payment ended.
 */
export function MidtransPaymentPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MidtransPaymentPage'>) {
  const { url, session } = route.params;
  const theme = useAppTheme();
  // The sibling pages pass a callback here that deletes the order; this one passes none, so it
  // asks for no deletion itself.
  const page = usePaymentPageClose(session, undefined);
  // Computed once per mount, so the frame gets the same value on each render.
  const origins = useMemo(() => channelOrigins(), []);
  const handled = useRef(false);

  // True lets the frame load the address, false holds it back.
  const onNavigation = (address: string): boolean => {
    if (serverReturnOf(address) !== 'midtrans') return true;
    // A ref changes at once, without waiting for a render, so a repeated report of the return
    // address cannot close the page twice.
    if (!handled.current) {
      handled.current = true;
      page.close('pending');
    }
    return false;
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="midtransPaymentPage">
      {getAppBar(appName, undefined, page.onArrow)}
      <PaymentFrame
        uri={url}
        style={styles.frame}
        testID="midtransPaymentPage.frame"
        allowedOrigins={origins}
        unavailableText={getTranslated('PAYMENT_PAGE_NOT_IN_BROWSER')}
        title={getTranslated('PAYMENT_PAGE_TITLE')}
        onNavigation={onNavigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1 },
});
