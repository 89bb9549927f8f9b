/*
 * An in-memory PhonePe that keeps the settings and transactions it was given, in call order.
 * Initialising succeeds; the result of a transaction comes from `respond`, a failure unless
 * replaced.
 */
import type { PhonePe, PhonePeInit, PhonePeResult, PhonePeTransaction } from './types';

export class FakePhonePe implements PhonePe {
  available = true;
  readonly inits: PhonePeInit[] = [];
  readonly transactions: PhonePeTransaction[] = [];

  constructor(
    public respond: (t: PhonePeTransaction) => Promise<PhonePeResult | null> = async () => ({
      status: 'FAILURE',
    }),
  ) {}

  async init(settings: PhonePeInit): Promise<boolean> {
    this.inits.push(settings);
    return true;
  }

  startTransaction(transaction: PhonePeTransaction): Promise<PhonePeResult | null> {
    this.transactions.push(transaction);
    return this.respond(transaction);
  }
}
