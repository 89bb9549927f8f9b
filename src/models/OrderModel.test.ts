/*
 * Pins down how orders, order items, transactions, withdrawals and promo codes are read from
 * server JSON. Fixture records supply the good cases, and broken variants are made by overriding
 * one member of such a record. The cases are independent; the shared records are spread into new
 * objects, never changed. Taken together they show which dates are rewritten, which are kept as
 * sent, and which gaps are tolerated.
 */
import orders from './__fixtures__/get_orders.json';
import promos from './__fixtures__/get_promo_codes.json';
import withdrawals from './__fixtures__/get_withdrawal_request.json';
import transactions from './__fixtures__/transactions.json';
import { OrderItem } from './OrderItem';
import { OrderModel } from './OrderModel';
import { Promo } from './Promo';
import type { JsonMap } from './readJson';
import { TransactionModel } from './TransactionModel';
import { WithdrawTransaction } from './WithdrawTransaction';

/**
 * The fixture must keep this order: first an order with attachments and full delivery data, then
 * one with empty delivery fields.
 */
const [paid, cod] = orders.data as JsonMap[];
/**
 * Serves as a valid base for the item failures below, where only `status` is replaced.
 */
const item = orders.data[0].order_items[0] as JsonMap;

describe('OrderModel', () => {
  it('reads an order with its items and attachments', () => {
    const order = OrderModel.fromJson(paid);
    expect(order).toMatchObject({
      id: '301',
      final_total: '1838.2',
      total_payable: '1738.2',
      payment_method: 'Bank Transfer',
      date_added: '2024-03-05 14:22:10',
      delivery_date: '07-03-2024',
      delivery_time: '10am - 1pm',
      order_recipient_person: 'Anika Rao',
      address: '12 Marine Drive, Mumbai, Maharashtra, India 400002',
    });
    // `toEqual` ignores the class, so plain objects can stand for `Attachment` instances here.
    expect(order.attachments).toEqual([
      { attachment: 'https://shop.example/uploads/proof/301.jpg', banktransfer_status: '0' },
    ]);
    // One list of pairs in the JSON shows up as two lists, matched by index.
    expect(order.order_items![0]).toMatchObject({
      id: '811',
      active_status: 'processed',
      statusList: ['received', 'processed'],
      dateList: ['05-03-2024 02:22:10pm', '06-03-2024 09:00:00am'],
      courier_agency: 'BlueDart',
      url: 'https://track.example/BD123456',
    });
  });

  it('keeps empty delivery fields and reads "" as no attachments', () => {
    const order = OrderModel.fromJson(cod);
    expect(order).toMatchObject({
      delivery_date: '',
      delivery_time: '',
      attachments: [],
      address: '',
    });
    const digital = order.order_items![0];
    // These three come out as empty text, never undefined, so a screen can test them without a
    // null check.
    expect([digital.courier_agency, digital.tracking_id, digital.url]).toEqual(['', '', '']);
  });

  // Each row overrides one member of a valid order. A key set to undefined still wins over the
  // spread value, which is how a missing member is imitated. The numeric total shows that amounts
  // are not converted to text.
  it.each([
    ['without attachments', { attachments: undefined }],
    ['with null order_items', { order_items: null }],
    ['without order_items', { order_items: undefined }],
    ['without delivery_date', { delivery_date: undefined }],
    ['with a delivery_date that is no date', { delivery_date: 'soon' }],
    ['with a numeric total', { total: 1998 }],
  ])('cannot read an order %s', (_case, members) => {
    expect(() => OrderModel.fromJson({ ...paid, ...members })).toThrow();
  });

  // An empty list is a valid answer, unlike the missing or null lists in the table above.
  it('reads an empty list of attachments and items', () => {
    const order = OrderModel.fromJson({ ...paid, attachments: [], order_items: [] });
    expect([order.attachments, order.order_items]).toEqual([[], []]);
  });

  // The single text matters most: indexing 'received' gives 'r' and 'e', which would look like a
  // pair without an array check.
  it.each([
    ['without status', undefined],
    ['with a pair holding a number', [['received', 1709648530]]],
    ['with a single text in place of a pair', ['received']],
    ['with a short pair', [['received']]],
  ])('cannot read an item %s', (_case, status) => {
    expect(() => OrderItem.fromJson({ ...item, status })).toThrow();
  });
});

describe('TransactionModel and WithdrawTransaction', () => {
  it('re-formats the transaction date with a 24-hour clock', () => {
    // The afternoon hour stays 14 and has no am or pm mark, unlike the ticket chat's dates.
    expect(TransactionModel.fromJson(transactions.data[0])).toMatchObject({
      id: '41',
      amount: '250',
      type: 'credit',
      txn_id: 'pay_Nx81',
      transaction_date: '05-03-2024 14:22:10',
    });
  });

  // A transaction must have a date: even "" fails, though an order's `delivery_date` may be empty.
  // The last value has the right parts but slashes the reader does not accept.
  it.each([undefined, null, '', '05/03/2024'])('cannot read a transaction dated %p', (value) => {
    expect(() =>
      TransactionModel.fromJson({ ...transactions.data[0], transaction_date: value }),
    ).toThrow();
  });

  it('names known withdrawal states and keeps others', () => {
    const [accepted, other] = withdrawals.data.map(WithdrawTransaction.fromJson);
    expect(accepted).toMatchObject({
      status: 'Accepted',
      date_created: '28-02-2024',
      amount_requested: '200',
    });
    // A code without a known name passes through unchanged, so a new server state is shown raw and
    // does not fail the read.
    expect(other.status).toBe('3');
    // Reads the same withdrawal again with another status and returns only the resulting status.
    const status = (value: unknown) =>
      WithdrawTransaction.fromJson({ ...withdrawals.data[0], status: value }).status;
    expect([status('0'), status('2'), status(undefined)]).toEqual([
      'Pending',
      'Rejected',
      undefined,
    ]);
    // The states are matched as text, so the number 1 is an error and not an unnamed state.
    expect(() => status(1)).toThrow();
  });
});

describe('Promo', () => {
  it('keeps every member as sent', () => {
    // The full comparison would also catch an extra defined member. The dates keep their
    // year-first form, as they are not reformatted.
    expect(Promo.fromJson(promos.promo_codes[0])).toEqual({
      promo_code: 'WELCOME10',
      message: '10% off your first order',
      image: 'https://shop.example/uploads/promo/welcome.png',
      start_date: '2024-01-01',
      end_date: '2024-12-31',
      min_order_amt: '500',
      max_discount_amt: '200',
      repeat_usage: 'Not Allowed',
      no_of_repeat_usage: '0',
      is_cashback: '0',
    });
  });
});
