/*
 * Runs the order list's paging against a local server and checks both the state left in the
 * provider and the requests the server recorded. Every test starts from a new root with a
 * signed-in shopper, so offsets, lists and load generations begin afresh. The later tests overlap
 * two loads, break the answer or leave out the sign-in.
 */
import { readRoot } from '@core/RootRegistry';
import { withLocalServer } from '@src/test-utils/localServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { OrderProvider, OrderStatus } from './OrderProvider';

const server = withLocalServer({ checkTokens: true });

let orders: OrderProvider;

beforeEach(async () => {
  await makeTestRoot();
  await signInShopper();
  orders = readRoot(OrderProvider);
});

const offsetsAsked = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_orders')
    .map((r) => r.fields.offset);

/**
 * Both fields are needed: with `hasMoreData` false `getOrder` returns at once, and only offset 0
 * empties the list and makes earlier loads stale.
 */
function restart(search = '') {
  orders.offset = 0;
  orders.hasMoreData = true;
  return orders.getOrder(search);
}

describe('OrderProvider.getOrder', () => {
  it('pages ten at a time up to the total and then asks no more', async () => {
    await restart();
    expect([orders.orderList.length, orders.offset, orders.hasMoreData]).toEqual([10, 10, true]);
    await orders.getOrder('');
    // The second page adds two orders and moves the offset to 20, past the twelve there are, so
    // paging closes and the third call returns before sending anything.
    expect([orders.orderList.length, orders.offset, orders.hasMoreData]).toEqual([12, 20, false]);
    await orders.getOrder('');
    expect(offsetsAsked()).toEqual(['0', '10']);
    expect(orders.status).toBe(OrderStatus.isSuccess);
  });

  it('sends the search trimmed and treats an error answer as an empty success', async () => {
    await restart('  8 ');
    expect(server.requests().at(-1)?.fields.search).toBe('8');
    expect(orders.orderList.map((o) => o.id)).toEqual(['8']);
    await restart('no such thing');
    expect([orders.status, orders.orderList.length]).toEqual([OrderStatus.isSuccess, 0]);
  });

  it('empties the list as soon as it starts again', async () => {
    await restart();
    server.answer('get_orders', {
      error: false,
      message: '',
      total: '30',
      data: [],
    });
    // Not awaited yet: `getOrder` empties the list before its first await, so the ten old orders
    // are gone while the request is still out.
    const loading = restart();
    expect(orders.orderList).toEqual([]);
    await loading;
    expect(orders.isLoading).toBe(false);
  });

  it('drops the answer of a load that a newer search overtook', async () => {
    // Only one answer is delayed, so the older load lands after the newer one.
    server.rule('get_orders', { delayMs: 300, times: 1 });
    const slow = restart('');
    const fast = restart('gift card');
    await Promise.all([slow, fast]);
    expect(orders.orderList.map((o) => o.id).sort()).toEqual(['5', '6']);
    expect(orders.isLoading).toBe(false);
  });

  it('adds nothing of a page that lands after a restart but before its first load', async () => {
    await restart();
    server.rule('get_orders', { delayMs: 200, times: 1 });
    const late = orders.getOrder('');
    // The late page was asked for at offset 10. Were it still accepted, the offset would move from
    // 0 to 10 and the next search would skip its first page.
    orders.startAgain();
    await late;
    expect([orders.offset, orders.orderList.length]).toEqual([0, 10]);
    await orders.getOrder('gift card');
    expect(server.requests().at(-1)?.fields).toMatchObject({ offset: '0', search: 'gift card' });
    expect(orders.orderList.map((o) => o.id).sort()).toEqual(['5', '6']);
  });

  it.each([
    ['a lost connection', { cut: true }, 'Something went wrong, Error : No Internet connection'],
    [
      'a 401 with a body',
      { status: 401, body: '<html>stack trace</html>' },
      'Something went wrong, Error : Something Went wrong with Unauthorised',
    ],
  ])('shows the fixed failure text for %s and clears the spinner', async (_, rule, text) => {
    server.rule('get_orders', rule);
    await restart();
    expect([orders.status, orders.errorMessage, orders.isLoading]).toEqual([
      OrderStatus.isFailure,
      text,
      false,
    ]);
  });

  it('sends nothing for a guest and leaves no spinner or closed paging behind', async () => {
    // A new root without a sign-in has an empty user id; the provider must be read again because
    // the old one belongs to the previous root.
    await makeTestRoot();
    orders = readRoot(OrderProvider);
    await restart();
    expect(offsetsAsked()).toEqual([]);
    expect([orders.isLoading, orders.hasMoreData, orders.status]).toEqual([
      false,
      true,
      OrderStatus.isSuccess,
    ]);
  });
});
