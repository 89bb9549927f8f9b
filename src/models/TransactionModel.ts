/*
 * Reads one transaction from JSON, passing its date through a fixed pattern and keeping the rest
 * as text.
 */
import { date, type JsonMap, text } from './readJson';

/**
 * Names must match the class members, as the constructor copies them by name.
 */
export interface TransactionFields {
  id?: string;
  order_id?: string;
  amount?: string;
  status?: string;
  message?: string;
  type?: string;
  txn_id?: string;
  transaction_date?: string;
}

/** One wallet or payment transaction. */
export class TransactionModel {
  readonly id?: string;
  readonly order_id?: string;
  /**
   * Kept as text, so it must be converted before any arithmetic.
   */
  readonly amount?: string;
  readonly status?: string;
  readonly message?: string;
  readonly type?: string;
  readonly txn_id?: string;
  /** "dd-MM-yyyy HH:mm:ss". */
  readonly transaction_date?: string;

  constructor(fields: TransactionFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TransactionModel {
    // The date is evaluated first, so if it throws, the other members are not read.
    return new TransactionModel({
      transaction_date: date(json, 'transaction_date', 'dd-MM-yyyy HH:mm:ss'),
      id: text(json, 'id'),
      order_id: text(json, 'order_id'),
      amount: text(json, 'amount'),
      status: text(json, 'status'),
      message: text(json, 'message'),
      type: text(json, 'type'),
      txn_id: text(json, 'txn_id'),
    });
  }
}
