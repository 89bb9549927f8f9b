import type { OrderItem } from '@model/OrderItem';

/** The statuses an item passes through, in order; cancel is allowed up to a product's stage. */
export const statusOrder = [
  'awaiting',
  'received',
  'processed',
  'shipped',
  'delivered',
  'cancelled',
  'returned',
] as const;

const RETURN_REQUESTS = [
  'return_request_decline',
  'return_request_approved',
  'return_request_pending',
];

const rank = (status: string | undefined) =>
  (statusOrder as readonly string[]).indexOf(status ?? '');

/** Whether the item may still be cancelled. */
export function canCancel(item: OrderItem): boolean {
  const history = item.statusList ?? [];
  return (
    !history.includes('delivered') &&
    !history.includes('returned') &&
    item.is_cancelable === '1' &&
    item.is_already_cancelled === '0' &&
    rank(item.active_status) <= rank(item.cancelable_till)
  );
}

/** Whether a return may be asked for; looked at only when the item cannot be cancelled. */
export function canReturn(item: OrderItem): boolean {
  const history = item.statusList ?? [];
  return (
    history.includes('delivered') &&
    item.type !== 'digital_product' &&
    item.is_returnable === '1' &&
    item.is_already_returned === '0' &&
    !history.some((s) => RETURN_REQUESTS.includes(s))
  );
}

/** The date of the first occurrence of `status` in the item's history, or undefined. */
export function dateOf(item: OrderItem, status: string): string | undefined {
  const at = (item.statusList ?? []).indexOf(status);
  return at < 0 ? undefined : item.dateList?.[at];
}
