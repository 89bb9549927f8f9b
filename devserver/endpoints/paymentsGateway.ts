import type { DemoState } from '../state';
import {
  chargeByRef,
  creditRefillOnNotice,
  type GatewayCharge,
  type GatewayService,
  newCharge,
  settle,
  sign,
  WALLET_REFILL,
} from './paymentsLedger';

/** What the server sends back for a fake gateway address. */
export interface GatewayReply {
  status: number;
  contentType: string;
  body: string;
  location?: string;
}

export type GatewayOutcome = 'success' | 'failure' | 'cancel' | 'pending';

/** Paths of the server's own return pages, where the payment pages end. */
export const RETURN_PATHS = [
  '/app/v1/api/app_payment_status',
  '/app/v1/api/flutterwave-payment-response',
  '/app/v1/api/midtrans_payment_process',
];

const PAGE_SERVICES: GatewayService[] = ['paypal', 'flutterwave', 'instamojo', 'midtrans'];

/** Page services whose notice credits a refill; a Midtrans refill waits for its webhook. */
const REFILL_ON_NOTICE: GatewayService[] = ['paypal', 'flutterwave', 'instamojo'];

const html = (title: string, body: string): GatewayReply => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`,
});

const json = (status: number, value: unknown): GatewayReply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Where a web-page gateway sends the shopper once the payment has ended. */
function returnAddress(origin: string, charge: GatewayCharge, outcome: GatewayOutcome): string {
  const pay = encodeURIComponent(charge.paymentId ?? '');
  switch (charge.service) {
    case 'paypal': {
      const st = {
        success: 'Completed',
        failure: 'Failed',
        cancel: 'Canceled-Reversal',
        pending: 'Pending',
      };
      return `${origin}/app/v1/api/app_payment_status?tx=${pay}&st=${st[outcome]}`;
    }
    case 'flutterwave': {
      const st = {
        success: 'successful',
        failure: 'failed',
        cancel: 'cancelled',
        pending: 'pending',
      };
      return `${origin}/app/v1/api/flutterwave-payment-response?status=${st[outcome]}&tx_ref=${charge.ref}&transaction_id=${pay}`;
    }
    case 'instamojo': {
      const st = {
        success: 'CHARGED',
        failure: 'AUTHENTICATION_FAILED',
        cancel: 'AUTHORIZATION_FAILED',
        pending: 'PENDING_VBV',
      };
      return `${origin}/fake-gateway/instamojo/order/status/?order_id=${pay || charge.ref}&status=${st[outcome]}`;
    }
    default: {
      const st = { success: 'capture', failure: 'deny', cancel: 'cancel', pending: 'pending' };
      return `${origin}/app/v1/api/midtrans_payment_process?order_id=${encodeURIComponent(charge.orderId)}&transaction_status=${st[outcome]}`;
    }
  }
}

/** Applies an outcome to a charge, as the gateway's notice to the server would. */
export function conclude(state: DemoState, charge: GatewayCharge, outcome: GatewayOutcome): void {
  if (charge.status !== 'created' && charge.status !== 'processing') return;
  if (outcome === 'success') settle(state, charge);
  else if (outcome === 'pending') charge.status = 'processing';
  else charge.status = outcome === 'failure' ? 'failed' : 'cancelled';
  if (
    outcome === 'success' &&
    WALLET_REFILL.test(charge.orderId) &&
    REFILL_ON_NOTICE.includes(charge.service)
  ) {
    // These gateways tell the server of the payment themselves; the app only reads it back.
    creditRefillOnNotice(state, charge);
  }
}

const OUTCOMES: GatewayOutcome[] = ['success', 'failure', 'cancel', 'pending'];

function outcomeOf(value: string | null): GatewayOutcome | undefined {
  return OUTCOMES.find((o) => o === value);
}

/**
 * The fake gateway on this server's own origin. GET pages: a checkout page per charge
 * whose buttons end at the service's return address, the Instamojo status page and the
 * server's return pages. POST (what a test's fake SDK does in the gateway's place):
 * `pay` settles or refuses a charge and returns the gateway's proof.
 */
export function fakeGateway(
  state: DemoState,
  method: string,
  url: URL,
  origin: string,
  fields: Record<string, string>,
): GatewayReply | undefined {
  const path = url.pathname;
  if (method === 'GET' && RETURN_PATHS.includes(path)) {
    return html('Payment', '<p>Payment finished. Returning to the app…</p>');
  }
  if (!path.startsWith('/fake-gateway/')) return undefined;
  const [service, action] = path.slice('/fake-gateway/'.length).split('/') as [
    GatewayService,
    string,
  ];
  if (method === 'GET' && service === 'instamojo' && action === 'order') {
    return html('Instamojo', '<p>Payment status received.</p>');
  }
  if (method === 'GET' && action === 'checkout' && PAGE_SERVICES.includes(service)) {
    const charge = chargeByRef(state, url.searchParams.get('ref') ?? '');
    if (charge?.service !== service) return html('Payment', '<p>Unknown payment</p>');
    const amount = (charge.amountMinor / 100).toFixed(2);
    const link = (outcome: GatewayOutcome, label: string) =>
      `<p><a data-testid="gateway.${outcome}" href="/fake-gateway/${service}/complete?ref=${encodeURIComponent(charge.ref)}&amp;outcome=${outcome}">${label}</a></p>`;
    return html(
      `Test ${service}`,
      `<h1>Test ${escapeHtml(service)} payment</h1><p>Amount ${escapeHtml(charge.currency)} ${amount}</p>` +
        link('success', 'Pay') +
        link('failure', 'Fail') +
        link('cancel', 'Cancel') +
        link('pending', 'Leave pending') +
        // The page greets the app through its "Toaster" channel, as the real pages do.
        `<script>var m='Test payment page';if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m)}else if(window.parent!==window){window.parent.postMessage({channel:'Toaster',message:m},location.origin)}</script>`,
    );
  }
  if (method === 'GET' && action === 'complete') {
    const charge = chargeByRef(state, url.searchParams.get('ref') ?? '');
    const outcome = outcomeOf(url.searchParams.get('outcome'));
    if (!charge || !outcome || !PAGE_SERVICES.includes(charge.service)) {
      return html('Payment', '<p>Unknown payment</p>');
    }
    conclude(state, charge, outcome);
    return {
      status: 302,
      contentType: 'text/plain',
      body: '',
      location: returnAddress(origin, charge, outcome),
    };
  }
  if (method === 'POST' && action === 'pay') return pay(state, service, fields);
  return undefined;
}

/** The fake SDK's side of a payment: settles a charge and hands back the gateway's proof. */
function pay(state: DemoState, service: GatewayService, fields: Record<string, string>) {
  const outcome = outcomeOf(fields.outcome ?? 'success') ?? 'success';
  let charge = chargeByRef(state, fields.ref ?? '');
  if (!charge && (service === 'paystack' || service === 'myfatoorah')) {
    // These SDKs make the charge themselves, with the app's reference and amount.
    const minor = Number(fields.amount);
    if (!/^\d+$/.test(fields.amount ?? '') || !(minor > 0)) return json(400, { error: 'amount' });
    charge = newCharge(state, {
      ref: fields.ref || undefined,
      service,
      orderId: fields.order_id ?? '',
      userId: fields.user_id ?? '',
      amountMinor: minor,
      currency: fields.currency ?? '',
    });
  }
  if (charge?.service !== service) return json(404, { error: 'unknown charge' });
  conclude(state, charge, outcome);
  const paymentId = charge.paymentId ?? '';
  return json(200, {
    status: charge.status,
    ref: charge.ref,
    payment_id: paymentId,
    signature: service === 'razorpay' ? sign(state, `${charge.ref}|${paymentId}`) : '',
  });
}
