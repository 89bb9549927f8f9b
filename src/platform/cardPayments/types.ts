/** What the card-payment service is started with: public values only, never a secret key. */
export interface CardPaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

/** The card sheet for one payment intent that the server made. */
export interface PaymentSheetSetup {
  clientSecret: string;
  merchantDisplayName: string;
  /** Two-letter country of the merchant, for Google Pay and Apple Pay. */
  merchantCountryCode: string;
  /** Google Pay's test environment (the service's test mode). */
  testEnv: boolean;
}

/** How the shopper left the sheet; the intent's status is the server's to tell. */
export type PaymentSheetResult =
  { status: 'completed' } | { status: 'canceled' } | { status: 'failed'; message: string };

/** The payment SDKs that are set up when the payment settings load. */
export interface CardPayments {
  /** Applies the card-payment service's settings; completes once applied. */
  initStripe(settings: CardPaymentSettings): Promise<void>;
  /** Makes a new Paystack SDK object with this public key. */
  initPaystack(publicKey: string): Promise<void>;
  /** The settings last applied, for the payment sheets. */
  readonly stripeSettings: CardPaymentSettings | undefined;
  readonly paystackPublicKey: string | undefined;
  /** Shows the card sheet and resolves once the shopper is done with it. */
  presentPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetResult>;
}
