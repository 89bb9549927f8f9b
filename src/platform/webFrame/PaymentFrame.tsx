import { useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { logger } from '@core/logger';
import { links } from '@platform/links';

import { paymentPageStep } from './paymentPageStep';
import { isWebPage, originOf, type PaymentFrameProps } from './types';

// Pages call `Toaster.postMessage(text)`; the channel hands the text to the app.
const TOASTER_CHANNEL = `window.Toaster = { postMessage: function (m) {
  window.ReactNativeWebView.postMessage(String(m));
} }; true;`;

// Every address reaches our own check below; the library would otherwise hand the ones
// it does not load (upi:, intent:) to a lookup that Android 11+ answers with "no".
const EVERY_ORIGIN = ['*'];

/** A payment page in a web view that the app watches as it moves from page to page. */
export function PaymentFrame({
  uri,
  onNavigation,
  onPageFinished,
  onToasterMessage,
  onAppMissing,
  allowedOrigins,
  style,
  testID,
}: PaymentFrameProps) {
  // The web way on that a hand-over to an app offered instead, for the page that gave it.
  const [fallback, setFallback] = useState<{ page: string; url: string } | undefined>();
  const shown = fallback?.page === uri ? fallback.url : uri;
  if (!isWebPage(uri)) return <View style={style} testID={testID} />;

  const onMessage = (event: WebViewMessageEvent) => {
    // Only the server's and the gateways' pages may speak to the app.
    if (!allowedOrigins.includes(originOf(event.nativeEvent.url))) return;
    onToasterMessage?.(event.nativeEvent.data);
  };

  const follow = (address: string) => {
    if (onNavigation(address)) setFallback({ page: uri, url: address });
  };

  const handOver = async (target: string, fallback: string | undefined) => {
    try {
      await links.openURL(target);
    } catch {
      // The failure's text holds the address, which carries payer data: not logged.
      logger.warn('No app took the payment hand-over');
      if (fallback) follow(fallback);
      else onAppMissing?.();
    }
  };

  const onShouldStartLoadWithRequest = ({ url }: { url: string }) => {
    const step = paymentPageStep(url);
    if (step.kind === 'page') return onNavigation(url);
    if (step.kind === 'app') void handOver(step.target, step.fallback);
    else if (step.kind === 'fallback') follow(step.url);
    return false;
  };

  return (
    <WebView
      source={{ uri: shown }}
      style={style}
      testID={testID}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={TOASTER_CHANNEL}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
