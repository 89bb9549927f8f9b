import { render, screen } from '@testing-library/react-native';

import { PaymentFrame } from './PaymentFrame';

// The native view does not exist under Node; a plain view shows what it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

type FrameProps = {
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  webviewDebuggingEnabled: boolean;
};

function renderFrame() {
  const toasts: string[] = [];
  const asked: string[] = [];
  render(
    <PaymentFrame
      uri="https://shop.example/pay"
      allowedOrigins={['https://shop.example', 'https://www.paypal.com']}
      unavailableText="-"
      onNavigation={(url) => {
        asked.push(url);
        return !url.includes('/return');
      }}
      onToasterMessage={(m) => toasts.push(m)}
      testID="frame"
    />,
  );
  return { props: screen.getByTestId('frame').props as FrameProps, toasts, asked };
}

describe('PaymentFrame on the device', () => {
  it.each([
    ['the server', 'https://shop.example/pay/step', ['hello']],
    ['a gateway', 'https://www.paypal.com/checkout', ['hello']],
    ['another site', 'https://evil.example/shop.example', []],
    ['a look-alike host', 'https://shop.example.evil.example/', []],
  ])('the channel hears %s: %j', (_, url, heard) => {
    const { props, toasts } = renderFrame();
    props.onMessage({ nativeEvent: { url, data: 'hello' } });
    expect(toasts).toEqual(heard);
  });

  it('asks before each address loads and keeps content debugging to development', () => {
    const { props, asked } = renderFrame();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://shop.example/next' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://shop.example/return' })).toBe(false);
    expect(asked).toEqual(['https://shop.example/next', 'https://shop.example/return']);
    expect(props.webviewDebuggingEnabled).toBe(__DEV__);
  });
});
