/*
 * Checks the cart's line operations for a signed-in shopper, whose lines live on the local test
 * server, and for a guest, whose lines live in a database table. The signed-in tests write a cart
 * into the server's state, load it through CartProvider, change a line and compare the request
 * sent with the line, the sub total, the delivery charge and the total that result. The guest
 * tests replace the database opener with an in-memory one and compare the table with the line in
 * the cart. Delivery is one global charge of 40 below 500 unless a test changes it, which explains
 * many of the totals. The last block calls the local delivery rule directly.
 */
import {
  resetAppSettings,
  setDeliveryCharge,
  setDeliveryChargeIsGlobal,
  setMinAmount,
  setShiprocketShippingMethod,
} from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { User } from '@model/User';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { productJson } from '@src/test-utils/productJson';
import { refusableDatabase } from '@src/test-utils/refusableDatabase';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { setSnackbar } from '@widgets/OverlayHost';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// Messages are recorded instead of drawn, which lets `toasts` return them in the order they were
// shown.
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn(), showOverlay: jest.fn() }));

const network = connectivity as FakeConnectivity;
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
/**
 * A function and not a constant, because the translations are loaded in `beforeAll`, after this
 * line has run.
 */
const MIN = () => getTranslated('MIN_MSG');

const server = withLocalServer();
let cart: CartProvider;
let user: UserProvider;
let refresh: jest.Mock;

beforeAll(() => {
  new DemoLocalization(defaultLocale).load();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(async () => {
  // The settings outlive a root, so they are reset before the values below are put in; a test such
  // as the local delivery rule switches one of them.
  resetAppSettings();
  // As the demo server: one delivery charge of 40 below 500, no courier.
  setShiprocketShippingMethod('0');
  setDeliveryChargeIsGlobal(true);
  setMinAmount('500');
  setDeliveryCharge('40');
  network.kind = 'wifi';
  jest.mocked(setSnackbar).mockClear();
  // No shopper is passed in. The guest tests rely on that, and the signed-in tests set the user id
  // themselves.
  const root = await makeTestRoot();
  cart = root.registry.read(CartProvider);
  user = root.registry.read(UserProvider);
  refresh = jest.fn();
});

/** Sends of one endpoint: the fields the server received. */

describe('signed-in lines on the server', () => {
  // Demo products: 12 costs 349; 17 costs 169; 8 costs 1199 with minimum 2, step 2, at most 10.
  async function signedInWith(lines: [string, string, string, boolean?][]) {
    // The server's cart is written first and both lists are then loaded from it, so each test
    // starts from a state that went through the real load. A line without the fourth entry is a
    // normal cart line.
    user.setUserId('21');
    server.state().carts['21'] = lines.map(([productId, variantId, qty, saved]) => ({
      productId,
      variantId,
      qty,
      saved: saved ?? false,
    }));
    await cart.getUserCart();
    await cart.getUserSaveLater();
  }
  // Looks a line up by variant, because its position can change when lines are removed or moved.
  const lineOf = (variantId: string) => cart.cartList.find((l) => l.variantId === variantId);
  // Reads the server's own copy and skips saved lines; the result is undefined when the variant is
  // not in the cart.
  const serverQty = (variantId: string) =>
    server.state().carts['21']?.find((l) => l.variantId === variantId && !l.saved)?.qty;

  it('the plus button keeps the server quantity, the sub total, the delivery rule and the total', async () => {
    await signedInWith([
      ['12', '124', '1'],
      ['17', '133', '1'],
    ]);
    // One of each: 349 + 169 = 518.
    expect(cart.subTotal).toBe(518);
    await cart.addToCart(cart.cartList, 1, '2', refresh);
    expect(server.sent('manage_cart')).toEqual([
      { product_variant_id: '133', user_id: '21', qty: '2' },
    ]);
    expect(lineOf('133')?.qty).toBe('2');
    expect(cart.qtyControllers.map((c) => c.text)).toEqual(['1', '2']);
    // Two of product 17 make 349 + 338 = 687, which is above the 500 for free delivery, so the
    // charge is 0 and both amounts are equal.
    expect(cart).toMatchObject({ subTotal: 687, cartDeliveryCharge: 0, finalTotal: 687 });
    expect(user.cartCount).toBe('2');
    expect(cart.isProgress).toBe(false);
    expect(refresh).toHaveBeenCalled();
  });

  it('the minus button takes the delivery charge from the answer and adds it to the total', async () => {
    await signedInWith([['12', '124', '2']]);
    // Going from two pieces to one lowers the sub total from 698 to 349, back below 500, so 40 is
    // added and the total is 389.
    await cart.removeFromCart(cart.cartList, 0, '', 0, refresh);
    expect(server.sent('manage_cart')).toEqual([
      { address_id: '', product_variant_id: '124', user_id: '21', qty: '1' },
    ]);
    expect(cart).toMatchObject({ subTotal: 349, cartDeliveryCharge: 40, finalTotal: 389 });
  });

  it.each([
    // what, product 8's minimum, stored quantity, operation, sent quantity, message, line quantity
    ['plus below the minimum sends the minimum', '4', '2', 'plus', '4', '4', '4'],
    ['minus at the minimum sends nothing', '2', '2', 'minus', undefined, '2', '2'],
    ['minus past the minimum sends the minimum', '4', '5', 'minus', '4', '4', '4'],
  ] as const)('%s', async (_what, minimum, stored, operation, sentQty, shown, lineQty) => {
    // Changed before the cart is loaded, so that the line arrives with this minimum. Product 8
    // moves in steps of 2: from 5 a minus would give 3, which is below 4, so 4 is sent instead.
    server.state().catalog.products.find((p) => p.id === '8')!.minimum_order_quantity = minimum;
    await signedInWith([['8', '120', stored]]);
    if (operation === 'plus') await cart.addToCart(cart.cartList, 0, '2', refresh);
    else await cart.removeFromCart(cart.cartList, 0, '', 0, refresh);
    // An undefined quantity in the table means that no request may go out at all, hence the empty
    // list.
    expect(server.sent('manage_cart').map((f) => f.qty)).toEqual(sentQty ? [sentQty] : []);
    expect(toasts()).toEqual([`${MIN()}${shown}`]);
    expect(lineOf('120')?.qty).toBe(lineQty);
    expect(cart.isProgress).toBe(false);
  });

  it('the minus button at the minimum says so also without a connection', async () => {
    await signedInWith([['8', '120', '2']]);
    // The minimum is checked before the connection. If it were the other way round, the offline
    // path would run, which redraws and shows no minimum message.
    network.kind = 'none';
    await cart.removeFromCart(cart.cartList, 0, '', 0, refresh);
    expect(toasts()).toEqual([`${MIN()}2`]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('the checkout sheet takes the delivery charge from the answer and opens the order again', async () => {
    await signedInWith([['12', '124', '1']]);
    cart.selectedAddressId = '31';
    // Both flags start opposite to what is expected, so the test fails if the change leaves either
    // one as it was.
    cart.placeOrderEnabled = false;
    cart.deliverabilityOk = true;
    const sheet = jest.fn();
    // The open sheet has its own redraw callback next to the `refresh` argument, and a change made
    // in the sheet must reach it.
    cart.checkoutRefresh = sheet;
    await cart.addToCartCheckout(cart.cartList, 0, '2', refresh);
    expect(server.sent('manage_cart')).toEqual([
      { address_id: '31', product_variant_id: '124', user_id: '21', qty: '2' },
    ]);
    expect(cart).toMatchObject({
      subTotal: 698,
      cartDeliveryCharge: 0,
      finalTotal: 698,
      placeOrderEnabled: true,
      deliverabilityOk: false,
    });
    expect(sheet).toHaveBeenCalled();
    // One piece is left, so the charge of 40 returns. Unlike the plus above, this request carries
    // no address id.
    await cart.removeFromCartCheckout(cart.cartList, 0, '', refresh);
    expect(server.sent('manage_cart')[1]).toEqual({
      product_variant_id: '124',
      user_id: '21',
      qty: '1',
    });
    expect(cart).toMatchObject({ subTotal: 349, cartDeliveryCharge: 40, finalTotal: 389 });
  });

  // The server charges a digital cart no delivery, whatever its delivery rule would ask.
  it.each([
    ['a new address', () => cart.addressChanged(refresh)],
    [
      'a quantity changed in the sheet',
      () => cart.addToCartCheckout(cart.cartList, 0, '2', refresh),
    ],
  ])(
    'a digital cart below the free delivery minimum: %s adds no delivery charge',
    async (_, change) => {
      // At 200 each, one or two pieces stay below 500, so the usual rule would add 40; a charge of
      // 0 can then only come from the cart being digital.
      server.state().catalog.products.find((p) => p.id === '15')!.variants[0].price = '200.00';
      await signedInWith([['15', '131', '1']]);
      cart.selectedAddressId = '31';
      await change();
      expect(cart.cartDeliveryCharge).toBe(0);
      expect(cart.finalTotal).toBe(cart.subTotal);
    },
  );

  it('a quantity of 0 in the answer removes the line', async () => {
    await signedInWith([
      ['12', '124', '2'],
      ['17', '133', '1'],
    ]);
    // The answer is fixed so that it reports quantity 0, although the minus asked for 1. The line
    // must follow the answer and leave together with its quantity text, giving 169 + 40 = 209.
    server.answer('manage_cart', {
      error: false,
      message: 'Removed from cart !',
      data: { total_quantity: '0', cart_count: '1', sub_total: '169.00', delivery_charge: '40.00' },
    });
    await cart.removeFromCart(cart.cartList, 0, '', 0, refresh);
    expect(cart.cartList.map((l) => l.variantId)).toEqual(['133']);
    expect(cart.qtyControllers.map((c) => c.text)).toEqual(['1']);
    expect(cart).toMatchObject({ subTotal: 169, finalTotal: 209 });
  });

  it('a change waits for the one in flight, so two minus taps lower by two steps', async () => {
    await signedInWith([['12', '124', '3']]);
    // Only the first request is delayed, so the second tap surely comes while the first is still
    // under way. If both taps read the quantity 3, the server would receive 2 twice instead of 2
    // and then 1.
    server.rule('manage_cart', { delayMs: 150, times: 1 });
    const first = cart.removeFromCart(cart.cartList, 0, '', 0, refresh);
    const second = cart.removeFromCart(cart.cartList, 0, '', 0, refresh);
    await Promise.all([first, second]);
    expect(server.sent('manage_cart').map((f) => f.qty)).toEqual(['2', '1']);
    expect(lineOf('124')?.qty).toBe('1');
    expect(serverQty('124')).toBe('1');
    expect(cart.isProgress).toBe(false);
  });

  describe('after a change', () => {
    it('an applied promo is validated again for the new sub total', async () => {
      // Two pieces at 1199 make 2398, and the 239.8 set below is 10 % of that. If it were kept
      // after the change, the total would be 4556.2 and not 4596.
      await signedInWith([['8', '120', '2']]);
      Object.assign(cart, {
        promoApplied: true,
        promoAmount: 239.8,
        appliedPromoCode: 'WELCOME10',
      });
      cart.promoController.text = 'WELCOME10';
      cart.recomputeTotal();
      await cart.addToCart(cart.cartList, 0, '4', refresh);
      // The code is validated against the new sub total of four pieces, and the amount is sent
      // with one decimal.
      expect(server.sent('validate_promo_code')).toEqual([
        { user_id: '21', promo_code: 'WELCOME10', final_total: '4796.0' },
      ]);
      // 10 % of 4796, at most 200.
      expect(cart).toMatchObject({
        subTotal: 4796,
        promoAmount: 200,
        promoApplied: true,
        finalTotal: 4596,
        isProgress: false,
      });
    });

    it('without a promo a wallet use is dropped and the methods are offered again', async () => {
      // One piece at 349 plus 40 delivery is 389, all of it paid from the wallet. With two pieces
      // 698 is due, so the old wallet use and the chosen method no longer fit.
      await signedInWith([['12', '124', '1']]);
      Object.assign(cart, {
        walletSelected: true,
        walletUsed: 389,
        walletRemaining: 11,
        paymentMethodLabel: 'Wallet',
        paymentListShown: false,
        paymentMethodIndex: 2,
      });
      await cart.addToCart(cart.cartList, 0, '2', refresh);
      expect(cart).toMatchObject({
        walletSelected: false,
        walletUsed: 0,
        walletRemaining: 0,
        paymentMethodLabel: null,
        paymentListShown: true,
        paymentMethodIndex: null,
        finalTotal: 698,
      });
    });
  });

  describe('deleteFromCart', () => {
    it('a cart line leaves with its variant; badge, sub total and delivery from the answer', async () => {
      await signedInWith([
        ['12', '124', '1'],
        ['17', '133', '2'],
      ]);
      // The address chosen in the cart goes along with the request as `address_id`.
      cart.selectedAddressId = '31';
      await cart.deleteFromCart(cart.cartList, 1, 0, false, '', 0, refresh);
      expect(server.sent('remove_from_cart')).toEqual([
        { address_id: '31', product_variant_id: '124', user_id: '21' },
      ]);
      expect(cart.cartList.map((l) => l.variantId)).toEqual(['133']);
      // The badge counts lines and not pieces: the remaining line has quantity 2, and the badge
      // shows 1.
      expect(user.cartCount).toBe('1');
      // Two pieces at 169 make 338, below 500, so the total is 378.
      expect(cart).toMatchObject({ subTotal: 338, cartDeliveryCharge: 40, finalTotal: 378 });
    });

    it('a saved line leaves the saved list; counts and amounts stay', async () => {
      await signedInWith([
        ['12', '124', '1'],
        ['17', '133', '1', true],
      ]);
      const before = { subTotal: cart.subTotal, finalTotal: cart.finalTotal };
      // The fourth argument marks the line as a saved one. Saved lines are not part of the
      // amounts, so these have to stay as they were before the call.
      await cart.deleteFromCart(cart.saveLaterList, 2, 0, true, '', 0, refresh);
      expect(cart.saveLaterList).toEqual([]);
      expect(cart.cartList).toHaveLength(1);
      expect(user.cartCount).toBe('1');
      expect(cart).toMatchObject(before);
      expect(server.state().carts['21']).toHaveLength(1);
    });
  });

  describe('saveForLater', () => {
    it('moves a line to the saved list and back with its quantity', async () => {
      await signedInWith([
        ['12', '124', '2'],
        ['17', '133', '1'],
      ]);
      const line = cart.cartList[0];
      // The caller raises the flag before the call, and `saveForLater` has to lower it again,
      // whatever the outcome.
      cart.movingToSaved = true;
      // The '1' before `refresh` saves the line for later, and '0' in the second call brings it
      // back. What remains is 169 + 40 = 209; with both lines it is 698 + 169 = 867 and delivery
      // is free.
      await cart.saveForLater(line, '124', 698, '', '2', '1', refresh);
      expect(cart.cartList.map((l) => l.variantId)).toEqual(['133']);
      expect(cart.saveLaterList.map((l) => [l.variantId, l.qty])).toEqual([['124', '2']]);
      expect(cart).toMatchObject({ subTotal: 169, finalTotal: 209, movingToSaved: false });
      expect(user.cartCount).toBe('1');

      cart.movingToCart = true;
      await cart.saveForLater(cart.saveLaterList[0], '124', 698, '', '2', '0', refresh);
      // Sorted because the test does not depend on where the returning line is placed.
      expect(cart.cartList.map((l) => l.variantId).sort()).toEqual(['124', '133']);
      expect(cart.saveLaterList).toEqual([]);
      expect(cart).toMatchObject({ subTotal: 867, finalTotal: 867, movingToCart: false });
      expect(serverQty('124')).toBe('2');
    });

    it('with selIndex only lines whose product has the variant at that position leave', async () => {
      const product = (variants: string[]) =>
        Product.fromJson(productJson('1', variants, { availability: '0' }));
      user.setUserId('21');
      // Both products have both variants, in opposite order. With `selIndex` 0 the product's first
      // variant is compared with '101': the first line matches and leaves although its own variant
      // is 102, while the second, whose product starts with 102, stays.
      cart.setCartlist([
        new SectionModel('1', [product(['101', '102'])], { variantId: '102', qty: '1' }),
        new SectionModel('1', [product(['102', '101'])], { variantId: '101', qty: '1' }),
      ]);
      await cart.saveForLater(cart.cartList[0], '101', 0, '', '1', '1', refresh, { selIndex: 0 });
      expect(server.sent('manage_cart')).toEqual([
        { product_variant_id: '101', user_id: '21', qty: '1', is_saved_for_later: '1' },
      ]);
      expect(cart.cartList.map((l) => l.variantId)).toEqual(['101']);
    });
  });

  describe('failures', () => {
    it("an answer with error true shows the server's message and changes nothing", async () => {
      await signedInWith([['8', '120', '10']]);
      const before = { subTotal: cart.subTotal, finalTotal: cart.finalTotal };
      // Product 8 allows at most 10, so the server refuses 12, and its own message is shown
      // unchanged.
      await cart.addToCart(cart.cartList, 0, '12', refresh);
      expect(toasts()).toEqual(['Maximum allowed quantity is 10']);
      expect(lineOf('120')?.qty).toBe('10');
      expect(cart).toMatchObject({ ...before, isProgress: false });
    });

    it.each([
      ['a server failure', { status: 500 }, /^Something went wrong, Error : /],
      ['a cut connection', { cut: true }, /^Something went wrong, Error : /],
      [
        'an answer whose sub total is no number',
        {
          status: 200,
          body: JSON.stringify({ error: false, message: '', data: { sub_total: '' } }),
        },
        /^Something went wrong\. Please try again\.$/,
      ],
    ])('%s shows its text, ends every flag and keeps the line', async (_case, rule, text) => {
      await signedInWith([['12', '124', '2']]);
      // No `times` is given, so the rule meets both calls below, and each must show its own
      // message.
      server.rule('manage_cart', rule);
      cart.movingToSaved = true;
      // The flag set above must be lowered on the failing path too, or the move would appear to go
      // on forever.
      await cart.saveForLater(cart.cartList[0], '124', 698, '', '2', '1', refresh);
      await cart.addToCart(cart.cartList, 0, '3', refresh);
      expect(toasts()).toEqual([expect.stringMatching(text), expect.stringMatching(text)]);
      expect(cart.cartList.map((l) => [l.variantId, l.qty])).toEqual([['124', '2']]);
      expect(cart).toMatchObject({
        subTotal: 698,
        isProgress: false,
        movingToSaved: false,
        saveLaterList: [],
      });
    });

    it('without a connection nothing is sent and the caller redraws', async () => {
      await signedInWith([['12', '124', '2']]);
      // Cut only after the load, which needs the connection.
      network.kind = 'none';
      const sheet = jest.fn();
      cart.checkoutRefresh = sheet;
      await cart.addToCartCheckout(cart.cartList, 0, '3', refresh);
      await cart.deleteFromCart(cart.cartList, 3, 0, false, '', 0, refresh);
      expect(server.sent('manage_cart')).toEqual([]);
      expect(server.sent('remove_from_cart')).toEqual([]);
      expect(isNetworkAvail).toBe(false);
      // Two changes, so the sheet and the caller are each redrawn twice, even though nothing was
      // sent.
      expect(sheet).toHaveBeenCalledTimes(2);
      expect(refresh).toHaveBeenCalledTimes(2);
    });
  });
});

describe('signed-in cart load', () => {
  beforeEach(() => user.setUserId('21'));

  it("rebuilds the quantity texts per load and empties lines and sub total on 'Cart Is Empty !'", async () => {
    server.state().carts['21'] = [
      { productId: '12', variantId: '124', qty: '2', saved: false },
      { productId: '17', variantId: '133', qty: '1', saved: false },
    ];
    await cart.getUserCart();
    // The second load shows that the texts are rebuilt: had they been added to the old ones, there
    // would be four instead of two.
    await cart.getUserCart();
    expect(cart.qtyControllers.map((c) => c.text)).toEqual(['2', '1']);
    expect(cart.subTotal).toBe(867);
    expect(cart.cartPromoList.length).toBeGreaterThan(0);
    server.state().carts['21'] = [];
    await cart.getUserCart();
    // The server reports an empty cart as an error answer, yet the old lines, their texts and the
    // sub total of 867 must still go.
    expect(cart).toMatchObject({ cartList: [], subTotal: 0, qtyControllers: [] });
  });

  it('sets the in-stock flag from the lines', async () => {
    // Product 7 is sold out.
    server.state().carts['21'] = [{ productId: '7', variantId: '119', qty: '1', saved: false }];
    await cart.getUserCart();
    expect(cart.cartInStock).toBe(false);
    await cart.deleteFromCart(cart.cartList, 1, 0, false, '', 0, refresh);
    // Removing the sold-out line works the flag out again, and a cart without lines counts as in
    // stock.
    expect(cart.cartInStock).toBe(true);
  });
});

describe('guest lines in the local table', () => {
  let db: DatabaseHelper;
  let refuseWrites = false;

  beforeEach(async () => {
    refuseWrites = false;
    const raw = await openMemoryDatabase();
    // The callback is asked at write time, so a test can store its line first and refuse writes
    // afterwards by switching the variable.
    const database = refusableDatabase(raw, () => refuseWrites);
    // The opener is replaced for the class, so `db` here and the cart under test reach the same
    // table.
    DatabaseHelper.setOpener(async () => database);
    db = new DatabaseHelper();
  });

  /** A guest line of product 7 at 50 each, stored with `qty`. */
  async function guestLine(qty: string, members: Record<string, unknown> = {}) {
    // Puts one quantity in three places that must agree: the variant's `cart_count`, the table row
    // and the cart line. The totals are then worked out from the line.
    const json = productJson('7', ['70'], members);
    (json.variants as Record<string, unknown>[])[0].price = '50';
    const product = Product.fromJson(json);
    product.prVariantList![0].cart_count = qty;
    await db.insertCart('7', '70', qty);
    cart.setCartlist([new SectionModel('7', [product], { variantId: '70', qty })]);
    cart.recomputeGuestTotals();
    return product;
  }
  // Kind 1 is plus, 2 is minus and 3 sets the quantity picked from the menu. Each piece costs 50,
  // so the line's amount is 50 times `qty`.
  const change = (kind: 1 | 2 | 3, step: number, qty: string, maximum = 0) =>
    cart.addAndRemoveQty(
      cart.cartList,
      kind,
      0,
      step,
      50,
      qty,
      0,
      50 * Number(qty),
      maximum,
      refresh,
    );

  it.each([
    ['plus adds a step', 1, '2', '4', 200],
    ['minus takes a step off', 2, '4', '2', 100],
    ['minus at the minimum stays at it', 2, '2', '2', 100],
    ['the menu sets the quantity', 3, '6', '6', 300],
  ] as const)('%s, in the table and the line', async (_case, kind, chosen, expected, subTotal) => {
    // For a minus the chosen quantity is the one already stored. For plus and the menu the line
    // starts at 2, so the menu's 6 is a real change.
    await guestLine(kind === 2 ? chosen : '2', {
      quantity_step_size: '2',
      minimum_order_quantity: '2',
    });
    await change(kind, 2, chosen);
    // The table, the line and the variant's count are checked separately, since a change that
    // reached only one of them would show different quantities in different places.
    expect(await db.checkCartItemExists('7', '70')).toBe(expected);
    expect(cart.cartList[0].qty).toBe(expected);
    expect(cart.cartList[0].productList?.[0].prVariantList?.[0].cart_count).toBe(expected);
    expect(cart.subTotal).toBe(subTotal);
    expect(refresh).toHaveBeenCalled();
  });

  it('plus at the largest allowed quantity says so and changes nothing', async () => {
    // An empty total allows 10 steps of 1.
    await guestLine('10');
    await change(1, 1, '10', 10);
    expect(toasts()).toEqual([`${getTranslated('MAXQTY')}  10`]);
    expect(await db.checkCartItemExists('7', '70')).toBe('10');
    expect(cart.subTotal).toBe(500);
    // Nothing changed, so no redraw is asked for, and the sub total stays at 10 times 50.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('the largest quantity is the last allowed entry, not a step past it', async () => {
    await guestLine('5', { total_allowed_quantity: '6', quantity_step_size: '1' });
    // From 5 the step to 6 is still allowed; the next plus starts at the limit and only shows the
    // message. One toast in total proves that the first step was accepted.
    await change(1, 1, '5', 6);
    await change(1, 1, '6', 6);
    expect(cart.cartList[0].qty).toBe('6');
    expect(toasts()).toEqual([`${getTranslated('MAXQTY')}  6`]);
  });

  it('a refused write shows its text and leaves the line and the sub total', async () => {
    await guestLine('2');
    // Switched on after `guestLine`, which has to write the row itself.
    refuseWrites = true;
    await change(1, 1, '2');
    expect(toasts()).toEqual([getTranslated('LOCAL_DATA_NOT_SAVED')]);
    // The line may change only once the table has accepted the write, or the screen would show a
    // quantity that is not stored.
    expect(cart.cartList[0].qty).toBe('2');
    expect(cart.subTotal).toBe(100);
  });

  it('taps in quick succession each wait for the one before', async () => {
    await guestLine('1');
    // Each call is given the quantity '1', yet the result is 4, so every tap must take the
    // quantity left by the one before: 1, 2, 3, 4. Using the passed value would end at 2.
    await Promise.all([change(1, 1, '1'), change(1, 1, '1'), change(1, 1, '1')]);
    expect(await db.checkCartItemExists('7', '70')).toBe('4');
    expect(cart.subTotal).toBe(200);
  });
});

describe('local delivery rule', () => {
  // The minimum itself is already free in both modes: 499.99 costs 40 and 500 nothing; 999 costs
  // 60 and 1000 nothing. By address, an empty list gives 0.
  it.each([
    ['global, below the minimum', true, 499.99, [], 40],
    ['global, the minimum exactly is free', true, 500, [], 0],
    ['by address, no address', false, 10, [], 0],
    ['by address, below its minimum', false, 999, [{ min: '1000', charge: '60' }], 60],
    ['by address, its minimum reached', false, 1000, [{ min: '1000', charge: '60' }], 0],
  ])('%s', (_case, global, subTotal, addresses, charge) => {
    setDeliveryChargeIsGlobal(global);
    // Set directly on the cart, because the rule is worked out from local values and no request is
    // involved.
    cart.subTotal = subTotal;
    // The amounts are strings, so they have to be compared as numbers: as text, 999 would sort
    // after 1000 and count as having reached the minimum.
    cart.addressList = addresses.map(
      (a) =>
        new User({
          id: '1',
          minimum_free_delivery_order_amount: a.min,
          delivery_charges: a.charge,
        }),
    );
    expect(cart.localDeliveryCharge()).toBe(charge);
  });
});
