/*
 * Shows one charge's checkout page in a modal web view and turns what happens there into a single
 * `PaystackResponse`. Page messages pass the address check, then the parser, and then reach `end`,
 * which the back button also uses.
 */
import { useMemo, useRef } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { fromCheckoutPage, pageEventOf, paystackPageHtml } from './paystackPage';
import type { PaystackCharge, PaystackResponse } from './types';

/**
 * Page data is untyped; anything but a string becomes empty, which lets the `||` fallbacks below
 * take over.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The Paystack checkout page of one charge, full screen. It ends once: with the page's
 * success (its reference), its cancel or error, or the back button (a cancel).
 */
export function PaystackCheckout({
  charge,
  failureText,
  cancelText,
  onEnd,
}: {
  charge: PaystackCharge;
  failureText: string;
  cancelText: string;
  onEnd: (response: PaystackResponse) => void;
}) {
  // Keyed on the charge object, so a re-render with the same object keeps the HTML and does not
  // give the web view a new page.
  const html = useMemo(() => paystackPageHtml(charge), [charge]);
  // A ref rather than state: it changes at once, so a second event before the next render is
  // already ignored.
  const ended = useRef(false);
  const end = (response: PaystackResponse) => {
    if (ended.current) return;
    ended.current = true;
    onEnd(response);
  };
  const cancelled = () => end({ status: false, reference: charge.reference, message: cancelText });
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Checked before the data is read, so a page of another address cannot report a success.
    if (!fromCheckoutPage(nativeEvent.url)) return;
    const message = pageEventOf(nativeEvent.data);
    // A `load` message matches no branch and leaves the checkout open.
    if (message?.event === 'success') {
      end({
        status: true,
        reference: textOf(message.data?.reference) || charge.reference,
        message: textOf(message.data?.message),
      });
    } else if (message?.event === 'cancel') {
      cancelled();
    } else if (message?.event === 'error') {
      end({
        status: false,
        reference: charge.reference,
        message: textOf(message.error?.message) || failureText,
      });
    }
  };
  return (
    <Modal visible transparent animationType="slide" onRequestClose={cancelled}>
      <SafeAreaView style={styles.page}>
        <WebView
          testID="paystack.checkout"
          originWhitelist={['https://*']}
          source={{ html }}
          onMessage={onMessage}
          javaScriptEnabled
          domStorageEnabled
          webviewDebuggingEnabled={__DEV__}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
