/*
 * Runs PaymentHandOver.start on an order already on the demo server, with each payment SDK
 * replaced by a scripted fake. A test places the order, sets what the fake answers, starts the
 * payment and ends with a check that the order was paid, still waits, or was deleted. An SDK's
 * answer and a payment known to the server are separate things here: gatewayPay makes the second,
 * and tests leave it out to see a mere claim of success refused. The fakes live as long as the
 * module, so their records are emptied before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { setCurrencyCode, setDecimalPoints } from '@helper/appSettings';
import { getTranslated } from '@helper/DemoLocalization';
import { cardPayments } from '@platform/cardPayments';
import type { FakeCardPayments } from '@platform/cardPayments/fake';
import { paystack } from '@platform/paystack';
import type { FakePaystack } from '@platform/paystack/fake';
import { paytm } from '@platform/paytm';
import type { FakePaytm } from '@platform/paytm/fake';
import { phonePe } from '@platform/phonePe';
import type { FakePhonePe } from '@platform/phonePe/fake';
import { razorpay } from '@platform/razorpay';
import type { FakeRazorpay } from '@platform/razorpay/fake';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import type { CartScreenState } from '@screen/Checkout/CartScreenState';
import { placeChaiOrder } from '@src/test-utils/chaiOrderFields';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { PaymentHandOver } from '../PaymentHandOver';
import { forgetOrderDeletions } from '../PaymentResult';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The factory makes one instance for the module, so the code under test and the tests below share
// the same fake.
jest.mock('@platform/razorpay', () => {
  const { FakeRazorpay } = jest.requireActual('@platform/razorpay/fake');
  return { razorpay: new FakeRazorpay() };
});
jest.mock('@platform/cardPayments', () => {
  const { FakeCardPayments } = jest.requireActual('@platform/cardPayments/fake');
  return { cardPayments: new FakeCardPayments() };
});
jest.mock('@platform/paystack', () => {
  const { FakePaystack } = jest.requireActual('@platform/paystack/fake');
  return { paystack: new FakePaystack() };
});
jest.mock('@platform/paytm', () => {
  const { FakePaytm } = jest.requireActual('@platform/paytm/fake');
  return { paytm: new FakePaytm() };
});
jest.mock('@platform/phonePe', () => {
  const { FakePhonePe } = jest.requireActual('@platform/phonePe/fake');
  return { phonePe: new FakePhonePe() };
});

const { server } = screenWithServer();
/**
 * The casts change only the type, giving access to members such as respond that the real service
 * does not have.
 */
const fakeRazorpay = razorpay as unknown as FakeRazorpay;
const fakeCards = cardPayments as unknown as FakeCardPayments;
const fakePaystack = paystack as unknown as FakePaystack;
const fakePaytm = paytm as unknown as FakePaytm;
const fakePhonePe = phonePe as unknown as FakePhonePe;

let cart: CartProvider;
let screenState: CartScreenState & { clearAll: jest.Mock };
let handOver: PaymentHandOver;
let stack: () => string[];

/** The fake gateway's side of a payment, as the SDK would make it. */
async function gatewayPay(service: string, fields: Record<string, string>) {
  // ref names what is being paid: the gateway order for Razorpay, the intent for the card sheet,
  // the charge reference for Paystack, the token for Paytm. The answer carries the payment id and
  // signature a real SDK would hand to the app.
  const res = await fetch(`${server.base}/fake-gateway/${service}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { payment_id: string; signature: string };
}

/**
 * Looked up afresh at each call, so it follows status changes and gives undefined once the order
 * is deleted. The tests use 101 as the id of the order they place.
 */
const order = () => server.state().orders.find((o) => o.id === '101');
const sent = (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint);
/**
 * Leaves out lines saved for later, and gives an empty list when the shopper has no cart on the
 * server.
 */
const serverCart = () => (server.state().carts['21'] ?? []).filter((l) => !l.saved);

const placedOrder = (method: string) => placeChaiOrder(server, method);

/** Each test scripts its own service; by default every service is left unpaid. */
function resetFakes(): void {
  // Setting the length empties the fake's own array in place, so the fake goes on recording into
  // the same one.
  fakeRazorpay.opened.length = 0;
  fakeRazorpay.respond = async () => ({
    kind: 'error',
    response: { code: '2', message: 'Payment cancelled by user' },
  });
  fakeCards.sheets.length = 0;
  fakeCards.respond = async () => ({ status: 'canceled' });
  fakePaystack.charges.length = 0;
  // Declines but echoes the reference of the charge, as the approving answer in the Paystack test
  // does too.
  fakePaystack.respond = async (c) => ({
    status: false,
    reference: c.reference,
    message: 'Declined',
  });
  fakePaytm.transactions.length = 0;
  fakePhonePe.transactions.length = 0;
}

beforeEach(async () => {
  forgetOrderDeletions();
  resetFakes();
  setDecimalPoints('2');
  setCurrencyCode('INR');
  const view = await renderWithRoot(<Text>cart</Text>, {
    pages: { OrderSuccess: () => <Text testID="orderSuccess">placed</Text> } as never,
  });
  stack = view.stack;
  // Requests on the shopper's orders carry the shopper's token, as after a sign-in.
  await signInShopper();
  readRoot(UserProvider).setUserId('21');
  cart = readRoot(CartProvider);
  cart.subTotal = 349;
  cart.cartDeliveryCharge = 40;
  // Gives 349 + 40 = 389, the total the services are asked for: 38900 in minor units, 389.0 in
  // major ones.
  cart.recomputeTotal();
  // The service under test is chosen by the first argument of start, so this label stays the same
  // for the others.
  cart.paymentMethodLabel = 'Razorpay';
  cart.razorpayKey = 'rzp_test_demo';
  cart.stripeCurrency = 'INR';
  // The button starts disabled, so the checks that find it enabled prove that the hand-over turned
  // it back on.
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

/**
 * Reaching the page is not enough: the server must have moved the order from awaiting to received,
 * which it does only for a payment it accepts.
 */
const paid = async () => {
  expect(await screen.findByTestId('orderSuccess')).toBeOnTheScreen();
  expect(order()?.active_status).toBe('received');
  expect(screenState.clearAll).toHaveBeenCalled();
};

/**
 * The order waits for its payment: the cart, which the server has used up, loads again
 * from the server, and the shopper is told to follow the order in My Orders.
 */
const awaiting = async () => {
  await waitFor(() => expect(cart.isProgress).toBe(false));
  expect(cart.placeOrderEnabled).toBe(true);
  expect(order()?.active_status).toBe('awaiting');
  expect(stack()).toEqual(['test']);
  expect(screenState.clearAll).toHaveBeenCalled();
  expect(screenState.callApi).toHaveBeenCalled();
  // The translated text may hold characters with a meaning in a pattern, such as a full stop, so
  // they are escaped. The match is tied to the end of the toast because a reason may stand before
  // it.
  const told = getTranslated('PAYMENT_AWAITING_CONFIRMATION').replace(
    /[.*+?^${}()|[\]\\]/g,
    '\\$&',
  );
  expect(screen.getByTestId('toast')).toHaveTextContent(new RegExp(`${told}$`));
};

/** The order is gone once and its lines are back in the server's cart. */
const deleted = async () => {
  await waitFor(() => expect(order()).toBeUndefined());
  await waitFor(() => expect(cart.isProgress).toBe(false));
  // Exactly one request, so a failure reported along more than one path would show up here as a
  // second deletion.
  expect(sent('delete_order')).toHaveLength(1);
  expect(serverCart().map((l) => l.variantId)).toEqual(['124']);
  expect(cart.placeOrderEnabled).toBe(true);
};

describe('Razorpay', () => {
  it('a proof signed by the gateway pays the order; the checkout got minor units', async () => {
    placedOrder('RazorPay');
    fakeRazorpay.respond = async (options) => {
      // Pays the gateway order that the checkout was opened with, so the signature belongs to that
      // order and the server can verify it.
      const proof = await gatewayPay('razorpay', { ref: options.order_id ?? '' });
      return {
        kind: 'success',
        response: {
          paymentId: proof.payment_id,
          orderId: options.order_id ?? '',
          signature: proof.signature,
        },
      };
    };
    await act(() => handOver.start('RazorPay', '101', 'Order Placed Successfully'));
    await paid();
    // The checkout takes 389 × 100 = 38900 as text, while the transaction record below keeps the
    // major amount 389.0.
    expect(fakeRazorpay.opened[0]).toMatchObject({ amount: '38900', currency: 'INR' });
    expect(sent('add_transaction')[0].fields).toMatchObject({
      order_id: '101',
      status: 'Success',
      message: 'Order Placed Successfully',
      amount: '389.0',
    });
  });

  it('a forged success is refused and the order stays awaiting', async () => {
    placedOrder('RazorPay');
    // The SDK reports success, but gatewayPay was never called, so the signature cannot match. The
    // order is kept, since the app cannot tell that nothing was paid.
    fakeRazorpay.respond = async (options) => ({
      kind: 'success',
      response: { paymentId: 'pay_forged', orderId: options.order_id ?? '', signature: 'forged' },
    });
    await act(() => handOver.start('RazorPay', '101', ''));
    await awaiting();
    // This matches the start of the toast and awaiting() its end, so one toast carries both the
    // reason and the advice.
    expect(screen.getByTestId('toast')).toHaveTextContent(/^The payment could not be verified/);
  });

  it('a cancelled checkout deletes the order once', async () => {
    placedOrder('RazorPay');
    fakeRazorpay.respond = async () => ({
      kind: 'error',
      response: { code: '2', message: 'Payment cancelled by user' },
    });
    await act(() => handOver.start('RazorPay', '101', ''));
    await deleted();
    expect(await screen.findByText('Payment cancelled by user')).toBeOnTheScreen();
  });

  it('a gateway order the server refuses is shown and no checkout opens', async () => {
    placedOrder('RazorPay');
    // Marks the order as paid beforehand, which makes the server refuse a new gateway order before
    // the SDK is reached.
    order()!.active_status = 'received';
    await act(() => handOver.start('RazorPay', '101', ''));
    expect(await screen.findByText(/^This order is already paid/)).toBeOnTheScreen();
    await waitFor(() => expect(cart.isProgress).toBe(false));
    expect(fakeRazorpay.opened).toHaveLength(0);
  });
});

describe('card sheet', () => {
  // The sheet reports completed in both rows; the outcome at the gateway decides the order's
  // status and the toast. A pending payment also goes on to the order-placed screen, with the
  // order still awaiting.
  it.each([
    ['paid', 'success', 'received', 'Transaction successful'],
    ['left processing', 'pending', 'awaiting', 'Transaction pending'],
  ])('an intent %s ends at the order-placed screen', async (_, outcome, status, toast) => {
    placedOrder('Stripe');
    cart.stripeRunMode = 'test';
    fakeCards.respond = async (setup) => {
      // The client secret is the intent id, then '_secret_' and a random part, so 'pi_1_secret_x'
      // gives 'pi_1'.
      await gatewayPay('stripe', { ref: setup.clientSecret.split('_secret_')[0], outcome });
      return { status: 'completed' };
    };
    await act(() => handOver.start('Stripe', '101', 'Order Placed Successfully'));
    expect(await screen.findByTestId('orderSuccess')).toBeOnTheScreen();
    expect(order()?.active_status).toBe(status);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(fakeCards.sheets[0]).toMatchObject({
      merchantDisplayName: 'Corvana',
      merchantCountryCode: 'IN',
      testEnv: true,
    });
    expect(sent('create_payment_intent')[0].fields).toMatchObject({
      amount: '38900',
      currency: 'INR',
    });
  });

  it('a sheet the shopper left deletes the order', async () => {
    placedOrder('Stripe');
    fakeCards.respond = async () => ({ status: 'canceled' });
    await act(() => handOver.start('Stripe', '101', ''));
    await deleted();
    expect(screen.getByText('Transaction cancelled')).toBeOnTheScreen();
  });

  it('a read-back that fails keeps the order, which may still be paid', async () => {
    placedOrder('Stripe');
    fakeCards.respond = async () => {
      // Set inside respond, after the intent has been created, so only the read-back fails. With
      // no times given the rule stays, and a repeated read-back would be cut as well.
      server.rule('get_payment_intent_status', { cut: true });
      return { status: 'completed' };
    };
    await act(() => handOver.start('Stripe', '101', ''));
    await awaiting();
    // The sheet said completed, so money may have moved. Deleting the order now could leave a
    // payment without an order.
    expect(sent('delete_order')).toHaveLength(0);
  });
});

describe('Paystack, Paytm and PhonePe', () => {
  it('Paystack charges the shop currency in minor units; its reference pays the order', async () => {
    placedOrder('Paystack');
    fakePaystack.respond = async (charge) => {
      // The payment is recorded under the reference the app made up, together with the amount,
      // currency and order id, which the server can compare with the order.
      await gatewayPay('paystack', {
        ref: charge.reference,
        amount: String(charge.amountMinor),
        currency: charge.currency,
        order_id: charge.metadata.order_id,
        user_id: '21',
      });
      return { status: true, reference: charge.reference, message: 'Approved' };
    };
    await act(() => handOver.start('Paystack', '101', ''));
    await paid();
    expect(fakePaystack.charges[0]).toMatchObject({ amountMinor: 38900, currency: 'INR' });
    // The reference is a fixed prefix followed by digits only.
    expect(fakePaystack.charges[0].reference).toMatch(/^ChargedFromAndroid_\d+$/);
  });

  it('a declined Paystack charge deletes the order', async () => {
    placedOrder('Paystack');
    // No respond is set here: the declining default from resetFakes is what fails the charge.
    await act(() => handOver.start('Paystack', '101', ''));
    await deleted();
  });

  it('Paytm: the TXNID of a paid token pays the order', async () => {
    placedOrder('Paytm');
    // The flag reaches the SDK as isStaging and also picks the staging host of the callback
    // address, which ends with the order id.
    cart.paytmStaging = true;
    fakePaytm.respond = async (t) => {
      // Pays the token at the gateway first, so the TXNID returned is one the server can find.
      const proof = await gatewayPay('paytm', { ref: t.txnToken });
      return { STATUS: 'TXN_SUCCESS', TXNID: proof.payment_id };
    };
    await act(() => handOver.start('Paytm', '101', ''));
    await paid();
    expect(fakePaytm.transactions[0]).toMatchObject({
      amount: '389.0',
      isStaging: true,
      callbackUrl: 'https://securegw-stage.paytm.in/theia/paytmCallback?ORDER_ID=101',
    });
  });

  it('Paytm: a refused token deletes the order before the SDK opens', async () => {
    placedOrder('Paytm');
    // The app would now ask for 1 against an order of 389, so the server refuses the token. The
    // order is deleted although the shopper never saw a payment screen.
    cart.finalTotal = 1;
    await act(() => handOver.start('Paytm', '101', ''));
    await deleted();
    expect(fakePaytm.transactions).toHaveLength(0);
    expect(screen.getByText(/does not match/)).toBeOnTheScreen();
  });

  it('PhonePe: the SDK saying success is not enough until the server has the payment', async () => {
    placedOrder('phonepe');
    // Without a mobile number the user id stands in for it.
    readRoot(UserProvider).setMobile('');
    // Only the SDK's word is given, with no payment at the gateway, so the order has to stay and
    // wait.
    fakePhonePe.respond = async () => ({ status: 'SUCCESS' });
    await act(() => handOver.start('phonepe', '101', ''));
    await waitFor(() => expect(cart.isProgress).toBe(false));
    expect(screen.getByText(getTranslated('PAYMENT_AWAITING_CONFIRMATION'))).toBeOnTheScreen();
    expect(order()).toBeDefined();
    expect(screenState.callApi).toHaveBeenCalled();
    // The request body is JSON in base64, so it is decoded before its fields are compared. The
    // amount is a number in minor units, 38900 for 389.
    const body = JSON.parse(
      Buffer.from(fakePhonePe.transactions[0].body, 'base64').toString('utf8'),
    );
    expect(body).toMatchObject({ amount: 38900, mobileNumber: '21' });
  });
});
