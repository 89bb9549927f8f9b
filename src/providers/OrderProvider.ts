import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import type { OrderModel } from '@model/OrderModel';
import { OrderRepository } from '@repository/OrderRepository';

import { orderFailureText } from './OrderProviderFailureText';
import { UserProvider } from './UserProvider';

export enum OrderStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

const PAGE = 10;

/** A whole number of orders as the server writes it, or undefined. */
function totalOf(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The signed-in shopper's order list, ten orders a page, filtered by a search text. */
export class OrderProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _status = OrderStatus.initial;
  orderList: OrderModel[] = [];
  errorMessage = '';
  /** Offset of the next page; set to 0 with `hasMoreData` true to start again. */
  offset = 0;
  hasMoreData = true;
  isLoading = false;
  // Each restart from the first page makes the answers of earlier loads stale.
  private _generation = 0;

  get status(): OrderStatus {
    return this._status;
  }

  set status(value: OrderStatus) {
    this._status = value;
    this.notifyListeners();
  }

  /**
   * Makes the next `getOrder` load the list again from its first page. Loads still on
   * their way are stale from here on: their pages must not land on the reset offset.
   */
  startAgain(): void {
    this.offset = 0;
    this.hasMoreData = true;
    this._generation += 1;
  }

  /** Loads the next page for `searchText`, or the first after `offset` was set to 0. */
  async getOrder(searchText: string): Promise<void> {
    if (!this.hasMoreData) return;
    this.hasMoreData = false;
    this.isLoading = true;
    if (this.offset === 0) {
      this.orderList = [];
      this._generation += 1;
    }
    const generation = this._generation;
    this.status = OrderStatus.inProgress;
    const userId = readRoot(UserProvider).userId;
    if (userId === '') {
      // Nobody to ask for: no spinner left turning, and the next visit starts afresh.
      this.isLoading = false;
      this.hasMoreData = true;
      this.offset = 0;
      this.status = OrderStatus.isSuccess;
      return;
    }
    try {
      const page = await OrderRepository.fetchOrder({
        limit: String(PAGE),
        offset: String(this.offset),
        user_id: userId,
        search: searchText.trim(),
      });
      if (generation !== this._generation) return;
      this.isLoading = false;
      if (!page.error) {
        const listed = new Set(this.orderList.map((o) => o.id));
        const fresh = page.orderList.filter((o) => {
          if (listed.has(o.id)) return false;
          listed.add(o.id);
          return true;
        });
        this.orderList = [...this.orderList, ...fresh];
        this.offset += PAGE;
        const total = totalOf(page.totalOrder);
        // Without a readable total, a full page is taken to mean there may be more.
        this.hasMoreData =
          total === undefined ? page.orderList.length === PAGE : this.offset < total;
      }
      this.status = OrderStatus.isSuccess;
    } catch (error) {
      if (generation !== this._generation) return;
      this.isLoading = false;
      this.errorMessage = orderFailureText(error);
      this.status = OrderStatus.isFailure;
    }
  }

  forgetShopperData(): void {
    this._generation += 1;
    this.orderList = [];
    this.errorMessage = '';
    this.isLoading = false;
    this.startAgain();
    this.status = OrderStatus.initial;
  }
}
