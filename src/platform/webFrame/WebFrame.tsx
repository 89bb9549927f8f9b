import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { linkDomain } from '@helper/buildSettings';

import { isWebPage, type WebFrameProps } from './types';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page inside a frame of a small page with the app's own https origin: video
 * players refuse to play for a page that sends no referrer, as a bare web view does.
 */
function framePage(uri: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="strict-origin-when-cross-origin"><style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style></head><body><iframe src="${escapeAttribute(uri)}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>`;
}

/** An outside page inside the screen, such as a video site's player. */
export function WebFrame({ uri, style, testID }: WebFrameProps) {
  if (!isWebPage(uri)) return <View style={style} testID={testID} />;
  const origin = /^https:\/\/[^/]+/i.exec(linkDomain())?.[0] ?? 'https://localhost';
  return (
    <WebView
      source={{ html: framePage(uri), baseUrl: origin }}
      originWhitelist={['https://*']}
      style={style}
      testID={testID}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
