import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';
import {
  currencyExponent,
  type DemoTransaction,
  ledgerOf,
  minorUnits,
  shopCurrency,
} from './paymentsLedger';

/** A request to pay money out of the wallet; `status` "0" pending, "1" accepted, "2" rejected. */
export interface DemoWithdrawal {
  id: string;
  user_id: string;
  payment_type: string;
  payment_address: string;
  amount_requested: string;
  remarks: string;
  status: string;
  date_created: string;
}

interface WalletBook {
  /** Wallet entries from before this run, oldest first. */
  history: DemoTransaction[];
  withdrawals: DemoWithdrawal[];
}

const DEMO_USER = '21';

function demoHistory(): DemoTransaction[] {
  // 25 entries, so that the history takes three pages of ten.
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const credit = n % 3 !== 0;
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      id: String(1000 + n),
      user_id: DEMO_USER,
      order_id: credit ? '' : String(500 + n),
      type: credit ? 'credit' : 'debit',
      txn_id: credit ? `wal_${n}` : '',
      amount: `${10 * n}.0`,
      status: 'success',
      message: credit ? 'Added to wallet' : `Used for order ${500 + n}`,
      transaction_type: 'wallet',
      date_created: `2024-${String(1 + Math.floor(i / 3)).padStart(2, '0')}-${day} 10:${String(n).padStart(2, '0')}:00`,
    };
  });
}

function demoWithdrawals(): DemoWithdrawal[] {
  const row = (id: string, amount: string, status: string, remarks: string, date: string) => ({
    id,
    user_id: DEMO_USER,
    payment_type: 'bank',
    payment_address: '123456789\nSBIN0001234\nAsha Verma',
    amount_requested: amount,
    remarks,
    status,
    date_created: date,
  });
  return [
    row('1', '50.0', '1', 'Paid out', '2024-02-10 09:00:00'),
    row('2', '80.0', '2', '', '2024-03-12 09:00:00'),
    row('3', '20.0', '0', '', '2024-04-02 09:00:00'),
  ];
}

// One book per demo state, so that a reset of the server starts a fresh one.
const books = new WeakMap<DemoState, WalletBook>();

function bookOf(state: DemoState): WalletBook {
  let book = books.get(state);
  if (!book) {
    book = { history: demoHistory(), withdrawals: demoWithdrawals() };
    books.set(state, book);
  }
  return book;
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** A positive whole number of the request, or the fallback; "", "3a" and "-1" are not. */
function count(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

const moneyText = (minor: number, exponent: number): string => {
  const value = minor / 10 ** exponent;
  return Number.isInteger(value) ? `${value}.0` : value.toFixed(exponent).replace(/0+$/, '');
};

/**
 * transactions: the user's records of one kind, newest first, paged by `limit` and
 * `offset`, with the total and the wallet balance. The wallet kind also lists the
 * demo history; refills and payments of this run come from the payments ledger.
 */
export const transactions: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const user = state.users.find((u) => u.id === f.user_id);
  if (!user) return fail('User not found');
  const wallet = f.transaction_type === 'wallet';
  const type = wallet ? 'wallet' : 'transaction';
  const earlier = wallet ? bookOf(state).history : [];
  const mine = [...earlier, ...ledgerOf(state).transactions]
    .filter((t) => t.user_id === user.id && t.transaction_type === type)
    .reverse();
  const offset = count(f.offset, 0);
  const limit = count(f.limit, 25);
  const page = mine
    .slice(offset, offset + limit)
    .map((t) => ({ ...t, transaction_date: t.date_created }));
  return ok(page, 'Transactions Retrieved Successfully', {
    total: String(mine.length),
    balance: user.balance,
  });
};

/** get_withdrawal_request: every withdrawal request of the user, newest first. */
export const getWithdrawalRequest: Handler<DemoState> = (req, state) => {
  const user = state.users.find((u) => u.id === req.fields.user_id);
  if (!user) return fail('User not found');
  const mine = bookOf(state)
    .withdrawals.filter((w) => w.user_id === user.id)
    .reverse();
  return ok(mine, 'Withdrawal requests retrieved successfully', { total: String(mine.length) });
};

/**
 * send_withdrawal_request: takes the amount out of the wallet at once and records a
 * pending request; an amount that is not a positive number in the shop's decimals, or
 * more than the balance, is refused. `data` is the new balance.
 */
export const sendWithdrawalRequest: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const user = state.users.find((u) => u.id === f.user_id);
  if (!user) return fail('User not found');
  const address = (f.payment_address ?? '').trim();
  if (address === '') return fail('Payment address is required');
  const currency = shopCurrency(state);
  const exponent = currencyExponent(currency);
  const sent = (f.amount ?? '').trim();
  const decimals = sent.split('.')[1]?.length ?? 0;
  const amount = decimals > exponent ? NaN : minorUnits(sent, currency);
  if (!(amount > 0)) return fail('Enter a valid amount');
  const balance = minorUnits(user.balance, currency);
  if (!(amount <= balance)) return fail('Insufficient balance');
  user.balance = moneyText(balance - amount, exponent);
  const book = bookOf(state);
  book.withdrawals.push({
    id: String(book.withdrawals.length + 1),
    user_id: user.id,
    payment_type: 'bank',
    payment_address: f.payment_address ?? '',
    amount_requested: moneyText(amount, exponent),
    remarks: '',
    status: '0',
    date_created: stamp(),
  });
  return { error: false, message: 'Withdrawal request sent successfully', data: user.balance };
};

/** The endpoints of this file by name. */
export const walletEndpoints: Record<string, Handler<DemoState>> = {
  transactions,
  get_withdrawal_request: getWithdrawalRequest,
  send_withdrawal_request: sendWithdrawalRequest,
};
