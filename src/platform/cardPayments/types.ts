/** What the card-payment service is started with: public values only, never a secret key. */
export interface CardPaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

/** The payment SDKs that are set up when the payment settings load. */
export interface CardPayments {
  /** Applies the card-payment service's settings; completes once applied. */
  initStripe(settings: CardPaymentSettings): Promise<void>;
  /** Makes a new Paystack SDK object with this public key. */
  initPaystack(publicKey: string): Promise<void>;
  /** The settings last applied, for the payment sheets. */
  readonly stripeSettings: CardPaymentSettings | undefined;
  readonly paystackPublicKey: string | undefined;
}
