/*
 * Runs the cart and favourite actions of the product list cards for a guest and for a signed-in
 * shopper, and checks what each leaves behind. Guest changes land in the providers at once and in
 * an in-memory database a little later, so database checks wait for `guestWritesDone` first.
 * Signed-in changes go to a local server, whose request log and answers are compared with the
 * providers. Providers and database are made anew before each test, and the module-level settings,
 * seller and network state are reset with them.
 */
import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setSingleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider, currentSellerId, setCurrentSellerId } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { productJson } from '@src/test-utils/productJson';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { isNetworkAvail } from '@widgets/networkAvailablity';
import { setSnackbar } from '@widgets/OverlayHost';

import {
  addToCart,
  cartQuantity,
  guestWritesDone,
  productListBusy,
  removeFromCart,
  toggleFavourite,
  type CardHost,
} from './cardActions';

// Jest lifts this call above the imports, so the factory loads the fake class itself instead of
// using an import. The one instance it makes is what both the tests and the tested code get as
// `connectivity`.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// With the snackbar replaced by a mock, messages are recorded as calls and nothing has to be
// mounted to show them.
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

/**
 * The same object as the mocked export, cast so that tests can set `kind`.
 */
const network = connectivity as FakeConnectivity;
/**
 * The message texts in the order they were shown since the last `mockClear`.
 */
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);

const server = withLocalServer();
/**
 * Reads back what the actions wrote; replaced before each test.
 */
let db: DatabaseHelper;
beforeAll(() => {
  new DemoLocalization(defaultLocale).load();
});

beforeEach(async () => {
  // One test turns single-seller orders on; without this reset the setting would reach the tests
  // after it.
  resetAppSettings();
  network.kind = 'wifi';
  jest.mocked(setSnackbar).mockClear();
  await makeTestRoot();
  const raw = await openMemoryDatabase();
  // The actions make a new `DatabaseHelper` for every write. An opener that hands out one raw
  // database lets those helpers and `db` work on the same tables.
  DatabaseHelper.setOpener(async () => raw);
  db = new DatabaseHelper();
  // The seller is kept in a module variable, not in the test root, so a new root does not clear
  // it.
  setCurrentSellerId('');
});

/**
 * A card that stays on screen and counts its redraws. It shares the real `productListBusy`, so
 * tests can check the flag after an action.
 */
function host(): CardHost & { updates: number } {
  const h = {
    busy: productListBusy,
    updates: 0,
    update: () => {
      h.updates += 1;
    },
    isShown: () => true,
  };
  return h;
}

/** A product of the demo catalog as the app reads it. */
async function demoProduct(search: string): Promise<Product> {
  const res = await fetch(`${server.base}/app/v1/api/get_products`, {
    method: 'POST',
    body: new URLSearchParams({ search, limit: '1', offset: '0' }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  return Product.fromJson(answer.data[0]);
}

/**
 * Product 7 with variant 70 of seller 3, to be bought in steps of 2 up to 6. `members` is spread
 * last and so overrides these defaults.
 */
const guestProduct = (members: Record<string, unknown> = {}) =>
  Product.fromJson(
    productJson('7', ['70'], {
      minimum_order_quantity: '1',
      quantity_step_size: '2',
      total_allowed_quantity: '6',
      seller_id: '3',
      ...members,
    }),
  );

/**
 * The quantity a card would show, read from the provider and not from the database.
 */
const shown = (product: Product) => cartQuantity(readRoot(CartProvider).cartList, product);

describe('guest cart actions', () => {
  it('adds one step, raises it by steps up to the largest quantity and refuses one more', async () => {
    const product = guestProduct();
    const h = host();
    await addToCart(product, '2', 1, h);
    expect(shown(product)).toBe('2');
    // Mode 2 sets the quantity and does not add to it: 4 replaces 2, and 6 then replaces 4.
    await addToCart(product, '4', 2, h);
    await addToCart(product, '6', 2, h);
    expect(shown(product)).toBe('6');
    // 8 is above the largest quantity 6, so the action returns before it touches provider or table
    // and the line stays at 6.
    await addToCart(product, '8', 2, h);
    expect(shown(product)).toBe('6');
    await guestWritesDone();
    // The table writes are queued and not awaited by the action, so the row is only sure to be
    // there after the wait above.
    expect(await db.checkCartItemExists('7', '70')).toBe('6');
    expect(toasts()).toEqual([
      getTranslated('PRODUCT_ADDED_TO_CART_LBL'),
      getTranslated('Cart Update Successfully'),
      getTranslated('Cart Update Successfully'),
      `${getTranslated('MAXQTY')} 6`,
    ]);
    expect(productListBusy.value).toBe(false);
    expect(readRoot(UserProvider).cartCount).toBe('1');
  });

  it('raises a first add below the minimum order quantity to the minimum, with the message', async () => {
    // The wanted 2 is below the minimum 4 and becomes 4. The empty allowed quantity keeps the
    // upper limit out of this case.
    const product = guestProduct({ minimum_order_quantity: '4', total_allowed_quantity: '' });
    await addToCart(product, '2', 1, host());
    expect(shown(product)).toBe('4');
    expect(toasts()[0]).toBe(`${getTranslated('MIN_MSG')}4`);
  });

  it('drops the line when lowering would go below the minimum', async () => {
    const product = guestProduct({ minimum_order_quantity: '3', quantity_step_size: '1' });
    const h = host();
    await addToCart(product, '3', 1, h);
    await guestWritesDone();
    // 3 less one step of 1 is 2, which is below the minimum 3, so the next quantity becomes 0 and
    // the line is removed.
    await removeFromCart(product, '3', h);
    await guestWritesDone();
    expect(shown(product)).toBe('0');
    expect(await db.getCart()).toEqual([]);
  });

  it('keeps single-seller carts to one seller until the last line goes', async () => {
    setSingleSellerOrder(true);
    const mine = guestProduct();
    const other = Product.fromJson(productJson('8', ['80'], { seller_id: '5' }));
    const h = host();
    await addToCart(mine, '2', 1, h);
    // `currentSellerId` is a live import binding: each read gives the value the module holds at
    // that moment, so it can be checked again after later steps.
    expect(currentSellerId).toBe('3');
    await addToCart(other, '1', 1, h);
    expect(shown(other)).toBe('0');
    expect(toasts()).toContain(getTranslated('only Single Seller Product Allow'));
    // One step of 2 takes the line from 2 to 0. The cart is then empty, which clears the seller
    // and lets seller 5 in below.
    await removeFromCart(mine, '2', h);
    expect(currentSellerId).toBe('');
    await addToCart(other, '1', 1, h);
    expect(shown(other)).toBe('1');
    expect(currentSellerId).toBe('5');
  });

  it('does nothing offline but tell the screen', async () => {
    network.kind = 'none';
    const h = host();
    await addToCart(guestProduct(), '2', 1, h);
    expect(readRoot(CartProvider).cartList).toEqual([]);
    expect(isNetworkAvail).toBe(false);
    // The single redraw comes from the connection check; the action ends before the busy flag
    // would cause two more.
    expect(h.updates).toBe(1);
  });

  it('marks and unmarks a favourite in the local table without a request', async () => {
    // A guest's favourite takes no connection check, so it has to work with the network off.
    network.kind = 'none';
    const product = guestProduct();
    await toggleFavourite(product, host());
    await guestWritesDone();
    expect(readRoot(FavoriteProvider).favIdList).toEqual(['7']);
    expect(await db.getFav()).toEqual(['7']);
    await toggleFavourite(product, host());
    await guestWritesDone();
    expect(readRoot(FavoriteProvider).favIdList).toEqual([]);
    expect(toasts()).toEqual([
      getTranslated('Added to favorite'),
      getTranslated('Removed from favorite'),
    ]);
  });
});

describe('signed-in cart actions', () => {
  // Runs after the outer `beforeEach`, which has just made the root. A user id that is not empty
  // sends the actions down the server path.
  beforeEach(() => readRoot(UserProvider).setUserId('21'));

  it('sends the minimum for a smaller add and takes lines and count from the answer', async () => {
    const charger = await demoProduct('charger');
    const h = host();
    await addToCart(charger, '1', 1, h);
    // The filter leaves out other requests, such as the one `demoProduct` makes.
    const sent = server.dev.control.log.filter((r) => r.endpoint === 'manage_cart');
    // The shopper asks for 1, the product's minimum is 2, so 2 is sent.
    expect(sent.map((r) => r.fields)).toEqual([
      { user_id: '21', product_variant_id: charger.prVarientList?.[0].id, qty: '2' },
    ]);
    expect(toasts()).toEqual([`${getTranslated('MIN_MSG')}2`]);
    expect(shown(charger)).toBe('2');
    expect(readRoot(UserProvider).cartCount).toBe('1');
    // The action also writes the answer's total quantity into the product's own first variant.
    expect(charger.prVarientList?.[0].cart_count).toBe('2');
    expect(productListBusy.value).toBe(false);
  });

  it('lowers below the minimum to 0, which drops the line on the server', async () => {
    const charger = await demoProduct('charger');
    await addToCart(charger, '2', 1, host());
    await removeFromCart(charger, '2', host());
    // The log holds the add as well as the removal; the last entry is the removal.
    const last = server.dev.control.log.filter((r) => r.endpoint === 'manage_cart').pop();
    expect(last?.fields.qty).toBe('0');
    expect(shown(charger)).toBe('0');
    expect(readRoot(UserProvider).cartCount).toBe('0');
  });

  // The two ways a request can fail: an answer with `error` true, whose own message is shown, and
  // a thrown error, whose text comes from `errorText`. Neither reaches the step that replaces the
  // cart lines, so the quantity stays 0.
  it.each([
    [
      'a refusal of the server',
      { status: 200, body: '{"error":true,"message":"Maximum allowed quantity is 10","data":[]}' },
      'Maximum allowed quantity is 10',
    ],
    ['a lost connection', { cut: true }, 'Something went wrong, Error : No Internet connection'],
  ])('shows %s and clears the busy flag', async (_what, rule, text) => {
    const charger = await demoProduct('charger');
    server.dev.control.set('manage_cart', rule);
    const h = host();
    const running = addToCart(charger, '12', 2, h);
    await Promise.resolve();
    await running;
    expect(toasts()).toEqual([text]);
    expect(productListBusy.value).toBe(false);
    expect(shown(charger)).toBe('0');
  });
});
