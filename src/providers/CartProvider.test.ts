/*
 * Checks the cart store through its public operations, with a fake API server, an in-memory
 * database and a new test root for each test. State is put in place by `setCartlist`, direct field
 * writes or database rows; one operation then runs, and the lines, the request sent, the badge
 * count, the messages and the number of notifications are compared. The signed-in and guest loads
 * share one pattern: a reply is queued before the load starts, and the load's boolean says whether
 * the cart now counts as loaded. The seller id is module state rather than a store field, so its
 * tests also clean up after themselves.
 */
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import cartAnswer from '@model/__fixtures__/get_user_cart.json';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { User } from '@model/User';
import { openMemoryDatabase } from '@platform/database/node';
import { withApiServer } from '@src/test-utils/apiServer';
import { productJson } from '@src/test-utils/productJson';
import { makeTestRoot, settle, type TestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import {
  CartProvider,
  cartTotalClear,
  currentSellerId,
  restoreCurrentSellerId,
  setCurrentSellerId,
} from './CartProvider';
import { SettingProvider, setGlobalSettingProvider } from './SettingProvider';
import { UserProvider } from './UserProvider';

// Jest hoists this call above the imports, so `CartProvider` itself receives the mocked
// `setSnackbar`.
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
/**
 * `restoreFailed` joins the translated cart message and the failure's own text with a space; only
 * the start is pinned, so the rest of the failure text may vary.
 */
const notLoaded = expect.stringMatching(/^Your cart could not be loaded\. Something went wrong/);

let root: TestRoot;
let cart: CartProvider;
let user: UserProvider;
let db: DatabaseHelper;
let notified: jest.Mock;

/**
 * `variants` is what the product offers and `variantId` the one this line holds, so a test can
 * build a line whose product also lists another line's variant.
 */
const line = (productId: string, variants: string[], variantId: string, qty = '1') =>
  new SectionModel(productId, [Product.fromJson(productJson(productId, variants))], {
    variantId: variantId,
    qty,
  });
const linesOf = (lines: SectionModel[]) => lines.map((l) => [l.id, l.variantId, l.qty]);

const server = withApiServer();
beforeAll(async () => {
  new DemoLocalization(defaultLocale).load();
});

beforeEach(async () => {
  root = await makeTestRoot();
  const raw = await openMemoryDatabase();
  // The guest load constructs its own `DatabaseHelper`; giving out the one `raw` database lets it
  // read the rows a test inserted through `db`.
  DatabaseHelper.setOpener(async () => raw);
  db = new DatabaseHelper();
  cart = root.registry.read(CartProvider);
  user = root.registry.read(UserProvider);
  notified = jest.fn();
  cart.addListener(notified);
  jest.mocked(setSnackbar).mockClear();
  // Dropped loads leave a warning in the log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('line operations', () => {
  it('setCartlist refills the same list object, also from itself', () => {
    const list = cart.cartList;
    cart.setCartlist([line('1', ['10'], '10'), line('2', ['20'], '20')]);
    // `refill` copies its input before it empties the target. Without that copy, passing the list
    // to itself would leave it empty.
    cart.setCartlist(cart.cartList);
    expect(cart.cartList).toBe(list);
    expect(linesOf(cart.cartList)).toEqual([
      ['1', '10', '1'],
      ['2', '20', '1'],
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('removeCartItem removes by the line variant, or by the product variant at a position', () => {
    cart.setCartlist([
      line('1', ['10', '11'], '10'),
      line('1', ['10', '11'], '11'),
      line('2', ['21', '10'], '21'),
    ]);
    // Without `index` only the line's own variant counts: the third line stays although its
    // product also offers "10", because the line itself holds "21".
    cart.removeCartItem('10');
    expect(linesOf(cart.cartList)).toEqual([
      ['1', '11', '1'],
      ['2', '21', '1'],
    ]);
    // Position 1 of the product is "11" for the first line and "10" for the second, so only the
    // second goes, although it holds "21".
    cart.removeCartItem('10', { index: 1 });
    expect(linesOf(cart.cartList)).toEqual([['1', '11', '1']]);
    cart.removeCartItem('404');
    expect(cart.cartList).toHaveLength(1);
    // One `setCartlist` and three removals, the one for "404" included, since a removal notifies
    // even when nothing matched.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('updateCartItem sets the first matching line and its variant count, or does nothing', () => {
    // Two equal lines show that only the first match is changed.
    cart.setCartlist([line('1', ['10', '11'], '11'), line('1', ['10', '11'], '11')]);
    notified.mockClear();
    cart.updateCartItem('1', '4', 1, '11');
    expect(linesOf(cart.cartList)).toEqual([
      ['1', '11', '4'],
      ['1', '11', '1'],
    ]);
    expect(cart.cartList[0].productList?.[0].prVariantList?.[1].cart_count).toBe('4');
    // No line has product "2", so the method returns before it notifies and the count below stays
    // at 1.
    cart.updateCartItem('2', '4', 0, '11');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('getUserCart (signed in)', () => {
  beforeEach(() => user.setUserId('17'));

  it('asks for the cart and keeps its lines in a new list, badge set, loaded', async () => {
    server.reply('get_user_cart', cartAnswer);
    const before = cart.cartList;
    expect(cart.isCartLoadedFor('17')).toBe(false);
    await expect(cart.getUserCart()).resolves.toBe(true);
    expect(server.received).toEqual([
      {
        endpoint: 'get_user_cart',
        fields: { user_id: '17', is_saved_for_later: '0', only_delivery_charge: '0' },
      },
    ]);
    expect(cart.cartList).not.toBe(before);
    expect(linesOf(cart.cartList)).toEqual([['57', '101', '2']]);
    // The badge counts lines, not pieces: one line with quantity 2 gives "1".
    expect(user.cartCount).toBe('1');
    expect(cart.isCartLoadedFor('17')).toBe(true);
    expect(cart.isCartLoadedFor('')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("takes error true as the server's empty cart", async () => {
    cart.setCartlist([line('1', ['10'], '10')]);
    user.setCartCount('1');
    server.reply('get_user_cart', { error: true, message: 'Cart Is Empty !' });
    // `error: true` is a successful load of an empty cart, hence true, the loaded mark and no
    // message.
    await expect(cart.getUserCart()).resolves.toBe(true);
    expect(cart.cartList).toEqual([]);
    expect(cart.isCartLoadedFor('17')).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('a failed request keeps the lines, says so and stays unloaded for the next try', async () => {
    cart.setCartlist([line('1', ['10'], '10')]);
    user.setCartCount('1');
    server.reply('get_user_cart', { status: 500, body: 'down' });
    await expect(cart.getUserCart()).resolves.toBe(false);
    expect(linesOf(cart.cartList)).toEqual([['1', '10', '1']]);
    expect(user.cartCount).toBe('1');
    expect(cart.isCartLoadedFor('17')).toBe(false);
    expect(toasts()).toEqual([notLoaded]);
  });

  it('drops an answer that comes after the shopper signed out', async () => {
    server.reply('get_user_cart', cartAnswer);
    // Deliberately not awaited: the call has already noted user "17" when the next line signs out,
    // so its later comparison of user ids fails and the answer is dropped.
    const loading = cart.getUserCart();
    user.setUserId('');
    await expect(loading).resolves.toBe(false);
    expect(cart.cartList).toEqual([]);
    expect(cart.isCartLoadedFor('17')).toBe(false);
  });
});

describe('getUserOfflineCart (guest)', () => {
  it('makes one line per stored variant the server still has, with its local quantity', async () => {
    // The insertion order 72, 90, 70 sets the order of ids in the request, while the resulting
    // lines follow the server's product and variant order: 70, then 72.
    await db.insertCart('7', '72', '3');
    await db.insertCart('9', '90', '1');
    await db.insertCart('7', '70', '2');
    server.reply('get_products', {
      error: false,
      message: 'ok',
      // Product 9 is gone; product 7 has a variant the guest never chose.
      data: [productJson('7', ['70', '71', '72'])],
    });
    // The guest load never raises the busy flag itself, it only clears it at the end, so the test
    // has to raise it first.
    cart.isProgress = true;
    await expect(cart.getUserOfflineCart()).resolves.toBe(true);
    expect(server.received).toEqual([
      { endpoint: 'get_products', fields: { product_variant_ids: '72,90,70' } },
    ]);
    expect(linesOf(cart.cartList)).toEqual([
      ['7', '70', '2'],
      ['7', '72', '3'],
    ]);
    expect(cart.cartList[0].productList).toHaveLength(1);
    // Lines, not table rows.
    expect(user.cartCount).toBe('2');
    expect(cart.isProgress).toBe(false);
    expect(cart.isCartLoadedFor('')).toBe(true);
    // The flag is cleared by a direct write, not through `setProgress`, so the load notifies once.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an empty table sends nothing and empties stale lines', async () => {
    cart.setCartlist([line('1', ['10'], '10')]);
    cart.isProgress = true;
    await cart.getUserOfflineCart();
    expect(server.received).toEqual([]);
    expect(cart.cartList).toEqual([]);
    expect(cart.isProgress).toBe(false);
  });

  // `loaded` is the expected result of the load, and also decides whether the guest cart counts as
  // loaded and whether a message appears.
  it.each([
    ['error true', { error: true, message: 'Products Not Found !', data: [] }, true],
    ['a failed request', { status: 503, body: 'busy' }, false],
  ])('%s keeps the lines and ends the busy state', async (_case, reply, loaded) => {
    await db.insertCart('7', '70', '2');
    cart.setCartlist([line('1', ['10'], '10')]);
    cart.isProgress = true;
    server.reply('get_products', reply);
    await expect(cart.getUserOfflineCart()).resolves.toBe(loaded);
    // Both cases leave before the lines are assigned: the error answer by an early return, the
    // failed request through the catch block.
    expect(linesOf(cart.cartList)).toEqual([['1', '10', '1']]);
    expect(cart.isProgress).toBe(false);
    // Only a failure is news; products the server no longer has are not.
    expect(cart.isCartLoadedFor('')).toBe(loaded);
    expect(toasts()).toEqual(loaded ? [] : [notLoaded]);
  });

  it('a signed-in shopper gets no guest lines and no request', async () => {
    user.setUserId('17');
    await db.insertCart('7', '70', '2');
    cart.setCartlist([line('1', ['10'], '10')]);
    await cart.getUserOfflineCart();
    expect(cart.cartList).toEqual([]);
    expect(server.received).toEqual([]);
  });
});

it('cartTotalClear resets the checkout part only, silently', () => {
  cart.setCartlist([line('1', ['10'], '10')]);
  notified.mockClear();
  // The values differ from the store's initial ones, so both a missed reset and an unwanted one
  // would show. Writing the fields directly notifies nobody.
  Object.assign(cart, {
    finalTotal: 290,
    subTotal: 250,
    taxPercent: 5,
    cartDeliveryCharge: 40,
    promoAmount: 10,
    walletRemaining: 3,
    walletUsed: 7,
    paymentMethodLabel: 'Wallet',
    promoApplied: true,
    promoPending: true,
    walletSelected: true,
    paymentListShown: false,
    paymentMethodIndex: 2,
    timeSlotIndex: 1,
    dateIndex: 0,
    selectedAddressId: '5',
    selectedAddressIndex: 3,
    deliverySlotTime: 'Morning',
    deliverySlotDate: '2024-03-05',
    appliedPromoCode: 'SAVE10',
    courierCodCharge: 60,
    deliverabilityOk: true,
  });
  cart.addressList.push(new User({ id: '5' }), new User({ id: '6' }));
  cart.promoController.text = 'SAVE10';
  cartTotalClear();
  // `toMatchObject` compares only the members listed, so a field added to the store is not covered
  // until it is named here.
  expect(cart).toMatchObject({
    finalTotal: 0,
    taxPercent: 0,
    cartDeliveryCharge: 0,
    promoAmount: 0,
    walletRemaining: 0,
    walletUsed: 0,
    addressList: [],
    paymentMethodLabel: null,
    promoApplied: false,
    promoPending: false,
    walletSelected: false,
    paymentListShown: true,
    paymentMethodIndex: null,
    timeSlotIndex: null,
    dateIndex: null,
    selectedAddressId: '',
    deliverySlotTime: '',
    deliverySlotDate: '',
    appliedPromoCode: '',
    // Kept:
    subTotal: 250,
    selectedAddressIndex: 3,
    courierCodCharge: 60,
    deliverabilityOk: true,
  });
  // The typed text stays although `appliedPromoCode` was cleared; the two are separate.
  expect(cart.promoController.text).toBe('SAVE10');
  expect(cart.cartList).toHaveLength(1);
  expect(notified).not.toHaveBeenCalled();
});

describe('currentSellerId', () => {
  // The global setting provider outlives a test's root, and the `CartProvider` constructor reads
  // it, so a later store would otherwise take over the "9" set below.
  afterEach(() => setGlobalSettingProvider(undefined));

  it('is mirrored in the stored "CurrentSellerID"', async () => {
    setCurrentSellerId('4');
    // `setCurrentSellerId` does not wait for the disk, so the stored value is checked only after
    // `settle()`. The variable changes at once, and the import is a live binding that shows it.
    await settle();
    expect(currentSellerId).toBe('4');
    // The disk holds JSON text, which is why the quotes are part of the value.
    expect(root.disk.data.get('CurrentSellerID')).toBe('"4"');
    setCurrentSellerId('');
    await settle();
    expect(root.disk.data.get('CurrentSellerID')).toBe('""');
  });

  it('comes back from the stored value when the store is first made', async () => {
    const restarted = await makeTestRoot({ CurrentSellerID: '9' });
    // Has to come before the first read of `CartProvider`, because the seller is restored in its
    // constructor.
    setGlobalSettingProvider(restarted.registry.read(SettingProvider));
    // Read only for the effect of constructing the store.
    restarted.registry.read(CartProvider);
    expect(currentSellerId).toBe('9');
    // A root with nothing stored must replace the earlier "9" with "" rather than leave it
    // standing.
    restoreCurrentSellerId((await makeTestRoot()).registry.read(SettingProvider));
    expect(currentSellerId).toBe('');
  });
});
