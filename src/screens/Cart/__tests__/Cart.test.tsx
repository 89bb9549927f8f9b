/*
 * Runs the cart screen against a test server, with connectivity faked, and checks what is drawn,
 * what was requested and what the `CartProvider` store holds. Signed-in tests fill the server's
 * cart before `openCart` mounts the screen; guest tests write the local tables first. `openCart`
 * returns once the first loads are answered, and effects that come later are waited for in the
 * tests. The expected sums rest on the prices in the server's catalogue, so a change there changes
 * them too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import {
  setCurrencySymbol,
  setDecimalPoints,
  setDeliveryCharge,
  setDeliveryChargeIsGlobal,
  setMinAmount,
  setMinimumCartAmount,
} from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { navigatorKey } from '@helper/navigation';
import { SectionModel } from '@model/SectionModel';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { CheckoutSheet } from '@screen/Checkout/CheckoutSheet';
import { Payment } from '@screen/Checkout/Payment';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { Cart } from '../Cart';

// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// fake itself.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { network, server } = screenWithServer();
// Amounts are compared as text such as ₹1,299.00, which needs this symbol and two decimals.
beforeEach(() => {
  setCurrencySymbol('₹');
  setDecimalPoints('2');
});

type Line = { productId: string; variantId: string; qty: string; saved: boolean };

/** The signed-in shopper 21's server cart. */
function serverCart(lines: Line[]): void {
  // Replaces the whole cart. A second call within a test therefore acts as a change made
  // elsewhere, which the screen does not see until it loads again.
  server.state().carts['21'] = lines;
}

/** Signs the shopper in before the cart first draws, as the dashboard does at start. */
function SignedIn({
  id,
  before,
  children,
}: {
  id: string;
  /**
   * Runs once, after the user id is set and before the children render.
   */
  before?: () => void;
  children: ReactNode;
}) {
  // A state initializer runs during the first render, before the children render. An effect would
  // be too late, since children's effects run before their parent's.
  useState(() => {
    readRoot(UserProvider).setUserId(id);
    before?.();
  });
  return <>{children}</>;
}

/**
 * Mounts the cart and waits for its first loads. Without a user id the screen opens for a guest;
 * `before` prepares the store ahead of the first render, and `pages` adds routes or replaces the
 * stub sign-in page.
 */
async function openCart(
  userId = '',
  {
    tab = true,
    before,
    pages = {},
  }: { tab?: boolean; before?: () => void; pages?: Record<string, () => ReactNode> } = {},
) {
  const view = await renderWithRoot(
    <SignedIn id={userId} before={before}>
      <Cart isDashboardTab={tab} />
    </SignedIn>,
    { pages: { Login: () => <Text testID="login">sign in</Text>, ...pages } },
  );
  // The loads answer over real sockets: let real time pass until the placeholder goes.
  for (let i = 0; i < 100 && screen.queryByTestId('shimmer.list'); i++) {
    // Up to 100 rounds of 50 ms give the loads about five seconds. Each wait sits inside `act` so
    // that state updates are applied, and a load that never ends fails at the expectation below
    // instead of hanging.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByTestId('shimmer.list')).not.toBeOnTheScreen();
  // The addresses and the delivery charge come after the lines.
  await requestsAnswered();
  return view;
}

/**
 * Functions rather than values: the element and the request log are read at each call, so they are
 * current after a change and can be polled in `waitFor`.
 */
const total = () => screen.getByTestId('cart.totals.total');
const sent = (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint);

describe('Cart, signed in', () => {
  it('shows the cart and saved lines from the server with its sub total', async () => {
    serverCart([
      { productId: '29', variantId: '145', qty: '2', saved: false },
      { productId: '30', variantId: '147', qty: '3', saved: false },
      { productId: '9', variantId: '121', qty: '1', saved: true },
    ]);
    await openCart('21');
    expect(screen.getByTestId('cart.line.145.qty')).toHaveTextContent('2');
    expect(screen.getByTestId('cart.line.147.price')).toHaveTextContent('₹1,299.00');
    expect(screen.getByTestId('cart.line.147.struck')).toHaveTextContent('₹1,499.00');
    expect(screen.getByTestId('cart.saved.heading')).toHaveTextContent('Save for later');
    // The saved line is drawn but adds nothing to the total, which is 1,198 + 3,897 from the two
    // cart lines.
    expect(screen.getByTestId('cart.saved.121')).toBeTruthy();
    // 2 × 599 + 3 × 1299
    expect(total()).toHaveTextContent('₹5,095.00');
    // The two lists are fetched by separate requests; sorting the flags keeps the check
    // independent of which went out first.
    expect(
      sent('get_user_cart')
        .map((r) => r.fields.is_saved_for_later)
        .sort(),
    ).toEqual(['0', '1']);
    // Addresses load for a physical cart; the default address is chosen.
    await waitFor(() => expect(sent('get_address')).toHaveLength(1));
    await waitFor(() => expect(readRoot(CartProvider).selectedAddressId).toBe('31'));
  });

  // The cases meet the limit from both sides: 349 is below 500, so 40 is added and the total is
  // 389, while a minimum of exactly 349 is already reached and adds nothing.
  it.each([
    // The default address asks 40 below 500; the chai alone costs 349.
    ['by the address, below its minimum', false, undefined, 40],
    ['global, below the minimum', true, '500', 40],
    ['global, exactly at the minimum', true, '349', 0],
  ])('delivery charge %s', async (_, global, minimum, charge) => {
    setDeliveryChargeIsGlobal(global);
    setMinAmount(minimum);
    setDeliveryCharge('40');
    serverCart([{ productId: '12', variantId: '124', qty: '1', saved: false }]);
    await openCart('21');
    await waitFor(() => expect(sent('get_address')).toHaveLength(1));
    const cart = readRoot(CartProvider);
    await waitFor(() => expect(cart.cartDeliveryCharge).toBe(charge));
    expect(cart.finalTotal).toBe(349 + charge);
  });

  it('"Cart Is Empty !" for both lists shows the empty cart without a toast, also over lines kept from before', async () => {
    await openCart('21', {
      // A line left in the store before the first load: the empty answer has to clear it, not
      // merely add nothing.
      before: () => readRoot(CartProvider).cartList.push(new SectionModel('9')),
    });
    expect(readRoot(CartProvider).cartList).toEqual([]);
    expect(screen.getByTestId('cart.empty.title')).toHaveTextContent('Your cart is empty');
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('"Shop now" goes back to the dashboard and its home tab', async () => {
    const changeTabPosition = jest.fn();
    const key = DashboardKey.dashboardScreenKey as { current: unknown };
    key.current = { selectedIndex: 3, changeTabPosition };
    // The key is shared across the module, so it is set back to null even when an expectation
    // fails; otherwise later tests would reach this mock.
    try {
      await openCart('21');
      fireEvent.press(screen.getByTestId('cart.empty.shopNow'));
      expect(changeTabPosition).toHaveBeenCalledWith(0);
    } finally {
      key.current = null;
    }
  });

  it('a cart emptied elsewhere is empty here after a refresh', async () => {
    serverCart([{ productId: '29', variantId: '145', qty: '1', saved: false }]);
    await openCart('21');
    expect(screen.getByTestId('cart.line.145')).toBeTruthy();
    serverCart([]);
    // The pull is a native gesture, so its handler is called straight from the control's props.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('cart.empty')).toBeTruthy();
    expect(readRoot(CartProvider).cartList).toEqual([]);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('a cart that fails to load says why and loads again on try-again', async () => {
    // Two failures, because the screen asks this endpoint once for the cart and once for the saved
    // list. The try-again then meets a server that answers normally.
    server.rule('get_user_cart', { status: 500, body: 'down', times: 2 });
    await openCart('21');
    expect(screen.getByTestId('error.message')).toHaveTextContent(/Something went wrong/);
    serverCart([{ productId: '29', variantId: '145', qty: '1', saved: false }]);
    await act(async () => fireEvent.press(screen.getByTestId('error.retry')));
    expect(await screen.findByTestId('cart.line.145')).toBeTruthy();
    await requestsAnswered();
  });

  it('refuses the checkout below the minimum cart amount, with the minimum', async () => {
    setMinimumCartAmount('1000');
    // One piece at 599 stays below the minimum of 1,000.
    serverCart([{ productId: '29', variantId: '145', qty: '1', saved: false }]);
    await openCart('21');
    fireEvent.press(screen.getByTestId('cart.proceed'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'The minimum cart amount is ₹1,000.00',
    );
  });

  it('a wallet that covers the whole amount still opens the sheet again, with that choice', async () => {
    serverCart([{ productId: '12', variantId: '124', qty: '1', saved: false }]);
    const view = await openCart('21', { pages: { Checkout: () => <Text>sheet</Text> } });
    const cart = readRoot(CartProvider);
    // The address sets the delivery charge first; the wallet then covers the whole amount.
    await waitFor(() => expect(cart.selectedAddressId).toBe('31'));
    // The payment screen's wallet tick, with a balance above the amount.
    cart.walletSelected = true;
    // Takes the total as it stands at this moment, delivery charge included. Read before the
    // charge was known, it would leave that charge to pay and the total above 0.
    cart.walletUsed = cart.finalTotal;
    cart.paymentMethodLabel = 'Wallet';
    cart.recomputeTotal();
    expect(cart.finalTotal).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('cart.proceed')));
    await waitFor(() => expect(view.stack()).toEqual(['test', 'Checkout']));
    // Opening the sheet must leave the wallet choice, its label and the total as they were.
    expect([cart.walletSelected, cart.paymentMethodLabel, cart.finalTotal]).toEqual([
      true,
      'Wallet',
      0,
    ]);
  });

  it('a failed address load shows the failure in the sheet, not an empty book, and loads again', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The status and the error flag report success, but the data is no list, so the load fails on
    // reading the answer. The rule covers one request, which lets the retry receive the real
    // addresses.
    server.rule('get_address', { status: 200, body: '{"error":false,"data":null}', times: 1 });
    serverCart([{ productId: '12', variantId: '124', qty: '1', saved: false }]);
    await openCart('21', { pages: { Checkout: CheckoutSheet as never } });
    await waitFor(() => expect(sent('get_address')).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('cart.proceed')));
    expect(await screen.findByTestId('checkout.address.failed.message')).toHaveTextContent(
      'The delivery addresses could not be loaded.',
    );
    expect(screen.queryByTestId('checkout.address.add')).not.toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveTextContent(/^Something went wrong/);
    // The parser's wording must not reach the screen; the failure's details go to the logger.
    expect(screen.queryByText(/FormatException|must be a list/)).not.toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Addresses not loaded', expect.anything());

    await act(async () => fireEvent.press(screen.getByTestId('checkout.address.failed.retry')));
    expect(await screen.findByTestId('checkout.address.name')).toBeOnTheScreen();
    // As on the sheet's opening, the lines' deliverability at that address is asked.
    await waitFor(() =>
      expect(sent('check_cart_products_delivarable').map((r) => r.fields.address_id)).toEqual([
        '31',
      ]),
    );
    // Lets the deliverability check finish, so that no update arrives after the test has ended.
    await waitFor(() => expect(readRoot(CartProvider).isProgress).toBe(false));
    warn.mockRestore();
  });

  // The last column is the toast to expect; with null the toast is not checked, just the message
  // in place of the methods.
  it.each([
    ['a server failure', { status: 500, body: 'down' }, /^Something went wrong/],
    ['a refusal', { status: 200, body: '{"error":true,"message":"Settings are off"}' }, null],
  ])(
    'payment settings that do not load after %s show the failure in place of the methods, and load again',
    async (_name, rule, toast) => {
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      serverCart([{ productId: '12', variantId: '124', qty: '1', saved: false }]);
      await openCart('21', {
        pages: { Checkout: CheckoutSheet as never, Payment: Payment as never },
      });
      await waitFor(() => expect(readRoot(CartProvider).selectedAddressId).toBe('31'));
      await act(async () => fireEvent.press(screen.getByTestId('cart.proceed')));
      // The sheet's own check at its opening ends first.
      await waitFor(() => expect(sent('check_cart_products_delivarable')).toHaveLength(1));
      await waitFor(() => expect(readRoot(CartProvider).isProgress).toBe(false));
      // Set this late so that the single failing answer is kept for the payment page, which is
      // opened by the next press.
      server.rule('get_settings', { ...rule, times: 1 });
      await act(async () => fireEvent.press(await screen.findByTestId('checkout.payment')));
      expect(await screen.findByTestId('payment.failed.message')).toHaveTextContent(
        'The payment methods could not be loaded.',
      );
      expect(screen.queryByTestId('payment.methods')).not.toBeOnTheScreen();
      if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);

      await act(async () => fireEvent.press(screen.getByTestId('payment.failed.retry')));
      expect(await screen.findByTestId('payment.method.COD_LBL')).toBeOnTheScreen();
      expect(screen.queryByTestId('payment.failed')).not.toBeOnTheScreen();
      warn.mockRestore();
    },
  );

  it('validates a typed promo code, shows its discount, and an emptied field takes it out', async () => {
    serverCart([{ productId: '5', variantId: '116', qty: '1', saved: false }]);
    await openCart('21');
    const cart = readRoot(CartProvider);
    const proceed = screen.getByTestId('cart.proceed');
    expect(proceed).toHaveTextContent('Proceed to checkout');

    fireEvent.changeText(screen.getByTestId('cart.promo.field'), 'WELCOME10');
    expect(screen.getByTestId('cart.proceed')).toHaveTextContent('Validate promo code');
    await act(async () => fireEvent.press(screen.getByTestId('cart.proceed')));
    await waitFor(() => expect(cart.promoApplied).toBe(true));
    // The amount travels as text with a decimal part, so 16999 is sent as '16999.0'.
    expect(sent('validate_promo_code')[0].fields).toMatchObject({
      promo_code: 'WELCOME10',
      final_total: '16999.0',
    });
    // 10 % capped at 200.
    expect(screen.getByTestId('cart.totals.promo')).toHaveTextContent('₹200.00');
    // Ten percent of 16,999 would be 1,699.90, so the cap decides and 16,799 remains before
    // delivery.
    expect(cart.finalTotal).toBe(16999 - 200 + cart.cartDeliveryCharge);
    expect(screen.getByTestId('cart.proceed')).toHaveTextContent('Proceed to checkout');

    // A changed code waits for its own validation; the amount stays until then.
    fireEvent.changeText(screen.getByTestId('cart.promo.field'), 'WELCOME1');
    // One character less is enough: the code stops counting as applied on the edit itself, not at
    // the next press.
    expect(cart.promoApplied).toBe(false);
    expect(cart.finalTotal).toBe(16999 - 200 + cart.cartDeliveryCharge);
    expect(screen.getByTestId('cart.proceed')).toHaveTextContent('Validate promo code');

    // Emptying the field also works without a press: the discount falls to 0 and the total rises
    // by the same 200.
    fireEvent.changeText(screen.getByTestId('cart.promo.field'), '');
    expect(screen.queryByTestId('cart.totals.promo')).not.toBeOnTheScreen();
    expect(cart.promoAmount).toBe(0);
    expect(cart.finalTotal).toBe(16999 + cart.cartDeliveryCharge);
  });
});

describe('Cart, guest', () => {
  // Fills the local tables from rows of product id, variant id and quantity. Call it before
  // `openCart`, whose guest load reads these tables.
  async function guestRows(
    rows: [string, string, string][],
    saved: [string, string, string][] = [],
  ) {
    // The table writes count the cart on the badge of a root of their own.
    await makeTestRoot();
    const db = new DatabaseHelper();
    for (const [pid, vid, qty] of rows) await db.insertCart(pid, vid, qty);
    for (const [pid, vid, qty] of saved) await db.addToSaveForLater(pid, vid, qty);
  }

  it('adds prices whose float sum is not exact to the exact total', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the strict comparison with 0.3 below
    // fails on a plain sum. The special price of '0' makes the ordinary price count.
    const products = server.state().catalog.products;
    const at = (id: string) => products.find((p) => p.id === id)!.variants[0];
    Object.assign(at('20'), { price: '0.1', special_price: '0' });
    Object.assign(at('22'), { price: '0.2', special_price: '0' });
    await guestRows([
      ['20', '136', '1'],
      ['22', '138', '1'],
    ]);
    await openCart();
    expect(readRoot(CartProvider).subTotal).toBe(0.3);
    expect(total()).toHaveTextContent('₹0.30');
    // A guest's load leaves the server cart alone and asks for the products by the variant ids of
    // the stored rows.
    expect(sent('get_user_cart')).toEqual([]);
    expect(sent('get_products')[0].fields.product_variant_ids.split(',').sort()).toEqual([
      '136',
      '138',
    ]);
  });

  it('moves a line to the saved list and back, keeping the tables and the total in step', async () => {
    await guestRows([
      ['29', '145', '2'],
      ['12', '124', '1'],
    ]);
    await openCart();
    // 2 × 599 + 349 = 1,547; with the first line saved for later, 349 is left.
    expect(total()).toHaveTextContent('₹1,547.00');
    await act(async () => fireEvent.press(screen.getByTestId('cart.line.145.saveForLater')));
    await waitFor(() => expect(screen.getByTestId('cart.saved.145')).toBeTruthy());
    expect(total()).toHaveTextContent('₹349.00');
    const db = new DatabaseHelper();
    // Read back from the tables, so the check covers what was stored and not just the lists in
    // memory. The quantity of 2 has to survive the move.
    expect(await db.getOffSaveLater()).toEqual([{ PID: '29', VID: '145', QTY: '2' }]);
    expect(await db.getCart()).toEqual(['124']);

    await act(async () => fireEvent.press(screen.getByTestId('cart.saved.145.toCart')));
    await waitFor(() => expect(screen.getByTestId('cart.line.145')).toBeTruthy());
    expect(total()).toHaveTextContent('₹1,547.00');
    expect(await db.getOffSaveLater()).toEqual([]);
    // The move raises this flag, and one left up would make the line actions ignore further taps.
    expect(readRoot(CartProvider).isProgress).toBe(false);
  });

  it('removing the last line shows the empty cart', async () => {
    await guestRows([['12', '124', '1']]);
    await openCart();
    await act(async () => fireEvent.press(screen.getByTestId('cart.line.124.remove')));
    expect(await screen.findByTestId('cart.empty')).toBeTruthy();
    // The row has to be gone from the table as well, or the line would come back at the next load.
    expect(await new DatabaseHelper().getCart()).toEqual([]);
  });

  it('sends a guest to sign-in and loads the signed-in cart once it closes', async () => {
    await guestRows([['12', '124', '1']]);
    serverCart([{ productId: '29', variantId: '145', qty: '1', saved: false }]);
    // Opened as a page of its own instead of a dashboard tab, the cart shows an app bar, which is
    // looked up within the cart.
    const view = await openCart('', { tab: false });
    expect(within(screen.getByTestId('cart')).getByTestId('appBar.title')).toHaveTextContent(
      'Cart',
    );
    fireEvent.press(screen.getByTestId('cart.proceed'));
    await waitFor(() => expect(view.stack()).toEqual(['test', 'Login']));
    // Signing in is acted out in two steps: the user id changes while the login page is on top,
    // then the page closes. The server's variant 145 has to appear afterwards.
    await act(async () => readRoot(UserProvider).setUserId('21'));
    await act(async () => navigatorKey.goBack());
    await requestsAnswered();
    expect(await screen.findByTestId('cart.line.145')).toBeTruthy();
  });

  it('shows the no-connection view when offline', async () => {
    // Switched off before the mount, so the very first load finds no connection. The stored row
    // shows that a guest with lines gets this view too.
    network.kind = 'none';
    await guestRows([['12', '124', '1']]);
    await openCart();
    expect(await screen.findByTestId('noInternet')).toBeTruthy();
  });
});
