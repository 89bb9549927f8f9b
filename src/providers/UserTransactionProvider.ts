import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import { ApiException } from '@helper/ApiBaseHelper';
import { isException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import type { TransactionModel } from '@model/TransactionModel';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { UserRepository } from '@repository/UserRepository';

import { UserProvider } from './UserProvider';

export enum TransactionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

const PAGE_SIZE = 10;

/** What a withdrawal request came to: the text to show and, on success, the new balance. */
export interface WithdrawResult {
  message: string;
  newBalance: string;
}

/** The user's payment transactions, page after page, and the withdrawal request. */
export class UserTransactionProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _status = TransactionStatus.initial;
  transactionList: TransactionModel[] = [];
  offset = 0;
  hasMoreData = false;
  /** Counts loads, so that the answer of a load a newer one replaced is dropped. */
  private _load = 0;

  get status(): TransactionStatus {
    return this._status;
  }

  changeStatus(status: TransactionStatus): void {
    this._status = status;
    this.notifyListeners();
  }

  /** Loads the page at the offset (`customOffset` restarts there) and appends it. */
  async getUserTransaction(customOffset?: number): Promise<void> {
    if (customOffset !== undefined) this.offset = customOffset;
    const load = ++this._load;
    if (!this.hasMoreData) this.changeStatus(TransactionStatus.inProgress);
    const offset = this.offset;
    try {
      const page = await UserRepository.fetchUserTransaction({
        limit: String(PAGE_SIZE),
        offset: String(offset),
        user_id: readRoot(UserProvider).userId,
      });
      if (load !== this._load) return;
      const total = wholeNumberOr(page.totalTransactions, NaN);
      if (Number.isNaN(total))
        throw new Error(`The total is not a number: ${page.totalTransactions}`);
      if (offset === 0) this.transactionList = [];
      this.transactionList.push(...page.transactionsList);
      if (offset < total) {
        this.offset = offset + PAGE_SIZE;
        this.hasMoreData = true;
      } else {
        this.hasMoreData = false;
      }
      this.changeStatus(TransactionStatus.isSuccess);
    } catch {
      if (load === this._load) this.changeStatus(TransactionStatus.isFailure);
    }
  }

  /** Sends a pay-out request; a refusal or failure comes back as its text with no balance. */
  async sendAmountWithdrawRequest(
    paymentAddress: string,
    userId: string,
    amount: string,
  ): Promise<WithdrawResult> {
    const before = this._status;
    this.changeStatus(TransactionStatus.inProgress);
    try {
      const answer = await UserRepository.sendAmountWithdrawRequest({
        user_id: userId,
        amount,
        payment_address: paymentAddress,
      });
      if (answer.error === true) {
        // A refusal changes nothing, so the state before it comes back (not left busy).
        this.changeStatus(before);
        return { message: answer.message, newBalance: '' };
      }
      this.changeStatus(TransactionStatus.isSuccess);
      return { message: answer.message, newBalance: answer.newBalance };
    } catch (error) {
      this.changeStatus(TransactionStatus.isFailure);
      if (isException(error)) return { message: failureText(error), newBalance: '' };
      throw new ApiException(failureText(error));
    }
  }

  forgetShopperData(): void {
    this._load += 1;
    this.transactionList = [];
    this.offset = 0;
    this.hasMoreData = false;
    this.changeStatus(TransactionStatus.initial);
  }
}
