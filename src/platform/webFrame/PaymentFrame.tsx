import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isWebPage, originOf, type PaymentFrameProps } from './types';

// Pages call `Toaster.postMessage(text)`; the channel hands the text to the app.
const TOASTER_CHANNEL = `window.Toaster = { postMessage: function (m) {
  window.ReactNativeWebView.postMessage(String(m));
} }; true;`;

/** A payment page in a web view that the app watches as it moves from page to page. */
export function PaymentFrame({
  uri,
  onNavigation,
  onPageFinished,
  onToasterMessage,
  allowedOrigins,
  style,
  testID,
}: PaymentFrameProps) {
  if (!isWebPage(uri)) return <View style={style} testID={testID} />;
  const onMessage = (event: WebViewMessageEvent) => {
    // Only the server's and the gateways' pages may speak to the app.
    if (!allowedOrigins.includes(originOf(event.nativeEvent.url))) return;
    onToasterMessage?.(event.nativeEvent.data);
  };
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={TOASTER_CHANNEL}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) => onNavigation(request.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
