import { createElement, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { originOf, type PaymentFrameProps } from './types';

const ownOrigin = () => (typeof window === 'undefined' ? '' : window.location.origin);

/** The address the frame shows, or undefined once it has left this origin. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * On the web a frame that follows only pages of the app's own origin (the local
 * server's fake gateway pages): another site's page cannot be watched from here, so a
 * real gateway says it is not available in a browser.
 */
export function PaymentFrame({
  uri,
  onNavigation,
  onPageFinished,
  onToasterMessage,
  allowedOrigins,
  unavailableText,
  title,
  style,
  testID,
}: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onNavigation, onPageFinished, onToasterMessage });
  useEffect(() => {
    handlers.current = { onNavigation, onPageFinished, onToasterMessage };
  });
  const sameOrigin = originOf(uri) !== '' && originOf(uri) === ownOrigin();

  useEffect(() => {
    if (!sameOrigin) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (!allowedOrigins.includes(event.origin)) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data?.channel === 'Toaster') handlers.current.onToasterMessage?.(String(data.message));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [allowedOrigins, sameOrigin]);

  if (!sameOrigin) {
    return (
      <View style={style} testID={testID}>
        <Text testID={testID ? `${testID}.unavailable` : undefined}>{unavailableText}</Text>
      </View>
    );
  }

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const address = frameAddress(element);
    if (address === undefined || originOf(address) !== ownOrigin()) {
      // The page went to another site: nothing of it can be followed from here.
      handlers.current.onNavigation('about:blank');
      return;
    }
    // Links are asked before they are followed, as the device's web view asks.
    element.contentDocument?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        const href = link ? new URL(link.getAttribute('href') ?? '', address).href : undefined;
        if (href && !handlers.current.onNavigation(href)) event.preventDefault();
      },
      true,
    );
    // A redirect is seen only once it has loaded: the address is asked about then.
    handlers.current.onNavigation(address);
    handlers.current.onPageFinished?.(address);
  };

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title,
        onLoad,
        style: frameStyle,
        'data-testid': testID ? `${testID}.frame` : undefined,
      })}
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
