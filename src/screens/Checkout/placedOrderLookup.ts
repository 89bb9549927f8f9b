import type { OrderModel } from '@model/OrderModel';
import { parseServerDate } from '@model/readJson';
import { OrderRepository } from '@repository/OrderRepository';

/** How far from now an order of the same lines counts as the one a lost request made. */
export const RECENT_ORDER_MS = 10 * 60_000;

/** A cart line as an order request sends it. */
export interface OrderedLine {
  variantId: string;
  qty: string;
}

export type PlacedOrderLookup =
  | { kind: 'found'; orderId: string }
  | { kind: 'none' }
  /** The server could not be asked: whether the order exists cannot be told. */
  | { kind: 'unknown' };

// Orders this device learnt of from their own answer: never taken for a lost one.
const answeredOrders = new Set<string>();

/** An order request was answered with this order. */
export function rememberAnsweredOrder(orderId: string): void {
  if (orderId !== '') answeredOrders.add(orderId);
}

/** For tests: a fresh demo server numbers its orders from the start again. */
export function forgetAnsweredOrders(): void {
  answeredOrders.clear();
}

const linesKey = (lines: readonly OrderedLine[]) =>
  lines
    .map((l) => `${l.variantId}:${Number(l.qty)}`)
    .sort()
    .join(',');

function madeRecently(order: OrderModel, now: number): boolean {
  try {
    return Math.abs(now - parseServerDate(order.date_added ?? '').getTime()) <= RECENT_ORDER_MS;
  } catch {
    return false;
  }
}

/**
 * After an order request whose answer was lost, or that was refused because the cart
 * was already empty: asks the server for the shopper's newest orders and finds the one
 * of exactly these lines made in the last minutes, which that request made. The server
 * dates orders in its local time, read as the device's.
 */
export async function findPlacedOrder(
  userId: string,
  lines: readonly OrderedLine[],
  now: number = Date.now(),
): Promise<PlacedOrderLookup> {
  let orders: OrderModel[];
  try {
    const page = await OrderRepository.fetchOrder({
      user_id: userId,
      limit: '5',
      offset: '0',
      search: '',
    });
    // The server answers an error when the shopper has no order at all.
    orders = page.error ? [] : page.orderList;
  } catch {
    return { kind: 'unknown' };
  }
  const wanted = linesKey(lines);
  const order = orders.find(
    (o) =>
      o.id !== undefined &&
      !answeredOrders.has(o.id) &&
      madeRecently(o, now) &&
      linesKey(
        (o.order_items ?? []).map((i) => ({
          variantId: i.product_variant_id ?? '',
          qty: i.quantity ?? '',
        })),
      ) === wanted,
  );
  return order?.id ? { kind: 'found', orderId: order.id } : { kind: 'none' };
}
