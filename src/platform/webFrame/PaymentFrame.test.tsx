/*
 * Checks which addresses a payment page may load, which go to another app and which are refused.
 * The frame is rendered over a plain view, and the tests call the web view's handlers straight
 * from its props, as the native side would. `paymentPageStep` is also tested alone, because the
 * frame acts on its answer. The frame and the tests share one `FakeLinks`, which records opened
 * addresses and can be told to fail.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { logger } from '@core/logger';
import { links } from '@platform/links';
import type { FakeLinks } from '@platform/links/fake';

import { PaymentFrame } from './PaymentFrame';
import { paymentPageStep } from './paymentPageStep';

jest.mock('@platform/links', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, where an imported
  // class could not be used yet.
  const { FakeLinks } = jest.requireActual('@platform/links/fake');
  return { links: new FakeLinks() };
});
const systemLinks = links as FakeLinks;

// The native view does not exist under Node; a plain view shows what it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

type FrameProps = {
  source: { uri: string };
  originWhitelist: string[];
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  webviewDebuggingEnabled: boolean;
};

/**
 * Renders the frame with a navigation handler that notes each address it is asked about and
 * refuses those containing '/return'.
 */
function renderFrame(onAppMissing?: () => void) {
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
      onAppMissing={onAppMissing}
      testID="frame"
    />,
  );
  // `props` is a snapshot of the first render, while `current` reads the view again and so sees a
  // source changed by later state.
  const props = () => screen.getByTestId('frame').props as FrameProps;
  return { props: props(), current: props, toasts, asked };
}

describe('PaymentFrame on the device', () => {
  // Origins are compared whole. The look-alike begins with the text of an allowed origin, yet its
  // host is another one, so a prefix check would wrongly let it through.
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

const UPI = 'upi://pay?pa=shop@bank&pn=Shop&am=250.00&cu=INR';
const FALLBACK = 'https://shop.example/pay/fallback';
/**
 * `extra` goes in just before `end` and has to bring its own closing semicolon.
 */
const intentTo = (scheme: string, extra = '') =>
  `intent://pay?pa=shop@bank&am=250.00#Intent;scheme=${scheme};package=com.bank.app;${extra}end`;

describe('paymentPageStep', () => {
  it.each([
    ['a web page', 'https://shop.example/pay', { kind: 'page' }],
    ['a blank page', 'about:blank', { kind: 'page' }],
    ['a UPI link', UPI, { kind: 'app', target: UPI }],
    [
      'an intent link to a UPI app',
      intentTo('upi'),
      { kind: 'app', target: 'upi://pay?pa=shop@bank&am=250.00' },
    ],
    [
      'an intent link with a web fallback',
      intentTo('upi', `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`),
      { kind: 'app', target: 'upi://pay?pa=shop@bank&am=250.00', fallback: FALLBACK },
    ],
    [
      'an intent link to another app, with a web fallback',
      intentTo('market', `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`),
      { kind: 'fallback', url: FALLBACK },
    ],
    ['an intent link to another app', intentTo('market'), { kind: 'refused' }],
    [
      'an intent link whose fallback is no web page',
      intentTo('market', 'S.browser_fallback_url=javascript%3Aalert(1);'),
      { kind: 'refused' },
    ],
    ['a cut-off intent link', 'intent://pay?pa=x#Intent;scheme=upi', { kind: 'refused' }],
    ['a script', 'javascript:alert(1)', { kind: 'refused' }],
    ['a file', 'file:///data/data/app/secret', { kind: 'refused' }],
  ])('%s: %j', (_, url, step) => {
    // `toEqual` ignores undefined properties, so a step carrying `fallback: undefined` still
    // matches a row without one.
    expect(paymentPageStep(url)).toEqual(step);
  });
});

describe('PaymentFrame hands UPI payments over to the system', () => {
  beforeEach(() => {
    // Empties the shared array in place; openings from an earlier test would otherwise count here.
    systemLinks.opened.length = 0;
    systemLinks.failWith = undefined;
  });

  it('sees every address itself, so no app link meets the library’s own lookup', () => {
    expect(renderFrame().props.originWhitelist).toEqual(['*']);
  });

  it.each([
    ['a UPI link', UPI, UPI],
    ['an intent link', intentTo('upi'), 'upi://pay?pa=shop@bank&am=250.00'],
  ])('opens %s with the system and keeps the page', async (_, url, opened) => {
    const { props, asked } = renderFrame();
    // The web view needs its answer at once, so it is `false` while the hand-over is still under
    // way; the opened address has to be waited for.
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
    await waitFor(() => expect(systemLinks.opened).toEqual([opened]));
    // App links bypass `onNavigation`, which hears of web addresses only.
    expect(asked).toEqual([]);
  });

  it('without a UPI app, follows the page’s web fallback once the flow allows it', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    systemLinks.failWith = new Error(`Could not open URL '${UPI}'`);
    const { props, current, asked } = renderFrame();
    const url = intentTo('upi', `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`);
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
    // The failed opening leads to `onNavigation(FALLBACK)`, which agrees as the address has no
    // '/return', and only then does the state change the source.
    await waitFor(() => expect(current().source.uri).toBe(FALLBACK));
    expect(asked).toEqual([FALLBACK]);
    // The address carries payer data and stays out of the log.
    expect(warn).toHaveBeenCalledWith('No app took the payment hand-over');
    warn.mockRestore();
  });

  it('without a UPI app and no fallback, says so', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    systemLinks.failWith = new Error('No Activity found to handle Intent');
    const missing = jest.fn();
    const { props, current } = renderFrame(missing);
    props.onShouldStartLoadWithRequest({ url: UPI });
    await waitFor(() => expect(missing).toHaveBeenCalledTimes(1));
    // With no fallback to follow, the frame stays on the page it was given.
    expect(current().source.uri).toBe('https://shop.example/pay');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('follows no other scheme', () => {
    const { props, asked } = renderFrame();
    expect(props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    expect(asked).toEqual([]);
    expect(systemLinks.opened).toEqual([]);
  });
});
