/*
 * Runs the orders page, and the detail it opens, against a test server and a fake connection. The
 * tests act through the screen and then check both what is drawn and which get_orders requests
 * reached the server, because a needless reload would leave the screen looking right. They share
 * one server and one network object, which a test adjusts before or during its run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, View } from 'react-native';

import { Routes } from '@helper/routes';
import { OrderDetail } from '@screen/OrderDetail/OrderDetail';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

import { seedOrders } from '../../../../devserver/endpoints/orderHistory';
import { MyOrder } from '../MyOrder';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server, network } = screenWithServer({ checkTokens: true });
/**
 * Gives the order requests as pairs of offset and search, in the order received. Both are form
 * fields and so strings: a first page is '0', not 0.
 */
const orderLoads = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_orders')
    .map((r) => [r.fields.offset, r.fields.search]);

/**
 * Reads the list's data and not the drawn rows, since rows beyond the first screen are not
 * rendered here.
 */
const rowIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((o) => o.id);

/** My Orders opened over an empty page by the signed-in demo shopper. */
async function openMyOrders() {
  await renderWithRoot(<View />, {
    pages: { MyOrder, OrderDetail } as unknown as Record<string, ComponentType>,
  });
  // Signing in comes before the navigation, because the page loads its orders as soon as it opens.
  await signInShopper();
  await act(async () => Routes.navigateToMyOrderScreen());
}

it('searches on every differing text, trimmed, and not when the text is the same', async () => {
  await openMyOrders();
  await screen.findByTestId('myOrder.order.12', {}, { timeout: 5000 });
  fireEvent.changeText(screen.getByTestId('myOrder.search'), 'gift card ');
  await screen.findByTestId('myOrder.order.5');
  expect(screen.queryByTestId('myOrder.order.12')).not.toBeOnTheScreen();
  // The same text a second time, trailing space included, must add no request: the expected list
  // below has a single 'gift card' entry.
  fireEvent.changeText(screen.getByTestId('myOrder.search'), 'gift card ');
  fireEvent.changeText(screen.getByTestId('myOrder.search'), '');
  await screen.findByTestId('myOrder.order.12');
  // Restarts only; a list that does not fill the screen also brings its next page.
  expect(orderLoads().filter(([offset]) => offset === '0')).toEqual([
    ['0', ''],
    ['0', 'gift card'],
    ['0', ''],
  ]);
});

it('asks the next page only when the end comes near, under the rows already shown', async () => {
  // 42 orders: thirty placed this run come first, then the twelve demo ones.
  seedOrders(server.state(), '21', ['118'], 30);
  await openMyOrders();
  await screen.findByTestId('myOrder.order.130', {}, { timeout: 5000 });
  // A lone space differs from the empty box, so the list restarts, yet it is sent trimmed as an
  // empty search. That gives two equal first-page requests.
  fireEvent.changeText(screen.getByTestId('myOrder.search'), ' ');
  await waitFor(() => expect(orderLoads()).toHaveLength(2));
  await screen.findByTestId('myOrder.order.130');
  // Still two requests after the rows are drawn: drawing a full page does not by itself ask for
  // the next.
  expect(orderLoads()).toEqual([
    ['0', ''],
    ['0', ''],
  ]);
  // The delay keeps the next page under way long enough for the footer spinner to be seen.
  server.rule('get_orders', { delayMs: 300, times: 1 });
  // Called directly, as there is no real layout or scrolling under Jest to bring the end near.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  expect(await screen.findByTestId('myOrder.more')).toBeTruthy();
  expect(screen.getByTestId('myOrder.order.130')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('myOrder.more')).not.toBeOnTheScreen());
  // Rows beyond the first screen are not drawn under Jest: read the rows the list holds.
  expect(rowIds()).toHaveLength(20);
  // Looks at the seam of the two pages: the first runs from 130 down to 121, so index 9 is its
  // last row and index 10 the second page's first. A gap or a repeat would show here.
  expect(rowIds().slice(9, 11)).toEqual(['121', '120']);
  expect(orderLoads()).toEqual([
    ['0', ''],
    ['0', ''],
    ['10', ''],
  ]);
});

it('a cancel in the detail holds every card’s buttons, then closes it and reloads the list', async () => {
  await openMyOrders();
  await screen.findByTestId('myOrder.order.10', {}, { timeout: 5000 });
  fireEvent.press(screen.getByTestId('myOrder.order.10'));
  await screen.findByTestId('orderDetail');
  // The answer waits until the held buttons have been seen, on a machine of any speed.
  let answer!: () => void;
  const seen = new Promise<void>((resolve) => {
    answer = resolve;
  });
  server.rule('update_order_item_status', { until: seen });
  fireEvent.press(screen.getByTestId('order.item.5010.cancel'));
  fireEvent.press(await screen.findByTestId('order.item.5010.confirm.yes'));
  // Item 5011 was not touched, but its button is held too while the answer for 5010 is
  // outstanding.
  await waitFor(() => expect(screen.getByTestId('order.item.5011.cancel')).toBeDisabled());
  expect(screen.getByTestId('orderDetail.busy')).toBeTruthy();
  answer();
  await screen.findByText('Status Updated Successfully');
  await waitFor(() => expect(screen.queryByTestId('orderDetail')).not.toBeOnTheScreen(), {
    timeout: 3000,
  });
  // The second first-page request is the proof that closing the detail reloaded the list.
  await waitFor(() => expect(orderLoads().filter(([offset]) => offset === '0')).toHaveLength(2));
  // The reloaded list may draw its rows again while this reads them.
  await waitFor(() =>
    expect(screen.getByTestId('myOrder.order.10.status')).toHaveTextContent(/^cancelled on /),
  );
});

it('offline shows the no-connection view; trying again with the connection back lists the orders', async () => {
  // Two settings are needed: the fake connection answers later checks, while the flag decides what
  // the page draws first.
  network.kind = 'none';
  setIsNetworkAvail(false);
  await openMyOrders();
  expect(await screen.findByText('No Internet')).toBeTruthy();
  network.kind = 'wifi';
  // Faked just for the retry, after the page has opened. The three functions left real let
  // promises go on settling while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await act(async () => {
      jest.advanceTimersByTime(2100);
    });
  } finally {
    // In a finally block, so a failed step cannot leave later waits and tests on a stopped clock.
    jest.useRealTimers();
  }
  await screen.findByTestId('myOrder.order.12', {}, { timeout: 5000 });
});
