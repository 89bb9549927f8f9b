/*
 * Checks the two text functions of the order card directly, without rendering, down to their exact
 * spaces.
 */
import { OrderItem } from '@model/OrderItem';

import { itemsLine, lastStatusLine } from '../Widget/OrderListData';

/**
 * Dates carry their index, d0, d1 and so on, so an expected "d2" proves that the third date was
 * taken.
 */
const withHistory = (names: string[]) =>
  new OrderItem({ name: 'Tee', statusList: names, dateList: names.map((_, i) => `d${i}`) });

describe("an order card's lines", () => {
  it.each([
    [['awaiting', 'received'], 'order placed on d1'],
    [['received', 'delivered', 'return_request_pending'], 'return request pending on d2'],
    [['delivered', 'return_request_approved'], 'return request approved on d1'],
    [['delivered', 'return_request_decline'], 'return request decline on d1'],
    [['received', 'delivered'], 'delivered on d1'],
    [[], ''],
  ])('the last of %j reads %j', (names, line) => {
    expect(lastStatusLine(withHistory(names))).toBe(line);
  });

  it.each([
    [1, 'Tee  '],
    [3, 'Tee  and more items '],
  ])('an order of %i item(s) reads %j', (count, line) => {
    // The history is empty because this line depends on the name and the count alone.
    expect(itemsLine(withHistory([]), count)).toBe(line);
  });
});
