/*
 * Drives CheckoutFlow against the demo server, from a press of the order button through the checks
 * and the confirmation to the order request and its outcome. The provider cart, the mocked screen
 * state and the flow are set up anew before each test, with the same single line in the server's
 * cart and in the CartProvider. A case changes one condition or sets a server rule before it
 * presses. Results are then read from the server's requests and orders, the cart's flags and the
 * page stack. Cases that stop at the confirmation cancel it and wait for the button to come back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import {
  setCurrencySymbol,
  setDecimalPoints,
  setLocalShippingMethod,
  setMinimumCartAmount,
} from '@helper/appSettings';
import { getTranslated } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { User } from '@model/User';
import { CartProvider } from '@provider/CartProvider';
import { PaymentProvider } from '@provider/PaymentProvider';
import { UserProvider } from '@provider/UserProvider';
import type { CartScreenState } from '@screen/Checkout/CartScreenState';
import { chaiOrderFields } from '@src/test-utils/chaiOrderFields';
import { controlFaults } from '@src/test-utils/controlFaults';
import { productJson } from '@src/test-utils/productJson';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { CheckoutFlow } from '../CheckoutFlow';
import { forgetOrderDeletions } from '../PaymentResult';
import { forgetAnsweredOrders } from '../placedOrderLookup';

// Jest lifts these mocks above the imports, so each factory loads its fake itself with
// requireActual instead of using an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

// The contents matter to the picture test: 'png bytes' is 9 bytes long and 'jpg' is 3. The upper
// case .PNG shows that the image type does not depend on the case of the extension.
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  return { fileParts: new FakeFileParts({ '/pics/rx.PNG': 'png bytes', '/pics/scan.jpg': 'jpg' }) };
});

const { server } = screenWithServer();

/** The pages the checks open, each showing what it was opened with. */
const pages = {
  // Showing msg lets a check compare the warning the flow passed along with the page it opened.
  Payment: ({ route }: { route: { params: { msg: string } } }) => (
    <Text testID="payment">{route.params.msg}</Text>
  ),
  ManageAddress: () => <Text testID="addresses">addresses</Text>,
  OrderSuccess: () => <Text testID="orderSuccess">placed</Text>,
};

let cart: CartProvider;
let screenState: CartScreenState & { clearAll: jest.Mock };
let flow: CheckoutFlow;
let stack: () => string[];

/**
 * Reads the server's request log at each call, so it has to be called after the step it checks.
 * The result is the form fields in request order, and an empty list means nothing was sent.
 */
const sent = (endpoint: string) =>
  server
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .map((r) => r.fields);
/**
 * Waits for the cart's busy flag to drop, which marks the end of a request and of the state
 * changes that come with it.
 */
const busyEnds = () => waitFor(() => expect(cart.isProgress).toBe(false));

// The demo chai blend, variant 124 at 349: below 500 the delivery costs 40.
beforeEach(async () => {
  // This clears module-level memory of PaymentResult, which the root built below does not replace,
  // so it has to be done for each test.
  forgetOrderDeletions();
  setCurrencySymbol('₹');
  setDecimalPoints('2');
  // 100 is below the sub total of 349, so the minimum check passes unless a case raises it.
  setMinimumCartAmount('100');
  setLocalShippingMethod('1');
  // Must match the cartList set below: the server makes the order from its own cart, and refuses
  // one when that cart is empty.
  server.state().carts['21'] = [{ productId: '9', variantId: '124', qty: '1', saved: false }];
  const view = await renderWithRoot(<Text>cart</Text>, { pages: pages as never });
  stack = view.stack;
  // Requests on the shopper's orders carry the shopper's token, as after a sign-in.
  await signInShopper();
  readRoot(UserProvider).setUserId('21');
  cart = readRoot(CartProvider);
  cart.cartList = [
    new SectionModel('9', [Product.fromJson(productJson('9', ['124']))], {
      variantId: '124',
      qty: '1',
    }),
  ];
  cart.addressList = [User.fromAddress(server.state().addresses['21'][0] as never)];
  // The index and the id have to point at the same address. The id goes out as address_id, and the
  // address at the index is the one the shipping card shows.
  cart.selectedAddressIndex = 0;
  cart.selectedAddressId = '31';
  cart.subTotal = 349;
  cart.cartDeliveryCharge = 40;
  // Has to follow the two assignments above, since the total is derived from them: 349 + 40 = 389.
  cart.recomputeTotal();
  screenState = {
    checkoutWarning: null,
    isAddressLoading: false,
    addressLoadFailed: false,
    reloadAddresses: jest.fn(async () => undefined),
    setStateNow: jest.fn(),
    clearAll: jest.fn(),
    callApi: jest.fn(async () => undefined),
  };
  flow = new CheckoutFlow(screenState);
});

/** A cart that passes every check up to the one a case undoes. */
function readyToOrder(): void {
  // With this true a press has no need to ask the server about deliverability. The test of a
  // failed check leaves it out for that reason.
  cart.deliverabilityOk = true;
  // The cart holds the method as its translated label, so tests set getTranslated of a key and not
  // the key itself.
  cart.paymentMethodLabel = getTranslated('COD_LBL');
}

describe('the place-order checks', () => {
  // Each row gives a name, the change that breaks one condition, the page expected and the warning
  // key. The address book row has an empty key because that page is opened without a message to
  // compare.
  it.each([
    ['no address: the address book', () => (cart.selectedAddressId = ''), 'ManageAddress', ''],
    [
      'no method: the payment screen',
      () => (cart.paymentMethodLabel = null),
      'Payment',
      'payWarning',
    ],
    [
      'slots on and no date: the payment screen',
      () => {
        // Slots are on and days are offered, but deliverySlotDate is left unset, so the flow stops
        // at the date.
        cart.timeSlotsEnabled = true;
        readRoot(PaymentProvider).allowedDays = '7';
      },
      'Payment',
      'dateWarning',
    ],
    [
      'a date and no slot: the payment screen',
      () => {
        // The date is now given and one slot is on offer, but none is chosen, so the flow gets
        // past the date and stops at the slot.
        cart.timeSlotsEnabled = true;
        cart.deliverySlotDate = '2030-01-02';
        readRoot(PaymentProvider).timeSlotList = [{ name: 'Morning' } as never];
      },
      'Payment',
      'timeWarning',
    ],
  ])('%s', async (_name, undo, page, warning) => {
    // The order matters: readyToOrder sets the method label, so running it after undo would put
    // back the label that one of the rows removes.
    readyToOrder();
    undo();
    await act(async () => flow.placeOrderPressed());
    await waitFor(() => expect(stack().at(-1)).toBe(page));
    if (warning) expect(screen.getByTestId('payment')).toHaveTextContent(getTranslated(warning));
    // The button has to be usable again after the detour, and no order may have been sent on the
    // way.
    expect(cart.placeOrderEnabled).toBe(true);
    expect(sent('place_order')).toHaveLength(0);
  });

  it('with local shipping off no date or slot is asked for', async () => {
    readyToOrder();
    cart.timeSlotsEnabled = true;
    readRoot(PaymentProvider).allowedDays = '7';
    // Slots are on with no date, as in the date case above; only this setting differs, and the
    // press now reaches the confirmation.
    setLocalShippingMethod('0');
    await act(async () => flow.placeOrderPressed());
    expect(await screen.findByTestId('checkout.confirmDialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('checkout.confirmDialog.cancel'));
    await waitFor(() => expect(cart.placeOrderEnabled).toBe(true));
  });

  it('a sub total below the minimum is told and goes no further', async () => {
    readyToOrder();
    // 349 is below 500, so the flow stops. The message shows ₹500.00 because of the symbol and the
    // two decimals set before each test.
    setMinimumCartAmount('500');
    await act(async () => flow.placeOrderPressed());
    expect(await screen.findByText(`${getTranslated('MIN_CART_AMT')} ₹500.00`)).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout.confirmDialog')).not.toBeOnTheScreen();
    expect(stack()).toEqual(['test']);
  });

  it('a failed deliverability request ends the busy flag, so the next press asks again', async () => {
    // Only the method is set, so deliverabilityOk is still false and the press has to ask the
    // server first.
    cart.paymentMethodLabel = getTranslated('COD_LBL');
    server.answer('check_cart_products_delivarable', 'down', 500);
    await act(async () => flow.placeOrderPressed());
    await busyEnds();
    expect(await screen.findByText(/StatusCode: 500/)).toBeOnTheScreen();
    expect(cart.deliverabilityOk).toBe(false);

    // The reset removes the 500 answer and the server's changed state with it, so the cart line is
    // put back before the second press.
    await server.reset();
    server.state().carts['21'] = [{ productId: '9', variantId: '124', qty: '1', saved: false }];
    // The check this press needs is waited for: the press goes on to the confirmation.
    await act(async () => flow.placeOrderPressed());
    expect(await screen.findByTestId('checkout.confirmDialog')).toBeOnTheScreen();
    expect(cart.deliverabilityOk).toBe(true);
    // Exactly one entry: the second press asks once, for the shopper and the address selected in
    // the setup.
    expect(sent('check_cart_products_delivarable')).toEqual([{ user_id: '21', address_id: '31' }]);
    fireEvent.press(screen.getByTestId('checkout.confirmDialog.cancel'));
    await waitFor(() => expect(cart.placeOrderEnabled).toBe(true));
  });

  // A quantity change in the sheet holds the busy flag and asks for the deliverability
  // again: a press meanwhile was swallowed, and so was the next one.
  it('a press while a line change runs waits for it and its check, then confirms', async () => {
    readyToOrder();
    // The promise is kept and not awaited yet, so the quantity change is still running when the
    // button is pressed.
    let change!: Promise<void>;
    await act(async () => {
      change = cart.addToCartCheckout(cart.cartList, 0, '2', jest.fn());
    });
    // Without this wait the press could come before the change has set the busy flag, and the test
    // would not cover the overlap.
    await waitFor(() => expect(cart.isProgress).toBe(true));
    await act(async () => {
      await flow.placeOrderPressed();
      await change;
    });
    expect(await screen.findByTestId('checkout.confirmDialog')).toBeOnTheScreen();
    expect(server.state().carts['21'][0].qty).toBe('2');
    // One check in all: the press waits for the one that the quantity change brings and sends none
    // of its own.
    expect(sent('check_cart_products_delivarable')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('checkout.confirmDialog.cancel'));
    await waitFor(() => expect(cart.placeOrderEnabled).toBe(true));
  });
});

describe('the courier charge', () => {
  // The charge depends on the method: 349 + 60 = 409 with none chosen, and 349 + 40 = 389 with a
  // prepaid one.
  it.each([
    ['no method yet', null, 60],
    ['a prepaid method', 'STRIPE_LBL', 40],
  ])('with %s the courier charge and the total follow', async (_name, key, charge) => {
    server.state().settings.shipping_method.shiprocket_shipping_method = '1';
    // A null key stays null and is not translated, which is how the cart represents no method.
    cart.paymentMethodLabel = key && getTranslated(key);
    await act(() => flow.checkDeliverable());
    await busyEnds();
    // The last request is taken because the cart may have been asked for before. This one wants
    // only the charge, for the pincode of the selected address.
    expect(sent('get_user_cart').at(-1)).toEqual({
      user_id: '21',
      address_id: '31',
      only_delivery_charge: '1',
      delivery_pincode: '560001',
    });
    expect([cart.cartDeliveryCharge, cart.finalTotal, cart.localDelivery]).toEqual([
      charge,
      349 + charge,
      false,
    ]);
    expect(cart.deliverabilityOk).toBe(true);
  });

  it('an address the lines cannot reach keeps ordering blocked and says why', async () => {
    // The server's second address has the id 32 and the pincode 560052, which it does not deliver
    // this product to. The list and the id are changed together so that they keep naming the same
    // address.
    cart.addressList = [User.fromAddress(server.state().addresses['21'][1] as never)];
    cart.selectedAddressId = '32';
    await act(() => flow.checkDeliverable());
    await busyEnds();
    expect(cart.deliverabilityOk).toBe(false);
    // The refusal is kept per line, so the cart can tell which variant blocks the order.
    expect(cart.deliverabilityList.map((e) => [e.variant_id, e.is_deliverable])).toEqual([
      ['124', false],
    ]);
    expect(await screen.findByText(/not deliverable on 560052/)).toBeOnTheScreen();
  });
});

describe('placing the order', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Orders this device was answered with are passed over in the search for a lost one. The demo
    // server can give the same id in the next test, so an id remembered from an earlier test would
    // hide the order looked for.
    forgetAnsweredOrders();
    // Silences the expected warnings and lets the tests check them; afterEach puts the real method
    // back.
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Sets cash on delivery at each call through readyToOrder. Tests of another method press and
  // confirm by themselves, because a label set before this helper would be overwritten.
  const confirm = async () => {
    readyToOrder();
    await act(async () => flow.placeOrderPressed());
    fireEvent.press(await screen.findByTestId('checkout.confirmDialog.done'));
  };

  it('a failure keeps the cart and the button, and the next try places it', async () => {
    // times: 1 lets the rule fail the first request only, so the second confirm reaches the
    // server.
    server.rule('place_order', { status: 502, body: 'bad gateway', times: 1 });
    await confirm();
    expect(await screen.findByText(/StatusCode: 502/)).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Order not placed', expect.anything());
    await busyEnds();
    expect(cart.placeOrderEnabled).toBe(true);
    expect(screenState.clearAll).not.toHaveBeenCalled();

    await confirm();
    await waitFor(() => expect(stack()).toEqual(['OrderSuccess']));
    expect(screenState.clearAll).toHaveBeenCalledTimes(1);
    expect(readRoot(UserProvider).cartCount).toBe('0');
    // A single order shows that the failed try left none behind. Its total is 349 + 40, written
    // with two decimals.
    expect(server.state().orders.map((o) => [o.payment_method, o.final_total])).toEqual([
      ['COD', '389.00'],
    ]);
  });

  // The closing fade leaves the old dialog in the tree a moment, no longer blocking the
  // button; a press then stacked a second confirmation over it.
  it('a press while the confirmation fades out opens no second one', async () => {
    // queryAll returns a list of any length, so none and two can both be told from one; a get
    // query would throw instead.
    const dialogs = () => screen.queryAllByTestId('checkout.confirmDialog');
    await confirm();
    // Pressed right after the confirmation's done button, without waiting for the fade to end.
    await act(async () => flow.placeOrderPressed());
    expect(dialogs()).toHaveLength(1);
    await waitFor(() => expect(stack()).toEqual(['OrderSuccess']));
    expect(dialogs()).toHaveLength(0);
    expect(sent('place_order')).toHaveLength(1);
  });

  describe('an order request whose answer may be lost', () => {
    /** The order the server made for these lines, as the checkout would have placed it. */
    const placeDirectly = () =>
      fetch(`${server.base}/app/v1/api/place_order`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: 'Bearer demo-token-21',
        },
        body: new URLSearchParams(chaiOrderFields('COD')).toString(),
      });

    it.each([
      [
        'carried out, its answer dropped',
        () => server.rule('place_order', { drop: true, times: 1 }),
      ],
      [
        'refused as an empty cart after an earlier try made the order',
        async () => {
          // The server makes the order and uses up its cart before the press, so the order request
          // of the press is refused for an empty cart.
          await placeDirectly();
        },
      ],
    ])('%s: the order the server made goes on to the order-placed screen', async (_, set) => {
      // Awaited because the second row places an order first. Without it the press could overtake
      // that order.
      await set();
      await confirm();
      await waitFor(() => expect(stack()).toEqual(['OrderSuccess']));
      expect(server.state().orders).toHaveLength(1);
      // The lost order is looked for once, among the five orders the server lists first.
      expect(sent('get_orders')).toEqual([{ user_id: '21', limit: '5', offset: '0', search: '' }]);
      expect(screenState.clearAll).toHaveBeenCalledTimes(1);
    });

    // A cut request never reaches the server, while a dropped one is carried out and loses only
    // its answer. So no order exists in these rows, and the cart must survive for another try.
    it.each([
      [
        'lost before the server had it',
        () => server.rule('place_order', { cut: true, times: 1 }),
        /Something Went wrong with/,
      ],
      [
        'lost, and the orders cannot be asked either',
        () => {
          // Both the order and the lookup fail, so the flow cannot know the outcome, and its
          // message says that instead of reporting a plain failure.
          server.rule('place_order', { cut: true, times: 1 });
          server.rule('get_orders', { cut: true, times: 1 });
        },
        /could not tell whether your order was placed/,
      ],
      [
        'answered with a body that does not read',
        () => server.rule('place_order', { status: 200, body: '<html>oops</html>', times: 1 }),
        // What did not read is for the log, not for the shopper.
        /^Something went wrong\. Please try again\.$/,
      ],
    ])('%s: told, and the cart is kept', async (_, set, said) => {
      set();
      await confirm();
      expect(await screen.findByTestId('toast')).toHaveTextContent(said);
      await busyEnds();
      expect(cart.placeOrderEnabled).toBe(true);
      expect(server.state().orders).toHaveLength(0);
      expect(screenState.clearAll).not.toHaveBeenCalled();
      expect(stack()).toEqual(['test']);
      expect(warn).toHaveBeenCalledWith('Order not placed', expect.anything());
    });

    // The first order has the same lines and is recent, so a lookup by content alone would take it
    // for the lost second one. The order count stays at 1 and clearAll at one call, both from the
    // first order.
    it('an order this device was answered with is not taken for a later lost one', async () => {
      await confirm();
      await waitFor(() => expect(stack()).toEqual(['OrderSuccess']));
      // The same lines again, within the minute: this request never reaches the server.
      server.state().carts['21'] = [{ productId: '9', variantId: '124', qty: '1', saved: false }];
      server.rule('place_order', { cut: true, times: 1 });
      // The cart screen's reset (a stand-in here) ends the busy flag after a placed order.
      cart.setProgress(false);
      await confirm();
      expect(await screen.findByText(/Something Went wrong with/)).toBeOnTheScreen();
      expect(server.state().orders).toHaveLength(1);
      expect(screenState.clearAll).toHaveBeenCalledTimes(1);
    });

    it('an order found for an outside service goes on to that service', async () => {
      server.rule('place_order', { drop: true, times: 1 });
      readyToOrder();
      // Set after readyToOrder, which would otherwise put cash on delivery back.
      cart.paymentMethodLabel = getTranslated('STRIPE_LBL');
      await act(async () => flow.placeOrderPressed());
      fireEvent.press(await screen.findByTestId('checkout.confirmDialog.done'));
      // No card sheet can open here: the service says so, and the order it was given goes.
      expect(await screen.findByText(/^Transaction failed/)).toBeOnTheScreen();
      // The id 101 comes from the lookup, since the answer to place_order was dropped. The
      // deletion shows that the found order was handed to the payment service.
      await waitFor(() => expect(sent('delete_order')).toEqual([{ order_id: '101' }]));
    });
  });

  it('sends each attached picture as a documents[] part of its image type', async () => {
    cart.prescriptionImages = [
      { uri: '/pics/rx.PNG', name: 'rx.PNG' },
      { uri: '/pics/scan.jpg', name: 'scan.jpg' },
    ];
    await confirm();
    await waitFor(() => expect(server.state().orders).toHaveLength(1));
    // The part's type follows the extension, so rx.PNG gives image/png, and the byte counts show
    // that the file's contents were sent and not just its name.
    expect(
      server.state().orders[0].documents.map((d) => [d.originalName, d.type, d.bytes?.length]),
    ).toEqual([
      ['rx.PNG', 'image/png', 9],
      ['scan.jpg', 'image/jpeg', 3],
    ]);
  });

  it('CANCEL leaves the order unplaced and the button pressable', async () => {
    readyToOrder();
    await act(async () => flow.placeOrderPressed());
    // Forced off while the dialog is open, so the wait below proves that cancelling turns the
    // button on again.
    cart.placeOrderEnabled = false;
    await screen.findByTestId('checkout.confirmDialog.cancel');
    expect(controlFaults(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId('checkout.confirmDialog.cancel'));
    await waitFor(() => expect(cart.placeOrderEnabled).toBe(true));
    expect(sent('place_order')).toHaveLength(0);
  });

  it('an order for an outside payment service is not reported as placed', async () => {
    readyToOrder();
    cart.paymentMethodLabel = getTranslated('STRIPE_LBL');
    await act(async () => flow.placeOrderPressed());
    fireEvent.press(await screen.findByTestId('checkout.confirmDialog.done'));
    // No card sheet can open here: the service says so and the unpaid order goes.
    expect(await screen.findByText(/^Transaction failed/)).toBeOnTheScreen();
    // The order did exist on the server for a moment: it is placed first, paid second, and deleted
    // when the payment fails.
    await waitFor(() => expect(server.state().orders).toHaveLength(0));
    await busyEnds();
    expect(stack()).toEqual(['test']);
    // clearAll belongs to a finished order. After a failed payment the screen is asked through
    // callApi to load again instead.
    expect(screenState.clearAll).not.toHaveBeenCalled();
    expect(screenState.callApi).toHaveBeenCalled();
  });
});
