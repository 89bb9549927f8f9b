/*
 * Plays whole payments against a fake server: an order is placed over HTTP, the checkout's
 * hand-over opens the gateway page, and a stub frame lets the test act as the browser. The order
 * of calls matters, since paying reads the address of the frame that the opened page has rendered.
 * The address the gateway redirects to is then fed to the page's navigation callback. Results are
 * read from the server's orders and requests, the navigation stack and the cart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { setDecimalPoints } from '@helper/appSettings';
import { getTranslated } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import type { PaymentFrameProps } from '@platform/webFrame/types';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import type { CartScreenState } from '@screen/Checkout/CartScreenState';
import { PaymentHandOver } from '@screen/Checkout/PaymentHandOver';
import { forgetOrderDeletions } from '@screen/Checkout/PaymentResult';
import { chaiOrderFields } from '@src/test-utils/chaiOrderFields';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { InstamojoPaymentPage } from '../InstamojoPaymentPage';
import { MidtransPaymentPage } from '../MidtransPaymentPage';
import { serverReturnOf } from '../paymentPageAddresses';
import { PaymentWebPage } from '../PaymentWebPage';
import { backWarning } from '../usePaymentPageClose';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

// The page's web view: the test moves it from page to page as the shopper would.
let frame: PaymentFrameProps | undefined;
jest.mock('@platform/webFrame/PaymentFrame', () => ({
  // Each render stores the newest props. Unmounting does not clear them, so a test can still call
  // the callbacks after the page has taken its frame away.
  PaymentFrame: (props: PaymentFrameProps) => {
    frame = props;
    const { createElement } = jest.requireActual('react');
    const { View } = jest.requireActual('react-native');
    return createElement(View, { testID: props.testID });
  },
}));

const { server } = screenWithServer();

let cart: CartProvider;
let screenState: CartScreenState & { clearAll: jest.Mock };
let handOver: PaymentHandOver;
let stack: () => string[];

/**
 * Gives undefined once the server has dropped the order, which is how the tests recognise a
 * deletion.
 */
const order = (id: string) => server.state().orders.find((o) => o.id === id);
const sent = (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint);

async function api(endpoint: string, fields: Record<string, string>) {
  const res = await fetch(`${server.base}/app/v1/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { error: boolean; message: string; order_id?: string };
}

/** The demo chai blend with delivery: an order of 389, placed as the checkout places it. */
async function placeOrder(method: string): Promise<string> {
  // The cart line has to exist before `place_order`; user 21 is also the one set on the
  // `UserProvider` before each test.
  await api('manage_cart', { user_id: '21', product_variant_id: '124', qty: '1' });
  const placed = await api('place_order', chaiOrderFields(method));
  expect(placed.error).toBe(false);
  return String(placed.order_id);
}

/** Pays on the fake gateway's page: where its button leads after the gateway's redirect. */
async function payOnPage(outcome: string): Promise<string> {
  // The path begins with a slash, so splitting "/a/b/c" gives an empty first piece and index 2 is
  // "b"; in the checkout address that piece is the service.
  const checkout = new URL(frame!.uri);
  const ref = checkout.searchParams.get('ref') ?? '';
  const service = checkout.pathname.split('/')[2];
  const complete = `${server.base}/fake-gateway/${service}/complete?ref=${ref}&outcome=${outcome}`;
  // With manual redirects fetch stops at the gateway's answer, so the return address can be read
  // from its header instead of being loaded.
  const res = await fetch(complete, { redirect: 'manual' });
  return res.headers.get('location') ?? '';
}

/** Waits for a flow to end while the page's own timers and renders run. */
async function settled(flow: Promise<void>): Promise<void> {
  // A flag is polled instead of awaiting the flow, because the flow ends only after the page's
  // timers have run; one that never ends fails the test after 8 seconds.
  let over = false;
  void flow.then(() => {
    over = true;
  });
  await waitFor(() => expect(over).toBe(true), { timeout: 8000 });
}

beforeEach(async () => {
  // The record of deleted orders belongs to a module, not to a page, so it would otherwise carry
  // over into the next test.
  forgetOrderDeletions();
  frame = undefined;
  setDecimalPoints('2');
  Object.assign(server.state().settings.payment_method, {
    instamojo_payment_method: '1',
    midtrans_payment_method: '1',
  });
  const view = await renderWithRoot(<Text>cart</Text>, {
    pages: {
      PaymentWebPage,
      InstamojoPaymentPage,
      MidtransPaymentPage,
      OrderSuccess: () => <Text testID="orderSuccess">placed</Text>,
    } as never,
  });
  stack = view.stack;
  // Requests on the shopper's orders carry the shopper's token, as after a sign-in.
  await signInShopper();
  readRoot(UserProvider).setUserId('21');
  cart = readRoot(CartProvider);
  // 349 plus 40 delivery gives 389, the total of the order that `placeOrder` creates; the total
  // must be recomputed after both are set.
  cart.subTotal = 349;
  cart.cartDeliveryCharge = 40;
  cart.recomputeTotal();
  cart.paymentMethodLabel = 'PayPal';
  // Starts disabled, so a test that later finds it true knows the flow enabled it again.
  cart.placeOrderEnabled = false;
  screenState = {
    checkoutWarning: null,
    isAddressLoading: false,
    addressLoadFailed: false,
    reloadAddresses: jest.fn(async () => undefined),
    setStateNow: jest.fn(),
    clearAll: jest.fn(),
    callApi: jest.fn(async () => undefined),
  };
  handOver = new PaymentHandOver(screenState);
});

// Puts back the real clock after the cases that fix `Date.now`.
afterEach(() => jest.restoreAllMocks());

describe('return addresses', () => {
  // The path has to match as a whole, while the query plays no part in the kind: a Flutterwave
  // return with a failed status is still a Flutterwave return.
  it.each([
    ['the status page', '/app/v1/api/app_payment_status?tx=1&st=Completed', 'paypal'],
    ['Flutterwave', '/app/v1/api/flutterwave-payment-response?status=failed', 'flutterwave'],
    ['Midtrans', '/app/v1/api/midtrans_payment_process', 'midtrans'],
    ['a longer path', '/app/v1/api/app_payment_status_x?st=Completed', undefined],
  ])('%s of the server', (_, path, kind) => {
    expect(serverReturnOf(`${server.base}${path}`)).toBe(kind);
  });

  it.each([
    ['another host', 'https://pay.example/app/v1/api/app_payment_status?st=Completed'],
    ['the path in a parameter', 'https://pay.example/r?to=/app/v1/api/app_payment_status'],
  ])('%s is an ordinary page', (_, address) => {
    expect(serverReturnOf(address)).toBeUndefined();
  });
});

describe('the PayPal and Flutterwave page', () => {
  // The running flow is handed back inside an object because an async function that returned the
  // promise itself would wait for it, and it ends only after the page has closed.
  async function openPaypal(): Promise<{ id: string; done: Promise<void> }> {
    const id = await placeOrder('PayPal');
    let done!: Promise<void>;
    await act(async () => {
      done = handOver.pages.paypalPayment(id);
    });
    await waitFor(() => expect(frame).toBeDefined());
    return { id, done };
  }

  it('a payment the server has ends at the order-placed screen with the cart reset', async () => {
    const { id } = await openPaypal();
    const back = await payOnPage('success');
    let loaded: boolean | undefined;
    act(() => {
      loaded = frame!.onNavigation(back);
    });
    // False means the frame must not load the server's return page; the app only reads its
    // address.
    expect(loaded).toBe(false);
    expect(await screen.findByTestId('orderSuccess')).toBeOnTheScreen();
    // The page goes once the order-placed screen's entrance is over.
    await waitFor(() => expect(screen.queryByTestId('paymentWebPage')).not.toBeOnTheScreen());
    expect(order(id)?.active_status).toBe('received');
    expect(screenState.clearAll).toHaveBeenCalled();
  });

  it('a failure says so, closes the page and deletes the order once', async () => {
    const { id, done } = await openPaypal();
    const back = await payOnPage('failure');
    act(() => void frame!.onNavigation(back));
    // The second report uses the props kept from the removed frame; the page's `handled` ref
    // ignores it, so only one deletion goes out.
    act(() => void frame!.onNavigation(back));
    expect(await screen.findByTestId('paymentWebPage.status')).toHaveTextContent(
      'Transaction failed',
    );
    // The server's own return page is not shown beside what the app says.
    expect(screen.queryByTestId('paymentWebPage.frame')).not.toBeOnTheScreen();
    await settled(done);
    expect(order(id)).toBeUndefined();
    expect(sent('delete_order')).toHaveLength(1);
    expect(stack()).toEqual(['test']);
    expect(cart.placeOrderEnabled).toBe(true);
  });

  // In both cases the server does not call the order paid and the address names no failure, so the
  // page closes as pending and the order must survive.
  it.each([
    [
      'a return that claims success for an unpaid order',
      async () => '/app_payment_status?st=Completed',
    ],
    ['a payment left pending on the gateway page', () => payOnPage('pending')],
  ])(
    '%s keeps the order awaiting; the cart loads again from the server',
    async (_, returnAddress) => {
      const { id, done } = await openPaypal();
      const address = await returnAddress();
      // A table entry starting with a slash is completed with the server's address; `payOnPage`
      // already returns a full one.
      const back = address.startsWith('/') ? `${server.base}/app/v1/api${address}` : address;
      act(() => void frame!.onNavigation(back));
      await settled(done);
      expect(order(id)?.active_status).toBe('awaiting');
      expect(sent('delete_order')).toHaveLength(0);
      // The cart is reset although nothing is paid yet, because the order still stands on the
      // server.
      expect(screenState.clearAll).toHaveBeenCalled();
      expect(screenState.callApi).toHaveBeenCalled();
      expect(screen.getByTestId('toast')).toHaveTextContent(
        getTranslated('PAYMENT_AWAITING_CONFIRMATION'),
      );
      expect(cart.placeOrderEnabled).toBe(true);
    },
  );

  it.each([
    ['1.5 seconds', 1500, 1],
    ['3 seconds', 3000, 0],
  ])('back twice %s apart', async (_, gap, deletions) => {
    // The clock is fixed at 1,000,000. A second back at 1,001,500 leaves the page and deletes the
    // order; at 1,003,000 the first warning has lapsed and the page stays on top.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { done } = await openPaypal();
    act(() => navigatorKey.goBack());
    expect(await screen.findByText(backWarning())).toBeOnTheScreen();
    now.mockReturnValue(1_000_000 + gap);
    act(() => navigatorKey.goBack());
    // Only the quick pair ends the flow; waiting for it in the other case would run into the
    // timeout.
    if (deletions === 1) await settled(done);
    await waitFor(() => expect(sent('delete_order')).toHaveLength(deletions));
    expect(stack().at(-1)).toBe(deletions === 1 ? 'test' : 'PaymentWebPage');
  });

  it('the arrow warns and leaves at once, deleting the order once', async () => {
    const { id, done } = await openPaypal();
    // Two quick presses on the arrow must still lead to a single `delete_order` request.
    fireEvent.press(screen.getByTestId('appBar.back'));
    fireEvent.press(screen.getByTestId('appBar.back'));
    await settled(done);
    expect(screen.getByText(backWarning())).toBeOnTheScreen();
    expect(stack()).toEqual(['test']);
    await waitFor(() => expect(order(id)).toBeUndefined());
    expect(sent('delete_order')).toHaveLength(1);
  });

  it('a Flutterwave payment hands the page transaction id to the server', async () => {
    const id = await placeOrder('Flutterwave');
    await act(async () => void handOver.pages.flutterwavePayment(id));
    await waitFor(() => expect(frame).toBeDefined());
    const back = await payOnPage('success');
    act(() => void frame!.onNavigation(back));
    expect(await screen.findByTestId('orderSuccess')).toBeOnTheScreen();
    // The page takes "tx" first and then "transaction_id" from the return address, and sends it
    // only after the server has called the order paid.
    expect(sent('add_transaction')[0].fields.txn_id).toBe(
      new URL(back).searchParams.get('transaction_id'),
    );
  });
});

describe('Instamojo', () => {
  it('a charged status page ends at the order-placed screen with the gateway order id', async () => {
    const id = await placeOrder('instamojo');
    await act(async () => void handOver.pages.instamojoPayment(id));
    await waitFor(() => expect(frame).toBeDefined());
    const status = await payOnPage('success');
    // Navigation must come first: it stores the address's `order_id`, and without a stored id the
    // finished status page is ignored.
    act(() => {
      frame!.onNavigation(status);
      frame!.onPageFinished?.(status);
    });
    // The page waits 5 seconds on the status page before it finishes, so the usual one-second
    // search would give up too early.
    expect(await screen.findByTestId('orderSuccess', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(order(id)?.active_status).toBe('received');
    expect(sent('add_transaction')[0].fields.txn_id).toBe(
      new URL(status).searchParams.get('order_id'),
    );
  });
});

describe('Midtrans', () => {
  // The page closes with "pending" for all three outcomes, so the differing order states come from
  // the check made after it: received, deleted or still awaiting.
  it.each([
    ['success', 'received'],
    ['failure', undefined],
    ['pending', 'awaiting'],
  ])('after %s the status request decides', async (outcome, status) => {
    const id = await placeOrder('midtrans');
    let done!: Promise<void>;
    await act(async () => {
      // The message given here is the one expected in the recorded transaction of a successful
      // payment.
      done = handOver.pages.midtransPayment(id, 'Order Placed Successfully');
    });
    await waitFor(() => expect(frame).toBeDefined());
    const back = await payOnPage(outcome);
    act(() => void frame!.onNavigation(back));
    await settled(done);
    expect(order(id)?.active_status).toBe(status);
    if (outcome === 'success') {
      expect(sent('add_transaction')[0].fields.message).toBe('Order Placed Successfully');
    }
  });
});
