import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebPage, type WebFrameProps } from './types';

/** An outside page inside the screen, such as a video site's player. */
export function WebFrame({ uri, style, testID }: WebFrameProps) {
  if (!isWebPage(uri)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      // The player page may open only its own site's pages in place.
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
