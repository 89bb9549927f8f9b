/*
 * Checks what the frame hands to the web view: a small HTML page wrapping the address, or no
 * source at all when the address is not a web page.
 */
import { render, screen } from '@testing-library/react-native';

import { WebFrame } from './WebFrame';

// The native view does not exist under Node; a plain view shows what it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

describe('WebFrame on the device', () => {
  it('frames a web page in a page of the app origin, its address kept inside the attribute', () => {
    render(<WebFrame uri={'https://video.example/embed/1?a=1&b="x"'} testID="frame" />);
    const source = screen.getByTestId('frame').props.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toMatch(/^https:\/\//);
    // `&` and `"` arrive escaped; a raw quote would end the `src` attribute early.
    expect(source.html).toContain('src="https://video.example/embed/1?a=1&amp;b=&quot;x&quot;"');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'opens no page for %s',
    (uri) => {
      render(<WebFrame uri={uri} testID="frame" />);
      // The frame draws an empty view for these, which carries the same `testID` but no `source`.
      expect(screen.getByTestId('frame').props.source).toBeUndefined();
    },
  );
});
