/** What the Razorpay checkout is opened with; `amount` in minor units as text. */
export interface RazorpayOptions {
  key: string;
  amount: string;
  currency?: string;
  name: string;
  order_id?: string;
  notes?: Record<string, string>;
  prefill: { contact: string; email: string };
}

/** The checkout's proof of a payment, for the server to check. */
export interface RazorpaySuccess {
  paymentId: string;
  orderId: string;
  signature: string;
}

export interface RazorpayFailure {
  code: string;
  message: string;
}

export interface RazorpayHandlers {
  'payment.success': (response: RazorpaySuccess) => void;
  'payment.error': (response: RazorpayFailure) => void;
  'payment.external_wallet': (walletName: string) => void;
}

/** One checkout: handlers registered before it opens receive its outcome. */
export interface RazorpayCheckout {
  on<E extends keyof RazorpayHandlers>(event: E, handler: RazorpayHandlers[E]): void;
  open(options: RazorpayOptions): void;
  /** Drops every handler; a late outcome reaches nobody. */
  clear(): void;
}

export interface Razorpay {
  readonly available: boolean;
  createCheckout(): RazorpayCheckout;
}
