import { paystackHtmlContent } from 'react-native-paystack-webview/production/lib/utils';

import type { PaystackCharge } from './types';

/** What the checkout page posts to the app (the package's page sends these four). */
export type PaystackPageEvent =
  | { event: 'success'; data?: { reference?: unknown; message?: unknown } }
  | { event: 'cancel' }
  | { event: 'error'; error?: { message?: unknown } }
  | { event: 'load' };

const CURRENCIES = ['NGN', 'GHS', 'USD', 'ZAR', 'KES', 'XOF'];

/** A value written into the page's script: JSON, with nothing that could end the script. */
const scriptValue = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * The package's checkout page for `charge`. Its own option writer multiplies a main-unit
 * amount by 100 in floating point (29 minor units would go as 28.999999999999996) and
 * puts texts between quotes unescaped, so the options are written here: the amount as
 * the whole number of minor units it is, every text as a script value.
 */
export function paystackPageHtml(charge: PaystackCharge): string {
  const options = [
    `key: ${scriptValue(charge.publicKey)}`,
    `email: ${scriptValue(charge.email)}`,
    `amount: ${scriptValue(charge.amountMinor)}`,
    CURRENCIES.includes(charge.currency) ? `currency: ${scriptValue(charge.currency)}` : '',
    `reference: ${scriptValue(charge.reference)}`,
    `metadata: ${scriptValue(charge.metadata)}`,
    `channels: ${scriptValue(['card'])}`,
    `onSuccess: function(response) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'success', data: response }));
    }`,
    `onCancel: function() {
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'cancel' }));
    }`,
    `onLoad: function() {
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'load' }));
    }`,
    `onError: function(error) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'error', error: { message: error && error.message } }));
    }`,
  ];
  return paystackHtmlContent(options.filter(Boolean).join(',\n'), 'checkout');
}

/**
 * Whether a message came from the checkout page itself (written in place, so without an
 * address of its own) or from a Paystack page; a page the web view went on to is not heard.
 */
export function fromCheckoutPage(url: string | undefined): boolean {
  if (url === undefined || url === '' || url.startsWith('about:') || url.startsWith('data:')) {
    return true;
  }
  try {
    const { protocol, hostname } = new URL(url);
    return (
      protocol === 'https:' &&
      ['paystack.co', 'paystack.com'].some((h) => hostname === h || hostname.endsWith(`.${h}`))
    );
  } catch {
    return false;
  }
}

/** The page's message, or undefined for anything else. */
export function pageEventOf(data: string): PaystackPageEvent | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const event = (parsed as { event?: unknown }).event;
    return event === 'success' || event === 'cancel' || event === 'error' || event === 'load'
      ? (parsed as PaystackPageEvent)
      : undefined;
  } catch {
    return undefined;
  }
}
