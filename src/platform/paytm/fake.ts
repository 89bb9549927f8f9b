/*
 * An in-memory Paytm that records each transaction before handing it to a replaceable responder,
 * which by default answers with a cancelled failure.
 */
import type { Paytm, PaytmResult, PaytmTransaction } from './types';

export class FakePaytm implements Paytm {
  available = true;
  readonly transactions: PaytmTransaction[] = [];

  constructor(
    public respond: (t: PaytmTransaction) => Promise<PaytmResult> = async () => ({
      STATUS: 'TXN_FAILURE',
      RESPMSG: 'Transaction cancelled',
    }),
  ) {}

  startTransaction(transaction: PaytmTransaction): Promise<PaytmResult> {
    this.transactions.push(transaction);
    return this.respond(transaction);
  }
}
