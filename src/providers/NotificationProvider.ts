import { ChangeNotifier } from '@core/ChangeNotifier';
import type { HoldsShopperData } from '@core/shopperData';
import { failureText } from '@helper/failureText';
import type { NotificationModel } from '@model/NotificationModel';
import { NotificationRepository } from '@repository/NotificationRepository';

export enum NotificationStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

const PAGE = 10;
// A strict integer: "12a" or "" is no total.
const WHOLE_NUMBER = /^\d+$/;

/** The notification list of the run, paged by the server's total. */
export class NotificationProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  status = NotificationStatus.initial;
  notificationList: NotificationModel[] = [];
  errorMessage = '';
  offset = 0;
  hasMoreData = false;
  // Each load's turn: the answer of a load overtaken by a refresh is dropped.
  private _turn = 0;

  /** Loads the page at `offset` and appends it; `showLoading` moves the status to in progress. */
  async getNotification(showLoading: boolean): Promise<void> {
    const turn = this._turn;
    if (showLoading) {
      this.status = NotificationStatus.inProgress;
      this.notifyListeners();
    }
    const asked = this.offset;
    try {
      const page = await NotificationRepository.fetchNotification({
        limit: String(PAGE),
        offset: String(asked),
      });
      if (turn !== this._turn) return;
      const totalText = page.totalNoti.trim();
      if (!WHOLE_NUMBER.test(totalText)) throw new Error(`Invalid total: ${page.totalNoti}`);
      const total = Number(totalText);
      this.notificationList = [...this.notificationList, ...page.notiList];
      if (asked < total) {
        this.offset = asked + PAGE;
        this.hasMoreData = true;
      } else {
        this.hasMoreData = false;
      }
      this.status = NotificationStatus.isSuccess;
    } catch (error) {
      if (turn !== this._turn) return;
      this.errorMessage = failureText(error);
      this.status = NotificationStatus.isFailure;
    }
    this.notifyListeners();
  }

  /**
   * Starts again from the first page with the list emptied, so that a new notification
   * shows and nothing is appended twice.
   */
  refresh(): Promise<void> {
    this._turn += 1;
    this.notificationList = [];
    this.offset = 0;
    this.hasMoreData = false;
    return this.getNotification(true);
  }

  forgetShopperData(): void {
    this._turn += 1;
    this.notificationList = [];
    this.offset = 0;
    this.hasMoreData = false;
    this.errorMessage = '';
    this.status = NotificationStatus.initial;
    this.notifyListeners();
  }
}
