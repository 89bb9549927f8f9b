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
  successUrl: string;
  errorUrl: string;
  userDefinedField: string;
}

export interface FatoorahResponse {
  status: 'success' | 'none' | 'error';
  paymentId?: string;
  message?: string;
}

export interface MyFatoorah {
  readonly available: boolean;
  pay(request: FatoorahRequest): Promise<FatoorahResponse>;
}
