import type { FormFields } from '@helper/ApiBaseHelper';
import { getOrderApi, getOrderInvoiceApi } from '@helper/String';
import { OrderModel } from '@model/OrderModel';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';

import { repositoryCall } from './apiCall';

/** One page of `get_orders`. */
export interface OrderPage {
  error: boolean;
  /** The server's `total` in its text form; "" when it sent none. */
  totalOrder: string;
  orderList: OrderModel[];
}

/** The order list and invoice requests. */
export const OrderRepository = {
  /** A page of the signed-in shopper's orders for `limit`, `offset`, `user_id` and `search`. */
  fetchOrder(parameter: FormFields): Promise<OrderPage> {
    return repositoryCall(getOrderApi, parameter, (answer) => {
      const error = answer.error === true;
      const total = answer.total;
      return {
        error,
        totalOrder: total === undefined || total === null ? '' : textFormOf(total),
        // An error answer carries no orders to read.
        orderList: error
          ? []
          : recordsOf(requiredList(answer, 'data'), 'data', OrderModel.fromJson),
      };
    });
  },

  /** The invoice of order `orderId` as HTML text; "" when the answer holds none. */
  getInvoiceHtml(orderId: string): Promise<string> {
    return repositoryCall(getOrderInvoiceApi, { order_id: orderId }, (answer) =>
      typeof answer.data === 'string' ? answer.data : '',
    );
  },
};
