/*
 * Runs the cart and heart actions of the list cards against a local test server, an in-memory
 * database and a fake network, then checks what was stored, what was sent and what the shopper was
 * told. A test builds a product, passes it with a `host()` to an action, and reads the outcome
 * back from the root's providers, the guest table, the server's log and the recorded snackbar
 * texts. The user id in `UserProvider` picks the path: empty means the local table, non-empty
 * means the server. Setup before a test replaces root, settings and database, because the
 * providers, the busy flag and the opener are shared state.
 */
import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setSingleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { LocalDatabaseError, NO_STORAGE_MESSAGE } from '@platform/database/errors';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider, currentSellerId, setCurrentSellerId } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { productJson } from '@src/test-utils/productJson';
import { refusableDatabase } from '@src/test-utils/refusableDatabase';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { setSnackbar } from '@widgets/OverlayHost';

import {
  addToCart,
  cartQuantity,
  productListBusy,
  removeFromCart,
  toggleFavourite,
  type CardHost,
} from './cardActions';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

const network = connectivity as FakeConnectivity;
/**
 * The first argument of the snackbar calls, in call order, so a test can check the sequence of
 * messages as well as their wording.
 */
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);

const server = withLocalServer();
let db: DatabaseHelper;
/** Set to refuse every write, as a browser does that refuses the page its storage. */
let refuseWrites = false;

beforeAll(() => {
  new DemoLocalization(defaultLocale).load();
});

// The root must exist before a test or a nested `beforeEach` reads a provider from it. The opener
// hands out one and the same `raw` database during a test, which is why `db` here sees the rows
// written by the helpers that the actions create for themselves.
beforeEach(async () => {
  resetAppSettings();
  network.kind = 'wifi';
  jest.mocked(setSnackbar).mockClear();
  await makeTestRoot();
  refuseWrites = false;
  // Refusal is passed as a function, not a value, so setting `refuseWrites` in the middle of a
  // test takes effect on a database that is already open.
  const raw = refusableDatabase(await openMemoryDatabase(), () => refuseWrites);
  DatabaseHelper.setOpener(async () => raw);
  db = new DatabaseHelper();
  setCurrentSellerId('');
});

/**
 * A card that stays on screen and counts its redraws. It uses the real `productListBusy`, which
 * outlives a test, so a flag left set would carry over into the next one.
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
 * Steps of 2 from a minimum of 1 up to 6, sold by seller 3. `members` is spread last, so a test's
 * own values win over these.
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
 * Looks the provider up at call time, so it reads the present root's cart. The result is text,
 * with "0" when the product's first variant has no line.
 */
const shown = (product: Product) => cartQuantity(readRoot(CartProvider).cartList, product);

describe('guest cart actions', () => {
  it('adds one step, raises it by steps up to the largest quantity and refuses one more', async () => {
    const product = guestProduct();
    const h = host();
    await addToCart(product, '2', 1, h);
    expect(shown(product)).toBe('2');
    await addToCart(product, '4', 2, h);
    await addToCart(product, '6', 2, h);
    expect(shown(product)).toBe('6');
    // 8 exceeds the largest quantity of 6, so the action returns before it writes: card and table
    // both stay at 6, and the message names the limit.
    await addToCart(product, '8', 2, h);
    expect(shown(product)).toBe('6');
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

  it('stores one step on a first add, even below the minimum order quantity', async () => {
    // The guest path does not consult the minimum on an add, so 2 is stored as given although the
    // minimum is 4. The signed-in path would raise it to 4.
    const product = guestProduct({ minimum_order_quantity: '4', total_allowed_quantity: '' });
    await addToCart(product, '2', 1, host());
    expect(shown(product)).toBe('2');
    expect(await db.checkCartItemExists('7', '70')).toBe('2');
    expect(toasts()).toEqual([getTranslated('PRODUCT_ADDED_TO_CART_LBL')]);
  });

  it('drops the line when lowering would go below the minimum', async () => {
    const product = guestProduct({ minimum_order_quantity: '3', quantity_step_size: '1' });
    const h = host();
    await addToCart(product, '3', 1, h);
    // 3 less a step of 1 is 2, which is under the minimum of 3. The lowered quantity therefore
    // becomes 0, and the row is removed instead of updated.
    await removeFromCart(product, '3', h);
    expect(shown(product)).toBe('0');
    expect(await db.getCart()).toEqual([]);
  });

  it('keeps single-seller carts to one seller until the last line goes', async () => {
    setSingleSellerOrder(true);
    const mine = guestProduct();
    const other = Product.fromJson(productJson('8', ['80'], { seller_id: '5' }));
    const h = host();
    await addToCart(mine, '2', 1, h);
    // An imported `let` is a live binding, so this reads the seller as the action has just set it.
    expect(currentSellerId).toBe('3');
    await addToCart(other, '1', 1, h);
    expect(shown(other)).toBe('0');
    expect(toasts()).toContain(getTranslated('only Single Seller Product Allow'));
    // 2 less a step of 2 gives 0, so the last line goes. The empty cart then forgets seller 3,
    // which is what lets seller 5's product in below.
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
    // The single redraw comes from the connection check. The action stops there, before the busy
    // flag and its two redraws.
    expect(h.updates).toBe(1);
  });

  it('takes a stored favourite that did not load as marked, without a second row', async () => {
    // Written straight to the table, so the provider's list is still empty and the heart looks
    // unmarked. The tap therefore takes the marking path and meets a row that already exists.
    await db.addFavorite('7');
    await toggleFavourite(guestProduct(), host());
    expect(await db.getFav()).toEqual(['7']);
    expect(readRoot(FavoriteProvider).favIdList).toEqual(['7']);
    expect(toasts()).toEqual([getTranslated('Added to favorite')]);
  });

  it('marks and unmarks a favourite in the local table without a request', async () => {
    // A guest's heart is handled before the connection check, so being offline must not stop it.
    network.kind = 'none';
    const product = guestProduct();
    await toggleFavourite(product, host());
    expect(readRoot(FavoriteProvider).favIdList).toEqual(['7']);
    expect(await db.getFav()).toEqual(['7']);
    await toggleFavourite(product, host());
    expect(readRoot(FavoriteProvider).favIdList).toEqual([]);
    expect(toasts()).toEqual([
      getTranslated('Added to favorite'),
      getTranslated('Removed from favorite'),
    ]);
  });
});

describe('signed-in cart actions', () => {
  // Runs after the outer setup, so the id lands in the new root. A non-empty id sends the actions
  // down the server path.
  beforeEach(() => readRoot(UserProvider).setUserId('21'));

  it('sends the minimum for a smaller add and takes lines and count from the answer', async () => {
    const charger = await demoProduct('charger');
    const h = host();
    // 1 is below the charger's minimum of 2, so 2 is sent along with the minimum message. The
    // quantities and count checked below come from the server's answer, not from the number asked
    // for.
    await addToCart(charger, '1', 1, h);
    const sent = server.dev.control.log.filter((r) => r.endpoint === 'manage_cart');
    expect(sent.map((r) => r.fields)).toEqual([
      { user_id: '21', product_variant_id: charger.prVariantList?.[0].id, qty: '2' },
    ]);
    expect(toasts()).toEqual([`${getTranslated('MIN_MSG')}2`]);
    expect(shown(charger)).toBe('2');
    expect(readRoot(UserProvider).cartCount).toBe('1');
    expect(charger.prVariantList?.[0].cart_count).toBe('2');
    expect(productListBusy.value).toBe(false);
  });

  it('lowers below the minimum to 0, which drops the line on the server', async () => {
    const charger = await demoProduct('charger');
    await addToCart(charger, '2', 1, host());
    await removeFromCart(charger, '2', host());
    // The add before it also posted to `manage_cart`, so the last entry is the one that belongs to
    // the lowering.
    const last = server.dev.control.log.filter((r) => r.endpoint === 'manage_cart').pop();
    expect(last?.fields.qty).toBe('0');
    expect(shown(charger)).toBe('0');
    expect(readRoot(UserProvider).cartCount).toBe('0');
  });

  // The two failures take different routes. A refusal is a normal answer with `error` true, whose
  // message is shown before any cart state is touched; a cut connection throws and is caught
  // around the whole change.
  it.each([
    [
      'a refusal of the server',
      { status: 200, body: '{"error":true,"message":"Maximum allowed quantity is 10","data":[]}' },
      'Maximum allowed quantity is 10',
    ],
    ['a lost connection', { cut: true }, 'No Internet connection'],
  ])('shows %s and clears the busy flag', async (_what, rule, text) => {
    const charger = await demoProduct('charger');
    server.dev.control.set('manage_cart', rule);
    const h = host();
    // The signed-in path has no upper limit of its own, so 12 does reach the server, and the
    // refusal has to come from there.
    const running = addToCart(charger, '12', 2, h);
    await Promise.resolve();
    await running;
    expect(toasts()).toEqual([text]);
    expect(productListBusy.value).toBe(false);
    expect(shown(charger)).toBe('0');
  });

  it("shows the request layer's own text when a heart's request fails", async () => {
    const charger = await demoProduct('charger');
    server.rule('add_to_favorites', { cut: true });
    await toggleFavourite(charger, host());
    expect(toasts()).toEqual(['No Internet connection']);
    // The list changes on an answer whose `error` is false, so a request that throws leaves the
    // heart unmarked.
    expect(readRoot(FavoriteProvider).favIdList).toEqual([]);
    expect(charger.isFavLoading).toBe(false);
  });
});

describe('a cart that did not load', () => {
  const notLoaded = (text: string) => `${getTranslated('CART_NOT_LOADED')} ${text}`;

  // The number is how often the product request fails. With 1, the restore below uses up the
  // failure and the tap's own retry succeeds; with `undefined`, the retry fails too.
  it.each([
    ['loads on the tap', 1],
    ['fails again', undefined],
  ])(
    "a guest's first add onto a stored line of 3 raises it by a step when the restore %s",
    async (_case, times) => {
      await db.insertCart('7', '70', '3');
      server.rule('get_products', { status: 500, body: 'down', times });
      await readRoot(CartProvider).getUserOfflineCart();
      expect(toasts()[0]).toMatch(new RegExp(`^${getTranslated('CART_NOT_LOADED')}`));
      const product = guestProduct();
      expect(shown(product)).toBe('0');

      await addToCart(product, '2', 1, host());
      // The passed "2" is not used: a first add onto a stored 3 becomes 3 + 2 = 5. The table
      // decides this, so the result is the same whether or not the retry filled the cart.
      expect(await db.checkCartItemExists('7', '70')).toBe('5');
      expect(shown(product)).toBe('5');
      expect(toasts().pop()).toBe(getTranslated('Cart Update Successfully'));
    },
  );

  describe('signed in', () => {
    beforeEach(() => readRoot(UserProvider).setUserId('21'));

    async function chargerHeldOnServer(qty: string): Promise<Product> {
      const charger = await demoProduct('charger');
      const variantId = charger.prVariantList?.[0].id ?? '';
      // Placed directly in the server's state for user 21, so the app's cart knows nothing of the
      // line until it loads.
      server.state().carts['21'] = [{ productId: charger.id ?? '', variantId, qty, saved: false }];
      return charger;
    }
    const sentQuantities = () =>
      server.dev.control.log.filter((r) => r.endpoint === 'manage_cart').map((r) => r.fields.qty);

    it('loads the cart before a first add, which then adds a step to the held line', async () => {
      const charger = await chargerHeldOnServer('4');
      // The one failure is spent on the explicit load below, so the load that the add triggers
      // gets through. It finds 4 held and sends 4 + 2 = 6; without that load, 2 would overwrite
      // the 4.
      server.rule('get_user_cart', { cut: true, times: 1 });
      await readRoot(CartProvider).getUserCart();
      expect(toasts()).toEqual([notLoaded('Something went wrong, Error : No Internet connection')]);
      expect(shown(charger)).toBe('0');

      await addToCart(charger, '2', 1, host());
      expect(sentQuantities()).toEqual(['6']);
      expect(shown(charger)).toBe('6');
    });

    it('sends nothing while the cart cannot be loaded, and says so', async () => {
      const charger = await chargerHeldOnServer('4');
      server.rule('get_user_cart', { status: 500, body: 'down' });
      await addToCart(charger, '2', 1, host());
      await removeFromCart(charger, '4', host());
      expect(sentQuantities()).toEqual([]);
      // One message per action. The actions stay silent when the cart is missing, so these texts
      // come from the failed load itself.
      expect(toasts()).toHaveLength(2);
      expect(toasts()[0]).toMatch(new RegExp(`^${getTranslated('CART_NOT_LOADED')} .*500`));
      expect(server.state().carts['21']?.[0].qty).toBe('4');
      expect(productListBusy.value).toBe(false);
    });
  });
});

describe('a local database that fails', () => {
  // Each `fail` runs after the cart and heart have been filled. The first refuses writes on the
  // open database; the other two replace the opener, so the failure comes before any read or
  // write.
  it.each([
    ['a refused write', 'LOCAL_DATA_NOT_SAVED', () => void (refuseWrites = true)],
    [
      'a failed opening',
      'LOCAL_DATA_NOT_SAVED',
      () => DatabaseHelper.setOpener(() => Promise.reject(new Error('disk I/O error'))),
    ],
    [
      'a page the browser gives no storage',
      'LOCAL_DATA_NO_STORAGE',
      () =>
        DatabaseHelper.setOpener(() =>
          Promise.reject(new LocalDatabaseError('no-storage', NO_STORAGE_MESSAGE)),
        ),
    ],
  ])("%s is shown and changes nothing of the guest's cart or hearts", async (_case, key, fail) => {
    const product = guestProduct();
    const other = Product.fromJson(productJson('8', ['80'], { seller_id: '3' }));
    const h = host();
    await addToCart(product, '2', 1, h);
    await toggleFavourite(product, h);
    // Drops the messages of the two successful actions, so the count below covers the failing ones
    // alone.
    jest.mocked(setSnackbar).mockClear();
    fail();

    // Four different changes: a new line, a raised line, a lowering from 2 to 0 that would remove
    // the line, and an unmarked heart. The table comes first in them, so a throw there must leave
    // the providers as they were.
    await addToCart(other, '1', 1, h);
    await addToCart(product, '4', 2, h);
    await removeFromCart(product, '2', h);
    await toggleFavourite(product, h);

    expect(toasts()).toEqual(Array(4).fill(getTranslated(key)));
    expect(shown(other)).toBe('0');
    expect(shown(product)).toBe('2');
    expect(readRoot(UserProvider).cartCount).toBe('1');
    expect(readRoot(FavoriteProvider).favIdList).toEqual(['7']);
    expect(product.isFavLoading).toBe(false);
    expect(productListBusy.value).toBe(false);
  });
});
