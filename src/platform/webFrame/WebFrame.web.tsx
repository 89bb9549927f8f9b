import { createElement } from 'react';
import { View } from 'react-native';

import { isWebPage, type WebFrameProps } from './types';

/**
 * On the web an iframe. It is credentialless: the app's page is cross-origin isolated,
 * and only such a frame may show another site's page there.
 */
export function WebFrame({ uri, style, testID }: WebFrameProps) {
  return (
    <View style={style} testID={testID}>
      {isWebPage(uri)
        ? createElement('iframe', {
            src: uri,
            credentialless: '',
            allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
            allowFullScreen: true,
            referrerPolicy: 'strict-origin-when-cross-origin',
            style: frameStyle,
            'data-testid': testID ? `${testID}.frame` : undefined,
          })
        : null}
    </View>
  );
}

// A page that sets no colours of its own expects the browser's white canvas and dark
// text; a transparent frame would show it over the app's dark theme instead.
const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: '#FFFFFF',
  colorScheme: 'light',
};
