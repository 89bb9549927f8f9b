export interface PaytmTransaction {
  mid: string;
  orderId: string;
  /** The amount in the server's text form ("250.0"). */
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  /** Hand-over to the service's own app is allowed unless this is set. */
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** The SDK's result map (`STATUS`, `TXNID`, `RESPMSG`, `errorCode`, `response` …). */
export type PaytmResult = Record<string, string | undefined>;

export interface Paytm {
  readonly available: boolean;
  /** Raises when the SDK fails instead of giving a result. */
  startTransaction(transaction: PaytmTransaction): Promise<PaytmResult>;
}
