/*
 * Records charges in order and answers through a replaceable `respond`, by default a cancellation.
 */
import type { Paystack, PaystackCharge, PaystackResponse } from './types';

export class FakePaystack implements Paystack {
  available = true;
  readonly charges: PaystackCharge[] = [];

  constructor(
    public respond: (c: PaystackCharge) => Promise<PaystackResponse> = async (c) => ({
      status: false,
      reference: c.reference,
      message: 'Transaction cancelled',
    }),
  ) {}

  checkout(charge: PaystackCharge): Promise<PaystackResponse> {
    // Recorded before `respond` runs, so a charge is kept even if that fails.
    this.charges.push(charge);
    return this.respond(charge);
  }
}
