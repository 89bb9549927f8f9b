/**
 * The contract for a checkout: a charge goes in, and a response with a status flag, reference and
 * message comes out.
 */
export interface PaystackCharge {
  publicKey: string;
  /** In the currency's minor units. */
  amountMinor: number;
  currency: string;
  email: string;
  reference: string;
  metadata: Record<string, string>;
}

export interface PaystackResponse {
  status: boolean;
  reference: string;
  message: string;
}

export interface Paystack {
  readonly available: boolean;
  checkout(charge: PaystackCharge): Promise<PaystackResponse>;
}
