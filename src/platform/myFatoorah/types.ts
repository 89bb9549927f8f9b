export type FatoorahCountry =
  | 'Kuwait'
  | 'United Arab Emirates'
  | 'Egypt'
  | 'Bahrain'
  | 'Jordan'
  | 'Oman'
  | 'Saudi Arabia'
  | 'Qatar';

export interface FatoorahRequest {
  /** Held for this payment only; never stored or logged. */
  token: string;
  testMode: boolean;
  language: 'english' | 'arabic';
  country: FatoorahCountry;
  amount: number;
  /** The shop's currency, which `amount` is in; the country's own currency when empty. */
  currency?: string;
  successUrl: string;
  errorUrl: string;
  userDefinedField: string;
}

/**
 * How a payment ended: `success` with the service's payment id for the server to check,
 * `none` when the shopper left before paying, `error` when the service refused it, and
 * `pending` when the service could not tell (the order must wait for the server).
 */
export interface FatoorahResponse {
  status: 'success' | 'none' | 'error' | 'pending';
  paymentId?: string;
  message?: string;
}

/** A way to pay that the service offers for the invoice, as the chooser shows it. */
export interface FatoorahMethod {
  id: number;
  name: string;
  imageUrl: string;
}

export interface MyFatoorah {
  readonly available: boolean;
  pay(request: FatoorahRequest): Promise<FatoorahResponse>;
}
