export interface PhonePeInit {
  /** "SANDBOX" or "PRODUCTION", as the settings name it in upper case. */
  environment: string;
  appId: string;
  merchantId: string;
}

export interface PhonePeTransaction {
  /** The server's signed request, Base64 of its JSON. */
  body: string;
  callbackUrl: string;
  checksum: string;
  packageName: string;
}

/**
 * The SDK's word on a transaction: "SUCCESS" says only that its screens ran to the end,
 * "FAILURE" that the shopper left them. The server learns the outcome from the service.
 */
export interface PhonePeResult {
  status: string;
  error?: string;
}

export interface PhonePe {
  readonly available: boolean;
  init(settings: PhonePeInit): Promise<boolean>;
  /** Resolves with nothing when the SDK gave no result; raises when the SDK refused to start. */
  startTransaction(transaction: PhonePeTransaction): Promise<PhonePeResult | null>;
}
