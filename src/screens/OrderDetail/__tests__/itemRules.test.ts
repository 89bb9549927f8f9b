/*
 * Checks the rules behind an order's detail screen by calling them directly, without rendering:
 * whether an item can be cancelled or returned, which timeline rows it gets, and when the
 * bank-transfer block appears. The item cases start from a status history, from which a builder
 * derives dates and the active status. Gate results are compared as a pair, timeline rows as short
 * strings.
 */
import { OrderItem } from '@model/OrderItem';
import { OrderModel } from '@model/OrderModel';

import { isBankTransfer } from '../Widget/BankTransfer';
import { canCancel, canReturn } from '../Widget/itemGates';
import { timelineRows } from '../Widget/OrderStatusData';

/** An item with `history` as its status pairs (each date the status's name with "@"). */
function item(history: string[], fields: ConstructorParameters<typeof OrderItem>[0] = {}) {
  // The defaults describe a simple product that can be cancelled up to shipped and returned.
  // `fields` is spread last, so a case can override even the derived `active_status`, which is
  // otherwise the last entry of the history.
  return new OrderItem({
    statusList: history,
    dateList: history.map((s) => `${s}@`),
    active_status: history.at(-1),
    is_cancelable: '1',
    is_already_cancelled: '0',
    cancelable_till: 'shipped',
    is_returnable: '1',
    is_already_returned: '0',
    type: 'simple_product',
    download_allowed: '0',
    ...fields,
  });
}

describe('the cancel and return gates', () => {
  // The pending-return case keeps `active_status` at delivered, so the return gate has to look at
  // the history as well. An empty cancel stage blocks a received item, yet two unknown names,
  // "later" and "draft", still allow cancelling.
  it.each([
    ['received, up to shipped', item(['received']), true, false],
    ['shipped, the last cancel stage', item(['received', 'processed', 'shipped']), true, false],
    ['delivered and returnable', item(['received', 'delivered']), false, true],
    ['already cancelled', item(['received'], { is_already_cancelled: '1' }), false, false],
    ['cancel stage not a status', item(['received'], { cancelable_till: '' }), false, false],
    [
      'both statuses unknown',
      item(['draft'], { cancelable_till: 'later', active_status: 'draft' }),
      true,
      false,
    ],
    [
      'a return request pending',
      item(['received', 'delivered', 'return_request_pending'], { active_status: 'delivered' }),
      false,
      false,
    ],
    ['returned already', item(['delivered'], { is_already_returned: '1' }), false, false],
    ['a delivered digital item', item(['delivered'], { type: 'digital_product' }), false, false],
    ['not returnable', item(['delivered'], { is_returnable: '0' }), false, false],
  ])('%s', (_, it, cancel, returns) => {
    expect([canCancel(it), canReturn(it)]).toEqual([cancel, returns]);
  });
});

/**
 * An unreached row carries a single space as its date, which is why the grey rows below end in two
 * spaces.
 */
const shape = (i: OrderItem) =>
  timelineRows(i).map(
    (r) => `${r.key}${r.reached ? '' : '(grey)'} ${r.date}${r.note ? ' +mail' : ''}`,
  );

describe('the status timeline', () => {
  // Unreached steps stay as grey rows even when a later one is reached, but a cancelled item drops
  // them. Digital items skip processed and shipped, and the mail note appears on the delivered one
  // that has no download.
  it.each([
    [
      'received only',
      item(['received']),
      ['placed received@', 'processed(grey)  ', 'shipped(grey)  ', 'delivered(grey)  '],
    ],
    [
      'cancelled after processing',
      item(['received', 'processed', 'cancelled']),
      ['placed received@', 'processed processed@', 'cancelled cancelled@'],
    ],
    [
      'awaiting only',
      item(['awaiting']),
      ['placed awaiting@', 'processed(grey)  ', 'shipped(grey)  ', 'delivered(grey)  '],
    ],
    [
      'a declined return',
      item(['received', 'delivered', 'return_request_pending', 'return_request_decline']),
      [
        'placed received@',
        'processed(grey)  ',
        'shipped(grey)  ',
        'delivered delivered@',
        'return_request_pending return_request_pending@',
        'return_request_decline return_request_decline@',
      ],
    ],
    [
      'a downloadable digital item before delivery',
      item(['received'], { type: 'digital_product', download_allowed: '1' }),
      ['placed received@', 'delivered(grey)  '],
    ],
    [
      'a digital item sent by mail',
      item(['received', 'delivered'], { type: 'digital_product' }),
      ['placed received@', 'delivered delivered@ +mail'],
    ],
    [
      'a cancelled digital item',
      item(['received', 'cancelled'], { type: 'digital_product' }),
      ['placed received@', 'cancelled cancelled@'],
    ],
  ])('%s', (_, it, rows) => {
    expect(shape(it)).toEqual(rows);
  });

  it('shows the first date of a status that occurs twice, and an empty placed date without history', () => {
    // Built without `item`, which would give both entries the same date, "received@", and hide
    // which one was taken.
    const twice = new OrderItem({
      statusList: ['received', 'received'],
      dateList: ['first', 'second'],
    });
    expect(timelineRows(twice)[0].date).toBe('first');
    expect(timelineRows(new OrderItem({ statusList: [], dateList: [] }))[0].date).toBe('');
  });
});

describe('the bank-transfer block', () => {
  // Letter case is ignored but the space matters, so "bank_transfer" does not match.
  it.each([
    ['Bank Transfer', true],
    ['bank TRANSFER', true],
    ['bank_transfer', false],
    ['COD', false],
    [undefined, false],
  ])('shows for the payment method %j: %s', (method, shown) => {
    expect(isBankTransfer(new OrderModel({ payment_method: method }))).toBe(shown);
  });
});
