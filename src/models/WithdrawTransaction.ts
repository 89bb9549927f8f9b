/*
 * Reads a withdrawal request from server JSON, giving its date as day-month-year and its status as
 * a word. A missing or impossible date throws, as does a text member of another type; other absent
 * members stay undefined.
 */
import { date, type JsonMap, text } from './readJson';

export interface WithdrawTransactionFields {
  id?: string;
  amount_requested?: string;
  payment_type?: string;
  payment_address?: string;
  remarks?: string;
  status?: string;
  date_created?: string;
}

/**
 * The keys are texts because `text` rejects a numeric status before the lookup.
 */
const STATUS_NAMES: ReadonlyMap<string, string> = new Map([
  ['0', 'Pending'],
  ['1', 'Accepted'],
  ['2', 'Rejected'],
]);

/** One withdrawal request. */
export class WithdrawTransaction {
  readonly id?: string;
  readonly amount_requested?: string;
  readonly payment_type?: string;
  readonly payment_address?: string;
  readonly remarks?: string;
  /** "Pending", "Accepted" or "Rejected"; another server value as sent. */
  readonly status?: string;
  /** "dd-MM-yyyy". */
  readonly date_created?: string;

  constructor(fields: WithdrawTransactionFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WithdrawTransaction {
    // Read once for both lookup and fallback: "1" gives "Accepted", an unlisted "7" stays "7", and
    // an absent status stays undefined.
    const status = text(json, 'status');
    return new WithdrawTransaction({
      date_created: date(json, 'date_created', 'dd-MM-yyyy'),
      status: (status !== undefined && STATUS_NAMES.get(status)) || status,
      id: text(json, 'id'),
      amount_requested: text(json, 'amount_requested'),
      payment_type: text(json, 'payment_type'),
      payment_address: text(json, 'payment_address'),
      remarks: text(json, 'remarks'),
    });
  }
}
