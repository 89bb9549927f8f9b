import { ApiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import {
  addTransactionApi,
  API_PATH,
  ApiEndpoint,
  createRazorpayOrder,
  deleteOrderApi,
  getOrderApi,
  updateOrderApi,
} from '@helper/String';
import type { JsonMap } from '@model/readJson';

import { repositoryFailure } from './apiCall';

/** The card-intent pair of the shop's server: it alone holds the card service's secret. */
export const createPaymentIntentApi = new ApiEndpoint(API_PATH, 'create_payment_intent');
export const paymentIntentStatusApi = new ApiEndpoint(API_PATH, 'get_payment_intent_status');

/** How the server says an order stands, read back after a payment. */
export type OrderPaymentState = 'paid' | 'awaiting' | 'unknown';

async function post(endpoint: ApiEndpoint, fields: FormFields): Promise<ApiAnswer> {
  try {
    return await new ApiBaseHelper().postAPICall(endpoint, fields);
  } catch (error) {
    throw repositoryFailure(error);
  }
}

const asMapOrEmpty = (value: unknown): JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};

/** The requests that settle or undo an order placed for an outside payment service. */
export class PaymentRepositoryOrders {
  static updateOrderStatus(orderId: string, status: string): Promise<ApiAnswer> {
    return post(updateOrderApi, { order_id: orderId, status });
  }

  /** `add_transaction`; `proof` carries the gateway's own fields (a Razorpay signature). */
  static addTransaction(fields: FormFields): Promise<ApiAnswer> {
    return post(addTransactionApi, fields);
  }

  static deleteOrder(orderId: string): Promise<ApiAnswer> {
    return post(deleteOrderApi, { order_id: orderId });
  }

  /** A wallet refill also names its `amount` and `user_id`. */
  static razorpayCreateOrder(orderId: string, refill: FormFields = {}): Promise<ApiAnswer> {
    return post(createRazorpayOrder, { order_id: orderId, ...refill });
  }

  static createPaymentIntent(fields: FormFields): Promise<ApiAnswer> {
    return post(createPaymentIntentApi, fields);
  }

  static paymentIntentStatus(userId: string, intentId: string): Promise<ApiAnswer> {
    return post(paymentIntentStatusApi, { user_id: userId, intent_id: intentId });
  }

  /**
   * The order's state from the shopper's order list (`get_orders`): paid once the server
   * has it received, unknown when the answer does not tell.
   */
  static async orderState(userId: string, orderId: string): Promise<OrderPaymentState> {
    let answer: ApiAnswer;
    try {
      // The list's search takes an order id as well as item names.
      const fields = { user_id: userId, limit: '10', offset: '0', search: orderId };
      answer = await post(getOrderApi, fields);
    } catch {
      return 'unknown';
    }
    if (answer.error === true) return 'unknown';
    const orders = Array.isArray(answer.data) ? answer.data : [];
    const order = orders.map(asMapOrEmpty).find((o) => String(o.id ?? '') === orderId);
    if (!order) return 'unknown';
    const items = Array.isArray(order.order_items) ? order.order_items.map(asMapOrEmpty) : [];
    const status = String(order.active_status ?? items[0]?.active_status ?? '');
    if (status === 'received') return 'paid';
    return status === 'awaiting' || status === 'draft' ? 'awaiting' : 'unknown';
  }
}
