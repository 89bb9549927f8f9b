import type { CardPaymentSettings, CardPayments } from './types';

export class FakeCardPayments implements CardPayments {
  stripeSettings: CardPaymentSettings | undefined;
  paystackPublicKey: string | undefined;
  readonly calls: string[] = [];

  async initStripe(settings: CardPaymentSettings): Promise<void> {
    this.calls.push('stripe');
    this.stripeSettings = { ...settings };
  }

  async initPaystack(publicKey: string): Promise<void> {
    this.calls.push('paystack');
    this.paystackPublicKey = publicKey;
  }
}
