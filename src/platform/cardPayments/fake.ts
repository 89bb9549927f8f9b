/*
 * Plays the payment SDKs in memory: settings are kept for reading back, and a sheet request is
 * recorded before `respond` decides its outcome, a cancellation until a caller replaces it.
 * `calls` keeps the order across the three methods as "stripe", "paystack" and "sheet".
 */
import type {
  CardPaymentSettings,
  CardPayments,
  PaymentSheetResult,
  PaymentSheetSetup,
} from './types';

export class FakeCardPayments implements CardPayments {
  stripeSettings: CardPaymentSettings | undefined;
  paystackPublicKey: string | undefined;
  readonly calls: string[] = [];
  readonly sheets: PaymentSheetSetup[] = [];

  /** How the shopper leaves the sheet; may pay the intent at the local server's fake gateway. */
  respond: (setup: PaymentSheetSetup) => Promise<PaymentSheetResult> = async () => ({
    status: 'canceled',
  });

  async initStripe(settings: CardPaymentSettings): Promise<void> {
    this.calls.push('stripe');
    // A copy, so later changes to the caller's object do not show here.
    this.stripeSettings = { ...settings };
  }

  async initPaystack(publicKey: string): Promise<void> {
    this.calls.push('paystack');
    this.paystackPublicKey = publicKey;
  }

  presentPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
    this.calls.push('sheet');
    this.sheets.push(setup);
    return this.respond(setup);
  }
}
