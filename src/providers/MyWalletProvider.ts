import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import { failureText } from '@helper/failureText';
import type { TransactionModel } from '@model/TransactionModel';
import { wholeNumberOr } from '@model/wholeNumberOr';
import type { WithdrawTransaction } from '@model/WithdrawTransaction';
import { UserRepository } from '@repository/UserRepository';
import { TextEditingController } from '@widgets/TextEditingController';

import { UserProvider } from './UserProvider';

export enum MyWalletStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

const PAGE_SIZE = 10;

/**
 * The wallet's history and withdrawal requests, and the bank details typed into the
 * withdrawal dialog, kept while the shopper stays signed in.
 */
export class MyWalletProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _status = MyWalletStatus.initial;
  errorMessage = '';
  walletTransactions: TransactionModel[] = [];
  withdrawalRequests: WithdrawTransaction[] = [];
  walletTransactionCurrentOffset = 0;
  walletTransactionHasMoreData = false;
  walletTransactionIsLoadingMore = false;
  /** True shows the history, false the withdrawal requests. */
  currentSelectedFilterIsTransaction = true;
  /** Counts history loads: a fresh load drops the answer of the load it replaced. */
  private _historyLoad = 0;
  private _requestsLoad = 0;
  /** The withdrawal dialog's bank fields: they outlive one opening until a request succeeds. */
  readonly accNumberController = new TextEditingController();
  readonly ifscCodeController = new TextEditingController();
  readonly accNameController = new TextEditingController();

  get status(): MyWalletStatus {
    return this._status;
  }

  private changeStatus(status: MyWalletStatus, error = ''): void {
    this._status = status;
    this.errorMessage = error;
    this.notifyListeners();
  }

  setCurrentSelectedFilterIsTransaction(value: boolean): void {
    this.currentSelectedFilterIsTransaction = value;
    this.notifyListeners();
  }

  changeWalletTransactionIsLoadingMoreTo(value: boolean): void {
    this.walletTransactionIsLoadingMore = value;
    this.notifyListeners();
  }

  /** One page of the history: the first one afresh, or (`further`) the next one. Never throws. */
  async getUserWalletTransactions(further: boolean): Promise<void> {
    const load = ++this._historyLoad;
    const user = readRoot(UserProvider);
    if (!further) {
      this.walletTransactionCurrentOffset = 0;
      this.walletTransactions = [];
      this.changeStatus(MyWalletStatus.inProgress);
    }
    const offset = this.walletTransactionCurrentOffset;
    try {
      const page = await UserRepository.fetchUserWalletTransaction({
        limit: String(PAGE_SIZE),
        offset: String(offset),
        user_id: user.userId,
        transaction_type: 'wallet',
      });
      if (load !== this._historyLoad) return;
      this.walletTransactions.push(...page.walletTransactionList);
      if (typeof page.balance !== 'string') {
        throw new TypeError(`The balance must be text, not ${typeof page.balance}`);
      }
      user.setBalance(page.balance);
      const total = wholeNumberOr(page.totalTransactions, NaN);
      if (Number.isNaN(total))
        throw new Error(`The total is not a number: ${page.totalTransactions}`);
      if (offset < total) {
        this.walletTransactionCurrentOffset = offset + PAGE_SIZE;
        this.walletTransactionHasMoreData = true;
      } else {
        this.walletTransactionHasMoreData = false;
      }
      this.changeStatus(MyWalletStatus.isSuccess);
    } catch (error) {
      if (load === this._historyLoad)
        this.changeStatus(MyWalletStatus.isFailure, failureText(error));
    }
  }

  /** Every withdrawal request, replacing the list. Never throws. */
  async fetchUserWalletAmountWithdrawalRequestTransactions(): Promise<void> {
    const load = ++this._requestsLoad;
    this.withdrawalRequests = [];
    this.changeStatus(MyWalletStatus.inProgress);
    try {
      const answer = await UserRepository.getUserWalletAmountWithdrawalRequestTransactions({
        user_id: readRoot(UserProvider).userId,
      });
      if (load !== this._requestsLoad) return;
      this.withdrawalRequests = [...answer.walletAmountRequestTransactionList];
      this.changeStatus(MyWalletStatus.isSuccess);
    } catch (error) {
      if (load === this._requestsLoad)
        this.changeStatus(MyWalletStatus.isFailure, failureText(error));
    }
  }

  forgetShopperData(): void {
    // Answers still on their way belong to the shopper who left.
    this._historyLoad += 1;
    this._requestsLoad += 1;
    this.walletTransactions = [];
    this.withdrawalRequests = [];
    this.walletTransactionCurrentOffset = 0;
    this.walletTransactionHasMoreData = false;
    this.walletTransactionIsLoadingMore = false;
    this.currentSelectedFilterIsTransaction = true;
    this.accNumberController.clear();
    this.ifscCodeController.clear();
    this.accNameController.clear();
    this.changeStatus(MyWalletStatus.initial);
  }
}
