import { serverBase } from '@helper/buildSettings';
import { API_PATH } from '@helper/String';
import { originOf } from '@platform/webFrame/types';

/** The gateways' own hosts (build settings); the server's own origin is added to them. */
export const GATEWAY_ORIGINS = [
  'https://www.paypal.com',
  'https://www.sandbox.paypal.com',
  'https://checkout.flutterwave.com',
  'https://www.instamojo.com',
  'https://test.instamojo.com',
  'https://app.midtrans.com',
  'https://app.sandbox.midtrans.com',
];

/** Where the Instamojo service shows an order's status, on its live and test hosts. */
export function instamojoStatusPages(): string[] {
  return [
    'https://www.instamojo.com/order/status/',
    'https://test.instamojo.com/order/status/',
    // The local server's fake gateway stands in for the service's host.
    `${serverBase()}/fake-gateway/instamojo/order/status/`,
  ];
}

/** Origins whose pages may speak on the payment pages' "Toaster" channel. */
export function channelOrigins(): string[] {
  return [originOf(serverBase()), ...GATEWAY_ORIGINS].filter((o) => o !== '');
}

/** The address without its query and fragment, or "" when it is none. */
function pageOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '';
  }
}

export type ServerReturn = 'paypal' | 'flutterwave' | 'midtrans';

const RETURN_PATHS: Record<ServerReturn, string> = {
  paypal: 'app_payment_status',
  flutterwave: 'flutterwave-payment-response',
  midtrans: 'midtrans_payment_process',
};

/**
 * Which of the server's return pages the address is: only when its host and path are
 * the server's own, never for the path seen somewhere in another address.
 */
export function serverReturnOf(url: string): ServerReturn | undefined {
  const page = pageOf(url);
  if (page === '') return undefined;
  return (Object.keys(RETURN_PATHS) as ServerReturn[]).find(
    (kind) => page === pageOf(`${serverBase()}${API_PATH}${RETURN_PATHS[kind]}`),
  );
}

/** Whether the address is the Instamojo service's order-status page. */
export function isInstamojoStatusPage(url: string): boolean {
  const page = pageOf(url);
  return page !== '' && instamojoStatusPages().some((p) => page === pageOf(p));
}

/** A parameter of the address by its exact name, or "". */
export function parameterOf(url: string, name: string): string {
  try {
    return new URL(url).searchParams.get(name) ?? '';
  } catch {
    return '';
  }
}

/**
 * The gateway's own word that a payment did not go through, read from the exact
 * parameter of its return address. It may delete an unpaid order; success is never
 * read from an address, only from the server.
 */
export function returnSaysFailed(kind: ServerReturn | 'instamojo', url: string): boolean {
  if (kind === 'paypal')
    return ['Failed', 'Denied', 'Canceled-Reversal'].includes(parameterOf(url, 'st'));
  if (kind === 'flutterwave') return ['failed', 'cancelled'].includes(parameterOf(url, 'status'));
  if (kind === 'instamojo') {
    return ['AUTHENTICATION_FAILED', 'AUTHORIZATION_FAILED'].includes(parameterOf(url, 'status'));
  }
  return ['deny', 'cancel', 'expire', 'failure'].includes(parameterOf(url, 'transaction_status'));
}
